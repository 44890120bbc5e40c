import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { formatPrice } from '#/utils/formatters';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { AppText, Button, Header, Page } from '#/ui/components';
import { AppColors, Spacing } from '#/ui/theme';

import { showWithdrawSuccess } from './withdrawRoutes';

/** Confirms the amount and the PayPal address, then pays out the whole balance. */
export const WithdrawPage = observer(function WithdrawPage() {
  const { profile } = useRootStore();
  const t = useTranslations();
  const texts = t.profile.gameHistory.withdraw;
  const navigation = useNavigation();
  const route = useRoute();
  const [error, setError] = useState<string | undefined>(undefined);
  // A missing balance is shown as a price of 0, and a missing address as an empty string in the
  // sentence, so the page can draw before either is known.
  const amount = formatPrice(profile.profileRequest.value.balance ?? 0);
  const email = profile.paypalEmail ?? '';

  const onWithdraw = async () => {
    // A tap that lands before the busy button is drawn must not lead to the confirmation twice.
    if (profile.withdrawRequest.isLoading) return;
    // Failure arrives as a falsy result, not an exception; the reason is then read from the
    // request itself, with the general text as fallback when it carries no error.
    if (!(await profile.withdraw())) {
      setError(profile.withdrawRequest.error?.message() ?? t.common.somethingWrong);
      return;
    }
    // The function form receives the navigator's state at dispatch time, after the wait, so the
    // new stack builds on current routes. The route key picks out exactly this page: [A,
    // paypalEmail, this page] becomes [A, withdrawSuccess] with index 1.
    navigation.dispatch((state) => showWithdrawSuccess(state, route.key));
  };

  return (
    <Page header={<Header />} background={AppColors.white} testID="withdraw-page">
      {/* Inside the safe-area padding the page sets, which a padding of the page body itself would replace. */}
      <View style={styles.body}>
        <View style={styles.centre}>
          <AppText preset="title" align="center" accessibilityRole="header" testID="withdraw-amount">
            {amount}
          </AppText>
          <AppText preset="detail" align="center" style={styles.sentence} testID="withdraw-sentence">
            {texts.withdrawing({ balance: amount, email })}
          </AppText>
          {error !== undefined && error !== '' ? (
            <AppText
              preset="caption"
              color={AppColors.error}
              align="center"
              style={styles.error}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              testID="withdraw-error"
            >
              {error}
            </AppText>
          ) : null}
        </View>
        <Button text={texts.withdrawButton} loading={profile.withdrawRequest.isLoading} onPress={() => void onWithdraw()} testID="withdraw-button" />
      </View>
    </Page>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, padding: Spacing.xl },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  // Full width, so a long PayPal address wraps inside the padding.
  sentence: { alignSelf: 'stretch', marginTop: Spacing.xl },
  error: { marginTop: Spacing.lg },
});
