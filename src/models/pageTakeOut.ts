/** The takeout and reservation screen's model: flows, the paged list, the detail, its log and the actions. */
import { dataEffect, defineModel, emptyParaEffect, flagEffect, showResponse } from '../core/store/model';
import {
  fetchOperateLogList,
  fetchTakeoutFlowList,
  fetchTakeoutOrderDetail,
  fetchTakeoutOrderPage,
  giveUpTakeoutOrder,
  reachTakeoutOrder,
  receiveTakeoutOrder,
  returnWholeOrder,
} from '../core/net/services';
import type {
  OperateLogEntry,
  PagedRows,
  TakeoutFlowItem,
  TakeoutOrderDetail,
  TakeoutOrderRow,
} from '../core/net/types';
import { reprintEffects } from './reprint';

/**
 * Apart from the row, detail and flow types, the first four fields match those of the dine-in
 * order model; the flags differ, with receiving, giving up and reaching an order stored
 * separately.
 */
export interface PageTakeOutState {
  statusList?: TakeoutFlowItem[];
  orderList?: PagedRows<TakeoutOrderRow>;
  orderDetail?: TakeoutOrderDetail;
  operateLogList?: OperateLogEntry[];
  /**
   * Filled by whichever of the three spread-in reprint effects was answered last.
   */
  ticketResult?: number;
  backOrder?: number;
  receiveOutOrder?: number;
  giveUpOutOrder?: number;
  reachOutOrder?: number;
}

/**
 * Only the four loads take this option; the order actions and reprints do not.
 */
const shown = { latestWins: true };

/**
 * The log, whole-order return and reprint effects use the same services as the dine-in model,
 * while each model declares its own namespace and initial state. A change to one of those services
 * therefore reaches both screens.
 */
export const pageTakeOutModel = defineModel({
  namespace: 'pageTakeOut',
  state: {} as PageTakeOutState,
  effects: {
    queryStatusList: dataEffect(fetchTakeoutFlowList, 'statusList', [], shown),
    orderList: dataEffect(fetchTakeoutOrderPage, 'orderList', {}, shown),
    orderDetail: dataEffect(fetchTakeoutOrderDetail, 'orderDetail', {}, shown),
    operateLogList: dataEffect(fetchOperateLogList, 'operateLogList', [], shown),
    backOrder: flagEffect(returnWholeOrder, 'backOrder'),
    ...reprintEffects(),
    receiveOutOrder: flagEffect(receiveTakeoutOrder, 'receiveOutOrder'),
    giveUpOutOrder: flagEffect(giveUpTakeoutOrder, 'giveUpOutOrder'),
    reachOutOrder: flagEffect(reachTakeoutOrder, 'reachOutOrder'),
    emptyPara: emptyParaEffect,
  },
  reducers: { showResponse },
});
