/*
 * Runs the API service over HTTP against a test server that answers with queued replies and
 * records the requests it saw. The cases cover the headers stamped on requests, the token refresh
 * and re-send after a 401, and the message a failure becomes for the user. Each test starts its
 * own server and builds its own service, so replies, tokens and the retry budget do not carry
 * over.
 */
import { isAxiosError } from 'axios';

import { en } from '#/i18n';
import { json, stall, startTestServer, text } from '#/test/httpTestServer';

import { ApiService } from './ApiService';
import { ErrorType } from './ErrorType';

type TestServer = Awaited<ReturnType<typeof startTestServer>>;

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/** Text results keep their body as text, as the join, boost and withdraw endpoints do. */
const asText = { responseType: 'text' as const, transformResponse: [(data: unknown) => data] };

/**
 * Reads the number a test put in the failure's body; undefined when the error is not from axios or
 * carries no answer.
 */
function attemptOf(error: unknown): unknown {
  return isAxiosError(error) ? (error.response?.data as { attempt?: number } | undefined)?.attempt : undefined;
}

describe('request stamping', () => {
  it('sends no Authorization before sign-in, then the bearer value, and "Bearer " after sign-out', async () => {
    const api = new ApiService({ baseUrl: server.baseUrl });
    server.reply(json(200, {}), json(200, {}), json(200, {}));
    await api.client.get('/profile');
    api.setAuthHeader('token-1');
    await api.client.post('/profile/withdraw', {});
    api.setAuthHeader('');
    await api.client.get('/profile');
    expect(api.authorization).toBe('Bearer ');
    // HTTP framing drops the trailing blank of "Bearer " on the wire.
    expect(server.seen.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer token-1', 'Bearer']);
    expect(server.seen[0]?.url).toBe('/api/profile');
    expect(server.seen[1]?.headers['content-type']).toBe('application/json');
    expect(server.seen[1]?.body).toBe('{}');
    expect(server.seen.every((r) => r.headers.accept === 'application/json')).toBe(true);
  });
});

describe('401 retry', () => {
  // The number tells otherwise equal 401 answers apart, so a case can assert which of them reached
  // the caller.
  const unauthorized = (attempt: number) => json(401, { attempt });

  it('refreshes the token, re-sends the request and keeps the new token for later requests', async () => {
    const api = new ApiService({ baseUrl: server.baseUrl });
    const onRefresh = jest.fn(async () => 'fresh');
    api.setAuthHeader('stale', { onRefresh });
    // The first two replies serve the join and its re-send, the third the later profile request.
    server.reply(unauthorized(1), json(200, { ok: true }), json(200, {}));
    const response = await api.client.post('/contests/4/join', { selections: [1], use_boost: false });
    expect(response.data).toEqual({ ok: true });
    await api.client.get('/profile');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(server.seen.map((r) => r.headers.authorization)).toEqual(['Bearer stale', 'Bearer fresh', 'Bearer fresh']);
    // The re-send reuses the failed request's config, whose data axios has already turned into
    // text; equal bodies show that it is not encoded a second time.
    expect(server.seen[1]?.body).toBe(server.seen[0]?.body);
    expect(server.seen[1]?.method).toBe('POST');
    // One refresh was spent, 3 to 2, and the successes after it do not give it back.
    expect(api.retryBudget).toBe(2);
  });

  it('gives up after three refreshes, passes the first failure on and restores the budget', async () => {
    const api = new ApiService({ baseUrl: server.baseUrl });
    const onRefresh = jest.fn(async () => 'again');
    api.setAuthHeader('stale', { onRefresh });
    // Each re-send passes through the same response handler, so the calls nest: answers 1, 2 and 3
    // take the budget from 3 to 0 with a refresh each, and answer 4 finds it empty, resets it to 3
    // and fails. Every outer level then replaces the inner failure with its own, which leaves the
    // caller with answer 1.
    server.reply(unauthorized(1), unauthorized(2), unauthorized(3), unauthorized(4));
    const failure = await api.client.get('/profile').catch((error: unknown) => error);
    expect(onRefresh).toHaveBeenCalledTimes(3);
    expect(server.seen).toHaveLength(4);
    expect(attemptOf(failure)).toBe(1);
    expect(api.retryBudget).toBe(3);
  });

  it('with one refresh left, refreshes once and the caller sees the first failure', async () => {
    const api = new ApiService({ baseUrl: server.baseUrl });
    const onRefresh = jest.fn(async () => 'again');
    api.setAuthHeader('stale', { onRefresh });
    // Two requests that each need one refresh bring the budget from 3 down to 1.
    server.reply(unauthorized(0), json(200, {}), unauthorized(0), json(200, {}));
    await api.client.get('/profile');
    await api.client.get('/profile');
    expect(api.retryBudget).toBe(1);
    // Forgets the two refreshes of the preparation, so the count below covers the last request
    // alone.
    onRefresh.mockClear();
    server.reply(unauthorized(1), unauthorized(2));
    const failure = await api.client.get('/profile').catch((error: unknown) => error);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(attemptOf(failure)).toBe(1);
    // Answer 1 spent the last refresh, and answer 2 found the budget at 0 and reset it to 3.
    expect(api.retryBudget).toBe(3);
  });

  it.each([
    ['the refresh yields no token', async () => undefined],
    ['the refresh itself fails', async () => Promise.reject(new Error('offline'))],
  ])('passes the 401 on without re-sending when %s', async (_case, refresh) => {
    const api = new ApiService({ baseUrl: server.baseUrl });
    api.setAuthHeader('stale', { onRefresh: refresh });
    server.reply(unauthorized(1));
    const failure = await api.client.get('/profile').catch((error: unknown) => error);
    // Both cases end with the original 401; the refresh's own "offline" error is dropped.
    expect(attemptOf(failure)).toBe(1);
    expect(server.seen).toHaveLength(1);
    expect(ApiService.handleError(failure).type).toBe(ErrorType.noAccess);
  });

  it('passes the 401 on when no refresh callback was ever given', async () => {
    const api = new ApiService({ baseUrl: server.baseUrl });
    server.reply(unauthorized(1));
    const failure = await api.client.get('/profile').catch((error: unknown) => error);
    expect(attemptOf(failure)).toBe(1);
    // The budget is charged before the callback is looked for, so a 401 costs one refresh even
    // when none can run.
    expect(api.retryBudget).toBe(2);
  });

  it('takes a 503 for an outage, not an expired session: no refresh, no re-send, an error to show', async () => {
    const api = new ApiService({ baseUrl: server.baseUrl });
    let refreshes = 0;
    api.setAuthHeader('current', { onRefresh: async () => `fresh-${++refreshes}` });
    server.reply(json(503, { message: 'Sign-in cannot be checked right now; try again in a moment' }));
    const failure = await api.client.get('/profile').catch((error: unknown) => error);
    expect([refreshes, server.seen.length]).toEqual([0, 1]);
    expect(ApiService.handleError(failure).type).toBe(ErrorType.error);
    // The token is replaced only after a successful refresh, so a 503 leaves it as it was.
    expect(api.authorization).toBe('Bearer current');
  });

  it('restores the budget on any other failure', async () => {
    const api = new ApiService({ baseUrl: server.baseUrl });
    api.setAuthHeader('stale', { onRefresh: async () => 'fresh' });
    // The first two replies are the first request's 401 and its re-send, which take the budget to
    // 2; the 500 answers the second request and restores it to 3.
    server.reply(unauthorized(1), json(200, {}), json(500, {}));
    await api.client.get('/profile');
    expect(api.retryBudget).toBe(2);
    await api.client.get('/profile').catch(() => undefined);
    expect(api.retryBudget).toBe(3);
  });
});

describe('handleError', () => {
  const message = (error: unknown) => ApiService.handleError(error).message(en);

  // Each row gives the reply, whether the body is kept as text, the expected type and the text
  // shown. Only a 400 whose body is still text and holds a JSON object can become custom, and its
  // message must then be a string, null or absent. The record endpoint's 400 fails this because
  // axios has already parsed its body into an object.
  it.each([
    ['a 400 text body with a message', text(400, '{"message":"Contest already started"}'), true, ErrorType.custom, 'Contest already started'],
    ['a 400 text body with an empty message', text(400, '{"message":""}'), true, ErrorType.custom, 'Something went wrong'],
    ['a 400 text body with a null message', text(400, '{"message":null}'), true, ErrorType.custom, 'Something went wrong'],
    ['a 400 text body without a message', text(400, '{"reason":"x"}'), true, ErrorType.custom, 'Something went wrong'],
    ['a 400 JSON body on a record endpoint', json(400, { message: 'Contest already started' }), false, ErrorType.error, 'Something went wrong'],
    ['a 400 body that is not JSON', text(400, 'Bad Request'), true, ErrorType.error, 'Something went wrong'],
    ['a 400 body whose message is a number', text(400, '{"message":42}'), true, ErrorType.error, 'Something went wrong'],
    ['a 400 body that is a JSON array', text(400, '["message"]'), true, ErrorType.error, 'Something went wrong'],
    ['a 401', json(401, {}), false, ErrorType.noAccess, 'No access! Please sign in'],
    ['a 500', text(500, '{"message":"boom"}'), true, ErrorType.error, 'Something went wrong'],
    ['a 404', json(404, { message: 'nope' }), false, ErrorType.error, 'Something went wrong'],
  ])('%s', async (_case, reply, keepText, type, shown) => {
    const api = new ApiService({ baseUrl: server.baseUrl });
    server.reply(reply);
    // The catch turns the rejection into a value to inspect; asText replaces axios' JSON parsing,
    // so the body arrives as the string the server sent.
    const failure = await api.client.post('/contests/1/join', {}, keepText ? asText : {}).catch((error: unknown) => error);
    expect(ApiService.handleError(failure).type).toBe(type);
    expect(message(failure)).toBe(shown);
  });

  it('treats a time-out as "Something went wrong"', async () => {
    // A short limit keeps the stalled reply from holding the test for the default 5000 ms.
    const api = new ApiService({ baseUrl: server.baseUrl, receiveTimeoutMs: 200 });
    server.reply(stall);
    const failure = await api.client.get('/contests').catch((error: unknown) => error);
    // The code axios gives its own time-outs; such a failure has no response, so handleError falls
    // through to the general error.
    expect(isAxiosError(failure) && failure.code).toBe('ECONNABORTED');
    expect(message(failure)).toBe('Something went wrong');
  });

  it('treats an unreachable server and non-HTTP errors as "Something went wrong"', async () => {
    const api = new ApiService({ baseUrl: server.baseUrl });
    // With the server closed before the request, nothing answers. The afterEach hook closes it
    // once more, so close has to bear a second call.
    await server.close();
    const failure = await api.client.get('/contests').catch((error: unknown) => error);
    // A failure that is not from axios would give false here, not undefined, so this checks the
    // kind of error as well as the absent response.
    expect(isAxiosError(failure) && failure.response).toBeUndefined();
    expect(message(failure)).toBe('Something went wrong');
    // An error's own text is not shown to the user, whether it is a parsing error or a bare
    // string.
    expect(message(new TypeError('ContestModel.id: expected an integer'))).toBe('Something went wrong');
    expect(message('plain text')).toBe('Something went wrong');
  });
});
