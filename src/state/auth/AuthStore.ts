import { computed, makeObservable, observable } from 'mobx';

import type { MixpanelService } from '#/services/analytics/types';
import type { ApiService } from '#/services/api/ApiService';
import { ErrorType } from '#/services/api/ErrorType';
import { logError } from '#/services/crash/logError';
import { keptUser, type KeptSignIn } from '#/services/firebase/keptSignIn';
import {
  AuthFailure,
  type AuthCredential,
  type AuthResult,
  type AuthUser,
  type FirebaseAuth,
} from '#/services/firebase/types';
import type { TabMemory } from '#/services/tab_memory/types';

import { actionRunner, printStore } from '../store/storeKit';

const run = actionRunner('_AuthStore');

/** The platform services the store works with. */
export interface AuthStoreServices {
  readonly firebaseAuth: FirebaseAuth;
  readonly analytics: MixpanelService;
  readonly isAppleLoginAvailable: () => Promise<boolean>;
  /** Keeps the address typed in a sign-in or sign-up flow across a reload of the tab; nothing is kept without it. */
  readonly tabMemory?: TabMemory;
}

/** Firebase's restore of a kept sign-in: started on demand, settling with the user Firebase restored. */
export interface KeptSignInRestore {
  readonly start: () => void;
  readonly restored: Promise<AuthUser | null>;
}

/** The tab-memory key of the address the current sign-in or sign-up flow works on. */
export const FLOW_EMAIL_KEY = 'orvo/auth/flowEmail';

/** The failure kinds for the current-password and the new-password field, in this order. */
export type PasswordUpdateErrors = readonly [ErrorType | undefined, ErrorType | undefined];

const PASSWORD_METHOD = 'password';

/** Who is signed in, every account operation, and the hand-over of the ID token to the game server client. */
export class _AuthStore {
  email: string | undefined = undefined;
  resetPasswordEmail: string | undefined = undefined;
  isLoading = false;
  isLoggedIn = false;
  _user: AuthUser | undefined = undefined;
  isAppleLoginAvailable = true;

  private readonly _authSubscription: () => void;
  protected readonly _auth: FirebaseAuth;
  protected readonly _analytics: MixpanelService;
  private readonly _appleLoginCheck: () => Promise<boolean>;
  private readonly _tabMemory: TabMemory | undefined;
  private _restoring: KeptSignInRestore | undefined;
  private _keptUid: string | undefined;

  constructor(
    protected readonly _api: Pick<ApiService, 'setAuthHeader'>,
    services: AuthStoreServices,
  ) {
    this._auth = services.firebaseAuth;
    this._analytics = services.analytics;
    this._appleLoginCheck = services.isAppleLoginAvailable;
    this._tabMemory = services.tabMemory;
    makeObservable<_AuthStore>(
      this,
      {
        email: observable,
        resetPasswordEmail: observable,
        isLoading: observable,
        isLoggedIn: observable,
        _user: observable.ref,
        isAppleLoginAvailable: observable,
        authEmail: computed,
        displayName: computed,
        photoUrl: computed,
        uid: computed,
      },
      { name: '_AuthStore' },
    );
    this._checkAppleLoginAvailable().catch((error: unknown) => logError(error));
    this._authSubscription = this._auth.onAuthStateChanged((user) => {
      if (user === null) this._onSignedOut();
    });
  }

  private _onSignedOut(): void {
    run('_onSignedOut', () => {
      this._user = undefined;
      this.email = undefined;
      this.isLoggedIn = false;
    });
    this._api.setAuthHeader('');
  }

  get authEmail(): string | undefined {
    return this._user?.email ?? undefined;
  }

  get displayName(): string | undefined {
    return this._user?.displayName ?? undefined;
  }

  /** The signed-in account's id, undefined while nobody is signed in. */
  get uid(): string | undefined {
    return this.isLoggedIn ? this._user?.uid : undefined;
  }

  get photoUrl(): string | undefined {
    return this._user?.photoURL ?? undefined;
  }

  /** Whether one of the user's sign-in methods is Facebook's, whatever its letter case. */
  get isFacebookAuth(): boolean {
    return this._user?.providerIds.some((id) => id.toLowerCase().includes('facebook')) ?? false;
  }

  /**
   * The address the e-mail steps start with: this flow's `email`, or after a reload of the tab in the middle of
   * a sign-in or sign-up the one typed before it.
   */
  flowEmail(): string | undefined {
    return this.email ?? this._tabMemory?.read(FLOW_EMAIL_KEY) ?? undefined;
  }

  dispose(): void {
    this._authSubscription();
  }

  /** Whether Firebase already has a signed-in user; a restored user's token is installed before this resolves. */
  async getInitialIsLoggedIn(): Promise<boolean> {
    const user = this._auth.currentUser();
    run('getInitialIsLoggedIn', () => {
      this.isLoggedIn = user !== null;
    });
    if (user !== null) await this._setUser(user);
    return this.isLoggedIn;
  }

  /**
   * Signs in from the sign-in this device keeps, before Firebase has restored it, so the game server gets the kept
   * ID token at once. `restoring.restored` settles with Firebase's own user once it has started: the same user then
   * takes over; nobody (the account gone, the sign-in revoked) or somebody else ends this sign-in as Firebase ending
   * one does. `restoring.start` starts Firebase now, for a token refresh that cannot wait.
   */
  signInFromKept(signIn: KeptSignIn, restoring: KeptSignInRestore): void {
    this._restoring = restoring;
    this._keptUid = signIn.uid;
    this._analytics.identifyAll(signIn.uid);
    const firebaseUser = async () => {
      restoring.start();
      return restoring.restored;
    };
    run('signInFromKept', () => {
      this._user = keptUser(signIn, firebaseUser);
      this.email = signIn.email ?? undefined;
      this.isLoggedIn = true;
    });
    this._api.setAuthHeader(signIn.idToken, { onRefresh: () => this._onTokenRefresh() });
    void restoring.restored.then(
      (user) => this._onKeptSignInRestored(signIn.uid, user),
      (error: unknown) => logError(error, stackOf(error), 'Failed to restore the kept sign-in'),
    );
  }

  private async _onKeptSignInRestored(uid: string, user: AuthUser | null): Promise<void> {
    this._restoring = undefined;
    // Signed out meanwhile: this store is done.
    if (!this.isLoggedIn || this._user?.uid !== uid) return;
    if (user !== null && user.uid === uid) {
      try {
        await this._setUser(user);
      } catch (error) {
        // The kept token stays until a refresh asks Firebase again.
        logError(error, stackOf(error), 'Failed to restore the kept sign-in');
      }
      return;
    }
    this._onSignedOut();
  }

  /**
   * Checks the address before the password step of sign-in (`isLogin`) or sign-up, so that an unknown or
   * taken address is named on the e-mail step. This needs a project that lists sign-in methods: with e-mail
   * enumeration protection on, Firebase lists none for any address and every sign-in would be refused here.
   */
  async setEmail(email: string, isLogin: boolean): Promise<ErrorType | undefined> {
    run('setEmail', () => {
      this.isLoading = true;
    });
    let result: ErrorType | undefined;
    try {
      result = emailCheck(await this._auth.fetchSignInMethodsForEmail(email), isLogin);
    } catch (error) {
      logError(error, stackOf(error), 'Failed to look up the sign-in methods');
      result = ErrorType.error;
    }
    run('setEmail', () => {
      this.isLoading = false;
      this.email = email;
    });
    this._tabMemory?.write(FLOW_EMAIL_KEY, email);
    return result;
  }

  loginWithEmailAndPassword(email: string, password: string): Promise<ErrorType | undefined> {
    return this._loginWithCredential(this._auth.emailCredential(email, password));
  }

  protected async _loginWithCredential(credential: AuthCredential): Promise<ErrorType | undefined> {
    this._setLoading('loginWithEmailAndPassword', true);
    try {
      const result = await this._auth.signInWithCredential(credential);
      if (result.user === null) throw new Error('Sign-in returned no user');
      await this._setUser(result.user);
      this._checkNewUser(result);
      return undefined;
    } catch (error) {
      if (error instanceof AuthFailure) return loginFailure(error.code);
      // Anything else is not a sign-in either; the screen must not go on as if it were.
      logError(error, stackOf(error), 'Failed to sign in');
      return ErrorType.error;
    } finally {
      this._setLoading('loginWithEmailAndPassword', false);
    }
  }

  async signUp(email: string, password: string): Promise<ErrorType | undefined> {
    this._setLoading('signUp', true);
    try {
      const result = await this._auth.createUserWithEmailAndPassword(email, password);
      if (result.user === null) throw new Error('Sign-up returned no user');
      await this._setUser(result.user);
      this._checkNewUser(result);
      return undefined;
    } catch (error) {
      if (error instanceof AuthFailure) return error.code === 'email-already-in-use' ? ErrorType.emailTaken : ErrorType.error;
      logError(error, stackOf(error), 'Failed to sign up');
      return ErrorType.error;
    } finally {
      this._setLoading('signUp', false);
    }
  }

  /** Always succeeds for the caller, so the screen never tells whether an account exists. */
  async resetPassword(email: string): Promise<ErrorType | undefined> {
    this._setLoading('resetPassword', true);
    try {
      await this._auth.sendPasswordResetEmail(email);
    } catch (error) {
      // Without the address: a crash report is no place for a player's e-mail.
      logError(error, stackOf(error), 'send password reset error');
    } finally {
      this._setLoading('resetPassword', false);
    }
    return undefined;
  }

  setResetPasswordEmail(email: string): void {
    run('setResetPasswordEmail', () => {
      this.resetPasswordEmail = email;
    });
  }

  /** Re-authenticates by signing in again with `email`, then changes the password. */
  async updatePassword(currentPassword: string, newPassword: string): Promise<PasswordUpdateErrors | undefined> {
    this._setLoading('updatePassword', true);
    try {
      const email = this.email;
      if (email === undefined) throw new Error('No e-mail address to sign in again with');
      await this._auth.signInWithEmailAndPassword(email, currentPassword);
      const user = this._auth.currentUser();
      if (user === null) throw new Error('No signed-in user to update');
      await this._auth.updatePassword(user, newPassword);
      return undefined;
    } catch (error) {
      return passwordFailure(error);
    } finally {
      this._setLoading('updatePassword', false);
    }
  }

  /** Signs out; the sign-in state subscription then clears the user and the token. */
  async logout(): Promise<void> {
    this._setLoading('logout', true);
    try {
      await this._auth.signOut();
      this._analytics.flush();
      this._analytics.reset();
    } finally {
      this._setLoading('logout', false);
    }
  }

  async _checkAppleLoginAvailable(): Promise<void> {
    const available = await this._appleLoginCheck();
    run('_checkAppleLoginAvailable', () => {
      this.isAppleLoginAvailable = available;
    });
  }

  protected async _setUser(user: AuthUser): Promise<void> {
    this._analytics.identifyAll(user.uid);
    run('_setUser', () => {
      this._user = user;
      this.email = user.email ?? undefined;
      this.isLoggedIn = true;
    });
    // Signed in: the flow that needed the typed address is over.
    this._tabMemory?.remove(FLOW_EMAIL_KEY);
    const token = await user.getIdToken(false);
    this._api.setAuthHeader(token, { onRefresh: () => this._onTokenRefresh() });
  }

  /** A new account gets its starting people properties and the "Sign up" event, once. */
  protected _checkNewUser(result: AuthResult): void {
    if (result.isNewUser !== true) return;
    const registered = registrationDate(result.user?.creationTime);
    this._analytics.setPeopleProperties({
      ...(registered === undefined ? {} : { 'Registration date': registered }),
      'Contests Played': 0,
      'Highest Score': 0,
      Referrals: 0,
    });
    this._analytics.trackEvent('Sign up', { 'Completes sign up': 'true' });
  }

  /** The current user's ID token (Firebase renews an expired one itself); absent when nobody is signed in. */
  async _onTokenRefresh(): Promise<string | undefined> {
    const restoring = this._restoring;
    if (restoring !== undefined) {
      // Signed in from the kept sign-in: only Firebase, once started, can renew its token.
      restoring.start();
      await restoring.restored.catch(() => undefined);
    }
    const user = this._auth.currentUser();
    if (user === null) return undefined;
    // Firebase restored somebody else than the kept sign-in: not this sign-in's token to send.
    if (this._keptUid !== undefined && user.uid !== this._keptUid) return undefined;
    return user.getIdToken(false);
  }

  private _setLoading(action: string, isLoading: boolean): void {
    run(action, () => {
      this.isLoading = isLoading;
    });
  }

  toString(): string {
    return printStore([
      ['email', this.email],
      ['resetPasswordEmail', this.resetPasswordEmail],
      ['isLoading', this.isLoading],
      ['isLoggedIn', this.isLoggedIn],
      ['isAppleLoginAvailable', this.isAppleLoginAvailable],
      ['authEmail', this.authEmail],
      ['displayName', this.displayName],
      ['photoUrl', this.photoUrl],
    ]);
  }
}

export class AuthStore extends _AuthStore {}

function emailCheck(methods: readonly string[], isLogin: boolean): ErrorType | undefined {
  if (methods.length === 0) return isLogin ? ErrorType.noAccount : undefined;
  if (!methods.includes(PASSWORD_METHOD)) return ErrorType.emailLinkedToFb;
  return isLogin ? undefined : ErrorType.emailTaken;
}

function loginFailure(code: string): ErrorType {
  switch (code) {
    case 'invalid-credential':
      return ErrorType.invalidEmail;
    case 'wrong-password':
      return ErrorType.invalidPassword;
    case 'account-exists-with-different-credential':
      return ErrorType.userExists;
    // An account deleted between the e-mail step and the password step.
    case 'user-not-found':
      return ErrorType.noAccount;
    default:
      return ErrorType.error;
  }
}

function passwordFailure(error: unknown): PasswordUpdateErrors {
  const code = error instanceof AuthFailure ? error.code : undefined;
  if (code === 'weak-password') return [undefined, ErrorType.setMoreSecurePassword];
  // With e-mail enumeration protection a wrong password is reported as an invalid credential.
  if (code === 'wrong-password' || code === 'invalid-credential') return [ErrorType.invalidPassword, undefined];
  return [ErrorType.passwordUpateFailed, ErrorType.passwordUpateFailed];
}

/** "dd/MM/yyyy" in the device's time zone; absent when the creation time is unknown or unreadable. */
function registrationDate(creationTime: string | undefined): string | undefined {
  if (creationTime === undefined) return undefined;
  const created = new Date(creationTime);
  if (Number.isNaN(created.getTime())) return undefined;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(created.getDate())}/${two(created.getMonth() + 1)}/${created.getFullYear()}`;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
