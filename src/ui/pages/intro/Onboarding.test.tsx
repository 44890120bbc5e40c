/*
 * Walks the introduction through the real router and checks the route stack after each choice,
 * besides the texts on screen. The tests start at a chosen route and press buttons by test id.
 * They read the stack back through the container's ref, because a wrong push, replace or reset can
 * show the right screen and still leave the wrong ones beneath it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TranslationProvider } from '#/i18n';
import { RootStoreProvider } from '#/state/root_store/RootStoreContext';
import { Router } from '#/router/Router';
import { type RootStackParamList, type RouteName, Routes } from '#/router/routes';
import { settled } from '#/router/testRouter';
import { FakeFirebaseAuth } from '#/test/FakeFirebaseAuth';
import { fakeRootStore } from '#/test/testRootStore';

/** The navigator at `initial`, over signed-out stores: the sign-in and sign-up pages read them. */
function renderRouter(initial: RouteName) {
  const { rootStore } = fakeRootStore(new FakeFirebaseAuth());
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <TranslationProvider>
      <RootStoreProvider rootStore={rootStore}>
        <NavigationContainer ref={navigation}>
          <Router initialRouteName={initial} />
        </NavigationContainer>
      </RootStoreProvider>
    </TranslationProvider>,
  );
  return { navigation };
}

/**
 * Ordered from the bottom of the stack to the top, so `.at(-1)` is the screen shown; empty while
 * the container has no state yet.
 */
const routeNames = (navigation: ReturnType<typeof renderRouter>['navigation']) =>
  (navigation.getRootState()?.routes ?? []).map((route) => route.name);

/**
 * The first two screens give their button the same id, `onboarding-next`, and `getByTestId` throws
 * on more than one match, so a press must find the current screen's button alone.
 */
const press = (testID: string) => settled(() => fireEvent.press(screen.getByTestId(testID)));

/** From the first screen to the age question on the third. */
async function walkToAgeQuestion() {
  const rendered = renderRouter(Routes.onboardingFirst);
  await press('onboarding-next');
  await press('onboarding-next');
  await press('onboarding-get-started');
  return rendered;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('onboarding', () => {
  it('shows no back button on the first screen and one on the next two', async () => {
    const { navigation } = renderRouter(Routes.onboardingFirst);
    expect(screen.queryByTestId('header-back')).not.toBeOnTheScreen();
    expect(screen.getByText('Choose your contest')).toBeOnTheScreen();
    await press('onboarding-next');
    expect(screen.getByText('Make your selections')).toBeOnTheScreen();
    await press('onboarding-next');
    expect(screen.getByText('Compete against others')).toBeOnTheScreen();
    expect(routeNames(navigation)).toEqual([Routes.onboardingFirst, Routes.onboardingSecond, Routes.onboardingThird]);
    // Back pops one screen: three routes become two, and the second is on top again.
    await press('header-back');
    expect(routeNames(navigation)).toEqual([Routes.onboardingFirst, Routes.onboardingSecond]);
  });

  it('asks the age on every "Get started"; under 18 leaves only the first screen', async () => {
    const { navigation } = await walkToAgeQuestion();
    expect(screen.getByText('How old are you?')).toBeOnTheScreen();
    expect(screen.getByText('You need to be at least 18 years of age to play Orvo Social.')).toBeOnTheScreen();
    await press('age-under-18');
    // The reset drops the second screen, the third and the question together, so nothing is left
    // to go back to.
    expect(routeNames(navigation)).toEqual([Routes.onboardingFirst]);
    expect(screen.queryByText('How old are you?')).not.toBeOnTheScreen();
  });

  it('over 18 replaces the question with sign-up, and back returns to the third screen without it', async () => {
    const { navigation } = await walkToAgeQuestion();
    await press('age-over-18');
    // The question was the fourth route and sign-up now holds its place. A push would have made
    // five routes, with the question waiting under sign-up.
    expect(routeNames(navigation)).toEqual([
      Routes.onboardingFirst,
      Routes.onboardingSecond,
      Routes.onboardingThird,
      Routes.signUpEmail,
    ]);
    expect(screen.getByTestId('sign-up-email-page')).toBeOnTheScreen();
    await settled(() => navigation.goBack());
    expect(routeNames(navigation).at(-1)).toBe(Routes.onboardingThird);
    expect(screen.queryByText('How old are you?')).not.toBeOnTheScreen();
  });

  it('opens sign-in from the "Login here" line', async () => {
    // Starts directly on the third screen, whose login line leads to sign-in without the age
    // question.
    const { navigation } = renderRouter(Routes.onboardingThird);
    expect(screen.getByText('Login\u00A0here')).toBeOnTheScreen();
    await press('onboarding-login');
    expect(routeNames(navigation).at(-1)).toBe(Routes.loginEmail);
    expect(screen.getByText('Please enter the email address you used when signing up to Orvo Social.')).toBeOnTheScreen();
  });
});
