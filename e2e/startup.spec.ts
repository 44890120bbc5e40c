import { expect, test, type Page } from '@playwright/test';

import { clearAccounts, createSignedInUser, deleteAccount } from './support/emulator';
import { apiUrl } from './support/stack';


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
  // The function runs inside the page and can't reach `user`, so key and value are passed as a
  // serialised argument.
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), {
    key: user.storageKey,
    value: user.storageValue,
  });
  // Started before the navigation and awaited after it; waiting only once the lobby is visible
  // could miss the request. OPTIONS is left out because a cross-origin preflight doesn't carry the
  // Authorization header itself.
  const firstApiRequest = page.waitForRequest((request) => request.url().startsWith(apiUrl) && request.method() !== 'OPTIONS');
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const request = await firstApiRequest;
  expect(await request.headerValue('authorization')).toBe(`Bearer ${user.idToken}`);
  await page.screenshot({ path: '.tmp/screens/home.png' });
});

test('a returning player\'s lobby asks the game server with the kept token before Firebase has even checked the account', async ({ page }) => {
  const user = await createSignedInUser('early@example.com', 'secret-pass-1');
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
  const order: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'OPTIONS') return;
    if (request.url().startsWith(`${apiUrl}/contests`)) order.push(`contests ${request.headers().authorization === `Bearer ${user.idToken}` ? 'kept token' : 'other token'}`);
    if (request.url().includes('accounts:lookup')) order.push('account lookup');
  });
  await page.goto('/');
  await expect(page.getByTestId(/^home-contest-/).first()).toBeVisible();
  // Firebase starts after the lobby is shown, restores the user and keeps it in its database as ever.
  await expect.poll(() => storedInDatabase(page, user.storageKey)).toMatchObject({ email: 'early@example.com' });
  expect(order).toEqual(['contests kept token', 'account lookup']);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a kept sign-in whose token has expired waits for Firebase to renew it before the lobby asks the game server', async ({ page }) => {
  const user = await createSignedInUser('expired@example.com', 'secret-pass-1');
  const stored = JSON.parse(user.storageValue) as { stsTokenManager: { expirationTime: number } };
  stored.stsTokenManager.expirationTime = Date.now() - 60_000;
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: JSON.stringify(stored) });
  const order: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'OPTIONS') return;
    // The emulator may renew a token to the same text within a second: the order tells which one was sent.
    if (request.url().startsWith(`${apiUrl}/contests`)) order.push('contests');
    if (request.url().includes('/token?')) order.push('token refresh');
  });
  await page.goto('/');
  await expect(page.getByTestId(/^home-contest-/).first()).toBeVisible();
  expect(order).toEqual(['token refresh', 'contests']);
});

/** What the SDK's own IndexedDB database holds for `key`: undefined when there is no database or no record. */
function storedInDatabase(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (userKey) =>
      new Promise((resolve, reject) => {
        // The names are listed first because opening a missing database would create it, empty,
        // and the transaction on its absent store would then throw.
        void indexedDB.databases().then((databases) => {
          if (!databases.some((database) => database.name === 'firebaseLocalStorageDb')) return resolve(undefined);
          const open = indexedDB.open('firebaseLocalStorageDb');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const read = open.result.transaction('firebaseLocalStorage', 'readonly').objectStore('firebaseLocalStorage').get(userKey);
            read.onsuccess = () => {
              open.result.close();
              resolve((read.result as { value?: unknown } | undefined)?.value);
            };
            read.onerror = () => reject(read.error);
          };
        });
      }),
    key,
  );
}

/** Notes, from before the page's scripts run, whether the first onboarding screen is ever put in the page. */
async function watchForOnboarding(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    const seen = { onboarding: false };
    (globalThis as { orvoSeen?: typeof seen }).orvoSeen = seen;
    // Observes `document` itself, since the root element may not exist yet when an init script
    // runs. `||=` keeps the flag true once set, so a screen that is shown briefly and removed
    // still counts.
    new MutationObserver(() => {
      seen.onboarding ||= document.querySelector('[data-testid="onboarding-first"]') !== null;
    }).observe(document, { childList: true, subtree: true });
  });
  // Every page load gets a new flag from the init script, so the answer covers just the load that
  // is current when this is called.
  return () => page.evaluate(() => (globalThis as { orvoSeen?: { onboarding: boolean } }).orvoSeen?.onboarding ?? false);
}

test('a visitor this browser keeps nobody for sees onboarding, and Firebase starts after it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-first')).toBeVisible();
  // The SDK's start looks at its database, creating it: it has started once the first screen was shown.
  await expect
    .poll(() => page.evaluate(async () => (await indexedDB.databases()).map((database) => database.name)))
    .toContain('firebaseLocalStorageDb');
  // Back again, with the database there but nobody in it: onboarding once more.
  await page.reload();
  await expect(page.getByTestId('onboarding-first')).toBeVisible();
});

test('a returning player whose sign-in the SDK keeps in IndexedDB opens the lobby and never sees onboarding', async ({ page }) => {
  const user = await createSignedInUser('kept@example.com', 'secret-pass-1');
  await page.goto('/');
  await expect(page.getByTestId('onboarding-first')).toBeVisible();
  // Written once with evaluate, not with an init script: a script would put the value back on the
  // later reload too, and that reload is meant to find the user in IndexedDB alone.
  await page.evaluate(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The SDK moves a user it finds in local storage into its database, as it keeps every sign-in.
  await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), user.storageKey)).toBeNull();
  await expect.poll(() => storedInDatabase(page, user.storageKey)).toMatchObject({ email: 'kept@example.com' });

  const sawOnboarding = await watchForOnboarding(page);
  const firstApiRequest = page.waitForRequest((request) => request.url().startsWith(apiUrl) && request.method() !== 'OPTIONS');
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await (await firstApiRequest).headerValue('authorization')).toMatch(/^Bearer .+/);
  expect(await sawOnboarding()).toBe(false);
});

/** Samples every frame, from before the page's scripts run, whether the lobby was drawn where a person could see it. */
async function watchForVisibleLobby(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    const seen = { lobby: false };
    (globalThis as { orvoSeen?: typeof seen }).orvoSeen = seen;
    const drawn = (element: Element) => {
      let opacity = 1;
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
        opacity *= Number(style.opacity);
      }
      return opacity > 0;
    };
    const frame = () => {
      const lobby = document.querySelector('[data-testid="home-page"]');
      seen.lobby ||= lobby !== null && drawn(lobby);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () => page.evaluate(() => (globalThis as { orvoSeen?: { lobby: boolean } }).orvoSeen?.lobby ?? true);
}

test('a browser keeping a user whose account is gone opens onboarding, never shows the lobby, and is given no game data', async ({ page }) => {
  const user = await createSignedInUser('gone@example.com', 'secret-pass-1');
  await deleteAccount(user.idToken);
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
  const sawLobby = await watchForVisibleLobby(page);
  // The kept token goes out at once; the game server checks its account and refuses it.
  const gameAnswers: string[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (request.url().startsWith(apiUrl) && request.method() !== 'OPTIONS') gameAnswers.push(String(response.status()));
  });
  await page.goto('/');
  await expect(page.getByTestId('onboarding-first')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // The SDK has let the user go, and the lobby built meanwhile is gone from the page.
  await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), user.storageKey)).toBeNull();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  expect(await sawLobby()).toBe(false);
  expect(gameAnswers.filter((status) => status !== '401')).toEqual([]);
});

test('before the app\'s script runs, the page opens the browser\'s stores without writing to them and shows nothing', async ({ page }) => {
  // Without the app's script, whatever the checks below find comes from the HTML page itself. Each
  // test has its own browser context, so the stores start out empty.
  await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
  await page.goto('/', { waitUntil: 'load' });
  expect(await page.evaluate(() => [window.localStorage.length, window.sessionStorage.length])).toEqual([0, 0]);
  expect(await page.evaluate(async () => (await indexedDB.databases()).map((database) => database.name))).toEqual([]);
  // Its hidden text exists only so the browser finds the app's fonts early.
  await expect(page.locator('.font-warm-up')).toBeAttached();
  await expect(page.locator('.font-warm-up')).toBeHidden();
  await expect(page.locator('.font-warm-up')).toHaveAttribute('aria-hidden', 'true');
});
