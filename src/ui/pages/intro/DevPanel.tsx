/*
 * Draws a centred column of buttons from a fixed table, and each button pushes its entry's route
 * onto the navigator. The table is the one place to edit for a new shortcut: the route doubles as
 * the React key, so a route may appear in it once.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { type RouteName, Routes } from '#/router/routes';
import { Header } from '#/ui/components/Header';
import { ScaledText } from '#/ui/components/ScaledText';
import { Touchable } from '#/ui/components/Touchable';
import { AppColors, FontWeights, TextPresets } from '#/ui/theme';

// A developer screen: its labels are fixed English, outside the text catalogue.
const shortcuts: readonly { label: string; route: RouteName; testID: string }[] = [
  { label: 'Go to login', route: Routes.loginEmail, testID: 'dev-panel-login' },
  { label: 'Go to sign up', route: Routes.signUpEmail, testID: 'dev-panel-sign-up' },
  { label: 'Go to onboarding', route: Routes.onboardingFirst, testID: 'dev-panel-onboarding' },
  { label: 'Go to home', route: Routes.home, testID: 'dev-panel-home' },
  { label: 'Go to invite', route: Routes.invite, testID: 'dev-panel-invite' },
];

/** Navigation shortcuts for developers; no screen of the app leads here. */
export function DevPanel() {
  // The shortcuts push and do not reset, so the panel stays in the stack underneath and going back
  // returns to it.
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID="dev-panel">
      <Header />
      <View style={styles.buttons}>
        {shortcuts.map(({ label, route, testID }) => (
          <Touchable key={route} accessibilityRole="button" onPress={() => navigation.dispatch(StackActions.push(route))} style={styles.button} testID={testID}>
            <ScaledText style={styles.label}>{label}</ScaledText>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

/**
 * `minHeight` instead of a fixed height lets a button grow with its label; the radius of 20 is
 * half of the minimum 40, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.lightGrey },
  buttons: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  button: {
    minHeight: 40,
    paddingHorizontal: 24,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    boxShadow: `0px 1px 3px ${AppColors.devRowShadow}`,
  },
  label: { ...TextPresets.small, fontWeight: FontWeights.medium, color: AppColors.primary },
});
