import { HEALTH_KEPT_MS } from '../src/routes/health';
import { startServer, type TestServer } from './harness';

let server: TestServer;
let clock = Date.now();

beforeAll(async () => {
  server = await startServer({}, { now: () => new Date(clock) });
});

afterAll(async () => {
  await server.close();
});

// Writes made on the server's own database connection since it opened.
const writes = (): number => (server.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

describe('/health under a flood', () => {
  it('checks the storage once for all calls within a moment, and again after it', async () => {
    const before = writes();
    const replies = await Promise.all(Array.from({ length: 100 }, () => fetch(`${server.url}/health`)));
    expect(replies.map((reply) => reply.status)).toEqual(replies.map(() => 200));
    expect(writes() - before).toBe(1);

    clock += HEALTH_KEPT_MS - 1;
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
    expect(writes() - before).toBe(1);

    clock += 1;
    const later = await fetch(`${server.url}/health`);
    expect(await later.json()).toEqual({ status: 'ok', database: 'ok', avatars: 'ok' });
    expect(writes() - before).toBe(2);
  });
});
