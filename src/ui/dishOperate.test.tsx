/*
 * Checks which operations stay recorded as in flight when the page goes away under a screen using
 * `useOperationsKeptOnUnload`. Page events are dispatched by hand, and the shared in-flight list
 * is read after each operation ends as 'unknown'.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { beginOperation, endOperation, operationsInFlight } from '../core/inFlight';
import { useOperationsKeptOnUnload } from './dishOperate';

const leave = () => window.dispatchEvent(new Event('beforeunload'));
const backFromCache = () => window.dispatchEvent(new Event('pageshow'));
const out = () => operationsInFlight().map((o) => [o.flight, o.targets, o.startedAt]);

describe('the records of operations out when the page is left', () => {
  it.each([
    ['the order shown, cut as the page goes', { orderNo: 'A1' }, true, [['refund', { orderNo: 'A1' }, 5000]]],
    ['another order', { orderNo: 'B2' }, true, []],
    ['the order shown, answered while the page stays', { orderNo: 'A1' }, false, []],
  ])('%s', (_, targets, leaving, kept) => {
    // The screen names a desk too, yet an operation that carries only the matching `orderNo` is
    // expected to be kept.
    renderHook(() => useOperationsKeptOnUnload({ orderNo: 'A1', deskId: '7' }));
    const op = beginOperation({ flight: 'refund', targets, now: 5000 })!;
    if (leaving) leave();
    // Ending comes after the leave event: with it, A1's record survives with its start time 5000;
    // without it, the list is empty.
    endOperation(op, 'unknown');
    expect(out()).toEqual(kept);
  });

  it('kept ones end when the page comes back from the cache instead, and the screen left keeps none', () => {
    const { unmount } = renderHook(() => useOperationsKeptOnUnload({ orderNo: 'A1' }));
    leave();
    endOperation(beginOperation({ flight: 'refund', targets: { orderNo: 'A1' } })!, 'unknown');
    expect(out()).toHaveLength(1);
    backFromCache();
    expect(out()).toEqual([]);
    unmount();
    // With the hook unmounted, the same leave and end must leave no record.
    leave();
    endOperation(beginOperation({ flight: 'refund', targets: { orderNo: 'A1' } })!, 'unknown');
    expect(out()).toEqual([]);
  });
});
