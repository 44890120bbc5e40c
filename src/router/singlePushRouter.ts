import type {
  NavigationAction,
  NavigationContainerRefWithCurrent,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import { navigationSettlesIn, noteNavigation } from './navigationActivity';
import { ContentRoutes } from './routes';

/** What the check reads of a stack. */
interface StackTop {
  index: number;
  routes: readonly { name: string }[];
}

const contentRouteNames: ReadonlySet<string> = new Set(Object.values(ContentRoutes));

/**
 * Whether pushing `action` onto `state` would stack a route over itself: a named route already on top, or a
 * popup of the same kind pushed while the previous one is still sliding in.
 */
export function isRepeatedPush(state: StackTop, action: NavigationAction, now: number = Date.now()): boolean {
  const name = action.type === 'PUSH' ? (action.payload as { name?: unknown } | undefined)?.name : undefined;
  if (typeof name !== 'string') return false;
  const top = state.routes[state.index];
  if (top === undefined || top.name !== name) return false;
  return !contentRouteNames.has(top.name) || navigationSettlesIn(now) > 0;
}

/** The stack's router with one tap, one route: a repeated push is dropped. */
export function singlePushRouter<State extends StackNavigationState<ParamListBase>, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      return isRepeatedPush(state, action) ? state : original.getStateForAction(state, action, options);
    },
  };
}

/**
 * Notes every action the navigator carries out, as it carries it out, so that a control can wait for the
 * transition its tap started. (The router alone cannot tell: it is also asked what an action would do.)
 */
export function trackNavigation(container: Pick<NavigationContainerRefWithCurrent<ParamListBase>, 'addListener'>): () => void {
  return container.addListener('__unsafe_action__', (event) => {
    if (!event.data.noop) noteNavigation();
  });
}
