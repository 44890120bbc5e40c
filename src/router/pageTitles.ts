/*
 * Turns a route into the text for the document title in the language of the catalogue passed in.
 * The screen's own title is looked up first, then the catalogue's title pattern adds the rest.
 * Nothing is kept between calls, so a change of language shows once the caller passes the new
 * catalogue.
 */
import type { Translations } from '#/i18n';

import { type RouteName, Routes } from './routes';

// The developer panel is outside the catalogue, like its labels.
const DEV_PANEL_TITLE = 'Developer panel';

/** The screen's own title, before the brand is added. */
export function screenTitle(t: Translations, route: RouteName): string {
  // The record type makes the compiler reject a route that has no title. Steps of one flow may
  // share a title, as the email and password steps of sign-in do. The table is built on each call,
  // so every entry is read from `t` whichever route is asked for.
  const titles: Record<RouteName, string> = {
    [Routes.devPanel]: DEV_PANEL_TITLE,
    [Routes.onboardingFirst]: t.onboarding.first.header,
    [Routes.onboardingSecond]: t.onboarding.second.header,
    [Routes.onboardingThird]: t.onboarding.third.header,
    [Routes.loginEmail]: t.pageTitles.signIn,
    [Routes.loginPassword]: t.pageTitles.signIn,
    [Routes.resetPassword]: t.auth.resetPwd.header,
    [Routes.resetPasswordSuccess]: t.auth.resetPwd.header,
    [Routes.signUpEmail]: t.pageTitles.signUp,
    [Routes.signUpPassword]: t.pageTitles.signUp,
    [Routes.signUpUsername]: t.pageTitles.signUp,
    [Routes.home]: t.pageTitles.lobby,
    [Routes.gameHistory]: t.profile.gameHistory.header,
    [Routes.contestResult]: t.pageTitles.results,
    [Routes.enterPrediction]: t.pageTitles.predictions,
    [Routes.paypalEmail]: t.profile.gameHistory.withdraw.header,
    [Routes.withdraw]: t.profile.gameHistory.withdraw.header,
    [Routes.withdrawSuccess]: t.profile.gameHistory.withdraw.header,
    [Routes.settings]: t.profile.header,
    [Routes.changePassword]: t.profile.changePwd.header,
    [Routes.changeUsername]: t.profile.changeUsername.header,
    [Routes.odds]: t.profile.options.oddsFormat,
    [Routes.contest]: t.pageTitles.contest,
    [Routes.invite]: t.boost.inviteOption,
    [Routes.leaderboard]: t.contests.leaderboard,
    [Routes.howToPlay]: t.profile.gameHistory.howToPlay.header,
    [Routes.referral]: t.boost.referral.header,
    [Routes.referralApplied]: t.boost.referral.header,
    [Routes.enablePushNotifications]: t.pushes.title,
    [Routes.terms]: t.profile.gameHistory.terms.header,
  };
  return titles[route];
}

/** The document title of a screen: its own title and the brand. */
export function pageTitle(t: Translations, route: RouteName): string {
  // The brand and the separator come from the catalogue's pattern, so only the page part is filled
  // in here.
  return t.pageTitles.format({ page: screenTitle(t, route) });
}
