/*
 * Checks the timer, poll and container-event hooks by mounting them on their own and driving by
 * hand what they wait for. The timer cases run on fake time, moved inside `act`, and look at both
 * the callbacks that ran and the timers left over. The event case puts its own host object on the
 * window and calls the registered listeners itself. Settings and clock are put back after each
 * test, so a case that needs fake time or another run mode asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createAppStore, StoreProvider } from '../store';
import { overrideBuildSettingsForTests, resetBuildSettingsForTests } from '../settings';
import { pageDineInModel } from '../../models/pageDineIn';
import { usePoll } from './usePoll';
import { useTimeout } from './useTimeout';
import { useAppEvent } from './useAppEvent';

function wrapper({ children }: { children: ReactNode }) {
  return <StoreProvider store={createAppStore([pageDineInModel])}>{children}</StoreProvider>;
}

beforeEach(() => {
  overrideBuildSettingsForTests({ runMode: 1 });
});
afterEach(() => {
  resetBuildSettingsForTests();
  vi.useRealTimers();
});

describe('usePoll', () => {
  type Step = 'again' | 'stop';
  it.each<[string, Step[], 'stop' | 'unmount' | 'replace' | 'none', number]>([
    [
      'runs each step the period after the previous one, until a step says stop',
      ['again', 'again', 'stop'],
      'none',
      3,
    ],
    ['stops at once on stop()', ['again', 'again', 'again', 'again'], 'stop', 2],
    ['ends with the component', ['again', 'again', 'again', 'again'], 'unmount', 2],
    ['is replaced by a new chain', ['again', 'again', 'again', 'again'], 'replace', 2],
  ])('%s', async (_name, steps, end, expectedSteps) => {
    vi.useFakeTimers();
    let calls = 0;
    const { result, unmount } = renderHook(() => usePoll());
    act(() => {
      result.current.start(() => (steps[calls++] === 'stop' ? false : undefined), 1000);
    });
    // Two steps run here, at 1000 and 2000 ms. The advance has to be the async one: a tick awaits
    // its step before it sets the next timer, so a synchronous move would pass 2000 ms with the
    // second timer not yet set.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    if (end === 'stop') act(() => result.current.stop());
    if (end === 'unmount') unmount();
    if (end === 'replace') act(() => void result.current.start(() => false, 60_000));
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(calls).toBe(expectedSteps);
    // The replacing chain waits 60,000 ms and the clock has moved only 12,000, so its timer is
    // still pending; the other endings must leave none.
    if (end !== 'replace') expect(vi.getTimerCount()).toBe(0);
  });

  it('tells a step whose answer came after its chain was closed that it is stale', async () => {
    vi.useFakeTimers();
    let answer!: () => void;
    const seen: boolean[] = [];
    const { result } = renderHook(() => usePoll());
    act(() => {
      result.current.start(
        async (isCurrent) => {
          // With `immediate` the step runs inside `start` up to this await, so `answer` is
          // assigned before the chain is stopped below.
          await new Promise<void>((resolve) => (answer = resolve));
          seen.push(isCurrent());
        },
        1000,
        { immediate: true },
      );
    });
    act(() => result.current.stop());
    await act(async () => answer());
    expect(seen).toEqual([false]);
    expect(result.current.running()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useTimeout', () => {
  it('keeps one timer: a restart replaces it, cancel and unmount drop it', async () => {
    vi.useFakeTimers();
    const fired: string[] = [];
    const { result, unmount } = renderHook(() => useTimeout());
    act(() => {
      result.current.start(() => fired.push('first'), 2000);
      result.current.start(() => fired.push('second'), 2000);
    });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // This timer and the next are dropped before their 300 ms are up, one by `cancel`, one by the
    // unmount, so the last advance must add nothing to `fired`.
    act(() => result.current.start(() => fired.push('cancelled'), 300));
    act(() => result.current.cancel());
    act(() => result.current.start(() => fired.push('unmounted'), 300));
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(fired).toEqual(['second']);
  });
});

describe('render', () => {
  it('the kit renders under a provider', () => {
    const { container } = render(<div>ok</div>, { wrapper });
    expect(container.textContent).toBe('ok');
  });
});

describe('useAppEvent', () => {
  it('subscribes the window once, hands each event to the screen mounted last, and ends with the last screen', () => {
    overrideBuildSettingsForTests({ runMode: 2 });
    const handlers = new Set<(event: { value: Record<string, unknown> }) => void>();
    const add = vi.fn((_name: string, h: (event: { value: Record<string, unknown> }) => void) =>
      handlers.add(h),
    );
    const remove = vi.fn((_name: string, h: (event: { value: Record<string, unknown> }) => void) =>
      handlers.delete(h),
    );
    window.hostApp = { addEventListener: add, removeEventListener: remove } as never;
    // Calls each registered listener, so a second subscription on the window would show as an
    // extra entry in `heard`.
    const emit = (value: Record<string, unknown>) => handlers.forEach((h) => h({ value }));
    const heard: string[] = [];

    const first = renderHook(() => useAppEvent('mainModelEvent', (v) => heard.push(`first ${v.type}`)));
    const second = renderHook(() => useAppEvent('mainModelEvent', (v) => heard.push(`second ${v.type}`)));
    // The receivers stand as [first, second], so event 1 goes to second. Its unmount leaves
    // [first], which gets event 2; once the list is empty the listener is removed and event 3
    // reaches nobody.
    emit({ type: 1 });
    second.unmount();
    emit({ type: 2 });
    first.unmount();
    emit({ type: 3 });

    expect(heard).toEqual(['second 1', 'first 2']);
    expect(add).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);
    delete window.hostApp;
  });
});
