/**
 * Where the start of the application may go. Route names that arrive from outside the app (the
 * `redirect` parameter of the page address, a second window's `url` parameter) are only followed
 * when they are plainly a path inside this app; anything that could leave the origin or change what
 * the address means is replaced by the default.
 */
import { isInAppPath } from '../../core/routeNav';

export function inAppPathOr(value: unknown, fallback: string): string {
  return isInAppPath(value) ? value : fallback;
}

/**
 * The route a second window's `url` parameter names. A path back to the start ("/" or "/main") would
 * only lead here again and again, so it counts like an unusable one and the home route is shown.
 */
export function windowRoute(url: unknown, home: () => string): string {
  if (!isInAppPath(url)) return home();
  const path = url.split(/[?#]/, 1)[0]?.replace(/\/+$/, '') ?? '';
  return path === '' || path === '/main' ? home() : url;
}

export { homeRoute, merchantHomeRoute } from '../../core/session';

/**
 * The `redirect` parameter of the page address's own query (the part before "#"). Returns the safe
 * target (or undefined when the parameter is absent) and the query text without it.
 */
export function takeRedirect(search: string): { target: string | undefined; rest: string } {
  const params = new URLSearchParams(search);
  if (!params.has('redirect')) return { target: undefined, rest: search };
  const raw = params.get('redirect');
  params.delete('redirect');
  const restText = params.toString();
  return { target: inAppPathOr(raw, '/main'), rest: restText ? `?${restText}` : '' };
}
