import { computed, makeObservable } from 'mobx';

import type { ContestModel, TypeModel } from '#/data/models';
import type { ApiService } from '#/services/api/ApiService';

import { emptyResponse, RequestStore, type ObservableFuture } from '../request/RequestStore';
import { actionRunner, printStore } from '../store/storeKit';

const run = actionRunner('_TypesStore');

/** Sport types, leagues and market types, loaded once with immediate retries. */
export class TypesStore {
  /** Shared by all three trackers, once per run. */
  static readonly emptyResponse: ObservableFuture<TypeModel[]> = emptyResponse<TypeModel[]>([]);

  readonly markets = new RequestStore<TypeModel[]>(TypesStore.emptyResponse);
  readonly sportTypes = new RequestStore<TypeModel[]>(TypesStore.emptyResponse);
  readonly leagues = new RequestStore<TypeModel[]>(TypesStore.emptyResponse);

  constructor(private readonly _api: Pick<ApiService, 'rest'>) {
    makeObservable<TypesStore>(
      this,
      { isLoading: computed, hasResult: computed, marketsMap: computed, leaguesMap: computed },
      { name: '_TypesStore' },
    );
  }

  get isLoading(): boolean {
    return this.markets.isLoading || this.sportTypes.isLoading || this.leagues.isLoading;
  }

  get hasResult(): boolean {
    return this.markets.hasResults && this.sportTypes.hasResults && this.leagues.hasResults;
  }

  get marketsMap(): ReadonlyMap<number, TypeModel> {
    return new Map(this.markets.value.map((market) => [market.id, market]));
  }

  get leaguesMap(): ReadonlyMap<number, string> {
    return new Map(this.leagues.value.map((league) => [league.id, league.name]));
  }

  /**
   * Waits for the first attempt of each catalogue; retries run on without being waited for. The three requests
   * leave together and their first answers reach the trackers together, so the screens redraw once for them.
   */
  async fetchAll(): Promise<void> {
    const rest = this._api.rest;
    const markets = rest.getMarketTypes();
    const leagues = rest.getLeagues();
    const sportTypes = rest.getSportTypes();
    const answered = Promise.allSettled([markets, leagues, sportTypes]);
    const together = <T>(request: Promise<T>) => answered.then(() => request);
    await run('fetchAll', () =>
      Promise.all([
        this._fetchWithRetries('fetchMarkets', this.markets, () => rest.getMarketTypes(), 3, together(markets)),
        this._fetchWithRetries('fetchLeagues', this.leagues, () => rest.getLeagues(), 3, together(leagues)),
        this._fetchWithRetries('fetchSportTypes', this.sportTypes, () => rest.getSportTypes(), 3, together(sportTypes)),
      ]),
    );
  }

  fetchSportTypes(retries = 3): Promise<void> {
    return this._fetchWithRetries('fetchSportTypes', this.sportTypes, () => this._api.rest.getSportTypes(), retries);
  }

  fetchLeagues(retries = 3): Promise<void> {
    return this._fetchWithRetries('fetchLeagues', this.leagues, () => this._api.rest.getLeagues(), retries);
  }

  fetchMarkets(retries = 3): Promise<void> {
    return this._fetchWithRetries('fetchMarkets', this.markets, () => this._api.rest.getMarketTypes(), retries);
  }

  private async _fetchWithRetries(
    name: string,
    tracker: RequestStore<TypeModel[]>,
    request: () => Promise<TypeModel[]>,
    retries: number,
    first?: Promise<TypeModel[]>,
  ): Promise<void> {
    await run(name, () => tracker.fetch(first ?? request()));
    if (tracker.hasError && retries > 0) void this._fetchWithRetries(name, tracker, request, retries - 1);
  }

  /** The server names of the contest's markets in its order; ids missing from the catalogue are skipped. */
  getContestMarkets(contest: ContestModel): string[] {
    // Read once: outside a reaction a computed value is rebuilt on every read.
    const markets = this.marketsMap;
    const names: string[] = [];
    for (const id of contest.marketTypes ?? []) {
      const market = markets.get(id);
      if (market !== undefined) names.push(market.name);
    }
    return names;
  }

  toString(): string {
    return printStore([
      ['isLoading', this.isLoading],
      ['hasResult', this.hasResult],
      ['marketsMap', JSON.stringify([...this.marketsMap.values()].map((m) => m.toJson()))],
      ['leaguesMap', JSON.stringify([...this.leaguesMap])],
    ]);
  }
}
