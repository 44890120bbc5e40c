// One module for the web's on-demand import: the steps share their frame and fields, and pages that share
// code across separate chunks would pull that code into a common script every first screen loads.
export { LoginEmailPage } from './login/LoginEmailPage';
export { LoginPasswordPage } from './login/LoginPasswordPage';
export { ResetPasswordPage } from './login/ResetPasswordPage';
export { ResetPasswordSuccessPage } from './login/ResetPasswordSuccessPage';
export { SignUpEmailPage } from './sign_up/SignUpEmailPage';
export { SignUpPasswordPage } from './sign_up/SignUpPasswordPage';
export { SignUpUsernamePage } from './sign_up/SignUpUsernamePage';
// The PayPal address step is an e-mail step on the same frame.
export { PaypalEmailPage } from '../profile/withdraw/PaypalEmailPage';
// The account sheets: their forms are built on these steps' fields and share their frame with the other
// profile sheets, so all of them travel in this one chunk.
export { ChangePasswordPage } from '../profile/ChangePasswordPage';
export { ChangeUsernamePage } from '../profile/ChangeUsernamePage';
export { HowToPlay } from '../profile/HowToPlay';
export { OddsPage } from '../profile/OddsPage';
export { SettingsPage } from '../profile/SettingsPage';
export { TermsPage } from '../profile/TermsPage';
