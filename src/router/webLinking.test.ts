/*
 * Checks the path table and the linking built on it, in both directions: a stack written as an
 * address, and an address rebuilt into a stack. `linking` makes options for a chosen visitor and
 * build and collects the plans that wait for a contest, while `chainOf` derives the expected stack
 * from the table's parents. Many cases are generated from `Routes`, so a new route is tested as
 * soon as it is listed.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { normalisePath, opensFor, routeForPath, routePaths } from './paths';
import type { RestorePlan } from './restorePlan';
import { ContentRoutes, type RouteName, Routes } from './routes';
import { topNamedRoute, webLinking } from './webLinking';

const allRoutes = Object.values(Routes);

/**
 * By default the visitor is signed out, in a local build, with no remembered contest. Each call
 * has its own `pending`, filled while `stateFromPath` runs, so read it only after that call.
 */
function linking({ signedIn = false, localMode = true, remembersContest = false } = {}) {
  const pending: RestorePlan[] = [];
  const options = webLinking({
    localMode,
    session: { isSignedIn: () => signedIn, remembersContest: () => remembersContest },
    onContestPending: (plan) => void pending.push(plan),
  });
  const stateFromPath = (path: string) => options.getStateFromPath?.(path, undefined);
  type PathState = Parameters<NonNullable<typeof options.getPathFromState>>[0];
  const pathFromState = (names: string[]) => {
    const state = { index: names.length - 1, routes: names.map((name, i) => ({ name, key: `${name}-${i}` })) };
    return options.getPathFromState?.(state as unknown as PathState, undefined);
  };
  return { stateFromPath, pathFromState, pending };
}

const namesOf = (state: PartialState<NavigationState> | NavigationState | undefined) =>
  state?.routes.map((route) => route.name);

/** The route and the routes under it, as an address opened afresh rebuilds them. */
function chainOf(route: RouteName): RouteName[] {
  // Climbs to the route without a parent and lists it first. A loop among the parents would never
  // end here.
  const parent = routePaths[route].parent;
  return parent === undefined ? [route] : [...chainOf(parent), route];
}

describe('the path table', () => {
  it('has one entry per route', () => {
    expect(Object.keys(routePaths).sort()).toEqual([...allRoutes].sort());
  });

  it('gives readable paths, unique but for the two first screens, which share "/"', () => {
    const byPath = new Map<string, RouteName[]>();
    for (const route of allRoutes) byPath.set(routePaths[route].path, [...(byPath.get(routePaths[route].path) ?? []), route]);
    const shared = [...byPath].filter(([, routes]) => routes.length > 1);
    // The pair's order is that of `Routes`, so listing `home` before `onboardingFirst` there would
    // fail this.
    expect(shared).toEqual([['/', [Routes.onboardingFirst, Routes.home]]]);
    // Lower-case words joined by single hyphens, with no digits and no trailing slash; the
    // optional group lets "/" through.
    for (const route of allRoutes) expect(routePaths[route].path).toMatch(/^\/([a-z]+(-[a-z]+)*(\/[a-z]+(-[a-z]+)*)*)?$/);
  });

  it.each([true, false])('names one route per path for a visitor signed in: %s', (signedIn) => {
    // Both first screens use "/", so this holds only while `opensFor` admits one of them per
    // sign-in state.
    const paths = allRoutes.filter((route) => opensFor(route, signedIn)).map((route) => routePaths[route].path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(allRoutes)('reaches %s through routes of the same audience from a first route', (route) => {
    const chain = chainOf(route);
    const { audience } = routePaths[route];
    expect(chain.every((name) => routePaths[name].audience === audience)).toBe(true);
    const roots: RouteName[] = [Routes.onboardingFirst, Routes.home, Routes.signUpUsername, Routes.devPanel];
    expect(roots).toContain(chain[0]);
  });

  it.each<[string, string]>([
    ['/sign-up', '/sign-up'],
    ['sign-up', '/sign-up'],
    ['/sign-up/', '/sign-up'],
    ['/Sign-Up?from=mail#top', '/sign-up'],
    ['', '/'],
    ['//', '/'],
  ])('reads %j as %s', (path, normal) => {
    expect(normalisePath(path)).toBe(normal);
  });

  // Sign-in decides only the shared "/": "/sign-up" is still named for a signed-in visitor and
  // "/contest" for a signed-out one. Internal route names are not paths.
  it.each<[string, boolean, RouteName | undefined]>([
    ['/', false, Routes.onboardingFirst],
    ['/', true, Routes.home],
    ['/sign-up', true, Routes.signUpEmail],
    ['/contest', false, Routes.contest],
    ['/ROUTE/HOME', true, undefined],
    ['/nowhere', false, undefined],
  ])('names the route of %s, signed in %s: %s', (path, signedIn, route) => {
    expect(routeForPath(path, signedIn)).toBe(route);
  });
});

describe('path and state round trip', () => {
  // Every route that can show its data again, with someone of its audience and a remembered contest.
  const restorable = allRoutes.filter((route) => chainOf(route).every((name) => routePaths[name].restore !== 'never'));

  // Here every audience but `signedOut` runs signed in, whereas the next test signs in for
  // `signedIn` alone.
  it.each(restorable)('%s: its stack writes its path, and the path rebuilds the stack', (route) => {
    const signedIn = routePaths[route].audience !== 'signedOut';
    const { stateFromPath, pathFromState, pending } = linking({ signedIn, remembersContest: true });
    const path = pathFromState(chainOf(route));
    expect(path).toBe(routePaths[route].path);
    // A contest route comes back in two parts: "/contest/predictions" gives `home` in the state
    // and `contest`, `enterPrediction` in the plan, which together must equal the chain.
    const plan = [...(namesOf(stateFromPath(path ?? '')) ?? []), ...(pending[0]?.afterContest ?? [])];
    expect(plan).toEqual(chainOf(route));
  });

  it.each(allRoutes.filter((route) => !restorable.includes(route)))('%s opens the route standing in for it, or the first screen, from its path', (route) => {
    const signedIn = routePaths[route].audience === 'signedIn';
    const { stateFromPath, pending } = linking({ signedIn, remembersContest: true });
    const instead = routePaths[route].insteadAfterReload;
    expect(namesOf(stateFromPath(routePaths[route].path))).toEqual(instead === undefined ? [signedIn ? Routes.home : Routes.onboardingFirst] : chainOf(instead));
    expect(pending).toEqual([]);
  });

  it('shows the stack below a contest sheet at once, and tells what waits for the contest', () => {
    const { stateFromPath, pending } = linking({ signedIn: true, remembersContest: true });
    expect(stateFromPath('/contest/predictions')).toEqual({ index: 0, routes: [{ name: Routes.home }] });
    expect(pending).toEqual([{ stack: [Routes.home], afterContest: [Routes.contest, Routes.enterPrediction] }]);
  });
});

// The highest named route alone decides the address; what lies under it does not matter, and a
// stack with no named route falls back to "/".
describe('addresses of stacks', () => {
  it.each<[string[], string]>([
    [[Routes.devPanel], '/dev'],
    [[Routes.devPanel, Routes.invite], '/contest/invite'],
    [[Routes.onboardingFirst, Routes.loginEmail], '/sign-in'],
    [[Routes.home, Routes.devPanel], '/dev'],
    // A modal or a content sheet keeps the address of the page below it.
    [[Routes.onboardingFirst, Routes.onboardingSecond, Routes.onboardingThird, ContentRoutes.popupModal], '/intro/compete'],
    [[Routes.home, ContentRoutes.bottomUp], '/'],
    [[ContentRoutes.popupModal], '/'],
  ])('writes %j as %s', (names, path) => {
    expect(linking().pathFromState(names)).toBe(path);
  });

  // The search starts at `index`, not at the end of the list: index 0 of `home`, `settings` gives
  // `home`. From there it goes down past content routes.
  it.each<[string[], number, string | undefined]>([
    [[Routes.home, Routes.settings, ContentRoutes.popupModal], 2, Routes.settings],
    [[Routes.home, Routes.settings], 0, Routes.home],
    [[ContentRoutes.bottomUp], 0, undefined],
  ])('finds the top named route of %j at index %i: %s', (names, index, top) => {
    expect(topNamedRoute({ index, routes: names.map((name) => ({ name })) })).toBe(top);
  });
});

describe('the developer panel', () => {
  it.each(['/dev', 'dev', '/dev/', '/dev?x=1', '/dev#top'])('opens alone at %s in a local build', (path) => {
    expect(namesOf(linking().stateFromPath(path))).toEqual([Routes.devPanel]);
  });

  // The path is then treated like an unknown one and leads to the first screen for the sign-in
  // state.
  it.each([true, false])('is not served by a build for a remote server, signed in %s', (signedIn) => {
    expect(namesOf(linking({ localMode: false, signedIn }).stateFromPath('/dev'))).toEqual([
      signedIn ? Routes.home : Routes.onboardingFirst,
    ]);
  });

  // Neither a longer path that merely begins with "dev" nor a route name, encoded or not, may
  // match; each ends at the signed-out first screen.
  it.each(['/', '', '/developer', '/dev/ROUTE/HOME', '/ROUTE%2FCONTEST', '/ROUTE/HOME'])('is not opened by %s', (path) => {
    expect(namesOf(linking().stateFromPath(path))).toEqual([Routes.onboardingFirst]);
  });
});
