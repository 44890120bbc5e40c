/*
 * Drives `ContestRoutesAfterRestore` with a fake navigator and a mocked contest load, and compares
 * the names of the routes pushed. A test hands over a plan with `wait`, then calls `show`, which
 * loads the contest and pushes only if the plan's top screen is still on top. The fake keeps its
 * stack and readiness as mutable state, so a test can change them between calls.
 */
import type { NavigationAction, NavigationState } from '@react-navigation/native';

import { ContestRoutesAfterRestore, type ShellNavigator } from './ContestRoutesAfterRestore';
import { type RouteName, Routes } from './routes';

/** A navigator showing `stack`, recording the routes pushed onto it. */
function fakeNavigator(stack: string[], ready = true) {
  const pushed: string[] = [];
  const navigator: ShellNavigator & { ready: boolean; stack: string[] } = {
    ready,
    stack,
    isReady: () => navigator.ready,
    getRootState: () =>
      ({ index: navigator.stack.length - 1, routes: navigator.stack.map((name) => ({ name, key: name })) }) as unknown as NavigationState,
    dispatch: (action: NavigationAction) => {
      const name = (action.payload as { name: string }).name;
      pushed.push(name);
      // Pushes change what `getRootState` reports next, and the new array leaves the caller's
      // `stack` untouched.
      navigator.stack = [...navigator.stack, name];
    },
  };
  return { navigator, pushed };
}

/**
 * The last name in `stack` is the screen that must still be on top after the load, here the lobby.
 */
const overLobby = (...afterContest: RouteName[]) => ({ stack: [Routes.home], afterContest });

describe('ContestRoutesAfterRestore', () => {
  it.each<[string, string[], boolean, RouteName[], string[]]>([
    ['the contest loaded, the lobby still on top', [Routes.home], true, [Routes.contest], [Routes.contest]],
    ['the prediction flow over its sheet', [Routes.home], true, [Routes.contest, Routes.enterPrediction], [Routes.contest, Routes.enterPrediction]],
    ['the contest failed to load', [Routes.home], false, [Routes.contest], []],
    ['the player opened settings meanwhile', [Routes.home, Routes.settings], true, [Routes.contest], []],
    ['a modal opened over the lobby meanwhile', [Routes.home, 'POPUP_MODAL'], true, [Routes.leaderboard], []],
  ])('%s', async (_, stack, loads, waiting, expected) => {
    const { navigator, pushed } = fakeNavigator(stack);
    const restore = jest.fn(async () => loads);
    const routes = new ContestRoutesAfterRestore(navigator, restore);
    routes.wait(overLobby(...waiting));
    await routes.show();
    expect(pushed).toEqual(expected);
    // Holds for the rows that push nothing too: the top route is looked at only after the load has
    // settled.
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('waits for the navigator to be ready, and shows the routes once', async () => {
    const { navigator, pushed } = fakeNavigator([Routes.home], false);
    const restore = jest.fn(async () => true);
    const routes = new ContestRoutesAfterRestore(navigator, restore);
    routes.wait(overLobby(Routes.contest));
    await routes.show();
    expect(restore).not.toHaveBeenCalled();
    navigator.ready = true;
    // The first call clears the waiting plan before it awaits the load, so the overlapping second
    // call finds nothing to show.
    await Promise.all([routes.show(), routes.show()]);
    await routes.show();
    expect(pushed).toEqual([Routes.contest]);
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('does nothing when nothing waits', async () => {
    const { navigator, pushed } = fakeNavigator([Routes.home]);
    const restore = jest.fn(async () => true);
    await new ContestRoutesAfterRestore(navigator, restore).show();
    expect([pushed, restore.mock.calls]).toEqual([[], []]);
  });
});
