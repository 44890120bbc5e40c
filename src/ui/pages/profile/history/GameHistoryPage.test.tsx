/*
 * Runs the history page inside the real router with a fake REST client, so each test covers the
 * path from the server's answer to the tiles on screen. A shared helper opens the page and lets
 * requests and animations finish before a test looks at it. Timers are fake throughout, so time
 * moves only when a test advances it. Deferred answers hold a request open where the state in
 * between is what counts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ContestModel } from '#/data/models';
import { Routes } from '#/router/routes';
import { renderRouter, settled } from '#/router/testRouter';
import { contest, deferred } from '#/test/contestFixtures';
import { httpError } from '#/test/FakeRestClient';
import { lobbyRootStore, type LobbyAnswers } from '#/test/lobbyRootStore';

import { historyFadeDelay } from './GameHistoryPage';

/**
 * Only the last contest has a position, so its badge shows the rank 4 although its status is
 * settled like the first one's.
 */
const past = [
  contest({ id: 31, name: 'Weekend Cup', status: 'settled', joined: true }),
  contest({ id: 32, name: 'Derby Night', status: 'in_progress', joined: true }),
  contest({ id: 33, name: 'Spring Open', status: 'settled', joined: true, currentPosition: 4 }),
];

/**
 * Starts at home and navigates, so the stack holds home below the history page as it would for a
 * player.
 */
async function openHistory(answers: LobbyAnswers = {}) {
  const stores = lobbyRootStore(answers);
  const { navigation } = renderRouter(Routes.home, stores.rootStore);
  await settled(() => navigation.navigate(Routes.gameHistory));
  // An empty async act lets pending promises settle, so an answer that is ready reaches the store
  // before the clock moves.
  await act(async () => undefined);
  // The three rows wait 20, 30 and 40 ms to fade in; a second is well past that.
  act(() => jest.advanceTimersByTime(1000));
  // A function, so each call reads the stack as it is then; it gives an empty list while there is
  // no root state.
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...stores, navigation, routeNames };
}

/**
 * The pattern is anchored at both ends, so ids such as history-contest-31-card are not counted as
 * tiles.
 */
const tileIds = () => screen.queryAllByTestId(/^history-contest-\d+$/).map((tile) => tile.props.testID as string);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GameHistoryPage', () => {
  it('lists the past contests under the heading in the server\'s order, each badge naming its status or rank', async () => {
    const { rest } = await openHistory({ history: past });
    expect(rest.callsOf('getHistoryContests')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Game History' })).toBeOnTheScreen();
    expect(screen.getByText('View your predictions and leaderboards')).toBeOnTheScreen();
    expect(tileIds()).toEqual(['history-contest-31', 'history-contest-32', 'history-contest-33']);
    expect(within(screen.getByTestId('history-contest-31-card')).getByText('Settled')).toBeOnTheScreen();
    expect(within(screen.getByTestId('history-contest-32-card')).getByText('In progress')).toBeOnTheScreen();
    expect(screen.getByTestId('history-contest-33-badge-rank')).toHaveTextContent('4');
    // Hidden elements are included, so a spinner that is merely hidden from accessibility would
    // still fail this check.
    expect(screen.queryByTestId('history-loading-progress', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  it('shows only the heading and the spinner while loading, and only the heading with no past contests', async () => {
    // The answer stays pending until the test resolves it, which holds the page in its loading
    // state.
    const answer = deferred<ContestModel[]>();
    await openHistory({ history: () => answer.promise });
    expect(screen.getByTestId('history-loading-progress', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(tileIds()).toEqual([]);
    await act(async () => answer.resolve([]));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('history-loading-progress', { includeHiddenElements: true })).not.toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Game History' })).toBeOnTheScreen();
    expect(tileIds()).toEqual([]);
  });

  it('says a failed load failed instead of passing it off as an empty history, and tries again', async () => {
    const { rest } = await openHistory({ history: httpError(500) });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    // The good answer must be in place before the press, since the retry sends its request at
    // once.
    rest.answer('getHistoryContests', past);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    act(() => jest.advanceTimersByTime(1000));
    // One call from opening the page and one from the retry.
    expect(rest.callsOf('getHistoryContests')).toHaveLength(2);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(tileIds()).toHaveLength(3);
  });

  it('opens the results of a tapped contest while its details load', async () => {
    const { rest, rootStore, routeNames } = await openHistory({ history: past, contest: past[0] });
    await settled(() => fireEvent.press(screen.getByTestId('history-contest-31')));
    expect(routeNames()).toEqual([Routes.home, Routes.gameHistory, Routes.contestResult]);
    expect(rootStore.contest.currentContest?.id).toBe(31);
    // Either endpoint may serve the details; the test asks only that one of them was called with
    // id 31.
    expect([...rest.callsOf('getContest'), ...rest.callsOf('getHistoryContest')]).toContainEqual([31]);
  });

  it('keeps the list on screen while a pull reloads it, and holds the indicator until the latest pull ends', async () => {
    const { rest } = await openHistory({ history: past });
    const first = deferred<ContestModel[]>();
    const second = deferred<ContestModel[]>();
    // Two one-time answers, so each pull gets its own promise and the test chooses when each one
    // ends.
    rest.answerOnce('getHistoryContests', () => first.promise);
    rest.answerOnce('getHistoryContests', () => second.promise);
    const list = screen.getByTestId('history-list');
    act(() => list.props.refreshControl.props.onRefresh());
    act(() => screen.getByTestId('history-list').props.refreshControl.props.onRefresh());
    // One load from opening and one per pull: the second pull is not swallowed while the first is
    // still running.
    expect(rest.callsOf('getHistoryContests')).toHaveLength(3);
    expect(tileIds()).toHaveLength(3);
    await act(async () => first.resolve(past.slice(0, 1)));
    // The first pull has ended, but it is pull 1 while the latest is 2, so the indicator stays.
    expect(screen.getByTestId('history-list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => second.resolve(past.slice(1)));
    expect(screen.getByTestId('history-list').props.refreshControl.props.refreshing).toBe(false);
    // The last answer left out contest 31, so the list now shows what the second pull brought.
    expect(tileIds()).toEqual(['history-contest-32', 'history-contest-33']);
  });

  // Position 2 is the first contest, because the heading and the loading row take 0 and 1: 2 * 10
  // gives 20 ms.
  it.each([
    [2, 20],
    [6, 60],
  ])('the row at position %s fades in after %s ms', (index, delay) => {
    expect(historyFadeDelay(index)).toBe(delay);
  });
});
