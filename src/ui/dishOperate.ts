/** What the ordered-dishes and refund screens share: the gift and refund popups' rules, and more. */
import { asNumber } from '../core/net/read';

/** The reasons offered, in this order; the chosen text is what is sent as `reason`. */
export const dishOperateReasons = [
  '菜品超时',
  '操作失误',
  '菜品估清',
  '口味出错',
  '点错菜',
  '客人不要了',
  '其他',
] as const;

/** 2 gives portions away, 3 refunds them. */
export type DishOperation = 2 | 3;

export function operationWord(operation: DishOperation): '赠' | '退' {
  return operation === 2 ? '赠' : '退';
}

/**
 * The whole portions on a line, the bound of every gift or refund count. A `num` that is missing,
 * not a number or below 0 counts as no portion, so no count can pass it.
 */
export function linePortions(num: unknown): number {
  const n = Math.floor(asNumber(num, 0));
  return n > 0 ? n : 0;
}

/** The popups' minus: one less, never below 1. */
export function countMinus(count: number): number {
  return count > 1 ? count - 1 : count;
}
