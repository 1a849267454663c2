/**
 * The flows of the ordered-dishes screen: the order's load, the action bar of a tapped line,
 * serving, the gift and refund popups, cancelling the order and the way on.
 *
 * Every action that changes the order goes through one guard, reload included, so a second tap
 * while one is out, or on lines the reload is about to replace, sends nothing.
 */
import { useCallback, useEffect, useState } from 'react';
import { getQueryParam } from '../../../core/routes';
import { pushRoute } from '../../../core/routeNav';
import { isSuperseded } from '../../../core/store/model';
import { useAppDispatch } from '../../../core/store';
import { useMounted, useSingleFlight, useTimeout, withLoading } from '../../../core/hooks';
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

/**
 * A line without an id gives an empty text, so the payload carries the field in every case.
 */
const lineId = (line: OrderDishLine) => line.orderDishesDetailId ?? '';

export function useOrderedDishes({ orderNo, deskId }: RouteParams) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const { run, busy } = useSingleFlight();
  const backToMap = useTimeout();
  // Only what this visit loaded is drawn: the model keeps an earlier visit's order.
  const [loaded, setLoaded] = useState(false);
  const [bar, setBar] = useState<BarState>();
  // Operation 2 and the empty line are only a starting value; openOperate replaces all three
  // fields before the popup is shown.
  const [operate, setOperate] = useState<OperateState>({ operation: 2, line: {}, open: false });
  const form = useDishOperateForm();
  const [cancelOpen, setCancelOpen] = useState(false);
  const [reprintOpen, setReprintOpen] = useState(false);

  // Rebuilt when the order number changes, which makes the effect below load again; change also
  // calls it after a successful action.
  const load = useCallback(async () => {
    // Without an order number no request goes out and loaded stays false.
    if (!orderNo) return;
    const value = await withLoading(() =>
      dispatch({ type: 'pageHadMenu/orderDetail', payload: { orderNo } }),
    );
    // The screen may be gone by the time the answer arrives, and a superseded answer must not mark
    // the order as loaded.
    if (mounted.current && !isSuperseded(value)) setLoaded(true);
  }, [dispatch, mounted, orderNo]);

  useEffect(() => {
    void load();
  }, [load]);

  /** Sends one change; on success runs `done` and reloads the order, all under the guard. */
  const change = (send: () => Promise<unknown>, done: () => void, reload = true) =>
    run(async () => {
      const flag = await withLoading(send);
      // Only an answer of exactly 1 counts as success. With another value done is skipped, so an
      // open bar or popup stays as it was and the action can be tried again. On success done runs
      // before the reload, because the bar holds an index and a line of the old list.
      if (flag === 1 && mounted.current) {
        done();
        if (reload) await load();
      }
      return flag;
    });

  /** Lays the bar exactly over the tapped line where it is on the screen now, scrolled or not. */
  const openBar = useCallback((side: ListSide, index: number, line: OrderDishLine, element: HTMLElement) => {
    // The rectangle is measured once, relative to the viewport, and kept as plain numbers; the
    // stored place does not follow later scrolling, and the next tap measures again.
    const r = element.getBoundingClientRect();
    setBar({ side, index, line, place: { top: r.top, left: r.left, width: r.width, height: r.height } });
  }, []);

  const closeBar = () => setBar(undefined);

  const serve = (line: OrderDishLine) =>
    change(
      () => dispatch({ type: 'pageHadMenu/dishUp', payload: { orderDishesDetailId: lineId(line) } }),
      () => {
        closeBar();
        showSuccessToast('划菜成功');
      },
    );

  const unserve = (line: OrderDishLine) =>
    change(
      () => dispatch({ type: 'pageHadMenu/undoDishUp', payload: { orderDishesDetailId: lineId(line) } }),
      () => {
        closeBar();
        showSuccessToast('已设置为未上菜');
      },
    );

  // Works on the order number instead of a line id, and has no bar to close.
  const serveAll = () =>
    change(
      () => dispatch({ type: 'pageHadMenu/dishUpAll', payload: { orderNo } }),
      () => showSuccessToast('整桌上成功'),
    );

  // The form is reset before the popup opens, so the count and reason entered for an earlier line
  // cannot be sent with this one.
  const openOperate = (operation: DishOperation, line: OrderDishLine) => {
    closeBar();
    form.reset();
    setOperate({ operation, line, open: true });
  };

  const closeOperate = () => setOperate((o) => ({ ...o, open: false }));

  // For a line of 3 portions, a count of 2 steps to 3; the next tap leaves it at 3 and shows the
  // limit message.
  const plus = () => {
    const step = countPlus(form.count, operate.line.num);
    if (step.ok) form.setCount(step.count);
    else showErrorToast(COUNT_LIMIT);
  };

  // Operation, line, count and reason are taken once at the tap, so the success message names the
  // operation that was sent even if the state changes while the request is out.
  const confirmOperate = () => {
    const { operation, line } = operate;
    const { count, reason } = form;
    return change(
      () =>
        dispatch({
          type: 'pageHadMenu/orderDishesOperate',
          payload: { orderDishesDetailId: lineId(line), orderOperateStatus: operation, num: count, reason },
        }),
      () => {
        showSuccessToast(`${operationWord(operation)}菜成功`);
        closeOperate();
      },
    );
  };

  // Passes false for reload, since the order has just been cancelled and the screen is about to
  // leave. The return to the table map is started inside done, so a refused cancellation keeps the
  // screen and its popup where they are.
  const confirmCancel = () =>
    change(
      () => dispatch({ type: 'pageHadMenu/backOrder', payload: { orderNo } }),
      () => {
        setCancelOpen(false);
        showSuccessToast('退单成功');
        backToMap.start(() => pushRoute('/dineIn'), RETURN_MS);
      },
      false,
    );

  return {
    loaded,
    busy,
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
    openCancel: () => setCancelOpen(true),
    closeCancel: () => setCancelOpen(false),
    confirmCancel,
    reprintOpen,
    openReprint: () => setReprintOpen(true),
    closeReprint: () => setReprintOpen(false),
    checkout: () => pushRoute(payRoute(orderNo, deskId)),
    addDishes: () => pushRoute(addDishesRoute(deskId)),
  };
}
