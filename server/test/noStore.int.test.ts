import type { Identity } from '../src/identity';
import { injectedServer, type InjectedServer } from './harness';

const identity: Identity = {
  async verifyIdToken(token) {
    if (token !== 'good') throw new Error('invalid token');
    return { uid: 'no-store', expiresAt: Date.now() + 3_600_000 };
  },
  async photoUrl() {
    return null;
  },
};

let server: InjectedServer;

beforeAll(async () => {
  server = await injectedServer({}, { identity, publisher: { publish: async () => undefined } });
});

afterAll(async () => {
  await server.close();
});

describe('the API\'s answers', () => {
  it.each([
    ['the profile', 'GET', '/api/profile', 'good', 200],
    ['the lobby', 'GET', '/api/contests', 'good', 200],
    ['a refused token', 'GET', '/api/profile', 'bad', 401],
    ['a refused write', 'POST', '/api/profile/name', 'good', 400],
  ] as const)('for %s are never stored by a browser\'s cache', async (_case, method, url, token, status) => {
    const answer = await server.app.inject({ method, url, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, payload: method === 'POST' ? '{}' : undefined });
    expect([answer.statusCode, answer.headers['cache-control']]).toEqual([status, 'no-store']);
  });
});
