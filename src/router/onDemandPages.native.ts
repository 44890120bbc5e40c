import { EnablePushNotificationsPage } from '#/ui/pages/enable_pushes/EnablePushNotificationsPage';
import { DevPanel } from '#/ui/pages/intro/DevPanel';
import { AfterJoinInvitePage } from '#/ui/pages/invite/InvitePage';
import { ReferralAppliedPage } from '#/ui/pages/referral/ReferralAppliedPage';
import { ReferralPage } from '#/ui/pages/referral/ReferralPage';

import { Routes } from './routes';
import type { OnDemandPages } from './types';

// Phones bundle every screen; only the web splits them off.
export const onDemandPages = {
  [Routes.devPanel]: DevPanel,
  [Routes.invite]: AfterJoinInvitePage,
  [Routes.referral]: ReferralPage,
  [Routes.referralApplied]: ReferralAppliedPage,
  [Routes.enablePushNotifications]: EnablePushNotificationsPage,
} satisfies OnDemandPages;
