/*
 * Exercises lookup by dotted key: a locale's own text, the fallback to English, and undefined when
 * neither has the key. Results may be fixed strings or text functions, and both kinds are covered.
 */
import { AppLocale } from './AppLocale';
import { flatTextsOf } from './flatTextsOf';
import { textByKey } from './textByKey';

describe('textByKey', () => {
  it.each([
    [AppLocale.deDe, '7 Pkte.'],
    [AppLocale.esEs, '7 puntos'],
    [AppLocale.ptBr, '7 pts'],
  ])('common.pts in %s is a text function giving %p', (locale, expected) => {
    const pts = textByKey(locale, 'common.pts');
    expect(typeof pts).toBe('function');
    // The typeof check narrows the type for the call; a plain string would give false and fail the
    // comparison.
    expect(typeof pts === 'function' && pts({ points: 7 })).toBe(expected);
  });

  // These keys exist in other locales only, and English has nothing further to fall back to.
  it.each(['common.pts', 'home.byLeague'])('English has no %s', (key) => {
    expect(textByKey(AppLocale.en, key)).toBeUndefined();
  });

  it('gives the Portuguese "home.byLeague"', () => {
    expect(textByKey(AppLocale.ptBr, 'home.byLeague')).toBe('Por Liga');
  });

  it('yields a value for every English key in Portuguese', () => {
    const missing = [...flatTextsOf(AppLocale.en).keys()].filter((key) => textByKey(AppLocale.ptBr, key) === undefined);
    expect(missing).toEqual([]);
  });

  it.each([AppLocale.en, AppLocale.deDe, AppLocale.ptBr])('yields nothing for an unknown key in %s', (locale) => {
    expect(textByKey(locale, 'home.nothingHere')).toBeUndefined();
    // "home" is a branch of the tree, not a text, so it yields nothing either.
    expect(textByKey(locale, 'home')).toBeUndefined();
  });

  it.each([
    [AppLocale.deDe, 'auth.login.emailHeader', 'Gib deine E-Mail-Adresse ein'],
    [AppLocale.ptBr, 'contests.outcomes.home', 'Home'],
    [AppLocale.esEs, 'contests.outcomes.no', 'No'],
  ])('%s "%s" is %p', (locale, key, expected) => {
    expect(textByKey(locale, key)).toBe(expected);
  });
});
