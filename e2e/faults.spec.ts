import { expect, type Locator, type Page, test } from '@playwright/test';

import { en } from '../src/i18n/en';

import { clearAccounts, createSignedInUser, type SignedInUser } from './support/emulator';
import { clearFaults, faultHits, type FaultSpec, setFaults, watchUncaught } from './support/faults';
import { api, join } from './support/gameServer';
import { devControl, payoutsOf } from './support/money';
import { openContest } from './support/session';
import { authUrl } from './support/stack';
import { picture } from './support/still';


// The app's receive time-out is 5 s: a 6 s answer comes too late.
const SLOW_MS = 6000;

/** One way the server misbehaves, and what the player is told about it. */
interface Kind {
  name: string;
  spec: FaultSpec;
  /** On every API route at once rather than on the screen's own. */
  everyRoute?: boolean;
  message: string;
}

const KINDS = {
  status: { name: '500', spec: 500, message: en.common.somethingWrong },
  slow: { name: 'slow answer', spec: { delay_ms: SLOW_MS }, message: en.common.somethingWrong },
  storm: { name: '401 storm', spec: 401, everyRoute: true, message: en.common.noAccess },
  malformed: { name: 'malformed body', spec: { body: 'malformed' }, message: en.common.somethingWrong },
  mistyped: { name: 'mistyped body', spec: { body: 'mistyped' }, message: en.common.somethingWrong },
  away: { name: 'server away', spec: { drop: true }, everyRoute: true, message: en.common.somethingWrong },
} satisfies Record<string, Kind>;

const faultsOn = (kind: Kind, routes: string[]): Record<string, FaultSpec> =>
  Object.fromEntries((kind.everyRoute ? ['*'] : routes).map((route) => [route, kind.spec]));

// Generous for the answers that wait out the time-out first.
const FACE_TIMEOUT = 20_000;

/**
 * Requests the server saw under a 401 storm come to a stop within the budget: each store request is sent at most
 * four times (three token refreshes), and the loads that repeat themselves repeat three times at most.
 */
async function expectNoLoop(bound: number): Promise<number> {
  const total = async () => Object.values(await faultHits()).reduce((sum, hits) => sum + hits, 0);
  let seen = -1;
  // A loop would keep sending: the count must stand still over a pause.
  await expect
    .poll(
      async () => {
        const before = seen;
        seen = await total();
        return seen === before;
      },
      { intervals: [1000], timeout: 15_000 },
    )
    .toBe(true);
  expect(seen).toBeGreaterThan(0);
  expect(seen).toBeLessThanOrEqual(bound);
  return seen;
}

let user: SignedInUser;
let goalRush: number;

async function freshPlayer(page: Page, email: string): Promise<void> {
  await devControl('/dev/reset', {});
  await clearFaults();
  await clearAccounts();
  user = await createSignedInUser(email, 'secret-pass-1');
  const profile = await api<{ id: number }>(user.idToken, '/profile');
  await devControl(`/dev/profiles/${profile.id}/grant`, { balance: 40, boost_count: 2 });
  const lobby = await api<{ id: number; name: string }[]>(user.idToken, '/contests');
  goalRush = lobby.find((contest) => contest.name === 'Goal Rush')!.id;
  // The seeded first contest is joined, so it opens on its leaderboard and its results.
  await join(user.idToken, 1);
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
}

/** A screen the player meets, how it is reached, and how it looks loaded. */
interface Screen {
  name: string;
  /** The screen's root: visible in every cell, with its content or its error face. */
  root: string;
  /** The routes the screen's own content comes from. */
  routes: string[];
  kinds: Kind[];
  /** Opens the screen, with the fault already set, from a page that has not loaded yet. */
  open(page: Page): Promise<void>;
  /** Shows the screen again with a new fault; a reload unless said otherwise. */
  reopen?(page: Page): Promise<void>;
  /** The retry the player taps once the server is back. */
  retry(page: Page): Locator;
  /** What the loaded screen shows. */
  content(page: Page): Locator;
  /** The most requests a whole storm may cost the screen. */
  stormBound: number;
}

async function lobbyShown(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId(`home-contest-${goalRush}`)).toBeVisible();
}

const SCREENS: Screen[] = [
  {
    name: 'lobby',
    root: 'home-page',
    routes: ['contests'],
    kinds: [KINDS.status, KINDS.slow, KINDS.storm, KINDS.malformed, KINDS.mistyped, KINDS.away],
    open: async (page) => {
      await page.goto('/');
    },
    retry: (page) => page.getByTestId('home-upcoming-empty-error-retry'),
    content: (page) => page.getByTestId(`home-contest-${goalRush}`),
    stormBound: 200,
  },
  {
    name: 'contest sheet',
    root: 'contest-page',
    routes: ['contest', 'players'],
    kinds: [KINDS.status, KINDS.storm, KINDS.malformed, KINDS.mistyped, KINDS.away],
    open: async (page) => {
      const faults = await pendingFaults();
      await clearFaults();
      await lobbyShown(page);
      await setFaults(faults);
      await openContest(page, goalRush);
    },
    reopen: async (page) => {
      await page.goBack();
      await expect(page.getByTestId('contest-page')).toHaveCount(0);
      await openContest(page, goalRush);
    },
    retry: (page) => page.getByTestId('contest-events-retry'),
    content: (page) => page.getByTestId('contest-league-0'),
    stormBound: 200,
  },
  {
    name: 'leaderboard',
    root: 'leaderboard-page',
    routes: ['history_contest', 'leaderboard'],
    kinds: [KINDS.status, KINDS.slow, KINDS.storm, KINDS.malformed, KINDS.mistyped, KINDS.away],
    open: async (page) => {
      const faults = await pendingFaults();
      await clearFaults();
      await lobbyShown(page);
      await setFaults(faults);
      await page.getByTestId('home-contest-1').click();
    },
    reopen: async (page) => {
      await page.goBack();
      await expect(page.getByTestId('leaderboard-page')).toHaveCount(0);
      await page.getByTestId('home-contest-1').click();
    },
    retry: (page) => page.getByTestId('contest-predictions-error-retry'),
    content: (page) => page.getByTestId('leaderboard-page').getByTestId('me-leader-row'),
    stormBound: 200,
  },
  {
    name: 'results',
    root: 'results-page',
    routes: ['history_contest', 'leaderboard'],
    kinds: [KINDS.status, KINDS.storm, KINDS.malformed, KINDS.mistyped, KINDS.away],
    open: async (page) => {
      const faults = await pendingFaults();
      await clearFaults();
      await page.goto('/history');
      await expect(page.getByTestId('history-contest-1')).toBeVisible();
      await setFaults(faults);
      await page.getByTestId('history-contest-1').click();
    },
    reopen: async (page) => {
      await page.goBack();
      await expect(page.getByTestId('results-page')).toHaveCount(0);
      await page.getByTestId('history-contest-1').click();
    },
    retry: (page) => page.getByTestId('results-page').getByTestId('contest-predictions-error-retry'),
    content: (page) => page.getByTestId('results-page').getByTestId('me-leader-row'),
    stormBound: 200,
  },
  {
    name: 'game history',
    root: 'history-page',
    routes: ['history'],
    kinds: [KINDS.status, KINDS.slow, KINDS.storm, KINDS.malformed, KINDS.mistyped, KINDS.away],
    open: async (page) => {
      await page.goto('/history');
    },
    retry: (page) => page.getByTestId('history-loading-error-retry'),
    content: (page) => page.getByTestId('history-contest-1'),
    stormBound: 200,
  },
  {
    name: 'settings',
    root: 'settings-page',
    routes: ['profile'],
    kinds: [KINDS.status, KINDS.storm, KINDS.malformed, KINDS.mistyped, KINDS.away],
    open: async (page) => {
      await page.goto('/settings');
    },
    retry: (page) => page.getByTestId('settings-balance-request-error-retry'),
    content: (page) => page.getByTestId('settings-balance'),
    stormBound: 200,
  },
  {
    name: 'referral',
    root: 'referral-page',
    routes: ['profile'],
    kinds: [KINDS.status, KINDS.storm, KINDS.malformed, KINDS.mistyped, KINDS.away],
    open: async (page) => {
      await page.goto('/referral');
    },
    retry: (page) => page.getByTestId('referral-code-area-error-retry'),
    content: (page) => page.getByTestId('referral-page').getByRole('textbox').or(page.getByTestId('referral-code')).first(),
    stormBound: 200,
  },
];

// The fault a screen's `open` is asked to set once the page before it has loaded.
let pending: Record<string, FaultSpec> = {};
const pendingFaults = async () => pending;

test.describe('faults on every screen', () => {
  test.afterEach(async () => {
    await clearFaults();
  });

  for (const screen of SCREENS) {
    test(`${screen.name}: ${screen.kinds.map((kind) => kind.name).join(', ')}`, async ({ page }) => {
      test.setTimeout(30_000 + screen.kinds.length * 20_000);
      await freshPlayer(page, `faults-${screen.name.replace(/\s/g, '-')}@example.com`);
      const uncaught = await watchUncaught(page);
      const root = page.getByTestId(screen.root);
      for (const [index, kind] of screen.kinds.entries()) {
        await test.step(kind.name, async () => {
          pending = faultsOn(kind, screen.routes);
          await setFaults(pending);
          if (index === 0) await screen.open(page);
          else if (screen.reopen) await screen.reopen(page);
          else await page.reload();

          await expect(root).toBeVisible();
          await expect(root.getByRole('alert').filter({ hasText: kind.message }).first()).toBeVisible({ timeout: FACE_TIMEOUT });
          await expect(screen.retry(page)).toBeVisible();
          // Sheets slide in and the loads that repeat themselves settle: the picture shows the face that stays.
          await picture(page, `faults-${screen.name.replace(/\s/g, '-')}-${kind.name.replace(/\s/g, '-')}`);
          if (kind === KINDS.storm) console.log(`${screen.name}: ${await expectNoLoop(screen.stormBound)} requests in the 401 storm`);

          await clearFaults();
          await screen.retry(page).click();
          await expect(screen.content(page)).toBeVisible();
          await expect(root.getByRole('alert')).toHaveCount(0);
        });
      }
      await uncaught.expectNone();
    });
  }
});

const slide = (page: Page, index: number) => page.getByTestId(`prediction-slide-${index}`);

/** Chooses the first outcome once the page switcher has stopped on that page. */
async function chooseFirst(page: Page, index: number): Promise<void> {
  await expect(page.locator('[data-testid^="prediction-slide-"], [data-testid="prediction-confirm-page"]')).toHaveCount(1);
  await slide(page, index).getByRole('radio').first().click();
}

test.describe('an entry in progress under faults', () => {
  test.afterEach(async () => {
    await clearFaults();
  });

  test('every page of outcomes fails and recovers in turn, failed joins keep the predictions and the boost, and the join then succeeds once', async ({ page }) => {
    test.setTimeout(180_000);
    await freshPlayer(page, 'faults-entry@example.com');
    const uncaught = await watchUncaught(page);
    await lobbyShown(page);
    await openContest(page, goalRush);
    await expect(page.getByTestId('contest-play-now')).toBeEnabled();
    await expect(page.getByTestId('contest-league-0')).toBeVisible();

    // Each of the six pages loads its outcomes when first shown: each meets another fault.
    const pageKinds = [KINDS.status, KINDS.malformed, KINDS.mistyped, KINDS.away, KINDS.storm, KINDS.slow];
    for (const [index, kind] of pageKinds.entries()) {
      await setFaults(faultsOn(kind, ['selections']));
      if (index === 0) await page.getByTestId('contest-play-now').click();
      else await chooseFirst(page, index - 1);
      const selections = page.getByTestId(`prediction-selections-${index}`);
      await expect(slide(page, index)).toBeVisible();
      await expect(selections.getByRole('alert')).toHaveText(kind.message, { timeout: FACE_TIMEOUT });
      await clearFaults();
      await page.getByTestId(`prediction-selections-${index}-error-retry`).click();
      await expect(slide(page, index).getByRole('radio').first()).toBeVisible();
    }
    await chooseFirst(page, 5);
    const confirm = page.getByTestId('prediction-confirm-page');
    await expect(confirm).toBeVisible();
    await page.getByTestId('prediction-boost').click();
    await expect(page.getByTestId('prediction-boost-subtitle')).toHaveText(en.boost.activated);
    const chosen = await page.getByTestId('prediction-list').getByRole('button').allInnerTexts();
    expect(chosen).toHaveLength(6);
    const points = await page.getByTestId('prediction-confirm-points').innerText();

    const modal = page.getByTestId('modal-card');
    for (const [index, kind] of [KINDS.status, KINDS.away, KINDS.slow, KINDS.storm].entries()) {
      // A reload on the way keeps the entry too.
      if (index === 3) {
        await page.reload();
        await expect(confirm).toBeVisible();
      }
      await setFaults(faultsOn(kind, ['join']));
      await page.getByTestId('prediction-confirm').click();
      await expect(modal).toContainText(kind.message, { timeout: FACE_TIMEOUT });
      await picture(page, `faults-join-${kind.name.replace(/\s/g, '-')}`);
      await modal.getByRole('button', { name: en.common.ok }).click();
      await expect(modal).toHaveCount(0);
      await expect(confirm).toBeVisible();
      expect(await page.getByTestId('prediction-list').getByRole('button').allInnerTexts()).toEqual(chosen);
      await expect(page.getByTestId('prediction-boost-subtitle')).toHaveText(en.boost.activated);
      await expect(page.getByTestId('prediction-confirm-points')).toHaveText(points);
    }
    await clearFaults();
    await page.getByTestId('prediction-confirm').click();
    await expect(page.getByTestId('invite-page')).toBeVisible();

    const history = await api<{ id: number; boost_used: boolean | null }[]>(user.idToken, '/profile/contests');
    expect(history.filter((contest) => contest.id === goalRush)).toEqual([expect.objectContaining({ boost_used: true })]);
    const entered = await api<{ selections: unknown[] }>(user.idToken, `/profile/contests/${goalRush}`);
    expect(entered.selections).toHaveLength(6);
    await uncaught.expectNone();
  });
});

test.describe('answers lost after the work was done', () => {
  test.afterEach(async () => {
    await clearFaults();
  });

  // The server makes the change, then answers after the app has stopped waiting.
  const late = { late_ms: SLOW_MS };

  test('a join answered too late still counts: the invite opens and the entry is made once, with its boost', async ({ page }) => {
    await freshPlayer(page, 'faults-late-join@example.com');
    const uncaught = await watchUncaught(page);
    await lobbyShown(page);
    await openContest(page, goalRush);
    await expect(page.getByTestId('contest-play-now')).toBeEnabled();
    await page.getByTestId('contest-play-now').click();
    for (let index = 0; index < 6; index += 1) await chooseFirst(page, index);
    await expect(page.getByTestId('prediction-confirm-page')).toBeVisible();
    await page.getByTestId('prediction-boost').click();

    await setFaults({ join: late });
    await page.getByTestId('prediction-confirm').click();
    await expect(page.getByTestId('invite-page')).toBeVisible({ timeout: FACE_TIMEOUT });
    const history = await api<{ id: number; boost_used: boolean | null }[]>(user.idToken, '/profile/contests');
    expect(history.filter((contest) => contest.id === goalRush)).toEqual([expect.objectContaining({ boost_used: true })]);
    await page.goto('/');
    await expect(page.getByTestId('home-boost-icon-badge')).toHaveText('1');
    await uncaught.expectNone();
  });

  test('a withdrawal answered too late still counts: the confirmation shows and the money is paid once', async ({ page }) => {
    await freshPlayer(page, 'faults-late-withdraw@example.com');
    const { id } = await api<{ id: number }>(user.idToken, '/profile');
    const uncaught = await watchUncaught(page);
    await page.goto('/settings/withdraw');
    await page.getByTestId('paypal-page-field').fill('late.pay@example.com');
    await page.getByTestId('paypal-page-next').click();
    await expect(page.getByTestId('withdraw-page')).toBeVisible();

    await setFaults({ withdraw: late });
    await page.getByTestId('withdraw-button').click();
    await expect(page.getByTestId('withdraw-success-page')).toBeVisible({ timeout: FACE_TIMEOUT });
    expect((await payoutsOf(id)).map((payout) => payout.amount)).toEqual([40]);
    await uncaught.expectNone();
  });
});

test.describe('withdrawing under faults', () => {
  test.afterEach(async () => {
    await clearFaults();
  });

  test('failed withdrawals leave the money and say so; once the server is back one tap pays out once', async ({ page }) => {
    test.setTimeout(120_000);
    await freshPlayer(page, 'faults-withdraw@example.com');
    const { id } = await api<{ id: number }>(user.idToken, '/profile');
    const uncaught = await watchUncaught(page);
    await page.goto('/settings/withdraw');
    const field = page.getByTestId('paypal-page-field');
    await expect(field).toBeVisible();
    await field.fill('faults.pay@example.com');

    for (const kind of [KINDS.status, KINDS.storm, KINDS.away, KINDS.malformed]) {
      await setFaults(faultsOn(kind, ['paypal_email']));
      await page.getByTestId('paypal-page-next').click();
      await expect(page.getByTestId('paypal-page-field-error')).toHaveText(kind.message, { timeout: FACE_TIMEOUT });
    }
    await clearFaults();
    await page.getByTestId('paypal-page-next').click();
    const withdrawPage = page.getByTestId('withdraw-page');
    await expect(withdrawPage).toBeVisible();

    for (const kind of [KINDS.status, KINDS.storm, KINDS.away]) {
      await setFaults(faultsOn(kind, ['withdraw']));
      await page.getByTestId('withdraw-button').click();
      await expect(page.getByTestId('withdraw-error')).toHaveText(kind.message);
      await expect(withdrawPage).toBeVisible();
      expect(await payoutsOf(id)).toEqual([]);
    }
    await page.screenshot({ path: '.tmp/screens/faults-withdraw-error.png' });
    await clearFaults();
    await page.getByTestId('withdraw-button').click();
    await expect(page.getByTestId('withdraw-success-page')).toBeVisible();
    expect((await payoutsOf(id)).map((payout) => payout.amount)).toEqual([40]);
    await uncaught.expectNone();
  });
});

test.describe('the auth emulator away', () => {
  test('signing in says something went wrong while it is unreachable, and goes on once it is back', async ({ page }) => {
    await devControl('/dev/reset', {});
    await clearAccounts();
    await createSignedInUser('faults-auth@example.com', 'secret-pass-1');
    const uncaught = await watchUncaught(page);
    await page.goto('/sign-in');
    await expect(page.getByTestId('login-email-page')).toBeVisible();
    const blocked = `${authUrl}/**`;
    await page.route(blocked, (route) => route.abort('connectionrefused'));
    await page.getByTestId('login-email-page-field').fill('faults-auth@example.com');
    await page.getByTestId('login-email-page-next').click();
    await expect(page.getByTestId('login-email-page-field-error')).toHaveText(en.common.somethingWrong);
    await page.screenshot({ path: '.tmp/screens/faults-sign-in-auth-away.png' });

    await page.unroute(blocked);
    await page.getByTestId('login-email-page-next').click();
    await expect(page.getByTestId('login-password-page')).toBeVisible();
    await page.route(blocked, (route) => route.abort('connectionrefused'));
    await page.getByTestId('login-password-page-field').fill('secret-pass-1');
    await page.getByTestId('login-password-page-next').click();
    await expect(page.getByTestId('login-password-page-field-error')).toHaveText(en.common.somethingWrong);
    await page.unroute(blocked);
    await page.getByTestId('login-password-page-next').click();
    // This account has no name yet: signing in asks for one.
    await expect(page.getByTestId('sign-up-username-page')).toBeVisible();
    await uncaught.expectNone();
  });

  test('a returning player starts into the lobby while it is unreachable', async ({ page }) => {
    await freshPlayer(page, 'faults-auth-start@example.com');
    const uncaught = await watchUncaught(page);
    await page.route(`${authUrl}/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByTestId(`home-contest-${goalRush}`)).toBeVisible();
    await uncaught.expectNone();
  });
});
