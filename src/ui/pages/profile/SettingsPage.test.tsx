/*
 * Tests the settings sheet inside the real router, with a fake sign-in and a fake REST API behind
 * the stores. A shared setup signs a player in, loads the profile, mounts the lobby and pushes the
 * sheet over it. The tests then vary the profile or the sign-in provider and look at the rows
 * shown, the routes opened and the state left after signing out.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { en, TranslationProvider } from '#/i18n';
import { ProfileModel, SettingsModel } from '#/data/models';
import { RootStoreProvider } from '#/state/root_store/RootStoreContext';
import { Router } from '#/router/Router';
import { type RootStackParamList, type RouteName, Routes } from '#/router/routes';
import { AppColors } from '#/ui/theme';
import { answersArrived } from '#/test/answersArrived';
import { FakeFirebaseAuth, fakeUser } from '#/test/FakeFirebaseAuth';
import { markets, sportTypes } from '#/test/lobbyRootStore';
import { fakeRootStore } from '#/test/testRootStore';

interface Setup {
  /**
   * An Error here makes the profile request fail with it instead of answering.
   */
  profile?: ProfileModel | Error;
  /**
   * The sign-in providers of the fake user, which decide whether the password row is offered.
   */
  providerIds?: string[];
}

/** A signed-in player on the lobby's navigator with the profile sheet opened over it. */
async function openSettings({ profile = new ProfileModel({ id: 7, name: 'Ada', balance: 12.5 }), providerIds = ['password'] }: Setup = {}) {
  const firebaseAuth = new FakeFirebaseAuth(fakeUser({ providerIds }));
  const { api, rootStore } = fakeRootStore(firebaseAuth);
  const rest = api.rest;
  if (profile instanceof Error) rest.fail('getProfile', profile);
  else rest.answer('getProfile', profile);
  rest.answer('getSettings', new SettingsModel({ boostMultiplier: 1.2 }));
  // Home is the initial route and stays under the sheet, so the lobby's data gets answers as well.
  rest.answer('getContests', []).answer('getSportTypes', sportTypes).answer('getMarketTypes', markets).answer('getLeagues', []);
  // The sign-in state and the profile are settled before the first render, so the sheet opens on a
  // finished request, whether it loaded or failed.
  await rootStore.auth.getInitialIsLoggedIn();
  await rootStore.profile.fetchProfile();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <TranslationProvider>
      <RootStoreProvider rootStore={rootStore}>
        <NavigationContainer ref={navigation}>
          <Router initialRouteName={Routes.home} />
        </NavigationContainer>
      </RootStoreProvider>
    </TranslationProvider>,
  );
  // A navigation ref cannot take actions until its container is ready, so the push has to wait for
  // this.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.dispatch(StackActions.push(Routes.settings)));
  await screen.findByTestId('settings-page');
  await answersArrived();
  return { rootStore, rest, navigation, firebaseAuth };
}

/**
 * Lists the stack from bottom to top, so the last name is the screen in front.
 */
const routeNames = (navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) =>
  navigation.getRootState()?.routes.map((route) => route.name);
/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

describe('SettingsPage', () => {
  // The rows at 0.99 and 1.0 pin the limit: a balance of exactly 1 can be withdrawn and has the
  // highlighted colour. Whole amounts drop their cents ($1, $0), while 1234.5 is padded to
  // $1,234.50.
  it.each([
    [0.99, '$0.99', AppColors.greyBlue, false],
    [1.0, '$1', AppColors.primary, true],
    [1234.5, '$1,234.50', AppColors.primary, true],
    [0, '$0', AppColors.greyBlue, false],
  ])('a balance of %p shows %p in %p, withdrawable: %p', async (balance, text, colour, withdrawable) => {
    await openSettings({ profile: new ProfileModel({ id: 7, name: 'Ada', balance }) });
    expect(screen.getByTestId('settings-balance')).toHaveTextContent(text);
    expect(colourOf('settings-balance')).toBe(colour);
    // When the button is expected, getByTestId throws if it is missing, so null cannot match by
    // accident.
    expect(screen.queryByTestId('settings-withdraw')).toBe(withdrawable ? screen.getByTestId('settings-withdraw') : null);
  });

  it('shows the name from the profile', async () => {
    await openSettings();
    expect(screen.getByTestId('settings-username')).toHaveTextContent('Ada');
  });

  it.each<[string, RouteName]>([
    ['settings-odds', Routes.odds],
    ['settings-rules', Routes.howToPlay],
    ['settings-change-password', Routes.changePassword],
    ['settings-change-username', Routes.changeUsername],
    ['settings-terms', Routes.terms],
  ])('%s opens the sheet %s', async (row, route) => {
    const { navigation } = await openSettings();
    fireEvent.press(screen.getByTestId(row));
    // Only the top of the stack is compared, since the lobby and the settings sheet remain below
    // it.
    await waitFor(() => expect(routeNames(navigation)?.at(-1)).toBe(route));
    await answersArrived();
  });

  // The divider above the username row belongs with the password row, so both come and go
  // together. The username row itself is there in either case.
  it.each([
    [['password'], true],
    [['facebook.com'], false],
  ])('an account signed in with %p is offered the password change: %p', async (providerIds, offered) => {
    await openSettings({ providerIds });
    expect(screen.queryByText(en.profile.options.changePwd) !== null).toBe(offered);
    expect(screen.queryByTestId('settings-change-username-divider') !== null).toBe(offered);
    expect(screen.getByText(en.profile.options.changeUsername)).toBeTruthy();
  });

  it('a profile that fails to load shows its error instead of a balance, and Try again loads it', async () => {
    const { rest } = await openSettings({ profile: new Error('offline') });
    expect(screen.queryByTestId('settings-balance')).toBeNull();
    expect(screen.getByTestId('settings-balance-request-error')).toBeTruthy();
    // Replaces the failure set up earlier, and must come before the press so that the retry finds
    // the new answer.
    rest.answer('getProfile', new ProfileModel({ id: 7, name: 'Ada', balance: 3 }));
    fireEvent.press(screen.getByText(en.common.tryAgain));
    expect(await screen.findByTestId('settings-balance')).toHaveTextContent('$3');
  });

  it('signs out to the first onboarding screen alone, with fresh stores', async () => {
    const { rootStore, navigation, firebaseAuth } = await openSettings();
    // Kept from before signing out, because the root store is expected to hold a different profile
    // store afterwards.
    const before = rootStore.profile;
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    // Comparing the whole list proves that neither the lobby nor the sheet is left underneath to
    // go back to.
    await waitFor(() => expect(routeNames(navigation)).toEqual([Routes.onboardingFirst]));
    expect(firebaseAuth.user).toBeNull();
    expect(rootStore.profile).not.toBe(before);
    expect(rootStore.profile.username).toBeUndefined();
    expect(rootStore.profile.realBalance).toBe(0);
  });
});
