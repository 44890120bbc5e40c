import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { useTranslations } from '#/i18n';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Routes } from '#/router/routes';

import { PasswordPage } from '../PasswordPage';
import { stepFailure } from '../stepFailure';

/** Sign-up, second step: the new account's password; the account is made here. */
export const SignUpPasswordPage = observer(function SignUpPasswordPage() {
  const t = useTranslations();
  const navigation = useNavigation();
  const { auth } = useRootStore();
  return (
    <PasswordPage
      testID="sign-up-password-page"
      title={t.auth.signUp.pwdHeader}
      autoComplete="new-password"
      onNext={async (password) => {
        const email = auth.email;
        if (email === undefined) {
          navigation.dispatch(StackActions.replace(Routes.signUpEmail));
          return undefined;
        }
        const error = await auth.signUp(email, password);
        if (error !== undefined) return stepFailure(t, error);
        // Signed in now: the username step stands alone, so back cannot lead into sign-up again.
        // The lobby loads the profile; this step does not.
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.signUpUsername }] }));
        return undefined;
      }}
    />
  );
});
