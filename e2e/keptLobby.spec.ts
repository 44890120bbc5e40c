/*
 * Follows a picture of the lobby through its life: kept in local storage on a first visit, drawn
 * in `#kept-lobby` on the next start, and removed once the live lobby has an answer. Most tests
 * begin with `returningPlayer`, which waits until the record exists, then hold, fail or let
 * through the contests request and load the page again. Live rows carry `data-testid` and the
 * picture's rows `data-kept-testid`, so the two can be told apart while both are in the page. The
 * last group blocks the app's bundle and writes records by hand, so whatever is drawn there comes
 * from the page's own script.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInExisting } from './support/emulator';
import { signIn } from './support/session';
import { apiUrl } from './support/stack';

const KEY = 'orvo.keptLobby';
const keptTile = (page: Page) => page.locator('#kept-lobby [data-kept-testid^="home-item-contest-"]').first();
const liveTile = (page: Page) => page.getByTestId(/^home-item-contest-/).first();
/**
 * Resolves to null when nothing is stored under the key, which the tests read as "no lobby is
 * kept".
 */
const keptRecord = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), KEY);

/** Holds the lobby's contests answers until the returned function is called. */
async function holdContests(page: Page): Promise<() => void> {
  // The empty function only satisfies the type checker: a Promise runs its executor at once, so
  // `release` is the real resolver before this function returns it.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Call this before the navigation whose request is to be held. Every matching request waits on
  // the same promise, so one release lets them all go and later ones pass straight through.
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
  await signIn(page, email);
  await page.goto('/');
  await expect(liveTile(page)).toBeVisible();
  // A visible tile does not mean the record is written yet, and a reload before that would have no
  // picture to show.
  await expect.poll(() => keptRecord(page), { timeout: 10_000 }).not.toBeNull();
}

test('a returning player sees the last lobby at once, as a picture nothing can be done with, until the live one has its answer', async ({ page }) => {
  await returningPlayer(page, 'kept-lobby@example.com');
  // Read from the live tile before the reload, as the picture's text is compared with it.
  const firstName = await liveTile(page).innerText();
  const release = await holdContests(page);
  await page.reload();
  await expect(keptTile(page)).toBeVisible();
  expect(await keptTile(page).innerText()).toBe(firstName);
  await page.screenshot({ path: '.tmp/screens/kept-lobby.png' });
  // Hidden from screen readers, and no live control stands for it.
  await expect(page.locator('#kept-lobby')).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByTestId(/^home-item-contest-/)).toHaveCount(0);
  expect(await page.locator('#kept-lobby [data-testid]').count()).toBe(0);
  // Only what was on the screen is kept: no row starts below it.
  const rowTops = await page.locator('#kept-lobby [data-kept-testid^="home-item-"]').evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().top));
  // If the viewport size were unknown the limit would be 0, and any visible row would fail the
  // check rather than slip past it.
  expect(rowTops.filter((top) => top >= (page.viewportSize()?.height ?? 0))).toEqual([]);
  // A tap on the picture opens nothing, and no key reaches into it.
  await keptTile(page).click({ force: true });
  await page.keyboard.press('Tab');
  // `closest` gives null when the focused element lies outside the picture, so null is the passing
  // result.
  expect(await page.evaluate(() => document.activeElement?.closest('#kept-lobby') ?? null)).toBeNull();
  expect(new URL(page.url()).pathname).toBe('/');
  release();
  await expect(liveTile(page)).toBeVisible();
  // The picture and its styles are separate elements, and both have to go, or the kept CSS would
  // still apply to the live page.
  await expect(page.locator('#kept-lobby')).toHaveCount(0);
  await expect(page.locator('#kept-lobby-style')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/screens/kept-lobby-replaced.png' });
});

test('a tap on the picture reaches nothing of the live lobby drawn under it while its answer is on its way', async ({ page, browser }) => {
  // A first visit keeps the lobby; the second browser has it, and a sign-in whose token has expired, so Firebase
  // renews it and the live lobby is drawn, still loading, under the picture.
  await returningPlayer(page, 'kept-under@example.com');
  // Read here because a new browser context starts with its own storage and shares nothing with
  // this one.
  const kept = await keptRecord(page);
  const user = await signInExisting('kept-under@example.com', 'secret-pass-1');
  const record = JSON.parse(user.storageValue) as { stsTokenManager: { expirationTime: number } };
  record.stsTokenManager.expirationTime = Date.now() - 60_000;
  // The viewport is copied because a record is refused when its width differs from the page's, and
  // then there would be no picture to tap.
  const context = await browser.newContext({ baseURL: new URL(page.url()).origin, viewport: page.viewportSize() });
  try {
    const second = await context.newPage();
    const entries: [string, string][] = [
      [user.storageKey, JSON.stringify(record)],
      [KEY, kept ?? ''],
    ];
    // An init script runs before the page's own scripts, so the sign-in and the record are both in
    // place when the page starts.
    await second.addInitScript((pairs) => pairs.forEach(([key, value]) => window.localStorage.setItem(key, value)), entries);
    const release = await holdContests(second);
    await second.goto('/');
    // Attached rather than visible: the live button only has to exist under the picture before the
    // tap is made.
    await expect(second.getByTestId('home-profile')).toBeAttached();
    const box = await second.locator('#kept-lobby [data-kept-testid="home-profile"]').boundingBox();
    expect(box).not.toBeNull();
    // A click by coordinates lands on whatever is topmost there, as a finger would. A locator
    // click on the live button would first wait for it to be uncovered.
    await second.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    release();
    await expect(liveTile(second)).toBeVisible();
    expect(new URL(second.url()).pathname).toBe('/');
    // A live `home-profile` leads to the settings, so this page would show if the tap had gone
    // through.
    await expect(second.getByTestId('settings-page')).toHaveCount(0);
  } finally {
    await context.close();
  }
});

test('the live lobby takes the picture\'s place when its answer is a failure, too', async ({ page }) => {
  await returningPlayer(page, 'kept-failure@example.com');
  await page.route(
    (url) => url.href.startsWith(`${apiUrl}/contests`),
    (route) => route.fulfill({ status: 500, body: '{}' }),
  );
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Gone as the live lobby is drawn, not at the page's own give-up later.
  expect(await page.locator('#kept-lobby').count()).toBe(0);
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
  // Only `uid` changes, so the record still fits the page in width, language, text size and age.
  await page.evaluate(({ key, value }) => window.localStorage.setItem(key, value), { key: KEY, value: JSON.stringify({ ...record, uid: 'someone-else' }) });
  await page.reload();
  await expect(liveTile(page)).toBeVisible();
  expect(await page.locator('#kept-lobby').count()).toBe(0);
  // Passes when the record is gone, since `{}` has no `uid`, and also when the signed-in player's
  // own lobby has replaced it.
  await expect.poll(async () => JSON.parse((await keptRecord(page)) ?? '{}').uid).not.toBe('someone-else');
});

test.describe('the page\'s own start script, with the app\'s script held back', () => {
  // Hides TypeScript's built-in `Record` inside this group. `width`, `language` and `fontSize`
  // must equal the page's own, and `savedAt` is in milliseconds.
  type Record = { v: number; uid: string; savedAt: number; width: number; language: string; fontSize: string; html: string; css: string };

  /** A kept record as this page would accept it, laid out for this page. */
  async function acceptable(page: Page, html: string): Promise<Record> {
    // The route stays for the rest of the test, so later navigations run without the app as well.
    await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
    // Local storage needs a page of the app's origin, and this address is one where no picture is
    // drawn.
    await page.goto('/intro/selections');
    const laidOut = await page.evaluate(() => ({ width: innerWidth, language: navigator.language, fontSize: getComputedStyle(document.documentElement).fontSize }));
    return { v: 1, uid: 'player-1', savedAt: Date.now(), ...laidOut, html, css: '.kept-name { color: rgb(1, 2, 3); }' };
  }

  // A string is stored as it is, which lets a case keep text that is not valid JSON.
  const keep = (page: Page, record: Record | string) =>
    page.evaluate(({ key, value }) => window.localStorage.setItem(key, value), { key: KEY, value: typeof record === 'string' ? record : JSON.stringify(record) });

  test('lets only a drawing through: no script, handler, link target, frame or field of a tampered record runs or shows', async ({ page }) => {
    // Each payload sets `pwned` to its own number, so a failing check at the end tells which one
    // ran: 4 is the script element, 6 the handler on the svg.
    const hostile =
      '<div class="kept-name" data-kept-testid="home-item-contest-1" onclick="window.pwned=1">Goal Rush' +
      '<img src="x" onerror="window.pwned=2"><img src="/icon.svg" onload="window.pwned=3">' +
      '<script>window.pwned=4</script><a href="javascript:window.pwned=5" tabindex="0">link</a>' +
      '<iframe src="/"></iframe><input value="typed"><object data="/"></object>' +
      '<svg onload="window.pwned=6"><path d="M0 0H10" fill="red"/></svg><div style="background: url(javascript:window.pwned=7)">s</div></div>';
    await keep(page, await acceptable(page, hostile));
    await page.goto('/');
    const shell = page.locator('#kept-lobby');
    await expect(shell.getByText('Goal Rush')).toBeVisible();
    await expect(shell.locator('.kept-name')).toHaveCSS('color', 'rgb(1, 2, 3)');
    expect(await shell.locator('script, iframe, input, object').count()).toBe(0);
    expect(await shell.evaluate((root) => [...root.querySelectorAll('*')].flatMap((node) => [...node.attributes].map((attribute) => attribute.name)).filter((name) => /^on|^href$|^tabindex$/.test(name)))).toEqual([]);
    // Both images stay, but the first has lost its `src` and reads null, while the second keeps
    // its path.
    expect(await shell.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual([null, '/icon.svg']);
    await expect(shell.locator('path')).toHaveAttribute('d', 'M0 0H10');
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  });

  test('draws nothing from a record it cannot trust to fit this page', async ({ page }) => {
    const record = await acceptable(page, '<div>Goal Rush</div>');
    // Each case spoils one thing in an otherwise accepted record. For age, 15 days is one past the
    // two-week limit; for width, a single pixel is enough.
    const cases: [string, Record | string, string?][] = [
      ['another version', { ...record, v: 2 }],
      ['another width', { ...record, width: record.width + 1 }],
      ['another language', { ...record, language: 'fr-FR' }],
      ['another text size', { ...record, fontSize: '32px' }],
      ['older than two weeks', { ...record, savedAt: Date.now() - 15 * 24 * 3600 * 1000 }],
      ['styles that fetch', { ...record, css: '@import url("/x.css");' }],
      ['no drawing', { ...record, html: 7 } as unknown as Record],
      ['unreadable', '{"v":1,'],
      ['another address than the lobby\'s', record, '/intro/selections'],
    ];
    for (const [name, value, path = '/'] of cases) {
      await keep(page, value);
      await page.goto(path);
      // The case name is passed as the message, so a failure inside the loop says which record was
      // drawn.
      expect(await page.locator('#kept-lobby').count(), name).toBe(0);
    }
    // The same record as it was is drawn, so the refusals above are the fields'.
    await keep(page, record);
    await page.goto('/');
    await expect(page.locator('#kept-lobby').getByText('Goal Rush')).toBeVisible();
  });
});
