/** All operations of the stand-in, area by area. */
import type { Route } from './route';
import { sessionRoutes } from './session';
import { messageRoutes } from './messages';
import { tableRoutes } from './tables';

export function allRoutes(): Route[] {
  return [...sessionRoutes, ...messageRoutes, ...tableRoutes];
}
