import { createElement, lazy, useState, type ComponentType } from 'react';

/**
 * A screen loaded on demand that can also be loaded ahead. Once its code is in, it renders at once
 * without suspending, so moving between screens that were loaded ahead shows no empty frame and
 * starts the new screen's loads without waiting for a Suspense reveal.
 */
export type LazyScreen = ComponentType & { preload: () => Promise<unknown> };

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
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Screen() {
    // Chosen once per mount: switching from the lazy wrapper to the loaded component later would
    // remount the screen and lose its state.
    const [type] = useState<ComponentType>(() => loaded ?? Lazy);
    return createElement(type);
  }
  return Object.assign(Screen, { preload });
}

/** Loads every screen's code ahead, while the waiter works on the first one. */
export function preloadScreens(): void {
  for (const [, entry] of routeTable) {
    const screen = entry.component;
    if (screen && 'preload' in screen) void screen.preload().catch(() => undefined);
  }
}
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
}

/**
 * Every route of the terminal, in switch order. Screens load on demand so that the first screen's
 * JavaScript stays small.
 */
export const routeTable: ReadonlyArray<readonly [string, RouteEntry]> = [
  ['/', {}],
  ['/main', { component: lazyScreen(() => import('./StartPage')) }],
  ['/exception/403', { component: Exception403Page, name: '没有权限' }],
  ['/exception/404', { component: Exception404Page, name: '找不到网页' }],
  ['/exception/500', { component: Exception500Page, name: '服务器错误' }],
  ['/exception/message', { component: ExceptionMessagePage, name: '出错啦' }],
  ['/exception/trigger', { component: lazyScreen(() => import('./ExceptionTriggerScreen')), model: 'error' }],
  ['/login', { component: lazyScreen(() => import('./LoginScreen')), model: 'userLogin' }],
  [
    '/dineIn',
    { component: lazyScreen(() => import('../dinein/tableMap/TableMapScreen')), model: 'pageDineIn' },
  ],
  [
    '/food',
    { component: lazyScreen(() => import('../dinein/foodOrder/FoodOrderScreen')), model: 'pageFood' },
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
