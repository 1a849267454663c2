import { Suspense } from 'react';
import { createHashRouter, matchPath, type DataRouter } from 'react-router';
import { registerModel, type AnyModel } from '../../core/store/runtime';
import { setRouteNavigator } from '../../core/routeNav';
import { allModels } from '../../models';
import { AppLayout } from './AppLayout';
import { AuthorityGate } from './AuthorityGate';
import { getStorage } from '../../core/storage';
import { getAppStore, type EffectActivity } from '../../core/store';
import { dropHeld } from '../../core/net/readAhead';
import { operationsInFlight } from '../../core/inFlight';
import { inContainer } from '../../core/settings';
import { homeRoute } from './navTargets';
import { getRouteData, preloadScreens, routeTable, type LazyScreen, type RouteEntry } from './routeTable';
import { browserScheduler, whenSettled, type SettleScheduler } from './whenSettled';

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

/** The route the switch shows at a path, matched as the switch matches it. */
function routeAt(pathname: string): RouteEntry | undefined {
  for (const [path, entry] of routeTable) {
    if (path !== '/' && matchPath({ path, caseSensitive: true, end: true }, pathname)) return entry;
  }
  return undefined;
}

/** The screen the switch shows at a path. */
function screenAt(pathname: string): RouteEntry['component'] {
  return routeAt(pathname)?.component;
}

function isLazy(screen: RouteEntry['component']): screen is LazyScreen {
  return typeof screen === 'function' && 'preload' in screen;
}

/**
 * Asks for the code of the screen that the start shows, before anything renders, so the first
 * screen (with the frame it draws) comes up as soon as its code is in. In the browser the start
 * page leads on at once, so the home route's screen is asked for with it.
 *
 * A screen opened at once, signed in, also has its first reads sent ahead with its code: their
 * answers are on the way, or in, when it mounts and asks for them. Not while an operation from
 * before a reload counts as out: the screen reads only once it is over. The start draws the screen
 * in the task its code comes in, and the screen asks for its reads as it mounts: what it did not
 * take by the next task is not its answer, and is dropped.
 */
export function loadFirstScreen(pathname: string, search = ''): Promise<void> {
  const start = pathname === '/' || pathname === '/main';
  const path =
    start && !inContainer() ? homeRoute(getStorage('waiterToken'), getStorage('ipadHomePage')) : pathname;
  const route = routeAt(path);
  const screen = route?.component;
  const reads =
    !start && getStorage('waiterToken') && operationsInFlight().length === 0
      ? route?.firstReads?.(search)
      : undefined;
  if (reads) getAppStore().readAhead(reads);
  // A failed fetch is the screen's to show when it renders.
  const code = isLazy(screen)
    ? screen.preload().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
  return reads ? code.then(() => void setTimeout(dropHeld)) : code;
}

/**
 * Once a working screen has drawn its first answers, loads every other screen's code while the
 * browser is idle, so that moving between screens during service is immediate, and the other
 * screens' code never competes with the first screen's code and data. The login screen stays as
 * light as it is.
 */
export function preloadScreensOnceSettled(
  router: DataRouter,
  effects: EffectActivity,
  schedule: SettleScheduler = browserScheduler,
): void {
  let followed: string | undefined;
  let cancel = () => {};
  const follow = (pathname: string) => {
    if (pathname === followed || beforeSession(pathname)) return;
    followed = pathname;
    cancel();
    let live = true;
    let stopWaiting = () => {};
    cancel = () => {
      live = false;
      stopWaiting();
    };
    const screen = screenAt(pathname);
    // The screen's first loads go out when it mounts; the wait for them to settle starts then.
    void (isLazy(screen) ? screen.whenShown() : Promise.resolve()).then(() => {
      if (!live) return;
      stopWaiting = whenSettled(
        effects,
        () => {
          stopRoute();
          preloadScreens();
        },
        schedule,
      );
    });
  };
  const stopRoute = router.subscribe((state) => follow(state.location.pathname));
  follow(router.state.location.pathname);
}
