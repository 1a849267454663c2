/**
 * The dine-in order desk as a desk: model `pageOrder`, list type "WAITER", status tabs under the
 * list, dish lines with their marks and remark that an order awaiting acceptance lets delete, and
 * the actions of a dine-in order (accept, reject, checkout, refund or gift, cancel, add dishes).
 */
import type { DineInOrderDetail, OrderRow } from '../../../core/net/types';
import type { TypedAction } from '../../../core/store';
import { BackText } from '../../../ui/BackText';
import { PAGE_ROWS } from '../../../ui/pagedList';
import type { DeskConfig } from '../deskKit/deskConfig';
import { labelOf, statusOf } from '../deskKit/deskLogic';
import {
  moreEntries,
  orderButtons,
  orderRoutes,
  type MoreEntry,
  type OrderAction,
  type OrderListRow,
} from './orderLogic';
import { OrderInfo } from './parts/OrderInfo';
import { orderColumns, OrderRowView } from './parts/OrderRowView';

/**
 * The deskKit screen takes from here whatever is particular to this desk. Effects and operations
 * are functions that only build actions, for the pageOrder model to carry out. The keys of
 * "actions" must match the names that orderButtons and moreEntries return, because those lists say
 * which of them an order offers.
 */
export const dineInDesk: DeskConfig<OrderListRow, DineInOrderDetail, OrderAction | MoreEntry> = {
  namespace: 'pageOrder',
  nav: 3,
  className: 'dineInDesk',
  listType: { fixed: 'WAITER' },
  statusFields: { value: 'orderStatus', label: 'name' },
  detailStatus: 'orderStatus',
  effects: {
    statusList: { type: 'pageOrder/queryStatusList', payload: {} },
    // Renames the desk's filter to the fields of the request, q.status becoming orderStatus.
    // "satisfies" checks the payload against the store's type for this action.
    page: (page, q) =>
      ({
        type: 'pageOrder/orderList',
        payload: {
          page,
          rows: PAGE_ROWS,
          orderStatus: q.status,
          serialNo: q.serialNo,
          startTime: q.startTime,
          endTime: q.endTime,
          orderType: 'WAITER',
        },
      }) satisfies TypedAction<'pageOrder/orderList'>,
    detail: (orderNo) => ({ type: 'pageOrder/orderDetail', payload: { orderNo } }),
    emptyDetail: { type: 'pageOrder/emptyPara', payload: { para: 'orderDetail', value: {} } },
    backOrder: (orderNo) => ({ type: 'pageOrder/backOrder', payload: { orderNo } }),
    log: (orderNo) => ({ type: 'pageOrder/operateLogList', payload: { orderNo } }),
  },
  // The status cell takes the new status with its label, and the paid cell the new amount.
  refreshRow: (row, detail, labels) => {
    const status = statusOf(detail.orderStatus);
    // A detail without a readable status gives no new row, so the label and amount in the list are
    // not overwritten by it.
    if (status === undefined) return undefined;
    // The status from the list stays in orderStatus and the new one goes beside it. A row loaded
    // with 1 whose detail now says 2 has orderStatus 1, refreshedStatus 2 and the label of 2, so
    // only the status cell changes colour.
    return {
      ...row,
      refreshedStatus: status,
      orderStatusDesc: labelOf(labels, status),
      payPrice: detail.payPrice as OrderRow['payPrice'],
    };
  },
  columns: orderColumns,
  RowView: OrderRowView,
  filter: { kind: 'tabs' },
  dishes: {
    marks: true,
    remark: (detail) => detail.remark,
    listId: 'putonList',
    scrollId: 'putonScroll',
    remove: {
      // Status 1 is an order awaiting acceptance; at any other status the lines offer no deletion.
      removable: (detail) => statusOf(detail.orderStatus) === 1,
      action: (orderDishesDetailId) => ({
        type: 'pageOrder/removeOrderDishes',
        payload: { orderDishesDetailId },
      }),
    },
  },
  info: (detail) => <OrderInfo detail={detail} />,
  actions: {
    giveUp: {
      label: '弃单',
      operate: (orderNo) => ({ type: 'pageOrder/giveUpOrder', payload: { orderNo } }),
    },
    receive: {
      label: '接单',
      primary: true,
      operate: (orderNo) => ({ type: 'pageOrder/receiveOrder', payload: { orderNo } }),
    },
    pay: { label: '结账', primary: true, route: orderRoutes.pay },
    more: { label: '更多', open: 'more' },
    log: { label: '操作日志', log: true },
    refundGift: { label: '退赠菜', route: orderRoutes.refundGift },
    back: { label: '退单', open: 'cancel' },
    reprint: { label: '重打小票', open: 'reprint' },
    addDish: { label: '加菜', route: orderRoutes.addDish },
  },
  // The buttons depend on the status alone, whereas the menu below also needs the detail's flag
  // for adding dishes.
  buttons: (detail) => orderButtons(detail.orderStatus),
  moreRows: (detail) => moreEntries(detail),
  cancelQuestion: (detail) => (
    <>
      是否确定退掉
      <BackText className="cancelName" text={detail.deskZoneName} />-
      <BackText className="cancelName colorRed" text={detail.deskName} />
      的订单！
    </>
  ),
};
