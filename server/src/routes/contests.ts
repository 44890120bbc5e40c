/*
 * Registers the contest routes: the lobby, one contest, its players, its leaderboard and joining.
 * Handlers turn path, query and body into checked values and leave the work to the domain
 * functions. The lobby and leaderboard go through one shared ResponseCache, so they send ready
 * JSON text and set the content type themselves.
 */
import type { FastifyInstance } from 'fastify';
import { contestRecord, findContest, lobbyJson, lobbyParts } from '../domain/contests';
import { joinContest } from '../domain/join';
import { leaderboardPage, playersPage } from '../domain/leaderboard';
import { ResponseCache } from '../db/responseCache';
import { notFound } from '../http/errors';
import { parseId, parseIntInRange, queryValue, readIdArray, readObject, readOptionalBool } from '../http/input';
import { idParam, TEXT_OK, textRoute, type ApiContext } from './context';

const MAX_PAGE_SIZE = 100;

const JSON_TYPE = 'application/json; charset=utf-8';

export function contestRoutes(app: FastifyInstance, { db, publicUrl, now }: ApiContext): void {
  // The two answers players poll most; each is rebuilt only after the data changes.
  const cache = new ResponseCache(db);
  const contestId = (params: unknown): number => parseId(idParam(params, 'id'), 'The contest id');
  // For the two list routes, so an unknown contest gives a 404 and not a page of results.
  const existingContest = (params: unknown): number => {
    const id = contestId(params);
    if (!findContest(db, id)) throw notFound('Contest not found');
    return id;
  };

  // The cached parts are shared by all players; the caller's id comes in only afterwards, in
  // lobbyJson. Nothing that depends on the player may move into lobbyParts.
  app.get('/contests', async (request, reply) =>
    reply.type(JSON_TYPE).send(lobbyJson(db, cache.value('lobby', ['contests'], () => lobbyParts(db)), request.userId)),
  );

  app.get('/contests/:id', async (request) => {
    const record = contestRecord(db, contestId(request.params), request.userId);
    if (!record) throw notFound('Contest not found');
    return record;
  });

  app.get('/contests/:id/players', async (request) => {
    const id = existingContest(request.params);
    const count = parseIntInRange(queryValue(request.query, 'count'), 'count', 1, MAX_PAGE_SIZE, 7);
    // The id of the last player already received acts as the cursor; 0 is the default for a first
    // page.
    const after = parseIntInRange(queryValue(request.query, 'last_user_id'), 'last_user_id', 0, Number.MAX_SAFE_INTEGER, 0);
    return playersPage(db, id, count, after, publicUrl);
  });

  app.get('/contests/:id/leaderboard', async (request, reply) => {
    const id = existingContest(request.params);
    const page = parseIntInRange(queryValue(request.query, 'page'), 'page', 1, 1_000_000, 1);
    const pageSize = parseIntInRange(queryValue(request.query, 'page_size'), 'page_size', 1, MAX_PAGE_SIZE, 10);
    // The key must name each value that shapes the body, or one page would be served for another.
    // It uses the parsed numbers, so a request without parameters and one with page=1 and
    // page_size=10 share the entry for page 1 with 10 rows.
    const body = cache.json(`leaderboard:${id}:${page}:${pageSize}`, ['standings'], () =>
      leaderboardPage(db, id, page, pageSize, publicUrl),
    );
    return reply.type(JSON_TYPE).send(body);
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
