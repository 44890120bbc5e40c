/*
 * Checks how long a verified token is recognised without another check, and that writes are
 * checked every time. The fake identity records each verification in a list, which the cases
 * compare with the number of requests they made. One movable clock sets both the token's expiry
 * and the server's time, so a minute passes by adding to a number. The clock only moves forward
 * and revoked accounts stay revoked, so each case uses tokens of its own.
 */
import type { Identity } from '../src/identity';
import { chooseSelections, injectedServer, type InjectedServer } from './harness';

// A stand-in for Firebase that counts verifications, with a clock the test moves. Like Firebase, it sees a
// revoked account only when asked to check; "good-a.2" is a second token of the account of "good-a".
let clock = Date.now();
const verified: string[] = [];
const revokedUids = new Set<string>();
let tokenLifetimeMs = 3_600_000;
const identity: Identity = {
  async verifyIdToken(token, checkRevoked) {
    // Recorded before any check can throw, so refused tokens are counted too.
    verified.push(token);
    if (!token.startsWith('good-')) throw new Error('invalid token');
    // Drops what follows the first dot: "good-a" and "good-a.2" both give "uid-good-a", two tokens
    // of one account.
    const uid = `uid-${token.split('.')[0]}`;
    if (checkRevoked && revokedUids.has(uid)) throw new Error('revoked');
    return { uid, expiresAt: clock + tokenLifetimeMs };
  },
  async photoUrl() {
    return null;
  },
};

let server: InjectedServer;

// Firebase is faked here, so the app answers in-process.
beforeAll(async () => {
  // The time is passed as a function, so moving the clock changes what the server sees at its next
  // reading.
  server = await injectedServer({}, { identity, publisher: { publish: async () => undefined }, now: () => new Date(clock) });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Empties the same array that the identity pushes into.
  verified.length = 0;
  tokenLifetimeMs = 3_600_000;
});

const profile = (token: string) => server.client(token).get('/api/profile');

describe('verified tokens', () => {
  it('are checked once and then recognised', async () => {
    const first = await profile('good-a');
    const second = await profile('good-a');
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(first.json<{ id: number }>().id).toBe(second.json<{ id: number }>().id);
    expect(verified).toEqual(['good-a']);
  });

  it('are kept apart by token', async () => {
    const ids = await Promise.all(['good-b', 'good-c'].map(async (t) => (await profile(t)).json<{ id: number }>().id));
    expect(ids[0]).not.toBe(ids[1]);
    // Sorted because the two requests run together and may be verified in either order.
    expect(verified.sort()).toEqual(['good-b', 'good-c']);
  });

  // Each row gives the token's lifetime and how far the clock moves. In the second row the token
  // lasts an hour and the clock moves 60,001 ms, so only the one-minute bound can cause the second
  // check.
  it.each<[string, number, number]>([
    ['the token expires', 60_000, 61_000],
    ['a minute has passed', 3_600_000, 60_000 + 1],
  ])('are checked again once %s', async (_case, lifetime, advance) => {
    // Must be set before the first request, because the expiry is worked out when the token is
    // verified.
    tokenLifetimeMs = lifetime;
    const token = `good-${lifetime}`;
    await profile(token);
    clock += advance;
    expect((await profile(token)).status).toBe(200);
    expect(verified).toEqual([token, token]);
  });

  it('are never remembered when the check fails', async () => {
    // Without the "good-" prefix the identity throws. Three requests must give three
    // verifications, even for the two sent together.
    const replies = await Promise.all([profile('forged'), profile('forged')]);
    expect(replies.map((r) => r.status)).toEqual([401, 401]);
    expect((await profile('forged')).status).toBe(401);
    expect(verified).toEqual(['forged', 'forged', 'forged']);
  });
});

describe('a revoked account', () => {
  const rename = (token: string) => server.client(token).post('/api/profile/name', { name: 'New Name' });
  const contestId = () => (server.db.prepare("SELECT id FROM contests WHERE status = 'upcoming' ORDER BY id LIMIT 1").get() as { id: number }).id;

  it('keeps its cached reads for a minute at most, then is refused with every token', async () => {
    expect((await profile('good-r')).status).toBe(200);
    revokedUids.add('uid-good-r');
    clock += 59_000;
    expect((await profile('good-r')).status).toBe(200);
    // 59,000 + 1,001 makes 60,001 ms since the first check. The read at 59,000 must not start a
    // new minute, or this request would still be answered.
    clock += 1_001;
    expect((await profile('good-r')).status).toBe(401);
    expect((await profile('good-r.2')).status).toBe(401);
  });

  it.each<[string, string, unknown]>([
    ['a join', '/api/contests/:contest/join', 'selections'],
    ['a boost', '/api/profile/contests/:contest/boost', {}],
    ['a referral code', '/api/profile/referral_code', { referral_code: 'ABCDEFGH' }],
    ['a withdrawal', '/api/profile/withdraw', {}],
    ['a new name', '/api/profile/name', { name: 'New Name' }],
    ['a PayPal address', '/api/profile/paypal_email', { paypal_email: 'me@example.com' }],
    ['the account picture', '/api/profile/firebase_avatar', {}],
  ])('is refused %s with a token still remembered from a read', async (what, path, body) => {
    // Builds a separate token for each row from its name: "a join" gives "good-ajoin".
    const token = `good-${what.replace(/\W/g, '')}`;
    const uid = `uid-${token}`;
    const profileId = (await profile(token)).json<{ id: number }>().id;
    // A join that would be taken: every pair predicted.
    const sent = body === 'selections' ? { selections: (await chooseSelections(server.client(token), contestId())).map((s) => s.id) } : body;
    // Revoked only after the profile read, so the server already remembers the token when the
    // write arrives.
    revokedUids.add(uid);
    const entriesBefore = server.db.prepare('SELECT COUNT(*) AS n FROM entries WHERE user_id = ?').get(profileId);
    const reply = await server.client(token).post(path.replace(':contest', String(contestId())), sent);
    expect(reply.status).toBe(401);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM entries WHERE user_id = ?').get(profileId)).toEqual(entriesBefore);
    // A second token of the account, not seen before, must be refused as well.
    expect((await profile(`${token}.2`)).status).toBe(401);
  });

  it('is checked on every write, cached or not', async () => {
    expect((await rename('good-w')).status).toBe(200);
    expect((await rename('good-w')).status).toBe(200);
    // Two writes with one token give two verifications, where two reads gave one.
    expect(verified).toEqual(['good-w', 'good-w']);
  });
});
