import { Suspense } from 'react';
import { createHashRouter, type DataRouter } from 'react-router';
import { registerModel, type Model } from '../../core/store/runtime';
import { setRouteNavigator } from '../../core/routeNav';
import { allModels } from '../../models';
import { AppLayout } from './AppLayout';
import { AuthorityGate } from './AuthorityGate';
import { preloadScreens, routeTable, type RouteEntry } from './routeTable';

export type RouteData = Record<string, RouteEntry>;

type AnyModel = Model<any>;

let routeData: RouteData | undefined;

/**
 * The route data, built once and kept: a path for each route with its screen, name and authority,
 * in table order.
 */
export function getRouteData(): RouteData {
  if (!routeData) routeData = Object.fromEntries(routeTable.map(([path, entry]) => [path, entry]));
  return routeData;
}

/**
 * Registers each route's model in table order, so every model exists before the first screen shows.
 * A namespace registered before (such as `global`) is left as it is.
 */
export function registerRouteModels(register: (model: AnyModel) => void = registerModel): void {
  const models = new Map(allModels.map((model) => [model.namespace, model]));
  for (const [, entry] of routeTable) {
    const model = entry.model ? models.get(entry.model) : undefined;
    if (model) register(model);
  }
}

/** The router on the hash history: one root route that matches every address and shows the layout. */
export function createAppRouter(): DataRouter {
  registerRouteModels();
  const data = getRouteData();
  const router = createHashRouter([
    {
      path: '/*',
      element: (
        <AuthorityGate authority={data['/']?.authority} denied="/exception/403">
          <Suspense fallback={null}>
            <AppLayout />
          </Suspense>
        </AuthorityGate>
      ),
    },
  ]);
  setRouteNavigator((path, options) => void router.navigate(path, { replace: options?.replace ?? false }));
  return router;
}

/** Routes before a session: their screens are the only code the first screen needs. */
function beforeSession(pathname: string): boolean {
  return (
    pathname === '/' || pathname === '/main' || pathname === '/login' || pathname.startsWith('/exception')
  );
}

/**
 * Once a working screen shows, loads every other screen's code while the browser is idle, so that
 * moving between screens during service is immediate. The login screen stays as light as it is.
 */
export function preloadScreensOnceSignedIn(router: DataRouter): void {
  let done = false;
  const idle = (work: () => void) =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(work, { timeout: 2000 })
      : window.setTimeout(work, 500);
  const check = (pathname: string) => {
    if (done || beforeSession(pathname)) return;
    done = true;
    stop();
    idle(preloadScreens);
  };
  const stop = router.subscribe((state) => check(state.location.pathname));
  check(router.state.location.pathname);
}
