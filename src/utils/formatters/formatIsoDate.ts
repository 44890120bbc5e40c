import type { ToolkitLocale } from '#/i18n';

// The abbreviated month names of the four languages, as written in dates ("März 05"). Held here rather than
// taken from a date library's locale objects, which bring whole calendars for these twelve words.
const months: Readonly<Record<string, readonly string[]>> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  de: ['Jan.', 'Feb.', 'März', 'Apr.', 'Mai', 'Juni', 'Juli', 'Aug.', 'Sep.', 'Okt.', 'Nov.', 'Dez.'],
  es: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'],
  pt: ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'],
};

const two = (n: number) => String(n).padStart(2, '0');

/** "Mar 05, 19:30": month abbreviated in the app's language (English for any other), in the device's time zone. */
export function formatIsoDate(locale: ToolkitLocale, dateTime: Date): string {
  const names = months[locale.languageCode] ?? months.en!;
  return `${names[dateTime.getMonth()]} ${two(dateTime.getDate())}, ${two(dateTime.getHours())}:${two(dateTime.getMinutes())}`;
}
