/*
 * Checks what push messages do to the web app: the permission prompt, the notice for a settled
 * contest, and a lobby whose topic stream can't connect. The first two tests start from openLobby,
 * which returns once the page has asked for the player's own topic stream. settle then finishes
 * the contest on the server and passes its message on to that personal topic, which is how it
 * reaches the open tab. The last test builds its own player, since openLobby waits for the lobby
 * with a working stream in mind.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { clearAccounts, createSignedInUser } from './support/emulator';
import { api, apiUrl, join } from './support/gameServer';
import { devFetch } from './support/dev';
import { t } from './support/locale';
import { picture } from './support/still';


/** A new player who has entered contest 1, in the lobby with the topic stream open. */
async function openLobby(page: Page): Promise<{ profileId: number; contestId: number; name: string }> {
  // The account and the join are made on the server before the page loads, so the tab finds the
  // player already entered and never joins by itself.
  await devFetch(`/dev/reset`, { method: 'POST' });
  await clearAccounts();
  const user = await createSignedInUser('push@example.com', 'secret-pass-1');
  const profile = await api<{ id: number }>(user.idToken, '/profile');
  const contestId = 1;
  await join(user.idToken, contestId);
  const { name } = await api<{ name: string }>(user.idToken, `/contests/${contestId}`);
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
  // The wait is set up before goto and awaited after it; set up later, it could miss a stream that
  // opens early in the load.
  const stream = page.waitForRequest((request) => request.url().includes(`/dev/topics/stream?topics=user_${profile.id}`));
  await page.goto('/');
  await expect(page.getByTestId(`home-contest-${contestId}`)).toBeVisible();
  await stream;
  return { profileId: profile.id, contestId, name };
}

const noErrorOnScreen = async (page: Page) => {
  // A count of zero passes at once on an empty page, so callers first wait for the page they mean
  // to check.
  await expect(page.getByTestId('render-error')).toHaveCount(0);
  await expect(page.getByText(t.common.somethingWrong)).toHaveCount(0);
};

/** Settles the contest on the server, which tells the contest's topic, and the player's own topic the same. */
async function settle(contestId: number, name: string, profileId: number): Promise<void> {
  const settled = await devFetch(`/dev/contests/${contestId}/settle`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  expect(settled.ok).toBe(true);
  // This tab joined through the server, so only the personal topic is its own; the message is the settlement's.
  const [sent] = (await (await devFetch(`/dev/topics/messages?topics=contest_${contestId}`)).json()) as { data: unknown; notification: unknown }[];
  // The id and the time differ from run to run, so only their types are checked. The contest id
  // travels as text in the data: contest 1 is "1".
  expect(sent).toEqual({ id: expect.any(Number), topic: `contest_${contestId}`, data: { type: 'contest_finished', contest_id: String(contestId) }, notification: { title: 'Contest finished', body: `${name} is settled. See how you did!` }, sent_at: expect.any(String) });
  // Only the data and the notification are passed on, so the personal topic gets the same content
  // as the contest's topic.
  const published = await devFetch(`/dev/topics/user_${profileId}/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: sent!.data, notification: sent!.notification }),
  });
  expect(published.status).toBe(201);
}

test.describe('push notifications on the web', () => {
  test('the push prompt asks for the permission and returns to the lobby either way', async ({ page, context }) => {
    await openLobby(page);
    const open = () => page.evaluate(() => (globalThis as { orvoDev?: { openRoute(name: string): boolean } }).orvoDev?.openRoute('ROUTE/ENABLE_PUSH_NOTIFICATIONS'));
    // The optional call gives undefined when the test hook is absent, so expecting true covers
    // both the hook and the route.
    expect(await open()).toBe(true);
    await expect(page.getByRole('heading', { name: t.pushes.title })).toBeVisible();
    await picture(page, 'push-prompt');
    await expectAccessible(page, 'push prompt', { include: '[data-testid="enable-pushes-page"]' });
    await page.getByRole('button', { name: t.pushes.notNow }).click();
    await expect(page.getByTestId('enable-pushes-page')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();

    // Granting it beforehand spares the test the browser's own permission dialog, which page
    // locators can't reach.
    await context.grantPermissions(['notifications']);
    await open();
    await page.getByTestId('enable-pushes-enable').click();
    await expect(page.getByTestId('enable-pushes-page')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await page.evaluate(() => Notification.permission)).toBe('granted');
  });

  test('a settled contest refreshes the open lobby, and a tap on the notice opens its results over the game history', async ({ page }) => {
    const { profileId, contestId, name } = await openLobby(page);
    // The notice below therefore has to appear inside the page without the browser's permission.
    expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
    // The lobby has already loaded, so the wait catches a new request and not the first one. The
    // exact address leaves out longer paths such as /contests/1.
    const refreshed = page.waitForRequest((request) => request.method() === 'GET' && request.url() === `${apiUrl}/contests`);
    await settle(contestId, name, profileId);
    await refreshed;
    const notice = page.getByTestId('in-app-notification');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Contest finished');
    await expect(notice).toContainText(`${name} is settled. See how you did!`);
    await picture(page, 'push-in-app-notice');
    await expectAccessible(page, 'in-app notice', { include: '[data-testid="in-app-notification"]' });
    await expect(page.getByRole('alert', { name: t.pushes.notice })).toBeVisible();
    await page.getByRole('button', { name: /^Contest finished/ }).click();
    await expect(notice).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/history/${contestId}$`));
    await expect(page.getByTestId('results-page')).toBeVisible();
    // The tap has to put the game history beneath the results, so one step back lands there and
    // not in the lobby.
    await page.goBack();
    await expect(page).toHaveURL(/\/history$/);
  });

  test('with the topic hub down the lobby works on and shows no error', async ({ page }) => {
    // The route has to be in place before goto, and the trailing ** also matches the query with
    // the topics.
    await page.route('**/dev/topics/stream**', (route) => route.abort('connectionrefused'));
    await devFetch(`/dev/reset`, { method: 'POST' });
    await clearAccounts();
    const user = await createSignedInUser('push-down@example.com', 'secret-pass-1');
    await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: user.storageKey, value: user.storageValue });
    const refused = page.waitForEvent('requestfailed', (request) => request.url().includes('/dev/topics/stream'));
    await page.goto('/');
    // Waiting for the refused request makes the checks below run after the failure and not before
    // it.
    await refused;
    await expect(page.getByTestId('home-contest-1')).toBeVisible();
    await page.getByTestId('home-contest-1').click();
    await expect(page.getByTestId('contest-page')).toBeVisible();
    await noErrorOnScreen(page);
    await expect(page.getByTestId('in-app-notification')).toHaveCount(0);
  });
});
