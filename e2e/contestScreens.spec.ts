/*
 * Checks what the contest sheet, the leaderboard and the results page show as a contest goes from
 * upcoming to settled. Each test starts at openLobby, which resets the server, makes a player and
 * lets the test prepare that player's entry through the server before the app loads. Lists that
 * grow by "View more" are walked by pageToEnd, which compares the row count after every page.
 * Texts are compared with the run's own language through `t`, while contests are looked up by
 * their seeded names.
 */
import { expect, type Page, test } from '@playwright/test';

import { formatPrice } from '../src/utils/formatters/formatPrice';

import { expectAccessible } from './support/axe';
import { clearAccounts, createSignedInUser } from './support/emulator';
import { api } from './support/gameServer';
import { devControl } from './support/dev';
import { t, textPattern } from './support/locale';
import { picture, still } from './support/still';


interface Group {
  items: { id: number; label: string }[];
}

/**
 * The method is given outright because some calls, such as the reset, have no body.
 */
async function dev(path: string, body?: unknown): Promise<void> {
  await devControl(path, body, 'POST');
}

/**
 * Enters a contest through the server, taking the outcome `pick` chooses for each event and market; returns, in
 * page order, the outcome taken and one it passed over.
 */
async function join(token: string, contestId: number, pick: (groups: Group[]) => number = (groups) => groups[0]!.items[0]!.id) {
  // The contest gives its events and its market types, and a market's outcomes are asked for once
  // per event. The requests run one after another, so `pairs` keeps page order: with three
  // markets, entries 0 to 2 belong to the first event and 3 to 5 to the second.
  const contest = await api<{ events: { id: number }[]; market_types: number[] }>(token, `/contests/${contestId}`);
  const pairs: { taken: number; other: number }[] = [];
  for (const event of contest.events) {
    for (const market of contest.market_types) {
      const groups = await api<Group[]>(token, `/events/${event.id}/selections/${market}`);
      const taken = pick(groups);
      // The passed-over outcome is the first one in any group that was not taken. A market with a
      // single outcome has none, and the entry fails here.
      pairs.push({ taken, other: groups.flatMap((group) => group.items).find((item) => item.id !== taken)!.id });
    }
  }
  const selections = pairs.map((pair) => pair.taken);
  await api(token, `/contests/${contestId}/join`, { method: 'POST', body: JSON.stringify({ selections, use_boost: false }) });
  return pairs;
}

/** A fresh seed and a new player in the lobby; `before` runs with the player's token before the app starts. */
async function openLobby(page: Page, email: string, before: (token: string) => Promise<void> = async () => undefined): Promise<string> {
  // Reset, then clearing, then the new user: any later and the wipe would take the player or the
  // prepared entry with it.
  await dev('/dev/reset');
  await clearAccounts();
  const user = await createSignedInUser(email, 'secret-pass-1');
  await api(user.idToken, '/profile');
  // Whatever this prepares is in place before the first load, so a contest joined here already
  // opens as a joined one.
  await before(user.idToken);
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
  await page.goto('/');
  await expect(page.getByTestId('home-contest-1')).toBeVisible();
  // The tests click a tile as soon as this returns, so nothing may lie over the tiles.
  await expect(page.getByTestId('home-catalogue-overlay')).toHaveCount(0);
  return user.idToken;
}

/** The names of a contest's markets as its header lists them. */
const markets = (...types: (keyof typeof t.contests.marketType)[]) => types.map((type) => t.contests.marketType[type]).join(', ');

/**
 * Looks the id up by name, so the tests need not know the seed's numbering. A missing contest is
 * reported here by name instead of as a tile that never appears.
 */
async function contestId(token: string, name: string): Promise<number> {
  const lobby = await api<{ id: number; name: string }[]>(token, '/contests');
  const found = lobby.find((contest) => contest.name === name);
  if (found === undefined) throw new Error(`The seeded lobby has no "${name}"`);
  return found.id;
}

/** Taps "View more" until the list has no such link left, checking how many rows each page brought. */
async function pageToEnd(page: Page, footer: string, rows: string, expected: number[]): Promise<void> {
  // Read once without waiting, so the caller must have seen the first page complete.
  const counts: number[] = [await page.locator(rows).count()];
  const more = page.getByTestId(`${footer}-more`);
  // isVisible answers at once and does not wait. The body therefore ends only when the progress
  // sign has gone and the link is back; otherwise the loop would stop early on a link still fading
  // in.
  while (await more.isVisible()) {
    const before = counts.at(-1)!;
    await more.click();
    // Asks only for more rows than before. The exact numbers are compared at the end, where a
    // failure shows the whole series.
    await expect.poll(() => page.locator(rows).count()).toBeGreaterThan(before);
    await expect(page.getByTestId(`${footer}-progress`)).toHaveCount(0);
    // The link fades back in.
    await still(page);
    counts.push(await page.locator(rows).count());
  }
  expect(counts).toEqual(expected);
}

test('the contest sheet shows the header, the events by league, 7 entrants and "View more", then 14 more at a time', async ({ page }) => {
  await openLobby(page, 'sheet@example.com');
  await page.getByTestId('home-contest-1').click();
  const sheet = page.getByTestId('contest-page');
  await expect(sheet.getByTestId('contest-header-name')).toHaveText('Weekend Derby Cup');
  await expect(sheet.getByTestId('contest-header-markets')).toHaveText(markets('fullTimeResult', 'bothTeamsToScore', 'over2AndAHalfGoals'));
  await expect(sheet.getByTestId('contest-header-prizes-cash')).toHaveText(t.contests.prizes.cash({ prize: formatPrice(50) }));
  await expect(sheet.getByText('Premier League', { exact: true })).toBeVisible();
  await expect(sheet.locator('[data-testid^="contest-event-"][data-testid$="-date"]')).toHaveCount(3);
  await expect(sheet.getByRole('heading', { name: t.contests.viewPlayers })).toBeVisible();
  // Avatars share the rows' prefix, so they are excluded; otherwise an entrant with an avatar
  // would be counted twice.
  const rows = '[data-testid^="contest-player-"]:not([data-testid*="-avatar"]):not([data-testid^="contest-players"])';
  await expect(page.locator(rows)).toHaveCount(7);
  await expect(page.getByTestId('contest-players-footer-more')).toHaveText(t.contests.viewMore);
  await picture(page, 'contest-sheet');
  await expectAccessible(page, 'contest-sheet', { include: '[data-testid="contest-page"]' });

  // 40 entrants: 7, then 14, 14 and the last 5.
  await pageToEnd(page, 'contest-players-footer', rows, [7, 21, 35, 40]);
  await page.locator(rows).last().scrollIntoViewIfNeeded();
  await picture(page, 'contest-sheet-entrants');

  await page.getByTestId('contest-play-now').click();
  await expect(page.getByTestId('prediction-page')).toBeVisible();
});

// This player has not joined, so tapping the tile gives the board with the notice that play has
// started and without an own row.
test('an in-progress contest opens on its leaderboard, which pages by 10 to its end', async ({ page }) => {
  const token = await openLobby(page, 'board@example.com');
  const id = await contestId(token, 'Midweek Madness');
  await page.getByTestId(`home-contest-${id}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`home-contest-${id}`).click();
  const sheet = page.getByTestId('leaderboard-page');
  await expect(sheet.getByTestId('contest-header-markets')).toHaveText(markets('fullTimeResult', 'bothTeamsToScore'));
  await expect(page.getByTestId('leaderboard-started')).toHaveText(t.contests.alreadyStarted);
  await expect(page.getByTestId('me-leader-row')).toHaveCount(0);
  // A row has several elements with the same prefix, for its position and name among others.
  // Counting the names counts each row once.
  const standings = page.locator('[data-testid^="leaderboard-list-row-"][data-testid$="-name"]');
  await expect(standings).toHaveCount(10);
  await expect(page.getByTestId('leaderboard-list-row-0-position')).toHaveText('1');
  await picture(page, 'leaderboard-started');
  await expectAccessible(page, 'leaderboard', { include: '[data-testid="bottom-up-page"]' });
  // 55 entrants, 10 a page.
  await pageToEnd(page, 'leaderboard-list-footer', '[data-testid^="leaderboard-list-row-"][data-testid$="-name"]', [10, 20, 30, 40, 50, 55]);
  // Rows are numbered from 0, so row 54 is the fifty-fifth and last.
  await expect(page.getByTestId('leaderboard-list-row-54-position')).toBeVisible();
});

// One contest is looked at three times: on the leaderboard with one match decided, on the results
// page in the same state, and on the results page after settling.
test('a joined contest: its leaderboard with the own row, then its results before and after the server settles it', async ({ page }) => {
  let me = '';
  await openLobby(page, 'results@example.com', async (token) => {
    // Kept outside the callback, since openLobby returns only the token and the name is compared
    // on both pages.
    me = (await api<{ name: string }>(token, '/profile')).name;
    // Entries 0 and 1 are the first match's first two markets. Naming the taken outcome as winner
    // makes the first prediction win, and naming the passed-over one makes the second lose.
    const pairs = await join(token, 1);
    // The first match has ended: of its three predictions the first won, the second lost, and the other matches are open.
    await dev('/dev/contests/1/decide?events=1', { winners: [pairs[0]!.taken, pairs[1]!.other] });
  });
  await page.getByTestId('home-contest-1').click();
  const sheet = page.getByTestId('leaderboard-page');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('contest-header-markets')).toHaveCount(0);
  await expect(page.getByTestId('leaderboard-started')).toHaveCount(0);
  await expect(page.getByTestId('me-leader-name')).toHaveText(me);
  await expect(page.getByTestId('me-leader-name')).toHaveCSS('color', 'rgb(254, 0, 0)');
  // The total is three events by three markets, 9. The number won is matched as any digit, and the
  // pattern follows the wording of the run's language.
  await expect(page.getByTestId('me-leader-count')).toHaveText(textPattern((vary) => t.contests.predictionsCount({ won: vary.won, total: 9 }), { won: /\d/ }));
  const pills = page.locator('[data-testid^="contest-predictions-list-"][data-testid$="-pill"]');
  await expect(pills).toHaveCount(9);
  // Gives the different backgrounds in use, not how many pills have each. A set keeps the order of
  // the page, so the results are sorted before they are compared.
  const colours = async () => new Set(await pills.evaluateAll((all) => all.map((pill) => getComputedStyle(pill).backgroundColor)));
  // Won green, lost dark grey, and the open ones white on the sheet.
  expect([...(await colours())].sort()).toEqual(['rgb(126, 213, 33)', 'rgb(255, 255, 255)', 'rgb(94, 94, 94)']);
  await picture(page, 'leaderboard-joined');
  await page.getByTestId('me-leader-row').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '.tmp/screens/leaderboard-own-row.png' });
  await expectAccessible(page, 'leaderboard-joined', { include: '[data-testid="bottom-up-page"]' });

  // The results page by its address, which names the contest.
  await page.goto('/history/1');
  const results = page.getByTestId('results-page');
  await expect(results).toBeVisible();
  // A locator is looked up afresh at each use, so `pills` now finds those of the results page.
  await expect(pills).toHaveCount(9);
  // Light grey for the open ones on the results page.
  expect([...(await colours())].sort()).toEqual(['rgb(126, 213, 33)', 'rgb(248, 248, 250)', 'rgb(94, 94, 94)']);
  await expect(results.getByTestId('me-leader-name')).toHaveText(me);
  await picture(page, 'results-in-progress');
  await results.getByTestId('me-leader-row').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '.tmp/screens/results-own-row.png' });
  await expectAccessible(page, 'results');

  await dev('/dev/contests/1/settle', {});
  // The settling happens on the server, so the page is loaded again to read the new state.
  await page.reload();
  await expect(page.getByTestId('results-page')).toBeVisible();
  await expect(pills).toHaveCount(9);
  const after = await colours();
  // The right side keeps only the won and lost colours, so the two sides are equal exactly when no
  // other colour is left. One open pill would leave rgb(248, 248, 250) on the left alone and fail.
  // How many were won or lost is left open.
  expect([...after].sort()).toEqual([...after].filter((colour) => colour === 'rgb(126, 213, 33)' || colour === 'rgb(94, 94, 94)').sort());
  // The settling names no winners, so position and points are checked by their form: a whole
  // number, and a number with decimals.
  await expect(page.getByTestId('me-leader-position')).toHaveText(/^\d+$/);
  await expect(page.getByTestId('me-leader-points')).toHaveText(/^\d+\.\d+$/);
  await expect(page.locator('[data-testid^="results-list-row-"][data-testid$="-name"]')).toHaveCount(10);
  await expect(page.getByTestId('results-list-footer-more')).toBeVisible();
  await picture(page, 'results-settled');
});

test('"Tie" words the draw in a contest that is not football', async ({ page }) => {
  // With one word for both, the last two checks would contradict each other, one asking for the
  // word and the other for its absence.
  test.skip(t.contests.outcomes.tie === t.contests.outcomes.draw, 'This language has one word for both');
  let gridiron = 0;
  await openLobby(page, 'tie@example.com', async (token) => {
    gridiron = await contestId(token, 'Sunday Gridiron');
    // Takes the draw wherever a market offers it and the first outcome elsewhere. 'Draw' is the
    // label in the server's answer and does not follow the language of the run.
    await join(token, gridiron, (groups) => (groups.flatMap((group) => group.items).find((item) => item.label === 'Draw') ?? groups[0]!.items[0]!).id);
  });
  await page.getByTestId(`home-contest-${gridiron}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`home-contest-${gridiron}`).click();
  const predictions = page.getByTestId('contest-predictions-list');
  await expect(predictions).toBeVisible();
  // Several markets may offer the draw, so the first match is enough to show the wording; the next
  // line rules out the other word anywhere in the list.
  await expect(predictions.getByText(t.contests.outcomes.tie, { exact: true }).first()).toBeVisible();
  await expect(predictions.getByText(t.contests.outcomes.draw, { exact: true })).toHaveCount(0);
});
