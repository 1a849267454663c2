/** Small helpers of the stand-in: reading request fields loosely, times, hashing. */

export type Fields = Record<string, unknown>;

/** A field as text: numbers and booleans are written out, anything else is "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** An id that may arrive as a number or a text; "" when absent. */
export function idText(v: unknown): string {
  return text(v).trim();
}

/** Same id whether sent as 12 or "12". */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  return x !== '' && x === idText(b);
}

/** A whole number from a number or a digit text; NaN otherwise ("1.5", "", "abc", "-1"). */
export function wholeNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? v : NaN;
  const t = text(v).trim();
  return /^\d+$/.test(t) ? Number(t) : NaN;
}

/** A number that may arrive as text ("-1", "2"); NaN when absent or not a number. */
export function numberField(v: unknown): number {
  if (typeof v === 'number') return v;
  const t = text(v).trim();
  return t === '' ? NaN : Number(t);
}

/** true/false whether sent as a boolean, the words, or 1/0. */
export function boolField(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  const t = text(v).trim().toLowerCase();
  return t === 'true' || t === '1';
}

export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function formatTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** "YYYYMMDD" in local time. */
export function dayStamp(d: Date): string {
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

/** Parses "YYYY-MM-DD HH:mm:ss" (or a date alone) as local time; undefined for anything else. */
export function parseTime(v: unknown): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text(v).trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

/** FNV-1a of a text, as eight hex digits: stable keys for cart lines. */
export function hashText(s: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

export function pad6(n: number): string {
  return pad(n, 6);
}
