import { AppLocale } from './AppLocale';
import { flatTextsOf } from './flatTextsOf';
import type { TextLeaf } from './types';

/** Looks a dotted key path up in a locale, then in English; undefined when neither has it. */
export function textByKey(locale: AppLocale, keyPath: string): TextLeaf | undefined {
  return flatTextsOf(locale).get(keyPath) ?? (locale === AppLocale.en ? undefined : flatTextsOf(AppLocale.en).get(keyPath));
}
