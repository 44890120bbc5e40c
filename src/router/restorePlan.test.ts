/*
 * Checks `restorePlan` as a table: each row gives a situation, and the whole returned plan must
 * equal the expected one. Defaults describe a signed-out visitor on a build that is not local, so
 * a row states only what differs. The function reads the real route table, so these rows also pin
 * its parents, audiences and restore rules: changing one of those can fail a row here.
 */
import { chainOf, restorePlan, type RestorePlan, type RestoreSituation } from './restorePlan';
import { type RouteName, Routes } from './routes';

const R = Routes;
const lobby: RestorePlan = { stack: [R.home] };
const intro: RestorePlan = { stack: [R.onboardingFirst] };
/**
 * Expects a stack and nothing more: a plan that also carried a contest or an address for after
 * sign-in would not be equal.
 */
const shows = (...stack: RouteName[]): RestorePlan => ({ stack });

/**
 * The address is flattened into `route` and `contestId` to keep rows short. A `contestId` given
 * without a `route` has no effect, since the address is then undefined.
 */
interface Given extends Partial<Omit<RestoreSituation, 'address'>> {
  route?: RouteName;
  contestId?: number;
}

type Case = [string, Given, RestorePlan];

/**
 * The rest of the row is spread last so that its `signedIn` or `localMode` wins over the defaults.
 * For example, `{ route: R.settings, signedIn: true }` becomes the address of settings without a
 * `contestId` key, signed in, not local.
 */
const situation = ({ route, contestId, ...given }: Given): RestoreSituation => ({
  address: route === undefined ? undefined : { route, ...(contestId === undefined ? {} : { contestId }) },
  signedIn: false,
  localMode: false,
  ...given,
});

describe('restorePlan', () => {
  // The prediction row shows how a chain is split: home, contest, enterPrediction need 'always',
  // 'contest', 'contest', so the first contest is at index 1; home is the stack and the other two
  // wait for contest 7. For its result the split is at index 3, after home, settings and the game
  // history. The withdrawal confirmation is 'never', so the plan is worked out again for the
  // PayPal step. Signed-out contest rows build their stack with `chainOf`; the sign-in row spells
  // that same chain out.
  it.each<Case>([
    ['an unknown address, signed out', {}, intro],
    ['an unknown address, signed in', { signedIn: true }, lobby],
    ['the introduction, signed out', { route: R.onboardingFirst }, intro],
    ['a later introduction screen, over the earlier ones', { route: R.onboardingThird }, shows(R.onboardingFirst, R.onboardingSecond, R.onboardingThird)],
    ['sign-up, over the introduction', { route: R.signUpEmail }, shows(R.onboardingFirst, R.onboardingSecond, R.onboardingThird, R.signUpEmail)],
    ['sign-in, over the introduction', { route: R.loginEmail }, shows(R.onboardingFirst, R.onboardingSecond, R.onboardingThird, R.loginEmail)],
    ['the password reset, over sign-in', { route: R.resetPassword }, shows(R.onboardingFirst, R.onboardingSecond, R.onboardingThird, R.loginEmail, R.resetPassword)],
    ['the sign-in password step: its e-mail step, which asks again', { route: R.loginPassword }, shows(R.onboardingFirst, R.onboardingSecond, R.onboardingThird, R.loginEmail)],
    ['the sign-up password step: its e-mail step, which asks again', { route: R.signUpPassword }, shows(R.onboardingFirst, R.onboardingSecond, R.onboardingThird, R.signUpEmail)],
    ['the reset confirmation, whose address is gone', { route: R.resetPasswordSuccess }, intro],
    ['sign-up while signed in', { route: R.signUpEmail, signedIn: true }, lobby],
    ['the introduction while signed in', { route: R.onboardingSecond, signedIn: true }, lobby],
    ['sign-in while signed in', { route: R.loginEmail, signedIn: true }, lobby],
    ['the lobby while signed out', { route: R.home }, intro],
    ['settings while signed out', { route: R.settings }, intro],
    ['a contest while signed out: sign-in first, then the contest', { route: R.contest, contestId: 7 }, { stack: chainOf(R.loginEmail), afterSignIn: { route: R.contest, contestId: 7 } }],
    ['a result while signed out: sign-in first, then the result', { route: R.contestResult, contestId: 7 }, { stack: chainOf(R.loginEmail), afterSignIn: { route: R.contestResult, contestId: 7 } }],
    ['the lobby', { route: R.home, signedIn: true }, lobby],
    ['settings, over the lobby', { route: R.settings, signedIn: true }, shows(R.home, R.settings)],
    ['the odds format, over settings', { route: R.odds, signedIn: true }, shows(R.home, R.settings, R.odds)],
    ['the username step of a new account', { route: R.signUpUsername, signedIn: true }, shows(R.signUpUsername)],
    ['the username step while signed out', { route: R.signUpUsername }, intro],
    ['the withdrawal confirmation: the PayPal step, which checks the balance first', { route: R.withdraw, signedIn: true }, shows(R.home, R.settings, R.paypalEmail)],
    ['the withdrawal receipt, a one-off: the profile', { route: R.withdrawSuccess, signedIn: true }, shows(R.home, R.settings)],
    ['a password step while signed in', { route: R.loginPassword, signedIn: true }, lobby],
    ['the invite after joining, a one-off', { route: R.invite, signedIn: true }, lobby],
    ['the contest sheet without its id', { route: R.contest, signedIn: true }, lobby],
    ['the contest sheet, over the lobby', { route: R.contest, signedIn: true, contestId: 7 }, { stack: [R.home], contest: { contestId: 7, routes: [R.contest] } }],
    ['the leaderboard, over the lobby', { route: R.leaderboard, signedIn: true, contestId: 7 }, { stack: [R.home], contest: { contestId: 7, routes: [R.leaderboard] } }],
    [
      'the prediction flow, over its contest sheet',
      { route: R.enterPrediction, signedIn: true, contestId: 7 },
      { stack: [R.home], contest: { contestId: 7, routes: [R.contest, R.enterPrediction] } },
    ],
    [
      'a contest result, over the game history',
      { route: R.contestResult, signedIn: true, contestId: 7 },
      { stack: [R.home, R.settings, R.gameHistory], contest: { contestId: 7, routes: [R.contestResult] } },
    ],
    ['the developer panel in a local build', { route: R.devPanel, localMode: true }, shows(R.devPanel)],
    ['the developer panel in a local build, signed in', { route: R.devPanel, localMode: true, signedIn: true }, shows(R.devPanel)],
    ['the developer panel in a build for a remote server', { route: R.devPanel, signedIn: true }, lobby],
  ])('%s', (_, given, plan) => {
    // `toEqual` compares by structure and takes a property set to undefined as absent.
    expect(restorePlan(situation(given))).toEqual(plan);
  });
});
