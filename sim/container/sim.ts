/**
 * A simulated hybrid-app container: an in-memory implementation of `ContainerApi` with controls for
 * tests. Vitest uses it directly (`createSimContainer`); Playwright injects the browser build of
 * ./inject.ts, which wires the same object to the page (storage in localStorage, HTTP to the page's
 * own origin, app-wide events and windows across pages through BroadcastChannel).
 */
import type {
  AppOpenedEvent,
  ContainerApi,
  ContainerEventHandler,
  HttpOutcome,
  HttpRequest,
  JsonRecord,
  OpenWindowOptions,
  PushNotification,
  ScanOptions,
  ScanResult,
} from '../../src/core/container/types';

// ---------------------------------------------------------------------------------------------
// Pluggable parts

/** Key-value storage shared by every window of the app. */
export interface PrefsStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  dump(): Record<string, string>;
}

export function memoryPrefs(initial: Record<string, string> = {}): PrefsStore {
  const map = new Map(Object.entries(initial));
  return {
    get: (key) => map.get(key),
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    dump: () => Object.fromEntries(map),
  };
}

export type HttpHandler = (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome>;

/** What carries app-wide events and window commands between the windows of one app. */
export interface WindowBus {
  post(message: BusMessage): void;
  subscribe(listener: (message: BusMessage) => void): () => void;
}

export type BusMessage =
  { kind: 'event'; name: string; extra: JsonRecord } | { kind: 'closeToWin'; name: string; from: string };

/** A bus inside one JavaScript realm: every subscriber, including the sender, receives each message. */
export function memoryBus(): WindowBus {
  const listeners = new Set<(message: BusMessage) => void>();
  return {
    post: (message) => {
      for (const listener of [...listeners]) listener(message);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The answer shape of the stand-in back-end's handler. */
export interface StandInLike {
  handle(req: {
    method: string;
    url: string;
    headers: Record<string, string>;
    body?: string;
  }): Promise<{ status: number; headers?: Record<string, string>; body: string; drop?: boolean }>;
}

/** Turns an HTTP answer (status, text, dropped) into what the container hands back. */
export function outcomeOf(answer: {
  status?: number;
  statusText?: string;
  body?: string;
  dropped?: boolean;
}): HttpOutcome {
  if (answer.dropped || answer.status === undefined) return { ok: false, failure: { msg: 'network error' } };
  const { status, statusText } = answer;
  if (status < 200 || status > 299) {
    return { ok: false, failure: { statusCode: status, ...(statusText ? { statusText } : {}) } };
  }
  try {
    return { ok: true, data: JSON.parse(answer.body ?? '') };
  } catch {
    return { ok: false, failure: { statusCode: status, msg: 'answer is not JSON' } };
  }
}

/** An HTTP handler that answers from a stand-in back-end: only the path and query of the address count. */
export function standInHttp(standIn: StandInLike): HttpHandler {
  return async (request) => {
    const url = new URL(request.url, 'http://sim.invalid');
    const res = await standIn.handle({
      method: request.method,
      url: url.pathname + url.search,
      headers: request.headers,
      ...(request.body === undefined ? {} : { body: request.body }),
    });
    return outcomeOf({ status: res.status, body: res.body, dropped: !!res.drop });
  };
}

// ---------------------------------------------------------------------------------------------
// Options, records and controls

export interface PushAnswers {
  /** `init` reports success (default true). */
  initOk: boolean;
  /** Push is stopped at start (default false). */
  stopped: boolean;
  resumeOk: boolean;
  bindOk: boolean;
  stopOk: boolean;
}

export interface SimContainerOptions {
  /** "ios" or another system name; default "android". */
  systemType?: string;
  /** Name of this window; the main window is "root". */
  windowName?: string;
  /** Page parameter of this window. */
  pageParam?: JsonRecord;
  /** Install at once (default true); otherwise the container is absent until `controls.ready()`. */
  autoReady?: boolean;
  /** Storage; default an in-memory store. Pass the same store to several windows to share it. */
  prefs?: PrefsStore;
  /** Initial storage values when no `prefs` store is given. */
  storage?: Record<string, string>;
  /** Answers of HTTP requests; default every request fails without a status. */
  http?: HttpHandler;
  /** Carries events between windows; default a bus of this window alone. */
  bus?: WindowBus;
  push?: Partial<PushAnswers>;
  /** Results handed out by the scanner, one per scan; null, or an exhausted list, reports no result. */
  scanResults?: (ScanResult | null)[];
  /** Called for window operations (the browser build opens and closes real pages here). */
  onOpenWin?: (options: OpenWindowOptions) => void;
  onCloseWin?: () => void;
  /** The window object to install on; default the global `window`. */
  target?: Window;
}

export type WindowCall =
  { op: 'openWin'; options: OpenWindowOptions } | { op: 'closeWin' } | { op: 'closeToWin'; name: string };

export type PushCall =
  | { op: 'init' }
  | { op: 'setListener' }
  | { op: 'bindAliasAndTags'; alias: string; tags: string[] }
  | { op: 'isPushStopped' }
  | { op: 'resumePush' }
  | { op: 'stopPush' };

export interface SimLog {
  windows: WindowCall[];
  /** App-wide events sent from this window. */
  events: { name: string; extra: JsonRecord }[];
  progress: ('show' | 'hide')[];
  sounds: string[];
  push: PushCall[];
  /** The options of each scan, in order. */
  scans: ScanOptions[];
  reboots: number;
  requests: HttpRequest[];
}

export interface SimControls {
  readonly api: ContainerApi;
  readonly log: SimLog;
  /** Whether the progress indicator shows now. */
  readonly progressVisible: boolean;
  /** Whether push is stopped now. */
  readonly pushStopped: boolean;
  /** Installs the container on the window and calls `window.apiready` when defined (once). */
  ready(): void;
  /** Hands a notification to the push listener; false when none is set or push is stopped. */
  deliverPush(notification: PushNotification): boolean;
  /** The waiter taps a notification: `noticeclicked` on iOS, `appintent` with `appParam.push` elsewhere. */
  tapNotification(extra: JsonRecord): void;
  /** The app is opened by an intent that carries no notification. */
  openApp(appParam?: JsonRecord): void;
  pressBack(): void;
  /** An app-wide event that another window sent: this window's listeners get it, the log does not. */
  receiveEvent(name: string, extra?: JsonRecord): void;
  /** How many listeners of this window an app-wide event has. */
  listenerCount(name: string): number;
  setPushAnswers(patch: Partial<PushAnswers>): void;
  queueScan(result: ScanResult | null): void;
  storage(): Record<string, string>;
  /** Removes the container from the window and stops listening to the bus. */
  uninstall(): void;
}

/**
 * Plug-in and HTTP callbacks come later than the call, as on the device. A microtask keeps them off
 * the clock: under fake timers a zero-delay timer set while timers run is pushed a millisecond on, so
 * a chain of answers would eat into the time a test moves.
 */
function later(fn: () => void): void {
  queueMicrotask(fn);
}

const failingHttp: HttpHandler = () => ({ ok: false, failure: { msg: 'no HTTP handler' } });

export function createSimContainer(options: SimContainerOptions = {}): SimControls {
  const target = options.target ?? window;
  const windowName = options.windowName ?? 'root';
  const prefs = options.prefs ?? memoryPrefs(options.storage);
  const http = options.http ?? failingHttp;
  const bus = options.bus ?? memoryBus();
  const pushAnswers: PushAnswers = {
    initOk: true,
    stopped: false,
    resumeOk: true,
    bindOk: true,
    stopOk: true,
    ...options.push,
  };
  const scanQueue = [...(options.scanResults ?? [])];
  const log: SimLog = {
    windows: [],
    events: [],
    progress: [],
    sounds: [],
    push: [],
    scans: [],
    reboots: 0,
    requests: [],
  };
  const eventHandlers = new Map<string, Set<ContainerEventHandler>>();
  const systemHandlers = new Map<string, Set<(event: never) => void>>();
  let pushListener: ((notification: PushNotification) => void) | undefined;
  let progressVisible = false;
  let readyCalled = false;

  const fireSystem = (name: string, event: unknown) => {
    for (const handler of [...(systemHandlers.get(name) ?? [])]) (handler as (e: unknown) => void)(event);
  };

  const unsubscribe = bus.subscribe((message) => {
    if (message.kind === 'event') {
      for (const handler of [...(eventHandlers.get(message.name) ?? [])]) handler({ value: message.extra });
    } else if (message.name !== windowName && windowName !== 'root' && message.from !== windowName) {
      // Closing back to a window closes every window above it; the main window never closes.
      options.onCloseWin?.();
    }
  });

  const push: ContainerApi['push'] = {
    init(callback) {
      log.push.push({ op: 'init' });
      later(() => callback(pushAnswers.initOk));
    },
    setListener(listener) {
      log.push.push({ op: 'setListener' });
      pushListener = listener;
    },
    bindAliasAndTags(alias, tags, callback) {
      log.push.push({ op: 'bindAliasAndTags', alias, tags: [...tags] });
      later(() => callback?.(pushAnswers.bindOk));
    },
    isPushStopped(callback) {
      log.push.push({ op: 'isPushStopped' });
      later(() => callback(pushAnswers.stopped));
    },
    resumePush(callback) {
      log.push.push({ op: 'resumePush' });
      if (pushAnswers.resumeOk) pushAnswers.stopped = false;
      later(() => callback(pushAnswers.resumeOk));
    },
    stopPush(callback) {
      log.push.push({ op: 'stopPush' });
      if (pushAnswers.stopOk) pushAnswers.stopped = true;
      later(() => callback?.(pushAnswers.stopOk));
    },
  };

  const scanner: ContainerApi['scanner'] = {
    scan(scanOptions, callback) {
      log.scans.push({ ...scanOptions });
      const result = scanQueue.shift() ?? undefined;
      later(() => callback(result));
    },
  };

  const api: ContainerApi = {
    systemType: options.systemType ?? 'android',
    pageParam: options.pageParam ?? {},

    openWin(winOptions) {
      log.windows.push({ op: 'openWin', options: winOptions });
      options.onOpenWin?.(winOptions);
    },
    closeWin() {
      log.windows.push({ op: 'closeWin' });
      if (windowName !== 'root') options.onCloseWin?.();
    },
    closeToWin(name) {
      log.windows.push({ op: 'closeToWin', name });
      bus.post({ kind: 'closeToWin', name, from: windowName });
      if (windowName !== 'root' && windowName !== name) options.onCloseWin?.();
    },

    sendEvent(name, extra) {
      const copy = JSON.parse(JSON.stringify(extra ?? {})) as JsonRecord;
      log.events.push({ name, extra: copy });
      bus.post({ kind: 'event', name, extra: copy });
    },
    addEventListener(name, handler) {
      if (!eventHandlers.has(name)) eventHandlers.set(name, new Set());
      eventHandlers.get(name)!.add(handler);
    },
    removeEventListener(name, handler) {
      eventHandlers.get(name)?.delete(handler);
    },

    onSystemEvent(name: string, handler: (event: never) => void) {
      if (!systemHandlers.has(name)) systemHandlers.set(name, new Set());
      systemHandlers.get(name)!.add(handler);
    },

    getPrefs: (key) => prefs.get(key),
    setPrefs: (key, value) => prefs.set(key, String(value)),
    removePrefs: (key) => prefs.remove(key),

    ajax(request, callback) {
      log.requests.push({ ...request, headers: { ...request.headers } });
      Promise.resolve()
        .then(() => http(request))
        .catch((): HttpOutcome => ({ ok: false, failure: { msg: 'HTTP handler failed' } }))
        .then((outcome) => later(() => callback(outcome)));
    },

    showProgress() {
      log.progress.push('show');
      progressVisible = true;
    },
    hideProgress() {
      log.progress.push('hide');
      progressVisible = false;
    },

    startPlay(path, callback) {
      log.sounds.push(path);
      later(() => callback?.(true));
    },

    rebootApp() {
      log.reboots += 1;
    },

    push,
    scanner,
  };

  const controls: SimControls = {
    api,
    log,
    get progressVisible() {
      return progressVisible;
    },
    get pushStopped() {
      return pushAnswers.stopped;
    },
    ready() {
      target.hostApp = api;
      if (readyCalled) return;
      readyCalled = true;
      target.apiready?.();
    },
    deliverPush(notification) {
      if (!pushListener || pushAnswers.stopped) return false;
      pushListener(notification);
      return true;
    },
    tapNotification(extra) {
      if (api.systemType === 'ios') fireSystem('noticeclicked', { value: { extra } });
      else fireSystem('appintent', { appParam: { push: { extra } } } satisfies AppOpenedEvent);
    },
    openApp(appParam = {}) {
      fireSystem('appintent', { appParam } satisfies AppOpenedEvent);
    },
    pressBack() {
      fireSystem('keyback', undefined);
    },
    receiveEvent(name, extra = {}) {
      const copy = JSON.parse(JSON.stringify(extra)) as JsonRecord;
      for (const handler of [...(eventHandlers.get(name) ?? [])]) handler({ value: copy });
    },
    listenerCount: (name) => eventHandlers.get(name)?.size ?? 0,
    setPushAnswers(patch) {
      Object.assign(pushAnswers, patch);
    },
    queueScan(result) {
      scanQueue.push(result);
    },
    storage: () => prefs.dump(),
    uninstall() {
      unsubscribe();
      if (target.hostApp === api) delete target.hostApp;
    },
  };

  if (options.autoReady ?? true) controls.ready();
  return controls;
}
