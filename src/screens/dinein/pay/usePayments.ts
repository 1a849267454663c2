/**
 * Taking the money: the member balance (alone, or with a second method when it falls short), the
 * merchant's own methods, and WeChat or Alipay, by a QR code the customer scans (container) or by
 * the customer's payment code typed by a keyboard-emulating scanner (browser).
 *
 * Every request that can move money goes through one flight on the order, so a double tap, a scan
 * arriving while another payment is out, or the same checkout opened again meanwhile (Back then
 * Forward, a reload) never sends a second payment. The QR poll and the scanner checker are one timer
 * chain each; a prepay answer of a flow that was closed or replaced is neither drawn nor polled, and
 * the success path (toast and return home) runs once per visit.
 */
import { useEffect, useRef, useState } from 'react';
import { usePoll, type PollStep } from '../../../core/hooks/usePoll';
import { useTimeout } from '../../../core/hooks/useTimeout';
import { asNumber, asRecord, asText } from '../../../core/net/read';
import type { WaiterPayMethod } from '../../../core/net/types';
import { pushRoute } from '../../../core/routeNav';
import { inContainer } from '../../../core/settings';
import { getStorage } from '../../../core/storage';
import type { EffectType, TypedAction } from '../../../core/store';
import { showErrorToast, showSuccessToast } from '../../../ui/feedback';
import { balanceCovers, digitOfKey, hasValue, homeRoute, isMember, isWallet, payKind } from './checkoutLogic';
import type { CheckoutFlows } from './useCheckout';

type Method = Partial<WaiterPayMethod>;

/**
 * One WeChat or Alipay flow: the method paying and whether it pays the rest after the balance. Its
 * amount is read from the bill and member shown, so it follows a bill that the poll brings anew.
 */
export interface WalletFlow {
  combo: 0 | 1;
  method: Method;
  /** The text of this flow's QR code, once its prepay answer has one. */
  qrText: string;
}

const QR_POLL_MS = 1000;
const SCAN_CHECK_MS = 300;
/** A pause longer than this after the last digit ends a scanned code. */
const SCAN_GAP_MS = 500;
const RETURN_MS = 1500;
/** The one flight of every payment and prepay of an order. */
const PAYMENT_FLIGHT = 'checkoutPayment';

export function usePayments(flows: CheckoutFlows) {
  const { visit, orderNo, choicesRef, show, hide } = flows;
  const succeeded = useRef(false);
  const returnHome = useTimeout();
  const qrPoll = usePoll();
  const scanCheck = usePoll();

  const [payInfo, setPayInfo] = useState<Method>({});
  const [payCombo, setPayCombo] = useState<Method>({});
  const [wallet, setWallet] = useState<WalletFlow | undefined>(undefined);
  /** The flow shown; a flow object stands for one flow until its code arrives. */
  const walletRef = useRef<WalletFlow | undefined>(undefined);
  const scan = useRef({ collecting: false, digits: '', last: 0 });

  const memberCode = () => asText(choicesRef.current.vipInfo.vipQrcodeNum);

  const succeed = (text: string) => {
    if (succeeded.current) return;
    succeeded.current = true;
    flows.setPaid();
    showSuccessToast(text);
    const home = getStorage('ipadHomePage');
    returnHome.start(() => pushRoute(homeRoute(home)), RETURN_MS);
  };

  /** A payment under the one flight. */
  const send = <T extends EffectType>(action: TypedAction<T>) =>
    visit.operate(action, { flight: PAYMENT_FLIGHT, progress: true });

  /** A payment under the one flight; true when it went through. */
  const pay = async <T extends EffectType>(action: TypedAction<T>): Promise<boolean> => {
    const outcome = await send(action);
    return outcome.status === 'done' && outcome.value === 1;
  };

  // Key presses on the whole page, collected as payment-code digits while the scanning tip is open.
  useEffect(() => {
    const state = scan.current;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!scan.current.collecting) return;
      const digit = digitOfKey(event.keyCode, event.charCode);
      if (digit === undefined) return;
      scan.current.digits += digit;
      scan.current.last = Date.now();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      state.collecting = false;
    };
  }, []);

  // An order found paid (by this visit or by the bill) takes no payment code any more.
  useEffect(() => {
    if (!flows.paid) return;
    scan.current.collecting = false;
    scanCheck.stop();
  }, [flows.paid, scanCheck]);

  const tapMethod = (method: Method) => {
    if (!flows.ready || succeeded.current) return;
    switch (payKind(method)) {
      case 'balance':
        if (!isMember(choicesRef.current.vipInfo)) {
          showErrorToast('请先获取会员信息');
          return;
        }
        setPayCombo({});
        show('balancePop');
        break;
      case 'cash':
        show('diyPayPop');
        break;
      case 'wechat':
      case 'alipay':
        startWallet(0, method);
        break;
      default:
    }
    setPayInfo(method);
  };

  const balance = () => choicesRef.current.vipInfo.balance;

  const confirmBalance = async () => {
    const due = flows.bill.payPrice;
    if (balanceCovers(balance(), due)) {
      const done = await pay({ type: 'pagePay/vipPay', payload: { orderNo, vipQrcodeNum: memberCode() } });
      if (done) finish('balancePop', '会员支付成功');
      return;
    }
    if (!hasValue(payCombo.id)) {
      showErrorToast('请选择支付方式');
      return;
    }
    const second = payCombo;
    if (payKind(second) === 'cash') {
      const done = await pay({
        type: 'pagePay/cashComboPay',
        payload: { orderNo, vipQrcodeNum: memberCode(), paymentConfigId: second.id ?? '' },
      });
      if (done) finish('balancePop', '会员支付成功');
    } else if (isWallet(second)) {
      hide('balancePop');
      startWallet(1, second);
    }
  };

  const confirmCash = async () => {
    const method = payInfo;
    const done = await pay({
      type: 'pagePay/cashPay',
      payload: { orderNo, merchantPaymentConfigId: method.id ?? '' },
    });
    if (done) finish('diyPayPop', '支付成功');
  };

  const finish = (popup: 'balancePop' | 'diyPayPop' | 'scanningTip', text: string) => {
    hide(popup);
    succeed(text);
  };

  // WeChat and Alipay

  const startWallet = (combo: 0 | 1, method: Method) => {
    const flow: WalletFlow = { combo, method, qrText: '' };
    if (inContainer()) void startQr(flow);
    else startScan(flow);
  };

  const showFlow = (flow: WalletFlow) => {
    walletRef.current = flow;
    setWallet(flow);
  };

  const prepay = (flow: WalletFlow) => {
    if (flow.combo)
      return visit.operate(
        {
          type: 'pagePay/comboPrepay',
          payload: { orderNo, paymentConfigId: flow.method.id ?? '', vipQrcodeNum: memberCode() },
        },
        { single: false },
      );
    return asNumber(flow.method.type, NaN) === 2
      ? visit.operate({ type: 'pagePay/wechatPrepay', payload: { orderNo } }, { single: false })
      : visit.operate({ type: 'pagePay/alipayPrepay', payload: { orderNo } }, { single: false });
  };

  const startQr = async (flow: WalletFlow) => {
    const outcome = await visit.flight(
      PAYMENT_FLIGHT,
      () => {
        // Only a flow whose prepay goes out replaces the one shown.
        qrPoll.stop();
        showFlow(flow);
        show('qrcodePop');
        return prepay(flow);
      },
      { progress: true },
    );
    // A flow closed meanwhile is no longer the one shown: its code is neither drawn nor polled.
    if (outcome === 'busy' || outcome.status !== 'done' || walletRef.current !== flow) return;
    const qrText = asText(asRecord(outcome.value).qRCodeUrl);
    if (!qrText) return;
    showFlow({ ...flow, qrText });
    qrPoll.start(pollBill, QR_POLL_MS, { immediate: true });
  };

  /** One read of the bill while the QR code waits; the customer's payment shows as status 3. */
  const pollBill: PollStep = async (isCurrent) => {
    const read = await visit.read({ type: 'pagePay/checkout', payload: { orderNo } }, { track: 'bill' });
    if (!isCurrent() || read.status === 'gone') return false;
    if (read.status === 'done' && asNumber(asRecord(read.value).orderStatus) === 3) {
      succeed('用户扫码支付成功');
      return false;
    }
    return true;
  };

  const closeQr = async () => {
    const outcome = await visit.operate(
      { type: 'pagePay/closePay', payload: { orderNo } },
      { progress: true },
    );
    if (outcome.status !== 'done' || outcome.value !== 1) return;
    // The flow ends here: a prepay answer still out is neither drawn nor polled.
    walletRef.current = undefined;
    qrPoll.stop();
    hide('qrcodePop');
  };

  const startScan = (flow: WalletFlow) => {
    showFlow(flow);
    scan.current = { collecting: true, digits: '', last: 0 };
    show('scanningTip');
    scanCheck.start(checkScan, SCAN_CHECK_MS, { immediate: true });
  };

  /** Submits the collected digits once the scanner has paused; the chain waits for the answer. */
  const checkScan: PollStep = async () => {
    const { digits, last } = scan.current;
    if (digits && last && Date.now() - last > SCAN_GAP_MS) {
      if (await submitCode(digits)) return false;
    }
    return true;
  };

  const submitCode = async (authCode: string): Promise<boolean> => {
    const flow = walletRef.current;
    if (!flow) return true;
    const outcome = flow.combo
      ? await send({
          type: 'pagePay/combopay',
          payload: { authCode, paymentConfigId: flow.method.id ?? '', orderNo, vipQrcodeNum: memberCode() },
        })
      : asNumber(flow.method.type, NaN) === 2
        ? await send({ type: 'pagePay/wechatQrCodePay', payload: { authCode, orderNo } })
        : await send({ type: 'pagePay/alipayQrCodePay', payload: { authCode, orderNo } });
    if (outcome.status === 'gone') return true;
    if (outcome.status === 'busy') return false;
    // Digits typed while the code was out belong to no code: they are dropped.
    scan.current.digits = '';
    scan.current.last = 0;
    if (outcome.status === 'done' && outcome.value === 1) {
      scan.current.collecting = false;
      scanCheck.stop();
      finish('scanningTip', '扫码支付成功');
      return true;
    }
    return false;
  };

  const closeScan = () => {
    scan.current = { collecting: false, digits: '', last: 0 };
    scanCheck.stop();
    hide('scanningTip');
  };

  return {
    paying: visit.busy,
    payInfo,
    payCombo,
    wallet,
    tapMethod,
    chooseSecond: setPayCombo,
    confirmBalance: () => void confirmBalance(),
    confirmCash: () => void confirmCash(),
    closeQr: () => void closeQr(),
    closeScan,
  };
}

export type PaymentFlows = ReturnType<typeof usePayments>;
