/*
 * Plays contest entries in the browser, from the lobby tile through six prediction pages to the
 * confirmation and the invite. Each test starts with openLobby, which resets the server, makes a
 * signed-in player with two boosts and loads the lobby; the page helpers then work on whatever
 * page that player has reached. Expected points are worked out from the odds on screen and the
 * multiplier that openLobby reads from the server. Because the reset and the faults act on the
 * server and not on one browser, these tests depend on nothing else using that server at the same
 * time.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { clearAccounts, createSignedInUser } from './support/emulator';
import { t } from './support/locale';
import { watchApi } from './support/session';
import { devControl } from './support/dev';
import { apiUrl } from './support/stack';


interface Details {
  id: number;
  name: string;
  events: { id: number }[];
  market_types: number[];
}

/**
 * Asks the server directly as the player, without the page. A failed answer throws with its path,
 * status and body, so a broken set-up stops there and not at a later locator that finds nothing.
 */
async function api<T>(token: string, path: string): Promise<T> {
  const response = await fetch(`${apiUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

async function dev(path: string, body: unknown, method = 'POST'): Promise<void> {
  await devControl(path, body, method);
}

/**
 * Holds 1 until openLobby stores the server's value, so a test that works out boosted points has
 * to call openLobby first.
 */
let multiplier = 1;

/** A new player with two boosts, in the lobby; returns the seeded contest of 2 events × 3 markets. */
async function openLobby(page: Page, email: string): Promise<Details> {
  // The order matters: the reset and the clearing come before the new account, the profile id is
  // needed for the grant, and the grant comes before the page loads, because the lobby's badge is
  // expected to show 2.
  await dev('/dev/reset', undefined);
  await clearAccounts();
  const user = await createSignedInUser(email, 'secret-pass-1');
  const profile = await api<{ id: number }>(user.idToken, '/profile');
  await dev(`/dev/profiles/${profile.id}/grant`, { boost_count: 2 });
  const lobby = await api<{ id: number; name: string }[]>(user.idToken, '/contests');
  const goalRush = lobby.find((contest) => contest.name === 'Goal Rush');
  if (goalRush === undefined) throw new Error('The seeded lobby has no "Goal Rush"');
  const details = await api<Details>(user.idToken, `/contests/${goalRush.id}`);
  // The tests below rely on these numbers: 2 events × 3 markets give six pages, indexes 0 to 5,
  // and the confirmation makes a seventh step. Seed data of another size fails here first.
  expect([details.events.length, details.market_types.length]).toEqual([2, 3]);
  const settings = await api<{ boost_multiplier: number }>(user.idToken, '/settings');
  multiplier = settings.boost_multiplier;
  // An init script runs before the page's own scripts on every load, so the session is in place
  // for the first goto and for each later reload. Added after goto, it would miss the first load.
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
  await page.goto('/');
  await expect(page.getByTestId(`home-contest-${details.id}`)).toBeVisible();
  await expect(page.getByTestId('home-boost-icon-badge')).toHaveText('2');
  return details;
}

/** Waits until the page switcher has stopped: one page on screen. */
async function settled(page: Page): Promise<void> {
  // While one page slides out and the next slides in, both match and the count is 2. The assertion
  // retries until one is left, which keeps screenshots and accessibility checks from catching two
  // pages at once.
  await expect(page.locator('[data-testid^="prediction-slide-"], [data-testid="prediction-confirm-page"]')).toHaveCount(1);
}

const slide = (page: Page, index: number) => page.getByTestId(`prediction-slide-${index}`);
/**
 * The step counts from 1 while slides count from 0, so slide 4 is step '5' and the confirmation is
 * '7'. The attribute is read once without retrying, so callers first wait for the page they
 * expect.
 */
const progressStep = (page: Page) => page.getByTestId('prediction-progress').getAttribute('aria-valuenow');

/** Chooses the outcome at `at` on the page shown, once its outcomes have loaded. */
async function choose(page: Page, index: number, at = 0): Promise<void> {
  // Looking inside the slide of the given index keeps the click off a neighbouring page that is
  // still sliding away. The default takes the first outcome.
  const outcome = slide(page, index).getByRole('radio').nth(at);
  await expect(outcome).toBeVisible();
  await outcome.click();
}

/** The decimal odds of a fractional text such as "5/4". */
const decimal = (fraction: string) => {
  // The stake is added to the winnings: "5/4" gives (5 + 4) / 4 = 2.25, and "1/1" gives 2. A text
  // without a slash would give NaN.
  const [n, d] = fraction.split('/').map(Number);
  return (n! + d!) / d!;
};

const pointsText = (value: number) => {
  // Rounds to hundredths and drops trailing zeros, with commas between thousands: 1234.5 becomes
  // "1,234.5" and 6.754 becomes "6.75".
  const rounded = Math.round(value * 100) / 100;
  return rounded.toLocaleString('en-US', { maximumFractionDigits: 2 });
};

// Runs after a failed test too, so a fault set by a test that stopped before its own DELETE
// doesn't reach the next one.
test.afterEach(async () => {
  await dev('/dev/faults', undefined, 'DELETE');
});

test('a whole entry: every page, back by the browser, an edit from the list, the boost, and the contest joined in the lobby', async ({ page }) => {
  const contest = await openLobby(page, 'entry@example.com');
  await page.getByTestId(`home-contest-${contest.id}`).click();
  await expect(page.getByTestId('contest-page')).toBeVisible();
  const playNow = page.getByTestId('contest-play-now');
  await expect(playNow).toBeEnabled();
  // Watching starts before the click, so the request for the first page's outcomes is counted with
  // the rest.
  const requests = watchApi(page);
  await playNow.click();
  await expect(page.getByTestId('prediction-page')).toBeVisible();
  await expect(slide(page, 0)).toBeVisible();
  expect(await progressStep(page)).toBe('1');
  await expect(page.getByTestId('prediction-progress')).toHaveAttribute('aria-valuemax', '7');
  // The fill covers a seventh of the track on the first page.
  await expect
    .poll(async () => {
      // Gives the fill in steps of the seven: one seventh of the track × 700 is 100, and / 100
      // makes 1. Rounding to hundredths forgives fractions of a pixel, and polling allows for a
      // fill that is still growing.
      const track = await page.getByTestId('prediction-progress').boundingBox();
      const fill = await page.getByTestId('prediction-progress-fill').boundingBox();
      return Math.round((fill!.width / track!.width) * 700) / 100;
    })
    .toBe(1);
  await expectAccessible(page, 'prediction page');

  // The keyboard: the arrow moves to the next outcome and Enter chooses it.
  await slide(page, 0).getByRole('radio').first().focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(slide(page, 1)).toBeVisible();
  // Page 0 was answered by keyboard, so the loop takes pages 1 to 4 and ends with slide 5 on
  // screen.
  for (let index = 1; index < 5; index += 1) {
    await choose(page, index);
    await expect(slide(page, index + 1)).toBeVisible();
  }
  // The browser's back goes back one page, with the choice still there.
  await page.goBack();
  await expect(slide(page, 4)).toBeVisible();
  await expect(slide(page, 4).getByRole('radio', { checked: true })).toHaveCount(1);
  expect(await progressStep(page)).toBe('5');
  // This clicks the outcome that is already checked, which has to lead on to the next page just as
  // a new choice does.
  await choose(page, 4);
  await expect(slide(page, 5)).toBeVisible();
  await settled(page);
  await expect(slide(page, 5).getByTestId('prediction-group-5-1-toggle')).toHaveAttribute('aria-expanded', 'false');
  await page.screenshot({ path: '.tmp/screens/prediction-page-groups.png' });
  await choose(page, 5);

  const confirm = page.getByTestId('prediction-confirm-page');
  await expect(confirm).toBeVisible();
  expect(await progressStep(page)).toBe('7');
  const list = page.getByTestId('prediction-list');
  await expect(list.getByRole('button')).toHaveCount(6);
  // Each of the six pages was asked for once, however often it was shown.
  const selectionRequests = requests.filter((path) => path.startsWith('/events/'));
  // The length alone would accept one page asked for twice and another not at all; the set shows
  // that the six paths differ. Page 4 has been on screen twice by now.
  expect(selectionRequests).toHaveLength(6);
  expect(new Set(selectionRequests).size).toBe(6);

  // Edit the third row of the sorted list: its page opens, and a new choice returns to the confirmation.
  const thirdRow = list.getByRole('button').nth(2);
  await thirdRow.click();
  const edited = page.locator('[data-testid^="prediction-slide-"]');
  await expect(edited).toHaveCount(1);
  // The list is sorted, so the third row need not be the third page. The index comes from the page
  // that opened: "prediction-slide-3" gives 3.
  const editedIndex = Number((await edited.getAttribute('data-testid'))!.replace('prediction-slide-', ''));
  await choose(page, editedIndex, 1);
  await expect(confirm).toBeVisible();

  const odds = await list.getByTestId(/-pill$/).allInnerTexts();
  expect(odds).toHaveLength(6);
  // The points are the product of the decimal odds, starting from 1: pills of 5/4 and 1/1 would
  // make 2.25 × 2 = 4.5. Reading the pills after the edit brings the changed choice into the
  // product.
  const product = odds.reduce((total, fraction) => total * decimal(fraction), 1);
  await expect(page.getByTestId('prediction-confirm-points')).toHaveText(pointsText(product));
  const boost = page.getByTestId('prediction-boost');
  await expect(boost.getByTestId('prediction-boost-subtitle')).toHaveText(t.boost.tapToActivate);
  await boost.click();
  await expect(boost.getByTestId('prediction-boost-subtitle')).toHaveText(t.boost.activated);
  // The multiplier goes on the unrounded product, and pointsText rounds once at the end;
  // multiplying the rounded text could differ in the last digit.
  await expect(page.getByTestId('prediction-confirm-points')).toHaveText(pointsText(product * multiplier));
  await settled(page);
  await expectAccessible(page, 'confirmation page');
  await page.getByTestId('prediction-confirm-page').getByRole('heading').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: '.tmp/screens/prediction-confirm-boost.png' });

  await page.getByTestId('prediction-confirm').click();
  await expect(page.getByTestId('invite-page')).toBeVisible();
  await page.goto('/');
  const tile = page.getByTestId(`home-contest-${contest.id}-card`);
  await expect(tile.getByTestId(`home-contest-${contest.id}-badge-joined`)).toBeVisible();
  await expect(tile.getByTestId(`home-contest-${contest.id}-boost-subtitle`)).toHaveText(t.boost.activated);
  // The player began with two boosts and this entry used one.
  await expect(page.getByTestId('home-boost-icon-badge')).toHaveText('1');
});

/** Opens the flow as a reload of its address does, in a tab that remembers the contest from its tile. */
async function openFlowByAddress(page: Page, contest: Details): Promise<void> {
  await page.getByTestId(`home-contest-${contest.id}`).click();
  await page.goto(`/contest/${contest.id}/predictions`);
  await expect(slide(page, 0)).toBeVisible();
}

/** The outcomes chosen so far, page by page, as the accessible names of the checked radios. */
async function playPages(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let index = 0; index < count; index += 1) {
    // Alternates between the first and second outcome, so pages 0, 1 and 2 take outcomes 0, 1 and
    // 0. A restore that put the first outcome everywhere would be noticed.
    await choose(page, index, index % 2);
    await expect(slide(page, index + 1).or(page.getByTestId('prediction-confirm-page'))).toBeVisible();
    // A choice moves on at once, so the checked radio can only be read by stepping back. Choosing
    // the same outcome again then moves forward for the next round.
    await page.getByTestId('prediction-back').click();
    const checked = slide(page, index).getByRole('radio', { checked: true });
    names.push((await checked.getAttribute('aria-label'))!);
    await choose(page, index, index % 2);
  }
  // The last choice isn't waited for here, so callers wait for the page that follows: slide 3
  // after three pages, the confirmation after six.
  return names;
}

test('a reload in the middle of an entry continues at the same page with the choices made', async ({ page }) => {
  const contest = await openLobby(page, 'reload@example.com');
  await openFlowByAddress(page, contest);
  const chosen = await playPages(page, 3);
  await expect(slide(page, 3)).toBeVisible();
  await page.reload();
  await expect(slide(page, 3)).toBeVisible();
  expect(await progressStep(page)).toBe('4');
  // Back steps from slide 3 through 2, 1 and 0, so the names are compared from the last to the
  // first.
  for (let index = 2; index >= 0; index -= 1) {
    await page.getByTestId('prediction-back').click();
    await expect(slide(page, index).getByRole('radio', { checked: true })).toHaveAttribute('aria-label', chosen[index]!);
  }
});

test('a join the server refuses shows its message in the modal, and the entry and the boost stay', async ({ page }) => {
  const contest = await openLobby(page, 'refused@example.com');
  await openFlowByAddress(page, contest);
  await playPages(page, 6);
  const confirm = page.getByTestId('prediction-confirm-page');
  await expect(confirm).toBeVisible();
  await page.getByTestId('prediction-boost').click();
  // Rows and points are noted with the boost already on, as the reference for the checks after the
  // refusal and after the reload.
  const before = await page.getByTestId('prediction-list').getByRole('button').allInnerTexts();
  const points = await page.getByTestId('prediction-confirm-points').innerText();

  // The fault is set only now, and it stays through the reload until the DELETE below, so the
  // second try is the first that can succeed.
  await dev('/dev/faults', { join: 400 });
  await page.getByTestId('prediction-confirm').click();
  const modal = page.getByTestId('modal-card');
  await expect(modal).toContainText('Fault set by the dev controls');
  await expectAccessible(page, 'failed join modal');
  await page.screenshot({ path: '.tmp/screens/prediction-join-refused.png' });
  await modal.getByRole('button', { name: t.common.ok }).click();
  await expect(modal).toHaveCount(0);
  await expect(confirm).toBeVisible();
  expect(await page.getByTestId('prediction-list').getByRole('button').allInnerTexts()).toEqual(before);
  await expect(page.getByTestId('prediction-confirm-points')).toHaveText(points);

  // A reload keeps the entry too, boost included, and a new try joins.
  await page.reload();
  await expect(confirm).toBeVisible();
  expect(await page.getByTestId('prediction-list').getByRole('button').allInnerTexts()).toEqual(before);
  await expect(page.getByTestId('prediction-boost-subtitle')).toHaveText(t.boost.activated);
  await dev('/dev/faults', undefined, 'DELETE');
  await page.getByTestId('prediction-confirm').click();
  await expect(page.getByTestId('invite-page')).toBeVisible();
  await page.goto('/');
  // From two boosts, 1 means that the refused join used none and the accepted one used one.
  await expect(page.getByTestId('home-boost-icon-badge')).toHaveText('1');
});

test('the odds format chosen in the profile shows on every prediction page and in the confirmation list', async ({ page }) => {
  const contest = await openLobby(page, 'odds-entry@example.com');
  await page.getByTestId('home-profile').click();
  await page.getByTestId('settings-odds').click();
  const { odds } = t.profile.gameHistory;
  await page.getByRole('radio', { name: odds.decimal }).click();
  await expect(page.getByRole('radio', { name: odds.decimal })).toBeChecked();
  // A full load drops what the page held in memory, so the chosen format has to come from where it
  // was saved.
  await page.goto('/');
  await page.getByTestId(`home-contest-${contest.id}`).click();
  await expect(page.getByTestId('contest-play-now')).toBeEnabled();
  await page.getByTestId('contest-play-now').click();
  // Accepts "2", "10.5" and "2.25", and rejects a fraction such as "5/4" or a third decimal.
  const decimalText = /^\d+(\.\d{1,2})?$/;
  for (let index = 0; index < 6; index += 1) {
    await settled(page);
    const pills = slide(page, index).getByTestId(/^prediction-outcome-.+-pill$/);
    const texts = await pills.allTextContents();
    // A page whose outcomes sit in closed groups shows no pills until one opens; the open one must have some.
    if (texts.length > 0) for (const text of texts) expect(text).toMatch(decimalText);
    await choose(page, index);
  }
  const list = page.getByTestId('prediction-list');
  await expect(list.getByRole('button')).toHaveCount(6);
  for (const text of await list.getByTestId(/^prediction-list-.+-pill$/).allTextContents()) expect(text).toMatch(decimalText);
  // The loop above would pass on an empty list, so the count makes sure that all six rows had a
  // pill to check.
  expect(await list.getByTestId(/^prediction-list-.+-pill$/).count()).toBe(6);
});

test('a control focused while the confirmation page slides in leaves the page where it belongs, not shifted sideways', async ({ page }) => {
  const contest = await openLobby(page, 'keyboard-slide@example.com');
  await openFlowByAddress(page, contest);
  for (let index = 0; index < 6; index += 1) {
    await choose(page, index);
    await expect(slide(page, index + 1).or(page.getByTestId('prediction-confirm-page'))).toBeVisible();
  }
  // A quick keyboard player: the boost row gets the focus, and is used, while its page is still sliding in.
  const confirm = page.getByTestId('prediction-confirm-page');
  // focus() doesn't wait for the element to stop moving, as a click would. The browser scrolls a
  // focused element into view, even inside a container that hides its overflow, and that scroll
  // could leave the page shifted.
  await confirm.getByTestId('prediction-boost').focus();
  await page.keyboard.press('Enter');
  await expect(confirm.getByTestId('prediction-boost-check')).toBeVisible();
  await settled(page);
  const frame = (await page.getByTestId('prediction-page').boundingBox())!;
  // The page has to line up with the left edge of its frame; a missing box gives undefined, which
  // keeps the poll going.
  await expect.poll(async () => (await confirm.boundingBox())?.x).toBe(frame.x);
  const button = (await page.getByTestId('prediction-confirm').boundingBox())!;
  expect(button.x + button.width).toBeLessThanOrEqual(frame.x + frame.width);
});

test('after an entry, "Not now" on the invite leaves the address at the lobby, so a reload shows the lobby again', async ({ page }) => {
  const contest = await openLobby(page, 'entry-address@example.com');
  await page.getByTestId(`home-contest-${contest.id}`).click();
  await page.getByTestId('contest-play-now').click();
  for (let index = 0; index < 6; index += 1) {
    await choose(page, index);
    await expect(slide(page, index + 1).or(page.getByTestId('prediction-confirm-page'))).toBeVisible();
  }
  await page.getByTestId('prediction-confirm').click();
  await page.getByTestId('invite-not-now').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The address may change a moment after the lobby appears, so it is polled and not read once.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await page.reload();
  // Waiting for the tile comes first, because the two zero counts below would also pass on a page
  // that has yet to draw anything.
  await expect(page.getByTestId(`home-contest-${contest.id}`)).toBeVisible();
  await expect(page.getByTestId('contest-page')).toHaveCount(0);
  await expect(page.getByTestId('leaderboard-page')).toHaveCount(0);
});
