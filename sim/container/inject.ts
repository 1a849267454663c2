/**
 * Browser build of the simulated container, injected by Playwright before the page's own scripts
 * (`context.addInitScript`, so that second windows opened by the app get it too). Built by
 * scripts/build-sim-container.mjs into sim/container/dist/container.js.
 *
 * Options: `window.__simContainerOptions`, set by an earlier init script (all optional):
 *   systemType   "ios" or another system name (default "android")
 *   autoReady    true (default): the container becomes ready once DOMContentLoaded has fired;
 *                "early": as soon as the page is parsed, before its module scripts run (a real
 *                container may report ready that early); false: it stays absent until
 *                `__simContainer.ready()`
 *   storage      initial storage values (text); seeded once per browser context, so a reload keeps
 *                what the app stored since
 *   push         answers of the push plug-in: { initOk, stopped, resumeOk, bindOk, stopOk } (booleans;
 *                default true, false, true, true, true)
 *   scanResults  results handed out by the scanner, one per scan: [{ eventType: "success",
 *                content: "..." }, { eventType: "cancel" }, null (no result), ...]
 *
 * Controls: `window.__simContainer`
 *   ready()                 make the container ready now (installs `window.hostApp`, calls `apiready`)
 *   deliverPush(n)          hand a notification { title?, content?, extra?, extras? } to the push
 *                           listener; false when no listener is set or push is stopped
 *   tapNotification(extra)  the waiter taps a notification with that extra record: `noticeclicked` on
 *                           iOS, `appintent` with `appParam.push.extra` on other systems
 *   openApp(appParam?)      `appintent` without a notification
 *   pressBack()             the back key (`keyback`)
 *   receiveEvent(name, x)   an app-wide event from another window, heard by this window only
 *   listenerCount(name)     how many listeners of this window an app-wide event has
 *   setPushAnswers(patch)   change the push plug-in's answers
 *   queueScan(result)       add a scan result (null: no result)
 *   log                     records of this window: windows (openWin / closeWin / closeToWin), events
 *                           (sent from this window), progress ("show" / "hide"), sounds (played
 *                           paths), push (plug-in calls), scans (the options of each), reboots,
 *                           requests
 *   progressVisible, pushStopped, storage()   current state
 *
 * Windows: the page is the main window "root" unless its address carries the query parameters
 * `simWin` (window name) and `simPageParam` (JSON of the page parameter), which `openWin` puts on
 * the second-window page it opens. App-wide events and `closeToWin` reach every page of the same
 * origin through a BroadcastChannel; storage lives in localStorage under a prefix of its own.
 */
import { createSimContainer, outcomeOf } from './sim';
import type { BusMessage, HttpHandler, PrefsStore, PushAnswers, SimControls, WindowBus } from './sim';
import type { JsonRecord, ScanResult } from '../../src/core/container/types';

interface InjectOptions {
  systemType?: string;
  autoReady?: boolean | 'early';
  storage?: Record<string, string>;
  push?: Partial<PushAnswers>;
  scanResults?: (ScanResult | null)[];
}

declare global {
  interface Window {
    __simContainerOptions?: InjectOptions;
    __simContainer?: SimControls;
  }
}

const PREFIX = 'simContainer:';
const SEEDED = 'simContainer.seeded';

function localPrefs(seed: Record<string, string>): PrefsStore {
  if (!localStorage.getItem(SEEDED)) {
    localStorage.setItem(SEEDED, '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(PREFIX + key, String(value));
  }
  return {
    get: (key) => localStorage.getItem(PREFIX + key) ?? undefined,
    set: (key, value) => localStorage.setItem(PREFIX + key, value),
    remove: (key) => localStorage.removeItem(PREFIX + key),
    dump: () => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i);
        if (key?.startsWith(PREFIX)) out[key.slice(PREFIX.length)] = localStorage.getItem(key) ?? '';
      }
      return out;
    },
  };
}

/** Every window of this origin; BroadcastChannel skips the sender, so it is served directly. */
function channelBus(): WindowBus {
  const channel = new BroadcastChannel('simContainer');
  const listeners = new Set<(message: BusMessage) => void>();
  const deliver = (message: BusMessage) => {
    for (const listener of [...listeners]) listener(message);
  };
  channel.onmessage = (event: MessageEvent<BusMessage>) => deliver(event.data);
  return {
    post(message) {
      channel.postMessage(message);
      deliver(message);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** Forwards to the page's own origin: only the path and query of the requested address count. */
const originHttp: HttpHandler = async (request) => {
  const requested = new URL(request.url, location.href);
  try {
    const res = await fetch(location.origin + requested.pathname + requested.search, {
      method: request.method,
      headers: request.headers,
      ...(request.body === undefined ? {} : { body: request.body }),
    });
    return outcomeOf({ status: res.status, statusText: res.statusText, body: await res.text() });
  } catch {
    return outcomeOf({ dropped: true });
  }
};

function pageParamOf(search: URLSearchParams): JsonRecord {
  try {
    const value: unknown = JSON.parse(search.get('simPageParam') ?? '{}');
    return value && typeof value === 'object' ? (value as JsonRecord) : {};
  } catch {
    return {};
  }
}

function install(): void {
  const options = window.__simContainerOptions ?? {};
  const search = new URLSearchParams(location.search);
  const windowName = search.get('simWin') ?? 'root';

  const controls = createSimContainer({
    systemType: options.systemType ?? 'android',
    windowName,
    pageParam: pageParamOf(search),
    autoReady: false,
    prefs: localPrefs(options.storage ?? {}),
    http: originHttp,
    bus: channelBus(),
    ...(options.push ? { push: options.push } : {}),
    ...(options.scanResults ? { scanResults: options.scanResults } : {}),
    onOpenWin(win) {
      const address = new URL(win.url, location.href);
      address.searchParams.set('simWin', win.name);
      address.searchParams.set('simPageParam', JSON.stringify(win.pageParam ?? {}));
      // Without an opener the new page starts in a window of its own, so the init scripts that bring
      // this container run there as well.
      window.open(address.toString(), win.name, 'noopener');
    },
    onCloseWin() {
      window.close();
    },
  });
  window.__simContainer = controls;
  if (options.autoReady === 'early') {
    // "interactive" comes when parsing ends, before the deferred and module scripts run.
    document.addEventListener('readystatechange', () => {
      if (document.readyState === 'interactive') controls.ready();
    });
  } else if (options.autoReady ?? true) {
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', () => setTimeout(() => controls.ready(), 0), {
        once: true,
      });
    } else {
      setTimeout(() => controls.ready(), 0);
    }
  }
}

install();
