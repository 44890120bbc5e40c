import type { FastifyInstance } from 'fastify';
import { badRequest, sendMessage } from '../http/errors';

/** The routes a fault can be put on, by the short name the dev controls take. Add a route here to make it faultable. */
export const FAULT_ROUTES = {
  contests: { method: 'GET', url: '/api/contests' },
  join: { method: 'POST', url: '/api/contests/:id/join' },
} as const satisfies Record<string, { method: string; url: string }>;

export type FaultRoute = keyof typeof FAULT_ROUTES;

/** What a faulted route does instead of its work: wait first, then answer `status` (or go on when absent). */
export interface Fault {
  status: number | null;
  delayMs: number;
}

const MAX_DELAY_MS = 60_000;

/** Route → fault, for local tests of how the app meets a failing server. Empty unless a test sets it. */
export class FaultTable {
  private readonly faults = new Map<FaultRoute, Fault>();

  set(route: FaultRoute, fault: Fault): void {
    this.faults.set(route, fault);
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault on the route a request matched, by its method and its route pattern. */
  find(method: string, url: string | undefined): Fault | undefined {
    for (const [name, route] of Object.entries(FAULT_ROUTES) as [FaultRoute, (typeof FAULT_ROUTES)[FaultRoute]][]) {
      if (route.method === method && route.url === url) return this.faults.get(name);
    }
    return undefined;
  }

  list(): Record<string, { status: number | null; delay_ms: number }> {
    return Object.fromEntries([...this.faults].map(([name, fault]) => [name, { status: fault.status, delay_ms: fault.delayMs }]));
  }
}

/** Applies the table ahead of each route's own hooks (token checks included); preflights are never faulted. */
export function installFaults(app: FastifyInstance, table: FaultTable): void {
  app.addHook('onRequest', async (request, reply) => {
    const fault = table.find(request.method, request.routeOptions.url);
    if (fault === undefined) return;
    if (fault.delayMs > 0) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault.status !== null) return sendMessage(request, reply, fault.status, 'Fault set by the dev controls');
  });
}

/**
 * Reads `{ "contests": 500 }` or `{ "contests": { "status": 503, "delay_ms": 2000 } }`: a status alone, or a
 * status and a delay; `"status": null` with a delay only slows the route down.
 */
export function readFaults(body: Record<string, unknown>): [FaultRoute, Fault][] {
  return Object.entries(body).map(([name, value]) => {
    if (!(name in FAULT_ROUTES)) throw badRequest(`No faultable route "${name}"; known: ${Object.keys(FAULT_ROUTES).join(', ')}`);
    const given = typeof value === 'number' ? { status: value } : value;
    if (typeof given !== 'object' || given === null || Array.isArray(given)) throw badRequest(`"${name}" must be a status or an object`);
    const { status = null, delay_ms: delayMs = 0 } = given as { status?: unknown; delay_ms?: unknown };
    if (status !== null && !(typeof status === 'number' && Number.isInteger(status) && status >= 400 && status <= 599)) {
      throw badRequest(`"${name}" status must be an integer from 400 to 599`);
    }
    if (!(typeof delayMs === 'number' && Number.isInteger(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
      throw badRequest(`"${name}" delay_ms must be an integer from 0 to ${MAX_DELAY_MS}`);
    }
    if (status === null && delayMs === 0) throw badRequest(`"${name}" needs a status or a delay`);
    return [name as FaultRoute, { status, delayMs }];
  });
}
