import { lazyPage } from './lazyPage';
import { Routes } from './routes';
import type { OnDemandPages } from './types';

// The sign-in and sign-up steps travel in one chunk: see authPages.
const authPages = () => import('#/ui/pages/auth/authPages');

export const onDemandPages = {
  [Routes.devPanel]: lazyPage(() => import('#/ui/pages/intro/DevPanel').then((module) => module.DevPanel)),
  [Routes.loginEmail]: lazyPage(() => authPages().then((module) => module.LoginEmailPage)),
  [Routes.loginPassword]: lazyPage(() => authPages().then((module) => module.LoginPasswordPage)),
  [Routes.resetPassword]: lazyPage(() => authPages().then((module) => module.ResetPasswordPage)),
  [Routes.resetPasswordSuccess]: lazyPage(() => authPages().then((module) => module.ResetPasswordSuccessPage)),
  [Routes.signUpEmail]: lazyPage(() => authPages().then((module) => module.SignUpEmailPage)),
  [Routes.signUpPassword]: lazyPage(() => authPages().then((module) => module.SignUpPasswordPage)),
  [Routes.signUpUsername]: lazyPage(() => authPages().then((module) => module.SignUpUsernamePage)),
  [Routes.settings]: lazyPage(() => import('#/ui/pages/profile/SettingsPage').then((module) => module.SettingsPage)),
  [Routes.odds]: lazyPage(() => import('#/ui/pages/profile/OddsPage').then((module) => module.OddsPage)),
  [Routes.howToPlay]: lazyPage(() => import('#/ui/pages/profile/HowToPlay').then((module) => module.HowToPlay)),
  [Routes.terms]: lazyPage(() => import('#/ui/pages/profile/TermsPage').then((module) => module.TermsPage)),
} satisfies OnDemandPages;
