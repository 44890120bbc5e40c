import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { useTranslations } from '#/i18n';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Routes } from '#/router/routes';

import { navigateAfterLogin } from '../navigateAfterLogin';
import { PasswordPage } from '../PasswordPage';
import { stepFailure } from '../stepFailure';

/** Sign-in, second step: the password for the address of the step before. */
export const LoginPasswordPage = observer(function LoginPasswordPage() {
  const t = useTranslations();
  const navigation = useNavigation();
  const rootStore = useRootStore();
  return (
    <PasswordPage
      testID="login-password-page"
      title={t.auth.login.pwdHeader}
      subtitle={t.auth.login.pwdSub}
      showForgotPassword
      autoComplete="current-password"
      onNext={async (password) => {
        const email = rootStore.auth.email;
        if (email === undefined) {
          // Nothing to sign in with (the address step was never taken here): ask for it again.
          navigation.dispatch(StackActions.replace(Routes.loginEmail));
          return undefined;
        }
        const error = await rootStore.auth.loginWithEmailAndPassword(email, password);
        if (error !== undefined) return stepFailure(t, error);
        const failed = await navigateAfterLogin(navigation, rootStore);
        return failed === undefined ? undefined : stepFailure(t, failed);
      }}
    />
  );
});
