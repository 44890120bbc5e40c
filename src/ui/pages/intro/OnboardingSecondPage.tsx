import { StackActions, useNavigation } from '@react-navigation/native';

import { useTranslations } from '#/i18n';
import { Routes } from '#/router/routes';
import { Button } from '#/ui/components';

import predictions from '../../../../assets/gifs/predictions.gif';
import { OnboardingPage } from './OnboardingPage';

export function OnboardingSecondPage() {
  const t = useTranslations();
  const navigation = useNavigation();
  return (
    <OnboardingPage
      testID="onboarding-second"
      title={t.onboarding.second.header}
      text={t.onboarding.second.text}
      animation={predictions}
      actions={
        <Button
          testID="onboarding-next"
          outlined
          text={t.onboarding.second.button}
          style={{ width: 200 }}
          onPress={() => navigation.dispatch(StackActions.push(Routes.onboardingThird))}
        />
      }
    />
  );
}
