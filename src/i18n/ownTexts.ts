/*
 * Serves the German, Spanish and Portuguese texts from static imports, so `loaded` finds a locale
 * without a prior `load`.
 */
import { AppLocale } from './AppLocale';
import { de } from './de';
import { es } from './es';
import type { LocaleTranslations } from './LocaleTranslations';
import type { OwnTexts, TranslatedLocale } from './platformTypes';
import { pt } from './pt';

const texts: Readonly<Record<TranslatedLocale, LocaleTranslations>> = {
  [AppLocale.deDe]: de,
  [AppLocale.esEs]: es,
  [AppLocale.ptBr]: pt,
};

/** Phones bundle every locale: each is there from the start. */
export const ownTexts = {
  loaded: (locale) => texts[locale],
  // Resolves without doing anything, so callers can await it on either platform.
  load: async (_locale: TranslatedLocale) => undefined,
} satisfies OwnTexts;
