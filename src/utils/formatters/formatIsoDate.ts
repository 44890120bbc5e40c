import { format } from 'date-fns/format';
import type { Locale } from 'date-fns/locale';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { ptBR } from 'date-fns/locale/pt-BR';

import type { ToolkitLocale } from '#/i18n';

// Keyed like the toolkit's locale names: language, "_", country ("null" when the locale has none).
const byLocaleName: Readonly<Record<string, Locale>> = { en_US: enUS, de_DE: de, es_ES: es, pt_BR: ptBR };
const byLanguage: Readonly<Record<string, Locale>> = { en: enUS, de, es, pt: ptBR };

function dateLocale({ languageCode, countryCode }: ToolkitLocale): Locale {
  const name = `${languageCode}_${countryCode ?? 'null'}`;
  return byLocaleName[name] ?? byLanguage[languageCode] ?? enUS;
}

/** "Mar 05, 19:30": month abbreviated in the app's language, in the device's time zone. */
export function formatIsoDate(locale: ToolkitLocale, dateTime: Date): string {
  return format(dateTime, 'MMM dd, HH:mm', { locale: dateLocale(locale) });
}
