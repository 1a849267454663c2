/** Times as the back-end sends them ("YYYY-MM-DD HH:mm:ss", local time) and their display. */
import dayjs from 'dayjs';

function readLocalTime(text: string): number {
  const [y, mo, d] = text.slice(0, 10).split('-').map(Number);
  const [h, mi, s] = text.slice(11, 19).split(':').map(Number);
  return new Date(y ?? NaN, (mo ?? NaN) - 1, d ?? NaN, h ?? 0, mi ?? 0, s ?? 0).getTime();
}

/**
 * Whole minutes (truncated) between two "YYYY-MM-DD HH:mm:ss" local times, in either order; "" when
 * either is missing, not a text (a back-end may send a time as a number), shorter than 18 characters
 * or unreadable.
 */
export function minutesBetween(a: unknown, b: unknown): number | '' {
  if (typeof a !== 'string' || typeof b !== 'string' || a.length < 18 || b.length < 18) return '';
  const diff = Math.abs(readLocalTime(a) - readLocalTime(b));
  return Number.isFinite(diff) ? Math.trunc(diff / 60000) : '';
}

/** "YYYY-MM-DD HH:mm:ss" for a time as the back-end sends it; "" when missing; unreadable as sent. */
export function formatDateTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const time = dayjs(value);
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : String(value);
}
