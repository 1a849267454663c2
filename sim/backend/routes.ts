/** All operations of the stand-in, area by area. */
import { cartRoutes } from './cart';
import { checkoutRoutes } from './checkout';
import { estimateRoutes } from './estimate';
import { menuRoutes } from './menu';
import { messageRoutes } from './messages';
import { orderRoutes } from './orders';
import type { Route } from './route';
import { sessionRoutes } from './session';
import { tableRoutes } from './tables';
import { takeoutRoutes } from './takeout';

/**
 * Joins the tables of all areas into one list, in the order written here, and returns it only once
 * the check below has passed.
 */
export function allRoutes(): Route[] {
  const routes = [
    ...sessionRoutes,
    ...messageRoutes,
    ...tableRoutes,
    ...menuRoutes,
    ...cartRoutes,
    ...orderRoutes,
    ...checkoutRoutes,
    ...takeoutRoutes,
    ...estimateRoutes,
  ];
  // A path may occur once across all areas. A repeated one throws while the list is built, so
  // neither row can hide the other.
  const seen = new Set<string>();
  for (const r of routes) {
    if (seen.has(r.path)) throw new Error(`operation ${r.path} is defined twice`);
    seen.add(r.path);
  }
  return routes;
}
