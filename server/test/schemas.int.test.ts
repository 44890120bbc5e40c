/*
 * Drives the HTTP routes of an in-process server and checks which input they refuse, which they
 * take, and the exact shape of what they answer. One server, its database and one signed-in client
 * are built once and shared by the whole suite, so a change that a case makes to the database
 * stays for the cases after it. Paths may carry a ":contest" mark, which is swapped at run time
 * for the id of an upcoming contest read from the database. Refusals are compared by status and
 * message together, and answers by their keys, key order or raw text.
 */
import type { Identity } from '../src/identity';
import { injectedServer, messageOf, type Client, type InjectedServer } from './harness';

// Any token "good-<name>" is the account "<name>": the routes' declared input is what is under test.
const identity: Identity = {
  async verifyIdToken(token) {
    if (!token.startsWith('good-')) throw new Error('invalid token');
    // Cuts the five characters of "good-", so "good-schemas" becomes the uid "schemas". The expiry
    // is an hour ahead of the real clock, so the token stays valid while the suite runs.
    return { uid: token.slice(5), expiresAt: Date.now() + 3_600_000 };
  },
  async photoUrl() {
    return null;
  },
};

let server: InjectedServer;
let player: Client;

beforeAll(async () => {
  // The publisher resolves at once and sends nothing, so whatever the server publishes goes
  // nowhere.
  server = await injectedServer({}, { identity, publisher: { publish: async () => undefined } });
  player = server.client('good-schemas');
});

afterAll(async () => {
  await server.close();
});

/**
 * The lowest id among the upcoming contests, queried afresh on each call. Without such a row the
 * query gives undefined and reading its id throws, so the seeded data must hold at least one.
 */
const upcoming = (): number => (server.db.prepare("SELECT id FROM contests WHERE status = 'upcoming' ORDER BY id").get() as { id: number }).id;

describe('declared input', () => {
  // Columns are the case name, method, path, body and expected message. "0x10" and "1e3" are there
  // because Number() would read them as 16 and 1000, while the routes must refuse both. The
  // 16-digit id is refused although it is below 9007199254740991 and a number could hold it
  // exactly. The list of 501 selections holds the ids 1 to 501, each valid by itself, so only its
  // length is at issue.
  it.each<[string, string, string, unknown, string]>([
    ['a contest id that is not a number', 'GET', '/api/contests/abc', undefined, 'The contest id must be a positive integer'],
    ['a contest id of zero', 'GET', '/api/contests/0', undefined, 'The contest id must be a positive integer'],
    ['a contest id in hexadecimal', 'GET', '/api/contests/0x10', undefined, 'The contest id must be a positive integer'],
    ['a contest id with an exponent', 'GET', '/api/contests/1e3', undefined, 'The contest id must be a positive integer'],
    ['a contest id of 16 digits', 'GET', '/api/contests/1234567890123456', undefined, 'The contest id must be a positive integer'],
    ['a negative event id', 'GET', '/api/events/-1/selections/1', undefined, 'The event id must be a positive integer'],
    ['a market type id with a point', 'GET', '/api/events/1/selections/1.5', undefined, 'The market type id must be a positive integer'],
    ['a page size above the most', 'GET', '/api/contests/:contest/leaderboard?page_size=101', undefined, 'page_size must be an integer from 1 to 100'],
    ['a page of zero', 'GET', '/api/contests/:contest/leaderboard?page=0', undefined, 'page must be an integer from 1 to 1000000'],
    ['a count that is a word', 'GET', '/api/contests/:contest/players?count=many', undefined, 'count must be an integer from 1 to 100'],
    ['a negative last user id', 'GET', '/api/contests/:contest/players?last_user_id=-4', undefined, 'last_user_id must be an integer from 0 to 9007199254740991'],
    ['a name that is a number', 'POST', '/api/profile/name', { name: 12345 }, '"name" must be a text'],
    ['no name at all', 'POST', '/api/profile/name', {}, '"name" must be a text'],
    ['a body that is a list', 'POST', '/api/profile/name', ['Abc'], 'The request body must be a JSON object'],
    ['a PayPal address that is true', 'POST', '/api/profile/paypal_email', { paypal_email: true }, '"paypal_email" must be a text'],
    ['a referral code that is null', 'POST', '/api/profile/referral_code', { referral_code: null }, '"referral_code" must be a text'],
    ['selections that are not a list', 'POST', '/api/contests/:contest/join', { selections: '1,2' }, '"selections" must be an array of ids'],
    ['no selections', 'POST', '/api/contests/:contest/join', { use_boost: false }, '"selections" must be an array of ids'],
    ['selections given as texts', 'POST', '/api/contests/:contest/join', { selections: ['1'] }, '"selections" must hold positive integer ids'],
    ['a selection of zero', 'POST', '/api/contests/:contest/join', { selections: [0] }, '"selections" must hold positive integer ids'],
    ['too many selections', 'POST', '/api/contests/:contest/join', { selections: Array.from({ length: 501 }, (_, i) => i + 1) }, '"selections" has too many items'],
    ['a boost flag that is a text', 'POST', '/api/contests/:contest/join', { selections: [1], use_boost: 'true' }, '"use_boost" must be true or false'],
    ['a withdrawal body that is a number', 'POST', '/api/profile/withdraw', 7, 'The request body must be a JSON object'],
  ])('refuses %s with its message', async (_case, method, path, body, message) => {
    // A path without the mark passes through unchanged.
    const url = path.replace(':contest', String(upcoming()));
    const reply = method === 'GET' ? await player.get(url) : await player.post(url, body);
    // Comparing status and message as one pair shows both in the output when a case fails.
    expect([reply.status, messageOf(reply)]).toEqual([400, message]);
  });

  // These inputs look doubtful but must be accepted. In the repeated count the first value, "abc",
  // would be refused alone, so a 200 proves that the last one decides. With contest 5, "0:contest"
  // becomes "05", which must still be read as a contest id.
  it.each<[string, string, number]>([
    ['no count', '/api/contests/:contest/players', 200],
    ['an empty count, which takes the default', '/api/contests/:contest/players?count=', 200],
    ['a count given twice, the last of which counts', '/api/contests/:contest/players?count=abc&count=5', 200],
    ['a leading zero', '/api/contests/0:contest', 200],
  ])('takes %s', async (_case, path, status) => {
    expect((await player.get(path.replace(':contest', String(upcoming())))).status).toBe(status);
  });

  it('leaves the join unmade when its input is refused', async () => {
    const contest = upcoming();
    // The reply is not looked at, since the table above already covers the refusal of text ids;
    // what matters here is what reached the database.
    await player.post(`/api/contests/${contest}/join`, { selections: ['1'] });
    const id = (await player.get('/api/profile')).json<{ id: number }>().id;
    // The count can be zero only while no other case joins a contest with this shared account,
    // because entries are counted over all contests.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM entries WHERE user_id = ?').get(id)).toEqual({ n: 0 });
  });
});

describe('declared answers', () => {
  // Each row gives a case name, a path and the keys in the order the answer must list them.
  it.each<[string, string, string[]]>([
    ['a profile', '/api/profile', ['id', 'name', 'avatar_url', 'paypal_email', 'balance', 'is_default_name', 'boost_count', 'referral_code', 'referral_used']],
    ['the settings', '/api/settings', ['boost_multiplier']],
    [
      'a contest',
      '/api/contests/:contest',
      ['id', 'start_date', 'updated_at', 'name', 'market_types', 'status', 'sport_type_id', 'league_id', 'joined', 'current_points', 'current_position', 'events', 'selections', 'cash_prize', 'prize_jackpot', 'prize_1st_place', 'total_predictions', 'winning_predictions', 'boost_used'],
    ],
    ['a page of players', '/api/contests/:contest/players', ['players', 'ended']],
  ])('writes %s with every key, in order', async (_case, path, keys) => {
    const reply = await player.get(path.replace(':contest', String(upcoming())));
    expect(reply.status).toBe(200);
    // The pattern is anchored only at its start, so a charset after the media type is accepted.
    expect(reply.type).toMatch(/^application\/json/);
    // Object.keys follows the order of the parsed JSON text, so this fails on a missing key, an
    // extra key and a changed order alike.
    expect(Object.keys(reply.json<Record<string, unknown>>())).toEqual(keys);
  });

  it('writes numbers and nulls as their types, whatever the database holds', async () => {
    // The setting is stored as the text '1.5', yet the answer must carry the number 1.5. The
    // update is not undone, so cases that run later on this server see the same multiplier.
    server.db.prepare("UPDATE server_settings SET value = '1.5' WHERE key = 'boost_multiplier'").run();
    expect((await player.get('/api/settings')).text).toBe('{"boost_multiplier":1.5}');
    const profile = (await player.get('/api/profile')).json<Record<string, unknown>>();
    // The match is strict about types, so a 0 or 1 from the database in place of false or true
    // would fail, as would an empty text in place of null.
    expect(profile).toMatchObject({ avatar_url: null, paypal_email: null, balance: 0, is_default_name: true, referral_used: false });
  });

  it('writes a contest with its events and teams as records', async () => {
    const contest = (await player.get(`/api/contests/${upcoming()}`)).json<{ events: Record<string, unknown>[]; market_types: unknown[] }>();
    // An empty list would let the loop below pass without checking one event.
    expect(contest.events.length).toBeGreaterThan(0);
    for (const event of contest.events) {
      expect(Object.keys(event)).toEqual(['id', 'name', 'start_date', 'home_team', 'away_team', 'league_id']);
      expect(Object.keys(event.home_team as object)).toEqual(['id', 'name']);
    }
    // Market types are bare ids, unlike the events, which are whole records.
    expect(contest.market_types.every((id) => Number.isInteger(id))).toBe(true);
  });
});
