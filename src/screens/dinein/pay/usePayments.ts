/**
 * Taking the money: the member balance (alone, or with a second method when it falls short), the
 * merchant's own methods, and WeChat or Alipay, by a QR code the customer scans (container) or by
 * the customer's payment code typed by a keyboard-emulating scanner (browser).
 *
 * Every request that can move money goes through one flight, so a double tap, or a scan arriving
 * while another payment is out, never sends a second payment. The QR poll and the scanner checker
 * are one timer chain each; a prepay answer of a flow that was closed or replaced is neither drawn
 * nor polled, and the success path (toast and return home) runs once per visit.
 */
import { useEffect, useRef, useState } from 'react';
import { useSingleFlight } from '../../../core/hooks/useGuardedAction';
import { usePoll, type PollStep } from '../../../core/hooks/usePoll';
import { useTimeout } from '../../../core/hooks/useTimeout';
import { asNumber, asRecord, asText } from '../../../core/net/read';
import type { WaiterPayMethod } from '../../../core/net/types';
import { pushRoute } from '../../../core/routeNav';
import { inContainer } from '../../../core/settings';
import { getStorage } from '../../../core/storage';
import { isSuperseded } from '../../../core/store';
import { showErrorToast, showSuccessToast } from '../../../ui/feedback';
import { balanceCovers, digitOfKey, hasValue, homeRoute, isMember, isWallet, payKind } from './checkoutLogic';
import type { CheckoutFlows } from './useCheckout';

type Method = Partial<WaiterPayMethod>;

/**
 * One WeChat or Alipay flow: the method paying and whether it pays the rest after the balance. Its
 * amount is read from the bill and member shown, so it follows a bill that the poll brings anew.
 */
export interface WalletFlow {
  id: number;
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

export function usePayments(flows: CheckoutFlows) {
  const { dispatch, mounted, orderNo, choicesRef, show, hide } = flows;
  const payGuard = useSingleFlight({ progress: true });
  const closeGuard = useSingleFlight({ progress: true });
  const succeeded = useRef(false);
  const returnHome = useTimeout();
  const qrPoll = usePoll();
  const scanCheck = usePoll();

  const [payInfo, setPayInfo] = useState<Method>({});
  const [payCombo, setPayCombo] = useState<Method>({});
  const [wallet, setWallet] = useState<WalletFlow | undefined>(undefined);
  const walletRef = useRef<WalletFlow | undefined>(undefined);
  const flowSeq = useRef(0);
  const scan = useRef({ collecting: false, digits: '', last: 0 });

  const memberCode = () => asText(choicesRef.current.vipInfo.vipQrcodeNum);

  const succeed = (text: string) => {
    if (succeeded.current || !mounted.current) return;
    succeeded.current = true;
    flows.setPaid(true);
    showSuccessToast(text);
    const home = getStorage('ipadHomePage');
    returnHome.start(() => pushRoute(homeRoute(home)), RETURN_MS);
  };

  /** A payment request under the one flight; true when it went through. */
  const pay = async (send: () => Promise<unknown>): Promise<boolean> => {
    const outcome = await payGuard.run(send);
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
      const done = await pay(() =>
        dispatch({ type: 'pagePay/vipPay', payload: { orderNo, vipQrcodeNum: memberCode() } }),
      );
      if (done) finish('balancePop', '会员支付成功');
      return;
    }
    if (!hasValue(payCombo.id)) {
      showErrorToast('请选择支付方式');
      return;
    }
    const second = payCombo;
    if (payKind(second) === 'cash') {
      const done = await pay(() =>
        dispatch({
          type: 'pagePay/cashComboPay',
          payload: { orderNo, vipQrcodeNum: memberCode(), paymentConfigId: second.id ?? '' },
        }),
      );
      if (done) finish('balancePop', '会员支付成功');
    } else if (isWallet(second)) {
      hide('balancePop');
      startWallet(1, second);
    }
  };

  const confirmCash = async () => {
    const method = payInfo;
    const done = await pay(() =>
      dispatch({
        type: 'pagePay/cashPay',
        payload: { orderNo, merchantPaymentConfigId: method.id ?? '' },
      }),
    );
    if (done) finish('diyPayPop', '支付成功');
  };

  const finish = (popup: 'balancePop' | 'diyPayPop' | 'scanningTip', text: string) => {
    if (!mounted.current) return;
    hide(popup);
    succeed(text);
  };

  // WeChat and Alipay

  const startWallet = (combo: 0 | 1, method: Method) => {
    const flow: WalletFlow = { id: ++flowSeq.current, combo, method, qrText: '' };
    if (inContainer()) void startQr(flow);
    else startScan(flow);
  };

  const isCurrentFlow = (flow: WalletFlow) => mounted.current && walletRef.current?.id === flow.id;

  const showFlow = (flow: WalletFlow) => {
    walletRef.current = flow;
    setWallet(flow);
  };

  const startQr = async (flow: WalletFlow) => {
    const outcome = await payGuard.run(() => {
      // Only a flow whose prepay goes out replaces the one shown.
      qrPoll.stop();
      showFlow(flow);
      show('qrcodePop');
      if (flow.combo)
        return dispatch({
          type: 'pagePay/comboPrepay',
          payload: { orderNo, paymentConfigId: flow.method.id ?? '', vipQrcodeNum: memberCode() },
        });
      return asNumber(flow.method.type, NaN) === 2
        ? dispatch({ type: 'pagePay/wechatPrepay', payload: { orderNo } })
        : dispatch({ type: 'pagePay/alipayPrepay', payload: { orderNo } });
    });
    if (outcome.status !== 'done' || !isCurrentFlow(flow)) return;
    const qrText = asText(asRecord(outcome.value).qRCodeUrl);
    if (!qrText) return;
    showFlow({ ...flow, qrText });
    qrPoll.start(pollBill, QR_POLL_MS, { immediate: true });
  };

  /** One read of the bill while the QR code waits; the customer's payment shows as status 3. */
  const pollBill: PollStep = async (isCurrent) => {
    const answer = await dispatch({ type: 'pagePay/checkout', payload: { orderNo } });
    if (!isCurrent() || !mounted.current) return false;
    if (!isSuperseded(answer) && asNumber(asRecord(answer).orderStatus) === 3) {
      succeed('用户扫码支付成功');
      return false;
    }
    return true;
  };

  const closeQr = async () => {
    const outcome = await closeGuard.run(() => dispatch({ type: 'pagePay/closePay', payload: { orderNo } }));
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
    const outcome = await payGuard.run(() => {
      if (flow.combo)
        return dispatch({
          type: 'pagePay/combopay',
          payload: { authCode, paymentConfigId: flow.method.id ?? '', orderNo, vipQrcodeNum: memberCode() },
        });
      return asNumber(flow.method.type, NaN) === 2
        ? dispatch({ type: 'pagePay/wechatQrCodePay', payload: { authCode, orderNo } })
        : dispatch({ type: 'pagePay/alipayQrCodePay', payload: { authCode, orderNo } });
    });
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
    paying: payGuard.busy,
    closing: closeGuard.busy,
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
