/** The query of an in-app route and the route list of the layout shell. */

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The percent-decoded value of a parameter in a route's query text ("?a=1&b=2", the "?" optional);
 * an absent parameter gives "".
 */
export function getQueryParam(queryText: string | null | undefined, name: string): string {
  if (!queryText) return '';
  const start = queryText.indexOf('?');
  const query = start >= 0 ? queryText.slice(start + 1) : queryText;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq >= 0 ? pair.slice(0, eq) : pair;
    if (decode(key) === name) return eq >= 0 ? decode(pair.slice(eq + 1)) : '';
  }
  return '';
}

export type RouteListEntry<T> = T & { key: string; path: string; exact: boolean };

function liesUnder(path: string, parent: string): boolean {
  const p = path.split('/');
  const q = parent.split('/');
  return p.length > q.length && q.every((segment, i) => segment === p[i]);
}

/**
 * The top-level routes below a base: the keys of the route data that start with the base (other
 * than the base itself), in route-data order, leaving out paths that lie under another of them;
 * a route is exact unless another path lies under it.
 */
export function getRoutes<T extends object>(base: string, routeData: Record<string, T>): RouteListEntry<T>[] {
  const keys = Object.keys(routeData).filter((key) => key.startsWith(base) && key !== base);
  const paths = keys.map((key) => key.slice(base.length));
  const result: RouteListEntry<T>[] = [];
  paths.forEach((path, i) => {
    if (paths.some((other) => other !== path && liesUnder(path, other))) return;
    const full = base + path;
    const entry = routeData[keys[i] as string] as T;
    result.push({
      ...entry,
      key: full,
      path: full,
      exact: !paths.some((other) => other !== path && liesUnder(other, path)),
    });
  });
  return result;
}

/**
 * An in-app route with its query: every value is percent-encoded, so an order number or a table id
 * holding "&", "=" or "#" cannot add or change a parameter. `undefined` and `null` go as empty texts.
 */
export function routeWithQuery(path: string, query: Record<string, unknown>): string {
  const pairs = Object.entries(query).map(([name, value]) => {
    const text = value === undefined || value === null ? '' : String(value);
    return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
  });
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}
