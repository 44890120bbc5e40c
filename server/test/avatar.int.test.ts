/*
 * Uploads profile pictures as multipart forms and checks what the server stores, serves and
 * refuses. One server with a 4096-byte limit is shared by the suite, while each upload test signs
 * in its own user, so a null avatar_url afterwards proves that the refused upload changed nothing.
 * Well-formed forms are built by the form helper; broken ones are written by hand as raw strings
 * with their own content type.
 */
import { messageOf, signedInClient, startServer, type Client, type TestServer } from './harness';

// A 1×1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/**
 * Ten bytes with no picture data after them, which the replacement test still expects to be
 * accepted and served as image/jpeg.
 */
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

let server: TestServer;

beforeAll(async () => {
  // A low limit keeps the oversized case small: the PNG followed by 8192 zero bytes is already
  // more than 4096.
  server = await startServer({ avatarMaxBytes: 4096 });
});

afterAll(async () => {
  await server.close();
});

/**
 * The form can state a type twice: on the file part, where it defaults to image/jpeg whatever the
 * bytes are, and in the separate `type` field. An empty Buffer is still truthy, so Buffer.alloc(0)
 * adds a part with no content, while leaving `file` out adds no part.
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
 * Callers with a FormData leave contentType out; callers with a string pass it, and the malformed
 * cases write the boundary into it themselves.
 */
const upload = (client: Client, body: FormData | string, contentType?: string) =>
  client.send('/api/profile/avatar', body, contentType);

describe('avatar upload', () => {
  it('stores the picture and serves it back under an http URL', async () => {
    const { client } = await signedInClient(server);
    // Both declared types say JPEG although the bytes are a PNG. The image/png expected below
    // shows that the served type follows the content and not the declaration.
    const reply = await upload(client, form({ file: PNG, type: 'image/jpeg' }));
    expect(reply.status).toBe(200);
    const url = reply.json<{ avatar_url: string }>().avatar_url;
    expect(url.startsWith(`${server.config.publicUrl}/avatars/`)).toBe(true);

    // Keeps just the path of the returned URL and asks the test server for it, because the public
    // URL need not be the address the server listens on.
    const served = await fetch(server.url + new URL(url).pathname);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it('removes the previous picture when a new one replaces it', async () => {
    const { client } = await signedInClient(server);
    const first = (await upload(client, form({ file: PNG, type: 'image/png' }))).json<{ avatar_url: string }>().avatar_url;
    const second = (await upload(client, form({ file: JPEG_START, type: 'image/jpeg' }))).json<{ avatar_url: string }>().avatar_url;
    expect(second).not.toBe(first);
    expect((await fetch(server.url + new URL(first).pathname)).status).toBe(404);
    expect((await fetch(server.url + new URL(second).pathname)).headers.get('content-type')).toBe('image/jpeg');
  });

  // Each body is a function, so a fresh form is built when its case runs. The oversized one begins
  // with the real PNG bytes, which leaves its length as the reason for the 413.
  it.each<[string, () => [FormData | string, string?], number]>([
    ['a declared type that is not an image', () => [form({ file: PNG, type: 'text/html' })], 400],
    ['an SVG picture', () => [form({ file: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), type: 'image/svg+xml' })], 400],
    ['bytes that are no image', () => [form({ file: Buffer.from('#!/bin/sh\necho hi\n'), type: 'image/jpeg' })], 400],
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

  // Writes the head of a single file part; the cases append the picture and the closing boundary,
  // or leave them out.
  const part = (boundary: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
  // The latin1 text has one character per byte of the PNG, so slice(0, 20) cuts the picture after
  // its 20th byte, and no closing boundary follows.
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

  // The slashes stay encoded as %2F so that the URL parser does not resolve the dots, and the
  // whole name reaches the server as one path segment.
  it.each(['..%2F..%2Fetc%2Fpasswd', '1-abc.png', 'x.svg'])('serves no file for the name %j', async (name) => {
    expect((await fetch(`${server.url}/avatars/${name}`)).status).toBe(404);
  });
});
