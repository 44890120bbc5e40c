import { AppLocale, appLocales } from './AppLocale';
import { deviceLanguageTag } from './deviceLanguageTag';

const TAG_PATTERN = /^([a-z]{2,8})?([_-]([A-Za-z]{4}))?([_-]?([A-Z]{2}|[0-9]{3}))?$/;

/**
 * Picks the catalogue locale for a language tag: an exact match, else the first locale of the same
 * language, else the first locale of the same country, else English. A tag outside the pattern
 * (a lowercase country, a variant) gets English too.
 */
function findDeviceLocale(tag: string = deviceLanguageTag()): AppLocale {
  const match = TAG_PATTERN.exec(tag);
  if (match === null) return AppLocale.en;
  const language = match[1];
  const country = match[5];
  const normalised = tag.replace(/_/g, '-');
  return (
    appLocales.find((locale) => locale === normalised) ??
    (language === undefined ? undefined : appLocales.find((locale) => locale.startsWith(language))) ??
    (country === undefined ? undefined : appLocales.find((locale) => locale.includes(country))) ??
    AppLocale.en
  );
}

export const AppLocaleUtils = { findDeviceLocale, deviceLanguageTag };
