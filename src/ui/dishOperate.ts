/** What the ordered-dishes and refund screens share: the gift and refund popups' rules, and more. */
import { useEffect } from 'react';
import { asNumber } from '../core/net/read';
import {
  beginOperation,
  endOperation,
  onOperationEnd,
  overlaps,
  targetsOf,
  type InFlight,
  type Targets,
} from '../core/inFlight';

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

/**
 * Keeps the records of the operations on the screen's order that are out when the page is left
 * (a reload), so the page after it knows them and stays pending until their time is up. Leaving
 * the page cuts its requests, and a cut request ends its record as though the operation were over,
 * while the back-end may still act on it: the reloaded screen would then take the same refund
 * again. An operation that ends while the page is going away is recorded again as it began.
 */
export function useOperationsKeptOnUnload(targets: Targets): void {
  const { orderNo, deskId } = targets;
  useEffect(() => {
    const mine = targetsOf({ orderNo, deskId });
    let leaving = false;
    const kept: InFlight[] = [];
    const leave = () => (leaving = true);
    // Back from the page cache after all: the page is the same, and its cut requests are over.
    const stay = () => {
      leaving = false;
      for (const op of kept.splice(0)) endOperation(op, 'unknown');
    };
    const stop = onOperationEnd(({ op }) => {
      if (!leaving || !overlaps(op.targets, mine)) return;
      const again = beginOperation({
        flight: op.flight,
        targets: op.targets,
        single: false,
        now: op.startedAt,
      });
      if (again) kept.push(again);
    });
    window.addEventListener('beforeunload', leave);
    window.addEventListener('pageshow', stay);
    return () => {
      stop();
      window.removeEventListener('beforeunload', leave);
      window.removeEventListener('pageshow', stay);
    };
  }, [orderNo, deskId]);
}
