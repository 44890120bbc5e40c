/*
 * Wraps the shared email form as the PayPal step of a withdrawal. Continuing stores a changed
 * address through the profile store, then pushes the withdraw page; a failed save returns its
 * message to the form and stays.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Routes } from '#/router/routes';
import { EmailPage } from '#/ui/pages/auth/EmailPage';
import { stepFailure } from '#/ui/pages/auth/stepFailure';
import { AppColors, Spacing } from '#/ui/theme';

/** Asks where the payout goes; an address already stored is offered and, unchanged, not sent again. */
export const PaypalEmailPage = observer(function PaypalEmailPage() {
  const t = useTranslations();
  const texts = t.profile.gameHistory.withdraw;
  const navigation = useNavigation();
  const { profile } = useRootStore();
  // The form needs a string, so a missing address becomes an empty field.
  const stored = profile.profileRequest.value.paypalEmail ?? '';
  return (
    <EmailPage
      // Opened before the profile arrived (a reload of this page), the field fills in once it has.
      key={profile.profileRequest.hasResults ? 'profile' : 'no-profile'}
      testID="paypal-page"
      title={texts.header}
      subheaderText={texts.sub}
      headersTextAlign="center"
      buttonText={texts.button}
      initialValue={stored}
      showPaypalSuffixIcon
      belowHeaders={<View style={styles.divider} />}
      onNext={async (address) => {
        if (address !== profile.paypalEmail) {
          await profile.setPaypalEmail(address);
          // The outcome is read from the request after the await, not caught as an exception.
          // Returning the failure skips the push below.
          const error = profile.paypalEmailRequest.error;
          if (error !== undefined) return stepFailure(t, error);
        }
        // Pushed, not replaced, so going back from the withdraw page leads here again.
        navigation.dispatch(StackActions.push(Routes.withdraw));
        return undefined;
      }}
    />
  );
});

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: Spacing.md },
});
