/*
 * Checks the contests store from the outside: a fake API supplies canned, deferred or failing
 * answers, and the assertions read the store's lists, request trackers and printed text. Server
 * lists come in through the two fetch methods, the filter lists narrow the lobby sections, and
 * joined copies take the place of fetched contests with the same id. Answers have to be queued
 * before the store call that uses them, and a deferred answer lets a test look at the store while
 * the request is still open. The last group fixes the MobX debug names and the print order.
 */
import { getDebugName, spy } from 'mobx';

import type { ContestModel } from '#/data/models';
import { installErrorSink } from '#/services/crash/logError';
import { contest } from '#/test/contestFixtures';
import { FakeApi, networkError, serverRefusal } from '#/test/FakeRestClient';

import { TypesStore } from '../types/TypesStore';
import { ContestsStore } from './ContestsStore';
import { ContestType, contestTypeToString } from './ContestType';

/**
 * Both stores share one fake API, so catalogue calls triggered by a contest fetch are counted on
 * the same `rest`. The three catalogue endpoints answer with empty lists because a lobby or
 * history fetch may load the catalogue too.
 */
function setUp() {
  const api = new FakeApi();
  const rest = api.rest.answer('getSportTypes', []).answer('getLeagues', []).answer('getMarketTypes', []);
  const types = new TypesStore(api);
  return { api, rest, types, store: new ContestsStore(api, types) };
}

/**
 * Keeps the order, so comparisons on ids check the position of a contest as well as its presence.
 */
const ids = (contests: readonly ContestModel[]) => contests.map((c) => c.id);

// Several tests fail requests on purpose; a sink that does nothing drops whatever gets reported
// there.
beforeEach(() => installErrorSink(() => undefined));

describe('ContestsStore', () => {
  describe('sections and filters', () => {
    // A missing key leaves that filter list empty, which means no restriction.
    type Filters = { sports?: number[]; leagues?: number[] };
    // Ids within one list are alternatives, while the two lists must both match: with sport 1 and
    // league 5 set, sport 1 in league 7 is dropped although its sport fits. A null sport or league
    // passes an empty list but fails a filled one.
    it.each<[string, Filters, Partial<ContestModel>, boolean]>([
      ['no filters: any sport and league', {}, { sportTypeId: 9, leagueId: 99 }, true],
      ['no filters: null sport and league', {}, {}, true],
      ['sport 1, league 5: sport 1 in league 7', { sports: [1], leagues: [5] }, { sportTypeId: 1, leagueId: 7 }, false],
      ['sport 1, league 5: sport 1 in league 5', { sports: [1], leagues: [5] }, { sportTypeId: 1, leagueId: 5 }, true],
      ['sport 1, league 5: sport 2 in league 5', { sports: [1], leagues: [5] }, { sportTypeId: 2, leagueId: 5 }, false],
      ['league 5 only: null league', { leagues: [5] }, { sportTypeId: 1 }, false],
      ['league 5 only: league 5 of any sport', { leagues: [5] }, { sportTypeId: 3, leagueId: 5 }, true],
      ['sports 1 or 2: sport 2', { sports: [1, 2] }, { sportTypeId: 2, leagueId: 7 }, true],
      ['sport 1 only: null sport', { sports: [1] }, { leagueId: 7 }, false],
    ])('%s → listed %s', async (_, filters, fields, listed) => {
      const { store, rest } = setUp();
      // The caller hands over the list to change, so the same method serves sports and leagues of
      // either section. Here the filters exist before the contests arrive; the test on separate
      // sections adds them afterwards.
      for (const id of filters.sports ?? []) store.addFilter(id, store.upcomingSportFilters);
      for (const id of filters.leagues ?? []) store.addFilter(id, store.upcomingLeagueFilters);
      rest.answer('getContests', [contest({ id: 1, status: 'upcoming', ...fields })]);
      await store.fetchContests();
      expect(ids(store.upcomingContests)).toEqual(listed ? [1] : []);
    });

    it('splits by status in server order and lists settled, cancelled and unknown contests nowhere', async () => {
      const { store, rest } = setUp();
      // Ids are index + 1, so the upcoming ones are 2 and 4 and those in progress 1 and 6.
      // "Upcoming" with a capital, id 7, shows that the match is case-sensitive, and null, id 8,
      // belongs to no section.
      const statuses = ['in_progress', 'upcoming', 'settled', 'upcoming', 'cancelled', 'in_progress', 'Upcoming', null];
      rest.answer('getContests', statuses.map((status, i) => contest({ id: i + 1, status })));
      await store.fetchContests();
      expect(ids(store.upcomingContests)).toEqual([2, 4]);
      expect(ids(store.inProgressContests)).toEqual([1, 6]);
      // The combined list is the upcoming section followed by the one in progress, not the
      // server's order across both, which would start with 1.
      expect(ids(store.contests)).toEqual([2, 4, 1, 6]);
    });

    it('filters each section by its own lists only', async () => {
      const { store, rest } = setUp();
      rest.answer('getContests', [
        contest({ id: 1, status: 'upcoming', sportTypeId: 1 }),
        contest({ id: 2, status: 'upcoming', sportTypeId: 2 }),
        contest({ id: 3, status: 'in_progress', sportTypeId: 1 }),
        contest({ id: 4, status: 'in_progress', sportTypeId: 2 }),
      ]);
      await store.fetchContests();
      // Added after the fetch: the sections must follow a filter change without another request.
      store.addFilter(1, store.upcomingSportFilters);
      expect([ids(store.upcomingContests), ids(store.inProgressContests)]).toEqual([[1], [3, 4]]);
      expect([store.hasUpcomingFilters, store.hasInProgressFilters]).toEqual([true, false]);
      store.addFilter(2, store.inProgressSportFilters);
      expect([ids(store.upcomingContests), ids(store.inProgressContests)]).toEqual([[1], [4]]);
      // Clearing empties just the list passed in, so contest 2 returns to the upcoming section
      // while the other section still shows only 4.
      store.clearFilters(store.upcomingSportFilters);
      expect([ids(store.upcomingContests), ids(store.inProgressContests)]).toEqual([[1, 2], [4]]);
      expect([store.hasUpcomingFilters, store.hasInProgressFilters]).toEqual([false, true]);
    });

    it('keeps a filter id once, and ignores removing an id that is not there', () => {
      const { store } = setUp();
      store.addFilter(3, store.inProgressLeagueFilters);
      store.addFilter(3, store.inProgressLeagueFilters);
      store.addFilter(4, store.inProgressLeagueFilters);
      expect([...store.inProgressLeagueFilters]).toEqual([3, 4]);
      // With 8 absent, a removal by index that ignored a "not found" of -1 would splice off the
      // last entry, 4.
      store.removeFilter(8, store.inProgressLeagueFilters);
      expect([...store.inProgressLeagueFilters]).toEqual([3, 4]);
      store.removeFilter(3, store.inProgressLeagueFilters);
      expect([...store.inProgressLeagueFilters]).toEqual([4]);
      expect(store.hasInProgressFilters).toBe(true);
    });

    it.each([
      [ContestType.upcoming, 'ContestType.upcoming', 'upcomingSportFilters', 'upcomingLeagueFilters'],
      [ContestType.inProgress, 'ContestType.inProgress', 'inProgressSportFilters', 'inProgressLeagueFilters'],
    ] as const)('%s selects its own pair of filter lists', (type, printed, sports, leagues) => {
      const { store } = setUp();
      expect(contestTypeToString(type)).toBe(printed);
      // Identity matters here, not equal content: a caller passes the returned list on to be
      // changed, and changing a copy would leave the section unfiltered.
      expect(store.sportFiltersOf(type)).toBe(store[sports]);
      expect(store.leagueFiltersOf(type)).toBe(store[leagues]);
    });
  });

  describe('refreshing', () => {
    it('keeps the last good list while a refresh loads and after it fails; the next refresh shows nothing while loading', async () => {
      const { store, rest } = setUp();
      rest.answerOnce('getContests', [contest({ id: 1, status: 'upcoming' })]);
      await store.fetchContests();

      const failing = rest.defer('getContests');
      const refresh = store.fetchContests();
      // Read before the request settles: the loading flag is already set and contest 1 is still
      // listed.
      expect([store.contestsRequest.isLoading, ids(store.contests)]).toEqual([true, [1]]);
      failing.reject(networkError());
      // The fetch resolves even though its request failed; the failure shows in the request
      // tracker instead of as a rejection.
      await refresh;
      expect([store.contestsRequest.hasError, ids(store.contests)]).toEqual([true, [1]]);

      const again = rest.defer('getContests');
      const second = store.fetchContests();
      // The old list outlives one failed refresh but not the start of the next one, so contest 1
      // is gone before the new answer comes.
      expect(ids(store.contests)).toEqual([]);
      again.resolve([contest({ id: 2, status: 'in_progress' })]);
      await second;
      expect(ids(store.contests)).toEqual([2]);
    });

    it('with initial true empties the lobby and the history until the new answers arrive', async () => {
      const { store, rest } = setUp();
      rest.answerOnce('getContests', [contest({ id: 1, status: 'upcoming' })]);
      rest.answerOnce('getHistoryContests', [contest({ id: 7, status: 'settled' })]);
      await Promise.all([store.fetchContests(), store.fetchHistoryContests()]);
      expect([ids(store.contests), ids(store.historyContests)]).toEqual([[1], [7]]);

      const pending = rest.defer('getContests');
      const initial = store.fetchContests({ initial: true });
      // Both lists are empty as soon as the call is made, before its answer arrives.
      expect([ids(store.contests), ids(store.historyContests)]).toEqual([[], []]);
      pending.resolve([contest({ id: 3, status: 'upcoming' })]);
      await initial;
      // The lobby fetch empties the history but does not reload it, so it stays empty until a
      // history fetch runs.
      expect([ids(store.contests), ids(store.historyContests)]).toEqual([[3], []]);
    });

    it('keeps the history of an earlier answer while the history reloads and lists it unfiltered', async () => {
      const { store, rest } = setUp();
      store.addFilter(1, store.upcomingSportFilters);
      // Contest 7 has sport 2 against a filter for sport 1, and contest 8 has no settled status
      // set here; both must be listed, since the history takes the server's answer as it is.
      rest.answerOnce('getHistoryContests', [contest({ id: 7, status: 'settled', sportTypeId: 2 }), contest({ id: 8 })]);
      await store.fetchHistoryContests();
      const pending = rest.defer('getHistoryContests');
      const reload = store.fetchHistoryContests();
      expect(ids(store.historyContests)).toEqual([7, 8]);
      pending.reject(networkError());
      await reload;
      expect(ids(store.historyContests)).toEqual([7, 8]);
    });

    it('loads the catalogue with the lobby only while the catalogue has no result, and waits for it', async () => {
      const { store, types, rest } = setUp();
      rest.answer('getContests', []);
      await store.fetchContests();
      // Checked right after the await, this proves that the lobby fetch also waits for the
      // catalogue to finish.
      expect(types.hasResult).toBe(true);
      await store.fetchContests();
      expect(rest.callsOf('getContests').length).toBe(2);
      expect(rest.callsOf('getMarketTypes').length).toBe(1);
    });

    it('starts a second catalogue load for an overlapping lobby fetch, but not for a history fetch', async () => {
      const { store, rest } = setUp();
      rest.answer('getContests', []);
      rest.answer('getHistoryContests', []);
      // The three calls overlap. The first starts a catalogue load, the history fetch sees it
      // running and starts none, and the second lobby fetch starts another because there is no
      // result yet: two loads in total.
      await Promise.all([store.fetchContests(), store.fetchHistoryContests(), store.fetchContests()]);
      expect(rest.callsOf('getLeagues').length).toBe(2);
      expect(rest.callsOf('getHistoryContests').length).toBe(1);
      // By now the catalogue has a result, so the count stays at 2.
      await store.fetchHistoryContests();
      expect(rest.callsOf('getLeagues').length).toBe(2);
    });

    it('loads the catalogue with the history when it has none and none is loading', async () => {
      const { store, types, rest } = setUp();
      rest.answer('getHistoryContests', []);
      await store.fetchHistoryContests();
      expect([types.hasResult, rest.callsOf('getSportTypes').length]).toEqual([true, 1]);
    });
  });

  describe('joined and boosted contests', () => {
    it('shows a boosted contest as joined and boosted in its place', async () => {
      const { store, rest } = setUp();
      const lobby = [1, 2, 3].map((id) => contest({ id, status: 'upcoming', name: `C${id}` }));
      rest.answer('getContests', lobby);
      rest.answer('applyBoost', '');
      await store.fetchContests();
      await store.applyBoost(lobby[1]!);
      // One inner array per call, holding its arguments: a single call with contest id 2.
      expect(rest.callsOf('applyBoost')).toEqual([[2]]);
      expect(ids(store.contests)).toEqual([1, 2, 3]);
      expect(store.contests[1]).toMatchObject({ id: 2, name: 'C2', joined: true, boostUsed: true });
      // A contest that was not boosted stays the very object from the answer, not a rebuilt copy.
      expect(store.contests[0]).toBe(lobby[0]);
    });

    it('changes nothing when the boost fails, which the boost tracker reports', async () => {
      const { store, rest } = setUp();
      const lobby = [contest({ id: 1, status: 'upcoming' })];
      rest.answer('getContests', lobby);
      rest.fail('applyBoost', serverRefusal('Boost already used'));
      await store.fetchContests();
      // A refused boost does not reject either, so callers have to look at `boostRequest` to learn
      // of it.
      await store.applyBoost(lobby[0]!);
      expect(store.boostRequest.hasError).toBe(true);
      expect(store.joinedContests.length).toBe(0);
      expect(store.contests[0]).toBe(lobby[0]);
    });

    it('replaces the joined copy when that same copy is boosted later', async () => {
      const { store, rest } = setUp();
      rest.answer('applyBoost', '');
      // No lobby is fetched here: the joined list works on its own, and the boost must replace the
      // entry rather than add a second one for id 4.
      const joined = contest({ id: 4, status: 'upcoming' }).copyJoined(false);
      store.addJoinedContest(joined);
      await store.applyBoost(joined);
      expect(store.joinedContests.map((c) => [c.id, c.joined, c.boostUsed])).toEqual([[4, true, true]]);
    });

    it('keeps showing the joined copy when a refresh moves the contest to another section', async () => {
      const { store, rest } = setUp();
      const open = contest({ id: 5, status: 'upcoming', currentPoints: null });
      rest.answerOnce('getContests', [open]);
      await store.fetchContests();
      const joined = open.copyJoined(false);
      store.addJoinedContest(joined);
      // The section follows the status in the newest answer, while the entry shown is the joined
      // copy made earlier. Position 3 and 12 points from this answer therefore do not appear.
      rest.answerOnce('getContests', [contest({ id: 5, status: 'in_progress', currentPosition: 3, currentPoints: 12 })]);
      await store.fetchContests();
      expect(ids(store.upcomingContests)).toEqual([]);
      expect(ids(store.inProgressContests)).toEqual([5]);
      expect(store.contests).toEqual([joined]);
    });

    it.each([
      ['the same object twice', (c: ContestModel) => [c, c], 0],
      ['a second copy of the same contest', (c: ContestModel) => [c.copyJoined(false), c.copyJoined(true)], 1],
    ])('holds one entry per contest id when handed %s', (_, copies, kept) => {
      const { store } = setUp();
      const added = copies(contest({ id: 6, status: 'upcoming' }));
      // A different contest goes in first, so that the check also covers the position: id 6 stays
      // second when its entry is replaced.
      store.addJoinedContest(contest({ id: 1 }));
      for (const copy of added) store.addJoinedContest(copy);
      expect(ids(store.joinedContests)).toEqual([1, 6]);
      expect(store.joinedContests[1]).toBe(added[kept]);
    });
  });

  describe('conventions', () => {
    it.each([
      'upcomingSportFilters',
      'upcomingLeagueFilters',
      'inProgressSportFilters',
      'inProgressLeagueFilters',
      'joinedContests',
    ] as const)('names the observable list %s after the store', (member) => {
      const { store } = setUp();
      // A list is an observable with a name of its own, whereas a computed value has to be looked
      // up through the store and its property name, as the next test does.
      expect(getDebugName(store[member])).toBe(`_ContestsStore.${member}`);
    });

    it.each(['hasUpcomingFilters', 'hasInProgressFilters', 'upcomingContests', 'inProgressContests', 'contests', 'historyContests'])(
      'names the computed value %s after the store',
      (member) => {
        const { store } = setUp();
        expect(getDebugName(store, member)).toBe(`_ContestsStore.${member}`);
      },
    );

    it('runs its actions under the store name', async () => {
      const { store, rest } = setUp();
      rest.answer('getContests', []);
      rest.answer('getHistoryContests', []);
      rest.answer('applyBoost', '');
      // A set, because one operation may run several actions under the same name.
      const names = new Set<string>();
      // A MobX spy listens globally, so it is stopped in `finally`; otherwise a failing call would
      // leave it running during later tests.
      const stop = spy((change) => {
        if (change.type === 'action') names.add(change.name);
      });
      try {
        await store.fetchContests();
        await store.fetchHistoryContests();
        await store.applyBoost(contest({ id: 1 }));
        store.addJoinedContest(contest({ id: 2 }));
        store.addFilter(1, store.upcomingSportFilters);
        store.removeFilter(1, store.upcomingSportFilters);
        store.clearFilters(store.upcomingSportFilters);
      } finally {
        stop();
      }
      for (const name of ['fetchContests', 'fetchHistoryContests', 'applyBoost', 'addJoinedContest', 'addFilter', 'removeFilter', 'clearFilters']) {
        // Other action names may be in the set as well, so only the presence of these is required.
        expect([...names]).toContain(`_ContestsStore.${name}`);
      }
    });

    it('prints its observables and computed values in order', async () => {
      const { store, rest } = setUp();
      rest.answer('getContests', [contest({ id: 1, status: 'upcoming' })]);
      await store.fetchContests();
      store.addFilter(2, store.inProgressSportFilters);
      const text = store.toString();
      expect(text.endsWith('\n    ')).toBe(true);
      // Splitting at comma and newline must give exactly these eleven names. A comma before the
      // closing newline and four spaces would add a twelfth piece, and so would a comma and
      // newline inside the printed contest.
      expect(text.split(',\n').map((line) => line.split(': ')[0])).toEqual([
        'upcomingSportFilters',
        'upcomingLeagueFilters',
        'inProgressSportFilters',
        'inProgressLeagueFilters',
        'joinedContests',
        'hasUpcomingFilters',
        'hasInProgressFilters',
        'upcomingContests',
        'inProgressContests',
        'contests',
        'historyContests',
      ]);
      expect(text).toContain('inProgressSportFilters: [2]');
      expect(text).toContain('hasInProgressFilters: true');
    });
  });
});
