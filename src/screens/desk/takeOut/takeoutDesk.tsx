/**
 * The takeout and reservation desk as a desk: model `pageTakeOut`, the show type's list ("OUTER"
 * or "APPOINTMENT", by tabs), a flow drop-down in the top bar, plain dish lines, and the actions of
 * a takeout order (accept, reject, confirm delivery, cancel).
 */
import type { TakeoutOrderDetail } from '../../../core/net/types';
import type { TypedAction } from '../../../core/store';
import { PAGE_ROWS } from '../../../ui/pagedList';
import type { DeskConfig } from '../deskKit/deskConfig';
import { labelOf, statusOf } from '../deskKit/deskLogic';
import { TakeoutInfo } from './parts/TakeoutInfo';
import { takeoutColumns, TakeoutRowView } from './parts/TakeoutRowView';
import {
  flowOffered,
  showTypeOf,
  showTypes,
  takeoutButtons,
  takeoutMoreEntries,
  type TakeoutAction,
  type TakeoutListRow,
  type TakeoutMoreEntry,
} from './takeoutLogic';

const send = (type: 'receiveOutOrder' | 'giveUpOutOrder' | 'reachOutOrder') => (orderNo: string) =>
  ({ type: `pageTakeOut/${type}`, payload: { orderNo } }) as const;

export const takeoutDesk: DeskConfig<TakeoutListRow, TakeoutOrderDetail, TakeoutAction | TakeoutMoreEntry> = {
  namespace: 'pageTakeOut',
  nav: 4,
  className: 'takeoutDesk',
  listType: { tabs: showTypes, of: showTypeOf },
  statusFields: { value: 'key', label: 'value' },
  detailStatus: 'takeoutFlow',
  effects: {
    statusList: { type: 'pageTakeOut/queryStatusList', payload: {} },
    page: (page, q) =>
      ({
        type: 'pageTakeOut/orderList',
        payload: {
          page,
          rows: PAGE_ROWS,
          takeoutFlow: q.status,
          serialNo: q.serialNo,
          startTime: q.startTime,
          endTime: q.endTime,
          orderType: q.showType,
        },
      }) satisfies TypedAction<'pageTakeOut/orderList'>,
    detail: (orderNo) => ({ type: 'pageTakeOut/orderDetail', payload: { orderNo } }),
    emptyDetail: { type: 'pageTakeOut/emptyPara', payload: { para: 'orderDetail', value: {} } },
    backOrder: (orderNo) => ({ type: 'pageTakeOut/backOrder', payload: { orderNo } }),
    log: (orderNo) => ({ type: 'pageTakeOut/operateLogList', payload: { orderNo } }),
  },
  // Only the status cell follows the detail; the row's amounts stay as loaded.
  refreshRow: (row, detail, labels) => {
    const flow = statusOf(detail.takeoutFlow);
    if (flow === undefined) return undefined;
    return { ...row, refreshedFlow: flow, takeoutFlowName: labelOf(labels, flow) };
  },
  columns: takeoutColumns,
  RowView: TakeoutRowView,
  filter: { kind: 'dropDown', offered: flowOffered },
  dishes: { marks: false },
  info: (detail, showType) => <TakeoutInfo detail={detail} showType={showType} />,
  actions: {
    giveUp: { label: '弃单', operate: send('giveUpOutOrder') },
    receive: { label: '接单', primary: true, operate: send('receiveOutOrder') },
    reach: { label: '确认送达', primary: true, operate: send('reachOutOrder') },
    log: { label: '操作日志', log: true },
    more: { label: '更多', open: 'more' },
    back: { label: '退单', open: 'cancel' },
    reprint: { label: '重打小票', open: 'reprint' },
  },
  buttons: (detail, showType) => takeoutButtons(detail.takeoutFlow, showType),
  moreRows: (detail, showType) => takeoutMoreEntries(detail.takeoutFlow, showType),
  cancelQuestion: () => '是否确定退掉此订单！',
};
