import type { Identity } from '../src/identity';
import { Client, startServer, type TestServer } from './harness';

// A stand-in for Firebase that counts verifications, with a clock the test moves.
let clock = Date.now();
const verified: string[] = [];
let tokenLifetimeMs = 3_600_000;
const identity: Identity = {
  async verifyIdToken(token) {
    verified.push(token);
    if (!token.startsWith('good-')) throw new Error('invalid token');
    return { uid: `uid-${token}`, expiresAt: clock + tokenLifetimeMs };
  },
  async photoUrl() {
    return null;
  },
};

let server: TestServer;

beforeAll(async () => {
  server = await startServer({}, { identity, now: () => new Date(clock) });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  verified.length = 0;
  tokenLifetimeMs = 3_600_000;
});

const profile = (token: string) => new Client(server.url, token).get('/api/profile');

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
    expect(verified.sort()).toEqual(['good-b', 'good-c']);
  });

  it.each<[string, number, number]>([
    ['the token expires', 60_000, 61_000],
    ['five minutes have passed', 3_600_000, 5 * 60_000 + 1],
  ])('are checked again once %s', async (_case, lifetime, advance) => {
    tokenLifetimeMs = lifetime;
    const token = `good-${lifetime}`;
    await profile(token);
    clock += advance;
    expect((await profile(token)).status).toBe(200);
    expect(verified).toEqual([token, token]);
  });

  it('are never remembered when the check fails', async () => {
    const replies = await Promise.all([profile('forged'), profile('forged')]);
    expect(replies.map((r) => r.status)).toEqual([401, 401]);
    expect((await profile('forged')).status).toBe(401);
    expect(verified).toEqual(['forged', 'forged', 'forged']);
  });
});
