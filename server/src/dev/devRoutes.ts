import { randomInt } from 'node:crypto';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { writeTransaction, type Db } from '../db/open';
import { all, run } from '../db/query';
import { SEEDED_LOBBY_COUNT, seedDatabase } from '../db/seed';
import { findContest } from '../domain/contests';
import { contestPairs, pairKey } from '../domain/pairs';
import { decidePairs } from '../domain/settlement';
import { computeStandings, storeStandings } from '../domain/standings';
import { getUser, profileRecord } from '../domain/users';
import { badRequest, HttpError, notFound } from '../http/errors';
import { BodyObject, IdArray, IdText, Nullable, QueryInt, says } from '../http/schemas';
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
const ContestParams = Type.Object({ id: IdText('The contest id') });
const ProfileParams = Type.Object({ id: IdText('The profile id') });
const WinnersBody = Type.Optional(BodyObject({ winners: Type.Optional(Nullable(IdArray('winners', 1000))) }));
const amount = (key: string, min: number, max: number) =>
  Type.Optional(Nullable(Type.Number({ minimum: min, maximum: max, ...says(`"${key}" must be a number from ${min} to ${max}`) })));
const GrantBody = BodyObject({ balance: amount('balance', 0, 1_000_000), boost_count: amount('boost_count', 0, 1000) });
const FaultsBody = BodyObject({});

export const devControlRoutes: FastifyPluginAsyncTypebox<DevRouteOptions> = async (app, options) => {
  const { db, publisher, publicUrl, now, faults } = options;
  app.addHook('onRequest', async (request) => {
    if (!LOOPBACK.test(request.socket.remoteAddress ?? '')) throw new HttpError(403, 'Dev controls answer this machine only');
  });

  app.post('/dev/contests/:id/settle', { schema: { params: ContestParams, body: WinnersBody } }, async (request) => {
    const contestId = Number(request.params.id);
    const winners = request.body?.winners ?? undefined;
    return settleAndNotify(db, publisher, contestId, { winners, now: now() }, (error) =>
      request.log.error({ err: error }, 'could not announce the settlement'),
    );
  });

  // As when a contest's first matches have ended: their pairs get results (the given winners, else drawn), the
  // rest stay open, and the standings follow. The contest's status is left as it is.
  const DecideQuery = Type.Object({ events: QueryInt('events', 1, 100, 1) });
  app.post('/dev/contests/:id/decide', { schema: { params: ContestParams, querystring: DecideQuery, body: WinnersBody } }, async (request) => {
    const contestId = Number(request.params.id);
    const count = request.query.events;
    const chosen = request.body?.winners ?? [];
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
  const LobbyQuery = Type.Object({ contests: QueryInt('contests', SEEDED_LOBBY_COUNT, MAX_LOBBY_CONTESTS, SEEDED_LOBBY_COUNT) });
  app.post('/dev/lobby', { schema: { querystring: LobbyQuery } }, async (request) => {
    const contests = request.query.contests;
    seedDatabase(db, now(), { lobbyContests: contests });
    return { status: 'seeded', lobby_contests: contests };
  });

  app.get('/dev/faults', async () => faults.list());

  // Every route named in the body gets its fault; the others keep theirs.
  app.post('/dev/faults', { schema: { body: FaultsBody } }, async (request) => {
    for (const [route, fault] of readFaults(request.body)) faults.set(route, fault);
    return faults.list();
  });

  app.delete('/dev/faults', async () => {
    faults.clear();
    return faults.list();
  });

  app.post('/dev/profiles/:id/grant', { schema: { params: ProfileParams, body: GrantBody } }, async (request) => {
    const userId = Number(request.params.id);
    getUser(db, userId);
    const { balance, boost_count: boosts } = request.body;
    if (typeof boosts === 'number' && !Number.isInteger(boosts)) throw badRequest('"boost_count" must be an integer');
    if (typeof balance === 'number') run(db, 'UPDATE users SET balance_cents = ? WHERE id = ?', amountToCents(balance), userId);
    if (typeof boosts === 'number') run(db, 'UPDATE users SET boost_count = ? WHERE id = ?', boosts, userId);
    return profileRecord(getUser(db, userId), publicUrl);
  });

  // What a player's withdrawals queued, oldest first: how a test sees that a payout was made exactly once.
  app.get('/dev/profiles/:id/payouts', { schema: { params: ProfileParams } }, async (request) => {
    const userId = Number(request.params.id);
    getUser(db, userId);
    const rows = all<{ id: number; amount_cents: number; paypal_email: string; status: string }>(
      db,
      'SELECT id, amount_cents, paypal_email, status FROM payouts WHERE user_id = ? ORDER BY id',
      userId,
    );
    return rows.map((row) => ({ id: row.id, amount: centsToAmount(row.amount_cents), paypal_email: row.paypal_email, status: row.status }));
  });
};
