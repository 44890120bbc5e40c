/*
 * Ends the introduction with two ways on: "Get started" asks the player's age in a modal, and the
 * login line pushes sign-in without asking. The modal's two answers act on the route stack
 * directly and hand nothing back to the page, so the page holds no state for them.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { resetToOnly } from '#/router/navigatorOps';
import { Routes } from '#/router/routes';
import { AppText, Button, Touchable } from '#/ui/components';
import { AppColors, Spacing } from '#/ui/theme';
import { showModal } from '#/ui/utils/showModal';

import leaderboard from '../../../../assets/gifs/leaderboard.gif';
import { ONBOARDING_BUTTON_STYLE, OnboardingPage } from './OnboardingPage';

export function OnboardingThirdPage() {
  const t = useTranslations();
  const navigation = useNavigation();
  // The answer is not kept: every "Get started" asks again.
  const askAge = () => showModal(navigation, <AgeQuestion />, t.onboarding.alert.howOld);
  // The whole login line is one touch target, though only its second part has the link colour. The
  // label for screen readers joins both parts, so they are read as one link.
  return (
    <OnboardingPage
      testID="onboarding-third"
      title={t.onboarding.third.header}
      text={t.onboarding.third.text}
      animation={leaderboard}
      actions={
        <>
          <Button testID="onboarding-get-started" text={t.onboarding.third.button} style={ONBOARDING_BUTTON_STYLE} onPress={askAge} />
          <Touchable
            testID="onboarding-login"
            accessibilityRole="link"
            // Said with plain spaces: the no-break space only keeps the link on one line.
            accessibilityLabel={`${t.onboarding.third.alreadyHaveAcc} ${t.onboarding.third.loginHere.replace(/\u00A0/g, ' ')}`}
            style={styles.loginLine}
            highlightColor="transparent"
            onPress={() => navigation.dispatch(StackActions.push(Routes.loginEmail))}
          >
            <AppText preset="small" align="center">
              {`${t.onboarding.third.alreadyHaveAcc} `}
              <AppText preset="small" color={AppColors.primary}>
                {t.onboarding.third.loginHere}
              </AppText>
            </AppText>
          </Touchable>
        </>
      }
    />
  );
}

/** The content of the age modal; its navigation is the modal's own route. */
function AgeQuestion() {
  const t = useTranslations();
  const navigation = useNavigation();
  // The modal is a route of its own on top of the third screen. Under 18 reduces the stack to the
  // first screen alone. Over 18 replaces the modal, so first, second, third, modal becomes first,
  // second, third, sign-up, and back from sign-up lands on the third screen with the question
  // gone.
  return (
    <View>
      <AppText preset="caption" align="center" style={styles.atLeast18}>
        {t.onboarding.alert.atLeast18}
      </AppText>
      <View style={styles.answers}>
        <Button
          testID="age-under-18"
          outlined
          color={AppColors.error}
          text={t.onboarding.alert.under18}
          style={styles.answer}
          onPress={() => resetToOnly(navigation, Routes.onboardingFirst)}
        />
        <Button
          testID="age-over-18"
          text={t.onboarding.alert.over18}
          style={styles.answer}
          onPress={() => navigation.dispatch(StackActions.replace(Routes.signUpEmail))}
        />
      </View>
    </View>
  );
}

/**
 * Both answers take `flex: 1`, so they share the row equally whatever the length of their labels.
 */
const styles = StyleSheet.create({
  loginLine: { marginTop: Spacing.lg, paddingVertical: Spacing.xs },
  atLeast18: { marginBottom: Spacing.xl },
  answers: { flexDirection: 'row', gap: Spacing.xs },
  answer: { flex: 1 },
});
