/*
 * Checks AuthStore in isolation: a fake Firebase auth supplies users and failures, a recording
 * analytics object keeps the calls in order, and the API service shows which bearer token was
 * installed. Tests usually replace single methods or the current user on the fake after the store
 * has been built, then call the store and compare the returned error kind with its state. Where a
 * signed-in start is needed without a sign-in call, they set the fake's user and await
 * getInitialIsLoggedIn, which loads it into the store. Failures handed to the error sink are
 * collected afresh for each test.
 */
import { ApiService } from '#/services/api/ApiService';
import { ErrorType } from '#/services/api/ErrorType';
import { installErrorSink } from '#/services/crash/logError';
import { AuthFailure, type AuthResult } from '#/services/firebase/types';
import { createTabMemory } from '#/services/tab_memory/tabMemory.native';
import type { TabMemory } from '#/services/tab_memory/types';
import { FakeFirebaseAuth, fakeUser } from '#/test/FakeFirebaseAuth';
import { RecordingMixpanel } from '#/test/RecordingMixpanel';

import { AuthStore } from './AuthStore';

/**
 * Each call builds a separate store with its own fake and analytics. Passing the same tabMemory to
 * two calls imitates a reload of the tab: the second store shares nothing with the first except
 * the remembered texts.
 */
function setUp({ appleCheck = async () => false, tabMemory }: { appleCheck?: () => Promise<boolean>; tabMemory?: TabMemory } = {}) {
  const firebaseAuth = new FakeFirebaseAuth();
  const analytics = new RecordingMixpanel();
  const api = new ApiService({ baseUrl: 'http://127.0.0.1:1/api' });
  const store = new AuthStore(api, { firebaseAuth, analytics, isAppleLoginAvailable: appleCheck, tabMemory });
  return { firebaseAuth, analytics, api, store };
}

/**
 * The code is given without the auth/ prefix, which appears only in the message:
 * failure('wrong-password') has the code wrong-password and a message containing
 * auth/wrong-password.
 */
const failure = (code: string) => new AuthFailure(code, `Firebase: Error (auth/${code}).`);
/**
 * Returns a function that rejects when called, not a rejected promise, so nothing is left
 * unhandled if it is never used. The never result lets it stand in for any asynchronous method of
 * the fake.
 */
const rejectWith = (error: unknown) => async (): Promise<never> => {
  throw error;
};

let reports: { error: unknown; reason: string | undefined }[];
beforeEach(() => {
  // Replaced before each test along with the sink, so the counts and reasons checked below cover
  // one test only.
  reports = [];
  installErrorSink((error, _stack, reason) => void reports.push({ error, reason }));
});

describe('AuthStore', () => {
  it('reports Sign in with Apple as available until the check answers', async () => {
    let answer: (available: boolean) => void = () => undefined;
    // Keeps the promise's resolver in answer, so the test decides when the availability check
    // completes.
    const { store } = setUp({ appleCheck: () => new Promise((done) => (answer = done)) });
    expect(store.isAppleLoginAvailable).toBe(true);
    answer(false);
    // The store takes the answer in a later microtask, so the test yields twice before it reads
    // the flag again.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.isAppleLoginAvailable).toBe(false);
  });

  describe('setEmail', () => {
    // A password among the methods decides the outcome even when Facebook is linked too. An
    // address with Facebook alone is refused for sign-in and sign-up alike, while an empty list
    // stops only a sign-in.
    it.each([
      ['no account', [], true, ErrorType.noAccount],
      ['no account', [], false, undefined],
      ['a password account', ['password'], true, undefined],
      ['a password account', ['password'], false, ErrorType.emailTaken],
      ['a password and Facebook account', ['facebook.com', 'password'], false, ErrorType.emailTaken],
      ['a Facebook-only account', ['facebook.com'], true, ErrorType.emailLinkedToFb],
      ['a Facebook-only account', ['facebook.com'], false, ErrorType.emailLinkedToFb],
    ])('for %s (%j) with isLogin %s yields %s and keeps the address', async (_name, methods, isLogin, expected) => {
      const { firebaseAuth, store } = setUp();
      // Replacing the method after construction works because the store looks it up on the fake at
      // the time of the call.
      firebaseAuth.fetchSignInMethodsForEmail = async () => methods;
      await expect(store.setEmail('ana@example.com', isLogin)).resolves.toBe(expected);
      expect(store.email).toBe('ana@example.com');
      expect(store.isLoading).toBe(false);
    });

    // A lookup that fails is not taken for an empty list, which would have yielded noAccount here.
    // The address stays in the store even so.
    it('reports a failed lookup, stops loading and yields the generic error kind', async () => {
      const { firebaseAuth, store } = setUp();
      firebaseAuth.fetchSignInMethodsForEmail = rejectWith(failure('network-request-failed'));
      await expect(store.setEmail('ana@example.com', true)).resolves.toBe(ErrorType.error);
      expect([store.isLoading, store.email]).toEqual([false, 'ana@example.com']);
      expect(reports).toHaveLength(1);
    });

    it('is loading while the lookup runs', async () => {
      const { firebaseAuth, store } = setUp();
      let answer: (methods: string[]) => void = () => undefined;
      firebaseAuth.fetchSignInMethodsForEmail = () => new Promise((done) => (answer = done));
      // Not awaited yet: the flag has to be set before setEmail first gives up control, and the
      // lookup stays open until answer is called.
      const pending = store.setEmail('ana@example.com', true);
      expect(store.isLoading).toBe(true);
      answer([]);
      await pending;
      expect(store.isLoading).toBe(false);
    });
  });

  describe('the address of a flow, across a reload of the tab', () => {
    // The rows cover accepted and refused steps. A sign-in with no methods yields noAccount, and a
    // sign-up with a password account yields emailTaken, yet the address is remembered in each
    // case.
    it.each([
      ['a sign-in', true, []],
      ['a sign-in', true, ['password']],
      ['a sign-up', false, []],
      ['a sign-up', false, ['password']],
    ])('%s (isLogin %s, methods %j): the next store of the tab starts with the address', async (_name, isLogin, methods) => {
      const tabMemory = createTabMemory();
      const first = setUp({ tabMemory });
      first.firebaseAuth.fetchSignInMethodsForEmail = async () => methods;
      // Read before setEmail runs, to show that the address found afterwards comes from that call.
      expect(setUp({ tabMemory }).store.flowEmail()).toBeUndefined();
      await first.store.setEmail('ana@example.com', isLogin);
      const next = setUp({ tabMemory }).store;
      // The remembered address is offered through flowEmail only; the new store's own email stays
      // undefined until a step or a sign-in sets it.
      expect([next.flowEmail(), next.email]).toEqual(['ana@example.com', undefined]);
    });

    // The memory outlives the store, so the address has to be removed on sign-in; otherwise the
    // next store of the tab would start its flow with it.
    it('is forgotten once someone is signed in', async () => {
      const tabMemory = createTabMemory();
      const { firebaseAuth, store } = setUp({ tabMemory });
      firebaseAuth.fetchSignInMethodsForEmail = async () => ['password'];
      await store.setEmail('ana@example.com', true);
      firebaseAuth.signInWithCredential = async () => ({ user: fakeUser({ email: 'ana@example.com' }), isNewUser: false });
      await store.loginWithEmailAndPassword('ana@example.com', 'secret-1');
      expect(setUp({ tabMemory }).store.flowEmail()).toBeUndefined();
    });
  });

  describe('loginWithEmailAndPassword', () => {
    it('signs in with an e-mail credential, installs the token and identifies the user', async () => {
      const { firebaseAuth, analytics, api, store } = setUp();
      const user = fakeUser({ uid: 'uid-9', email: 'ana@example.com' }, 'id-token-9');
      const signIn = jest.fn(async (): Promise<AuthResult> => ({ user, isNewUser: false }));
      firebaseAuth.signInWithCredential = signIn;
      await expect(store.loginWithEmailAndPassword('ana@example.com', 'secret-1')).resolves.toBeUndefined();
      // The store passes the address and password as a credential object marked with the password
      // provider, not as two separate arguments.
      expect(signIn).toHaveBeenCalledWith({ providerId: 'password', email: 'ana@example.com', password: 'secret-1' });
      expect([store.isLoggedIn, store.email, store.authEmail, store.isLoading]).toEqual([
        true,
        'ana@example.com',
        'ana@example.com',
        false,
      ]);
      expect(api.authorization).toBe('Bearer id-token-9');
      // An existing user is identified by uid and nothing more is recorded: no people properties
      // and no event.
      expect(analytics.calls).toEqual([{ method: 'identifyAll', id: 'uid-9' }]);
    });

    // Four codes have a kind of their own. Another Firebase code, such as too-many-requests, and
    // an error from elsewhere both end as the generic kind, so a caller never has to handle a
    // rejection in these cases.
    it.each([
      ['invalid-credential', failure('invalid-credential'), ErrorType.invalidEmail],
      ['wrong-password', failure('wrong-password'), ErrorType.invalidPassword],
      ['account-exists-with-different-credential', failure('account-exists-with-different-credential'), ErrorType.userExists],
      ['user-not-found', failure('user-not-found'), ErrorType.noAccount],
      ['too-many-requests', failure('too-many-requests'), ErrorType.error],
      ['a failure that is not Firebase\'s', new Error('bridge down'), ErrorType.error],
    ])('maps %s to its error kind and stops loading', async (_name, error, expected) => {
      const { firebaseAuth, store } = setUp();
      firebaseAuth.signInWithCredential = rejectWith(error);
      await expect(store.loginWithEmailAndPassword('ana@example.com', 'x')).resolves.toBe(expected);
      expect([store.isLoading, store.isLoggedIn]).toEqual([false, false]);
    });

    // A resolved call is not enough to count as signed in: a null user is turned into the generic
    // error and reported, since the caller would otherwise take undefined for success.
    it('does not report a sign-in that returned no user as a success', async () => {
      const { firebaseAuth, store } = setUp();
      firebaseAuth.signInWithCredential = async () => ({ user: null, isNewUser: false });
      await expect(store.loginWithEmailAndPassword('ana@example.com', 'x')).resolves.toBe(ErrorType.error);
      expect(store.isLoggedIn).toBe(false);
      expect(reports.map((r) => r.reason)).toEqual(['Failed to sign in']);
    });

    // Here the sign-in itself succeeds and fetching the ID token fails. The method still resolves
    // with an error kind and clears the loading flag.
    it('maps a token that cannot be fetched after signing in', async () => {
      const { firebaseAuth, store } = setUp();
      const user = fakeUser({ getIdToken: rejectWith(failure('network-request-failed')) });
      firebaseAuth.signInWithCredential = async () => ({ user, isNewUser: false });
      await expect(store.loginWithEmailAndPassword('ana@example.com', 'x')).resolves.toBe(ErrorType.error);
      expect(store.isLoading).toBe(false);
    });
  });

  describe('new accounts', () => {
    const signUpEvent = { method: 'trackEvent', name: 'Sign up', properties: { 'Completes sign up': 'true' } };

    // The creation time becomes day/month/year, so 5 March 2024 gives 05/03/2024; noon GMT keeps
    // that date the same in nearly every time zone. A missing or unparsable time leaves out the
    // date but not the starting counts.
    it.each([
      ['a new user with a creation time', true, 'Tue, 05 Mar 2024 12:00:00 GMT', { 'Registration date': '05/03/2024' }],
      ['a new user without a creation time', true, undefined, {}],
      ['a new user with an unreadable creation time', true, 'sometime', {}],
    ])('%s gets the starting people properties and "Sign up" once', async (_name, isNewUser, creationTime, date) => {
      const { firebaseAuth, analytics, store } = setUp();
      const user = fakeUser({ creationTime });
      firebaseAuth.signInWithCredential = async () => ({ user, isNewUser });
      await store.loginWithEmailAndPassword('ana@example.com', 'x');
      expect(analytics.callsOf('setPeopleProperties')).toEqual([
        { method: 'setPeopleProperties', properties: { ...date, 'Contests Played': 0, 'Highest Score': 0, Referrals: 0 } },
      ]);
      expect(analytics.callsOf('trackEvent')).toEqual([signUpEvent]);
    });

    // Only a true isNewUser counts as a new account. Undefined is treated like false, so a
    // provider that gives no such information cannot cause a second "Sign up".
    it.each([
      ['an existing user', false],
      ['a result without additional user information', undefined],
    ])('%s gets neither', async (_name, isNewUser) => {
      const { firebaseAuth, analytics, store } = setUp();
      firebaseAuth.signInWithCredential = async () => ({ user: fakeUser(), isNewUser });
      await store.loginWithEmailAndPassword('ana@example.com', 'x');
      expect(analytics.calls.map((call) => call.method)).toEqual(['identifyAll']);
    });

    it('signs up, signs in and announces the new account', async () => {
      const { firebaseAuth, analytics, api, store } = setUp();
      const user = fakeUser({ uid: 'uid-new', email: 'new@example.com' }, 'new-token');
      firebaseAuth.createUserWithEmailAndPassword = async () => ({ user, isNewUser: true });
      await expect(store.signUp('new@example.com', 'Secret-123')).resolves.toBeUndefined();
      expect([store.isLoggedIn, store.email, store.isLoading]).toEqual([true, 'new@example.com', false]);
      expect(api.authorization).toBe('Bearer new-token');
      // Identification comes first, so the properties and the event that follow are recorded for
      // the new user.
      expect(analytics.calls.map((call) => call.method)).toEqual(['identifyAll', 'setPeopleProperties', 'trackEvent']);
    });

    // A weak-password failure gets the generic kind here, whereas updatePassword below gives it a
    // kind for the new-password field.
    it.each([
      ['email-already-in-use', failure('email-already-in-use'), ErrorType.emailTaken],
      ['weak-password', failure('weak-password'), ErrorType.error],
      ['a failure that is not Firebase\'s', new TypeError('bad'), ErrorType.error],
    ])('maps a sign-up failing with %s', async (_name, error, expected) => {
      const { firebaseAuth, store } = setUp();
      firebaseAuth.createUserWithEmailAndPassword = rejectWith(error);
      await expect(store.signUp('new@example.com', 'x')).resolves.toBe(expected);
      expect([store.isLoading, store.isLoggedIn]).toEqual([false, false]);
    });
  });

  describe('resetPassword', () => {
    // The method resolves the same way as after a successful send, so a screen cannot tell from
    // the result that the address is unknown. The rejection goes to the error sink under a fixed
    // reason.
    it('yields no error kind when sending fails, and reports the failure with the address', async () => {
      const { firebaseAuth, store } = setUp();
      const error = failure('user-not-found');
      firebaseAuth.sendPasswordResetEmail = rejectWith(error);
      await expect(store.resetPassword('nobody@example.com')).resolves.toBeUndefined();
      expect(store.isLoading).toBe(false);
      expect(reports).toEqual([{ error, reason: 'send password reset error' }]);
    });

    it('remembers the address the screens confirm', () => {
      const { store } = setUp();
      store.setResetPasswordEmail('ana@example.com');
      expect(store.resetPasswordEmail).toBe('ana@example.com');
    });
  });

  describe('updatePassword', () => {
    // Loading the user matters: updatePassword signs in again with the address of the loaded user,
    // and without one it fails both fields, as the last test of this group shows.
    async function signedIn() {
      const setup = setUp();
      setup.firebaseAuth.user = fakeUser({ email: 'ana@example.com' });
      await setup.store.getInitialIsLoggedIn();
      return setup;
    }

    // The spies still call through to the fake, so both steps really complete. The address comes
    // from the signed-in user, as the caller passes only the two passwords.
    it('signs in again with the current password, then changes it', async () => {
      const { firebaseAuth, store } = await signedIn();
      const signIn = jest.spyOn(firebaseAuth, 'signInWithEmailAndPassword');
      const update = jest.spyOn(firebaseAuth, 'updatePassword');
      await expect(store.updatePassword('old-pw', 'New-pw-123')).resolves.toBeUndefined();
      expect(signIn).toHaveBeenCalledWith('ana@example.com', 'old-pw');
      expect(update).toHaveBeenCalledWith(firebaseAuth.user, 'New-pw-123');
      expect(store.isLoading).toBe(false);
    });

    // Each expected pair holds the current-password error and then the new-password error. A
    // failure that belongs to one field leaves the other undefined; one that belongs to neither,
    // such as requires-recent-login or an offline error, marks both.
    it.each([
      ['a weak new password', 'updatePassword', failure('weak-password'), [undefined, ErrorType.setMoreSecurePassword]],
      ['a wrong current password', 'signIn', failure('wrong-password'), [ErrorType.invalidPassword, undefined]],
      ['a wrong current password (enumeration protection)', 'signIn', failure('invalid-credential'), [ErrorType.invalidPassword, undefined]],
      ['a recent sign-in required', 'updatePassword', failure('requires-recent-login'), [ErrorType.passwordUpateFailed, ErrorType.passwordUpateFailed]],
      ['a failure that is not Firebase\'s', 'signIn', new Error('offline'), [ErrorType.passwordUpateFailed, ErrorType.passwordUpateFailed]],
    ] as const)('maps %s', async (_name, step, error, expected) => {
      const { firebaseAuth, store } = await signedIn();
      // The step column chooses which of the two calls rejects. For updatePassword the preceding
      // sign-in is left to the fake, so the flow gets as far as the change.
      if (step === 'signIn') firebaseAuth.signInWithEmailAndPassword = rejectWith(error);
      else firebaseAuth.updatePassword = rejectWith(error);
      await expect(store.updatePassword('old-pw', 'new')).resolves.toEqual(expected);
      expect(store.isLoading).toBe(false);
    });

    // setUp alone leaves the store without a user, so there is no address for the repeated
    // sign-in.
    it('fails both fields without an e-mail address to sign in with', async () => {
      const { store } = setUp();
      await expect(store.updatePassword('old-pw', 'new')).resolves.toEqual([
        ErrorType.passwordUpateFailed,
        ErrorType.passwordUpateFailed,
      ]);
    });
  });

  describe('logout', () => {
    it('signs out, flushes then resets analytics, and the sign-in state clears user and token', async () => {
      const { firebaseAuth, analytics, api, store } = setUp();
      firebaseAuth.user = fakeUser();
      await store.getInitialIsLoggedIn();
      await store.logout();
      expect([store.isLoggedIn, store.email, store.authEmail, store.isLoading]).toEqual([false, undefined, undefined, false]);
      expect(api.authorization).toBe('Bearer ');
      // The order is part of the check: flush sends what is queued while the user's identity still
      // applies, and reset then drops that identity.
      expect(analytics.calls.map((call) => call.method)).toEqual(['identifyAll', 'flush', 'reset']);
    });

    // Unlike the sign-in methods, logout has no error kind to return, so the rejection reaches the
    // caller and has to be handled there. The loading flag is cleared all the same.
    it('passes a failed sign-out on and stops loading', async () => {
      const { firebaseAuth, store } = setUp();
      firebaseAuth.signOut = rejectWith(failure('network-request-failed'));
      await expect(store.logout()).rejects.toThrow(AuthFailure);
      expect(store.isLoading).toBe(false);
    });
  });

  describe('token hand-over', () => {
    // The token is taken from Firebase's current user at each call, so the test needs no
    // getInitialIsLoggedIn, and replacing the user with null changes the next answer at once.
    it('refreshes with the current user\'s token, and with nothing once nobody is signed in', async () => {
      const { firebaseAuth, store } = setUp();
      firebaseAuth.user = fakeUser({}, 'current-token');
      await expect(store._onTokenRefresh()).resolves.toBe('current-token');
      firebaseAuth.user = null;
      await expect(store._onTokenRefresh()).resolves.toBeUndefined();
    });
  });

  // One Facebook entry anywhere in the list is enough, and letter case is ignored, as FaceBook.com
  // shows.
  it.each([
    [['password'], false],
    [['facebook.com'], true],
    [['password', 'FaceBook.com'], true],
    [['apple.com'], false],
  ])('isFacebookAuth for the sign-in methods %j is %s', async (providerIds, expected) => {
    const { firebaseAuth, store } = setUp();
    // The flag is false before a user has been loaded, whatever the row expects afterwards.
    expect(store.isFacebookAuth).toBe(false);
    firebaseAuth.user = fakeUser({ providerIds });
    await store.getInitialIsLoggedIn();
    expect(store.isFacebookAuth).toBe(expected);
  });

  // The text is compared exactly: entries are separated by a comma and a line break, and the last
  // is followed by a line break and four spaces. Adding, renaming or reordering a printed value in
  // the store means changing this list too.
  it('prints its observables and computed values in order', async () => {
    const { firebaseAuth, store } = setUp();
    firebaseAuth.user = fakeUser({ email: 'ana@example.com', displayName: 'Ana' });
    await store.getInitialIsLoggedIn();
    expect(String(store)).toBe(
      [
        'email: ana@example.com',
        'resetPasswordEmail: undefined',
        'isLoading: false',
        'isLoggedIn: true',
        'isAppleLoginAvailable: false',
        'authEmail: ana@example.com',
        'displayName: Ana',
        'photoUrl: undefined',
      ].join(',\n') + '\n    ',
    );
  });

  // The constructor registers one listener with Firebase. Without dispose it would keep a
  // discarded store reacting to later sign-in changes.
  it('stops listening to Firebase when disposed', () => {
    const { firebaseAuth, store } = setUp();
    expect(firebaseAuth.listenerCount).toBe(1);
    store.dispose();
    expect(firebaseAuth.listenerCount).toBe(0);
  });
});
