/*
 * Opens raw sockets to check how the server bounds slow requests, simultaneous uploads and idle
 * connections. Three servers run side by side, each with one kind of limit tightened, so that a
 * test meets the limit it is about and not another one. Sockets opened through `open` are
 * collected in `sockets` and destroyed after every test, because a leftover connection would count
 * towards the next test's caps.
 */
import { UPLOADS_BUSY } from '../src/routes/avatar';
import { Client, createUser, getFrom, messageOf, openSocket, startServer, type RawSocket, type TestServer } from './harness';

// Tight bounds so the checks run in a second or two; production defaults are the same mechanism, longer.
const REQUEST_TIMEOUT_MS = 600;

let server: TestServer;
// Idle connections and stalled uploads live on servers with the usual long bound, so no time-out ends them early.
let capped: TestServer;
let oneUpload: TestServer;
const sockets: RawSocket[] = [];
/**
 * The default `target` is evaluated at each call, so it sees the server that `beforeAll` has
 * assigned by then.
 */
const open = async (localAddress?: string, target = server): Promise<RawSocket> => {
  const raw = await openSocket(target.url, localAddress);
  sockets.push(raw);
  return raw;
};

beforeAll(async () => {
  server = await startServer({ requestTimeoutMs: REQUEST_TIMEOUT_MS, avatarMaxBytes: 64 * 1024 });
  capped = await startServer({ maxConnections: 5, maxConnectionsPerAddress: 3 });
  oneUpload = await startServer({ maxConcurrentUploads: 1 });
});

afterEach(async () => {
  // `splice(0)` empties the shared array and hands over its former contents, so the next test
  // starts with no sockets.
  for (const raw of sockets.splice(0)) raw.socket.destroy();
  // Let the server see the closes before the next count.
  await new Promise((resolve) => setTimeout(resolve, 50));
});

afterAll(async () => {
  await Promise.all([server.close(), capped.close(), oneUpload.close()]);
});

describe('a client that sends too slowly', () => {
  it.each<[string, (token: string) => string, boolean]>([
    ['headers that never end', () => 'GET /health HTTP/1.1\r\nHost: x\r\nX-Slow: ', false],
    [
      'a body sent a byte at a time',
      (token) =>
        `POST /api/profile/name HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 400\r\n\r\n{',
      true,
    ],
  ])('is cut off: %s', async (_case, head, drip) => {
    const { token } = await createUser();
    const raw = await open();
    raw.socket.write(head(token));
    // A byte every 100 ms keeps the connection active within the 600 ms limit, so a time-out that
    // restarted on every byte would not fire. At that pace the declared 400 bytes would take about
    // 40 seconds, far longer than the test waits.
    const dripping = drip ? setInterval(() => raw.socket.write(' '), 100) : undefined;
    // Waits up to 3600 ms, six times the limit, to leave room for a slow machine or a coarse
    // timer.
    const closedAfter = await raw.closedWithin(REQUEST_TIMEOUT_MS * 6);
    // Does nothing when no drip was started, as clearing `undefined` is allowed.
    clearInterval(dripping);
    expect(closedAfter).not.toBeNull();
    expect(raw.received()).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('cannot make the server read a picture declared larger than the limit', async () => {
    const { token } = await createUser();
    const raw = await open();
    // Declares 1 GiB against this server's limit of 64 KiB, but sends just the opening of the
    // form.
    raw.socket.write(
      'POST /api/profile/avatar HTTP/1.1\r\nHost: x\r\n' +
        `Authorization: Bearer ${token}\r\n` +
        'Content-Type: multipart/form-data; boundary=b\r\n' +
        `Content-Length: ${1024 * 1024 * 1024}\r\n\r\n` +
        '--b\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
    );
    // Nothing more is sent: the answer must come from the headers alone, well before the request time-out.
    await raw.closedWithin(REQUEST_TIMEOUT_MS / 2);
    expect(raw.received()).toMatch(/^HTTP\/1\.1 413 /);
    expect(raw.received()).toContain('"message":"The picture is too large"');
  });
});

describe('uploads at once', () => {
  // Promises 50000 bytes and sends only the start of the form, so the server keeps waiting and the
  // upload stays unfinished.
  const uploadHead = (token: string) =>
    'POST /api/profile/avatar HTTP/1.1\r\nHost: x\r\n' +
    `Authorization: Bearer ${token}\r\n` +
    'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 50000\r\n\r\n' +
    '--b\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG';
  const picture = () => {
    const form = new FormData();
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
    form.append('avatar', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png');
    form.append('type', 'image/png');
    return form;
  };

  it('are capped: a stalled upload holds its place, the next one is answered 503 until it goes', async () => {
    const user = await createUser();
    const stalled = await open('127.0.0.1', oneUpload);
    stalled.socket.write(uploadHead(user.token));
    // Gives the server time to read the head and count the upload. Without the pause the second
    // upload could arrive first and take the place.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const client = new Client(oneUpload.url, user.token);
    const refused = await client.send('/api/profile/avatar', picture());
    expect([refused.status, messageOf(refused)]).toEqual([503, UPLOADS_BUSY]);

    // Dropping the connection is what frees the place; the wait below lets the server notice
    // before the next attempt.
    stalled.socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await client.send('/api/profile/avatar', picture())).status).toBe(200);
  });
});

describe('connection caps', () => {
  const busy = (reply: { status: number; body: string }) => ({ status: reply.status, message: JSON.parse(reply.body).message });

  it('answers 503 past the cap of one address and still serves other addresses', async () => {
    // Three idle sockets reach the cap for one address but stay below the overall cap of 5, so the
    // refusal comes from the address and a second address still gets in.
    for (let i = 0; i < 3; i += 1) await open('127.0.0.1', capped);
    expect(busy(await getFrom(`${capped.url}/health`, '127.0.0.1'))).toEqual({
      status: 503,
      message: 'The server is busy; try again shortly',
    });
    expect((await getFrom(`${capped.url}/health`, '127.0.0.2')).status).toBe(200);
  });

  it('answers 503 past the overall cap, and serves again once connections close', async () => {
    // The addresses hold 2, 2 and 1 connections. None is at its own cap of 3, but together they
    // reach 5, so a fourth address is refused by the overall cap.
    for (const address of ['127.0.0.1', '127.0.0.1', '127.0.0.2', '127.0.0.2', '127.0.0.3']) await open(address, capped);
    expect((await getFrom(`${capped.url}/health`, '127.0.0.4')).status).toBe(503);
    // Closing one socket leaves four, which makes room for the request below.
    sockets.pop()?.socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await getFrom(`${capped.url}/health`, '127.0.0.4')).status).toBe(200);
  });
});
