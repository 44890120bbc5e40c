import type { MixpanelService } from '#/services/analytics/types';
import { ApiService } from '#/services/api/ApiService';
import type { CrashReporter } from '#/services/crash/types';
import { unavailableFirebaseAuth, type FirebaseAuth, type InitFirebase } from '#/services/firebase/types';
import type { NotificationsService } from '#/services/notifications/types';
import { StorageService } from '#/services/storage/StorageService';
import type { PreferencesStore } from '#/services/storage/types';
import type { TabMemory } from '#/services/tab_memory/types';
import { RootStore } from '#/state/root_store/RootStore';

import { installErrorSink, logError, type LogError } from './logError';
import { checkGameServerUrl, type AppSettings } from './settings';

/** What start-up is built from; the platform files supply the real ones, tests supply fakes. */
export interface StartUpDeps {
  settings: AppSettings;
  isRelease: boolean;
  useDeviceLocale: () => void;
  createCrashReporter: (sinkUrl: string) => CrashReporter;
  initFirebase: InitFirebase;
  installErrorHooks: (report: LogError) => void;
  openPreferences: () => Promise<PreferencesStore>;
  /** Created once for the run; initialised here, after the sign-in check. */
  analytics: MixpanelService;
  notifications: NotificationsService;
  isAppleLoginAvailable: () => Promise<boolean>;
  tabMemory: TabMemory;
}

export interface StartedApp {
  rootStore: RootStore;
  initialIsLoggedIn: boolean;
  analytics: MixpanelService;
}

/** Runs the start-up sequence in order and yields what the root view is mounted with. */
export async function startUp(deps: StartUpDeps): Promise<StartedApp> {
  deps.useDeviceLocale();
  const crashReporter = deps.createCrashReporter(deps.settings.crashReportUrl);
  installErrorSink((error, stack, reason) => crashReporter.recordError(error, stack, reason));
  let firebaseAuth: FirebaseAuth;
  try {
    firebaseAuth = await deps.initFirebase(deps.settings.firebase);
  } catch (error) {
    // Without Firebase nobody can be signed in: the signed-out first screen is still shown.
    logError(error, undefined, 'Failed to initialize Firebase');
    firebaseAuth = unavailableFirebaseAuth(error);
  }
  deps.installErrorHooks(logError);
  checkGameServerUrl(deps.settings.gameServerUrl, deps.isRelease);
  const api = new ApiService({ baseUrl: deps.settings.gameServerUrl });
  const storage = new StorageService(deps.openPreferences());
  const { analytics, notifications, isAppleLoginAvailable, tabMemory } = deps;
  const rootStore = new RootStore(api, storage, { firebaseAuth, analytics, notifications, isAppleLoginAvailable, tabMemory });
  let initialIsLoggedIn = false;
  try {
    initialIsLoggedIn = await rootStore.auth.getInitialIsLoggedIn();
  } catch (error) {
    logError(error, undefined, 'Failed to read the initial sign-in state');
  }
  // Reports its own failure and returns normally: the app runs on without analytics.
  await analytics.init();
  return { rootStore, initialIsLoggedIn, analytics };
}
