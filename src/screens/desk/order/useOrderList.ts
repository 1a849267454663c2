/**
 * The dine-in order desk's flows: the status list that starts the first load, the status filter,
 * the app-wide event that reloads with an order preselected, and the actions on the chosen order.
 * Accept, reject, dish deletion and cancel share one single flight: one action on the order at a
 * time, each held until the detail (or the list) it reloads is back.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { loadingEffect } from '../../../core/hooks/loading';
import { useAppEvent } from '../../../core/hooks/useAppEvent';
import { useSingleFlight } from '../../../core/hooks/useGuardedAction';
import { useMounted } from '../../../core/hooks/useMounted';
import { asList, asNumber, asText } from '../../../core/net/read';
import type { DineInOrderDetail, Id, OrderRow } from '../../../core/net/types';
import { pushRoute } from '../../../core/routeNav';
import { getQueryParam } from '../../../core/routes';
import { isSuperseded, useAppDispatch, useModelKey } from '../../../core/store';
import { showSuccessToast } from '../../../ui/feedback';
import { PAGE_ROWS } from '../../../ui/pagedList';
import {
  ALL,
  labelOf,
  labelsOf,
  orderNoOf,
  shownDetail,
  statusOf,
  type DeskQuery,
} from '../orderDesk/deskLogic';
import { useDeskView } from '../orderDesk/useDeskView';
import { useOrderDesk, type DeskSource } from '../orderDesk/useOrderDesk';
import { orderRoutes, type MoreEntry, type OrderAction } from './orderLogic';

const INITIAL: DeskQuery = { status: ALL, serialNo: '', startTime: '', endTime: '', showType: 'WAITER' };

/** The dish line under the overlay: its id as the back-end sent it, and its element. */
export interface DishTarget {
  id: unknown;
  line: HTMLElement;
}

export function useOrderList() {
  const dispatch = useAppDispatch();
  const location = useLocation();
  const mounted = useMounted();
  const statusList = useModelKey('pageOrder', 'statusList');
  const labels = useMemo(() => labelsOf(statusList, 'orderStatus', 'name'), [statusList]);

  const source = useMemo<DeskSource<OrderRow>>(
    () => ({
      fetchPage: (page, q) =>
        dispatch({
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
        }),
      fetchDetail: (orderNo) => dispatch({ type: 'pageOrder/orderDetail', payload: { orderNo } }),
      emptyDetail: () =>
        dispatch({ type: 'pageOrder/emptyPara', payload: { para: 'orderDetail', value: {} } }),
      refreshRow: (row, detail) => {
        const status = statusOf(detail.orderStatus);
        if (status === undefined) return undefined;
        return {
          ...row,
          orderStatus: status,
          orderStatusDesc: labelOf(labels, status),
          payPrice: detail.payPrice as OrderRow['payPrice'],
        };
      },
    }),
    [dispatch, labels],
  );
  const desk = useOrderDesk(source, INITIAL);
  const { reload, clearChoice, loadDetail } = desk;
  const view = useDeskView(reload);
  const { setPopup, close } = view;
  const [statusIndex, setStatusIndex] = useState<number | ''>('');
  const [dish, setDish] = useState<DishTarget | undefined>(undefined);

  const detail = shownDetail<DineInOrderDetail>(useModelKey('pageOrder', 'orderDetail'));
  const detailRef = useRef(detail);
  useEffect(() => {
    detailRef.current = detail;
  });

  // Mount: the status labels first; only a list with entries starts the first page.
  const preselected = useRef(getQueryParam(location.search, 'orderNo'));
  useEffect(() => {
    void dispatch({ type: 'pageOrder/queryStatusList', payload: {} }).then((list) => {
      if (!mounted.current || isSuperseded(list) || asList(list).length === 0) return;
      void reload({}, preselected.current);
    });
  }, [dispatch, mounted, reload]);

  const showListByStatus = useCallback(
    (status: number, position: number, preselect = '') => {
      setStatusIndex(position);
      void reload({ status }, preselect);
    },
    [reload],
  );

  useAppEvent('mainModelEvent', (value) => {
    if (asNumber(value.type) !== 1) return;
    clearChoice();
    showListByStatus(ALL, 0, orderNoOf(value.paras));
  });

  const guard = useSingleFlight({ progress: true });
  const { run } = guard;

  /** After a good answer: the same order's detail again, with its row brought up to date. */
  const refreshed = useCallback(
    async (flag: unknown, orderNo: string) => {
      if (flag === 1 && mounted.current) await loadDetail(orderNo, { refresh: true, keepIndicator: true });
      return flag;
    },
    [loadDetail, mounted],
  );

  const orderNo = asText(detail?.orderNo);

  const receiveOrder = () =>
    run(async () =>
      refreshed(await dispatch({ type: 'pageOrder/receiveOrder', payload: { orderNo } }), orderNo),
    );
  const giveUpOrder = () =>
    run(async () =>
      refreshed(await dispatch({ type: 'pageOrder/giveUpOrder', payload: { orderNo } }), orderNo),
    );

  const removeOrderDishes = () => {
    if (!dish) return;
    const target = dish.id as Id;
    return run(async () => {
      const flag = await dispatch({
        type: 'pageOrder/removeOrderDishes',
        payload: { orderDishesDetailId: target },
      });
      await refreshed(flag, orderNo);
      if (flag === 1 && mounted.current) hideFoodOpr();
      return flag;
    });
  };

  const backOrder = () =>
    run(async () => {
      const flag = await dispatch({ type: 'pageOrder/backOrder', payload: { orderNo } });
      if (flag === 1 && mounted.current) {
        close();
        showSuccessToast('退单成功');
        await reload({});
      }
      return flag;
    });

  const operateLogList = () => {
    setPopup('log');
    loadingEffect(1);
    void dispatch({ type: 'pageOrder/operateLogList', payload: { orderNo } }).finally(() => loadingEffect(0));
  };

  const showFoodOpr = useCallback(
    (id: unknown, line: HTMLElement) => {
      if (statusOf(detailRef.current?.orderStatus) !== 1) return;
      setDish({ id, line });
      setPopup('dish');
    },
    [setPopup],
  );

  function hideFoodOpr() {
    setDish(undefined);
    close();
  }

  const actions: Record<OrderAction, () => void> = {
    giveUp: () => void giveUpOrder(),
    receive: () => void receiveOrder(),
    pay: () => detail && pushRoute(orderRoutes.pay(detail)),
    more: () => setPopup('more'),
    log: operateLogList,
  };

  const moreActions: Record<MoreEntry, () => void> = {
    refundGift: () => detail && pushRoute(orderRoutes.refundGift(detail)),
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
    removeOrderDishes: () => void removeOrderDishes(),
    backOrder: () => void backOrder(),
    actions,
    moreActions,
    busy: guard.busy,
  };
}
