import { randomUUID } from 'node:crypto';
import { initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

export interface VerifiedToken {
  uid: string;
  /** When the token stops being valid, in ms since the epoch. */
  expiresAt: number;
}

/** What the server needs from Firebase Authentication. */
export interface Identity {
  /** The account of a valid ID token; rejects an invalid, expired or foreign one. */
  verifyIdToken(token: string): Promise<VerifiedToken>;
  /** The account's photo URL, or null when it has none. */
  photoUrl(uid: string): Promise<string | null>;
}

export interface FirebaseOptions {
  projectId: string;
  authEmulatorHost: string | null;
}

/** One named firebase-admin app per server, so several servers can live in one process (tests). */
export function createFirebaseApp(options: FirebaseOptions): App {
  // firebase-admin reads the emulator address from the environment.
  if (options.authEmulatorHost !== null) process.env.FIREBASE_AUTH_EMULATOR_HOST = options.authEmulatorHost;
  return initializeApp({ projectId: options.projectId }, `orvo-${randomUUID()}`);
}

export function firebaseIdentity(app: App): Identity {
  const auth = getAuth(app);
  return {
    async verifyIdToken(token) {
      const decoded = await auth.verifyIdToken(token);
      return { uid: decoded.uid, expiresAt: decoded.exp * 1000 };
    },
    async photoUrl(uid) {
      const user = await auth.getUser(uid);
      return user.photoURL ?? user.providerData.find((provider) => provider.photoURL)?.photoURL ?? null;
    },
  };
}
