/*
 * Checks how addresses and navigation stacks turn into each other, first as single paths and then
 * through the linking options built on a made-up session. Several suites run over the real route
 * table, so a route added there is tested without touching the lists here. Each linking records
 * the plans it reports, which lets a test check both the stack shown at once and what is left for
 * later, such as a contest to find or an address to open after sign-in.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { appLinking, topNamedRoute } from './appLinking';
import { addressOfPath, carriesContest, normalisePath, opensFor, pathOf, type RouteAddress } from './paths';
import { chainOf, type RestorePlan } from './restorePlan';
import { ContentRoutes, type RouteName, Routes } from './routes';
import { allRoutes, recordOf } from './routeTable';

/**
 * Defaults to a signed-out visitor, a local build and no open contest. The session never changes
 * for one linking, and plans fill in the order the addresses are opened, so plans[0] belongs to
 * the first.
 */
function linking({ signedIn = false, localMode = true, openContestId = undefined as number | undefined } = {}) {
  const plans: RestorePlan[] = [];
  const options = appLinking({
    prefixes: [],
    localMode,
    session: { isSignedIn: () => signedIn, openContestId: () => openContestId },
    onPlan: (plan) => void plans.push(plan),
  });
  const stateFromPath = (path: string) => options.getStateFromPath?.(path, undefined);
  type PathState = Parameters<NonNullable<typeof options.getPathFromState>>[0];
  // Names go bottom first and the last one is focused. The position in each key keeps keys unique
  // when a name occurs twice. The cast is needed because a full navigation state has more fields
  // than these.
  const pathFromState = (names: string[]) => {
    const state = { index: names.length - 1, routes: names.map((name, i) => ({ name, key: `${name}-${i}` })) };
    return options.getPathFromState?.(state as unknown as PathState, undefined);
  };
  return { stateFromPath, pathFromState, plans };
}

const namesOf = (state: PartialState<NavigationState> | NavigationState | undefined) =>
  state?.routes.map((route) => route.name);

const CONTEST_ID = 42;
/**
 * The id is added just for routes whose path has a place for it, which is the same shape that
 * reading an address gives back.
 */
const addressOf = (route: RouteName): RouteAddress => (carriesContest(route) ? { route, contestId: CONTEST_ID } : { route });

describe('the paths of the route table', () => {
  it('gives readable paths, unique but for the two first screens, which share "/"', () => {
    const byPath = new Map<string, RouteName[]>();
    // Routes are grouped in table order, so the pair expected below also relies on the first
    // onboarding screen coming before home in the table.
    for (const route of allRoutes) byPath.set(recordOf(route).path, [...(byPath.get(recordOf(route).path) ?? []), route]);
    const shared = [...byPath].filter(([, routes]) => routes.length > 1);
    expect(shared).toEqual([['/', [Routes.onboardingFirst, Routes.home]]]);
    // A segment is either lower-case words joined by single hyphens or the placeholder ":contest",
    // and the bare "/" passes because everything after it is optional. "/sign-up" matches, while
    // "/Sign-up" and "/sign-up/" do not.
    for (const route of allRoutes) expect(recordOf(route).path).toMatch(/^\/(([a-z]+(-[a-z]+)*|:contest)(\/([a-z]+(-[a-z]+)*|:contest))*)?$/);
  });

  it.each([true, false])('names one route per address for a visitor signed in: %s', (signedIn) => {
    const paths = allRoutes.filter((route) => opensFor(route, signedIn)).map((route) => pathOf(addressOf(route)));
    // The set drops repeats, so a smaller size means that one visitor could open two routes with
    // the same address. Sharing "/" is fine because the sign-in state decides between its two
    // routes.
    expect(new Set(paths).size).toBe(paths.length);
    // Both lists come from the same filter in the same order, so the path at index i must read
    // back as the route at index i.
    for (const [i, path] of paths.entries()) expect(addressOfPath(path, signedIn)?.route).toBe(allRoutes.filter((route) => opensFor(route, signedIn))[i]);
  });

  it.each(allRoutes)('reaches %s through routes of the same audience from a first route', (route) => {
    const chain = chainOf(route);
    const { audience } = recordOf(route);
    // One audience for the whole chain lets the round trip below choose the sign-in state from the
    // top route alone.
    expect(chain.every((name) => recordOf(name).audience === audience)).toBe(true);
    const roots: RouteName[] = [Routes.onboardingFirst, Routes.home, Routes.signUpUsername, Routes.devPanel];
    expect(roots).toContain(chain[0]);
  });

  // The restore plan takes the contest to find from the address, so without an id in its path such
  // a route could not be rebuilt.
  it.each(allRoutes.filter((route) => recordOf(route).restore === 'contest'))('carries the contest in the path of %s', (route) => {
    expect(carriesContest(route)).toBe(true);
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

  // An id is a positive whole number in plain decimal digits with no leading zero. The largest
  // accepted is 9007199254740991, the top of JavaScript's safe integers: 9007199254740993 would be
  // rounded to 9007199254740992 and name a different contest. The word "invite" in the id's place
  // is a route of its own, and a contest address is read even when signed out, since sending the
  // visitor to sign-in is left to the plan.
  it.each<[string, boolean, RouteAddress | undefined]>([
    ['/', false, { route: Routes.onboardingFirst }],
    ['/', true, { route: Routes.home }],
    ['/sign-up', true, { route: Routes.signUpEmail }],
    ['/contest/42', false, { route: Routes.contest, contestId: 42 }],
    ['/contest/42', true, { route: Routes.contest, contestId: 42 }],
    ['contest/42/', true, { route: Routes.contest, contestId: 42 }],
    ['/contest/7/leaderboard', true, { route: Routes.leaderboard, contestId: 7 }],
    ['/contest/7/predictions?from=mail', true, { route: Routes.enterPrediction, contestId: 7 }],
    ['/history/9007199254740991', true, { route: Routes.contestResult, contestId: 9007199254740991 }],
    ['/history', true, { route: Routes.gameHistory }],
    ['/contest/invite', true, { route: Routes.invite }],
    ['/contest', true, undefined],
    ['/contest/0', true, undefined],
    ['/contest/007', true, undefined],
    ['/contest/-3', true, undefined],
    ['/contest/4.5', true, undefined],
    ['/contest/1e3', true, undefined],
    ['/history/9007199254740993', true, undefined],
    ['/contest/42/nothing', true, undefined],
    ['/ROUTE/HOME', true, undefined],
    ['/nowhere', false, undefined],
  ])('reads %s, signed in %s, as %j', (path, signedIn, address) => {
    expect(addressOfPath(path, signedIn)).toEqual(address);
  });
});

describe('path and state round trip', () => {
  // Every route that can show its data again, with someone of its audience.
  const restorable = allRoutes.filter((route) => chainOf(route).every((name) => recordOf(name).restore !== 'never'));

  it.each(restorable)('%s: its stack writes its path, and the path rebuilds the stack', (route) => {
    // Routes open to both audiences are tried signed in here; the test after this one tries them
    // signed out.
    const signedIn = recordOf(route).audience !== 'signedOut';
    const { stateFromPath, pathFromState, plans } = linking({ signedIn, openContestId: CONTEST_ID });
    const path = pathFromState(chainOf(route));
    expect(path).toBe(pathOf(addressOf(route)));
    // The routes shown at once and those waiting for the contest must add up to the full chain.
    // For the predictions sheet that is home, followed by contest and enterPrediction.
    const plan = [...(namesOf(stateFromPath(path ?? '')) ?? []), ...(plans[0]?.contest?.routes ?? [])];
    expect(plan).toEqual(chainOf(route));
    if (carriesContest(route)) expect(plans[0]?.contest?.contestId).toBe(CONTEST_ID);
  });

  it.each(allRoutes.filter((route) => !restorable.includes(route)))('%s opens the route standing in for it, or the first screen, from its path', (route) => {
    const signedIn = recordOf(route).audience === 'signedIn';
    const { stateFromPath, plans } = linking({ signedIn });
    const instead = recordOf(route).insteadAfterReload;
    const shown = instead === undefined ? [signedIn ? Routes.home : Routes.onboardingFirst] : chainOf(instead);
    expect(namesOf(stateFromPath(pathOf(addressOf(route))))).toEqual(shown);
    // Comparing the whole plan also proves that it names no contest to find and no address to open
    // after sign-in.
    expect(plans).toEqual([{ stack: shown }]);
  });

  it('shows the stack below a contest sheet at once, and tells which contest to find for the rest', () => {
    const { stateFromPath, plans } = linking({ signedIn: true });
    // Home can show before the contest is found, so the two sheets above it are left out of the
    // state and listed in the plan, bottom first.
    expect(stateFromPath('/contest/42/predictions')).toEqual({ index: 0, routes: [{ name: Routes.home }] });
    expect(plans).toEqual([{ stack: [Routes.home], contest: { contestId: 42, routes: [Routes.contest, Routes.enterPrediction] } }]);
  });

  it('sends a visitor who opens a contest to sign-in, and keeps the address for after it', () => {
    const { stateFromPath, plans } = linking({ signedIn: false });
    expect(namesOf(stateFromPath('/history/42'))).toEqual(chainOf(Routes.loginEmail));
    // The id is kept along with the route, as the route alone would not say which result to open.
    expect(plans[0]?.afterSignIn).toEqual({ route: Routes.contestResult, contestId: 42 });
  });
});

describe('addresses of stacks', () => {
  // The middle column is the contest the session reports, since the stack holds names only. It
  // matters just where the path has a place for an id: the invite route writes "/contest/invite"
  // even with contest 5 open.
  it.each<[string[], number | undefined, string]>([
    [[Routes.devPanel], undefined, '/dev'],
    [[Routes.devPanel, Routes.invite], 5, '/contest/invite'],
    [[Routes.onboardingFirst, Routes.loginEmail], undefined, '/sign-in'],
    [[Routes.home, Routes.devPanel], undefined, '/dev'],
    [[Routes.home, Routes.contest], 5, '/contest/5'],
    [[Routes.home, Routes.leaderboard], 5, '/contest/5/leaderboard'],
    [[Routes.home, Routes.contest, Routes.enterPrediction, ContentRoutes.popupModal], 5, '/contest/5/predictions'],
    [[Routes.home, Routes.settings, Routes.gameHistory, Routes.contestResult], 5, '/history/5'],
    // With no contest open the screens never show, but the address stays a real one.
    [[Routes.home, Routes.contest], undefined, '/'],
    [[Routes.home, Routes.settings, Routes.gameHistory, Routes.contestResult], undefined, '/history'],
    // A modal or a content sheet keeps the address of the page below it.
    [[Routes.onboardingFirst, Routes.onboardingSecond, Routes.onboardingThird, ContentRoutes.popupModal], undefined, '/intro/compete'],
    [[Routes.home, ContentRoutes.bottomUp], undefined, '/'],
    [[ContentRoutes.popupModal], undefined, '/'],
  ])('writes %j, contest %s, as %s', (names, openContestId, path) => {
    expect(linking({ openContestId }).pathFromState(names)).toBe(path);
  });

  // The search starts at the focused index and goes down, so settings at position 1 is not seen
  // from index 0. A stack of nothing but content routes has no named route to give.
  it.each<[string[], number, string | undefined]>([
    [[Routes.home, Routes.settings, ContentRoutes.popupModal], 2, Routes.settings],
    [[Routes.home, Routes.settings], 0, Routes.home],
    [[ContentRoutes.bottomUp], 0, undefined],
  ])('finds the top named route of %j at index %i: %s', (names, index, top) => {
    expect(topNamedRoute({ index, routes: names.map((name) => ({ name })) })).toBe(top);
  });
});

describe('the developer panel', () => {
  // The helper's visitor is signed out, so the panel needs no sign-in, and no first screen is put
  // below it.
  it.each(['/dev', 'dev', '/dev/', '/dev?x=1', '/dev#top'])('opens alone at %s in a local build', (path) => {
    expect(namesOf(linking().stateFromPath(path))).toEqual([Routes.devPanel]);
  });

  // Outside a local build the address falls back to the visitor's usual first screen, as an
  // unknown path does.
  it.each([true, false])('is not served by a build for a remote server, signed in %s', (signedIn) => {
    expect(namesOf(linking({ localMode: false, signedIn }).stateFromPath('/dev'))).toEqual([
      signedIn ? Routes.home : Routes.onboardingFirst,
    ]);
  });

  // The whole path has to match: "/developer" merely starts like the panel's address and
  // "/dev/ROUTE/HOME" goes on past it.
  it.each(['/', '', '/developer', '/dev/ROUTE/HOME', '/ROUTE%2FCONTEST', '/ROUTE/HOME'])('is not opened by %s', (path) => {
    expect(namesOf(linking().stateFromPath(path))).toEqual([Routes.onboardingFirst]);
  });
});
