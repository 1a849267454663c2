/**
 * Defensive readers for answer fields. A missing or oddly typed field reads as nothing (an empty
 * list, an empty record, an empty text, 0), never as a crash.
 */

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function asRecord<T extends object = Record<string, unknown>>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {};
}

/** Texts as they are, finite numbers as their decimal text, anything else as an empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Numbers and numeric texts as numbers; anything else as `fallback` (0). */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A switch as a back-end may send it: true, 1, "1" and "true" are on; anything else is off. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * Two ids name the same thing when both are there (a non-empty text or a finite number) and read as
 * the same text, whichever way the back-end, the route or storage handed them over: "57" is the id 57.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const text = asText(a);
  return text !== '' && text === asText(b);
}

/** An id as the back-end sent it (a non-empty text or a finite number), or undefined for none. */
export function asId(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}
