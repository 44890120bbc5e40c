/*
 * Runs the profile store with the real API client against a local HTTP server, so that paths,
 * retries and JSON parsing are exercised together. Each test gets its own server and a store whose
 * sign-in, analytics, notifications and storage are in-memory doubles. The profile and settings
 * requests overlap, so the tests either sort what the server saw or answer by path, and don't rely
 * on arrival order.
 */
import { ApiService } from '#/services/api/ApiService';
import { installErrorSink } from '#/services/crash/logError';
import { StorageService } from '#/services/storage/StorageService';
import { FakeFirebaseAuth } from '#/test/FakeFirebaseAuth';
import { json, type Reply, startTestServer } from '#/test/httpTestServer';
import { memoryPreferences } from '#/test/memoryPreferences';
import { RecordingMixpanel } from '#/test/RecordingMixpanel';
import { RecordingNotifications } from '#/test/RecordingNotifications';

import { AuthStore } from '../auth/AuthStore';
import { ProfileStore } from './ProfileStore';

type TestServer = Awaited<ReturnType<typeof startTestServer>>;

let server: TestServer;
beforeEach(async () => {
  installErrorSink(() => undefined);
  server = await startTestServer();
});
afterEach(() => server.close());

function newStore() {
  const api = new ApiService({ baseUrl: server.baseUrl });
  const analytics = new RecordingMixpanel();
  const notifications = new RecordingNotifications();
  const auth = new AuthStore(api, { firebaseAuth: new FakeFirebaseAuth(), analytics, isAppleLoginAvailable: async () => false });
  // Decimal odds are stored under player 17, so they take effect once a profile with that id has
  // loaded.
  const storage = new StorageService(Promise.resolve(memoryPreferences({ '@kovenda/17/odds': '1' })));
  return { store: new ProfileStore(api, storage, auth, { analytics, notifications }), notifications, auth };
}

/** The profile and the settings are asked for together: each answer goes by path, whichever arrives first. */
const byPath =
  (routes: Record<string, Reply>): Reply =>
  (res, request) =>
    (routes[request.url.replace(/^\/api/, '')] ?? json(404, { message: 'no route' }))(res, request);

describe('ProfileStore over HTTP', () => {
  it('against a failing server makes four GET /profile and four GET /settings, the first of each together, and ends without a failure', async () => {
    const { store, notifications, auth } = newStore();
    // Eight failures cover four attempts at each of the two endpoints.
    server.reply(...Array.from({ length: 8 }, () => json(500, { message: 'down' })));
    // Left pending on purpose, so the next check sees both requests in flight.
    const done = store.fetchProfile();
    // Both left before either was answered.
    expect([store.profileRequest.isLoading, store.settingsRequest.isLoading]).toEqual([true, true]);
    await expect(done).resolves.toBeUndefined();
    // Sorted because two independent retry sequences may interleave differently on each run.
    expect(server.seen.map((r) => `${r.method} ${r.url}`).sort()).toEqual([
      ...Array<string>(4).fill('GET /api/profile'),
      ...Array<string>(4).fill('GET /api/settings'),
    ]);
    // With no settings loaded the multiplier stays at its neutral 1, and the failure shows in the
    // request states, not as a rejection.
    expect([store.profileRequest.hasError, store.settingsRequest.hasError, store.boostMultiplier]).toEqual([true, true, 1]);
    expect(notifications.topics).toEqual([]);
    auth.dispose();
  });

  it('reads a profile and the settings, then this player\'s odds format', async () => {
    const { store, notifications, auth } = newStore();
    const answers = byPath({ '/profile': json(200, { id: 17, name: 'Ana', balance: 12, boost_count: 1 }), '/settings': json(200, { boost_multiplier: 1.5 }) });
    // The same path-based answer is queued twice, once for each request, so either may arrive
    // first.
    server.reply(answers, answers);
    await store.fetchProfile();
    // A multiplier of 1.5 is a 50 percent boost, and 5/2 in decimal odds is 5 / 2 + 1 = 3.5, which
    // also proves that the stored format was read.
    expect([store.username, store.realBalance, store.boostCount, store.boostPercentage, store.displayOdd(5, 2)]).toEqual([
      'Ana',
      12,
      1,
      50,
      '3.5',
    ]);
    expect(notifications.topics).toEqual(['user_17']);
    auth.dispose();
  });
});
