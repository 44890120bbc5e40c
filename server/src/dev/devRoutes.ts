import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { writeTransaction, type Db } from '../db/open';
import { all, run } from '../db/query';
import { SEEDED_LOBBY_COUNT, seedDatabase } from '../db/seed';
import { findContest } from '../domain/contests';
import { contestPairs, pairKey } from '../domain/pairs';
import { decidePairs } from '../domain/settlement';
import { computeStandings, storeStandings } from '../domain/standings';
import { getUser, profileRecord } from '../domain/users';
import { badRequest, HttpError, notFound } from '../http/errors';
import { parseId, parseIntInRange, queryValue, readObject, readOptionalIdArray, type JsonObject } from '../http/input';
import type { TopicPublisher } from '../messaging';
import { amountToCents, centsToAmount } from '../money';
import { settleAndNotify } from '../settleAndNotify';
import { readFaults, type FaultTable } from './faults';

export interface DevRouteOptions {
  db: Db;
  publisher: TopicPublisher;
  publicUrl: string;
  now: () => Date;
  faults: FaultTable;
}

/** The longest lobby the dev controls build. */
export const MAX_LOBBY_CONTESTS = 5000;

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/**
 * Local-only controls: settle a contest, reset the data (with a lobby as long as asked), give a player money or
 * boosts, make a route fail or slow down. They move money
 * without a token, so they answer this machine only, even when the server listens on other addresses.
 */
export async function registerDevControlRoutes(parent: FastifyInstance, options: DevRouteOptions): Promise<void> {
  await parent.register(async (app) => controlRoutes(app, options));
}

function controlRoutes(app: FastifyInstance, options: DevRouteOptions): void {
  const { db, publisher, publicUrl, now, faults } = options;
  app.addHook('onRequest', async (request) => {
    if (!LOOPBACK.test(request.socket.remoteAddress ?? '')) throw new HttpError(403, 'Dev controls answer this machine only');
  });

  app.post('/dev/contests/:id/settle', async (request) => {
    const contestId = parseId((request.params as { id: string }).id, 'The contest id');
    const winners = readOptionalIdArray(readObject(request.body), 'winners', 1000) ?? undefined;
    return settleAndNotify(db, publisher, contestId, { winners, now: now() }, (error) =>
      request.log.error({ err: error }, 'could not announce the settlement'),
    );
  });

  // As when a contest's first matches have ended: their pairs get results (the given winners, else drawn), the
  // rest stay open, and the standings follow. The contest's status is left as it is.
  app.post('/dev/contests/:id/decide', async (request) => {
    const contestId = parseId((request.params as { id: string }).id, 'The contest id');
    const count = parseIntInRange(queryValue(request.query, 'events'), 'events', 1, 100, 1);
    const chosen = readOptionalIdArray(readObject(request.body ?? {}), 'winners', 1000) ?? [];
    return writeTransaction(db, () => {
      const contest = findContest(db, contestId);
      if (!contest) throw notFound('Contest not found');
      if (contest.status === 'settled' || contest.status === 'cancelled') throw badRequest('This contest is already over');
      const pairs = contestPairs(db, contestId);
      const events = [...new Set(pairs.map((pair) => pair.eventId))].slice(0, count);
      const decided = pairs.filter((pair) => events.includes(pair.eventId));
      const winners = decidePairs(db, contestId, chosen, randomInt, new Set(decided.map((pair) => pairKey(pair.eventId, pair.marketTypeId))));
      storeStandings(db, computeStandings(db, contestId));
      return { contest_id: contestId, decided_events: events, winning_selections: winners };
    });
  });

  app.post('/dev/reset', async () => {
    seedDatabase(db, now());
    return { status: 'seeded' };
  });

  // The seed again, with generated contests until the lobby holds `contests`: for long-list checks.
  app.post('/dev/lobby', async (request) => {
    const contests = parseIntInRange(queryValue(request.query, 'contests'), 'contests', SEEDED_LOBBY_COUNT, MAX_LOBBY_CONTESTS, SEEDED_LOBBY_COUNT);
    seedDatabase(db, now(), { lobbyContests: contests });
    return { status: 'seeded', lobby_contests: contests };
  });

  app.get('/dev/faults', async () => faults.list());

  // Every route named in the body gets its fault; the others keep theirs.
  app.post('/dev/faults', async (request) => {
    for (const [route, fault] of readFaults(readObject(request.body))) faults.set(route, fault);
    return faults.list();
  });

  app.delete('/dev/faults', async () => {
    faults.clear();
    return faults.list();
  });

  app.post('/dev/profiles/:id/grant', async (request) => {
    const userId = parseId((request.params as { id: string }).id, 'The profile id');
    getUser(db, userId);
    const body = readObject(request.body);
    const balance = optionalNumber(body, 'balance', 0, 1_000_000);
    const boosts = optionalNumber(body, 'boost_count', 0, 1000);
    if (boosts !== null && !Number.isInteger(boosts)) throw badRequest('"boost_count" must be an integer');
    if (balance !== null) run(db, 'UPDATE users SET balance_cents = ? WHERE id = ?', amountToCents(balance), userId);
    if (boosts !== null) run(db, 'UPDATE users SET boost_count = ? WHERE id = ?', boosts, userId);
    return profileRecord(getUser(db, userId), publicUrl);
  });

  // What a player's withdrawals queued, oldest first: how a test sees that a payout was made exactly once.
  app.get('/dev/profiles/:id/payouts', async (request) => {
    const userId = parseId((request.params as { id: string }).id, 'The profile id');
    getUser(db, userId);
    const rows = all<{ id: number; amount_cents: number; paypal_email: string; status: string }>(
      db,
      'SELECT id, amount_cents, paypal_email, status FROM payouts WHERE user_id = ? ORDER BY id',
      userId,
    );
    return rows.map((row) => ({ id: row.id, amount: centsToAmount(row.amount_cents), paypal_email: row.paypal_email, status: row.status }));
  });
}

function optionalNumber(body: JsonObject, key: string, min: number, max: number): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw badRequest(`"${key}" must be a number from ${min} to ${max}`);
  }
  return value;
}
