import { expect, type Page, test } from '@playwright/test';

import { lobbyContests, signIn } from './support/session';

// Props that only phones understand must not reach the page as attributes, and nothing the screens call may be
// one the web renderer reports as deprecated. A production build keeps React's own prop warnings quiet, so the
// page itself is looked at, screen by screen.

/** Attribute names a native-only prop becomes when it leaks onto an element. */
const NATIVE_ONLY = /^(accessibility|importantforaccessibility$|collapsable$|nativeid$|testid$|focusable$)/;
/** Console lines that name a leaked prop or a deprecated call. */
const REPORTED = /React does not recognize|is deprecated|Unknown event handler property/;

async function leakedAttributes(page: Page): Promise<string[]> {
  return page.evaluate((pattern) => {
    const native = new RegExp(pattern);
    const found = new Set<string>();
    for (const element of document.querySelectorAll('*')) {
      for (const name of element.getAttributeNames()) if (native.test(name)) found.add(`${element.tagName.toLowerCase()}[${name}]`);
    }
    return [...found];
  }, NATIVE_ONLY.source);
}

/** Waits for the screen's slides and fades to end. */
const settle = (page: Page) => page.waitForTimeout(700);

test('no screen carries a native-only attribute or logs a deprecated call', async ({ page }) => {
  const reported: string[] = [];
  page.on('console', (message) => {
    if (REPORTED.test(message.text())) reported.push(message.text());
  });
  const leaks = new Map<string, string[]>();
  const look = async (screen: string) => {
    await settle(page);
    const found = await leakedAttributes(page);
    if (found.length > 0) leaks.set(screen, found);
  };

  await page.goto('/intro/compete');
  await expect(page.getByTestId('onboarding-get-started')).toBeVisible();
  await look('the third introduction screen');
  await page.getByTestId('onboarding-get-started').click();
  await expect(page.getByTestId('modal-card')).toBeVisible();
  await look('the age question');
  await page.goto('/sign-in');
  await expect(page.getByTestId('login-email-page-field')).toBeVisible();
  await look('the sign-in address page');

  const { idToken } = await signIn(page, `attributes-${Date.now()}@example.com`);
  await page.goto('/');
  await expect(page.locator('[data-testid^="home-contest-"]').first()).toBeVisible();
  await look('the lobby');
  const contest = (await lobbyContests(idToken)).find((candidate) => candidate.name === 'Goal Rush');
  if (contest === undefined) throw new Error('The seeded lobby has no "Goal Rush"');
  await page.getByTestId(`home-contest-${contest.id}`).click();
  await expect(page.getByTestId('contest-play-now')).toBeVisible();
  await look('the contest sheet');
  await page.getByTestId('contest-play-now').click();
  for (const index of [0, 1]) {
    await page.getByTestId(`prediction-slide-${index}`).getByRole('radio').first().click();
    await look(`the prediction flow after page ${index + 1}`);
  }
  await page.goto('/');
  await page.getByTestId('home-profile').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await look('the profile sheet');
  await page.getByTestId('settings-odds').click();
  await look('the odds sheet');
  await page.goto('/');
  await page.getByTestId('home-boost').click();
  await expect(page.getByTestId('referral-page')).toBeVisible();
  await look('the referral sheet');
  await page.goto('/');
  await page.getByTestId('home-upcoming-filter').click();
  await look('the filter sheet');

  expect(Object.fromEntries(leaks)).toEqual({});
  expect(reported).toEqual([]);
});
