/**
 * The checkout's frame of flows: the order of this visit, the bill and its reloads, the discount
 * choices the bill names, which popup is open, the guest count, and whether the screen may act yet.
 *
 * Nothing that changes the bill or takes money runs before this visit's first bill has arrived, nor
 * without an order number, nor once the order has been paid here: the model still holds the last
 * visit's bill until the first answer replaces it, and acting on that would act on another order.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { loadingEffect } from '../../../core/hooks/loading';
import { useSingleFlight } from '../../../core/hooks/useGuardedAction';
import { useMounted } from '../../../core/hooks/useMounted';
import { asRecord, asText } from '../../../core/net/read';
import type { CheckoutBill } from '../../../core/net/types';
import { getQueryParam } from '../../../core/routes';
import { isSuperseded, useAppDispatch, useModelKey } from '../../../core/store';
import { showErrorToast } from '../../../ui/feedback';
import {
  applyPadKey,
  choicesFromBill,
  digitsOnly,
  guestCountProblem,
  noChoices,
  type DiscountChoices,
} from './checkoutLogic';

export type PopupId =
  | 'changeNumPop'
  | 'vipPop'
  | 'discountPop'
  | 'couponsPop'
  | 'smallChangePop'
  | 'balancePop'
  | 'diyPayPop'
  | 'qrcodePop'
  | 'scanningTip';

export function useCheckout() {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const location = useLocation();
  const [route] = useState(() => ({
    orderNo: getQueryParam(location.search, 'orderNo'),
    deskId: getQueryParam(location.search, 'deskId'),
  }));
  const { orderNo } = route;

  const bill = asRecord<CheckoutBill>(useModelKey('pagePay', 'checkout'));
  const [billArrived, setBillArrived] = useState(false);
  const [paid, setPaid] = useState(false);
  const ready = orderNo !== '' && billArrived && !paid;

  // The choices are read by continuations that run after an await, so they live in a ref; the
  // state copy makes the screen follow them.
  const choicesRef = useRef<DiscountChoices>(noChoices);
  const [choices, setChoicesState] = useState<DiscountChoices>(noChoices);
  const setChoices = useCallback((next: DiscountChoices) => {
    choicesRef.current = next;
    setChoicesState(next);
  }, []);
  const patchChoices = useCallback(
    (patch: Partial<DiscountChoices>) => setChoices({ ...choicesRef.current, ...patch }),
    [setChoices],
  );
  /** Counts the waiter's member changes, so a quiet lookup that started before one is dropped. */
  const memberEdits = useRef(0);

  const [popup, setPopup] = useState<PopupId | null>(null);
  const show = useCallback((id: PopupId) => setPopup(id), []);
  const hide = useCallback((id: PopupId) => setPopup((open) => (open === id ? null : open)), []);

  // One flight for everything that changes the bill: guest count, discount re-send, wipe.
  const billGuard = useSingleFlight({ progress: true });

  const loadBill = useCallback(async () => {
    loadingEffect(1);
    const answer = await dispatch({ type: 'pagePay/checkout', payload: { orderNo } });
    loadingEffect(0);
    if (!mounted.current || isSuperseded(answer)) return;
    const loaded = asRecord<CheckoutBill>(answer);
    if (Object.keys(loaded).length > 0) setBillArrived(true);
    setChoices(choicesFromBill(loaded, choicesRef.current));
    const code = asText(loaded.vipQrcodeNum);
    if (!code) return;
    const edits = memberEdits.current;
    const vip = await dispatch({ type: 'pagePay/billVipInfo', payload: { queryString: code } });
    if (!mounted.current || isSuperseded(vip) || edits !== memberEdits.current) return;
    patchChoices({ vipInfo: asRecord(vip) });
  }, [dispatch, mounted, orderNo, patchChoices, setChoices]);

  useEffect(() => {
    if (orderNo) {
      void loadBill();
      void dispatch({ type: 'pagePay/waiterPayList', payload: {} });
    }
    return () => {
      void dispatch({ type: 'pagePay/emptyPara', payload: { para: 'getVipInfo', value: {} } });
    };
    // Mount and unmount only: the order of a visit is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Guest count
  const [guestText, setGuestText] = useState('');
  const openGuests = () => {
    if (!ready) return;
    setGuestText('');
    show('changeNumPop');
  };
  const guestPadKey = (key: number) => setGuestText((text) => applyPadKey(text, key, 2));
  const typeGuests = (value: string) => setGuestText(digitsOnly(value));
  const confirmGuests = async () => {
    const problem = guestCountProblem(guestText);
    if (problem) {
      showErrorToast(problem);
      return;
    }
    await billGuard.run(async () => {
      await dispatch({
        type: 'pagePay/personNum',
        payload: { deskId: route.deskId, orderNo, personNum: guestText.trim() },
      });
      if (!mounted.current) return;
      // Whatever the back-end said, the popup closes and the bill shows what it now holds.
      hide('changeNumPop');
      await loadBill();
    });
  };

  return {
    dispatch,
    mounted,
    route,
    orderNo,
    bill,
    ready,
    paid,
    setPaid,
    choices,
    choicesRef,
    setChoices,
    patchChoices,
    memberEdits,
    popup,
    show,
    hide,
    billGuard,
    loadBill,
    guests: {
      text: guestText,
      open: openGuests,
      padKey: guestPadKey,
      type: typeGuests,
      confirm: confirmGuests,
      busy: billGuard.busy,
    },
  };
}

export type CheckoutFlows = ReturnType<typeof useCheckout>;
