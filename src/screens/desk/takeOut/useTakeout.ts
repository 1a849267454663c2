/**
 * The takeout and reservation desk's flows: the flow list that starts the first load, the show
 * type and the flow filter, the app-wide event that reloads with an order preselected, and the
 * actions on the chosen order. Accept, reject, delivery and cancel share one single flight.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useLocation } from 'react-router';
import { loadingEffect } from '../../../core/hooks/loading';
import { useAppEvent } from '../../../core/hooks/useAppEvent';
import { useSingleFlight } from '../../../core/hooks/useGuardedAction';
import { useMounted } from '../../../core/hooks/useMounted';
import { asList, asNumber, asText, isRecord } from '../../../core/net/read';
import type { TakeoutOrderDetail, TakeoutOrderRow } from '../../../core/net/types';
import { getQueryParam } from '../../../core/routes';
import { isSuperseded, useAppDispatch, useModelKey } from '../../../core/store';
import { showSuccessToast } from '../../../ui/feedback';
import { PAGE_ROWS } from '../../../ui/pagedList';
import { ALL, labelOf, labelsOf, orderNoOf, shownDetail, statusOf } from '../orderDesk/deskLogic';
import { useDeskView } from '../orderDesk/useDeskView';
import { useOrderDesk, type DeskSource } from '../orderDesk/useOrderDesk';
import { showTypeOf, type TakeoutAction, type TakeoutMoreEntry } from './takeoutLogic';

export function useTakeout() {
  const dispatch = useAppDispatch();
  const location = useLocation();
  const mounted = useMounted();
  const statusList = useModelKey('pageTakeOut', 'statusList');
  const labels = useMemo(() => labelsOf(statusList, 'key', 'value'), [statusList]);

  const source = useMemo<DeskSource<TakeoutOrderRow>>(
    () => ({
      fetchPage: (page, q) =>
        dispatch({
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
        }),
      fetchDetail: (orderNo) => dispatch({ type: 'pageTakeOut/orderDetail', payload: { orderNo } }),
      emptyDetail: () =>
        dispatch({ type: 'pageTakeOut/emptyPara', payload: { para: 'orderDetail', value: {} } }),
      // Only the status cell follows the detail; the row's amounts stay as loaded.
      refreshRow: (row, detail) => {
        const flow = statusOf(detail.takeoutFlow);
        if (flow === undefined) return undefined;
        return { ...row, takeoutFlow: flow, takeoutFlowName: labelOf(labels, flow) };
      },
    }),
    [dispatch, labels],
  );

  // The route's show type is in force from the start, so its tab is current while the lists load.
  const route = useRef({
    showType: showTypeOf(getQueryParam(location.search, 'showType')),
    orderNo: getQueryParam(location.search, 'orderNo'),
  });
  const desk = useOrderDesk(source, {
    status: ALL,
    serialNo: '',
    startTime: '',
    endTime: '',
    showType: route.current.showType,
  });
  const { reload, clearChoice, loadDetail } = desk;
  const view = useDeskView(reload);
  const { setPopup, close } = view;

  const detail = shownDetail<TakeoutOrderDetail>(useModelKey('pageTakeOut', 'orderDetail'));

  useEffect(() => {
    void dispatch({ type: 'pageTakeOut/queryStatusList', payload: {} }).then((list) => {
      if (!mounted.current || isSuperseded(list) || asList(list).length === 0) return;
      void reload({}, route.current.orderNo);
    });
  }, [dispatch, mounted, reload]);

  useAppEvent('mainModelEvent', (value) => {
    if (asNumber(value.type) !== 1) return;
    const paras = isRecord(value.paras) ? value.paras : {};
    clearChoice();
    void reload({ showType: showTypeOf(paras.showType), status: ALL }, orderNoOf(paras));
  });

  const chooseShowType = useCallback((showType: string) => void reload({ showType }), [reload]);
  const chooseFlow = useCallback((status: number) => void reload({ status }), [reload]);

  const guard = useSingleFlight({ progress: true });
  const { run } = guard;
  const orderNo = asText(detail?.orderNo);

  const refreshed = useCallback(
    async (flag: unknown, no: string) => {
      if (flag === 1 && mounted.current) await loadDetail(no, { refresh: true, keepIndicator: true });
      return flag;
    },
    [loadDetail, mounted],
  );

  const receiveOutOrder = () =>
    run(async () =>
      refreshed(await dispatch({ type: 'pageTakeOut/receiveOutOrder', payload: { orderNo } }), orderNo),
    );
  const giveUpOutOrder = () =>
    run(async () =>
      refreshed(await dispatch({ type: 'pageTakeOut/giveUpOutOrder', payload: { orderNo } }), orderNo),
    );
  const reachOutOrder = () =>
    run(async () =>
      refreshed(await dispatch({ type: 'pageTakeOut/reachOutOrder', payload: { orderNo } }), orderNo),
    );

  const backOrder = () =>
    run(async () => {
      const flag = await dispatch({ type: 'pageTakeOut/backOrder', payload: { orderNo } });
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
    void dispatch({ type: 'pageTakeOut/operateLogList', payload: { orderNo } }).finally(() =>
      loadingEffect(0),
    );
  };

  const actions: Record<TakeoutAction, () => void> = {
    giveUp: () => void giveUpOutOrder(),
    receive: () => void receiveOutOrder(),
    reach: () => void reachOutOrder(),
    log: operateLogList,
    more: () => setPopup('more'),
  };

  const moreActions: Record<TakeoutMoreEntry, () => void> = {
    back: () => setPopup('cancel'),
    reprint: () => setPopup('reprint'),
    log: operateLogList,
  };

  return {
    desk,
    view,
    detail,
    orderNo,
    statusList,
    labels,
    chooseShowType,
    chooseFlow,
    backOrder: () => void backOrder(),
    actions,
    moreActions,
    busy: guard.busy,
  };
}
