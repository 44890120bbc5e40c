/*
 * Drives the contest store against scripted REST answers and checks both the requests it sends and
 * the state it then shows. Each test builds its own set of stores, scripts the answers, opens a
 * contest and asserts on the result. Standing answers come from a shared helper, so a test that
 * wants a different one must script it after that helper has run. Deferred answers hold a request
 * open, which lets a test look at the store while it is loading or let an older response arrive
 * last. Join tests also read the fake lobby list, profile, analytics and notifications to see
 * which side effects took place.
 */
import { getDebugName } from 'mobx';

import {
  LeaderboardResponseModel,
  LeaderModel,
  PlayerModel,
  PlayerResponseModel,
  type ContestModel,
} from '#/data/models';
import { ErrorType } from '#/services/api/ErrorType';
import { installErrorSink } from '#/services/crash/logError';
import { contest, event, selection } from '#/test/contestFixtures';
import { contestStores } from '#/test/contestStores';
import { networkError, serverRefusal } from '#/test/FakeRestClient';

type Stores = Awaited<ReturnType<typeof contestStores>>;

/**
 * Pages are not the last one unless a test says so, which leaves the store free to ask for more.
 */
const players = (ids: number[], ended = false) =>
  new PlayerResponseModel({ players: ids.map((id) => new PlayerModel({ id, name: `P${id}` })), ended });
/**
 * Positions count up from `from`. With the default every page repeats the rows from 1, so the
 * leaderboard tests compare row counts and page numbers, not the rows themselves.
 */
const leaders = (count: number, ended = false, from = 1) =>
  new LeaderboardResponseModel({
    ended,
    items: Array.from({ length: count }, (_, i) => new LeaderModel({ name: `L${from + i}`, position: from + i, boostUsed: false })),
  });
/**
 * The second argument is a count, not an end: range(8, 14) runs from 8 to 21.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Details of contest 42: events 11, 12 and 13 in leagues 1, 2, 1 and two market types. */
const details = (props: Partial<ContestModel> = {}) =>
  contest({ id: 42, name: 'Derby Night', status: 'upcoming', events: [event(11, 1), event(12, 2), event(13, 1)], marketTypes: [1, 2], ...props });

/**
 * Standing answers for every request that opening or paging a contest can make. They ignore the
 * arguments, so a second page of entrants holds ids 1 to 7 again unless a test scripts its own.
 */
function answerAll({ rest }: Stores) {
  rest
    .answer('getContest', details())
    .answer('getHistoryContest', details({ joined: true }))
    .answer('getContestPlayers', players(range(1, 7)))
    .answer('getLeaderboard', leaders(10))
    .answer('getEventSelections', []);
}

/** Opens contest 42 for entry and predicts the first selection on every page. */
async function enter(stores: Stores) {
  answerAll(stores);
  const { store } = stores;
  // The summary passed in has no events. The number of pages comes from the fetched details, so
  // the loop below needs this call to have finished.
  await store.fetchContestDetails(contest({ id: 42, name: 'Derby Night', status: 'upcoming' }));
  store.predictions.initFetch();
  // 3 events times 2 market types give 6 pages, so the predictions made carry the ids 100 to 105
  // in page order.
  for (let page = 0; page < store.selectionsCount; page += 1) {
    store.predictions.setCurrentPage(page);
    store.predictions.makeSelection(selection(100 + page));
  }
}

// Puts a silent sink back before each test, so a recording sink installed by one test does not
// collect the reports of the next.
beforeEach(() => installErrorSink(() => undefined));

describe('SingleContestStore', () => {
  describe('opening a contest', () => {
    // Columns: label, the endpoint expected to supply the details, the fields of the opened
    // record, and whether it counts as open for entry. The joined flag alone picks the endpoint;
    // entrants need an upcoming contest that is not joined.
    it.each<[string, 'getContest' | 'getHistoryContest', Partial<ContestModel>, boolean]>([
      ['not joined, upcoming', 'getContest', { status: 'upcoming' }, true],
      ['joined false, upcoming', 'getContest', { status: 'upcoming', joined: false }, true],
      ['joined, upcoming', 'getHistoryContest', { status: 'upcoming', joined: true }, false],
      ['joined, in progress', 'getHistoryContest', { status: 'in_progress', joined: true }, false],
      ['not joined, in progress', 'getContest', { status: 'in_progress' }, false],
      ['known only by its id (push message)', 'getContest', {}, false],
    ])('%s: details from %s, entrants when open for entry, else leaderboard page 1', async (_, details, fields, open) => {
      const stores = await contestStores();
      answerAll(stores);
      const { store, rest } = stores;
      const opened = contest({ id: 42, ...fields });
      await store.fetchContestDetails(opened);
      // Here `details` is the endpoint name from the table row and hides the helper of the same
      // name above.
      expect(rest.callsOf(details)).toEqual([[42]]);
      // A total of one shows that the other details endpoint was not asked as well.
      expect(rest.callsOf('getContest').length + rest.callsOf('getHistoryContest').length).toBe(1);
      if (open) {
        expect(rest.callsOf('getContestPlayers')).toEqual([[42, 7]]);
        expect(rest.callsOf('getLeaderboard')).toEqual([]);
      } else {
        expect(rest.callsOf('getLeaderboard')).toEqual([[42, 1, 10]]);
        expect(rest.callsOf('getContestPlayers')).toEqual([]);
      }
      // Checks identity: the store keeps the very record it was given, not a copy and not the
      // fetched details.
      expect(store.currentContest).toBe(opened);
      expect(store.contestRequest.hasResults).toBe(true);
    });

    it('clears the tracker that does not apply to the newly opened contest and resets the boost and loaded pages', async () => {
      const stores = await contestStores();
      answerAll(stores);
      const { store } = stores;
      await store.fetchContestDetails(contest({ id: 1, status: 'in_progress' }));
      // Moves the 10 rows on show into the loaded list and fetches 10 more, which makes 20.
      await store.fetchMoreLeaderboard();
      expect(store.leaderboard.length).toBe(20);
      await store.fetchContestDetails(contest({ id: 2, status: 'upcoming' }));
      store.useBoost();
      await store.fetchMorePlayers();
      // Opening contest 2 emptied both the leaderboard tracker and its loaded rows. The 14
      // entrants are the 7 first shown plus the same 7 answered again.
      expect([store.leaderboardRequest.hasResults, store.leaderboard.length, store.players.length]).toEqual([false, 0, 14]);
      // Joined but still upcoming: such a contest shows the leaderboard, so this time the entrants
      // are dropped.
      await store.fetchContestDetails(contest({ id: 3, joined: true, status: 'upcoming' }));
      expect([store.playersRequest.hasResults, store.players.length, store.leaderboard.length]).toEqual([false, 0, 10]);
      expect(store.boostActivated).toBe(false);
    });

    it('counts nothing while the details load or after they failed', async () => {
      const stores = await contestStores();
      answerAll(stores);
      const { store, rest } = stores;
      const pending = rest.defer('getContest');
      const opening = store.fetchContestDetails(contest({ id: 42, status: 'upcoming' }));
      // A function, so that each call reads the getters afresh, once while the request is pending
      // and once after it failed.
      const empty = () => [store.eventsCount, store.marketsCount, store.selectionsCount, store.eventsMap.size, store.eventsInLeague.size];
      expect(empty()).toEqual([0, 0, 0, 0, 0]);
      pending.reject(networkError());
      await opening;
      expect(store.contestRequest.hasError).toBe(true);
      expect(empty()).toEqual([0, 0, 0, 0, 0]);
      // The two requests settle independently: the entrants stay on show although the details
      // failed.
      expect(store.players.length).toBe(7);
    });

    it('counts events and markets of the details: 3 events and 2 market types make 6 predictions', async () => {
      const stores = await contestStores();
      answerAll(stores);
      await stores.store.fetchContestDetails(contest({ id: 42, status: 'upcoming' }));
      const { store } = stores;
      expect([store.eventsCount, store.marketsCount, store.selectionsCount]).toEqual([3, 2, 6]);
      expect([...store.eventsMap.keys()]).toEqual([11, 12, 13]);
    });

    // The expected counts are events, markets and their product, so a missing list on either side
    // brings the predictions to 0.
    it.each<[string, Partial<ContestModel>, number[]]>([
      ['without market types', { marketTypes: null }, [3, 0, 0]],
      ['without events', { events: null }, [0, 2, 0]],
    ])('counts a contest %s as having no predictions', async (_, fields, counts) => {
      const stores = await contestStores();
      answerAll(stores);
      // Has to follow answerAll(), since it replaces the standing answer set there.
      stores.rest.answer('getContest', details(fields));
      await stores.store.fetchContestDetails(contest({ id: 42, status: 'upcoming' }));
      const { store } = stores;
      expect([store.eventsCount, store.marketsCount, store.selectionsCount]).toEqual(counts);
    });

    it('follows only the contest opened last when an earlier one answers late', async () => {
      const stores = await contestStores();
      answerAll(stores);
      const { store, rest } = stores;
      // Only the next getContest call is held back; the second opening below gets the standing
      // answer and finishes first.
      const late = rest.defer('getContest');
      const first = store.fetchContestDetails(contest({ id: 1, status: 'upcoming' }));
      await store.fetchContestDetails(contest({ id: 42, status: 'upcoming' }));
      // Event 99 belongs to the overtaken contest. Had the tracker accepted this late answer, the
      // map would hold 99 instead of 11, 12 and 13.
      late.resolve(details({ id: 1, events: [event(99)] }));
      await first;
      expect([store.currentContest?.id, store.contestRequest.value?.id, [...store.eventsMap.keys()]]).toEqual([42, 42, [11, 12, 13]]);
    });
  });

  describe('events by league', () => {
    it('groups the events of a league where the league first occurs, keeping the contest order within it', async () => {
      const stores = await contestStores();
      answerAll(stores);
      await stores.store.fetchContestDetails(contest({ id: 42, status: 'upcoming' }));
      const groups = [...stores.store.eventsInLeague].map(([name, events]) => [name, events.map((e) => e.id)]);
      expect(groups).toEqual([
        ['Premier League', [11, 13]],
        ['La Liga', [12]],
      ]);
    });

    it('puts events of leagues that share a name, or that the catalogue lacks, into one group each', async () => {
      // With an empty catalogue, leagues 5 and 6 both get the same fallback name.
      const stores = await contestStores({ leagues: [] });
      const { store, rest } = stores;
      answerAll(stores);
      rest.answer('getContest', details({ events: [event(1, 5), event(2, 6), event(3, 5)] }));
      await store.fetchContestDetails(contest({ id: 42, status: 'upcoming' }));
      // Events are grouped by league id first, giving 5: [1, 3] and 6: [2], and those groups are
      // then merged by name. That is why event 3 comes before event 2.
      expect([...store.eventsInLeague].map(([name, events]) => [name, events.map((e) => e.id)])).toEqual([['', [1, 3, 2]]]);
    });
  });

  describe('paging', () => {
    it('asks for 7 entrants first, then 14 after the last entrant shown, and asks the same again after a failure', async () => {
      const stores = await contestStores();
      answerAll(stores);
      const { store, rest } = stores;
      await store.fetchContestDetails(contest({ id: 42, status: 'upcoming' }));
      expect([store.players.length, store.lastPlayerId, store.playersEnded]).toEqual([7, 7, false]);

      const page = rest.defer('getContestPlayers');
      // Not awaited: the shown page moves to the loaded list before the request settles, and the
      // next check looks at that moment.
      const more = store.fetchMorePlayers();
      // The page moved to the loaded list exactly once, and the tracker is loading the next one.
      expect(store.players.map((p) => p.id)).toEqual(range(1, 7));
      page.reject(networkError());
      await more;
      // A failed tracker has no page to move, so asking again neither duplicates the 7 entrants
      // nor changes the last id sent.
      expect([store.players.length, store.playersEnded]).toEqual([7, false]);

      // Ids 8 to 21, so the request after this one must name 21 as the last entrant.
      rest.answerOnce('getContestPlayers', players(range(8, 14)));
      await store.fetchMorePlayers();
      rest.answerOnce('getContestPlayers', players([22, 23], true));
      await store.fetchMorePlayers();
      expect(rest.callsOf('getContestPlayers')).toEqual([
        [42, 7],
        [42, 14, { lastUserId: 7 }],
        [42, 14, { lastUserId: 7 }],
        [42, 14, { lastUserId: 21 }],
      ]);
      // 7 + 14 + 2 = 23 entrants; the last one happens to have the id 23 too.
      expect([store.players.length, store.lastPlayerId, store.playersEnded]).toEqual([23, 23, true]);
    });

    // The next page is floor(rows / 10) + 1: 20 rows give 3, 15 rows give 2, and 3 rows give 1,
    // the same page again.
    it.each([
      ['10 rows shown', 2, [10]],
      ['20 rows shown', 3, [10, 10]],
      ['15 rows shown after a short page that was not the last', 2, [10, 5]],
      ['a first page of 3 rows', 1, [3]],
    ])('after %s asks for page %i', async (_, next, pages) => {
      const stores = await contestStores();
      answerAll(stores);
      const { store, rest } = stores;
      // One-time answers are used up in order before the standing answer, which here is the final
      // page.
      for (const count of pages) rest.answerOnce('getLeaderboard', leaders(count));
      rest.answer('getLeaderboard', leaders(1, true));
      await store.fetchContestDetails(contest({ id: 42, status: 'settled' }));
      // Opening the contest already used the first page, so the loop starts at 1.
      for (let i = 1; i < pages.length; i += 1) await store.fetchMoreLeaderboard();
      expect(store.leaderboard.length).toBe(pages.reduce((a, b) => a + b, 0));
      await store.fetchMoreLeaderboard();
      expect(rest.callsOf('getLeaderboard').at(-1)).toEqual([42, next, 10]);
      expect(store.leaderboardEnded).toBe(true);
    });

    it('keeps earlier rows after a failed page and asks for the same page again', async () => {
      const stores = await contestStores();
      answerAll(stores);
      const { store, rest } = stores;
      await store.fetchContestDetails(contest({ id: 42, status: 'settled' }));
      rest.failOnce('getLeaderboard', networkError());
      await store.fetchMoreLeaderboard();
      expect([store.leaderboard.length, store.leaderboardEnded]).toEqual([10, false]);
      await store.fetchMoreLeaderboard();
      // The slice leaves out the page 1 request made on opening. Page 2 is asked for twice because
      // the failure added no rows: 10 loaded rows still give floor(10 / 10) + 1 = 2.
      expect(rest.callsOf('getLeaderboard').slice(1)).toEqual([
        [42, 2, 10],
        [42, 2, 10],
      ]);
      expect(store.leaderboard.length).toBe(20);
    });
  });

  describe('joining', () => {
    // Columns: label, whether the boost is used, the flag as the text analytics receives, and the
    // boosts left of the one the player starts with.
    it.each([
      ['with the boost', true, 'true', 0],
      ['without the boost', false, 'false', 1],
    ])('%s: sends the predictions, keeps the joined copy, reports the play and follows the topic', async (_, boost, flag, left) => {
      const stores = await contestStores({ boostCount: 1 });
      await enter(stores);
      const { store, rest, contestsList, analytics, notifications, profile } = stores;
      rest.answer('joinContest', '');
      // Must come after enter(), because opening a contest switches the boost off.
      if (boost) store.useBoost();

      expect(await store.joinContest()).toBe(true);
      expect(rest.callsOf('joinContest')).toEqual([[42, range(100, 6), boost]]);
      expect(contestsList.joinedContests.map((c) => [c.id, c.name, c.joined, c.boostUsed])).toEqual([[42, 'Derby Night', true, boost]]);
      // Compares the whole call log, so the order counts and an additional event would fail the
      // test.
      expect(analytics.calls).toEqual([
        { method: 'incrementPeopleProperties', properties: { 'Contests Played': 1.0 } },
        {
          method: 'trackEvent',
          name: 'Play Contest',
          properties: {
            Contest: 'Derby Night (#42)',
            'Contest viewed': 'true',
            'Contest joined': 'true',
            'Boost activated': flag,
          },
        },
      ]);
      expect(notifications.topics).toEqual(['contest_42']);
      expect(profile.boostCount).toBe(left);
      // The opened record stays the lobby's summary.
      expect(store.currentContest?.joined).toBeNull();
    });

    it('changes nothing but the join tracker when the join fails', async () => {
      const stores = await contestStores({ boostCount: 2 });
      await enter(stores);
      const { store, rest, contestsList, analytics, notifications, profile } = stores;
      // A refusal with a server message has the custom error type, which joinContest() accepts as
      // final.
      rest.fail('joinContest', serverRefusal('Contest is full'));
      store.useBoost();
      expect(await store.joinContest()).toBe(false);
      expect(store.joinRequest.hasError).toBe(true);
      expect(store.joinRequest.error).toMatchObject({ type: ErrorType.custom, serverMessage: 'Contest is full' });
      expect([profile.boostCount, contestsList.joinedContests.length, analytics.calls, notifications.topics]).toEqual([2, 0, [], []]);
      // The choice survives the failure, so a second try would send the boost again, while the
      // count of 2 shows that none was spent.
      expect(store.boostActivated).toBe(true);
    });

    it('a join whose answer was lost counts as made when the server now reads the contest as joined', async () => {
      const stores = await contestStores({ boostCount: 2 });
      await enter(stores);
      const { store, rest, contestsList, notifications, profile } = stores;
      // Scripted after enter(), so the contest opened as not joined and only the check after the
      // lost answer reads it as joined.
      rest.fail('joinContest', networkError()).answer('getContest', details({ joined: true, boostUsed: true }));
      store.useBoost();
      expect(await store.joinContest()).toBe(true);
      expect(rest.callsOf('getContest').at(-1)).toEqual([42]);
      // The lobby's copy is made from the opened record and the boost choice that was sent, not
      // from the record the check fetched.
      expect(contestsList.joinedContests.map((c) => [c.id, c.joined, c.boostUsed])).toEqual([[42, true, true]]);
      expect([profile.boostCount, notifications.topics]).toEqual([1, ['contest_42']]);
    });

    it.each<[string, (rest: Stores['rest']) => void]>([
      ['the server reads the contest as not joined', (rest) => rest.fail('joinContest', networkError()).answer('getContest', details({ joined: false }))],
      ['the check fails too', (rest) => rest.fail('joinContest', networkError()).fail('getContest', networkError())],
    ])('a join whose answer was lost stays failed when %s', async (_, setUp) => {
      const stores = await contestStores({ boostCount: 2 });
      await enter(stores);
      setUp(stores.rest);
      expect(await stores.store.joinContest()).toBe(false);
      // The tracker keeps the join's own error even when the check fails as well, so the player is
      // shown the first failure.
      expect(stores.store.joinRequest.error?.type).toBe(ErrorType.error);
      expect([stores.profile.boostCount, stores.contestsList.joinedContests.length]).toEqual([2, 0]);
    });

    it('a refusal the server explained is not checked again', async () => {
      const stores = await contestStores();
      await enter(stores);
      // Opening the contest has already called getContest, so the test compares against this count
      // instead of zero.
      const checks = stores.rest.callsOf('getContest').length;
      // The server would read the contest as joined here, so a check made by mistake would turn
      // the result to true.
      stores.rest.fail('joinContest', serverRefusal('Contest is full')).answer('getContest', details({ joined: true }));
      expect(await stores.store.joinContest()).toBe(false);
      expect(stores.rest.callsOf('getContest')).toHaveLength(checks);
    });

    it('shows the join as loading while it runs', async () => {
      const stores = await contestStores();
      await enter(stores);
      const pending = stores.rest.defer('joinContest');
      const joining = stores.store.joinContest();
      expect(stores.store.joinRequest.isLoading).toBe(true);
      // The join counts as made because the tracker has a result; joinContest() does not look at
      // the text.
      pending.resolve('ok');
      expect(await joining).toBe(true);
    });

    it('reports a topic subscription that fails without failing the join', async () => {
      const reports: unknown[][] = [];
      installErrorSink((error, _stack, reason) => void reports.push([error, reason]));
      const stores = await contestStores();
      await enter(stores);
      stores.rest.answer('joinContest', '');
      // The spy replaces the method on the same object the store holds, and it has to be in place
      // before the join runs.
      jest.spyOn(stores.notifications, 'subscribeToTopic').mockRejectedValue(new Error('no messaging'));
      expect(await stores.store.joinContest()).toBe(true);
      // The join does not wait for the subscription. A zero timeout lets the pending promise
      // callbacks run, so the rejection has reached the sink before it is checked.
      await new Promise((done) => setTimeout(done, 0));
      expect(reports).toEqual([[new Error('no messaging'), 'Failed to subscribe to topic contest_42']]);
    });

    it('opening another contest after activating a boost shows the boost off again', async () => {
      const stores = await contestStores();
      answerAll(stores);
      const { store } = stores;
      await store.fetchContestDetails(contest({ id: 1, status: 'upcoming' }));
      store.useBoost();
      expect(store.boostActivated).toBe(true);
      await store.fetchContestDetails(contest({ id: 2, status: 'upcoming' }));
      expect(store.boostActivated).toBe(false);
    });
  });

  describe('conventions', () => {
    // Each name must match a key registered through makeObservable(); renaming a getter without
    // its entry there breaks this list.
    it.each([
      'currentContest',
      'boostActivated',
      'eventsCount',
      'marketsCount',
      'selectionsCount',
      'eventsMap',
      'eventsInLeague',
      'players',
      'playersEnded',
      'leaderboard',
      'leaderboardEnded',
      'lastPlayerId',
    ])('registers %s under the store name', async (member) => {
      const { store } = await contestStores();
      expect(getDebugName(store, member)).toBe(`_SingleContestStore.${member}`);
    });

    it('owns one prediction store for its life and keeps the page sizes', async () => {
      const stores = await contestStores();
      answerAll(stores);
      const { store } = stores;
      const predictions = store.predictions;
      await store.fetchContestDetails(contest({ id: 42, status: 'upcoming' }));
      // The prediction store is built in the constructor and holds on to its parent, so opening
      // another contest must not replace it.
      expect(store.predictions).toBe(predictions);
      expect([store.initialPlayersCount, store.morePlayersCount, store.leaderboardPageSize]).toEqual([7, 14, 10]);
    });

    it('prints its values in order', async () => {
      const stores = await contestStores();
      answerAll(stores);
      await stores.store.fetchContestDetails(contest({ id: 42, status: 'upcoming' }));
      const text = stores.store.toString();
      // Takes the text before the first colon of each entry. The split is dependable because JSON
      // printed without indentation contains no line breaks.
      expect(text.split(',\n').map((line) => line.split(': ')[0])).toEqual([
        'currentContest',
        'boostActivated',
        'lastPlayerId',
        'eventsCount',
        'marketsCount',
        'selectionsCount',
        'players',
        'leaderboard',
        'playersEnded',
        'leaderboardEnded',
        'eventsInLeague',
        'eventsMap',
      ]);
      expect(text).toContain('selectionsCount: 6');
      // Groups print the ids of their events, not whole records.
      expect(text).toContain('eventsInLeague: [["Premier League",[11,13]],["La Liga",[12]]]');
    });
  });
});
