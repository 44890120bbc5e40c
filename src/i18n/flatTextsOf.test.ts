/*
 * Pins the flat key-path maps of the locales against the English one, whose keys are read once and
 * shared by the tests. Adding or removing an English text means changing the total and its root's
 * count together.
 */
import { AppLocale, appLocales } from './AppLocale';
import { flatTextsOf } from './flatTextsOf';

const englishKeys = [...flatTextsOf(AppLocale.en).keys()];

describe('flatTextsOf', () => {
  it('holds the 192 English keys', () => {
    expect(englishKeys).toHaveLength(192);
  });

  // The counts add up to the 192 above, so a key under a new root fails the total even though no
  // row names it.
  it.each([
    ['common', 6],
    ['share', 3],
    ['auth', 28],
    ['boost', 23],
    ['contests', 49],
    ['pushes', 6],
    ['home', 7],
    ['onboarding', 15],
    ['validator', 7],
    ['profile', 41],
    ['pageTitles', 7],
  ])('English %s has %i keys', (node, count) => {
    expect(englishKeys.filter((key) => key.startsWith(`${node}.`))).toHaveLength(count);
  });

  it('keeps the root nodes in catalogue order', () => {
    const roots = [...new Set(englishKeys.map((key) => key.split('.')[0]))];
    expect(roots).toEqual(['common', 'share', 'auth', 'boost', 'contests', 'pushes', 'home', 'onboarding', 'validator', 'profile', 'pageTitles']);
  });

  it.each([
    [AppLocale.deDe, ['common.pts']],
    [AppLocale.esEs, ['common.pts']],
    [AppLocale.ptBr, ['common.pts', 'home.byLeague']],
  ])('%s has every English key plus %j', (locale, extras) => {
    const keys = [...flatTextsOf(locale).keys()];
    // Map keys are unique, so this length together with the exact extras below proves that no
    // English key is missing: ptBr needs 192 + 2 = 194.
    expect(keys).toHaveLength(192 + extras.length);
    expect(keys.filter((key) => !englishKeys.includes(key))).toEqual(extras);
  });

  it.each(appLocales)('%s has a fixed text or a text function at every key, as English has', (locale) => {
    const texts = flatTextsOf(locale);
    for (const key of englishKeys) {
      // Pairing the type with its key makes a failure name the key; a missing text shows up as
      // 'undefined'.
      expect([key, typeof texts.get(key)]).toEqual([key, typeof flatTextsOf(AppLocale.en).get(key)]);
    }
  });

  it('is built once per locale', () => {
    // toBe compares identity, so an equal but rebuilt map would fail.
    expect(flatTextsOf(AppLocale.deDe)).toBe(flatTextsOf(AppLocale.deDe));
  });
});
