import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/session';
import { apiUrl } from './support/stack';

const KEY = 'orvo.keptLobby';
const keptTile = (page: Page) => page.locator('#kept-lobby [data-kept-testid^="home-item-contest-"]').first();
const liveTile = (page: Page) => page.getByTestId(/^home-item-contest-/).first();
const keptRecord = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), KEY);

/** Holds the lobby's contests answers until the returned function is called. */
async function holdContests(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.href.startsWith(`${apiUrl}/contests`),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/** A player who has seen the lobby once, so this browser keeps it. */
async function returningPlayer(page: Page, email: string) {
  const player = await signIn(page, email);
  await page.goto('/');
  await expect(liveTile(page)).toBeVisible();
  await expect.poll(() => keptRecord(page), { timeout: 10_000 }).not.toBeNull();
  return player;
}

test('a returning player sees the last lobby at once, as a picture nothing can be done with, until the live one has its answer', async ({ page }) => {
  await returningPlayer(page, 'kept-lobby@example.com');
  const firstName = await liveTile(page).innerText();
  const release = await holdContests(page);
  await page.reload();
  await expect(keptTile(page)).toBeVisible();
  expect(await keptTile(page).innerText()).toBe(firstName);
  await page.screenshot({ path: '.tmp/screens/kept-lobby.png' });
  // Hidden from screen readers, and no live control stands for it.
  await expect(page.locator('#kept-lobby')).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByTestId(/^home-item-contest-/)).toHaveCount(0);
  // A tap on the picture opens nothing, and no key reaches into it.
  await keptTile(page).click({ force: true });
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.closest('#kept-lobby') ?? null)).toBeNull();
  expect(new URL(page.url()).pathname).toBe('/');
  release();
  await expect(liveTile(page)).toBeVisible();
  await expect(page.locator('#kept-lobby')).toHaveCount(0);
  await expect(page.locator('#kept-lobby-style')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/screens/kept-lobby-replaced.png' });
});

test('the live lobby takes the picture\'s place when its answer is a failure, too', async ({ page }) => {
  await returningPlayer(page, 'kept-failure@example.com');
  await page.route(
    (url) => url.href.startsWith(`${apiUrl}/contests`),
    (route) => route.fulfill({ status: 500, body: '{}' }),
  );
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.locator('#kept-lobby')).toHaveCount(0);
});

test('signing out forgets the kept lobby, and the next start shows none', async ({ page }) => {
  await returningPlayer(page, 'kept-out@example.com');
  await page.getByTestId('home-profile').click();
  await page.getByTestId('settings-sign-out').scrollIntoViewIfNeeded();
  await page.getByTestId('settings-sign-out').click();
  await expect(page.getByTestId('onboarding-first')).toBeVisible();
  expect(await keptRecord(page)).toBeNull();
});

test('another player\'s kept lobby is let go and forgotten as soon as the app knows who is signed in', async ({ page }) => {
  await returningPlayer(page, 'kept-first@example.com');
  const record = JSON.parse((await keptRecord(page)) ?? '{}') as { uid: string };
  await page.evaluate(({ key, value }) => window.localStorage.setItem(key, value), { key: KEY, value: JSON.stringify({ ...record, uid: 'someone-else' }) });
  await page.reload();
  await expect(liveTile(page)).toBeVisible();
  await expect(page.locator('#kept-lobby')).toHaveCount(0);
  await expect.poll(async () => JSON.parse((await keptRecord(page)) ?? '{}').uid).not.toBe('someone-else');
});
