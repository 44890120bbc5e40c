import { AppLocale } from './AppLocale';
import { de } from './de';
import { en, type Translations } from './en';
import { es } from './es';
import type { LocaleTranslations } from './LocaleTranslations';
import { pt } from './pt';
import { resolveTranslations } from './resolveTranslations';

const ownTexts: Readonly<Record<Exclude<AppLocale, AppLocale.en>, LocaleTranslations>> = {
  [AppLocale.deDe]: de,
  [AppLocale.esEs]: es,
  [AppLocale.ptBr]: pt,
};

const resolved = new Map<AppLocale, Translations>();

/** A locale's catalogue root, built with its English fallbacks on first use and then kept. */
export function translationsOf(locale: AppLocale): Translations {
  let root = resolved.get(locale);
  if (root === undefined) {
    root = locale === AppLocale.en ? en : resolveTranslations(en, ownTexts[locale]);
    resolved.set(locale, root);
  }
  return root;
}
