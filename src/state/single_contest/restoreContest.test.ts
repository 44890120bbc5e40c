/*
 * Checks that an opened contest and its entry survive a tab reload. Two sets of stores are built
 * over one tab memory: the first plays and so writes the memory, the second restores from it and
 * is compared with what was played. The playing has to finish before the restore, since the memory
 * is what carries the entry across. The first suite restores and checks the result, the second
 * goes on through startEntry to joining. Logged reasons gather in one array that is emptied before
 * each test.
 */
import { LeaderboardResponseModel, PlayerResponseModel, type ContestModel } from '#/data/models';
import { installErrorSink } from '#/services/crash/logError';
import { createTabMemory } from '#/services/tab_memory/tabMemory.native';
import type { TabMemory } from '#/services/tab_memory/types';
import { contest, event, selection } from '#/test/contestFixtures';
import { contestStores } from '#/test/contestStores';
import { networkError } from '#/test/FakeRestClient';

type Stores = Awaited<ReturnType<typeof contestStores>>;

const upcoming = contest({ id: 9, name: 'Derby', status: 'upcoming' });
/**
 * Two events times the market types give the page count: three types make six pages, event 11 on
 * pages 0 to 2 and event 12 on pages 3 to 5. Another order, such as [1, 3, 2], changes the pairs
 * but not the count.
 */
const details = (marketTypes = [1, 2, 3]) =>
  contest({ id: 9, status: 'upcoming', events: [event(11), event(12)], marketTypes });
/** Another open contest on the same two events, so the first one's predictions would fit its pages. */
const other = contest({ id: 10, name: 'Clasico', status: 'upcoming' });
/**
 * One market type makes two pages here. Page 0 pairs event 11 with market type 1 in both contests,
 * so the pair alone could not tell a leftover prediction of contest 9 from one of contest 10; the
 * contest id has to.
 */
const otherDetails = contest({ id: 10, status: 'upcoming', events: [event(11), event(12)], marketTypes: [1] });

/**
 * Stores over `memory`, answering the contest's requests (`answer` for contest 9); a second call on the same
 * memory is a reloaded tab.
 */
async function storesOn(memory: TabMemory, answer: ContestModel | Error = details()) {
  const stores = await contestStores({ tabMemory: memory });
  if (answer instanceof Error) stores.rest.fail('getContest', answer);
  else stores.rest.answer('getContest', (id) => (id === other.id ? otherDetails : answer));
  stores.rest
    .answer('getHistoryContest', contest({ id: 5, status: 'settled', joined: true }))
    .answer('getContestPlayers', new PlayerResponseModel({ players: [], ended: true }))
    .answer('getLeaderboard', new LeaderboardResponseModel({ items: [], ended: true }))
    .answer('getEventSelections', []);
  return stores;
}

/** Opens the contest from the lobby and predicts `pages` pages, one selection id 100 + page each. */
async function playUpTo(stores: Stores, pages: number) {
  // The page count comes from the details, so they must have loaded before initFetch builds the
  // trackers. Calling initFetch directly leaves the entry outside the flow: it can be restored
  // later, but opening the flow would not continue it.
  await stores.store.fetchContestDetails(upcoming);
  stores.store.predictions.initFetch();
  for (let page = 0; page < pages; page += 1) {
    // Accepted because the pages before it are already predicted. No move follows the last
    // prediction, so playing six pages ends on page 5 and not on the confirmation page.
    stores.store.predictions.setCurrentPage(page);
    stores.store.predictions.makeSelection(selection(100 + page));
  }
}

const madeIds = ({ store }: Stores) => store.predictions.madeSelections.map((made) => made.id);

let reasons: (string | undefined)[];
beforeEach(() => {
  reasons = [];
  // The callback reads the variable at each report, so a test may assign a new array midway and
  // still collect into it.
  installErrorSink((_error, _stack, reason) => void reasons.push(reason));
});

describe('the tab remembers the opened contest and the entry in progress', () => {
  it('continues the entry after a reload: contest fetched anew, predictions, page and boost as they were', async () => {
    const memory = createTabMemory();
    const before = await storesOn(memory);
    await playUpTo(before, 2);
    before.store.predictions.setCurrentPage(2);
    before.store.useBoost();

    const after = await storesOn(memory);
    expect(after.store.rememberedContest()?.id).toBe(9);
    expect(await after.store.restoreContest()).toBe(true);
    expect(after.rest.callsOf('getContest')).toEqual([[9]]);
    expect(after.rest.callsOf('getContestPlayers')).toEqual([[9, 7]]);
    expect(after.store.currentContest?.toJson()).toEqual(upcoming.toJson());
    expect(madeIds(after)).toEqual([100, 101]);
    expect(after.store.predictions.madeSelections.map((made) => [made.eventId, made.marketTypeId])).toEqual([
      [11, 1],
      [11, 2],
    ]);
    expect(after.store.predictions.currentPage).toBe(2);
    expect(after.store.predictions.selectionRequests.length).toBe(6);
    expect(after.store.boostActivated).toBe(true);
    // Pages load when the flow shows them, not on the reload.
    expect(after.rest.callsOf('getEventSelections')).toEqual([]);
    expect(reasons).toEqual([]);
  });

  it.each<[string, (stores: Stores) => Promise<void>, number[], number, boolean]>([
    ['the contest opened, no entry started', async ({ store }) => void (await store.fetchContestDetails(upcoming)), [], 0, false],
    [
      'a boost chosen before the entry started',
      async ({ store }) => {
        await store.fetchContestDetails(upcoming);
        store.useBoost();
      },
      [],
      0,
      true,
    ],
    ['every page predicted, the last one just now', (stores) => playUpTo(stores, 6), [100, 101, 102, 103, 104, 105], 5, false],
    [
      'every page predicted, on the confirmation page',
      async (stores) => {
        await playUpTo(stores, 6);
        // Page 6 equals the number of trackers, which is the confirmation page; the move is
        // accepted because six predictions are held.
        stores.store.predictions.setCurrentPage(6);
      },
      [100, 101, 102, 103, 104, 105],
      6,
      false,
    ],
    ['the contest opened again from the lobby after an entry', async (stores) => {
      await playUpTo(stores, 3);
      await stores.store.fetchContestDetails(upcoming);
    }, [], 0, false],
  ])('%s', async (_, before, ids, page, boost) => {
    const memory = createTabMemory();
    await before(await storesOn(memory));
    const after = await storesOn(memory);
    expect(await after.store.restoreContest()).toBe(true);
    expect([madeIds(after), after.store.predictions.currentPage, after.store.boostActivated]).toEqual([ids, page, boost]);
  });

  it('keeps the predictions only up to the first one that no longer fits its page', async () => {
    const memory = createTabMemory();
    await playUpTo(await storesOn(memory), 3);
    // The contest's second market type changed since: page 1 now pairs event 11 with market type 3.
    const after = await storesOn(memory, details([1, 3, 2]));
    expect(await after.store.restoreContest()).toBe(true);
    // Page 1 was predicted for event 11 and market type 2, which is no longer its pair, so the
    // list is cut to slice(0, 1). Nothing after the cut could stay, because element p has to
    // belong to page p. The kept page 2 then drops to min(2, 1), which is 1.
    expect(madeIds(after)).toEqual([100]);
    expect(after.store.predictions.currentPage).toBe(1);
  });

  it('opens a contest that is not open for entry with its leaderboard again', async () => {
    const memory = createTabMemory();
    const before = await storesOn(memory);
    await before.store.fetchContestDetails(contest({ id: 5, status: 'settled', joined: true }));
    const after = await storesOn(memory);
    expect(await after.store.restoreContest()).toBe(true);
    expect(after.rest.callsOf('getHistoryContest')).toEqual([[5]]);
    expect(after.rest.callsOf('getLeaderboard')).toEqual([[5, 1, 10]]);
    expect(after.rest.callsOf('getContestPlayers')).toEqual([]);
  });

  // The last column holds the reasons logged by the restore. Having nothing to restore is an
  // ordinary case and logs nothing; a failed request and a memory of the wrong shape log one
  // reason each.
  it.each<[string, (memory: TabMemory) => Promise<void> | void, ContestModel | Error, string[]]>([
    ['nothing remembered', () => undefined, details(), []],
    ['the details fail to load', async (memory) => playUpTo(await storesOn(memory), 1), networkError(), ['Failed request store fetch']],
    ['an unreadable memory', (memory) => void memory.write('orvo/contest', '{"id":"nine"}'), details(), ['Failed to read the remembered contest']],
  ])('does not restore with %s', async (_, before, answer, logged) => {
    const memory = createTabMemory();
    await before(memory);
    reasons = [];
    const after = await storesOn(memory, answer);
    expect(await after.store.restoreContest()).toBe(false);
    expect(after.store.predictions.madeSelections).toHaveLength(0);
    expect(reasons).toEqual(logged);
  });

  it('restores a contest opened after an entry on another with its boost, and none of the other\'s predictions', async () => {
    const memory = createTabMemory();
    const before = await storesOn(memory);
    await playUpTo(before, 2);
    // No entry is started for contest 10. When the entry's contest id differs from the opened
    // contest's, rememberEntry writes page 0 and no predictions, while the boost is taken from the
    // opened contest either way.
    await before.store.fetchContestDetails(other);
    before.store.useBoost();
    const after = await storesOn(memory);
    expect(await after.store.restoreContest()).toBe(true);
    expect([after.store.currentContest?.id, madeIds(after), after.store.predictions.currentPage]).toEqual([10, [], 0]);
    expect(after.store.boostActivated).toBe(true);
  });

  it('asks again after a restore whose details failed, and then continues the entry', async () => {
    const memory = createTabMemory();
    await playUpTo(await storesOn(memory), 2);
    const after = await storesOn(memory);
    // The single failure is used up by the first restore and the second gets the standing answer.
    // The failed attempt must leave the remembered entry in place, or there would be nothing to
    // continue.
    after.rest.failOnce('getContest', networkError());
    expect(await after.store.restoreContest()).toBe(false);
    expect(await after.store.restoreContest()).toBe(true);
    expect(after.rest.callsOf('getContest')).toEqual([[9], [9]]);
    expect([after.store.contestRequest.hasResults, madeIds(after)]).toEqual([true, [100, 101]]);
  });

  it('leaves a contest opened while another was being restored as the player opened it', async () => {
    const memory = createTabMemory();
    const before = await storesOn(memory);
    await playUpTo(before, 2);
    before.store.useBoost();
    const after = await storesOn(memory);
    const late = after.rest.defer('getContest');
    const restored = after.store.restoreContest();
    // The restore holds the deferred answer, so this later opening completes first. Resolving the
    // old answer afterwards is the order that could put contest 9 over contest 10.
    await after.store.fetchContestDetails(other);
    late.resolve(details());
    // Not restored: what waits for the remembered contest must not be shown over this one.
    expect(await restored).toBe(false);
    expect([after.store.currentContest?.id, after.store.boostActivated, madeIds(after)]).toEqual([10, false, []]);
    // A kept entry still waiting to be continued would show itself here, since that choice is made
    // when the flow opens.
    after.store.startEntry();
    expect([madeIds(after), after.store.predictions.currentPage]).toEqual([[], 0]);
  });

  it('fetches once when a restore is asked for twice', async () => {
    const memory = createTabMemory();
    await (await storesOn(memory)).store.fetchContestDetails(upcoming);
    const after = await storesOn(memory);
    expect(await Promise.all([after.store.restoreContest(), after.store.restoreContest()])).toEqual([true, true]);
    expect(await after.store.restoreContest()).toBe(true);
    expect(after.rest.callsOf('getContest')).toHaveLength(1);
  });

  it('reports once that the browser refuses to keep anything, and works on', async () => {
    // Playing two pages calls rememberEntry five times, once in initFetch and twice a page, yet a
    // single report is expected for the refused writes.
    const refusing: TabMemory = { read: () => null, write: () => false, remove: () => undefined };
    const stores = await storesOn(refusing);
    await playUpTo(stores, 2);
    expect(madeIds(stores)).toEqual([100, 101]);
    expect(reasons).toEqual(['Failed to remember the contest for this tab']);
  });
});

describe('opening the entry flow', () => {
  /** Plays `pages` pages inside the flow, as the screen does, and reloads the tab (the contest then `reloaded`). */
  async function reloadInFlow(memory: TabMemory, pages: number, leave: boolean, reloaded = details()) {
    const before = await storesOn(memory);
    await before.store.fetchContestDetails(upcoming);
    // Unlike the bare initFetch of playUpTo, startEntry marks the entry as shown in the flow,
    // which is what lets the reloaded tab continue it.
    before.store.startEntry();
    for (let page = 0; page < pages; page += 1) {
      before.store.predictions.setCurrentPage(page);
      before.store.predictions.makeSelection(selection(100 + page));
    }
    before.store.predictions.setCurrentPage(pages);
    // Leaving saves the entry with inFlow false, so the predictions are still restored but the
    // next startEntry begins afresh.
    if (leave) before.store.predictions.leaveEntry();
    const after = await storesOn(memory, reloaded);
    await after.store.restoreContest();
    return after;
  }

  /** Predicts the pages from `from` to the last with selection ids 300 + page, then joins. */
  async function finishAndJoin({ store, rest }: Stores, from: number) {
    // `from` has to equal the number of predictions already held: setCurrentPage would refuse a
    // higher page, and a lower one would have its prediction replaced.
    for (let page = from; page < store.selectionsCount; page += 1) {
      store.predictions.setCurrentPage(page);
      store.predictions.makeSelection(selection(300 + page));
    }
    rest.answer('joinContest', '');
    expect(await store.joinContest()).toBe(true);
    return rest.callsOf('joinContest');
  }

  // Page 3 gives event index floor(3 / 3) = 1, which is event 12, and market type index 3 mod 3 =
  // 0, which is type 1. Page 6 has no tracker, so openEntry asks for nothing.
  it.each<[string, number, number[][]]>([
    ['a prediction page, asking only for that page', 3, [[12, 1]]],
    ['the confirmation page, asking for no page', 6, []],
  ])('goes on where the flow was after a reload: %s', async (_case, pages, asked) => {
    const after = await reloadInFlow(createTabMemory(), pages, false);
    after.store.startEntry();
    expect(madeIds(after)).toEqual([100, 101, 102, 103, 104, 105].slice(0, pages));
    expect(after.store.predictions.currentPage).toBe(pages);
    expect(after.rest.callsOf('getEventSelections')).toEqual(asked);
    expect(reasons).toEqual([]);
  });

  // Four pages are played. In the first row page 1 no longer has market type 2, leaving one
  // prediction; in the second, event 13 replaces event 12, so page 3 is the first misfit and three
  // remain.
  it.each<[string, ContestModel, number[]]>([
    ['a market type', details([1, 3, 2]), [100]],
    ['an event', contest({ id: 9, status: 'upcoming', events: [event(11), event(13)], marketTypes: [1, 2, 3] }), [100, 101, 102]],
  ])('drops the kept predictions from the first whose %s no longer matches its page, and never sends them', async (_case, changed, kept) => {
    const after = await reloadInFlow(createTabMemory(), 4, false, changed);
    after.store.startEntry();
    expect([madeIds(after), after.store.predictions.currentPage]).toEqual([kept, kept.length]);
    // New ids start at 300, so the joined list shows where the kept predictions end: one kept
    // gives 100, 301, 302, 303, 304, 305.
    const rest = [0, 1, 2, 3, 4, 5].slice(kept.length).map((page) => 300 + page);
    expect(await finishAndJoin(after, kept.length)).toEqual([[9, [...kept, ...rest], false]]);
  });

  it('starts a contest opened after a restore mid-entry on another at page 0, and joins it with its own predictions', async () => {
    const after = await reloadInFlow(createTabMemory(), 3, false);
    // The kept entry of contest 9 was in the flow, but openEntry also compares contest ids, and 9
    // against 10 makes it call initFetch.
    await after.store.fetchContestDetails(other);
    after.store.startEntry();
    expect([madeIds(after), after.store.predictions.currentPage]).toEqual([[], 0]);
    expect(await finishAndJoin(after, 0)).toEqual([[10, [300, 301], false]]);
  });

  it('starts afresh once the flow was left, and when the flow is opened a second time after a continued one', async () => {
    const left = await reloadInFlow(createTabMemory(), 2, true);
    left.store.startEntry();
    expect(madeIds(left)).toEqual([]);
    expect(left.store.predictions.currentPage).toBe(0);

    const continued = await reloadInFlow(createTabMemory(), 2, false);
    continued.store.startEntry();
    // A continuation is good for one opening: openEntry clears the mark as it uses it, so the
    // second startEntry begins a new entry even without a reload between.
    continued.store.predictions.leaveEntry();
    continued.store.startEntry();
    expect(madeIds(continued)).toEqual([]);
  });

  it('records the start with the contest named', async () => {
    const stores = await storesOn(createTabMemory());
    await stores.store.fetchContestDetails(upcoming);
    stores.store.startEntry();
    expect(stores.analytics.calls).toContainEqual({
      method: 'trackEvent',
      name: 'Start Contest',
      properties: { Contest: 'Derby (#9)', 'Contest joined': 'true' },
    });
  });
});
