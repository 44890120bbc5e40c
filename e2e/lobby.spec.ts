/*
 * Checks the lobby in a browser against a game server whose data is reset at the start of each
 * test. `openLobby` is the usual way in: it creates a player, optionally joins two contests, reads
 * `/contests` over the API and plants the sign-in before the page loads. The ids it returns are
 * the expected order when `rowKeys` reads the drawn rows. Later groups cover the sheets that tiles
 * open, the ways to close the filter sheet, and a contests request made to fail by a fault set on
 * the server.
 */
import { expect, type Page, test } from '@playwright/test';

import { formatIsoDateString } from '../src/utils/formatters/formatIsoDateString';
import { formatPrice } from '../src/utils/formatters/formatPrice';

import { expectAccessible } from './support/axe';
import { clearAccounts, createSignedInUser } from './support/emulator';
import { api, join } from './support/gameServer';
import { devControl, devFetch } from './support/dev';
import { escapeForPattern, formatLocale, t } from './support/locale';


/**
 * What the server answered for this player just before the page was opened, used as the expected
 * result for the rows on screen.
 */
interface Lobby {
  /** Contest ids of each section, in the order the server sends them. */
  upcoming: number[];
  inProgress: number[];
  /** When each contest starts, as the server sends it. */
  starts: Map<number, string>;
}

/** A new player, or one with two boosts left and a balance who has joined contest 1 and, boosted, contest 3. */
async function openLobby(page: Page, { joins = true } = {}): Promise<Lobby> {
  // The reset and the clearing come before the account is made, as they would otherwise wipe the
  // new player too.
  await devFetch(`/dev/reset`, { method: 'POST' });
  await clearAccounts();
  const user = await createSignedInUser('lobby@example.com', 'secret-pass-1');
  const profile = await api<{ id: number }>(user.idToken, '/profile');
  if (joins) {
    // Granted before the joins, because the boosted one uses up a boost: 3 granted less 1 spent
    // leaves the 2 that the badge shows. The balance stays at 12.5 through both joins.
    await devFetch(`/dev/profiles/${profile.id}/grant`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ balance: 12.5, boost_count: 3 }),
    });
    await join(user.idToken, 1, false);
    await join(user.idToken, 3, true);
  }
  const contests = await api<{ id: number; status: string; start_date: string }[]>(user.idToken, '/contests');
  // `filter` and `map` keep the order of the answer, so these lists can be compared directly with
  // the rows on the page.
  const idsOf = (status: string) => contests.filter((contest) => contest.status === status).map((contest) => contest.id);
  const lobby = { upcoming: idsOf('upcoming'), inProgress: idsOf('in_progress'), starts: new Map(contests.map((contest) => [contest.id, contest.start_date])) };
  // At least three upcoming contests are needed, as the tests use contests 1 to 3 and the second
  // upcoming row. Two in progress let a filter remove one and leave one.
  expect(lobby.upcoming.length).toBeGreaterThan(2);
  expect(lobby.inProgress.length).toBeGreaterThan(1);
  // Has to be registered before `goto`, so that the app finds the sign-in when it first starts.
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
  await page.goto('/');
  await expect(page.getByTestId('home-contest-1')).toBeVisible();
  // Waits until the overlay is gone, so it cannot catch the clicks that the tests make next.
  await expect(page.getByTestId('home-catalogue-overlay')).toHaveCount(0);
  return lobby;
}

/** The ids of the rows the list has drawn, in their order on the page. */
async function rowKeys(page: Page): Promise<string[]> {
  // Reads once without waiting, so callers first wait for a row they expect. `home-item-contest-3`
  // becomes `contest-3`, and a section's heading comes out as `title-upcoming`.
  return page
    .locator('[data-testid^="home-item-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.replace('home-item-', '')));
}

/** Scrolls the lobby list to its end, so the virtualised list draws its last rows. */
async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever is under the pointer, so it is first moved over the list.
  await page.mouse.move(195, 500);
  // Far more than the list's height, so it stops at the end. The call does not wait for the
  // scrolling to finish; callers wait for a late contest to show.
  await page.mouse.wheel(0, 10_000);
}

/**
 * Brings ids into the form that `rowKeys` returns: [1, 3] becomes ['contest-1', 'contest-3'].
 */
const tileIds = (ids: readonly number[]) => ids.map((id) => `contest-${id}`);

test('the lobby lists the seeded contests in server order, with badges, prizes, boost rows and one banner slot', async ({ page }) => {
  const { upcoming, inProgress, starts } = await openLobby(page);
  await expect(page.getByTestId('home-balance')).toHaveText('$12.50');
  await expect(page.getByTestId('home-boost-icon-badge')).toHaveText('2');
  await page.screenshot({ path: '.tmp/screens/lobby.png' });

  await scrollToEnd(page);
  await expect(page.getByTestId(`home-contest-${inProgress.at(-1)}`)).toBeVisible();
  // The expected rows begin at the first heading, so rows scrolled past have to stay drawn for
  // this to hold.
  expect(await rowKeys(page)).toEqual(['title-upcoming', ...tileIds(upcoming), 'title-in-progress', ...tileIds(inProgress)]);
  await expect(page.getByTestId('home-banner-slot')).toHaveCount(1);
  await page.screenshot({ path: '.tmp/screens/lobby-in-progress.png' });
  // The single banner slot belongs to the second upcoming row, index 1 in the server's order.
  await expect(page.getByTestId(`home-item-contest-${upcoming[1]}`).getByTestId('home-banner-slot')).toHaveCount(1);

  const joined = page.getByTestId('home-contest-1-card');
  await expect(joined.getByTestId('home-contest-1-badge-joined')).toHaveText(t.contests.status.joined);
  // Three states of the boost row are compared: contest 1 is joined without a boost and offers
  // one, contest 3 has it activated, and contest 2 is not joined and has no such row.
  await expect(joined.getByTestId('home-contest-1-boost-subtitle')).toHaveText(t.boost.tapToActivate);
  await expect(page.getByTestId('home-contest-1-prizes-cash')).toHaveText(t.contests.prizes.cash({ prize: formatPrice(50) }));
  await expect(page.getByTestId('home-contest-3-boost-subtitle')).toHaveText(t.boost.activated);
  await expect(page.getByTestId('home-contest-2-prizes-jackpot')).toHaveText(t.contests.prizes.jackpot({ prize: formatPrice(1000) }));
  await expect(page.getByTestId('home-contest-2-badge-joined')).toHaveCount(0);
  await expect(page.getByTestId('home-contest-2-boost')).toHaveCount(0);
  await expect(page.getByTestId('home-contest-2-markets')).toHaveText([t.contests.marketType.fullTimeCorrectScore, t.contests.marketType.fullTimeResult].join(', '));
  // The tile is one button, named by its date, name, markets, prizes and badge.
  const date = escapeForPattern(formatIsoDateString(formatLocale, starts.get(1)!));
  const cash = escapeForPattern(t.contests.prizes.cash({ prize: formatPrice(50) }));
  const joinedBadge = escapeForPattern(t.contests.status.joined);
  // ` ?` accepts the parts with or without a space between them, and `.*` spans the markets. The
  // anchors make the date come first and the badge last, with nothing after it.
  await expect(page.getByRole('button', { name: new RegExp(`^${date} ?Weekend Derby Cup.*${cash} ?${joinedBadge}$`) })).toBeVisible();

  await page.getByTestId('home-contest-1-card').screenshot({ path: '.tmp/screens/tile-joined.png' });
  await page.getByTestId('home-contest-3-card').screenshot({ path: '.tmp/screens/tile-boosted.png' });
  await page.getByTestId('home-contest-2-card').screenshot({ path: '.tmp/screens/tile-open.png' });
  await page.getByTestId(`home-contest-${inProgress[0]}-card`).screenshot({ path: '.tmp/screens/tile-in-progress.png' });
});

test('a new player sees no joined badge, no boost row, a zero balance and no boosts', async ({ page }) => {
  await openLobby(page, { joins: false });
  await expect(page.getByTestId('home-balance')).toHaveText('$0');
  await expect(page.getByTestId('home-boost-icon-badge')).toHaveText('0');
  // `$=` matches the end of the test id, so this covers the tiles of all contests drawn.
  // `openLobby` has already waited for a tile, so the zero is not that of an empty page.
  await expect(page.locator('[data-testid$="-badge-joined"]')).toHaveCount(0);
  await expect(page.locator('[data-testid$="-boost-subtitle"]')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/screens/lobby-new-player.png' });
});

test('a filter narrows only its own section, and Clear restores it', async ({ page }) => {
  const { upcoming, inProgress } = await openLobby(page);
  await page.getByTestId('home-in-progress-filter').click();
  // Without `exact` a name matches as a substring, so a sport whose label is contained in
  // another's would find two checkboxes.
  const football = page.getByRole('checkbox', { name: t.contests.sportType.football, exact: true });
  await expect(football).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveText([t.contests.sportType.football, t.contests.sportType.americanFootball]);
  await football.click();
  await expect(football).toBeChecked();
  await page.screenshot({ path: '.tmp/screens/filter-sheet.png' });
  await page.goBack();
  // The sheet must be gone before scrolling, or the wheel could act on it instead of the list.
  await expect(page.getByTestId('filter-in-progress')).toHaveCount(0);
  await scrollToEnd(page);
  // Midweek Madness is the football contest in progress; the American football one leaves the list.
  await expect(page.getByTestId('home-contest-8')).toBeVisible();
  // The upcoming ids are complete, which shows that the tick in the other section's filter did not
  // touch them.
  expect(await rowKeys(page)).toEqual(['title-upcoming', ...tileIds(upcoming), 'title-in-progress', 'contest-8']);

  // Opening the sheet again shows that the tick outlived its closing, and gives Clear something to
  // remove.
  await page.getByTestId('home-in-progress-filter').click();
  await expect(page.getByRole('checkbox', { name: t.contests.sportType.football, exact: true })).toBeChecked();
  await page.getByTestId('filter-clear').click();
  await expect(page.getByRole('checkbox', { name: t.contests.sportType.football, exact: true })).not.toBeChecked();
  // Clear leaves the sheet open, so it still has to be closed before the list can be scrolled.
  await page.goBack();
  await scrollToEnd(page);
  await expect(page.getByTestId(`home-contest-${inProgress.at(-1)}`)).toBeVisible();
  expect(await rowKeys(page)).toEqual(['title-upcoming', ...tileIds(upcoming), 'title-in-progress', ...tileIds(inProgress)]);
});

test.describe('a tap on a tile opens the sheet of its kind', () => {
  // Being joined decides between the sheets for an upcoming contest: 2 opens the contest page, 1
  // the leaderboard. The route only appears in the test's title; the sheet's test id is what is
  // checked.
  for (const [kind, id, route, sheet] of [
    ['an open upcoming contest', 2, 'ROUTE/CONTEST', 'contest-page'],
    ['a joined upcoming contest', 1, 'ROUTE/LEADERBOARD', 'leaderboard-page'],
    ['a contest in progress', 8, 'ROUTE/LEADERBOARD', 'leaderboard-page'],
  ] as const) {
    test(`${kind} opens ${route}`, async ({ page }) => {
      await openLobby(page);
      await page.getByTestId(`home-contest-${id}`).scrollIntoViewIfNeeded();
      await page.getByTestId(`home-contest-${id}`).click();
      await expect(page.getByTestId(sheet)).toBeVisible();
    });
  }
});

test('the lobby and the filter sheet pass the accessibility checks, and a tile opens from the keyboard', async ({ page }) => {
  const { upcoming } = await openLobby(page);
  await expectAccessible(page, 'lobby-seeded');

  await page.getByTestId('home-upcoming-filter').click();
  await expect(page.getByRole('checkbox', { name: t.contests.sportType.football, exact: true })).toBeVisible();
  // `include` limits the check to the sheet, as the lobby behind it was checked above.
  await expectAccessible(page, 'filter-sheet', { include: '[data-testid="bottom-up-page"]' });
  await page.goBack();
  await expect(page.getByTestId('filter-upcoming')).toHaveCount(0);

  // From the Filter link, the next stop is the first tile.
  await page.getByTestId('home-upcoming-filter').focus();
  await page.keyboard.press('Tab');
  // The ids come from the server's answer, so this also ties the keyboard order to the list order.
  await expect(page.getByTestId(`home-contest-${upcoming[0]}`)).toBeFocused();
  await page.keyboard.press('Enter');
  // A joined contest would open the leaderboard instead, so the first upcoming contest must be one
  // that `openLobby` does not join.
  await expect(page.getByTestId('contest-page')).toBeVisible();
});

/** Presses at (x, y), moves down by `dy` in `steps` moves `stepMs` apart, and releases unless told to hold. */
async function drag(page: Page, from: { x: number; y: number }, dy: number, steps: number, stepMs: number, hold = false) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Starts at 1 so that the first move already travels and the last lands exactly on `dy`. With
  // 300 pixels in 30 steps each move is 10 pixels; with 180 in 2 steps the stops are 90 and 180.
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(from.x, from.y + (dy * i) / steps);
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  // With `hold` the button stays down, and the caller has to release it.
  if (!hold) await page.mouse.up();
}

async function openFilter(page: Page) {
  await page.getByTestId('home-upcoming-filter').click();
  await expect(page.getByRole('checkbox', { name: t.contests.sportType.football, exact: true })).toBeVisible();
  // The sheet slides in, and 100 is where its top comes to rest. A handle measured earlier would
  // have moved on by the time a drag starts there.
  await expect.poll(() => page.getByTestId('bottom-up-page').evaluate((sheet) => sheet.getBoundingClientRect().top)).toBe(100);
  const box = await page.getByTestId('bottom-up-handle').boundingBox();
  // `boundingBox` gives null for an element that is not visible; throwing here also narrows the
  // type for the sum below.
  if (box === null) throw new Error('The filter sheet has no handle');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('the filter sheet', () => {
  // Speed counts as well as distance: the fling closes the sheet after 180 pixels, while the slow
  // drag goes 300. The tap at height 50 is above the sheet, whose top rests at 100. `goBack`
  // resolves to a response, which is dropped so that all the closers have the same result type.
  for (const [way, close] of [
    ['a fast fling of its handle', (page: Page, handle: { x: number; y: number }) => drag(page, handle, 180, 2, 0)],
    ['a slow drag past a quarter of the screen', (page: Page, handle: { x: number; y: number }) => drag(page, handle, 300, 30, 30)],
    ['a tap on the dimmed lobby above it', (page: Page) => page.mouse.click(200, 50)],
    ['the browser back button', (page: Page) => page.goBack().then(() => undefined)],
  ] as const) {
    test(`closes by ${way}, keeping its ticks`, async ({ page }) => {
      await openLobby(page, { joins: false });
      const handle = await openFilter(page);
      // Ticked after the handle is measured and before the sheet closes, so the later reading
      // shows what closing did to it.
      await page.getByRole('checkbox', { name: t.contests.sportType.americanFootball, exact: true }).click();
      await close(page, handle);
      await expect(page.getByTestId('filter-upcoming')).toHaveCount(0);
      await expect(page.getByTestId('home-upcoming-filter')).toBeVisible();
      await expect(page.locator('[data-testid^="home-item-contest-"]').first()).toBeVisible();
      // Also waits for the sheet to come to rest at its full height again, so a drag leaves no
      // lasting offset.
      await openFilter(page);
      await expect(page.getByRole('checkbox', { name: t.contests.sportType.americanFootball, exact: true })).toBeChecked();
    });
  }

  test('springs back after a short slow drag', async ({ page }) => {
    await openLobby(page, { joins: false });
    const handle = await openFilter(page);
    // 20 moves of 5 pixels, 40 ms apart, take about 800 ms, which is both short and slow. The
    // button is held so that the screenshot catches the sheet partway.
    await drag(page, handle, 100, 20, 40, true);
    await page.screenshot({ path: '.tmp/screens/filter-sheet-mid-drag.png' });
    await page.mouse.up();
    // The same resting height that `openFilter` waits for, polled because the way back is
    // animated.
    await expect.poll(() => page.getByTestId('bottom-up-page').evaluate((sheet) => sheet.getBoundingClientRect().top)).toBe(100);
    await expect(page.getByTestId('filter-upcoming')).toBeVisible();
  });
});

/**
 * An object sets the fault with POST; null removes it with DELETE and sends no body.
 */
async function setContestsFault(body: Record<string, unknown> | null): Promise<void> {
  await devControl('/dev/faults', body ?? undefined, body === null ? 'DELETE' : 'POST');
}

// The way back from a failed lobby here is the section's "Try again"; a pull to refresh on a touch browser is
// checked with the other screen details.
test.describe('a failing contests request', () => {
  test.afterEach(async () => {
    // Runs after a failed test as well, so a fault cannot leak into the next one. The tests clear
    // it themselves on the way, so clearing twice has to work.
    await setContestsFault(null);
  });

  // Locators look nothing up until they are used, so one call can serve a check for the message
  // and a later one for its absence.
  const sectionErrors = (page: Page) =>
    ['home-upcoming', 'home-in-progress'].map((section) => page.getByTestId(`${section}-empty-error-message`));

  async function openFailingLobby(page: Page): Promise<void> {
    await devFetch(`/dev/reset`, { method: 'POST' });
    await clearAccounts();
    const user = await createSignedInUser('lobby-fault@example.com', 'secret-pass-1');
    // Set after the account is made and before the page opens, so the lobby's first request
    // already fails.
    await setContestsFault({ contests: 500 });
    await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
    await page.goto('/');
    for (const message of sectionErrors(page)) await expect(message).toHaveText(t.common.somethingWrong);
    await expect(page.locator('[data-testid^="home-item-contest-"]')).toHaveCount(0);
  }

  // Contest 1 stands for the upcoming section and contest 8 for the one in progress, so both lists
  // must be back and both errors gone.
  async function expectLists(page: Page): Promise<void> {
    await expect(page.getByTestId('home-contest-1')).toBeVisible();
    for (const message of sectionErrors(page)) await expect(message).toHaveCount(0);
    await scrollToEnd(page);
    await expect(page.getByTestId('home-contest-8')).toBeVisible();
  }

  test('shows the error in both sections, and the section\'s "Try again" brings the lists once the server answers', async ({ page }) => {
    await openFailingLobby(page);
    await page.screenshot({ path: '.tmp/screens/lobby-error.png' });
    // While the fault stands, trying again fails again.
    await page.getByTestId('home-upcoming-empty-error-retry').click();
    for (const message of sectionErrors(page)) await expect(message).toHaveText(t.common.somethingWrong);

    // Lifted before the button is pressed, as a retry under the fault only brings the error back.
    await setContestsFault(null);
    await expect(page.getByTestId('home-in-progress-empty-error-retry')).toHaveText(t.common.tryAgain);
    // Pressed in one section only, yet `expectLists` looks at both: a single retry has to bring
    // back the two lists.
    await page.getByTestId('home-in-progress-empty-error-retry').click();
    await expectLists(page);
  });

  test('a reload after the server returns shows the lists', async ({ page }) => {
    await openFailingLobby(page);
    await setContestsFault(null);
    // The init script runs again on a reload and writes the same sign-in, so the player is still
    // signed in.
    await page.reload();
    await expectLists(page);
  });
});
