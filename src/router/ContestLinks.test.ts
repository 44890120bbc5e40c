/*
 * Tests routesShowing as a table, and ContestLinks against two fakes: a navigator whose stack is a
 * plain array, and an opener that gives one fixed answer. A ContestLinks case hands a plan to
 * wait, awaits show, then compares the recorded pushes and lookups with what the plan should lead
 * to. The fake navigator calls its listeners inside dispatch, so show moves from push to push
 * without its one-second fallback. One test silences those events to run the fallback on fake
 * timers.
 */
import type { NavigationAction, NavigationState } from '@react-navigation/native';

import { ContestModel } from '#/data/models';
import type { ContestList } from '#/state/contests/ContestsStore';
import type { OpenedById } from '#/state/single_contest/SingleContestStore';

import { ContestLinks, routesShowing, type ShellNavigator } from './ContestLinks';
import { type RouteName, Routes } from './routes';

const R = Routes;

/** A navigator showing `stack`, recording the routes pushed onto it. */
function fakeNavigator(stack: string[], ready = true) {
  // Filled in place, so the reference a test destructures keeps showing later pushes.
  const pushed: string[] = [];
  const listeners = new Set<() => void>();
  // The methods read ready and stack through this object, not the parameters, so a test can set
  // ready later and a push changes what getRootState reports.
  const navigator: ShellNavigator & { ready: boolean; stack: string[] } = {
    ready,
    stack,
    isReady: () => navigator.ready,
    // Holds just what show reads, the index and the route names; with two routes the index is 1,
    // the top one. The cast covers the fields left out.
    getRootState: () =>
      ({ index: navigator.stack.length - 1, routes: navigator.stack.map((name) => ({ name, key: name })) }) as unknown as NavigationState,
    dispatch: (action: NavigationAction) => {
      const name = (action.payload as { name: string }).name;
      pushed.push(name);
      navigator.stack = [...navigator.stack, name];
      // A listener from ContestLinks removes itself while it runs, so the loop goes over a copy.
      // The call happens during dispatch, which means a listener added after the push would miss
      // it.
      for (const listener of [...listeners]) listener();
    },
    addListener: (_type, listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return { navigator, pushed };
}

/**
 * The answer ignores the id and the lists; what was asked for is checked through opened. The count
 * is handed out as a function because a plain number would stay at 0.
 */
function fakeOpener(answer: OpenedById) {
  const opened: [number, readonly ContestList[]][] = [];
  let notFound = 0;
  const opener = {
    open: async (id: number, lists: readonly ContestList[]) => {
      opened.push([id, lists]);
      return answer;
    },
    notFound: () => void (notFound += 1),
  };
  return { opener, opened, notFoundCount: () => notFound };
}

const upcoming = new ContestModel({ id: 7, status: 'upcoming' });
const joined = new ContestModel({ id: 7, status: 'upcoming', joined: true });
const settled = new ContestModel({ id: 7, status: 'settled', joined: true });

/**
 * The last name in stack is the screen the address opened, which must still be on top after the
 * lookup; routes are what the address asks to have pushed over it.
 */
const link = (stack: RouteName[], ...routes: RouteName[]) => ({ stack, contest: { contestId: 7, routes } });
const overLobby = (...routes: RouteName[]) => link([R.home], ...routes);

describe('routesShowing', () => {
  // Requested names are mapped one by one and repeats dropped: sheet plus prediction flow gives
  // sheet, sheet, flow when open, hence two routes, and leaderboard twice when joined, hence one.
  it.each<[string, RouteName[], ContestModel, RouteName[]]>([
    ['the sheet of a contest open for entry', [R.contest], upcoming, [R.contest]],
    ['the leaderboard address of a contest open for entry: its sheet, as a tap opens it', [R.leaderboard], upcoming, [R.contest]],
    ['the sheet address of a joined contest: its leaderboard', [R.contest], joined, [R.leaderboard]],
    ['the prediction flow of a contest open for entry, over its sheet', [R.contest, R.enterPrediction], upcoming, [R.contest, R.enterPrediction]],
    ['the prediction flow of a joined contest: only its leaderboard', [R.contest, R.enterPrediction], joined, [R.leaderboard]],
    ['the results of a settled contest', [R.contestResult], settled, [R.contestResult]],
  ])('%s', (_, requested, contest, routes) => {
    expect(routesShowing(requested, contest)).toEqual(routes);
  });
});

describe('ContestLinks', () => {
  // The columns after the title are the navigator's stack, the opener's answer, the plan, the
  // expected pushes and the expected notFound calls. Leaving meanwhile is modelled by a stack
  // whose top already differs from the plan's, such as settings over home.
  it.each<[string, string[], OpenedById, ReturnType<typeof link>, string[], number]>([
    ['the contest found, the lobby still on top', [R.home], { contest: upcoming }, overLobby(R.contest), [R.contest], 0],
    ['a joined contest found: its leaderboard', [R.home], { contest: joined }, overLobby(R.contest), [R.leaderboard], 0],
    ['the prediction flow over its sheet', [R.home], { contest: upcoming }, overLobby(R.contest, R.enterPrediction), [R.contest, R.enterPrediction], 0],
    ['results over the game history', [R.home, R.settings, R.gameHistory], { contest: settled }, link([R.home, R.settings, R.gameHistory], R.contestResult), [R.contestResult], 0],
    ['no contest of that id for this player: says so', [R.home], 'notFound', overLobby(R.contest), [], 1],
    ['the lists did not load: the lobby shows why', [R.home], 'unavailable', overLobby(R.contest), [], 0],
    ['the player opened settings meanwhile', [R.home, R.settings], { contest: upcoming }, overLobby(R.contest), [], 0],
    ['the player left meanwhile, and it is not found: nothing interrupts them', [R.home, R.settings], 'notFound', overLobby(R.contest), [], 0],
    ['a modal opened over the lobby meanwhile', [R.home, 'POPUP_MODAL'], { contest: joined }, overLobby(R.leaderboard), [], 0],
  ])('%s', async (_, stack, answer, plan, expected, notFound) => {
    const { navigator, pushed } = fakeNavigator(stack);
    const { opener, opened, notFoundCount } = fakeOpener(answer);
    const links = new ContestLinks(navigator, opener);
    links.wait(plan);
    await links.show();
    expect(pushed).toEqual(expected);
    expect(notFoundCount()).toBe(notFound);
    // The lookup runs even when the player has left, since the top route is compared after the
    // answer arrives.
    expect(opened).toHaveLength(1);
  });

  it.each<[RouteName[], ContestList[]]>([
    [[R.contest], ['lobby', 'history']],
    [[R.leaderboard], ['lobby', 'history']],
    [[R.contestResult], ['history']],
  ])('looks %j up in %j', async (routes, lists) => {
    const { navigator } = fakeNavigator([R.home]);
    const { opener, opened } = fakeOpener({ contest: settled });
    const links = new ContestLinks(navigator, opener);
    links.wait(link([R.home], ...routes));
    await links.show();
    // Pins the order of the lists as well as a single lookup of id 7.
    expect(opened).toEqual([[7, lists]]);
  });

  it('pushes each route once the navigator has shown the one before, so each gets a history entry', async () => {
    jest.useFakeTimers();
    try {
      const { navigator, pushed } = fakeNavigator([R.home]);
      // The copied methods still work on the original navigator, so pushes land in pushed; with no
      // listener ever called, the timer alone ends a wait.
      const silent = { ...navigator, addListener: () => () => undefined };
      const links = new ContestLinks(silent, fakeOpener({ contest: upcoming }).opener);
      links.wait(overLobby(R.contest, R.enterPrediction));
      const showing = links.show();
      await jest.advanceTimersByTimeAsync(0);
      expect(pushed).toEqual([R.contest]);
      // No state event comes: the next push goes ahead after a while all the same.
      await jest.advanceTimersByTimeAsync(999);
      expect(pushed).toEqual([R.contest]);
      // The timer fires at 1000 ms and then sets a zero-delay timeout before the second push, so
      // the step goes a little past the limit.
      await jest.advanceTimersByTimeAsync(10);
      expect(pushed).toEqual([R.contest, R.enterPrediction]);
      // The last push is waited for too; without this advance the await below would never finish.
      await jest.advanceTimersByTimeAsync(1001);
      await showing;
      expect(pushed).toEqual([R.contest, R.enterPrediction]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits for the navigator to be ready, and shows the routes once', async () => {
    const { navigator, pushed } = fakeNavigator([R.home], false);
    const { opener, opened } = fakeOpener({ contest: upcoming });
    const links = new ContestLinks(navigator, opener);
    links.wait(overLobby(R.contest));
    await links.show();
    // A call before the navigator is ready returns without dropping the plan, so a later call can
    // still use it.
    expect(opened).toEqual([]);
    navigator.ready = true;
    // The first call clears the plan before its first await, so the second, started right after
    // it, finds nothing to show.
    await Promise.all([links.show(), links.show()]);
    await links.show();
    expect(pushed).toEqual([R.contest]);
    expect(opened).toHaveLength(1);
  });

  it('does nothing when nothing waits, or the plan names no contest', async () => {
    const { navigator, pushed } = fakeNavigator([R.home]);
    const { opener, opened } = fakeOpener({ contest: upcoming });
    const links = new ContestLinks(navigator, opener);
    await links.show();
    links.wait({ stack: [R.home] });
    await links.show();
    expect([pushed, opened]).toEqual([[], []]);
  });
});
