/*
 * Checks the contest tile through its rendered output: which badge, boost row, texts and prize
 * rows a contest gets, what the tile says as a button, and how the date makes room for the badge.
 * Most cases spread changes over one base contest and go through a helper that fills the stores
 * before rendering. The loading case renders on its own, since it needs a market catalogue that
 * never arrives. The room calculation is tested first with plain numbers, then through a layout
 * event on a rendered badge.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ContestModel, RecordProps } from '#/data/models';
import { AppColors } from '#/ui/theme';
import { contest } from '#/test/contestFixtures';
import { lobbyRootStore, renderWithStores } from '#/test/lobbyRootStore';

import { ContestTile, dateRoomBeside } from './ContestTile';

type Props = Partial<RecordProps<ContestModel>>;

/**
 * The base the cases override. Market types 1 and 2 are "Full Time Result" and "Both Teams to
 * Score" in the test catalogue.
 */
const open: Props & { id: number } = { id: 1, name: 'Weekend Derby', startDate: '2030-05-01T12:00:00Z', marketTypes: [1, 2], status: 'upcoming' };
// The formatted date in whatever time zone the tests run.
const DATE = /^May 01, \d\d:\d\d$/;

/**
 * The catalogue and profile are awaited before rendering, so the tile shows market names from its
 * first render instead of the spinner. The stores are returned so that a test can spy on them.
 */
async function renderTile(props: Props & { id: number }, history = false) {
  const stores = lobbyRootStore();
  await stores.rootStore.types.fetchAll();
  await stores.rootStore.profile.fetchProfile();
  const onPress = jest.fn();
  renderWithStores(<ContestTile contest={contest(props)} onPress={onPress} history={history} testID="tile" />, stores);
  return { onPress, stores };
}

describe('ContestTile', () => {
  // A null badge means that none of the three kinds may show, and a missing boost means that the
  // boost row must be absent. The order of precedence shows in the rows: a position wins over the
  // joined and status badges, and history turns the joined badge into a status. A contest that is
  // not joined gets no badge, even in the history.
  it.each<[string, Props & { id: number }, boolean, { badge: string | null; text?: string; boost?: string }]>([
    ['an open upcoming contest', open, false, { badge: null }],
    ['a joined upcoming contest', { ...open, joined: true }, false, { badge: 'joined', text: 'Joined', boost: 'Tap to activate' }],
    ['a joined upcoming contest, boosted', { ...open, joined: true, boostUsed: true }, false, { badge: 'joined', text: 'Joined', boost: 'Activated' }],
    ['a joined contest in progress', { ...open, status: 'in_progress', joined: true }, false, { badge: 'joined', text: 'Joined' }],
    [
      'a joined contest in progress, boosted',
      { ...open, status: 'in_progress', joined: true, boostUsed: true },
      false,
      { badge: 'joined', text: 'Joined', boost: 'Activated' },
    ],
    ['a ranked contest', { ...open, status: 'in_progress', joined: true, currentPosition: 3 }, false, { badge: 'rank', text: '3' }],
    ['a ranked contest in the history', { ...open, status: 'settled', joined: true, currentPosition: 12 }, true, { badge: 'rank', text: '12' }],
    ['a settled contest in the history', { ...open, status: 'settled', joined: true }, true, { badge: 'status', text: 'Settled' }],
    ['a cancelled contest in the history', { ...open, status: 'cancelled', joined: true }, true, { badge: 'status', text: 'Cancelled' }],
    ['an upcoming contest in the history', { ...open, joined: true }, true, { badge: 'status', text: 'Upcoming', boost: 'Tap to activate' }],
    ['a contest of an unknown status in the history', { ...open, status: 'paused', joined: true }, true, { badge: 'status', text: 'Unknown' }],
    ['a contest without status in the history', { ...open, status: null, joined: true }, true, { badge: 'status', text: 'Unknown' }],
    ['a contest not joined in the history', { ...open, status: 'settled' }, true, { badge: null }],
  ])('%s shows its badge and boost row', async (_, props, history, expected) => {
    await renderTile(props, history);
    // Goes through all three kinds, so a second badge beside the expected one fails the case too.
    for (const kind of ['rank', 'joined', 'status']) {
      const badge = screen.queryByTestId(`tile-badge-${kind}`);
      if (kind === expected.badge) expect(badge).toHaveTextContent(expected.text ?? '');
      else expect(badge).toBeNull();
    }
    if (expected.boost === undefined) expect(screen.queryByTestId('tile-boost')).toBeNull();
    else expect(screen.getByTestId('tile-boost-subtitle')).toHaveTextContent(expected.boost);
  });

  it.each([
    ['joined', { backgroundColor: AppColors.primary }],
    ['status', { backgroundColor: AppColors.badgeDark }],
    ['rank', { backgroundColor: AppColors.lightGrey }],
  ])('the %s badge has its colour', async (kind, style) => {
    // The contest is settled and joined in all three cases; the position alone brings out the
    // rank, and leaving history off brings out the joined badge.
    const props = { ...open, joined: true, status: 'settled', currentPosition: kind === 'rank' ? 1 : null };
    await renderTile(props, kind !== 'joined');
    expect(screen.getByTestId(`tile-badge-${kind}`)).toHaveStyle(style);
  });

  it('is one button saying date, name, markets, prizes and badge as they are shown, and runs its tap', async () => {
    const { onPress } = await renderTile({ ...open, joined: true, status: 'in_progress', prize1stPlace: 50, prizeJackpot: 1000 });
    const button = screen.getByTestId('tile');
    // The spaces between the parts are optional in the pattern, so it fixes the order of the texts
    // but not how they are joined.
    expect(button).toHaveAccessibleName(
      /^May 01, \d\d:\d\d ?Weekend Derby ?Full Time Result, Both Teams to Score ?Place 1st to win \$50 cash ?Make 100% correct predictions to win \$1,000 Jackpot ?Joined$/,
    );
    // A joined contest in progress without a boost has no boost row, which would otherwise be a
    // control of its own.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('says a rank as a number after the other texts', async () => {
    // Without market types the rank follows the name directly, so the pattern can end in the bare
    // number.
    await renderTile({ ...open, status: 'in_progress', joined: true, currentPosition: 3, marketTypes: [] });
    expect(screen.getByTestId('tile')).toHaveAccessibleName(/^May 01, \d\d:\d\d ?Weekend Derby ?3$/);
  });

  it('shows the date, the name and the markets in catalogue names and the contest order', async () => {
    // The ids are out of numeric order on purpose: 3 before 1 must give "Over 2.5 Goals" before
    // "Full Time Result".
    await renderTile({ ...open, marketTypes: [3, 1] });
    expect(screen.getByTestId('tile-date').props.children).toMatch(DATE);
    expect(screen.getByTestId('tile-name')).toHaveTextContent('Weekend Derby');
    expect(screen.getByTestId('tile-markets')).toHaveTextContent('Over 2.5 Goals, Full Time Result');
  });

  it.each([
    ['no markets', { marketTypes: [] }],
    ['markets null', { marketTypes: null }],
    ['a market the catalogue lacks', { marketTypes: [9] }],
  ])('with %s the market line is empty', async (_, props) => {
    await renderTile({ ...open, ...props });
    // Without exact, the empty string would match as a part of any text and the check could not
    // fail.
    expect(screen.getByTestId('tile-markets')).toHaveTextContent('', { exact: true });
  });

  it.each([
    ['no prize', {}, [], false],
    ['a first-place prize', { prize1stPlace: 100 }, ['tile-prizes-cash'], true],
    ['a jackpot', { prizeJackpot: 500 }, ['tile-prizes-jackpot'], true],
    ['both prizes', { prize1stPlace: 25, prizeJackpot: 1000 }, ['tile-prizes-cash', 'tile-prizes-jackpot'], true],
    ['zero prizes and a cash prize', { prize1stPlace: 0, prizeJackpot: 0, cashPrize: 100 }, [], false],
  ])('with %s shows its prize rows below a divider', async (_, props, rows, divided) => {
    await renderTile({ ...open, ...props });
    for (const row of ['tile-prizes-cash', 'tile-prizes-jackpot']) {
      if ((rows as readonly string[]).includes(row)) expect(screen.getByTestId(row)).toBeTruthy();
      else expect(screen.queryByTestId(row)).toBeNull();
    }
    // Each prize row brings a divider of its own, so two prizes need two dividers. Prizes of 0
    // give neither rows nor dividers, and a cash prize alone adds none.
    expect(screen.queryAllByTestId('tile-prizes-divider')).toHaveLength(divided ? rows.length : 0);
  });

  it('shows the prize amounts in dollars', async () => {
    await renderTile({ ...open, prize1stPlace: 12.5, prizeJackpot: 1000 });
    expect(screen.getByTestId('tile-prizes-cash')).toHaveTextContent('Place 1st to win $12.50 cash');
    expect(screen.getByTestId('tile-prizes-jackpot')).toHaveTextContent('Make 100% correct predictions to win $1,000 Jackpot');
  });

  it.each([
    ['no name', { name: null }, ['tile-date'], ['tile-name']],
    ['no date', { startDate: null }, ['tile-name'], ['tile-date']],
    ['neither', { name: null, startDate: null }, [], ['tile-name', 'tile-date']],
  ])('with %s leaves the missing line out and never says "undefined" or "null"', async (_, props, shown, missing) => {
    // The null status makes the badge say "Unknown", so the tile still has text to check when both
    // date and name are missing.
    await renderTile({ ...open, status: null, joined: true, ...props }, true);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of missing) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('tile')).not.toHaveAccessibleName(/undefined|null/);
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    expect(screen.getByTestId('tile-badge-status')).toHaveTextContent('Unknown');
  });

  it('shows a small spinner instead of the markets while the market catalogue loads', async () => {
    // This promise never settles, which keeps the catalogue loading for the whole test; awaiting
    // the fetch below could therefore hang.
    const stores = lobbyRootStore({ markets: () => new Promise(() => undefined) });
    void stores.rootStore.types.fetchAll();
    renderWithStores(<ContestTile contest={contest(open)} testID="tile" />, stores);
    // Hidden elements are included so that the spinner is found even when it is kept from screen
    // readers.
    expect(screen.getByTestId('tile-markets-loading', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('tile-markets')).toBeNull();
  });

  it('a tap on the boost row of a joined contest boosts it, apart from the tile itself', async () => {
    const { onPress, stores } = await renderTile({ ...open, joined: true });
    // The store's action is replaced, so the tap is recorded without a boost being applied.
    const applyBoost = jest.spyOn(stores.rootStore.contestsList, 'applyBoost').mockResolvedValue();
    // The row is looked up in the card because it sits beside the tile's button, not inside it; a
    // press there must not reach the tile's own handler.
    fireEvent.press(within(screen.getByTestId('tile-card')).getByTestId('tile-boost'));
    expect(applyBoost).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    expect(onPress).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('tile-boost-title')).toHaveTextContent('Boost Available'));
  });

  // The room needed is the badge's width less 12 for its overhang past the date's padding, plus
  // the gap of 8, and at least 96. A width of 74 needs 70, so 96 holds. A width of 129 needs 125
  // and leaves 185 of 310, more than half. A width of 230 needs 226 and leaves only 84, less than
  // 155, so the date moves down by 8 + 53 - 20 = 41.
  it.each<[string, { x: number; width: number; height: number }, { right: number; top: number }]>([
    // A 350-wide card: the date's line is 310 wide; the badge stands 8 in from the card's right edge.
    ['a badge within the design’s room leaves the date as it is', { x: 268, width: 74, height: 35 }, { right: 96, top: 0 }],
    ['a wider badge narrows the date, keeping a gap of 8', { x: 213, width: 129, height: 35 }, { right: 125, top: 0 }],
    ['a badge that would leave the date less than half its line puts the date below it', { x: 112, width: 230, height: 53 }, { right: 0, top: 41 }],
  ])('%s', (_, badge, room) => {
    expect(dateRoomBeside(badge)).toEqual(room);
  });

  it('gives the date the room its badge needs, once the badge is laid out', async () => {
    await renderTile({ ...open, joined: true });
    // Read anew at each call, since the layout event changes the style between the two checks.
    const dateStyle = () => StyleSheet.flatten(screen.getByTestId('tile-date').props.style);
    // Until a layout is reported, the date keeps the default room of 96.
    expect(dateStyle()).toMatchObject({ marginRight: 96 });
    // Layout does not run by itself in the tests, so the event is fired by hand with the widest
    // badge from the table above.
    fireEvent(screen.getByTestId('tile-badge-joined'), 'layout', { nativeEvent: { layout: { x: 112, y: 8, width: 230, height: 53 } } });
    expect(dateStyle()).toMatchObject({ marginRight: 0, marginTop: 41 });
  });
});
