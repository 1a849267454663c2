/**
 * Dine-in orders the order desk needs beyond those of the table map: a rejected and a refunded
 * order, a paid bill with every discount, gifted and refunded lines, a set meal and a remark, and
 * an order without a table. And, for the paging benchmark, lists topped up to a given length; and
 * for a test, an order placed as it needs it.
 */
import { computeAmounts } from './amounts';
import { blankOrder, dishLine, takeoutFill } from './seed';
import { formatTime } from './util';
import type { MerchantWorld, Order, OrderLine, OrderType } from './world';

/** An order as a test needs it; what it leaves out is as the seed's orders have it. */
export interface OrderSpec {
  /** Its number (default a new one of the merchant's). */
  orderNo?: string;
  serialNo?: string;
  /** Dine-in ("WAITER", the default), takeout or reservation. */
  orderType?: OrderType;
  /** A dine-in order's status (default 2, accepted and unpaid). */
  orderStatus?: number;
  /** A takeout or reservation order's flow (default 1, new). */
  takeoutFlow?: number;
  /** The table of a dine-in order, by name; without one the order has none. */
  deskName?: string;
  /** When it was placed (default now): lists show the latest first. */
  at?: Date;
  /** Dishes of the menu, with their portions and 2 for given away or 3 for refunded. */
  dishes?: Array<{ dishesId: number; num: number; operateStatus?: 1 | 2 | 3 }>;
  /** What the operation log says, oldest first. */
  logs?: string[];
}

/**
 * Places an order in the merchant's world and answers it. A dine-in order awaiting acceptance or
 * unpaid at a table takes that table, which must be free; a paid one is paid with its amounts.
 */
export function placeOrder(m: MerchantWorld, now: Date, spec: OrderSpec): Order {
  const at = spec.at ?? now;
  const type = spec.orderType ?? 'WAITER';
  const desk = spec.deskName === undefined ? undefined : m.desks.find((d) => d.deskName === spec.deskName);
  if (spec.deskName !== undefined && !desk) throw new Error(`no table ${spec.deskName}`);
  const fill: Partial<Order> =
    type === 'WAITER'
      ? { orderStatus: spec.orderStatus ?? 2, deskId: desk?.deskId ?? -1, personNum: desk ? 2 : 1 }
      : takeoutFill(type, spec.takeoutFlow ?? 1, at, '陈先生', '13611112222', '人民路88号');
  const order = blankOrder(m, at, fill);
  if (spec.orderNo !== undefined) order.orderNo = spec.orderNo;
  if (spec.serialNo !== undefined) order.serialNo = spec.serialNo;
  order.lines = (spec.dishes ?? [
    { dishesId: 1001, num: 1 },
    { dishesId: 1015, num: 2 },
  ]).map((d) => ({ ...dishLine(m, d.dishesId, d.num), operateStatus: d.operateStatus ?? 1 }));
  logged(order, (spec.logs ?? []).map((remark) => [at, remark]));
  if (type === 'WAITER') {
    if (order.orderStatus !== 1) order.confirmTime = formatTime(at);
    if (order.orderStatus === 3) pay(m, order, at, '现金');
    if (desk && (order.orderStatus === 1 || order.orderStatus === 2)) {
      if (desk.status !== 'FREE') throw new Error(`table ${desk.deskName} is not free`);
      Object.assign(desk, {
        status: order.orderStatus === 1 ? 'TO_BE_CONFIRM' : 'USING',
        orderNo: order.orderNo,
        eatPersonNum: order.personNum,
        openTime: formatTime(at),
      });
    }
  }
  m.orders.push(order);
  return order;
}

/** How many orders of each type a merchant's lists hold at least (the seed's own count when less). */
export type BulkOrders = Partial<Record<OrderType, number>>;

const hoursAgo = (now: Date, hours: number) => new Date(now.getTime() - hours * 3_600_000);

function logged(o: Order, entries: Array<[Date, string, string?, string?]>): void {
  for (const [at, remark, who = '王小明', role = '收银员'] of entries)
    o.logs.push({ createTime: formatTime(at), operateUserName: who, role, remark });
}

function deskNamed(m: MerchantWorld, name: string): number {
  return m.desks.find((d) => d.deskName === name)?.deskId ?? -1;
}

function setMeal(m: MerchantWorld, comboId: number): OrderLine {
  const combo = m.combos.find((c) => c.dishesComboId === comboId);
  if (!combo) throw new Error(`no set meal ${comboId}`);
  const line = dishLine(m, 1015, 1, true);
  return {
    ...line,
    dishesId: combo.dishesComboId,
    dishesName: combo.comboName,
    unitPrice: combo.price,
    comboFlag: true,
    specification: '',
    comboDishes: combo.groups.flatMap((g) =>
      g.detailList.slice(0, Math.max(1, g.optionalNum)).map((x) => ({
        dishesId: x.dishesId,
        comboDishesName: m.dishes.find((d) => d.dishesId === x.dishesId)?.dishesName ?? '',
        comboDishesNum: x.dishesNums,
        dishesComboGroupDetailId: x.id,
      })),
    ),
  };
}

function pay(m: MerchantWorld, o: Order, at: Date, payWay: string): void {
  o.orderStatus = 3;
  o.paid = computeAmounts(m, o);
  o.payWay = payWay;
  o.payTime = formatTime(at);
}

export function seedDeskOrders(m: MerchantWorld, now: Date): void {
  // A customer's order that the desk turned down.
  const rejectedAt = hoursAgo(now, 3);
  const rejected = blankOrder(m, rejectedAt, {
    deskId: deskNamed(m, 'A05'),
    personNum: 2,
    orderStatus: 4,
    orderSource: '扫码点餐',
    orderUserName: '顾客',
    lines: [dishLine(m, 1004, 1), dishLine(m, 1015, 2)],
  });
  logged(rejected, [
    [rejectedAt, '顾客扫码下单', '顾客', '顾客'],
    [new Date(rejectedAt.getTime() + 120_000), '弃单'],
  ]);

  // A paid bill with a member, an activity, a voucher and small change wiped, one dish given away
  // and one refunded before payment.
  const paidAt = hoursAgo(now, 5);
  const discounted = blankOrder(m, paidAt, {
    deskId: deskNamed(m, 'B01'),
    personNum: 6,
    confirmTime: formatTime(paidAt),
    remark: '老人同桌，菜做软一些；不要香菜',
    vipQrcodeNum: '880000000001',
    activityId: 1,
    voucherId: 3,
    voucherNum: 1,
    wipe: 37,
    lines: [
      setMeal(m, 502),
      dishLine(m, 1003, 1, true),
      dishLine(m, 1022, 1, true),
      { ...dishLine(m, 1029, 2, true), operateStatus: 2, reason: '菜品超时' },
      { ...dishLine(m, 1010, 1), operateStatus: 3, reason: '菜品估清' },
      dishLine(m, 1027, 6, true),
    ],
  });
  const paidTime = new Date(paidAt.getTime() + 80 * 60_000);
  pay(m, discounted, paidTime, '会员余额');
  logged(discounted, [
    [paidAt, '开台并下单'],
    [new Date(paidAt.getTime() + 30 * 60_000), '赠菜：芒果布丁×2（菜品超时）'],
    [new Date(paidAt.getTime() + 31 * 60_000), '退菜：小炒黄牛肉×1（菜品估清）'],
    [paidTime, '结账：会员余额'],
  ]);

  // A paid order the guests had refunded as a whole.
  const refundedAt = hoursAgo(now, 7);
  const refunded = blankOrder(m, refundedAt, {
    deskId: deskNamed(m, 'C02'),
    personNum: 3,
    confirmTime: formatTime(refundedAt),
    lines: [dishLine(m, 1006, 1, true), dishLine(m, 1013, 1, true), dishLine(m, 1015, 3, true)],
  });
  pay(m, refunded, new Date(refundedAt.getTime() + 3_600_000), '微信支付');
  refunded.orderStatus = 6;
  refunded.refundAmount = refunded.paid!.payPrice;
  logged(refunded, [
    [refundedAt, '开台并下单'],
    [new Date(refundedAt.getTime() + 3_600_000), '结账：微信支付'],
    [new Date(refundedAt.getTime() + 3_900_000), '整单退单'],
  ]);

  // A counter order without a table, still to be paid.
  const counterAt = hoursAgo(now, 1);
  const counter = blankOrder(m, counterAt, {
    deskId: -1,
    personNum: 1,
    orderSource: '前台点餐',
    confirmTime: formatTime(counterAt),
    remark: '打包带走',
    packagePrice: 200,
    lines: [dishLine(m, 1016, 1), dishLine(m, 1026, 1)],
  });
  logged(counter, [[counterAt, '前台下单']]);

  m.orders.push(rejected, discounted, refunded, counter);
}

const BULK_DISHES = [1001, 1002, 1003, 1005, 1006, 1007, 1011, 1013, 1015, 1020, 1023, 1026];

/**
 * Tops each named list up to `count` orders: closed dine-in orders (or delivered takeout orders)
 * one every 40 minutes back from the oldest order of the seed, in a fixed pattern of statuses.
 */
export function addBulkOrders(m: MerchantWorld, now: Date, bulk: BulkOrders): void {
  for (const [type, count = 0] of Object.entries(bulk) as Array<[OrderType, number | undefined]>) {
    const have = m.orders.filter((o) => o.orderType === type).length;
    for (let i = 0; i < count - have; i += 1) {
      const at = hoursAgo(now, 24 * 8 + (i * 2) / 3);
      const dish = (k: number) => BULK_DISHES[(i + k * 5) % BULK_DISHES.length]!;
      const lines = [dishLine(m, dish(0), 1 + (i % 3), true), dishLine(m, dish(1), 1, true)];
      const o =
        type === 'WAITER'
          ? blankOrder(m, at, {
              deskId: m.desks[i % m.desks.length]!.deskId,
              personNum: 1 + (i % 6),
              confirmTime: formatTime(at),
              lines,
            })
          : blankOrder(m, at, {
              orderType: type,
              orderSource: type === 'OUTER' ? '外卖' : '预约',
              takeoutFlow: 4,
              orderStatus: 3,
              receivePerson: '常客',
              phone: '13600000000',
              orderUserName: '常客',
              waiterName: '王小明',
              confirmTime: formatTime(at),
              actualArriveTime: formatTime(new Date(at.getTime() + 40 * 60_000)),
              lines,
            });
      if (type === 'WAITER' && i % 10 === 9) o.orderStatus = 5;
      else pay(m, o, new Date(at.getTime() + 50 * 60_000), i % 2 ? '现金' : '微信支付');
      if (type !== 'WAITER') o.orderStatus = 3;
      logged(o, [[at, '下单']]);
      m.orders.push(o);
    }
  }
}
