/*
 * Checks that the address of each contest screen can be opened on its own: in a new browser, by a
 * signed-out visitor, and for contests that are absent or not the player's to see. Contests are
 * set up through the server with a player made for the test, and the app is then opened with that
 * player's session in local storage. A table of cases drives the main test, which compares moving
 * through the app with opening the same address cold. The server is not reset here, so tests keep
 * apart by unique players and by taking contests from different places in the lobby's list.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { createSignedInUser, type SignedInUser } from './support/emulator';
import { api, join } from './support/gameServer';
import { devControl } from './support/dev';
import { t } from './support/locale';
import { picture } from './support/still';

/**
 * `joined` may be missing or null as well as false, so code must test for true and not for false.
 */
interface LobbyContest {
  id: number;
  name: string;
  status: string;
  joined?: boolean | null;
}

/**
 * The address without host and query. The app may change it a moment after the screen appears, so
 * most checks poll it.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const PASSWORD = 'secret-pass-1';
const notFoundText = t.contests.notFound;

/** A player of this test alone, named already, so signing in leads to the lobby rather than the name step. */
async function player(label: string): Promise<SignedInUser & { email: string }> {
  // The time and a random number keep addresses distinct, even for two workers that start in the
  // same millisecond, so no accounts need clearing first.
  const email = `links-${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const user = await createSignedInUser(email, PASSWORD);
  await api(user.idToken, '/profile/name', { method: 'POST', body: JSON.stringify({ name: `Linker ${label}` }) });
  return { ...user, email };
}

/** A browser context of its own, signed in as `user` as a returning player's browser is: nothing in its session storage. */
async function signedInContext(browser: Browser, user: SignedInUser) {
  // A new context shares no storage or history with the test's own page. The caller closes it.
  const context = await browser.newContext();
  await context.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
  return context;
}

/**
 * Keeps the server's order, which the tests rely on by picking with an index: contests to be
 * settled come from the end (-1 and -2), those only opened or joined from the start (0 and 1).
 */
async function upcomingContests(user: SignedInUser): Promise<LobbyContest[]> {
  const lobby = await api<LobbyContest[]>(user.idToken, '/contests');
  return lobby.filter((contest) => contest.status === 'upcoming' && contest.joined !== true);
}

/**
 * One row of the main test. Setting up is kept apart from opening because it must be finished on
 * the server before the app loads.
 */
type Case = {
  kind: string;
  /** Sets the contest up through the server; returns it. */
  setUp: (user: SignedInUser) => Promise<LobbyContest>;
  /** Opens it through the app, as a player does. */
  open: (page: Page, contest: LobbyContest) => Promise<void>;
  /**
   * Serves as the screen's test id, the label of the player and part of the screenshot's name, so
   * it must be unique among the rows.
   */
  screen: string;
  address: (id: number) => string;
  /** Where the browser's back button leads from it. */
  below: string;
};

/**
 * The same tap serves two rows: it leads to the contest sheet or to the leaderboard depending on
 * whether the player has joined.
 */
const fromLobby = async (page: Page, contest: LobbyContest) => {
  await page.goto('/');
  await page.getByTestId(`home-contest-${contest.id}`).click();
};

const cases: Case[] = [
  {
    kind: 'an upcoming contest',
    setUp: async (user) => (await upcomingContests(user)).at(0)!,
    open: fromLobby,
    screen: 'contest-page',
    address: (id) => `/contest/${id}`,
    below: '/',
  },
  {
    kind: 'a joined contest',
    // Takes the second contest, leaving the first unjoined, and joins before the app starts so
    // that the tile already knows.
    setUp: async (user) => {
      const contest = (await upcomingContests(user)).at(1)!;
      await join(user.idToken, contest.id);
      return contest;
    },
    open: fromLobby,
    screen: 'leaderboard-page',
    address: (id) => `/contest/${id}/leaderboard`,
    below: '/',
  },
  {
    kind: 'a settled contest, from the game history',
    // The order matters: the player joins while the contest is still upcoming, and only then is it
    // settled, which puts it in the player's history.
    setUp: async (user) => {
      const contest = (await upcomingContests(user)).at(-1)!;
      await join(user.idToken, contest.id);
      await devControl(`/dev/contests/${contest.id}/settle`, {});
      return contest;
    },
    open: async (page, contest) => {
      await page.goto('/history');
      await page.getByTestId(`history-contest-${contest.id}`).click();
    },
    screen: 'results-page',
    address: (id) => `/history/${id}`,
    below: '/history',
  },
];

for (const { kind, setUp, open, screen, address, below } of cases) {
  test(`the address of ${kind} opens the same screen in a new browser, and back and forward still work`, async ({ page, browser }) => {
    const user = await player(screen);
    const contest = await setUp(user);
    // Added before `open`, whose goto is the first load of the app.
    await page.context().addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
    await open(page, contest);
    await expect(page.getByTestId(screen)).toContainText(contest.name);
    await expect.poll(() => path(page)).toBe(address(contest.id));

    const context = await signedInContext(browser, user);
    const fresh = await context.newPage();
    // Opens exactly the address the first browser ended on, with nothing else carried over but the
    // stored session.
    await fresh.goto(page.url());
    await expect(fresh.getByTestId(screen)).toContainText(contest.name);
    expect(path(fresh)).toBe(address(contest.id));
    await picture(fresh, `link-${screen}`);
    // Rebuilt over the screens it is reached through, which the browser's back button leads to.
    await fresh.goBack();
    await expect(fresh.getByTestId(screen)).toHaveCount(0);
    // This tab was given one address only, so landing on `below`, for instance /history under
    // /history/12, shows that the app put that entry there itself.
    await expect.poll(() => path(fresh)).toBe(below);
    await context.close();

    // The first browser came by taps and has real history. Back must close the screen, and forward
    // must bring back both the screen and its address.
    await page.goBack();
    await expect(page.getByTestId(screen)).toHaveCount(0);
    await expect.poll(() => path(page)).toBe(below);
    await page.goForward();
    await expect(page.getByTestId(screen)).toContainText(contest.name);
    await expect.poll(() => path(page)).toBe(address(contest.id));
  });
}

// Two layers have to be rebuilt from one address, the sheet and the flow on top of it, so that
// going back uncovers the sheet of the same contest.
test('the prediction flow\'s address opens the flow of that contest over its sheet in a new browser', async ({ browser }) => {
  const user = await player('flow');
  const [contest] = await upcomingContests(user);
  const context = await signedInContext(browser, user);
  const fresh = await context.newPage();
  await fresh.goto(`/contest/${contest!.id}/predictions`);
  await expect(fresh.getByTestId('prediction-page')).toBeVisible();
  // Attached and not visible, because the flow covers the sheet.
  await expect(fresh.getByTestId('contest-page')).toBeAttached();
  await fresh.goBack();
  await expect(fresh.getByTestId('prediction-page')).toHaveCount(0);
  await expect(fresh.getByTestId('contest-page')).toContainText(contest!.name);
  expect(path(fresh)).toBe(`/contest/${contest!.id}`);
  await context.close();
});

// One address for each screen that names a contest, each of which must give the message in place
// of its own screen.
for (const address of ['/contest/999999', '/contest/999999/leaderboard', '/history/999999']) {
  test(`${address}, a contest that does not exist, says so and leads to the lobby`, async ({ browser }) => {
    const context = await signedInContext(browser, await player('unknown'));
    const page = await context.newPage();
    await page.goto(address);
    const message = page.getByRole('dialog', { name: notFoundText });
    await expect(message).toBeVisible();
    // Checked after the message is up, when an empty or half-built screen behind it would already
    // be there. The three locators are joined so that one count covers them.
    await expect(page.getByTestId('contest-page').or(page.getByTestId('leaderboard-page')).or(page.getByTestId('results-page'))).toHaveCount(0);
    // The message is expected to be the same for all three, so the picture and the accessibility
    // check are made once.
    if (address === '/contest/999999') {
      await picture(page, 'link-not-found');
      await expectAccessible(page, 'contest not found', { include: '[data-testid="modal-card"]' });
    }
    await page.getByRole('button', { name: t.contests.toLobby }).click();
    await expect(message).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
    await context.close();
  });
}

// Unlike 999999, this contest exists and has a player who may open it; the stranger must still get
// the same message as for an absent one.
test('a contest another player may not see: a settled one they never joined says so', async ({ browser }) => {
  const owner = await player('owner');
  const contest = (await upcomingContests(owner)).at(-2)!;
  await join(owner.idToken, contest.id);
  await devControl(`/dev/contests/${contest.id}/settle`, {});
  const context = await signedInContext(browser, await player('stranger'));
  const page = await context.newPage();
  await page.goto(`/history/${contest.id}`);
  await expect(page.getByRole('dialog', { name: notFoundText })).toBeVisible();
  await expect(page.getByTestId('results-page')).toHaveCount(0);
  await context.close();
});

// The user is made on the server only. Nothing is stored in the page, so the app starts signed
// out.
test('a signed-out visitor who opens a contest signs in and then sees it', async ({ page }) => {
  const user = await player('visitor');
  const [contest] = await upcomingContests(user);
  await page.goto(`/contest/${contest!.id}`);
  await expect(page.getByTestId('login-email-page')).toBeVisible();
  // The contest's address gives way to /sign-in here, so the app has to carry it through both
  // steps to land on the contest at the end.
  await expect.poll(() => path(page)).toBe('/sign-in');
  await page.getByTestId('login-email-page-field').fill(user.email);
  await page.getByTestId('login-email-page-next').click();
  await page.getByTestId('login-password-page-field').fill(PASSWORD);
  await page.getByTestId('login-password-page-next').click();
  await expect(page.getByTestId('contest-page')).toContainText(contest!.name);
  await expect.poll(() => path(page)).toBe(`/contest/${contest!.id}`);
  await expect(page.getByTestId('home-page')).toBeAttached();
  // Going back must reach the lobby under the sheet, not one of the sign-in steps.
  await page.goBack();
  await expect(page.getByTestId('contest-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});
