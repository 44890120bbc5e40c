/*
 * Reads the catalogue, contests, selections, entrants and leaderboards through the API and
 * compares their shape, order and paging with the seeded data. One server and one signed-in client
 * are set up once, and that client joins contest 1 before the tests run; the checks of joined and
 * unjoined contests depend on this being its single entry. The tests name seeded ids directly,
 * such as 3 for the entrants and 10 for a settled leaderboard, so a change to the seed can break
 * them. Where a total is needed, it is read from the database and not written down.
 */
import { MARKET_TYPES } from '../src/db/seedCatalogue';
import { chooseSelections, contestIdsByStatus, messageOf, signedInClient, startServer, type Client, type TestServer } from './harness';

let server: TestServer;
let client: Client;

beforeAll(async () => {
  server = await startServer();
  ({ client } = await signedInClient(server));
  // One joined contest, so the joined members are filled in too.
  const ids = (await chooseSelections(client, 1)).map((s) => s.id);
  // Joining without the boost is what makes `boost_used: false` the expected value later.
  await client.post('/api/contests/1/join', { selections: ids, use_boost: false });
});

afterAll(async () => {
  await server.close();
});

/**
 * These lists are compared with Object.keys by toEqual, which respects order, so a key that is
 * added, missing or moved fails the test.
 */
const CONTEST_KEYS = [
  'id', 'start_date', 'updated_at', 'name', 'market_types', 'status', 'sport_type_id', 'league_id', 'joined',
  'current_points', 'current_position', 'events', 'selections', 'cash_prize', 'prize_jackpot', 'prize_1st_place',
  'total_predictions', 'winning_predictions', 'boost_used',
];
const EVENT_KEYS = ['id', 'name', 'start_date', 'home_team', 'away_team', 'league_id'];
/**
 * A made prediction also carries its event, market type and status, which an outcome on offer does
 * not have; its keys come in another order too.
 */
const MADE_KEYS = ['id', 'label', 'denominator', 'numerator', 'event_id', 'status', 'market_type_id', 'icon_url', 'value'];
const LEADER_KEYS = ['name', 'avatar_url', 'position', 'points', 'cash_prize', 'total_predictions', 'winning_predictions', 'boost_used'];

type Json = Record<string, unknown>;

describe('catalogue', () => {
  it('lists the two sport types', async () => {
    expect((await client.get('/api/sport_types')).json()).toEqual([
      { id: 1, name: 'Football' },
      { id: 2, name: 'American Football' },
    ]);
  });

  it('lists at least four leagues and the ten market types', async () => {
    expect((await client.get('/api/leagues')).json<unknown[]>().length).toBeGreaterThanOrEqual(4);
    const markets = (await client.get('/api/market_types')).json<{ name: string }[]>();
    expect(markets.map((m) => m.name)).toEqual(MARKET_TYPES.map((m) => m.name));
  });
});

describe('contest records', () => {
  it('lists upcoming and in-progress contests in the lobby, every key in order', async () => {
    const contests = (await client.get('/api/contests')).json<Json[]>();
    // Comparing sets demands that both statuses occur and that no other does, so settled and
    // cancelled contests must stay out of the lobby.
    expect(new Set(contests.map((c) => c.status))).toEqual(new Set(['upcoming', 'in_progress']));
    for (const contest of contests) {
      expect(Object.keys(contest)).toEqual(CONTEST_KEYS);
      for (const event of contest.events as Json[]) expect(Object.keys(event)).toEqual(EVENT_KEYS);
    }
  });

  it('shows the joined contest with the predictions and the unjoined ones without', async () => {
    const contests = (await client.get('/api/contests')).json<Json[]>();
    const joined = contests.find((c) => c.id === 1);
    expect(joined).toMatchObject({ joined: true, boost_used: false, winning_predictions: 0 });
    for (const made of joined?.selections as Json[]) expect(Object.keys(made)).toEqual(MADE_KEYS);
    // Any contest but the first will do, since the client joined no other. Its member fields must
    // be null, not 0 or an empty list, which is how a reader tells "not joined" from "joined
    // without a win".
    const other = contests.find((c) => c.id !== 1);
    expect(other).toMatchObject({ joined: false, selections: null, total_predictions: null, current_points: null });
  });

  it('reads prizes as amounts and leaves absent prizes null', async () => {
    const contest = (await client.get('/api/contests/3')).json<Json>();
    expect(contest).toMatchObject({ cash_prize: 100, prize_1st_place: 25, prize_jackpot: null });
  });

  it.each(['settled', 'cancelled'])('answers a %s contest by id', async (status) => {
    // Takes the id from the database; the seed must hold at least one contest of each of the two
    // statuses.
    const id = contestIdsByStatus(server.db, status)[0]!;
    const reply = await client.get(`/api/contests/${id}`);
    expect(reply.status).toBe(200);
    expect(reply.json<Json>().status).toBe(status);
  });

  // A well-formed id that leads to nothing gives 404, and an id that is not a positive integer
  // gives 400. Contest 2 exists but this client has not joined it, so it is a 404 under the
  // profile path.
  it.each<[string, number]>([
    ['/api/contests/9999', 404],
    ['/api/contests/abc', 400],
    ['/api/contests/0', 400],
    ['/api/contests/-3', 400],
    ['/api/contests/1.5', 400],
    ['/api/profile/contests/2', 404],
    ['/api/events/9999/selections/1', 404],
    ['/api/events/1/selections/999', 404],
    ['/api/events/x/selections/1', 400],
  ])('answers %s with %i and a message', async (path, status) => {
    const reply = await client.get(path);
    expect(reply.status).toBe(status);
    expect(messageOf(reply)).not.toBe('');
  });
});

describe('selections', () => {
  it('offers a correct-score market in several groups with values', async () => {
    const contest = (await client.get('/api/contests/2')).json<{ events: { id: number }[] }>();
    // The path names the event first and then the market type, here 5. The contest supplies an
    // event id, so none is written into the test.
    const groups = (await client.get(`/api/events/${contest.events[0]!.id}/selections/5`)).json<
      { name: string; items: Json[] }[]
    >();
    expect(groups.length).toBeGreaterThanOrEqual(2);
    for (const group of groups) {
      expect(Object.keys(group)).toEqual(['name', 'items']);
      for (const item of group.items) {
        expect(Object.keys(item)).toEqual(['id', 'label', 'numerator', 'denominator', 'icon_url', 'value']);
        expect(Number.isInteger(item.numerator) && Number.isInteger(item.denominator)).toBe(true);
        expect(item.value).toMatch(/^\d+-\d+$/);
      }
    }
    // Labels are pooled over the groups before they are compared: together they must cover the
    // three results, but a single group need not hold all three.
    expect(new Set(groups.flatMap((g) => g.items.map((i) => i.label)))).toEqual(new Set(['Home', 'Draw', 'Away']));
  });
});

describe('entrants', () => {
  it('pages through every entrant: 7 first, then 14 after the last id', async () => {
    const entrants = (server.db.prepare('SELECT COUNT(*) AS n FROM entries WHERE contest_id = 3').get() as { n: number }).n;
    expect(entrants).toBeGreaterThanOrEqual(30);
    const first = (await client.get('/api/contests/3/players?count=7')).json<{ players: Json[]; ended: boolean }>();
    expect(first.players).toHaveLength(7);
    expect(first.ended).toBe(false);
    for (const player of first.players) expect(Object.keys(player)).toEqual(['id', 'name', 'avatar_url']);

    // The last id received is the cursor for the next page. With 30 entrants the pages would hold
    // 7, 14 and 9.
    const seen = first.players.map((p) => p.id as number);
    let ended = first.ended;
    while (!ended) {
      const page = (await client.get(`/api/contests/3/players?count=14&last_user_id=${seen[seen.length - 1]}`)).json<{
        players: { id: number }[];
        ended: boolean;
      }>();
      // Just an upper bound, because the last page may be short.
      expect(page.players.length).toBeLessThanOrEqual(14);
      seen.push(...page.players.map((p) => p.id));
      ended = page.ended;
    }
    // The length shows that nobody was skipped, and the set below that nobody came twice.
    expect(seen).toHaveLength(entrants);
    expect(new Set(seen).size).toBe(entrants);
  });

  it('answers an empty, ended page for a contest nobody entered', async () => {
    // `ended` must be true even with no players, or a client that pages until the end would go on
    // asking.
    expect((await client.get('/api/contests/5/players?count=7')).json()).toEqual({ players: [], ended: true });
  });

  // A bad count or cursor is refused with a 400 and not quietly replaced by a usable value.
  it.each(['count=0', 'count=101', 'count=seven', 'count=7&last_user_id=-1'])('refuses the query %s', async (query) => {
    expect((await client.get(`/api/contests/3/players?${query}`)).status).toBe(400);
  });
});

describe('leaderboard', () => {
  it('pages a settled leaderboard by 10 in rank order until it ends', async () => {
    const contestId = 10;
    const rows: Json[] = [];
    // Stops after 19 pages, or 190 rows, even if `ended` does not turn true.
    for (let page = 1; page < 20; page += 1) {
      const reply = (await client.get(`/api/contests/${contestId}/leaderboard?page=${page}&page_size=10`)).json<{
        ended: boolean;
        items: Json[];
      }>();
      expect(Object.keys(reply)).toEqual(['ended', 'items']);
      rows.push(...reply.items);
      if (reply.ended) break;
      // Reached only when more pages follow, so a page before the last must be full; the last one
      // may be shorter.
      expect(reply.items).toHaveLength(10);
    }
    expect(rows.length).toBeGreaterThanOrEqual(50);
    for (const row of rows) expect(Object.keys(row)).toEqual(LEADER_KEYS);
    const positions = rows.map((row) => row.position as number);
    // The sorted copy must equal the original, which allows ties: 1, 2, 2, 4 passes and 1, 3, 2
    // does not.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    const points = rows.map((row) => row.points as number);
    expect([...points].sort((a, b) => b - a)).toEqual(points);
    expect(rows.some((row) => typeof row.cash_prize === 'number' && row.cash_prize > 0)).toBe(true);
  });

  it('lists the entrants of an upcoming contest without ranks', async () => {
    const page = (await client.get('/api/contests/1/leaderboard?page=1&page_size=10')).json<{ items: Json[] }>();
    // The length comes first because `every` is true for an empty list, so the next check would
    // pass without any rows.
    expect(page.items).toHaveLength(10);
    expect(page.items.every((row) => row.position === null && row.points === null)).toBe(true);
  });

  it('answers an ended empty page past the end', async () => {
    // Page 50 of size 10 starts after 490 rows. Past the end the answer is an empty page and not
    // an error.
    expect((await client.get('/api/contests/10/leaderboard?page=50&page_size=10')).json()).toEqual({ ended: true, items: [] });
  });
});
