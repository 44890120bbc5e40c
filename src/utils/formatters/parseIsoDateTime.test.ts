/*
 * Holds parseIsoDateTime to the results of date-fns for a range of ISO forms, then pins what that
 * comparison leaves open: null for unreadable text, exact instants for offsets, and device-time
 * fields when no offset is given.
 */
import { parseISO } from 'date-fns/parseISO';

import { parseIsoDateTime } from './parseIsoDateTime';

describe('parseIsoDateTime', () => {
  // date-fns is the reference: the short way for the server's own form must read every text as it does.
  it.each([
    '2024-05-01T18:30:00.000Z',
    '2024-05-01T18:30:00Z',
    '2024-05-01T18:30Z',
    '2024-05-01T18:30:00.123+02:00',
    '2024-05-01T18:30:00.1-04:30',
    '2024-05-01T18:30:59.999Z',
    '2024-05-01T18:30:00',
    '2024-05-01T00:00',
    '2024-02-29T12:00:00Z',
    '2000-02-29T12:00:00Z',
    '2024-12-31T23:59:59.5+14:00',
    '0050-06-15T10:00:00Z',
    '2024-03-31T02:30:00',
    '2024-05-01T24:00:00Z',
    '2024-05-01 18:30:00Z',
    '2024-05-01T18:30:00z',
    '2024-05-01',
    '20240501T183000Z',
    '2024-W18-3T10:00Z',
  ])('reads %s as date-fns does', (text) => {
    // An unreadable text becomes NaN on both sides, and toBe treats NaN as equal to itself, so
    // agreeing to reject also passes.
    expect(parseIsoDateTime(text)?.getTime() ?? NaN).toBe(parseISO(text).getTime());
  });

  // The first three miss the server pattern; the rest match it but fail a range check, as day 30
  // exceeds 29 in February 2024, and reach null through parseISO.
  it.each([
    ['empty', ''],
    ['a word', 'tomorrow'],
    ['a local format', '05/03/2023 18:30'],
    ['month 13', '2023-13-05T18:30:00Z'],
    ['the 30th of February', '2024-02-30T18:30:00Z'],
    ['the 29th of February of a common year', '2023-02-29T18:30:00Z'],
    ['1900 as a leap year', '1900-02-29T18:30:00Z'],
    ['hour 25', '2024-05-01T25:00:00Z'],
    ['minute 60', '2024-05-01T18:60:00Z'],
    ['second 60', '2024-05-01T18:30:60Z'],
    ['an offset of 90 minutes', '2024-05-01T18:30:00+01:90'],
    ['day 0', '2024-05-00T18:30:00Z'],
  ])('gives null for %s', (_, text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('reads an offset as the instant it names', () => {
    expect(parseIsoDateTime('2023-03-05T20:30:00+03:00')?.getTime()).toBe(Date.UTC(2023, 2, 5, 17, 30));
    // A negative offset is added: 07:05 plus four hours is 11:05 UTC. Month 6 is July, counted
    // from zero.
    expect(parseIsoDateTime('2023-07-09T07:05:00.250-04:00')?.getTime()).toBe(Date.UTC(2023, 6, 9, 11, 5, 0, 250));
  });

  it('reads a text without an offset as the device time', () => {
    const date = parseIsoDateTime('2023-03-05T18:30:15');
    // Local getters keep this independent of the machine's time zone.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours(), date?.getMinutes(), date?.getSeconds()]).toEqual([2023, 2, 5, 18, 30, 15]);
  });
});
