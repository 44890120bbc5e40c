/*
 * Runs start-up against fakes and checks what it has done by the time it resolves, and what it
 * leaves for later. The main split is the answer to whether the device may have a signed-in user:
 * true makes start-up wait for Firebase, false opens signed out and starts Firebase after the
 * first frame, and a kept sign-in opens the lobby on its stored token until Firebase confirms or
 * refuses it. Most tests change one dependency, then release frames, answers or timers by hand and
 * look at the recorded steps, reports and tokens in between.
 */
import { AdsService } from '#/services/ads/AdsService';
import { MixpanelService } from '#/services/analytics/MixpanelService';
import { _RestClient } from '#/services/api/RestClient';
import { logError } from '#/services/crash/logError';
import type { CrashReporter } from '#/services/crash/types';
import type { KeptSignIn } from '#/services/firebase/keptSignIn';
import { createKeptLobby } from '#/services/kept_lobby/keptLobby.native';
import { ShareService } from '#/services/share/ShareService';
import { createTabMemory } from '#/services/tab_memory/tabMemory.native';
import type { AuthStore } from '#/state/auth/AuthStore';
import { FakeBannerSource, RecordingUrlOpener } from '#/test/FakeAds';
import { FakeFirebaseAuth, fakeUser } from '#/test/FakeFirebaseAuth';
import { memoryPreferences } from '#/test/memoryPreferences';
import { RecordingMixpanel } from '#/test/RecordingMixpanel';
import { RecordingNotifications } from '#/test/RecordingNotifications';
import { RecordingShare } from '#/test/RecordingShare';

import { KEPT_SIGN_IN_PATIENCE_MS } from './keptSignInGate';
import { readSettings } from './settings';
import { startUp, type StartUpDeps } from './startUp';

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Overrides are spread over the defaults last, so a replaced step no longer writes to the steps
 * list unless it does so itself. The returned firebaseAuth and analytics are the default fakes
 * even when an override puts something else in their place.
 */
function deps(overrides: Partial<StartUpDeps> = {}) {
  const steps: string[] = [];
  const reports: { error: unknown; reason: string | undefined }[] = [];
  const reporter: CrashReporter = {
    // Keeps the error and the reason and drops the stack, since the tests identify a failure by
    // its reason.
    recordError: async (error, _stack, reason) => void reports.push({ error, reason }),
  };
  const firebaseAuth = new FakeFirebaseAuth();
  const analytics = new RecordingMixpanel();
  const base: StartUpDeps = {
    settings: readSettings({}),
    isRelease: false,
    useDeviceLocale: () => void steps.push('locale'),
    createCrashReporter: () => {
      steps.push('crash reporter');
      return reporter;
    },
    initFirebase: async () => {
      steps.push('firebase');
      return firebaseAuth;
    },
    // True says only that there may be a user, without saying who, so these defaults take the path
    // that waits for Firebase.
    mayHaveSignedInUser: async () => true,
    installErrorHooks: () => void steps.push('error hooks'),
    openPreferences: async () => {
      steps.push('preferences');
      return memoryPreferences();
    },
    analytics,
    notifications: new RecordingNotifications(),
    isAppleLoginAvailable: async () => false,
    // Resolves at once, so work held back for the first frame is not blocked in tests that do not
    // care about it.
    firstFrameShown: async () => undefined,
    tabMemory: createTabMemory(),
    keptLobby: createKeptLobby(),
    share: new ShareService(new RecordingShare(), 'https://orvo.test/invite'),
    ads: new AdsService({ source: new FakeBannerSource(), regionCode: () => 'GB', urls: new RecordingUrlOpener(), analytics }),
  };
  return { deps: { ...base, ...overrides }, steps, reports, firebaseAuth, analytics };
}

describe('startUp', () => {
  it('runs its steps in order and opens signed out without a Firebase user', async () => {
    const setup = deps();
    const app = await startUp(setup.deps);
    // The look for a signed-in user is missing from this list because its fake records nothing,
    // not because it is skipped.
    expect(setup.steps).toEqual(['locale', 'crash reporter', 'firebase', 'error hooks', 'preferences']);
    expect(app.initialIsLoggedIn).toBe(false);
    // Firebase's first sign-in state (nobody) already clears the token to the empty text.
    expect(app.api.authorization).toBe('Bearer ');
  });

  it('installs a restored user\'s token before it reports them signed in', async () => {
    const setup = deps();
    // The user has to be set before start-up, so that Firebase's first sign-in state already
    // carries it.
    setup.firebaseAuth.user = fakeUser({}, 'restored-token');
    const app = await startUp(setup.deps);
    expect(app.initialIsLoggedIn).toBe(true);
    expect(app.api.authorization).toBe('Bearer restored-token');
  });

  it.each([
    ['a restored player', true, ['getContests', 'getMarketTypes', 'getLeagues', 'getSportTypes', 'getProfile', 'getSettings']],
    ['nobody signed in', false, []],
  ])("with %s, the lobby's requests have left, with the token, before the first screen is mounted", async (_, restored, lobbyRequests) => {
    const sent: string[] = [];
    const methods = ['getContests', 'getMarketTypes', 'getLeagues', 'getSportTypes', 'getProfile', 'getSettings'] as const;
    // The requests are noted when called and then stay pending forever, so the test sees that they
    // were sent without an answer changing anything. The spies sit on the prototype because
    // start-up creates the client itself.
    const spies = methods.map((method) =>
      jest.spyOn(_RestClient.prototype, method).mockImplementation((() => {
        sent.push(method);
        return new Promise(() => undefined);
      }) as never),
    );
    try {
      const setup = deps();
      if (restored) setup.firebaseAuth.user = fakeUser({}, 'restored-token');
      const app = await startUp(setup.deps);
      // Checked without settling first: requests sent only after start-up had resolved would be
      // missed here, and the test would fail.
      expect(sent).toEqual(lobbyRequests);
      expect(app.api.authorization).toBe(restored ? 'Bearer restored-token' : 'Bearer ');
      // The lobby that opens then takes that load over, or loads itself; one opened later loads afresh.
      const contestRequests = () => sent.filter((method) => method === 'getContests').length;
      app.rootStore.openLobby();
      // For the restored player the count was 1 before the lobby opened and stays 1, because the
      // early load is taken over. With nobody signed in it goes from 0 to 1. Opening a second
      // lobby then gives 2 in both cases.
      expect(contestRequests()).toBe(1);
      app.rootStore.openLobby();
      expect(contestRequests()).toBe(2);
    } finally {
      // The prototype is shared with the other tests, so the spies must go even when an
      // expectation fails.
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('initialises analytics once, after the restored user is identified and the first frame is shown', async () => {
    // Only a placeholder: a promise runs its executor synchronously, so the next line has already
    // replaced it with the real resolver.
    let showFrame: () => void = () => undefined;
    const frame = new Promise<void>((resolve) => (showFrame = resolve));
    const setup = deps({ firstFrameShown: () => frame });
    setup.firebaseAuth.user = fakeUser({ uid: 'uid-7' });
    await startUp(setup.deps);
    // Gives an init that came too early the time to show up; without this wait the next
    // expectation could pass by luck.
    await settle();
    expect(setup.analytics.calls.map((call) => call.method)).toEqual(['identifyAll']);
    showFrame();
    await settle();
    expect(setup.analytics.calls.map((call) => call.method)).toEqual(['identifyAll', 'init']);
  });

  it('opens all the same when analytics cannot start, and reports why', async () => {
    // Uses the real service with a factory that throws, so the failure comes from creating the
    // client and not from a fake that merely reports one.
    const broken = new MixpanelService({ token: 'token', serverUrl: 'http://127.0.0.1:1', loggingEnabled: false }, () => {
      throw new Error('no client');
    });
    const setup = deps({ analytics: broken });
    const app = await startUp(setup.deps);
    await settle();
    expect(app.initialIsLoggedIn).toBe(false);
    expect(setup.reports.map((r) => r.reason)).toEqual(['Failed to initialize mixpanel']);
  });

  it('does not wait for the analytics client, and hands it the calls made meanwhile in order', async () => {
    const sent: string[] = [];
    // Stays undefined until the service asks for its client. If it never asked, the optional call
    // below would do nothing and the final expectation would fail on an empty list.
    let deliver: (() => void) | undefined;
    const client = {
      init: async () => void sent.push('init'),
      setLoggingEnabled: () => undefined,
      identify: async (id: string) => void sent.push(`identify ${id}`),
      registerSuperProperties: () => undefined,
      getPeople: () => ({ set: () => undefined, increment: () => undefined }),
      track: (name: string) => void sent.push(`track ${name}`),
      reset: () => undefined,
      flush: () => undefined,
    };
    // The web fetches the client's transport on demand: here it arrives only when told to.
    const analytics = new MixpanelService(
      { token: 'token', serverUrl: 'http://127.0.0.1:1', loggingEnabled: false },
      () => new Promise((resolve) => (deliver = () => resolve(client))),
    );
    const setup = deps({ analytics });
    setup.firebaseAuth.user = fakeUser({ uid: 'uid-7' });
    // Resolves although the client's promise is still open, which is the proof that start-up does
    // not wait for it.
    const app = await startUp(setup.deps);
    expect(app.initialIsLoggedIn).toBe(true);
    app.analytics.trackEvent('Visit', { Platform: 'ios' });
    await settle();
    expect(sent).toEqual([]);
    deliver?.();
    await settle();
    // The identify call made during start-up and the event tracked afterwards were both held back,
    // and they follow init in the order they were made.
    expect(sent).toEqual(['init', 'identify uid-7', 'track Visit']);
  });

  // A function can fail before it has returned a promise, and a catch attached to its result would
  // miss that, so both kinds of failure are covered.
  it.each([
    ['rejects', () => Promise.reject(new Error('chunk failed'))],
    ['throws', () => {
      throw new Error('no texts');
    }],
  ])('opens in English and reports it when loading the device locale %s', async (_how, useDeviceLocale) => {
    const setup = deps({ useDeviceLocale });
    const app = await startUp(setup.deps);
    expect(app.initialIsLoggedIn).toBe(false);
    // The replaced locale step does not record itself, so the list starts one step later; what
    // matters is that the remaining steps still run in order.
    expect(setup.steps).toEqual(['crash reporter', 'firebase', 'error hooks', 'preferences']);
    expect(setup.reports.map((r) => r.reason)).toEqual(['Failed to load the device locale']);
  });

  it('reports a Firebase start failure and still opens signed out', async () => {
    const setup = deps({ initFirebase: () => Promise.reject(new Error('no config')) });
    const app = await startUp(setup.deps);
    expect(app.initialIsLoggedIn).toBe(false);
    expect(setup.reports.map((r) => r.reason)).toEqual(['Failed to initialize Firebase']);
  });

  it('reports a failed sign-in check and opens signed out', async () => {
    const setup = deps();
    // Here Firebase has a user but cannot produce a token for it. A user without a token must not
    // count as signed in.
    setup.firebaseAuth.user = fakeUser({ getIdToken: () => Promise.reject(new Error('offline')) });
    const app = await startUp(setup.deps);
    expect(app.initialIsLoggedIn).toBe(false);
    expect(setup.reports).toHaveLength(1);
  });

  describe('on a device that keeps no signed-in user', () => {
    // A device whose first frame is under the test's control. The resolver is copied into the
    // returned object, which works because the promise has already assigned it by then.
    function signedOutDevice() {
      let showFrame: () => void = () => undefined;
      const frame = new Promise<void>((resolve) => (showFrame = resolve));
      const setup = deps({ mayHaveSignedInUser: async () => false, firstFrameShown: () => frame });
      return { ...setup, showFrame };
    }

    it('opens signed out without waiting for Firebase, which starts once the first frame is shown', async () => {
      const setup = signedOutDevice();
      const app = await startUp(setup.deps);
      expect(app.initialIsLoggedIn).toBe(false);
      expect(setup.steps).toEqual(['locale', 'crash reporter', 'error hooks', 'preferences']);
      setup.showFrame();
      await settle();
      expect(setup.steps).toEqual(['locale', 'crash reporter', 'error hooks', 'preferences', 'firebase']);
      // Its first sign-in state (nobody) reaches the stores then, and clears the token as it does at once elsewhere.
      expect(setup.firebaseAuth.listenerCount).toBe(1);
      expect(app.api.authorization).toBe('Bearer ');
    });

    it.each([
      ['a sign-up', (auth: AuthStore) => auth.signUp('new@example.com', 'secret-pass-1')],
      ['a sign-in', (auth: AuthStore) => auth.loginWithEmailAndPassword('back@example.com', 'secret-pass-1')],
    ])('lets %s asked for before Firebase started finish on it', async (_what, account) => {
      const setup = signedOutDevice();
      const app = await startUp(setup.deps);
      // Both account methods get the same stub, so either case ends with the same user. It sets
      // the fake's current user before returning, so the fake and the returned result agree.
      const signedIn = async () => {
        setup.firebaseAuth.user = fakeUser({ uid: 'new-uid' }, 'new-token');
        return { user: setup.firebaseAuth.user, isNewUser: false };
      };
      setup.firebaseAuth.createUserWithEmailAndPassword = signedIn;
      setup.firebaseAuth.signInWithCredential = signedIn;
      // Not awaited yet: the request cannot finish before the frame is shown, so awaiting it here
      // would hang the test.
      const result = account(app.rootStore.auth);
      await settle();
      expect(setup.steps).not.toContain('firebase');
      expect(app.rootStore.auth.isLoading).toBe(true);
      setup.showFrame();
      // Undefined is how the store reports success; a failed sign-in resolves to a value instead
      // of rejecting.
      await expect(result).resolves.toBeUndefined();
      expect(app.rootStore.auth.isLoggedIn).toBe(true);
      expect(app.api.authorization).toBe('Bearer new-token');
    });

    it('reports a Firebase start failure then, and sign-in fails as without Firebase', async () => {
      const setup = signedOutDevice();
      // Replaced on the finished deps object, before start-up receives it. This version records no
      // step, so the test follows the failure through the reports.
      setup.deps.initFirebase = () => Promise.reject(new Error('no config'));
      const app = await startUp(setup.deps);
      // Nothing has gone wrong yet, because Firebase is not started until the frame is shown.
      expect(setup.reports).toEqual([]);
      setup.showFrame();
      await settle();
      expect(setup.reports.map((r) => r.reason)).toEqual(['Failed to initialize Firebase']);
      // The failure comes back as a resolved value, so the caller sees an error and not a request
      // that waits forever for Firebase.
      await expect(app.rootStore.auth.loginWithEmailAndPassword('a@example.com', 'secret')).resolves.toBeDefined();
      expect(app.rootStore.auth.isLoggedIn).toBe(false);
    });
  });

  describe('with a kept sign-in whose token is fresh', () => {
    // The token runs out 3,600,000 ms, one hour, after this block is set up, so it counts as fresh
    // throughout these tests. The uid matters as well: Firebase has to restore "uid-1" for the
    // sign-in to be confirmed.
    const kept: KeptSignIn = {
      uid: 'uid-1',
      email: 'kept@example.com',
      displayName: null,
      photoURL: null,
      providerIds: ['password'],
      creationTime: undefined,
      idToken: 'kept-token',
      expiresAt: Date.now() + 3_600_000,
    };
    const lobbyMethods = ['getContests', 'getMarketTypes', 'getLeagues', 'getSportTypes', 'getProfile', 'getSettings'] as const;

    /** The lobby's requests answered as `answer` says: by default the contests and the catalogue with empty lists. */
    function keptDevice(answer: (method: string) => Promise<unknown> = () => Promise.resolve([])) {
      const sent: string[] = [];
      let showFrame: () => void = () => undefined;
      const frame = new Promise<void>((resolve) => (showFrame = resolve));
      const setup = deps({ mayHaveSignedInUser: async () => kept, firstFrameShown: () => frame });
      const spies = lobbyMethods.map((method) =>
        jest.spyOn(_RestClient.prototype, method).mockImplementation((() => {
          sent.push(method);
          // Profile and settings never answer, whatever the test passes in, so a lobby that gets
          // shown cannot have been waiting for them.
          return method === 'getProfile' || method === 'getSettings' ? new Promise(() => undefined) : answer(method);
        }) as never),
      );
      // Starting is a separate call so that a test can first choose the user Firebase will
      // restore.
      const start = () => startUp(setup.deps);
      return { ...setup, sent, showFrame, start, restore: () => spies.forEach((spy) => spy.mockRestore()) };
    }

    // Shared with the hook below, so the prototype spies are removed even after a failed test. It
    // is optional because nothing is assigned until a test builds its device.
    let device: ReturnType<typeof keptDevice> | undefined;
    afterEach(() => device?.restore());

    it('opens the lobby with the kept token, and starts Firebase only once the answered lobby has been shown', async () => {
      device = keptDevice();
      device.firebaseAuth.user = fakeUser({ uid: 'uid-1' }, 'firebase-token');
      const app = await device.start();
      expect(app.initialIsLoggedIn).toBe(true);
      expect([app.rootStore.auth.isLoggedIn, app.rootStore.auth.authEmail]).toEqual([true, 'kept@example.com']);
      // Sent before start-up resolved, with the only token there was.
      expect(device.sent).toEqual(lobbyMethods);
      expect(app.api.authorization).toBe('Bearer kept-token');
      await settle();
      // The empty lists are answer enough to show the lobby, though the profile and settings are
      // still pending. Firebase stays off at this point because the first frame has not been
      // reported.
      expect(app.keptSignIn?.isShown()).toBe(true);
      expect(device.steps).not.toContain('firebase');
      device.showFrame();
      // True means that Firebase restored the same uid as the kept sign-in, so the open lobby may
      // stay.
      await expect(app.keptSignIn?.held).resolves.toBe(true);
      await settle();
      expect(device.steps).toContain('firebase');
      // Firebase's own user takes over, with its token.
      expect(app.api.authorization).toBe('Bearer firebase-token');
      expect(app.rootStore.auth.isLoggedIn).toBe(true);
    });

    it('starts Firebase at once when the lobby\'s answer fails, and shows the lobby once Firebase has restored the user', async () => {
      // No frame is ever released in this test, so the failed answer is what gets Firebase
      // started.
      device = keptDevice(() => Promise.reject(new Error('offline')));
      device.firebaseAuth.user = fakeUser({ uid: 'uid-1' }, 'firebase-token');
      const app = await device.start();
      await expect(app.keptSignIn?.shown).resolves.toBeUndefined();
      expect(device.steps).toContain('firebase');
      await expect(app.keptSignIn?.held).resolves.toBe(true);
    });

    // Either way the restored user is not "uid-1": the first case has no user at all, the second
    // has "uid-2".
    it.each([
      ['nobody (the account is gone)', null],
      ['somebody else', fakeUser({ uid: 'uid-2' }, 'other-token')],
    ])('signs out when Firebase restores %s', async (_case, restored) => {
      device = keptDevice(() => Promise.reject(new Error('refused')));
      device.firebaseAuth.user = restored;
      const app = await device.start();
      // Taken before the verdict, because signing out replaces the stores and the old one could
      // not be reached through the app afterwards.
      const signedIn = app.rootStore.auth;
      await expect(app.keptSignIn?.held).resolves.toBe(false);
      await settle();
      expect(app.keptSignIn?.isShown()).toBe(false);
      // The stores of that sign-in are gone, and no token of anybody's is left to send.
      expect(app.rootStore.auth).not.toBe(signedIn);
      expect([signedIn.isLoggedIn, app.rootStore.auth.isLoggedIn, app.api.authorization]).toEqual([false, false, 'Bearer ']);
      // Code still holding the old store gets no token when it asks for a refresh, rather than the
      // one that belongs to "uid-2".
      await expect(signedIn._onTokenRefresh()).resolves.toBeUndefined();
    });

    it('starts Firebase for a token refresh, before any frame, and answers it with Firebase\'s token', async () => {
      // The lobby never answers and no frame is released, which leaves the token refresh as the
      // trigger for Firebase.
      device = keptDevice(() => new Promise(() => undefined));
      device.firebaseAuth.user = fakeUser({ uid: 'uid-1' }, 'firebase-token');
      const app = await device.start();
      expect(device.steps).not.toContain('firebase');
      await expect(app.rootStore.auth._onTokenRefresh()).resolves.toBe('firebase-token');
      expect(device.steps).toContain('firebase');
    });

    it('starts Firebase after a while without the lobby\'s answer', async () => {
      // The fake timers must be in place before start-up sets its own. setImmediate stays real
      // because the test uses it to let promises run; the settle helper relies on setTimeout and
      // would hang here.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        device = keptDevice(() => new Promise(() => undefined));
        device.firebaseAuth.user = fakeUser({ uid: 'uid-1' }, 'firebase-token');
        const app = await device.start();
        // Stops one millisecond short of the limit, so the next advance of 1 ms lands exactly on
        // it and pins the boundary from both sides.
        jest.advanceTimersByTime(KEPT_SIGN_IN_PATIENCE_MS - 1);
        await new Promise((resolve) => setImmediate(resolve));
        expect(device.steps).not.toContain('firebase');
        jest.advanceTimersByTime(1);
        await expect(app.keptSignIn?.shown).resolves.toBeUndefined();
        expect(device.steps).toContain('firebase');
      } finally {
        // Later tests settle through setTimeout, so the real timers have to come back even if this
        // test fails.
        jest.useRealTimers();
      }
    });
  });

  // A failed look gives no answer about the user, so it is treated like "maybe": start-up waits
  // for Firebase, and a restored user is still signed in.
  it.each([
    ['rejects', () => Promise.reject(new Error('storage denied'))],
    ['throws', () => {
      throw new Error('storage denied');
    }],
  ])('waits for Firebase, and reports why, when looking for a signed-in user %s', async (_how, mayHaveSignedInUser) => {
    const setup = deps({ mayHaveSignedInUser });
    setup.firebaseAuth.user = fakeUser({}, 'restored-token');
    const app = await startUp(setup.deps);
    expect(setup.steps).toContain('firebase');
    expect(app.initialIsLoggedIn).toBe(true);
    expect(setup.reports.map((r) => r.reason)).toEqual(['Failed to look for a signed-in user']);
  });

  it('looks for a signed-in user while the device locale is still loading', async () => {
    // Becomes the real resolver only when start-up asks for the locale, which has happened by the
    // time the test calls it.
    let localeLoaded: () => void = () => undefined;
    const looked: string[] = [];
    const setup = deps({
      useDeviceLocale: () => new Promise<void>((resolve) => (localeLoaded = resolve)),
      mayHaveSignedInUser: async () => {
        looked.push('looked');
        return false;
      },
    });
    const started = startUp(setup.deps);
    await settle();
    expect(looked).toEqual(['looked']);
    // The look has already been made, yet not even the crash reporter exists: the recorded steps
    // wait for the locale, while the look runs beside it.
    expect(setup.steps).toEqual([]);
    localeLoaded();
    await expect(started).resolves.toMatchObject({ initialIsLoggedIn: false });
  });

  // logError is imported on its own and gets no reporter passed in, so this shows that start-up
  // connects the two.
  it('routes logError to the crash reporter it created', async () => {
    const setup = deps();
    await startUp(setup.deps);
    logError(new Error('later'), undefined, 'Failed request store fetch');
    expect(setup.reports.at(-1)?.reason).toBe('Failed request store fetch');
  });

  // Unlike the failures above, which are reported and survived, this one makes start-up reject.
  // The host is not a loopback address, and the same URL would pass checkGameServerUrl with
  // isRelease set to false.
  it('refuses a plain-HTTP remote game server in a release build', async () => {
    const setup = deps({ isRelease: true, settings: readSettings({ EXPO_PUBLIC_GAME_SERVER_URL: 'http://game.example.com/api' }) });
    await expect(startUp(setup.deps)).rejects.toThrow(/refuses the plain-HTTP game server URL/);
  });
});
