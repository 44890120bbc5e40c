import { StackActions } from '@react-navigation/native';

import { lobbyRootStore } from '#/test/lobbyRootStore';

import { isCurrent, type NavigatorLike, pushNamedIfNotCurrent } from './navigatorOps';
import { pushBottomUpRoute, pushPopupModal } from './pushContent';
import { ContentRoutes, type RouteName, Routes } from './routes';
import { renderRouter, settled } from './testRouter';

/**
 * Dispatching records the action but leaves the stack as it was, so a second push on the same
 * navigator would be judged against the old state. The index can be set apart from the last route
 * to test which of the two is read.
 */
function fakeNavigator(stack: string[], index = stack.length - 1) {
  const dispatched: unknown[] = [];
  const navigator: NavigatorLike = {
    getState: () => ({ index, routes: stack.map((name) => ({ name })) }),
    dispatch: (action) => dispatched.push(action),
  };
  return { navigator, dispatched };
}

describe('isCurrent', () => {
  // Only a page can be current: a sheet on top gives false even when asked for by its own name,
  // and whatever covers a page makes that page not current.
  it.each<[string, string[], RouteName, boolean]>([
    ['the page on top', [Routes.home, Routes.gameHistory], Routes.gameHistory, true],
    ['a page below the top', [Routes.gameHistory, Routes.home], Routes.gameHistory, false],
    ['a sheet on top, asked by its name', [Routes.home, Routes.contest], Routes.contest, false],
    ['a page under a sheet', [Routes.gameHistory, Routes.settings], Routes.gameHistory, false],
    ['a page under a modal', [Routes.gameHistory, ContentRoutes.popupModal], Routes.gameHistory, false],
    ['a page under a built sheet', [Routes.gameHistory, ContentRoutes.bottomUp], Routes.gameHistory, false],
    ['a single page', [Routes.home], Routes.home, true],
  ])('%s', (_, stack, name, expected) => {
    expect(isCurrent(fakeNavigator(stack).navigator, name)).toBe(expected);
  });

  it('reads the focused index, not the last route', async () => {
    expect(isCurrent(fakeNavigator([Routes.home, Routes.gameHistory], 0).navigator, Routes.home)).toBe(true);
  });

  // A navigator has no state until it has rendered, so the check must cope with undefined instead
  // of reading routes from it.
  it('is false before the navigator has a state', async () => {
    expect(isCurrent({ getState: () => undefined, dispatch: () => undefined }, Routes.home)).toBe(false);
  });
});

describe('pushNamedIfNotCurrent', () => {
  it.each<[string, string[], boolean]>([
    ['does nothing with game history on top', [Routes.home, Routes.gameHistory], false],
    ['pushes with another page on top', [Routes.gameHistory, Routes.home], true],
    ['pushes with a sheet on top of game history', [Routes.gameHistory, Routes.leaderboard], true],
    ['pushes with a modal on top of game history', [Routes.gameHistory, ContentRoutes.popupModal], true],
  ])('%s', (_, stack, pushes) => {
    const { navigator, dispatched } = fakeNavigator(stack);
    pushNamedIfNotCurrent(navigator, Routes.gameHistory);
    // Comparing with the action StackActions builds checks its type and route name together, and
    // the empty list proves that nothing else was dispatched.
    expect(dispatched).toEqual(pushes ? [StackActions.push(Routes.gameHistory)] : []);
  });
});

describe('navigator operations on the app navigator', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers are put back after each test so that the fake clock does not carry over into the
  // next one.
  afterEach(() => jest.useRealTimers());

  const routeNames = (navigation: ReturnType<typeof renderRouter>['navigation']) =>
    (navigation.getRootState()?.routes ?? []).map((route) => route.name);

  it('pushes game history once, then again over a sheet', async () => {
    const { navigation } = renderRouter(Routes.withdraw, lobbyRootStore().rootStore);
    await settled(() => pushNamedIfNotCurrent(navigation, Routes.gameHistory));
    // This call finds game history already on top, so the stack stays at two routes.
    await settled(() => pushNamedIfNotCurrent(navigation, Routes.gameHistory));
    expect(routeNames(navigation)).toEqual([Routes.withdraw, Routes.gameHistory]);
    expect(isCurrent(navigation, Routes.gameHistory)).toBe(true);

    await settled(() => navigation.dispatch(StackActions.push(Routes.contest)));
    expect(isCurrent(navigation, Routes.contest)).toBe(false);
    expect(isCurrent(navigation, Routes.gameHistory)).toBe(false);
    await settled(() => pushNamedIfNotCurrent(navigation, Routes.gameHistory));
    // Game history is now on the stack twice. The covered copy does not count as current, so a new
    // one goes on top of the sheet instead of the stack going back to the old one.
    expect(routeNames(navigation)).toEqual([Routes.withdraw, Routes.gameHistory, Routes.contest, Routes.gameHistory]);
  });

  it.each([
    ['a modal', pushPopupModal],
    ['a built sheet', pushBottomUpRoute],
  ])('pushes game history over %s', async (_, push) => {
    const { navigation } = renderRouter(Routes.gameHistory, lobbyRootStore().rootStore);
    await settled(() => push(navigation, () => null));
    await settled(() => pushNamedIfNotCurrent(navigation, Routes.gameHistory));
    // The three are the first page, the popup and the new page: the popup stays on the stack below
    // and is not closed by the push.
    expect(routeNames(navigation)).toHaveLength(3);
    expect(routeNames(navigation).at(-1)).toBe(Routes.gameHistory);
  });
});
