/*
 * Exercises the entry flow of a contest: its events and market types become pages, and a page
 * holds at most one prediction. `openEntry` loads the details and then calls `initFetch`, which
 * creates one request tracker per page and asks for page 0. From there `setCurrentPage` and
 * `makeSelection` have to alternate, because a choice is recorded on the page shown. The
 * predictions sit at the index of their page, and completeness, current selections and potential
 * points are derived from them.
 */
import { getDebugName } from 'mobx';

import { EventMarketPairModel, PlayerResponseModel, SelectionGroupModel, type SelectionModel } from '#/data/models';
import { installErrorSink } from '#/services/crash/logError';
import { contest, event, selection, team } from '#/test/contestFixtures';
import { contestStores } from '#/test/contestStores';
import { networkError } from '#/test/FakeRestClient';

type Stores = Awaited<ReturnType<typeof contestStores>>;

/**
 * Outcomes arrive in groups, so the tests reach a page's first outcome through
 * `value[0].items[0]`.
 */
const group = (...items: SelectionModel[]) => [new SelectionGroupModel({ name: 'Match', items })];

/** Opens a contest of `events` and `marketTypes` for entry and starts the entry flow. */
async function openEntry(stores: Stores, events = [event(11), event(12)], marketTypes = [1, 2, 3]) {
  const { store, rest } = stores;
  rest
    .answer('getContest', contest({ id: 9, status: 'upcoming', events, marketTypes }))
    .answer('getContestPlayers', new PlayerResponseModel({ players: [], ended: true }))
    .answer('getEventSelections', group(selection(100)));
  // The details must be awaited before `initFetch`, which builds the pages from them; without
  // loaded details the store has no pages at all. The defaults give 2 events × 3 market types = 6
  // pages.
  await store.fetchContestDetails(contest({ id: 9, status: 'upcoming' }));
  store.predictions.initFetch();
  return store.predictions;
}

/**
 * A page whose market type is unknown has an undefined pair. It is shown as null so that its
 * position stays visible.
 */
const pairIds = (predictions: Awaited<ReturnType<typeof openEntry>>) =>
  predictions.eventMarketPairs.map((pair) => (pair === undefined ? null : [pair.event.id, pair.market.id]));

/** Moves to `page` and predicts `chosen` there, as the entry flow does. */
function choose(predictions: Awaited<ReturnType<typeof openEntry>>, page: number, chosen: SelectionModel) {
  // The move comes first because the choice goes to the page shown. Both return values are
  // ignored: if the move is refused, the choice is offered to the page that is still current, so
  // tests must fill pages in order.
  predictions.setCurrentPage(page);
  predictions.makeSelection(chosen);
}

// Some tests fail requests on purpose; this sink takes the reports and drops them.
beforeEach(() => installErrorSink(() => undefined));

describe('PredictionsStore', () => {
  it('makes one page per event and market type, event by event, and asks for page 0 only', async () => {
    const stores = await contestStores();
    const predictions = await openEntry(stores);
    expect(predictions.selectionRequests.length).toBe(6);
    expect(pairIds(predictions)).toEqual([
      [11, 1],
      [11, 2],
      [11, 3],
      [12, 1],
      [12, 2],
      [12, 3],
    ]);
    // Page number = event index × number of market types + market index. Page 4 is 1 × 3 + 1,
    // hence event 12 with market type 2. The contest carries only the market's id; its name comes
    // from the catalogue.
    const page4 = new EventMarketPairModel({ event: event(12), market: team(2, 'Both Teams to Score') });
    expect(page4.equals(predictions.eventMarketPairs[4])).toBe(true);
    expect(predictions.eventMarketPairs[4]?.market).toEqual(team(2, 'Both Teams to Score'));
    expect(stores.rest.callsOf('getEventSelections')).toEqual([[11, 1]]);
  });

  it('asks for a page once per entry, again after a failure, and returns the loaded value without a request', async () => {
    const stores = await contestStores();
    const predictions = await openEntry(stores);
    // `initFetch` has already asked for page 0, so this call waits for that request or uses its
    // value. The count of one below covers both calls.
    await predictions.fetchSelections(0);
    const loaded = predictions.selectionRequests[0]!.value;
    expect(await predictions.fetchSelections(0)).toBe(loaded);
    expect(stores.rest.callsOf('getEventSelections').length).toBe(1);

    // A failure does not reject: the call resolves to undefined and the tracker keeps the error.
    // The next call for that page sends a new request, and `slice(1)` leaves out the one made for
    // page 0.
    stores.rest.failOnce('getEventSelections', networkError());
    expect(await predictions.fetchSelections(4)).toBeUndefined();
    expect(predictions.selectionRequests[4]!.hasError).toBe(true);
    expect(await predictions.fetchSelections(4)).toEqual(group(selection(100)));
    expect(stores.rest.callsOf('getEventSelections').slice(1)).toEqual([
      [12, 2],
      [12, 2],
    ]);
  });

  it('lands each answer in its own page when pages load at the same time', async () => {
    const stores = await contestStores();
    const predictions = await openEntry(stores);
    // The first deferred answer belongs to page 1 and the second to page 2, but they resolve in
    // reverse. Storing by order of arrival would swap ids 1 and 2. Page 0 was requested before the
    // deferral and so holds the standing answer, 100.
    const first = stores.rest.defer('getEventSelections');
    const second = stores.rest.defer('getEventSelections');
    const loads = [predictions.fetchSelections(1), predictions.fetchSelections(2)];
    second.resolve(group(selection(2)));
    first.resolve(group(selection(1)));
    await Promise.all(loads);
    expect(predictions.selectionRequests.map((request) => request.value[0]?.items[0]?.id ?? null)).toEqual([
      100,
      1,
      2,
      null,
      null,
      null,
    ]);
  });

  it('keeps one prediction per page, the latest choice, recorded with its event and market', async () => {
    const stores = await contestStores();
    const predictions = await openEntry(stores);
    choose(predictions, 0, selection(100, 1, 2));
    // The second choice on page 0 replaces the first instead of being added. Event 11 and market
    // type 1 are not part of the selection; the store adds them from the page's pair.
    choose(predictions, 0, selection(101, 5, 4, 'Draw'));
    expect(predictions.madeSelections.map((made) => made.toJson())).toEqual([
      {
        id: 101,
        label: 'Draw',
        denominator: 4,
        numerator: 5,
        event_id: 11,
        status: null,
        market_type_id: 1,
        icon_url: null,
        value: null,
      },
    ]);
    // The current selections are the bare outcomes, without the event and market recorded
    // alongside them.
    expect(predictions.currentSelections).toEqual([selection(101, 5, 4, 'Draw')]);
  });

  describe('keeps element p of the predictions on page p', () => {
    const made = (predictions: Awaited<ReturnType<typeof openEntry>>) =>
      predictions.madeSelections.map((m) => [m.id, m.eventId, m.marketTypeId]);

    // The optional second argument names the page a tap belongs to, and a page other than the one
    // shown is refused. The first row names no page: it is refused because outcome 1 is already
    // the prediction of page 0. Accepting it would put page 0's outcome under page 1's market.
    it.each<[string, (predictions: Awaited<ReturnType<typeof openEntry>>) => boolean]>([
      ['a second tap of page 0\'s outcome, arriving once the entry is on page 1', (p) => p.makeSelection(selection(1))],
      ['a tap that names page 0 while page 1 is shown', (p) => p.makeSelection(selection(7), 0)],
      ['a tap that names a later page', (p) => p.makeSelection(selection(7), 2)],
    ])('records nothing for %s', async (_, tap) => {
      const stores = await contestStores();
      const predictions = await openEntry(stores);
      choose(predictions, 0, selection(1));
      expect(predictions.setCurrentPage(1)).toBe(true);
      expect(tap(predictions)).toBe(false);
      expect(made(predictions)).toEqual([[1, 11, 1]]);
      expect(predictions.currentPage).toBe(1);
    });

    it('records a choice on the page shown, and the same outcome again on its own page', async () => {
      const stores = await contestStores();
      const predictions = await openEntry(stores);
      expect(predictions.makeSelection(selection(1), 0)).toBe(true);
      // Repeating an outcome is refused only away from its own page; here it replaces itself and
      // the list does not grow.
      expect(predictions.makeSelection(selection(1))).toBe(true);
      predictions.setCurrentPage(1);
      expect(predictions.makeSelection(selection(2), 1)).toBe(true);
      expect(made(predictions)).toEqual([
        [1, 11, 1],
        [2, 11, 2],
      ]);
    });

    // The numbers are how many pages are predicted first and which page is then asked for. The
    // highest reachable page equals the count of predictions: with 5 of 6 made that is page 5, so
    // 6, the confirmation page, is refused. With all 6 made, 6 is the limit and 7 is refused.
    it.each<[string, number, number]>([
      ['a page after the first one without a prediction', 0, 2],
      ['the confirmation page before every page holds a prediction', 5, 6],
      ['a page before the first', 0, -1],
      ['a page past the confirmation page', 6, 7],
      ['a page that is no whole number', 0, 0.5],
    ])('cannot reach %s', async (_, predicted, page) => {
      const stores = await contestStores();
      const predictions = await openEntry(stores);
      for (let p = 0; p < predicted; p += 1) choose(predictions, p, selection(1 + p));
      // The loop leaves the store on the last page predicted, for example page 5 after six
      // choices, and a refused move must leave it there.
      const before = predictions.currentPage;
      expect(predictions.setCurrentPage(page)).toBe(false);
      expect(predictions.currentPage).toBe(before);
    });

    it('moves back to any page, and on to the confirmation page once all pages hold a prediction', async () => {
      const stores = await contestStores();
      const predictions = await openEntry(stores);
      for (let p = 0; p < 6; p += 1) choose(predictions, p, selection(1 + p));
      expect(predictions.setCurrentPage(6)).toBe(true);
      // The confirmation page has the index after the last real page, so there is no event or
      // market to record a choice under.
      expect(predictions.makeSelection(selection(9))).toBe(false);
      expect(predictions.setCurrentPage(2)).toBe(true);
      expect(predictions.makeSelection(selection(9))).toBe(true);
      // Going back does not discard later predictions: only index 2 changes, from 3 to 9.
      expect(predictions.currentSelections.map((s) => s.id)).toEqual([1, 2, 9, 4, 5, 6]);
    });
  });

  it('is complete only once the last page holds a prediction, and stays complete when one is replaced', async () => {
    const stores = await contestStores();
    // One event with two market types gives two pages, so the second choice completes the entry.
    const predictions = await openEntry(stores, [event(11)], [1, 2]);
    expect(predictions.areAllSelectionsMade).toBe(false);
    choose(predictions, 0, selection(1));
    expect(predictions.areAllSelectionsMade).toBe(false);
    choose(predictions, 1, selection(2));
    expect(predictions.areAllSelectionsMade).toBe(true);
    // Replacing keeps two predictions in the list, so completeness does not lapse while the user
    // corrects an earlier page.
    choose(predictions, 0, selection(3));
    expect(predictions.areAllSelectionsMade).toBe(true);
    expect(predictions.currentSelections.map((s) => s.id)).toEqual([3, 2]);
  });

  it('starts over on a new entry: no predictions, page 0, fresh trackers asked again', async () => {
    const stores = await contestStores();
    const predictions = await openEntry(stores);
    await predictions.fetchSelections(0);
    choose(predictions, 0, selection(1));
    choose(predictions, 1, selection(2));
    const before = predictions.selectionRequests;
    predictions.initFetch();
    expect([predictions.currentPage, predictions.madeSelections.length]).toEqual([0, 0]);
    // Identity is compared, not content: the list and the tracker at each index must be new
    // objects. Reused trackers would still hold loaded values, and page 0 would not be requested a
    // second time.
    expect(predictions.selectionRequests).not.toBe(before);
    expect(predictions.selectionRequests.every((request, page) => request !== before[page])).toBe(true);
    expect(stores.rest.callsOf('getEventSelections')).toEqual([
      [11, 1],
      [11, 1],
    ]);
  });

  // The points are the product of 1 + numerator / denominator over the predictions, times the
  // multiplier if the boost is on. For 1/1 and 5/4 that is 2 × 2.25 = 4.5, and 4.5 × 1.2 = 5.4
  // with the boost. Without predictions the product is 1.
  it.each([
    ['no prediction', [], false, 1],
    ['no prediction, with the boost', [], true, 1.2],
    ['1/1 and 5/4', [selection(1, 1, 1), selection(2, 5, 4)], false, 4.5],
    ['1/1 and 5/4, with the boost', [selection(1, 1, 1), selection(2, 5, 4)], true, 5.4],
    ['2/3', [selection(1, 2, 3)], false, 5 / 3],
  ])('gives the potential points of %s', async (_, chosen, boost, points) => {
    // The multiplier is 1.2 in all rows but counts only after `useBoost`, which is why the
    // unboosted rows stay at the plain product.
    const stores = await contestStores({ boostMultiplier: 1.2 });
    const predictions = await openEntry(stores);
    chosen.forEach((s, page) => choose(predictions, page, s));
    if (boost) stores.store.useBoost();
    // Fractions such as 5/3 and factors such as 1.2 are not exact in floating point, so the
    // comparison allows for rounding.
    expect(predictions.potentialPoints).toBeCloseTo(points, 12);
  });

  it('follows a change of the boost multiplier at once', async () => {
    const stores = await contestStores({ boostMultiplier: 1.2 });
    const predictions = await openEntry(stores);
    choose(predictions, 0, selection(1, 1, 1));
    stores.store.useBoost();
    stores.setMultiplier(2);
    // The prediction at 1/1 gives 2, times the new multiplier 2. A multiplier fixed at the time of
    // `useBoost` would give 2.4.
    expect(predictions.potentialPoints).toBe(4);
  });

  it('shows no outcomes on a page whose market type the catalogue does not know, and keeps the others', async () => {
    const stores = await contestStores({ markets: [team(1, 'Full Time Result')] });
    const predictions = await openEntry(stores, [event(11)], [1, 7]);
    // The unknown market type 7 keeps its place as an empty page. Dropping it would shift the
    // pages behind it away from their index.
    expect(pairIds(predictions)).toEqual([[11, 1], null]);
    // With no market to ask about, the page resolves to an empty list without a request, as the
    // last expectation confirms.
    expect(await predictions.fetchSelections(1)).toEqual([]);
    expect(predictions.selectionRequests[1]!.hasResults).toBe(false);
    choose(predictions, 0, selection(4));
    choose(predictions, 1, selection(5));
    // The choice offered on the empty page does not show up among the current selections.
    expect(predictions.currentSelections.map((s) => s.id)).toEqual([4]);
    expect(stores.rest.callsOf('getEventSelections')).toEqual([[11, 1]]);
  });

  it('has no pages and asks for nothing when the details did not load', async () => {
    const stores = await contestStores();
    stores.rest
      .fail('getContest', networkError())
      .answer('getContestPlayers', new PlayerResponseModel({ players: [], ended: true }));
    // The await completes although the details fail, so the entry can still be started on a
    // contest without events.
    await stores.store.fetchContestDetails(contest({ id: 9, status: 'upcoming' }));
    stores.store.predictions.initFetch();
    expect(stores.store.predictions.selectionRequests.length).toBe(0);
    // With zero pages no page lacks a prediction, so this is true for an empty entry. Code that
    // needs actual predictions has to check for pages as well.
    expect(stores.store.predictions.areAllSelectionsMade).toBe(true);
    expect(stores.rest.callsOf('getEventSelections')).toEqual([]);
  });

  // MobX throws in `getDebugName` for a property it does not track, so a row also fails if its
  // member stops being observable or computed.
  it.each(['eventMarketPairs', 'currentSelections', 'areAllSelectionsMade', 'potentialPoints', 'currentPage', 'selectionRequests'])(
    'registers %s under the store name',
    async (member) => {
      const { store } = await contestStores();
      expect(getDebugName(store.predictions, member)).toBe(`_PredictionsStore.${member}`);
    },
  );

  it('prints its values in order', async () => {
    const stores = await contestStores();
    const predictions = await openEntry(stores, [event(11)], [1]);
    await predictions.fetchSelections(0);
    choose(predictions, 0, selection(1, 1, 1));
    const text = predictions.toString();
    // Entries are separated by a comma and a line break, and the label ends at the first colon.
    // The order of the labels is part of the expectation.
    expect(text.split(',\n').map((line) => line.split(': ')[0])).toEqual([
      'currentPage',
      'selectionRequests',
      'madeSelections',
      'currentSelections',
      'areAllSelectionsMade',
      'eventMarketPairs',
      'potentialPoints',
    ]);
    // A pair prints as its event id and market id. The points are 1 + 1/1 = 2, without the boost.
    expect(text).toContain('eventMarketPairs: [[11,1]]');
    expect(text).toContain('potentialPoints: 2');
  });
});
