/*
 * Drives the game history page in a browser against a game server asked for forty contests,
 * sixteen of which the test's player joins over the API. The server's answer to /profile/contests
 * is the reference order: the tiles drawn first must be an incomplete leading part of it, and
 * scrolling must bring its last entry into view. One contest is settled before the page loads, so
 * the run meets both a status badge and a rank badge and has a result to open.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { clearAccounts, createSignedInUser } from './support/emulator';
import { api, join } from './support/gameServer';
import { t } from './support/locale';
import { devControl } from './support/money';
import { picture, still } from './support/still';

interface ContestRecord {
  id: number;
  name: string;
  status: string;
}

/** The ids of the tiles the list has drawn, in their order on the page. */
async function drawnTiles(page: Page): Promise<number[]> {
  // The prefix alone would also match the tile and its badges, so the selector asks for the
  // "-card" ending too; "history-contest-12-card" gives 12.
  return page
    .locator('[data-testid^="history-contest-"][data-testid$="-card"]')
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-testid')!.replace('history-contest-', '').replace('-card', ''))));
}

test('the game history lists the player\'s contests newest first, draws more as it scrolls, and opens a result', async ({ page }) => {
  await devControl('/dev/lobby?contests=40', {});
  await clearAccounts();
  const user = await createSignedInUser('history@example.com', 'secret-pass-1');
  const lobby = await api<ContestRecord[]>(user.idToken, '/contests');
  const open = lobby.filter((contest) => contest.status === 'upcoming').slice(0, 16);
  expect(open).toHaveLength(16);
  for (const contest of open) await join(user.idToken, contest.id);
  await devControl(`/dev/contests/${open[0]!.id}/settle`, {});
  const history = await api<ContestRecord[]>(user.idToken, '/profile/contests');
  const ids = history.map((contest) => contest.id);
  expect(ids.length).toBe(16);
  // Runs before the app's own scripts on a page load, so the app already finds the session in
  // local storage when it starts.
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });

  await page.goto('/history');
  const historyPage = page.getByTestId('history-page');
  await expect(historyPage.getByRole('heading', { name: t.profile.gameHistory.header })).toBeVisible();
  await expect(page.getByTestId(`history-contest-${ids[0]}`)).toBeVisible();
  const first = await drawnTiles(page);
  expect(first.length).toBeGreaterThan(2);
  // Fewer tiles than contests shows that the list draws only a part before any scrolling.
  expect(first.length).toBeLessThan(ids.length);
  expect(first).toEqual(ids.slice(0, first.length));
  // A joined contest not played yet names its status on the badge.
  await expect(page.getByTestId(`history-contest-${ids[0]}-badge-status`)).toHaveText(t.contests.status.upcoming);
  const settledCard = page.getByTestId(`history-contest-${open[0]!.id}-card`);
  await picture(page, 'history');
  // The profile sheet it is opened from stays in the page, hidden; the check looks at this page alone.
  await expectAccessible(page, 'history-page', { include: '[data-testid="history-page"]' });

  const last = page.getByTestId(`history-contest-${ids.at(-1)}`);
  // isVisible answers at once without waiting, so the pause for stillness gives new tiles their
  // time. After twenty turns, 24,000 pixels of wheel travel, the loop stops and the assertion
  // below reports the failure.
  for (let turn = 0; turn < 20 && !(await last.isVisible()); turn++) {
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1200);
    await still(page);
  }
  await expect(last).toBeVisible();
  const drawn = await drawnTiles(page);
  expect(drawn.at(-1)).toBe(ids.at(-1));
  // Tiles scrolled past may or may not stay drawn; this asks only that no drawn id is foreign to
  // the player's contests.
  expect(ids).toEqual(expect.arrayContaining(drawn));
  await page.screenshot({ path: '.tmp/screens/history-end.png' });

  await settledCard.scrollIntoViewIfNeeded();
  // A settled contest shows the player's final rank on its badge.
  await expect(page.getByTestId(`history-contest-${open[0]!.id}-badge-rank`)).toBeVisible();
  await page.getByTestId(`history-contest-${open[0]!.id}`).click();
  await expect(page).toHaveURL(new RegExp(`/history/${open[0]!.id}$`));
});
