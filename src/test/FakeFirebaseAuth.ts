import type { AuthCredential, AuthResult, AuthUser, FirebaseAuth } from '#/services/firebase/types';

/** The credential the fake builds: the e-mail and password stay readable for assertions. */
export interface FakeEmailCredential extends AuthCredential {
  readonly email: string;
  readonly password: string;
}

export function fakeUser(overrides: Partial<AuthUser> = {}, token = 'token-of-user'): AuthUser {
  return {
    uid: 'uid-1',
    email: 'player@example.com',
    displayName: null,
    photoURL: null,
    providerIds: ['password'],
    creationTime: undefined,
    // The overrides are spread last, so a getIdToken given there wins over the token argument.
    getIdToken: async () => token,
    ...overrides,
  };
}

/** Firebase Authentication in memory: a current user and the sign-in state listeners. */
export class FakeFirebaseAuth implements FirebaseAuth {
  private readonly _listeners = new Set<(user: AuthUser | null) => void>();

  constructor(public user: AuthUser | null = null) {}

  get listenerCount(): number {
    return this._listeners.size;
  }

  /** Reports a new sign-in state to every listener, as Firebase does. */
  emit(user: AuthUser | null): void {
    // Set before the listeners run, so one that calls currentUser sees the new state.
    this.user = user;
    // Looping over a copy keeps listeners added or removed during delivery from changing who is
    // called this time.
    for (const listener of [...this._listeners]) listener(user);
  }

  currentUser = (): AuthUser | null => this.user;

  onAuthStateChanged = (listener: (user: AuthUser | null) => void): (() => void) => {
    this._listeners.add(listener);
    // The listener is called synchronously with the present state, null included, before the
    // caller holds the unsubscribe function.
    listener(this.user);
    return () => this._listeners.delete(listener);
  };

  fetchSignInMethodsForEmail = async (): Promise<string[]> => [];
  emailCredential = (email: string, password: string): FakeEmailCredential => ({ providerId: 'password', email, password });
  signInWithCredential = async (): Promise<AuthResult> => ({ user: this.user, isNewUser: false });
  signInWithEmailAndPassword = async (): Promise<AuthResult> => ({ user: this.user, isNewUser: false });
  createUserWithEmailAndPassword = async (): Promise<AuthResult> => ({ user: this.user, isNewUser: true });
  sendPasswordResetEmail = async (): Promise<void> => undefined;
  updatePassword = async (): Promise<void> => undefined;
  signOut = async (): Promise<void> => this.emit(null);
}
