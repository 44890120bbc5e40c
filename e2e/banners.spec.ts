/*
 * Drives the lobby's banner slot in a real browser and checks it in four situations: a country
 * with several banners, one with a single banner, one whose banner is stored under another
 * spelling of its code, and a database that refuses connections. The expected picture addresses
 * are worked out from the imported seed. Every test signs in through openLobby, which also loads
 * the app, so whatever must see the first requests (a response wait, a blocked route, a fake
 * clock) is set up before that call.
 */
import { expect, type Page, test } from '@playwright/test';

import seed from '../server/banners/seed.json';

import { expectAccessible } from './support/axe';
import { clearAccounts, createSignedInUser } from './support/emulator';
import { devFetch } from './support/dev';
import { localeIn } from './support/locale';
import { bannerServerUrl, firestoreHost } from './support/stack';
import { still } from './support/still';


/**
 * Both the event name and the properties are optional, so an event without properties reads as
 * undefined and fails the comparison instead of throwing.
 */
interface Captured {
  endpoint: string;
  data: { event?: string; properties?: Record<string, unknown> };
}

const imageOf = (id: string) => `${bannerServerUrl}/dev/banners/${id}.svg`;
/**
 * The country is compared letter for letter, so a banner seeded under "FR" is not found by "fr".
 * Inactive banners are left out, which makes showing one of them a failure.
 */
const activeImages = (country: string) => seed.filter((banner) => banner.active && banner.country === country).map((banner) => imageOf(banner.id));

/** A signed-in player in the lobby of a browser set to `locale`. */
async function openLobby(page: Page, email: string): Promise<void> {
  // The reset and the clearing come before the new user, whose account would otherwise be wiped
  // with the others.
  await devFetch(`/dev/reset`, { method: 'POST' });
  await clearAccounts();
  const user = await createSignedInUser(email, 'secret-pass-1');
  // An init script runs before the page's own scripts, so the app finds the session at its first
  // start. It has to be added before goto, and takes its values as an argument because the
  // function runs in the browser and cannot see `user`.
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
  await page.goto('/');
  await expect(page.getByTestId('home-contest-1')).toBeVisible();
}

const shownImage = (page: Page) => page.getByTestId('home-banner-image').locator('img').getAttribute('src');

test.describe('partner banners', () => {
  // Without an emulator the host is undefined, and the addresses built from it further down would
  // match nothing.
  test.skip(firestoreHost === undefined, 'No Firestore emulator on this machine');

  test.describe('in Great Britain', () => {
    test.use({ locale: localeIn('GB') });

    test('show in the lobby\'s slot, one of the country\'s active banners, the next after 10 seconds', async ({ page }) => {
      await openLobby(page, 'banners-gb@example.com');
      const slot = page.getByTestId('home-banner-slot');
      await expect(slot.getByTestId('home-banner')).toBeVisible();
      await expect(slot.getByTestId('home-banner-loading')).toHaveCount(0);
      const first = await shownImage(page);
      expect(activeImages('gb')).toContain(first);
      // Less the two insets the slot is 390 - 2 × 20 = 350 wide, so a picture is about 350 × 300 /
      // 1005 = 104 high. A limit of 100 tells a drawn banner from a collapsed slot.
      const box = await slot.boundingBox();
      // The drawn pictures are 1005 × 300, shown 20 in from each side of the 390-wide screen.
      expect(box?.height).toBeGreaterThan(100);
      await page.screenshot({ path: '.tmp/screens/lobby-banner.png' });
      await expectAccessible(page, 'lobby with a banner', { include: '[data-testid="home-banner-slot"]' });
      // Thirteen seconds leave three to spare over the turn. A missing address would also differ
      // from `first`, so the next line checks that the new one is an active banner too.
      await expect.poll(() => shownImage(page), { timeout: 13_000, intervals: [500] }).not.toBe(first);
      expect(activeImages('gb')).toContain(await shownImage(page));
    });

    test('a tap opens the partner\'s page outside the app and records "Affiliate" with the link', async ({ page, context }) => {
      // Emptied before the app starts, so that the exact comparison at the end sees this test's
      // tap and nothing earlier.
      await devFetch(`/dev/mixpanel/events`, { method: 'DELETE' });
      await openLobby(page, 'banners-tap@example.com');
      const banner = page.getByTestId('home-banner');
      await expect(banner).toBeVisible();
      const image = await shownImage(page);
      // Which banner comes first is not fixed, so the id is found by working back from the picture
      // shown.
      const id = seed.find((candidate) => imageOf(candidate.id) === image)!.id;
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // page that opened at once.
      const opened = context.waitForEvent('page');
      await banner.click();
      const partner = await opened;
      await expect(partner).toHaveURL(`${bannerServerUrl}/dev/partners/${id}`);
      expect(page.url()).not.toContain('/dev/partners/');
      // The client sends its queue every 10 seconds.
      await expect
        .poll(
          async () => {
            const response = await devFetch(`/dev/mixpanel/events?event=Affiliate`);
            // The clicked flag is compared as the text 'true', not a boolean. One inner pair is
            // expected, so a tap recorded twice fails as well.
            return ((await response.json()) as Captured[]).map(({ data }) => [data.properties?.['Affiliate clicked'], data.properties?.['Affiliate link']]);
          },
          { timeout: 30_000, intervals: [1_000] },
        )
        .toEqual([['true', `${bannerServerUrl}/dev/partners/${id}`]]);
    });
  });

  test.describe('in Germany, with one banner', () => {
    test.use({ locale: 'de-DE' });

    test('keeps it without turning', async ({ page }) => {
      // The clock is replaced before the app loads, so that the app's timers are set on it and
      // runFor can carry them 11 seconds on without a real wait.
      await page.clock.install();
      await openLobby(page, 'banners-de@example.com');
      await expect(page.getByTestId('home-banner')).toBeVisible();
      expect(await shownImage(page)).toBe(imageOf('de-anstoss'));
      // Past the time another country's banners turn at.
      await page.clock.runFor(11_000);
      await still(page.getByTestId('home-banner'));
      expect(await shownImage(page)).toBe(imageOf('de-anstoss'));
    });
  });

  test.describe('in France, whose only banner is stored under "FR"', () => {
    test.use({ locale: 'fr-FR' });

    test('shows none and leaves no gap', async ({ page }) => {
      // Listening begins before the app loads and is awaited afterwards, or a quick answer would
      // be missed.
      const asked = page.waitForResponse((response) => response.url().startsWith(`http://${firestoreHost}/`));
      await openLobby(page, 'banners-fr@example.com');
      // The app did ask the database; the answer holds no banner for "fr".
      await asked;
      // A count of zero also holds before anything is drawn, so the check waits for the answer and
      // then for the page to come to rest.
      await still(page);
      await expect(page.getByTestId('home-banner')).toHaveCount(0);
      // The slot itself stays in the layout with no height. A slot without a box would give
      // undefined, which is not 0.
      expect((await page.getByTestId('home-banner-slot').boundingBox())?.height).toBe(0);
    });
  });

  test.describe('with Firestore down', () => {
    test.use({ locale: 'en-GB' });

    test('the lobby shows no banner, no gap and no error', async ({ page }) => {
      const refused: string[] = [];
      await page.route(`http://${firestoreHost}/**`, (route) => {
        refused.push(route.request().url());
        return route.abort('connectionrefused');
      });
      await openLobby(page, 'banners-down@example.com');
      // Shows that the app tried the database and was refused; without this the absence checks
      // could pass before it had asked.
      await expect.poll(() => refused.length, { timeout: 15_000 }).toBeGreaterThan(0);
      await still(page);
      await expect(page.getByTestId('home-banner')).toHaveCount(0);
      expect((await page.getByTestId('home-banner-slot').boundingBox())?.height).toBe(0);
      await expect(page.getByTestId('render-error')).toHaveCount(0);
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      await page.screenshot({ path: '.tmp/screens/lobby-firestore-down.png' });
    });
  });
});
