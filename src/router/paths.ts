import { type RouteName, Routes } from './routes';

/** Who may open a route from its address: only a signed-out visitor, only a signed-in player, or both. */
export type Audience = 'signedOut' | 'signedIn' | 'both';

/** What a route needs to show its data after a reload, beyond the stores' own fetches. */
export type Restore =
  /** Nothing: the screen loads what it shows. */
  | 'always'
  /** The contest this tab opened last. */
  | 'contest'
  /** A step of a flow whose earlier input is gone with the reload, or a one-off confirmation. */
  | 'never';

export interface RoutePath {
  /** The readable address; the two first screens share "/", told apart by whether someone is signed in. */
  path: string;
  audience: Audience;
  /** The route under it on the stack when the address is opened afresh; absent for a stack's first route. */
  parent?: RouteName;
  restore: Restore;
  /** Opened afresh where it cannot be restored, the route shown in its place; the first screen unless set. */
  insteadAfterReload?: RouteName;
}

/** Every route's address on the web, and how it is rebuilt when the address is opened in a new tab or reloaded. */
export const routePaths: Readonly<Record<RouteName, RoutePath>> = {
  [Routes.devPanel]: { path: '/dev', audience: 'both', restore: 'always' },
  [Routes.onboardingFirst]: { path: '/', audience: 'signedOut', restore: 'always' },
  [Routes.onboardingSecond]: { path: '/intro/selections', audience: 'signedOut', parent: Routes.onboardingFirst, restore: 'always' },
  [Routes.onboardingThird]: { path: '/intro/compete', audience: 'signedOut', parent: Routes.onboardingSecond, restore: 'always' },
  [Routes.loginEmail]: { path: '/sign-in', audience: 'signedOut', parent: Routes.onboardingThird, restore: 'always' },
  [Routes.loginPassword]: { path: '/sign-in/password', audience: 'signedOut', parent: Routes.loginEmail, restore: 'never', insteadAfterReload: Routes.loginEmail },
  [Routes.resetPassword]: { path: '/sign-in/reset-password', audience: 'signedOut', parent: Routes.loginEmail, restore: 'always' },
  [Routes.resetPasswordSuccess]: { path: '/sign-in/reset-password/sent', audience: 'signedOut', parent: Routes.loginEmail, restore: 'never' },
  [Routes.signUpEmail]: { path: '/sign-up', audience: 'signedOut', parent: Routes.onboardingThird, restore: 'always' },
  [Routes.signUpPassword]: { path: '/sign-up/password', audience: 'signedOut', parent: Routes.signUpEmail, restore: 'never', insteadAfterReload: Routes.signUpEmail },
  // Signed up by now: the new account chooses its name.
  [Routes.signUpUsername]: { path: '/sign-up/username', audience: 'signedIn', restore: 'always' },
  [Routes.home]: { path: '/', audience: 'signedIn', restore: 'always' },
  [Routes.gameHistory]: { path: '/history', audience: 'signedIn', parent: Routes.settings, restore: 'always' },
  [Routes.contestResult]: { path: '/history/result', audience: 'signedIn', parent: Routes.gameHistory, restore: 'contest' },
  [Routes.enterPrediction]: { path: '/contest/predictions', audience: 'signedIn', parent: Routes.contest, restore: 'contest' },
  [Routes.paypalEmail]: { path: '/settings/withdraw', audience: 'signedIn', parent: Routes.settings, restore: 'always' },
  // The amount is confirmed again from the PayPal step, which itself stands only for a withdrawable balance.
  [Routes.withdraw]: { path: '/settings/withdraw/confirm', audience: 'signedIn', parent: Routes.paypalEmail, restore: 'never', insteadAfterReload: Routes.paypalEmail },
  [Routes.withdrawSuccess]: { path: '/settings/withdraw/done', audience: 'signedIn', parent: Routes.settings, restore: 'never', insteadAfterReload: Routes.settings },
  [Routes.settings]: { path: '/settings', audience: 'signedIn', parent: Routes.home, restore: 'always' },
  [Routes.changePassword]: { path: '/settings/password', audience: 'signedIn', parent: Routes.settings, restore: 'always' },
  [Routes.changeUsername]: { path: '/settings/username', audience: 'signedIn', parent: Routes.settings, restore: 'always' },
  [Routes.odds]: { path: '/settings/odds', audience: 'signedIn', parent: Routes.settings, restore: 'always' },
  [Routes.contest]: { path: '/contest', audience: 'signedIn', parent: Routes.home, restore: 'contest' },
  [Routes.invite]: { path: '/contest/invite', audience: 'signedIn', parent: Routes.home, restore: 'never' },
  [Routes.leaderboard]: { path: '/leaderboard', audience: 'signedIn', parent: Routes.home, restore: 'contest' },
  [Routes.howToPlay]: { path: '/settings/rules', audience: 'signedIn', parent: Routes.settings, restore: 'always' },
  [Routes.referral]: { path: '/referral', audience: 'signedIn', parent: Routes.home, restore: 'always' },
  [Routes.referralApplied]: { path: '/referral/applied', audience: 'signedIn', parent: Routes.home, restore: 'never' },
  [Routes.enablePushNotifications]: { path: '/notifications', audience: 'signedIn', parent: Routes.home, restore: 'never' },
  [Routes.terms]: { path: '/settings/terms', audience: 'signedIn', parent: Routes.settings, restore: 'always' },
};

/** The address part that names a route: no query, no fragment, no trailing slash, lower case. */
export function normalisePath(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  return `/${bare.replace(/^\/+|\/+$/g, '')}`.toLowerCase();
}

/** The route an address names for a visitor who is (or is not) signed in; absent for an unknown address. */
export function routeForPath(path: string, signedIn: boolean): RouteName | undefined {
  const wanted = normalisePath(path);
  const matches = (Object.keys(routePaths) as RouteName[]).filter((name) => routePaths[name].path === wanted);
  // "/" names both first screens; the other addresses name one route each.
  return matches.find((name) => opensFor(name, signedIn)) ?? matches[0];
}

export function opensFor(name: RouteName, signedIn: boolean): boolean {
  const { audience } = routePaths[name];
  return audience === 'both' || (audience === 'signedIn') === signedIn;
}

export function pathOfRoute(name: RouteName): string {
  return routePaths[name].path;
}
