// Checked by the type check alone: each line below must be refused, or `@ts-expect-error` itself fails it.
import { type RouteName, Routes } from './routes';
import { type RouteRecord, routeTable } from './routeTable';
import type { PageSource } from './types';

const { [Routes.terms]: terms, ...withoutTerms } = routeTable;

// @ts-expect-error a table that lacks one route's record
export const missingRoute = withoutTerms satisfies Record<RouteName, RouteRecord>;

// @ts-expect-error a record for a name that is no route
export const unknownRoute = { ...routeTable, 'ROUTE/NOWHERE': terms } satisfies Record<RouteName, RouteRecord>;

// @ts-expect-error a screen its chunk does not export
export const wrongChunk: PageSource = { chunk: 'auth', screen: 'HomePage' };

// @ts-expect-error a kind the navigator has no presentation for
export const unknownKind: RouteRecord = { ...terms, kind: 'popup' };
