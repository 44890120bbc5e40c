/*
 * Drives the app in a browser to check that address, history, title and visible screen agree: on
 * the way to sign-up, on fresh addresses signed in and out, on reloads and with contest sheets. A
 * last test checks what the page's HTML offers around the app. Accounts are cleared before each
 * test, and signed-in tests call `signIn` before the first `goto`, because the session is written
 * by a script that runs as a page loads. Tests about fetching attach `watchApi` just before the
 * reload they examine.
 */
import { expect, type Page, test } from '@playwright/test';

import { clearAccounts } from './support/emulator';
import { lobbyContests, openContest, signIn, watchApi } from './support/session';
import { picture } from './support/still';

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Clicks through instead of opening the sign-up address, because the clicks build the history the
 * callers walk: `/`, `/intro/selections`, `/intro/compete`, `/sign-up`. The wait for each screen's
 * text keeps a click from landing on the screen before it.
 */
async function walkToSignUp(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Choose your contest')).toBeVisible();
  await page.getByTestId('onboarding-next').click();
  await expect(page.getByText('Make your selections')).toBeVisible();
  // Playwright refuses to click a locator that matches several elements, and the screen before may
  // still be in the page with a button of the same test id.
  await page.getByTestId('onboarding-next').last().click();
  await expect(page.getByText('Compete against others')).toBeVisible();
  await page.getByTestId('onboarding-get-started').click();
  await expect(page.getByText('How old are you?')).toBeVisible();
  await page.getByTestId('age-over-18').click();
  await expect(page.getByTestId('sign-up-email-page')).toBeVisible();
}

test.beforeEach(async () => {
  await clearAccounts();
});

test('browser back and forward walk through the introduction, the age question and sign-up', async ({ page }) => {
  await walkToSignUp(page);
  expect(path(page)).toBe('/sign-up');
  await expect(page).toHaveTitle('Sign up · Orvo Social');

  // Direction, expected path and text, starting from `/sign-up`: three steps back reach the first
  // entry, two forward return to the third. The text doubles as the page title's first half. The
  // order matters, since each step starts where the one before ended.
  const steps: [string, string, string][] = [
    ['back', '/intro/compete', 'Compete against others'],
    ['back', '/intro/selections', 'Make your selections'],
    ['back', '/', 'Choose your contest'],
    ['forward', '/intro/selections', 'Make your selections'],
    ['forward', '/intro/compete', 'Compete against others'],
  ];
  for (const [direction, where, text] of steps) {
    await (direction === 'back' ? page.goBack() : page.goForward());
    // Polled, because the app may settle the address a moment after the browser's navigation call
    // returns.
    await expect.poll(() => path(page)).toBe(where);
    await expect(page.getByText(text)).toBeVisible();
    await expect(page).toHaveTitle(`${text} · Orvo Social`);
    // The age question was replaced by sign-up: history never shows it again.
    await expect(page.getByText('How old are you?')).toHaveCount(0);
  }
  await page.goForward();
  await expect.poll(() => path(page)).toBe('/sign-up');
  await expect(page.getByTestId('sign-up-email-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Compete against others')).toBeVisible();
});

test('browser back closes the age question and leaves the screen under it', async ({ page }) => {
  await page.goto('/intro/compete');
  await page.getByTestId('onboarding-get-started').click();
  await expect(page.getByText('How old are you?')).toBeVisible();
  // The question has no address of its own, yet it takes a history entry: going back below closes
  // it and stays on this screen.
  expect(path(page)).toBe('/intro/compete');
  await page.goBack();
  await expect(page.getByText('How old are you?')).toHaveCount(0);
  await expect(page.getByText('Compete against others')).toBeVisible();
});

test('a reload of the sign-up path shows sign-up over the introduction', async ({ page }) => {
  await walkToSignUp(page);
  await page.reload();
  await expect(page.getByTestId('sign-up-email-page')).toBeVisible();
  expect(path(page)).toBe('/sign-up');
  await page.screenshot({ path: '.tmp/screens/reload-sign-up.png' });
  // The introduction is rebuilt under it, and the browser's back button leads there.
  await expect(page.getByTestId('onboarding-third')).toBeAttached();
  await page.goBack();
  await expect(page.getByText('Compete against others')).toBeVisible();
  expect(path(page)).toBe('/intro/compete');
});

test.describe('a fresh address', () => {
  // The address opened, the test id that must show and the path the browser must end on. Where
  // first and last differ, the app has redirected.
  const signedOut: [string, string, string][] = [
    ['/', 'onboarding-first', '/'],
    ['/intro/selections', 'onboarding-second', '/intro/selections'],
    ['/sign-in', 'login-email-page', '/sign-in'],
    // Needs the address typed on the step before it, which asks for it again.
    ['/sign-up/password', 'sign-up-email-page', '/sign-up'],
    ['/sign-in/password', 'login-email-page', '/sign-in'],
    ['/settings', 'onboarding-first', '/'],
    ['/contest', 'onboarding-first', '/'],
    // A contest's address asks for sign-in first, then shows it.
    ['/contest/1', 'login-email-page', '/sign-in'],
    ['/no/such/page', 'onboarding-first', '/'],
  ];
  // One test per row, so each address gets a fresh page without the history or storage of another
  // row.
  for (const [address, testID, shown] of signedOut) {
    test(`${address}, signed out, shows ${testID} at ${shown}`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByTestId(testID)).toBeVisible();
      await expect.poll(() => path(page)).toBe(shown);
    });
  }

  // The same columns for a player with a session: the sign-up, sign-in and introduction addresses
  // now lead to the lobby, while `/settings` keeps its own.
  const signedIn: [string, string, string][] = [
    ['/', 'home-page', '/'],
    ['/settings', 'settings-page', '/settings'],
    ['/sign-up', 'home-page', '/'],
    ['/sign-in', 'home-page', '/'],
    ['/intro/compete', 'home-page', '/'],
    ['/contest/invite', 'home-page', '/'],
  ];
  for (const [address, testID, shown] of signedIn) {
    test(`${address}, signed in, shows ${testID} at ${shown}`, async ({ page }) => {
      // Has to come before `goto`: the init script that stores the session applies only to pages
      // loaded after it is added.
      await signIn(page, 'fresh@example.com');
      await page.goto(address);
      await expect(page.getByTestId(testID)).toBeVisible();
      await expect.poll(() => path(page)).toBe(shown);
    });
  }
});

test('a reload of the lobby shows the lobby with its data', async ({ page }) => {
  await signIn(page, 'lobby@example.com');
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Attached after the first load, so that requests already sent for it cannot satisfy the check
  // below. The array keeps filling while the test runs.
  const requests = watchApi(page);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.locator('[data-testid^="home-contest-"]').first()).toBeVisible();
  // Compares whole entries, query included: `/sport_types?x=1` would not match.
  expect(requests).toContain('/sport_types');
  await expect(page).toHaveTitle('Contests · Orvo Social');
});

test.describe('contest sheets', () => {
  // The contest's status in the seed, its address, its sheet's test id and the requests a reload
  // must send. For id 7 the second row gives `/contest/7/leaderboard` and expects `/contests/7`
  // plus the first leaderboard page of ten.
  const sheets: [string, (id: number) => string, string, (id: number) => string[]][] = [
    ['upcoming', (id) => `/contest/${id}`, 'contest-page', (id) => [`/contests/${id}`, `/contests/${id}/players?count=7`]],
    ['in_progress', (id) => `/contest/${id}/leaderboard`, 'leaderboard-page', (id) => [`/contests/${id}`, `/contests/${id}/leaderboard?page=1&page_size=10`]],
  ];
  for (const [status, addressOf, sheet, fetched] of sheets) test(`a reload of an opened ${status} contest fetches it again and shows its sheet over the lobby`, async ({ page }) => {
    const { idToken } = await signIn(page, `sheet-${status}@example.com`);
    // `joined` may be absent or null, and both count as not joined; only true rules a contest out.
    const contest = (await lobbyContests(idToken)).find((candidate) => candidate.status === status && candidate.joined !== true);
    if (contest === undefined) throw new Error(`The seed has no ${status} contest`);
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openContest(page, contest.id);
    const address = addressOf(contest.id);
    await expect(page.getByTestId(sheet)).toBeVisible();
    // The reload below loads whatever address is current, so the sheet's own must be in place
    // first.
    await expect.poll(() => path(page)).toBe(address);

    const requests = watchApi(page);
    await page.reload();
    await expect(page.getByTestId(sheet)).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeAttached();
    expect(path(page)).toBe(address);
    // Both requests must be among those seen, in whatever order and with others between them.
    expect(requests).toEqual(expect.arrayContaining(fetched(contest.id)));
    await picture(page, `reload-${sheet}`);

    // The sheet closes with the browser's back button, onto the lobby.
    await page.goBack();
    await expect(page.getByTestId(sheet)).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(path(page)).toBe('/');
  });

  test('a sheet opened in the app closes with the browser back button, and forward opens it again', async ({ page }) => {
    const { idToken } = await signIn(page, 'back@example.com');
    // Takes the first upcoming contest, joined or not, unlike the reload tests above.
    const [contest] = (await lobbyContests(idToken)).filter((candidate) => candidate.status === 'upcoming');
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openContest(page, contest!.id);
    await expect(page.getByTestId('contest-page')).toBeVisible();
    await expect(page).toHaveTitle('Contest · Orvo Social');
    await page.goBack();
    await expect(page.getByTestId('contest-page')).toHaveCount(0);
    await expect.poll(() => path(page)).toBe('/');
    await expect(page).toHaveTitle('Contests · Orvo Social');
    await page.goForward();
    await expect(page.getByTestId('contest-page')).toBeVisible();
    await expect.poll(() => path(page)).toBe(`/contest/${contest!.id}`);
  });
});

test('the page names the app: favicon, icons and manifest of its own, theme colour and a text without JavaScript', async ({ page, browser }) => {
  await page.goto('/');
  const head = page.locator('head');
  await expect(head.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
  const manifestHref = await head.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(manifestHref ?? '')).json()) as { name: string; icons: { src: string }[] };
  expect(manifest.name).toBe('Orvo Social');
  const icons = [
    ...manifest.icons.map((icon) => icon.src),
    ...(await head.locator('link[rel="icon"], link[rel="apple-touch-icon"]').evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''))),
  ];
  // The status alone would not tell: an unknown path such as `/no/such/page` is answered with the
  // app too, so the content type has to show that an image came back.
  for (const icon of icons) {
    const response = await page.request.get(icon);
    expect(response.status(), icon).toBe(200);
    expect(response.headers()['content-type'], icon).toMatch(/^image\//);
  }

  // Chromium parses <noscript> as text whenever its parser may run scripts, so the text is read from the HTML.
  const html = await (await page.request.get('/')).text();
  // Captures what stands between the tags. Without a match the text is empty and the next check
  // fails.
  const noScript = /<noscript>([\s\S]*?)<\/noscript>/.exec(html)?.[1] ?? '';
  expect(noScript).toContain('Orvo Social needs JavaScript.');
  const styles = /<style[\s\S]*?<\/style>/.exec(html)?.[0] ?? '';
  // A page from `browser.newPage` has a context of its own, apart from the test's `page`, so it is
  // closed by hand at the end.
  const bare = await browser.newPage({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
  // The text goes in without its `<noscript>` tags, as ordinary markup, together with the HTML's
  // first style element.
  await bare.setContent(`${styles}${noScript}`);
  await expect(bare.getByRole('heading', { name: 'Orvo Social' })).toBeVisible();
  await bare.screenshot({ path: '.tmp/screens/noscript.png' });
  await bare.close();
});
