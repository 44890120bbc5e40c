import { createContext, use } from 'react';

import type { AppLocale } from './AppLocale';
import type { Translations } from './en';

/** What TranslationProvider publishes: the current locale and its catalogue root. */
export interface LocaleScope {
  readonly locale: AppLocale;
  readonly translations: Translations;
}

export const LocaleScopeContext = createContext<LocaleScope | null>(null);
LocaleScopeContext.displayName = '_InheritedLocaleData';

export const MISSING_PROVIDER_MESSAGE = 'Please wrap your app with "TranslationProvider".';

/** The nearest TranslationProvider's scope; throws when there is none above the caller. */
export function useLocaleScope(): LocaleScope {
  // `use` rather than useContext: lookups may sit in conditions, as `Translations.of` calls do.
  const scope = use(LocaleScopeContext);
  if (scope === null) throw new Error(MISSING_PROVIDER_MESSAGE);
  return scope;
}
