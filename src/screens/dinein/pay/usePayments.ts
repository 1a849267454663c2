/**
 * Taking the money: the member balance (alone, or with a second method when it falls short), the
 * merchant's own methods, and WeChat or Alipay, by a QR code the customer scans (container) or by
 * the customer's payment code typed by a keyboard-emulating scanner (browser, `useCodeScanner`).
 *
 * Every request that can move money goes through one flight on the order, so a double tap, a scan
 * arriving while another payment is out, or the same checkout opened again meanwhile (Back then
 * Forward, a reload) never sends a second payment. The QR poll is one timer chain; a prepay answer
 * of a flow that was closed or replaced is neither drawn nor polled, and the success path (toast and
 * return home) runs once per visit.
 */
import { useEffect, useRef, useState } from 'react';
import { usePoll, type PollStep } from '../../../core/hooks/usePoll';
import { useTimeout } from '../../../core/hooks/useTimeout';
import type { ReadOutcome, Visit } from '../../../core/hooks/useVisit';
import { asNumber, asRecord, asText } from '../../../core/net/read';
import type { CheckoutBill, VipInfo, WaiterPayMethod } from '../../../core/net/types';
import { pushRoute } from '../../../core/routeNav';
import { merchantHomeRoute } from '../../../core/session';
import { inContainer } from '../../../core/settings';
import { getStorage } from '../../../core/storage';
import type { EffectType, TypedAction } from '../../../core/store';
import { showErrorToast, showSuccessToast } from '../../../ui/feedback';
import { balanceCovers, hasValue, isMember, isWallet, payKind } from './checkoutLogic';
import type { Popups } from './useCheckout';
import { useCodeScanner, type CodeAnswer } from './useCodeScanner';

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
const RETURN_MS = 1500;
/** The one flight of every payment and prepay of an order. */
const PAYMENT_FLIGHT = 'checkoutPayment';

export interface PaymentInputs {
  visit: Visit;
  orderNo: string;
  /** The screen may act (this visit's bill is in, the order unpaid, nothing of it out). */
  ready: boolean;
  /** The order is paid, by this visit or as the bill says. */
  paid: boolean;
  /** The bill shown, whose amount the balance is held against. */
  bill: Partial<CheckoutBill>;
  /** The current member as it stands now (its balance, and its code sent with a payment). */
  member: () => Partial<VipInfo>;
  popups: Popups;
  /** One quiet read of the bill while a QR code waits. */
  pollBill: () => Promise<ReadOutcome<Partial<CheckoutBill>>>;
  /** Records this visit's payment; true the first time only. */
  markPaid: () => boolean;
}

export function usePayments({
  visit,
  orderNo,
  ready,
  paid,
  bill,
  member,
  popups,
  pollBill,
  markPaid,
}: PaymentInputs) {
  const { show, hide } = popups;
  const returnHome = useTimeout();
  const qrPoll = usePoll();
  const scanner = useCodeScanner();

  const [payInfo, setPayInfo] = useState<Method>({});
  const [payCombo, setPayCombo] = useState<Method>({});
  const [wallet, setWallet] = useState<WalletFlow | undefined>(undefined);
  /** The flow shown; a flow object stands for one flow until its code arrives. */
  const walletRef = useRef<WalletFlow | undefined>(undefined);

  const memberCode = () => asText(member().vipQrcodeNum);

  /** The success path: once per visit, whichever answer tells it first. */
  const succeed = (text: string) => {
    if (!markPaid()) return;
    showSuccessToast(text);
    const home = getStorage('ipadHomePage');
    returnHome.start(() => pushRoute(merchantHomeRoute(home)), RETURN_MS);
  };

  /** A payment under the one flight. */
  const send = <T extends EffectType>(action: TypedAction<T>) =>
    visit.operate(action, { flight: PAYMENT_FLIGHT, progress: true });

  /** A payment under the one flight; true when it went through. */
  const pay = async <T extends EffectType>(action: TypedAction<T>): Promise<boolean> => {
    const outcome = await send(action);
    return outcome.status === 'done' && outcome.value === 1;
  };

  // An order found paid (by this visit or by the bill) takes no payment code any more.
  useEffect(() => {
    if (paid) scanner.stop();
  }, [paid, scanner]);

  const tapMethod = (method: Method) => {
    if (!ready) return;
    switch (payKind(method)) {
      case 'balance':
        if (!isMember(member())) {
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

  const confirmBalance = async () => {
    if (balanceCovers(member().balance, bill.payPrice)) {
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
    return payKind(flow.method) === 'wechat'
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
    qrPoll.start(pollStep, QR_POLL_MS, { immediate: true });
  };

  /** One read of the bill while the QR code waits; the customer's payment shows as status 3. */
  const pollStep: PollStep = async (isCurrent) => {
    const read = await pollBill();
    if (!isCurrent() || read.status === 'gone') return false;
    if (read.status === 'done' && asNumber(read.value.orderStatus) === 3) {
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
    show('scanningTip');
    scanner.start(submitCode);
  };

  /** Pays with a payment code the scanner read. */
  const submitCode = async (authCode: string): Promise<CodeAnswer> => {
    const flow = walletRef.current;
    if (!flow) return 'gone';
    const outcome = flow.combo
      ? await send({
          type: 'pagePay/combopay',
          payload: { authCode, paymentConfigId: flow.method.id ?? '', orderNo, vipQrcodeNum: memberCode() },
        })
      : payKind(flow.method) === 'wechat'
        ? await send({ type: 'pagePay/wechatQrCodePay', payload: { authCode, orderNo } })
        : await send({ type: 'pagePay/alipayQrCodePay', payload: { authCode, orderNo } });
    if (outcome.status === 'gone') return 'gone';
    if (outcome.status === 'busy') return 'busy';
    if (outcome.status !== 'done' || outcome.value !== 1) return 'refused';
    finish('scanningTip', '扫码支付成功');
    return 'paid';
  };

  const closeScan = () => {
    scanner.stop();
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
