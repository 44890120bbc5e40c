import type { KeptSignIn } from './keptSignIn';

/** The Firebase project the app talks to: a deployment setting. */
export interface FirebaseSettings {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  appId?: string;
  messagingSenderId?: string;
  /** Auth emulator origin, such as "http://127.0.0.1:9099"; empty for a real project. */
  authEmulatorUrl: string;
  /** Firestore emulator "host:port"; empty for a real project. */
  firestoreEmulatorHost: string;
}

/** The parts of a Firebase Authentication user the app relies on. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /** Identifiers of the linked sign-in methods, such as "password" or "facebook.com". */
  readonly providerIds: readonly string[];
  /** Account creation time as the platform reports it (a date text), when known. */
  readonly creationTime: string | undefined;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface AuthResult {
  readonly user: AuthUser | null;
  /** From the additional user information; absent when the platform gives none. */
  readonly isNewUser: boolean | undefined;
}

/** A sign-in credential from the platform's credential builders; only its provider is visible. */
export interface AuthCredential {
  readonly providerId: string;
}

/** A Firebase Authentication failure, its code without the "auth/" prefix ("wrong-password"). */
export class AuthFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthFailure';
  }
}

/** Firebase Authentication as the stores use it; one platform implementation each for native and web. */
export interface FirebaseAuth {
  currentUser(): AuthUser | null;
  /** Calls `listener` with every sign-in state, the current one first; returns the unsubscribe function. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  /** Builds an e-mail-and-password credential; nothing is sent. */
  emailCredential(email: string, password: string): AuthCredential;
  signInWithCredential(credential: AuthCredential): Promise<AuthResult>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthResult>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthResult>;
  sendPasswordResetEmail(email: string): Promise<void>;
  updatePassword(user: AuthUser, newPassword: string): Promise<void>;
  signOut(): Promise<void>;
}

export type InitFirebase = (settings: FirebaseSettings) => Promise<FirebaseAuth>;

/**
 * Whether this device may hold a signed-in user, answered from the platform's own storage without starting the
 * SDK: `false` only when it surely holds none, `true` whenever in doubt, and the kept sign-in itself where the
 * SDK's record of it could be read and its ID token is still fresh.
 */
export type MayHaveSignedInUser = (settings: FirebaseSettings) => Promise<boolean | KeptSignIn>;

/** Stand-in used when Firebase could not start: nobody is signed in and every operation fails. */
export function unavailableFirebaseAuth(cause: unknown): FirebaseAuth {
  const fail = (): Promise<never> =>
    Promise.reject(new AuthFailure('app-not-initialized', `Firebase is not available: ${String(cause)}`));
  return {
    currentUser: () => null,
    onAuthStateChanged: (listener) => {
      listener(null);
      return () => undefined;
    },
    fetchSignInMethodsForEmail: fail,
    emailCredential: () => ({ providerId: 'password' }),
    signInWithCredential: fail,
    signInWithEmailAndPassword: fail,
    createUserWithEmailAndPassword: fail,
    sendPasswordResetEmail: fail,
    updatePassword: fail,
    signOut: fail,
  };
}

/** Normalises a platform error into an AuthFailure when it carries an "auth/..." code. */
export function toAuthFailure(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'string' && code.startsWith('auth/')) {
      const message = error instanceof Error ? error.message : code;
      return new AuthFailure(code.slice('auth/'.length), message);
    }
  }
  return error;
}

/** Wraps a platform call so its failures arrive as AuthFailure. */
export function guarded<A extends unknown[], R>(fn: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return async (...args) => {
    try {
      return await fn(...args);
    } catch (error) {
      throw toAuthFailure(error);
    }
  };
}
