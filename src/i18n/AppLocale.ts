/** The catalogue's locales; each value is the locale's language tag. */
export enum AppLocale {
  en = 'en',
  deDe = 'de-DE',
  esEs = 'es-ES',
  ptBr = 'pt-BR',
}

/** The members in their fixed order, which the device-locale selection relies on. */
export const appLocales: readonly AppLocale[] = [AppLocale.en, AppLocale.deDe, AppLocale.esEs, AppLocale.ptBr];
