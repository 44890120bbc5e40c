/*
 * Points the API server at an auth backend that gives no answer and checks that requests still end
 * in a 503 carrying AUTH_UNAVAILABLE. Two helpers make the dead backend, either a frozen child
 * process or a port that was just released, and both hand back the host and the child to kill, if
 * there is one. The first suite lets a short auth timeout produce the 503; the second sets a long
 * timeout and a small cap on pending checks, so the cap has to produce it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { AUTH_UNAVAILABLE } from '../src/auth';
import { Client, createUser, messageOf, startServer, type TestServer } from './harness';

// Token checks give up after this; the requests below must be answered well within their own deadline.
const AUTH_TIMEOUT_MS = 1000;
const DEADLINE_MS = 6000;

/** A real process that listens and is then stopped: the kernel still accepts connections, nothing answers. */
async function stoppedListener(): Promise<{ host: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['-e', "const s = require('net').createServer(() => {}); s.listen(0, '127.0.0.1', () => console.log(s.address().port))"],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // The child prints its port once it listens, so the wait must come before the stop: a frozen
  // process could not report it.
  const port = await new Promise<string>((resolve) => child.stdout?.once('data', (chunk: Buffer) => resolve(chunk.toString().trim())));
  child.kill('SIGSTOP');
  return { host: `127.0.0.1:${port}`, child };
}

/** A loopback port with nothing listening on it. */
async function closedPort(): Promise<{ host: string; child: null }> {
  const probe = net.createServer();
  // Port 0 lets the system pick a free port; closing the probe again leaves a number where
  // connections are refused.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return { host: `127.0.0.1:${port}`, child: null };
}

describe('an auth backend that cannot answer', () => {
  let server: TestServer | undefined;
  let backend: ChildProcess | null = null;

  afterEach(async () => {
    await server?.close();
    // SIGKILL also ends a stopped process, while a SIGTERM would stay pending until the process
    // was continued.
    backend?.kill('SIGKILL');
  });

  it.each([
    ['hangs (a stopped process)', stoppedListener],
    ['is unreachable (nothing listening)', closedPort],
  ])('gets every request a 503 with a message, not a sign-out, when it %s', async (_case, makeBackend) => {
    const { token } = await createUser();
    const dead = await makeBackend();
    backend = dead.child;
    server = await startServer({ authEmulatorHost: dead.host, authTimeoutMs: AUTH_TIMEOUT_MS });
    const client = new Client(server.url, token);
    const signal = AbortSignal.timeout(DEADLINE_MS);
    // Ten GETs and ten POSTs run at once and share one signal, so the 6000 ms cover the whole
    // batch and not each request.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        i % 2 === 0 ? client.get('/api/profile', {}, signal) : client.post('/api/profile/name', { name: 'Still Here' }, signal),
      ),
    );
    expect(replies.map((reply) => reply.status)).toEqual(Array(20).fill(503));
    expect(new Set(replies.map(messageOf))).toEqual(new Set([AUTH_UNAVAILABLE]));
    // Starting the stand-in process may take a while on a busy machine; the bound that matters is DEADLINE_MS.
  }, 20_000);
});

describe('token checks left waiting on a hung backend', () => {
  it('are capped, so later requests get their 503 at once instead of another socket', async () => {
    const { token } = await createUser();
    const hung = await stoppedListener();
    // The 30 s timeout lies far beyond the 6 s deadline, so a 503 in time can only come from the
    // cap of 3.
    const server = await startServer({ authEmulatorHost: hung.host, authTimeoutMs: 30_000, maxPendingAuthChecks: 3 });
    const client = new Client(server.url, token);
    // These three fill the cap. The catch keeps a request that fails during the cleanup from
    // failing the test.
    const waiting = Array.from({ length: 3 }, () => client.get('/api/profile').catch(() => null));
    try {
      // Gives the three requests time to reach their token check before the fourth is sent.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const refused = await client.get('/api/profile', {}, AbortSignal.timeout(DEADLINE_MS));
      expect([refused.status, messageOf(refused)]).toEqual([503, AUTH_UNAVAILABLE]);
    } finally {
      await server.close();
      await Promise.all(waiting);
      hung.child.kill('SIGKILL');
    }
  }, 20_000);
});
