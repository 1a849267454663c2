import { afterEach, describe, expect, it } from 'vitest';
import { beginOperation, endOperation, operationsInFlight, type OperationEnd } from '../../../core/inFlight';
import { keepInFlightOverReload } from './keepInFlightOverReload';

let stop: (() => void) | undefined;
afterEach(() => stop?.());

const out = () => operationsInFlight().map((o) => [o.flight, o.targets]);
const stored = () => JSON.parse(sessionStorage.getItem('operationsInFlight') ?? '[]').length;

describe('an operation a reload cuts off', () => {
  it.each<[string, boolean, OperationEnd['answer'], number]>([
    ['cut off as the page leaves: recorded again, also for the next page', true, 'unknown', 1],
    ['answered as the page leaves: over', true, 'answered', 0],
    ['unknown while the page stays: over, and re-read by its screen', false, 'unknown', 0],
  ])('%s', (_, leaving, answer, left) => {
    stop = keepInFlightOverReload();
    const op = beginOperation({ flight: 'pageFood/orderConfirm', targets: { deskId: '105' }, visit: 1 })!;
    if (leaving) window.dispatchEvent(new Event('beforeunload'));
    endOperation(op, answer);
    expect(out()).toEqual(left ? [['pageFood/orderConfirm', { deskId: '105' }]] : []);
    expect(stored()).toBe(left);
  });

  it('a page shown again from the history cache is not leaving any more', () => {
    stop = keepInFlightOverReload();
    window.dispatchEvent(new Event('beforeunload'));
    window.dispatchEvent(new Event('pageshow'));
    endOperation(beginOperation({ flight: 'pageDineIn/orderStart', targets: { deskId: '101' } })!, 'unknown');
    expect(out()).toEqual([]);
  });
});
