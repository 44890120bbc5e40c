import { opensFor, routePaths } from './paths';
import { type RouteName, Routes } from './routes';

/** What is known when an address is opened afresh: a reload, a new tab, or history the app no longer holds. */
export interface RestoreSituation {
  /** The route the address names; absent for an unknown address. */
  route: RouteName | undefined;
  signedIn: boolean;
  /** A build against a game server on this machine, which serves the developer panel. */
  localMode: boolean;
  /** Whether this tab remembers the contest it opened last. */
  remembersContest: boolean;
}

export interface RestorePlan {
  /** The stack shown at once. */
  stack: RouteName[];
  /** Routes pushed over it once the remembered contest has loaded again; empty when nothing waits for it. */
  afterContest: RouteName[];
}

export function firstScreen(signedIn: boolean): RouteName {
  return signedIn ? Routes.home : Routes.onboardingFirst;
}

/** The route and the routes under it, first screen first. */
function chainOf(route: RouteName): RouteName[] {
  const chain: RouteName[] = [];
  for (let name: RouteName | undefined = route; name !== undefined; name = routePaths[name].parent) chain.unshift(name);
  return chain;
}

/**
 * The screens an address opens: the route over the routes it is reached through when all of them can show
 * their data again, otherwise the first screen (the lobby signed in, the introduction signed out). Routes of
 * the remembered contest wait until it has loaded again.
 */
export function restorePlan({ route, signedIn, localMode, remembersContest }: RestoreSituation): RestorePlan {
  const fallback: RestorePlan = { stack: [firstScreen(signedIn)], afterContest: [] };
  if (route === undefined || !opensFor(route, signedIn)) return fallback;
  if (route === Routes.devPanel && !localMode) return fallback;
  const chain = chainOf(route);
  const needs = chain.map((name) => routePaths[name].restore);
  if (needs.includes('never')) {
    const instead = routePaths[route].insteadAfterReload;
    return instead === undefined ? fallback : restorePlan({ route: instead, signedIn, localMode, remembersContest });
  }
  const firstOfContest = needs.indexOf('contest');
  if (firstOfContest === -1) return { stack: chain, afterContest: [] };
  if (!remembersContest) return fallback;
  return { stack: chain.slice(0, firstOfContest), afterContest: chain.slice(firstOfContest) };
}
