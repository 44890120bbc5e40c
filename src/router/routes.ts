/**
 * Every screen's route name; its facts are in the route table. No route takes arguments: callers set store state
 * before pushing, and an address that names a contest is read back into the stores when opened afresh.
 */
export const Routes = {
  devPanel: 'ROUTE/DEV_PANEL',
  onboardingFirst: 'ROUTE/ONBOARDING_FIRST',
  onboardingSecond: 'ROUTE/ONBOARDING_SECOND',
  onboardingThird: 'ROUTE/ONBOARDING_THIRD',
  loginEmail: 'ROUTE/LOGIN_EMAIL',
  loginPassword: 'ROUTE/LOGIN_PASSWORD',
  resetPassword: 'ROUTE/RESET_PASSWORD',
  resetPasswordSuccess: 'ROUTE/RESET_PASSWORD_SUCCESS',
  signUpEmail: 'ROUTE/SIGN_UP_EMAIL',
  signUpPassword: 'ROUTE/SIGN_UP_PASSWORD',
  signUpUsername: 'ROUTE/SIGN_UP_USERNAME',
  home: 'ROUTE/HOME',
  gameHistory: 'ROUTE/GAME_HISTORY',
  contestResult: 'ROUTE/CONTEST_RESULT',
  enterPrediction: 'ROUTE/ENTER_PREDICTION',
  paypalEmail: 'ROUTE/PAYPAL_EMAIL',
  withdraw: 'ROUTE/WITHDRAW',
  withdrawSuccess: 'ROUTE/WITHDRAW_SUCCESS',
  settings: 'ROUTE/SETTINGS',
  changePassword: 'ROUTE/CHANGE_PASSWORD',
  changeUsername: 'ROUTE/CHANGE_USERNAME',
  odds: 'ROUTE/ODDS',
  contest: 'ROUTE/CONTEST',
  invite: 'ROUTE/INVITE',
  leaderboard: 'ROUTE/LEADERBOARD',
  howToPlay: 'ROUTE/HOW_TO_PLAY',
  referral: 'ROUTE/REFERRAL',
  referralApplied: 'ROUTE/REFERRAL_APPLIED',
  enablePushNotifications: 'ROUTE/ENABLE_PUSH_NOTIFICATIONS',
  terms: 'ROUTE/TERMS',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * Screens pushed with their content rather than by name: a modal message, or a sheet such as the lobby's
 * filter. Their content waits in a registry under `contentId`, so the route itself stays serialisable.
 * They are in neither table and never count as named routes.
 */
export const ContentRoutes = {
  popupModal: 'POPUP_MODAL',
  bottomUp: 'BOTTOM_UP',
} as const;

export type ContentRouteName = (typeof ContentRoutes)[keyof typeof ContentRoutes];

export interface ContentRouteParams {
  contentId: string;
}

export type RootStackParamList = { [K in RouteName]: undefined } & { [K in ContentRouteName]: ContentRouteParams };

const routeNames: ReadonlySet<string> = new Set(Object.values(Routes));

export function isRouteName(name: string): name is RouteName {
  return routeNames.has(name);
}

// Types `useNavigation()` and the navigation container with these routes everywhere.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the route list into the library's type
    interface RootParamList extends RootStackParamList {}
  }
}
