/**
 * The four discounts: member, shop activity and voucher are always sent together, each as the value
 * just confirmed or else the current choice; the wipe is sent alone. Every change is followed by a
 * bill reload, which shows what the back-end applied.
 */
import { useState } from 'react';
import { getContainer } from '../../../core/container';
import type { Visit } from '../../../core/hooks/useVisit';
import { asRecord, asText } from '../../../core/net/read';
import type { CheckoutBill, MerchantVoucher, VipInfo } from '../../../core/net/types';
import { showToast } from '../../../core/page';
import { inContainer } from '../../../core/settings';
import { useAppDispatch, useModelKey } from '../../../core/store';
import { applyPadDigit, digitsOnly } from '../../../core/text';
import { showErrorToast } from '../../../ui/feedback';
import {
  discountSelection,
  isMember,
  MEMBER_PHONE_LENGTH,
  memberPhoneProblem,
  padEntries,
  recordsOf,
  voucherProblem,
  wipeProblem,
  type DiscountChoices,
} from './checkoutLogic';
import { sameId } from '../../../core/net/read';
import { BILL_FLIGHT, type Popups, type Selection } from './useCheckout';

export interface DiscountInputs {
  visit: Visit;
  orderNo: string;
  /** The screen may act (this visit's bill is in, the order unpaid, nothing of it out). */
  ready: boolean;
  /** The bill shown, against which a wipe is checked. */
  bill: Partial<CheckoutBill>;
  /** The choices as they stand now. */
  choices: () => DiscountChoices;
  popups: Popups;
  selection: Selection;
  loadBill: () => Promise<void>;
}

export function useDiscounts({
  visit,
  orderNo,
  ready,
  bill,
  choices,
  popups,
  selection,
  loadBill,
}: DiscountInputs) {
  const dispatch = useAppDispatch();
  const { show, hide } = popups;
  const working = asRecord<VipInfo>(useModelKey('pagePay', 'getVipInfo'));

  /**
   * Sends member, activity and voucher with `patch` applied, then reloads the bill. `first` runs
   * only when the request goes out (a second tap while one is out changes nothing).
   */
  const resend = (patch: Partial<DiscountChoices>, first?: () => void) =>
    visit.flight(
      BILL_FLIGHT,
      async () => {
        first?.();
        selection.send(patch);
        const sent = await visit.operate(
          { type: 'pagePay/getOrderDiscountPrice', payload: discountSelection(orderNo, choices()) },
          { single: false },
        );
        if (sent.status === 'gone') return;
        selection.answered(sent.status === 'done' && sent.value === 1);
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
    if (!ready) return;
    const current = choices().vipInfo;
    if (isMember(current)) {
      setMemberText(asText(current.phoneNum));
      void dispatch({ type: 'pagePay/emptyPara', payload: { para: 'getVipInfo', value: current } });
    } else {
      setMemberText('');
    }
    show('vipPop');
  };

  const memberPadKey = (key: number | '.') => {
    const next = applyPadDigit(memberText, key, padEntries.memberPhone);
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
    if (!ready) return;
    setChosenActivity(choices().activityId);
    show('discountPop');
    await visit.read({ type: 'pagePay/calculateMerchantDiscount', payload: { orderNo } }, { progress: true });
  };

  const confirmActivity = () => void resend({ activityId: chosenActivity }, () => hide('discountPop'));
  const removeActivity = () => void resend({ activityId: '' });

  // Voucher
  const [chosenVoucher, setChosenVoucher] = useState<Partial<MerchantVoucher>>({});
  const [voucherCount, setVoucherCount] = useState('');

  const openVouchers = async () => {
    if (!ready) return;
    setVoucherCount(choices().voucherNum);
    show('couponsPop');
    const answer = await visit.read({ type: 'pagePay/queryVoucher', payload: {} }, { progress: true });
    if (answer.status !== 'done') return;
    const current = recordsOf<MerchantVoucher>(answer.value).find((voucher) =>
      sameId(voucher.merchantVoucherId, choices().voucherId),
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
    if (!ready) return;
    setWipeText('');
    show('smallChangePop');
  };

  const confirmWipe = () => {
    const problem = wipeProblem(wipeText, bill);
    if (problem) {
      showErrorToast(problem);
      return;
    }
    void sendWipe(true, wipeText.trim());
  };

  const removeWipe = () => void sendWipe(false, '');

  /** The remove icon of a row under "优惠信息". */
  const remove = (kind: 'wipe' | 'activity' | 'member' | 'voucher') => {
    if (!ready) return;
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
      padKey: (key: number | '.') =>
        setVoucherCount((text) => applyPadDigit(text, key, padEntries.voucherCount)),
      type: (value: string) => setVoucherCount(digitsOnly(value)),
      open: () => void openVouchers(),
      confirm: confirmVoucher,
    },
    wipe: {
      text: wipeText,
      padKey: (key: number | '.') => setWipeText((text) => applyPadDigit(text, key, padEntries.wipe)),
      type: setWipeText,
      open: openWipe,
      confirm: confirmWipe,
    },
  };
}

export type DiscountFlows = ReturnType<typeof useDiscounts>;
