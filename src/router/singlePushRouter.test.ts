/*
 * Checks which pushes `isRepeatedPush` refuses, using hand-made stacks and real `StackActions`. A
 * named route is judged by the top of the stack alone, whereas a popup also depends on how long
 * ago a navigation was noted, so that test passes its own clock. An action other than a push is
 * let through even when it names the route on top.
 */
import { StackActions } from '@react-navigation/native';

import { NAVIGATION_SETTLE_MS, noteNavigation } from './navigationActivity';
import { ContentRoutes, Routes } from './routes';
import { isRepeatedPush } from './singlePushRouter';

const stackOf = (...names: string[]) => ({ index: names.length - 1, routes: names.map((name) => ({ name })) });

describe('isRepeatedPush', () => {
  it.each<[string, string[], ReturnType<typeof StackActions.push>, boolean]>([
    ['the sheet on top again', [Routes.home, Routes.contest], StackActions.push(Routes.contest), true],
    ['the page on top again', [Routes.home, Routes.contest, Routes.enterPrediction], StackActions.push(Routes.enterPrediction), true],
    ['another route', [Routes.home, Routes.contest], StackActions.push(Routes.enterPrediction), false],
    ['a route lower in the stack', [Routes.home, Routes.settings, Routes.odds], StackActions.push(Routes.settings), false],
  ])('for %s is %s', (_, names, action, repeated) => {
    expect(isRepeatedPush(stackOf(...names), action)).toBe(repeated);
  });

  it('drops a second popup of one kind only while the first is still coming in', () => {
    const now = 1_000_000;
    // The check measures from the time noted here, so both need the same clock: 10 ms later the
    // push is refused, 1 ms past the settle time it passes.
    noteNavigation(now);
    const stack = stackOf(Routes.onboardingThird, ContentRoutes.popupModal);
    const push = StackActions.push(ContentRoutes.popupModal, { contentId: 'x' });
    expect(isRepeatedPush(stack, push, now + 10)).toBe(true);
    expect(isRepeatedPush(stack, push, now + NAVIGATION_SETTLE_MS + 1)).toBe(false);
  });

  it('leaves other actions alone', () => {
    expect(isRepeatedPush(stackOf(Routes.home, Routes.contest), StackActions.replace(Routes.contest))).toBe(false);
  });
});
