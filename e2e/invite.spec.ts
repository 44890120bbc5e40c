/*
 * Checks how a player passes on and receives a referral code: the sheet where a friend's code is
 * applied, and the invite sheet that sends the player's own code out. A test resets the game
 * server and the accounts, creates its users through the emulator, reads the figures it expects
 * from the API and then compares them with what the page shows. The sharing tests replace or
 * remove the browser's share function before the app loads, so the three outcomes (shared, absent,
 * refused) can be told apart by the clipboard and the confirmation. Resetting has to come first,
 * since users, codes and boost counts are read afterwards.
 */
import { expect, type Page, test } from '@playwright/test';

import { de } from '../src/i18n/de';
import { en } from '../src/i18n/en';
import { resolveTranslations } from '../src/i18n/resolveTranslations';
import seed from '../server/banners/seed.json';

import { expectAccessible } from './support/axe';
import { clearAccounts, createSignedInUser, type SignedInUser } from './support/emulator';
import { api, apiUrl, join } from './support/gameServer';
import { devFetch } from './support/dev';
import { localeIn, t } from './support/locale';
import { bannerServerUrl, serverUrl } from './support/stack';
import { picture } from './support/still';


interface Profile {
  id: number;
  boost_count: number;
  referral_code: string;
  referral_used: boolean;
}

/**
 * Turns the server's multiplier into the whole percentage the texts quote, dropping any fraction:
 * 1.5 becomes 150 - 100 = 50.
 */
async function boostPercentage(token: string): Promise<number> {
  const settings = await api<{ boost_multiplier: number }>(token, '/settings');
  return Math.floor(settings.boost_multiplier * 100 - 100);
}

async function freshStack(): Promise<void> {
  await devFetch(`/dev/reset`, { method: 'POST' });
  await clearAccounts();
}

/**
 * Puts the session into local storage ahead of the app's scripts, then loads the page, so no
 * sign-in screen has to be walked through. The script must be registered before the navigation,
 * and it writes the session again on later loads of the same page.
 */
async function openSignedIn(page: Page, user: SignedInUser, path = '/'): Promise<void> {
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
  await page.goto(path);
}

/** The lobby, then the invite sheet as joining a contest opens it (here from the developer panel). */
async function openInviteSheet(page: Page, user: SignedInUser): Promise<void> {
  await openSignedIn(page, user);
  // Waits until the lobby stands before leaving it; the next goto is a full page load and would
  // otherwise cut off the app's start.
  await expect(page.getByTestId('home-boost')).toBeVisible();
  await page.goto('/dev');
  await page.getByTestId('dev-panel-invite').click();
  await expect(page.getByTestId('invite-page')).toBeVisible();
}

test.describe('the referral sheet', () => {
  test('a player applies a friend’s code: both boost counts rise and the confirmation shows', async ({ page }) => {
    await freshStack();
    const sharer = await createSignedInUser('sharer@example.com', 'secret-pass-1');
    const friend = await createSignedInUser('friend@example.com', 'secret-pass-1');
    // Both profiles are read before anything is applied, because the later checks are relative:
    // the count found here plus one.
    const sharerBefore = await api<Profile>(sharer.idToken, '/profile');
    const friendBefore = await api<Profile>(friend.idToken, '/profile');
    expect(friendBefore.referral_used).toBe(false);
    // A friend who has already played credits the sharer as soon as the code is applied.
    await join(friend.idToken, 1);
    const percentage = await boostPercentage(friend.idToken);

    await openSignedIn(page, friend);
    await page.getByTestId('home-boost').click();
    const sheet = page.getByTestId('referral-page');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText(t.boost.referral.sub({ boostPercentage: percentage }))).toBeVisible();
    await expect(page.getByTestId('referral-power-up-badge')).toHaveText(String(friendBefore.boost_count));
    await expect(page.getByTestId('referral-code-input')).toBeVisible();
    await picture(page, 'referral-apply');
    await expectAccessible(page, 'referral-apply', { include: '[data-testid="referral-page"]' });

    await page.getByTestId('boost-switch-invite').click();
    await expect(page.getByTestId('referral-own-code')).toHaveText(friendBefore.referral_code);
    await picture(page, 'referral-invite');
    await expectAccessible(page, 'referral-invite', { include: '[data-testid="referral-page"]' });
    await page.getByTestId('boost-switch-apply').click();

    const input = page.getByTestId('referral-code-input');
    // Eight characters leave room in the ten-character field, so the digit typed after the refusal
    // is a real edit, and that edit must clear the message.
    await input.fill('NOSUCH99');
    await page.getByTestId('referral-apply').click();
    await expect(page.getByTestId('referral-invalid')).toHaveText(t.boost.referral.invalid);
    await picture(page, 'referral-invalid');
    await input.pressSequentially('1');
    await expect(page.getByTestId('referral-invalid')).toHaveCount(0);

    // The field takes ten characters at most.
    await input.fill('');
    // Typed key by key so that the field's limit meets it as it would a player's typing. With a
    // code of eight characters the twelve typed would end as ten, the code plus "XY".
    await input.pressSequentially(`${sharerBefore.referral_code}XYZW`);
    await expect(input).toHaveValue(`${sharerBefore.referral_code}XYZW`.slice(0, 10));
    // fill replaces the whole content, so nothing of the cut-off text remains in front of or
    // behind the real code.
    await input.fill(sharerBefore.referral_code);
    await page.getByTestId('referral-apply').click();

    const applied = page.getByTestId('referral-applied-page');
    await expect(applied).toBeVisible();
    await expect(applied.getByText(t.boost.receiveBoost({ boostPercentage: percentage }))).toBeVisible();
    // The invite sheet carries the same boost sentence; the missing share button tells this
    // confirmation apart from it.
    await expect(applied.getByTestId('invite-share')).toHaveCount(0);
    await picture(page, 'referral-applied');
    await expectAccessible(page, 'referral-applied', { include: '[data-testid="referral-applied-page"]' });

    // Asked from the server, so the rise is proved for both accounts and not just drawn on the
    // friend's page.
    expect((await api<Profile>(friend.idToken, '/profile')).boost_count).toBe(friendBefore.boost_count + 1);
    expect((await api<Profile>(sharer.idToken, '/profile')).boost_count).toBe(sharerBefore.boost_count + 1);

    // Back on the referral sheet: the code is used, so only the player's own code and "Invite" remain.
    await page.getByTestId('referral-applied-dismiss').click();
    await expect(applied).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('referral-power-up-badge')).toHaveText(String(friendBefore.boost_count + 1));
    await expect(page.getByTestId('boost-switch')).toHaveCount(0);
    await expect(page.getByTestId('referral-own-code')).toHaveText(friendBefore.referral_code);

    // A second code is refused by the server as well.
    const again = await fetch(`${apiUrl}/profile/referral_code`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${friend.idToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ referral_code: sharerBefore.referral_code }),
    });
    // The sheet no longer offers a field for a code, so the request went straight to the endpoint
    // with the friend's own token.
    expect(again.status).toBe(400);

    await page.getByTestId('referral-not-now').click();
    await expect(sheet).toHaveCount(0);
    // The lobby lay under the sheet the whole time; its badge has to show the new count without a
    // reload.
    await expect(page.getByTestId('home-boost-icon-badge')).toHaveText(String(friendBefore.boost_count + 1));
  });
});

test.describe('the invite sheet', () => {
  test('without a share sheet the invitation goes to the clipboard, with a confirmation', async ({ page, context }) => {
    await freshStack();
    const player = await createSignedInUser('inviter@example.com', 'secret-pass-1');
    const profile = await api<Profile>(player.idToken, '/profile');
    const percentage = await boostPercentage(player.idToken);
    // The test reads the clipboard back through the page, which needs the read permission besides
    // the write permission the app uses.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The share function is inherited from the prototype, so deleting it there before the app's
    // scripts run makes the browser look like one that has none.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await openInviteSheet(page, player);
    const sheet = page.getByTestId('invite-page');
    await expect(sheet.getByText(t.boost.receiveBoost({ boostPercentage: percentage }))).toBeVisible();
    await picture(page, 'invite-after-join');
    await expectAccessible(page, 'invite-after-join', { include: '[data-testid="invite-page"]' });

    await page.getByTestId('invite-share').click();
    await expect(page.getByTestId('share-copied')).toHaveText(t.share.copied);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The whole text is compared, so a wrong address, percentage or code fails here. The
    // percentage and code come from the API, not from the page.
    expect(copied).toBe(t.share.text({ url: `${serverUrl}/invite`, boostPercentages: percentage, referralCode: profile.referral_code }));
    await picture(page, 'invite-copied');

    // "Not now" leaves for the lobby (a browser is never asked for notifications here).
    await page.getByTestId('invite-not-now').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('home-boost')).toBeVisible();
  });

  // Registers one test per locale when the file is loaded. The locale is set on the browser while
  // the expected texts come from the table, so the pair has to name the same language.
  for (const [locale, texts] of [
    ['en-GB', en],
    ['de-DE', resolveTranslations(en, de)],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });
      test('the share sheet gets the invitation with the player’s code in the player’s language', async ({ page }) => {
        await freshStack();
        const player = await createSignedInUser(`share-${locale}@example.com`, 'secret-pass-1');
        const profile = await api<Profile>(player.idToken, '/profile');
        const percentage = await boostPercentage(player.idToken);
        // A recording share function takes the place of the browser's own. The list is created
        // anew on a page load, and the tap comes after the last load, so it holds this tap's data
        // only.
        await page.addInitScript(() => {
          const shared: ShareData[] = [];
          // The list hangs on window because the test runs outside the page and can reach it only
          // through evaluate.
          (window as { shared?: ShareData[] }).shared = shared;
          Object.defineProperty(Navigator.prototype, 'share', {
            configurable: true,
            value: async (data: ShareData) => {
              shared.push(data);
            },
          });
        });
        await openInviteSheet(page, player);
        await page.getByTestId('invite-share').click();
        // Polled, as the call may come a moment after the click. Comparing with a list of one
        // entry also fails when the sheet is shared twice.
        await expect.poll(() => page.evaluate(() => (window as { shared?: ShareData[] }).shared)).toEqual([
          {
            title: texts.share.subject,
            text: texts.share.text({ url: `${serverUrl}/invite`, boostPercentages: percentage, referralCode: profile.referral_code }),
          },
        ]);
        // The sheet stays open and nothing is copied.
        await expect(page.getByTestId('invite-page')).toBeVisible();
        // This count is already zero before the tap, so it means something only after the recorded
        // share above has been seen.
        await expect(page.getByTestId('share-copied')).toHaveCount(0);
      });
    });
  }

  test('a share sheet that fails falls back to the clipboard and shows no error', async ({ page, context }) => {
    await freshStack();
    const player = await createSignedInUser('failing-share@example.com', 'secret-pass-1');
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // An async function that throws returns a rejected promise, which is how a browser reports a
    // refused share; a plain throw would test a different path.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async () => {
          throw new DOMException('Share denied', 'NotAllowedError');
        },
      });
    });
    await openInviteSheet(page, player);
    await page.getByTestId('invite-share').click();
    await expect(page.getByTestId('share-copied')).toBeVisible();
    // Checked after the confirmation has appeared; earlier, the absence of an error would prove
    // nothing.
    await expect(page.getByText(t.common.somethingWrong)).toHaveCount(0);
  });

  test.describe('with partner banners for the country', () => {
    // The group is skipped, not failed, when the variable is not set at all.
    test.skip(process.env.FIRESTORE_EMULATOR_HOST === undefined, 'No Firestore emulator on this machine');
    // Sets the browser's locale for the whole group, since the offer depends on the player's
    // country.
    test.use({ locale: localeIn('GB') });

    test('Claim opens the partner page of the banner on screen at the tap, after a rotation too', async ({ page, context }) => {
      await freshStack();
      const player = await createSignedInUser('claim@example.com', 'secret-pass-1');
      await openInviteSheet(page, player);
      const sheet = page.getByTestId('invite-page');
      await expect(sheet.getByText(t.boost.addBannerIntro)).toBeVisible();
      const image = page.getByTestId('invite-banner-image').locator('img');
      // Exactly one picture must be on the sheet, or reading its address below would be ambiguous.
      await expect(image).toHaveCount(1);
      const first = await image.getAttribute('src');
      await picture(page, 'invite-offer');
      await expectAccessible(page, 'invite-offer', { include: '[data-testid="invite-page"]' });
      // Looks twice a second, for up to thirteen seconds, until the picture differs from the first
      // one, so the tap that follows is made on a rotated banner.
      await expect.poll(() => image.getAttribute('src'), { timeout: 13_000, intervals: [500] }).not.toBe(first);
      // Read again after the change, since the expected partner page is worked out from this
      // address and must belong to the banner on screen at the tap.
      const shown = await image.getAttribute('src');
      // Goes back from the picture to its banner: an address ending in /dev/banners/7.svg gives
      // the seed entry with id 7. A picture that is not in the seed ends the test here, as find
      // then returns undefined.
      const id = seed.find((banner) => `${bannerServerUrl}/dev/banners/${banner.id}.svg` === shown)!.id;
      // The wait starts before the click and is awaited after it; begun later, it could miss a
      // page that opens at once.
      const opened = context.waitForEvent('page');
      await sheet.getByRole('button', { name: t.boost.addBannerBtn }).click();
      await expect(await opened).toHaveURL(`${bannerServerUrl}/dev/partners/${id}`);
      // The partner page opens in a page of its own, so the sheet must still be there in the first
      // one.
      await expect(sheet).toBeVisible();
    });
  });
});
