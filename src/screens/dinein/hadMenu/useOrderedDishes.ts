/**
 * The flows of the ordered-dishes screen: the order's load, the action bar of a tapped line,
 * serving, the gift and refund popups, cancelling the order and the way on.
 *
 * Everything goes through the screen's visit on the order and its table. Every change of the
 * order is one flight with the reload that follows it, so a second tap while one is out, or on
 * lines the reload is about to replace, sends nothing; that holds for a screen opened on the same
 * order meanwhile (Back then Forward, a reload), which stays inert until the change is over and
 * then reads the order afresh. An answer that may or may not have been acted on closes what it
 * came from, so the order read again shows what became of it.
 */
import { useCallback, useEffect, useState } from 'react';
import { getQueryParam } from '../../../core/routes';
import { pushRoute } from '../../../core/routeNav';
import { useTimeout, useVisit } from '../../../core/hooks';
import type { TypedAction } from '../../../core/store/registry';
import type { OrderDishLine } from '../../../core/net/types';
import { showErrorToast, showSuccessToast } from '../../../ui/feedback';
import { operationWord, type DishOperation } from '../../../ui/dishOperate';
import { useDishOperateForm } from '../../../ui/DishOperatePopup';
import { addDishesRoute, COUNT_LIMIT, countPlus, payRoute } from './hadMenuLogic';

export interface RouteParams {
  orderNo: string;
  deskId: string;
  zoneName: string;
  deskName: string;
}

export function readRouteParams(search: string): RouteParams {
  return {
    orderNo: getQueryParam(search, 'orderNo'),
    deskId: getQueryParam(search, 'deskId'),
    zoneName: getQueryParam(search, 'zoneName'),
    deskName: getQueryParam(search, 'deskName'),
  };
}

export type ListSide = 'notServed' | 'served';

export interface Place {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface BarState {
  side: ListSide;
  index: number;
  line: OrderDishLine;
  place: Place;
}

/**
 * The open flag stands apart from the operation and the line, so closing the popup leaves both in
 * place instead of blanking what it shows.
 */
export interface OperateState {
  operation: DishOperation;
  line: OrderDishLine;
  open: boolean;
}

const RETURN_MS = 2000;
/** Every change of the order and the reload after it: one at a time. */
const CHANGE_FLIGHT = 'orderDishes';
export const DETAIL = 'detail';

type Change =
  | 'pageHadMenu/dishUp'
  | 'pageHadMenu/undoDishUp'
  | 'pageHadMenu/dishUpAll'
  | 'pageHadMenu/orderDishesOperate'
  | 'pageHadMenu/backOrder';

/**
 * A line without an id gives an empty text, so the payload carries the field in every case.
 */
const lineId = (line: OrderDishLine) => line.orderDishesDetailId ?? '';

export function useOrderedDishes({ orderNo, deskId }: RouteParams) {
  const backToMap = useTimeout();
  const [bar, setBar] = useState<BarState>();
  const [operate, setOperate] = useState<OperateState>({ operation: 2, line: {}, open: false });
  const form = useDishOperateForm();
  const [cancelOpen, setCancelOpen] = useState(false);
  const [reprintOpen, setReprintOpen] = useState(false);

  const visit = useVisit({ targets: { orderNo, deskId }, reload: () => void load() });
  const { read, operate: send, flight } = visit;
  const load = useCallback(async () => {
    if (orderNo)
      await read(
        { type: 'pageHadMenu/orderDetail', payload: { orderNo } },
        { track: DETAIL, progress: true },
      );
  }, [orderNo, read]);

  useEffect(() => {
    void load();
  }, [load]);

  // The screen takes no tap while a change of this order from elsewhere is out.
  const inert = visit.pending;

  /**
   * Sends one change and, on success, runs `done` and reloads the order, all in one flight. An
   * answer that may or may not have been acted on runs `lost`; the visit reads the order again.
   */
  const change = <T extends Change>(
    action: TypedAction<T>,
    handlers: { done: () => void; lost?: () => void },
    reload = true,
  ) => {
    if (inert) return Promise.resolve();
    return flight(CHANGE_FLIGHT, async () => {
      const outcome = await send(action, { progress: true });
      if (outcome.status === 'unknown') handlers.lost?.();
      if (outcome.status !== 'done' || outcome.value !== 1) return;
      handlers.done();
      if (reload) await load();
    });
  };

  /** Lays the bar exactly over the tapped line where it is on the screen now, scrolled or not. */
  const openBar = useCallback(
    (side: ListSide, index: number, line: OrderDishLine, element: HTMLElement) => {
      if (inert) return;
      const r = element.getBoundingClientRect();
      setBar({ side, index, line, place: { top: r.top, left: r.left, width: r.width, height: r.height } });
    },
    [inert],
  );

  const closeBar = () => setBar(undefined);

  const serve = (line: OrderDishLine) =>
    change(
      { type: 'pageHadMenu/dishUp', payload: { orderDishesDetailId: lineId(line) } },
      {
        done: () => {
          closeBar();
          showSuccessToast('划菜成功');
        },
        lost: closeBar,
      },
    );

  const unserve = (line: OrderDishLine) =>
    change(
      { type: 'pageHadMenu/undoDishUp', payload: { orderDishesDetailId: lineId(line) } },
      {
        done: () => {
          closeBar();
          showSuccessToast('已设置为未上菜');
        },
        lost: closeBar,
      },
    );

  const serveAll = () =>
    change(
      { type: 'pageHadMenu/dishUpAll', payload: { orderNo } },
      { done: () => showSuccessToast('整桌上成功') },
    );

  const openOperate = (operation: DishOperation, line: OrderDishLine) => {
    closeBar();
    if (inert) return;
    form.reset();
    setOperate({ operation, line, open: true });
  };

  const closeOperate = () => setOperate((o) => ({ ...o, open: false }));

  const plus = () => {
    const step = countPlus(form.count, operate.line.num);
    if (step.ok) form.setCount(step.count);
    else showErrorToast(COUNT_LIMIT);
  };

  const confirmOperate = () => {
    const { operation, line } = operate;
    const { count, reason } = form;
    return change(
      {
        type: 'pageHadMenu/orderDishesOperate',
        payload: { orderDishesDetailId: lineId(line), orderOperateStatus: operation, num: count, reason },
      },
      {
        done: () => {
          showSuccessToast(`${operationWord(operation)}菜成功`);
          closeOperate();
        },
        lost: closeOperate,
      },
    );
  };

  const confirmCancel = () =>
    change(
      { type: 'pageHadMenu/backOrder', payload: { orderNo } },
      {
        done: () => {
          setCancelOpen(false);
          showSuccessToast('退单成功');
          backToMap.start(() => pushRoute('/dineIn'), RETURN_MS);
        },
        lost: () => setCancelOpen(false),
      },
      false,
    );

  return {
    visit,
    loaded: visit.status(DETAIL) === 'done',
    failed: visit.status(DETAIL) === 'failed',
    reload: () => void load(),
    inert,
    busy: visit.busy,
    bar,
    openBar,
    closeBar,
    serve,
    unserve,
    serveAll,
    operate,
    form: form.fields,
    openOperate,
    closeOperate,
    plus,
    confirmOperate,
    cancelOpen,
    openCancel: () => setCancelOpen(!inert),
    closeCancel: () => setCancelOpen(false),
    confirmCancel,
    reprintOpen,
    openReprint: () => setReprintOpen(!inert),
    closeReprint: () => setReprintOpen(false),
    checkout: () => pushRoute(payRoute(orderNo, deskId)),
    addDishes: () => pushRoute(addDishesRoute(deskId)),
  };
}
