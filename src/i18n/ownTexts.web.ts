import { AppLocale } from './AppLocale';
import type { LocaleTranslations } from './LocaleTranslations';
import type { OwnTexts, TranslatedLocale } from './platformTypes';

// Each locale is a chunk of its own: a browser fetches only the one its language needs.
const loaders: Readonly<Record<TranslatedLocale, () => Promise<LocaleTranslations>>> = {
  [AppLocale.deDe]: () => import('./de').then((module) => module.de),
  [AppLocale.esEs]: () => import('./es').then((module) => module.es),
  [AppLocale.ptBr]: () => import('./pt').then((module) => module.pt),
};

const texts = new Map<TranslatedLocale, LocaleTranslations>();

export const ownTexts = {
  loaded: (locale) => texts.get(locale),
  load: async (locale) => {
    if (!texts.has(locale)) texts.set(locale, await loaders[locale]());
  },
} satisfies OwnTexts;
