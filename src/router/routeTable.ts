import type { Translations } from '#/i18n';

import { type RouteName, Routes } from './routes';
import type { PageSource } from './types';

/** A full page with the platform's page transition, or a sheet that slides up over the screen below. */
export type RouteKind = 'page' | 'sheet';

/** Who may open a route from its address: only a signed-out visitor, only a signed-in player, or both. */
export type Audience = 'signedOut' | 'signedIn' | 'both';

/** What a route needs to show its data when its address is opened afresh, beyond the stores' own fetches. */
export type Restore =
  /** Nothing: the screen loads what it shows. */
  | 'always'
  /** The contest its address names, opened as a tap in the lobby or the game history opens it. */
  | 'contest'
  /** A step of a flow whose earlier input is gone with the reload, or a one-off confirmation. */
  | 'never';

/** Everything the navigator, the addresses, the titles and the chunk loading know of one route. */
export interface RouteRecord {
  kind: RouteKind;
  /**
   * The readable address; `:contest` stands for the id of the contest the screen shows. The two first screens
   * share "/", told apart by whether someone is signed in.
   */
  path: string;
  audience: Audience;
  /** The route under it on the stack when the address is opened afresh; absent for a stack's first route. */
  parent?: RouteName;
  restore: Restore;
  /** Opened afresh where it cannot be restored, the route shown in its place; the first screen unless set. */
  insteadAfterReload?: RouteName;
  /** The screen's own title, before the brand is added. */
  title: (t: Translations) => string;
  page: PageSource;
}

// The developer panel is outside the catalogue, like its labels.
const DEV_PANEL_TITLE = 'Developer panel';

const R = Routes;

/** One record per route: adding a screen is one entry here and its page file. */
export const routeTable = {
  [R.devPanel]: {
    kind: 'page', path: '/dev', audience: 'both', restore: 'always',
    title: () => DEV_PANEL_TITLE, page: { chunk: 'devPanel', screen: 'DevPanel' },
  },
  [R.onboardingFirst]: {
    kind: 'page', path: '/', audience: 'signedOut', restore: 'always',
    title: (t) => t.onboarding.first.header, page: { chunk: 'start', screen: 'OnboardingFirstPage' },
  },
  [R.onboardingSecond]: {
    kind: 'page', path: '/intro/selections', audience: 'signedOut', parent: R.onboardingFirst, restore: 'always',
    title: (t) => t.onboarding.second.header, page: { chunk: 'start', screen: 'OnboardingSecondPage' },
  },
  [R.onboardingThird]: {
    kind: 'page', path: '/intro/compete', audience: 'signedOut', parent: R.onboardingSecond, restore: 'always',
    title: (t) => t.onboarding.third.header, page: { chunk: 'start', screen: 'OnboardingThirdPage' },
  },
  [R.loginEmail]: {
    kind: 'page', path: '/sign-in', audience: 'signedOut', parent: R.onboardingThird, restore: 'always',
    title: (t) => t.pageTitles.signIn, page: { chunk: 'auth', screen: 'LoginEmailPage' },
  },
  [R.loginPassword]: {
    kind: 'page', path: '/sign-in/password', audience: 'signedOut', parent: R.loginEmail, restore: 'never', insteadAfterReload: R.loginEmail,
    title: (t) => t.pageTitles.signIn, page: { chunk: 'auth', screen: 'LoginPasswordPage' },
  },
  [R.resetPassword]: {
    kind: 'page', path: '/sign-in/reset-password', audience: 'signedOut', parent: R.loginEmail, restore: 'always',
    title: (t) => t.auth.resetPwd.header, page: { chunk: 'auth', screen: 'ResetPasswordPage' },
  },
  [R.resetPasswordSuccess]: {
    kind: 'page', path: '/sign-in/reset-password/sent', audience: 'signedOut', parent: R.loginEmail, restore: 'never',
    title: (t) => t.auth.resetPwd.header, page: { chunk: 'auth', screen: 'ResetPasswordSuccessPage' },
  },
  [R.signUpEmail]: {
    kind: 'page', path: '/sign-up', audience: 'signedOut', parent: R.onboardingThird, restore: 'always',
    title: (t) => t.pageTitles.signUp, page: { chunk: 'auth', screen: 'SignUpEmailPage' },
  },
  [R.signUpPassword]: {
    kind: 'page', path: '/sign-up/password', audience: 'signedOut', parent: R.signUpEmail, restore: 'never', insteadAfterReload: R.signUpEmail,
    title: (t) => t.pageTitles.signUp, page: { chunk: 'auth', screen: 'SignUpPasswordPage' },
  },
  // Signed up by now: the new account chooses its name.
  [R.signUpUsername]: {
    kind: 'page', path: '/sign-up/username', audience: 'signedIn', restore: 'always',
    title: (t) => t.pageTitles.signUp, page: { chunk: 'auth', screen: 'SignUpUsernamePage' },
  },
  [R.home]: {
    kind: 'page', path: '/', audience: 'signedIn', restore: 'always',
    title: (t) => t.pageTitles.lobby, page: { chunk: 'start', screen: 'HomePage' },
  },
  [R.gameHistory]: {
    kind: 'page', path: '/history', audience: 'signedIn', parent: R.settings, restore: 'always',
    title: (t) => t.profile.gameHistory.header, page: { chunk: 'gameHistory', screen: 'GameHistoryPage' },
  },
  [R.contestResult]: {
    kind: 'page', path: '/history/:contest', audience: 'signedIn', parent: R.gameHistory, restore: 'contest',
    title: (t) => t.pageTitles.results, page: { chunk: 'contestPlay', screen: 'ContestResultPage' },
  },
  [R.enterPrediction]: {
    kind: 'page', path: '/contest/:contest/predictions', audience: 'signedIn', parent: R.contest, restore: 'contest',
    title: (t) => t.pageTitles.predictions, page: { chunk: 'contestPlay', screen: 'EnterPredictionPage' },
  },
  [R.paypalEmail]: {
    kind: 'page', path: '/settings/withdraw', audience: 'signedIn', parent: R.settings, restore: 'always',
    title: (t) => t.profile.gameHistory.withdraw.header, page: { chunk: 'auth', screen: 'PaypalEmailPage' },
  },
  [R.withdraw]: {
    // The amount is confirmed again from the PayPal step, which itself stands only for a withdrawable balance.
    kind: 'page', path: '/settings/withdraw/confirm', audience: 'signedIn', parent: R.paypalEmail, restore: 'never',
    insteadAfterReload: R.paypalEmail,
    title: (t) => t.profile.gameHistory.withdraw.header, page: { chunk: 'withdraw', screen: 'WithdrawPage' },
  },
  [R.withdrawSuccess]: {
    kind: 'page', path: '/settings/withdraw/done', audience: 'signedIn', parent: R.settings, restore: 'never', insteadAfterReload: R.settings,
    title: (t) => t.profile.gameHistory.withdraw.header, page: { chunk: 'withdrawSuccess', screen: 'WithdrawSuccessPage' },
  },
  [R.settings]: {
    kind: 'sheet', path: '/settings', audience: 'signedIn', parent: R.home, restore: 'always',
    title: (t) => t.profile.header, page: { chunk: 'auth', screen: 'SettingsPage' },
  },
  [R.changePassword]: {
    kind: 'sheet', path: '/settings/password', audience: 'signedIn', parent: R.settings, restore: 'always',
    title: (t) => t.profile.changePwd.header, page: { chunk: 'auth', screen: 'ChangePasswordPage' },
  },
  [R.changeUsername]: {
    kind: 'sheet', path: '/settings/username', audience: 'signedIn', parent: R.settings, restore: 'always',
    title: (t) => t.profile.changeUsername.header, page: { chunk: 'auth', screen: 'ChangeUsernamePage' },
  },
  [R.odds]: {
    kind: 'sheet', path: '/settings/odds', audience: 'signedIn', parent: R.settings, restore: 'always',
    title: (t) => t.profile.options.oddsFormat, page: { chunk: 'auth', screen: 'OddsPage' },
  },
  [R.contest]: {
    kind: 'sheet', path: '/contest/:contest', audience: 'signedIn', parent: R.home, restore: 'contest',
    title: (t) => t.pageTitles.contest, page: { chunk: 'contestPlay', screen: 'ContestPage' },
  },
  [R.invite]: {
    kind: 'sheet', path: '/contest/invite', audience: 'signedIn', parent: R.home, restore: 'never',
    title: (t) => t.boost.inviteOption, page: { chunk: 'boost', screen: 'AfterJoinInvitePage' },
  },
  [R.leaderboard]: {
    kind: 'sheet', path: '/contest/:contest/leaderboard', audience: 'signedIn', parent: R.home, restore: 'contest',
    title: (t) => t.contests.leaderboard, page: { chunk: 'contestPlay', screen: 'LeaderboardPage' },
  },
  [R.howToPlay]: {
    kind: 'sheet', path: '/settings/rules', audience: 'signedIn', parent: R.settings, restore: 'always',
    title: (t) => t.profile.gameHistory.howToPlay.header, page: { chunk: 'auth', screen: 'HowToPlay' },
  },
  [R.referral]: {
    kind: 'sheet', path: '/referral', audience: 'signedIn', parent: R.home, restore: 'always',
    title: (t) => t.boost.referral.header, page: { chunk: 'boost', screen: 'ReferralPage' },
  },
  [R.referralApplied]: {
    kind: 'sheet', path: '/referral/applied', audience: 'signedIn', parent: R.home, restore: 'never',
    title: (t) => t.boost.referral.header, page: { chunk: 'boost', screen: 'ReferralAppliedPage' },
  },
  [R.enablePushNotifications]: {
    kind: 'sheet', path: '/notifications', audience: 'signedIn', parent: R.home, restore: 'never',
    title: (t) => t.pushes.title, page: { chunk: 'enablePushes', screen: 'EnablePushNotificationsPage' },
  },
  [R.terms]: {
    kind: 'sheet', path: '/settings/terms', audience: 'signedIn', parent: R.settings, restore: 'always',
    title: (t) => t.profile.gameHistory.terms.header, page: { chunk: 'auth', screen: 'TermsPage' },
  },
} satisfies Record<RouteName, RouteRecord>;

export const allRoutes = Object.keys(routeTable) as RouteName[];

export function recordOf(name: RouteName): RouteRecord {
  return routeTable[name];
}

/** The routes of one kind, in table order. */
export function routesOfKind(kind: RouteKind): RouteName[] {
  return allRoutes.filter((name) => recordOf(name).kind === kind);
}

export function isNormalRoute(name: string): name is RouteName {
  return (routeTable as Partial<Record<string, RouteRecord>>)[name]?.kind === 'page';
}
