/*
 * Fires `beforeunload` by hand and checks that a payment still out on order A1 gets a second
 * record, whose fate then hangs on how the first one ends. Fake timers must be in place before the
 * copy is made, since its expiry runs on `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnswerKind } from '../../../core/net/answerKind';
import { beginOperation, endOperation, operationsInFlight } from '../../../core/inFlight';
import { requestTimeouts } from '../../../core/settings';
import { keepInFlightOverLeaving } from './keepInFlight';

const order = { orderNo: 'A1', deskId: '7' };
const onOrder = () => operationsInFlight().filter((o) => o.targets.orderNo === 'A1');

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('operations on the order over a reload of the page', () => {
  it.each([
    ['cut by the leave, without a sure outcome: kept until its time is up', 'unknown', 1],
    ['answered after all while the page goes: nothing kept', 'answered', 0],
    ['refused after all while the page goes: nothing kept', 'refused', 0],
  ] as const)('%s', (_name, answer: AnswerKind, kept) => {
    const stop = keepInFlightOverLeaving(order);
    const payment = beginOperation({ flight: 'payment', targets: order, visit: 1 })!;
    beginOperation({ flight: 'payment', targets: { orderNo: 'B2' }, visit: 1 });
    window.dispatchEvent(new Event('beforeunload'));
    // The payment itself and its copy: ending the payment leaves 1 after 'unknown' and 0 after
    // 'answered' or 'refused'.
    expect(onOrder()).toHaveLength(2);
    endOperation(payment, answer);
    expect(onOrder()).toHaveLength(kept);
    expect(onOrder().map((o) => o.flight)).toEqual(kept ? ['payment'] : []);
    // Another order's operation is not this screen's to keep.
    expect(operationsInFlight().filter((o) => o.targets.orderNo === 'B2')).toHaveLength(1);
    // Takes the clock past the copy's expiry, which ends the record left by the 'unknown' case.
    vi.advanceTimersByTime(requestTimeouts().operationMs + 2000);
    expect(onOrder()).toHaveLength(0);
    stop();
  });
});
