/**
 * The checkout's frame of flows: the order of this visit, the bill and its reloads, the one owner of
 * the checkout's state (`checkoutReducer`), the guest count, and whether the screen may act yet.
 *
 * Everything goes through one visit on the order and its table. The screen draws only this visit's
 * bill (the model still holds the last visit's, maybe another table's, until the first answer), and
 * nothing that changes the bill or takes money runs before that bill has arrived, nor without an
 * order number, nor once the order is paid, nor while one of these operations is out, from this visit
 * or from an earlier one on the same order (left with Back, or the page before a reload).
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useVisit, type ReadOutcome } from '../../../core/hooks/useVisit';
import { asRecord, asText } from '../../../core/net/read';
import type { CheckoutBill } from '../../../core/net/types';
import { getQueryParam } from '../../../core/routes';
import { useAppDispatch } from '../../../core/store';
import { applyPadDigit, digitsOnly } from '../../../core/text';
import { showErrorToast } from '../../../ui/feedback';
import {
  checkoutReducer,
  guestCountProblem,
  initialCheckout,
  isPaidBill,
  padEntries,
  type CheckoutAction,
  type CheckoutState,
  type DiscountChoices,
  type PopupId,
} from './checkoutLogic';

export type { PopupId } from './checkoutLogic';

/** The flight of everything that changes the bill: guest count, discount re-send, wipe. */
export const BILL_FLIGHT = 'checkoutBill';

const NO_BILL: Partial<CheckoutBill> = Object.freeze({});

/**
 * A reducer whose latest state is also at hand for continuations that run after an await (a render's
 * state would be the one of the render that started them).
 */
function useLatestReducer<S, A>(reducer: (state: S, action: A) => S, initial: S) {
  const latest = useRef(initial);
  const [state, setState] = useState(initial);
  const dispatch = useCallback(
    (action: A) => {
      latest.current = reducer(latest.current, action);
      setState(latest.current);
    },
    [reducer],
  );
  const current = useCallback(() => latest.current, []);
  return [state, dispatch, current] as const;
}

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
  const [state, act, current] = useLatestReducer<CheckoutState, CheckoutAction>(
    checkoutReducer,
    initialCheckout,
  );
  const billStatus = visit.status('bill');
  const bill = billStatus === 'done' ? state.bill : NO_BILL;
  const paid = state.paid || isPaidBill(bill);
  const ready = orderNo !== '' && billStatus === 'done' && !paid && !visit.busy && !visit.pending;

  const show = useCallback((popup: PopupId) => act({ type: 'show', popup }), [act]);
  const hide = useCallback((popup: PopupId) => act({ type: 'hide', popup }), [act]);

  const loadBill = async () => {
    const read = await visit.read(
      { type: 'pagePay/checkout', payload: { orderNo } },
      { track: 'bill', progress: true },
    );
    if (read.status !== 'done') return;
    const loaded = asRecord<CheckoutBill>(read.value);
    act({ type: 'billLoaded', bill: loaded });
    const code = asText(loaded.vipQrcodeNum);
    if (!code) return;
    // The member the bill names becomes the current one, unless the waiter chose or removed a
    // member while it was being looked up.
    const edits = current().memberEdits;
    const vip = await visit.read({ type: 'pagePay/billVipInfo', payload: { queryString: code } });
    if (vip.status === 'done') act({ type: 'billMember', vip: asRecord(vip.value), edits });
    else if (vip.status === 'failed') act({ type: 'billMember', vip: {}, edits });
  };

  /** One quiet read of the bill while a QR code waits: shown, and handed to the poll. */
  const pollBill = async (): Promise<ReadOutcome<Partial<CheckoutBill>>> => {
    const read = await visit.read({ type: 'pagePay/checkout', payload: { orderNo } }, { track: 'bill' });
    if (read.status !== 'done') return read;
    const polled = asRecord<CheckoutBill>(read.value);
    act({ type: 'billPolled', bill: polled });
    return { status: 'done', value: polled };
  };

  const loadMethods = () =>
    void visit.read({ type: 'pagePay/waiterPayList', payload: {} }, { track: 'methods' });

  // The order of a visit is read once, when the screen mounts.
  const loadOrder = useEffectEvent(() => {
    if (orderNo) {
      void loadBill();
      loadMethods();
    }
  });
  useEffect(() => {
    loadOrder();
    return () => {
      void dispatch({ type: 'pagePay/emptyPara', payload: { para: 'getVipInfo', value: {} } });
    };
  }, [dispatch]);

  // Guest count
  const [guestText, setGuestText] = useState('');
  const openGuests = () => {
    if (!ready) return;
    setGuestText('');
    show('changeNumPop');
  };
  const guestPadKey = (key: number | '.') =>
    setGuestText((text) => applyPadDigit(text, key, padEntries.guests));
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
    visit,
    route,
    orderNo,
    bill,
    billStatus,
    methodsStatus: visit.status('methods'),
    ready,
    paid,
    choices: state.choices,
    popup: state.popup,
    popups: { show, hide } satisfies Popups,
    /** The state as it stands now, for continuations that run after an await. */
    current,
    loadBill,
    pollBill,
    loadMethods,
    selection: {
      send: (patch: Partial<DiscountChoices>) => act({ type: 'discountSent', patch }),
      answered: (accepted: boolean) => act({ type: 'discountAnswered', accepted }),
    } satisfies Selection,
    /** Records this visit's payment; true the first time only, so the success path runs once. */
    markPaid: () => {
      const before = current();
      act({ type: 'paid' });
      return current() !== before;
    },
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

/** Shows and hides the checkout's one popup. */
export interface Popups {
  show: (popup: PopupId) => void;
  hide: (popup: PopupId) => void;
}

/** The discount selection of member, activity and voucher. */
export interface Selection {
  /** It goes out with `patch` applied, which is current while it is out. */
  send: (patch: Partial<DiscountChoices>) => void;
  /** A refused selection gives back what it changed. */
  answered: (accepted: boolean) => void;
}
