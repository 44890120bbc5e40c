import { reaction, type IReactionDisposer } from 'mobx';

import type { ApiService } from '#/services/api/ApiService';
import type { FirebaseAuth } from '#/services/firebase/types';
import type { StorageService } from '#/services/storage/StorageService';

import { AuthStore } from '../auth/AuthStore';
import { TypesStore } from '../types/TypesStore';

/** Platform services the stores are built with; constructed once at start-up, fakes in tests. */
export interface StoreServices {
  firebaseAuth: FirebaseAuth;
}

/** Holds the stores; signing out replaces all of them, so no cached state outlives a session. */
export class RootStore {
  types!: TypesStore;
  auth!: AuthStore;
  private _signOutReaction: IReactionDisposer | undefined;

  constructor(
    readonly api: ApiService,
    readonly storage: StorageService,
    private readonly _services: StoreServices,
  ) {
    this._createStores();
  }

  private _createStores(): void {
    this.types = new TypesStore(this.api);
    this.auth = new AuthStore(this.api, this._services.firebaseAuth);
    this._signOutReaction?.();
    this._signOutReaction = reaction(
      () => this.auth.isLoggedIn,
      (isLoggedIn) => {
        if (isLoggedIn) return;
        this.auth.dispose();
        this._createStores();
      },
    );
  }
}
