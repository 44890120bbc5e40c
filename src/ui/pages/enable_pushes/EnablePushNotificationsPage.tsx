/*
 * Asks the player whether to turn notifications on and hands a yes to the profile store. Both
 * buttons end in the same jump back to the lobby. The store call is awaited first, so the sheet
 * stays up, with its button in the loading state, until the permission question is settled.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '#/i18n';
import { logError } from '#/services/crash/logError';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Routes } from '#/router/routes';
import { AppText, Button, LinkButton } from '#/ui/components';
import { BoxDecorations, Spacing } from '#/ui/theme';

/** The sheet that asks for the permission to notify when results are in; either answer returns to the lobby. */
export const EnablePushNotificationsPage = observer(function EnablePushNotificationsPage() {
  const { profile } = useRootStore();
  const navigation = useNavigation();
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  const [asking, setAsking] = useState(false);
  // Pops back to the lobby route already in the stack, removing whatever sheets lie between. A
  // plain goBack would stop at the sheet underneath.
  const backToLobby = () => navigation.dispatch(StackActions.popTo(Routes.home));

  // Catches the rejection itself, which is why onPress can discard the promise with void. Success,
  // refusal and failure all run on to the last two lines.
  const enable = async () => {
    setAsking(true);
    try {
      await profile.setNotificationsEnabled();
    } catch (error) {
      // A permission prompt that fails is no reason to keep the player here: the flag simply stays off.
      logError(error, undefined, 'Failed to enable notifications');
    }
    // Cleared after the catch, so a failed request does not leave the button loading.
    setAsking(false);
    backToLobby();
  };

  return (
    <View style={styles.screen} pointerEvents="box-none" testID="enable-pushes-page">
      <View style={[styles.sheet, BoxDecorations.topCircularShadow, { paddingBottom: Spacing.xl + insets.bottom }]}>
        <AppText preset="title" align="center" accessibilityRole="header" testID="enable-pushes-title">
          {t.pushes.title}
        </AppText>
        <AppText preset="body" align="center" style={styles.desc}>
          {t.pushes.desc}
        </AppText>
        <Button text={t.pushes.enable} loading={asking} onPress={() => void enable()} style={styles.button} testID="enable-pushes-enable" />
        <LinkButton text={t.pushes.notNow} onPress={backToLobby} testID="enable-pushes-not-now" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  sheet: { paddingTop: Spacing.huge, paddingHorizontal: Spacing.xl },
  desc: { marginTop: Spacing.md },
  button: { marginTop: Spacing.xxl, marginBottom: Spacing.xs },
});
