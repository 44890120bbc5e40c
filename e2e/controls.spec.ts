/*
 * Works the app's controls by double click, keyboard and touch, and checks that each acts once.
 * The measure is the app's stack of open routes, read through a hook on the page: a test lets the
 * stack settle, acts, lets it settle again and compares the whole list. Most tests come from
 * tables whose rows say how to reach a control, how to find it and what the stack must become.
 * Rows that write also count the requests sent, and most of them ask the server or the screen for
 * the result.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { createSignedInUser } from './support/emulator';
import { api, apiUrl } from './support/gameServer';
import { grant, payoutsOf } from './support/money';
import { lobbyContests, signIn } from './support/session';
import { authUrl } from './support/stack';

// Every control that opens a route, opened by a double click, by Enter and by Space; every sheet and modal
// holding the keyboard. Each test makes its own player, so none depends on another.

type Hooks = { stack(): string[]; entry(): { currentPage: number; made: [number | null, number, number][] } };
/**
 * Route names from the bottom up: a newly opened route is the last item. The function runs in the
 * browser, so the app must be loaded when it is called.
 */
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as { orvoDev: Hooks }).orvoDev.stack());
/**
 * The state of the prediction flow. Its currentPage counts from 0.
 */
const entry = (page: Page) => page.evaluate(() => (globalThis as unknown as { orvoDev: Hooks }).orvoDev.entry());

/**
 * Goes up within one worker process; the time in the address keeps apart workers that each start
 * at 0.
 */
let players = 0;
const email = (what: string) => `hands-${what}-${Date.now()}-${players++}@example.com`;

/** A signed-in player in the lobby, its tiles shown. */
async function lobby(page: Page): Promise<{ idToken: string }> {
  const player = await signIn(page, email('lobby'));
  await page.goto('/');
  await expect(page.locator('[data-testid^="home-contest-"]').first()).toBeVisible();
  return player;
}

/**
 * Finds the tile through the contest's id from the server, so that its test id can be used. A
 * lobby without this contest fails with a clear message.
 */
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

/**
 * Opened by its address and without an account, since these screens come before signing in.
 */
async function thirdIntroScreen(page: Page): Promise<void> {
  await page.goto('/intro/compete');
  await expect(page.getByTestId('onboarding-login')).toBeVisible();
}

async function passwordStep(page: Page): Promise<void> {
  const address = email('password');
  // Makes the account on the server only. Nothing is stored in the page, so it stays signed out
  // and must go through the email step.
  await createSignedInUser(address, 'secret-pass-1');
  await page.goto('/sign-in');
  await page.getByTestId('login-email-page-field').fill(address);
  await page.getByTestId('login-email-page-next').click();
  await expect(page.getByTestId('login-password-page-forgot')).toBeVisible();
}

/**
 * `control` is a function because a locator belongs to one page and each test has its own. What
 * `open` returns is not used for these rows.
 */
interface Control {
  name: string;
  open: (page: Page) => Promise<unknown>;
  control: (page: Page) => Locator;
  /** The route the control pushes. */
  route: string;
}

/**
 * The routes are the names the stack hook gives and must match it letter for letter. Finding the
 * contest tile by role also requires it to be a button for assistive technology.
 */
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
  // Starts empty, so the first reading normally differs and at least one more follows.
  let last: string[] = [];
  await expect
    .poll(async () => {
      const now = await stack(page);
      // Each reading is a new array, so the contents are compared as text. The stack counts as
      // settled when two readings about 400 ms apart agree: readings of [A], [A, B], [A, B] end at
      // the third.
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    }, { intervals: [400, 400, 400] })
    .toBe(true);
  return last;
}

// The three tests of each row share one measure: exactly one route more than before, on top of the
// same ones.
for (const { name, open, control, route } of controls) {
  test(`a double click on ${name} opens ${route} once`, async ({ page }) => {
    await open(page);
    // Taken only once the stack is at rest, since a route still opening would be put down to the
    // click.
    const before = await settledStack(page);
    await control(page).dblclick();
    // Comparing the whole list catches a second copy of the route as well as any change underneath
    // it.
    expect(await settledStack(page)).toEqual([...before, route]);
  });

  // A single blank is the name Playwright takes for the space bar; the title spells it out so that
  // it can be read.
  for (const key of ['Enter', ' ']) {
    test(`${key === ' ' ? 'Space' : key} on ${name} opens ${route}`, async ({ page }) => {
      await open(page);
      const before = await settledStack(page);
      // As a keyboard player comes to it: after a key, so that the browser shows where the focus is.
      await page.keyboard.press('Tab');
      await control(page).focus();
      // The keyboard's place is shown: the browser's focus ring is not turned off.
      const ring = await control(page).evaluate((element) => (element.matches(':focus-visible') ? getComputedStyle(element).outlineStyle : 'not shown'));
      // One pattern covers both ways to fail: the browser does not count the focus as visible, or
      // it does but the outline style is none.
      expect(ring).not.toMatch(/^(none|not shown)$/);
      await page.keyboard.press(key);
      expect(await settledStack(page)).toEqual([...before, route]);
    });
  }
}

// The second click falls while the flow is moving on, so it could answer the next page unseen or
// skip it. The page number and the single recorded choice rule out both.
test('a double click on an outcome records it on its own page only, and the flow moves one page on', async ({ page }) => {
  await contestSheet(page);
  await page.getByTestId('contest-play-now').click();
  const outcome = page.getByTestId('prediction-slide-0').getByRole('radio').first();
  await expect(outcome).toBeVisible();
  await outcome.dblclick();
  await expect(page.getByTestId('prediction-slide-1').getByRole('radio').first()).toBeVisible();
  // Waits until the page left behind is gone, so the state is read after the move and not during
  // it.
  await expect(page.locator('[data-testid^="prediction-slide-"]')).toHaveCount(1);
  const { currentPage, made } = await entry(page);
  expect(currentPage).toBe(1);
  expect(made).toHaveLength(1);
  // The progress counts from 1 and currentPage from 0, so both name the second page.
  expect(await page.getByTestId('prediction-progress').getAttribute('aria-valuenow')).toBe('2');
});

/**
 * A route that opens over others and must hold the focus. The opener needs a test id, which is how
 * the test recognises it when the focus returns.
 */
interface Popup {
  name: string;
  /** Known not to close on Escape yet: the row stays in the table, marked, until it does. */
  fixme?: boolean;
  open: (page: Page) => Promise<unknown>;
  opener: (page: Page) => Locator;
  /** The popup's own box, inside which the focus must stay. */
  box: (page: Page) => Locator;
  /** A text field in the popup, where Escape is pressed: a field keeps its keys to itself. */
  field?: (page: Page) => Locator;
}

/**
 * Sheets can lie on one another, as the odds sheet does over the profile sheet, and the one opened
 * last comes last in the page.
 */
const lastSheet = (page: Page) => page.getByTestId('bottom-up-page').last();

const popups: Popup[] = [
  { name: 'the contest sheet', open: lobby, opener: (page) => page.getByRole('button', { name: /Goal Rush/ }), box: lastSheet },
  { name: 'the profile sheet', open: lobby, opener: (page) => page.getByTestId('home-profile'), box: lastSheet },
  { name: 'the referral sheet', open: lobby, opener: (page) => page.getByTestId('home-boost'), box: (page) => page.getByTestId('referral-page'), field: (page) => page.getByTestId('referral-code-input') },
  { name: 'the filter sheet', open: lobby, opener: (page) => page.getByTestId('home-upcoming-filter'), box: lastSheet },
  { name: 'the odds sheet over the profile sheet', open: settingsSheet, opener: (page) => page.getByTestId('settings-odds'), box: lastSheet },
  { name: 'the age question', open: thirdIntroScreen, opener: (page) => page.getByTestId('onboarding-get-started'), box: (page) => page.getByTestId('modal-card') },
];

/**
 * An element contains itself, so focus on the box as a whole also counts as inside.
 */
const activeInside = (box: Locator) => box.evaluate((element) => element.contains(document.activeElement));
const activeTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

for (const { name, open, opener, box, field, fixme = false } of popups) {
  test(`${name} takes the focus, keeps Tab inside, closes on Escape and gives the focus back`, async ({ page }) => {
    test.fixme(fixme, 'Escape does not close this sheet yet');
    await open(page);
    const before = await settledStack(page);
    // Read before the popup opens: afterwards the screen below is hidden from role lookups, and a
    // tile found by its role could no longer be reached.
    const openerId = await opener(page).getAttribute('data-testid');
    await opener(page).focus();
    await page.keyboard.press('Enter');
    await expect(box(page)).toBeVisible();
    const opened = await settledStack(page);
    expect(opened).toHaveLength(before.length + 1);
    // Polled, since the focus may move in a moment after the box is visible.
    await expect.poll(() => activeInside(box(page))).toBe(true);
    const seen = new Set<string>();
    for (let tab = 0; tab < 30; tab += 1) {
      // Every seventh press goes backwards, four of the thirty (the 7th, 14th, 21st and 28th), so
      // leaving is tried in both directions.
      await page.keyboard.press(tab % 7 === 6 ? 'Shift+Tab' : 'Tab');
      expect(await activeInside(box(page)), `Tab ${tab + 1} leaves ${name}`).toBe(true);
      seen.add((await activeTestId(page)) ?? `#${tab}`);
    }
    expect(seen.size).toBeGreaterThan(0);
    // Escape is pressed from inside a text field where the popup has one, since a field might use
    // up the key itself.
    if (field !== undefined) await field(page).focus();
    await page.keyboard.press('Escape');
    // The popup alone must close: the same list as before shows that nothing under it closed too.
    expect(await settledStack(page)).toEqual(before);
    await expect.poll(() => activeTestId(page)).toBe(openerId);
  });
}

// The lobby stays in the page below the sheet, so being covered is not enough; it must be closed
// off by its attributes.
test('the screens under a sheet are out of reach for the keyboard and screen readers', async ({ page }) => {
  const { idToken } = await lobby(page);
  await (await goalRushTile(page, idToken)).click();
  await expect(page.getByTestId('contest-play-now')).toBeVisible();
  const lobbyPage = page.getByTestId('home-page');
  // Role lookups skip what is hidden from assistive technology, so the tile counts as absent here
  // though it is still in the page.
  await expect(page.getByRole('button', { name: /Goal Rush/ })).toHaveCount(0);
  // `closest` starts at the element itself, so the attributes may be on the page or on something
  // around it. Both are required: inert keeps the focus out, aria-hidden hides the content from
  // screen readers.
  expect(await lobbyPage.evaluate((element) => element.closest('[inert]') !== null && element.closest('[aria-hidden="true"]') !== null)).toBe(true);
});

// A touch browser's own swipe past the edge goes back or forward through its history: the flow's pages must not
// follow it.
test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a horizontal swipe either way leaves the prediction flow on its page', async ({ page }) => {
    const { idToken } = await lobby(page);
    await (await goalRushTile(page, idToken)).tap();
    await page.getByTestId('contest-play-now').tap();
    // Answering the first page puts the flow on the second, with a page before it, so a swipe that
    // was followed would show in currentPage.
    await page.getByTestId('prediction-slide-0').getByRole('radio').first().tap();
    const slide = page.getByTestId('prediction-slide-1');
    await expect(slide.getByRole('radio').first()).toBeVisible();
    const before = await settledStack(page);
    const box = await slide.boundingBox();
    if (box === null) throw new Error('The second page has no box');
    // Touches sent through the DevTools protocol reach the browser as input, so its own gestures
    // can respond, which events dispatched by a script would not trigger.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    // The viewport's width is used because the swipe has to run from one screen edge to the other;
    // the slide's width stands in when no viewport is set.
    const width = page.viewportSize()?.width ?? box.width;
    for (const [from, to] of [
      [10, width - 10],
      [width - 10, 10],
    ] as const) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
      for (let step = 1; step <= 10; step += 1) {
        // Ten even steps make a drag instead of a jump: at a width of 390 the finger goes from 10
        // to 380 in steps of 37.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 10, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Checked after each swipe, so the second starts from the same page and a failure names its
      // direction.
      expect(await settledStack(page)).toEqual(before);
      expect((await entry(page)).currentPage, `after a swipe from ${from} to ${to}`).toBe(1);
      await expect(slide).toBeVisible();
    }
  });
});

// Controls that write: a double click sends one request, and the screens and the server hold what one tap makes.

/** The POSTs the page sends whose address contains `part`. */
function watchPosts(page: Page, part: string): string[] {
  // The array is returned empty and filled by the listener as requests go out, so call this before
  // the action and read the result after it.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes(part)) posts.push(request.url());
  });
  return posts;
}

async function profileRow(page: Page, testID: string): Promise<void> {
  await settingsSheet(page);
  await page.getByTestId(testID).click();
}

/** Plays the Goal Rush flow to its confirmation page, the first outcome on every page. */
async function confirmationPage(page: Page): Promise<{ idToken: string; contestId: number }> {
  const { idToken } = await lobby(page);
  const tile = await goalRushTile(page, idToken);
  // The id is the end of the tile's test id: home-contest-12 gives 12.
  const contestId = Number((await tile.getAttribute('data-testid'))?.replace('home-contest-', ''));
  await tile.click();
  await page.getByTestId('contest-play-now').click();
  const confirm = page.getByTestId('prediction-confirm-page');
  // The number of pages is not written down; the loop answers until the confirmation shows.
  // isVisible does not wait, so each round ends by waiting for the next page or the confirmation,
  // which keeps the next check from running too early.
  for (let index = 0; !(await confirm.isVisible()); index += 1) {
    await page.getByTestId(`prediction-slide-${index}`).getByRole('radio').first().click();
    await expect(page.getByTestId(`prediction-slide-${index + 1}`).or(confirm)).toBeVisible();
  }
  return { idToken, contestId };
}

/**
 * What `open` returns differs from row to row, so it travels as unknown and each `check` casts it
 * back to what its own `open` gave.
 */
interface Write {
  name: string;
  /** Brings the page to the control; what it gives goes to `check`. */
  open: (page: Page) => Promise<unknown>;
  control: (page: Page) => Locator;
  /** Part of the address of the one request the control sends. */
  request: string;
  /** The stack once the control's work is done. */
  route: (before: string[]) => string[];
  /** What the server holds afterwards. */
  check?: (page: Page, opened: unknown) => Promise<void>;
}

const writes: Write[] = [
  {
    name: 'the entry\u2019s "Confirm"',
    open: confirmationPage,
    control: (page) => page.getByTestId('prediction-confirm'),
    request: `${apiUrl}/contests/`,
    // The invitation opens on top and the routes of the flow stay under it.
    route: (before) => [...before, 'ROUTE/INVITE'],
    check: async (_page, opened) => {
      const { idToken, contestId } = opened as { idToken: string; contestId: number };
      expect((await lobbyContests(idToken)).find((contest) => contest.id === contestId)?.joined).toBe(true);
    },
  },
  {
    name: '"Apply" of a friend\u2019s code',
    // The friend exists on the server only and supplies the code; the page is signed in as a
    // second player, who applies it.
    open: async (page) => {
      const friend = await createSignedInUser(email('sharer'), 'secret-pass-1');
      const { referral_code: code } = await api<{ referral_code: string }>(friend.idToken, '/profile');
      const { idToken } = await lobby(page);
      await page.getByTestId('home-boost').click();
      await page.getByTestId('referral-code-input').fill(code);
      return { idToken, friend: friend.idToken };
    },
    control: (page) => page.getByTestId('referral-apply'),
    request: `${apiUrl}/profile/referral_code`,
    route: (before) => [...before, 'ROUTE/REFERRAL_APPLIED'],
    check: async (_page, opened) => {
      const { idToken } = opened as { idToken: string };
      expect((await api<{ referral_used: boolean }>(idToken, '/profile')).referral_used).toBe(true);
    },
  },
  {
    name: 'the new name\u2019s "Save"',
    open: async (page) => {
      await profileRow(page, 'settings-change-username');
      await page.getByTestId('change-username-field').fill('Twice Clicked');
    },
    control: (page) => page.getByTestId('change-username-next'),
    request: `${apiUrl}/profile/name`,
    // Saving closes the form, so the top route goes and the profile sheet shows again with the new
    // name, which `check` reads there.
    route: (before) => before.slice(0, -1),
    check: async (page) => expect(page.getByTestId('settings-username')).toHaveText('Twice Clicked'),
  },
  {
    name: 'the new password\u2019s "Change password"',
    // The current password has to be the one the player was made with, or the change would be
    // refused.
    open: async (page) => {
      await profileRow(page, 'settings-change-password');
      await page.getByTestId('change-password-current').fill('secret-pass-1');
      await page.getByTestId('change-password-new').fill('brand-new-pass');
    },
    control: (page) => page.getByTestId('change-password-submit'),
    request: `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:update`,
    // The message opens over the form, which stays on the stack. This row has no `check`, so it
    // rests on the stack and the request count.
    route: (before) => [...before, 'POPUP_MODAL'],
  },
  {
    name: 'the withdrawal\u2019s "Withdraw"',
    open: async (page) => {
      const { idToken } = await lobby(page);
      const { id } = await api<{ id: number }>(idToken, '/profile');
      // The money is granted before the withdrawal page loads, so the page opens with a balance to
      // pay out.
      await grant(id, 30);
      await page.goto('/settings/withdraw');
      await page.getByTestId('paypal-page-field').fill('twice@example.com');
      await page.getByTestId('paypal-page').getByRole('button').last().click();
      await expect(page.getByTestId('withdraw-button')).toBeVisible();
      return id;
    },
    control: (page) => page.getByTestId('withdraw-button'),
    request: `${apiUrl}/`,
    // The top two routes give way to the success page: [A, B, C] becomes [A,
    // ROUTE/WITHDRAW_SUCCESS].
    route: (before) => [...before.slice(0, -2), 'ROUTE/WITHDRAW_SUCCESS'],
    // Counts the payouts held for this player, so a withdrawal made twice would show even if the
    // screens looked right.
    check: async (_page, id) => expect(await payoutsOf(id as number)).toHaveLength(1),
  },
];

for (const { name, open, control, request, route, check } of writes) {
  test(`a double click on ${name} sends one request and leaves one route`, async ({ page }) => {
    const opened = await open(page);
    await expect(control(page)).toBeEnabled();
    const before = await settledStack(page);
    // Attached after `open`, whose own POSTs, such as those of setting up, must not be counted,
    // and before the click.
    const posts = watchPosts(page, request);
    await control(page).dblclick();
    // Waiting for the stack to settle also gives a second request time to go out before the count
    // is read.
    expect(await settledStack(page)).toEqual(route(before));
    expect(posts).toHaveLength(1);
    await check?.(page, opened);
  });
}

// Modal answers close or move on once, however fast the second click comes.
const answers: { name: string; open: (page: Page) => Promise<unknown>; control: (page: Page) => Locator; route: (before: string[]) => string[] }[] = [
  {
    name: '"I\u2019m over 18"',
    open: async (page) => {
      await thirdIntroScreen(page);
      await page.getByTestId('onboarding-get-started').click();
    },
    control: (page) => page.getByTestId('age-over-18'),
    // The answer replaces the question: the modal goes and the sign-up step takes its place.
    route: (before) => [...before.slice(0, -1), 'ROUTE/SIGN_UP_EMAIL'],
  },
  {
    name: 'the password message\u2019s "Back"',
    open: async (page) => {
      await profileRow(page, 'settings-change-password');
      await page.getByTestId('change-password-current').fill('secret-pass-1');
      await page.getByTestId('change-password-new').fill('brand-new-pass');
      await page.getByTestId('change-password-submit').click();
    },
    control: (page) => page.getByTestId('change-password-done'),
    // The answer closes two routes, the message and the password form under it, and so returns to
    // the profile sheet. A second click that also acted would close that as well.
    route: (before) => before.slice(0, -2),
  },
];

for (const { name, open, control, route } of answers) {
  test(`a double click on the modal answer ${name} acts once`, async ({ page }) => {
    await open(page);
    await expect(control(page)).toBeVisible();
    const before = await settledStack(page);
    // The expected stacks are worked out by removing routes from the end, which holds only if the
    // modal is on top at this point.
    expect(before.at(-1)).toBe('POPUP_MODAL');
    await control(page).dblclick();
    expect(await settledStack(page)).toEqual(route(before));
  });
}
