/**
 * Types for the variant builder; without names it builds every variant.
 */
export const variants: Record<string, Record<string, string>>;
export function buildVariants(names?: string[]): Promise<void>;
