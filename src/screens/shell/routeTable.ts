import { createElement, useEffect, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';

/**
 * A screen loaded on demand that can also be loaded ahead. It never suspends: until its code is in
 * it draws nothing, and it draws the screen the moment the code arrives. (A suspending screen
 * would be revealed only after React's Suspense throttle, some 300 ms, at every start, sign-in and
 * new window.) Once its code is in, it renders at once, so moving between screens that were loaded
 * ahead shows no empty frame.
 */
export type LazyScreen = ComponentType & {
  preload: () => Promise<unknown>;
  /** Resolves once the screen has first mounted with its code, after its own mount effects ran. */
  whenShown: () => Promise<void>;
};

function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        // A failed fetch of the code may succeed on the next visit.
        loading = undefined;
        throw error;
      },
    ));
  let markShown: () => void = () => {};
  const shownOnce = new Promise<void>((resolve) => (markShown = resolve));
  function Screen() {
    // The screen mounts once, when its code is in; nothing before it holds state to lose.
    const [shown, setShown] = useState<{ type?: ComponentType; error?: unknown }>(() => ({ type: loaded }));
    // The screen's own effects run before this one: its first loads have been asked for.
    useEffect(() => {
      if (shown.type) markShown();
    }, [shown.type]);
    useEffect(() => {
      if (shown.type || shown.error !== undefined) return undefined;
      let live = true;
      preload().then(
        // Drawn in the same task as the code arrives, with its mount effects: its first loads go
        // out before the browser paints an empty frame.
        (type) => live && flushSync(() => setShown({ type })),
        (error: unknown) => live && setShown({ error: error ?? new Error('screen failed to load') }),
      );
      return () => {
        live = false;
      };
    }, [shown]);
    // A screen whose code cannot be fetched fails like any other screen: the route's error page.
    if (shown.error !== undefined) throw shown.error;
    return shown.type ? createElement(shown.type) : null;
  }
  return Object.assign(Screen, { preload, whenShown: () => shownOnce });
}

/** Loads every screen's code ahead, while the waiter works on the first one. */
export function preloadScreens(): void {
  for (const [, entry] of routeTable) {
    const screen = entry.component;
    if (screen && 'preload' in screen) void screen.preload().catch(() => undefined);
  }
}
import type { ModelAction } from '../../core/store';
import { firstReads as foodOrderReads } from '../dinein/foodOrder/menuReads';
import { firstReads as tableMapReads } from '../dinein/tableMap/mapReads';
import { StartPage } from './StartPage';
import { Exception403Page, Exception404Page, Exception500Page, ExceptionMessagePage } from './exceptionPages';

export interface RouteEntry {
  /** The screen shown at this path (the root's layout is attached by the router). */
  component?: LazyScreen | ComponentType;
  /** Namespace of the model the screen is bound to. */
  model?: string;
  /** Document title while the route is shown. */
  name?: string;
  /** Authority the route asks for; no route asks for one. */
  authority?: string;
  /** The reads its screen sends first, for the route's query: sent ahead when the page opens on it. */
  firstReads?: (search: string) => ModelAction[];
}

/**
 * Every route of the terminal, in switch order. Screens load on demand so that the first screen's
 * JavaScript stays small.
 */
export const routeTable: ReadonlyArray<readonly [string, RouteEntry]> = [
  ['/', {}],
  ['/main', { component: StartPage }],
  ['/exception/403', { component: Exception403Page, name: '没有权限' }],
  ['/exception/404', { component: Exception404Page, name: '找不到网页' }],
  ['/exception/500', { component: Exception500Page, name: '服务器错误' }],
  ['/exception/message', { component: ExceptionMessagePage, name: '出错啦' }],
  ['/exception/trigger', { component: lazyScreen(() => import('./ExceptionTriggerScreen')), model: 'error' }],
  ['/login', { component: lazyScreen(() => import('./LoginScreen')), model: 'userLogin' }],
  [
    '/dineIn',
    {
      component: lazyScreen(() => import('../dinein/tableMap/TableMapScreen')),
      model: 'pageDineIn',
      firstReads: tableMapReads,
    },
  ],
  [
    '/food',
    {
      component: lazyScreen(() => import('../dinein/foodOrder/FoodOrderScreen')),
      model: 'pageFood',
      firstReads: foodOrderReads,
    },
  ],
  [
    '/foodCombo',
    { component: lazyScreen(() => import('../dinein/foodCombo/ComboChooseScreen')), model: 'pageFoodCombo' },
  ],
  [
    '/hadMenu',
    { component: lazyScreen(() => import('../dinein/hadMenu/OrderedDishesScreen')), model: 'pageHadMenu' },
  ],
  ['/order', { component: lazyScreen(() => import('../desk/order/OrderListScreen')), model: 'pageOrder' }],
  [
    '/orderDishOpr',
    { component: lazyScreen(() => import('../dinein/dishOpr/DishRefundScreen')), model: 'pageOrderDishOpr' },
  ],
  [
    '/takeOut',
    { component: lazyScreen(() => import('../desk/takeOut/TakeoutScreen')), model: 'pageTakeOut' },
  ],
  [
    '/notice',
    { component: lazyScreen(() => import('../desk/notice/NoticeCenterScreen')), model: 'pageNotice' },
  ],
  [
    '/manage',
    { component: lazyScreen(() => import('../desk/manage/ManageDashboardScreen')), model: 'pageManage' },
  ],
  [
    '/estimated',
    { component: lazyScreen(() => import('../desk/estimated/EstimateScreen')), model: 'pageEstimated' },
  ],
  ['/member', { component: lazyScreen(() => import('../desk/member/MemberScreen')), model: 'pageMember' }],
  ['/pay', { component: lazyScreen(() => import('../dinein/pay/CheckoutScreen')), model: 'pagePay' }],
  [
    '/table',
    { component: lazyScreen(() => import('../desk/numberCall/NumberCallScreen')), model: 'pageTable' },
  ],
];

export type RouteData = Record<string, RouteEntry>;

let routeData: RouteData | undefined;

/**
 * The route data, built once and kept: a path for each route with its screen, name and authority,
 * in table order. The layout's switch and the router both read it from here.
 */
export function getRouteData(): RouteData {
  if (!routeData) routeData = Object.fromEntries(routeTable.map(([path, entry]) => [path, entry]));
  return routeData;
}
