import { computed, makeObservable, observable } from 'mobx';

import { displayOdd } from '#/utils/formatters/displayOdd';
import { Odds, oddsToString } from '#/utils/formatters/Odds';
import { ProfileModel, SettingsModel } from '#/data/models';
import type { MixpanelService } from '#/services/analytics/types';
import type { ApiService } from '#/services/api/ApiService';
import { ErrorType } from '#/services/api/ErrorType';
import type { AvatarUpload } from '#/services/api/RestClient';
import { logError } from '#/services/crash/logError';
import { AuthorizationStatus, type NotificationsService } from '#/services/notifications/types';
import type { StorageService } from '#/services/storage/StorageService';

import type { AuthStore } from '../auth/AuthStore';
import { emptyResponse, RequestStore, type ObservableFuture } from '../request/RequestStore';
import { actionRunner, printStore } from '../store/storeKit';

const run = actionRunner('_ProfileStore');

/** The platform services the store works with. */
export interface ProfileStoreServices {
  readonly analytics: MixpanelService;
  readonly notifications: NotificationsService;
}

const ALLOWED = new Set([AuthorizationStatus.authorized, AuthorizationStatus.provisional]);

/** The player's profile and server settings, the two device preferences, and what changes them. */
export class _ProfileStore {
  /** Shared by the five profile trackers: a profile with every field absent. */
  static readonly _emptyResponse: ObservableFuture<ProfileModel> = emptyResponse(new ProfileModel({}));

  odd: Odds = Odds.fractional;
  notificationsEnabled = false;
  readonly profileRequest = new RequestStore<ProfileModel>(_ProfileStore._emptyResponse);
  readonly usernameRequest = new RequestStore<ProfileModel>(_ProfileStore._emptyResponse);
  readonly avatarRequest = new RequestStore<ProfileModel>(_ProfileStore._emptyResponse);
  readonly referralRequest = new RequestStore<ProfileModel>(_ProfileStore._emptyResponse);
  readonly withdrawRequest = new RequestStore<string>(emptyResponse(''));
  readonly paypalEmailRequest = new RequestStore<ProfileModel>(_ProfileStore._emptyResponse);
  readonly settingsRequest = new RequestStore<SettingsModel>(emptyResponse(new SettingsModel({ boostMultiplier: 1.0 })));
  boostCount = 0;
  withdrew = 0.0;
  /** The picture the last successful avatar change set: the server keeps it when a later change fails. */
  private _keptAvatarUrl: string | undefined = undefined;

  private readonly _analytics: MixpanelService;
  private _withdrawing: Promise<boolean> | undefined = undefined;
  private readonly _notifications: NotificationsService;

  constructor(
    private readonly _api: Pick<ApiService, 'rest'>,
    private readonly _storage: StorageService,
    private readonly _auth: AuthStore,
    services: ProfileStoreServices,
  ) {
    this._analytics = services.analytics;
    this._notifications = services.notifications;
    makeObservable<_ProfileStore, '_keptAvatarUrl'>(
      this,
      {
        odd: observable,
        _keptAvatarUrl: observable,
        notificationsEnabled: observable,
        boostCount: observable,
        withdrew: observable,
        boostMultiplier: computed,
        realBalance: computed,
        boostPercentage: computed,
        username: computed,
        paypalEmail: computed,
        avatarUrl: computed,
        referralUsed: computed,
      },
      { name: '_ProfileStore' },
    );
  }

  get boostMultiplier(): number {
    return this.settingsRequest.value.boostMultiplier;
  }

  get realBalance(): number {
    return (this.profileRequest.value.balance ?? 0) - this.withdrew;
  }

  /** 1.15 gives 14, not 15: the product is slightly below 15 in double precision. */
  get boostPercentage(): number {
    return Math.floor(this.boostMultiplier * 100 - 100);
  }

  get username(): string | undefined {
    return this.usernameRequest.value.name ?? this.profileRequest.value.name ?? undefined;
  }

  get paypalEmail(): string | undefined {
    return this.paypalEmailRequest.value.paypalEmail ?? this.profileRequest.value.paypalEmail ?? undefined;
  }

  get avatarUrl(): string | undefined {
    // While a change uploads, and after it failed, the tracker holds the empty profile; the picture shown is
    // then the one the server still has.
    const changed = this.avatarRequest.hasResults ? this.avatarRequest.value.avatarUrl : this._keptAvatarUrl;
    return changed ?? this.profileRequest.value.avatarUrl ?? undefined;
  }

  get referralUsed(): boolean {
    return this.referralRequest.value.referralUsed ?? this.profileRequest.value.referralUsed ?? false;
  }

  /**
   * Loads the profile (retrying at once) and the settings, then the two preferences of this player. The settings
   * do not depend on the profile: their request leaves with the profile's, so both answers come in one round trip.
   */
  fetchProfile(retries = 3): Promise<void> {
    run('fetchProfile', () => {
      this.usernameRequest.clear();
      this.avatarRequest.clear();
      this._keptAvatarUrl = undefined;
    });
    const profile = this.profileRequest.fetch(this._api.rest.getProfile());
    return this._fetchProfile(profile, retries, this.fetchSettings());
  }

  private async _fetchProfile(profile: Promise<unknown>, retries: number, settings: Promise<void>): Promise<void> {
    await profile;
    if (this.profileRequest.hasError && retries > 0) {
      run('fetchProfile', () => {
        this.usernameRequest.clear();
        this.avatarRequest.clear();
      });
      await this._fetchProfile(this.profileRequest.fetch(this._api.rest.getProfile()), retries - 1, settings);
      return;
    }
    if (this.profileRequest.hasResults) this._announceProfile(this.profileRequest.value);
    await settings;
    const boostCount = this.profileRequest.value.boostCount;
    let preferences: { oddsIndex: number; notificationsEnabled: boolean } | undefined;
    try {
      const oddsIndex = (await this._storage.getInt(this._getOddsKey())) ?? 0;
      preferences = { oddsIndex, notificationsEnabled: await this._storage.getBool(this._getNotificationsKey()) };
    } finally {
      // One change for the screens that show them, not one per value; a preferences store that failed still
      // leaves the boosts the profile brought.
      run('fetchProfile', () => {
        if (boostCount !== null) this.boostCount = boostCount;
        if (preferences !== undefined) {
          this.odd = oddsOfIndex(preferences.oddsIndex);
          this.notificationsEnabled = preferences.notificationsEnabled;
        }
      });
    }
  }

  async fetchSettings(retries = 3): Promise<void> {
    await this.settingsRequest.fetch(this._api.rest.getSettings());
    if (this.settingsRequest.hasError && retries > 0) {
      await this.fetchSettings(retries - 1);
      return;
    }
    run('fetchSettings', () => {
      this.withdrew = 0;
    });
  }

  setUsername(name: string): Promise<ProfileModel | undefined> {
    return run('setUsername', () => this.usernameRequest.fetch(this._api.rest.setUsername(name)));
  }

  setPaypalEmail(email: string): Promise<ProfileModel | undefined> {
    return run('setPaypalEmail', () => this.paypalEmailRequest.fetch(this._api.rest.setPaypalEmail(email)));
  }

  /** Uploads the picked picture; a device file is sent under the name its path ends in. */
  async setAvatar(file: AvatarUpload): Promise<ProfileModel | undefined> {
    const upload = 'uri' in file && file.name === undefined ? { ...file, name: fileNameOf(file.uri) } : file;
    return this._changeAvatar(this._api.rest.setAvatar(upload));
  }

  async setFirebaseAvatar(): Promise<ProfileModel | undefined> {
    return this._changeAvatar(this._api.rest.setFirebaseAvatar());
  }

  private async _changeAvatar(change: Promise<ProfileModel>): Promise<ProfileModel | undefined> {
    const changed = await this.avatarRequest.fetch(change);
    if (changed !== undefined) {
      run('_changeAvatar', () => {
        this._keptAvatarUrl = changed.avatarUrl ?? undefined;
      });
    }
    return changed;
  }

  /**
   * Withdraws the whole balance; it shows as 0 until the profile is loaded again. A call while one is on its way
   * joins it: a second request would fail on the emptied balance and hide the first one's success.
   */
  withdraw(): Promise<boolean> {
    this._withdrawing ??= this._withdraw().finally(() => {
      this._withdrawing = undefined;
    });
    return this._withdrawing;
  }

  /** Resolves to whether the balance was paid out. */
  private async _withdraw(): Promise<boolean> {
    const balance = this.profileRequest.value.balance ?? 0;
    await this.withdrawRequest.fetch(this._api.rest.withdraw());
    const done = this.withdrawRequest.hasResults || (await this._withdrawnAfterAll(balance));
    if (done) {
      run('withdraw', () => {
        this.withdrew = balance;
      });
    }
    return done;
  }

  /**
   * A withdrawal that failed without the server's word on it (a time-out, a lost connection, a server error) may
   * still have been paid: a balance the server now gives below the one withdrawn says it was.
   */
  private async _withdrawnAfterAll(balance: number): Promise<boolean> {
    if (this.withdrawRequest.error?.type !== ErrorType.error || balance <= 0) return false;
    try {
      return ((await this._api.rest.getProfile()).balance ?? 0) < balance;
    } catch (error) {
      // The withdrawal's own failure is what the player is shown; this one only leaves it standing.
      logError(error, error instanceof Error ? error.stack : undefined, 'Failed to check a failed withdrawal');
      return false;
    }
  }

  async applyReferralCode(code: string): Promise<ProfileModel | undefined> {
    const profile = await this.referralRequest.fetch(this._api.rest.applyReferralCode(code));
    if (this.referralRequest.hasResults) {
      const boostCount = profile?.boostCount;
      if (boostCount === null || boostCount === undefined) {
        throw new TypeError('The applied referral code answered a profile without boost_count');
      }
      run('applyReferralCode', () => {
        this.boostCount = boostCount;
      });
    }
    return profile;
  }

  /** Spends one boost; the screens offer a boost only while at least one is left. */
  decreaseBoostCount(): void {
    run('decreaseBoostCount', () => {
      this.boostCount -= 1;
    });
  }

  async setOdds(odd: Odds): Promise<void> {
    run('setOdds', () => {
      this.odd = odd;
    });
    await this._storage.setInt(this._getOddsKey(), odd);
  }

  /** Asks for the permission to notify and keeps the answer for this player. */
  async setNotificationsEnabled(): Promise<void> {
    const { authorizationStatus } = await this._notifications.requestPermissions();
    const enabled = ALLOWED.has(authorizationStatus);
    run('setNotificationsEnabled', () => {
      this.notificationsEnabled = enabled;
    });
    await this._storage.setBool(this._getNotificationsKey(), enabled);
  }

  logout(): Promise<void> {
    return this._auth.logout();
  }

  displayOdd(numerator: number, denominator: number): string {
    return displayOdd(this.odd, numerator, denominator);
  }

  _getOddsKey(): string {
    return `@kovenda/${this._profileId()}/odds`;
  }

  _getNotificationsKey(): string {
    return `@kovenda/${this._profileId()}/notifications`;
  }

  /** The decimal id, or "null" while no profile is loaded. */
  private _profileId(): string {
    return String(this.profileRequest.value.id);
  }

  /** The push topic and the people properties of a freshly loaded profile. */
  private _announceProfile(profile: ProfileModel): void {
    const userTopic = `user_${String(profile.id)}`;
    // Without an id every such player would share one topic, and with it each other's messages.
    if (profile.id !== null) {
      this._notifications.subscribeToTopic(userTopic).catch((error: unknown) => logError(error));
    }
    this._analytics.setPeopleProperties({
      $email: this._auth.authEmail ?? null,
      $name: userTopic,
      Username: profile.name,
      'Login Method': this._auth.isFacebookAuth ? 'Facebook' : 'Email',
    });
  }

  toString(): string {
    return printStore([
      ['odd', oddsToString(this.odd)],
      ['notificationsEnabled', this.notificationsEnabled],
      ['boostCount', this.boostCount],
      ['withdrew', this.withdrew],
      ['boostMultiplier', this.boostMultiplier],
      ['realBalance', this.realBalance],
      ['boostPercentage', this.boostPercentage],
      ['username', this.username],
      ['paypalEmail', this.paypalEmail],
      ['avatarUrl', this.avatarUrl],
      ['referralUsed', this.referralUsed],
    ]);
  }
}

export class ProfileStore extends _ProfileStore {}

/** A stored index outside the three formats (written by a later version, say) reads as fractional. */
function oddsOfIndex(index: number): Odds {
  return index === Odds.decimal || index === Odds.us ? index : Odds.fractional;
}

function fileNameOf(path: string): string {
  const name = path.split(/[/\\]/).pop() ?? '';
  return name === '' ? 'avatar.jpg' : name;
}
