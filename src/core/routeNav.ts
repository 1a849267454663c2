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
