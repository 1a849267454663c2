/**
 * How an order's amounts are made, in integer cents. Discounts stack in a fixed order, each taken
 * from what the previous ones left, and none takes the amount to collect below zero:
 *   dishes (refunded lines left out) + table fee + seat fee × guests + box and delivery fees = orderPrice
 *   − gifted lines − member discount (on the dishes) − activity (on the dishes after the member
 *   discount) − vouchers − wipe = payPrice.
 * A paid order keeps the amounts it was paid with.
 */
import { percentOf } from './money';
import type { Activity, Amounts, Member, MerchantWorld, Order, OrderLine } from './world';

export function lineTotal(l: Pick<OrderLine, 'unitPrice' | 'num' | 'chargings'>): number {
  const extras = l.chargings.reduce((s, c) => s + c.chargingPrice, 0);
  return (l.unitPrice + extras) * l.num;
}

export function findMember(m: MerchantWorld, code: string): Member | undefined {
  return code ? m.members.find((x) => x.vipQrcodeNum === code) : undefined;
}

export function activityDiscount(a: Activity, base: number): number {
  if (base < a.threshold || base <= 0) return 0;
  return a.reduction > 0 ? Math.min(a.reduction, base) : base - percentOf(base, a.rate);
}

/** Weekdays are written 1 = Sunday to 7 = Saturday. */
export function activityRunsAt(a: Activity, now: Date): boolean {
  if (!a.isPermanent) {
    const t = now.getTime();
    if (t < new Date(a.startDate.replace(' ', 'T')).getTime()) return false;
    if (t > new Date(a.endDate.replace(' ', 'T')).getTime()) return false;
  }
  const days = a.effectiveWeekdays.split(',').map((d) => d.trim());
  return days.includes(String(now.getDay() + 1));
}

export function activityFitsCustomer(a: Activity, member: Member | undefined): boolean {
  switch (a.rangeUser) {
    case 1:
      return !!member;
    case 2:
      return !member;
    case 3:
      return !!member?.newCustomer;
    default:
      return true;
  }
}

export function deskFees(m: MerchantWorld, o: Order): { deskFee: number; personFee: number } {
  const desk = m.desks.find((d) => d.deskId === o.deskId);
  const zone = desk && m.zones.find((z) => z.deskZoneId === desk.deskZoneId);
  return o.orderType === 'WAITER' && zone
    ? { deskFee: zone.deskFee, personFee: zone.personFee }
    : { deskFee: 0, personFee: 0 };
}

export function computeAmounts(m: MerchantWorld, o: Order): Amounts {
  if (o.paid) return o.paid;
  const { deskFee, personFee } = deskFees(m, o);
  const dishesPrice = o.lines.filter((l) => l.operateStatus !== 3).reduce((s, l) => s + lineTotal(l), 0);
  const ignoreDishesAmount = o.lines
    .filter((l) => l.operateStatus === 2)
    .reduce((s, l) => s + lineTotal(l), 0);
  const orderPrice = dishesPrice + deskFee + personFee * o.personNum + o.packagePrice + o.sendPrice;
  const dishBase = dishesPrice - ignoreDishesAmount;
  let left = orderPrice - ignoreDishesAmount;

  const member = findMember(m, o.vipQrcodeNum);
  const memberDiscountPrice = Math.min(
    left,
    member ? dishBase - percentOf(dishBase, member.discountRate) : 0,
  );
  left -= memberDiscountPrice;

  const activity = m.activities.find((a) => a.activityId === o.activityId);
  const activityPrice = Math.min(
    left,
    activity ? activityDiscount(activity, dishBase - memberDiscountPrice) : 0,
  );
  left -= activityPrice;

  const voucher = m.vouchers.find((v) => v.merchantVoucherId === o.voucherId);
  const voucherPayPrice = Math.min(left, voucher ? voucher.deductionPrice * o.voucherNum : 0);
  left -= voucherPayPrice;

  const wipeSmallChange = Math.min(left, o.wipe);
  left -= wipeSmallChange;

  return {
    dishesPrice,
    deskFee,
    personFee,
    orderPrice,
    ignoreDishesAmount,
    memberDiscountPrice,
    activityPrice,
    voucherPayPrice,
    wipeSmallChange,
    payPrice: left,
  };
}
