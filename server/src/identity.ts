import { randomUUID } from 'node:crypto';
import { initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

export interface VerifiedToken {
  uid: string;
  /** When the token stops being valid, in ms since the epoch. */
  expiresAt: number;
}

/** The token could not be checked because Firebase Authentication did not answer usefully. */
export class IdentityUnavailable extends Error {
  constructor(cause: unknown) {
    super('Firebase Authentication is unavailable', { cause });
    this.name = 'IdentityUnavailable';
  }
}

/** What the server needs from Firebase Authentication. */
export interface Identity {
  /**
   * The account of a valid ID token; rejects an invalid, expired or foreign one, and with `checkRevoked`
   * one whose account is deleted, disabled or signed out everywhere. Rejects with `IdentityUnavailable`
   * when the check itself could not be made.
   */
  verifyIdToken(token: string, checkRevoked?: boolean): Promise<VerifiedToken>;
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
    async verifyIdToken(token, checkRevoked = false) {
      try {
        const decoded = await auth.verifyIdToken(token, checkRevoked);
        return { uid: decoded.uid, expiresAt: decoded.exp * 1000 };
      } catch (error) {
        throw isOutage(error) ? new IdentityUnavailable(error) : error;
      }
    },
    async photoUrl(uid) {
      const user = await auth.getUser(uid);
      return user.photoURL ?? user.providerData.find((provider) => provider.photoURL)?.photoURL ?? null;
    },
  };
}

// Failures of the backend rather than of the token: network errors, and whatever firebase-admin reports as internal.
const OUTAGE_CODES = new Set(['app/network-error', 'app/network-timeout', 'app/internal-error', 'auth/internal-error']);

function isOutage(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return typeof code === 'string' && OUTAGE_CODES.has(code);
}
