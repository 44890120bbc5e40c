/*
 * Drives the join and boost routes over HTTP against one server shared by the whole suite, then
 * checks the outcome through the API and by reading the database. Each test signs in its own
 * client, most pick selections with chooseSelections and post their ids, and entryCount tells
 * whether a row was written for that player. Counts are tied to the player, but contest rows are
 * shared, so a test that changes one has to put it back.
 */
import { chooseSelections, contestIdsByStatus, grant, messageOf, signedInClient, startServer, type TestServer } from './harness';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server.close();
});

const JOIN = (id: number): string => `/api/contests/${id}/join`;

/**
 * Holds just the fields these tests read, for both /api/contests and /api/profile/contests. The
 * nullable ones are read with ?., where a null turns into undefined and fails the comparison.
 */
interface Contest {
  joined: boolean;
  boost_used: boolean;
  selections: { id: number; event_id: number; market_type_id: number; status: string | null }[] | null;
  total_predictions: number | null;
}

describe('a valid entry', () => {
  it('is stored and shown as the joined contest with its predictions in entry order', async () => {
    const { client } = await signedInClient(server);
    const chosen = await chooseSelections(client, 3, (items) => items[items.length - 1] ?? items[0]!);
    // The ids are sent in reverse, so the order check below passes only if the answer does not
    // simply echo the request. With chosen ids 3, 6, 9 the request carries 9, 6, 3 and the contest
    // must still show 3, 6, 9.
    const reply = await client.post(JOIN(3), { selections: [...chosen].reverse().map((s) => s.id), use_boost: false });
    expect(reply.status).toBe(200);
    expect(reply.type).toMatch(/^text\/plain/);

    const contest = (await client.get('/api/profile/contests/3')).json<Contest>();
    expect(contest.joined).toBe(true);
    expect(contest.boost_used).toBe(false);
    expect(contest.total_predictions).toBe(chosen.length);
    expect(contest.selections?.map((s) => s.id)).toEqual(chosen.map((s) => s.id));
    expect(contest.selections?.every((s) => s.status === null)).toBe(true);
  });

  it('spends exactly one boost when asked to use one', async () => {
    const { client, profileId } = await signedInClient(server);
    // Starting from two makes the amount visible: 2 - 1 = 1, whereas a single boost could not tell
    // spending one from clearing the count.
    grant(server.db, profileId, { boosts: 2 });
    const chosen = await chooseSelections(client, 4);
    expect((await client.post(JOIN(4), { selections: chosen.map((s) => s.id), use_boost: true })).status).toBe(200);
    expect((await client.get('/api/profile')).json<{ boost_count: number }>().boost_count).toBe(1);
    expect((await client.get('/api/contests/4')).json<Contest>().boost_used).toBe(true);
  });
});

describe('refused entries', () => {
  // Each row builds a body from the valid ids of contest 1 and one id of contest 2. The foreign
  // and unknown rows drop one id and add another, so the number of ids stays right and cannot
  // explain the refusal. The one-pair row swaps the last id for ids[0] + 1, which relies on
  // neighbouring seed ids being options of the same pair.
  it.each<[string, (ids: number[], foreign: number) => unknown]>([
    ['a missing selection', (ids) => ({ selections: ids.slice(1), use_boost: false })],
    ['no selections at all', () => ({ selections: [], use_boost: false })],
    ['a selection of another contest', (ids, foreign) => ({ selections: [...ids.slice(1), foreign], use_boost: false })],
    ['a selection that does not exist', (ids) => ({ selections: [...ids.slice(1), 999_999], use_boost: false })],
    ['the same selection twice', (ids) => ({ selections: [...ids, ids[0]], use_boost: false })],
    ['two selections for one pair', (ids) => ({ selections: [...ids.slice(0, -1), ids[0]! + 1], use_boost: false })],
    ['selections that are not integers', (ids) => ({ selections: ids.map(String), use_boost: false })],
    ['a use_boost that is not a bool', (ids) => ({ selections: ids, use_boost: 'yes' })],
    ['a body without selections', () => ({ use_boost: false })],
  ])('refuses %s with a text message and stores nothing', async (_case, body) => {
    const { client, profileId } = await signedInClient(server);
    const ids = (await chooseSelections(client, 1)).map((s) => s.id);
    const foreign = (await chooseSelections(client, 2))[0]!.id;
    const reply = await client.post(JOIN(1), body(ids, foreign));
    expect(reply.status).toBe(400);
    expect(reply.type).toMatch(/^text\/plain/);
    expect(messageOf(reply)).not.toBe('');
    expect(entryCount(profileId)).toBe(0);
  });

  it.each(['in_progress', 'settled', 'cancelled'])('refuses a contest that is %s', async (status) => {
    const { client, profileId } = await signedInClient(server);
    // The seed needs at least one contest in each of these states. The ids come from that same
    // contest, so its status is what the refusal has to rest on, and the message confirms it.
    const contestId = contestIdsByStatus(server.db, status)[0]!;
    const ids = (await chooseSelections(client, contestId)).map((s) => s.id);
    const reply = await client.post(JOIN(contestId), { selections: ids, use_boost: false });
    expect(reply.status).toBe(400);
    expect(messageOf(reply)).toMatch(/no longer open/);
    expect(entryCount(profileId)).toBe(0);
  });

  it('refuses a second entry into the same contest', async () => {
    const { client } = await signedInClient(server);
    const ids = (await chooseSelections(client, 1)).map((s) => s.id);
    expect((await client.post(JOIN(1), { selections: ids, use_boost: false })).status).toBe(200);
    const again = await client.post(JOIN(1), { selections: ids, use_boost: false });
    expect(again.status).toBe(400);
    expect(messageOf(again)).toMatch(/already joined/);
  });

  it('refuses a boost without boosts and keeps the count at 0', async () => {
    const { client, profileId } = await signedInClient(server);
    const ids = (await chooseSelections(client, 1)).map((s) => s.id);
    // No boost was granted, and the whole entry must fail: storing it without the boost would
    // leave entryCount at 1.
    const reply = await client.post(JOIN(1), { selections: ids, use_boost: true });
    expect(reply.status).toBe(400);
    expect(messageOf(reply)).toMatch(/no boost/);
    expect(entryCount(profileId)).toBe(0);
    expect((await client.get('/api/profile')).json<{ boost_count: number }>().boost_count).toBe(0);
  });

  it('answers 404 for a contest that does not exist', async () => {
    const { client } = await signedInClient(server);
    const reply = await client.post(JOIN(4242), { selections: [1], use_boost: false });
    expect(reply.status).toBe(404);
    expect(reply.type).toMatch(/^text\/plain/);
  });
});

describe('concurrent joins', () => {
  it('lets only one of two simultaneous joins of one contest through', async () => {
    const { client, profileId } = await signedInClient(server);
    const ids = (await chooseSelections(client, 1)).map((s) => s.id);
    // map starts both requests before either is awaited; sending them in turn would only repeat
    // the second-entry test. Either may win, so the statuses are sorted before comparing.
    const replies = await Promise.all([1, 2].map(() => client.post(JOIN(1), { selections: ids, use_boost: false })));
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400]);
    expect(entryCount(profileId)).toBe(1);
  });

  it('spends a single boost only once when two entries race for it', async () => {
    const { client, profileId } = await signedInClient(server);
    grant(server.db, profileId, { boosts: 1 });
    // Two different contests rule out the already-joined refusal, leaving the single boost as what
    // the requests compete for. The loser must store nothing, so one entry remains and the count
    // ends at 1 - 1 = 0.
    const first = (await chooseSelections(client, 1)).map((s) => s.id);
    const second = (await chooseSelections(client, 3)).map((s) => s.id);
    const replies = await Promise.all([
      client.post(JOIN(1), { selections: first, use_boost: true }),
      client.post(JOIN(3), { selections: second, use_boost: true }),
    ]);
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400]);
    expect(entryCount(profileId)).toBe(1);
    expect((await client.get('/api/profile')).json<{ boost_count: number }>().boost_count).toBe(0);
  });
});

describe('boosting a joined entry', () => {
  it.each<[string, number, boolean, number]>([
    ['a joined upcoming entry with a boost to spend', 1, true, 200],
    ['a joined entry without a boost to spend', 0, true, 400],
    ['a contest the player has not joined', 1, false, 400],
  ])('handles %s', async (_case, boosts, joinFirst, expected) => {
    const { client, profileId } = await signedInClient(server);
    if (joinFirst) {
      const ids = (await chooseSelections(client, 1)).map((s) => s.id);
      expect((await client.post(JOIN(1), { selections: ids, use_boost: false })).status).toBe(200);
    }
    grant(server.db, profileId, { boosts });
    const reply = await client.post('/api/profile/contests/1/boost');
    expect(reply.status).toBe(expected);
    expect(reply.type).toMatch(/^text\/plain/);
    const profile = (await client.get('/api/profile')).json<{ boost_count: number }>();
    // A refusal must cost nothing: 1 boost with 200 leaves 0, 0 boosts with 400 leaves 0, and 1
    // boost without an entry leaves 1.
    expect(profile.boost_count).toBe(expected === 200 ? boosts - 1 : boosts);
    expect((await client.get('/api/contests/1')).json<Contest>().boost_used).toBe(expected === 200);
  });

  it('refuses a boost once the contest has started', async () => {
    const { client, profileId } = await signedInClient(server);
    const ids = (await chooseSelections(client, 1)).map((s) => s.id);
    await client.post(JOIN(1), { selections: ids, use_boost: false });
    grant(server.db, profileId, { boosts: 1 });
    // The contest row is shared with the other tests, so the finally block sets it back to
    // upcoming even when an assertion throws; otherwise later joins of contest 1 would be refused.
    server.db.prepare("UPDATE contests SET status = 'in_progress' WHERE id = 1").run();
    try {
      const reply = await client.post('/api/profile/contests/1/boost');
      expect(reply.status).toBe(400);
      expect(messageOf(reply)).toMatch(/before the contest starts/);
    } finally {
      server.db.prepare("UPDATE contests SET status = 'upcoming' WHERE id = 1").run();
    }
  });

  it('refuses a second boost on the same entry', async () => {
    const { client, profileId } = await signedInClient(server);
    const ids = (await chooseSelections(client, 1)).map((s) => s.id);
    await client.post(JOIN(1), { selections: ids, use_boost: false });
    // Two boosts are granted so the second call cannot be refused for lack of one; the single
    // spend leaves 2 - 1 = 1.
    grant(server.db, profileId, { boosts: 2 });
    expect((await client.post('/api/profile/contests/1/boost')).status).toBe(200);
    const again = await client.post('/api/profile/contests/1/boost');
    expect(again.status).toBe(400);
    expect(messageOf(again)).toMatch(/already boosted/);
    expect((await client.get('/api/profile')).json<{ boost_count: number }>().boost_count).toBe(1);
  });
});

/**
 * Counts the player's entries across all contests, straight from the table. COUNT(*) yields a row
 * even when nothing matches, so the result is then 0 and not undefined.
 */
function entryCount(profileId: number): number {
  return (server.db.prepare('SELECT COUNT(*) AS n FROM entries WHERE user_id = ?').get(profileId) as { n: number }).n;
}
