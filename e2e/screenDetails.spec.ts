/*
 * Checks layout and flow details of the app's screens in a real browser, often once per locale, by
 * measuring boxes and computed styles as well as reading texts. A test that needs an account makes
 * one through the emulator and puts its session into localStorage before the first navigation, so
 * the page opens signed in. Server state is then changed directly (a balance granted, a contest
 * joined), and the screen is checked for how it reacts. Tests over several locales open one
 * browser context per locale and close it at the end of the round. Measurements are single
 * readings, so motion has to be waited out before them.
 */
import { type Browser, type BrowserContext, type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';

import { createSignedInUser } from './support/emulator';
import { api, join } from './support/gameServer';
import { grant } from './support/money';
import { lobbyContests, openContest } from './support/session';
import { picture, still } from './support/still';

// Each test makes its own players and changes nothing another test reads, so they run in any order.
const LOCALES = ['en-US', 'de-DE', 'es-ES', 'pt-BR'] as const;
/**
 * Accounts are created with this password, but no test types it: the sign-in and sign-up flows
 * here stop once the password field has the focus.
 */
const PASSWORD = 'secret-pass-1';

/**
 * Counts within one worker process. Two addresses made in the same millisecond differ by this
 * number, and the process id separates workers that run in parallel with their own counters.
 */
let serial = 0;
/** An address no other test (or earlier run against the same emulator) has used. */
const uniqueEmail = (name: string) => `${name}-${Date.now()}-${process.pid}-${serial++}@example.com`;
/**
 * Host and query are dropped, so comparisons hold whatever address the app is served from.
 */
const path = (page: Page) => new URL(page.url()).pathname;


/** A new signed-in player; the browser opens the app already signed in. */
async function player(page: Page, name: string) {
  const user = await createSignedInUser(uniqueEmail(name), PASSWORD);
  // The numeric id comes from the game server, not from the emulator's account; granting a balance
  // needs it.
  const profile = await api<{ id: number }>(user.idToken, '/profile');
  // An init script runs before the page's own scripts on each load, so the app finds the session
  // at its first start. It must be registered before the first goto, and it writes the same
  // session again on later loads.
  await page.context().addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
  return { token: user.idToken, profileId: profile.id };
}

/** Two contests open for entry on this worker's server now; other tests on it settle and add contests. */
async function openContests(token: string): Promise<[number, number]> {
  // Comparing with true also keeps contests that carry no joined field at all.
  const open = (await lobbyContests(token)).filter((contest) => contest.status === 'upcoming' && contest.joined !== true);
  // Stops here with a clear count when the server has too few contests; the non-null assertions
  // below rely on it.
  expect(open.length).toBeGreaterThanOrEqual(2);
  return [open[0]!.id, open[1]!.id];
}

/**
 * The options are spread last, so a caller can override the locale or the viewport. The width of
 * 390 is what the margin checks further down calculate with. The caller closes the returned
 * context.
 */
async function localePage(browser: Browser, locale: string, options: Parameters<Browser['newContext']>[0] = {}): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 }, ...options });
  return [context, await context.newPage()];
}

/**
 * Reads the position once, without waiting for motion to end. A locator without a box becomes an
 * error that names it, instead of a null failing later in the arithmetic.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator.toString()} has no box`);
  return found;
}

test.describe('sign-in and sign-up steps', () => {
  test('the e-mail step of sign-in names an address without an account, in every locale', async ({ browser }) => {
    // The record is keyed by the locale union, so adding a locale to the list fails type checking
    // until its text is added here.
    const told: Record<(typeof LOCALES)[number], string> = {
      'en-US': 'No account with this email',
      'de-DE': 'Es gibt kein Konto mit dieser E-Mail-Adresse',
      'es-ES': 'No hay ninguna cuenta con este correo electrónico',
      'pt-BR': 'Não há nenhuma conta com este e-mail',
    };
    for (const locale of LOCALES) {
      const [context, page] = await localePage(browser, locale);
      await page.goto('/sign-in');
      await page.getByTestId('login-email-page-field').fill(uniqueEmail('nobody'));
      await page.getByTestId('login-email-page-next').click();
      await expect(page.getByTestId('login-email-page-field-error'), locale).toHaveText(told[locale]);
      // The error alone would not show that the flow stopped; the password step must not have
      // opened either.
      await expect(page.getByTestId('login-password-page')).toHaveCount(0);
      await picture(page, `details-login-no-account-${locale}`);
      await context.close();
    }
  });

  // Both flows run the same test through their own test ids. Sign-in needs an existing account,
  // because its e-mail step refuses an unknown address, while sign-up needs an address that is
  // still free.
  for (const flow of [
    { name: 'sign-in', start: '/sign-in', email: 'login-email-page', password: 'login-password-page', hasAccount: true },
    { name: 'sign-up', start: '/sign-up', email: 'sign-up-email-page', password: 'sign-up-password-page', hasAccount: false },
  ]) {
    test(`a reload on the ${flow.name} password step comes back to the e-mail step with the address filled in`, async ({ page }) => {
      const email = uniqueEmail(`reload-${flow.name}`);
      if (flow.hasAccount) await createSignedInUser(email, PASSWORD);
      await page.goto(flow.start);
      await page.getByTestId(`${flow.email}-field`).fill(email);
      await page.getByTestId(`${flow.email}-next`).click();
      // The focus shows that the password step has really opened, so the reload below happens on
      // that step and not on the e-mail step.
      await expect(page.getByTestId(`${flow.password}-field`)).toBeFocused();
      await page.reload();
      await expect(page.getByTestId(`${flow.email}-field`)).toHaveValue(email);
      await expect(page.getByTestId(flow.password)).toHaveCount(0);
      // Polled, because the address may change a moment after the screen is drawn.
      await expect.poll(() => path(page)).toBe(flow.start);
      // The step goes on from there as before.
      await page.getByTestId(`${flow.email}-next`).click();
      await expect(page.getByTestId(`${flow.password}-field`)).toBeFocused();
    });
  }

  test('the reset confirmation wraps a long address inside the page padding, centred, in every locale', async ({ browser }) => {
    const email = `a.very.long.address.that.never.fits.on.one.line.${Date.now()}@an-example-mail-provider.example.com`;
    for (const locale of LOCALES) {
      const [context, page] = await localePage(browser, locale);
      await page.goto('/sign-in/reset-password');
      await page.getByTestId('reset-password-page-field').fill(email);
      await page.getByTestId('reset-password-page-next').click();
      const title = page.getByTestId('reset-password-success-title');
      // The first 20 characters are "a.very.long.address.", enough to tell that this address is
      // shown.
      await expect(title).toContainText(email.slice(0, 20));
      // The page slides in from the side; measured once it is in place.
      await expect.poll(async () => (await box(page.getByTestId('reset-password-success-page'))).x).toBe(0);
      const bounds = await box(title);
      // All values are read in one call, so they belong to the same layout. A computed line height
      // of "normal" parses to NaN, and the fallback then takes 1.2 times the font size.
      const measured = await title.evaluate((element) => ({
        align: getComputedStyle(element).textAlign,
        // The text's own extent: wider than its box when it is cut or spills over.
        scrollWidth: element.scrollWidth,
        clientWidth: element.clientWidth,
        lineHeight: parseFloat(getComputedStyle(element).lineHeight) || parseFloat(getComputedStyle(element).fontSize) * 1.2,
      }));
      // With a padding of 20 on a 390 wide page, the title has to lie between 19.5 and 370.5; the
      // half pixel allows for fractional layout.
      expect(bounds.x, locale).toBeGreaterThanOrEqual(20 - 0.5);
      expect(bounds.x + bounds.width, locale).toBeLessThanOrEqual(390 - 20 + 0.5);
      // Both widths are rounded to whole pixels, so a difference of one is not yet an overflow.
      expect(measured.scrollWidth, locale).toBeLessThanOrEqual(measured.clientWidth + 1);
      expect(measured.align, locale).toBe('center');
      // One and a half lines lies between one line and two: with a line height of 24 the limit is
      // 36, which one line (24) misses and two lines (48) pass.
      expect(bounds.height, `${locale}: wrapped`).toBeGreaterThan(measured.lineHeight * 1.5);
      await picture(page, `details-reset-sent-${locale}`);
      await context.close();
    }
  });
});

test.describe('account forms', () => {
  const forms = [
    { name: 'the change-username sheet', address: '/settings/username', id: 'change-username' },
    { name: 'the sign-up username step', address: '/sign-up/username', id: 'sign-up-username-page' },
  ];
  for (const form of forms) {
    test(`${form.name} stays invalid after the server refuses a name, until the name is edited`, async ({ page }) => {
      await player(page, `refused-${form.id}`);
      await page.goto(form.address);
      const field = page.getByTestId(`${form.id}-field`);
      const button = page.getByTestId(`${form.id}-next`);
      // Passes the local checks; the server keeps names of this form for new players.
      await field.fill('Player 7');
      await button.click();
      await expect(page.getByTestId(`${form.id}-field-error`)).toBeVisible();
      await expect(button).toBeDisabled();
      // A forced click skips Playwright's wait for an enabled button, which would otherwise time
      // out here. The button must still be disabled afterwards.
      await button.click({ force: true });
      await expect(button).toBeDisabled();
      await picture(page, `details-${form.id}-refused`);
      // Only the edit is tested: the error goes and the button comes back without the new name
      // being sent.
      await field.fill('Player Seven');
      await expect(page.getByTestId(`${form.id}-field-error`)).toHaveCount(0);
      await expect(button).toBeEnabled();
    });
  }

  test('a withdrawal address opened below $1 shows the profile instead, and the PayPal step at $1', async ({ page }) => {
    const { profileId } = await player(page, 'no-balance');
    await grant(profileId, 0.99);
    // The steps behind the first one are opened directly too, since an address can be entered
    // without passing the earlier steps.
    for (const address of ['/settings/withdraw', '/settings/withdraw/confirm', '/settings/withdraw/done']) {
      await page.goto(address);
      // Waiting for the balance first shows that the profile has been drawn. Without it the two
      // absence checks below could pass on a page that is still empty.
      await expect(page.getByTestId('settings-balance'), address).toHaveText('$0.99');
      await expect(page.getByTestId('paypal-page'), address).toHaveCount(0);
      await expect(page.getByTestId('withdraw-page'), address).toHaveCount(0);
      await expect.poll(() => path(page), address).toBe('/settings');
    }
    await picture(page, 'details-withdraw-below-threshold');
    await grant(profileId, 1);
    await page.goto('/settings/withdraw');
    await expect(page.getByTestId('paypal-page-field')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/settings/withdraw');
  });
});

test.describe('the introduction', () => {
  for (const [address, screen] of [
    ['/', 'onboarding-first'],
    ['/intro/selections', 'onboarding-second'],
    ['/intro/compete', 'onboarding-third'],
  ] as const) {
    test(`${address}: the phone is scaled to fit, anchored at the top centre, its animation filling the screen`, async ({ browser }) => {
      // The white sheet is as tall as each locale's text, so the phone's room differs between them.
      for (const locale of LOCALES) {
        const [context, page] = await localePage(browser, locale);
        await page.goto(address);
        const shown = page.getByTestId(screen);
        await expect(shown).toBeVisible();
        // The two pictures are the animation and the frame drawn over it, in this order.
        const pictures = shown.locator('img').locator('..');
        // The step to ".." selects the parent of each img, and those parents are what is measured.
        // The count is checked first because the animation and the frame are picked by position.
        await expect(pictures).toHaveCount(3);
        const animation = await box(pictures.nth(1));
        const frame = await box(pictures.nth(2));
        const header = await box(page.getByTestId('header').last());
        // Two digits allow a deviation below 0.005 from the ratio 0.5, so a phone 318 wide must be
        // about 636 tall.
        expect(frame.width / frame.height).toBeCloseTo(320 / 640, 2);
        // Centred: the same margin on both sides, at least 36.
        expect(frame.x).toBeGreaterThanOrEqual(36 - 0.5);
        // The right margin is what remains of 390: a frame at 36 that is 318 wide leaves 390 - 36
        // - 318 = 36.
        expect(Math.abs(frame.x - (390 - frame.x - frame.width))).toBeLessThanOrEqual(1);
        expect(frame.y).toBeCloseTo(header.y + header.height + 20, 0);
        // The animation fills the frame's screen: 3 % in from each side, its box 94 % of the phone's height.
        expect(animation.x).toBeCloseTo(frame.x + frame.width * 0.03, 0);
        expect(animation.x + animation.width).toBeCloseTo(frame.x + frame.width * 0.97, 0);
        expect(animation.y).toBeCloseTo(frame.y + frame.height * 0.06, 0);
        // For a frame of 318 by 636 the animation starts 9.5 in from the left and 38.2 down, and
        // is 636 * 0.94 * 90 / 92, about 584.8, tall. Zero digits allow a deviation below half a
        // pixel.
        expect(animation.height).toBeCloseTo(frame.height * 0.94 * (90 / 92), 0);
        await picture(page, `details-intro-${screen}-${locale}`);
        await context.close();
      }
    });
  }

  for (const start of ['/', '/intro/compete']) {
    test(`"I'm under 18" from ${start} leaves the first screen alone, and back leaves the app`, async ({ page }) => {
      // Puts a known entry into the history before the app's first one, so that leaving the app by
      // going back can be recognised at the end.
      await page.goto('about:blank');
      await page.goto(start);
      // From the first screen the test walks through the introduction and builds up history
      // entries; the other start opens the third screen directly, with none of the app's screens
      // before it.
      if (start === '/') {
        await page.getByTestId('onboarding-next').click();
        await expect(page.getByTestId('onboarding-second')).toBeVisible();
        // More than one screen can be mounted at this point, each with a button of this id; the
        // last one belongs to the screen opened most recently.
        await page.getByTestId('onboarding-next').last().click();
      }
      await expect(page.getByTestId('onboarding-third')).toBeVisible();
      await page.getByTestId('onboarding-get-started').click();
      await page.getByTestId('age-under-18').click();
      await expect(page.getByTestId('onboarding-first')).toBeVisible();
      await expect(page.getByTestId('onboarding-third')).toHaveCount(0);
      await expect(page.getByTestId('header-back')).toHaveCount(0);
      await expect.poll(() => path(page)).toBe('/');
      // A single step back has to reach the blank page, so no introduction screen or age question
      // may be left in the history.
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  }
});

test.describe('the referral switch', () => {
  test('each half names its option on one line, shrunk to fit, in every locale', async ({ browser }) => {
    for (const locale of LOCALES) {
      const [context, page] = await localePage(browser, locale);
      await player(page, `switch-${locale}`);
      await page.goto('/referral');
      for (const half of ['boost-switch-invite', 'boost-switch-apply']) {
        const label = page.getByTestId(half).locator('div[dir]').first();
        await expect(label).toBeVisible();
        const fit = await label.evaluate((element) => ({
          text: element.textContent,
          scrollWidth: element.scrollWidth,
          clientWidth: element.clientWidth,
          height: element.getBoundingClientRect().height,
          fontSize: parseFloat(getComputedStyle(element).fontSize),
        }));
        // Text that does not fit makes scrollWidth larger than clientWidth, even when the overflow
        // is hidden from view.
        expect(fit.scrollWidth, `${locale} ${fit.text}`).toBeLessThanOrEqual(fit.clientWidth);
        // One line: no taller than one line of its own size.
        expect(fit.height, `${locale} ${fit.text}`).toBeLessThanOrEqual(fit.fontSize * 1.6);
      }
      await picture(page, `details-referral-switch-${locale}`);
      await context.close();
    }
  });
});

test.describe('the lobby', () => {
  test('the first section title starts at the header\'s lower edge in every locale', async ({ browser }) => {
    for (const locale of LOCALES) {
      const [context, page] = await localePage(browser, locale);
      await player(page, `lobby-${locale}`);
      await page.goto('/');
      await expect(page.getByTestId('home-list').locator('[data-testid^="home-contest-"]').first()).toBeVisible();
      // The boxes below are read once and not retried, so the title has to be at rest first.
      await still(page.getByTestId('home-item-title-upcoming'));
      const header = await box(page.getByTestId('header'));
      const title = await box(page.getByTestId('home-item-title-upcoming'));
      const heading = await box(page.getByTestId('home-upcoming').getByRole('heading'));
      // The title block has to touch the header within half a pixel, whereas the heading may start
      // lower but must not reach under the header.
      expect(title.y, locale).toBeCloseTo(header.y + header.height, 0);
      expect(heading.y, locale).toBeGreaterThanOrEqual(header.y + header.height);
      await page.screenshot({ path: `.tmp/screens/details-lobby-top-${locale}.png`, clip: { x: 0, y: 0, width: 390, height: 260 } });
      await context.close();
    }
  });
});

/** A finger on a touch screen, through the browser's own touch input. */
async function touchDrag(
  session: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  beforeRelease: () => Promise<void> = async () => undefined,
) {
  // A pull of 220 pixels becomes 12 moves of about 18 pixels, spread over roughly 200
  // milliseconds, so the page sees a drag and not a jump.
  const steps = 12;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    // Counting from 1 to 12 leaves out the starting point, already sent by touchStart, and makes
    // the last move land exactly on the target.
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await new Promise((done) => setTimeout(done, 16));
  }
  // The finger is still down here, the only moment at which a caller can look at what the pull
  // itself shows.
  await beforeRelease();
  // The protocol expects no touch points in touchEnd: the empty list says that the finger has been
  // lifted.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How many GETs of `pathname` (query ignored) the page sent to the game server from now on. */
function countGets(page: Page, pathname: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // The whole path is compared, so counting "/contests" leaves out requests such as
    // "/contests/5".
    if (request.method() === 'GET' && new URL(request.url()).pathname === `/api${pathname}`) count++;
  });
  // Returns a function and not the number, so that a caller can read the current count later or
  // poll it.
  return () => count;
}

test.describe('pull to refresh on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('the lobby: a pull from the top reloads the contests and shows what changed', async ({ page }) => {
    const { token } = await player(page, 'pull-lobby');
    const [contest] = await openContests(token);
    await page.goto('/');
    await expect(page.getByTestId(`home-contest-${contest}`)).toBeVisible();
    await expect(page.getByTestId(`home-contest-${contest}-badge-joined`)).toHaveCount(0);
    // Joined through the server while the lobby is already open: the page can show the badge only
    // after it has fetched the contests again.
    await join(token, contest);
    // Counting starts after the lobby has loaded, so its first request is left out and the pull
    // alone should bring the count to 1.
    const lobbyGets = countGets(page, '/contests');
    const session = await page.context().newCDPSession(page);
    let indicatorShown = false;
    // The visibility is stored and asserted after the drag, so a failed check does not leave the
    // finger down.
    await touchDrag(session, { x: 195, y: 200 }, { x: 195, y: 420 }, async () => {
      indicatorShown = await page.getByTestId('home-list-refresh-indicator').isVisible();
      await page.screenshot({ path: '.tmp/screens/details-lobby-pull.png', clip: { x: 0, y: 0, width: 390, height: 300 } });
    });
    await expect.poll(lobbyGets).toBe(1);
    // The indicator came down with the finger before it was let go.
    expect(indicatorShown).toBe(true);
    await expect(page.getByTestId(`home-contest-${contest}-badge-joined`)).toBeVisible();
    // The pull does not reload the page: the app stays where it is.
    await expect(page.getByTestId('home-page')).toBeVisible();
    // A drag that starts below the top scrolls the list instead of reloading it.
    await touchDrag(session, { x: 195, y: 600 }, { x: 195, y: 300 });
    await still(page.getByTestId('home-item-title-in-progress'));
    // Once the list has come to rest, the count must still be the one from the pull.
    expect(lobbyGets()).toBe(1);
  });

  test('the game history: a pull reloads the past contests', async ({ page }) => {
    const { token } = await player(page, 'pull-history');
    const [first, second] = await openContests(token);
    await join(token, first);
    await page.goto('/history');
    await expect(page.getByTestId(`history-contest-${first}`)).toBeVisible();
    await expect(page.getByTestId(`history-contest-${second}`)).toHaveCount(0);
    // The second contest is joined after the list was drawn, so its row below can only come from
    // the reload.
    await join(token, second);
    const historyGets = countGets(page, '/profile/contests');
    const session = await page.context().newCDPSession(page);
    await touchDrag(session, { x: 195, y: 220 }, { x: 195, y: 440 });
    await expect.poll(historyGets).toBe(1);
    await expect(page.getByTestId(`history-contest-${second}`)).toBeVisible();
  });
});

test('"Leaderboard" has the same large type on the leaderboard sheet and the results screen, in every locale', async ({ browser }) => {
  const typeOf = (heading: Locator) =>
    heading.evaluate((element) => {
      const style = getComputedStyle(element);
      return { size: style.fontSize, weight: style.fontWeight };
    });
  // The names are matched exactly, so a longer heading that merely contains the word is not taken.
  const named: Record<(typeof LOCALES)[number], string> = { 'en-US': 'Leaderboard', 'de-DE': 'Rangliste', 'es-ES': 'Clasificación', 'pt-BR': 'Leaderboard' };
  for (const locale of LOCALES) {
    const heading = (scope: Locator) => scope.getByRole('heading', { name: named[locale], exact: true });
    const [context, page] = await localePage(browser, locale);
    const { token } = await player(page, `heading-${locale}`);
    // Each locale has a new player who has joined nothing, so a contest joined in an earlier round
    // is still open to this one.
    const [contest] = await openContests(token);
    await join(token, contest);
    await page.goto('/');
    await expect(page.getByTestId(`home-contest-${contest}`)).toBeVisible();
    await openContest(page, contest);
    const onSheet = heading(page.getByTestId('leaderboard-page'));
    // Being in the document is enough at this point; the heading is scrolled into view afterwards
    // for the picture.
    await expect(onSheet).toBeAttached();
    await onSheet.scrollIntoViewIfNeeded();
    const sheetType = await typeOf(onSheet);
    await picture(page, `details-leaderboard-heading-${locale}`);

    await page.goto('/history');
    await page.getByTestId(`history-contest-${contest}`).click();
    const onResults = heading(page.getByTestId('results-page'));
    await expect(onResults).toBeVisible();
    // The first comparison finds a difference between the two screens; the fixed size and weight
    // after it also catch both changing together.
    expect(sheetType, locale).toEqual(await typeOf(onResults));
    expect(sheetType, locale).toEqual({ size: '24px', weight: '600' });
    await onResults.scrollIntoViewIfNeeded();
    await picture(page, `details-results-heading-${locale}`);
    await context.close();
  }
});
