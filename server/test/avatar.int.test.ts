/*
 * Uploads pictures to running test servers and checks what is stored, served and refused. Uploads
 * go through a signed-in client; the result is then read back from the profile or fetched from the
 * server under the path of the returned avatar_url. The refusal tests rely on a newly signed-in
 * player having no avatar, so a null avatar_url afterwards shows that nothing was stored. The
 * suites use separate servers because the size limit is set at start. The last one writes to a
 * bare socket, since it has to observe the answer while the body is still being sent.
 */
import net from 'node:net';
import sharp from 'sharp';
import { STORED_SIDE } from '../src/avatars/reencode';
import { NOT_AN_IMAGE, TOO_LARGE, TOO_MANY_PIXELS } from '../src/routes/avatar';
import { createUser, makePicture, messageOf, pngClaiming, signedInClient, startServer, type Client, type TestServer } from './harness';

// A 1×1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/**
 * Only the opening of a JPEG with no picture behind it: a check of the first bytes alone would let
 * it through, while decoding it fails.
 */
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
/**
 * Filled in beforeAll, so it can be read only inside a running test; the it.each tables are built
 * earlier, while it is still undefined.
 */
let JPEG: Buffer;

let server: TestServer;

beforeAll(async () => {
  // The low limit lets a small buffer go over it: the 413 case below adds 8192 bytes to the PNG,
  // twice what is allowed.
  server = await startServer({ avatarMaxBytes: 4096 });
  JPEG = await makePicture('jpeg', 8, 8);
});

afterAll(async () => {
  await server.close();
});

/**
 * Builds the upload form; a part that is not given is left out, which is how the missing-field
 * cases are made. An empty Buffer still counts as given, so the empty-picture case does send a
 * file. The file is labelled image/jpeg unless fileType says otherwise, whatever its bytes are.
 */
function form(parts: { file?: Buffer; fileField?: string; fileType?: string; type?: string }): FormData {
  const data = new FormData();
  if (parts.file) {
    data.append(parts.fileField ?? 'avatar', new Blob([new Uint8Array(parts.file)], { type: parts.fileType ?? 'image/jpeg' }), 'picture.jpg');
  }
  if (parts.type !== undefined) data.append('type', parts.type);
  return data;
}

/**
 * Leave contentType out for a FormData body: its boundary is chosen when the form is encoded, so
 * the caller cannot know it. Text bodies need it passed.
 */
const upload = (client: Client, body: FormData | string, contentType?: string) =>
  client.send('/api/profile/avatar', body, contentType);

describe('avatar upload', () => {
  it('stores the picture and serves it back under an http URL', async () => {
    const { client } = await signedInClient(server);
    // A PNG declared as a JPEG, both on the file and in the type field. It must come back as
    // image/png, so the served type follows the bytes and not the declaration. It must also stay
    // 1×1: small pictures are not enlarged.
    const reply = await upload(client, form({ file: PNG, type: 'image/jpeg' }));
    expect(reply.status).toBe(200);
    const url = reply.json<{ avatar_url: string }>().avatar_url;
    expect(url.startsWith(`${server.config.publicUrl}/avatars/`)).toBe(true);

    // The public URL need not be the address this test server listens on, so only its path is kept
    // and fetched from server.url.
    const served = await fetch(server.url + new URL(url).pathname);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    const { width, height, format } = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    expect({ width, height, format }).toEqual({ width: 1, height: 1, format: 'png' });
  });

  it('removes the previous picture when a new one replaces it', async () => {
    const { client } = await signedInClient(server);
    const first = (await upload(client, form({ file: PNG, type: 'image/png' }))).json<{ avatar_url: string }>().avatar_url;
    const second = (await upload(client, form({ file: JPEG, type: 'image/jpeg' }))).json<{ avatar_url: string }>().avatar_url;
    expect(second).not.toBe(first);
    // The 404 shows that the old file itself is gone, not just that the profile stopped pointing
    // at it.
    expect((await fetch(server.url + new URL(first).pathname)).status).toBe(404);
    expect((await fetch(server.url + new URL(second).pathname)).headers.get('content-type')).toBe('image/jpeg');
  });

  // Each body is a function, so it is built when its case runs and not while the table is read.
  // The optional second item is the content type, which only the JSON case needs. Size has its own
  // status: 413, against 400 for unusable content.
  it.each<[string, () => [FormData | string, string?], number]>([
    ['a declared type that is not an image', () => [form({ file: PNG, type: 'text/html' })], 400],
    ['an SVG picture', () => [form({ file: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), type: 'image/svg+xml' })], 400],
    ['bytes that are no image', () => [form({ file: Buffer.from('#!/bin/sh\necho hi\n'), type: 'image/jpeg' })], 400],
    ['a JPEG that is only its first bytes', () => [form({ file: JPEG_START, type: 'image/jpeg' })], 400],
    ['a form without the picture', () => [form({ type: 'image/jpeg' })], 400],
    ['a picture in another field', () => [form({ file: PNG, fileField: 'photo', type: 'image/png' })], 400],
    ['an empty picture', () => [form({ file: Buffer.alloc(0), type: 'image/png' })], 400],
    ['a JSON body', () => [JSON.stringify({ avatar: 'x' }), 'application/json'], 400],
    ['a picture above the size limit', () => [form({ file: Buffer.concat([PNG, Buffer.alloc(8192)]), type: 'image/png' })], 413],
  ])('refuses %s and keeps the avatar', async (_case, body, status) => {
    const { client } = await signedInClient(server);
    const [payload, contentType] = body();
    const reply = await upload(client, payload, contentType);
    expect(reply.status).toBe(status);
    expect(messageOf(reply)).not.toBe('');
    expect((await client.get('/api/profile')).json<{ avatar_url: string | null }>().avatar_url).toBeNull();
  });

  // The head of a form part written by hand, because FormData cannot produce a broken form. The
  // blank line at its end separates the headers from the picture's bytes.
  const part = (boundary: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
  // The first two forms are whole, and only their header is wrong: it names no boundary, or abc
  // where the body uses xyz. The third stops after 20 characters of the picture with no closing
  // boundary. Reading the PNG as latin1 gives one character per byte, so it can be joined into the
  // text.
  it.each<[string, string, string]>([
    ['no boundary', 'multipart/form-data', `${part('xyz')}${PNG.toString('latin1')}\r\n--xyz--\r\n`],
    ['a wrong boundary', 'multipart/form-data; boundary=abc', `${part('xyz')}${PNG.toString('latin1')}\r\n--xyz--\r\n`],
    ['a form cut off inside the picture', 'multipart/form-data; boundary=xyz', `${part('xyz')}${PNG.toString('latin1').slice(0, 20)}`],
    ['a part without headers', 'multipart/form-data; boundary=xyz', '--xyz\r\n\u0000\u0001garbage\r\n--xyz--\r\n'],
    ['garbage', 'multipart/form-data; boundary=xyz', '\u0000\u00ff'.repeat(500)],
  ])('refuses a malformed form (%s) with a 400 and a message', async (_case, contentType, body) => {
    const { client } = await signedInClient(server);
    const reply = await upload(client, body, contentType);
    expect(reply.status).toBe(400);
    expect(messageOf(reply)).not.toBe('');
    expect((await client.get('/api/profile')).json<{ avatar_url: string | null }>().avatar_url).toBeNull();
  });

  // The slashes in the first name are encoded because a URL parser would resolve a plain "../"
  // before the request was sent, and the server would not see the name at all.
  it.each(['..%2F..%2Fetc%2Fpasswd', '1-abc.png', 'x.svg'])('serves no file for the name %j', async (name) => {
    expect((await fetch(`${server.url}/avatars/${name}`)).status).toBe(404);
  });
});

describe('what an upload stores', () => {
  let roomy: TestServer;

  beforeAll(async () => {
    roomy = await startServer({ avatarMaxBytes: 5 * 1024 * 1024 });
  });

  afterAll(async () => {
    await roomy.close();
  });

  // Declares the same type on the file and in the type field, so a mismatch between the two plays
  // no part in these results.
  const picturePart = (bytes: Buffer, type: string): FormData => {
    const data = new FormData();
    data.append('avatar', new Blob([new Uint8Array(bytes)], { type }), 'picture');
    data.append('type', type);
    return data;
  };

  // The limit is not on the pixel count alone: 10,001 × 10 is only 100,010 pixels, yet it is
  // refused with the same message as 60,000 × 60,000. In the last row, 33 bytes are the 8-byte PNG
  // signature and the 25-byte header chunk, so the size can be read but there is no picture data.
  it.each<[string, () => Buffer, string]>([
    ['a PNG that decodes to 60,000 × 60,000 pixels', () => pngClaiming(60_000, 60_000), TOO_MANY_PIXELS],
    ['a PNG one pixel too wide', () => pngClaiming(10_001, 10), TOO_MANY_PIXELS],
    ['a PNG signature followed by garbage', () => Buffer.concat([PNG.subarray(0, 8), Buffer.from('garbage '.repeat(200))]), NOT_AN_IMAGE],
    ['a PNG cut off after its header', () => PNG.subarray(0, 33), NOT_AN_IMAGE],
  ])('refuses %s and keeps the avatar', async (_case, bytes, message) => {
    const { client } = await signedInClient(roomy);
    const reply = await upload(client, picturePart(bytes(), 'image/png'));
    expect([reply.status, messageOf(reply)]).toEqual([400, message]);
    expect((await client.get('/api/profile')).json<{ avatar_url: string | null }>().avatar_url).toBeNull();
  });

  // The last column is the format expected in storage: a GIF comes back as PNG, while JPEG and
  // WebP keep theirs. The WebP measures 3000 × 1500 to check that large pictures are scaled down.
  it.each<[string, () => Promise<Buffer>, string, string]>([
    ['a GIF with an HTML page after it', async () => Buffer.concat([await makePicture('gif', 16, 16), Buffer.from('<html><script>alert(1)</script></html>')]), 'image/gif', 'png'],
    ['a JPEG with bytes after its end', async () => Buffer.concat([await makePicture('jpeg', 32, 24), Buffer.from('<?php system($_GET[1]); ?>')]), 'image/jpeg', 'jpeg'],
    ['a large WebP', async () => makePicture('webp', 3000, 1500), 'image/webp', 'webp'],
  ])('stores a copy drawn afresh of %s', async (_case, bytes, type, format) => {
    const { client } = await signedInClient(roomy);
    const reply = await upload(client, picturePart(await bytes(), type));
    expect(reply.status).toBe(200);
    const served = await fetch(roomy.url + new URL(reply.json<{ avatar_url: string }>().avatar_url).pathname);
    const stored = Buffer.from(await served.arrayBuffer());
    // The text appended to the GIF and the JPEG must be gone; a server that stored the bytes as
    // received would fail here.
    expect(stored.includes('<script')).toBe(false);
    expect(stored.includes('<?php')).toBe(false);
    const meta = await sharp(stored).metadata();
    expect(meta.format).toBe(format);
    // The longer side is what counts, so this holds for wide and tall pictures alike.
    expect(Math.max(meta.width ?? 0, meta.height ?? 0)).toBeLessThanOrEqual(STORED_SIDE);
    expect(served.headers.get('content-type')).toBe(`image/${format}`);
  });
});

describe('a picture over the size limit', () => {
  let limited: TestServer;

  beforeAll(async () => {
    limited = await startServer({ avatarMaxBytes: 5 * 1024 * 1024 });
  });

  afterAll(async () => {
    await limited.close();
  });

  /**
   * Sends the request over a bare connection, writing its body as fast as the connection takes it: done once the
   * body is all written and the server has closed, or a write failed under it.
   */
  function sendWhileWriting(url: string, head: string, total: number, tail: string): Promise<{ answer: string; error: string | null }> {
    return new Promise((resolve) => {
      const { hostname, port } = new URL(url);
      const socket = net.connect({ host: hostname, port: Number(port) });
      let answer = '';
      let error: string | null = null;
      // With latin1 each byte becomes one character, so a chunk border cannot split a character.
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
      // The error is only noted here. A socket emits close after an error, and that is where the
      // promise resolves, so a failed write is reported as a result and not as a rejection.
      socket.on('error', (failure: NodeJS.ErrnoException) => (error = failure.code ?? failure.message));
      socket.on('close', () => resolve({ answer, error }));
      const chunk = Buffer.alloc(64 * 1024, 0x41);
      let sent = 0;
      socket.write(head, 'latin1');
      // A write that returns false means the socket's buffer is full. The pump then stops and goes
      // on from the drain event, so the body leaves at the pace the server takes it and does not
      // pile up in memory.
      const pump = (): void => {
        // The body grows in whole 64 KiB chunks, so total must be a multiple of that or more is
        // sent than the head declared. The 20 MiB used below is exactly 320 chunks.
        while (sent < total) {
          sent += chunk.length;
          if (!socket.write(chunk)) {
            socket.once('drain', pump);
            return;
          }
        }
        socket.end(tail);
      };
      pump();
    });
  }

  const tail = '\r\n--b--\r\n';
  // The content opens with the PNG signature. The head is written as latin1 so that \x89 stays one
  // byte, which also matches how the length is computed below.
  const part = '--b\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n\x1a\n';

  it.each<[string, (length: number) => string]>([
    ['declared in its length', (length) => `Content-Length: ${length}\r\n`],
    ['sent in chunks', () => 'Transfer-Encoding: chunked\r\n'],
  ])('gets a 413 its sender can read while still writing, %s', async (_case, framing) => {
    const { token } = await createUser();
    // 20 MB against a 5 MB limit.
    const total = 20 * 1024 * 1024;
    // Calls the row's function with a dummy length just to learn which framing it uses; the real
    // length is put in afterwards.
    const chunked = framing(0).startsWith('Transfer');
    // A chunked body here is one chunk of the whole form, so the bytes written are those of the form itself.
    const form = Buffer.byteLength(part + tail, 'latin1') + total;
    // Connection: close makes the server end the connection after its answer, which is what lets
    // sendWhileWriting resolve. In the chunked case the size goes first, in hexadecimal: part and
    // tail are 114 bytes, so 20,971,634 is sent as 1400072.
    const start =
      'POST /api/profile/avatar HTTP/1.1\r\nHost: x\r\nConnection: close\r\n' +
      `Authorization: Bearer ${token}\r\nContent-Type: multipart/form-data; boundary=b\r\n${framing(form)}\r\n` +
      (chunked ? `${form.toString(16)}\r\n` : '') +
      part;
    // The chunked body needs a line break to close its one chunk and then a chunk of size 0 to end
    // the body; with a declared length the tail alone completes it.
    const reply = await sendWhileWriting(limited.url, start, total, chunked ? `${tail}\r\n0\r\n\r\n` : tail);
    // A null error means that the connection was not reset under the sender, which could have cost
    // it the answer.
    expect(reply.error).toBeNull();
    expect(reply.answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(reply.answer.endsWith(JSON.stringify({ message: TOO_LARGE }))).toBe(true);
  });
});
