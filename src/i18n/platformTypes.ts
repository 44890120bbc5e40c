import type { AppLocale } from './AppLocale';
import type { LocaleTranslations } from './LocaleTranslations';
import type { Params } from './types';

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

/** The English rules and terms: long texts that the web fetches with the screens that show them. */
export interface EnglishDocuments {
  rules(icons: Params<'boostIcon' | 'coinIcon' | 'jackpotIcon'>): string;
  terms(): string;
  /** Hands over the texts once their screen's code has arrived; bundled texts need no hand-over. */
  provide(texts: EnglishDocumentTexts): void;
}

export interface EnglishDocumentTexts {
  readonly rules: (icons: Params<'boostIcon' | 'coinIcon' | 'jackpotIcon'>) => string;
  readonly terms: string;
}
