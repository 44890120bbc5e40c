/*
 * Serves the contest lobby, single contests, their players and leaderboards, and takes joins.
 * Schemas check and convert the input before a handler runs, and the domain functions do the work.
 * The lobby and leaderboard go out as ready JSON through one cache: lobby parts are shared between
 * players and completed per user, while a leaderboard page is the same for everyone.
 */
import { Type } from '@sinclair/typebox';
import { contestRecord, findContest, lobbyJson, lobbyParts } from '../domain/contests';
import { joinContest } from '../domain/join';
import { leaderboardPage, playersPage } from '../domain/leaderboard';
import { ResponseCache } from '../db/responseCache';
import { notFound } from '../http/errors';
import { BodyObject, IdArray, IdText, Nullable, Prewritten, QueryInt, says } from '../http/schemas';
import { ContestRecordSchema, LeaderboardResponseRecordSchema, PlayerResponseRecordSchema } from '../records';
import { JSON_TYPE, TEXT_OK, TEXT_TYPE, TextAnswer, textReply, type ApiRoutes } from './context';

const MAX_PAGE_SIZE = 100;
const MAX_SELECTIONS = 500;

/**
 * At most 15 digits, so Number() turns the text into an exact integer, below 2^53.
 */
const ContestParams = Type.Object({ id: IdText('The contest id') });

/**
 * Pages by cursor: the last user id received is sent back to continue. With neither key given, the
 * query reads as count 7 after id 0.
 */
const PlayersQuery = Type.Object({
  count: QueryInt('count', 1, MAX_PAGE_SIZE, 7),
  last_user_id: QueryInt('last_user_id', 0, Number.MAX_SAFE_INTEGER, 0),
});

/**
 * Pages by number, starting at 1. A page_size of 100 passes, while 101 is refused, not cut down to
 * the limit.
 */
const LeaderboardQuery = Type.Object({
  page: QueryInt('page', 1, 1_000_000, 1),
  page_size: QueryInt('page_size', 1, MAX_PAGE_SIZE, 10),
});

/**
 * Bodies are not coerced, so "5" as a selection id or "true" as use_boost is refused.
 */
const JoinBody = BodyObject({
  selections: IdArray('selections', MAX_SELECTIONS),
  use_boost: Type.Optional(Nullable(Type.Boolean(says('"use_boost" must be true or false')))),
});

export const contestRoutes: ApiRoutes = async (app, { db, publicUrl, now }) => {
  // The two answers players poll most; each is rebuilt only after the data changes.
  const cache = new ResponseCache(db);
  // Returns the id it was given, so a handler can check and use it in one expression; an unknown
  // contest ends the request with a 404.
  const existingContest = (id: number): number => {
    if (!findContest(db, id)) throw notFound('Contest not found');
    return id;
  };

  // Written from parts kept between requests, so the answer is sent as built.
  app.get('/contests', { schema: { response: { 200: Prewritten(Type.Array(ContestRecordSchema)) } } }, async (request, reply) =>
    reply.type(JSON_TYPE).send(lobbyJson(db, cache.value('lobby', ['contests'], () => lobbyParts(db)), request.userId)),
  );

  app.get('/contests/:id', { schema: { params: ContestParams, response: { 200: ContestRecordSchema } } }, async (request) => {
    // No separate existence check is needed, since an empty result already means the contest was
    // not found.
    const record = contestRecord(db, Number(request.params.id), request.userId);
    if (!record) throw notFound('Contest not found');
    return record;
  });

  app.get(
    '/contests/:id/players',
    { schema: { params: ContestParams, querystring: PlayersQuery, response: { 200: PlayerResponseRecordSchema } } },
    async (request) => {
      const { count, last_user_id: after } = request.query;
      return playersPage(db, existingContest(Number(request.params.id)), count, after, publicUrl);
    },
  );

  app.get(
    '/contests/:id/leaderboard',
    { schema: { params: ContestParams, querystring: LeaderboardQuery, response: { 200: Prewritten(LeaderboardResponseRecordSchema) } } },
    async (request, reply) => {
      // Checked before the cache is asked, so an unknown contest gets its 404 and no entry is made
      // for it.
      const id = existingContest(Number(request.params.id));
      const { page, page_size: pageSize } = request.query;
      // The key holds everything that varies the answer: contest 12, page 1, size 10 gives
      // "leaderboard:12:1:10". A new parameter that changes the page must join the key, or players
      // would get each other's variant.
      const body = cache.json(`leaderboard:${id}:${page}:${pageSize}`, ['standings'], () =>
        leaderboardPage(db, id, page, pageSize, publicUrl),
      );
      return reply.type(JSON_TYPE).send(body);
    },
  );

  app.post(
    '/contests/:id/join',
    { config: textReply, schema: { params: ContestParams, body: JoinBody, response: TextAnswer } },
    async (request, reply) => {
      // A refused join throws, so the success text below is sent only after joinContest returns. A
      // use_boost that is absent or null counts as false.
      joinContest(db, {
        contestId: Number(request.params.id),
        userId: request.userId,
        selectionIds: request.body.selections,
        useBoost: request.body.use_boost ?? false,
        now: now(),
      });
      return reply.type(TEXT_TYPE).send(TEXT_OK);
    },
  );
};
