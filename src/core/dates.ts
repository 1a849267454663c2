/** Times as the back-end sends them ("YYYY-MM-DD HH:mm:ss", local time) and their display. */
import dayjs from 'dayjs';

/**
 * True when date and clock fields (texts of digits: year, month, day, then hour, minute and second,
 * 0 where absent) name a day of the calendar and a time of the clock: not February 30th, not 24:00.
 */
function exists(fields: readonly (string | undefined)[]): boolean {
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0] = fields.map((f) => Number(f ?? 0));
  const days = new Date(y, mo, 0).getDate();
  return mo >= 1 && mo <= 12 && d >= 1 && d <= days && h < 24 && mi < 60 && s < 60;
}

/**
 * The moment a "YYYY-MM-DD HH:mm:ss" text names in local time (its first 19 characters; the seconds
 * may have one digit), or NaN when it is no such text or names a time that does not exist.
 */
function readLocalTime(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{1,2})$/.exec(text.slice(0, 19));
  if (!match || !exists(match.slice(1))) return NaN;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** True for a "YYYY-MM-DD HH:mm:ss" text of at least 18 characters that names a time that exists. */
export function isLocalTime(text: unknown): text is string {
  return typeof text === 'string' && text.length >= 18 && Number.isFinite(readLocalTime(text));
}

/**
 * Whole minutes (truncated) between two "YYYY-MM-DD HH:mm:ss" local times, in either order; "" when
 * either is missing, not a text (a back-end may send a time as a number), shorter than 18 characters,
 * unreadable, or a time that does not exist (February 30th, 24:00).
 */
export function minutesBetween(a: unknown, b: unknown): number | '' {
  if (!isLocalTime(a) || !isLocalTime(b)) return '';
  return Math.trunc(Math.abs(readLocalTime(a) - readLocalTime(b)) / 60000);
}

/** A date, and maybe a clock time, at the start of a text. */
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/**
 * "YYYY-MM-DD HH:mm:ss" for a time as the back-end sends it; "" when missing. A text that cannot be
 * read, or that names a time that does not exist (February 30th, 25:00), is shown as sent, never as
 * the made-up time a calendar rolls it over to.
 */
export function formatDateTime(value: unknown, format = 'YYYY-MM-DD HH:mm:ss'): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const fields = typeof value === 'string' ? DATE_TIME.exec(value.trim()) : null;
  if (fields && !exists(fields.slice(1))) return String(value);
  const time = dayjs(value);
  return time.isValid() ? time.format(format) : String(value);
}
