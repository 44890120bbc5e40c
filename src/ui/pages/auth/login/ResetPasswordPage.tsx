import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { useTranslations } from '#/i18n';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Routes } from '#/router/routes';

import { EmailPage } from '../EmailPage';

/** Asks for the address to send a reset link to; it starts with the one typed for signing in. */
export const ResetPasswordPage = observer(function ResetPasswordPage() {
  const t = useTranslations();
  const navigation = useNavigation();
  const { auth } = useRootStore();
  return (
    <EmailPage
      testID="reset-password-page"
      title={t.auth.resetPwd.header}
      subheaderText={t.auth.resetPwd.sub}
      initialValue={auth.email ?? ''}
      onNext={async (email) => {
        // Always the same confirmation, so the page never tells whether the address has an account.
        await auth.resetPassword(email);
        auth.setResetPasswordEmail(email);
        navigation.dispatch(StackActions.replace(Routes.resetPasswordSuccess));
        return undefined;
      }}
    />
  );
});
