import { type ReactNode, useMemo, useSyncExternalStore } from 'react';

import { localeHolder } from './localeHolder';
import { LocaleScopeContext, useLocaleScope } from './LocaleScope';
import { translationsOf } from './translationsOf';

export interface TranslationProviderProps {
  /** The application root. */
  children?: ReactNode;
}

/** The outermost component: publishes the current locale and its texts, and follows `setLocale`. */
export function TranslationProvider({ children }: TranslationProviderProps) {
  const locale = useSyncExternalStore(localeHolder.subscribe, localeHolder.get);
  // A new scope object only for a new locale, so dependants re-render only then.
  const scope = useMemo(() => ({ locale, translations: translationsOf(locale) }), [locale]);
  return <LocaleScopeContext value={scope}>{children}</LocaleScopeContext>;
}

TranslationProvider.of = useLocaleScope;
