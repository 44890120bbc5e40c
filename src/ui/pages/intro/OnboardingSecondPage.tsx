/*
 * Supplies the middle step of the introduction: translated texts and the predictions animation
 * with its still. Its "Next" pushes the third screen, where the shared button gives way to that
 * screen's own actions.
 */
import { useTranslations } from '#/i18n';
import { Routes } from '#/router/routes';

import predictionsStill from '../../../../assets/gifs/predictions-still.png';
import predictions from '../../../../assets/gifs/predictions.gif';
import { OnboardingNextPage } from './OnboardingNextPage';

export function OnboardingSecondPage() {
  const t = useTranslations();
  const texts = t.onboarding.second;
  return (
    <OnboardingNextPage
      testID="onboarding-second"
      title={texts.header}
      text={texts.text}
      animation={predictions}
      still={predictionsStill}
      button={texts.button}
      next={Routes.onboardingThird}
    />
  );
}
