import { AppLocale, appLocales } from './AppLocale';
import { AppLocaleUtils } from './AppLocaleUtils';
import { localeHolder } from './localeHolder';
import { ownTexts } from './ownTexts';
import { type ToolkitLocale, toolkitLocaleOf } from './ToolkitLocale';
import { translationsOf } from './translationsOf';

const supportedLocales: readonly ToolkitLocale[] = appLocales.map(toolkitLocaleOf);

/** Fetches a locale's texts where they are not bundled (the web); `setLocale` needs them. */
async function loadLocale(locale: AppLocale): Promise<void> {
  if (locale !== AppLocale.en) await ownTexts.load(locale);
}

function setLocale(locale: AppLocale): AppLocale {
  translationsOf(locale);
  // A mounted TranslationProvider hears the change through its subscription.
  localeHolder.set(locale);
  return localeHolder.get();
}

export const LocaleSettings = {
  /** Makes the device's locale current; called once at start-up, before anything is drawn. */
  useDeviceLocale: (): AppLocale => setLocale(AppLocaleUtils.findDeviceLocale()),
  /** Like `useDeviceLocale`, once the device locale's texts are loaded, so the first frame is in its language. */
  loadDeviceLocale: async (): Promise<AppLocale> => {
    const locale = AppLocaleUtils.findDeviceLocale();
    await loadLocale(locale);
    return setLocale(locale);
  },
  loadLocale,
  setLocale,
  currentLocale: (): AppLocale => localeHolder.get(),
  /** The toolkit locales of the catalogue, in member order. */
  supportedLocales,
};
