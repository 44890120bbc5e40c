import { computed, makeObservable, observable, type IObservableArray } from 'mobx';

import type {
  ContestModel,
  EventModel,
  LeaderboardResponseModel,
  LeaderModel,
  PlayerModel,
  PlayerResponseModel,
} from '#/data/models';
import type { MixpanelService } from '#/services/analytics/types';
import type { ApiService } from '#/services/api/ApiService';
import { ErrorType } from '#/services/api/ErrorType';
import { logError } from '#/services/crash/logError';
import type { NotificationsService } from '#/services/notifications/types';
import type { TabMemory } from '#/services/tab_memory/types';

import type { ContestList, ContestsStore } from '../contests/ContestsStore';
import { emptyResponse, RequestStore } from '../request/RequestStore';
import { actionRunner, printStore } from '../store/storeKit';
import type { TypesStore } from '../types/TypesStore';
import { contestLabel } from './contestLabel';
import { ContestMemory, type SavedEntry } from './ContestMemory';
import type { ContestProfile } from './ContestProfile';
import { isOpenForEntry } from './isOpenForEntry';
import { PredictionsStore } from './predictions/PredictionsStore';

const run = actionRunner('_SingleContestStore');

/** The platform services a join reports to, and the tab's memory of the opened contest. */
export interface ContestServices {
  readonly analytics: MixpanelService;
  readonly notifications: NotificationsService;
  readonly tabMemory: TabMemory;
}

/** What opening a contest by its id came to: the contest opened, none of that id for this player, or no answer. */
export type OpenedById = { contest: ContestModel } | 'notFound' | 'unavailable';

/** The opened contest: its details, entrants or leaderboard pages, the boost choice, and joining it. */
export class SingleContestStore {
  readonly predictions: PredictionsStore;

  readonly joinRequest = new RequestStore<string | null>(emptyResponse(null));
  readonly contestRequest = new RequestStore<ContestModel | null>(emptyResponse(null));
  readonly playersRequest = new RequestStore<PlayerResponseModel | null>(emptyResponse(null));
  readonly leaderboardRequest = new RequestStore<LeaderboardResponseModel | null>(emptyResponse(null));

  /** Entrants of the pages before the one `playersRequest` holds. */
  readonly loadedPlayers: IObservableArray<PlayerModel> = observable.array<PlayerModel>([], {
    deep: false,
    name: '_SingleContestStore.loadedPlayers',
  });
  /** Rows of the pages before the one `leaderboardRequest` holds. */
  readonly loadedLeaders: IObservableArray<LeaderModel> = observable.array<LeaderModel>([], {
    deep: false,
    name: '_SingleContestStore.loadedLeaders',
  });

  /** The record the screens show: the lobby's summary, not the fetched details. */
  currentContest: ContestModel | null = null;
  boostActivated = false;

  readonly initialPlayersCount = 7;
  readonly morePlayersCount = 14;
  readonly leaderboardPageSize = 10;

  private readonly _memory: ContestMemory;
  private _memoryRefused = false;
  private _restoring: { id: number; done: Promise<boolean> } | undefined;

  constructor(
    private readonly _api: Pick<ApiService, 'rest'>,
    private readonly _types: TypesStore,
    private readonly _contestsList: ContestsStore,
    private readonly _profile: ContestProfile,
    private readonly _services: ContestServices,
  ) {
    makeObservable<SingleContestStore>(
      this,
      {
        currentContest: observable.ref,
        boostActivated: observable,
        eventsCount: computed,
        marketsCount: computed,
        selectionsCount: computed,
        eventsMap: computed,
        eventsInLeague: computed,
        players: computed,
        playersEnded: computed,
        leaderboard: computed,
        leaderboardEnded: computed,
        lastPlayerId: computed,
      },
      { name: '_SingleContestStore' },
    );
    this._memory = new ContestMemory(_services.tabMemory);
    this.predictions = new PredictionsStore(_api, _types, _profile, this, (entry) =>
      this._kept(this._memory.saveEntry(entry)),
    );
  }

  /** The fetched details, or null while they load or after they failed. */
  private get _details(): ContestModel | null {
    return this.contestRequest.hasResults ? this.contestRequest.value : null;
  }

  get eventsCount(): number {
    return this._details?.events?.length ?? 0;
  }

  get marketsCount(): number {
    return this._details?.marketTypes?.length ?? 0;
  }

  /** How many predictions an entry holds. */
  get selectionsCount(): number {
    return this.eventsCount * this.marketsCount;
  }

  get eventsMap(): ReadonlyMap<number, EventModel> {
    return new Map((this._details?.events ?? []).map((event) => [event.id, event]));
  }

  /**
   * Events grouped by league name, leagues in order of first appearance. Leagues that share a name, or that the
   * catalogue does not know (named by the empty text), fall into one group.
   */
  get eventsInLeague(): ReadonlyMap<string, readonly EventModel[]> {
    const byLeague = new Map<number, EventModel[]>();
    for (const event of this._details?.events ?? []) {
      const group = byLeague.get(event.leagueId);
      if (group === undefined) byLeague.set(event.leagueId, [event]);
      else group.push(event);
    }
    const leagues = this._types.leaguesMap;
    const byName = new Map<string, EventModel[]>();
    for (const [leagueId, events] of byLeague) {
      const name = leagues.get(leagueId) ?? '';
      byName.set(name, [...(byName.get(name) ?? []), ...events]);
    }
    return byName;
  }

  get players(): PlayerModel[] {
    const page = this.playersRequest.hasResults ? (this.playersRequest.value?.players ?? []) : [];
    return [...this.loadedPlayers, ...page];
  }

  get playersEnded(): boolean {
    return this.playersRequest.hasResults ? (this.playersRequest.value?.ended ?? false) : false;
  }

  get leaderboard(): LeaderModel[] {
    const page = this.leaderboardRequest.hasResults ? (this.leaderboardRequest.value?.items ?? []) : [];
    return [...this.loadedLeaders, ...page];
  }

  get leaderboardEnded(): boolean {
    return this.leaderboardRequest.hasResults ? (this.leaderboardRequest.value?.ended ?? false) : false;
  }

  /** The id of the last entrant shown; absent while none is. */
  get lastPlayerId(): number | undefined {
    return this.players.at(-1)?.id;
  }

  setCurrentContest(contest: ContestModel | null): void {
    run('setCurrentContest', () => {
      this.currentContest = contest;
    });
  }

  /** Analytics: the player looked at the open contest's sheet. */
  trackContestViewed(): void {
    const contest = this.currentContest;
    if (contest === null) return;
    this._services.analytics.trackEvent('Start Contest', { Contest: contestLabel(contest), 'Contest viewed': 'true' });
  }

  useBoost(): void {
    run('useBoost', () => {
      this.boostActivated = true;
      this.predictions.rememberEntry();
    });
  }

  /**
   * Opens the prediction flow on the opened contest: continues the entry a reload interrupted, or starts a new
   * one, and records the start.
   */
  startEntry(): void {
    const contest = this._openContest();
    this.predictions.openEntry();
    this._services.analytics.trackEvent('Start Contest', { Contest: contestLabel(contest), 'Contest joined': 'true' });
  }

  /**
   * Opens `contest`: details and the first entrants when it is open for entry, details and leaderboard page 1
   * otherwise. Completes when both requests have settled. The tab remembers it, and no entry yet.
   */
  async fetchContestDetails(contest: ContestModel): Promise<void> {
    this._kept(this._memory.saveContest(contest));
    this._memory.clearEntry();
    await this._open(contest);
  }

  /** The contest this tab opened last, if it remembers one: what a reload can open again. */
  rememberedContest(): ContestModel | null {
    return this._recalled(this._memory.readContest());
  }

  /**
   * Opens the remembered contest again, as after a reload: its details and entrants or leaderboard are fetched
   * anew, then the boost choice and the entry in progress are continued. Resolves to whether the details loaded
   * and the contest is still the one open. A contest already open (or opening) is not fetched twice.
   */
  restoreContest(): Promise<boolean> {
    const contest = this.rememberedContest();
    if (contest === null) return Promise.resolve(false);
    if (this._restoring?.id === contest.id) return this._restoring.done;
    if (this.currentContest?.id === contest.id && this.contestRequest.hasResults) return Promise.resolve(true);
    const entry = this._recalled(this._memory.readEntry());
    const done = this._open(contest).then(() => {
      // A contest the player opened meanwhile is theirs: the remembered boost and entry stay out of it.
      if (this.currentContest !== contest || !this.contestRequest.hasResults) return false;
      if (entry !== null && entry.contestId === contest.id) this._continueEntry(entry);
      return true;
    });
    this._restoring = { id: contest.id, done };
    return done.finally(() => {
      if (this._restoring?.done === done) this._restoring = undefined;
    });
  }

  /**
   * Opens the contest of `id`, as an address that names it asks: looked up in `lists` and opened as a tap on it
   * there would, without waiting for its details. The contest this tab remembers, while still open for entry,
   * is opened again with its boost and entry in progress instead. A contest neither list holds is one this
   * player cannot open.
   */
  async openContestById(id: number, lists: readonly ContestList[]): Promise<OpenedById> {
    const listed = await this._contestsList.findListed(id, lists);
    if (listed === undefined) return 'unavailable';
    if (listed === null) return 'notFound';
    const remembered = this.rememberedContest();
    if (remembered?.id === id && isOpenForEntry(listed)) {
      return (await this.restoreContest()) ? { contest: remembered } : 'unavailable';
    }
    void this.fetchContestDetails(listed);
    return { contest: listed };
  }

  /** Lets the tab forget the contest and the entry, as when the player signs out. */
  forgetRemembered(): void {
    this._memory.clear();
  }

  private _continueEntry(entry: SavedEntry): void {
    run('restoreContest', () => {
      this.boostActivated = entry.boostActivated;
      this.predictions.restoreEntry(entry);
    });
  }

  private async _open(contest: ContestModel): Promise<void> {
    const rest = this._api.rest;
    const pending = run('fetchContestDetails', () => {
      this.currentContest = contest;
      this.boostActivated = false;
      this.loadedPlayers.clear();
      this.loadedLeaders.clear();
      if (isOpenForEntry(contest)) {
        this.leaderboardRequest.clear();
        return [
          this.contestRequest.fetch(rest.getContest(contest.id)),
          this.playersRequest.fetch(rest.getContestPlayers(contest.id, this.initialPlayersCount)),
        ];
      }
      this.playersRequest.clear();
      const details = contest.joined === true ? rest.getHistoryContest(contest.id) : rest.getContest(contest.id);
      return [
        this.contestRequest.fetch(details),
        this.leaderboardRequest.fetch(rest.getLeaderboard(contest.id, 1, this.leaderboardPageSize)),
      ];
    });
    await Promise.all(pending);
  }

  /** The next entrants after the last one shown; a failed page is asked for again with the same last id. */
  async fetchMorePlayers(): Promise<void> {
    await run('fetchMorePlayers', () => {
      const page = this.playersRequest.hasResults ? this.playersRequest.value : null;
      if (page !== null) this.loadedPlayers.push(...page.players);
      const id = this._openContest().id;
      return this.playersRequest.fetch(
        this._api.rest.getContestPlayers(id, this.morePlayersCount, { lastUserId: this.lastPlayerId }),
      );
    });
  }

  /** The page after the rows shown, counted in whole pages: a short page that was not the last is asked again. */
  async fetchMoreLeaderboard(): Promise<void> {
    await run('fetchMoreLeaderboard', () => {
      const page = this.leaderboardRequest.hasResults ? this.leaderboardRequest.value : null;
      if (page !== null) this.loadedLeaders.push(...page.items);
      const next = Math.floor(this.loadedLeaders.length / this.leaderboardPageSize) + 1;
      return this.leaderboardRequest.fetch(
        this._api.rest.getLeaderboard(this._openContest().id, next, this.leaderboardPageSize),
      );
    });
  }

  /**
   * Sends the entry: the ids of the predictions in page order and the boost choice. On success the lobby keeps
   * the joined copy, analytics records the play, the device follows the contest's topic and a used boost is
   * spent. Resolves to whether the contest was joined.
   */
  async joinContest(): Promise<boolean> {
    // The entry sent is the one answered for, even if another contest is opened while the request runs.
    const contest = this._openContest();
    const useBoost = this.boostActivated;
    // Offered selections always carry an id; one without could not be named in the request anyway.
    const selectionIds = this.predictions.currentSelections.flatMap(({ id }) => (id === null ? [] : [id]));
    await run('joinContest', () =>
      this.joinRequest.fetch(this._api.rest.joinContest(contest.id, selectionIds, useBoost)),
    );
    if (!this.joinRequest.hasResults && !(await this._joinedAfterAll(contest.id))) return false;

    run('joinContest', () => {
      this._contestsList.addJoinedContest(contest.copyJoined(useBoost));
      const { analytics, notifications } = this._services;
      analytics.incrementPeopleProperties({ 'Contests Played': 1.0 });
      analytics.trackEvent('Play Contest', {
        Contest: contestLabel(contest),
        'Contest viewed': 'true',
        'Contest joined': 'true',
        'Boost activated': useBoost ? 'true' : 'false',
      });
      const topic = `contest_${contest.id}`;
      notifications.subscribeToTopic(topic).catch((error: unknown) => {
        logError(error, error instanceof Error ? error.stack : undefined, `Failed to subscribe to topic ${topic}`);
      });
      if (useBoost) this._profile.decreaseBoostCount();
    });
    return true;
  }

  /**
   * A join that failed without the server's word on it (a time-out, a lost connection, a server error) may still
   * have been made: the contest as the server now gives it says whether it was. A refusal the server explained
   * (a 400 message, a 401) stands as it is.
   */
  private async _joinedAfterAll(id: number): Promise<boolean> {
    if (this.joinRequest.error?.type !== ErrorType.error) return false;
    try {
      return (await this._api.rest.getContest(id)).joined === true;
    } catch (error) {
      // The join's own failure is what the player is shown; this one only leaves it standing.
      logError(error, error instanceof Error ? error.stack : undefined, 'Failed to check a failed join');
      return false;
    }
  }

  private _recalled<T>(value: T | null | Error): T | null {
    if (!(value instanceof Error)) return value;
    logError(value, value.stack, 'Failed to read the remembered contest');
    return null;
  }

  // A browser with storage turned off refuses every write; one report says so.
  private _kept(stored: boolean): void {
    if (stored || this._memoryRefused) return;
    this._memoryRefused = true;
    logError(new Error('The tab memory refused a value'), undefined, 'Failed to remember the contest for this tab');
  }

  /** The screens page and join only an opened contest. */
  private _openContest(): ContestModel {
    if (this.currentContest === null) throw new Error('No contest is open');
    return this.currentContest;
  }

  toString(): string {
    const json = (records: readonly { toJson(): unknown }[]) => JSON.stringify(records.map((r) => r.toJson()));
    return printStore([
      ['currentContest', JSON.stringify(this.currentContest?.toJson() ?? null)],
      ['boostActivated', this.boostActivated],
      ['lastPlayerId', this.lastPlayerId],
      ['eventsCount', this.eventsCount],
      ['marketsCount', this.marketsCount],
      ['selectionsCount', this.selectionsCount],
      ['players', json(this.players)],
      ['leaderboard', json(this.leaderboard)],
      ['playersEnded', this.playersEnded],
      ['leaderboardEnded', this.leaderboardEnded],
      ['eventsInLeague', JSON.stringify([...this.eventsInLeague].map(([name, events]) => [name, events.map((e) => e.id)]))],
      ['eventsMap', JSON.stringify([...this.eventsMap.keys()])],
    ]);
  }
}
