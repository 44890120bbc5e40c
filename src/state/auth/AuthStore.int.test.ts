/*
 * Runs AuthStore against a real Auth emulator instead of a fake, so the error kinds come from the
 * codes the emulator answers with. Test accounts are prepared outside the store, over the
 * emulator's REST interface or the Admin SDK, and the store then acts on them through one Firebase
 * app shared by all tests. Because that app holds a single current user, each test ends by signing
 * out and disposing its stores. E-mail enumeration protection is a setting of the whole emulator
 * project: it is off for the main group and on only inside the last nested group.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';
import { deleteApp as deleteAdminApp, initializeApp as initializeAdminApp, type App as AdminApp } from 'firebase-admin/app';
import { getAuth as getAdminAuth } from 'firebase-admin/auth';

import { ApiService } from '#/services/api/ApiService';
import { ErrorType } from '#/services/api/ErrorType';
import { installErrorSink } from '#/services/crash/logError';
import type { FirebaseAuth } from '#/services/firebase/types';
import { webFirebaseAuth } from '#/services/firebase/webFirebaseAuth';
import { RecordingMixpanel } from '#/test/RecordingMixpanel';
import { testRootStore } from '#/test/testRootStore';

import { AuthStore } from './AuthStore';

const projectId = process.env.FIREBASE_PROJECT_ID ?? 'demo-orvo';
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9199';
const emulator = `http://${emulatorHost}`;
const admin = `${emulator}/emulator/v1/projects/${projectId}`;
/**
 * The emulator can keep accounts from an earlier run, so process id and start time go into the app
 * names, user ids and e-mail addresses to keep them from colliding.
 */
const runId = `${process.pid}-${Date.now()}`;

let app: FirebaseApp;
let adminApp: AdminApp;
let firebaseAuth: FirebaseAuth;
const stores: AuthStore[] = [];
let reports: { reason: string | undefined }[];

/**
 * Throws on any answer outside the 2xx range, with the response text in the message. A failed
 * preparation therefore stops the test at its cause instead of showing up later as an unexpected
 * error kind.
 */
async function emulatorCall(method: string, url: string, body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

/**
 * Changes the project for every test that follows, not just the caller's, so whoever turns it on
 * has to turn it off again.
 */
const setEnumerationProtection = (enabled: boolean) =>
  emulatorCall('PATCH', `${admin}/config`, { emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } });

/**
 * Shared by the address and Facebook helpers and never reset, so two tests using the same name
 * still get different accounts.
 */
let counter = 0;
const address = (name: string) => `${name}-${runId}-${++counter}@example.com`;

/**
 * Creates the account by a plain request rather than through firebaseAuth, which would sign the
 * new user in and disturb the signed-out start of the test.
 */
async function passwordAccount(email: string, password = 'Secret-123'): Promise<void> {
  await emulatorCall('POST', `${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake-api-key`, {
    email,
    password,
    returnSecureToken: true,
  });
}

async function facebookAccount(email: string): Promise<void> {
  // The first template raises the counter and the second reuses it: from 4, both the uid and the
  // provider uid end in 5. Importing is what allows an account whose only provider is Facebook,
  // without a Facebook sign-in.
  const result = await getAdminAuth(adminApp).importUsers([
    { uid: `fb-${runId}-${++counter}`, email, providerData: [{ uid: `fb-user-${runId}-${counter}`, providerId: 'facebook.com', email }] },
  ]);
  // importUsers resolves even when single records are refused, so the failures have to be read
  // from the result.
  if (result.failureCount > 0) throw new Error(`importUsers failed: ${JSON.stringify(result.errors)}`);
}

/** A store over the emulator, disposed after each test so no sign-in listener outlives it. */
function newStore(analytics = new RecordingMixpanel()) {
  const api = new ApiService({ baseUrl: 'http://127.0.0.1:1/api' });
  const store = new AuthStore(api, { firebaseAuth, analytics, isAppleLoginAvailable: async () => false });
  stores.push(store);
  return { api, analytics, store };
}

// The emulator must be connected right after initializeAuth, before anything uses the auth
// instance; otherwise calls would go to the real service. Persistence in memory keeps a signed-in
// user from outliving the process.
beforeAll(async () => {
  app = initializeApp({ apiKey: 'fake-api-key', projectId }, `auth-store-int-${runId}`);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, emulator, { disableWarnings: true });
  firebaseAuth = webFirebaseAuth(auth);
  adminApp = initializeAdminApp({ projectId }, `auth-store-int-admin-${runId}`);
  await setEnumerationProtection(false);
});

// A new array and sink for each test, so a test sees only the failures reported during its own
// run.
beforeEach(() => {
  reports = [];
  installErrorSink((_error, _stack, reason) => void reports.push({ reason }));
});

afterEach(async () => {
  await firebaseAuth.signOut();
  // splice(0) empties the list while handing over its contents, so no store is disposed again
  // after the next test.
  for (const store of stores.splice(0)) store.dispose();
});

afterAll(async () => {
  await deleteApp(app);
  await deleteAdminApp(adminApp);
});

describe('AuthStore against the auth emulator', () => {
  // The last column picks the account to create, while the first only feeds the test title. With
  // 'none' nothing is created and the lookup finds no sign-in methods.
  it.each([
    ['a Facebook-only account', true, ErrorType.emailLinkedToFb, 'facebook'],
    ['a Facebook-only account', false, ErrorType.emailLinkedToFb, 'facebook'],
    ['no account', true, ErrorType.noAccount, 'none'],
    ['no account', false, undefined, 'none'],
    ['a password account', true, undefined, 'password'],
    ['a password account', false, ErrorType.emailTaken, 'password'],
  ] as const)('setEmail for %s with isLogin %s yields %s', async (_name, isLogin, expected, kind) => {
    const email = address(kind);
    if (kind === 'facebook') await facebookAccount(email);
    if (kind === 'password') await passwordAccount(email);
    const { store } = newStore();
    await expect(store.setEmail(email, isLogin)).resolves.toBe(expected);
    // The address is kept even when the step is refused, as in the rows that yield an error kind.
    expect([store.email, store.isLoading]).toEqual([email, false]);
  });

  it.each([
    ['a wrong password', true, ErrorType.invalidPassword],
    ['an address without an account', false, ErrorType.noAccount],
  ])('signing in with %s yields its error kind and stays signed out', async (_name, exists, expected) => {
    const email = address('login');
    if (exists) await passwordAccount(email);
    const { store, api } = newStore();
    await expect(store.loginWithEmailAndPassword(email, 'Wrong-999')).resolves.toBe(expected);
    // 'Bearer ' with nothing after it is what the API service holds while nobody is signed in.
    expect([store.isLoggedIn, store.isLoading, api.authorization]).toEqual([false, false, 'Bearer ']);
  });

  it('signs in, installs the ID token and refreshes it from the current user', async () => {
    const email = address('login');
    await passwordAccount(email);
    const { store, api, analytics } = newStore();
    await expect(store.loginWithEmailAndPassword(email, 'Secret-123')).resolves.toBeUndefined();
    expect([store.isLoggedIn, store.email, store.isFacebookAuth]).toEqual([true, email, false]);
    // The token differs on each run, so only the usual start of an encoded JWT header is matched.
    expect(api.authorization).toMatch(/^Bearer ey/);
    await expect(store._onTokenRefresh()).resolves.toBe(api.authorization?.slice('Bearer '.length));
    expect(analytics.calls.map((call) => call.method)).toEqual(['identifyAll']);
  });

  it('sends "Sign up" and the starting people properties for a new account once, and not on the next sign-in', async () => {
    const email = address('new');
    // Both stores record into the same analytics object, so a second "Sign up" from the later
    // sign-in would appear in the lists checked below.
    const analytics = new RecordingMixpanel();
    const first = newStore(analytics).store;
    await expect(first.signUp(email, 'Secret-123')).resolves.toBeUndefined();
    await first.logout();
    const second = newStore(analytics).store;
    await expect(second.loginWithEmailAndPassword(email, 'Secret-123')).resolves.toBeUndefined();

    const today = new Date();
    // Day before month, each padded to two digits: 5 March gives 05/03, and the year is appended
    // below.
    const registered = [today.getDate(), today.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/');
    expect(analytics.callsOf('setPeopleProperties')).toEqual([
      {
        method: 'setPeopleProperties',
        properties: { 'Registration date': `${registered}/${today.getFullYear()}`, 'Contests Played': 0, 'Highest Score': 0, Referrals: 0 },
      },
    ]);
    expect(analytics.callsOf('trackEvent')).toEqual([{ method: 'trackEvent', name: 'Sign up', properties: { 'Completes sign up': 'true' } }]);
  });

  it('refuses to sign up an address already in use', async () => {
    const email = address('taken');
    await passwordAccount(email);
    const { store } = newStore();
    await expect(store.signUp(email, 'Secret-123')).resolves.toBe(ErrorType.emailTaken);
    expect(store.isLoggedIn).toBe(false);
  });

  describe('updatePassword', () => {
    // Makes a new account per call, since one of the tests changes the password and must not
    // affect the others.
    async function signedIn() {
      const email = address('pw');
      await passwordAccount(email, 'Old-pw-123');
      const setup = newStore();
      await setup.store.loginWithEmailAndPassword(email, 'Old-pw-123');
      return { ...setup, email };
    }

    // The result is a pair, first for the current-password field and then for the new one;
    // undefined means that field has no error.
    it.each([
      ['a wrong current password', 'Wrong-999', 'New-pw-456', [ErrorType.invalidPassword, undefined]],
      ['a new password that is too weak', 'Old-pw-123', '123', [undefined, ErrorType.setMoreSecurePassword]],
    ])('with %s yields the error kinds of its field', async (_name, current, next, expected) => {
      const { store } = await signedIn();
      await expect(store.updatePassword(current, next)).resolves.toEqual(expected);
      expect(store.isLoading).toBe(false);
    });

    it('changes the password, which then signs in', async () => {
      const { store, email } = await signedIn();
      await expect(store.updatePassword('Old-pw-123', 'New-pw-456')).resolves.toBeUndefined();
      await store.logout();
      // A separate store signs in with the new password, which shows that the account itself
      // changed and not just the first store's state.
      const { store: next } = newStore();
      await expect(next.loginWithEmailAndPassword(email, 'New-pw-456')).resolves.toBeUndefined();
    });
  });

  // The caller gets no error kind for an unknown address; the failure reaches only the error sink.
  it('confirms a password reset for an address without an account, reporting the failure', async () => {
    const { store } = newStore();
    const email = address('nobody');
    await expect(store.resetPassword(email)).resolves.toBeUndefined();
    expect(store.isLoading).toBe(false);
    expect(reports.map((r) => r.reason)).toEqual(['send password reset error']);
  });

  it('signing out replaces the stores and leaves the bearer token empty', async () => {
    const email = address('out');
    await passwordAccount(email);
    const { api, rootStore: root } = testRootStore(firebaseAuth);
    const signedIn = root.auth;
    await signedIn.loginWithEmailAndPassword(email, 'Secret-123');
    expect(api.authorization).toMatch(/^Bearer ey/);
    await root.profile.logout();
    expect(root.auth).not.toBe(signedIn);
    expect([root.auth.isLoggedIn, signedIn.isLoggedIn, api.authorization]).toEqual([false, false, 'Bearer ']);
    // This store was created by the root store and not by newStore, so it is listed by hand for
    // afterEach to dispose.
    stores.push(root.auth);
  });

  describe('with e-mail enumeration protection', () => {
    // Runs after the outer beforeAll, which turned protection off, and so has the last word for
    // this group.
    beforeAll(() => setEnumerationProtection(true));
    afterAll(() => setEnumerationProtection(false));

    // The e-mail step relies on the list of sign-in methods, which protection empties: such a project
    // refuses every address at sign-in, and sign-up only learns of a taken address at the account step.
    it.each([
      [true, ErrorType.noAccount],
      [false, undefined],
    ])('setEmail for an existing password account with isLogin %s yields %s', async (isLogin, expected) => {
      const email = address('hidden');
      await passwordAccount(email);
      const { store } = newStore();
      await expect(store.setEmail(email, isLogin)).resolves.toBe(expected);
    });

    // Both rows expect the same kind: under protection the answer no longer tells a wrong password
    // from a missing account, unlike in the main group.
    it.each([
      ['a wrong password', true, ErrorType.invalidEmail],
      ['an address without an account', false, ErrorType.invalidEmail],
    ])('signing in with %s yields the invalid-credential kind', async (_name, exists, expected) => {
      const email = address('hidden-login');
      if (exists) await passwordAccount(email);
      const { store } = newStore();
      await expect(store.loginWithEmailAndPassword(email, 'Wrong-999')).resolves.toBe(expected);
    });

    // The password change signs in again first, and there an invalid credential is assigned to the
    // current-password field instead of becoming invalidEmail.
    it('still tells the current-password field about a wrong password', async () => {
      const email = address('hidden-pw');
      await passwordAccount(email, 'Old-pw-123');
      const { store } = newStore();
      await store.loginWithEmailAndPassword(email, 'Old-pw-123');
      await expect(store.updatePassword('Wrong-999', 'New-pw-456')).resolves.toEqual([ErrorType.invalidPassword, undefined]);
    });

    // The e-mail step lets the taken address through, so account creation is where the refusal
    // comes from.
    it('still refuses to sign up an address in use, at the account step', async () => {
      const email = address('hidden-taken');
      await passwordAccount(email);
      const { store } = newStore();
      await expect(store.setEmail(email, false)).resolves.toBeUndefined();
      await expect(store.signUp(email, 'Secret-123')).resolves.toBe(ErrorType.emailTaken);
    });
  });
});
