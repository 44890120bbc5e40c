import { opensFor, type RouteAddress } from './paths';
import { type RouteName, Routes } from './routes';
import { recordOf } from './routeTable';

/** What is known when an address is opened afresh: a reload, a new tab, a link, or history the app no longer holds. */
export interface RestoreSituation {
  /** What the address names; absent for an unknown address. */
  address: RouteAddress | undefined;
  signedIn: boolean;
  /** A build against a game server on this machine, which serves the developer panel. */
  localMode: boolean;
}

/** The contest an address names and the routes that show it once it is found. */
export interface ContestLink {
  contestId: number;
  /** The routes the address asks for, over the stack: a lobby tap's rule may swap the sheet for the leaderboard. */
  routes: RouteName[];
}

export interface RestorePlan {
  /** The stack shown at once. */
  stack: RouteName[];
  /** The contest to open over it, when the address names one. */
  contest?: ContestLink;
  /** An address only a signed-in player can open, asked for by a visitor: it opens once they have signed in. */
  afterSignIn?: RouteAddress;
}

export function firstScreen(signedIn: boolean): RouteName {
  return signedIn ? Routes.home : Routes.onboardingFirst;
}

/** The route and the routes under it, first screen first. */
export function chainOf(route: RouteName): RouteName[] {
  const chain: RouteName[] = [];
  for (let name: RouteName | undefined = route; name !== undefined; name = recordOf(name).parent) chain.unshift(name);
  return chain;
}

/**
 * The screens an address opens: the route over the routes it is reached through when all of them can show
 * their data again, otherwise the first screen (the lobby signed in, the introduction signed out). The routes
 * of a contest wait until that contest is found. A visitor who opens a contest goes through sign-in first.
 */
export function restorePlan({ address, signedIn, localMode }: RestoreSituation): RestorePlan {
  const fallback: RestorePlan = { stack: [firstScreen(signedIn)] };
  if (address === undefined) return fallback;
  const { route, contestId } = address;
  if (!opensFor(route, signedIn)) {
    const wantsContest = !signedIn && contestId !== undefined;
    return wantsContest ? { stack: chainOf(Routes.loginEmail), afterSignIn: address } : fallback;
  }
  if (route === Routes.devPanel && !localMode) return fallback;
  const chain = chainOf(route);
  const needs = chain.map((name) => recordOf(name).restore);
  if (needs.includes('never')) {
    const instead = recordOf(route).insteadAfterReload;
    return instead === undefined ? fallback : restorePlan({ address: { route: instead }, signedIn, localMode });
  }
  const firstOfContest = needs.indexOf('contest');
  if (firstOfContest === -1) return { stack: chain };
  if (contestId === undefined) return fallback;
  return { stack: chain.slice(0, firstOfContest), contest: { contestId, routes: chain.slice(firstOfContest) } };
}
