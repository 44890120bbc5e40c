import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { formatPrice } from '#/utils/formatters';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { AppText, Button, Header, Page } from '#/ui/components';
import { CheckImage } from '#/ui/components/images';
import { AppColors, IconSizes, Spacing, withOpacity } from '#/ui/theme';

/** The payout went through: the amount and the address it went to. */
export const WithdrawSuccessPage = observer(function WithdrawSuccessPage() {
  const { profile } = useRootStore();
  const t = useTranslations();
  const navigation = useNavigation();
  // The profile is not reloaded after a payout, so its balance is still the amount paid out.
  const amount = formatPrice(profile.profileRequest.value.balance ?? 0);
  return (
    <Page header={<Header />} background={AppColors.white} testID="withdraw-success-page">
      {/* Inside the safe-area padding the page sets, which a padding of the page body itself would replace. */}
      <View style={styles.body}>
        <View style={styles.centre}>
          <View style={styles.circle}>
            <CheckImage size={IconSizes.prize} color={AppColors.primary} />
          </View>
          <AppText preset="title" align="center" accessibilityRole="header" style={styles.amount} testID="withdraw-success-amount">
            {amount}
          </AppText>
          <AppText preset="message" color={AppColors.greyBlue} align="center" style={styles.sentence} testID="withdraw-success-sentence">
            {t.profile.gameHistory.withdraw.withdrew({ balance: amount, email: profile.paypalEmail ?? '' })}
          </AppText>
        </View>
        <Button text={t.profile.gameHistory.withdraw.done} onPress={() => navigation.goBack()} style={styles.button} testID="withdraw-done" />
      </View>
    </Page>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, padding: Spacing.xl },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  circle: {
    width: IconSizes.successCircle,
    height: IconSizes.successCircle,
    borderRadius: IconSizes.successCircle / 2,
    backgroundColor: withOpacity(AppColors.primary, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { marginTop: Spacing.xl },
  // Full width, so a long PayPal address wraps inside the padding.
  sentence: { alignSelf: 'stretch', marginTop: Spacing.lg },
  button: { marginTop: Spacing.xl },
});
