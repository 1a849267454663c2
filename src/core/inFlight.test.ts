/*
 * Checks the record of operations that are under way: which targets overlap, when a second start
 * is turned away, who hears of an end, and what survives a page reload. The records live in module
 * state with a copy in sessionStorage, so a reload is played by resetting the module, writing the
 * saved text back and restoring from it. Fake timers then run the records to their time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ANY,
  beginOperation,
  endOperation,
  onOperationEnd,
  operationsInFlight,
  othersInFlight,
  overlaps,
  resetInFlightForTests,
  restoreInFlight,
  targetsOf,
  type Targets,
} from './inFlight';

afterEach(() => {
  resetInFlightForTests();
  vi.useRealTimers();
});

describe('what an operation changes and what a screen shows', () => {
  // One shared name is enough, even when the other side names more or differs elsewhere. ANY
  // matches whatever table is named, but not targets without a table, and empty targets match
  // nothing. The check runs in both directions because the order of the arguments must not matter.
  it.each([
    ['the same order', { orderNo: 'A1' }, { orderNo: 'A1', deskId: '3' }, true],
    ['the same table', { deskId: '3' }, { orderNo: 'B2', deskId: '3' }, true],
    ['another order on another table', { orderNo: 'A1', deskId: '3' }, { orderNo: 'B2', deskId: '4' }, false],
    ['any table', { deskId: ANY }, { deskId: '9' }, true],
    ['any table against an order alone', { deskId: ANY }, { orderNo: 'A1' }, false],
    ['nothing named', {}, { orderNo: 'A1' }, false],
  ] as [string, Targets, Targets, boolean][])('%s', (_, a, b, expected) => {
    expect(overlaps(a, b)).toBe(expected);
    expect(overlaps(b, a)).toBe(expected);
  });

  it('names as text, and leaves out what names nothing', () => {
    // The number becomes text so that 20261 from one source equals "20261" from another; empty
    // text, null and objects would otherwise count as names.
    expect(targetsOf({ orderNo: 20261, deskId: '' })).toEqual({ orderNo: '20261' });
    expect(targetsOf({ orderNo: null, deskId: { x: 1 } })).toEqual({});
  });
});

describe('operations in flight', () => {
  it('one at a time per flight and targets; others, and operations that are not single, go', () => {
    const refund = beginOperation({ flight: 'refund', targets: { orderNo: 'A1' }, visit: 1 });
    expect(refund).toBeDefined();
    // A second mount of the screen tries again while the first is out.
    expect(beginOperation({ flight: 'refund', targets: { orderNo: 'A1' }, visit: 2 })).toBeUndefined();
    // The same flight on another order does not collide, even while the first is still out.
    expect(beginOperation({ flight: 'refund', targets: { orderNo: 'B2' }, visit: 2 })).toBeDefined();
    expect(beginOperation({ flight: 'plus', targets: { deskId: '3' }, single: false })).toBeDefined();
    expect(beginOperation({ flight: 'plus', targets: { deskId: '3' }, single: false })).toBeDefined();
    // Ending the operation frees its flight and targets, so the visit turned away above can now
    // start.
    endOperation(refund!, 'answered');
    expect(beginOperation({ flight: 'refund', targets: { orderNo: 'A1' }, visit: 2 })).toBeDefined();
  });

  it('tells each end once, and a visit sees only the others’ operations on what it shows', () => {
    const ends: string[] = [];
    onOperationEnd(({ op, answer }) => ends.push(`${op.flight}:${answer}`));
    const mine = beginOperation({ flight: 'pay', targets: { orderNo: 'A1' }, visit: 1 })!;
    const theirs = beginOperation({ flight: 'serve', targets: { orderNo: 'A1' }, visit: 2 })!;
    // Both operations touch A1, but visit 1 started "pay" itself and so sees only "serve".
    expect(othersInFlight({ orderNo: 'A1' }, 1).map((o) => o.flight)).toEqual(['serve']);
    expect(othersInFlight({ orderNo: 'B2' }, 1)).toEqual([]);
    endOperation(mine, 'unknown');
    // A second end of the same operation is ignored: the first answer, "unknown", stands and
    // listeners hear nothing more.
    endOperation(mine, 'answered');
    endOperation(theirs, 'refused');
    expect(ends).toEqual(['pay:unknown', 'serve:refused']);
  });

  it('a reloaded page keeps the records it inherits out until their time is up, then ends them as unknown', () => {
    vi.useFakeTimers();
    // Read after the clock is faked, so start, restore and expiry are counted on the same clock.
    const now = Date.now();
    beginOperation({ flight: 'refund', targets: { orderNo: 'A1' }, visit: 1, now });
    const stored = sessionStorage.getItem('operationsInFlight');
    // The visit is left out of storage: a kept number could equal a visit of the next page, which
    // would then take the inherited operation for its own.
    expect(JSON.parse(stored!)).toEqual([expect.not.objectContaining({ visit: 1 })]);

    // The page reloads: this page knows nothing of its own, only what storage kept.
    resetInFlightForTests();
    sessionStorage.setItem('operationsInFlight', stored!);
    const ends: string[] = [];
    onOperationEnd(({ answer }) => ends.push(answer));
    // The restore is told that one second has passed, though the fake clock has not moved, so
    // 32,000 - 1,000 = 31,000 ms remain.
    restoreInFlight(now + 1000);
    // Started by no visit of this page: every screen on the order is pending, and it stays single.
    expect(othersInFlight({ orderNo: 'A1' }, 7)).toHaveLength(1);
    expect(beginOperation({ flight: 'refund', targets: { orderNo: 'A1' }, visit: 7 })).toBeUndefined();
    // 30 s of the operation's time limit and 2 s of margin from its start.
    vi.advanceTimersByTime(32_000 - 1000 - 1);
    expect(ends).toEqual([]);
    // 30,999 ms have gone by without an end; this last millisecond reaches the limit.
    vi.advanceTimersByTime(1);
    expect(ends).toEqual(['unknown']);
    expect(operationsInFlight()).toEqual([]);
    // With the last record gone the key itself is removed, not left holding an empty list.
    expect(sessionStorage.getItem('operationsInFlight')).toBeNull();
  });

  it('requests the browser cuts while the page goes away end nothing: the next page still knows them', () => {
    vi.useFakeTimers();
    const ends: string[] = [];
    onOperationEnd(({ answer }) => ends.push(answer));
    const op = beginOperation({ flight: 'refund', targets: { orderNo: 'A1' }, visit: 1 })!;
    // From here on an end is taken for a cut request, so the record stays and no listener is told.
    window.dispatchEvent(new Event('beforeunload'));
    // The reload cuts the request, which then ends without an answer.
    endOperation(op, 'unknown');
    expect(ends).toEqual([]);
    expect(JSON.parse(sessionStorage.getItem('operationsInFlight')!)).toHaveLength(1);

    // Back from the page cache after all: the cut operation is out until its time is up.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(othersInFlight({ orderNo: 'A1' }, 2)).toHaveLength(1);
    // The clock has stood still since the start, so the full 32 seconds are still to run.
    vi.advanceTimersByTime(32_000);
    expect(ends).toEqual(['unknown']);
    expect(operationsInFlight()).toEqual([]);
  });

  // The rows are functions of the current time, so the expired record ends exactly 1 ms before the
  // moment passed to the restore.
  it.each([
    [
      'a record whose time is up',
      (now: number) => [{ id: 'a', flight: 'f', targets: {}, startedAt: now - 40_000, expiresAt: now - 1 }],
    ],
    ['text that is not JSON', () => '{oops'],
    ['records of the wrong shape', () => [{ id: 1 }, null, 'x']],
  ])('a reload drops %s', (_, saved) => {
    const now = Date.now();
    const value = saved(now);
    // Text is stored as it is; stringifying "{oops" would turn it into valid JSON and miss the
    // parse failure.
    sessionStorage.setItem('operationsInFlight', typeof value === 'string' ? value : JSON.stringify(value));
    restoreInFlight(now);
    expect(operationsInFlight()).toEqual([]);
  });
});
