/*
 * Exercises the REST endpoints end to end, from sign-up in the Firebase Auth emulator to the
 * answers the client decodes. One player, its client and one contest it has not joined are set up
 * once and shared. Server state carries over from test to test, so order matters: the new-profile
 * test has to run before those that join, rename or withdraw. Calls meant to be refused go through
 * `failureText`, which turns a rejection into the kind, text and HTTP status the assertions
 * compare.
 */
import { isAxiosError } from 'axios';

import { en } from '#/i18n';
import type { ContestModel } from '#/data/models';

import { ApiService } from './ApiService';
import { ErrorType } from './ErrorType';

// Every endpoint through the app's own client against the running reference server, with real emulator tokens.
const apiUrl = process.env.ORVO_API_URL ?? 'http://127.0.0.1:4100/api';
const serverUrl = apiUrl.replace(/\/api$/, '');
const emulator = process.env.ORVO_AUTH_EMULATOR_URL ?? `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9199'}`;
/**
 * Keeps e-mail addresses distinct between runs, because the emulator refuses a sign-up with an
 * address it already holds.
 */
const runId = `${process.pid}-${Date.now()}`;

interface Account {
  /**
   * Serves both as the client's bearer token and, in the Firebase avatar test, to name the account
   * being updated.
   */
  idToken: string;
  localId: string;
}

/**
 * Within a run the address depends on `name` alone, so each account needs its own name.
 */
async function newAccount(name: string): Promise<Account> {
  const response = await fetch(`${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: `${name}-${runId}@example.com`, password: 'Secret-123', returnSecureToken: true }),
  });
  // `fetch` resolves on HTTP errors too; without this check a refused sign-up would show up later
  // as a puzzling 401.
  if (!response.ok) throw new Error(`sign-up failed: ${response.status}`);
  return (await response.json()) as Account;
}

/**
 * Gives each account its own service, so one player's token never replaces another's while both
 * are in use.
 */
function apiFor(account: Account): ApiService {
  const api = new ApiService({ baseUrl: apiUrl });
  api.setAuthHeader(account.idToken);
  return api;
}

/** What the user would be told about a failed call. */
async function failureText(call: Promise<unknown>): Promise<{ type: ErrorType; text: string; status: number | undefined }> {
  // Both outcomes become plain values here. With a try/catch around the call, the "expected the
  // call to fail" error could be caught as if it were the refusal.
  const error = await call.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  if (error === undefined) throw new Error('expected the call to fail');
  const message = ApiService.handleError(error);
  // Passing `en` keeps the text independent of the current locale. The status stays undefined when
  // the failure is not an axios error or no response arrived.
  return { type: message.type, text: message.message(en), status: isAxiosError(error) ? error.response?.status : undefined };
}

/** One selection id per pair of event and market type of the contest, event by event. */
async function entryFor(api: ApiService, contest: ContestModel): Promise<number[][]> {
  // Two events with three market types give six inner arrays: the three of the first event, then
  // the three of the second.
  const pairs: number[][] = [];
  for (const event of contest.events ?? []) {
    for (const market of contest.marketTypes ?? []) {
      const groups = await api.rest.getEventSelections(event.id, market);
      // Items without an id are dropped. A pair with no items left would give an empty array, so
      // callers taking `ids[0]` rely on the seed offering something for each pair.
      pairs.push(groups.flatMap((group) => group.items.map((item) => item.id)).filter((id): id is number => id !== null));
    }
  }
  return pairs;
}

let player: Account;
let api: ApiService;
/**
 * Read before the player joins, so its `joined` state goes stale; later checks fetch the contest
 * again.
 */
let open: ContestModel;

beforeAll(async () => {
  player = await newAccount('client');
  api = apiFor(player);
  const lobby = await api.rest.getContests();
  // `joined !== true` also accepts a contest where the flag is absent.
  const candidate = lobby.find((contest) => contest.status === 'upcoming' && contest.joined !== true);
  if (candidate === undefined) throw new Error('the seed has no open contest');
  open = await api.rest.getContest(candidate.id);
});

describe('RestClient against the reference server', () => {
  // Covers a missing token and a malformed one; both must reach the caller as a 401.
  it('is refused without a valid token', async () => {
    const anonymous = new ApiService({ baseUrl: apiUrl });
    await expect(failureText(anonymous.rest.getContests())).resolves.toMatchObject({ status: 401, type: ErrorType.noAccess });
    anonymous.setAuthHeader('not-a-token');
    await expect(failureText(anonymous.rest.getProfile())).resolves.toMatchObject({ status: 401, text: 'No access! Please sign in' });
  });

  it('creates the profile of a new player with a default name and no boosts or money', async () => {
    const profile = await api.rest.getProfile();
    expect(profile).toMatchObject({ isDefaultName: true, boostCount: 0, balance: 0, referralUsed: false });
    expect(profile.referralCode).toMatch(/^\w{6,}$/);
    await expect(api.rest.getSettings()).resolves.toMatchObject({ boostMultiplier: 1.2 });
  });

  // The exact names and counts mirror the seed data and change with it. Comparing statuses as sets
  // ignores how many contests there are, but requires both states and no others.
  it('reads the catalogue, the lobby and one contest', async () => {
    const [sports, leagues, markets, lobby] = await Promise.all([
      api.rest.getSportTypes(),
      api.rest.getLeagues(),
      api.rest.getMarketTypes(),
      api.rest.getContests(),
    ]);
    expect(sports.map((s) => [s.id, s.name])).toEqual([
      [1, 'Football'],
      [2, 'American Football'],
    ]);
    expect(leagues.length).toBeGreaterThanOrEqual(4);
    expect(markets).toHaveLength(10);
    expect(new Set(lobby.map((c) => c.status))).toEqual(new Set(['upcoming', 'in_progress']));
    expect(open.events?.length).toBeGreaterThan(0);
  });

  it('pages entrants after the last one and the leaderboard by page', async () => {
    const running = (await api.rest.getContests()).find((contest) => contest.status === 'in_progress');
    if (running === undefined) throw new Error('the seed has no running contest');
    const first = await api.rest.getContestPlayers(running.id, 7);
    expect(first.players).toHaveLength(7);
    const next = await api.rest.getContestPlayers(running.id, 14, { lastUserId: first.players.at(-1)?.id });
    expect(next.players.length).toBeGreaterThan(0);
    // `lastUserId` is exclusive: the entrant it names must not appear again on the next page.
    expect(next.players.some((p) => first.players.some((q) => q.id === p.id))).toBe(false);

    const page1 = await api.rest.getLeaderboard(running.id, 1, 10);
    const page2 = await api.rest.getLeaderboard(running.id, 2, 10);
    // A full first page that has not ended, followed by a page with rows, needs at least eleven
    // leaderboard entries in the seed.
    expect([page1.items.length, page1.ended]).toEqual([10, false]);
    expect(page2.items.length).toBeGreaterThan(0);
  });

  // With pairs [[11, 12], [21], [31]] the cases send [21, 31], [11, 11, 11] and [21, 31, 999999].
  // The last two keep the right length, so a check of the count alone would not refuse them.
  it.each([
    ['one selection short', (entry: number[][]) => entry.slice(1).map((ids) => ids[0]!)],
    ['a selection from another pair twice', (entry: number[][]) => entry.map(() => entry[0]![0]!)],
    ['an unknown selection', (entry: number[][]) => [...entry.slice(1).map((ids) => ids[0]!), 999999]],
  ])('refuses a join with %s, with a message the player sees', async (_case, pick) => {
    const entry = await entryFor(api, open);
    const refused = await failureText(api.rest.joinContest(open.id, pick(entry), false));
    expect(refused).toMatchObject({ status: 400, type: ErrorType.custom });
    // The generic text would mean the server's own message got lost on its way to the player.
    expect(refused.text).not.toBe('Something went wrong');
  });

  // The steps build on each other: the refused boost must leave the contest unjoined, the code
  // adds one boost, and the join spends it.
  it('refuses a boost without boosts, then joins with one gained from a referral code', async () => {
    const entry = (await entryFor(api, open)).map((ids) => ids[0]!);
    const noBoost = await failureText(api.rest.joinContest(open.id, entry, true));
    expect(noBoost).toMatchObject({ status: 400, type: ErrorType.custom });

    // The code comes from a second account, created just for this.
    const friend = await apiFor(await newAccount('friend')).rest.getProfile();
    const referred = await api.rest.applyReferralCode(friend.referralCode ?? '');
    expect([referred.boostCount, referred.referralUsed]).toEqual([1, true]);
    await expect(failureText(api.rest.applyReferralCode(friend.referralCode ?? ''))).resolves.toMatchObject({ status: 400 });

    // The answer's wording is left open; any string passes, even an empty one.
    await expect(api.rest.joinContest(open.id, entry, true)).resolves.toEqual(expect.any(String));
    const again = await failureText(api.rest.joinContest(open.id, entry, false));
    expect(again.type).toBe(ErrorType.custom);

    const history = await api.rest.getHistoryContests();
    expect(history.map((c) => c.id)).toContain(open.id);
    const joined = await api.rest.getHistoryContest(open.id);
    expect([joined.joined, joined.boostUsed, joined.selections?.length]).toEqual([true, true, entry.length]);
    // One boost gained and one spent leaves 0, so the `applyBoost` below has nothing to use.
    expect((await api.rest.getProfile()).boostCount).toBe(0);
    const noSecondBoost = await failureText(api.rest.applyBoost(open.id));
    expect(noSecondBoost).toMatchObject({ status: 400, type: ErrorType.custom });
  });

  // Each refused value is followed by an accepted one; the accepted name also turns
  // `isDefaultName` from true to false.
  it('changes the name and the PayPal address, refusing bad values', async () => {
    await expect(failureText(api.rest.setUsername('ab'))).resolves.toMatchObject({ status: 400 });
    await expect(api.rest.setUsername('Ana Player')).resolves.toMatchObject({ name: 'Ana Player', isDefaultName: false });
    await expect(failureText(api.rest.setPaypalEmail('not-an-address'))).resolves.toMatchObject({ status: 400 });
    await expect(api.rest.setPaypalEmail('ana@example.com')).resolves.toMatchObject({ paypalEmail: 'ana@example.com' });
  });

  it('withdraws the whole balance once, and refuses an empty balance with a message', async () => {
    // Must run before the grant, while the balance is still 0.
    const empty = await failureText(api.rest.withdraw());
    expect(empty).toMatchObject({ status: 400, type: ErrorType.custom });
    const { id } = await api.rest.getProfile();
    // `RestClient` has no call for adding money, so this goes to the server directly.
    const granted = await fetch(`${serverUrl}/dev/profiles/${id}/grant`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Orvo-Dev': '1' },
      body: JSON.stringify({ balance: 12.5 }),
    });
    expect(granted.status).toBe(200);
    await expect(api.rest.withdraw()).resolves.toEqual(expect.any(String));
    expect((await api.rest.getProfile()).balance).toBe(0);
  });

  it('uploads an avatar as multipart and serves it back', async () => {
    // `atob` returns one character per byte, and the mapping turns those characters back into
    // bytes.
    const png = Uint8Array.from(
      atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
      (c) => c.charCodeAt(0),
    );
    const profile = await api.rest.setAvatar(new Blob([png], { type: 'image/png' }));
    expect(profile.avatarUrl).toMatch(/^https?:\/\//);
    const served = await fetch(profile.avatarUrl ?? '');
    // The type must come back as PNG although the form names the file "avatar.jpg" and its `type`
    // field says "image/jpeg".
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    await expect(failureText(api.rest.setAvatar(new Blob(['not an image'], { type: 'text/plain' })))).resolves.toMatchObject({
      status: 400,
    });
  });

  it('takes the avatar from the Firebase account, refusing an account without a picture', async () => {
    const other = apiFor(await newAccount('nopicture'));
    await expect(failureText(other.rest.setFirebaseAvatar())).resolves.toMatchObject({ status: 400 });
    const photo = 'https://images.example.com/ana.jpg';
    // The client's token was issued before this picture was set, so the token itself cannot carry
    // it.
    const updated = await fetch(`${emulator}/identitytoolkit.googleapis.com/v1/accounts:update?key=fake-api-key`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ idToken: player.idToken, photoUrl: photo }),
    });
    expect(updated.status).toBe(200);
    await expect(api.rest.setFirebaseAvatar()).resolves.toMatchObject({ avatarUrl: photo });
  });
});
