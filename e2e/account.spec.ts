/*
 * Drives the profile sheet and the pages opened from it: balance, picture, sign-out, name,
 * password, odds format, rules and terms. Before each test the development server is reset and the
 * accounts are cleared, so every test creates its own player over HTTP and places the stored
 * sign-in in the browser's localStorage. The app reads that entry when it loads, which is why a
 * player is prepared before the settings are opened. Several tests then ask the server or the auth
 * service directly, so that a change seen only on screen does not pass.
 */
import { deflateSync } from 'node:zlib';

import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { clearAccounts, createSignedInUser, type SignedInUser } from './support/emulator';
import { devFetch } from './support/dev';
import { t } from './support/locale';
import { apiUrl, authUrl } from './support/stack';
import { picture } from './support/still';

/**
 * Passed to axe as the area to scan, which keeps whatever lies behind the open sheet out of the
 * result.
 */
const sheet = '[data-testid="bottom-up-page"]';

interface Profile {
  id: number;
  name: string;
  avatar_url: string | null;
}

/**
 * Reads the profile as the server holds it, using the player's own token. A failed answer throws
 * with its status and body, so a broken setup shows up here and not as a puzzling assertion later.
 */
async function profileOf(token: string): Promise<Profile> {
  const response = await fetch(`${apiUrl}/profile`, { headers: { Authorization: `Bearer ${token}` } });
  if (!response.ok) throw new Error(`profile: ${response.status} ${await response.text()}`);
  return (await response.json()) as Profile;
}

async function setName(token: string, name: string): Promise<void> {
  const response = await fetch(`${apiUrl}/profile/name`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  if (!response.ok) throw new Error(`name: ${response.status} ${await response.text()}`);
}

/**
 * The amount is in whole currency units, not cents: a grant of 12.5 is shown as $12.50 on the
 * sheet.
 */
async function grant(profileId: number, balance: number): Promise<void> {
  const response = await devFetch(`/dev/profiles/${profileId}/grant`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ balance }),
  });
  if (!response.ok) throw new Error(`grant: ${response.status}`);
}

/** A fresh player with the given balance, signed in as a returning player's browser would be. */
async function player(page: Page, email: string, balance = 0): Promise<{ user: SignedInUser; profile: Profile }> {
  // The steps build on each other: the account gives the token, the token gives the profile, and
  // the profile's id is what the grant needs.
  const user = await createSignedInUser(email, 'secret-pass-1');
  const profile = await profileOf(user.idToken);
  // With the default of 0 no grant is sent, and the new profile keeps the balance it started with.
  if (balance > 0) await grant(profile.id, balance);
  // An init script runs before the page's own scripts on every load, so the app finds the user at
  // its first start. It has to be registered before the first goto, and it writes the entry again
  // on each later load.
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
  return { user, profile };
}

/** Stores a signed-in user in this tab, as the web SDK does after a sign-in, then starts the app again. */
async function signInInTab(page: Page, user: SignedInUser): Promise<void> {
  // localStorage belongs to an origin and about:blank has none to offer, so the app's address must
  // be loaded before anything can be stored.
  if (page.url() === 'about:blank') await page.goto('/');
  // This writes the entry once, unlike the init script in player, so a sign-out is not undone by a
  // later load. The caller's next page load is what lets the app pick it up.
  await page.evaluate(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
}

/**
 * Starts from a full load of the lobby, so it also serves to make the app read a sign-in stored
 * just before. Waiting for the balance as well as the page means the profile data has arrived.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('home-profile').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await expect(page.getByTestId('settings-balance')).toBeVisible();
}

/** A solid-colour PNG of the given size, so the upload is a real picture the server can sniff. */
function png(width: number, height: number): Buffer {
  // Lookup table for the CRC-32 that PNG prescribes, one entry for each byte value, made by eight
  // shift steps. Entry 128 shows the rule: seven plain shifts bring it down to 1, and the eighth
  // finds the low bit set and gives 0xedb88320. The final >>> 0 turns the signed result of the XOR
  // back into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The register starts with all bits set and is inverted at the end, as the PNG checksum
  // requires. Without the last >>> 0 the result could be negative, and writeUInt32BE throws on
  // negative numbers.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data; an empty chunk such as IEND therefore has length 0 but still a
  // checksum over its four type letters.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  // The header has 13 bytes: width, height, 8 bits per channel, colour type 2 for RGB without
  // alpha, and three bytes left at 0 for standard compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel. A
  // picture 640 wide has rows of 1 + 640 × 3 = 1921 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0)]);
  // The 1 skips the filter byte: pixel 0 fills bytes 1 to 3, and pixel 639 fills bytes 1918 to
  // 1920, the last of the row.
  for (let x = 0; x < width; x += 1) row.set([30, 144, 255], 1 + x * 3);
  // The rows are identical, so one buffer is repeated; concat copies it. At 640 × 480 this makes
  // 480 × 1921 = 922,080 bytes before compression.
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The tests use fixed addresses and compare exact balances, so neither accounts nor server data
// may be left over from an earlier test or run.
test.beforeEach(async () => {
  await devFetch(`/dev/reset`, { method: 'POST' });
  await clearAccounts();
});

test.describe('the profile sheet', () => {
  test('shows a withdrawable balance in red with the Withdraw button, which opens the PayPal step', async ({ page }) => {
    await player(page, 'rich@example.com', 12.5);
    await openSettings(page);
    const balance = page.getByTestId('settings-balance');
    await expect(balance).toHaveText('$12.50');
    await expect(balance).toHaveCSS('color', 'rgb(254, 0, 0)');
    await expect(page.getByRole('button', { name: t.profile.withdraw })).toBeVisible();
    await expect(page.getByRole('link', { name: t.profile.options.changePwd })).toBeVisible();
    await picture(page, 'settings-balance');
    await expectAccessible(page, 'settings', { include: sheet });
    await page.getByTestId('settings-sign-out').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '.tmp/screens/settings-bottom.png' });
    await page.getByTestId('settings-withdraw').click();
    await expect(page).toHaveURL(/\/settings\/withdraw$/);
  });

  test('shows a balance below $1 in grey-blue and offers no withdrawal', async ({ page }) => {
    // One cent under the $1 from which a withdrawal is offered, so this pins the lower side of
    // that limit.
    const { profile } = await player(page, 'poor@example.com', 0.99);
    await openSettings(page);
    await expect(page.getByTestId('settings-balance')).toHaveText('$0.99');
    await expect(page.getByTestId('settings-balance')).toHaveCSS('color', 'rgb(111, 127, 175)');
    // The balance is already on screen at this point, so a missing button is a decision of the
    // sheet and not a page that is still loading.
    await expect(page.getByTestId('settings-withdraw')).toHaveCount(0);
    await expect(page.getByTestId('settings-username')).toHaveText(profile.name);
    await picture(page, 'settings-no-balance');
  });

  test('a picked picture is uploaded, shown at once and still there after a reload', async ({ page }) => {
    const { user } = await player(page, 'picture@example.com');
    await openSettings(page);
    // A new player starts without a picture, so the one found later can only come from this
    // upload.
    await expect(page.getByTestId('profile-picture-image')).toHaveCount(0);
    // The wait is set up before the click and awaited after it; starting it later could miss the
    // event and leave the test hanging until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.profile.changePicture }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(640, 480) });
    const image = page.locator('[data-testid="profile-picture-image"] img');
    await expect(image).toHaveAttribute('src', /\/avatars\//);
    // The browser really loaded it, scaled down to the 300 × 300 limit.
    await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth)).toBe(300);
    // Reading the profile from the server shows that the address was saved, and comparing it with
    // the image's source shows that the page displays the stored picture and not a local preview.
    const stored = await profileOf(user.idToken);
    expect(stored.avatar_url).toMatch(/\/avatars\//);
    expect(await image.getAttribute('src')).toBe(stored.avatar_url);
    await picture(page, 'settings-picture');

    // A full load throws away what the page held in memory, so the picture has to come back from
    // what was stored.
    await page.goto('/');
    await page.getByTestId('home-profile').click();
    await expect(page.locator('[data-testid="profile-picture-image"] img')).toHaveAttribute('src', stored.avatar_url!);
  });

  test('sign-out leads to the first onboarding screen, and the next player sees none of the last one', async ({ page }) => {
    const first = await createSignedInUser('first@example.com', 'secret-pass-1');
    const firstProfile = await profileOf(first.idToken);
    await grant(firstProfile.id, 25);
    // The init script used by player would write the first player's entry again on every load,
    // which would work against the sign-out this test is about.
    await signInInTab(page, first);
    await openSettings(page);
    await expect(page.getByTestId('settings-username')).toHaveText(firstProfile.name);
    await expect(page.getByTestId('settings-balance')).toHaveText('$25');
    await page.getByTestId('settings-sign-out').click();
    await expect(page.getByText(t.onboarding.first.header)).toBeVisible();
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    // The web SDK keeps the signed-in user under a key with this prefix; an entry left behind
    // would sign the first player in again at the next start.
    expect(await page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('firebase:authUser')))).toEqual([]);

    // The next player signs in through the app, in the same tab and without a reload.
    const second = await createSignedInUser('second@example.com', 'secret-pass-2');
    // A name of its own lets the last assertions tell the second player's data from anything kept
    // from the first.
    await setName(second.idToken, 'Second Player');
    await page.getByTestId('onboarding-next').click();
    await page.getByTestId('onboarding-next').last().click();
    await page.getByTestId('onboarding-login').click();
    await page.getByTestId('login-email-page-field').fill('second@example.com');
    await page.getByTestId('login-email-page-next').click();
    await page.getByTestId('login-password-page-field').fill('secret-pass-2');
    await page.getByTestId('login-password-page-next').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The first player had $25, so $0 here shows that the balance was fetched anew and not taken
    // from a cache that outlived the sign-out.
    await expect(page.getByTestId('home-balance')).toHaveText('$0');
    await page.getByTestId('home-profile').click();
    await expect(page.getByTestId('settings-username')).toHaveText('Second Player');
    await expect(page.getByTestId('settings-balance')).toHaveText('$0');
    await expect(page.getByText(firstProfile.name)).toHaveCount(0);
  });
});

test.describe('the account forms', () => {
  test('a new name is saved and shown on the profile sheet', async ({ page }) => {
    const { user } = await player(page, 'rename@example.com');
    await openSettings(page);
    await page.getByTestId('settings-change-username').click();
    await expect(page.getByTestId('change-username-page')).toBeVisible();
    await page.getByTestId('change-username-field').fill('Renamed Player');
    await page.screenshot({ path: '.tmp/screens/change-username.png' });
    await expectAccessible(page, 'change-username', { include: sheet });
    // Enter sends the form, and the page is expected to close by itself once the name is saved.
    await page.getByTestId('change-username-field').press('Enter');
    await expect(page.getByTestId('change-username-page')).toHaveCount(0);
    await expect(page.getByTestId('settings-username')).toHaveText('Renamed Player');
    // The sheet could show the new name from memory alone; the server's answer proves that it was
    // stored.
    expect((await profileOf(user.idToken)).name).toBe('Renamed Player');
  });

  test('a wrong current password is named under its field; the right one changes the password', async ({ page }) => {
    await player(page, 'password@example.com');
    await openSettings(page);
    await page.getByTestId('settings-change-password').click();
    await expect(page.getByTestId('change-password-page')).toBeVisible();
    await expect(page.getByTestId('change-password-current')).toHaveAttribute('autocomplete', 'current-password');
    await expect(page.getByTestId('change-password-new')).toHaveAttribute('autocomplete', 'new-password');
    // The new password is acceptable, so the wrong current one is the only reason for the refusal,
    // and the error must appear under that field alone.
    await page.getByTestId('change-password-current').fill('not-my-password');
    await page.getByTestId('change-password-new').fill('brand-new-pass');
    await page.getByTestId('change-password-submit').click();
    await expect(page.getByTestId('change-password-current-error')).toHaveText(t.auth.invalidPwd);
    await expect(page.getByTestId('change-password-new-error')).toHaveCount(0);
    // The button stays disabled after the refusal, so the same wrong password cannot be sent again
    // until the field is edited.
    await expect(page.getByTestId('change-password-submit')).toBeDisabled();
    await picture(page, 'change-password-error');
    await expectAccessible(page, 'change-password', { include: sheet });

    // Editing the field removes its error. The new password is not typed again: it must still be
    // in its field, since Enter there sends the form.
    await page.getByTestId('change-password-current').fill('secret-pass-1');
    await expect(page.getByTestId('change-password-current-error')).toHaveCount(0);
    await page.getByTestId('change-password-new').press('Enter');
    await expect(page.getByText(t.profile.changePwd.pwdUpdated)).toBeVisible();
    await page.getByTestId('change-password-done').click();
    await expect(page.getByTestId('change-password-page')).toHaveCount(0);
    await expect(page.getByTestId('settings-page')).toBeVisible();
    // The new password signs in; the old one no longer does.
    const signIn = (password: string) =>
      fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=fake-api-key`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'password@example.com', password, returnSecureToken: true }),
      }).then((response) => response.status);
    // The array's entries are awaited from left to right: the new password is accepted with 200,
    // then the old one is refused with 400.
    expect([await signIn('brand-new-pass'), await signIn('secret-pass-1')]).toEqual([200, 400]);
  });
});

test.describe('the odds format', () => {
  test('moves the check mark at once, changes every odds text and is kept for the player', async ({ page }) => {
    await player(page, 'odds@example.com');
    await openSettings(page);
    await page.getByTestId('settings-odds').click();
    await expect(page.getByTestId('odds-page')).toBeVisible();
    const radio = (name: string) => page.getByRole('radio', { name });
    const { odds } = t.profile.gameHistory;
    // A fresh player has chosen nothing yet, so this also fixes fractional odds as the default.
    await expect(radio(odds.fractional)).toBeChecked();
    // Calls the app's own formatter through the orvoDev object on the page's global scope, so the
    // text depends on the format chosen there. evaluate passes a single argument, which is why the
    // fraction travels as an array.
    const oddsText = (n: number, d: number) =>
      page.evaluate(([numerator, denominator]) => (globalThis as { orvoDev?: { displayOdd(n: number, d: number): string } }).orvoDev!.displayOdd(numerator!, denominator!), [n, d]);
    expect(await oddsText(5, 2)).toBe('5/2');

    await radio(odds.us).click();
    await expect(radio(odds.us)).toBeChecked();
    await expect(radio(odds.fractional)).not.toBeChecked();
    // Odds above evens give the win on a stake of 100: 5/2 becomes 250, written without a plus
    // sign. Odds below evens give the stake needed to win 100, as a negative: 1/2 becomes -200,
    // and 8/13 becomes -162.5, shown as -163.
    expect([await oddsText(5, 2), await oddsText(1, 2), await oddsText(8, 13)]).toEqual(['250', '-200', '-163']);
    await picture(page, 'odds');
    await expectAccessible(page, 'odds', { include: sheet });

    await radio(odds.decimal).click();
    // Decimal odds include the returned stake: 5 / 2 + 1 = 3.5.
    expect(await oddsText(5, 2)).toBe('3.5');
    // The choice must survive a full load, so a format held only in the page's memory would fail
    // here.
    await page.goto('/');
    await page.getByTestId('home-profile').click();
    await page.getByTestId('settings-odds').click();
    await expect(radio(odds.decimal)).toBeChecked();
  });
});

test.describe('the documents', () => {
  test('the rules show the boost, coin and crown inline, in that order', async ({ page }) => {
    await player(page, 'rules@example.com');
    await openSettings(page);
    await page.getByTestId('settings-rules').click();
    await expect(page.getByTestId('rules-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: t.profile.gameHistory.howToPlay.header })).toBeVisible();
    const text = page.getByTestId('rules-text');
    // The document in the app's language, from its first line to its last.
    const rules = t.profile.gameHistory.howToPlay.rules({ boostIcon: '', coinIcon: '', jackpotIcon: '' }).split('\n');
    // The first and last lines stand for the whole document; a text cut short would lack the last
    // one.
    await expect(text).toContainText(rules[0]!);
    await expect(text).toContainText(rules.at(-1)!);
    // querySelectorAll returns elements in document order, so the list of ids shows where the
    // icons stand in relation to each other, not just that they exist.
    const order = await text.evaluate((root) =>
      [...root.querySelectorAll('[data-testid$="-icon"]')].map((icon) => icon.getAttribute('data-testid')),
    );
    expect(order).toEqual(['rules-boost-icon', 'rules-coin-icon', 'rules-jackpot-icon']);
    await page.screenshot({ path: '.tmp/screens/rules.png' });
    await page.getByTestId('rules-boost-icon').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '.tmp/screens/rules-icons.png' });
    await expectAccessible(page, 'rules', { include: sheet });
  });

  test('the terms open from the profile sheet', async ({ page }) => {
    await player(page, 'terms@example.com');
    await openSettings(page);
    await page.getByRole('link', { name: t.profile.options.terms }).click();
    await expect(page.getByTestId('terms-page')).toBeVisible();
    const terms = t.profile.gameHistory.terms.terms.split('\n');
    await expect(page.getByTestId('terms-text')).toContainText(terms[0]!);
    await expect(page.getByTestId('terms-text')).toContainText(terms.at(-1)!);
    await page.screenshot({ path: '.tmp/screens/terms.png' });
    await expectAccessible(page, 'terms', { include: sheet });
  });

  test.describe('in Portuguese', () => {
    // Sets the browser's language for this group alone; the other tests keep the configured one.
    test.use({ locale: 'pt-BR' });
    test('the terms are the English text under the title "Termos"', async ({ page }) => {
      await player(page, 'termos@example.com');
      await openSettings(page);
      await page.getByTestId('settings-terms').click();
      // Title and text are written out here, since this test expects a Portuguese heading above
      // English terms.
      await expect(page.getByRole('heading', { name: 'Termos' })).toBeVisible();
      await expect(page.getByTestId('terms-text')).toContainText('Registration and acceptance');
    });
  });
});
