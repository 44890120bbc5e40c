import { reaction, type IReactionDisposer } from 'mobx';

import type { AdsService } from '#/services/ads/AdsService';
import type { MixpanelService } from '#/services/analytics/types';
import type { ApiService } from '#/services/api/ApiService';
import type { FirebaseAuth } from '#/services/firebase/types';
import type { KeptLobby } from '#/services/kept_lobby/types';
import type { NotificationsService } from '#/services/notifications/types';
import type { ShareService } from '#/services/share/ShareService';
import type { StorageService } from '#/services/storage/StorageService';
import type { TabMemory } from '#/services/tab_memory/types';

import { AuthStore } from '../auth/AuthStore';
import { ContestsStore } from '../contests/ContestsStore';
import { ProfileStore } from '../profile/ProfileStore';
import { SingleContestStore } from '../single_contest/SingleContestStore';
import { TypesStore } from '../types/TypesStore';

/** Platform services the stores are built with; constructed once at start-up, fakes in tests. */
export interface StoreServices {
  firebaseAuth: FirebaseAuth;
  analytics: MixpanelService;
  notifications: NotificationsService;
  /** Whether Sign in with Apple is offered on this device. */
  isAppleLoginAvailable: () => Promise<boolean>;
  /** What this browser tab keeps across a reload: the opened contest and the entry in progress. */
  tabMemory: TabMemory;
  /** The invitation with the player's referral code, handed to the platform's share sheet. */
  share: ShareService;
  /** Partner banners for the device's country. */
  ads: AdsService;
  /** The last lobby this device showed, drawn by the page before the app has started. */
  keptLobby: KeptLobby;
}

/** What the stores use of the ApiService: its endpoints and the bearer token; tests hand in a fake. */
export type StoreApi = Pick<ApiService, 'rest' | 'setAuthHeader'>;

/** Holds the stores; signing out replaces all of them, so no cached state outlives a session. */
export class RootStore {
  types!: TypesStore;
  auth!: AuthStore;
  profile!: ProfileStore;
  contestsList!: ContestsStore;
  contest!: SingleContestStore;
  private _signOutReaction: IReactionDisposer | undefined;
  private _lobbyLoadStarted = false;

  constructor(
    readonly api: StoreApi,
    readonly storage: StorageService,
    private readonly _services: StoreServices,
  ) {
    this._createStores();
  }

  /** Push delivery for the screens that handle incoming messages; it lives as long as the app, not the stores. */
  get notifications(): NotificationsService {
    return this._services.notifications;
  }

  /** The lobby kept for the page's next start; like push delivery it outlives the stores. */
  get keptLobby(): KeptLobby {
    return this._services.keptLobby;
  }

  /** Sharing the invitation; like push delivery it outlives the stores. */
  get share(): ShareService {
    return this._services.share;
  }

  /** Partner banners, for the screens that show them; like push delivery it outlives the stores. */
  get ads(): AdsService {
    return this._services.ads;
  }

  /**
   * Starts what the lobby loads when it opens. Start-up calls it for a player who is already signed in, so the
   * answers are on their way while the first screen is built; the lobby then takes this load over.
   */
  startLobbyLoad(): void {
    this._lobbyLoadStarted = true;
    this._loadLobby();
  }

  /** The lobby's opening load: the one start-up began for these stores, taken over once, or a new one. */
  openLobby(): void {
    if (this._lobbyLoadStarted) {
      this._lobbyLoadStarted = false;
      return;
    }
    this._loadLobby();
  }

  /** The lobby's lists start empty and load afresh; the profile loads when these stores have none yet. */
  private _loadLobby(): void {
    void this.contestsList.fetchContests({ initial: true });
    if (!this.profile.profileRequest.hasResults) void this.profile.fetchProfile();
  }

  private _createStores(): void {
    this._lobbyLoadStarted = false;
    this.types = new TypesStore(this.api);
    this.auth = new AuthStore(this.api, this._services);
    this.profile = new ProfileStore(this.api, this.storage, this.auth, this._services);
    this.contestsList = new ContestsStore(this.api, this.types);
    this.contest = new SingleContestStore(this.api, this.types, this.contestsList, this.profile, this._services);
    this._signOutReaction?.();
    this._signOutReaction = reaction(
      () => this.auth.isLoggedIn,
      (isLoggedIn) => {
        if (isLoggedIn) return;
        // The next player in this tab must not be shown the last one's contest and predictions.
        this.contest.forgetRemembered();
        this._services.keptLobby.forget();
        this.auth.dispose();
        this._createStores();
      },
    );
  }
}
