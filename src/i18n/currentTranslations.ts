import type { Translations } from './en';
import { localeHolder } from './localeHolder';
import { translationsOf } from './translationsOf';

/** The current locale's catalogue, for code outside the view tree (such as error messages). */
export function currentTranslations(): Translations {
  return translationsOf(localeHolder.get());
}
