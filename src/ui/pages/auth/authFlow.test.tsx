/*
 * Runs the sign-in, password reset and sign-up flows through the app's real navigator and pages,
 * with a fake Firebase and a fake REST client underneath. renderFlow sets up one account and opens
 * a route; type and press then act on the screen and wait for timers and promises to settle before
 * anything is asserted. Results are read from the screen, the stores, the recorded REST calls and
 * the list of open routes. Answers needed by a later step must be registered before the press that
 * triggers it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TranslationProvider } from '#/i18n';
import { ProfileModel, SettingsModel } from '#/data/models';
import { AuthFailure, type AuthCredential, type FirebaseAuth } from '#/services/firebase/types';
import { RootStoreProvider } from '#/state/root_store/RootStoreContext';
import { Router } from '#/router/Router';
import { type RootStackParamList, type RouteName, Routes } from '#/router/routes';
import { FakeFirebaseAuth, fakeUser, type FakeEmailCredential } from '#/test/FakeFirebaseAuth';
import { httpError, serverRefusal } from '#/test/FakeRestClient';
import { fakeRootStore } from '#/test/testRootStore';

const EMAIL = 'ana@example.com';
/**
 * Its 14 characters pass the local length check, so a test that types it gets as far as Firebase.
 */
const PASSWORD = 'right-password';

/**
 * What the outside world knows about the player. An omitted field falls back to a plain password
 * account with a profile that already has its own name.
 */
interface Account {
  /** The sign-in methods Firebase lists for EMAIL. */
  methods?: string[] | Error;
  /**
   * The providers on the user once signed in, separate from `methods`, which answers the look-up
   * made before signing in.
   */
  providerIds?: string[];
  displayName?: string | null;
  /**
   * An Error here makes the profile load fail although the sign-in itself succeeds.
   */
  profile?: ProfileModel | Error;
}

/** The app's navigator over stores whose Firebase knows one account, EMAIL with PASSWORD. */
function renderFlow(initial: RouteName, account: Account = {}) {
  const firebaseAuth = new FakeFirebaseAuth();
  const user = fakeUser({ email: EMAIL, providerIds: account.providerIds ?? ['password'], displayName: account.displayName ?? null });
  const methods = account.methods ?? ['password'];
  // An Error is thrown inside an async function, so the caller sees a rejected promise, as with a
  // failed network call.
  firebaseAuth.fetchSignInMethodsForEmail = async () => {
    if (methods instanceof Error) throw methods;
    return methods;
  };
  // Through the interface: the fake's own members take no arguments.
  const auth: FirebaseAuth = firebaseAuth;
  // Only the password decides; the address in the credential is not compared. A wrong password
  // leaves the fake's user untouched, while the right one sets it before the promise resolves, so
  // code that continues after the sign-in finds the user there.
  auth.signInWithCredential = async (credential: AuthCredential) => {
    if ((credential as FakeEmailCredential).password !== PASSWORD) throw new AuthFailure('wrong-password', 'wrong password');
    firebaseAuth.user = user;
    return { user, isNewUser: false };
  };
  // Accepts whatever address and password it is given, and differs from the sign-in above by
  // reporting a new user.
  firebaseAuth.createUserWithEmailAndPassword = async () => {
    firebaseAuth.user = user;
    return { user, isNewUser: true };
  };
  // Collects the addresses a reset mail was asked for, in order.
  const resets: string[] = [];
  auth.sendPasswordResetEmail = async (email) => {
    resets.push(email);
  };
  const { api, rootStore } = fakeRootStore(firebaseAuth);
  const rest = api.rest;
  const profile = account.profile ?? new ProfileModel({ id: 7, name: 'Ana', isDefaultName: false });
  if (profile instanceof Error) rest.fail('getProfile', profile);
  else rest.answer('getProfile', profile);
  rest.answer('getSettings', new SettingsModel({ boostMultiplier: 1.2 }));
  // The lobby, once reached, loads its own lists.
  rest.answer('getContests', []).answer('getSportTypes', []).answer('getMarketTypes', []).answer('getLeagues', []);
  // Gives the tests access to the navigation state from outside the rendered tree.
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
  // Route names from the bottom of the stack to the visible page, read afresh on each call; an
  // empty list while the navigator has no state yet.
  const routes = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { rest, rootStore, firebaseAuth, resets, routes };
}

/**
 * Moves the fake clock on by one second. The async variant also lets promise callbacks run between
 * timers, and act applies the React updates they cause; without it an assertion could still see
 * the screen from before the step finished.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

async function type(testID: string, text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Uses a query that gives null when nothing matches, so a test can also assert that no error is
 * shown.
 */
const errorOf = (page: string) => screen.queryByTestId(`${page}-field-error`);
/**
 * The comparison with true turns a missing accessibility state into "not disabled".
 */
const isDisabled = (page: string) => screen.getByTestId(`${page}-next`).props.accessibilityState?.disabled === true;

// Fake timers must be in place before a test renders, because settle can only advance a faked
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('an e-mail step', () => {
  const page = 'login-email-page';

  it('shows no error before the first Next, then "Enter your email" with the button off until the field changes', async () => {
    renderFlow(Routes.loginEmail);
    // Both an invalid and an empty value are tried, to show that typing alone reports nothing
    // before the first Next.
    await type(`${page}-field`, 'not an address');
    await type(`${page}-field`, '');
    expect(errorOf(page)).not.toBeOnTheScreen();
    expect(isDisabled(page)).toBe(false);

    await press(`${page}-next`);
    expect(errorOf(page)).toHaveTextContent('Enter your email');
    expect(isDisabled(page)).toBe(true);

    // From now on every change validates again.
    await type(`${page}-field`, 'ana@example');
    expect(errorOf(page)).toHaveTextContent('Email is not valid');
    expect(isDisabled(page)).toBe(true);
    await type(`${page}-field`, EMAIL);
    expect(errorOf(page)).not.toBeOnTheScreen();
    expect(isDisabled(page)).toBe(false);
  });

  it.each([
    ['an address registered only through Facebook', ['facebook.com'], 'This email is linked to Facebook account\nTry to login with Facebook'],
    ['a failed look-up', new Error('network down'), 'Something went wrong'],
  ])('shows the message for %s under the field and stays', async (_case, methods, message) => {
    const { routes } = renderFlow(Routes.loginEmail, { methods });
    await type(`${page}-field`, EMAIL);
    await press(`${page}-next`);
    expect(errorOf(page)).toHaveTextContent(message);
    // The whole stack is compared, so a password step opened on top would fail the test too.
    expect(routes()).toEqual([Routes.loginEmail]);
  });

  it('keeps the button off after an error about the address until it is edited, which clears the error', async () => {
    const { rootStore } = renderFlow(Routes.loginEmail, { methods: ['facebook.com'] });
    await type(`${page}-field`, EMAIL);
    await press(`${page}-next`);
    expect(isDisabled(page)).toBe(true);
    // With no request running any more, it is the error that keeps the button off, not a pending
    // load.
    expect(rootStore.auth.isLoading).toBe(false);
    await type(`${page}-field`, 'other@example.com');
    expect(errorOf(page)).not.toBeOnTheScreen();
    expect(isDisabled(page)).toBe(false);
  });

  it('frees the button after a failed look-up, so the same address can be tried again', async () => {
    const { firebaseAuth, routes } = renderFlow(Routes.loginEmail, { methods: new Error('network down') });
    await type(`${page}-field`, EMAIL);
    await press(`${page}-next`);
    expect(isDisabled(page)).toBe(false);
    // Swaps the look-up on the fake already in use. The field is not touched in between, so the
    // second press sends the very same address.
    firebaseAuth.fetchSignInMethodsForEmail = async () => ['password'];
    await press(`${page}-next`);
    expect(routes()).toEqual([Routes.loginEmail, Routes.loginPassword]);
  });

  it('keyboard Enter sends the step, and the address is still there, button off, when the player comes back', async () => {
    const { rootStore, routes } = renderFlow(Routes.loginEmail);
    await type(`${page}-field`, EMAIL);
    fireEvent(screen.getByTestId(`${page}-field`), 'submitEditing');
    await settle();
    expect(routes()).toEqual([Routes.loginEmail, Routes.loginPassword]);
    expect(rootStore.auth.email).toBe(EMAIL);
    // The e-mail page stayed in the stack beneath the password step, which is why its text
    // survives the return.
    await press('header-back');
    expect(screen.getByTestId(`${page}-field`).props.value).toBe(EMAIL);
    expect(isDisabled(page)).toBe(true);
  });
});

describe('signing in', () => {
  // Walks through the real e-mail step instead of opening the password route directly, so the
  // store already holds the address when the password is sent.
  async function toPasswordStep(account: Account = {}) {
    const flow = renderFlow(Routes.loginEmail, account);
    await type('login-email-page-field', EMAIL);
    await press('login-email-page-next');
    return flow;
  }
  const page = 'login-password-page';

  it('says "Invalid password" for a wrong one and clears it on edit', async () => {
    const { routes } = await toPasswordStep();
    await type(`${page}-field`, 'wrong-password');
    await press(`${page}-next`);
    expect(errorOf(page)).toHaveTextContent('Invalid password');
    expect(isDisabled(page)).toBe(true);
    expect(routes().at(-1)).toBe(Routes.loginPassword);
    // One letter fewer still leaves 13 characters, enough for the length check, so no new error
    // takes the place of the old one.
    await type(`${page}-field`, 'wrong-passwor');
    expect(errorOf(page)).not.toBeOnTheScreen();
  });

  it('checks the length before asking Firebase', async () => {
    const { rootStore } = await toPasswordStep();
    // Seven characters, one short of the minimum. The fake would refuse this password as well, but
    // with "Invalid password", so the message below shows which check answered.
    await type(`${page}-field`, '1234567');
    await press(`${page}-next`);
    expect(errorOf(page)).toHaveTextContent('Password must have at least 8 characters');
    expect(rootStore.auth.isLoggedIn).toBe(false);
  });

  it.each([
    ['a named profile', new ProfileModel({ id: 7, name: 'Ana', isDefaultName: false }), [Routes.home]],
    ['a profile with the default name', new ProfileModel({ id: 7, name: 'user_7', isDefaultName: true }), [Routes.signUpUsername]],
  ])('with %s leaves the flow for %j alone', async (_case, profile, expected) => {
    const { routes, rootStore } = await toPasswordStep({ profile });
    await type(`${page}-field`, PASSWORD);
    await press(`${page}-next`);
    expect(rootStore.auth.isLoggedIn).toBe(true);
    // Comparing the full list proves that the e-mail and password steps are gone from the stack,
    // not merely covered.
    expect(routes()).toEqual(expected);
  });

  it('takes over the name and picture of a Facebook account that still has the default name, and opens the lobby', async () => {
    const { rest, routes } = await toPasswordStep({
      providerIds: ['password', 'facebook.com'],
      displayName: 'Ana Facebook',
      profile: new ProfileModel({ id: 7, name: 'user_7', isDefaultName: true }),
    });
    // These answers are set before the press, as signing in loads the default-named profile and
    // goes straight on to save the Facebook name and picture.
    rest.answer('setUsername', new ProfileModel({ id: 7, name: 'Ana Facebook', isDefaultName: false }));
    rest.answer('setFirebaseAvatar', new ProfileModel({ id: 7, avatarUrl: 'https://pictures.example/ana.png' }));
    await type(`${page}-field`, PASSWORD);
    await press(`${page}-next`);
    expect(routes()).toEqual([Routes.home]);
    expect(rest.calls.filter((call) => call.method === 'setUsername').map((call) => call.args)).toEqual([['Ana Facebook']]);
    expect(rest.calls.filter((call) => call.method === 'setFirebaseAvatar')).toHaveLength(1);
  });

  it('sends a Facebook account without a display name to the username step, with its picture taken over', async () => {
    // No displayName is given, so the user carries null and there is no name to take over. The
    // providers are listed in the opposite order to the test above.
    const { rest, routes } = await toPasswordStep({
      providerIds: ['facebook.com', 'password'],
      profile: new ProfileModel({ id: 7, name: 'user_7', isDefaultName: true }),
    });
    rest.answer('setFirebaseAvatar', new ProfileModel({ id: 7 }));
    await type(`${page}-field`, PASSWORD);
    await press(`${page}-next`);
    expect(routes()).toEqual([Routes.signUpUsername]);
    expect(rest.calls.some((call) => call.method === 'setUsername')).toBe(false);
  });

  it('shows a failed profile load under the field, stays signed in on the page, and lets Next run again', async () => {
    const { rest, routes, rootStore } = await toPasswordStep({ profile: httpError(503) });
    await type(`${page}-field`, PASSWORD);
    await press(`${page}-next`);
    expect(errorOf(page)).toHaveTextContent('Something went wrong');
    expect(rootStore.auth.isLoggedIn).toBe(true);
    expect(routes().at(-1)).toBe(Routes.loginPassword);
    expect(isDisabled(page)).toBe(false);

    // Only the profile answer changes; the password stays in the field and Next repeats the whole
    // step.
    rest.answer('getProfile', new ProfileModel({ id: 7, name: 'Ana', isDefaultName: false }));
    await press(`${page}-next`);
    expect(routes()).toEqual([Routes.home]);
  });

  it('hides the password until the eye is tapped, and says what the eye does', async () => {
    await toPasswordStep();
    // Looks the field up on each call, so the props read after the tap come from the latest
    // render.
    const field = () => screen.getByTestId(`${page}-field`);
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.maxLength).toBe(24);
    expect(screen.getByTestId(`${page}-field-eye`).props.accessibilityLabel).toBe('show password');
    await press(`${page}-field-eye`);
    expect(field().props.secureTextEntry).toBe(false);
    // The label names what the next tap will do, not the present state.
    expect(screen.getByTestId(`${page}-field-eye`).props.accessibilityLabel).toBe('hide password');
  });
});

describe('the password reset', () => {
  it('starts with the typed address, always confirms, and Back returns to the password step', async () => {
    const { resets, routes } = renderFlow(Routes.loginEmail);
    await type('login-email-page-field', EMAIL);
    await press('login-email-page-next');
    await press('login-password-page-forgot');
    expect(screen.getByTestId('reset-password-page-field').props.value).toBe(EMAIL);

    await press('reset-password-page-next');
    expect(resets).toEqual([EMAIL]);
    // The reset form itself is missing from the stack: the confirmation took its place, so Back
    // lands on the password step.
    expect(routes()).toEqual([Routes.loginEmail, Routes.loginPassword, Routes.resetPasswordSuccess]);
    expect(screen.getByTestId('reset-password-success-title')).toHaveTextContent(`We sent a link to ${EMAIL}`);
    await press('reset-password-success-back');
    expect(routes()).toEqual([Routes.loginEmail, Routes.loginPassword]);
  });

  it('confirms even when Firebase refuses to send the mail', async () => {
    const { firebaseAuth, routes } = renderFlow(Routes.resetPassword);
    // Replaces the recording version from renderFlow. The flow starts at the reset here, so the
    // address has to be typed.
    firebaseAuth.sendPasswordResetEmail = () => Promise.reject(new AuthFailure('user-not-found', 'no user'));
    await type('reset-password-page-field', 'nobody@example.com');
    await press('reset-password-page-next');
    expect(routes()).toEqual([Routes.resetPasswordSuccess]);
    expect(screen.getByTestId('reset-password-success-title')).toHaveTextContent('We sent a link to nobody@example.com');
  });
});

describe('signing up', () => {
  async function toUsernameStep() {
    // An empty method list stands for an address without an account, which sign-up accepts; the
    // default name then leads to the username step.
    const flow = renderFlow(Routes.signUpEmail, { methods: [], profile: new ProfileModel({ id: 7, name: 'user_7', isDefaultName: true }) });
    await type('sign-up-email-page-field', EMAIL);
    await press('sign-up-email-page-next');
    await type('sign-up-password-page-field', PASSWORD);
    await press('sign-up-password-page-next');
    return flow;
  }
  const page = 'sign-up-username-page';

  it('refuses an address that already has a password account before asking for a password', async () => {
    const { routes } = renderFlow(Routes.signUpEmail, { methods: ['password'] });
    await type('sign-up-email-page-field', EMAIL);
    await press('sign-up-email-page-next');
    expect(errorOf('sign-up-email-page')).toHaveTextContent('This email is already in use');
    expect(routes()).toEqual([Routes.signUpEmail]);
  });

  it('makes the account and leaves the username step as the only route, with no way back into sign-up', async () => {
    const { routes, rootStore } = await toUsernameStep();
    expect(rootStore.auth.isLoggedIn).toBe(true);
    expect(routes()).toEqual([Routes.signUpUsername]);
    // With a single route there is nothing to return to, and the header shows no back button.
    expect(screen.queryByTestId('header-back')).not.toBeOnTheScreen();
  });

  it('checks the name locally, shows the server\'s own refusal, and opens the lobby alone once it is saved', async () => {
    const { rest, routes } = await toUsernameStep();
    // Two characters fail the local check, so nothing reaches the server; 'abc' below is long
    // enough to be sent.
    await type(`${page}-field`, 'ab');
    await press(`${page}-next`);
    expect(errorOf(page)).toHaveTextContent('Username is too short');
    expect(rest.calls.some((call) => call.method === 'setUsername')).toBe(false);

    rest.failOnce('setUsername', serverRefusal('This username is taken'));
    await type(`${page}-field`, 'abc');
    await press(`${page}-next`);
    expect(errorOf(page)).toHaveTextContent('This username is taken');
    // A refusal of the name itself keeps the button off until the field is edited, unlike the
    // failed profile load above.
    expect(isDisabled(page)).toBe(true);

    rest.answer('setUsername', new ProfileModel({ id: 7, name: 'Ana B', isDefaultName: false }));
    await type(`${page}-field`, 'Ana B');
    await press(`${page}-next`);
    // Each inner list holds one call's arguments; 'ab' is absent because it was stopped locally.
    expect(rest.calls.filter((call) => call.method === 'setUsername').map((call) => call.args)).toEqual([['abc'], ['Ana B']]);
    expect(routes()).toEqual([Routes.home]);
  });
});
