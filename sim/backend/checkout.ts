/**
 * The bill, its discounts and the payments. A payment is taken only for an accepted, unpaid order
 * (status 2); once paid the order keeps its amounts, its table waits to be cleaned and an unread
 * receipt message arrives. A scan-to-pay QR code is paid by the customer after a few bill reads.
 * Paying from a member's balance charges the amount the bill shows; the member discount comes only
 * from the discount selection, never from the payment itself.
 */
import {
  activityDiscount,
  activityFitsCustomer,
  activityRunsAt,
  computeAmounts,
  findMember,
} from './amounts';
import { fromCents, moneyText, toCents } from './money';
import { amountsOut, lineOut } from './orders';
import {
  addLog,
  fail,
  merchantRoute,
  ok,
  withOrder,
  type MerchantCtx,
  type Outcome,
  type Route,
} from './route';
import { newMessage } from './seed';
import { findDesk, guestCount, zoneNameOf } from './tables';
import { boolField, formatTime, idText, sameId, text, wholeNumber } from './util';
import type { Member, Order, PayMethod } from './world';

/**
 * Turns an order into a bill, changes its discounts and settles it. Requests enter through the
 * route table; those that change or pay an order pass the unpaid guard, which lets through status
 * 2 alone. Every way of paying ends in settle, which freezes the amounts, closes the order, frees
 * the waiting QR code and posts the receipt. QR payments take two steps: a code is stored on the
 * order as `prepay`, and later bill reads or the control hook complete it. Amounts are held in
 * cents and converted only on the way out.
 */
const vipOut = (x: Member) => ({
  name: x.name,
  phoneNum: x.phoneNum,
  vipQrcodeNum: x.vipQrcodeNum,
  levelName: x.levelName,
  balance: fromCents(x.balance),
  accPoints: x.accPoints,
});

/**
 * Builds the bill for an order of any status. An order whose table cannot be found gets deskId -1
 * and an empty table name, and the voucher count is blanked when no voucher is chosen, so the
 * client never sees a bare 0 there.
 */
function billOut(c: MerchantCtx, o: Order) {
  const desk = findDesk(c.m, o.deskId);
  return {
    orderNo: o.orderNo,
    deskId: desk ? desk.deskId : -1,
    deskName: desk?.deskName ?? '',
    deskZoneName: zoneNameOf(c.m, desk),
    personNum: o.personNum,
    openDeskTime: o.orderTime,
    waiterName: o.waiterName,
    orderDishesList: o.lines.map(lineOut),
    showAddDishesButton: o.orderType === 'WAITER' && o.orderStatus === 2,
    orderStatus: o.orderStatus,
    payWay: o.payWay,
    activityId: o.activityId,
    merchantVoucherId: o.voucherId,
    merchantVoucherNum: o.voucherId === '' ? '' : o.voucherNum,
    vipQrcodeNum: o.vipQrcodeNum,
    ...amountsOut(c.m, o),
  };
}

/** Runs `then` for an order that can still be paid or discounted. */
function unpaid(c: MerchantCtx, then: (o: Order) => Outcome): Outcome {
  // Handlers passed in here may change the order without checking its status again, since `then`
  // runs for status 2 alone. Paid and not yet accepted orders get their own messages; all other
  // statuses count as finished.
  return withOrder(c, (o) => {
    if (o.orderStatus === 3) return fail('该订单已支付，请勿重复支付');
    if (o.orderStatus === 1) return fail('订单待接单，不能结账');
    if (o.orderStatus !== 2) return fail('该订单已结束，不能结账');
    return then(o);
  });
}

/**
 * The common end of every payment. Callers take any member balance themselves, because this step
 * only records the order's side. The amounts are computed once and reused for the stored bill, the
 * log and the receipt, so the three agree.
 */
function settle(c: MerchantCtx, o: Order, payWay: string): void {
  const amounts = computeAmounts(c.m, o);
  o.paid = amounts;
  o.orderStatus = 3;
  o.payWay = payWay;
  o.payTime = formatTime(c.now);
  // Dropping the waiting code here means a later bill read or control call finds nothing to
  // complete and cannot settle the order twice.
  o.prepay = undefined;
  const desk = findDesk(c.m, o.deskId);
  // The table changes only while it still holds this order; a table already given to another order
  // keeps its status.
  if (desk && desk.orderNo === o.orderNo) desk.status = 'TO_BE_CLEANED';
  addLog(c, o, `结账：${payWay} ${moneyText(amounts.payPrice)}`);
  const where = desk ? `${desk.deskName}桌` : `订单${o.serialNo}`;
  c.m.messages.push(
    newMessage(
      c.m,
      'aggregate_receipts',
      `${where}收款${moneyText(amounts.payPrice)}（${payWay}）`,
      o.orderNo,
      formatTime(c.now),
    ),
  );
}

/**
 * Answers either the member or an error text, so callers must test for a string before using the
 * result.
 */
function memberOf(c: MerchantCtx): Member | string {
  const code = idText(c.f.vipQrcodeNum);
  if (!code) return '请先选择会员';
  return findMember(c.m, code) ?? '会员不存在';
}

/**
 * A payment method that exists but is of the wrong kind is treated like a missing one. The
 * parameter `ok` is the kind test and hides the imported `ok` inside this function.
 */
function method(c: MerchantCtx, id: unknown, ok: (p: PayMethod) => boolean): PayMethod | undefined {
  const p = c.m.payMethods.find((x) => sameId(x.id, id));
  return p && ok(p) ? p : undefined;
}

const isWallet = (p: PayMethod) => p.type === 2 || p.type === 3;
const isMerchantDefined = (p: PayMethod) => p.type === 1 && p.groupType !== 2;

/** A payment code as a scanner types it: 10 to 30 digits. Codes beginning "99" are declined. */
function checkAuthCode(v: unknown): string | undefined {
  // The format is tested first, so "123456789" (nine digits) is malformed while "9912345678" is
  // well formed but declined. Undefined means the code is accepted.
  const code = text(v).trim();
  if (!/^\d{10,30}$/.test(code)) return '付款码不正确';
  if (code.startsWith('99')) return '支付失败：付款码已失效，请顾客刷新后重试';
  return undefined;
}

/** Balance first, the rest by the other method; the member must not cover the whole bill alone. */
function comboPay(c: MerchantCtx, o: Order, member: Member, other: PayMethod): Outcome {
  // With a balance of 3000 cents and 5000 due, the balance drops to 0 and the order is settled for
  // the full 5000; the remaining 2000 is not stored separately. A balance exactly equal to the
  // amount due is refused too. Nothing changes before that check.
  const due = computeAmounts(c.m, o).payPrice;
  if (member.balance >= due) return fail('会员余额充足，请直接使用余额支付');
  member.balance = 0;
  settle(c, o, `会员余额+${other.name}`);
  return ok();
}

/**
 * Only puts a code on the order, replacing any earlier one and restarting its count of reads. The
 * order stays at status 2 and no balance is taken, so closing the code needs no refund.
 */
function startPrepay(
  c: MerchantCtx,
  o: Order,
  kind: 'wechat' | 'alipay',
  payWay: string,
  vipQrcodeNum?: string,
): Outcome {
  const qRCodeUrl =
    kind === 'wechat'
      ? `weixin://wxpay/bizpayurl?pr=SIM${o.orderNo}${c.m.seq.order}`
      : `https://qr.alipay.example/SIM${o.orderNo}${c.m.seq.order}`;
  o.prepay = { kind, qRCodeUrl, polls: 0, payWay, vipQrcodeNum };
  addLog(c, o, `生成收款码：${payWay}`);
  return ok({ qRCodeUrl, orderNo: o.orderNo });
}

/** The customer pays a waiting QR code (after enough bill reads, or at once through the control hook). */
export function completePrepay(c: MerchantCtx, o: Order): boolean {
  // False means there was nothing to pay: no waiting code, or an order no longer at status 2. For
  // a combined payment the member's balance is emptied only at this point, and settle computes the
  // amounts afresh rather than using any from when the code was made.
  const p = o.prepay;
  if (!p || o.orderStatus !== 2) return false;
  if (p.vipQrcodeNum) {
    const member = findMember(c.m, p.vipQrcodeNum);
    if (member) member.balance = 0;
  }
  settle(c, o, p.payWay);
  return true;
}

export const checkoutRoutes: Route[] = [
  merchantRoute('/order/checkout', (c) =>
    withOrder(c, (o) => {
      // The order of these conditions matters: a read is counted only while a code waits on an
      // unpaid order. With prepayPolls 3 the counter goes 1, 2, 3 and the third read pays. The
      // bill is built afterwards, so that same read already shows the order as paid.
      if (o.prepay && o.orderStatus === 2 && ++o.prepay.polls >= c.options.prepayPolls) completePrepay(c, o);
      return ok(billOut(c, o));
    }),
  ),
  merchantRoute('/order/personNum', (c) =>
    unpaid(c, (o) => {
      const guests = guestCount(c.f.personNum);
      if (guests === undefined) return fail('就餐人数须为1到99的整数');
      o.personNum = guests;
      const desk = findDesk(c.m, o.deskId);
      // Keeps the guest count on the table in step with the order, but only if the table still
      // belongs to it.
      if (desk?.orderNo === o.orderNo) desk.eatPersonNum = guests;
      addLog(c, o, `修改人数：${guests}人`);
      return ok();
    }),
  ),
  merchantRoute('/order/wipeSmallChange', (c) =>
    unpaid(c, (o) => {
      if (!boolField(c.f.wipeSmallChangeSwitch)) {
        o.wipe = 0;
        addLog(c, o, '取消抹零');
        return ok();
      }
      const cents = toCents(c.f.amount);
      // Written as a negation so that NaN is refused as well; `cents <= 0` would let it through.
      if (!(cents > 0)) return fail('抹零金额须大于0且最多两位小数');
      // The ceiling is the price without any earlier wipe, worked out on a copy so the order stays
      // untouched. If 10000 cents are due before a wipe of 300, a new wipe may go up to 10000, not
      // 9700, because it replaces the old one.
      const before = computeAmounts(c.m, { ...o, wipe: 0 }).payPrice;
      if (cents > before) return fail('抹零金额不能大于应收金额');
      o.wipe = cents;
      addLog(c, o, `抹零：${moneyText(cents)}`);
      return ok();
    }),
  ),
  merchantRoute('/memberVip/getVipInfo', ({ m, f }) => {
    const q = text(f.queryString).trim();
    // Needs the whole phone number or member code, and an empty query finds nobody.
    const member = q ? m.members.find((x) => x.phoneNum === q || x.vipQrcodeNum === q) : undefined;
    return member ? ok(vipOut(member)) : fail('未找到该会员');
  }),
  merchantRoute('/activity/calculateMerchantDiscount', (c) =>
    withOrder(c, (o) => {
      const member = findMember(c.m, o.vipQrcodeNum);
      const a = computeAmounts(c.m, o);
      // Activities are valued on what remains after excluded dishes and the member discount: 10000
      // - 1000 - 900 gives a base of 8100 cents. Those that yield nothing on this base are left
      // out of the list.
      const base = a.dishesPrice - a.ignoreDishesAmount - a.memberDiscountPrice;
      return ok(
        c.m.activities
          .filter((x) => activityRunsAt(x, c.now) && activityFitsCustomer(x, member))
          .map((x) => ({ x, discount: activityDiscount(x, base) }))
          .filter(({ discount }) => discount > 0)
          .map(({ x, discount }) => ({
            activityId: x.activityId,
            activityName: x.activityName,
            totalDiscount: fromCents(discount),
            rangeUser: x.rangeUser,
            activityContent: x.activityContent,
            isPermanent: x.isPermanent,
            startDate: x.startDate,
            endDate: x.endDate,
            effectiveWeekdays: x.effectiveWeekdays,
          })),
      );
    }),
  ),
  merchantRoute('/queryVoucher/byCondition', ({ m }) =>
    ok(m.vouchers.map((v) => ({ ...v, deductionPrice: fromCents(v.deductionPrice) }))),
  ),
  merchantRoute('/order/getOrderDiscountPrice', (c) =>
    unpaid(c, (o) => {
      // Member, activity and voucher are all checked before any of them is stored, so a refused
      // request leaves the previous selection intact. An empty field removes that discount.
      const code = idText(c.f.vipQrcodeNum);
      const member = code ? findMember(c.m, code) : undefined;
      if (code && !member) return fail('会员不存在');
      const activityText = idText(c.f.activityId);
      const activity = activityText
        ? c.m.activities.find((x) => sameId(x.activityId, activityText))
        : undefined;
      if (activityText && !activity) return fail('优惠活动不存在');
      if (activity && !activityRunsAt(activity, c.now)) return fail('该优惠活动不在有效期内');
      // Eligibility is judged by the member sent in this request, not the one already saved on the
      // order.
      if (activity && !activityFitsCustomer(activity, member)) return fail('该顾客不能参加此优惠活动');
      const voucherText = idText(c.f.merchantVoucherId);
      const voucher = voucherText
        ? c.m.vouchers.find((x) => sameId(x.merchantVoucherId, voucherText))
        : undefined;
      if (voucherText && !voucher) return fail('团购券不存在');
      // A voucher sent without a count means one; with no voucher the count is 0.
      const count = voucher
        ? wholeNumber(
            c.f.merchantVoucherNum === '' || c.f.merchantVoucherNum === undefined
              ? 1
              : c.f.merchantVoucherNum,
          )
        : 0;
      if (voucher && !(count >= 1)) return fail('团购券张数须为正整数');
      // A voucher that cannot be stacked is limited to one. With stacking on and
      // superpositionNumber 3, a count of 3 passes and 4 is refused.
      const limit = voucher ? (voucher.superpositionStatus ? voucher.superpositionNumber : 1) : 0;
      if (voucher && count > limit) return fail(`该团购券最多可用${limit}张`);
      o.vipQrcodeNum = member?.vipQrcodeNum ?? '';
      o.activityId = activity?.activityId ?? '';
      o.voucherId = voucher?.merchantVoucherId ?? '';
      o.voucherNum = count;
      addLog(
        c,
        o,
        `优惠：会员${member?.name ?? '无'}，活动${activity?.activityName ?? '无'}，团购券${voucher ? `${voucher.name}×${count}` : '无'}`,
      );
      return ok();
    }),
  ),
  merchantRoute('/waiterPay/get', ({ m }) => ok(m.payMethods.map((p) => ({ ...p })))),
  merchantRoute('/waiterPay/member/vipPay', (c) =>
    unpaid(c, (o) => {
      const member = memberOf(c);
      if (typeof member === 'string') return fail(member);
      const due = computeAmounts(c.m, o).payPrice;
      // A balance equal to the amount due is enough and ends at 0.
      if (member.balance < due) return fail('会员余额不足');
      member.balance -= due;
      settle(c, o, '会员余额');
      return ok();
    }),
  ),
  merchantRoute('/waiterPay/memberVip/cashComboPay', (c) =>
    unpaid(c, (o) => {
      const member = memberOf(c);
      if (typeof member === 'string') return fail(member);
      const other = method(c, c.f.paymentConfigId, isMerchantDefined);
      if (!other) return fail('请选择其他支付方式');
      return comboPay(c, o, member, other);
    }),
  ),
  merchantRoute('/waiterPay/memberVip/combopay', (c) =>
    unpaid(c, (o) => {
      const member = memberOf(c);
      if (typeof member === 'string') return fail(member);
      const other = method(c, c.f.paymentConfigId, isWallet);
      if (!other) return fail('请选择微信或支付宝');
      // The code must be checked before comboPay, which empties the balance; a declined code then
      // costs the member nothing.
      const bad = checkAuthCode(c.f.authCode);
      return bad ? fail(bad) : comboPay(c, o, member, other);
    }),
  ),
  merchantRoute('/waiterPay/memberVip/preOrderComboPay', (c) =>
    unpaid(c, (o) => {
      const member = memberOf(c);
      if (typeof member === 'string') return fail(member);
      const other = method(c, c.f.paymentConfigId, isWallet);
      if (!other) return fail('请选择微信或支付宝');
      // Repeats comboPay's balance rule because this path bypasses it. The balance is only
      // compared here; it is taken when the code is paid.
      if (member.balance >= computeAmounts(c.m, o).payPrice) return fail('会员余额充足，请直接使用余额支付');
      return startPrepay(
        c,
        o,
        other.type === 2 ? 'wechat' : 'alipay',
        `会员余额+${other.name}`,
        member.vipQrcodeNum,
      );
    }),
  ),
  merchantRoute('/waiterPay/alipay/cashPay', (c) =>
    unpaid(c, (o) => {
      const p = method(c, c.f.merchantPaymentConfigId, isMerchantDefined);
      if (!p) return fail('支付方式不存在');
      settle(c, o, p.name);
      return ok();
    }),
  ),
  ...(
    [
      ['/waiterPay/wechat/qrCodePay', '微信支付'],
      ['/waiterPay/alipay/qrCodePay', '支付宝'],
    ] as const
  ).map(([path, payWay]) =>
    merchantRoute(path, (c) =>
      unpaid(c, (o) => {
        const bad = checkAuthCode(c.f.authCode);
        if (bad) return fail(bad);
        settle(c, o, payWay);
        return ok();
      }),
    ),
  ),
  merchantRoute('/waiterPay/wechat/prePay', (c) => unpaid(c, (o) => startPrepay(c, o, 'wechat', '微信支付'))),
  merchantRoute('/waiterPay/alipay/prePay', (c) => unpaid(c, (o) => startPrepay(c, o, 'alipay', '支付宝'))),
  merchantRoute('/waiterPay/closePay', (c) =>
    withOrder(c, (o) => {
      // Closing is accepted when no code is waiting, and only a real closing is logged.
      if (o.prepay) addLog(c, o, '关闭收款码');
      o.prepay = undefined;
      return ok();
    }),
  ),
];
