/**
 * The four discounts: member, shop activity and voucher are always sent together, each as the value
 * just confirmed or else the current choice; the wipe is sent alone. Every change is followed by a
 * bill reload, which shows what the back-end applied.
 */
import { useState } from 'react';
import { getContainer } from '../../../core/container';
import { asRecord, asText } from '../../../core/net/read';
import type { MerchantVoucher, VipInfo } from '../../../core/net/types';
import { showToast } from '../../../core/page';
import { inContainer } from '../../../core/settings';
import { useModelKey } from '../../../core/store';
import { showErrorToast } from '../../../ui/feedback';
import {
  applyPadKey,
  digitsOnly,
  discountSelection,
  isMember,
  MEMBER_PHONE_LENGTH,
  memberPhoneProblem,
  recordsOf,
  sameId,
  voucherProblem,
  wipeProblem,
  type DiscountChoices,
} from './checkoutLogic';
import { BILL_FLIGHT, type CheckoutFlows } from './useCheckout';

export function useDiscounts(flows: CheckoutFlows) {
  const { dispatch, visit, orderNo, choicesRef, setChoices, show, hide, loadBill } = flows;
  const working = asRecord<VipInfo>(useModelKey('pagePay', 'getVipInfo'));

  /**
   * Sends member, activity and voucher with `patch` applied, then reloads the bill. `first` runs
   * only when the request goes out (a second tap while one is out changes nothing). A change the
   * back-end refuses is not kept as the current choice, so it is not sent again with the next one.
   */
  const resend = (patch: Partial<DiscountChoices>, first?: () => void) =>
    visit.flight(
      BILL_FLIGHT,
      async () => {
        first?.();
        const before = choicesRef.current;
        const next = { ...before, ...patch };
        setChoices(next);
        const sent = await visit.operate(
          { type: 'pagePay/getOrderDiscountPrice', payload: discountSelection(orderNo, next) },
          { single: false },
        );
        if (sent.status === 'gone') return;
        if (sent.status !== 'done' || sent.value !== 1) {
          const kept = Object.fromEntries(
            Object.keys(patch).map((key) => [key, before[key as keyof DiscountChoices]]),
          );
          setChoices({ ...choicesRef.current, ...kept });
        }
        await loadBill();
      },
      { progress: true },
    );

  // Member
  const [memberText, setMemberText] = useState('');

  /** The working record of a lookup: the member found, an empty record when none; undefined when gone. */
  const lookUp = async (queryString: string) => {
    const found = await visit.read(
      { type: 'pagePay/getVipInfo', payload: { queryString } },
      { progress: true },
    );
    if (found.status === 'done') return asRecord<VipInfo>(found.value);
    return found.status === 'failed' ? ({} as Partial<VipInfo>) : undefined;
  };

  /** A complete phone number is checked, then looked up. */
  const phoneTyped = (text: string) => {
    const problem = memberPhoneProblem(text);
    if (problem) showErrorToast(problem);
    else void lookUp(text.trim());
  };

  const openMember = () => {
    if (!flows.ready) return;
    const current = choicesRef.current.vipInfo;
    if (isMember(current)) {
      setMemberText(asText(current.phoneNum));
      void dispatch({ type: 'pagePay/emptyPara', payload: { para: 'getVipInfo', value: current } });
    } else {
      setMemberText('');
    }
    show('vipPop');
  };

  const memberPadKey = (key: number) => {
    const next = applyPadKey(memberText, key, 4);
    if (next === memberText) return;
    setMemberText(next);
    if (next.length >= MEMBER_PHONE_LENGTH) phoneTyped(next);
  };

  const typeMember = (value: string) => {
    const next = digitsOnly(value);
    if (next === memberText) return;
    setMemberText(next);
    if (next.trim().length === MEMBER_PHONE_LENGTH) phoneTyped(next);
  };

  /**
   * The container's scanner reads a member code. The code is a member key, so it is looked up
   * without being written into the entry; the entry then shows the member's phone number. Only a
   * read code leads to a lookup; a cancelled scan and the like say nothing.
   */
  const scanMember = () => {
    const container = inContainer() ? getContainer() : undefined;
    if (!container) return;
    container.scanner.scan({ autoRotation: true }, (result) => {
      if (!visit.alive()) return;
      if (result && result.eventType !== 'success') return;
      // No result, or a success without a code, is a failed read.
      const code = asText(result?.content).trim();
      if (!code) {
        showToast('获取失败，请重试');
        return;
      }
      void lookUp(code).then((vip) => {
        if (vip) setMemberText(isMember(vip) ? asText(vip.phoneNum) : '');
      });
    });
  };

  const confirmMember = () => {
    if (!isMember(working)) {
      showErrorToast('请先获取会员信息');
      return;
    }
    void resend({ vipInfo: working, vipQrcodeNum: asText(working.vipQrcodeNum) }, () => hide('vipPop'));
  };

  const cancelMember = () => {
    void dispatch({ type: 'pagePay/emptyPara', payload: { para: 'getVipInfo' } });
    hide('vipPop');
  };

  const removeMember = () =>
    void resend({ vipInfo: {}, vipQrcodeNum: '' }, () => {
      void dispatch({ type: 'pagePay/emptyPara', payload: { para: 'getVipInfo', value: {} } });
    });

  // Shop activity
  const [chosenActivity, setChosenActivity] = useState('');

  const openActivities = async () => {
    if (!flows.ready) return;
    setChosenActivity(choicesRef.current.activityId);
    show('discountPop');
    await visit.read({ type: 'pagePay/calculateMerchantDiscount', payload: { orderNo } }, { progress: true });
  };

  const confirmActivity = () => void resend({ activityId: chosenActivity }, () => hide('discountPop'));
  const removeActivity = () => void resend({ activityId: '' });

  // Voucher
  const [chosenVoucher, setChosenVoucher] = useState<Partial<MerchantVoucher>>({});
  const [voucherCount, setVoucherCount] = useState('');

  const openVouchers = async () => {
    if (!flows.ready) return;
    setVoucherCount(choicesRef.current.voucherNum);
    show('couponsPop');
    const answer = await visit.read({ type: 'pagePay/queryVoucher', payload: {} }, { progress: true });
    if (answer.status !== 'done') return;
    const current = recordsOf<MerchantVoucher>(answer.value).find((voucher) =>
      sameId(voucher.merchantVoucherId, choicesRef.current.voucherId),
    );
    if (current) setChosenVoucher(current);
  };

  const confirmVoucher = () => {
    const problem = voucherProblem(chosenVoucher, voucherCount);
    if (problem) {
      showErrorToast(problem);
      return;
    }
    void resend({ voucherId: asText(chosenVoucher.merchantVoucherId), voucherNum: voucherCount.trim() }, () =>
      hide('couponsPop'),
    );
  };

  const removeVoucher = () => void resend({ voucherId: '', voucherNum: '' }, () => setChosenVoucher({}));

  // Wipe
  const [wipeText, setWipeText] = useState('');

  const sendWipe = (on: boolean, amount: string) =>
    visit.flight(
      BILL_FLIGHT,
      async () => {
        const sent = await visit.operate(
          { type: 'pagePay/wipeSmallChange', payload: { orderNo, wipeSmallChangeSwitch: on, amount } },
          { single: false },
        );
        if (sent.status !== 'done' || sent.value !== 1) return;
        hide('smallChangePop');
        await loadBill();
      },
      { progress: true },
    );

  const openWipe = () => {
    if (!flows.ready) return;
    setWipeText('');
    show('smallChangePop');
  };

  const confirmWipe = () => {
    const problem = wipeProblem(wipeText, flows.bill);
    if (problem) {
      showErrorToast(problem);
      return;
    }
    void sendWipe(true, wipeText.trim());
  };

  const removeWipe = () => void sendWipe(false, '');

  /** The remove icon of a row under "优惠信息". */
  const remove = (kind: 'wipe' | 'activity' | 'member' | 'voucher') => {
    if (!flows.ready) return;
    ({ wipe: removeWipe, activity: removeActivity, member: removeMember, voucher: removeVoucher })[kind]();
  };

  return {
    busy: visit.busy,
    remove,
    member: {
      text: memberText,
      working,
      open: openMember,
      padKey: memberPadKey,
      type: typeMember,
      scan: scanMember,
      confirm: confirmMember,
      cancel: cancelMember,
    },
    activity: {
      chosen: chosenActivity,
      choose: setChosenActivity,
      open: () => void openActivities(),
      confirm: confirmActivity,
    },
    voucher: {
      chosen: chosenVoucher,
      choose: setChosenVoucher,
      count: voucherCount,
      padKey: (key: number) => setVoucherCount((text) => applyPadKey(text, key, 3)),
      type: (value: string) => setVoucherCount(digitsOnly(value)),
      open: () => void openVouchers(),
      confirm: confirmVoucher,
    },
    wipe: {
      text: wipeText,
      padKey: (key: number | '.') => setWipeText((text) => applyPadKey(text, key, 5)),
      type: setWipeText,
      open: openWipe,
      confirm: confirmWipe,
    },
  };
}

export type DiscountFlows = ReturnType<typeof useDiscounts>;
