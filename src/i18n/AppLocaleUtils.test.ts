/*
 * Pins which catalogue locale a device tag selects, passing the tag directly so that no device is
 * consulted. The first table labels the rule behind each result, and the second adds precedence
 * and partial tags.
 */
import { AppLocale } from './AppLocale';
import { AppLocaleUtils } from './AppLocaleUtils';

describe('AppLocaleUtils.findDeviceLocale', () => {
  // The third column only feeds the test title, hence the unused `_rule`.
  it.each([
    ['en-US', AppLocale.en, 'language prefix'],
    ['de-AT', AppLocale.deDe, 'language prefix'],
    ['pt-PT', AppLocale.ptBr, 'language prefix'],
    ['es-MX', AppLocale.esEs, 'language prefix'],
    ['de_DE', AppLocale.deDe, 'exact match once "_" becomes "-"'],
    ['ca-ES', AppLocale.esEs, 'country'],
    ['fr-DE', AppLocale.deDe, 'country'],
    ['fr-FR', AppLocale.en, 'nothing selected'],
    ['ja-JP', AppLocale.en, 'nothing selected'],
    ['de-at', AppLocale.en, 'lowercase country does not fit the pattern'],
    ['de-DE-1996', AppLocale.en, 'a variant does not fit the pattern'],
    ['zh-Hant-TW', AppLocale.en, 'fits the pattern, nothing selected'],
  ])('%s selects %s (%s)', (tag, expected, _rule) => {
    expect(AppLocaleUtils.findDeviceLocale(tag)).toBe(expected);
  });

  // `de-ES` shows language winning over country. The empty string is passed through as a tag,
  // since a default parameter applies only to undefined.
  it.each([
    ['de-ES', AppLocale.deDe],
    ['pt-Latn-BR', AppLocale.ptBr],
    ['es-419', AppLocale.esEs],
    ['xx-BR', AppLocale.ptBr],
    ['pt-BR', AppLocale.ptBr],
    ['es', AppLocale.esEs],
    ['en', AppLocale.en],
    ['', AppLocale.en],
  ])('%p selects %s', (tag, expected) => {
    expect(AppLocaleUtils.findDeviceLocale(tag)).toBe(expected);
  });
});
