/**
 * Money in the stand-in is kept in integer cents; only the answer turns cents into a number, and it
 * does so through the decimal text, so 30 cents goes out as 0.3 and never as 0.30000000000000004.
 */

/** Cents of an amount given as a number or a decimal text ("12.5", "0.30"); NaN when it is not one. */
export function toCents(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return NaN;
  const whole = Number(m[2]);
  const frac = Number(((m[3] ?? '') + '00').slice(0, 2));
  const cents = whole * 100 + frac;
  return m[1] ? -cents : cents;
}

/** The number whose shortest decimal form is exactly the amount (30 → 0.3, 1999 → 19.99). */
export function fromCents(cents: number): number {
  if (!Number.isInteger(cents)) throw new Error(`not whole cents: ${cents}`);
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return Number(`${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`);
}

/** Cents of a percentage of an amount, half up (a rate of 88 keeps 88 %). */
export function percentOf(cents: number, percent: number): number {
  return Math.floor((cents * percent + 50) / 100);
}

/** "¥12.30" for message texts. */
export function moneyText(cents: number): string {
  return `¥${(cents / 100).toFixed(2)}`;
}
