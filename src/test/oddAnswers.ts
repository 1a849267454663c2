/** Answers gone wrong, for the tests that screens still draw and work over them. */

export type OddKind = 'removed' | 'null' | 'wrong type';

export const ODD_KINDS: readonly OddKind[] = ['removed', 'null', 'wrong type'];

/** A value of another type than the one given: a list becomes text, a record a number, and so on. */
export function wrongType(value: unknown): unknown {
  if (Array.isArray(value)) return 'x';
  if (typeof value === 'object' && value !== null) return 5;
  if (typeof value === 'number') return {};
  return [];
}

/** The record with every field removed, set to null, or given a value of another type. */
export function oddly(record: Record<string, unknown>, kind: OddKind): Record<string, unknown> {
  if (kind === 'removed') return {};
  return Object.fromEntries(
    Object.keys(record).map((k) => [k, kind === 'null' ? null : wrongType(record[k])]),
  );
}
