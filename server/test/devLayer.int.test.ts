/*
 * Exercises the /dev endpoints of a running test server: what they capture, stream and change, who
 * may call them, and that they are absent without dev mode. Most suites share one server whose
 * state carries over from test to test, so they compare only the newest entries, or clear or reset
 * first. The dev client sets a situation up, and a signed-in client then shows what a player's app
 * would get from the API. Suites that need another host or mode start their own server. Event
 * streams are read through openStream, which collects messages in the background until a test
 * takes them.
 */
import os from 'node:os';
import { readServerConfig } from '../src/config';
import { SEEDED_LOBBY_COUNT } from '../src/db/seed';
import { type Client, createUser, devClient, signedInClient, startServer, type TestServer } from './harness';

let server: TestServer;
/**
 * Made from the URL alone, so it stands for no player. Its dev posts are accepted, where the plain
 * fetches below are refused when they send no header.
 */
let anonymous: Client;

beforeAll(async () => {
  server = await startServer();
  anonymous = devClient(server.url);
});

afterAll(async () => {
  await server.close();
});

/**
 * Packs the items as JSON into the single form field "data". form(5) gives "data=5", which is
 * valid JSON but no batch, and so serves as a refusal case.
 */
const form = (items: unknown): string => `data=${encodeURIComponent(JSON.stringify(items))}`;
const FORM = 'application/x-www-form-urlencoded';

describe('analytics capture', () => {
  it.each(['track', 'engage', 'groups'])('takes a %s batch the way the Mixpanel client sends it and answers 1', async (endpoint) => {
    // The batch mixes an event with a profile update that has no event name; both must be kept as
    // they were sent.
    const items = [{ event: `Event ${endpoint}`, properties: { token: 't', Platform: 'web' } }, { $set: { Username: 'x' } }];
    const reply = await anonymous.send(`/dev/mixpanel/${endpoint}/?ip=1`, form(items), FORM);
    expect(reply.status).toBe(200);
    expect(reply.text).toBe('1');
    const captured = (await anonymous.get(`/dev/mixpanel/events?endpoint=${endpoint}`)).json<{ endpoint: string; data: unknown }[]>();
    // Captured entries pile up on the shared server, so only the last two are compared with the
    // two just sent.
    expect(captured.slice(-2).map((c) => c.data)).toEqual(items);
  });

  it('filters captured events by name', async () => {
    await anonymous.send('/dev/mixpanel/track', form([{ event: 'Play Contest', properties: { 'Boost activated': 'false' } }]), FORM);
    const captured = (await anonymous.get(`/dev/mixpanel/events?event=${encodeURIComponent('Play Contest')}`)).json<
      { data: { properties: Record<string, string> } }[]
    >();
    // Compares the complete filtered list, so no other test on this server may capture an event
    // named "Play Contest" before this one.
    expect(captured.map((c) => c.data.properties['Boost activated'])).toEqual(['false']);
  });

  it.each([
    ['data that is not JSON', 'data=%7Bnot-json'],
    ['no data', 'other=1'],
    ['a JSON number', form(5)],
  ])('refuses %s', async (_case, body) => {
    expect((await anonymous.send('/dev/mixpanel/track/', body, FORM)).status).toBe(400);
  });
});

describe('crash reports', () => {
  it('keeps a report and lists it', async () => {
    const report = { message: 'TypeError: x is undefined', stack: 'at f (app.js:1:2)', reason: 'Failed request store fetch', platform: 'web' };
    const reply = await anonymous.post('/dev/crash-reports', report);
    expect(reply.status).toBe(204);
    const listed = (await anonymous.get('/dev/crash-reports')).json<Record<string, unknown>[]>();
    // Earlier reports may still be listed, so the newest is taken from the end. toMatchObject
    // leaves room for fields the server adds itself.
    expect(listed[listed.length - 1]).toMatchObject(report);
  });

  it.each([
    ['no message', { stack: 's' }],
    ['a message that is not a text', { message: 42 }],
    ['a reason that is not a text', { message: 'm', reason: ['r'] }],
  ])('refuses a report with %s', async (_case, body) => {
    expect((await anonymous.post('/dev/crash-reports', body)).status).toBe(400);
  });
});

describe('topic hub', () => {
  it('streams only the subscribed topics, in order', async () => {
    const stream = openStream(`${server.url}/dev/topics/stream?topics=user_1,contest_9`);
    // Waits for the response headers before publishing, so that the messages come after the stream
    // has been opened.
    await stream.ready;
    // Sent first on purpose: if the topic filter failed, this message would be among the two taken
    // below.
    await anonymous.post('/dev/topics/other_topic/messages', { data: { type: 'x' } });
    await anonymous.post('/dev/topics/contest_9/messages', { data: { type: 'contest_finished', contest_id: '9' } });
    await anonymous.post('/dev/topics/user_1/messages', { data: { type: 'hello' }, notification: { title: 'T', body: 'B' } });
    const received = await stream.take(2);
    // The stream was opened for user_1 before contest_9, but the messages arrive in the order they
    // were published.
    expect(received.map((m) => [m.topic, m.data])).toEqual([
      ['contest_9', { type: 'contest_finished', contest_id: '9' }],
      ['user_1', { type: 'hello' }],
    ]);
    expect(received[1]?.notification).toEqual({ title: 'T', body: 'B' });
  });

  it('replays what a reconnecting stream missed after its Last-Event-ID', async () => {
    const first = (await anonymous.post('/dev/topics/replay_topic/messages', { data: { n: '1' } })).json<{ id: number }>();
    await anonymous.post('/dev/topics/replay_topic/messages', { data: { n: '2' } });
    // The stream names the first message as the last one it saw, so the first thing it gets must
    // be the second, although both were published before it opened.
    const stream = openStream(`${server.url}/dev/topics/stream?topics=replay_topic`, { 'last-event-id': String(first.id) });
    expect((await stream.take(1)).map((m) => m.data)).toEqual([{ n: '2' }]);
  });

  // The %20 puts a space into the topic name. The data must be a map of texts: the number 1 is
  // refused, and so is leaving data out.
  it.each<[string, string, unknown]>([
    ['a bad topic name', '/dev/topics/bad%20name/messages', { data: {} }],
    ['data values that are not texts', '/dev/topics/t/messages', { data: { n: 1 } }],
    ['no data', '/dev/topics/t/messages', {}],
  ])('refuses a message with %s', async (_case, path, body) => {
    expect((await anonymous.post(path, body)).status).toBe(400);
  });

  it('refuses a stream without topics', async () => {
    expect((await anonymous.get('/dev/topics/stream')).status).toBe(400);
  });
});

describe('CORS', () => {
  it.each(['http://127.0.0.1:8081', 'http://localhost:8081'])('answers a preflight from %s', async (origin) => {
    const response = await fetch(`${server.url}/api/contests/1/join`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
  });

  it('refuses a preflight from another origin', async () => {
    const response = await fetch(`${server.url}/api/contests`, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'GET' },
    });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('marks answers and event streams for an allowed origin', async () => {
    const user = await createUser();
    const origin = 'http://localhost:8081';
    const api = await fetch(`${server.url}/api/contests`, { headers: { origin, authorization: `Bearer ${user.token}` } });
    expect(api.headers.get('access-control-allow-origin')).toBe(origin);
    // A refusal needs the CORS header as well: without it a browser hides the answer from the
    // page, and the app could not tell a 401 from a lost connection.
    const refused = await fetch(`${server.url}/api/contests`, { headers: { origin } });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe(origin);
    const stream = openStream(`${server.url}/dev/topics/stream?topics=cors_topic`, { origin });
    expect((await stream.ready).get('access-control-allow-origin')).toBe(origin);
    // No message is published on this topic, so the stream is closed by hand; take would wait for
    // one.
    stream.close();
  });
});

describe('dev controls and other sites', () => {
  // Uses plain fetch so that only the headers listed in a case are sent. Node also lets a caller
  // set Origin and Sec-Fetch-Site, which a page in a browser cannot do.
  const status = async (path: string, init: RequestInit): Promise<number> => (await fetch(`${server.url}${path}`, init)).status;
  const seededContest = () => (server.db.prepare('SELECT status FROM contests WHERE id = 1').get() as { status: string }).status;

  // The x-orvo-dev header is needed with the value "1", but it is not enough: a foreign Origin,
  // another port of this machine or a cross-site mark is refused even with it.
  it.each<[string, Record<string, string>]>([
    ['a foreign Origin and no preflight', { origin: 'http://evil.example' }],
    ['a foreign Origin with the header', { origin: 'http://evil.example', 'x-orvo-dev': '1' }],
    ['another port of this machine', { origin: 'http://127.0.0.1:9', 'x-orvo-dev': '1' }],
    ['a cross-site fetch without an Origin', { 'sec-fetch-site': 'cross-site', 'x-orvo-dev': '1' }],
    ['no header at all', {}],
    ['the header with another value', { 'x-orvo-dev': 'yes' }],
  ])('refuses %s', async (_case, headers) => {
    for (const path of ['/dev/reset', '/dev/contests/1/settle', '/dev/faults', '/dev/crash-reports', '/dev/topics/contest_1/messages']) {
      // Crash reports are tried with DELETE, which clears them; the other paths are tried with
      // POST.
      const method = path === '/dev/crash-reports' ? 'DELETE' : 'POST';
      // The path is part of the compared pair, so a failure inside the loop names the endpoint
      // that let the request through.
      expect([path, await status(path, { method, headers: { ...headers, 'content-type': 'application/json' }, body: method === 'POST' ? '{"data":{}}' : undefined })]).toEqual([path, 403]);
    }
    // Checks that the refused calls also had no effect: the contest is not settled, and no message
    // reached its topic.
    expect(seededContest()).toBe('upcoming');
    expect((await anonymous.get('/dev/topics/messages?topics=contest_1')).json()).toEqual([]);
  });

  // A custom header such as x-orvo-dev makes a browser send a preflight first. Refusing that
  // preflight means a foreign page never gets to send the real request.
  it('refuses the preflight a foreign page needs to send the header, and answers the app\'s own', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.url}/dev/reset`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-orvo-dev' },
      });
    const foreign = await preflight('http://evil.example');
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    const own = await preflight('http://127.0.0.1:8081');
    expect(own.status).toBe(204);
    expect(own.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-orvo-dev');
  });

  it('takes what the app posts from its own origin, and refuses the same from a foreign one', async () => {
    // Clears the reports kept from earlier tests, so the count of 2 at the end covers just the two
    // posts accepted here.
    await anonymous.send('/dev/crash-reports', '', undefined, 'DELETE');
    const report = JSON.stringify({ message: 'from the app' });
    const post = (origin: string, site: string) =>
      status('/dev/crash-reports', { method: 'POST', headers: { origin, 'sec-fetch-site': site, 'content-type': 'application/json' }, body: report });
    expect(await post('http://localhost:8081', 'cross-site')).toBe(204);
    expect(await post('http://127.0.0.1:8081', 'same-site')).toBe(204);
    expect(await post('http://evil.example', 'cross-site')).toBe(403);
    const analytics = await status('/dev/mixpanel/track/?ip=1', {
      method: 'POST',
      headers: { origin: 'http://evil.example', 'content-type': FORM },
      body: form([{ event: 'Forged' }]),
    });
    expect(analytics).toBe(403);
    expect((await anonymous.get('/dev/crash-reports')).json<unknown[]>()).toHaveLength(2);
    expect((await anonymous.get('/dev/mixpanel/events?event=Forged')).json()).toEqual([]);
  });

  it('lets the local scripts in with the header', async () => {
    // A script sends no Origin, so the header alone must let it in; the second call adds the app's
    // Origin and a same-site mark.
    expect(await status('/dev/faults', { headers: { 'x-orvo-dev': '1' } })).toBe(200);
    expect(await status('/dev/faults', { headers: { 'x-orvo-dev': '1', origin: 'http://127.0.0.1:8081', 'sec-fetch-site': 'same-site' } })).toBe(200);
  });
});

describe('dev controls', () => {
  it('grants money and boosts, and a reset brings back the seed', async () => {
    const { client, profileId } = await signedInClient(server);
    const granted = await anonymous.post(`/dev/profiles/${profileId}/grant`, { balance: 12.5, boost_count: 2 });
    expect(granted.json()).toMatchObject({ id: profileId, balance: 12.5, boost_count: 2 });
    expect((await anonymous.post(`/dev/profiles/${profileId}/grant`, { balance: -1 })).status).toBe(400);
    expect((await anonymous.post('/dev/profiles/99999/grant', { balance: 1 })).status).toBe(404);

    expect((await anonymous.post('/dev/reset')).json()).toEqual({ status: 'seeded' });
    // The client's token still works after the reset, but the balance of 12.5 granted before is
    // gone.
    const fresh = (await client.get('/api/profile')).json<{ id: number; balance: number }>();
    expect(fresh.balance).toBe(0);
    // Counted after the profile request above, so the 81 users include this player.
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n).toBe(81);
  });

  it("lists a player's payouts, one per withdrawal", async () => {
    const { client, profileId } = await signedInClient(server);
    expect((await anonymous.get(`/dev/profiles/${profileId}/payouts`)).json()).toEqual([]);
    await anonymous.post(`/dev/profiles/${profileId}/grant`, { balance: 7.25 });
    await client.post('/api/profile/paypal_email', { paypal_email: 'payee@example.com' });
    expect((await client.post('/api/profile/withdraw', {})).status).toBe(200);
    // The first withdrawal took the whole balance of 7.25, so there is nothing left for a second
    // one. The list below must therefore hold one payout.
    expect((await client.post('/api/profile/withdraw', {})).status).toBe(400);
    expect((await anonymous.get(`/dev/profiles/${profileId}/payouts`)).json()).toEqual([
      { id: expect.any(Number), amount: 7.25, paypal_email: 'payee@example.com', status: 'pending' },
    ]);
    expect((await anonymous.get('/dev/profiles/99999/payouts')).status).toBe(404);
  });
});

interface LobbyContest {
  id: number;
  name: string;
  status: string;
  market_types: number[];
  events: { id: number }[];
}

describe('a long lobby', () => {
  // Runs even when a test fails midway, so the later suites do not inherit a lobby of 60 contests.
  afterAll(async () => {
    await anonymous.post('/dev/reset');
  });

  it('keeps the seeded contests first and fills the lobby with playable ones up to the count asked', async () => {
    const { client } = await signedInClient(server);
    const seeded = (await client.get('/api/contests')).json<LobbyContest[]>();
    expect(seeded).toHaveLength(SEEDED_LOBBY_COUNT);

    expect((await anonymous.post('/dev/lobby?contests=60')).json()).toEqual({ status: 'seeded', lobby_contests: 60 });
    const lobby = (await client.get('/api/contests')).json<LobbyContest[]>();
    expect(lobby).toHaveLength(60);
    // Guards against the filler adding the same contest twice, which the length alone would not
    // show.
    expect(new Set(lobby.map((contest) => contest.id)).size).toBe(60);
    // The filter keeps the lobby's order, so this fails when a seeded contest is lost and also
    // when two of them change places.
    expect(lobby.filter((contest) => seeded.some((s) => s.id === contest.id)).map((c) => c.name)).toEqual(seeded.map((c) => c.name));
    const statuses = new Set(lobby.map((contest) => contest.status));
    expect(statuses).toEqual(new Set(['upcoming', 'in_progress']));
    for (const contest of lobby) {
      expect(contest.events.length).toBeGreaterThan(0);
      expect(contest.market_types.length).toBeGreaterThan(0);
    }
    // A generated contest can be entered: each of its events offers outcomes for each of its markets.
    const generated = lobby.find((contest) => contest.name.startsWith('Lobby Contest') && contest.status === 'upcoming')!;
    for (const event of generated.events) {
      for (const market of generated.market_types) {
        const groups = (await client.get(`/api/events/${event.id}/selections/${market}`)).json<{ items: unknown[] }[]>();
        expect(groups[0]?.items.length).toBeGreaterThan(0);
      }
    }

    await anonymous.post('/dev/reset');
    expect((await client.get('/api/contests')).json<LobbyContest[]>().map((c) => c.id)).toEqual(seeded.map((c) => c.id));
  });

  // One count that is too low, one that is too high and one that is no number.
  it.each(['3', '5001', 'many'])('refuses a lobby of %s contests', async (count) => {
    expect((await anonymous.post(`/dev/lobby?contests=${count}`)).status).toBe(400);
  });
});

describe('faults', () => {
  // Faults stay on the shared server until they are deleted, so they are cleared after each test,
  // including one that failed before its own cleanup.
  afterEach(async () => {
    await anonymous.send('/dev/faults', '', undefined, 'DELETE');
  });

  // A bare number is short for an object with that status.
  it.each<[string, unknown, number]>([
    ['a status alone', { contests: 500 }, 500],
    ['a status in an object', { contests: { status: 503 } }, 503],
  ])('fails the contests request with %s, leaves other routes alone, and clears', async (_case, body, status) => {
    const { client } = await signedInClient(server);
    expect((await anonymous.post('/dev/faults', body)).status).toBe(200);
    const failed = await client.get('/api/contests');
    expect(failed.status).toBe(status);
    expect(failed.json<{ message: string }>().message).not.toBe('');
    // The fault named "contests" covers the list only; a single contest is a route of its own and
    // keeps working.
    expect((await client.get('/api/contests/1')).status).toBe(200);
    expect((await client.get('/api/profile')).status).toBe(200);

    const cleared = await anonymous.send('/dev/faults', '', undefined, 'DELETE');
    expect(cleared.json()).toEqual({});
    expect((await client.get('/api/contests')).status).toBe(200);
  });

  it('refuses a join while the join route is faulted, and joins once it is cleared', async () => {
    const { client } = await signedInClient(server);
    const contest = (await client.get('/api/contests/1')).json<{ events: { id: number }[]; market_types: number[] }>();
    // Picks the first outcome for each market of each event, which makes a complete entry. The
    // same body is accepted at the end, so the 422 can only come from the fault.
    const selections: number[] = [];
    for (const event of contest.events) {
      for (const market of contest.market_types) {
        const groups = (await client.get(`/api/events/${event.id}/selections/${market}`)).json<{ items: { id: number }[] }[]>();
        selections.push(groups[0]!.items[0]!.id);
      }
    }
    const body = { selections, use_boost: false };
    await anonymous.post('/dev/faults', { join: 422 });
    const refused = await client.post('/api/contests/1/join', body);
    expect(refused.status).toBe(422);
    expect((await client.get('/api/contests')).status).toBe(200);
    await anonymous.send('/dev/faults', '', undefined, 'DELETE');
    // Joining now succeeds, which also shows that the faulted request did not enter the player.
    expect((await client.post('/api/contests/1/join', body)).status).toBe(200);
  });

  it('lists what is set, and a delay alone slows the route without failing it', async () => {
    const { client } = await signedInClient(server);
    // The answer spells out the full fault with its defaults, and hits starts at 0.
    expect((await anonymous.post('/dev/faults', { contests: { status: null, delay_ms: 400 } })).json()).toEqual({
      contests: { status: null, delay_ms: 400, body: null, drop: false, late_ms: 0, hits: 0 },
    });
    const started = Date.now();
    expect((await client.get('/api/contests')).status).toBe(200);
    // The delay is 400 ms; the check allows 20 ms less, so small timer differences do not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect((await anonymous.get('/dev/faults')).json()).toEqual({ contests: { status: null, delay_ms: 400, body: null, drop: false, late_ms: 0, hits: 1 } });
  });

  it('puts a 401 on every API route with "*", counts each request it met, and leaves the dev routes alone', async () => {
    // Signs in before the fault is set, so that an API call made while signing in would neither
    // fail nor add to the hits counted below.
    const { client } = await signedInClient(server);
    await anonymous.post('/dev/faults', { '*': 401 });
    const paths = ['/api/contests', '/api/contests/1', '/api/profile', '/api/settings', '/api/events/1/selections/1'];
    for (const path of paths) expect((await client.get(path)).status).toBe(401);
    expect((await client.post('/api/profile/withdraw')).status).toBe(401);
    expect((await anonymous.get('/dev/crash-reports')).status).toBe(200);
    // Five reads and one withdrawal make 6 hits. The request to /dev/crash-reports is not counted.
    expect((await anonymous.get('/dev/faults')).json<Record<string, { hits: number }>>()['*']!.hits).toBe(paths.length + 1);
  });

  it('lets a named route keep its own fault under "*"', async () => {
    const { client } = await signedInClient(server);
    // The profile's own entry replaces the one under "*" and is not merged with it: with a null
    // status and a 1 ms delay the route still answers 200.
    await anonymous.post('/dev/faults', { '*': 500, profile: { status: null, delay_ms: 1 } });
    expect((await client.get('/api/profile')).status).toBe(200);
    expect((await client.get('/api/contests')).status).toBe(500);
    const listed = (await anonymous.get('/dev/faults')).json<Record<string, { hits: number }>>();
    // A request is counted under the fault it met and under no other, so the profile request
    // leaves "*" at 1.
    expect([listed['*']!.hits, listed.profile!.hits]).toEqual([1, 1]);
  });

  // The wrong types sit inside the usual shape: a record route still answers an object and a list
  // route an array, so the body parses and only a check of the fields can catch it.
  it.each<[string, string, (text: string) => void]>([
    ['a record route', '/api/profile', (text) => expect(JSON.parse(text)).toMatchObject({ id: 'mistyped' })],
    ['a list route', '/api/contests', (text) => expect(JSON.parse(text)).toEqual([expect.objectContaining({ id: 'mistyped' })])],
  ])('answers a mistyped body of the same kind on %s: JSON, 200, of the wrong types', async (_case, path, check) => {
    const { client } = await signedInClient(server);
    await anonymous.post('/dev/faults', { '*': { body: 'mistyped' } });
    const reply = await client.get(path);
    expect(reply.status).toBe(200);
    check(reply.text);
  });

  it('answers a malformed body that no JSON reader takes, after the route did its work', async () => {
    const { client, profileId } = await signedInClient(server);
    await anonymous.post('/dev/faults', { name: { body: 'malformed' } });
    const reply = await client.post('/api/profile/name', { name: 'Spoiled Answer' });
    expect(reply.status).toBe(200);
    expect(() => JSON.parse(reply.text)).toThrow(SyntaxError);
    await anonymous.send('/dev/faults', '', undefined, 'DELETE');
    // The name was saved although its answer could not be read, so the fault touches the answer
    // and not the route's work.
    expect((await client.get('/api/profile')).json<{ id: number; name: string }>()).toMatchObject({ id: profileId, name: 'Spoiled Answer' });
  });

  it('holds a late answer back after the work is done: a client that gave up still finds the change made', async () => {
    const { client } = await signedInClient(server);
    await anonymous.post('/dev/faults', { name: { late_ms: 600 } });
    // The client gives up after 200 ms while the answer is held for 600 ms, which leaves a wide
    // gap between the two. The fault is on the name route only, so the profile request that
    // follows is not held back.
    await expect(client.post('/api/profile/name', { name: 'Late Answer' }, AbortSignal.timeout(200))).rejects.toThrow();
    // The held-back answer was already written when the client stopped waiting.
    expect((await client.get('/api/profile')).json<{ name: string }>().name).toBe('Late Answer');
  });

  it('drops the connection without an answer while "drop" stands, and answers again once cleared', async () => {
    const { client } = await signedInClient(server);
    await anonymous.post('/dev/faults', { '*': { drop: true } });
    // A dropped connection has no status to look at, so the call itself must reject.
    await expect(client.get('/api/contests')).rejects.toThrow();
    await expect(client.post('/api/contests/1/join', { selections: [], use_boost: false })).rejects.toThrow();
    // Dropped requests are counted too: the read and the join make 2.
    expect((await anonymous.get('/dev/faults')).json<Record<string, { hits: number }>>()['*']!.hits).toBe(2);
    await anonymous.send('/dev/faults', '', undefined, 'DELETE');
    expect((await client.get('/api/contests')).status).toBe(200);
  });

  // If the preflight failed as well, a browser would report a CORS error and the page would never
  // see the faulted status.
  it('answers preflights of a faulted route as usual', async () => {
    await anonymous.post('/dev/faults', { contests: 500 });
    const response = await fetch(`${server.url}/api/contests`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    expect(response.status).toBe(204);
  });

  // Besides wrong types and ranges, the table covers combinations: a status cannot be joined with
  // a body fault, a drop or a late answer. A fault that would do nothing, with a null status and
  // no delay, is refused as well.
  it.each<[string, unknown]>([
    ['an unknown route', { leaders: 500 }],
    ['a status below 400', { contests: 200 }],
    ['a status that is not an integer', { contests: '500' }],
    ['a negative delay', { contests: { status: 500, delay_ms: -1 } }],
    ['neither status nor delay', { contests: { status: null } }],
    ['an unknown body fault', { contests: { body: 'empty' } }],
    ['a status with a body fault', { contests: { status: 500, body: 'malformed' } }],
    ['a drop with a status', { '*': { status: 500, drop: true } }],
    ['a drop that is not a flag', { '*': { drop: 'yes' } }],
    ['a late answer with a status', { join: { status: 500, late_ms: 100 } }],
    ['a late answer that is not an integer', { join: { late_ms: 1.5 } }],
  ])('refuses %s', async (_case, body) => {
    expect((await anonymous.post('/dev/faults', body)).status).toBe(400);
    // A refused request must leave no part of a fault behind. The empty list also relies on the
    // cleanup after each earlier test.
    expect((await anonymous.get('/dev/faults')).json()).toEqual({});
  });
});

/**
 * The first IPv4 address of this machine that is not internal, or undefined. It is looked up while
 * the module loads, because the choice between describe and describe.skip is made then.
 */
const outsideAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((address) => address && address.family === 'IPv4' && !address.internal)?.address;

// Needs an address other than loopback to call from; machines without one skip it.
(outsideAddress ? describe : describe.skip)('dev controls seen from another address', () => {
  let open: TestServer;

  beforeAll(async () => {
    // Listens on all IPv4 interfaces; a server bound to loopback alone could not be reached
    // through the outside address.
    open = await startServer({ host: '0.0.0.0' });
  });

  afterAll(async () => {
    await open.close();
  });

  it('refuses to settle, reset or grant, while the capture layers still answer', async () => {
    const port = new URL(open.url).port;
    // Joins the server's port to the machine's outside address, so the calls do not come in over
    // loopback. The client is the same kind that is accepted locally, so a 403 here is due to the
    // address.
    const outside = devClient(`http://${outsideAddress}:${port}`);
    for (const path of ['/dev/contests/1/settle', '/dev/contests/1/decide', '/dev/reset', '/dev/profiles/1/grant', '/dev/lobby', '/dev/faults']) {
      expect((await outside.post(path, { balance: 1000 })).status).toBe(403);
    }
    expect((open.db.prepare('SELECT status FROM contests WHERE id = 1').get() as { status: string }).status).toBe('upcoming');
    // Capturing stays open to other devices, so an app running on a phone can still report its
    // crashes.
    expect((await outside.post('/dev/crash-reports', { message: 'from a phone' })).status).toBe(204);
    // The same server takes a grant through its own URL, which shows that the endpoint works and
    // the refusals above concern the caller.
    expect((await devClient(open.url).post('/dev/profiles/1/grant', { boost_count: 3 })).status).toBe(200);
  });
});

describe('without dev mode', () => {
  // Each environment is passed in directly, so the variables of the machine running the tests play
  // no part. Only ORVO_DEV=1 switches dev mode on; the auth emulator by itself does not.
  it.each<[string, Record<string, string>, boolean]>([
    ['the auth emulator alone', { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, false],
    ['nothing set', {}, false],
    ['ORVO_DEV=1', { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099', ORVO_DEV: '1' }, true],
    ['ORVO_DEV=0', { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099', ORVO_DEV: '0' }, false],
  ])('is what the server runs in with %s', (_case, env, devMode) => {
    expect(readServerConfig(env).devMode).toBe(devMode);
  });

  it('has no dev endpoints while the API still works', async () => {
    const production = await startServer({ devMode: false });
    try {
      const reply = await devClient(production.url).post('/dev/contests/1/settle', {});
      // A 404 and not a 403: outside dev mode the route does not exist, where in dev mode it would
      // refuse an unwelcome caller.
      expect(reply.status).toBe(404);
      expect((await devClient(production.url).get('/dev/mixpanel/events')).status).toBe(404);
      expect((await devClient(production.url).post('/dev/faults', { contests: 500 })).status).toBe(404);
      expect((await devClient(production.url).post('/dev/lobby?contests=100')).status).toBe(404);
      const { client } = await signedInClient(production);
      expect((await client.get('/api/contests')).status).toBe(200);
    } finally {
      await production.close();
    }
  });
});

interface StreamedMessage {
  id: number;
  topic: string;
  data: Record<string, string>;
  notification: { title: string; body: string } | null;
}

/** A Server-Sent-Events reader: `ready` has the response headers, `take(n)` the next n messages. */
function openStream(url: string, headers: Record<string, string> = {}) {
  // One controller covers the request and the reading of its body, so aborting it ends the stream
  // at any stage.
  const controller = new AbortController();
  const queue: StreamedMessage[] = [];
  // Holds a single waiter, so only one take may be pending on a stream at a time.
  let wake: (() => void) | null = null;
  const ready = fetch(url, { headers, signal: controller.signal }).then((response) => {
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    const pump = async (): Promise<void> => {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // The stream option holds back a character whose bytes are split over two chunks until the
        // rest arrives.
        buffer += decoder.decode(value, { stream: true });
        let end = buffer.indexOf('\n\n');
        // A blank line ends an event, but a network chunk may hold several events or part of one.
        // From "data: {}\n\ndata: {" the loop takes the first event and leaves "data: {" in the
        // buffer for the next chunk.
        while (end !== -1) {
          // Takes the first data line of an event, so a message has to be JSON on one line. An
          // event without such a line is skipped; slice(6) cuts off "data: ".
          const data = buffer.slice(0, end).split('\n').find((line) => line.startsWith('data: '));
          if (data) queue.push(JSON.parse(data.slice(6)) as StreamedMessage);
          buffer = buffer.slice(end + 2);
          end = buffer.indexOf('\n\n');
        }
        wake?.();
      }
    };
    // Not awaited, so that ready resolves as soon as the headers are in while reading goes on.
    // Aborting makes the pending read reject, and the catch keeps that from surfacing as an
    // unhandled rejection.
    pump().catch(() => undefined);
    return response.headers;
  });
  return {
    ready,
    close: () => controller.abort(),
    async take(count: number): Promise<StreamedMessage[]> {
      await ready;
      // Looks at the queue again after each wake, since one chunk may bring fewer messages than
      // asked for. The check and the setting of wake run without a pause between them, so no
      // message can slip in unnoticed. If too few ever come, this waits until the test times out.
      while (queue.length < count) await new Promise<void>((resolve) => (wake = resolve));
      // Taking messages also ends the stream, so take can be used once per stream.
      controller.abort();
      return queue.slice(0, count);
    },
  };
}
