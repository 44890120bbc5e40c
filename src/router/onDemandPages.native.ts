import { EnablePushNotificationsPage } from '#/ui/pages/enable_pushes/EnablePushNotificationsPage';
import { DevPanel } from '#/ui/pages/intro/DevPanel';

import { Routes } from './routes';
import type { OnDemandPages } from './types';

// Phones bundle every screen; only the web splits them off.
export const onDemandPages = {
  [Routes.devPanel]: DevPanel,
  [Routes.enablePushNotifications]: EnablePushNotificationsPage,
} satisfies OnDemandPages;
