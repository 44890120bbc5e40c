import { lazyPage } from './lazyPage';
import { Routes } from './routes';
import type { OnDemandPages } from './types';

export const onDemandPages = {
  [Routes.devPanel]: lazyPage(() => import('#/ui/pages/intro/DevPanel').then((module) => module.DevPanel)),
  [Routes.loginEmail]: lazyPage(() => import('#/ui/pages/auth/login/LoginEmailPage').then((module) => module.LoginEmailPage)),
  [Routes.loginPassword]: lazyPage(() => import('#/ui/pages/auth/login/LoginPasswordPage').then((module) => module.LoginPasswordPage)),
  [Routes.resetPassword]: lazyPage(() => import('#/ui/pages/auth/login/ResetPasswordPage').then((module) => module.ResetPasswordPage)),
  [Routes.resetPasswordSuccess]: lazyPage(() =>
    import('#/ui/pages/auth/login/ResetPasswordSuccessPage').then((module) => module.ResetPasswordSuccessPage),
  ),
  [Routes.signUpEmail]: lazyPage(() => import('#/ui/pages/auth/sign_up/SignUpEmailPage').then((module) => module.SignUpEmailPage)),
  [Routes.signUpPassword]: lazyPage(() => import('#/ui/pages/auth/sign_up/SignUpPasswordPage').then((module) => module.SignUpPasswordPage)),
  [Routes.signUpUsername]: lazyPage(() => import('#/ui/pages/auth/sign_up/SignUpUsernamePage').then((module) => module.SignUpUsernamePage)),
  [Routes.gameHistory]: lazyPage(() => import('#/ui/pages/profile/history/GameHistoryPage').then((module) => module.GameHistoryPage)),
  [Routes.paypalEmail]: lazyPage(() => import('#/ui/pages/profile/withdraw/PaypalEmailPage').then((module) => module.PaypalEmailPage)),
  [Routes.withdraw]: lazyPage(() => import('#/ui/pages/profile/withdraw/WithdrawPage').then((module) => module.WithdrawPage)),
  [Routes.withdrawSuccess]: lazyPage(() => import('#/ui/pages/profile/withdraw/WithdrawSuccessPage').then((module) => module.WithdrawSuccessPage)),
} satisfies OnDemandPages;
