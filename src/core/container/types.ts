/**
 * What the terminal needs from the hybrid-app container it runs in.
 *
 * The real container is not part of this code base: in a container build the host page loads the
 * container's script library, which puts an object implementing this interface on
 * `window.hostApp` once the native side has started. Every screen and utility reaches the container
 * through `getContainer()` (./index.ts), never through the global directly, so the simulated
 * container in `sim/container/` can stand in for it in tests and demonstrations.
 */

export type JsonRecord = Record<string, unknown>;

/** A record handed to an app-wide event listener. `value` is the sender's extra record. */
export interface ContainerEvent {
  value: JsonRecord;
}

export type ContainerEventHandler = (event: ContainerEvent) => void;

export interface OpenWindowOptions {
  /** Window name; opening a name that is already open brings that window to the front. */
  name: string;
  /** Page address relative to the package root, for example "win.html". */
  url: string;
  /** Page parameter of the new window, readable there as `pageParam`. */
  pageParam: JsonRecord;
  reload: boolean;
  slidBackEnabled: boolean;
  slidBackType: 'edge' | 'full';
}

export interface HttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The raw request body (JSON text) for POST and PUT. */
  body?: string;
  /** Always false: answers never come from a cache. */
  cache: boolean;
  /** Always false: the address is sent as given, without further encoding. */
  encode: boolean;
}

/** Why a container HTTP request produced no answer. */
export interface HttpFailure {
  /** The HTTP status, when an answer with a failing status arrived; absent for transport failures. */
  statusCode?: number;
  /** The HTTP status text, when there was one. */
  statusText?: string;
  /** A short description from the container. */
  msg?: string;
}

export type HttpOutcome = { ok: true; data: unknown } | { ok: false; failure: HttpFailure };

/** A notification as the push plug-in hands it to the listener. */
export interface PushNotification {
  title?: string;
  content?: string;
  /** Some systems deliver the extra record under `extra`, others under `extras`. */
  extra?: JsonRecord;
  extras?: JsonRecord;
}

export interface PushPlugin {
  init(callback: (ok: boolean) => void): void;
  setListener(listener: (notification: PushNotification) => void): void;
  bindAliasAndTags(alias: string, tags: string[], callback?: (ok: boolean) => void): void;
  isPushStopped(callback: (stopped: boolean) => void): void;
  resumePush(callback: (ok: boolean) => void): void;
  stopPush(callback?: (ok: boolean) => void): void;
}

export interface ScanOptions {
  /** The scanner's view turns with the device. */
  autoRotation: boolean;
}

/** What the scanner reports: "success" with the code read, or another event type (cancelled, …). */
export interface ScanResult {
  eventType: string;
  /** The code read, on "success". */
  content?: string;
}

export interface ScannerPlugin {
  /** Opens the scanner; the callback gets its result, or nothing when the scanner gave none. */
  scan(options: ScanOptions, callback: (result: ScanResult | undefined) => void): void;
}

/** Payload of the app-opened event on systems other than iOS. */
export interface AppOpenedEvent {
  /** Present when the app was opened by tapping a notification: the push plug-in's record. */
  appParam?: { push?: PushNotification } & JsonRecord;
}

export interface ContainerApi {
  /** "ios" or the name of another system. */
  readonly systemType: string;
  /** The page parameter this window was opened with (empty record for the root window). */
  readonly pageParam: JsonRecord;

  openWin(options: OpenWindowOptions): void;
  /** Closes the current window. */
  closeWin(): void;
  /** Closes every window above the named one; the main window is named "root". */
  closeToWin(name: string): void;

  /** App-wide events, delivered to every window's listeners of that name. */
  sendEvent(name: string, extra: JsonRecord): void;
  addEventListener(name: string, handler: ContainerEventHandler): void;
  removeEventListener(name: string, handler: ContainerEventHandler): void;

  /** Container-level events: "keyback" (back key), "noticeclicked" (iOS notification tap), "appintent". */
  onSystemEvent(name: 'keyback', handler: () => void): void;
  onSystemEvent(name: 'noticeclicked', handler: (event: { value?: { extra?: JsonRecord } }) => void): void;
  onSystemEvent(name: 'appintent', handler: (event: AppOpenedEvent) => void): void;

  /** Key-value storage shared by every window of the app; values come back as text. */
  getPrefs(key: string): string | undefined;
  setPrefs(key: string, value: string): void;
  removePrefs(key: string): void;

  ajax(request: HttpRequest, callback: (outcome: HttpOutcome) => void): void;

  showProgress(): void;
  hideProgress(): void;

  /** Plays a packaged sound file, e.g. "widget://sound/tableOrder.wav". */
  startPlay(path: string, callback?: (ok: boolean) => void): void;

  rebootApp(): void;

  readonly push: PushPlugin;
  readonly scanner: ScannerPlugin;
}

declare global {
  interface Window {
    hostApp?: ContainerApi;
    /** The container calls this once it is ready (set by the host page). */
    apiready?: () => void;
  }
}
