import { AppLocale } from '../../src/i18n/AppLocale';
import { de } from '../../src/i18n/de';
import { en, type Translations } from '../../src/i18n/en';
import { es } from '../../src/i18n/es';
import type { LocaleTranslations } from '../../src/i18n/LocaleTranslations';
import { pt } from '../../src/i18n/pt';
import { resolveTranslations } from '../../src/i18n/resolveTranslations';
import { toolkitLocaleOf, type ToolkitLocale } from '../../src/i18n/ToolkitLocale';

/**
 * The language the browser suite runs in: ORVO_E2E_LOCALE (en, de, es or pt; English unless set). It sets the
 * browser's language (playwright.config.ts), which the app starts in, and the texts the specs look for (`t`).
 * Specs that test one language on purpose name their locale and catalogue themselves.
 */
const languages = {
  // English leaves the browser's own language as it is.
  en: { browser: undefined, app: AppLocale.en, own: undefined },
  de: { browser: 'de-DE', app: AppLocale.deDe, own: de },
  es: { browser: 'es-ES', app: AppLocale.esEs, own: es },
  pt: { browser: 'pt-BR', app: AppLocale.ptBr, own: pt },
} as const satisfies Record<string, { browser: string | undefined; app: AppLocale; own: LocaleTranslations | undefined }>;

type Language = keyof typeof languages;

function chosenLanguage(): Language {
  const value = process.env.ORVO_E2E_LOCALE ?? 'en';
  if (!(value in languages)) throw new Error(`ORVO_E2E_LOCALE is "${value}": one of ${Object.keys(languages).join(', ')}`);
  return value as Language;
}

const chosen = languages[chosenLanguage()];

/** The Playwright context's locale; undefined keeps the browser's default (English). */
export const browserLocale: string | undefined = chosen.browser;

/**
 * The chosen language in a given country ("de-GB"): for a test about the country (its partner banners), whose
 * texts still follow the suite's language. The web takes the country from the browser's first language.
 */
export const localeIn = (country: string): string => `${chosen.app.slice(0, 2)}-${country}`;

/** The app's catalogue in the chosen language, its English fallbacks filled in as the app does. */
export const t: Translations = chosen.own === undefined ? en : resolveTranslations(en, chosen.own);

/** The chosen language as the app's formatters take it (dates). */
export const formatLocale: ToolkitLocale = toolkitLocaleOf(chosen.app);

// Any run of white space matches any other: an accessible name and a shown text collapse it.
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\s+/g, '\\s+');

/**
 * A pattern for a catalogue text whose parameters are not known exactly: `text` gets a marker for each of
 * `vary`'s keys, which then match their pattern; everything else must match the catalogue's text as it is.
 */
export function textPattern<K extends string>(text: (params: Record<K, string>) => string, vary: Record<K, RegExp>): RegExp {
  const keys = Object.keys(vary) as K[];
  const markers = Object.fromEntries(keys.map((key, index) => [key, `\u0000${index}\u0000`])) as Record<K, string>;
  let source = escaped(text(markers));
  keys.forEach((key, index) => {
    source = source.split(`\u0000${index}\u0000`).join(`(?:${vary[key].source})`);
  });
  return new RegExp(`^${source}$`);
}

export { escaped as escapeForPattern };
