/*
 * Drives the catalogue store against a fake API whose answers are scripted per endpoint. The retry
 * tests queue failures and count the requests, the timing test holds answers back to see when they
 * show, and the others check completeness, the maps and the market names built from them. fetchAll
 * resolves without waiting for retries, so the tests that count them wait one more turn with
 * settle.
 */
import { type ContestModel, TypeModel } from '#/data/models';
import { installErrorSink } from '#/services/crash/logError';
import { FakeApi, httpError, networkError } from '#/test/FakeRestClient';

import { TypesStore } from './TypesStore';

type Catalogue = 'getSportTypes' | 'getLeagues' | 'getMarketTypes';

/** An API whose three catalogue endpoints answer the scripted outcomes in turn, then an empty list. */
function scriptedApi(script: Partial<Record<Catalogue, (TypeModel[] | Error)[]>>) {
  const api = new FakeApi();
  for (const method of ['getSportTypes', 'getLeagues', 'getMarketTypes'] as const) {
    for (const outcome of script[method] ?? []) {
      if (outcome instanceof Error) api.rest.failOnce(method, outcome);
      else api.rest.answerOnce(method, outcome);
    }
    // Once the script runs out the endpoint succeeds with an empty list, which still counts as
    // loaded. A lasting failure therefore needs at least four scripted errors, one for the first
    // attempt and three for the retries.
    api.rest.answer(method, []);
  }
  const calls = () => ({
    getSportTypes: api.rest.callsOf('getSportTypes').length,
    getLeagues: api.rest.callsOf('getLeagues').length,
    getMarketTypes: api.rest.callsOf('getMarketTypes').length,
  });
  return { api, calls };
}

const type = (id: number, name: string) => new TypeModel({ id, name });
/**
 * A timer fires after the pending promise callbacks, so the retries, which follow one another
 * without delay, have run by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => installErrorSink(() => undefined));

describe('TypesStore', () => {
  it('retries a failing catalogue at once: failing twice then succeeding takes three requests', async () => {
    const { api, calls } = scriptedApi({ getLeagues: [httpError(500), httpError(500), [type(4, 'Premier League')]] });
    const store = new TypesStore(api);
    await store.fetchAll();
    await settle();
    expect(calls()).toEqual({ getSportTypes: 1, getLeagues: 3, getMarketTypes: 1 });
    expect(store.leagues.hasResults).toBe(true);
    expect(store.leaguesMap.get(4)).toBe('Premier League');
    expect(store.hasResult).toBe(true);
  });

  it('gives up after one attempt and three retries, leaving hasResult false and nothing loading', async () => {
    // Six failures are more than the four requests expected, so the count shows the retry limit
    // and not the end of the script.
    const failures = Array.from({ length: 6 }, () => networkError());
    const { api, calls } = scriptedApi({ getMarketTypes: failures });
    const store = new TypesStore(api);
    await store.fetchAll();
    await settle();
    expect(calls().getMarketTypes).toBe(4);
    expect([store.hasResult, store.isLoading, store.markets.hasError]).toEqual([false, false, true]);
  });

  it('is not complete while only two catalogues have loaded', async () => {
    const { api } = scriptedApi({ getSportTypes: Array.from({ length: 4 }, () => networkError()) });
    const store = new TypesStore(api);
    await store.fetchAll();
    expect(store.leagues.hasResults && store.markets.hasResults).toBe(true);
    expect(store.hasResult).toBe(false);
  });

  it('sends the three requests at once and shows none of their first answers before the last one', async () => {
    const api = new FakeApi();
    const markets = api.rest.defer('getMarketTypes');
    const leagues = api.rest.defer('getLeagues');
    const sportTypes = api.rest.defer('getSportTypes');
    const store = new TypesStore(api);
    const shown = () => [store.markets.hasResults, store.leagues.hasResults, store.sportTypes.hasResults, store.isLoading];
    const done = store.fetchAll();
    // Checked before anything is awaited: fetchAll sends the three requests before its first
    // pause.
    expect(api.rest.calls.map((call) => call.method)).toEqual(['getMarketTypes', 'getLeagues', 'getSportTypes']);
    markets.resolve([type(1, 'Full time result')]);
    await settle();
    leagues.resolve([type(4, 'Premier League')]);
    await settle();
    // Two answers are in, but each tracker waits for the allSettled over the three requests, so
    // none shows a result yet.
    expect(shown()).toEqual([false, false, false, true]);
    sportTypes.resolve([type(2, 'Football')]);
    await done;
    expect(shown()).toEqual([true, true, true, false]);
    expect(store.marketsMap.get(1)?.name).toBe('Full time result');
  });

  it('keys the maps by id, a later duplicate replacing an earlier one', async () => {
    const { api } = scriptedApi({ getMarketTypes: [[type(1, 'Full Time Result'), type(3, 'Over 2.5 Goals'), type(1, 'Half Time Result')]] });
    const store = new TypesStore(api);
    expect(store.marketsMap.size).toBe(0);
    await store.fetchAll();
    // A Map keeps the place of a key when its value is replaced, so id 1 stays first although its
    // later name wins.
    expect([...store.marketsMap.values()].map((m) => m.name)).toEqual(['Half Time Result', 'Over 2.5 Goals']);
  });

  it.each([
    [[3, 1], ['Over 2.5 Goals', 'Full Time Result']],
    [null, []],
    [[3, 99, 1], ['Over 2.5 Goals', 'Full Time Result']],
  ])('names the markets %j of a contest in its order, skipping unknown ids', async (marketTypes, names) => {
    const { api } = scriptedApi({ getMarketTypes: [[type(1, 'Full Time Result'), type(3, 'Over 2.5 Goals')]] });
    const store = new TypesStore(api);
    await store.fetchAll();
    // getContestMarkets reads nothing but marketTypes, so an object with that one field is enough.
    const contest = { marketTypes } as unknown as ContestModel;
    expect(store.getContestMarkets(contest)).toEqual(names);
  });
});
