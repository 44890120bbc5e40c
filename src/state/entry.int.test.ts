/*
 * Walks one new account through a whole contest entry against a Firebase Auth emulator and an API
 * server, both reached over HTTP. The test drives the stores of one root store in a fixed order,
 * because each step feeds the next: login, the lists and the profile, a referral code that earns a
 * boost, a pick for each page, then the join. After the join it compares three views of the same
 * entry: the stores' own state, the recorded analytics and topics, and the contest as the server
 * returns it. It ends by logging out, which must replace the session's stores.
 */
import { randomUUID } from 'node:crypto';

import type { SelectionModel } from '#/data/models';
import { ApiService } from '#/services/api/ApiService';
import { installErrorSink } from '#/services/crash/logError';
import { startWebFirebase as initFirebase } from '#/services/firebase/startWebFirebase';
import { testRootStore } from '#/test/testRootStore';

import { isOpenForEntry } from './single_contest/isOpenForEntry';

const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9199';
/**
 * A full URL from the environment wins; the host above is used just to build the default.
 */
const emulatorUrl = process.env.ORVO_AUTH_EMULATOR_URL ?? `http://${emulatorHost}`;
const apiUrl = process.env.ORVO_API_URL ?? 'http://127.0.0.1:4100/api';
const apiKey = 'fake-api-key';
const password = 'secret-password';

/** A fresh e-mail account created through the emulator's REST API, with its first ID token. */
async function createAccount(): Promise<{ email: string; idToken: string }> {
  // The UUID keeps sign-ups from colliding on an address when the test runs again against the same
  // emulator.
  const email = `entry-${randomUUID()}@example.test`;
  const response = await fetch(`${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${apiKey}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`The Auth emulator at ${emulatorUrl} refused the sign-up: ${response.status}`);
  const { idToken } = (await response.json()) as { idToken: string };
  return { email, idToken };
}

/** The referral code of another player, who asks the server for a profile with their own token. */
async function referralCodeOfAnotherPlayer(): Promise<string> {
  const { idToken } = await createAccount();
  const api = new ApiService({ baseUrl: apiUrl });
  // The header must be set before the profile request, since the token decides whose profile and
  // code come back.
  api.setAuthHeader(idToken);
  const code = (await api.rest.getProfile()).referralCode;
  if (code === null) throw new Error('The server gave the other player no referral code');
  return code;
}

/**
 * Collects whatever reaches the error sink during the flow; the test expects this list to be empty
 * at the end, so an error a store swallows still fails it.
 */
const reports: unknown[] = [];
beforeAll(() => installErrorSink((error, _stack, reason) => void reports.push([reason, error])));

describe('one entry, from sign-in to the joined contest', () => {
  it('signs in, opens an upcoming contest, predicts every page, boosts and joins', async () => {
    const { email } = await createAccount();
    const firebaseAuth = await initFirebase({ apiKey, projectId: 'demo-orvo', authEmulatorUrl: emulatorUrl, firestoreEmulatorHost: '' });
    const { analytics, notifications, rootStore: root } = testRootStore(firebaseAuth, apiUrl);

    // A successful login resolves with undefined, so the logged-in flag is checked separately.
    expect(await root.auth.loginWithEmailAndPassword(email, password)).toBeUndefined();
    expect(root.auth.isLoggedIn).toBe(true);
    // These references are taken after login and belong to this session; after the logout at the
    // end, the root hands out a different contestsList.
    const { types, profile, contestsList, contest } = root;

    await Promise.all([contestsList.fetchContests({ initial: true }), profile.fetchProfile()]);
    expect([contestsList.contestsRequest.hasResults, types.hasResult, profile.profileRequest.hasResults]).toEqual([true, true, true]);
    const profileId = profile.profileRequest.value.id;
    // toEqual demands exactly one topic here, so a subscription made twice would fail too.
    expect(notifications.topics).toEqual([`user_${profileId}`]);
    const open = contestsList.upcomingContests.find(isOpenForEntry);
    if (open === undefined) throw new Error('The reference server offers no upcoming contest to enter');

    // The boost this entry spends comes from applying someone else's code.
    const boostsBefore = profile.boostCount;
    // The code has to come from a second account. The count must rise by exactly one, which leaves
    // at least a boost to spend later.
    expect(await profile.applyReferralCode(await referralCodeOfAnotherPlayer())).toBeDefined();
    expect(profile.boostCount).toBe(boostsBefore + 1);

    await contest.fetchContestDetails(open);
    // The leaderboard has no results yet because this player has not joined; the same request is
    // expected to have them once the entry exists.
    expect([contest.contestRequest.hasResults, contest.playersRequest.hasResults, contest.leaderboardRequest.hasResults]).toEqual([
      true,
      true,
      false,
    ]);
    expect(contest.players.length).toBeLessThanOrEqual(contest.initialPlayersCount);
    const pages = contest.selectionsCount;
    // There is one page for each pair of event and market type: 3 events with 2 market types make
    // 6 pages.
    expect(pages).toBe((contest.contestRequest.value?.events?.length ?? 0) * (contest.contestRequest.value?.marketTypes?.length ?? 0));
    // Without this check an empty contest would skip the loop below and compare two empty lists.
    expect(pages).toBeGreaterThan(0);

    const { predictions } = contest;
    predictions.initFetch();
    const chosen: SelectionModel[] = [];
    for (let page = 0; page < pages; page += 1) {
      // makeSelection receives no page number, so the page has to be current before a pick is
      // made.
      predictions.setCurrentPage(page);
      const groups = await predictions.fetchSelections(page);
      const pick = groups?.[0]?.items[0];
      if (pick === undefined) throw new Error(`Page ${page} offers no selection`);
      predictions.makeSelection(pick);
      chosen.push(pick);
    }
    // One past the last selection page: with 6 pages the picks sit on 0 to 5, and this moves to 6.
    predictions.setCurrentPage(pages);
    expect(predictions.areAllSelectionsMade).toBe(true);
    expect(predictions.currentSelections).toEqual(chosen);
    // Each fractional price becomes a decimal factor, and the factors multiply: 5/2 gives 3.5 and
    // 1/1 gives 2, together 7. The comparison is approximate because floating-point products can
    // differ in their last digits.
    const odds = chosen.reduce((product, s) => product * ((s.numerator + s.denominator) / s.denominator), 1.0);
    expect(predictions.potentialPoints).toBeCloseTo(odds, 9);

    contest.useBoost();
    expect(predictions.potentialPoints).toBeCloseTo(odds * profile.boostMultiplier, 9);
    // Read before joining, because the join itself spends the boost.
    const boostsToSpend = profile.boostCount;
    expect(await contest.joinContest()).toBe(true);

    // The list is not fetched again in between, so the join has to update the contest it already
    // holds.
    const joined = contestsList.contests.find((shown) => shown.id === open.id);
    expect(joined).toMatchObject({ id: open.id, name: open.name, joined: true, boostUsed: true });
    expect(contestsList.joinedContests.length).toBe(1);
    expect(profile.boostCount).toBe(boostsToSpend - 1);
    expect(notifications.topics).toEqual([`user_${profileId}`, `contest_${open.id}`]);
    expect(analytics.callsOf('incrementPeopleProperties')).toEqual([
      { method: 'incrementPeopleProperties', properties: { 'Contests Played': 1.0 } },
    ]);
    expect(analytics.callsOf('trackEvent')).toEqual([
      {
        method: 'trackEvent',
        name: 'Play Contest',
        properties: {
          Contest: `${open.name} (#${open.id})`,
          'Contest viewed': 'true',
          'Contest joined': 'true',
          'Boost activated': 'true',
        },
      },
    ]);

    // The server's own account of the entry: the joined contest now opens with its leaderboard.
    await contest.fetchContestDetails(joined!);
    const entry = contest.contestRequest.value;
    expect([entry?.joined, entry?.boostUsed]).toEqual([true, true]);
    // Sorts copies by number so that the order in which the server returns the selections doesn't
    // matter; a null id counts as 0.
    const byId = (ids: (number | null)[]) => [...ids].sort((a, b) => (a ?? 0) - (b ?? 0));
    expect(byId(entry?.selections?.map((made) => made.id) ?? [])).toEqual(byId(chosen.map((s) => s.id)));
    expect(contest.leaderboardRequest.hasResults).toBe(true);
    expect(reports).toEqual([]);

    await root.auth.logout();
    expect(root.contestsList).not.toBe(contestsList);
  });
});
