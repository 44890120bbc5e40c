/*
 * Runs the REST client against a local HTTP server that records each request and replies from a
 * table of canned answers, so both the bytes sent and the records read back are checked over a
 * real connection. One server is started for the whole run, while the recordings, the answers and
 * the client are replaced before each test. A test registers an answer, makes the call, then
 * inspects the result and the recorded request. A route without an answer gets a 404, so a wrong
 * method or path makes the call itself fail. The last group goes through ApiService instead of the
 * hand-built axios instance.
 */
import { create, isAxiosError, type AxiosInstance } from 'axios';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  ContestModel,
  LeaderboardResponseModel,
  PlayerResponseModel,
  ProfileModel,
  SelectionGroupModel,
  SettingsModel,
  TypeModel,
} from '#/data/models';

import { ApiService } from './ApiService';
import { ErrorType } from './ErrorType';
import { _RestClient, type RestClient } from './RestClient';

/**
 * One request as the server received it. The path keeps the "/api" prefix but not the query, and
 * the body stays raw bytes because the avatar upload carries binary data.
 */
interface Seen {
  method: string;
  path: string;
  /**
   * Values are strings, as they stand in the URL, so a count of 7 is expected as '7'.
   */
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * A missing status means 200, and without a contentType the reply has no Content-Type header.
 */
interface Answer {
  status?: number;
  contentType?: string;
  body: string;
}

/**
 * Serialises whatever it is given, strings included: json('[]') sends a quoted JSON string and not
 * an empty list, and json(null) sends the four characters null.
 */
const json = (value: unknown, status = 200): Answer => ({ status, contentType: 'application/json', body: JSON.stringify(value) });
/**
 * Sends the body exactly as given, which makes empty and non-JSON replies possible.
 */
const text = (body: string, status = 200): Answer => ({ status, contentType: 'text/plain', body });

/**
 * The fixtures use the server's member names, so they serve both as reply bodies and as the
 * expected toJson() output.
 */
const contest = { id: 42, name: 'Derby Night', status: 'upcoming', market_types: [1, 2] };
const profile = { id: 9, name: 'Ana', boost_count: 2 };
const selectionGroup = { name: 'Total goals', items: [{ id: 11, label: 'Over', numerator: 5, denominator: 4 }] };
const types = [
  { id: 1, name: 'Football' },
  { id: 2, name: 'American Football' },
];

/**
 * The server and its port live for the whole run; the three variables after them are replaced
 * before each test, so no request or answer leaks from one test to another.
 */
let server: Server;
let port: number;
let seen: Seen[];
let answers: Map<string, Answer>;
let rest: RestClient;

/** Answers "METHOD /path" with the canned answer, and anything else with a 404. */
function answer(route: string, reply: Answer): void {
  // Answering the same route twice keeps only the later reply.
  answers.set(route, reply);
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded once its body is complete and before the reply goes out, so a test
    // that has awaited its call can read it from seen at once.
    req.on('end', () => {
      // req.url holds just the path and query, so URL needs a base to parse it; the base has no
      // effect on what is recorded.
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const request: Seen = {
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(request);
      // The query is not part of the key: the answer for "GET /api/contests/42/players" is given
      // whatever count is asked for, and the query is checked from the recording instead.
      const reply = answers.get(`${request.method} ${request.path}`) ?? text('no such route', 404);
      res.writeHead(reply.status ?? 200, reply.contentType ? { 'Content-Type': reply.contentType } : {});
      res.end(reply.body);
    });
  });
  // Port 0 lets the system choose a free port, so the real number can be read only after listening
  // has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(
  () =>
    new Promise<void>((done) => {
      // close() calls back only when the connections have ended, so those still held open by the
      // client are dropped first; otherwise this hook could wait on them.
      server.closeAllConnections();
      server.close(() => done());
    }),
);

beforeEach(() => {
  seen = [];
  answers = new Map();
  // Built here and not at module level, because the port is known only after beforeAll has run.
  const http: AxiosInstance = create({ baseURL: `http://127.0.0.1:${port}/api` });
  // As the app's gateway does: every request, multipart ones included, is stamped with JSON headers.
  http.interceptors.request.use((config) => {
    config.headers.set('Accept', 'application/json');
    // This is what the avatar tests work against: the form must still arrive as
    // multipart/form-data with a boundary although JSON was set here.
    config.headers.set('Content-Type', 'application/json');
    return config;
  });
  rest = new _RestClient(http);
});

/**
 * Returns the recorded request after checking that there was exactly one, so a repeated or
 * additional call fails the test. The length assertion does not narrow the type, which is why
 * undefined is ruled out separately.
 */
function only(): Seen {
  expect(seen).toHaveLength(1);
  const [request] = seen;
  if (request === undefined) throw new Error('no request arrived');
  return request;
}

/** The parts of a multipart body as they arrived. */
function multipartParts(request: Seen): { name: string; filename?: string; type?: string; data: Buffer }[] {
  // Group 1 catches an optional opening quote that must come again at the end, and group 2 is the
  // boundary: both boundary=abc and boundary="abc" give abc.
  const boundary = /boundary=("?)([^";]+)\1/.exec(request.headers['content-type'] ?? '')?.[2];
  if (boundary === undefined) throw new Error('no multipart boundary');
  // latin1 maps each byte to one character and back, so the picture survives the string operations
  // below. Decoding as UTF-8 would replace bytes that form no valid sequence.
  const raw = request.body.toString('latin1');
  // A form with two parts splits into four pieces: the empty text before the first delimiter, the
  // two parts, and the closing "--" with its line break. The slice keeps the two in the middle.
  return raw
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line ends the part's headers. Later line breaks may belong to the data, so
      // only the first match counts.
      const split = chunk.indexOf('\r\n\r\n');
      const head = chunk.slice(0, split);
      // Skips the four characters of the blank line and drops the last two, the line break that
      // belongs to the next delimiter and not to the data.
      const data = Buffer.from(chunk.slice(split + 4, -2), 'latin1');
      // The first match is the field name, because name comes before filename in the part's
      // header.
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type: *([^\r\n]+)/i.exec(head)?.[1];
      return { name, filename, type, data };
    });
}

/**
 * The table rows are built while the tests are being collected, before beforeEach has set rest, so
 * each row takes the client as a parameter instead of using the variable.
 */
type Call<T> = (r: RestClient) => Promise<T>;

describe('GET endpoints', () => {
  // This table looks at the request only; how the answers are read is covered by the two tables
  // after it.
  it.each<{ label: string; path: string; query: Record<string, string>; body: unknown; call: Call<unknown> }>([
    { label: 'getContests', path: '/api/contests', query: {}, body: [contest, { id: 43 }], call: (r) => r.getContests() },
    { label: 'getHistoryContests', path: '/api/profile/contests', query: {}, body: [contest], call: (r) => r.getHistoryContests() },
    { label: 'getContest', path: '/api/contests/42', query: {}, body: contest, call: (r) => r.getContest(42) },
    { label: 'getHistoryContest', path: '/api/profile/contests/42', query: {}, body: contest, call: (r) => r.getHistoryContest(42) },
    {
      label: 'getContestPlayers without lastUserId',
      path: '/api/contests/42/players',
      query: { count: '7' },
      body: { players: [{ id: 5, name: 'Bo' }], ended: false },
      call: (r) => r.getContestPlayers(42, 7),
    },
    {
      label: 'getContestPlayers with a null lastUserId',
      path: '/api/contests/42/players',
      query: { count: '7' },
      body: { players: [], ended: false },
      // A null cursor has to leave last_user_id out altogether, just like a call without options;
      // sending it as empty or as "null" would change the expected query.
      call: (r) => r.getContestPlayers(42, 7, { lastUserId: null }),
    },
    {
      label: 'getContestPlayers with lastUserId',
      path: '/api/contests/42/players',
      query: { count: '14', last_user_id: '5' },
      body: { players: [], ended: true },
      call: (r) => r.getContestPlayers(42, 14, { lastUserId: 5 }),
    },
    {
      label: 'getLeaderboard',
      path: '/api/contests/42/leaderboard',
      query: { page: '2', page_size: '10' },
      body: { ended: true, items: [{ name: 'Ana', points: 12, boost_used: false }] },
      call: (r) => r.getLeaderboard(42, 2, 10),
    },
    {
      label: 'getEventSelections',
      path: '/api/events/10/selections/3',
      query: {},
      body: [selectionGroup],
      call: (r) => r.getEventSelections(10, 3),
    },
    { label: 'getSportTypes', path: '/api/sport_types', query: {}, body: types, call: (r) => r.getSportTypes() },
    { label: 'getLeagues', path: '/api/leagues', query: {}, body: types, call: (r) => r.getLeagues() },
    { label: 'getMarketTypes', path: '/api/market_types', query: {}, body: types, call: (r) => r.getMarketTypes() },
    { label: 'getProfile', path: '/api/profile', query: {}, body: profile, call: (r) => r.getProfile() },
    { label: 'getSettings', path: '/api/settings', query: {}, body: { boost_multiplier: 2 }, call: (r) => r.getSettings() },
  ])('$label sends GET $path with the query $query and no body', async ({ path, query, body, call }) => {
    // The body has to fit the endpoint's model, since otherwise the call would reject before the
    // request is inspected.
    answer(`GET ${path}`, json(body));
    await call(rest);
    const request = only();
    // The query is compared as a whole, so an unexpected extra parameter fails as well as a
    // missing one.
    expect([request.method, request.path, request.query]).toEqual(['GET', path, query]);
    expect(request.body.length).toBe(0);
  });

  // Here the canned body is also the expected value: the parsed records are turned back with
  // toJson() and compared with it.
  it.each<{ label: string; model: { name: string }; route: string; body: object[]; call: Call<{ toJson(): unknown }[]> }>([
    {
      label: 'getContests',
      model: ContestModel,
      route: 'GET /api/contests',
      body: [contest, { ...contest, id: 43 }],
      call: (r) => r.getContests(),
    },
    {
      label: 'getHistoryContests',
      model: ContestModel,
      route: 'GET /api/profile/contests',
      body: [contest],
      call: (r) => r.getHistoryContests(),
    },
    {
      label: 'getEventSelections',
      model: SelectionGroupModel,
      route: 'GET /api/events/10/selections/3',
      body: [selectionGroup, { ...selectionGroup, name: 'Result' }],
      call: (r) => r.getEventSelections(10, 3),
    },
    { label: 'getSportTypes', model: TypeModel, route: 'GET /api/sport_types', body: types, call: (r) => r.getSportTypes() },
    { label: 'getLeagues', model: TypeModel, route: 'GET /api/leagues', body: types, call: (r) => r.getLeagues() },
    { label: 'getMarketTypes', model: TypeModel, route: 'GET /api/market_types', body: [], call: (r) => r.getMarketTypes() },
  ])('$label reads its answer as a list of $model.name', async ({ model, route, body, call }) => {
    answer(route, json(body));
    const result = await call(rest);
    for (const record of result) expect(record).toBeInstanceOf(model);
    // Records may carry more members than the body, but the list must have the same length and
    // order. For the empty market types the loop above checks nothing, so this line alone shows
    // that [] is read as an empty list.
    expect(result.map((record) => record.toJson())).toMatchObject(body);
  });

  // The same round trip for endpoints that answer with one object instead of a list.
  it.each<{ label: string; model: { name: string }; route: string; body: object; call: Call<{ toJson(): unknown }> }>([
    { label: 'getContest', model: ContestModel, route: 'GET /api/contests/42', body: contest, call: (r) => r.getContest(42) },
    {
      label: 'getHistoryContest',
      model: ContestModel,
      route: 'GET /api/profile/contests/42',
      body: contest,
      call: (r) => r.getHistoryContest(42),
    },
    {
      label: 'getContestPlayers',
      model: PlayerResponseModel,
      route: 'GET /api/contests/42/players',
      body: { players: [{ id: 5, name: 'Bo', avatar_url: null }], ended: true },
      call: (r) => r.getContestPlayers(42, 7),
    },
    {
      label: 'getLeaderboard',
      model: LeaderboardResponseModel,
      route: 'GET /api/contests/42/leaderboard',
      body: { ended: false, items: [{ name: 'Ana', points: 12, boost_used: true }] },
      call: (r) => r.getLeaderboard(42, 1, 10),
    },
    { label: 'getProfile', model: ProfileModel, route: 'GET /api/profile', body: profile, call: (r) => r.getProfile() },
    {
      label: 'getSettings',
      model: SettingsModel,
      route: 'GET /api/settings',
      body: { boost_multiplier: 1.5 },
      call: (r) => r.getSettings(),
    },
  ])('$label reads its answer as a $model.name', async ({ model, route, body, call }) => {
    answer(route, json(body));
    const result = await call(rest);
    expect(result).toBeInstanceOf(model);
    expect(result.toJson()).toMatchObject(body);
  });
});

describe('POST endpoints', () => {
  // Bodies are compared as exact strings, which fixes the member order and shows that applyBoost
  // and withdraw, which have no values to send, still post an empty JSON object.
  it.each<{ label: string; path: string; body: string; call: Call<string> }>([
    {
      label: 'joinContest',
      path: '/api/contests/42/join',
      body: '{"selections":[11,12],"use_boost":false}',
      call: (r) => r.joinContest(42, [11, 12], false),
    },
    {
      label: 'joinContest with the boost',
      path: '/api/contests/7/join',
      body: '{"selections":[3],"use_boost":true}',
      call: (r) => r.joinContest(7, [3], true),
    },
    { label: 'applyBoost', path: '/api/profile/contests/42/boost', body: '{}', call: (r) => r.applyBoost(42) },
    { label: 'withdraw', path: '/api/profile/withdraw', body: '{}', call: (r) => r.withdraw() },
  ])('$label sends POST $path with $body and answers the text', async ({ path, body, call }) => {
    answer(`POST ${path}`, text('done'));
    await expect(call(rest)).resolves.toBe('done');
    const request = only();
    expect([request.method, request.path, request.query]).toEqual(['POST', path, {}]);
    // An exact match: a charset added to the header would fail here.
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body.toString()).toBe(body);
  });

  // These calls change one member of the profile and get the whole updated profile back.
  it.each<{ label: string; path: string; body: string; call: Call<ProfileModel> }>([
    { label: 'setUsername', path: '/api/profile/name', body: '{"name":"Ana B"}', call: (r) => r.setUsername('Ana B') },
    { label: 'setFirebaseAvatar', path: '/api/profile/firebase_avatar', body: '{}', call: (r) => r.setFirebaseAvatar() },
    {
      label: 'setPaypalEmail',
      path: '/api/profile/paypal_email',
      body: '{"paypal_email":"a@b.co"}',
      call: (r) => r.setPaypalEmail('a@b.co'),
    },
    {
      label: 'applyReferralCode',
      path: '/api/profile/referral_code',
      body: '{"referral_code":"CARA9"}',
      call: (r) => r.applyReferralCode('CARA9'),
    },
  ])('$label sends POST $path with $body and reads the profile', async ({ path, body, call }) => {
    // The reply's name differs from the fixture's 'Ana', so the check below shows that the result
    // was read from this particular answer.
    answer(`POST ${path}`, json({ ...profile, name: 'Ana B' }));
    const result = await call(rest);
    expect(result).toBeInstanceOf(ProfileModel);
    expect(result.name).toBe('Ana B');
    const request = only();
    expect([request.method, request.path, request.query]).toEqual(['POST', path, {}]);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body.toString()).toBe(body);
  });
});

describe('text results', () => {
  // axios parses JSON-looking bodies by default, which must not happen here: the first row has to
  // resolve to the JSON source text and not to an object, and the third to the text "null" and not
  // to null.
  it.each([
    ['a JSON object', json({ message: 'joined', id: 3 })],
    ['a JSON array', json([1, 2])],
    ['JSON null', json(null)],
    ['empty', text('')],
    ['plain text', text('OK')],
  ])('stay text when the body is %s', async (_, reply) => {
    answer('POST /api/contests/42/join', reply);
    await expect(rest.joinContest(42, [1], false)).resolves.toBe(reply.body);
  });

  it.each<{ label: string; route: string; call: Call<string> }>([
    { label: 'joinContest', route: 'POST /api/contests/42/join', call: (r) => r.joinContest(42, [11], false) },
    { label: 'applyBoost', route: 'POST /api/profile/contests/42/boost', call: (r) => r.applyBoost(42) },
    { label: 'withdraw', route: 'POST /api/profile/withdraw', call: (r) => r.withdraw() },
  ])('$label keeps a 400 body as text, so its message reaches the user', async ({ route, call }) => {
    // The same serialisation that json() applies to the reply, so equality below proves the error
    // body arrived unparsed.
    const body = JSON.stringify({ message: 'Contest is full' });
    answer(route, json({ message: 'Contest is full' }, 400));
    // The handler turns the rejection into a value. If the call resolved instead, its text would
    // land here and fail the isAxiosError check.
    const failure: unknown = await call(rest).catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.response?.data).toBe(body);
    // handleError finds the server's message inside the unparsed text and returns it as a custom
    // failure, whose text is that message.
    expect(ApiService.handleError(failure)).toMatchObject({ type: ErrorType.custom, serverMessage: 'Contest is full' });
  });

  it('reads the 400 body of a record endpoint as JSON, which shows the generic message', async () => {
    answer('POST /api/profile/name', json({ message: 'Name taken' }, 400));
    const failure: unknown = await rest.setUsername('x').catch((error: unknown) => error);
    // Unlike the text endpoints above, the body has become an object by the time handleError sees
    // it, and the outcome is the plain error kind without the server's words.
    expect(isAxiosError(failure) && failure.response?.data).toEqual({ message: 'Name taken' });
    expect(ApiService.handleError(failure).type).toBe(ErrorType.error);
  });
});

describe('failures', () => {
  // All these replies have status 200, so the rejection comes from reading the body. The messages
  // name the model, the path to the bad value, and the expected and received kinds; they are
  // matched as substrings, so a row may give just a part.
  it.each<{ label: string; route: string; reply: Answer; message: string; call: Call<unknown> }>([
    {
      label: 'a mistyped member',
      route: 'GET /api/contests/42',
      reply: json({ ...contest, id: '42' }),
      message: 'ContestModel.id: expected number, received string "42"',
      call: (r) => r.getContest(42),
    },
    {
      label: 'a mistyped list element',
      route: 'GET /api/contests',
      reply: json([contest, { id: 1.5 }]),
      message: 'ContestModel[1].id: expected int, received number 1.5',
      // The first contest is valid, so the index 1 in the message shows that the position is
      // reported. 1.5 is a number but not an integer, which id has to be.
      call: (r) => r.getContests(),
    },
    {
      label: 'a mistyped nested record',
      route: 'GET /api/events/10/selections/3',
      reply: json([{ name: 'x', items: [{ label: 'Home', numerator: '1', denominator: 1 }] }]),
      message: 'SelectionGroupModel[0].items[0].numerator',
      // The path goes through both levels: the first group, its first item, then the member.
      call: (r) => r.getEventSelections(10, 3),
    },
    {
      label: 'a missing required member',
      route: 'GET /api/settings',
      reply: json({}),
      message: 'SettingsModel.boost_multiplier: expected number, received nothing',
      call: (r) => r.getSettings(),
    },
    {
      label: 'an object for a list',
      route: 'GET /api/sport_types',
      reply: json({ id: 1, name: 'x' }),
      message: 'TypeModel: expected array, received object',
      call: (r) => r.getSportTypes(),
    },
    {
      label: 'a list for a record',
      route: 'GET /api/profile',
      reply: json([profile]),
      message: 'ProfileModel: expected object, received array',
      call: (r) => r.getProfile(),
    },
    {
      label: 'a JSON null body',
      route: 'GET /api/profile',
      reply: json(null),
      message: 'ProfileModel: expected object, received null',
      call: (r) => r.getProfile(),
    },
    {
      label: 'an empty body',
      route: 'GET /api/contests/42/leaderboard',
      reply: text(''),
      message: 'LeaderboardResponseModel: expected object, received string ""',
      // An empty body reaches the model as an empty string, not as null or undefined.
      call: (r) => r.getLeaderboard(42, 1, 10),
    },
    {
      label: 'a text body',
      route: 'POST /api/profile/firebase_avatar',
      reply: text('OK'),
      message: 'ProfileModel: expected object, received string "OK"',
      call: (r) => r.setFirebaseAvatar(),
    },
    {
      label: 'a JSON string',
      route: 'GET /api/contests',
      reply: json('[]'),
      message: 'ContestModel: expected array, received string "[]"',
      // The body is parsed once, into a string of two characters. It is not parsed a second time
      // into an empty list, which would have let the call succeed.
      call: (r) => r.getContests(),
    },
    {
      label: 'HTML',
      route: 'GET /api/contests/42/players',
      reply: { contentType: 'text/html', body: '<html></html>' },
      message: 'PlayerResponseModel: expected object, received string',
      call: (r) => r.getContestPlayers(42, 7),
    },
  ])('a record endpoint answered with $label rejects with a TypeError', async ({ route, reply, message, call }) => {
    answer(route, reply);
    const failure: unknown = await call(rest).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).toHaveProperty('message', expect.stringContaining(message));
  });

  // One record endpoint and one text endpoint, since the two kinds treat response bodies
  // differently.
  it.each<{ label: string; route: string; call: Call<unknown> }>([
    { label: 'getContests', route: 'GET /api/contests', call: (r) => r.getContests() },
    { label: 'joinContest', route: 'POST /api/contests/1/join', call: (r) => r.joinContest(1, [], false) },
  ])('$label rejects with the HTTP failure when answered 500', async ({ route, call }) => {
    answer(route, json({ message: 'boom' }, 500));
    const failure: unknown = await call(rest).catch((error: unknown) => error);
    // The error body is no list of contests, so a TypeError would mean it had been read as one and
    // the HTTP status lost to the caller.
    expect(failure).not.toBeInstanceOf(TypeError);
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
  });

  it.each<{ label: string; call: Call<unknown> }>([
    { label: 'getContest(1.5)', call: (r) => r.getContest(1.5) },
    { label: 'getEventSelections(10, NaN)', call: (r) => r.getEventSelections(10, Number.NaN) },
    { label: 'joinContest(Infinity)', call: (r) => r.joinContest(Number.POSITIVE_INFINITY, [1], false) },
  ])('$label rejects an id that is not an integer without sending anything', async ({ call }) => {
    // The failure has to be a rejected promise. A synchronous throw would happen while the
    // argument is evaluated, before rejects could catch it, and fail the test.
    await expect(call(rest)).rejects.toThrow(TypeError);
    // No answer is registered for these rows, and the empty recording shows that the id was
    // checked before any request left the client.
    expect(seen).toHaveLength(0);
  });
});

describe('setAvatar', () => {
  // Holds values above 0x7f and ends in 0x0d 0x0a, the same pair that separates parts, so a text
  // conversion or a trimmed ending would show up in the comparison.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x0d, 0x0a]);

  // A Blob has no name and is sent as avatar.jpg, while a File keeps the name it came with.
  it.each([
    ['a Blob', new Blob([jpeg], { type: 'image/jpeg' }), 'avatar.jpg'],
    ['a picked File', new File([jpeg], 'holiday.jpg', { type: 'image/jpeg' }), 'holiday.jpg'],
  ])('sends %s as a multipart form with the fields "avatar" and "type"', async (_, picture, filename) => {
    answer('POST /api/profile/avatar', json({ ...profile, avatar_url: 'https://cdn/new.jpg' }));
    const result = await rest.setAvatar(picture);
    const request = only();
    expect([request.method, request.path]).toEqual(['POST', '/api/profile/avatar']);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    // Fixes the order too: the picture first, then a plain field that repeats its MIME type and
    // has neither a file name nor a content type of its own.
    expect(multipartParts(request)).toEqual([
      { name: 'avatar', filename, type: 'image/jpeg', data: jpeg },
      { name: 'type', filename: undefined, type: undefined, data: Buffer.from('image/jpeg') },
    ]);
    expect(result).toBeInstanceOf(ProfileModel);
    expect(result.avatarUrl).toBe('https://cdn/new.jpg');
  });
});

describe('through the ApiService', () => {
  it('sends the join and the avatar form as the server expects them', async () => {
    // Uses the axios setup that ApiService makes itself, so this shows the headers and body
    // handling hold without the interceptor written for the other tests.
    const api = new ApiService({ baseUrl: `http://127.0.0.1:${port}/api` });
    // The reply looks like JSON on purpose: the join must hand it back as text here too.
    answer('POST /api/contests/42/join', text('{"ok":true}'));
    answer('POST /api/profile/avatar', json(profile));
    await expect(api.rest.joinContest(42, [11, 12], false)).resolves.toBe('{"ok":true}');
    await expect(api.rest.setAvatar(new Blob(['x'], { type: 'image/jpeg' }))).resolves.toBeInstanceOf(ProfileModel);
    // The calls were awaited one after the other, so the join is recorded first and the avatar
    // second.
    const [join, avatar] = seen;
    expect(join?.body.toString()).toBe('{"selections":[11,12],"use_boost":false}');
    expect(join?.headers['content-type']).toBe('application/json');
    expect(avatar?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(avatar && multipartParts(avatar).map((part) => part.name)).toEqual(['avatar', 'type']);
  });
});
