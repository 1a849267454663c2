/**
 * The dine-in order desk's flows: its list and detail effects, the status filter, the app-wide
 * event that reloads with an order preselected, the dish overlay and the actions on the order.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useAppEvent } from '../../../core/hooks/useAppEvent';
import { asNumber, asText } from '../../../core/net/read';
import type { DineInOrderDetail, Id, OrderRow } from '../../../core/net/types';
import { pushRoute } from '../../../core/routeNav';
import { getQueryParam } from '../../../core/routes';
import { useModelKey } from '../../../core/store';
import { PAGE_ROWS } from '../../../ui/pagedList';
import {
  ALL,
  labelOf,
  labelsOf,
  orderNoOf,
  shownDetail,
  statusOf,
  type DeskQuery,
} from '../deskKit/deskLogic';
import { useDeskActions } from '../deskKit/useDeskActions';
import { useDeskView } from '../deskKit/useDeskView';
import { useOrderDesk, type DeskSource } from '../deskKit/useOrderDesk';
import type { TypedAction } from '../../../core/store';
import { orderRoutes, type MoreEntry, type OrderAction, type OrderListRow } from './orderLogic';

/**
 * The filters before any choice: all statuses, no serial number and no time limits. `showType` is
 * not read by the page request below, which sends "WAITER" as a constant.
 */
const INITIAL: DeskQuery = { status: ALL, serialNo: '', startTime: '', endTime: '', showType: 'WAITER' };

/** The dish line under the overlay: its id as the back-end sent it, and its element. */
export interface DishTarget {
  /**
   * Kept unconverted and passed on as it is when the dish is removed.
   */
  id: unknown;
  line: HTMLElement;
}

export function useOrderList() {
  const location = useLocation();
  const storedStatusList = useModelKey('pageOrder', 'statusList');
  // Memoised because `source` depends on it: a new labels object on each render would also make a
  // new source each time.
  const labels = useMemo(() => labelsOf(storedStatusList, 'orderStatus', 'name'), [storedStatusList]);

  const source = useMemo<DeskSource<OrderListRow>>(
    () => ({
      statusList: { type: 'pageOrder/queryStatusList', payload: {} },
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
      // Gives the row its new label, paid amount and `refreshedStatus` but leaves `orderStatus` as
      // loaded, since the other cells take their colours from it. A row loaded with 1 whose detail
      // now says 2 keeps orderStatus 1 and gets refreshedStatus 2. A detail without a status
      // yields undefined instead of a half-filled row.
      refreshRow: (row, detail) => {
        const status = statusOf(detail.orderStatus);
        if (status === undefined) return undefined;
        return {
          ...row,
          refreshedStatus: status,
          orderStatusDesc: labelOf(labels, status),
          payPrice: detail.payPrice as OrderRow['payPrice'],
        };
      },
    }),
    [labels],
  );
  const desk = useOrderDesk(source, INITIAL, getQueryParam(location.search, 'orderNo'));
  const { reload, clearChoice, visit } = desk;
  // The tabs and labels of this visit's status list, never those a former visit left in the model.
  const statusList = desk.statusList === 'done' ? storedStatusList : undefined;
  const view = useDeskView(reload);
  const { setPopup, close } = view;
  // Stays "" until a status is chosen or an event reloads the list; it only marks a tab, while the
  // filter itself lives in the desk's query.
  const [statusIndex, setStatusIndex] = useState<number | ''>('');
  const [dish, setDish] = useState<DishTarget | undefined>(undefined);

  const stored = shownDetail<DineInOrderDetail>(useModelKey('pageOrder', 'orderDetail'));
  // The model may still hold an earlier order's detail, so it is handed out only once this desk's
  // own load is done.
  const detail = desk.detail === 'done' ? stored : undefined;
  // Lets showFoodOpr read the latest detail without depending on it, so that callback keeps its
  // identity when the detail changes. The effect has no dependency list and so runs after every
  // render.
  const detailRef = useRef(detail);
  useEffect(() => {
    detailRef.current = detail;
  });

  // Sets the tab mark and the filter together; changing one without the other would mark a tab
  // that does not match the list. An empty `preselect` names no order.
  const showListByStatus = useCallback(
    (status: number, position: number, preselect = '') => {
      setStatusIndex(position);
      void reload({ status }, preselect);
    },
    [reload],
  );

  useAppEvent('mainModelEvent', (value) => {
    // Events of other types are ignored. For type 1 the old highlight goes before the reload
    // starts, and the filter returns to all statuses at position 0.
    if (asNumber(value.type) !== 1) return;
    clearChoice();
    showListByStatus(ALL, 0, orderNoOf(value.paras));
  });

  // Empty while no detail is loaded; the actions below send this number.
  const orderNo = asText(detail?.orderNo);
  const { act, backOrder, operateLogList, busy } = useDeskActions({
    desk,
    setPopup,
    orderNo,
    backOrderAction: { type: 'pageOrder/backOrder', payload: { orderNo } },
    logAction: { type: 'pageOrder/operateLogList', payload: { orderNo } },
  });

  const receiveOrder = () => act({ type: 'pageOrder/receiveOrder', payload: { orderNo } });
  const giveUpOrder = () => act({ type: 'pageOrder/giveUpOrder', payload: { orderNo } });
  const removeOrderDishes = () => {
    if (!dish) return;
    const orderDishesDetailId = dish.id as Id;
    // hideFoodOpr is passed as the follow-up to the action rather than called here, so the overlay
    // is not closed by the tap itself.
    void act({ type: 'pageOrder/removeOrderDishes', payload: { orderDishesDetailId } }, hideFoodOpr);
  };

  const showFoodOpr = useCallback(
    (id: unknown, line: HTMLElement) => {
      // Dishes can be operated on only while the order has status 1; for any other status, or with
      // no detail, the tap does nothing.
      if (statusOf(detailRef.current?.orderStatus) !== 1) return;
      setDish({ id, line });
      setPopup('dish');
    },
    [setPopup],
  );

  // Undoes both halves of showFoodOpr, the remembered dish and the open popup, so no stale dish is
  // left for removeOrderDishes.
  function hideFoodOpr() {
    setDish(undefined);
    close();
  }

  // The Record type makes the compiler ask for a handler for each OrderAction, so a new button
  // cannot be added without one.
  const actions: Record<OrderAction, () => void> = {
    giveUp: () => void giveUpOrder(),
    receive: () => void receiveOrder(),
    pay: () => detail && pushRoute(orderRoutes.pay(detail)),
    more: () => setPopup('more'),
    log: operateLogList,
  };

  const moreActions: Record<MoreEntry, () => void> = {
    refundGift: () => detail && pushRoute(orderRoutes.refundGift(detail)),
    // Only opens the cancel popup; the request itself is sent by `backOrder`, returned below.
    back: () => setPopup('cancel'),
    reprint: () => setPopup('reprint'),
    addDish: () => detail && pushRoute(orderRoutes.addDish(detail)),
  };

  return {
    desk,
    view,
    detail,
    orderNo,
    statusList,
    statusIndex,
    showListByStatus,
    dish,
    showFoodOpr,
    hideFoodOpr,
    removeOrderDishes,
    backOrder: () => void backOrder(),
    actions,
    moreActions,
    busy,
    visit,
  };
}
