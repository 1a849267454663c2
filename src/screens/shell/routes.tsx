import { Suspense } from 'react';
import { createHashRouter, type DataRouter } from 'react-router';
import { registerModel } from '../../core/store/runtime';
import { setRouteNavigator } from '../../core/routeNav';
import { allModels } from '../../models';
import { AppLayout } from './AppLayout';
import { AuthorityGate } from './AuthorityGate';
import { routeTable, type RouteEntry } from './routeTable';

export type RouteData = Record<string, RouteEntry>;

type AnyModel = { namespace: string };

function modelsByNamespace(): Map<string, AnyModel> {
  const found = new Map<string, AnyModel>();
  for (const model of Object.values(allModels as unknown as Record<string, AnyModel>)) {
    if (model && typeof model.namespace === 'string') found.set(model.namespace, model);
  }
  return found;
}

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
export function registerRouteModels(register: (model: never) => void = registerModel as never): void {
  const models = modelsByNamespace();
  for (const [, entry] of routeTable) {
    const model = entry.model ? models.get(entry.model) : undefined;
    if (model) register(model as never);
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
