import type { Translations } from './en';
import { useLocaleScope } from './LocaleScope';

/** The current catalogue root for a function component; it re-renders when the locale changes. */
export function useTranslations(): Translations {
  return useLocaleScope().translations;
}
