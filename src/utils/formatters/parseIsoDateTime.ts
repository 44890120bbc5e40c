import { parseISO } from 'date-fns/parseISO';

// The form the game server writes ("2024-05-01T18:30:00.000Z"), read without the general parser; every other text
// goes to date-fns, so both read a text the same way.
const serverForm = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}(?:\.\d{1,3})?))?(Z|[+-]\d{2}:\d{2})?$/;
const monthDays = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
const HOUR_MS = 3600000;
const MINUTE_MS = 60000;

/**
 * Reads ISO 8601 text: with "Z" or an offset it is an instant, without one local time. Null for text that is not
 * ISO 8601 or names no real date or time.
 */
export function parseIsoDateTime(text: string): Date | null {
  const fast = serverForm.exec(text);
  const date = (fast === null ? undefined : fromServerForm(fast)) ?? parseISO(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The date of a text in the server's form; undefined where a field is out of range, for date-fns to decide. */
function fromServerForm(match: RegExpExecArray): Date | undefined {
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const hours = Number(match[4]);
  const minutes = Number(match[5]);
  const seconds = match[6] === undefined ? 0 : parseFloat(match[6]);
  const zone = match[7];
  const zoneMinutes = zone === undefined || zone === 'Z' ? 0 : Number(zone.slice(4));
  const dayOk = month >= 0 && month <= 11 && day >= 1 && day <= (month === 1 && !isLeap(year) ? 28 : monthDays[month]!);
  if (!dayOk || hours > 23 || minutes > 59 || seconds >= 60 || zoneMinutes > 59) return undefined;
  // The same arithmetic as date-fns, so a fraction of a second rounds the same way.
  const midnight = new Date(0);
  midnight.setUTCFullYear(year, month, day);
  const time = hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000;
  if (zone === undefined) {
    const wall = new Date(midnight.getTime() + time);
    const local = new Date(0);
    local.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
    local.setHours(wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds(), wall.getUTCMilliseconds());
    return local;
  }
  const offset = zone === 'Z' ? 0 : (zone[0] === '+' ? -1 : 1) * (Number(zone.slice(1, 3)) * HOUR_MS + zoneMinutes * MINUTE_MS);
  return new Date(midnight.getTime() + time + offset);
}
