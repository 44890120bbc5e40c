import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import type { FirebaseSettings } from './types';

/** The default Firebase app of the web build: whichever SDK needs it first (auth, the banners' Firestore) starts it. */
export function webFirebaseApp(settings: FirebaseSettings): FirebaseApp {
  return (
    getApps()[0] ??
    initializeApp({
      apiKey: settings.apiKey,
      projectId: settings.projectId,
      authDomain: settings.authDomain,
      appId: settings.appId,
      messagingSenderId: settings.messagingSenderId,
    })
  );
}
