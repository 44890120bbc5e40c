import { expect, type Page, test } from '@playwright/test';

import { DEV_BUILD_COOKIE } from '../scripts/devBuildCookie.mjs';

import { lobbyContests, signIn } from './support/session';
import { still } from './support/still';

// Props that only phones understand must not reach the page's elements, and nothing the screens call may be one
// the web renderer reports as deprecated. Only a development build of React names such props, so this check runs
// on the development export that `npm test` serves to pages with the build cookie; the page is looked at too.

const [cookieName, cookieValue] = DEV_BUILD_COOKIE.split('=') as [string, string];

/** Attribute names a native-only prop becomes when it leaks onto an element. */
const NATIVE_ONLY = /^(accessibility|importantforaccessibility$|collapsable$|nativeid$|testid$|focusable$)/;
/** Console lines that name a leaked prop or a deprecated call. */
const REPORTED = /React does not recognize|is deprecated|Unknown event handler property/;

/**
 * A development build looks for its bundler's live-reload sockets, and once they fail it reloads the page
 * whenever a part of the app loads on demand. There is no bundler here: those sockets stay quietly connecting.
 */
function silenceDevServerSockets(): void {
  const Real = window.WebSocket;
  class Quiet extends EventTarget {
    readyState = 0;
    url: string;
    constructor(url: string | URL) {
      super();
      this.url = String(url);
    }
    send(): void {}
    close(): void {}
  }
  window.WebSocket = new Proxy(Real, {
    construct(target, args: [string | URL, (string | string[])?]) {
      const path = new URL(String(args[0]), window.location.href).pathname;
      return path === '/hot' || path === '/message' ? new Quiet(args[0]) : new target(...args);
    },
  });
}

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


test('no screen hands a native-only prop to an element or makes a deprecated call', async ({ page, baseURL }) => {
  await page.context().addCookies([{ name: cookieName, value: cookieValue, url: baseURL ?? '' }]);
  await page.addInitScript(silenceDevServerSockets);
  const reported: string[] = [];
  page.on('console', (message) => {
    if (REPORTED.test(message.text())) reported.push(message.text());
  });
  const leaks = new Map<string, string[]>();
  const look = async (screen: string) => {
    await still(page);
    const found = await leakedAttributes(page);
    if (found.length > 0) leaks.set(screen, found);
  };

  await page.goto('/intro/compete');
  await expect(page.getByTestId('onboarding-get-started')).toBeVisible();
  // Else React would keep quiet about the props, and the check could not fail.
  expect(await page.evaluate(() => (globalThis as { __DEV__?: boolean }).__DEV__), 'the development build is served').toBe(true);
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
    // Keys while the next page slides in: the browser scrolls the frame to show what takes the focus.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await look(`the prediction flow after page ${index + 1}`);
  }
  await page.goto('/');
  await page.getByTestId('home-profile').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await look('the profile sheet');
  await page.getByTestId('settings-odds').click();
  await look('the odds sheet');
  for (const [address, screen] of [
    ['/history', 'the game history'],
    ['/settings/rules', 'the rules'],
    ['/settings/terms', 'the terms'],
    ['/settings/username', 'the new name form'],
    ['/settings/password', 'the new password form'],
  ] as const) {
    await page.goto(address);
    await look(screen);
  }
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
