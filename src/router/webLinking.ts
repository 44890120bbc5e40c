import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { pathOfRoute, routeForPath } from './paths';
import { restorePlan, type RestorePlan } from './restorePlan';
import { isRouteName, type RootStackParamList, type RouteName } from './routes';

/** What the addresses are read against, asked each time an address is opened. */
export interface LinkingSession {
  isSignedIn(): boolean;
  remembersContest(): boolean;
}

export interface WebLinkingOptions {
  localMode: boolean;
  session: LinkingSession;
  /** Told of every plan whose routes wait for the remembered contest. */
  onContestPending(plan: RestorePlan): void;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The topmost route that has a name of its own: modals and content sheets show the address of the page below. */
export function topNamedRoute(state: AnyState | undefined): RouteName | undefined {
  if (state === undefined) return undefined;
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i -= 1) {
    const name = state.routes[i]?.name;
    if (name !== undefined && isRouteName(name)) return name;
  }
  return undefined;
}

/** The stack a plan shows at once, as the navigator takes it. */
export function stateOfPlan(plan: RestorePlan): PartialState<NavigationState> {
  return { index: plan.stack.length - 1, routes: plan.stack.map((name) => ({ name })) };
}

/**
 * Addresses on the web: each route has its own readable path, and an address opened afresh becomes the stack
 * its restore plan gives. Within a visit the browser's back and forward replay the stacks the app went
 * through, modals and sheets included.
 */
export function webLinking({ localMode, session, onContestPending }: WebLinkingOptions): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getStateFromPath: (path) => {
      const signedIn = session.isSignedIn();
      const plan = restorePlan({
        route: routeForPath(path, signedIn),
        signedIn,
        localMode,
        remembersContest: session.remembersContest(),
      });
      if (plan.afterContest.length > 0) onContestPending(plan);
      return stateOfPlan(plan);
    },
    getPathFromState: (state) => {
      const name = topNamedRoute(state);
      return name === undefined ? '/' : pathOfRoute(name);
    },
    // A fresh address replaces the whole stack rather than pushing onto the one shown.
    getActionFromState: () => undefined,
  };
}
