/** Shared set-up of the frame's component tests: scripted answers, a fake container, a store. */
import { globalModel } from '../../models/global';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ContainerApi, ContainerEventHandler, JsonRecord } from '../container';
import { createAppStore, StoreProvider } from '../store';
import { MainFrame } from '../MainFrame';

/**
 * Leaves the data key out altogether when no payload is given; null and 0 are still sent as data.
 */
export const ok = (data?: unknown) => ({ returnCode: '0000', ...(data === undefined ? {} : { data }) });
export const refused = { returnCode: '987654321' };
/**
 * The total is the number of rows passed in, so an empty call gives an empty list with total 0.
 */
export const page = (...rows: JsonRecord[]) => ok({ rows, total: rows.length });

export interface FakeContainer {
  api: ContainerApi;
  prefs: Map<string, string>;
  sent: { name: string; extra: JsonRecord }[];
  opened: JsonRecord[];
  emit(name: string, value?: JsonRecord): void;
  listenerCount(name: string): number;
}

/** Just enough of the container for the frame: storage, events, windows and the progress indicator. */
export function installFakeContainer(): FakeContainer {
  const prefs = new Map<string, string>();
  const listeners = new Map<string, ContainerEventHandler[]>();
  const sent: FakeContainer['sent'] = [];
  const opened: JsonRecord[] = [];
  // The cast lets the stubs fall short of the real interface. Note that ajax never calls back, so
  // a request sent through it gets no answer.
  const api = {
    systemType: 'android',
    pageParam: {},
    openWin: (options: JsonRecord) => opened.push(options),
    closeWin: () => {},
    closeToWin: () => {},
    sendEvent: (name: string, extra: JsonRecord) => sent.push({ name, extra }),
    // Handlers are added and not replaced, so a double subscription shows as a listenerCount of 2.
    addEventListener: (name: string, handler: ContainerEventHandler) =>
      listeners.set(name, [...(listeners.get(name) ?? []), handler]),
    // Does nothing: a handler stays registered and emit still reaches it after a removal.
    removeEventListener: () => {},
    onSystemEvent: () => {},
    getPrefs: (key: string) => prefs.get(key),
    setPrefs: (key: string, value: string) => prefs.set(key, value),
    removePrefs: (key: string) => prefs.delete(key),
    ajax: () => {},
    showProgress: vi.fn(),
    hideProgress: vi.fn(),
    startPlay: () => {},
    rebootApp: () => {},
    push: {},
    scanner: {},
  } as unknown as ContainerApi;
  // Stays on the window after the test ends, until something replaces or removes it.
  window.hostApp = api;
  return {
    api,
    prefs,
    sent,
    opened,
    // Calls the handlers at once, in the order they were added. Wrap it in act when they change
    // React state; a name without listeners is a no-op.
    emit: (name, value = {}) => (listeners.get(name) ?? []).forEach((h) => h({ value })),
    listenerCount: (name) => listeners.get(name)?.length ?? 0,
  };
}

export function renderFrame(nav?: number | string) {
  // A new store for each call, so no state carries over between renders; it is returned along with
  // the render result.
  const store = createAppStore([globalModel]);
  const view = render(
    <StoreProvider store={store}>
      <MainFrame nav={nav}>
        <p>screen</p>
      </MainFrame>
    </StoreProvider>,
  );
  return { store, ...view };
}

/** Lets the scripted answers arrive and moves the fake clock on. */
export async function pass(ms = 0): Promise<void> {
  // Needs fake timers switched on. The async act also lets pending promises settle and their state
  // updates render, so pass() with 0 ms is enough for an answer that is ready.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
