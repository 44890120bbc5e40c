/*
 * Runs requests against a real started server to check who gets in, how a profile comes into being
 * and that players stay apart. One server and its database serve all the tests, so data written by
 * one test is still there for the next. Tests that need a player therefore create fresh accounts
 * and do not rely on an empty user table.
 */
import { chooseSelections, Client, createUser, messageOf, signedInClient, startServer, type TestServer } from './harness';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server.close();
});

describe('access', () => {
  it('answers /health without a token', async () => {
    const reply = await new Client(server.url).get('/health');
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ status: 'ok', database: 'ok', avatars: 'ok' });
  });

  // The table is built while the tests are being collected, before beforeAll has run, so it cannot
  // use the server. It can call unsignedToken because function declarations are hoisted. The
  // foreign token is still valid for an hour and the expired one names the right project, so each
  // has a single reason to be refused.
  it.each([
    ['no header', undefined],
    ['a scheme other than Bearer', 'Basic dXNlcjpwYXNz'],
    ['an empty bearer token', 'Bearer '],
    ['a token that is not a JWT', 'Bearer not-a-token'],
    ['a token of another project', `Bearer ${unsignedToken('other-project', 3600)}`],
    ['an expired token of this project', `Bearer ${unsignedToken('demo-orvo', -60)}`],
  ])('refuses /api with %s', async (_case, header) => {
    // With no header value, an empty object is passed so that the request carries no authorization
    // header at all.
    const reply = await new Client(server.url).get('/api/contests', header === undefined ? {} : { authorization: header });
    expect(reply.status).toBe(401);
    expect(messageOf(reply)).not.toBe('');
  });

  it.each(['/api/profile', '/api/sport_types', '/api/contests/1/leaderboard'])('refuses %s without a token', async (path) => {
    expect((await new Client(server.url).get(path)).status).toBe(401);
  });

  // The join route is marked with textRoute, and the refusal must keep to plain text even though
  // the handler is never reached.
  it('refuses a text endpoint without a token with a text body', async () => {
    const reply = await new Client(server.url).post('/api/contests/1/join', { selections: [], use_boost: false });
    expect(reply.status).toBe(401);
    expect(reply.type).toMatch(/^text\/plain/);
  });
});

describe('profile creation', () => {
  it('creates a default profile on the first request of a new account', async () => {
    const user = await createUser();
    const reply = await new Client(server.url, user.token).get('/api/profile');
    expect(reply.status).toBe(200);
    const profile = reply.json<Record<string, unknown>>();
    // toEqual on the key array compares order as well as names, so moving a field in the profile
    // record fails here.
    expect(Object.keys(profile)).toEqual([
      'id', 'name', 'avatar_url', 'paypal_email', 'balance', 'is_default_name', 'boost_count', 'referral_code', 'referral_used',
    ]);
    expect(profile).toMatchObject({
      avatar_url: null,
      paypal_email: null,
      balance: 0,
      is_default_name: true,
      boost_count: 0,
      referral_used: false,
    });
    expect(profile.name).toMatch(/^Player \d+$/);
    // Eight characters from A to Z and 2 to 9; the digits 0 and 1 do not match.
    expect(profile.referral_code).toMatch(/^[A-Z2-9]{8}$/);
  });

  it('creates one profile per account, however many requests arrive at once', async () => {
    const user = await createUser();
    const client = new Client(server.url, user.token);
    // The requests start together, so several may find no profile yet and try to create one. The
    // contests request is included because creation must not depend on which route comes first.
    const replies = await Promise.all([client.get('/api/profile'), client.get('/api/contests'), client.get('/api/profile')]);
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
    // Only the first and third replies hold a profile; the second is the contest list.
    const ids = [replies[0], replies[2]].map((reply) => reply?.json<{ id: number }>().id);
    expect(ids[0]).toBe(ids[1]);
    // Counts in the database itself, since equal ids in the replies would not reveal a second,
    // unused row.
    const rows = server.db.prepare('SELECT COUNT(*) AS n FROM users WHERE firebase_uid = ?').get(user.uid) as { n: number };
    expect(rows.n).toBe(1);
  });

  it('gives every new player a different referral code', async () => {
    const players = await Promise.all([signedInClient(server), signedInClient(server), signedInClient(server)]);
    const codes = await Promise.all(
      players.map(async ({ client }) => (await client.get('/api/profile')).json<{ referral_code: string }>().referral_code),
    );
    // A Set drops duplicates, so a size of 3 means the three codes differ.
    expect(new Set(codes).size).toBe(3);
  });
});

describe('isolation between players', () => {
  it("shows a player's entry to that player only", async () => {
    const alice = await signedInClient(server);
    const bob = await signedInClient(server);
    // Picks valid selections for contest 1 as the first player sees it; the second player never
    // joins.
    const selections = await chooseSelections(alice.client, 1);
    const joined = await alice.client.post('/api/contests/1/join', { selections: selections.map((s) => s.id), use_boost: false });
    expect(joined.status).toBe(200);

    const aliceView = (await alice.client.get('/api/contests/1')).json<{ joined: boolean; selections: unknown[] | null }>();
    const bobView = (await bob.client.get('/api/contests/1')).json<{ joined: boolean; selections: unknown[] | null }>();
    expect(aliceView.joined).toBe(true);
    expect(aliceView.selections).toHaveLength(selections.length);
    expect(bobView.joined).toBe(false);
    // Null, not an empty list, marks a contest the caller has not entered.
    expect(bobView.selections).toBeNull();

    expect((await alice.client.get('/api/profile/contests')).json<{ id: number }[]>().map((c) => c.id)).toEqual([1]);
    expect((await bob.client.get('/api/profile/contests')).json<unknown[]>()).toEqual([]);
    // The contest exists and has an entry, but not one by this caller, so the answer is 404.
    expect((await bob.client.get('/api/profile/contests/1')).status).toBe(404);
  });

  it("changes only the caller's own profile", async () => {
    const alice = await signedInClient(server);
    const bob = await signedInClient(server);
    await alice.client.post('/api/profile/name', { name: 'Alice Winner' });
    const bobProfile = (await bob.client.get('/api/profile')).json<{ name: string; id: number }>();
    expect(bobProfile.name).not.toBe('Alice Winner');
    // Comparing the id as well shows that the reply is the second player's own profile and not
    // just another name.
    expect(bobProfile.id).toBe(bob.profileId);
  });
});

/** A well-formed, unsigned ID token such as the emulator issues, for `project`, expiring `expiresIn` seconds from now. */
function unsignedToken(project: string, expiresIn: number): string {
  // JWT parts are base64url without padding, which is what this encoding produces.
  const encode = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
  // JWT times are in whole seconds, while Date.now() gives milliseconds. With expiresIn at -60 the
  // token ran out a minute ago but was issued two hours ago, so its times remain in a sensible
  // order.
  const now = Math.floor(Date.now() / 1000);
  return [
    encode({ alg: 'none', typ: 'JWT' }),
    encode({
      iss: `https://securetoken.google.com/${project}`,
      aud: project,
      sub: 'someone',
      user_id: 'someone',
      iat: now - 7200,
      exp: now + expiresIn,
      auth_time: now - 7200,
    }),
    '',
  ].join('.');
}
