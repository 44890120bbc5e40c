import { CommonActions, StackActions } from '@react-navigation/native';

import type { Dispatcher } from './pushContent';
import type { RouteName } from './routes';
import { isNormalRoute } from './routeTable';

/** What these operations read of a navigator: a screen's `navigation` or the container ref both fit. */
export interface NavigatorLike extends Dispatcher {
  getState(): { index: number; routes: readonly { name: string }[] } | undefined;
}

/**
 * Whether the topmost route is the page `name`. Sheets and modals count as unnamed: they never match,
 * even though the stack knows them by a name too.
 */
export function isCurrent(navigator: NavigatorLike, name: RouteName): boolean {
  const state = navigator.getState();
  const top = state?.routes[state.index];
  return top !== undefined && isNormalRoute(top.name) && top.name === name;
}

/** Pushes the route `name` unless that page is already on top. */
export function pushNamedIfNotCurrent(navigator: NavigatorLike, name: RouteName): void {
  if (!isCurrent(navigator, name)) navigator.dispatch(StackActions.push(name));
}

/**
 * Leaves the page `name` as the only route. When it is already the stack's first route the others are popped
 * rather than replaced, so that on the web the browser's history goes back to it too and its back button
 * cannot bring the removed pages back.
 */
export function resetToOnly(navigator: NavigatorLike, name: RouteName): void {
  const first = navigator.getState()?.routes[0];
  if (first?.name === name) navigator.dispatch(StackActions.popToTop());
  else navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
