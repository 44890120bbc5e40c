import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { useTranslations } from '#/i18n';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Routes } from '#/router/routes';

import { EmailPage } from '../EmailPage';
import { stepFailure } from '../stepFailure';

/** Sign-up, first step: an address that has no account yet. */
export const SignUpEmailPage = observer(function SignUpEmailPage() {
  const t = useTranslations();
  const navigation = useNavigation();
  const { auth } = useRootStore();
  return (
    <EmailPage
      testID="sign-up-email-page"
      title={t.auth.signUp.emailHeader}
      // The address of this flow so far: typed before a reload, or on the other flow's e-mail step.
      initialValue={auth.flowEmail() ?? ''}
      onNext={async (email) => {
        const error = await auth.setEmail(email, false);
        if (error !== undefined) return stepFailure(t, error);
        navigation.dispatch(StackActions.push(Routes.signUpPassword));
        return undefined;
      }}
    />
  );
});
