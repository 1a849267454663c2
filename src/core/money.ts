/**
 * Exact money: amounts are decimals (big.js), never floating point. `formatMoney` cuts to two
 * decimals; products, differences and comparisons are exact.
 */
import Big from 'big.js';

/** An amount above 0 with at most two decimals, written without leading zeros or signs. */
export function isPositiveAmount(text: unknown): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false;
  const s = String(text);
  return /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(s) && Number(s) > 0;
}

function toBig(value: unknown): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined;
  if (typeof value === 'string') {
    const s = value.trim();
    if (!s) return undefined;
    try {
      return new Big(s);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * An amount with exactly two decimals, cut and never rounded (1.239 → "1.23", 0.1 + 0.2 → "0.30");
 * "0.00" for anything that does not read as a number. The cut works on the exact decimal of the
 * value as it prints, so floating-point noise never reaches the second decimal.
 */
export function formatMoney(value: unknown): string {
  const big = toBig(value);
  if (!big) return '0.00';
  return big.round(2, Big.roundDown).toFixed(2);
}

/** Product of two amounts as an exact decimal text ("0.1" × 3 → "0.3"); a non-number counts as 0. */
export function multiplyAmounts(a: unknown, b: unknown): string {
  return (toBig(a) ?? new Big(0)).times(toBig(b) ?? new Big(0)).toFixed();
}

/** The first amount minus the second as an exact decimal text; a non-number counts as 0. */
export function subtractAmounts(a: unknown, b: unknown): string {
  return (toBig(a) ?? new Big(0)).minus(toBig(b) ?? new Big(0)).toFixed();
}

/** -1, 0 or 1 as the first amount is below, equal to or above the second; a non-number counts as 0. */
export function compareAmounts(a: unknown, b: unknown): -1 | 0 | 1 {
  return (toBig(a) ?? new Big(0)).cmp(toBig(b) ?? new Big(0));
}

/** True for an amount above zero, compared as an exact decimal; what is no number is not above zero. */
export function isAboveZero(value: unknown): boolean {
  return compareAmounts(value, 0) > 0;
}

/** True when the value reads as a number (text or finite number). */
export function isAmount(value: unknown): boolean {
  return toBig(value) !== undefined;
}
