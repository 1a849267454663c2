/**
 * The takeout and reservation desk's flows: its list and detail effects, the show type and the
 * flow filter, the app-wide event that reloads with an order preselected, and the actions.
 */
import { useCallback, useMemo, useRef } from 'react';
import { useLocation } from 'react-router';
import { useAppEvent } from '../../../core/hooks/useAppEvent';
import { asNumber, asText, isRecord } from '../../../core/net/read';
import type { TakeoutOrderDetail } from '../../../core/net/types';
import { getQueryParam } from '../../../core/routes';
import { useModelKey, type TypedAction } from '../../../core/store';
import { PAGE_ROWS } from '../../../ui/pagedList';
import { ALL, labelOf, labelsOf, orderNoOf, shownDetail, statusOf } from '../deskKit/deskLogic';
import { useDeskActions } from '../deskKit/useDeskActions';
import { useDeskView } from '../deskKit/useDeskView';
import { useOrderDesk, type DeskSource } from '../deskKit/useOrderDesk';
import { showTypeOf, type TakeoutAction, type TakeoutListRow, type TakeoutMoreEntry } from './takeoutLogic';

const NO_LABELS: ReadonlyMap<string, string> = new Map();

export function useTakeout() {
  const location = useLocation();
  const storedStatusList = useModelKey('pageTakeOut', 'statusList');
  const labels = useMemo(() => labelsOf(storedStatusList, 'key', 'value'), [storedStatusList]);

  const source = useMemo<DeskSource<TakeoutListRow>>(
    () => ({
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
      // Only the status cell follows the detail; the row's amounts stay as loaded.
      refreshRow: (row, detail) => {
        const flow = statusOf(detail.takeoutFlow);
        if (flow === undefined) return undefined;
        return { ...row, refreshedFlow: flow, takeoutFlowName: labelOf(labels, flow) };
      },
    }),
    [labels],
  );

  // The route's show type is in force from the start, so its tab is current while the lists load.
  const route = useRef({
    showType: showTypeOf(getQueryParam(location.search, 'showType')),
    orderNo: getQueryParam(location.search, 'orderNo'),
  });
  const desk = useOrderDesk(
    source,
    { status: ALL, serialNo: '', startTime: '', endTime: '', showType: route.current.showType },
    route.current.orderNo,
  );
  const { reload, clearChoice, visit } = desk;
  const view = useDeskView(reload);
  const { setPopup } = view;
  // The flows and labels of this visit's flow list, never those a former visit left in the model.
  const statusList = desk.statusList === 'done' ? storedStatusList : undefined;

  const stored = shownDetail<TakeoutOrderDetail>(useModelKey('pageTakeOut', 'orderDetail'));
  const detail = desk.detail === 'done' ? stored : undefined;

  useAppEvent('mainModelEvent', (value) => {
    if (asNumber(value.type) !== 1) return;
    const paras = isRecord(value.paras) ? value.paras : {};
    clearChoice();
    void reload({ showType: showTypeOf(paras.showType), status: ALL }, orderNoOf(paras));
  });

  const chooseShowType = useCallback((showType: string) => void reload({ showType }), [reload]);
  const chooseFlow = useCallback((status: number) => void reload({ status }), [reload]);

  const orderNo = asText(detail?.orderNo);
  const { act, backOrder, operateLogList, busy } = useDeskActions({
    desk,
    setPopup,
    orderNo,
    backOrderAction: { type: 'pageTakeOut/backOrder', payload: { orderNo } },
    logAction: { type: 'pageTakeOut/operateLogList', payload: { orderNo } },
  });

  const send = (type: 'receiveOutOrder' | 'giveUpOutOrder' | 'reachOutOrder') => () =>
    void act({ type: `pageTakeOut/${type}`, payload: { orderNo } });

  const actions: Record<TakeoutAction, () => void> = {
    giveUp: send('giveUpOutOrder'),
    receive: send('receiveOutOrder'),
    reach: send('reachOutOrder'),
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
    labels: statusList === undefined ? NO_LABELS : labels,
    chooseShowType,
    chooseFlow,
    backOrder: () => void backOrder(),
    actions,
    moreActions,
    busy,
    visit,
  };
}
