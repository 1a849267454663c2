/**
 * Route changes from outside React (the request layer on an expired session, the frame's event
 * handlers, timers that outlive a screen). The router installs its navigator at start; until then a
 * push is remembered and carried out once the navigator arrives.
 */

export type Navigator = (path: string, options?: { replace?: boolean }) => void;

let navigator: Navigator | undefined;
let pending: { path: string; replace: boolean } | undefined;

export function setRouteNavigator(next: Navigator | undefined): void {
  navigator = next;
  if (navigator && pending) {
    const { path, replace } = pending;
    pending = undefined;
    navigator(path, { replace });
  }
}

/** Pushes a route (path with its query text) as a new history entry. */
export function pushRoute(path: string): void {
  if (navigator) navigator(path);
  else pending = { path, replace: false };
}

/** Replaces the current history entry with a route. */
export function replaceRoute(path: string): void {
  if (navigator) navigator(path, { replace: true });
  else pending = { path, replace: true };
}

/**
 * True for a route path of this app: one leading "/", not "//", no backslash and no control
 * characters. Route names that arrive from outside (the page address's `redirect`, a window's `url`
 * parameter, a tapped notification) are followed only when this holds, so none can leave the origin.
 */
export function isInAppPath(value: unknown): value is string {
  if (typeof value !== 'string' || value.length === 0) return false;
  if (value[0] !== '/' || value[1] === '/') return false;
  if (value.includes('\\')) return false;
  // Browsers drop tabs and line breaks from addresses, which could turn "/\t/host" into "//host".
  // eslint-disable-next-line no-control-regex
  return !/[\u0000-\u001f\u007f]/.test(value);
}
