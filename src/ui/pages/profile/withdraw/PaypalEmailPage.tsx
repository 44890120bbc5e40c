import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Routes } from '#/router/routes';
import { Header, Page, RequestView } from '#/ui/components';
import { EmailPage } from '#/ui/pages/auth/EmailPage';
import { stepFailure } from '#/ui/pages/auth/stepFailure';
import { AppColors, Spacing } from '#/ui/theme';

import { canWithdraw } from '../withdrawEntry';

/**
 * The way into a withdrawal. The profile offers it only from the threshold on; opened by its address with less,
 * or before the balance is known, the page waits for the profile and then leaves for it instead.
 */
export const PaypalEmailPage = observer(function PaypalEmailPage() {
  const navigation = useNavigation();
  const { profile } = useRootStore();
  const focused = useIsFocused();
  const known = profile.profileRequest.hasResults;
  const allowed = known && canWithdraw(profile.realBalance);
  // The rule is for the way in: once in, a reload of the profile or the payout itself (which empties the
  // balance while this page lies under the withdraw page) does not throw the player out.
  const [entered, setEntered] = useState(false);
  if (allowed && !entered) setEntered(true);
  const refused = !entered && focused && known && !allowed;
  useEffect(() => {
    if (!refused) return;
    const state = navigation.getState();
    const below = state?.routes[state.index - 1];
    if (below?.name === Routes.settings) navigation.goBack();
    else navigation.dispatch(StackActions.replace(Routes.settings));
  }, [refused, navigation]);
  if (!entered && !allowed) {
    return (
      <Page header={<Header />} testID="paypal-entry">
        <RequestView request={profile.profileRequest} onRetry={() => void profile.fetchProfile()} testID="paypal-entry-profile">
          {() => null}
        </RequestView>
      </Page>
    );
  }
  return <PaypalEmailForm />;
});

/** Asks where the payout goes; an address already stored is offered and, unchanged, not sent again. */
const PaypalEmailForm = observer(function PaypalEmailForm() {
  const t = useTranslations();
  const texts = t.profile.gameHistory.withdraw;
  const navigation = useNavigation();
  const { profile } = useRootStore();
  const stored = profile.profileRequest.value.paypalEmail ?? '';
  return (
    <EmailPage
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
          const error = profile.paypalEmailRequest.error;
          if (error !== undefined) return stepFailure(t, error);
        }
        navigation.dispatch(StackActions.push(Routes.withdraw));
        return undefined;
      }}
    />
  );
});

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: Spacing.md },
});
