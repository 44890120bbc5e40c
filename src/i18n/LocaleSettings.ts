import { type AppLocale, appLocales } from './AppLocale';
import { AppLocaleUtils } from './AppLocaleUtils';
import { localeHolder } from './localeHolder';
import { type ToolkitLocale, toolkitLocaleOf } from './ToolkitLocale';
import { translationsOf } from './translationsOf';

const supportedLocales: readonly ToolkitLocale[] = appLocales.map(toolkitLocaleOf);

function setLocale(locale: AppLocale): AppLocale {
  translationsOf(locale);
  // A mounted TranslationProvider hears the change through its subscription.
  localeHolder.set(locale);
  return localeHolder.get();
}

export const LocaleSettings = {
  /** Makes the device's locale current; called once at start-up, before anything is drawn. */
  useDeviceLocale: (): AppLocale => setLocale(AppLocaleUtils.findDeviceLocale()),
  setLocale,
  currentLocale: (): AppLocale => localeHolder.get(),
  /** The toolkit locales of the catalogue, in member order. */
  supportedLocales,
};
