import { createUser, getFrom, openSocket, startServer, type RawSocket, type TestServer } from './harness';

// Tight bounds so the checks run in a second or two; production defaults are the same mechanism, longer.
const REQUEST_TIMEOUT_MS = 600;

let server: TestServer;
const sockets: RawSocket[] = [];
const open = async (localAddress?: string): Promise<RawSocket> => {
  const raw = await openSocket(server.url, localAddress);
  sockets.push(raw);
  return raw;
};

beforeAll(async () => {
  server = await startServer({
    requestTimeoutMs: REQUEST_TIMEOUT_MS,
    maxConnections: 5,
    maxConnectionsPerAddress: 3,
    avatarMaxBytes: 64 * 1024,
  });
});

afterEach(async () => {
  for (const raw of sockets.splice(0)) raw.socket.destroy();
  // Let the server see the closes before the next count.
  await new Promise((resolve) => setTimeout(resolve, 50));
});

afterAll(async () => {
  await server.close();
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
    const dripping = drip ? setInterval(() => raw.socket.write(' '), 100) : undefined;
    const closedAfter = await raw.closedWithin(REQUEST_TIMEOUT_MS * 6);
    clearInterval(dripping);
    expect(closedAfter).not.toBeNull();
    expect(raw.received()).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('cannot make the server read a picture declared larger than the limit', async () => {
    const { token } = await createUser();
    const raw = await open();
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

describe('connection caps', () => {
  const busy = (reply: { status: number; body: string }) => ({ status: reply.status, message: JSON.parse(reply.body).message });

  it('answers 503 past the cap of one address and still serves other addresses', async () => {
    for (let i = 0; i < 3; i += 1) await open('127.0.0.1');
    expect(busy(await getFrom(`${server.url}/health`, '127.0.0.1'))).toEqual({
      status: 503,
      message: 'The server is busy; try again shortly',
    });
    expect((await getFrom(`${server.url}/health`, '127.0.0.2')).status).toBe(200);
  });

  it('answers 503 past the overall cap, and serves again once connections close', async () => {
    for (const address of ['127.0.0.1', '127.0.0.1', '127.0.0.2', '127.0.0.2', '127.0.0.3']) await open(address);
    expect((await getFrom(`${server.url}/health`, '127.0.0.4')).status).toBe(503);
    sockets.pop()?.socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await getFrom(`${server.url}/health`, '127.0.0.4')).status).toBe(200);
  });
});
