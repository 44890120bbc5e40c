import { lazyPage } from './lazyPage';
import { Routes } from './routes';
import type { OnDemandPages } from './types';

export const onDemandPages = {
  [Routes.devPanel]: lazyPage(() => import('#/ui/pages/intro/DevPanel').then((module) => module.DevPanel)),
  [Routes.enablePushNotifications]: lazyPage(() =>
    import('#/ui/pages/enable_pushes/EnablePushNotificationsPage').then((module) => module.EnablePushNotificationsPage),
  ),
} satisfies OnDemandPages;
