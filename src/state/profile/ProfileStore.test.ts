/*
 * Pins down how the profile store combines a loaded profile with later changes, using a scripted
 * API in place of a server. setUp queues the outcomes of the profile and settings endpoints,
 * restores the session, clears the analytics recorded so far and returns the store with its
 * doubles. Tests then load the profile, since its id selects the preference keys and the
 * notification topic, and apply a change such as a withdrawal, rename or upload. A change is shown
 * over the loaded profile until the next load, which makes the server's profile the truth again.
 */
import { autorun } from 'mobx';

import { Odds } from '#/utils/formatters/Odds';
import { ProfileModel, SettingsModel } from '#/data/models';
import { installErrorSink } from '#/services/crash/logError';
import { AuthorizationStatus } from '#/services/notifications/types';
import { StorageService } from '#/services/storage/StorageService';
import { FakeFirebaseAuth, fakeUser } from '#/test/FakeFirebaseAuth';
import { FakeApi, httpError, serverRefusal, type RestMethod, type RestResult } from '#/test/FakeRestClient';
import { memoryPreferences } from '#/test/memoryPreferences';
import { RecordingMixpanel } from '#/test/RecordingMixpanel';
import { RecordingNotifications } from '#/test/RecordingNotifications';

import { AuthStore } from '../auth/AuthStore';
import { ProfileStore } from './ProfileStore';

/**
 * One scripted result of a call: an Error makes the call fail, and anything else is its answer.
 */
type Outcome<T> = T | Error;

/**
 * Goes through fromJson with the server's snake_case keys, so leaving a key out stands for a field
 * the server did not send.
 */
const profile = (json: Record<string, unknown>) => ProfileModel.fromJson(json);
const settings = (boostMultiplier: number) => new SettingsModel({ boostMultiplier });
/**
 * A failure without an explanation from the server, unlike serverRefusal. The store treats the two
 * differently after a withdrawal.
 */
const down = () => httpError(503);

/** Answers each call of `method` with the next outcome; the last one repeats. */
function script<M extends RestMethod>(api: FakeApi, method: M, outcomes: Outcome<RestResult<M>>[]) {
  // With [down, down, ok] the first two calls fail once each and ok becomes the standing answer.
  // With a single outcome, every call gets it, which is how a server that always fails is
  // scripted.
  outcomes.forEach((outcome, i) => {
    const last = i === outcomes.length - 1;
    if (outcome instanceof Error) {
      if (last) api.rest.fail(method, outcome);
      else api.rest.failOnce(method, outcome);
    } else if (last) api.rest.answer(method, outcome);
    else api.rest.answerOnce(method, outcome);
  });
}

/** A profile store over scripted endpoints: each call takes the next outcome (the last one repeats). */
async function setUp({
  profiles = [profile({ id: 17, name: 'Ana', balance: 25.5, boost_count: 2 })] as Outcome<ProfileModel>[],
  settingsAnswers = [settings(1.2)] as Outcome<SettingsModel>[],
  preferences = {} as Record<string, string>,
  user = fakeUser({ email: 'ana@example.com' }) as ReturnType<typeof fakeUser> | null,
} = {}) {
  const api = new FakeApi();
  script(api, 'getProfile', profiles);
  script(api, 'getSettings', settingsAnswers);
  // Gives the method names in call order, without arguments, and is evaluated afresh on each use.
  const calls = () => api.rest.calls.map((call) => call.method);
  // Returned to the tests as well, so they can read back what the store wrote.
  const prefs = memoryPreferences(preferences);
  const firebaseAuth = new FakeFirebaseAuth(user);
  const analytics = new RecordingMixpanel();
  const notifications = new RecordingNotifications();
  const auth = new AuthStore(api, { firebaseAuth, analytics, isAppleLoginAvailable: async () => false });
  // The session has to be settled before the store is used, as the store takes the signed-in user
  // from auth.
  await auth.getInitialIsLoggedIn();
  // Drops whatever restoring the session recorded, so the analytics assertions see just what the
  // profile store sends.
  analytics.calls.length = 0;
  const store = new ProfileStore(api, new StorageService(Promise.resolve(prefs)), auth, { analytics, notifications });
  return { api, calls, prefs, analytics, notifications, auth, store };
}

// Many tests fail requests on purpose; a silent sink takes the reports.
beforeEach(() => installErrorSink(() => undefined));

describe('ProfileStore', () => {
  it('starts empty: fractional odds, no boosts, multiplier 1 and nothing to withdraw', async () => {
    const { store } = await setUp();
    // Nothing has been fetched at this point, although setUp has already scripted answers, so
    // these are the store's own defaults.
    expect([store.odd, store.notificationsEnabled, store.boostCount, store.withdrew]).toEqual([Odds.fractional, false, 0, 0]);
    expect([store.boostMultiplier, store.realBalance, store.boostPercentage]).toEqual([1, 0, 0]);
    expect([store.username, store.paypalEmail, store.avatarUrl, store.referralUsed]).toEqual([undefined, undefined, undefined, false]);
  });

  describe('fetchProfile', () => {
    it('loads profile, settings and boosts, subscribes the player\'s topic and sets the people properties', async () => {
      const { store, calls, notifications, analytics } = await setUp();
      await store.fetchProfile();
      expect(calls()).toEqual(['getProfile', 'getSettings']);
      expect([store.username, store.realBalance, store.boostCount, store.boostMultiplier]).toEqual(['Ana', 25.5, 2, 1.2]);
      expect(notifications.topics).toEqual(['user_17']);
      // The e-mail comes from the signed-in user, as the scripted profile has none. $name carries
      // the same user_17 as the topic, while the display name goes to Username.
      expect(analytics.calls).toEqual([
        {
          method: 'setPeopleProperties',
          properties: { $email: 'ana@example.com', $name: 'user_17', Username: 'Ana', 'Login Method': 'Email' },
        },
      ]);
    });

    it.each([
      [['facebook.com'], 'Facebook'],
      [['password'], 'Email'],
    ])('names the login method of an account with %j "%s"', async (providerIds, method) => {
      const { store, analytics } = await setUp({ user: fakeUser({ providerIds }) });
      await store.fetchProfile();
      expect(analytics.callsOf('setPeopleProperties')[0]?.properties['Login Method']).toBe(method);
    });

    it('asks for the settings together with the profile, before either answers', async () => {
      const { store, calls } = await setUp();
      const done = store.fetchProfile();
      // Checked before the first await, so both requests must leave in the synchronous part of
      // fetchProfile. Seeing the same list after it ends rules out a second settings request.
      expect(calls()).toEqual(['getProfile', 'getSettings']);
      await done;
      expect(calls()).toEqual(['getProfile', 'getSettings']);
    });

    it('against a server that always fails, asks four times for the profile and four times for the settings', async () => {
      const { store, calls, notifications, analytics } = await setUp({ profiles: [down()], settingsAnswers: [down()] });
      // Moves the count to -1, away from its default of 0, so a failed load that reset it would be
      // noticed.
      store.decreaseBoostCount();
      await expect(store.fetchProfile()).resolves.toBeUndefined();
      expect(calls().slice(0, 2)).toEqual(['getProfile', 'getSettings']);
      // Past the first pair the order depends on how the two retry sequences interleave, so the
      // totals are compared sorted: four attempts each.
      expect([...calls()].sort()).toEqual([...Array<RestMethod>(4).fill('getProfile'), ...Array<RestMethod>(4).fill('getSettings')]);
      expect(store.profileRequest.hasError).toBe(true);
      expect(store.boostCount).toBe(-1);
      expect(notifications.topics).toEqual([]);
      expect(analytics.calls).toEqual([]);
    });

    it('retries at once and goes on with the attempt that succeeded', async () => {
      const ok = profile({ id: 5, name: 'Bo' });
      // Two failures and a success make three profile calls; one failure and a success make two
      // settings calls. Each request retries by itself and stops at its first success.
      const { store, calls } = await setUp({ profiles: [down(), down(), ok], settingsAnswers: [down(), settings(2)] });
      await store.fetchProfile();
      expect([...calls()].sort()).toEqual(['getProfile', 'getProfile', 'getProfile', 'getSettings', 'getSettings']);
      expect([store.username, store.boostPercentage]).toEqual(['Bo', 100]);
    });

    it('changes the boosts, the odds format and the notifications flag together, once', async () => {
      const { store } = await setUp({ preferences: { '@kovenda/17/odds': '1', '@kovenda/17/notifications': 'true' } });
      const seen: unknown[][] = [];
      // autorun records once immediately and again after each change it observes. Separate updates
      // would add entries in which the new boost count appears with the old odds format, so
      // exactly two entries prove a single batch.
      const stop = autorun(() => seen.push([store.boostCount, store.odd, store.notificationsEnabled]));
      await store.fetchProfile();
      stop();
      expect(seen).toEqual([
        [0, Odds.fractional, false],
        [2, Odds.decimal, true],
      ]);
    });

    it('keeps the boost count when the profile has none', async () => {
      // The profile lacks boost_count. The count is set to -1 first, to tell keeping it apart from
      // falling back to 0.
      const { store } = await setUp({ profiles: [profile({ id: 17 })] });
      store.decreaseBoostCount();
      await store.fetchProfile();
      expect(store.boostCount).toBe(-1);
    });

    it('does not subscribe a topic for a profile without an id', async () => {
      // Without an id there is no topic name to build, so nothing may be subscribed.
      const { store, notifications } = await setUp({ profiles: [profile({ name: 'Ana' })] });
      await store.fetchProfile();
      expect(notifications.topics).toEqual([]);
    });

    // The odds format is stored as an index in text: 1 is decimal and 2 is US. Nothing stored and
    // an index such as 7, which matches no format, both give fractional. The id in the key keeps
    // the choices of player 18 from reaching player 17.
    it.each([
      ['nothing stored', {}, Odds.fractional, false],
      ['decimal odds and notifications', { '@kovenda/17/odds': '1', '@kovenda/17/notifications': 'true' }, Odds.decimal, true],
      ['US odds', { '@kovenda/17/odds': '2' }, Odds.us, false],
      ['an index of no format', { '@kovenda/17/odds': '7' }, Odds.fractional, false],
      ['another player\'s choice', { '@kovenda/18/odds': '2', '@kovenda/18/notifications': 'true' }, Odds.fractional, false],
    ])('reads the preferences of this player: %s', async (_name, preferences, odd, notificationsEnabled) => {
      const { store } = await setUp({ preferences });
      await store.fetchProfile();
      expect([store.odd, store.notificationsEnabled]).toEqual([odd, notificationsEnabled]);
    });

    it('reads the preferences under "null" when the profile could not be loaded', async () => {
      // With no profile the id is null and is written into the key as the word null. Loading the
      // preferences therefore still happens after a failed profile request.
      const { store } = await setUp({ profiles: [down()], preferences: { '@kovenda/null/odds': '1' } });
      await store.fetchProfile();
      expect(store.odd).toBe(Odds.decimal);
    });
  });

  // The percentage is cut to a whole number, not rounded: 1.15 * 100 falls just below 115 in
  // floating point, so the result is 14. The 1.2 row guards the order of operations, since 1.2 - 1
  // comes out just below 0.2 and would be cut to 19.
  it.each([
    [1.2, 20],
    [1.15, 14],
    [1.0, 0],
    [2.0, 100],
  ])('a boost multiplier of %s is a boost of %s percent', async (multiplier, percentage) => {
    const { store } = await setUp({ settingsAnswers: [settings(multiplier)] });
    // The settings alone are enough for the percentage; no profile is loaded here.
    await store.fetchSettings();
    expect(store.boostPercentage).toBe(percentage);
  });

  describe('withdraw', () => {
    it('shows a balance of 0 after withdrawing, and the server\'s balance after the next load', async () => {
      const { api, store } = await setUp({
        profiles: [profile({ id: 17, balance: 25.5 }), profile({ id: 17, balance: 3 })],
      });
      api.rest.answer('withdraw', '');
      await store.fetchProfile();
      await store.withdraw();
      // The withdrawn 25.5 is held against the loaded balance of 25.5, which leaves 0 without a
      // new request.
      expect([store.withdrew, store.realBalance]).toEqual([25.5, 0]);
      await store.fetchProfile();
      // The load must clear the withdrawn amount as well. Otherwise the old 25.5 would still count
      // against the new balance of 3.
      expect([store.withdrew, store.realBalance]).toEqual([0, 3]);
    });

    it('keeps the balance when the withdrawal fails', async () => {
      const { api, store } = await setUp();
      // This failure makes the store read the profile again. The single scripted profile repeats,
      // so the balance is still 25.5 and the withdrawal counts as failed.
      api.rest.fail('withdraw', down());
      await store.fetchProfile();
      await store.withdraw();
      expect([store.withdrawRequest.hasError, store.realBalance]).toEqual([true, 25.5]);
    });

    // When the answer is lost, the money may have been paid all the same. The store compares the
    // balance it had with a fresh one: 25.5 falling to 0 means paid, 25.5 again means not paid,
    // and an unreadable profile leaves it failed.
    it.each<[string, number | Error, boolean, number]>([
      ['paid after all when the server now gives a lower balance', 0, true, 0],
      ['still failed when the server gives the same balance', 25.5, false, 25.5],
      ['still failed when the profile cannot be read either', down(), false, 25.5],
    ])('a withdrawal whose answer was lost is %s', async (_case, after, done, shown) => {
      // The second profile outcome is what the check after the lost answer receives.
      const reread = after instanceof Error ? after : profile({ id: 17, balance: after });
      const { api, store } = await setUp({ profiles: [profile({ id: 17, balance: 25.5 }), reread] });
      api.rest.fail('withdraw', down());
      await store.fetchProfile();
      expect(await store.withdraw()).toBe(done);
      expect(store.realBalance).toBe(shown);
      // The profile was read once more to find out, and the withdrawal's own failure stays the one shown.
      expect([api.rest.callsOf('getProfile').length, store.withdrawRequest.hasError]).toEqual([2, true]);
    });

    it('does not check again after a refusal the server explained', async () => {
      // The second profile has a balance of 0, so an unwanted check would report the withdrawal as
      // paid and fail the test.
      const { api, store } = await setUp({ profiles: [profile({ id: 17, balance: 25.5 }), profile({ id: 17, balance: 0 })] });
      await store.fetchProfile();
      const loads = api.rest.callsOf('getProfile').length;
      api.rest.fail('withdraw', serverRefusal('Add a PayPal email address before withdrawing'));
      expect(await store.withdraw()).toBe(false);
      expect([api.rest.callsOf('getProfile').length, store.realBalance]).toEqual([loads, 25.5]);
    });

    it('sends one request for a second call while the first is on its way, and a new one after it ended', async () => {
      const { api, store } = await setUp();
      await store.fetchProfile();
      // Holds the answer back so that the second call falls inside the first one's lifetime.
      const pending = api.rest.defer('withdraw');
      const first = store.withdraw();
      const second = store.withdraw();
      // Two requests here could pay out twice, so the second call has to join the one in flight.
      expect(api.rest.callsOf('withdraw')).toHaveLength(1);
      pending.resolve('');
      await Promise.all([first, second]);
      expect([store.withdrawRequest.hasResults, store.realBalance]).toEqual([true, 0]);
      // A refusal with a message avoids the balance check, and its text must reach the error
      // unchanged.
      api.rest.fail('withdraw', serverRefusal('You need a balance of at least 1.00 to withdraw'));
      await store.withdraw();
      expect(api.rest.callsOf('withdraw')).toHaveLength(2);
      expect(store.withdrawRequest.error?.message()).toBe('You need a balance of at least 1.00 to withdraw');
    });
  });

  describe('changes that fall back to the profile', () => {
    it.each([
      ['succeeds', 'Nova', profile({ id: 17, name: 'Nova' })],
      ['fails', 'Ana', down()],
    ])('a rename that %s shows %s, and the next load shows the profile\'s name', async (_name, shown, answer) => {
      // The second load carries a third name, so the last check can tell the profile's value from
      // both the rename and the first load.
      const { api, store } = await setUp({ profiles: [profile({ id: 17, name: 'Ana' }), profile({ id: 17, name: 'Ana 2' })] });
      if (answer instanceof Error) api.rest.fail('setUsername', answer);
      else api.rest.answer('setUsername', answer);
      await store.fetchProfile();
      await store.setUsername('Nova');
      expect(store.username).toBe(shown);
      await store.fetchProfile();
      expect(store.username).toBe('Ana 2');
    });

    // Each row names a store member, the endpoint that changes it, that endpoint's answer and the
    // value then expected. as const keeps the names as literal types, which store[member] and
    // answer(method) need.
    it.each([
      ['paypalEmail', 'setPaypalEmail', { paypal_email: 'new@pay.example' }, 'new@pay.example'],
      ['avatarUrl', 'setFirebaseAvatar', { avatar_url: 'https://img.example/fb.jpg' }, 'https://img.example/fb.jpg'],
      ['referralUsed', 'applyReferralCode', { referral_used: true, boost_count: 3 }, true],
    ] as const)('%s shows the answer of %s over the profile', async (member, method, answer, shown) => {
      const { api, store } = await setUp({
        profiles: [profile({ id: 17, paypal_email: 'old@pay.example', avatar_url: 'https://img.example/a.jpg', referral_used: false })],
      });
      api.rest.answer(method, profile({ id: 17, ...answer }));
      await store.fetchProfile();
      // Makes sure the loaded profile doesn't already hold the expected value, so the check after
      // the call proves a change.
      expect(store[member]).not.toBe(shown);
      if (method === 'setPaypalEmail') await store.setPaypalEmail('new@pay.example');
      else if (method === 'setFirebaseAvatar') await store.setFirebaseAvatar();
      else await store.applyReferralCode('FRIEND');
      expect(store[member]).toBe(shown);
    });
  });

  describe('boosts', () => {
    it('takes the boost count of an applied referral code', async () => {
      const { api, store } = await setUp();
      api.rest.answer('applyReferralCode', profile({ id: 17, boost_count: 5 }));
      // The count is taken from the answer, not increased locally: it goes from 0 to 5 in one
      // step. The caller receives the updated profile, which distinguishes success from the
      // undefined of a refused code.
      await expect(store.applyReferralCode('FRIEND')).resolves.toMatchObject({ boostCount: 5 });
      expect(api.rest.callsOf('applyReferralCode')).toEqual([['FRIEND']]);
      expect(store.boostCount).toBe(5);
    });

    it('fails when an applied code answers without a boost count', async () => {
      const { api, store } = await setUp();
      api.rest.answer('applyReferralCode', profile({ id: 17 }));
      // The request itself succeeded, so this is a rejection, unlike a failed request, which
      // resolves with undefined and leaves its error in referralRequest. The count is untouched in
      // both cases.
      await expect(store.applyReferralCode('FRIEND')).rejects.toThrow(TypeError);
      expect(store.boostCount).toBe(0);
    });

    it('keeps the boost count when the code is refused', async () => {
      const { api, store } = await setUp();
      api.rest.fail('applyReferralCode', down());
      await expect(store.applyReferralCode('NOPE')).resolves.toBeUndefined();
      expect([store.boostCount, store.referralRequest.hasError]).toEqual([0, true]);
    });

    it('spends one boost after a boosted join, without a lower bound', async () => {
      const { store } = await setUp();
      // The loaded count is 2, so three decreases pass through 1 and 0 and end at -1.
      await store.fetchProfile();
      store.decreaseBoostCount();
      expect(store.boostCount).toBe(1);
      store.decreaseBoostCount();
      store.decreaseBoostCount();
      expect(store.boostCount).toBe(-1);
    });
  });

  describe('preferences', () => {
    it('stores the odds format per player, keyed by the profile id', async () => {
      const { store, prefs } = await setUp();
      // Before a profile is loaded the key contains null, so a choice saved then would not be
      // filed under the player's own id.
      expect(store._getOddsKey()).toBe('@kovenda/null/odds');
      await store.fetchProfile();
      await store.setOdds(Odds.us);
      expect(store.odd).toBe(Odds.us);
      // Stored as the index of the format in text, the form that loading the preferences expects.
      expect(prefs.data.get('@kovenda/17/odds')).toBe('2');
      // In US odds 5/2 is the profit on a stake of 100: 5 / 2 * 100 = 250.
      expect(store.displayOdd(5, 2)).toBe('250');
    });

    it.each([
      [AuthorizationStatus.authorized, true],
      [AuthorizationStatus.provisional, true],
      [AuthorizationStatus.denied, false],
      [AuthorizationStatus.notDetermined, false],
    ])('enabling notifications answered %s keeps %s for this player', async (status, enabled) => {
      // The opposite value is stored beforehand, so the test fails if the answer is not written,
      // whichever way it turns out.
      const { store, prefs, notifications } = await setUp({ preferences: { '@kovenda/17/notifications': String(!enabled) } });
      await store.fetchProfile();
      // Set after the load and before the request, as the answer the platform will give.
      notifications.platform.authorizationStatus = status;
      await store.setNotificationsEnabled();
      // A count of one also shows that loading the profile did not ask for permission.
      expect(notifications.platform.permissionRequests).toBe(1);
      expect(store.notificationsEnabled).toBe(enabled);
      expect(prefs.data.get('@kovenda/17/notifications')).toBe(String(enabled));
    });
  });

  // The name is the last segment of the path. A path ending in a slash leaves that segment blank,
  // and avatar.jpg is used instead.
  it.each([
    ['file:///data/user/0/picker/IMG_0042.jpg', 'IMG_0042.jpg'],
    ['/var/mobile/tmp/', 'avatar.jpg'],
  ])('uploads the picture at %s under the name %s', async (uri, name) => {
    // No profile is loaded in this test, so the address shown at the end can come just from the
    // upload's answer.
    const { api, store } = await setUp();
    api.rest.answer('setAvatar', profile({ avatar_url: 'https://img.example/new.jpg' }));
    await store.setAvatar({ uri });
    expect(api.rest.callsOf('setAvatar')).toEqual([[{ uri, name }]]);
    expect(store.avatarUrl).toBe('https://img.example/new.jpg');
  });

  describe('the picture while a change uploads and after it failed', () => {
    const saved = 'https://img.example/profile.jpg';
    const first = 'https://img.example/first-upload.jpg';
    // Each row gives the picture in the profile, the uploads that succeed first and the picture
    // that must stay visible. An earlier successful upload takes precedence over the profile's
    // picture.
    it.each([
      ['no picture yet, a first upload fails', undefined, [], undefined],
      ['the profile\'s picture, an upload fails', saved, [], saved],
      ['an earlier upload in this session, the next one fails', undefined, [first], first],
      ['an earlier upload in this session, two more fail', saved, [first], first],
    ] as const)('%s: the picture the server kept stays', async (_name, fromProfile, succeeded, kept) => {
      // The server would send null for a missing picture, and the store still has to show
      // undefined.
      const { api, store } = await setUp({ profiles: [profile({ id: 17, name: 'Ana', avatar_url: fromProfile ?? null })] });
      await store.fetchProfile();
      for (const url of succeeded) {
        api.rest.answerOnce('setAvatar', profile({ id: 17, avatar_url: url }));
        await store.setAvatar({ uri: 'file:///picked.jpg' });
      }
      const uploading = api.rest.defer('setAvatar');
      const pending = store.setAvatar({ uri: 'file:///picked-again.jpg' });
      // While the upload is on its way, the store must go on showing the kept picture, not a blank
      // one.
      expect([store.avatarRequest.isLoading, store.avatarUrl]).toEqual([true, kept]);
      uploading.reject(httpError(500));
      await pending;
      expect([store.avatarRequest.hasError, store.avatarUrl]).toEqual([true, kept]);
      // A second failure in a row catches a fallback that remembers just the request before it:
      // after one failure that request holds no picture.
      api.rest.fail('setAvatar', httpError(413));
      await store.setAvatar({ uri: 'file:///too-big.jpg' });
      expect(store.avatarUrl).toBe(kept);
    });

    it('a reloaded profile is the truth again', async () => {
      const { api, store } = await setUp({ profiles: [profile({ id: 17, avatar_url: saved })] });
      api.rest.answerOnce('setAvatar', profile({ id: 17, avatar_url: first }));
      // The upload comes before the first load, so the later profile has something to override.
      await store.setAvatar({ uri: 'file:///picked.jpg' });
      expect(store.avatarUrl).toBe(first);
      // Loading drops the uploaded picture even though it is the more recent change, because the
      // server's profile now decides.
      await store.fetchProfile();
      expect(store.avatarUrl).toBe(saved);
    });
  });

  it('signs out through the auth store', async () => {
    const { store, auth } = await setUp();
    await store.logout();
    // The default user starts signed in, so false here means the store passed the logout on to
    // auth.
    expect(auth.isLoggedIn).toBe(false);
  });

  it('prints its observables and computed values in order', async () => {
    const { store } = await setUp();
    await store.fetchProfile();
    // The text is compared whole, so the order, the separators and the trailing line break with
    // four spaces all count. A renamed or added entry in the printout has to be changed here as
    // well.
    expect(String(store)).toBe(
      [
        'odd: Odds.fractional',
        'notificationsEnabled: false',
        'boostCount: 2',
        'withdrew: 0',
        'boostMultiplier: 1.2',
        'realBalance: 25.5',
        'boostPercentage: 20',
        'username: Ana',
        'paypalEmail: undefined',
        'avatarUrl: undefined',
        'referralUsed: false',
      ].join(',\n') + '\n    ',
    );
  });
});
