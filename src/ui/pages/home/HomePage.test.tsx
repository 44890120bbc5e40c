/*
 * Renders the whole lobby over fake stores and checks it from outside: rows and banner, header
 * buttons, navigation, the loading overlay, tile fades, refreshes and push messages. openLobby is
 * the common way in; it merges a test's answers over the default contests and returns the stores
 * with the rendered tree. Requests are counted on the fake rest service, and routes are read from
 * the real navigation state. Whatever the lobby reads or subscribes to while it mounts, such as
 * app-state listeners or an initial notification, has to be prepared before it is rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Image, StyleSheet } from 'react-native';

import { ContestModel } from '#/data/models';
import { NotificationEvent, type NotificationData } from '#/services/notifications/types';
import { answersArrived } from '#/test/answersArrived';
import { contest, deferred } from '#/test/contestFixtures';
import { lobbyRootStore, renderLobby, type LobbyAnswers } from '#/test/lobbyRootStore';
import { setSystemTextScale } from '#/test/textScale';

/**
 * Three upcoming contests, two in progress and a settled one, which must not get a row. Some tests
 * pick entries by index, so the order matters: index 0 is upcoming, index 3 is in progress.
 */
const lobby = [
  contest({ id: 1, name: 'Open', status: 'upcoming', marketTypes: [1] }),
  contest({ id: 2, name: 'Entered', status: 'upcoming', joined: true }),
  contest({ id: 3, name: 'Third', status: 'upcoming' }),
  contest({ id: 4, name: 'Running', status: 'in_progress' }),
  contest({ id: 5, name: 'Running joined', status: 'in_progress', joined: true, currentPosition: 2 }),
  contest({ id: 6, name: 'Over', status: 'settled' }),
];

async function openLobby(answers: LobbyAnswers = {}) {
  // The answers are spread last, so a test that passes its own contests replaces the default list.
  const stores = lobbyRootStore({ contests: lobby, ...answers });
  const rendered = renderLobby(stores);
  await screen.findByTestId('home-page');
  // An empty async act lets answers that are already resolved reach the stores and the screen
  // before the test looks.
  await act(async () => undefined);
  return { ...stores, ...rendered };
}

/**
 * Test ids of the rows in the order they are drawn, section titles included.
 */
const rowIds = () => screen.getAllByTestId(/^home-item-/).map((row) => row.props.testID as string);
const currentRoute = (navigation: ReturnType<typeof renderLobby>['navigation']) => navigation.getCurrentRoute()?.name;

/** Hands every app-state listener the lobby adds the states a test reports. */
function followAppState(): (state: AppStateStatus) => void {
  // Filled while the lobby mounts, so followAppState has to be called before openLobby; listeners
  // added earlier would not be reached.
  const handlers: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  // Calls the handlers directly, so the test has to wrap each report in act.
  return (state) => handlers.forEach((handler) => handler(state));
}

describe('HomePage', () => {
  it('lists the upcoming title, its tiles with the banner after the second, the in-progress title and its tiles', async () => {
    await openLobby();
    expect(rowIds()).toEqual([
      'home-item-title-upcoming',
      'home-item-contest-1',
      'home-item-contest-2',
      'home-item-contest-3',
      'home-item-title-in-progress',
      'home-item-contest-4',
      'home-item-contest-5',
    ]);
    // A single slot among seven rows, and it sits inside the second tile's row instead of being a
    // row of its own, which is why rowIds does not list it.
    const banners = screen.getAllByTestId('home-banner-slot');
    expect(banners).toHaveLength(1);
    expect(screen.getByTestId('home-item-contest-2')).toContainElement(banners[0]!);
  });

  // The banner goes with the second upcoming tile, or with the last upcoming row when there are
  // fewer: no contest puts it under the title, one contest under that tile.
  it.each<[string, string, ContestModel[]]>([
    ['no upcoming contest', 'home-item-title-upcoming', [lobby[3]!]],
    ['one upcoming contest', 'home-item-contest-1', [lobby[0]!, lobby[3]!]],
  ])('with %s the banner follows %s', async (_, row, contests) => {
    await openLobby({ contests });
    expect(screen.getAllByTestId('home-banner-slot')).toHaveLength(1);
    expect(screen.getByTestId(row)).toContainElement(screen.getByTestId('home-banner-slot'));
  });

  it('shows the partner banner of the device\'s country in the banner slot', async () => {
    // The test preset's native image loader predates the promise React Native asks it for.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(670, 200));
    // Built by hand instead of through openLobby, because the banner documents must be in the
    // source before the lobby renders.
    const stores = lobbyRootStore({ contests: lobby });
    stores.banners.source.documents = [{ image: 'https://img/gb.svg', link: 'https://partner/gb', country: 'gb', active: true }];
    renderLobby(stores);
    // Under the second upcoming tile, inside the slot.
    await waitFor(() => expect(within(screen.getByTestId('home-item-contest-2')).getByTestId('home-banner')).toBeTruthy());
    expect(within(screen.getByTestId('home-banner-slot')).getByRole('link', { name: 'Partner offer' })).toBeTruthy();
    // Gives Image.getSize its own behaviour back for the tests that follow.
    jest.restoreAllMocks();
  });

  it('starts the lobby fresh and loads the profile it has not got yet', async () => {
    const { rest } = await openLobby();
    // Exactly one request of each kind: a second would mean that opening the lobby and one of its
    // hooks both load the same data.
    expect(rest.callsOf('getContests')).toHaveLength(1);
    expect(rest.callsOf('getSportTypes')).toHaveLength(1);
    expect(rest.callsOf('getProfile')).toHaveLength(1);
    expect(screen.getByTestId('home-balance')).toHaveTextContent('$12.50');
    expect(screen.getByTestId('home-boost-icon-badge')).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: 'Profile, $12.50' })).toBeTruthy();
  });

  // Only an upcoming contest the player has not joined opens the entry screen; having joined, or
  // the contest being in progress, leads to the leaderboard.
  it.each([
    ['a contest open for entry', 'ROUTE/CONTEST', 1],
    ['a joined upcoming contest', 'ROUTE/LEADERBOARD', 2],
    ['a contest in progress', 'ROUTE/LEADERBOARD', 4],
    ['a joined contest in progress', 'ROUTE/LEADERBOARD', 5],
  ])('a tap on %s loads its details and opens %s', async (_, route, id) => {
    const { navigation, rootStore } = await openLobby();
    // The spy still calls the real method, so the details are fetched as usual and the call is
    // merely recorded.
    const fetchDetails = jest.spyOn(rootStore.contest, 'fetchContestDetails');
    fireEvent.press(screen.getByTestId(`home-contest-${id}`));
    await answersArrived();
    expect(fetchDetails).toHaveBeenCalledWith(expect.objectContaining({ id }));
    expect(currentRoute(navigation)).toBe(route);
  });

  it.each([
    ['home-boost', 'ROUTE/REFERRAL'],
    ['home-profile', 'ROUTE/SETTINGS'],
  ])('the header button %s opens %s', async (id, route) => {
    const { navigation } = await openLobby();
    fireEvent.press(screen.getByTestId(id));
    await answersArrived();
    expect(currentRoute(navigation)).toBe(route);
  });

  // The design's row height is 48, so a row of 110 moves the black 110 - 48 = 62 further down,
  // while 47 gives 0 and not -1.
  it.each([
    ['as high as the design has it', 47, 0],
    ['at most as high', 48, 0],
    ['taller, with larger text', 110, 62],
  ])('with the upcoming title row %s, the black behind it reaches %p further', async (_, rowHeight, growth) => {
    await openLobby();
    const blackTop = () => StyleSheet.flatten(screen.getByTestId('home-black-layer').props.style).top as number;
    // The top also depends on the window's height, so the test compares it with its value before
    // the layout event, which cancels that part out.
    const before = blackTop();
    fireEvent(screen.getByTestId('home-upcoming-title'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: rowHeight } } });
    expect(blackTop() - before).toBe(growth);
    // The section of contests in progress lies on the page's own background.
    fireEvent(screen.getByTestId('home-in-progress-title'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 200 } } });
    // The 200-high row of the other section changes nothing, because only the upcoming title
    // reports its height.
    expect(blackTop() - before).toBe(growth);
  });

  it('at 200 % text draws the boost count on a badge twice as big, with room for it beside the icon', async () => {
    // The text scale is shared by all the tests in this process, so the finally block puts it back
    // to 1 even when an expectation throws.
    setSystemTextScale(2);
    try {
      await openLobby();
      // The size of 48 is twice the usual 24, and the radius of 24 is half the new size, which
      // keeps the badge round.
      expect(screen.getByTestId('home-boost-icon-badge')).toHaveStyle({ width: 48, height: 48, borderRadius: 24 });
      expect(screen.getByTestId('home-boost-icon')).toHaveStyle({ marginRight: 24 });
    } finally {
      setSystemTextScale(1);
    }
  });

  it('covers the lobby while the catalogue loads', async () => {
    // This promise stays open until the test resolves it, which holds the catalogue in its loading
    // state for as long as the test needs.
    const markets = deferred<never[]>();
    await openLobby({ markets: () => markets.promise });
    expect(screen.getByTestId('home-catalogue-overlay')).toBeTruthy();
    await act(async () => markets.resolve([]));
    // The overlay leaves the tree after its fade, not as soon as loading ends, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('home-catalogue-overlay')).toBeNull());
  });

  it('draws the tiles of its first screen at once and fades in a tile that arrives later', async () => {
    // Has to come before openLobby, so that the lobby's listener is caught when it is added.
    const onChange = followAppState();
    const { rest } = await openLobby();
    // Flattens the style first, since a component may pass an array of styles.
    const opacityOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;
    // Contest 5 is the seventh and last row, so the first batch covers the whole list here.
    for (const id of ['home-item-contest-1', 'home-item-contest-3', 'home-item-contest-5']) expect(opacityOf(id)).toBe(1);
    // A refresh that brings a new contest: its tile was not on the first screen.
    rest.answer('getContests', [...lobby, contest({ id: 7, name: 'New', status: 'upcoming' })]);
    await act(async () => onChange('background'));
    await act(async () => onChange('active'));
    await screen.findByTestId('home-item-contest-7');
    // Zero on arrival shows that the fade starts from nothing; the wait below follows it to the
    // end.
    expect(opacityOf('home-item-contest-7')).toBe(0);
    await waitFor(() => expect(opacityOf('home-item-contest-7')).toBe(1));
    // The refresh must not replay the fade on a tile that was already there.
    expect(opacityOf('home-item-contest-1')).toBe(1);
  });

  it('refreshes contests and profile when the app comes back to the foreground', async () => {
    const onChange = followAppState();
    const { rest } = await openLobby();
    // An app that reports itself active without having left is not back.
    await act(async () => onChange('active'));
    expect(rest.callsOf('getContests')).toHaveLength(1);
    // Leaving and then returning counts as one return: one more contests request and one more
    // profile request, two of each in all.
    await act(async () => onChange('background'));
    await act(async () => onChange('active'));
    expect(rest.callsOf('getContests')).toHaveLength(2);
    expect(rest.callsOf('getProfile')).toHaveLength(2);
  });
});

describe('HomePage notifications', () => {
  // The same instance answers both the contest request and the history, so a toBe check can tell
  // which object the results screen was given.
  const finished = new ContestModel({ id: 9, name: 'Finished', status: 'settled', joined: true });

  // Opens the lobby, sends one push message and reports how many contest requests it caused.
  async function deliver(event: NotificationEvent, data: NotificationData, answers: LobbyAnswers = {}) {
    const stores = await openLobby({ contest: finished, history: [finished], ...answers });
    // The listener is attached some time after the first render; a message delivered before that
    // would reach nobody.
    await waitFor(() => expect(stores.notifications.platform.listenerCount(NotificationEvent.opened)).toBe(1));
    // The request made on opening is subtracted, so refreshes counts only what the message brought
    // about.
    const before = stores.rest.callsOf('getContests').length;
    await act(async () => stores.notifications.platform.deliver(event, data));
    await answersArrived();
    return { ...stores, refreshes: stores.rest.callsOf('getContests').length - before };
  }

  // The payload may sit under data or at the top level. An opened finished contest gets as far as
  // the results only with a numeric id that the loaded history holds; otherwise it stops at the
  // game history. A message that is merely received, or is of another type, leaves the player in
  // the lobby, yet every row still refreshes once.
  it.each<[string, string, NotificationEvent, NotificationData, LobbyAnswers]>([
    ['an opened finished contest', 'ROUTE/CONTEST_RESULT', NotificationEvent.opened, { data: { type: 'contest_finished', contest_id: '9' } }, {}],
    ['an opened finished contest, not nested', 'ROUTE/CONTEST_RESULT', NotificationEvent.opened, { type: 'contest_finished', contest_id: '9' }, {}],
    ['an opened finished contest with a bad id', 'ROUTE/GAME_HISTORY', NotificationEvent.opened, { data: { type: 'contest_finished', contest_id: 'x9' } }, {}],
    ['an opened finished contest the history does not hold', 'ROUTE/GAME_HISTORY', NotificationEvent.opened, { type: 'contest_finished', contest_id: '9' }, { history: [] }],
    ['an opened finished contest whose history fails to load', 'ROUTE/GAME_HISTORY', NotificationEvent.opened, { type: 'contest_finished', contest_id: '9' }, { history: new Error('gone') }],
    ['a received finished contest', 'ROUTE/HOME', NotificationEvent.message, { type: 'contest_finished', contest_id: '9' }, {}],
    ['an opened message of another type', 'ROUTE/HOME', NotificationEvent.opened, { type: 'news', contest_id: '9' }, {}],
  ])('%s refreshes the lobby once and ends on %s', async (_, route, event, data, answers) => {
    const { navigation, rest, refreshes, rootStore } = await deliver(event, data, answers);
    expect(refreshes).toBe(1);
    expect(currentRoute(navigation)).toBe(route);
    // Contest 9 may be requested from either endpoint, both of which take the id as first
    // argument. It must be asked for exactly when the results open, so a bad or unlisted id causes
    // no request for it.
    const askedFor9 = [...rest.callsOf('getContest'), ...rest.callsOf('getHistoryContest')].some(([id]) => id === 9);
    expect(askedFor9).toBe(route === 'ROUTE/CONTEST_RESULT');
    // The results screen shows the contest as the history lists it, as a tap there opens it.
    if (route === 'ROUTE/CONTEST_RESULT') expect(rootStore.contest.currentContest).toBe(finished);
  });

  it('opens the results over the game history, over the lobby', async () => {
    const { navigation } = await deliver(NotificationEvent.opened, { type: 'contest_finished', contest_id: '9' });
    // Pushed in this order, going back from the results leads to the history and then to the
    // lobby.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['ROUTE/HOME', 'ROUTE/GAME_HISTORY', 'ROUTE/CONTEST_RESULT']);
  });

  it('opens the results of a notification tapped while the app was not running, once the lobby shows', async () => {
    const stores = lobbyRootStore({ contests: lobby, contest: finished, history: [finished] });
    // Set before rendering, because this notification is not delivered as an event: the lobby has
    // to ask for it once it is up.
    stores.notifications.platform.initialNotification = { data: { type: 'contest_finished', contest_id: '9' } };
    const { navigation } = renderLobby(stores);
    await waitFor(() => expect(currentRoute(navigation)).toBe('ROUTE/CONTEST_RESULT'));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['ROUTE/HOME', 'ROUTE/GAME_HISTORY', 'ROUTE/CONTEST_RESULT']);
    expect(stores.rootStore.contest.currentContest).toBe(finished);
  });

  it('stops handling messages when the lobby goes away', async () => {
    const { notifications, rest, view } = await openLobby();
    await waitFor(() => expect(notifications.platform.listenerCount(NotificationEvent.message)).toBe(1));
    await act(async () => notifications.platform.deliver(NotificationEvent.message, { type: 'news' }));
    // One request from opening and one from the message; the count must still be two after the
    // unmounted lobby is sent another.
    expect(rest.callsOf('getContests')).toHaveLength(2);
    view.unmount();
    await act(async () => notifications.platform.deliver(NotificationEvent.message, { type: 'news' }));
    expect(rest.callsOf('getContests')).toHaveLength(2);
  });
});
