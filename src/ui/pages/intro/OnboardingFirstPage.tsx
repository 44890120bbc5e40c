import { StackActions, useNavigation } from '@react-navigation/native';

import { useTranslations } from '#/i18n';
import { Routes } from '#/router/routes';
import { Button } from '#/ui/components';

import contests from '../../../../assets/gifs/contests.gif';
import { OnboardingPage } from './OnboardingPage';

export function OnboardingFirstPage() {
  const t = useTranslations();
  const navigation = useNavigation();
  return (
    <OnboardingPage
      testID="onboarding-first"
      title={t.onboarding.first.header}
      text={t.onboarding.first.text}
      animation={contests}
      actions={
        <Button
          testID="onboarding-next"
          outlined
          text={t.onboarding.first.button}
          style={{ width: 200 }}
          onPress={() => navigation.dispatch(StackActions.push(Routes.onboardingSecond))}
        />
      }
    />
  );
}
