/**
 * The actions both desks take on the order shown. Accept, reject, delivery, dish deletion and
 * cancel share one single flight (one action on the order at a time, with the loading indicator),
 * held until the detail or the list that a good answer reloads is back. Nothing follows an answer
 * that arrives after the screen was left.
 */
import { useCallback } from 'react';
import { loadingEffect } from '../../../core/hooks/loading';
import { useSingleFlight } from '../../../core/hooks/useGuardedAction';
import { useMounted } from '../../../core/hooks/useMounted';
import { showSuccessToast } from '../../../ui/feedback';
import type { OrderDesk } from './useOrderDesk';
import type { DeskPopup } from './useDeskView';

export interface DeskActionDeps {
  desk: Pick<OrderDesk<unknown>, 'loadDetail' | 'reload'>;
  setPopup: (popup: DeskPopup | null) => void;
  /** The order the panel shows. */
  orderNo: string;
  /** Sends the whole-order cancel; resolves with its flag. */
  sendBackOrder: () => Promise<unknown>;
  /** Loads the operation log. */
  fetchLog: () => Promise<unknown>;
}

export function useDeskActions({ desk, setPopup, orderNo, sendBackOrder, fetchLog }: DeskActionDeps) {
  const mounted = useMounted();
  const { run, busy } = useSingleFlight({ progress: true });
  const { loadDetail, reload } = desk;

  /** Sends an action; a good answer reloads the same order's detail and brings its row up to date. */
  const act = useCallback(
    (send: () => Promise<unknown>, after?: () => void) =>
      run(async () => {
        const flag = await send();
        if (flag === 1 && mounted.current) {
          await loadDetail(orderNo, { refresh: true, keepIndicator: true });
          if (mounted.current) after?.();
        }
        return flag;
      }),
    [run, mounted, loadDetail, orderNo],
  );

  /** "确定" of the cancel popup: on success the popup goes and the list reloads with its first row. */
  const backOrder = useCallback(
    () =>
      run(async () => {
        const flag = await sendBackOrder();
        if (flag === 1 && mounted.current) {
          setPopup(null);
          showSuccessToast('退单成功');
          await reload({});
        }
        return flag;
      }),
    [run, sendBackOrder, mounted, setPopup, reload],
  );

  /** The log popup shows at once, with the entries stored last until the answer is in. */
  const operateLogList = useCallback(() => {
    setPopup('log');
    loadingEffect(1);
    void fetchLog().finally(() => loadingEffect(0));
  }, [setPopup, fetchLog]);

  return { act, backOrder, operateLogList, busy };
}
