import { LoginEmailPage } from '#/ui/pages/auth/login/LoginEmailPage';
import { LoginPasswordPage } from '#/ui/pages/auth/login/LoginPasswordPage';
import { ResetPasswordPage } from '#/ui/pages/auth/login/ResetPasswordPage';
import { ResetPasswordSuccessPage } from '#/ui/pages/auth/login/ResetPasswordSuccessPage';
import { SignUpEmailPage } from '#/ui/pages/auth/sign_up/SignUpEmailPage';
import { SignUpPasswordPage } from '#/ui/pages/auth/sign_up/SignUpPasswordPage';
import { SignUpUsernamePage } from '#/ui/pages/auth/sign_up/SignUpUsernamePage';
import { ContestPage } from '#/ui/pages/contest/ContestPage';
import { ContestResultPage } from '#/ui/pages/contest/ContestResultPage';
import { LeaderboardPage } from '#/ui/pages/contest/LeaderboardPage';
import { EnablePushNotificationsPage } from '#/ui/pages/enable_pushes/EnablePushNotificationsPage';
import { DevPanel } from '#/ui/pages/intro/DevPanel';
import { AfterJoinInvitePage } from '#/ui/pages/invite/InvitePage';
import { EnterPredictionPage } from '#/ui/pages/predictions/EnterPredictionPage';
import { ChangePasswordPage } from '#/ui/pages/profile/ChangePasswordPage';
import { ChangeUsernamePage } from '#/ui/pages/profile/ChangeUsernamePage';
import { GameHistoryPage } from '#/ui/pages/profile/history/GameHistoryPage';
import { HowToPlay } from '#/ui/pages/profile/HowToPlay';
import { OddsPage } from '#/ui/pages/profile/OddsPage';
import { SettingsPage } from '#/ui/pages/profile/SettingsPage';
import { TermsPage } from '#/ui/pages/profile/TermsPage';
import { PaypalEmailPage } from '#/ui/pages/profile/withdraw/PaypalEmailPage';
import { WithdrawPage } from '#/ui/pages/profile/withdraw/WithdrawPage';
import { WithdrawSuccessPage } from '#/ui/pages/profile/withdraw/WithdrawSuccessPage';
import { ReferralAppliedPage } from '#/ui/pages/referral/ReferralAppliedPage';
import { ReferralPage } from '#/ui/pages/referral/ReferralPage';

import { Routes } from './routes';
import type { OnDemandPages } from './types';

// Phones bundle every screen; only the web splits them off.
export const onDemandPages = {
  [Routes.devPanel]: DevPanel,
  [Routes.loginEmail]: LoginEmailPage,
  [Routes.loginPassword]: LoginPasswordPage,
  [Routes.resetPassword]: ResetPasswordPage,
  [Routes.resetPasswordSuccess]: ResetPasswordSuccessPage,
  [Routes.signUpEmail]: SignUpEmailPage,
  [Routes.signUpPassword]: SignUpPasswordPage,
  [Routes.signUpUsername]: SignUpUsernamePage,
  [Routes.contest]: ContestPage,
  [Routes.enterPrediction]: EnterPredictionPage,
  [Routes.leaderboard]: LeaderboardPage,
  [Routes.contestResult]: ContestResultPage,
  [Routes.gameHistory]: GameHistoryPage,
  [Routes.paypalEmail]: PaypalEmailPage,
  [Routes.withdraw]: WithdrawPage,
  [Routes.withdrawSuccess]: WithdrawSuccessPage,
  [Routes.settings]: SettingsPage,
  [Routes.odds]: OddsPage,
  [Routes.howToPlay]: HowToPlay,
  [Routes.terms]: TermsPage,
  [Routes.changeUsername]: ChangeUsernamePage,
  [Routes.changePassword]: ChangePasswordPage,
  [Routes.invite]: AfterJoinInvitePage,
  [Routes.referral]: ReferralPage,
  [Routes.referralApplied]: ReferralAppliedPage,
  [Routes.enablePushNotifications]: EnablePushNotificationsPage,
} satisfies OnDemandPages;
