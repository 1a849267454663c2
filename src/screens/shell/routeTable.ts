import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { Exception403Page, Exception404Page, Exception500Page, ExceptionMessagePage } from './exceptionPages';

export interface RouteEntry {
  /** The screen shown at this path (the root's layout is attached by the router). */
  component?: LazyExoticComponent<ComponentType> | ComponentType;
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
  ['/main', { component: lazy(() => import('./StartPage')) }],
  ['/exception/403', { component: Exception403Page, name: '没有权限' }],
  ['/exception/404', { component: Exception404Page, name: '找不到网页' }],
  ['/exception/500', { component: Exception500Page, name: '服务器错误' }],
  ['/exception/message', { component: ExceptionMessagePage, name: '出错啦' }],
  ['/exception/trigger', { component: lazy(() => import('./ExceptionTriggerScreen')), model: 'error' }],
  ['/login', { component: lazy(() => import('./LoginScreen')), model: 'userLogin' }],
  ['/dineIn', { component: lazy(() => import('../dinein/TableMapScreen')), model: 'pageDineIn' }],
  ['/food', { component: lazy(() => import('../dinein/FoodOrderScreen')), model: 'pageFood' }],
  ['/foodCombo', { component: lazy(() => import('../dinein/ComboChooseScreen')), model: 'pageFoodCombo' }],
  ['/hadMenu', { component: lazy(() => import('../dinein/OrderedDishesScreen')), model: 'pageHadMenu' }],
  ['/order', { component: lazy(() => import('../desk/OrderListScreen')), model: 'pageOrder' }],
  [
    '/orderDishOpr',
    { component: lazy(() => import('../dinein/DishRefundScreen')), model: 'pageOrderDishOpr' },
  ],
  ['/takeOut', { component: lazy(() => import('../desk/TakeoutScreen')), model: 'pageTakeOut' }],
  ['/notice', { component: lazy(() => import('../desk/NoticeCenterScreen')), model: 'pageNotice' }],
  ['/manage', { component: lazy(() => import('../desk/ManageDashboardScreen')), model: 'pageManage' }],
  ['/estimated', { component: lazy(() => import('../desk/EstimateScreen')), model: 'pageEstimated' }],
  ['/member', { component: lazy(() => import('../desk/MemberScreen')), model: 'pageMember' }],
  ['/pay', { component: lazy(() => import('../dinein/CheckoutScreen')), model: 'pagePay' }],
  ['/table', { component: lazy(() => import('../desk/NumberCallScreen')), model: 'pageTable' }],
];
