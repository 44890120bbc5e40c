/*
 * Checks the short date text from both entry points: one takes an ISO 8601 string, the other a
 * Date. Instants are compared with a text built from local getters, so the results hold in
 * whatever zone the tests run. The remaining cases cover unreadable input and the month names of
 * each language.
 */
import type { ToolkitLocale } from '#/i18n';

import { formatIsoDate } from './formatIsoDate';
import { formatIsoDateString } from './formatIsoDateString';

const english: ToolkitLocale = { languageCode: 'en' };

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');
/** The instant's wall-clock time in the zone the tests run in, read through Date's own getters. */
const localText = (instant: number) => {
  const d = new Date(instant);
  return `${months[d.getMonth()]} ${two(d.getDate())}, ${two(d.getHours())}:${two(d.getMinutes())}`;
};

describe('formatIsoDateString', () => {
  // Offsets are resolved before the local time is shown: 20:30 at +03:00 is 17:30 UTC, and 07:05
  // at -04:00 is 11:05 UTC.
  it.each([
    ['2023-03-05T18:30:00Z', Date.UTC(2023, 2, 5, 18, 30)],
    ['2023-03-05T18:30:00.000Z', Date.UTC(2023, 2, 5, 18, 30)],
    ['2023-03-05T20:30:00+03:00', Date.UTC(2023, 2, 5, 17, 30)],
    ['2023-07-09T07:05:00-04:00', Date.UTC(2023, 6, 9, 11, 5)],
    ['2023-12-31T23:59:00Z', Date.UTC(2023, 11, 31, 23, 59)],
  ])('shows the instant %s in the device time zone', (text, instant) => {
    expect(formatIsoDateString(english, text)).toBe(localText(instant));
  });

  it('reads a text without an offset as local time', () => {
    // JavaScript reads a date-time without an offset as local, so the expected text can be a
    // literal in any zone.
    expect(formatIsoDateString(english, '2023-03-05T18:30:00')).toBe('Mar 05, 18:30');
  });

  // The last text has the ISO shape, but month 13 and hour 99 do not exist, so it too comes back
  // as it was.
  it.each(['', 'tomorrow', '05/03/2023 18:30', '2023-13-45T99:00:00Z'])(
    'returns %j, which is not ISO 8601, unchanged',
    (text) => {
      expect(formatIsoDateString(english, text)).toBe(text);
    },
  );
});

describe('formatIsoDate', () => {
  // Only the language code picks the month names: "pt" reads the same with or without a country,
  // and "fr", which has no list, falls back to English.
  it.each([
    [{ languageCode: 'en' }, 'Mar 05, 18:30'],
    [{ languageCode: 'en', countryCode: 'US' }, 'Mar 05, 18:30'],
    [{ languageCode: 'fr' }, 'Mar 05, 18:30'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'März 05, 18:30'],
    [{ languageCode: 'es', countryCode: 'ES' }, 'mar 05, 18:30'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'mar 05, 18:30'],
    [{ languageCode: 'pt' }, 'mar 05, 18:30'],
  ])('names the month in the language of %j', (locale, shown) => {
    // Months count from 0, so 2 is March, and this constructor takes local time, which keeps 18:30
    // fixed in every zone.
    expect(formatIsoDate(locale, new Date(2023, 2, 5, 18, 30))).toBe(shown);
  });
});

describe('formatIsoDate month names', () => {
  it.each([
    ['en', 8, 'Sep 01, 09:05'],
    ['de', 5, 'Juni 01, 09:05'],
    ['de', 9, 'Okt. 01, 09:05'],
    ['es', 0, 'ene 01, 09:05'],
    ['es', 11, 'dic 01, 09:05'],
    ['pt', 1, 'fev 01, 09:05'],
    ['pt', 9, 'out 01, 09:05'],
  ])('writes month %s/%i as the language abbreviates it', (languageCode, month, shown) => {
    expect(formatIsoDate({ languageCode }, new Date(2023, month, 1, 9, 5))).toBe(shown);
  });
});
