import type { ToolkitLocale } from '#/i18n';

import { formatIsoDate } from './formatIsoDate';
import { parseIsoDateTime } from './parseIsoDateTime';

/**
 * Formats the server's ISO 8601 text: with "Z" or an offset it is an instant, without one local time. A text
 * that is not ISO 8601 is shown as it came.
 */
export function formatIsoDateString(locale: ToolkitLocale, text: string): string {
  const dateTime = parseIsoDateTime(text);
  return dateTime === null ? text : formatIsoDate(locale, dateTime);
}
