/**
 * The checkout's frame of flows: the order of this visit, the bill and its reloads, the discount
 * choices the bill names, which popup is open, the guest count, and whether the screen may act yet.
 *
 * Everything goes through one visit on the order and its table. The screen draws only this visit's
 * bill (the model still holds the last visit's, maybe another table's, until the first answer), and
 * nothing that changes the bill or takes money runs before that bill has arrived, nor without an
 * order number, nor once the order is paid, nor while one of these operations is out, from this visit
 * or from an earlier one on the same order (left with Back, or the page before a reload).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useVisit } from '../../../core/hooks/useVisit';
import { asRecord, asText } from '../../../core/net/read';
import type { CheckoutBill } from '../../../core/net/types';
import { getQueryParam } from '../../../core/routes';
import { useAppDispatch, useModelKey } from '../../../core/store';
import { showErrorToast } from '../../../ui/feedback';
import {
  applyPadKey,
  choicesFromBill,
  digitsOnly,
  guestCountProblem,
  isPaidBill,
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

/** The flight of everything that changes the bill: guest count, discount re-send, wipe. */
export const BILL_FLIGHT = 'checkoutBill';

const NO_BILL: Partial<CheckoutBill> = Object.freeze({});

export function useCheckout() {
  const dispatch = useAppDispatch();
  const location = useLocation();
  const [route] = useState(() => ({
    orderNo: getQueryParam(location.search, 'orderNo'),
    deskId: getQueryParam(location.search, 'deskId'),
  }));
  const { orderNo } = route;

  // An operation on this order that another visit started re-reads the bill when it ends, and so
  // does one of this visit's whose outcome is unknown: the bill tells what really happened.
  const visit = useVisit({ targets: route, reload: () => void loadBill() });
  const billStatus = visit.status('bill');
  const stored = asRecord<CheckoutBill>(useModelKey('pagePay', 'checkout'));
  const bill = billStatus === 'done' ? stored : NO_BILL;
  const [succeeded, setSucceeded] = useState(false);
  const paid = succeeded || isPaidBill(bill);
  const ready = orderNo !== '' && billStatus === 'done' && !paid && !visit.busy && !visit.pending;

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

  const [popup, setPopup] = useState<PopupId | null>(null);
  const show = useCallback((id: PopupId) => setPopup(id), []);
  const hide = useCallback((id: PopupId) => setPopup((open) => (open === id ? null : open)), []);

  const loadBill = async () => {
    const read = await visit.read(
      { type: 'pagePay/checkout', payload: { orderNo } },
      { track: 'bill', progress: true },
    );
    if (read.status !== 'done') return;
    const loaded = asRecord<CheckoutBill>(read.value);
    setChoices(choicesFromBill(loaded, choicesRef.current));
    const code = asText(loaded.vipQrcodeNum);
    if (!code) return;
    // The member the bill names becomes the current one, unless the waiter chose or removed a
    // member while it was being looked up.
    const before = choicesRef.current.vipInfo;
    const vip = await visit.read({ type: 'pagePay/billVipInfo', payload: { queryString: code } });
    if ((vip.status !== 'done' && vip.status !== 'failed') || choicesRef.current.vipInfo !== before) return;
    patchChoices({ vipInfo: vip.status === 'done' ? asRecord(vip.value) : {} });
  };

  const loadMethods = () =>
    void visit.read({ type: 'pagePay/waiterPayList', payload: {} }, { track: 'methods' });

  useEffect(() => {
    if (orderNo) {
      void loadBill();
      loadMethods();
    }
    return () => {
      void dispatch({ type: 'pagePay/emptyPara', payload: { para: 'getVipInfo', value: {} } });
    };
    // Mount and unmount only: the order of a visit is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A bill that says the order is paid closes what would act on it; the QR code stays until the
  // screen changes, as after the customer's own payment.
  useEffect(() => {
    if (paid) setPopup((open) => (open === 'qrcodePop' ? open : null));
  }, [paid]);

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
    await visit.flight(
      BILL_FLIGHT,
      async () => {
        const sent = await visit.operate(
          {
            type: 'pagePay/personNum',
            payload: { deskId: route.deskId, orderNo, personNum: guestText.trim() },
          },
          { single: false },
        );
        if (sent.status === 'gone') return;
        // Whatever the back-end said, the popup closes and the bill shows what it now holds.
        hide('changeNumPop');
        await loadBill();
      },
      { progress: true },
    );
  };

  return {
    dispatch,
    visit,
    route,
    orderNo,
    bill,
    billStatus,
    methodsStatus: visit.status('methods'),
    ready,
    paid,
    /** The payment of this visit went through. */
    setPaid: () => setSucceeded(true),
    choices,
    choicesRef,
    setChoices,
    patchChoices,
    popup,
    show,
    hide,
    loadBill,
    loadMethods,
    guests: {
      text: guestText,
      open: openGuests,
      padKey: guestPadKey,
      type: typeGuests,
      confirm: confirmGuests,
      busy: visit.busy,
    },
  };
}

export type CheckoutFlows = ReturnType<typeof useCheckout>;
