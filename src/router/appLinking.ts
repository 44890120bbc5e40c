import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { addressOfPath, pathOf } from './paths';
import { restorePlan, type RestorePlan } from './restorePlan';
import { isRouteName, type RootStackParamList, type RouteName } from './routes';

/** What the addresses are read against and written from, asked each time. */
export interface LinkingSession {
  isSignedIn(): boolean;
  /** The id of the contest the screens show, which the contest screens' addresses carry. */
  openContestId(): number | undefined;
}

export interface AppLinkingOptions {
  /** The address beginnings a phone hands over: the app's scheme and the web origin; none on the web itself. */
  prefixes: string[];
  localMode: boolean;
  session: LinkingSession;
  /** Told of the plan of every address opened afresh: it may name a contest to find, or an address to open after sign-in. */
  onPlan(plan: RestorePlan): void;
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
 * Addresses, the same on the web and on phones: each route has its own readable path, contest screens carry
 * the contest's id, and an address opened afresh becomes the stack its restore plan gives. Within a visit the
 * browser's back and forward replay the stacks the app went through, modals and sheets included.
 */
export function appLinking({ prefixes, localMode, session, onPlan }: AppLinkingOptions): LinkingOptions<RootStackParamList> {
  return {
    prefixes,
    getStateFromPath: (path) => {
      const signedIn = session.isSignedIn();
      const plan = restorePlan({ address: addressOfPath(path, signedIn), signedIn, localMode });
      onPlan(plan);
      return stateOfPlan(plan);
    },
    getPathFromState: (state) => {
      const route = topNamedRoute(state);
      return route === undefined ? '/' : pathOf({ route, contestId: session.openContestId() });
    },
    // A fresh address replaces the whole stack rather than pushing onto the one shown.
    getActionFromState: () => undefined,
  };
}
