import { expect, test } from '@playwright/test';

import { clearAccounts, createSignedInUser } from './support/emulator';

const apiUrl = process.env.ORVO_API_URL ?? 'http://127.0.0.1:4100/api';

test.beforeEach(async () => {
  await clearAccounts();
});

test('with nobody signed in, the first screen is the onboarding route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-first')).toBeVisible();
  await expect(page).toHaveTitle('Choose your contest · Orvo Social');
  await page.screenshot({ path: '.tmp/screens/onboarding-first.png' });
});

test('a restored sign-in opens the lobby, and its first game server request carries the ID token', async ({ page }) => {
  const user = await createSignedInUser('restored@example.com', 'secret-pass-1');
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), {
    key: user.storageKey,
    value: user.storageValue,
  });
  const firstApiRequest = page.waitForRequest((request) => request.url().startsWith(apiUrl) && request.method() !== 'OPTIONS');
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const request = await firstApiRequest;
  expect(await request.headerValue('authorization')).toBe(`Bearer ${user.idToken}`);
  await page.screenshot({ path: '.tmp/screens/home.png' });
});
