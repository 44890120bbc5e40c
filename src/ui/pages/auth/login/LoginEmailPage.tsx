import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { useTranslations } from '#/i18n';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Routes } from '#/router/routes';

import { EmailPage } from '../EmailPage';
import { stepFailure } from '../stepFailure';

/** Sign-in, first step: the address, checked for an account before the password is asked. */
export const LoginEmailPage = observer(function LoginEmailPage() {
  const t = useTranslations();
  const navigation = useNavigation();
  const { auth } = useRootStore();
  return (
    <EmailPage
      testID="login-email-page"
      title={t.auth.login.emailHeader}
      subheaderText={t.auth.login.emailSub}
      // The address of this flow so far: typed before a reload, or on the other flow's e-mail step.
      initialValue={auth.flowEmail() ?? ''}
      onNext={async (email) => {
        const error = await auth.setEmail(email, true);
        if (error !== undefined) return stepFailure(t, error);
        navigation.dispatch(StackActions.push(Routes.loginPassword));
        return undefined;
      }}
    />
  );
});
