import { AppLocale } from './AppLocale';

/** A locale as the UI toolkit and the formatters take it: a language and an optional country. */
export interface ToolkitLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const toolkitLocales: Readonly<Record<AppLocale, ToolkitLocale>> = {
  [AppLocale.en]: { languageCode: 'en' },
  [AppLocale.deDe]: { languageCode: 'de', countryCode: 'DE' },
  [AppLocale.esEs]: { languageCode: 'es', countryCode: 'ES' },
  [AppLocale.ptBr]: { languageCode: 'pt', countryCode: 'BR' },
};

export function toolkitLocaleOf(locale: AppLocale): ToolkitLocale {
  return toolkitLocales[locale];
}
