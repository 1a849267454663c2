/**
 * Build settings. They are fixed when the bundle is built (see vite.config.ts, which reads the
 * environment variables RUN_MODE, EDITION, API_ENV and the host names); nothing at run time changes
 * them. Tests may swap them through `overrideBuildSettingsForTests`, which the build never calls.
 */

declare const __BUILD_SETTINGS__: BuildSettings;

export interface HostSettings {
  /** Production API host of each edition (host name only). */
  apiProd: { 1: string; 2: string };
  /** Shared API hosts. */
  apiPre: string;
  apiDev: string;
  apiTest: string;
  /** Page hosts of each edition: production, development, pre-release. */
  pageProd: { 1: string; 2: string };
  pageDev: { 1: string; 2: string };
  pagePre: { 1: string; 2: string };
}

export interface BuildSettings {
  /** 1 browser; 2 (or any value above 1) the hybrid-app container. */
  runMode: number;
  /** 1 "Pimran收银"; 2 "Zelvo收银". */
  edition: number;
  /** Container back-end: 1 production, 2 pre-release, 3 development, any other test. */
  apiEnvironment: number;
  hosts: HostSettings;
  /** Development-time login password prefill; always empty in a production build. */
  devLoginPassword: string;
  /**
   * How long a request waits for its answer: reads (GET) and operations (anything that changes the
   * back-end). A request past its time ends as a failure, so no busy mask stays up for good.
   */
  timeouts: RequestTimeouts;
}

export interface RequestTimeouts {
  readMs: number;
  operationMs: number;
}

export const defaultTimeouts: RequestTimeouts = { readMs: 15_000, operationMs: 30_000 };

export const defaultHosts: HostSettings = {
  apiProd: { 1: 'api.pimran.example', 2: 'api.zelvo.example' },
  apiPre: 'api-pre.trvx.example',
  apiDev: 'api-dev.trvx.example',
  apiTest: 'api-test.trvx.example',
  pageProd: { 1: 'pos.pimran.example', 2: 'pos.zelvo.example' },
  pageDev: { 1: 'pos-dev.pimran.example', 2: 'pos-dev.zelvo.example' },
  pagePre: { 1: 'pos-pre.pimran.example', 2: 'pos-pre.zelvo.example' },
};

const shipped: BuildSettings =
  typeof __BUILD_SETTINGS__ !== 'undefined'
    ? __BUILD_SETTINGS__
    : {
        runMode: 2,
        edition: 2,
        apiEnvironment: 1,
        hosts: defaultHosts,
        devLoginPassword: '',
        timeouts: defaultTimeouts,
      };

let current: BuildSettings = shipped;

export function buildSettings(): Readonly<BuildSettings> {
  return current;
}

/** Test hook: replaces some build settings until `resetBuildSettingsForTests`. */
export function overrideBuildSettingsForTests(patch: Partial<BuildSettings>): void {
  current = { ...current, ...patch };
}

export function resetBuildSettingsForTests(): void {
  current = shipped;
}

export function runMode(): number {
  return current.runMode;
}

/** True when the terminal runs inside the hybrid-app container (`runMode` above 1). */
export function inContainer(): boolean {
  return current.runMode > 1;
}

export function edition(): 1 | 2 {
  return current.edition === 1 ? 1 : 2;
}

export function apiEnvironment(): number {
  return current.apiEnvironment;
}

export function requestTimeouts(): RequestTimeouts {
  return current.timeouts ?? defaultTimeouts;
}

function origin(host: string): string {
  return `https://${host}`;
}

/** The container's back-end base address, by `apiEnvironment` and, for production, `edition`. */
export function computeAppApiBase(settings: BuildSettings = current): string {
  const h = settings.hosts;
  switch (settings.apiEnvironment) {
    case 1:
      return origin(settings.edition === 1 ? h.apiProd[1] : h.apiProd[2]);
    case 2:
      return origin(h.apiPre);
    case 3:
      return origin(h.apiDev);
    default:
      return origin(h.apiTest);
  }
}

/**
 * The browser's back-end base address, chosen by the page's host (host name with port).
 * Pages on the local machine (its name "localhost" or its loopback address) and on a private network
 * talk to their own origin.
 */
export function computeBrowserApiBase(host: string, settings: BuildSettings = current): string {
  const h = settings.hosts;
  const ed = settings.edition === 1 ? 1 : 2;
  if (host.includes('localhost') || host.includes('127.0.0.1') || host.includes('192.168.')) return '';
  if (host === h.pageProd[ed]) return origin(h.apiProd[ed]);
  if (host === h.pageDev[ed]) return origin(h.apiDev);
  if (host === h.pagePre[ed]) return origin(h.apiPre);
  return origin(h.apiTest);
}

/** Fixed once the page has loaded. */
export const appApiBase: string = computeAppApiBase(shipped);
export const browserApiBase: string =
  typeof location === 'undefined' ? '' : computeBrowserApiBase(location.host, shipped);
