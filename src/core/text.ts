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

/**
 * A pad key applied to a field without a length limit: a digit is appended (leading zeros stay), the
 * delete key (`keypadDeleteCode`) drops the last character.
 */
export function applyPadDigit(text: string, key: number): string {
  return key === keypadDeleteCode ? dropLastChar(text) : `${text}${key}`;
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
