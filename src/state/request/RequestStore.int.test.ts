/*
 * Runs RequestStore against real HTTP requests: a local test server answers an ApiService client,
 * so time-outs, error statuses and undecodable bodies reach the store through the same client code
 * the app uses. A new server and client are set up before each test, and the sink installed there
 * gathers what `logError` reports into a shared array. The store's getters are read both while a
 * promise is pending and after it settles.
 */
import { ApiService } from '#/services/api/ApiService';
import { ErrorType } from '#/services/api/ErrorType';
import { installErrorSink } from '#/services/crash/logError';
import { json, stall, startTestServer, text } from '#/test/httpTestServer';

import { emptyResponse, RequestStore } from './RequestStore';

type TestServer = Awaited<ReturnType<typeof startTestServer>>;

let server: TestServer;
let api: ApiService;
const reports: { error: unknown; reason: string | undefined }[] = [];

beforeEach(async () => {
  server = await startTestServer();
  api = new ApiService({ baseUrl: server.baseUrl, receiveTimeoutMs: 300 });
  // Emptied in place because the sink pushes into this same array; the failure cases count its
  // entries.
  reports.length = 0;
  installErrorSink((error, _stack, reason) => void reports.push({ error, reason }));
});
afterEach(() => server.close());

const emptyList = emptyResponse<string[]>([]);
const names = () => api.client.get<string[]>('/names').then((response) => response.data);

function flags(store: RequestStore<string[]>) {
  return { isLoading: store.isLoading, hasResults: store.hasResults, hasError: store.hasError, value: store.value };
}

describe('RequestStore', () => {
  it('starts idle even though its empty response has completed', () => {
    const store = new RequestStore(emptyList);
    // The empty response is itself a fulfilled future, so `hasResults` stays false only because
    // the store checks that it is not tracking that very object.
    expect(flags(store)).toEqual({ isLoading: false, hasResults: false, hasError: false, value: [] });
    expect(store.error).toBeUndefined();
    expect(store.previousValue).toBeUndefined();
  });

  it('goes loading → loaded, and shows the empty value, not the old one, while reloading', async () => {
    const store = new RequestStore(emptyList);
    server.reply(json(200, ['a', 'b']));
    const first = store.fetch(names());
    // `fetch` switches to the new future before its first await, so loading shows without awaiting
    // anything.
    expect(flags(store)).toEqual({ isLoading: true, hasResults: false, hasError: false, value: [] });
    expect(await first).toEqual(['a', 'b']);
    expect(flags(store)).toEqual({ isLoading: false, hasResults: true, hasError: false, value: ['a', 'b'] });

    server.reply(json(200, ['c']));
    const second = store.fetch(names());
    expect(flags(store)).toEqual({ isLoading: true, hasResults: false, hasError: false, value: [] });
    expect(store.previousValue).toEqual(['a', 'b']);
    await second;
    expect(store.value).toEqual(['c']);
  });

  it.each([
    ['a 500', json(500, { message: 'boom' }), ErrorType.error],
    ['a 401 with nobody to refresh the token', json(401, {}), ErrorType.noAccess],
    ['a time-out', stall, ErrorType.error],
    ['a body that is not JSON', text(200, 'not json'), ErrorType.error],
  ])('keeps %s as a value: failed state, absent result, one report', async (_case, reply, type) => {
    const store = new RequestStore(emptyList);
    server.reply(reply);
    // The throw inside `then` turns a 200 answer that is not a list into a rejection; otherwise
    // the store would count it as a success.
    const decoded = () =>
      api.client.get<unknown>('/names').then((response) => {
        if (!Array.isArray(response.data)) throw new TypeError('names: expected a list');
        return response.data.map(String);
      });
    await expect(store.fetch(decoded())).resolves.toBeUndefined();
    expect(flags(store)).toEqual({ isLoading: false, hasResults: false, hasError: true, value: [] });
    expect(store.error?.type).toBe(type);
    // `hasError` and `error` have been read by now, so this also shows that reading them adds no
    // report to the one from the catch in `fetch`.
    expect(reports).toHaveLength(1);
    expect(reports[0]?.reason).toBe('Failed request store fetch');
  });

  it('keeps the last good answer as the previous value for a fetch started while a reload still runs', async () => {
    const store = new RequestStore(emptyList);
    server.reply(json(200, ['a']), json(200, ['b']), json(200, ['c']));
    await store.fetch(names());
    const second = store.fetch(names());
    const third = store.fetch(names());
    // The second fetch saved ['a']. The third starts while loading, when `value` is [], so it
    // keeps the saved ['a'] instead of overwriting it with [].
    expect([store.isLoading, store.previousValue]).toEqual([true, ['a']]);
    await Promise.all([second, third]);
    expect(store.hasResults).toBe(true);
  });

  it('returns to idle on clear, forgetting the previous value', async () => {
    const store = new RequestStore(emptyList);
    server.reply(json(200, ['a']), json(200, ['b']));
    await store.fetch(names());
    // After one fetch the previous value is still []; the second makes it ['a'], so `clear` has
    // something to forget.
    await store.fetch(names());
    expect(store.previousValue).toEqual(['a']);
    store.clear();
    expect(flags(store)).toEqual({ isLoading: false, hasResults: false, hasError: false, value: [] });
    expect(store.previousValue).toBeUndefined();
  });

  it('follows only the latest fetch while an earlier caller still gets its own result', async () => {
    const store = new RequestStore(emptyList);
    let releaseSlow: (value: string[]) => void = () => undefined;
    const slow = store.fetch(new Promise<string[]>((resolve) => (releaseSlow = resolve)));
    server.reply(json(200, ['fast']));
    await store.fetch(names());
    // By now `fetchFuture` is the fast request, so settling the slow one reaches only the caller
    // awaiting it.
    releaseSlow(['slow']);
    expect(await slow).toEqual(['slow']);
    expect(store.value).toEqual(['fast']);
  });
});
