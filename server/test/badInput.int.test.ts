/*
 * Sends bodies and paths the server has to refuse and checks the status, the content type and that
 * a message comes with it. The first table covers endpoints that answer in JSON, the second covers
 * endpoints that answer in plain text with the same kind of message inside. One server and one
 * signed-in client serve the whole run, so the last suite can check that the refused requests did
 * no damage.
 */
import { Client, messageOf, signedInClient, startServer, type TestServer } from './harness';

let server: TestServer;
let client: Client;

beforeAll(async () => {
  server = await startServer();
  ({ client } = await signedInClient(server));
});

afterAll(async () => {
  await server.close();
});

const JSON_TYPE = 'application/json';

describe('bodies the server refuses', () => {
  // The bodies are raw text because an object could not express them all: JSON.stringify cannot
  // write broken JSON, and `__proto__` in an object literal sets the prototype instead of adding a
  // key.
  it.each<[string, string, string, string, number]>([
    ['malformed JSON', '/api/profile/name', '{"name": "Abc"', JSON_TYPE, 400],
    ['an empty JSON body', '/api/profile/name', '', JSON_TYPE, 400],
    ['a JSON array', '/api/profile/name', '["Abc"]', JSON_TYPE, 400],
    ['a JSON text', '/api/profile/paypal_email', '"me@example.com"', JSON_TYPE, 400],
    ['a JSON null', '/api/profile/referral_code', 'null', JSON_TYPE, 400],
    ['a prototype-polluting key', '/api/profile/name', '{"__proto__": {"admin": true}, "name": "Abc"}', JSON_TYPE, 400],
    ['a constructor-polluting key', '/api/profile/name', '{"constructor": {"prototype": {"admin": true}}, "name": "Abc"}', JSON_TYPE, 400],
    ['a plain-text body', '/api/profile/name', 'name=Abc', 'text/plain', 400],
    ['an unknown content type', '/api/profile/name', '<name>Abc</name>', 'application/xml', 415],
    ['an oversized body', '/api/profile/name', JSON.stringify({ name: 'x'.repeat(200_000) }), JSON_TYPE, 413],
  ])('refuses %s with a JSON message', async (_case, path, body, type, status) => {
    const reply = await client.send(path, body, type);
    expect(reply.status).toBe(status);
    expect(reply.type).toMatch(/^application\/json/);
    expect(messageOf(reply)).not.toBe('');
  });

  // Two cases differ only in scale: 600 ids make about 2.3 KB, which is read and then refused with
  // a 400 for the count, while 20,000 ids make about 109 KB and are refused with a 413 for the
  // size.
  it.each<[string, string, string, number]>([
    ['malformed JSON', '/api/contests/1/join', '{"selections": [1,', 400],
    ['an oversized body', '/api/contests/1/join', JSON.stringify({ selections: Array.from({ length: 20_000 }, (_, i) => i + 1) }), 413],
    ['too many selections', '/api/contests/1/join', JSON.stringify({ selections: Array.from({ length: 600 }, (_, i) => i + 1) }), 400],
    ['fractional ids', '/api/contests/1/join', '{"selections": [1.5], "use_boost": false}', 400],
    ['huge ids', '/api/contests/1/join', '{"selections": [1e300], "use_boost": false}', 400],
    ['a withdrawal with a broken body', '/api/profile/withdraw', '{', 400],
  ])('refuses %s to a text endpoint with a text body holding the JSON message', async (_case, path, body, status) => {
    const reply = await client.send(path, body, JSON_TYPE);
    expect(reply.status).toBe(status);
    // The type is text/plain even though the body holds a message, so a client of these endpoints
    // has to parse the text itself.
    expect(reply.type).toMatch(/^text\/plain/);
    expect(messageOf(reply)).not.toBe('');
  });

  it('answers unknown paths with 404 and a message', async () => {
    const reply = await client.get('/api/nothing-here');
    expect(reply.status).toBe(404);
    expect(messageOf(reply)).toBe('Not found');
  });
});

describe('after bad input', () => {
  it('keeps serving and keeps the data intact', async () => {
    // As a name this is ordinary text: it must be stored and returned unchanged, not refused or
    // escaped. The path further down carries SQL where an id belongs and gets a 400.
    const hostile = "Robert'); DROP TABLE users;--";
    const renamed = await client.post('/api/profile/name', { name: hostile });
    expect(renamed.status).toBe(200);
    expect(renamed.json<{ name: string }>().name).toBe(hostile);
    const lookup = await client.get(`/api/contests/1%20OR%201=1`);
    expect(lookup.status).toBe(400);
    expect((await new Client(server.url).get('/health')).status).toBe(200);
    expect((await client.get('/api/contests')).json<unknown[]>().length).toBeGreaterThan(0);
    // Counts the rows in the database itself, so a lost or emptied users table shows even if the
    // API still answers.
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n).toBeGreaterThan(80);
  });
});
