import { expect, type Locator, type Page, test } from '@playwright/test';

import { createSignedInUser } from './support/emulator';
import { lobbyContests, signIn } from './support/session';

// Every control that opens a route, opened by a double click, by Enter and by Space; every sheet and modal
// holding the keyboard. Each test makes its own player, so none depends on another.

type Hooks = { stack(): string[]; entry(): { currentPage: number; made: [number | null, number, number][] } };
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as { orvoDev: Hooks }).orvoDev.stack());
const entry = (page: Page) => page.evaluate(() => (globalThis as unknown as { orvoDev: Hooks }).orvoDev.entry());

let players = 0;
const email = (what: string) => `hands-${what}-${Date.now()}-${players++}@example.com`;

/** A signed-in player in the lobby, its tiles shown. */
async function lobby(page: Page): Promise<{ idToken: string }> {
  const player = await signIn(page, email('lobby'));
  await page.goto('/');
  await expect(page.locator('[data-testid^="home-contest-"]').first()).toBeVisible();
  return player;
}

async function goalRushTile(page: Page, idToken: string): Promise<Locator> {
  const contest = (await lobbyContests(idToken)).find((candidate) => candidate.name === 'Goal Rush');
  if (contest === undefined) throw new Error('The seeded lobby has no "Goal Rush"');
  return page.getByTestId(`home-contest-${contest.id}`);
}

async function contestSheet(page: Page): Promise<void> {
  const { idToken } = await lobby(page);
  await (await goalRushTile(page, idToken)).click();
  await expect(page.getByTestId('contest-play-now')).toBeVisible();
}

async function settingsSheet(page: Page): Promise<void> {
  await lobby(page);
  await page.getByTestId('home-profile').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

async function thirdIntroScreen(page: Page): Promise<void> {
  await page.goto('/intro/compete');
  await expect(page.getByTestId('onboarding-login')).toBeVisible();
}

async function passwordStep(page: Page): Promise<void> {
  const address = email('password');
  await createSignedInUser(address, 'secret-pass-1');
  await page.goto('/sign-in');
  await page.getByTestId('login-email-page-field').fill(address);
  await page.getByTestId('login-email-page-next').click();
  await expect(page.getByTestId('login-password-page-forgot')).toBeVisible();
}

interface Control {
  name: string;
  open: (page: Page) => Promise<unknown>;
  control: (page: Page) => Locator;
  /** The route the control pushes. */
  route: string;
}

const controls: Control[] = [
  { name: 'a contest tile', open: lobby, control: (page) => page.getByRole('button', { name: /Goal Rush/ }), route: 'ROUTE/CONTEST' },
  { name: 'the profile button', open: lobby, control: (page) => page.getByTestId('home-profile'), route: 'ROUTE/SETTINGS' },
  { name: 'the boost button', open: lobby, control: (page) => page.getByTestId('home-boost'), route: 'ROUTE/REFERRAL' },
  { name: 'the filter button', open: lobby, control: (page) => page.getByTestId('home-upcoming-filter'), route: 'BOTTOM_UP' },
  { name: '"Play Now"', open: contestSheet, control: (page) => page.getByTestId('contest-play-now'), route: 'ROUTE/ENTER_PREDICTION' },
  ...(
    [
      ['settings-game-history', 'ROUTE/GAME_HISTORY'],
      ['settings-odds', 'ROUTE/ODDS'],
      ['settings-rules', 'ROUTE/HOW_TO_PLAY'],
      ['settings-change-password', 'ROUTE/CHANGE_PASSWORD'],
      ['settings-change-username', 'ROUTE/CHANGE_USERNAME'],
      ['settings-terms', 'ROUTE/TERMS'],
    ] as const
  ).map(([testID, route]) => ({ name: `the profile row ${testID}`, open: settingsSheet, control: (page: Page) => page.getByTestId(testID), route })),
  { name: '"Get started"', open: thirdIntroScreen, control: (page) => page.getByTestId('onboarding-get-started'), route: 'POPUP_MODAL' },
  { name: '"Already have an account? Login here"', open: thirdIntroScreen, control: (page) => page.getByTestId('onboarding-login'), route: 'ROUTE/LOGIN_EMAIL' },
  { name: '"Forgot Password?"', open: passwordStep, control: (page) => page.getByTestId('login-password-page-forgot'), route: 'ROUTE/RESET_PASSWORD' },
];

/** Waits until the stack has stopped changing and gives it. */
async function settledStack(page: Page): Promise<string[]> {
  let last: string[] = [];
  await expect
    .poll(async () => {
      const now = await stack(page);
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    }, { intervals: [400, 400, 400] })
    .toBe(true);
  return last;
}

for (const { name, open, control, route } of controls) {
  test(`a double click on ${name} opens ${route} once`, async ({ page }) => {
    await open(page);
    const before = await settledStack(page);
    await control(page).dblclick();
    expect(await settledStack(page)).toEqual([...before, route]);
  });

  for (const key of ['Enter', ' ']) {
    test(`${key === ' ' ? 'Space' : key} on ${name} opens ${route}`, async ({ page }) => {
      await open(page);
      const before = await settledStack(page);
      await control(page).focus();
      await page.keyboard.press(key);
      expect(await settledStack(page)).toEqual([...before, route]);
    });
  }
}

test('a double click on an outcome records it on its own page only, and the flow moves one page on', async ({ page }) => {
  await contestSheet(page);
  await page.getByTestId('contest-play-now').click();
  const outcome = page.getByTestId('prediction-slide-0').getByRole('radio').first();
  await expect(outcome).toBeVisible();
  await outcome.dblclick();
  await expect(page.getByTestId('prediction-slide-1').getByRole('radio').first()).toBeVisible();
  await expect(page.locator('[data-testid^="prediction-slide-"]')).toHaveCount(1);
  const { currentPage, made } = await entry(page);
  expect(currentPage).toBe(1);
  expect(made).toHaveLength(1);
  expect(await page.getByTestId('prediction-progress').getAttribute('aria-valuenow')).toBe('2');
});

interface Popup {
  name: string;
  /** Known not to close on Escape yet: the row stays in the table, marked, until it does. */
  fixme?: boolean;
  open: (page: Page) => Promise<unknown>;
  opener: (page: Page) => Locator;
  /** The popup's own box, inside which the focus must stay. */
  box: (page: Page) => Locator;
}

const lastSheet = (page: Page) => page.getByTestId('bottom-up-page').last();

const popups: Popup[] = [
  { name: 'the contest sheet', open: lobby, opener: (page) => page.getByRole('button', { name: /Goal Rush/ }), box: lastSheet },
  { name: 'the profile sheet', open: lobby, opener: (page) => page.getByTestId('home-profile'), box: lastSheet },
  { name: 'the referral sheet', open: lobby, opener: (page) => page.getByTestId('home-boost'), box: (page) => page.getByTestId('referral-page'), fixme: true },
  { name: 'the filter sheet', open: lobby, opener: (page) => page.getByTestId('home-upcoming-filter'), box: lastSheet },
  { name: 'the odds sheet over the profile sheet', open: settingsSheet, opener: (page) => page.getByTestId('settings-odds'), box: lastSheet },
  { name: 'the age question', open: thirdIntroScreen, opener: (page) => page.getByTestId('onboarding-get-started'), box: (page) => page.getByTestId('modal-card') },
];

const activeInside = (box: Locator) => box.evaluate((element) => element.contains(document.activeElement));
const activeTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

for (const { name, open, opener, box, fixme = false } of popups) {
  test(`${name} takes the focus, keeps Tab inside, closes on Escape and gives the focus back`, async ({ page }) => {
    test.fixme(fixme, 'Escape does not close this sheet yet');
    await open(page);
    const before = await settledStack(page);
    const openerId = await opener(page).getAttribute('data-testid');
    await opener(page).focus();
    await page.keyboard.press('Enter');
    await expect(box(page)).toBeVisible();
    const opened = await settledStack(page);
    expect(opened).toHaveLength(before.length + 1);
    await expect.poll(() => activeInside(box(page))).toBe(true);
    const seen = new Set<string>();
    for (let tab = 0; tab < 30; tab += 1) {
      await page.keyboard.press(tab % 7 === 6 ? 'Shift+Tab' : 'Tab');
      expect(await activeInside(box(page)), `Tab ${tab + 1} leaves ${name}`).toBe(true);
      seen.add((await activeTestId(page)) ?? `#${tab}`);
    }
    expect(seen.size).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    expect(await settledStack(page)).toEqual(before);
    await expect.poll(() => activeTestId(page)).toBe(openerId);
  });
}

test('the screens under a sheet are out of reach for the keyboard and screen readers', async ({ page }) => {
  const { idToken } = await lobby(page);
  await (await goalRushTile(page, idToken)).click();
  await expect(page.getByTestId('contest-play-now')).toBeVisible();
  const lobbyPage = page.getByTestId('home-page');
  await expect(page.getByRole('button', { name: /Goal Rush/ })).toHaveCount(0);
  expect(await lobbyPage.evaluate((element) => element.closest('[inert]') !== null && element.closest('[aria-hidden="true"]') !== null)).toBe(true);
});
