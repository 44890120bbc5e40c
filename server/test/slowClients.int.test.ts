/*
 * Opens raw sockets and ordinary HTTP clients against four servers with different limits, and
 * checks how slow, stalled or too numerous clients are treated. Sockets opened through the shared
 * helper are gathered in one list and destroyed after each case, so they do not count against the
 * caps in the next. Many checks read the raw bytes received, because the server may answer a
 * request that was never completed. The short waits between steps matter: they let the server
 * notice an upload, a close or a sending rate before the next step depends on it.
 */
import { OWN_UPLOADS_BUSY, UPLOADS_BUSY } from '../src/routes/avatar';
import { Client, createUser, devClient, getFrom, makePicture, messageOf, openSocket, startServer, type RawSocket, type TestServer } from './harness';

// Tight bounds so the checks run in a second or two; production defaults are the same mechanism, longer.
const REQUEST_TIMEOUT_MS = 600;

let server: TestServer;
// Idle connections and stalled uploads live on servers with the usual long bound, so no time-out ends them early.
let capped: TestServer;
let oneUpload: TestServer;
// A long request time-out, so only the minimum body rate can end a trickle early.
let rated: TestServer;
let png: Buffer;
const sockets: RawSocket[] = [];
/**
 * The default target is evaluated at each call, so it picks up the server that the setup assigns
 * later. The local address decides which client the server sees, which is what the cap per address
 * counts.
 */
const open = async (localAddress?: string, target = server): Promise<RawSocket> => {
  const raw = await openSocket(target.url, localAddress);
  sockets.push(raw);
  return raw;
};

beforeAll(async () => {
  // The picture limit is 65536 bytes. The stalled uploads below declare 50000, so they stay under
  // it and are not refused for their size.
  server = await startServer({ requestTimeoutMs: REQUEST_TIMEOUT_MS, avatarMaxBytes: 64 * 1024 });
  // Five connections in all and three from one address, so a case can reach either cap without the
  // other.
  capped = await startServer({ maxConnections: 5, maxConnectionsPerAddress: 3 });
  oneUpload = await startServer({ maxConcurrentUploads: 1 });
  // At 1000 bytes a second, a window of 300 ms has to bring about 300 bytes.
  rated = await startServer({ minBodyBytesPerSecond: 1000, bodyRateWindowMs: 300 });
  png = await makePicture('png', 4, 4);
});

afterEach(async () => {
  // splice(0) empties the list while handing over its sockets, so none is destroyed again after a
  // later case.
  for (const raw of sockets.splice(0)) raw.socket.destroy();
  // Let the server see the closes before the next count.
  await new Promise((resolve) => setTimeout(resolve, 50));
});

afterAll(async () => {
  await Promise.all([server.close(), capped.close(), oneUpload.close(), rated.close()]);
});

describe('a client that sends too slowly', () => {
  // Each row has a name, a function that builds the start of the request, and whether to keep
  // sending bytes after it. It is a function because the token is created only inside the case.
  // The body row declares 400 bytes and sends one every 100 ms, which would take about 40 seconds
  // against a time-out of 600 ms.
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
    // For the headers case there is no timer, and clearing undefined does nothing.
    clearInterval(dripping);
    expect(closedAfter).not.toBeNull();
    expect(raw.received()).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('cannot make the server read a picture declared larger than the limit', async () => {
    const { token } = await createUser();
    const raw = await open();
    // Declares 1073741824 bytes, far above the limit of 65536, and then sends only the opening of
    // the form.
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
  // Declares 50000 bytes but sends only the start of the picture part, so the server keeps waiting
  // for the rest and the upload stays in progress.
  const uploadHead = (token: string) =>
    'POST /api/profile/avatar HTTP/1.1\r\nHost: x\r\n' +
    `Authorization: Bearer ${token}\r\n` +
    'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 50000\r\n\r\n' +
    '--b\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG';
  const picture = () => {
    const form = new FormData();
    form.append('avatar', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png');
    form.append('type', 'image/png');
    return form;
  };

  it('are capped: a stalled upload holds its place, the next one is answered 503 until it goes', async () => {
    const user = await createUser();
    const stalled = await open('127.0.0.1', oneUpload);
    stalled.socket.write(uploadHead(user.token));
    // The stalled upload has to take the only place before the second one is sent, or the second
    // could win it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Uses the same account as the stalled upload. With one upload in progress that account is
    // still under its own limit, so the refusal is the server-wide 503 and not the 429 of the case
    // about one account.
    const client = new Client(oneUpload.url, user.token);
    const refused = await client.send('/api/profile/avatar', picture());
    expect([refused.status, messageOf(refused)]).toEqual([503, UPLOADS_BUSY]);

    stalled.socket.destroy();
    // The place is freed only once the server has noticed that the socket closed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await client.send('/api/profile/avatar', picture())).status).toBe(200);
  });
});

describe('a body that trickles in', () => {
  it('is cut off with a 408 once a window brings less than the minimum rate, long before the request time-out', async () => {
    const { token } = await createUser();
    const raw = await open(undefined, rated);
    raw.socket.write(
      `POST /api/profile/name HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 4000\r\n\r\n{"name":"',
    );
    // One byte every 50 ms is about 6 bytes in a window that needs 300. The whole body would take
    // some 200 seconds at that pace.
    const dripping = setInterval(() => raw.socket.write('a'), 50);
    const closedAfter = await raw.closedWithin(3000);
    clearInterval(dripping);
    expect(closedAfter).not.toBeNull();
    expect(raw.received()).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('is left alone while it keeps up with the minimum rate', async () => {
    const { token } = await createUser();
    const raw = await open(undefined, rated);
    // JSON allows spaces after the value, so the body can be padded to 900 characters and still
    // parse. It is plain ASCII, so its length in characters is also its length in bytes.
    const body = JSON.stringify({ name: 'Steady Sender' }).padEnd(900, ' ');
    // "Connection: close" makes the server end the socket after answering, which lets the wait
    // below finish as soon as the reply is complete.
    raw.socket.write(
      `POST /api/profile/name HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
    );
    // 300 bytes every 150 ms: twice the minimum, over six windows.
    for (let at = 0; at < body.length; at += 300) {
      raw.socket.write(body.slice(at, at + 300));
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    await raw.closedWithin(3000);
    expect(raw.received()).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe('one account uploading many pictures at once', () => {
  it('holds at most two upload places, so other players still upload', async () => {
    const hog = await createUser();
    const stalled: RawSocket[] = [];
    // All 16 uploads belong to one account and stall after their first bytes, so the places they
    // get stay taken.
    for (let i = 0; i < 16; i += 1) {
      const raw = await open('127.0.0.1', server);
      raw.socket.write(
        'POST /api/profile/avatar HTTP/1.1\r\nHost: x\r\n' +
          `Authorization: Bearer ${hog.token}\r\n` +
          'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 50000\r\n\r\n' +
          '--b\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
      );
      stalled.push(raw);
    }
    // Long enough for the refusals to arrive, yet well under the 600 ms request time-out that
    // would end the stalled uploads too.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const refused = stalled.filter((raw) => raw.received().startsWith('HTTP/1.1 429 '));
    // Two of the 16 hold a place and have received nothing yet; the other 14 are turned away.
    expect(refused).toHaveLength(14);
    expect(refused[0]!.received()).toContain(JSON.stringify({ message: OWN_UPLOADS_BUSY }));

    // A second account uploads to the same server while the first one's stalled uploads are still
    // open.
    const other = new Client(server.url, (await createUser()).token);
    const form = new FormData();
    form.append('avatar', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png');
    form.append('type', 'image/png');
    expect((await other.send('/api/profile/avatar', form)).status).toBe(200);
  });
});

describe('connection caps', () => {
  const busy = (reply: { status: number; body: string }) => ({ status: reply.status, message: JSON.parse(reply.body).message });

  it('answers 503 past the cap of one address and still serves other addresses', async () => {
    // Fills the cap of three for this address while leaving two places under the overall cap of
    // five, so a refusal can only come from the address.
    for (let i = 0; i < 3; i += 1) await open('127.0.0.1', capped);
    expect(busy(await getFrom(`${capped.url}/health`, '127.0.0.1'))).toEqual({
      status: 503,
      message: 'The server is busy; try again shortly',
    });
    expect((await getFrom(`${capped.url}/health`, '127.0.0.2')).status).toBe(200);
  });

  it('past the overall cap, closes an idle connection to serve a new one', async () => {
    const idle: RawSocket[] = [];
    // Two, two and one make five, which fills the overall cap with no address at its own limit of
    // three. The newcomer uses a fourth address, so only the overall cap is in play.
    for (const address of ['127.0.0.1', '127.0.0.1', '127.0.0.2', '127.0.0.2', '127.0.0.3']) idle.push(await open(address, capped));
    expect((await getFrom(`${capped.url}/health`, '127.0.0.4')).status).toBe(200);
    // The connection given up is the one opened first.
    expect((await idle[0]!.closedWithin(500)) !== null).toBe(true);
  });

  it('past the overall cap, closes the slowest sender from many addresses to serve a new one', async () => {
    const senders: RawSocket[] = [];
    for (const address of ['127.0.0.1', '127.0.0.2', '127.0.0.3', '127.0.0.5', '127.0.0.6']) {
      const raw = await open(address, capped);
      // The last header is left unfinished, so these connections count as sending a request, not
      // as idle.
      raw.socket.write('GET /health HTTP/1.1\r\nHost: x\r\nX-Slow: ');
      senders.push(raw);
    }
    const drip = setInterval(() => senders.forEach((raw) => raw.socket.write('a')), 50);
    // Long enough that they are ranked by how fast they send, not spared as just opened.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    try {
      // Three newcomers at once, each from an address not used so far, so room has to be made more
      // than once.
      const served = await Promise.all(['127.0.0.4', '127.0.0.7', '127.0.0.8'].map((address) => getFrom(`${capped.url}/health`, address)));
      expect(served.map((reply) => reply.status)).toEqual([200, 200, 200]);
    } finally {
      // Stops the writes on failure as well, before the sockets are destroyed.
      clearInterval(drip);
    }
  });

  it('answers 503 past the overall cap while every connection has a whole request in hand', async () => {
    const dev = devClient(capped.url);
    // Holds each contests answer back for 1500 ms, so the five requests below are still being
    // handled when the sixth connection arrives.
    await dev.post('/dev/faults', { contests: { status: null, delay_ms: 1500 } });
    try {
      const { token } = await createUser();
      for (const address of ['127.0.0.1', '127.0.0.1', '127.0.0.2', '127.0.0.2', '127.0.0.3']) {
        const raw = await open(address, capped);
        // The blank line completes the request. Unlike the idle and slow connections of the
        // earlier cases, this one is waiting for the server and must not be closed to make room.
        raw.socket.write(`GET /api/contests HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n\r\n`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect((await getFrom(`${capped.url}/health`, '127.0.0.4')).status).toBe(503);
    } finally {
      // The fault stays on the shared server until it is deleted, so it is removed even when the
      // check fails.
      await dev.send('/dev/faults', '', undefined, 'DELETE');
    }
  });
});
