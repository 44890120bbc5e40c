/*
 * Fills the shared "Next" layout with the first introduction texts and the contests animation; its
 * button pushes the second screen, leaving this one underneath.
 */
import { useTranslations } from '#/i18n';
import { Routes } from '#/router/routes';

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
      button={texts.button}
      next={Routes.onboardingSecond}
    />
  );
}
