/*
 * Checks the document titles against the real translation catalogues. Some titles are spelled out
 * per language, then every route is tried in every locale, so a new route or language is covered
 * without a new case.
 */
import { AppLocale, appLocales, translationsOf } from '#/i18n';

import { pageTitle } from './pageTitles';
import { type RouteName, Routes } from './routes';

describe('pageTitle', () => {
  it.each<[AppLocale, RouteName, string]>([
    [AppLocale.en, Routes.onboardingFirst, 'Choose your contest · Orvo Social'],
    [AppLocale.en, Routes.home, 'Contests · Orvo Social'],
    [AppLocale.en, Routes.signUpEmail, 'Sign up · Orvo Social'],
    [AppLocale.en, Routes.contest, 'Contest · Orvo Social'],
    [AppLocale.en, Routes.settings, 'Profile · Orvo Social'],
    [AppLocale.deDe, Routes.onboardingThird, 'Miss dich mit anderen · Orvo Social'],
    [AppLocale.deDe, Routes.loginEmail, 'Anmelden · Orvo Social'],
    [AppLocale.esEs, Routes.leaderboard, 'Clasificación · Orvo Social'],
    [AppLocale.ptBr, Routes.home, 'Concursos · Orvo Social'],
  ])('in %s, %s is titled %j', (locale, route, title) => {
    expect(pageTitle(translationsOf(locale), route)).toBe(title);
  });

  it.each(appLocales)('gives every route a title of its own words in %s', (locale) => {
    const t = translationsOf(locale);
    // The title has to begin with a character other than a space, so an empty screen title, which
    // would leave only the separator and the brand, fails the match.
    for (const route of Object.values(Routes)) expect(pageTitle(t, route)).toMatch(/^\S.* · Orvo Social$/);
  });

  it('tells the steps of the introduction apart from each other and from the lobby', () => {
    const t = translationsOf(AppLocale.en);
    const titles = [Routes.onboardingFirst, Routes.onboardingSecond, Routes.onboardingThird, Routes.home].map((route) => pageTitle(t, route));
    // A set drops duplicates, so four distinct titles are needed to reach a size of 4.
    expect(new Set(titles).size).toBe(4);
  });
});
