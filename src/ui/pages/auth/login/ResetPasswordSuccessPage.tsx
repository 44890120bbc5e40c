/*
 * Reads the address back from the auth store and shows it in the confirmation title; it sends
 * nothing itself. ResetPasswordPage stores the address with setResetPasswordEmail before it
 * navigates here, and that order matters because no route parameter carries it.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { AppText, Button, Header, Page } from '#/ui/components';
import { EnvelopeImage } from '#/ui/components/images/EnvelopeImage';
import { AppColors, IconSizes, Spacing } from '#/ui/theme';

/** Confirms that the reset link is on its way to the address. */
export const ResetPasswordSuccessPage = observer(function ResetPasswordSuccessPage() {
  const t = useTranslations();
  // ResetPasswordPage replaces itself with this screen, so a stack of [A, form] becomes [A,
  // confirmation] and goBack lands on A, not on the form again.
  const navigation = useNavigation();
  // With no stored address the title is still built, with an empty string in the address's place.
  const { auth } = useRootStore();
  return (
    <Page header={<Header />} preset="scroll" testID="reset-password-success-page">
      <View style={styles.column}>
      <View style={styles.centre}>
        <EnvelopeImage size={IconSizes.envelope} color={AppColors.primary} />
        <AppText preset="title" color={AppColors.darkBlue} align="center" accessibilityRole="header" style={styles.title} testID="reset-password-success-title">
          {t.auth.resetPwd.success({ email: auth.resetPasswordEmail ?? '' })}
        </AppText>
        <AppText preset="body" align="center">
          {t.auth.resetPwd.successDesc}
        </AppText>
      </View>
      <View style={styles.bottom}>
        <Button text={t.common.back} onPress={() => navigation.goBack()} testID="reset-password-success-back" />
      </View>
      </View>
    </Page>
  );
});

/**
 * column and centre grow into spare height, which pushes the button to the bottom; taller content
 * keeps its own height and scrolls.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingHorizontal: Spacing.xl },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing.xl },
  // As wide as the padding allows, so a long address wraps inside it instead of spilling past both edges.
  title: { alignSelf: 'stretch', marginTop: Spacing.xl, marginBottom: Spacing.lg },
  bottom: { paddingTop: Spacing.xl, paddingBottom: Spacing.xl + Spacing.xs },
});
