/*
 * Walks the withdrawal flow in a browser against the game server, once with a contest prize and
 * once with a granted balance. Both tests begin with player, which resets the server and clears
 * the accounts, so neither relies on what the other left, and the two cannot run side by side
 * against one server. The pages are driven by clicks, while balances, contest results and payouts
 * are set and read through the support helpers, so the outcome is checked on screen and in the
 * recorded payouts.
 */
import { expect, type Page, test } from '@playwright/test';

import { spokenList } from '../src/ui/utils/spokenList';
import { formatPrice } from '../src/utils/formatters/formatPrice';

import { expectAccessible } from './support/axe';
import { clearAccounts, createSignedInUser } from './support/emulator';
import { api, apiUrl, join } from './support/gameServer';
import { t } from './support/locale';
import { devControl, grant, payoutsOf } from './support/money';
import { picture } from './support/still';


/** A fresh server and a signed-in player; the browser opens the app already signed in. */
async function player(page: Page, email: string) {
  // Clearing comes before the sign-up, which would otherwise be wiped along with the old accounts.
  await devControl('/dev/reset', {});
  await clearAccounts();
  const user = await createSignedInUser(email, 'secret-pass-1');
  const profile = await api<{ id: number }>(user.idToken, '/profile');
  // Init scripts run before the page's own scripts on each navigation, reloads included, so this
  // must be registered before the first goto. The function runs in the browser and cannot see this
  // scope, which is why key and value are passed as an argument.
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
  return { token: user.idToken, profileId: profile.id };
}

/** Every POST the page sends to the game server, by path. */
function watchPosts(page: Page): string[] {
  const posts: string[] = [];
  page.on('request', (request) => {
    // Cutting off apiUrl leaves the path the tests compare with, such as '/profile/withdraw'; a
    // query string would stay attached.
    if (request.method() === 'POST' && request.url().startsWith(apiUrl)) posts.push(request.url().slice(apiUrl.length));
  });
  // The array is live: the listener goes on filling it after the return, and requests sent before
  // the call are missing from it.
  return posts;
}

const profileButton = (page: Page) => page.getByTestId('home-profile');
/** The profile button's name: the sheet's title and the balance. */
const profileName = (balance: number) => spokenList(t.profile.header, formatPrice(balance));
const texts = t.profile.gameHistory.withdraw;

test('a settled win is withdrawn to a PayPal address exactly once, and the balance shows $0 afterwards', async ({ page }) => {
  const { token, profileId } = await player(page, 'winner@example.com');
  const picks = await join(token, 1);
  // The picks returned by join are handed back as the winners, so this player's own entry takes a
  // prize.
  const settled = await devControl<{ prizes: { user_id: number; amount: number }[] }>('/dev/contests/1/settle', { winners: picks });
  // A player may hold several prizes, so they are summed: 3 and 2 give 5, and no prize gives 0.
  const won = settled.prizes.filter((prize) => prize.user_id === profileId).reduce((sum, prize) => sum + prize.amount, 0);
  // The server refuses to pay out less than 1.00, so a smaller prize stops the test here instead
  // of at the withdrawal.
  expect(won).toBeGreaterThanOrEqual(1);
  const amount = formatPrice(won);

  await page.goto('/');
  await expect(profileButton(page)).toHaveAccessibleName(profileName(won));

  // The profile sheet's Withdraw button leads here; the address names the same stack.
  await page.goto('/settings/withdraw');
  const paypal = page.getByTestId('paypal-page');
  await expect(paypal.getByRole('heading', { name: texts.header })).toBeVisible();
  const field = page.getByTestId('paypal-page-field');
  await expect(field).toHaveValue('');
  await picture(page, 'paypal-empty');
  await field.fill('winner.pay@example.com');
  // The profile sheet it covers stays in the page, hidden; the check looks at this page alone.
  await expectAccessible(page, 'paypal-page', { include: '[data-testid="paypal-page"]' });
  await picture(page, 'paypal');
  await page.getByRole('button', { name: texts.button }).click();

  const withdrawPage = page.getByTestId('withdraw-page');
  await expect(withdrawPage.getByRole('heading', { name: amount })).toBeVisible();
  await expect(page.getByTestId('withdraw-sentence')).toHaveText(texts.withdrawing({ balance: amount, email: 'winner.pay@example.com' }));
  await expectAccessible(page, 'withdraw-page', { include: '[data-testid="withdraw-page"]' });
  await picture(page, 'withdraw');

  // Watching starts after the address was submitted, so the list holds what the withdraw page
  // sends from here on.
  const posts = watchPosts(page);
  // The second click must not send a second request; the count of POSTs and the single payout
  // below both depend on it.
  await page.getByTestId('withdraw-button').dblclick();

  await expect(page.getByTestId('withdraw-success-page')).toBeVisible();
  await expect(page.getByTestId('withdraw-success-amount')).toHaveText(amount);
  await expect(page.getByTestId('withdraw-success-sentence')).toHaveText(texts.withdrew({ balance: amount, email: 'winner.pay@example.com' }));
  await expectAccessible(page, 'withdraw-success-page', { include: '[data-testid="withdraw-success-page"]' });
  await picture(page, 'withdraw-success');
  expect(posts.filter((path) => path === '/profile/withdraw')).toHaveLength(1);
  // The payout carries the plain number, not the formatted text shown on the page.
  expect(await payoutsOf(profileId)).toEqual([{ id: expect.any(Number), amount: won, paypal_email: 'winner.pay@example.com', status: 'pending' }]);

  // Done returns to the profile sheet, whose closing leaves the lobby with nothing left to withdraw.
  await page.getByRole('button', { name: texts.done }).click();
  // The end anchor matters: '/settings/withdraw' would satisfy the pattern without it.
  await expect(page).toHaveURL(/\/settings$/);
  await page.goBack();
  await expect(profileButton(page)).toHaveAccessibleName(profileName(0));
  // Reloading drops what the page held in memory, so the zero has to survive a fresh start.
  await page.reload();
  await expect(profileButton(page)).toHaveAccessibleName(profileName(0));
  expect(await payoutsOf(profileId)).toHaveLength(1);
});

test('a stored address is offered and not sent again; a refused payout shows why and can be tried again', async ({ page }) => {
  const { token, profileId } = await player(page, 'retry@example.com');
  // A grant sets the balance and does not add to it: 30, then 0.5, then 30 again ends in a payout
  // of 30, not 60.5.
  await grant(profileId, 30);
  // Sent from the test and not from the page, so it never shows up in posts.
  await api(token, '/profile/paypal_email', { method: 'POST', body: JSON.stringify({ paypal_email: 'kept@example.com' }) });
  const posts = watchPosts(page);

  await page.goto('/');
  await expect(profileButton(page)).toHaveAccessibleName(profileName(30));
  await page.goto('/settings/withdraw');
  await expect(page.getByTestId('paypal-page-field')).toHaveValue('kept@example.com');
  await page.getByRole('button', { name: texts.button }).click();
  await expect(page.getByTestId('withdraw-sentence')).toHaveText(texts.withdrawing({ balance: formatPrice(30), email: 'kept@example.com' }));
  // Checked once the next page is showing, by which time a repeated save would have been recorded.
  expect(posts).not.toContain('/profile/paypal_email');

  // The balance drops on the server before the tap: the server refuses and says why.
  await grant(profileId, 0.5);
  await page.getByTestId('withdraw-button').click();
  // This sentence comes from the server, hence the literal instead of a catalogue text.
  await expect(page.getByRole('alert')).toHaveText('You need a balance of at least 1.00 to withdraw');
  await expect(page.getByTestId('withdraw-button')).toBeEnabled();
  await expectAccessible(page, 'withdraw-page-error', { include: '[data-testid="withdraw-page"]' });
  await picture(page, 'withdraw-error');
  // A refused attempt must leave no payout behind, or the retry below would find two.
  expect(await payoutsOf(profileId)).toEqual([]);

  await grant(profileId, 30);
  await page.getByTestId('withdraw-button').click();
  await expect(page.getByTestId('withdraw-success-amount')).toHaveText('$30');
  expect(await payoutsOf(profileId)).toEqual([{ id: expect.any(Number), amount: 30, paypal_email: 'kept@example.com', status: 'pending' }]);
});
