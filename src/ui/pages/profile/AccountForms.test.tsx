/*
 * Runs the password and username sheets inside the real router and root store, with fakes only for
 * the Firebase sign-in and the REST answers. A shared helper signs a player in and builds the
 * stack of home, settings and the sheet under test. The tests then type and press through test
 * ids, and judge the outcome by the error texts, the calls that reached the fakes and the route
 * names left on the stack.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { en, TranslationProvider } from '#/i18n';
import { ProfileModel, SettingsModel } from '#/data/models';
import { AuthFailure } from '#/services/firebase/types';
import { RootStoreProvider } from '#/state/root_store/RootStoreContext';
import { Router } from '#/router/Router';
import { type RootStackParamList, type RouteName, Routes } from '#/router/routes';
import { FakeFirebaseAuth, fakeUser } from '#/test/FakeFirebaseAuth';
import { markets, sportTypes } from '#/test/lobbyRootStore';
import { fakeRootStore } from '#/test/testRootStore';

/** The lobby with the profile sheet and `sheet` opened over it, for a signed-in player. */
async function openSheet(sheet: RouteName) {
  const firebaseAuth = new FakeFirebaseAuth(fakeUser());
  const { api, rootStore } = fakeRootStore(firebaseAuth);
  const rest = api.rest;
  // The answers are set before the store or the screens ask for anything; the name Ada is what the
  // rename tests start from.
  rest.answer('getProfile', new ProfileModel({ id: 7, name: 'Ada', balance: 0 })).answer('getSettings', new SettingsModel({ boostMultiplier: 1 }));
  rest.answer('getContests', []).answer('getSportTypes', sportTypes).answer('getMarketTypes', markets).answer('getLeagues', []);
  // Sign-in state and profile are loaded before rendering, so the router starts with a signed-in
  // player whose name is known.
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
  // Actions can be dispatched only once the container has mounted its navigator.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  // Settings goes on first and is awaited, so that the sheet lies over it and closing the sheet
  // has somewhere to return to.
  act(() => navigation.dispatch(StackActions.push(Routes.settings)));
  await screen.findByTestId('settings-page');
  act(() => navigation.dispatch(StackActions.push(sheet)));
  return { rootStore, rest, navigation, firebaseAuth };
}

/**
 * Route names from the bottom of the stack to the top.
 */
const stackOf = (navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) =>
  navigation.getRootState()?.routes.map((route) => route.name);
/**
 * Gives undefined when the field shows no error, since the query returns null for a missing
 * element instead of throwing.
 */
const errorOf = (field: string) => screen.queryByTestId(`change-password-${field}-error`)?.props.children as string | undefined;

/**
 * Fires separate change events for the two fields, current first, so the page's change handler
 * runs twice.
 */
function typePasswords(current: string, next: string) {
  fireEvent.changeText(screen.getByTestId('change-password-current'), current);
  fireEvent.changeText(screen.getByTestId('change-password-new'), next);
}

describe('ChangePasswordPage', () => {
  it('refuses an unchanged password under the new one and sends nothing', async () => {
    const { firebaseAuth } = await openSheet(Routes.changePassword);
    await screen.findByTestId('change-password-page');
    const signIns = jest.spyOn(firebaseAuth, 'signInWithEmailAndPassword');
    typePasswords('same-password', 'same-password');
    // Nothing is shown yet although the passwords are equal: before the first submit, typing
    // doesn't validate.
    expect(errorOf('new')).toBeUndefined();
    fireEvent.press(screen.getByTestId('change-password-submit'));
    expect(errorOf('new')).toBe(en.validator.pwdNewDifferent);
    expect(errorOf('current')).toBeUndefined();
    // The sign-in with the current password is the first request of a change, so its absence shows
    // that the form stopped at its own validation.
    expect(signIns).not.toHaveBeenCalled();
    // Typing now validates again at once, and a fixed form frees the button.
    fireEvent.changeText(screen.getByTestId('change-password-new'), 'short');
    // Five characters fall under the minimum of eight, and the message changes without another
    // press because the form has been submitted once.
    expect(errorOf('new')).toBe(en.validator.pwdMin8Char);
    fireEvent.changeText(screen.getByTestId('change-password-new'), 'different-one');
    expect(errorOf('new')).toBeUndefined();
  });

  it.each([
    ['wrong-password', en.auth.invalidPwd, undefined],
    ['invalid-credential', en.auth.invalidPwd, undefined],
    ['weak-password', undefined, en.auth.moreSecurePwd],
    ['network-request-failed', en.auth.pwdUpdateFailed, en.auth.pwdUpdateFailed],
  ])('a %s failure shows %p under the current and %p under the new field; an edit clears them', async (code, current, next) => {
    const { firebaseAuth } = await openSheet(Routes.changePassword);
    await screen.findByTestId('change-password-page');
    const fail = async () => {
      throw new AuthFailure(code, code);
    };
    // A weak password is refused by the update itself, so the sign-in before it has to succeed;
    // the other codes are raised at the sign-in.
    if (code === 'weak-password') firebaseAuth.updatePassword = fail;
    else firebaseAuth.signInWithEmailAndPassword = fail;
    typePasswords('old-password', 'new-password');
    fireEvent.press(screen.getByTestId('change-password-submit'));
    // The failure arrives asynchronously. Both fields are compared together, so a message under
    // the wrong field fails the test too.
    await waitFor(() => expect([errorOf('current'), errorOf('new')]).toEqual([current, next]));
    fireEvent.changeText(screen.getByTestId('change-password-current'), 'old-password2');
    // Editing only the current password clears both messages, because an edit drops the server
    // errors of both fields and the values pass the local checks.
    expect([errorOf('current'), errorOf('new')]).toEqual([undefined, undefined]);
  });

  it('confirms the change, and Back closes the message and the sheet', async () => {
    const { firebaseAuth, navigation } = await openSheet(Routes.changePassword);
    await screen.findByTestId('change-password-page');
    const updates = jest.spyOn(firebaseAuth, 'updatePassword');
    typePasswords('old-password', 'new-password');
    fireEvent.press(screen.getByTestId('change-password-submit'));
    expect(await screen.findByText(en.profile.changePwd.pwdUpdated)).toBeTruthy();
    // The first argument only has to be neither null nor undefined; the second must be the new
    // password, not the current one.
    expect(updates).toHaveBeenCalledWith(expect.anything(), 'new-password');
    fireEvent.press(screen.getByTestId('change-password-done'));
    // The message is a route of its own above the sheet, so one press has to take two routes off
    // to leave home and settings.
    await waitFor(() => expect(stackOf(navigation)).toEqual([Routes.home, Routes.settings]));
  });
});

describe('ChangeUsernamePage', () => {
  it('saves the name, closes the sheet and shows the new name on the profile sheet at once', async () => {
    const { rest, navigation } = await openSheet(Routes.changeUsername);
    await screen.findByTestId('change-username-page');
    // The rename answers with a whole profile, and its name is the one expected on the settings
    // sheet below.
    rest.answer('setUsername', new ProfileModel({ id: 7, name: 'Grace' }));
    fireEvent.changeText(screen.getByTestId('change-username-field'), 'Grace');
    fireEvent.press(screen.getByTestId('change-username-next'));
    await waitFor(() => expect(stackOf(navigation)).toEqual([Routes.home, Routes.settings]));
    // Exactly one request, with the typed name as its only argument.
    expect(rest.callsOf('setUsername')).toEqual([['Grace']]);
    // Checked without waiting: once the sheet has closed, the name underneath must already be the
    // new one.
    expect(screen.getByTestId('settings-username')).toHaveTextContent('Grace');
  });

  it('keeps the sheet open with the server message under the field when the rename fails', async () => {
    const { rest, navigation, rootStore } = await openSheet(Routes.changeUsername);
    await screen.findByTestId('change-username-page');
    // A plain Error dressed as an axios failure: axios recognises its own errors by the
    // isAxiosError flag, and the server's message sits in the response data.
    rest.fail('setUsername', Object.assign(new Error('taken'), { isAxiosError: true, response: { status: 400, data: { message: 'Username is taken' } } }));
    fireEvent.changeText(screen.getByTestId('change-username-field'), 'Grace');
    fireEvent.press(screen.getByTestId('change-username-next'));
    await waitFor(() => expect(screen.getByTestId('change-username-field-error')).toBeTruthy());
    expect(stackOf(navigation)).toEqual([Routes.home, Routes.settings, Routes.changeUsername]);
    // A refused rename must leave the stored name as it was, not show the typed one early.
    expect(rootStore.profile.username).toBe('Ada');
  });
});
