/**
 * The actions both desks take on the order shown. Accept, reject, delivery, dish deletion and
 * cancel share one single flight on that order (one action at a time, with the loading indicator),
 * held until the detail or the list that a good answer reloads is back. The flight is the app's,
 * not the screen's: a desk opened again while one is out finds it pending, and reads the order
 * again once it has ended. An action whose outcome is unknown re-reads the detail and its row.
 */
import { useCallback } from 'react';
import type { EffectType, TypedAction } from '../../../core/store';
import { showSuccessToast } from '../../../ui/feedback';
import type { OrderDesk } from './useOrderDesk';
import type { DeskPopup } from './useDeskView';

/** The one flight of the actions on an order. */
const ORDER_ACTION = 'deskOrderAction';

/** The visit's read of the operation log. */
export const LOG_TRACK = 'log';

export interface DeskActionDeps {
  desk: Pick<OrderDesk<unknown>, 'visit' | 'loadDetail' | 'reload'>;
  setPopup: (popup: DeskPopup | null) => void;
  /** The order the panel shows. */
  orderNo: string;
  /** The whole-order cancel of the screen's model. */
  backOrderAction: TypedAction<'pageOrder/backOrder'> | TypedAction<'pageTakeOut/backOrder'>;
  /** The operation-log read of the screen's model. */
  logAction: TypedAction<'pageOrder/operateLogList'> | TypedAction<'pageTakeOut/operateLogList'>;
}

export function useDeskActions({ desk, setPopup, orderNo, backOrderAction, logAction }: DeskActionDeps) {
  const { visit, loadDetail, reload } = desk;
  const { flight, operate, read } = visit;
  const inert = visit.busy || visit.pending;

  /** Sends an action; a good answer reloads the same order's detail and brings its row up to date. */
  const act = useCallback(
    async <T extends EffectType>(action: TypedAction<T>, after?: () => void) => {
      if (inert || !orderNo) return;
      await flight(
        ORDER_ACTION,
        async () => {
          const outcome = await operate(action, { targets: { orderNo } });
          if (outcome.status !== 'done' || outcome.value !== 1) return;
          const reread = await loadDetail(orderNo, { refresh: true, progress: false });
          if (reread !== 'gone') after?.();
        },
        { targets: { orderNo }, progress: true },
      );
    },
    [inert, orderNo, flight, operate, loadDetail],
  );

  /** "确定" of the cancel popup: on success the popup goes and the list reloads with its first row. */
  const backOrder = useCallback(async () => {
    if (inert || !orderNo) return;
    await flight(
      ORDER_ACTION,
      async () => {
        const outcome = await operate(backOrderAction as TypedAction<'pageOrder/backOrder'>, {
          targets: { orderNo },
        });
        if (outcome.status !== 'done' || outcome.value !== 1) return;
        setPopup(null);
        showSuccessToast('退单成功');
        await reload({});
      },
      { targets: { orderNo }, progress: true },
    );
  }, [inert, orderNo, flight, operate, backOrderAction, setPopup, reload]);

  /** The log popup shows at once, with the entries this visit stored last until the answer is in. */
  const operateLogList = useCallback(() => {
    setPopup('log');
    void read(logAction as TypedAction<'pageOrder/operateLogList'>, { track: LOG_TRACK, progress: true });
  }, [setPopup, read, logAction]);

  return { act, backOrder, operateLogList, busy: inert };
}
