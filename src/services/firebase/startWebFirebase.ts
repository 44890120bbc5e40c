import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
} from 'firebase/auth';

import type { InitFirebase } from './types';
import { webFirebaseApp } from './webFirebaseApp';
import { webFirebaseAuth } from './webFirebaseAuth';

/** The web SDK started: a chunk of its own, which the first screen of a signed-out player never waits for. */
export const startWebFirebase = (async (settings) => {
  const app = webFirebaseApp(settings);
  const inBrowser = typeof window !== 'undefined' && typeof indexedDB !== 'undefined';
  const auth = initializeAuth(app, {
    persistence: inBrowser ? [indexedDBLocalPersistence, browserLocalPersistence] : inMemoryPersistence,
  });
  if (settings.authEmulatorUrl !== '') connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
  // The restored user (if any) is known only once persistence has been read.
  await auth.authStateReady();
  return webFirebaseAuth(auth);
}) satisfies InitFirebase;
