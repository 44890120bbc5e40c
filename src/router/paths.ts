import type { RouteName } from './routes';
import { allRoutes, recordOf } from './routeTable';

/** What an address names: a route, and the contest it shows when its path carries one. */
export interface RouteAddress {
  route: RouteName;
  contestId?: number;
}

const CONTEST = ':contest';

/** The address part that names a route: no query, no fragment, no trailing slash, lower case. */
export function normalisePath(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  return `/${bare.replace(/^\/+|\/+$/g, '')}`.toLowerCase();
}

/** A contest id as a path writes it: a positive whole number without leading zeros. */
function contestIdOf(segment: string): number | undefined {
  if (!/^[1-9][0-9]{0,15}$/.test(segment)) return undefined;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The address `path` gives under the pattern of `route`, if it fits. */
function match(route: RouteName, path: string): RouteAddress | undefined {
  const pattern = recordOf(route).path.split('/');
  const segments = path.split('/');
  if (pattern.length !== segments.length) return undefined;
  const address: RouteAddress = { route };
  for (const [i, part] of pattern.entries()) {
    const segment = segments[i]!;
    if (part !== CONTEST) {
      if (part !== segment) return undefined;
      continue;
    }
    const id = contestIdOf(segment);
    if (id === undefined) return undefined;
    address.contestId = id;
  }
  return address;
}

/** What an address names for a visitor who is (or is not) signed in; absent for an unknown address. */
export function addressOfPath(path: string, signedIn: boolean): RouteAddress | undefined {
  const wanted = normalisePath(path);
  const matches = allRoutes.flatMap((route) => match(route, wanted) ?? []);
  // "/" names both first screens; the other addresses name one route each.
  return matches.find(({ route }) => opensFor(route, signedIn)) ?? matches[0];
}

export function opensFor(name: RouteName, signedIn: boolean): boolean {
  const { audience } = recordOf(name);
  return audience === 'both' || (audience === 'signedIn') === signedIn;
}

/** Whether the path of `name` carries a contest id. */
export function carriesContest(name: RouteName): boolean {
  return recordOf(name).path.split('/').includes(CONTEST);
}

/**
 * The address of a route. A route whose path carries a contest needs its id; without one (nothing is open,
 * which the screens never allow) the address falls back to the route below it.
 */
export function pathOf({ route, contestId }: RouteAddress): string {
  const { path, parent } = recordOf(route);
  if (!carriesContest(route)) return path;
  if (contestId !== undefined) return path.replace(CONTEST, String(contestId));
  return parent === undefined ? '/' : pathOf({ route: parent });
}
