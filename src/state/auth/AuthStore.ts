import { computed, makeObservable, observable } from 'mobx';

import type { ApiService } from '#/services/api/ApiService';
import type { AuthUser, FirebaseAuth } from '#/services/firebase/types';

import { actionRunner, printStore } from '../store/storeKit';

const run = actionRunner('_AuthStore');

/** Who is signed in, and the hand-over of their ID token to the game server client. */
export class _AuthStore {
  email: string | undefined = undefined;
  resetPasswordEmail: string | undefined = undefined;
  isLoading = false;
  isLoggedIn = false;
  _user: AuthUser | undefined = undefined;
  isAppleLoginAvailable = true;

  private readonly _authSubscription: () => void;

  constructor(
    protected readonly _api: ApiService,
    protected readonly _auth: FirebaseAuth,
  ) {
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
      },
      { name: '_AuthStore' },
    );
    this._authSubscription = _auth.onAuthStateChanged((user) => {
      if (user !== null) return;
      run('_onSignedOut', () => {
        this._user = undefined;
        this.email = undefined;
        this.isLoggedIn = false;
      });
      this._api.setAuthHeader('');
    });
  }

  get authEmail(): string | undefined {
    return this._user?.email ?? undefined;
  }

  get displayName(): string | undefined {
    return this._user?.displayName ?? undefined;
  }

  get photoUrl(): string | undefined {
    return this._user?.photoURL ?? undefined;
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

  protected async _setUser(user: AuthUser): Promise<void> {
    run('_setUser', () => {
      this._user = user;
      this.email = user.email ?? undefined;
      this.isLoggedIn = true;
    });
    const token = await user.getIdToken(false);
    this._api.setAuthHeader(token, { onRefresh: () => this._onTokenRefresh() });
  }

  /** The current user's ID token (Firebase renews an expired one itself); absent when nobody is signed in. */
  async _onTokenRefresh(): Promise<string | undefined> {
    const user = this._auth.currentUser();
    return user === null ? undefined : user.getIdToken(false);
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
