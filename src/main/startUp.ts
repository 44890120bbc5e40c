import type { AdsService } from '#/services/ads/AdsService';
import type { MixpanelService } from '#/services/analytics/types';
import { ApiService } from '#/services/api/ApiService';
import { installErrorSink, logError, type LogError } from '#/services/crash/logError';
import type { CrashReporter } from '#/services/crash/types';
import { deferredFirebaseAuth } from '#/services/firebase/deferredFirebaseAuth';
import type { KeptSignIn } from '#/services/firebase/keptSignIn';
import { unavailableFirebaseAuth, type FirebaseAuth, type InitFirebase, type MayHaveSignedInUser } from '#/services/firebase/types';
import type { KeptLobby } from '#/services/kept_lobby/types';
import type { NotificationsService } from '#/services/notifications/types';
import type { ShareService } from '#/services/share/ShareService';
import { StorageService } from '#/services/storage/StorageService';
import type { PreferencesStore } from '#/services/storage/types';
import type { TabMemory } from '#/services/tab_memory/types';
import { RootStore } from '#/state/root_store/RootStore';

import { keptSignInGate, type KeptSignInGate } from './keptSignInGate';
import { checkGameServerUrl, type AppSettings } from './settings';

/** What start-up is built from; the platform files supply the real ones, tests supply fakes. */
export interface StartUpDeps {
  settings: AppSettings;
  isRelease: boolean;
  /** Settles once the device locale is current; the web may fetch its texts first. */
  useDeviceLocale: () => void | Promise<void>;
  createCrashReporter: (sinkUrl: string) => CrashReporter;
  initFirebase: InitFirebase;
  /**
   * Read before Firebase starts: a device that surely keeps no signed-in user starts it after the first frame; one
   * whose kept sign-in can be read, with a fresh token, opens the lobby with that token and starts it later.
   */
  mayHaveSignedInUser: MayHaveSignedInUser;
  installErrorHooks: (report: LogError) => void;
  openPreferences: () => Promise<PreferencesStore>;
  /** Created once for the run; its initialisation starts once the first screen is shown. */
  analytics: MixpanelService;
  /** Settles once the root view has drawn its first frame. */
  firstFrameShown: () => Promise<void>;
  notifications: NotificationsService;
  isAppleLoginAvailable: () => Promise<boolean>;
  tabMemory: TabMemory;
  keptLobby: KeptLobby;
  share: ShareService;
  ads: AdsService;
}

export interface StartedApp {
  rootStore: RootStore;
  /** The one ApiService of the run; the root store keeps only the part the stores use. */
  api: ApiService;
  initialIsLoggedIn: boolean;
  analytics: MixpanelService;
  /** Set when signed in from the sign-in this device keeps, before Firebase has confirmed it. */
  keptSignIn?: KeptSignInGate;
}

/** Firebase Authentication, or a stand-in when it could not start: without it nobody can be signed in. */
async function initFirebase(deps: StartUpDeps): Promise<FirebaseAuth> {
  try {
    return await deps.initFirebase(deps.settings.firebase);
  } catch (error) {
    logError(error, undefined, 'Failed to initialize Firebase');
    return unavailableFirebaseAuth(error);
  }
}

/** Whether a signed-in user may be kept here; a failed look counts as yes and is handed back to be reported. */
function mayHaveSignedInUser(deps: StartUpDeps): Promise<{ kept: boolean | KeptSignIn; failure?: unknown }> {
  return new Promise<boolean | KeptSignIn>((resolve) => resolve(deps.mayHaveSignedInUser(deps.settings.firebase))).then(
    (kept) => ({ kept }),
    (failure: unknown) => ({ kept: true, failure: failure ?? new Error('Looking for a signed-in user failed') }),
  );
}

/** Runs the start-up sequence in order and yields what the root view is mounted with. */
export async function startUp(deps: StartUpDeps): Promise<StartedApp> {
  // It only reads storage, so it runs while the locale and the crash reporter are set up.
  const userCheck = mayHaveSignedInUser(deps);
  let localeFailure: unknown;
  try {
    await deps.useDeviceLocale();
  } catch (error) {
    // Texts that could not be fetched leave the app in English; the report waits for the crash reporter.
    localeFailure = error ?? new Error('Locale failed');
  }
  const crashReporter = deps.createCrashReporter(deps.settings.crashReportUrl);
  installErrorSink((error, stack, reason) => crashReporter.recordError(error, stack, reason));
  if (localeFailure !== undefined) logError(localeFailure, undefined, 'Failed to load the device locale');
  const { kept, failure } = await userCheck;
  if (failure !== undefined) logError(failure, undefined, 'Failed to look for a signed-in user');
  let firebaseAuth: FirebaseAuth;
  // A kept sign-in with a fresh token: the lobby loads with it at once, and Firebase starts once it is out of the way.
  let startFirebase: () => void = () => undefined;
  let fromKept: Promise<FirebaseAuth> | undefined;
  if (typeof kept === 'object') {
    const wanted = new Promise<void>((resolve) => (startFirebase = resolve));
    fromKept = wanted.then(() => initFirebase(deps));
    firebaseAuth = deferredFirebaseAuth(fromKept);
  } else if (kept) {
    firebaseAuth = await initFirebase(deps);
  } else {
    // Nobody is signed in here and the signed-out first screen needs no Firebase, whose start (on the web, the
    // SDK reading the browser's database) would hold that screen back: it starts once the screen is shown.
    firebaseAuth = deferredFirebaseAuth(deps.firstFrameShown().then(() => initFirebase(deps)));
  }
  deps.installErrorHooks(logError);
  checkGameServerUrl(deps.settings.gameServerUrl, deps.isRelease);
  const api = new ApiService({ baseUrl: deps.settings.gameServerUrl });
  const storage = new StorageService(deps.openPreferences());
  const { analytics, notifications, isAppleLoginAvailable, tabMemory, keptLobby, share, ads } = deps;
  const rootStore = new RootStore(api, storage, { firebaseAuth, analytics, notifications, isAppleLoginAvailable, tabMemory, keptLobby, share, ads });
  let initialIsLoggedIn = false;
  let keptSignIn: KeptSignInGate | undefined;
  if (typeof kept === 'object' && fromKept !== undefined) {
    const restored = fromKept.then((auth) => auth.currentUser());
    rootStore.auth.signInFromKept(kept, { start: startFirebase, restored });
    initialIsLoggedIn = true;
    rootStore.startLobbyLoad();
    keptSignIn = keptSignInGate({
      uid: kept.uid,
      contests: rootStore.contestsList.contestsRequest,
      startFirebase,
      restored,
      firstFrameShown: deps.firstFrameShown,
    });
  } else {
    try {
      initialIsLoggedIn = await rootStore.auth.getInitialIsLoggedIn();
    } catch (error) {
      logError(error, undefined, 'Failed to read the initial sign-in state');
    }
    // The lobby is the first screen: its requests, which carry the token now in place, leave before it is built.
    if (initialIsLoggedIn) rootStore.startLobbyLoad();
  }
  // The service queues every call until its client is ready, so the first screen need not wait for it
  // (on the web the client is a chunk of its own). It reports its own failure; the app runs on without it.
  void deps.firstFrameShown().then(() => analytics.init());
  return { rootStore, api, initialIsLoggedIn, analytics, ...(keptSignIn === undefined ? {} : { keptSignIn }) };
}
