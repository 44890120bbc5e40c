import { computed, makeObservable, observable, when, type IObservableArray } from 'mobx';

import type { ContestModel } from '#/data/models';
import type { ApiService } from '#/services/api/ApiService';

import { emptyResponse, RequestStore, type ObservableFuture } from '../request/RequestStore';
import { actionRunner, printStore } from '../store/storeKit';
import type { TypesStore } from '../types/TypesStore';
import { ContestType, contestStatusOf } from './ContestType';

/** The server lists a contest can be found in: the lobby's and the player's game history. */
export type ContestList = 'lobby' | 'history';

const run = actionRunner('_ContestsStore');

// The lists themselves are observable and never replaced, so they carry their debug names directly.
const filterList = (member: string): IObservableArray<number> =>
  observable.array<number>([], { deep: false, name: `_ContestsStore.${member}` });

const contestsText = (contests: readonly ContestModel[]) => JSON.stringify(contests.map((contest) => contest.toJson()));

/** The lobby: server contests by section and filters, past contests, and contests joined since sign-in. */
export class ContestsStore {
  /** Shared by both contest trackers. */
  static readonly emptyResponse: ObservableFuture<ContestModel[]> = emptyResponse<ContestModel[]>([]);
  static readonly emptyBoostResponse: ObservableFuture<string> = emptyResponse('');

  readonly contestsRequest = new RequestStore<ContestModel[]>(ContestsStore.emptyResponse);
  readonly historyRequest = new RequestStore<ContestModel[]>(ContestsStore.emptyResponse);
  readonly boostRequest = new RequestStore<string>(ContestsStore.emptyBoostResponse);

  readonly upcomingSportFilters = filterList('upcomingSportFilters');
  readonly upcomingLeagueFilters = filterList('upcomingLeagueFilters');
  readonly inProgressSportFilters = filterList('inProgressSportFilters');
  readonly inProgressLeagueFilters = filterList('inProgressLeagueFilters');
  /** Joined or boosted copies; at most one per contest id. */
  readonly joinedContests: IObservableArray<ContestModel> = observable.array<ContestModel>([], {
    deep: false,
    name: '_ContestsStore.joinedContests',
  });

  constructor(
    private readonly _api: Pick<ApiService, 'rest'>,
    private readonly _types: TypesStore,
  ) {
    makeObservable<ContestsStore>(
      this,
      {
        hasUpcomingFilters: computed,
        hasInProgressFilters: computed,
        upcomingContests: computed,
        inProgressContests: computed,
        contests: computed,
        historyContests: computed,
      },
      { name: '_ContestsStore' },
    );
  }

  get hasUpcomingFilters(): boolean {
    return this.upcomingSportFilters.length > 0 || this.upcomingLeagueFilters.length > 0;
  }

  get hasInProgressFilters(): boolean {
    return this.inProgressSportFilters.length > 0 || this.inProgressLeagueFilters.length > 0;
  }

  get upcomingContests(): ContestModel[] {
    return this._section(ContestType.upcoming);
  }

  get inProgressContests(): ContestModel[] {
    return this._section(ContestType.inProgress);
  }

  /** Both sections, each contest shown from its joined copy when there is one. */
  get contests(): ContestModel[] {
    const joined = new Map(this.joinedContests.map((contest) => [contest.id, contest]));
    return [...this.upcomingContests, ...this.inProgressContests].map((contest) => joined.get(contest.id) ?? contest);
  }

  get historyContests(): ContestModel[] {
    const request = this.historyRequest;
    return request.hasResults ? request.value : (request.previousValue ?? []);
  }

  sportFiltersOf(type: ContestType): IObservableArray<number> {
    return type === ContestType.upcoming ? this.upcomingSportFilters : this.inProgressSportFilters;
  }

  leagueFiltersOf(type: ContestType): IObservableArray<number> {
    return type === ContestType.upcoming ? this.upcomingLeagueFilters : this.inProgressLeagueFilters;
  }

  /** `initial` empties the lists first instead of showing an earlier answer; loads the catalogue when it has none. */
  async fetchContests({ initial = false }: { initial?: boolean } = {}): Promise<void> {
    const pending = run('fetchContests', () => {
      if (initial) {
        this.contestsRequest.clear();
        this.historyRequest.clear();
      }
      const contests = this.contestsRequest.fetch(this._api.rest.getContests());
      return this._types.hasResult ? [contests] : [contests, this._types.fetchAll()];
    });
    await Promise.all(pending);
  }

  /** Unlike the lobby fetch, starts no second catalogue load while one is running. */
  async fetchHistoryContests(): Promise<void> {
    const pending = run('fetchHistoryContests', () => {
      const history = this.historyRequest.fetch(this._api.rest.getHistoryContests());
      const loadTypes = !this._types.hasResult && !this._types.isLoading;
      return loadTypes ? [history, this._types.fetchAll()] : [history];
    });
    await Promise.all(pending);
  }

  /**
   * The contest of `id` as the lobby's or the game history's server list gives it, whatever the filters (the
   * lobby's joined copy first), loading a list that has no answer yet. Null when the lists answered and none
   * holds it; undefined when a list failed to load, so whether it holds the contest is unknown.
   */
  async findListed(id: number, lists: readonly ContestList[]): Promise<ContestModel | null | undefined> {
    let unknown = false;
    for (const list of lists) {
      const request = list === 'lobby' ? this.contestsRequest : this.historyRequest;
      await this._answered(request, () => (list === 'lobby' ? this.fetchContests() : this.fetchHistoryContests()));
      if (!request.hasResults) {
        unknown = true;
        continue;
      }
      const found = request.value.find((contest) => contest.id === id);
      if (found === undefined) continue;
      return list === 'lobby' ? (this.joinedContests.find((joined) => joined.id === id) ?? found) : found;
    }
    return unknown ? undefined : null;
  }

  /** Waits for the request's answer, fetching it when none is coming; a clear meanwhile (a sign of a fresh lobby load) is waited out. */
  private async _answered(request: RequestStore<ContestModel[]>, fetch: () => Promise<void>): Promise<void> {
    for (let attempt = 0; attempt < 2; attempt += 1) {
      if (!request.isLoading && !request.hasResults && !request.hasError) void fetch();
      await when(() => !request.isLoading);
      if (request.hasResults || request.hasError) return;
    }
  }

  /** A boost that the server accepted shows at once: the contest is kept as joined and boosted. */
  async applyBoost(contest: ContestModel): Promise<void> {
    await run('applyBoost', () => this.boostRequest.fetch(this._api.rest.applyBoost(contest.id)));
    run('applyBoost', () => {
      if (this.boostRequest.hasResults) this._putJoined(contest.copyJoined(true), true);
    });
  }

  addJoinedContest(contest: ContestModel): void {
    run('addJoinedContest', () => this._putJoined(contest, false));
  }

  addFilter(id: number, list: IObservableArray<number>): void {
    run('addFilter', () => {
      if (!list.includes(id)) list.push(id);
    });
  }

  removeFilter(id: number, list: IObservableArray<number>): void {
    run('removeFilter', () => list.remove(id));
  }

  clearFilters(list: IObservableArray<number>): void {
    run('clearFilters', () => list.clear());
  }

  /**
   * Keeps `joinedContests` unique by id, which `contests` relies on: a copy for a contest already held replaces
   * the old entry. Handing in the very object already held changes nothing unless `replace` asks for it.
   */
  private _putJoined(contest: ContestModel, replace: boolean): void {
    if (!replace && this.joinedContests.includes(contest)) return;
    this.joinedContests.replace([...this.joinedContests.filter((joined) => joined.id !== contest.id), contest]);
  }

  /** The last good server list: the current answer, else the one shown before the latest fetch began. */
  private get _baseList(): readonly ContestModel[] {
    const request = this.contestsRequest;
    return request.hasResults ? request.value : (request.previousValue ?? []);
  }

  private _section(type: ContestType): ContestModel[] {
    const status = contestStatusOf(type);
    const sports = this.sportFiltersOf(type);
    const leagues = this.leagueFiltersOf(type);
    return this._baseList.filter((contest) => {
      if (contest.status !== status) return false;
      if (leagues.length > 0 && (contest.leagueId === null || !leagues.includes(contest.leagueId))) return false;
      if (sports.length === 0) return true;
      return contest.sportTypeId !== null && sports.includes(contest.sportTypeId);
    });
  }

  toString(): string {
    return printStore([
      ['upcomingSportFilters', JSON.stringify(this.upcomingSportFilters)],
      ['upcomingLeagueFilters', JSON.stringify(this.upcomingLeagueFilters)],
      ['inProgressSportFilters', JSON.stringify(this.inProgressSportFilters)],
      ['inProgressLeagueFilters', JSON.stringify(this.inProgressLeagueFilters)],
      ['joinedContests', contestsText(this.joinedContests)],
      ['hasUpcomingFilters', this.hasUpcomingFilters],
      ['hasInProgressFilters', this.hasInProgressFilters],
      ['upcomingContests', contestsText(this.upcomingContests)],
      ['inProgressContests', contestsText(this.inProgressContests)],
      ['contests', contestsText(this.contests)],
      ['historyContests', contestsText(this.historyContests)],
    ]);
  }
}
