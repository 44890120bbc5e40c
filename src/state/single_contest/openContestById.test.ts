/*
 * Checks which contest `openContestById` opens for an id and the lists it may search, and which
 * requests follow. `storesOn` builds a store set whose REST answers are scripted, a test opens a
 * contest, and the expectations read the returned value, the current contest and the recorded
 * calls. Tab memory is the state that outlives a store set: handing the same memory to a second
 * `storesOn` call plays a reload of the tab. The result is an object holding the contest,
 * `'notFound'` or `'unavailable'`.
 */
import { LeaderboardResponseModel, PlayerResponseModel } from '#/data/models';
import { installErrorSink } from '#/services/crash/logError';
import { createTabMemory } from '#/services/tab_memory/tabMemory.native';
import type { TabMemory } from '#/services/tab_memory/types';
import { contest, deferred, event, selection } from '#/test/contestFixtures';
import { contestStores } from '#/test/contestStores';
import { networkError } from '#/test/FakeRestClient';

import type { ContestList } from '../contests/ContestsStore';


/**
 * The three contests take different routes: 9 is open for entry, 10 is upcoming too but already
 * joined, so it shows its leaderboard, and 5 is settled and listed in the history alone.
 */
const upcoming = contest({ id: 9, name: 'Derby', status: 'upcoming' });
const joinedInLobby = contest({ id: 10, name: 'Clasico', status: 'upcoming', joined: true });
const settled = contest({ id: 5, name: 'Old Firm', status: 'settled', joined: true });
/**
 * No name is passed here, so the different names the first table expects come from the list
 * entries and must survive the loading of the details.
 */
const details = (id: number) => contest({ id, status: 'upcoming', events: [event(11)], marketTypes: [1] });

/**
 * Without an argument the memory is new, so nothing carries over between tests. A test may replace
 * a standing answer after this returns, since the lists are not requested until a contest is
 * opened.
 */
async function storesOn(memory: TabMemory = createTabMemory()) {
  const stores = await contestStores({ tabMemory: memory });
  stores.rest
    .answer('getContests', [upcoming, joinedInLobby])
    .answer('getHistoryContests', [joinedInLobby, settled])
    .answer('getContest', (id) => details(id))
    .answer('getHistoryContest', (id) => details(id))
    .answer('getContestPlayers', new PlayerResponseModel({ players: [], ended: true }))
    .answer('getLeaderboard', new LeaderboardResponseModel({ items: [], ended: true }))
    .answer('getEventSelections', []);
  return stores;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets requests that
 * `openContestById` does not wait for get issued and answered before the calls are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let reasons: (string | undefined)[];
beforeEach(() => {
  reasons = [];
  installErrorSink((_error, _stack, reason) => void reasons.push(reason));
});

describe('opening a contest by its id', () => {
  // The last column names the expected requests with their arguments. Contest 10 goes to the
  // history details and the leaderboard although its status is upcoming, because being joined
  // outweighs the status.
  it.each<[string, number, ContestList[], string, [string, unknown[]][]]>([
    ['an upcoming lobby contest, as a tap opens it', 9, ['lobby', 'history'], 'Derby', [['getContest', [9]], ['getContestPlayers', [9, 7]]]],
    ['a joined lobby contest, with its leaderboard', 10, ['lobby', 'history'], 'Clasico', [['getHistoryContest', [10]], ['getLeaderboard', [10, 1, 10]]]],
    ['a settled contest only the history holds', 5, ['lobby', 'history'], 'Old Firm', [['getHistoryContest', [5]], ['getLeaderboard', [5, 1, 10]]]],
    ['a result, from the history', 5, ['history'], 'Old Firm', [['getHistoryContest', [5]], ['getLeaderboard', [5, 1, 10]]]],
  ])('%s', async (_, id, lists, name, fetched) => {
    const { store, rest } = await storesOn();
    const opened = await store.openContestById(id, lists);
    // A string result is compared as it is, so a failing row reports `notFound` or `unavailable`
    // instead of an undefined name.
    expect(typeof opened === 'object' ? opened.contest.name : opened).toBe(name);
    expect(store.currentContest?.name).toBe(name);
    await settle();
    // Comparing with a list of one call also proves that the request was not sent twice. The cast
    // only satisfies the type of `callsOf`.
    for (const [method, args] of fetched) expect(rest.callsOf(method as 'getContest')).toEqual([args]);
    expect(store.rememberedContest()?.id).toBe(id);
    expect(reasons).toEqual([]);
  });

  it.each<[string, number, ContestList[]]>([
    ['an id neither list holds', 404, ['lobby', 'history']],
    ['a lobby contest asked for as a result', 9, ['history']],
  ])('says %s is not found, and opens nothing', async (_, id, lists) => {
    const { store, rest } = await storesOn();
    expect(await store.openContestById(id, lists)).toBe('notFound');
    expect(store.currentContest).toBeNull();
    expect([rest.callsOf('getContest'), rest.callsOf('getHistoryContest')]).toEqual([[], []]);
  });

  it('cannot tell when a list fails to load, and opens nothing', async () => {
    const { store, rest } = await storesOn();
    rest.fail('getHistoryContests', networkError());
    // The lobby loads and lacks 404, yet the failed history might have held it. Absence is
    // therefore not proven, and the answer must differ from `notFound`.
    expect(await store.openContestById(404, ['lobby', 'history'])).toBe('unavailable');
    expect(store.currentContest).toBeNull();
    expect(reasons).toEqual(['Failed request store fetch']);
  });

  it('uses the lobby the screen is loading rather than asking twice', async () => {
    const { store, contestsList, rest } = await storesOn();
    const answer = deferred<ReturnType<typeof upcoming.copyJoined>[]>();
    rest.answerOnce('getContests', () => answer.promise);
    // The deferred answer keeps this lobby load running while the contest is opened, so the
    // opening has to join it. A second request would raise the count below to two.
    void contestsList.fetchContests({ initial: true });
    const opening = store.openContestById(9, ['lobby']);
    answer.resolve([upcoming]);
    expect(await opening).toEqual({ contest: upcoming });
    expect(rest.callsOf('getContests')).toHaveLength(1);
  });

  it('asks for the history again when a fresh lobby load clears it meanwhile', async () => {
    const { store, contestsList, rest } = await storesOn();
    const first = deferred<ReturnType<typeof upcoming.copyJoined>[]>();
    // The held answer serves the first history request only. The lobby load clears the history
    // before that answer arrives, so the opening asks again and finds contest 5 in the standing
    // answer.
    rest.answerOnce('getHistoryContests', () => first.promise);
    const opening = store.openContestById(5, ['history']);
    void contestsList.fetchContests({ initial: true });
    first.resolve([settled]);
    expect(await opening).toEqual({ contest: settled });
    expect(rest.callsOf('getHistoryContests')).toHaveLength(2);
  });

  it('opens the remembered contest afresh, without its entry, once it is no longer open for entry', async () => {
    const memory = createTabMemory();
    const before = await storesOn(memory);
    await before.store.fetchContestDetails(upcoming);
    before.store.predictions.initFetch();
    before.store.predictions.makeSelection(selection(100));

    const later = await storesOn(memory);
    // Same id as the remembered contest, but now joined and settled. Matching on the id alone
    // would bring back selection 100 for a contest that no longer takes entries.
    const nowSettled = contest({ id: 9, name: 'Derby', status: 'settled', joined: true });
    later.rest.answer('getHistoryContests', [nowSettled]);
    expect(await later.store.openContestById(9, ['history'])).toEqual({ contest: nowSettled });
    await settle();
    expect(later.rest.callsOf('getLeaderboard')).toEqual([[9, 1, 10]]);
    expect(later.store.leaderboardRequest.hasResults).toBe(true);
    expect(later.store.predictions.madeSelections).toEqual([]);
  });

  it('loads the results afresh when the contest is already open in the stores', async () => {
    const { store, rest } = await storesOn();
    // Contest 9 is already current here, as upcoming. Opening it by id must still load the
    // leaderboard and replace the old status rather than stop at the matching id.
    await store.fetchContestDetails(upcoming);
    rest.answer('getHistoryContests', [contest({ id: 9, name: 'Derby', status: 'settled', joined: true })]);
    await store.openContestById(9, ['history']);
    await settle();
    expect(rest.callsOf('getLeaderboard')).toEqual([[9, 1, 10]]);
    expect(store.currentContest?.status).toBe('settled');
  });

  it('continues the entry this tab remembers for the same contest, and never hands it to another', async () => {
    const memory = createTabMemory();
    const before = await storesOn(memory);
    await before.store.fetchContestDetails(upcoming);
    before.store.predictions.initFetch();
    before.store.predictions.makeSelection(selection(100));
    before.store.useBoost();

    const reloaded = await storesOn(memory);
    expect(await reloaded.store.openContestById(9, ['lobby', 'history'])).toEqual({ contest: upcoming });
    // `initFetch` is deliberately absent after the reload: it starts an entry over and empties the
    // predictions that are expected to come back here.
    expect(reloaded.store.predictions.madeSelections.map((made) => made.id)).toEqual([100]);
    expect(reloaded.store.boostActivated).toBe(true);
    // The selections and the boost come from memory, while the details are requested again.
    expect(reloaded.rest.callsOf('getContest')).toEqual([[9]]);

    const elsewhere = await storesOn(memory);
    const opened = await elsewhere.store.openContestById(10, ['lobby', 'history']);
    expect(typeof opened === 'object' && opened.contest.id).toBe(10);
    await settle();
    expect(elsewhere.store.predictions.madeSelections).toEqual([]);
    expect(elsewhere.store.boostActivated).toBe(false);
    // The entry of contest 9 is not offered again either.
    const back = await storesOn(memory);
    expect(await back.store.openContestById(10, ['lobby', 'history'])).toEqual({ contest: joinedInLobby });
    expect(back.store.predictions.madeSelections).toEqual([]);
  });
});
