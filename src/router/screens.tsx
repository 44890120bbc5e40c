import type { ComponentType, FunctionComponent } from 'react';

import { BottomUpPage } from '#/ui/components/BottomUpPage';
import { HomePage } from '#/ui/pages/home/HomePage';
import { OnboardingFirstPage } from '#/ui/pages/intro/OnboardingFirstPage';
import { OnboardingSecondPage } from '#/ui/pages/intro/OnboardingSecondPage';
import { OnboardingThirdPage } from '#/ui/pages/intro/OnboardingThirdPage';
import { PlaceholderPage } from '#/ui/pages/PlaceholderPage';

import { onDemandPages } from './onDemandPages';
import { bottomUpRoutes, Routes, type RouteName } from './routes';

/** The screen of each route; routes whose screen is not built yet show a labelled placeholder. */
const built: Partial<Record<RouteName, ComponentType>> = {
  ...onDemandPages,
  [Routes.onboardingFirst]: OnboardingFirstPage,
  [Routes.onboardingSecond]: OnboardingSecondPage,
  [Routes.onboardingThird]: OnboardingThirdPage,
  [Routes.home]: HomePage,
};

export function screenFor(name: RouteName): ComponentType {
  const screen = built[name];
  if (screen !== undefined) return screen;
  // An unbuilt sheet still gets the sheet frame, so it opens and closes like the real one will.
  const Placeholder: FunctionComponent = bottomUpRoutes.includes(name)
    ? () => (
        <BottomUpPage handle scrollable={false} safeArea>
          <PlaceholderPage routeName={name} />
        </BottomUpPage>
      )
    : () => <PlaceholderPage routeName={name} />;
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

export { Routes };
