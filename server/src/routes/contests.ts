import type { FastifyInstance } from 'fastify';
import { contestRecord, findContest, lobbyContests } from '../domain/contests';
import { joinContest } from '../domain/join';
import { leaderboardPage, playersPage } from '../domain/leaderboard';
import { notFound } from '../http/errors';
import { parseId, parseIntInRange, queryValue, readIdArray, readObject, readOptionalBool } from '../http/input';
import { idParam, TEXT_OK, textRoute, type ApiContext } from './context';

const MAX_PAGE_SIZE = 100;

export function contestRoutes(app: FastifyInstance, { db, publicUrl, now }: ApiContext): void {
  const contestId = (params: unknown): number => parseId(idParam(params, 'id'), 'The contest id');
  const existingContest = (params: unknown): number => {
    const id = contestId(params);
    if (!findContest(db, id)) throw notFound('Contest not found');
    return id;
  };

  app.get('/contests', async (request) => lobbyContests(db, request.userId));

  app.get('/contests/:id', async (request) => {
    const record = contestRecord(db, contestId(request.params), request.userId);
    if (!record) throw notFound('Contest not found');
    return record;
  });

  app.get('/contests/:id/players', async (request) => {
    const id = existingContest(request.params);
    const count = parseIntInRange(queryValue(request.query, 'count'), 'count', 1, MAX_PAGE_SIZE, 7);
    const after = parseIntInRange(queryValue(request.query, 'last_user_id'), 'last_user_id', 0, Number.MAX_SAFE_INTEGER, 0);
    return playersPage(db, id, count, after, publicUrl);
  });

  app.get('/contests/:id/leaderboard', async (request) => {
    const id = existingContest(request.params);
    const page = parseIntInRange(queryValue(request.query, 'page'), 'page', 1, 1_000_000, 1);
    const pageSize = parseIntInRange(queryValue(request.query, 'page_size'), 'page_size', 1, MAX_PAGE_SIZE, 10);
    return leaderboardPage(db, id, page, pageSize, publicUrl);
  });

  app.post('/contests/:id/join', textRoute, async (request, reply) => {
    const id = contestId(request.params);
    const body = readObject(request.body);
    joinContest(db, {
      contestId: id,
      userId: request.userId,
      selectionIds: readIdArray(body, 'selections', 500),
      useBoost: readOptionalBool(body, 'use_boost', false),
      now: now(),
    });
    return reply.type('text/plain; charset=utf-8').send(TEXT_OK);
  });
}
