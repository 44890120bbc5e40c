/*
 * Drives the contest page from the lobby, as a player would reach it, against a fake REST client.
 * Each test opens the contest through openContest, queues the answers or failures it needs, then
 * checks the rows on screen and, in several cases, the exact requests sent. Rows are found by test
 * IDs that carry the contest, event or player id.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ContestModel, PlayerModel, PlayerResponseModel, TypeModel } from '#/data/models';
import { Routes } from '#/router/routes';
import { contest, event } from '#/test/contestFixtures';
import { networkError } from '#/test/FakeRestClient';
import { lobbyRootStore, renderLobby, type LobbyAnswers } from '#/test/lobbyRootStore';

const summary = contest({ id: 9, name: 'Derby Night', status: 'upcoming', marketTypes: [1, 2], startDate: '2030-05-01T12:00:00Z' });
/**
 * Events 1 and 3 share league 10 and event 2 has league 20, so grouping has to bring together
 * events that are not adjacent.
 */
const details = new ContestModel({ ...summary, events: [event(1, 10), event(2, 20), event(3, 10)], marketTypes: [1, 2] });
const leagues = [new TypeModel({ id: 10, name: 'Premier League' }), new TypeModel({ id: 20, name: 'La Liga' })];

/**
 * Ids run on from `from`: players(8, 14) gives 8 to 21, so the last id of a page is easy to
 * predict as the next cursor.
 */
const players = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new PlayerModel({ id: from + i, name: `Player ${from + i}`, avatarUrl: null }));
const page = (list: PlayerModel[], ended: boolean) => new PlayerResponseModel({ players: list, ended });

/**
 * Opens contest 9 by pressing its lobby tile. `answers` override the defaults because they are
 * spread last, and `setUp` runs before rendering so that queued answers are in place for the first
 * requests.
 */
async function openContest(answers: LobbyAnswers = {}, setUp?: (rest: ReturnType<typeof lobbyRootStore>['rest']) => void) {
  const stores = lobbyRootStore({ contests: [summary], leagues, contest: details, ...answers });
  setUp?.(stores.rest);
  const rendered = renderLobby(stores);
  fireEvent.press(await screen.findByTestId('home-contest-9'));
  await screen.findByTestId('contest-page');
  // The page can appear before its requests have settled; this empty act lets resolved promises
  // and their state updates run before a test looks at the screen.
  await act(async () => undefined);
  return { ...stores, ...rendered };
}

// Counts only: printing the rows of a failed match walks into the navigator's context objects, which throw.
const playerRows = () => screen.queryAllByTestId(/^contest-player-\d+$/).length;
// A page of 14 rows, each fading in, can take longer than waitFor's default second on a loaded machine.
const slow = { timeout: 5000 };

describe('ContestPage', () => {
  it('shows the header with date, name and markets, and the events under their leagues in first-seen order', async () => {
    await openContest();
    expect(screen.getByTestId('contest-header-name')).toHaveTextContent('Derby Night');
    expect(screen.getByTestId('contest-header-markets')).toHaveTextContent('Full Time Result, Both Teams to Score');
    const first = screen.getByTestId('contest-league-0');
    const second = screen.getByTestId('contest-league-1');
    expect(within(first).getByText('Premier League')).toBeTruthy();
    // Event 3 joins event 1 although event 2 stands between them in the data.
    expect(within(first).getAllByTestId(/^contest-event-\d+$/).map((tile) => tile.props.testID)).toEqual(['contest-event-1', 'contest-event-3']);
    expect(within(second).getByText('La Liga')).toBeTruthy();
    expect(within(second).getAllByTestId(/^contest-event-\d+$/).map((tile) => tile.props.testID)).toEqual(['contest-event-2']);
    expect(within(screen.getByTestId('contest-event-1')).getByText('Home 1')).toBeTruthy();
    expect(within(screen.getByTestId('contest-event-1')).getByText('Away 1')).toBeTruthy();
  });

  // The queued answers are used in order, one per request: 7 rows, then 7 + 14 = 21, then 21 + 3 =
  // 24.
  it('pages the entrants: 7, then 14 more after the last one shown, until the server says the list ended', async () => {
    const { rest } = await openContest({}, (rest) => {
      rest.answerOnce('getContestPlayers', page(players(1, 7), false));
      rest.answerOnce('getContestPlayers', page(players(8, 14), false));
      rest.answerOnce('getContestPlayers', page(players(22, 3), true));
    });
    expect(playerRows()).toBe(7);
    fireEvent.press(screen.getByTestId('contest-players-footer-more'));
    await waitFor(() => expect(playerRows()).toBe(21), slow);
    expect(screen.getByTestId('contest-players-footer-more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contest-players-footer-more'));
    await waitFor(() => expect(playerRows()).toBe(24), slow);
    expect(screen.queryByTestId('contest-players-footer-more')).toBeNull();
    // The first request has no cursor. Each later one names the last player shown: 7 after the
    // first page, 21 after the second.
    expect(rest.callsOf('getContestPlayers')).toEqual([
      [9, 7],
      [9, 14, { lastUserId: 7 }],
      [9, 14, { lastUserId: 21 }],
    ]);
  });

  // The failure is queued between two good pages, so the first press for more fails and the retry
  // succeeds with two players: 7 + 2 = 9 rows.
  it('keeps the loaded entrants when a page fails and asks for the same page again', async () => {
    const { rest } = await openContest({}, (rest) => {
      rest.answerOnce('getContestPlayers', page(players(1, 7), false));
      rest.failOnce('getContestPlayers', networkError());
      rest.answerOnce('getContestPlayers', page(players(8, 2), true));
    });
    fireEvent.press(screen.getByTestId('contest-players-footer-more'));
    await screen.findByTestId('contest-players-footer-error');
    expect(playerRows()).toBe(7);
    await act(async () => fireEvent.press(screen.getByTestId('contest-players-footer-error-retry')));
    expect(playerRows()).toBe(9);
    // The first call, made on opening, is dropped. The other two are equal because a failed page
    // must not move the cursor past player 7.
    expect(rest.callsOf('getContestPlayers').slice(1)).toEqual([
      [9, 14, { lastUserId: 7 }],
      [9, 14, { lastUserId: 7 }],
    ]);
  });

  it('says there are no players when the first page is empty and ended', async () => {
    await openContest();
    expect(screen.getByTestId('contest-players-footer-empty')).toHaveTextContent('There are no players in this contest');
    expect(playerRows()).toBe(0);
  });

  // The last column names the element expected inside the avatar: the person icon for null,
  // neither element for an empty address, the image for a real one.
  it.each<[string, string | null, string | null]>([
    ['no picture', null, 'person'],
    ['an empty picture address', '', null],
    ['a picture', 'http://img.test/a.png', 'image'],
  ])('an entrant with %s', async (_, avatarUrl, shows) => {
    await openContest({}, (rest) =>
      rest.answerOnce('getContestPlayers', page([new PlayerModel({ id: 5, name: 'Ann', avatarUrl })], true)),
    );
    // The picture is decoration, hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    const avatar = screen.getByTestId('contest-player-5-avatar', hidden);
    expect(within(avatar).queryByTestId('contest-player-5-avatar-person', hidden) !== null).toBe(shows === 'person');
    const image = within(avatar).queryByTestId('contest-player-5-avatar-image', hidden);
    expect(image !== null).toBe(shows === 'image');
    // The address was given as http, and the image must ask for it over https.
    if (image !== null) expect(image.props.source).toEqual({ uri: 'https://img.test/a.png' });
  });

  // The contest request is held open by a promise the test resolves itself, so the button can be
  // pressed both before and after the details arrive.
  it('"Play Now" does nothing until the details are there, then opens the entry flow', async () => {
    // The real resolver is assigned when the contest is requested; until then this placeholder
    // does nothing.
    let release: (value: ContestModel) => void = () => undefined;
    const { navigation } = await openContest({ contest: () => new Promise<ContestModel>((resolve) => (release = resolve)) }, (rest) =>
      rest.answer('getEventSelections', []),
    );
    fireEvent.press(screen.getByTestId('contest-play-now'));
    // Gives a wrongly started navigation time to happen, so the route check below means something.
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe(Routes.contest);
    await act(async () => release(details));
    fireEvent.press(screen.getByTestId('contest-play-now'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Routes.enterPrediction));
  });

  it('shows a failed opening in red with "Try again", which opens the contest again', async () => {
    // Only the first request fails; the retry gets the usual details.
    const { rest } = await openContest({}, (rest) => rest.failOnce('getContest', networkError()));
    const message = await screen.findByTestId('contest-events-error-message');
    expect(message).toHaveStyle({ color: '#E02020' });
    fireEvent.press(screen.getByTestId('contest-events-retry'));
    await screen.findByTestId('contest-league-0');
    expect(rest.callsOf('getContest')).toEqual([[9], [9]]);
    // Opening again also asks for the entrants again, hence two player requests beside the two for
    // the contest.
    expect(rest.callsOf('getContestPlayers')).toHaveLength(2);
  });

  it('records that the contest was viewed', async () => {
    const { analytics } = await openContest();
    // Looks for this one event among those recorded, so other tracking along the way does not
    // matter. The Contest property joins the name and the id.
    expect(analytics.callsOf('trackEvent')).toContainEqual({
      method: 'trackEvent',
      name: 'Start Contest',
      properties: { Contest: 'Derby Night (#9)', 'Contest viewed': 'true' },
    });
  });
});
