/**
 * One kit for component tests of screens: the real store with its models, the real route table and
 * router, and behind the request layer either the stand-in back-end or answers scripted per path. In
 * container mode the simulated container carries storage, HTTP, events and the progress indicator.
 *
 *   const view = await renderScreen('/dineIn');                      // stand-in, browser, signed in
 *   const view = await renderScreen('/pay?orderNo=1', { answers: { '/order/checkout': ok(bill) } });
 *   const view = await renderScreen('/food?deskId=1', { container: true });
 *
 * Timers: call `vi.useFakeTimers()` before `renderScreen` where the screen has timers, and move the
 * clock with `view.pass(ms)`, which also lets answers arrive.
 *
 * Answers: `inTurn(a, b, c)` answers a path's requests one after the other (the last one repeats),
 * `held()` keeps them until the test releases them, `NO_ANSWER` drops the connection. Whatever
 * answers, `view.hold(path)` keeps a path's requests from it until the test lets them on.
 *
 * In container mode the page's own globals are installed as the host page does (the ready hook,
 * push binding, `stopPush`), so `sim.ready()`, `sim.deliverPush()` and `sim.tapNotification()` act
 * as they would on the device; pass `container: { autoReady: false }` to mount before it is ready.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { toast } from 'sonner';
import { afterEach, vi } from 'vitest';
import {
  createStandIn,
  installStandInFetch,
  SEED_ACCOUNT,
  signInAt,
  type StandIn,
  type StandInOptions,
} from '../../sim/backend';
import {
  createSimContainer,
  standInHttp,
  type HttpHandler,
  type SimContainerOptions,
  type SimControls,
} from '../../sim/container/sim';
import { createAppStore, StoreProvider, type AppStore } from '../core/store';
import { overrideBuildSettingsForTests, resetBuildSettingsForTests } from '../core/settings';
import { setRouteNavigator } from '../core/routeNav';
import { resetContainerReadyForTests } from '../core/container/ready';
import { installPushGlobals, removePushGlobalsForTests } from '../core/hostPush';
import { globalModel } from '../models';
import { createAppRouter, loadFirstScreen } from '../screens/shell/routes';
import { getRouteData } from '../screens/shell/routeTable';
import { dropHeld } from '../core/net/readAhead';
import { FeedbackHost, showErrorToast, showHttpNotification, showPlainToast } from '../ui/feedback';
import { setNotifier } from '../core/notify';

export const ok = (data?: unknown) => ({ returnCode: '0000', ...(data === undefined ? {} : { data }) });
export const refused = (message = '操作失败') => ({ returnCode: '5000', message });
export const page = (rows: unknown[], total = rows.length) => ok({ rows, total });

/** A request as the screen sent it: the path, the query as a record, the parsed JSON body. */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** A scripted answer: an envelope, or a function of the request (may return a promise to hold it). */
export type Answer = unknown | ((request: SentRequest) => unknown);

/** The connection drops: the request gets no answer at all. */
export const NO_ANSWER: unique symbol = Symbol('no answer');

/** Answers a path's requests with the given answers in turn; the last one answers every later request. */
export function inTurn(...answers: Answer[]): (request: SentRequest) => unknown {
  let next = 0;
  return (request) => {
    const answer = answers[Math.min(next, answers.length - 1)];
    next += 1;
    return typeof answer === 'function' ? (answer as (r: SentRequest) => unknown)(request) : answer;
  };
}

/** Holds a path's requests until the test releases them, one at a time, in the order they came. */
export function held() {
  const waiting: ((value: unknown) => void)[] = [];
  return {
    answer: (): Promise<unknown> => new Promise((resolve) => waiting.push(resolve)),
    release(value: unknown = ok()): void {
      waiting.shift()?.(value);
    },
    /** Requests still held. */
    get count(): number {
      return waiting.length;
    },
  };
}

export interface ScreenOptions {
  /** Scripted answers by path; a path without one answers `ok()`. Leave out to use the stand-in. */
  answers?: Record<string, Answer>;
  /** The stand-in to answer from (default a fresh one), or options for a fresh one. */
  standIn?: StandIn | StandInOptions;
  /** Run in the simulated container (run mode 2), with options for it. */
  container?: boolean | Omit<SimContainerOptions, 'http' | 'storage'>;
  /** Storage before the screen mounts; merged over the signed-in session. */
  storage?: Record<string, string>;
  /** Sign in at the stand-in first, or store a made-up session with scripted answers (default true). */
  signedIn?: boolean;
  edition?: 1 | 2;
  /** The screen is the app's first history entry (opened from a bookmark or a new tab). */
  openedDirectly?: boolean;
  /** The page opens on the screen: its code and first reads are asked for as the start-up does. */
  atStart?: boolean;
}

export interface ScreenView extends RenderResult {
  store: AppStore;
  /** The stand-in answering (absent with scripted answers). */
  standIn?: StandIn;
  /** The simulated container (container mode only). */
  sim?: SimControls;
  /** Every request the screen sent, in order. */
  requests: SentRequest[];
  /** The requests to one path. */
  sent(path: string): SentRequest[];
  /** The routes pushed through the app's navigator, in order. */
  routes: string[];
  /** The route shown now (path and query). */
  location(): string;
  /** Lets answers arrive and, under fake timers, moves the clock on. */
  pass(ms?: number): Promise<void>;
  /** Storage as the app reads it. */
  storage(key: string): string | undefined;
  /**
   * From now on keeps the requests to a path (those `when` picks) from the back-end until the test
   * lets them on, one at a time in the order they came; the back-end acts when they reach it.
   */
  hold(path: string, when?: (request: SentRequest) => boolean): Held;
}

/** Requests a test holds back. */
export interface Held {
  /** Lets the first request still held go on. */
  release(): void;
  /** Requests still held. */
  readonly count: number;
}

export { SEED_ACCOUNT };

const FAKE_SESSION = {
  waiterToken: 'test-token',
  merchantId: '20001',
  employeeId: '3001',
  loginPhone: SEED_ACCOUNT.phone,
};

function toSent(method: string, url: string, body: string | undefined): SentRequest {
  const parsed = new URL(url, 'http://localhost:8000/');
  const query: Record<string, string> = {};
  parsed.searchParams.forEach((v, k) => {
    query[k] = v;
  });
  let value: unknown = undefined;
  if (body !== undefined) {
    try {
      value = JSON.parse(body);
    } catch {
      value = body;
    }
  }
  return { method: method.toUpperCase(), path: parsed.pathname, query, body: value };
}

async function scriptedAnswer(answers: Record<string, Answer>, request: SentRequest): Promise<unknown> {
  const script = answers[request.path];
  return typeof script === 'function' ? await script(request) : (script ?? ok());
}

/** A stand-in of the back-end's handler that answers from the scripts. */
function scriptedHandler(answers: Record<string, Answer>) {
  return {
    handle: async (req: { method: string; url: string; body?: string }) => {
      const value = await scriptedAnswer(answers, toSent(req.method, req.url, req.body));
      if (value === NO_ANSWER) return { status: 0, headers: {}, body: '', drop: true };
      return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
    },
  };
}

/**
 * Loads the screen of a route ahead. A test that leaves for another screen under fake timers loads
 * it first, else the old screen stays shown (and its timers alive) while the new one's code loads.
 */
export async function preloadRoute(route: string): Promise<void> {
  const screen = getRouteData()[route.split('?')[0] ?? '']?.component;
  if (screen && 'preload' in screen) await screen.preload();
}

let cleanups: (() => void)[] = [];

/** Undoes what the last `renderScreen` installed; runs after every test of a file that uses the kit. */
export function cleanupScreen(): void {
  for (const undo of cleanups.reverse()) undo();
  cleanups = [];
}

afterEach(cleanupScreen);

export async function renderScreen(route: string, options: ScreenOptions = {}): Promise<ScreenView> {
  cleanupScreen();
  const inContainer = Boolean(options.container);
  overrideBuildSettingsForTests({ runMode: inContainer ? 2 : 1, edition: options.edition ?? 2 });
  cleanups.push(
    // Toasts live in a store of their own: a toast of an earlier test would come back otherwise.
    () => void toast.dismiss(),
    resetBuildSettingsForTests,
    // The container's ready hook is the window's, and each test's container is a window of its own.
    resetContainerReadyForTests,
  );

  const scripted = options.answers;
  const standIn = scripted
    ? undefined
    : options.standIn && 'handle' in options.standIn
      ? options.standIn
      : createStandIn(options.standIn as StandInOptions | undefined);

  const session: Record<string, string> =
    options.signedIn === false ? {} : standIn ? await signInAt(standIn) : { ...FAKE_SESSION };
  const storage = { ...session, ...options.storage };

  const requests: SentRequest[] = [];
  const backend = scripted ? scriptedHandler(scripted) : (standIn as StandIn);
  const holds: { path: string; when?: (request: SentRequest) => boolean; waiting: (() => void)[] }[] = [];
  const recording = {
    handle: async (req: { method: string; url: string; headers: Record<string, string>; body?: string }) => {
      const sent = toSent(req.method, req.url, req.body);
      requests.push(sent);
      const hold = holds.find((h) => h.path === sent.path && (h.when?.(sent) ?? true));
      if (hold) await new Promise<void>((resolve) => hold.waiting.push(resolve));
      return backend.handle(req as never);
    },
  };
  const hold = (path: string, when?: (request: SentRequest) => boolean): Held => {
    const waiting: (() => void)[] = [];
    holds.push({ path, when, waiting });
    return {
      release: () => waiting.shift()?.(),
      get count() {
        return waiting.length;
      },
    };
  };

  let container: SimControls | undefined;
  if (inContainer) {
    const http: HttpHandler = standInHttp(recording as never);
    const simOptions = typeof options.container === 'object' ? options.container : {};
    // The host page's script has run before the container reports ready.
    installPushGlobals(window, (simOptions.windowName ?? 'root') === 'root');
    cleanups.push(() => removePushGlobalsForTests(window));
    container = createSimContainer({ ...simOptions, http, storage });
    const controls = container;
    cleanups.push(() => controls.uninstall());
  } else {
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    cleanups.push(installStandInFetch(recording as never));
  }

  // Load the screen ahead, so its lazy component is ready even under fake timers.
  await preloadRoute(route);

  window.location.hash = `#${route}`;
  // A screen is normally reached from another screen of the app, so a step back has somewhere to go;
  // `openedDirectly` starts it as the first entry, as a bookmark or a new tab would.
  window.history.replaceState({ usr: null, key: 'kit', idx: options.openedDirectly ? 0 : 1 }, '');
  // Core's messages go to the toasts, as the shell installs them at start; looked up at each message,
  // so a test that mocks the toasts sees the request layer's messages there.
  setNotifier({
    error: (text) => showErrorToast(text),
    http: (title, description) => showHttpNotification(title, description),
    plain: (text) => showPlainToast(text),
  });
  cleanups.push(() => setNotifier(undefined));
  const store = createAppStore([globalModel]);
  const router = createAppRouter();
  const routes: string[] = [];
  setRouteNavigator((path, navigateOptions) => {
    routes.push(path);
    void router.navigate(path, { replace: navigateOptions?.replace ?? false });
  });
  cleanups.push(() => {
    setRouteNavigator(undefined);
    router.dispose();
    dropHeld();
  });
  if (options.atStart) await loadFirstScreen(router.state.location.pathname, router.state.location.search);

  const view = render(
    <StoreProvider store={store}>
      <RouterProvider router={router} />
      <FeedbackHost />
    </StoreProvider>,
  );
  cleanups.push(() => view.unmount());

  const pass = async (ms = 0) => {
    await act(async () => {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
      else await new Promise((resolve) => setTimeout(resolve, ms));
    });
  };
  // The lazily loaded screen and its first answers.
  await pass();
  await pass();

  return Object.assign(view, {
    store,
    standIn,
    sim: container,
    requests,
    sent: (path: string) => requests.filter((r) => r.path === path),
    routes,
    location: () => `${router.state.location.pathname}${router.state.location.search}`,
    pass,
    storage: (key: string) =>
      container ? container.storage()[key] : (localStorage.getItem(key) ?? undefined),
    hold,
  });
}
