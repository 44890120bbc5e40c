import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { Routes } from '#/router/routes';

type StackState = NavigationState | PartialState<NavigationState>;

/**
 * After a payout: the withdraw page goes, and the PayPal page under it becomes the confirmation, so that going
 * back from the confirmation lands where the flow started.
 */
export function showWithdrawSuccess(state: StackState, withdrawKey: string) {
  const routes = state.routes.filter((route) => route.key !== withdrawKey);
  const below = routes.at(-1);
  const kept = below?.name === Routes.paypalEmail ? routes.slice(0, -1) : routes;
  const next = [...kept, { name: Routes.withdrawSuccess }];
  return CommonActions.reset({ ...state, routes: next, index: next.length - 1 } as NavigationState);
}
