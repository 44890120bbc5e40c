import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest, sendMessage } from '../http/errors';

/** The routes a fault can be put on, by the short name the dev controls take. Add a route here to make it faultable. */
export const FAULT_ROUTES = {
  contests: { method: 'GET', url: '/api/contests' },
  contest: { method: 'GET', url: '/api/contests/:id' },
  players: { method: 'GET', url: '/api/contests/:id/players' },
  leaderboard: { method: 'GET', url: '/api/contests/:id/leaderboard' },
  join: { method: 'POST', url: '/api/contests/:id/join' },
  selections: { method: 'GET', url: '/api/events/:eventId/selections/:marketTypeId' },
  sport_types: { method: 'GET', url: '/api/sport_types' },
  leagues: { method: 'GET', url: '/api/leagues' },
  market_types: { method: 'GET', url: '/api/market_types' },
  settings: { method: 'GET', url: '/api/settings' },
  profile: { method: 'GET', url: '/api/profile' },
  history: { method: 'GET', url: '/api/profile/contests' },
  history_contest: { method: 'GET', url: '/api/profile/contests/:id' },
  boost: { method: 'POST', url: '/api/profile/contests/:id/boost' },
  name: { method: 'POST', url: '/api/profile/name' },
  avatar: { method: 'POST', url: '/api/profile/avatar' },
  firebase_avatar: { method: 'POST', url: '/api/profile/firebase_avatar' },
  paypal_email: { method: 'POST', url: '/api/profile/paypal_email' },
  referral_code: { method: 'POST', url: '/api/profile/referral_code' },
  withdraw: { method: 'POST', url: '/api/profile/withdraw' },
} as const satisfies Record<string, { method: string; url: string }>;

/** Every API route at once, below the named ones: a named route's own fault wins. */
export const ANY_API_ROUTE = '*';

export type FaultRoute = keyof typeof FAULT_ROUTES | typeof ANY_API_ROUTE;

/**
 * How a faulted answer is spoiled after the route has done its work: `malformed` is not JSON at all, `mistyped` is
 * JSON of the wrong shape and types (a list of such objects where the route answers a list).
 */
export type BodyFault = 'malformed' | 'mistyped';

/**
 * What a faulted route does: wait first, then answer `status` instead of its work, or do its work and answer a
 * spoiled `body`, or close the connection without an answer (`drop`, as when the server goes away). `lateMs`
 * holds the answer back after the work is done: the client may have given up on a change that was made.
 */
export interface Fault {
  status: number | null;
  delayMs: number;
  body: BodyFault | null;
  drop: boolean;
  lateMs: number;
}

export interface FaultListing {
  status: number | null;
  delay_ms: number;
  body: BodyFault | null;
  drop: boolean;
  late_ms: number;
  /** Requests the fault has met since it was set: how a test counts what the app sent. */
  hits: number;
}

const MAX_DELAY_MS = 60_000;
const MALFORMED_BODY = '{"id": 1, "name": <not json';
const MISTYPED_RECORD = { id: 'mistyped', name: 42, items: 'none', status: [], events: {}, count: '7' };

/** Route → fault, for local tests of how the app meets a failing server. Empty unless a test sets it. */
export class FaultTable {
  private readonly faults = new Map<FaultRoute, { fault: Fault; hits: number }>();

  set(route: FaultRoute, fault: Fault): void {
    this.faults.set(route, { fault, hits: 0 });
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault on the route a request matched, by its method and its route pattern; counts the request. */
  take(method: string, url: string | undefined): Fault | undefined {
    const entry = this.entryFor(method, url);
    if (entry === undefined) return undefined;
    entry.hits += 1;
    return entry.fault;
  }

  list(): Record<string, FaultListing> {
    return Object.fromEntries(
      [...this.faults].map(([name, { fault, hits }]) => [
        name,
        { status: fault.status, delay_ms: fault.delayMs, body: fault.body, drop: fault.drop, late_ms: fault.lateMs, hits },
      ]),
    );
  }

  private entryFor(method: string, url: string | undefined) {
    for (const [name, route] of Object.entries(FAULT_ROUTES)) {
      if (route.method === method && route.url === url) return this.faults.get(name as FaultRoute) ?? this.faults.get(ANY_API_ROUTE);
    }
    return undefined;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The body fault this request's answer gets, decided when it arrived. */
    bodyFault?: BodyFault;
    /** How long this request's answer is held back once the route has done its work. */
    lateMs?: number;
  }
}

/** Applies the table ahead of each route's own hooks (token checks included); preflights are never faulted. */
export function installFaults(app: FastifyInstance, table: FaultTable): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const fault = table.take(request.method, request.routeOptions.url);
    if (fault === undefined) return;
    if (fault.delayMs > 0) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault.drop) {
      // No answer at all: the socket closes under the request, as a server that went away leaves it.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.body !== null) request.bodyFault = fault.body;
    if (fault.lateMs > 0) request.lateMs = fault.lateMs;
    if (fault.status !== null) return sendMessage(request, reply, fault.status, 'Fault set by the dev controls');
  });
  app.addHook('onSend', async (request: FastifyRequest, reply, payload) => {
    if (request.lateMs !== undefined) await new Promise((done) => setTimeout(done, request.lateMs));
    const spoil = request.bodyFault;
    if (spoil === undefined) return payload;
    if (spoil === 'malformed') return MALFORMED_BODY;
    const list = typeof payload === 'string' && payload.trimStart().startsWith('[');
    // The answer is still labelled JSON, so the client reads it as a record and must refuse it.
    reply.type('application/json; charset=utf-8');
    return JSON.stringify(list ? [MISTYPED_RECORD] : MISTYPED_RECORD);
  });
}

const BODY_FAULTS: readonly string[] = ['malformed', 'mistyped'] satisfies BodyFault[];

/**
 * Reads `{ "contests": 500 }`, `{ "contests": { "status": 503, "delay_ms": 2000 } }`, `{ "profile": { "body":
 * "mistyped" } }`, `{ "join": { "late_ms": 6000 } }` or `{ "*": { "drop": true } }`: a status alone, or a status
 * and a delay; `"status": null` with a delay only slows the route down. A spoiled body or a dropped connection
 * stands instead of a status; a late answer comes after the route's own work.
 */
export function readFaults(body: Record<string, unknown>): [FaultRoute, Fault][] {
  return Object.entries(body).map(([name, value]) => {
    if (!(name in FAULT_ROUTES) && name !== ANY_API_ROUTE) {
      throw badRequest(`No faultable route "${name}"; known: ${[...Object.keys(FAULT_ROUTES), ANY_API_ROUTE].join(', ')}`);
    }
    const given = typeof value === 'number' ? { status: value } : value;
    if (typeof given !== 'object' || given === null || Array.isArray(given)) throw badRequest(`"${name}" must be a status or an object`);
    const {
      status = null,
      delay_ms: delayMs = 0,
      body: spoil = null,
      drop = false,
      late_ms: lateMs = 0,
    } = given as { status?: unknown; delay_ms?: unknown; body?: unknown; drop?: unknown; late_ms?: unknown };
    if (status !== null && !(typeof status === 'number' && Number.isInteger(status) && status >= 400 && status <= 599)) {
      throw badRequest(`"${name}" status must be an integer from 400 to 599`);
    }
    if (!(typeof delayMs === 'number' && Number.isInteger(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
      throw badRequest(`"${name}" delay_ms must be an integer from 0 to ${MAX_DELAY_MS}`);
    }
    if (spoil !== null && !(typeof spoil === 'string' && BODY_FAULTS.includes(spoil))) {
      throw badRequest(`"${name}" body must be one of ${BODY_FAULTS.join(', ')}`);
    }
    if (typeof drop !== 'boolean') throw badRequest(`"${name}" drop must be true or false`);
    if (!(typeof lateMs === 'number' && Number.isInteger(lateMs) && lateMs >= 0 && lateMs <= MAX_DELAY_MS)) {
      throw badRequest(`"${name}" late_ms must be an integer from 0 to ${MAX_DELAY_MS}`);
    }
    if (lateMs > 0 && (status !== null || drop)) throw badRequest(`"${name}" holds back an answer only when the route gives one`);
    if ([status !== null, spoil !== null, drop].filter(Boolean).length > 1) {
      throw badRequest(`"${name}" takes one of a status, a body or a drop`);
    }
    if (status === null && delayMs === 0 && spoil === null && !drop && lateMs === 0) {
      throw badRequest(`"${name}" needs a status, a delay, a body, a drop or a late answer`);
    }
    return [name as FaultRoute, { status, delayMs, body: spoil as BodyFault | null, drop, lateMs }];
  });
}
