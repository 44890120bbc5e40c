/*
 * Plays the whole game through the browser, once per locale, with two players in separate browser
 * contexts: sign-up, referral code, contest entry, settlement, results, withdrawal and a fresh
 * login. The pages are driven by their visible texts, while the API and the developer endpoints
 * supply the contest, its outcomes and the settlement from which the expected points, ranks and
 * prize are computed. The steps build on one another: A's code reaches B, B's entry earns A a
 * boost, and the prize won is the amount withdrawn. The helpers at the top each cover one stretch
 * of that path and leave the page where the next one starts.
 */
import { type Browser, type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test';

import { de } from '../src/i18n/de';
import { en, type Translations } from '../src/i18n/en';
import { es } from '../src/i18n/es';
import { pt } from '../src/i18n/pt';
import { resolveTranslations } from '../src/i18n/resolveTranslations';
import { formatPrice } from '../src/utils/formatters/formatPrice';
import { numToFixed } from '../src/utils/formatters/numToFixed';
import { seedReferralCode } from '../server/src/db/seed';

import { clearAccounts, signInExisting } from './support/emulator';
import { api } from './support/gameServer';
import { devControl, payoutsOf } from './support/money';
import { serverUrl } from './support/stack';
import { still } from './support/still';

/**
 * Shared by sign-up, the API sign-in and the later login, which all have to use the same account.
 */
const password = 'journey-pass-1';

/**
 * Pairs the browser's locale with the texts expected on its pages. The first two letters also tag
 * names, addresses and screenshots, so they have to differ between entries or one locale's
 * pictures would overwrite another's.
 */
const LOCALES: readonly (readonly [string, Translations])[] = [
  ['en-US', en],
  ['de-DE', resolveTranslations(en, de)],
  ['es-ES', resolveTranslations(en, es)],
  ['pt-BR', resolveTranslations(en, pt)],
];

interface Profile {
  id: number;
  name: string;
  balance: number;
  boost_count: number;
  referral_code: string;
}

interface Selection {
  id: number;
  numerator: number;
  denominator: number;
}

interface ContestDetails {
  id: number;
  name: string;
  status: string;
  /**
   * Can be null; the search for a contest counts that as no prize.
   */
  prize_1st_place: number | null;
  events: { id: number }[];
  market_types: number[];
}

/** One entry page per event and market, event by event, as the app lays them out. */
interface EntryPage {
  eventId: number;
  marketTypeId: number;
  outcomes: Selection[];
}

/**
 * One player's browser context and page with the details typed at sign-up. Separate contexts keep
 * the two sessions and their local storage apart.
 */
interface Player {
  context: BrowserContext;
  page: Page;
  email: string;
  name: string;
}

/**
 * Turns fractional odds into decimal ones, stake included: 5/2 becomes (5 + 2) / 2 = 3.5.
 */
const decimal = (selection: Selection) => (selection.numerator + selection.denominator) / selection.denominator;
/**
 * Multiplies the decimal odds, starting from 1, so picks at 3.5 and 2 make 7 points and an empty
 * list makes 1.
 */
const product = (selections: readonly Selection[]) => selections.reduce((points, selection) => points * decimal(selection), 1);
/** The reference server keeps points to two decimals. */
const roundPoints = (points: number) => Math.round(points * 100) / 100;
/** A leaderboard's points: the plain decimal of the figure, always with its fraction (12.0, 4.5). */
const leaderPoints = (points: number) => (Number.isInteger(points) ? points.toFixed(1) : String(points));

/** Saves what the player sees once the locator has settled. */
async function picture(page: Page, locator: Locator, name: string): Promise<void> {
  // The locator only decides when to take the picture; the picture itself shows the whole
  // viewport. It is saved, not compared with an earlier one.
  await still(locator);
  await page.screenshot({ path: `.tmp/screens/journey-${name}.png` });
}

async function openPlayer(browser: Browser, locale: string, email: string, name: string): Promise<Player> {
  const context = await browser.newContext({ locale });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // No share sheet in this browser: the invitation goes to the clipboard, where the friend's message starts.
  await context.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  // The page is opened last, so the permissions and the script above apply from its first load.
  return { context, page: await context.newPage(), email, name };
}

/** Onboarding, the age question and the three sign-up steps, to the lobby. */
async function signUp(t: Translations, { page, email, name }: Player, shot?: string): Promise<void> {
  // Starts from a context without a session, which is why the introduction appears. A screenshot
  // is taken only when a name prefix is given.
  await page.goto('/');
  const first = page.getByTestId('onboarding-first');
  await expect(first.getByText(t.onboarding.first.header)).toBeVisible();
  if (shot) await picture(page, first, `${shot}-onboarding`);
  await first.getByRole('button', { name: t.onboarding.first.button }).click();
  const second = page.getByTestId('onboarding-second');
  await expect(second.getByText(t.onboarding.second.header)).toBeVisible();
  await second.getByRole('button', { name: t.onboarding.second.button }).click();
  const third = page.getByTestId('onboarding-third');
  await expect(third.getByText(t.onboarding.third.header)).toBeVisible();
  await third.getByRole('button', { name: t.onboarding.third.button }).click();

  await expect(page.getByText(t.onboarding.alert.howOld)).toBeVisible();
  await expect(page.getByText(t.onboarding.alert.atLeast18)).toBeVisible();
  if (shot) await picture(page, page.getByRole('button', { name: t.onboarding.alert.over18 }), `${shot}-age`);
  await page.getByRole('button', { name: t.onboarding.alert.over18 }).click();

  const emailPage = page.getByTestId('sign-up-email-page');
  await expect(emailPage.getByRole('heading', { name: t.auth.login.emailHeader })).toBeVisible();
  // The address and password are sent with Enter and the username with its button, so both ways
  // forward are used.
  await emailPage.getByLabel(t.auth.emailLabel).fill(email);
  await emailPage.getByLabel(t.auth.emailLabel).press('Enter');

  const passwordPage = page.getByTestId('sign-up-password-page');
  await expect(passwordPage.getByRole('heading', { name: t.auth.login.pwdHeader })).toBeVisible();
  await passwordPage.getByLabel(t.auth.pwdLabel).fill(password);
  await passwordPage.getByLabel(t.auth.pwdLabel).press('Enter');

  const usernamePage = page.getByTestId('sign-up-username-page');
  await expect(usernamePage.getByRole('heading', { name: t.profile.gameHistory.setUsername.header })).toBeVisible();
  await usernamePage.getByLabel(t.profile.gameHistory.setUsername.usernameLabel).fill(name);
  if (shot) await picture(page, usernamePage, `${shot}-username`);
  await usernamePage.getByRole('button', { name: t.profile.gameHistory.setUsername.button }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

const boostBadge = (page: Page) => page.getByTestId('home-boost-icon-badge');

/** The referral sheet from the lobby's boost button: a friend's code applied, back in the lobby. */
async function applyReferralCode(t: Translations, page: Page, code: string, boostsBefore: number, shot?: string): Promise<void> {
  // Works from the lobby and returns to it. The count is checked before applying, after applying
  // and on the lobby's badge, so the caller has to pass the player's true count.
  await page.getByTestId('home-boost').click();
  const sheet = page.getByTestId('referral-page');
  await expect(sheet.getByText(t.boost.referral.header)).toBeVisible();
  await expect(page.getByTestId('referral-power-up-badge')).toHaveText(String(boostsBefore));
  const field = sheet.getByLabel(t.boost.referral.enterHint);
  await field.fill(code);
  if (shot) await picture(page, sheet, `${shot}-referral`);
  await sheet.getByRole('button', { name: t.boost.referral.button }).click();
  const applied = page.getByTestId('referral-applied-page');
  await expect(applied.getByText(t.boost.complete)).toBeVisible();
  await applied.getByRole('button', { name: t.boost.dismiss }).click();
  // The confirmation must be gone before the sheet below it is read and tapped.
  await expect(applied).toHaveCount(0);
  await expect(page.getByTestId('referral-power-up-badge')).toHaveText(String(boostsBefore + 1));
  // With a code used up there is nothing left to switch to, so the switch disappears.
  await expect(page.getByTestId('boost-switch')).toHaveCount(0);
  await sheet.getByRole('button', { name: t.boost.referral.notNow }).click();
  await expect(sheet).toHaveCount(0);
  await expect(boostBadge(page)).toHaveText(String(boostsBefore + 1));
}

/** From the lobby tile to the invite sheet: one tapped outcome per page, the boost when asked for, confirmed. */
async function enterContest(
  t: Translations,
  page: Page,
  contest: ContestDetails,
  picks: readonly Selection[],
  { boost, multiplier, shot }: { boost: boolean; multiplier: number; shot?: string },
): Promise<void> {
  // Expects the lobby to be on screen and ends on the invite sheet. The picks have to be in slide
  // order, one for each slide, because their index chooses the slide.
  await page.getByTestId(`home-contest-${contest.id}`).click();
  const contestPage = page.getByTestId('contest-page');
  await expect(contestPage.getByText(contest.name).first()).toBeVisible();
  if (shot) await picture(page, contestPage, `${shot}-contest`);
  await contestPage.getByRole('button', { name: t.contests.playNow }).click();

  const flow = page.getByTestId('prediction-page');
  for (const [index, pick] of picks.entries()) {
    const slide = flow.getByTestId(`prediction-slide-${index}`);
    // A tapped outcome moves the flow on by itself, so the loop waits for the next slide to
    // arrive. Being visible would not be enough, as that also holds for a slide lying outside the
    // viewport.
    await expect(slide).toBeInViewport();
    if (shot && index === 0) await picture(page, slide, `${shot}-prediction`);
    await slide.getByTestId(`prediction-outcome-${pick.id}`).click();
  }
  const confirm = flow.getByTestId('prediction-confirm-page');
  await expect(confirm.getByRole('heading', { name: t.contests.predictions.header })).toBeInViewport();
  const points = flow.getByTestId('prediction-confirm-points');
  // The plain product is checked first, then the boosted one, which shows that the boost tap
  // changed the figure. Picks at 3.5 and 2 with a multiplier of 1.5 go from 7 to 10.5.
  await expect(points).toContainText(numToFixed(product(picks)));
  if (boost) {
    await confirm.getByTestId('prediction-boost').click();
    await expect(points).toContainText(numToFixed(product(picks) * multiplier));
  }
  if (shot) await picture(page, confirm, `${shot}-confirm`);
  await confirm.getByRole('button', { name: t.contests.predictions.button }).click();
  await expect(page.getByTestId('invite-page').getByText(t.boost.complete)).toBeVisible();
}

/** Back from the invite sheet to the lobby with "Not now". */
async function leaveInvite(t: Translations, page: Page): Promise<void> {
  const sheet = page.getByTestId('invite-page');
  // As a player does, tap once the sheet has arrived: a tap while it still slides up can be lost.
  await still(sheet);
  await sheet.getByRole('button', { name: t.boost.notNow }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The settlement's notice, tapped: the results open over the game history. */
async function openResultsFromNotice(page: Page, notice: { title: string; body: string }): Promise<Locator> {
  // The notice is compared with the message the server recorded, so title and body are proved to
  // arrive unchanged.
  const shown = page.getByTestId('in-app-notification');
  await expect(shown).toContainText(notice.title);
  await expect(shown).toContainText(notice.body);
  await shown.getByTestId('in-app-notification-open').click();
  // The notice must vanish once opened, or it could cover the results or be taken for a new one.
  await expect(shown).toHaveCount(0);
  const results = page.getByTestId('results-page');
  await expect(results).toBeVisible();
  return results;
}

/**
 * One expected leaderboard row. Won and total count the pages guessed right and all pages, shown
 * as "1/6"; points are already rounded as the server does.
 */
interface Standing {
  name: string;
  position: number;
  points: number;
  won: number;
  total: number;
}

async function expectRow(row: Locator, standing: Standing): Promise<void> {
  // Matching the end of the test id lets one check serve the rows of the list and the player's own
  // row, whose ids begin differently.
  await expect(row.getByTestId(/-name$/)).toHaveText(standing.name);
  await expect(row.getByTestId(/-position$/)).toHaveText(String(standing.position));
  await expect(row.getByTestId(/-points$/)).toHaveText(leaderPoints(standing.points));
  await expect(row.getByTestId(/-count$/)).toHaveText(`${standing.won}/${standing.total}`);
}

/** The leaderboard of the results screen lists both players in order, and the player's own row is theirs. */
async function expectStandings(results: Locator, own: Standing, all: readonly Standing[]): Promise<void> {
  for (const [index, standing] of all.entries()) await expectRow(results.getByTestId(`results-list-row-${index}`), standing);
  // Rows are numbered from zero, so with two standings row 2 must not exist; this is what rules
  // out a third player.
  await expect(results.getByTestId(`results-list-row-${all.length}`)).toHaveCount(0);
  await expectRow(results.getByTestId('me-leader'), own);
}

for (const [locale, t] of LOCALES) {
  test.describe(`the game in ${locale}`, () => {
    // A tap that finds nothing to tap fails like a look that finds nothing to see.
    test.use({ actionTimeout: 15_000 });
    test('two friends play one contest from sign-up to a withdrawn win', async ({ browser }) => {
      // Triples the test's time limit, as a single run covers sign-up through withdrawal for two
      // players.
      test.slow();
      await devControl('/dev/reset', {});
      // A contest with a first-place prize and nobody in it yet, so the two friends are its whole leaderboard.
      await devControl(`/dev/lobby?contests=10`, {});
      await clearAccounts();
      const tag = locale.slice(0, 2);
      const a = await openPlayer(browser, locale, `ana.${tag}@example.com`, `Ana ${tag}`);
      const b = await openPlayer(browser, locale, `ben.${tag}@example.com`, `Ben ${tag}`);
      try {
        // A: a new player through the introduction, the age question and sign-up.
        await signUp(t, a, `${tag}-a`);
        // The API calls need a token of their own; the account exists only once sign-up in the
        // page is finished, so this cannot come earlier.
        const tokenA = (await signInExisting(a.email, password)).idToken;
        const profileA = await api<Profile>(tokenA, '/profile');
        // Starting from zero boosts and no balance lets the later checks use plain numbers: one
        // boost after the code, none after the entry, and a balance equal to the prize.
        expect(profileA).toMatchObject({ name: a.name, boost_count: 0, balance: 0 });
        await expect(boostBadge(a.page)).toHaveText('0');
        await picture(a.page, a.page.getByTestId('home-page'), `${tag}-a-lobby`);

        // A friend already playing shares a code: A's first boost.
        await applyReferralCode(t, a.page, seedReferralCode(0), 0, `${tag}-a`);

        const { boost_multiplier: multiplier } = await api<{ boost_multiplier: number }>(tokenA, '/settings');
        const lobby = await api<ContestDetails[]>(tokenA, '/contests');
        // The player lists are asked for side by side. A contest with players turns into undefined
        // instead of being dropped, and Promise.all keeps the order, so find picks the first empty
        // one as the lobby lists them.
        const empty = await Promise.all(
          lobby
            .filter((contest) => contest.status === 'upcoming' && (contest.prize_1st_place ?? 0) >= 1)
            .map(async (contest) => ((await api<{ players: unknown[] }>(tokenA, `/contests/${contest.id}/players`)).players.length === 0 ? contest : undefined)),
        );
        const summary = empty.find((contest) => contest !== undefined);
        // Stops with a clear reason, since the rest of the test rests on a leaderboard that holds
        // only the two friends.
        if (summary === undefined) throw new Error('The lobby has no empty contest with a first-place prize');
        const contest = await api<ContestDetails>(tokenA, `/contests/${summary.id}`);
        const pages: EntryPage[] = [];
        // The nesting has to follow the app's layout, event outside and market inside, because a
        // page's position here becomes the slide number. Two events with three markets make six
        // pages, and index 3 is the second event's first market.
        for (const event of contest.events) {
          for (const marketTypeId of contest.market_types) {
            const groups = await api<{ items: Selection[] }[]>(tokenA, `/events/${event.id}/selections/${marketTypeId}`);
            // Outcomes come in groups; only one flat list per page is needed to pick the first or
            // second.
            pages.push({ eventId: event.id, marketTypeId, outcomes: groups.flatMap((group) => group.items) });
          }
        }
        // A single page would give both friends the same right pick, and B would have no wrong
        // one.
        expect(pages.length).toBeGreaterThanOrEqual(2);
        // A's picks win everywhere; B agrees on the first page only.
        const picksA = pages.map((entry) => entry.outcomes[0]!);
        // B's second outcome on the later pages loses, because the settlement names A's picks as
        // the winners.
        const picksB = pages.map((entry, index) => (index === 0 ? entry.outcomes[0]! : entry.outcomes[1]!));

        await enterContest(t, a.page, contest, picksA, { boost: true, multiplier, shot: `${tag}-a` });
        const invite = a.page.getByTestId('invite-page');
        await picture(a.page, invite, `${tag}-a-invite`);
        await invite.getByRole('button', { name: t.boost.invite }).click();
        await expect(a.page.getByTestId('share-copied')).toHaveText(t.share.copied);
        const percentage = Math.floor(multiplier * 100 - 100);
        const invitation = await a.page.evaluate(() => navigator.clipboard.readText());
        // Proves that the message B starts from carries A's own code, the one applied for B
        // further down.
        expect(invitation).toBe(t.share.text({ url: `${serverUrl}/invite`, boostPercentages: percentage, referralCode: profileA.referral_code }));
        await leaveInvite(t, a.page);
        // The boost earned from the first code was spent on this entry, so the count is back from
        // 1 to 0.
        await expect(boostBadge(a.page)).toHaveText('0');

        // B: the friend signs up, applies the code from A's invitation and enters the same contest.
        await signUp(t, b);
        await expect(boostBadge(b.page)).toHaveText('0');
        await applyReferralCode(t, b.page, profileA.referral_code, 0, `${tag}-b`);
        // No boost is used, so the multiplier passed here plays no part in B's points.
        await enterContest(t, b.page, contest, picksB, { boost: false, multiplier });
        await leaveInvite(t, b.page);
        // B has played, so A's code has earned A a boost: A reloads the lobby and sees it.
        expect((await api<Profile>(tokenA, '/profile')).boost_count).toBe(1);
        // The open lobby still shows the old count; the reload fetches the new one, and it also
        // means the notice has to reach a freshly loaded page.
        await a.page.reload();
        await expect(boostBadge(a.page)).toHaveText('1');

        // The matches are over: the server settles the contest and tells its topic.
        const settled = await devControl<{ prizes: { user_id: number; amount: number }[] }>(`/dev/contests/${contest.id}/settle`, {
          winners: picksA.map((pick) => pick.id),
        });
        // Adds up whatever prizes name A. The sum must be the full first prize, as nobody shares
        // the first place.
        const won = settled.prizes.filter((prize) => prize.user_id === profileA.id).reduce((sum, prize) => sum + prize.amount, 0);
        expect(won).toBe(contest.prize_1st_place);
        // Takes the first message recorded for the contest's topic; its texts are what both
        // notices must show.
        const [message] = await devControl<{ notification: { title: string; body: string } }[]>(`/dev/topics/messages?topics=contest_${contest.id}`);
        expect(message).toBeDefined();

        const total = pages.length;
        // All of A's pages are right, so the full product counts, times the boost: 3.5 and 2 at
        // 1.5 make 10.5, with 2/2.
        const standingA: Standing = { name: a.name, position: 1, points: roundPoints(product(picksA) * multiplier), won: total, total };
        // Only the first page was right and a wrong pick adds nothing, so B's points are that one
        // pick's odds: 3.5, with 1/2.
        const standingB: Standing = { name: b.name, position: 2, points: roundPoints(product(picksB.slice(0, 1))), won: 1, total };
        // Guards the positions written above; equal points would leave the order open.
        expect(standingA.points).toBeGreaterThan(standingB.points);

        // Both lobbies hear of it, A's after the reload too, and show the prize.
        await expect(a.page.getByTestId('in-app-notification')).toBeVisible();
        await expect(a.page.getByTestId('home-balance')).toHaveText(formatPrice(won));
        await picture(a.page, a.page.getByTestId('in-app-notification'), `${tag}-a-notice`);
        const resultsA = await openResultsFromNotice(a.page, message!.notification);
        await expectStandings(resultsA, standingA, [standingA, standingB]);
        // A's row carries the prize beside the points, formatted as the balance is.
        await expect(resultsA.getByTestId('results-list-row-0-prize')).toHaveText(`${formatPrice(won)} ${t.contests.prizeBadge.prize}`);
        await picture(a.page, resultsA.getByTestId('results-list-row-1'), `${tag}-a-results`);

        // B gets the same notice but a different own row, while the list of standings is identical
        // for both.
        const resultsB = await openResultsFromNotice(b.page, message!.notification);
        await expectStandings(resultsB, standingB, [standingA, standingB]);
        await picture(b.page, resultsB.getByTestId('results-list-row-1'), `${tag}-b-results`);

        // A withdraws the prize to PayPal; a double tap and a reload pay once.
        const paypal = `ana.pay.${tag}@example.com`;
        // The results lie over the game history, so it takes two steps back to reach the lobby.
        await a.page.getByTestId('results-page').getByRole('button', { name: t.common.back }).click();
        await a.page.getByTestId('history-page').getByRole('button', { name: t.common.back }).click();
        const home = a.page.getByTestId('home-page');
        // The button's name only begins with this text, hence the pattern anchored at the start.
        await home.getByRole('button', { name: new RegExp(`^${t.profile.header}`) }).click();
        const settings = a.page.getByTestId('settings-page');
        await expect(settings.getByTestId('settings-balance')).toHaveText(formatPrice(won));
        await settings.getByRole('button', { name: t.profile.withdraw }).click();
        const paypalPage = a.page.getByTestId('paypal-page');
        await expect(paypalPage.getByRole('heading', { name: t.profile.gameHistory.withdraw.header })).toBeVisible();
        // Differs from the sign-in address, so the payout check below shows that the address typed
        // here is the one used.
        await paypalPage.getByLabel(t.auth.emailLabel).fill(paypal);
        await paypalPage.getByRole('button', { name: t.profile.gameHistory.withdraw.button }).click();
        const withdrawPage = a.page.getByTestId('withdraw-page');
        await expect(withdrawPage.getByTestId('withdraw-sentence')).toHaveText(
          t.profile.gameHistory.withdraw.withdrawing({ balance: formatPrice(won), email: paypal }),
        );
        await picture(a.page, withdrawPage, `${tag}-a-withdraw`);
        // Two quick clicks stand in for an impatient player; the second must not create another
        // payout.
        await withdrawPage.getByRole('button', { name: t.profile.gameHistory.withdraw.withdrawButton }).dblclick();
        const success = a.page.getByTestId('withdraw-success-page');
        await expect(success.getByTestId('withdraw-success-sentence')).toHaveText(
          t.profile.gameHistory.withdraw.withdrew({ balance: formatPrice(won), email: paypal }),
        );
        await picture(a.page, success, `${tag}-a-withdrawn`);
        // A list of exactly one entry, compared as a whole, so a second payout would fail it. The
        // id is the server's to choose, so any number will do.
        const payout = [{ id: expect.any(Number), amount: won, paypal_email: paypal, status: 'pending' }];
        expect(await payoutsOf(profileA.id)).toEqual(payout);
        // The confirmation is a one-off: a reload shows the profile it came from, with nothing left to withdraw.
        await a.page.reload();
        await expect(a.page.getByTestId('settings-balance')).toHaveText(formatPrice(0));
        await expect(a.page.getByTestId('home-balance')).toHaveText(formatPrice(0));
        await expect(a.page.getByTestId('settings-withdraw')).toHaveCount(0);
        // Asked again after the reload, which must not send the withdrawal a second time.
        expect(await payoutsOf(profileA.id)).toEqual(payout);

        // A signs out and back in: nothing left to withdraw, and the contest in the game history.
        await a.page.getByTestId('settings-page').getByRole('button', { name: t.profile.options.signOut }).click();
        const first = a.page.getByTestId('onboarding-first');
        await expect(first.getByText(t.onboarding.first.header)).toBeVisible();
        await first.getByRole('button', { name: t.onboarding.first.button }).click();
        await a.page.getByTestId('onboarding-second').getByRole('button', { name: t.onboarding.second.button }).click();
        // No-break spaces in the text are turned into plain ones before it is matched with the
        // link's name.
        await a.page.getByTestId('onboarding-third').getByRole('link', { name: t.onboarding.third.loginHere.replace(/\u00A0/g, ' ') }).click();
        const loginEmail = a.page.getByTestId('login-email-page');
        await expect(loginEmail.getByRole('heading', { name: t.auth.login.emailHeader })).toBeVisible();
        await loginEmail.getByLabel(t.auth.emailLabel).fill(a.email);
        await loginEmail.getByLabel(t.auth.emailLabel).press('Enter');
        const loginPassword = a.page.getByTestId('login-password-page');
        await loginPassword.getByLabel(t.auth.pwdLabel).fill(password);
        await loginPassword.getByLabel(t.auth.pwdLabel).press('Enter');
        // A locator looks its element up afresh on each use, so the one made before the reload and
        // the sign-out still works.
        await expect(home).toBeVisible();
        await expect(a.page.getByTestId('home-balance')).toHaveText(formatPrice(0));
        await home.getByRole('button', { name: new RegExp(`^${t.profile.header}`) }).click();
        await expect(a.page.getByTestId('settings-balance')).toHaveText(formatPrice(0));
        await a.page.getByTestId('settings-page').getByRole('link', { name: t.profile.options.gameHistory }).click();
        const history = a.page.getByTestId('history-page');
        const tile = history.getByTestId(`history-contest-${contest.id}`);
        await expect(tile).toContainText(contest.name);
        // A placed contest shows its rank on the tile.
        await expect(tile.getByTestId(`history-contest-${contest.id}-badge-rank`)).toHaveText(String(standingA.position));
        await picture(a.page, tile, `${tag}-a-history`);
        await tile.click();
        // The same standing as right after the settlement, now reached through the history after a
        // new login, so it comes from the server and not from the earlier session.
        await expectRow(a.page.getByTestId('results-page').getByTestId('me-leader'), standingA);
      } finally {
        // Both contexts were opened by hand, so they are closed here even when a step above fails.
        await a.context.close();
        await b.context.close();
      }
    });
  });
}
