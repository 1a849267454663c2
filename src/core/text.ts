/** Texts typed on the pads and keyboard, and JSON texts from storage or a push. */
import type { JsonRecord } from './container';

/** The value every on-screen number pad sends for its delete key. */
export const keypadDeleteCode = 888;

/** Key code to the character code of its digit: main-row 48-57 and numeric pad 96-105. */
export const keyCodeDigits: Readonly<Record<number, number>> = Object.freeze(
  Object.fromEntries([
    ...Array.from({ length: 10 }, (_, i) => [48 + i, 48 + i]),
    ...Array.from({ length: 10 }, (_, i) => [96 + i, 48 + i]),
  ]) as Record<number, number>,
);

export function dropLastChar(text: string | null | undefined): string {
  if (!text) return '';
  // Array.from keeps a character outside the basic plane whole.
  return Array.from(text).slice(0, -1).join('');
}

/** How a field takes pad keys; a field without a `limit` takes any number of digits. */
export interface PadEntry {
  /** A digit is refused once the field holds this many characters (six for a password). */
  limit?: number;
  /** The pad has a "." key (amounts). */
  decimal?: boolean;
}

/**
 * A pad key applied to a field's text, its surrounding blanks cut first: the delete key
 * (`keypadDeleteCode`) drops the last character; a digit 0 to 9 is appended (leading zeros stay)
 * unless the field already holds its `limit`; "." is appended on a pad that has that key. Any
 * other key leaves the text as it is.
 */
export function applyPadDigit(text: string, key: number | '.', entry: PadEntry = {}): string {
  const current = text.trim();
  if (key === keypadDeleteCode) return dropLastChar(current);
  if (key === '.') return entry.decimal ? `${current}.` : text;
  if (!Number.isInteger(key) || key < 0 || key > 9) return text;
  if (entry.limit !== undefined && current.length >= entry.limit) return current;
  return `${current}${key}`;
}

/** What a keyboard types into a field that a number pad fills: its digits, nothing else. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/**
 * The record a JSON text encodes. A text that is not JSON, or JSON that is not a record (a number,
 * a list, null), yields an empty record, so a reader of a field finds nothing instead of failing.
 */
export function parseJson(text: unknown): JsonRecord {
  if (typeof text !== 'string') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : {};
  } catch {
    return {};
  }
}

/** One or more groups "1", 3-9, any digit, then exactly eight digits (11 digits: 13x-19x numbers). */
export function isMobilePhone(text: unknown): boolean {
  return typeof text === 'string' || typeof text === 'number'
    ? /^(1[3-9]\d)+\d{8}$/.test(String(text))
    : false;
}
