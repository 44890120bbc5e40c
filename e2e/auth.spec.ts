/*
 * Walks the sign-up, sign-in and password reset flows in the browser, including the messages for
 * empty, malformed, unknown, taken and Facebook-linked addresses. Existing accounts are prepared
 * over HTTP against the auth emulator and the game server, so the browser does only what the test
 * is about. Three of the flows also record the console from the start and end by searching it, the
 * crash reports and the analytics for what was typed. That search relies on captures emptied
 * before each test and on a page clock installed before the first load.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { clearAccounts, createSignedInUser } from './support/emulator';
import { devFetch } from './support/dev';
import { t } from './support/locale';
import { apiUrl, authUrl } from './support/stack';
import { picture } from './support/still';

/**
 * Shared by the accounts made over HTTP and the forms filled in the browser, so both must agree.
 * Its 13 characters fit the limits the sign-up test checks, at least 8 and at most 24.
 */
const PASSWORD = 'secret-pass-1';

/** Every console line the page writes, to look for secrets in. */
function watchConsole(page: Page): string[] {
  // The array is returned at once and keeps growing as the listeners add to it, so callers read it
  // at the end. Listening has to start before the first goto, or the lines written during start-up
  // are lost.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

/** A returning player: a password account whose profile already has a chosen name. */
async function returningPlayer(email: string, name: string): Promise<void> {
  // The account comes first because the game server identifies the player by the token it yields.
  const { idToken } = await createSignedInUser(email, PASSWORD);
  const response = await fetch(`${apiUrl}/profile/name`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ name }),
  });
  if (!response.ok) throw new Error(`naming ${email}: ${response.status} ${await response.text()}`);
}

/** An account made by signing in with Facebook: the emulator takes an unsigned token's claims as they are. */
async function facebookPlayer(email: string): Promise<void> {
  const idToken = JSON.stringify({ sub: `fb-${Date.now()}`, email, email_verified: true, name: 'Face Book' });
  const response = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=fake-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      postBody: `id_token=${encodeURIComponent(idToken)}&providerId=facebook.com`,
      requestUri: 'http://localhost',
      returnSecureToken: true,
    }),
  });
  if (!response.ok) throw new Error(`Facebook account ${email}: ${response.status} ${await response.text()}`);
}

/**
 * Counts the password resets requested for one address. The emulator lists the codes it issued, so
 * no mailbox is needed; codes for other addresses or other purposes are filtered out, and an
 * address without any gives 0.
 */
async function resetCodesFor(email: string): Promise<number> {
  const response = await fetch(`${authUrl}/emulator/v1/projects/demo-orvo/oobCodes`);
  const { oobCodes } = (await response.json()) as { oobCodes: { email: string; requestType: string }[] };
  return oobCodes.filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET').length;
}

/** Crash reports and analytics payloads the server captured; the people property "$email" is left out on purpose. */
async function capturedReports(): Promise<string> {
  const crashes = await (await devFetch(`/dev/crash-reports`)).json();
  const analytics = (await (await devFetch(`/dev/mixpanel/events`)).json()) as { data: unknown }[];
  const withoutEmailProperty = JSON.stringify(analytics, (key, value: unknown) => (key === '$email' ? undefined : value));
  return `${JSON.stringify(crashes)}\n${withoutEmailProperty}`;
}

/**
 * Empties both captures, so that a later search sees what the current test sent and not the
 * remains of another.
 */
async function clearCaptures(): Promise<void> {
  await devFetch(`/dev/crash-reports`, { method: 'DELETE' });
  await devFetch(`/dev/mixpanel/events`, { method: 'DELETE' });
}

async function fill(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).fill(text);
}

// Accounts the tests create carry the time in their address, so they also stay distinct on a game
// server that is not reset here.
test.beforeEach(async () => {
  await clearAccounts();
  await clearCaptures();
});

test('a new player goes from the introduction through the age question and sign-up to the lobby', async ({ page }) => {
  const lines = watchConsole(page);
  // The analytics client's timer is moved on by hand to see what it sends (expectNoSecrets).
  await page.clock.install();
  const email = `new-${Date.now()}@example.com`;
  // The first load comes after the clock is installed, because timers the page had started earlier
  // would be beyond its control.
  await page.goto('/');
  await page.getByTestId('onboarding-next').click();
  await page.getByTestId('onboarding-next').last().click();
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('age-over-18').click();

  await expect(page.getByRole('heading', { name: t.auth.signUp.emailHeader })).toBeVisible();
  const next = page.getByTestId('sign-up-email-page-next');
  // Sending the empty field brings up the first error; from then on the button is disabled until
  // the input is valid again.
  await next.click();
  await expect(page.getByTestId('sign-up-email-page-field-error')).toHaveText(t.validator.emailRequired);
  await expect(next).toBeDisabled();
  // The address lacks a top-level domain. The message changes while typing, without another click,
  // which the disabled button would not take anyway.
  await fill(page, 'sign-up-email-page-field', 'player@example');
  await expect(page.getByTestId('sign-up-email-page-field-error')).toHaveText(t.validator.emailInvalid);
  await picture(page, 'auth-sign-up-email-error');
  await expectAccessible(page, 'sign-up-email');
  await expect(page.getByTestId('sign-up-email-page-field')).toHaveAttribute('autocomplete', 'email');

  await fill(page, 'sign-up-email-page-field', email);
  await expect(page.getByTestId('sign-up-email-page-field-error')).toHaveCount(0);
  // Enter sends the step, as the button does.
  await page.getByTestId('sign-up-email-page-field').press('Enter');

  const password = page.getByTestId('sign-up-password-page-field');
  // The field must take the focus by itself, so that the player can go on typing after Enter on
  // the step before.
  await expect(password).toBeFocused();
  await expect(password).toHaveAttribute('autocomplete', 'new-password');
  await expect(password).toHaveAttribute('maxlength', '24');
  // Five characters, under the minimum of 8; the upper limit needs no message because maxlength
  // stops the typing at 24.
  await password.fill('short');
  await page.getByTestId('sign-up-password-page-next').click();
  await expect(page.getByTestId('sign-up-password-page-field-error')).toHaveText(t.validator.pwdMin8Char);
  await password.fill(PASSWORD);
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: t.auth.showPwd }).click();
  // A shown password is a plain text field: no type attribute at all.
  await expect(password).not.toHaveAttribute('type', 'password');
  await picture(page, 'auth-sign-up-password');
  await expectAccessible(page, 'sign-up-password');
  // The same control changes its name with its state, so finding it under the hide label also
  // shows that screen readers hear the change.
  await page.getByRole('button', { name: t.auth.hidePwd }).click();
  await password.press('Enter');

  const username = page.getByTestId('sign-up-username-page-field');
  await expect(page.getByRole('heading', { name: t.profile.gameHistory.setUsername.header })).toBeVisible();
  // The header offers no way back from this step, and the lobby below is checked for the same.
  await expect(page.getByTestId('header-back')).toHaveCount(0);
  await expect(username).toHaveAttribute('autocomplete', 'username');
  // Two characters are too few for a name, so the step must refuse them and stay where it is.
  await username.fill('ab');
  await page.getByTestId('sign-up-username-page-next').click();
  await expect(page.getByTestId('sign-up-username-page-field-error')).toHaveText(t.validator.usernameShort);
  await username.fill('New Player');
  await picture(page, 'auth-sign-up-username');
  await expectAccessible(page, 'sign-up-username');
  await username.press('Enter');

  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('header-back')).toHaveCount(0);

  // The game server knows the name the player chose.
  const { idToken } = await signInAgain(email);
  const profile = (await (await fetch(`${apiUrl}/profile`, { headers: { Authorization: `Bearer ${idToken}` } })).json()) as {
    name: string;
    is_default_name: boolean;
  };
  // toMatchObject ignores the profile's other fields. The flag must be false too, so that the
  // server counts the name as chosen and not as one it assigned.
  expect(profile).toMatchObject({ name: 'New Player', is_default_name: false });
  await expectNoSecrets(page, lines, [email, PASSWORD], 'Sign up');
});

test('a returning player signs in, and a wrong password says so first', async ({ page }) => {
  const lines = watchConsole(page);
  // The analytics client's timer is moved on by hand to see what it sends (expectNoSecrets).
  await page.clock.install();
  const email = `back-${Date.now()}@example.com`;
  // The account must exist before the address is sent, because the address step refuses one it
  // does not know.
  await returningPlayer(email, 'Returning Player');
  await page.goto('/intro/compete');
  await page.getByTestId('onboarding-login').click();

  await expect(page.getByRole('heading', { name: t.auth.login.emailHeader })).toBeVisible();
  await fill(page, 'login-email-page-field', email);
  await expectAccessible(page, 'login-email');
  await page.getByTestId('login-email-page-next').click();

  const password = page.getByTestId('login-password-page-field');
  await expect(password).toBeFocused();
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  // Long enough to be a valid password, so the refusal comes from the sign-in itself and not from
  // a length check.
  await password.fill('wrong-pass-1');
  await password.press('Enter');
  await expect(page.getByTestId('login-password-page-field-error')).toHaveText(t.auth.invalidPwd);
  await expect(page.getByTestId('login-password-page-next')).toBeDisabled();
  await picture(page, 'auth-login-password-error');
  await expectAccessible(page, 'login-password');

  await password.fill(PASSWORD);
  // Typing removes the error and enables the button again, so the second attempt can be sent with
  // a click.
  await expect(page.getByTestId('login-password-page-field-error')).toHaveCount(0);
  await page.getByTestId('login-password-page-next').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('header-back')).toHaveCount(0);
  // The mistyped password is searched for as well, since a failed attempt is the moment when input
  // could end up in an error report.
  await expectNoSecrets(page, lines, [email, PASSWORD, 'wrong-pass-1'], 'Visit');
});

test('an empty address is asked for, and one without an account is told so on the same page', async ({ page }) => {
  await page.goto('/sign-in');
  await page.getByTestId('login-email-page-next').click();
  await expect(page.getByTestId('login-email-page-field-error')).toHaveText(t.validator.emailRequired);
  await picture(page, 'auth-login-email-error');
  // The accounts were cleared before the test and none is created here, so this well-formed
  // address is certain to be unknown.
  await fill(page, 'login-email-page-field', 'nobody@example.com');
  await page.getByTestId('login-email-page-next').click();
  await expect(page.getByTestId('login-email-page-field-error')).toHaveText(t.auth.noAccount);
  // The player must not reach the password step, where the missing account would look like a wrong
  // password.
  await expect(page.getByTestId('login-password-page')).toHaveCount(0);
  await picture(page, 'auth-login-no-account');
});

test('the reset starts with the typed address and shows where the link went', async ({ page }) => {
  const lines = watchConsole(page);
  // The analytics client's timer is moved on by hand to see what it sends (expectNoSecrets).
  await page.clock.install();
  const email = `reset-${Date.now()}@example.com`;
  await returningPlayer(email, 'Forgetful Player');
  await page.goto('/sign-in');
  await fill(page, 'login-email-page-field', email);
  await page.getByTestId('login-email-page-next').click();
  await page.getByRole('link', { name: t.auth.forgotPwd }).click();

  await expect(page.getByRole('heading', { name: t.auth.resetPwd.header })).toBeVisible();
  // The address typed on the sign-in step is carried over, so the player does not enter it twice.
  await expect(page.getByTestId('reset-password-page-field')).toHaveValue(email);
  await picture(page, 'auth-reset-password');
  await expectAccessible(page, 'reset-password');
  await page.getByTestId('reset-password-page-next').click();

  await expect(page.getByTestId('reset-password-success-title')).toHaveText(t.auth.resetPwd.success({ email }));
  // The request may still be on its way when the page changes, hence the poll. The count must be
  // exactly 1, so a reset sent twice fails as well.
  await expect.poll(() => resetCodesFor(email)).toBe(1);
  await picture(page, 'auth-reset-password-success');
  await expectAccessible(page, 'reset-password-success');
  await page.getByTestId('reset-password-success-back').click();
  // The reset page was replaced: back leads to the password step.
  await expect(page.getByTestId('login-password-page-field')).toBeVisible();
  // The password was used only over HTTP and never typed in this flow, so the address is all there
  // is to look for.
  await expectNoSecrets(page, lines, [email], 'Visit');
});

test('an address linked to Facebook is told so on the sign-in and the sign-up step', async ({ page }) => {
  const email = `fb-${Date.now()}@example.com`;
  // The account has Facebook as its only provider and no password, so neither a password sign-in
  // nor a new sign-up fits it.
  await facebookPlayer(email);
  const linked = t.auth.linkedToFb;

  await page.goto('/sign-in');
  await fill(page, 'login-email-page-field', email);
  await page.getByTestId('login-email-page-next').click();
  await expect(page.getByTestId('login-email-page-field-error')).toHaveText(linked);
  await picture(page, 'auth-login-email-facebook');

  // A full load starts the second flow afresh, with no error or typed address left from the
  // sign-in step.
  await page.goto('/sign-up');
  await fill(page, 'sign-up-email-page-field', email);
  await page.getByTestId('sign-up-email-page-next').click();
  await expect(page.getByTestId('sign-up-email-page-field-error')).toHaveText(linked);
});

test('an address that already has a password account cannot sign up again', async ({ page }) => {
  const email = `taken-${Date.now()}@example.com`;
  // Unlike the Facebook case, this account has a password, and the sign-up step answers with a
  // different message.
  await returningPlayer(email, 'Taken');
  await page.goto('/sign-up');
  await fill(page, 'sign-up-email-page-field', email);
  await page.getByTestId('sign-up-email-page-next').click();
  await expect(page.getByTestId('sign-up-email-page-field-error')).toHaveText(t.auth.emailInUse);
});

/**
 * Signs in with PASSWORD over the emulator's HTTP interface, outside the browser, so the page's
 * own session is neither read nor changed.
 */
async function signInAgain(email: string): Promise<{ idToken: string }> {
  const response = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=fake-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
  });
  return (await response.json()) as { idToken: string };
}

/**
 * No address, password or token in the console, the crash reports or the analytics the flow sent, once the
 * analytics client has sent its queue, `sent` among it.
 */
async function expectNoSecrets(page: Page, lines: readonly string[], secrets: readonly string[], sent: string): Promise<void> {
  // The client sends its queue every 10 seconds.
  await page.clock.runFor(10_000);
  // Moving the clock only starts the sending; the request itself takes real time, so the capture
  // is polled. Waiting for the named event also keeps the search below from passing merely because
  // nothing had arrived yet.
  await expect
    .poll(async () => ((await (await devFetch('/dev/mixpanel/events')).json()) as { data: { event?: string } }[]).map((item) => item.data.event))
    .toContain(sent);
  // Read only after the expected event is in, so that the text searched includes the batch just
  // sent.
  const captured = await capturedReports();
  const logged = lines.join('\n');
  // Console and captures are checked apart, each with its own label, so a failure names the place
  // where the text turned up.
  for (const secret of secrets) {
    expect(logged, 'console').not.toContain(secret);
    expect(captured, 'crash reports and analytics').not.toContain(secret);
  }
  // A JSON Web Token starts with eyJ, the Base64 form of an opening brace and quote followed by a
  // letter. The ten further characters keep a chance occurrence of those three from matching.
  expect(`${logged}\n${captured}`).not.toMatch(/eyJ[A-Za-z0-9_-]{10,}/);
}
