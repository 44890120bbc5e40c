// The README's tour: pictures of the main screens at the phone viewport (390×844, 1x), against the local
// stack with the seeded lobby, written to docs/screens/. Run on demand with `npm run screens` (not part of
// `npm test`: the file name is outside the browser suite's pattern).
import { expect, type Page, test } from '@playwright/test';

import { en } from '../src/i18n/en';

import { clearAccounts, createSignedInUser } from './support/emulator';
import { api } from './support/gameServer';
import { devControl } from './support/money';
import { still } from './support/still';

const TOUR = 'docs/screens';

/** A picture once the screen's slides and fades have ended. */
async function picture(page: Page, name: string): Promise<void> {
  await still(page);
  await page.screenshot({ path: `${TOUR}/${name}.png` });
}

interface Group {
  items: { id: number }[];
}

/** The first outcome of every page of a contest, in page order, and the second of each (one it passed over). */
async function outcomesOf(token: string, contestId: number): Promise<{ first: number; second: number }[]> {
  const contest = await api<{ events: { id: number }[]; market_types: number[] }>(token, `/contests/${contestId}`);
  const pages: { first: number; second: number }[] = [];
  for (const event of contest.events) {
    for (const market of contest.market_types) {
      const items = (await api<Group[]>(token, `/events/${event.id}/selections/${market}`)).flatMap((group) => group.items);
      pages.push({ first: items[0]!.id, second: items[1]!.id });
    }
  }
  return pages;
}

test.describe.configure({ mode: 'serial' });

test('signed out: the introduction and the age question', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(en.onboarding.first.header)).toBeVisible();
  await picture(page, 'onboarding');
  await page.getByTestId('onboarding-next').click();
  await page.getByTestId('onboarding-next').last().click();
  await page.getByTestId('onboarding-get-started').click();
  await expect(page.getByTestId('age-over-18')).toBeVisible();
  await picture(page, 'age-question');
});

test('signed in: lobby, contest, prediction, leaderboard, results, settings and withdrawal', async ({ page }) => {
  test.setTimeout(180_000);
  await devControl('/dev/reset', {});
  await clearAccounts();
  const user = await createSignedInUser('alex.rivera@example.com', 'secret-pass-1');
  const profile = await api<{ id: number }>(user.idToken, '/profile');
  await api(user.idToken, '/profile/name', { method: 'POST', body: JSON.stringify({ name: 'alexr' }) });
  await devControl(`/dev/profiles/${profile.id}/grant`, { boost_count: 2 });
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });

  await page.goto('/');
  await expect(page.getByTestId('home-contest-1')).toBeVisible();
  await expect(page.getByTestId('home-catalogue-overlay')).toHaveCount(0);
  await picture(page, 'lobby');

  await page.getByTestId('home-contest-1').click();
  await expect(page.getByTestId('contest-page').getByTestId('contest-header-name')).toBeVisible();
  await picture(page, 'contest');

  // Every page's first outcome but the second page's, shown again with its choice in red.
  await page.getByTestId('contest-play-now').click();
  const pages = await outcomesOf(user.idToken, 1);
  const choose = async (id: number) => {
    await expect(page.getByTestId(`prediction-outcome-${id}`)).toBeVisible();
    await page.getByTestId(`prediction-outcome-${id}`).click();
  };
  await choose(pages[0]!.first);
  await choose(pages[1]!.second);
  await page.getByTestId('prediction-back').click();
  await expect(page.getByTestId('prediction-slide-1')).toBeVisible();
  await expect(page.locator('[data-testid^="prediction-slide-"]')).toHaveCount(1);
  await picture(page, 'prediction');
  await choose(pages[1]!.second);
  for (const [index, outcome] of pages.entries()) {
    if (index < 2) continue;
    await choose(outcome.first);
  }
  await expect(page.getByTestId('prediction-confirm-page')).toBeVisible();
  await page.getByTestId('prediction-boost').click();
  await expect(page.getByTestId('prediction-boost-subtitle')).toHaveText(en.boost.activated);
  await picture(page, 'prediction-confirm');
  await page.getByTestId('prediction-confirm').click();
  await expect(page.getByTestId('invite-page')).toBeVisible();
  await picture(page, 'invite');

  // The first match is over: its first prediction won, its second lost; the rest are open.
  await devControl('/dev/contests/1/decide?events=1', { winners: [pages[0]!.first, pages[1]!.first] });
  await page.goto('/');
  await page.getByTestId('home-contest-1').click();
  const own = page.getByTestId('leaderboard-page').getByTestId('me-leader-row');
  await expect(own).toBeVisible();
  await own.scrollIntoViewIfNeeded();
  await picture(page, 'leaderboard');

  // Settled with every other pick of this player right: first place and the cash prize.
  await devControl('/dev/contests/1/settle', { winners: pages.map((outcome) => outcome.first) });
  await page.goto('/history/1');
  await expect(page.getByTestId('results-page').getByTestId('me-leader-position')).toHaveText('1');
  await picture(page, 'results');

  await page.goto('/');
  await page.getByTestId('home-profile').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await picture(page, 'settings');

  await page.goto('/settings/withdraw');
  await expect(page.getByTestId('paypal-page')).toBeVisible();
  await page.getByTestId('paypal-page-field').fill('alex.pay@example.com');
  await picture(page, 'withdraw-paypal');
  await page.getByRole('button', { name: en.profile.gameHistory.withdraw.button }).click();
  await expect(page.getByTestId('withdraw-page')).toBeVisible();
  await picture(page, 'withdraw');
});
