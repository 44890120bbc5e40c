/*
 * Puts the username form into a settings sheet. UsernameFormBuilder makes the form and its button
 * and passes both to the builder callback, which decides where each goes: the form in a card at
 * the top, the button at the bottom. Once the name is saved, onSaved goes back one screen.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { ShadowCard } from '#/ui/components';
import { UsernameFormBuilder } from '#/ui/pages/auth/UsernameFormBuilder';
import { Radii, Spacing } from '#/ui/theme';

import { SettingsHeader, SettingsScaffold } from './SettingsScaffold';
import { useKeyboardHeight } from './useKeyboardHeight';

/** A new display name; the sheet closes once the server has it, and the name shows at once. */
export const ChangeUsernamePage = observer(function ChangeUsernamePage() {
  const navigation = useNavigation();
  const t = useTranslations();
  // Becomes the height of an empty view below the button, so a keyboard height of 300 lifts the
  // button by 300 while the growing view above it gives up the space.
  const keyboard = useKeyboardHeight();
  // Keeps the same function between renders until the navigation object changes.
  const onSaved = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <UsernameFormBuilder
      buttonText={t.profile.changeUsername.button}
      onSaved={onSaved}
      testID="change-username"
      builder={(form, button) => (
        <SettingsScaffold header={<SettingsHeader title={t.profile.changeUsername.header} />} testID="change-username-page">
          <View style={styles.body}>
            <ShadowCard borderRadius={Radii.card}>
              <View style={styles.card}>{form}</View>
            </ShadowCard>
          </View>
          <View style={styles.flexible} />
          <View style={styles.button}>{button}</View>
          <View style={{ height: keyboard }} />
        </SettingsScaffold>
      )}
    />
  );
});

const styles = StyleSheet.create({
  body: { padding: Spacing.xl, paddingTop: Spacing.xl + Spacing.xxs },
  card: { padding: Spacing.xl, paddingTop: Spacing.lg },
  flexible: { flexGrow: 1 },
  button: { padding: Spacing.xl },
});
