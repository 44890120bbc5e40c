import { AppLocale } from './AppLocale';
import { en, type Translations } from './en';
import { ownTexts } from './ownTexts';
import { resolveTranslations } from './resolveTranslations';

const resolved = new Map<AppLocale, Translations>();

/**
 * A locale's catalogue root, built with its English fallbacks on first use and then kept. Where texts are
 * fetched on demand (the web), a locale must be loaded first (`LocaleSettings.loadLocale`).
 */
export function translationsOf(locale: AppLocale): Translations {
  let root = resolved.get(locale);
  if (root === undefined) {
    if (locale === AppLocale.en) {
      root = en;
    } else {
      const own = ownTexts.loaded(locale);
      if (own === undefined) throw new Error(`The ${locale} texts are not loaded`);
      root = resolveTranslations(en, own);
    }
    resolved.set(locale, root);
  }
  return root;
}
