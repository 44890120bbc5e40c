/*
 * Starts the web SDK from the deployment settings and hands its Auth to webFirebaseAuth once the
 * stored session is restored. A separate check answers from browser storage whether that start is
 * worth waiting for, so it needs no initialised app.
 */
import { initializeApp, getApps, type FirebaseOptions } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
} from 'firebase/auth';

import type { InitFirebase, MayHaveSignedInUser } from './types';
import { webFirebaseAuth } from './webFirebaseAuth';
import { mayHoldSignedInUser } from './webSignedInUser';

export const initFirebase = (async (settings) => {
  const options: FirebaseOptions = {
    apiKey: settings.apiKey,
    projectId: settings.projectId,
    authDomain: settings.authDomain,
    appId: settings.appId,
    messagingSenderId: settings.messagingSenderId,
  };
  // The settings count only when no app exists yet; an existing one is reused as it is.
  const app = getApps()[0] ?? initializeApp(options);
  // typeof is used because naming an undeclared global directly would throw outside a browser.
  // There the user is kept in memory and lost when the process ends.
  const inBrowser = typeof window !== 'undefined' && typeof indexedDB !== 'undefined';
  const auth = initializeAuth(app, {
    persistence: inBrowser ? [indexedDBLocalPersistence, browserLocalPersistence] : inMemoryPersistence,
  });
  if (settings.authEmulatorUrl !== '') connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
  // The restored user (if any) is known only once persistence has been read.
  await auth.authStateReady();
  return webFirebaseAuth(auth);
}) satisfies InitFirebase;

export const mayHaveSignedInUser = (async (settings) => {
  try {
    // Reading globalThis.localStorage can itself throw when access is denied, so the stores are
    // looked up inside the try.
    return await mayHoldSignedInUser(settings.apiKey, {
      localStorage: globalThis.localStorage ?? undefined,
      indexedDB: globalThis.indexedDB ?? undefined,
    });
  } catch {
    // Storage this page may not even look at: the SDK's own check decides.
    return true;
  }
}) satisfies MayHaveSignedInUser;
