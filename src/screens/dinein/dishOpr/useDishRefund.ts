/**
 * The flows of the refund and gift screen: the order's load, the operation popup, the queue, the
 * refund amount of the queue and the confirmed batch with its return one route back.
 *
 * Everything goes through the screen's visit on the order. The amount query and the confirmation
 * are one flight on the order: while either is out, from this screen or one opened on the same
 * order before it was left (or before a reload), neither is sent again, and a screen opened
 * meanwhile stays inert until it is over and then reads the order afresh.
 */
import { useCallback, useEffect, useState } from 'react';
import { goBack } from '../../../core/page';
import { useTimeout, useVisit } from '../../../core/hooks';
import { asRecord, asText } from '../../../core/net/read';
import type { DineInOrderDetail, DishOperateItem, OrderDishLine } from '../../../core/net/types';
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
/** The amount query and the batch: one at a time on the order. */
const REFUND_FLIGHT = 'dishRefund';
export const DETAIL = 'detail';

export interface OperateState {
  line: OrderDishLine;
  operation: DishOperation;
  open: boolean;
}

export interface RefundTip {
  open: boolean;
  /** The queue this opening asked about: an amount is shown only for the queue it was asked for. */
  asked: RefundQueue | undefined;
  /** The amount the query answered, as sent ("0" when it sent none); undefined until then. */
  amount: string | undefined;
}

const closedTip: RefundTip = { open: false, asked: undefined, amount: undefined };

export function useDishRefund(orderNo: string, detail: unknown) {
  const backAfter = useTimeout();
  const [queue, setQueue] = useState<RefundQueue>(emptyQueue);
  const [operate, setOperate] = useState<OperateState>({ line: {}, operation: 3, open: false });
  const form = useDishOperateForm();
  const [tip, setTip] = useState<RefundTip>(closedTip);

  const visit = useVisit({ targets: { orderNo }, reload: () => void load() });
  const { read, operate: send } = visit;
  const load = useCallback(async () => {
    if (orderNo)
      await read(
        { type: 'pageOrderDishOpr/orderDetail', payload: { orderNo } },
        { track: DETAIL, progress: true },
      );
  }, [orderNo, read]);

  useEffect(() => {
    void load();
  }, [load]);

  const loaded = visit.status(DETAIL) === 'done';
  // The screen takes no tap while a refund of this order from elsewhere is out.
  const inert = visit.pending;
  // The batch names the order this visit loaded; the route's order stands in when the answer lacks it.
  const batchOrderNo = asText(asRecord<DineInOrderDetail>(loaded ? detail : undefined).orderNo) || orderNo;

  const openOperate = (line: OrderDishLine, operation: DishOperation) => {
    if (inert) return;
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
    if (inert) return;
    setQueue(enqueue(queue, operate.line, operate.operation, form.count, form.reason));
    closeOperate();
  };

  const rowStep = (key: string, by: 1 | -1) => {
    if (inert) return;
    if (by === -1) {
      setQueue(rowMinus(queue, key));
      return;
    }
    const step = rowPlus(queue, key);
    if (step.ok) setQueue(step.value);
    else showErrorToast(step.message);
  };

  const closeTip = () => setTip(closedTip);

  /** The queue as sent, or nothing (told) when it is empty. */
  const batch = (): DishOperateItem[] | undefined => {
    const list = batchOf(queue);
    if (list.length === 0) showErrorToast(EMPTY_BATCH);
    return list.length > 0 ? list : undefined;
  };

  const queryRefund = async () => {
    if (inert) return;
    const list = batch();
    if (!list) return;
    const asked = queue;
    setTip({ open: true, asked, amount: undefined });
    const outcome = await send(
      {
        type: 'pageOrderDishOpr/getDishesRefundAmount',
        payload: { dishesOperateDetailList: list, orderNo: batchOrderNo },
      },
      { flight: REFUND_FLIGHT, progress: true },
    );
    if (outcome.status === 'gone' || outcome.status === 'busy' || outcome.status === 'superseded') return;
    const amount =
      outcome.status === 'done'
        ? asText(asRecord<{ refundAmount: unknown }>(outcome.value).refundAmount) || '0'
        : '0';
    // Shown only while the popup is still open on the queue it was asked for.
    setTip((t) => (t.open && t.asked === asked ? { ...t, amount } : t));
  };

  const confirmRefund = async () => {
    if (inert) return;
    const list = batch();
    if (!list) return;
    const outcome = await send(
      {
        type: 'pageOrderDishOpr/dishesRefund',
        payload: { dishesOperateDetailList: list, orderNo: batchOrderNo },
      },
      { flight: REFUND_FLIGHT, progress: true },
    );
    if (outcome.status === 'unknown') {
      // It may have gone through: the order is read again, and the queue, built on the lines as
      // they were, goes, so nothing of it can be sent twice.
      closeTip();
      setQueue(emptyQueue);
      return;
    }
    if (outcome.status !== 'done' || outcome.value !== 1) return;
    closeTip();
    setQueue(emptyQueue);
    showSuccessToast('退菜成功');
    backAfter.start(() => goBack(), RETURN_MS);
  };

  return {
    loaded,
    failed: visit.status(DETAIL) === 'failed',
    reload: () => void load(),
    inert,
    busy: visit.busy,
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
