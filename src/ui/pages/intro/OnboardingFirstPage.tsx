/*
 * Supplies the first step of the introduction: its translated texts, the contests animation with
 * the still for reduced motion, and the second screen as the target of the shared layout's "Next".
 */
import { useTranslations } from '#/i18n';
import { Routes } from '#/router/routes';

import contestsStill from '../../../../assets/gifs/contests-still.png';
import contests from '../../../../assets/gifs/contests.gif';
import { OnboardingNextPage } from './OnboardingNextPage';

export function OnboardingFirstPage() {
  const t = useTranslations();
  const texts = t.onboarding.first;
  return (
    <OnboardingNextPage
      testID="onboarding-first"
      title={texts.header}
      text={texts.text}
      animation={contests}
      still={contestsStill}
      button={texts.button}
      next={Routes.onboardingSecond}
    />
  );
}
