/*
 * Exercises switching the locale and reading its texts outside React, with expo-localization
 * replaced by a stub whose tag each test can set. The locale is module state shared by these
 * tests, so it is put back to English after each one.
 */
import { autorun } from 'mobx';

import { AppLocale } from './AppLocale';
import { AppLocaleUtils } from './AppLocaleUtils';
import { currentTranslations } from './currentTranslations';
import { LocaleSettings } from './LocaleSettings';

const mockLanguageTag = { value: 'en-US' };

// Jest hoists this call above the imports, and a factory may refer to outer variables only if
// their names begin with `mock`.
jest.mock('expo-localization', () => ({
  // The tag is read on each call, not when the mock is created, so a later assignment to
  // `mockLanguageTag.value` takes effect.
  getLocales: () => [{ languageTag: mockLanguageTag.value }],
}));

afterEach(() => {
  LocaleSettings.setLocale(AppLocale.en);
});

describe('LocaleSettings', () => {
  it('starts in English', () => {
    expect(LocaleSettings.currentLocale()).toBe(AppLocale.en);
    expect(currentTranslations().common.somethingWrong).toBe('Something went wrong');
  });

  it.each([
    ['de-AT', AppLocale.deDe, 'Etwas ist schiefgelaufen'],
    ['pt_BR', AppLocale.ptBr, 'Algo deu errado'],
    ['fr-FR', AppLocale.en, 'Something went wrong'],
  ])('useDeviceLocale makes the device tag %s select %s', (tag, expected, text) => {
    mockLanguageTag.value = tag;
    expect(AppLocaleUtils.deviceLanguageTag()).toBe(tag);
    expect(LocaleSettings.useDeviceLocale()).toBe(expected);
    expect(LocaleSettings.currentLocale()).toBe(expected);
    expect(currentTranslations().common.somethingWrong).toBe(text);
  });

  it('setLocale returns the new current locale', () => {
    expect(LocaleSettings.setLocale(AppLocale.esEs)).toBe(AppLocale.esEs);
    expect(currentTranslations().contests.status.joined).toBe('Inscrito');
  });

  it('lets MobX observers follow a switch, and only a real one', () => {
    const seen: string[] = [];
    // autorun runs once straight away, which records "Home" before any switch.
    const dispose = autorun(() => seen.push(currentTranslations().contests.outcomes.home));
    LocaleSettings.setLocale(AppLocale.deDe);
    // Setting the same locale again must not rerun the observer, so "Heimsieg" appears once.
    LocaleSettings.setLocale(AppLocale.deDe);
    LocaleSettings.setLocale(AppLocale.esEs);
    // Stops the observer before the reset in afterEach can reach it.
    dispose();
    expect(seen).toEqual(['Home', 'Heimsieg', 'Local']);
  });

  it('lists the toolkit locales in member order', () => {
    expect(LocaleSettings.supportedLocales).toEqual([
      { languageCode: 'en' },
      { languageCode: 'de', countryCode: 'DE' },
      { languageCode: 'es', countryCode: 'ES' },
      { languageCode: 'pt', countryCode: 'BR' },
    ]);
  });
});
