/**
 * The flows of the refund and gift screen: the order's load, the operation popup, the queue, the
 * refund amount of the queue and the confirmed batch with its return one route back.
 *
 * The amount query and the confirmation share one guard: while either is out, neither is sent
 * again. The refund popup shows only the amount its own query answered: the model keeps the last
 * amount of any earlier query, even of an earlier visit.
 */
import { useEffect, useRef, useState } from 'react';
import { goBack } from '../../../core/page';
import { isSuperseded } from '../../../core/store/model';
import { useAppDispatch } from '../../../core/store';
import { useMounted, useSingleFlight, useTimeout, withLoading } from '../../../core/hooks';
import { asRecord, asText } from '../../../core/net/read';
import type { DineInOrderDetail, OrderDishLine } from '../../../core/net/types';
import { showErrorToast, showSuccessToast } from '../../../ui/feedback';
import type { DishOperation } from '../../../ui/dishOperate';
import { useDishOperateForm } from '../../../ui/DishOperatePopup';
import {
  batchOf,
  emptyQueue,
  enqueue,
  openRefusal,
  popupPlus,
  rowMinus,
  rowPlus,
  type RefundQueue,
} from './refundQueue';

const RETURN_MS = 2000;
const EMPTY_BATCH = '请选择要赠或退的菜品';

export interface OperateState {
  line: OrderDishLine;
  operation: DishOperation;
  open: boolean;
}

export interface RefundTip {
  open: boolean;
  /** The amount this opening's query answered, as sent ("0" when it sent none); undefined until then. */
  amount: string | undefined;
}

export function useDishRefund(orderNo: string, detail: unknown) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const { run, busy } = useSingleFlight();
  const backAfter = useTimeout();
  const [loaded, setLoaded] = useState(false);
  const [queue, setQueue] = useState<RefundQueue>(emptyQueue);
  const [operate, setOperate] = useState<OperateState>({ line: {}, operation: 3, open: false });
  const form = useDishOperateForm();
  const [tip, setTip] = useState<RefundTip>({ open: false, amount: undefined });
  // Which opening of the refund popup an amount answer belongs to; 0 while it is closed.
  const tipVisit = useRef(0);
  const tipVisits = useRef(0);

  useEffect(() => {
    if (!orderNo) return;
    void (async () => {
      const value = await withLoading(() =>
        dispatch({ type: 'pageOrderDishOpr/orderDetail', payload: { orderNo } }),
      );
      if (mounted.current && !isSuperseded(value)) setLoaded(true);
    })();
  }, [dispatch, mounted, orderNo]);

  // The batch names the order this visit loaded; the route's order stands in when the answer lacks it.
  const batchOrderNo = asText(asRecord<DineInOrderDetail>(loaded ? detail : undefined).orderNo) || orderNo;

  const openOperate = (line: OrderDishLine, operation: DishOperation) => {
    const refusal = openRefusal(queue, line, operation);
    if (refusal) {
      showErrorToast(refusal);
      return;
    }
    form.reset();
    setOperate({ line, operation, open: true });
  };

  const closeOperate = () => setOperate((o) => ({ ...o, open: false }));

  const plus = () => {
    const step = popupPlus(queue, operate.line, form.count);
    if (step.ok) form.setCount(step.value);
    else showErrorToast(step.message);
  };

  const addToQueue = () => {
    setQueue(enqueue(queue, operate.line, operate.operation, form.count, form.reason));
    closeOperate();
  };

  const rowStep = (key: string, by: 1 | -1) => {
    if (by === -1) {
      setQueue(rowMinus(queue, key));
      return;
    }
    const step = rowPlus(queue, key);
    if (step.ok) setQueue(step.value);
    else showErrorToast(step.message);
  };

  const closeTip = () => {
    tipVisit.current = 0;
    setTip((t) => ({ ...t, open: false }));
  };

  const queryRefund = async () => {
    const list = batchOf(queue);
    if (list.length === 0) {
      showErrorToast(EMPTY_BATCH);
      return;
    }
    await run(async () => {
      const visit = ++tipVisits.current;
      tipVisit.current = visit;
      setTip({ open: true, amount: undefined });
      const value = await withLoading(() =>
        dispatch({
          type: 'pageOrderDishOpr/getDishesRefundAmount',
          payload: { dishesOperateDetailList: list, orderNo: batchOrderNo },
        }),
      );
      if (!mounted.current || isSuperseded(value) || tipVisit.current !== visit) return;
      setTip({ open: true, amount: asText(asRecord<{ refundAmount: unknown }>(value).refundAmount) || '0' });
    });
  };

  const confirmRefund = async () => {
    const list = batchOf(queue);
    if (list.length === 0) {
      showErrorToast(EMPTY_BATCH);
      return;
    }
    const outcome = await run(() =>
      withLoading(() =>
        dispatch({
          type: 'pageOrderDishOpr/dishesRefund',
          payload: { dishesOperateDetailList: list, orderNo: batchOrderNo },
        }),
      ),
    );
    if (outcome.status !== 'done' || outcome.value !== 1) return;
    closeTip();
    setQueue(emptyQueue);
    showSuccessToast('退菜成功');
    backAfter.start(() => goBack(), RETURN_MS);
  };

  return {
    loaded,
    busy,
    queue,
    operate,
    form: form.fields,
    openOperate,
    closeOperate,
    plus,
    addToQueue,
    rowStep,
    tip,
    closeTip,
    queryRefund,
    confirmRefund,
  };
}
