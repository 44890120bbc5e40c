/*
 * Gives each on-demand route a screen whose code is imported when that screen first renders. Every
 * loader imports a module and picks one named component from it, because `lazyPage` expects a
 * promise of the component itself. Routes whose loaders import the same module share its code:
 * once the contest sheet has loaded, the leaderboard needs no further fetch. Each route still has
 * its own wrapper, with its own loading and retry state.
 */
import { lazyPage } from './lazyPage';
import { Routes } from './routes';
import type { OnDemandPages } from './types';

// The sign-in and sign-up steps and the profile sheets travel in one chunk: see authPages.
const authPages = () => import('#/ui/pages/auth/authPages');

/**
 * The loaders are passed as functions so that nothing is imported while this map is built, and so
 * that a retry after a failed load can start a new import; a promise created here would start at
 * once and stay rejected. The wrappers are created once, at module level, which keeps each
 * screen's component identity stable between renders. `satisfies` checks the map against the
 * shared type while keeping the type of each entry.
 */
export const onDemandPages = {
  [Routes.devPanel]: lazyPage(() => import('#/ui/pages/intro/DevPanel').then((module) => module.DevPanel)),
  [Routes.loginEmail]: lazyPage(() => authPages().then((module) => module.LoginEmailPage)),
  [Routes.loginPassword]: lazyPage(() => authPages().then((module) => module.LoginPasswordPage)),
  [Routes.resetPassword]: lazyPage(() => authPages().then((module) => module.ResetPasswordPage)),
  [Routes.resetPasswordSuccess]: lazyPage(() => authPages().then((module) => module.ResetPasswordSuccessPage)),
  [Routes.signUpEmail]: lazyPage(() => authPages().then((module) => module.SignUpEmailPage)),
  [Routes.signUpPassword]: lazyPage(() => authPages().then((module) => module.SignUpPasswordPage)),
  [Routes.signUpUsername]: lazyPage(() => authPages().then((module) => module.SignUpUsernamePage)),
  [Routes.contest]: lazyPage(() => import('#/ui/pages/contest/contestPlayPages').then((module) => module.ContestPage)),
  [Routes.enterPrediction]: lazyPage(() => import('#/ui/pages/contest/contestPlayPages').then((module) => module.EnterPredictionPage)),
  [Routes.leaderboard]: lazyPage(() => import('#/ui/pages/contest/contestPlayPages').then((module) => module.LeaderboardPage)),
  [Routes.contestResult]: lazyPage(() => import('#/ui/pages/contest/contestPlayPages').then((module) => module.ContestResultPage)),
  [Routes.gameHistory]: lazyPage(() => import('#/ui/pages/profile/history/GameHistoryPage').then((module) => module.GameHistoryPage)),
  [Routes.paypalEmail]: lazyPage(() => authPages().then((module) => module.PaypalEmailPage)),
  [Routes.withdraw]: lazyPage(() => import('#/ui/pages/profile/withdraw/WithdrawPage').then((module) => module.WithdrawPage)),
  [Routes.withdrawSuccess]: lazyPage(() => import('#/ui/pages/profile/withdraw/WithdrawSuccessPage').then((module) => module.WithdrawSuccessPage)),
  [Routes.settings]: lazyPage(() => authPages().then((module) => module.SettingsPage)),
  [Routes.odds]: lazyPage(() => authPages().then((module) => module.OddsPage)),
  [Routes.howToPlay]: lazyPage(() => authPages().then((module) => module.HowToPlay)),
  [Routes.terms]: lazyPage(() => authPages().then((module) => module.TermsPage)),
  [Routes.changeUsername]: lazyPage(() => authPages().then((module) => module.ChangeUsernamePage)),
  [Routes.changePassword]: lazyPage(() => authPages().then((module) => module.ChangePasswordPage)),
  [Routes.invite]: lazyPage(() => import('#/ui/pages/referral/boostScreens').then((module) => module.AfterJoinInvitePage)),
  [Routes.referral]: lazyPage(() => import('#/ui/pages/referral/boostScreens').then((module) => module.ReferralPage)),
  [Routes.referralApplied]: lazyPage(() => import('#/ui/pages/referral/boostScreens').then((module) => module.ReferralAppliedPage)),
  [Routes.enablePushNotifications]: lazyPage(() =>
    import('#/ui/pages/enable_pushes/EnablePushNotificationsPage').then((module) => module.EnablePushNotificationsPage),
  ),
} satisfies OnDemandPages;
