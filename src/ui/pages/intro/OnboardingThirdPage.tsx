import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { Routes } from '#/router/routes';
import { Button } from '#/ui/components';
import { AppColors } from '#/ui/theme';
import { showModal } from '#/ui/utils/showModal';

import leaderboard from '../../../../assets/gifs/leaderboard.gif';
import { OnboardingPage } from './OnboardingPage';

export function OnboardingThirdPage() {
  const t = useTranslations();
  const navigation = useNavigation();
  // The answer is not kept: every "Get started" asks again.
  const askAge = () => showModal(navigation, <AgeQuestion />, t.onboarding.alert.howOld);
  return (
    <OnboardingPage
      testID="onboarding-third"
      title={t.onboarding.third.header}
      text={t.onboarding.third.text}
      animation={leaderboard}
      actions={
        <>
          <Button testID="onboarding-get-started" text={t.onboarding.third.button} style={{ width: 200 }} onPress={askAge} />
          <Pressable
            testID="onboarding-login"
            accessibilityRole="link"
            // Said with plain spaces: the no-break space only keeps the link on one line.
            accessibilityLabel={`${t.onboarding.third.alreadyHaveAcc} ${t.onboarding.third.loginHere.replace(/\u00A0/g, ' ')}`}
            style={styles.loginLine}
            onPress={() => navigation.dispatch(StackActions.push(Routes.loginEmail))}
          >
            <Text style={styles.loginText}>
              {`${t.onboarding.third.alreadyHaveAcc} `}
              <Text style={styles.loginLink}>{t.onboarding.third.loginHere}</Text>
            </Text>
          </Pressable>
        </>
      }
    />
  );
}

/** The content of the age modal; its navigation is the modal's own route. */
function AgeQuestion() {
  const t = useTranslations();
  const navigation = useNavigation();
  return (
    <View>
      <Text style={styles.atLeast18}>{t.onboarding.alert.atLeast18}</Text>
      <View style={styles.answers}>
        <Button
          testID="age-under-18"
          outlined
          color={AppColors.error}
          text={t.onboarding.alert.under18}
          style={styles.answer}
          onPress={() => navigation.reset({ index: 0, routes: [{ name: Routes.onboardingFirst }] })}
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

const styles = StyleSheet.create({
  loginLine: { marginTop: 16, paddingVertical: 8 },
  loginText: { fontSize: 14, color: AppColors.secondary, textAlign: 'center' },
  loginLink: { color: AppColors.primary },
  atLeast18: { fontSize: 13, color: AppColors.greyBlue, textAlign: 'center', marginBottom: 20 },
  answers: { flexDirection: 'row', gap: 8 },
  answer: { flex: 1 },
});
