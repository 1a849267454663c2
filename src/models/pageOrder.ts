/** The dine-in order screen's model: statuses, the paged list, the detail, its log and the actions. */
import { dataEffect, defineModel, emptyParaEffect, flagEffect, showResponse } from '../core/store/model';
import {
  antiSettleOrder,
  fetchOperateLogList,
  fetchOrderDetail,
  fetchOrderPage,
  fetchOrderStatusList,
  giveUpDineInOrder,
  receiveDineInOrder,
  removeOrderedDishes,
  returnWholeOrder,
} from '../core/net/services';
import type {
  DineInOrderDetail,
  OperateLogEntry,
  OrderRow,
  OrderStatusItem,
  PagedRows,
} from '../core/net/types';
import { reprintEffects } from './reprint';

/**
 * The first four fields hold loaded data and the remaining five hold numeric flags of actions. The
 * list and the detail are stored apart, so loading one order leaves the listed page in place.
 */
export interface PageOrderState {
  statusList?: OrderStatusItem[];
  orderList?: PagedRows<OrderRow>;
  orderDetail?: DineInOrderDetail;
  operateLogList?: OperateLogEntry[];
  receiveOrder?: number;
  giveUpOrder?: number;
  /**
   * One flag for the three kinds of reprint, stored by the effects from `reprintEffects`; it does
   * not say which ticket was printed.
   */
  ticketResult?: number;
  backOrder?: number;
  removeOrderDishes?: number;
}

/**
 * Shared by the four loads below, where a quick change of status, page or order can leave an older
 * request still running.
 */
const shown = { latestWins: true };

/**
 * Effect and state names can differ: `queryStatusList` fills `statusList`, so the screen
 * dispatches one name and reads the other.
 */
export const pageOrderModel = defineModel({
  namespace: 'pageOrder',
  state: {} as PageOrderState,
  effects: {
    queryStatusList: dataEffect(fetchOrderStatusList, 'statusList', [], shown),
    orderList: dataEffect(fetchOrderPage, 'orderList', {}, shown),
    orderDetail: dataEffect(fetchOrderDetail, 'orderDetail', {}, shown),
    operateLogList: dataEffect(fetchOperateLogList, 'operateLogList', [], shown),
    receiveOrder: flagEffect(receiveDineInOrder, 'receiveOrder'),
    giveUpOrder: flagEffect(giveUpDineInOrder, 'giveUpOrder'),
    removeOrderDishes: flagEffect(removeOrderedDishes, 'removeOrderDishes'),
    backOrder: flagEffect(returnWholeOrder, 'backOrder'),
    ...reprintEffects(),
    // Declared; the screen has no way to reverse a settlement.
    antiSettlement: flagEffect(antiSettleOrder, 'antiSettlement'),
    emptyPara: emptyParaEffect,
  },
  reducers: { showResponse },
});
