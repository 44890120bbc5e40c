/*
 * Drives the leaderboard and results pages through the whole app with a fake REST client. Each
 * case queues its answers first, then opens a page: the leaderboard by pressing a contest in the
 * lobby, the results by a navigation action. It then checks what is on screen and, in places,
 * which requests were made. The fixtures at the top describe one contest with id 8 and are varied
 * by overrides, so expected figures such as "1/3" trace back to them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ContestModel, LeaderboardResponseModel, LeaderModel, MadeSelectionModel, ProfileModel } from '#/data/models';
import { Routes } from '#/router/routes';
import { textScalePreference } from '#/ui/textScale';
import { AppColors } from '#/ui/theme';
import { contest, event } from '#/test/contestFixtures';
import { networkError } from '#/test/FakeRestClient';
import { lobbyRootStore, renderLobby, type LobbyAnswers } from '#/test/lobbyRootStore';

/**
 * The id joins event and market, so event 2 with market 1 gets 21. It stays unique while market
 * ids are below 10.
 */
const made = (eventId: number, marketTypeId: number, status: string | null, label = 'Draw') =>
  new MadeSelectionModel({ id: eventId * 10 + marketTypeId, label, numerator: 3, denominator: 2, eventId, marketTypeId, status });

const running = contest({ id: 8, name: 'Midweek Madness', status: 'in_progress', marketTypes: [1, 2], sportTypeId: 2, startDate: '2030-05-01T12:00:00Z' });
const joinedRunning = new ContestModel({ ...running, joined: true });
/**
 * One selection for each pill colour: won, lost, and null for not settled yet. The events and
 * markets here form the pill ids used below, such as `1-2` for the won one.
 */
const selections = [made(1, 2, 'won', 'Yes'), made(1, 1, 'lost'), made(2, 1, null)];
/**
 * Overrides come last and win over the defaults, so `details({ selections: null })` gives a
 * contest without predictions. Position 4, 6.5 points and 1 of 3 won are the figures the player's
 * own row is expected to show.
 */
const details = (props: Partial<ConstructorParameters<typeof ContestModel>[0]> = {}) =>
  new ContestModel({
    ...running,
    events: [event(1), event(2)],
    selections,
    currentPosition: 4,
    currentPoints: 6.5,
    totalPredictions: 3,
    winningPredictions: 1,
    boostUsed: true,
    prizeJackpot: 100,
    ...props,
  });

/**
 * Names and positions continue from `from`, while points restart at 10 and fall by half a point
 * per row: `leaders(11, 10)` covers positions 11 to 20 with points from 10 to 5.5.
 */
const leaders = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new LeaderModel({ name: `Player ${from + i}`, position: from + i, points: 10 - i / 2, boostUsed: false }));
const page = (items: LeaderModel[], ended: boolean) => new LeaderboardResponseModel({ items, ended });
const profile = new ProfileModel({ id: 7, name: 'Me Myself', balance: 0, boostCount: 0 });

type Rest = ReturnType<typeof lobbyRootStore>['rest'];

/**
 * `setUp` has to run before rendering, so that the answers are queued when the page asks for them.
 * The empty `act` at the end lets settled promises reach the screen before the case makes its
 * checks.
 */
async function openLeaderboard(summary: ContestModel, answers: LobbyAnswers, setUp: (rest: Rest) => void) {
  const stores = lobbyRootStore({ contests: [summary], profile, ...answers });
  setUp(stores.rest);
  const rendered = renderLobby(stores);
  fireEvent.press(await screen.findByTestId(`home-contest-${summary.id}`));
  await screen.findByTestId('leaderboard-page');
  await act(async () => undefined);
  return { ...stores, ...rendered };
}

/**
 * The pattern is anchored at both ends, so parts inside a row, whose ids go on after the number,
 * are not counted. No match gives an empty array instead of an error.
 */
const rows = (list: string) => screen.queryAllByTestId(new RegExp(`^${list}-row-\\d+$`));
/**
 * The id is event then market: `1-2` is event 1, market 2.
 */
const pill = (id: string) => screen.getByTestId(`contest-predictions-list-${id}-pill`);

describe('LeaderboardPage', () => {
  it('a started contest the player did not join: markets, no predictions, no own row, and the bottom text', async () => {
    await openLeaderboard(running, { contest: details({ selections: null }) }, (rest) => rest.answerOnce('getLeaderboard', page(leaders(1, 3), true)));
    expect(screen.getByTestId('contest-header-markets')).toHaveTextContent('Full Time Result, Both Teams to Score');
    expect(screen.queryByTestId('contest-predictions')).toBeNull();
    // The page mounts the player's own row just for a joined contest, so it is absent although the
    // details carry a position.
    expect(screen.queryByTestId('me-leader-row')).toBeNull();
    expect(screen.getByTestId('leaderboard-started')).toHaveTextContent(
      'This contest has already started. Return to the lobby to play an available contest.',
    );
    expect(rows('leaderboard-list')).toHaveLength(3);
    expect(screen.queryByTestId('leaderboard-list-footer')).toBeNull();
  });

  it.each([
    [1, 'a bottom panel outside the list', false],
    [2, 'part of the list, under the header', true],
  ])('at text size %p the started note is %s', async (scale, _where, inList) => {
    const scaled = jest.spyOn(textScalePreference, 'scale').mockReturnValue(scale);
    try {
      await openLeaderboard(running, { contest: details({ selections: null }) }, (rest) => rest.answerOnce('getLeaderboard', page(leaders(1, 3), true)));
      expect(screen.getByTestId('leaderboard-started')).toHaveTextContent(
        'This contest has already started. Return to the lobby to play an available contest.',
      );
      // Both placements share one test id, so only a search limited to the list tells them apart.
      expect(within(screen.getByTestId('leaderboard-list')).queryByTestId('leaderboard-started') !== null).toBe(inList);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the enlarged text on for later
      // cases.
      scaled.mockRestore();
    }
  });

  it('a joined contest: predictions with green, dark grey and white pills, the own row in red, no bottom panel', async () => {
    const { rest } = await openLeaderboard(joinedRunning, { contest: details() }, (rest) => rest.answerOnce('getLeaderboard', page(leaders(1, 2), true)));
    // One call with one argument: opening the page asks for the details of contest 8 exactly once.
    expect(rest.callsOf('getHistoryContest')).toEqual([[8]]);
    expect(screen.queryByTestId('contest-header-markets')).toBeNull();
    expect(screen.queryByTestId('leaderboard-started')).toBeNull();
    expect(pill('1-2')).toHaveStyle({ backgroundColor: AppColors.green });
    expect(pill('1-1')).toHaveStyle({ backgroundColor: AppColors.darkGrey });
    expect(pill('2-1')).toHaveStyle({ backgroundColor: AppColors.white });
    // Not football: the draw is a tie.
    expect(within(screen.getByTestId('contest-predictions-list-1-1')).getByText('Tie')).toBeTruthy();
    const me = screen.getByTestId('me-leader');
    expect(within(me).getByTestId('me-leader-name')).toHaveTextContent('Me Myself');
    expect(within(me).getByTestId('me-leader-name')).toHaveStyle({ color: AppColors.primary });
    expect(within(me).getByTestId('me-leader-position')).toHaveTextContent('4');
    expect(within(me).getByTestId('me-leader-points')).toHaveTextContent('6.5');
    expect(within(me).getByTestId('me-leader-count')).toHaveTextContent('1/3');
    // The contest has a jackpot of 100, but the own row is built without a `cashPrize`, so no
    // badge appears.
    expect(within(me).queryByTestId('me-leader-prize')).toBeNull();
  });

  it('pages the leaderboard by 10 until a page says it ended', async () => {
    // Answers are used up in the order they were queued, one per request. The first two say the
    // board goes on, which keeps the footer with its button; the third ends it after 10 + 10 + 4 =
    // 24 rows.
    const { rest } = await openLeaderboard(running, { contest: details() }, (rest) => {
      rest.answerOnce('getLeaderboard', page(leaders(1, 10), false));
      rest.answerOnce('getLeaderboard', page(leaders(11, 10), false));
      rest.answerOnce('getLeaderboard', page(leaders(21, 4), true));
    });
    expect(rows('leaderboard-list')).toHaveLength(10);
    await act(async () => fireEvent.press(screen.getByTestId('leaderboard-list-footer-more')));
    expect(rows('leaderboard-list')).toHaveLength(20);
    await act(async () => fireEvent.press(screen.getByTestId('leaderboard-list-footer-more')));
    expect(rows('leaderboard-list')).toHaveLength(24);
    expect(screen.queryByTestId('leaderboard-list-footer')).toBeNull();
    // The arguments are contest id, page number counted from 1, and page size. The size stays 10
    // even though the last page returns just 4 rows.
    expect(rest.callsOf('getLeaderboard')).toEqual([
      [8, 1, 10],
      [8, 2, 10],
      [8, 3, 10],
    ]);
  });

  // Each row brings its own queued answer and the footer expected from it: an empty result and a
  // failure must not look alike.
  it.each<[string, (rest: Rest) => void, string]>([
    ['an empty, ended leaderboard says there are no players', (rest) => rest.answerOnce('getLeaderboard', page([], true)), 'leaderboard-list-footer-empty'],
    ['a failed first page offers the same page again', (rest) => rest.failOnce('getLeaderboard', networkError()), 'leaderboard-list-footer-error'],
  ])('%s', async (_, setUp, footer) => {
    await openLeaderboard(running, { contest: details() }, setUp);
    expect(screen.getByTestId(footer)).toBeTruthy();
  });

  it('failed details show their message and a retry in place of the predictions, and the retry brings them and the own row', async () => {
    // Only the details fail here; the leaderboard still gets its page. The two requests therefore
    // show their outcomes separately.
    const { rest } = await openLeaderboard(joinedRunning, { contest: networkError() }, (rest) =>
      rest.answerOnce('getLeaderboard', page(leaders(1, 1), true)),
    );
    expect(screen.getByTestId('contest-predictions-error-message')).toHaveTextContent('Something went wrong');
    expect(screen.queryByTestId('me-leader-row')).toBeNull();

    // Queued before the press, so the second details request finds a result in place of the
    // failure.
    rest.answerOnce('getHistoryContest', details()).answerOnce('getLeaderboard', page(leaders(1, 1), true));
    await act(async () => fireEvent.press(screen.getByTestId('contest-predictions-error-retry')));
    expect(rest.callsOf('getHistoryContest')).toEqual([[8], [8]]);
    expect(screen.queryByTestId('contest-predictions-error')).toBeNull();
    expect(pill('1-2')).toHaveStyle({ backgroundColor: AppColors.green });
    expect(within(screen.getByTestId('me-leader')).getByTestId('me-leader-position')).toHaveTextContent('4');
  });
});

describe('ContestResultPage', () => {
  // The lobby gets no contests, so there is no card to press and the page is pushed directly. The
  // profile is awaited because the own row needs it. The details request is started before the
  // push but not awaited, so the page may mount while it is under way; the later waits let it
  // finish.
  async function openResults(setUp: (rest: Rest) => void, contestDetails = details({ status: 'settled' })) {
    const settled = new ContestModel({ ...joinedRunning, status: 'settled' });
    const stores = lobbyRootStore({ contests: [], profile, contest: contestDetails });
    setUp(stores.rest);
    const rendered = renderLobby(stores);
    await screen.findByTestId('home-page');
    await act(async () => {
      await stores.rootStore.profile.fetchProfile();
      void stores.rootStore.contest.fetchContestDetails(settled);
      rendered.navigation.dispatch(StackActions.push(Routes.contestResult));
    });
    await screen.findByTestId('results-page');
    await act(async () => undefined);
    return { ...stores, ...rendered };
  }

  it('shows the predictions with light grey for the unsettled one, the own row, and no footer once the board ended', async () => {
    await openResults((rest) => rest.answerOnce('getLeaderboard', page(leaders(1, 5), true)));
    expect(pill('1-2')).toHaveStyle({ backgroundColor: AppColors.green });
    expect(pill('1-1')).toHaveStyle({ backgroundColor: AppColors.darkGrey });
    // The same unsettled selection is white on the leaderboard page, which passes that colour in
    // itself.
    expect(pill('2-1')).toHaveStyle({ backgroundColor: AppColors.lightGrey });
    expect(screen.queryByTestId('contest-header-markets')).toBeNull();
    expect(screen.getByTestId('me-leader-name')).toHaveTextContent('Me Myself');
    expect(rows('results-list')).toHaveLength(5);
    expect(screen.queryByTestId('results-list-footer')).toBeNull();
  });

  it('an empty, ended leaderboard shows neither footer nor the no-players text', async () => {
    await openResults((rest) => rest.answerOnce('getLeaderboard', page([], true)));
    expect(screen.queryByTestId('results-list-footer')).toBeNull();
    expect(screen.queryByText('There are no players in this contest')).toBeNull();
    // The own row is built from the contest details and the profile, so an empty board does not
    // remove it.
    expect(screen.getByTestId('me-leader-row')).toBeTruthy();
  });

  it('offers "View more" while the leaderboard has not ended', async () => {
    const { rest } = await openResults((rest) => {
      rest.answerOnce('getLeaderboard', page(leaders(1, 10), false));
      rest.answerOnce('getLeaderboard', page(leaders(11, 1), true));
    });
    await act(async () => fireEvent.press(screen.getByTestId('results-list-footer-more')));
    await waitFor(() => expect(rows('results-list')).toHaveLength(11));
    // Looks at the last call alone: the button asked for page 2 of contest 8.
    expect(rest.callsOf('getLeaderboard').at(-1)).toEqual([8, 2, 10]);
  });
});
