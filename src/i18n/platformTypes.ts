import type { AppLocale } from './AppLocale';
import type { LocaleTranslations } from './LocaleTranslations';

export type TranslatedLocale = Exclude<AppLocale, AppLocale.en>;

/** Where the texts of the translated locales come from: bundled on phones, fetched on demand on the web. */
export interface OwnTexts {
  /** A locale's own texts once loaded, else undefined. */
  loaded(locale: TranslatedLocale): LocaleTranslations | undefined;
  /** Loads a locale's own texts (at once where they are bundled). */
  load(locale: TranslatedLocale): Promise<void>;
}

/** The device's preferred locale as a language tag, subtags joined by "-". */
export type DeviceLanguageTag = () => string;
