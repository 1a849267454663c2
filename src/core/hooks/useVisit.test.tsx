/*
 * Runs visits against a real app store whose model calls two scripted services, so each test
 * decides when, and in which order, answers arrive. The usual path is to send a request inside a
 * synchronous `act`, look at the state while it is out, let the answer in by its index, and then
 * check both the resolved outcome and what the hook shows. Visits mounted in one test share the
 * store and the in-flight records, as successive or parallel screens do. Both are renewed between
 * tests, together with the queued answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createAppStore, dataEffect, defineModel, flagEffect, showResponse, StoreProvider } from '../store';
import { marked } from '../net/answerKind';
import { resetInFlightForTests } from '../inFlight';
import { overrideBuildSettingsForTests, resetBuildSettingsForTests } from '../settings';
import { useLoadingShown } from './loading';
import { useVisit, type OperationOutcome, type ReadOutcome, type VisitOptions } from './useVisit';

/** A service whose answers the test lets in one by one. */
function scripted() {
  const answers: ((value: unknown) => void)[] = [];
  // Each call queues its own resolver and stays open until the test calls it, so `answers[n]`
  // belongs to the service's call n, counted from 0 within the test.
  const service = vi.fn(() => new Promise<unknown>((resolve) => answers.push(resolve)));
  return { service, answers };
}

const reads = scripted();
const operations = scripted();
/**
 * `latestWins` is what makes an older `detail` read resolve as superseded. `change` stores a flag
 * instead of data: the cases below expect 1 for an accepted operation and 0 for a refused one.
 */
const model = defineModel({
  namespace: 'visitTest',
  state: {} as { detail?: unknown; changed?: number },
  effects: {
    detail: dataEffect(reads.service, 'detail', {}, { latestWins: true }),
    change: flagEffect(operations.service, 'changed'),
  },
  reducers: { showResponse },
});
/**
 * `never` is assignable to any parameter type, which lets these test-only effect types through the
 * typed `read` and `operate`.
 */
const detail = { type: 'visitTest/detail', payload: { orderNo: 'A1' } } as never;
const change = { type: 'visitTest/change', payload: { orderNo: 'A1' } } as never;
const ok = (data?: unknown) => ({ returnCode: '0000', data });

/**
 * Read by `wrapper` at render time, so assigning a new store affects the visits mounted
 * afterwards.
 */
let store = createAppStore([model]);
function wrapper({ children }: { children: ReactNode }) {
  return <StoreProvider store={store}>{children}</StoreProvider>;
}

/**
 * Each call mounts a separate tree, which makes it a visit of its own with its own id. The spinner
 * is read beside it but counts the work of the whole store.
 */
function mountVisit(options: VisitOptions = {}) {
  return renderHook(() => ({ visit: useVisit(options), spinner: useLoadingShown() }), { wrapper });
}

beforeEach(() => {
  overrideBuildSettingsForTests({ runMode: 1 });
  store = createAppStore([model]);
  // Emptied in place, because the service's closure pushes to this very array; a new array would
  // never receive the resolvers.
  reads.answers.length = 0;
  operations.answers.length = 0;
  vi.clearAllMocks();
});
afterEach(() => {
  resetBuildSettingsForTests();
  // A record outlives the visit that began it, so one left over could make the same flight `busy`
  // in the next test.
  resetInFlightForTests();
});

describe('a visit’s reads', () => {
  it.each([
    [
      'this visit’s answer',
      () => ok({ orderNo: 'A1' }),
      { status: 'done', value: { orderNo: 'A1' } },
      'done',
    ],
    ['a refusal', () => ({ returnCode: 'E1' }), { status: 'failed' }, 'failed'],
    ['a lost answer', () => marked({ returnCode: '987654321' }, 'failed'), { status: 'failed' }, 'failed'],
  ] as const)('%s', async (_, answer, outcome, status) => {
    const { result } = mountVisit();
    let read!: Promise<ReadOutcome<unknown>>;
    // `void` keeps the callback from returning the promise, so `act` stays synchronous and the
    // loading state can be checked before the answer is let in.
    act(() => void (read = result.current.visit.read(detail, { track: 'detail', progress: true })));
    expect(result.current.visit.status('detail')).toBe('loading');
    expect(result.current.spinner).toBe(true);
    await act(async () => reads.answers[0]!(answer()));
    await expect(read).resolves.toEqual(outcome);
    expect(result.current.visit.status('detail')).toBe(status);
    expect(result.current.spinner).toBe(false);
  });

  it('a re-read keeps what is drawn; an answer a later read took over is superseded', async () => {
    const { result } = mountVisit();
    await act(async () => {
      const first = result.current.visit.read(detail, { track: 'detail' });
      // The answer can be let in right away because `read` reaches the service before its first
      // await.
      reads.answers[0]!(ok(1));
      await first;
    });
    let older!: Promise<ReadOutcome<unknown>>;
    let newer!: Promise<ReadOutcome<unknown>>;
    act(() => {
      older = result.current.visit.read(detail, { track: 'detail' });
      newer = result.current.visit.read(detail, { track: 'detail' });
    });
    // With two re-reads out the status stays `done`, since only a track that is not yet `done`
    // goes to `loading`.
    expect(result.current.visit.status('detail')).toBe('done');
    await act(async () => {
      // The newer read is answered first, so the older answer arrives when a later one is already
      // in and must not replace it.
      reads.answers[2]!(ok(3));
      reads.answers[1]!(ok(2));
    });
    await expect(older).resolves.toEqual({ status: 'superseded' });
    await expect(newer).resolves.toEqual({ status: 'done', value: 3 });
  });

  it('a screen left before the answer: gone, and its indicator goes with it', async () => {
    const { result, unmount } = mountVisit();
    let read!: Promise<ReadOutcome<unknown>>;
    act(() => void (read = result.current.visit.read(detail, { progress: true })));
    // Mounted apart from the visit, so the indicator can still be observed after the visit's
    // unmount.
    const spinner = renderHook(() => useLoadingShown());
    expect(spinner.result.current).toBe(true);
    unmount();
    spinner.rerender();
    expect(spinner.result.current).toBe(false);
    // The visit gave back its share of the indicator on unmount; the late answer finds `alive`
    // false and resolves as `gone`.
    await act(async () => reads.answers[0]!(ok(1)));
    await expect(read).resolves.toEqual({ status: 'gone' });
  });
  it('the indicator counts the work of the app’s store: a new store starts with none out', () => {
    const { result } = mountVisit();
    act(() => void result.current.visit.read(detail, { progress: true }));
    expect(result.current.spinner).toBe(true);
    store = createAppStore([model]);
    expect(mountVisit().result.current.spinner).toBe(false);
  });
  it('container: the progress indicator it showed goes when the screen is left, once', async () => {
    overrideBuildSettingsForTests({ runMode: 2 });
    const hostApp = { showProgress: vi.fn(), hideProgress: vi.fn() };
    window.hostApp = hostApp as never;
    const { result, unmount } = mountVisit();
    act(() => void result.current.visit.operate(change, { progress: true }));
    act(() => void result.current.visit.read(detail, { progress: true }));
    // The operation takes the count from 0 to 1 and shows the indicator; the read takes it to 2,
    // which calls nothing. On unmount the count falls 2, 1, 0 and only the 0 hides it.
    expect(hostApp.showProgress).toHaveBeenCalledTimes(1);
    unmount();
    expect(hostApp.hideProgress).toHaveBeenCalledTimes(1);
    // Both requests end after the visit did, so their `finally` must not lower the count a second
    // time.
    await act(async () => {
      operations.answers[0]!(ok());
      reads.answers[0]!(ok());
    });
    expect(hostApp.hideProgress).toHaveBeenCalledTimes(1);
    delete window.hostApp;
  });
});

describe('a visit’s operations', () => {
  it('leave and come back while one is out: the new visit is pending, cannot send it again, and re-reads when it ends', async () => {
    const first = mountVisit({ targets: { orderNo: 'A1' } });
    let sent!: Promise<OperationOutcome<unknown>>;
    act(() => void (sent = first.result.current.visit.operate(change, { progress: true })));
    expect(first.result.current.visit.busy).toBe(true);
    first.unmount();

    const reload = vi.fn();
    const second = mountVisit({ targets: { orderNo: 'A1' }, reload });
    // The first visit took its own indicator down when it was left, so the spinner checked next
    // comes from this visit being pending.
    expect(second.result.current.visit.pending).toBe(true);
    expect(second.result.current.spinner).toBe(true);
    // Returning the promise to `act` works here because a `busy` outcome needs no answer from the
    // service.
    await expect(act(() => second.result.current.visit.operate(change))).resolves.toEqual({ status: 'busy' });
    expect(operations.service).toHaveBeenCalledTimes(1);
    // A screen on another order is not held up.
    const other = mountVisit({ targets: { orderNo: 'B2' } });
    expect(other.result.current.visit.pending).toBe(false);

    // Ending the operation reaches the second visit although the first is gone: the targets
    // overlap and the operation is another visit's, so it re-reads once.
    await act(async () => operations.answers[0]!(ok()));
    await expect(sent).resolves.toEqual({ status: 'gone' });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(second.result.current.visit.pending).toBe(false);
    expect(second.result.current.spinner).toBe(false);
  });

  // The last column is the number of reloads expected. A refusal still counts as answered for an
  // operation, unlike for a read, so it resolves as `done` with the flag 0.
  it.each([
    ['done', () => ok(), { status: 'done', value: 1 }, 0],
    [
      'refused: done with the flag the store holds',
      () => ({ returnCode: 'E1' }),
      { status: 'done', value: 0 },
      0,
    ],
    [
      'no answer in time: unknown, and what it changes is re-read',
      () => marked({}, 'unknown'),
      { status: 'unknown' },
      1,
    ],
    ['a failed HTTP status', () => marked({}, 'failed'), { status: 'failed' }, 0],
  ] as const)('its own operation: %s', async (_, answer, outcome, reloads) => {
    const reload = vi.fn();
    // A screen of no order or table re-reads after its own unknown outcome as well.
    const { result } = mountVisit({ reload });
    let sent!: Promise<OperationOutcome<unknown>>;
    act(() => void (sent = result.current.visit.operate(change)));
    // Its own operation does not make the visit pending.
    expect(result.current.visit.pending).toBe(false);
    await act(async () => operations.answers[0]!(answer()));
    await expect(sent).resolves.toEqual(outcome);
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(result.current.visit.busy).toBe(false);
  });

  it('a read that went out before an operation on what it shows ended is stale: it is sent again', async () => {
    const reload = vi.fn();
    const screen = mountVisit({ targets: { orderNo: 'A1' }, reload });
    const elsewhere = mountVisit({ targets: { orderNo: 'A1' } });
    let op!: Promise<OperationOutcome<unknown>>;
    act(() => void (op = elsewhere.result.current.visit.operate(change)));
    let read!: Promise<ReadOutcome<unknown>>;
    act(() => void (read = screen.result.current.visit.read(detail, { track: 'detail' })));
    // The end of the operation raises the screen's settled count from 0 to 1 while its read, sent
    // at 0, is still out.
    await act(async () => operations.answers[0]!(ok()));
    await op;
    expect(reload).toHaveBeenCalledTimes(1);
    // This answer may predate the operation, so it is dropped and the read goes out again.
    // `reload` is a bare mock that requests nothing, so the second service call can only be that
    // repeat.
    await act(async () => reads.answers[0]!(ok({ refunded: false })));
    expect(screen.result.current.visit.status('detail')).toBe('loading');
    expect(reads.service).toHaveBeenCalledTimes(2);
    await act(async () => reads.answers[1]!(ok({ refunded: true })));
    await expect(read).resolves.toEqual({ status: 'done', value: { refunded: true } });
    expect(screen.result.current.visit.status('detail')).toBe('done');
  });

  it('a flight of several steps is one operation: busy until its last step', async () => {
    const { result } = mountVisit({ targets: { orderNo: 'A1' } });
    let run!: Promise<unknown>;
    act(() => {
      run = result.current.visit.flight('refund', async () => {
        await result.current.visit.read(detail);
        return 'both steps';
      });
    });
    // The second run is turned away before its work starts, so 'again' is never returned.
    await expect(act(() => result.current.visit.flight('refund', async () => 'again'))).resolves.toBe('busy');
    expect(result.current.visit.busy).toBe(true);
    // Lets the inner read finish; the work then returns and only that ends the flight and clears
    // `busy`.
    await act(async () => reads.answers[0]!(ok()));
    await expect(run).resolves.toBe('both steps');
    expect(result.current.visit.busy).toBe(false);
  });
});
