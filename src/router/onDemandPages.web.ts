import { lazyPage } from './lazyPage';
import { Routes } from './routes';
import type { OnDemandPages } from './types';

export const onDemandPages = {
  [Routes.devPanel]: lazyPage(() => import('#/ui/pages/intro/DevPanel').then((module) => module.DevPanel)),
  [Routes.invite]: lazyPage(() => import('#/ui/pages/referral/boostScreens').then((module) => module.AfterJoinInvitePage)),
  [Routes.referral]: lazyPage(() => import('#/ui/pages/referral/boostScreens').then((module) => module.ReferralPage)),
  [Routes.referralApplied]: lazyPage(() => import('#/ui/pages/referral/boostScreens').then((module) => module.ReferralAppliedPage)),
  [Routes.enablePushNotifications]: lazyPage(() =>
    import('#/ui/pages/enable_pushes/EnablePushNotificationsPage').then((module) => module.EnablePushNotificationsPage),
  ),
} satisfies OnDemandPages;
