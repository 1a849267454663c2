import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A screen loaded on demand that can also be loaded ahead (tests load it before rendering). */
export type LazyScreen = LazyExoticComponent<ComponentType> & { preload: () => Promise<unknown> };

function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  return Object.assign(lazy(load), { preload: load });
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
