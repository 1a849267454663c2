/**
 * Placed orders: lists, details, acceptance, serving, gifts and refunds, cancellation, reprints.
 * Dine-in statuses: 1 awaiting acceptance, 2 accepted and unpaid, 3 paid, 4 rejected, 5 cancelled,
 * 6 refunded (a paid order cancelled as a whole).
 */
import { computeAmounts, lineTotal } from './amounts';
import { pageOf } from './messages';
import { fromCents } from './money';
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
import { findDesk, freeDesk, zoneNameOf } from './tables';
import { formatTime, list, numberField, parseTime, sameId, text, wholeNumber, type Fields } from './util';
import type { MerchantWorld, Order, OrderLine } from './world';

export const ORDER_STATUSES = [
  { orderStatus: 1, name: '待接单' },
  { orderStatus: 2, name: '未结账' },
  { orderStatus: 3, name: '已结账' },
  { orderStatus: 4, name: '已弃单' },
  { orderStatus: 5, name: '已退单' },
  { orderStatus: 6, name: '已退款' },
];

/**
 * A takeout order carries this flow beside orderStatus, and a change has to keep the two in step:
 * /order/back sets both to 6.
 */
export const TAKEOUT_FLOWS = [
  { key: 1, value: '新订单' },
  { key: 2, value: '已接单' },
  { key: 3, value: '已送达' },
  { key: 4, value: '已完成' },
  { key: 5, value: '已取消' },
  { key: 6, value: '已退单' },
  { key: 7, value: '已弃单' },
];

export const isOpen = (o: Order) => o.orderStatus === 1 || o.orderStatus === 2;

/**
 * Charges and set-meal dishes are copied entry by entry, so adding or replacing a field in the
 * answer does not reach the stored line.
 */
export const lineOut = (l: OrderLine) => ({
  orderDishesDetailId: l.orderDishesDetailId,
  dishesId: l.dishesId,
  dishesName: l.dishesName,
  dishesUnitPrice: fromCents(l.unitPrice),
  num: l.num,
  dishesOperateStatus: l.operateStatus,
  dishUpStatus: l.served ? 1 : 0,
  comboFlag: l.comboFlag,
  specification: l.specification,
  taste: l.taste,
  reason: l.reason,
  dishesTotalPrice: fromCents(lineTotal(l)),
  dishesChargingList: l.chargings.map((x) => ({ ...x, chargingPrice: fromCents(x.chargingPrice) })),
  comboDetailList: l.comboDishes.map((x) => ({ ...x })),
});

/** The amount fields every order answer carries, as numbers without float noise. */
export function amountsOut(m: MerchantWorld, o: Order) {
  // Computed anew for each answer, so the figures follow the order's current lines. fromCents
  // throws on a fraction of a cent, so computeAmounts has to return whole cents.
  const a = computeAmounts(m, o);
  return {
    totalDishesPrice: fromCents(a.dishesPrice),
    dishesPrice: fromCents(a.dishesPrice),
    deskFee: fromCents(a.deskFee),
    personFee: fromCents(a.personFee),
    packagePrice: fromCents(o.packagePrice),
    sendPrice: fromCents(o.sendPrice),
    orderPrice: fromCents(a.orderPrice),
    ignoreDishesAmount: fromCents(a.ignoreDishesAmount),
    activityPrice: fromCents(a.activityPrice),
    memberDiscountPrice: fromCents(a.memberDiscountPrice),
    voucherPayPrice: fromCents(a.voucherPayPrice),
    couponAmount: 0,
    wipeSmallChange: fromCents(a.wipeSmallChange),
    refundAmount: fromCents(o.refundAmount),
    payPrice: fromCents(a.payPrice),
  };
}

export function detailOut(m: MerchantWorld, o: Order) {
  const desk = findDesk(m, o.deskId);
  // The order of keys counts: personFee stands after the amountsOut spread and so replaces the fee
  // per guest. At 200 cents for each of 3 guests it is 600 cents, sent as 6.
  return {
    orderNo: o.orderNo,
    serialNo: o.serialNo,
    orderType: o.orderType,
    orderSource: o.orderSource,
    orderStatus: o.orderStatus,
    orderStatusDesc: statusName(o),
    takeoutFlow: o.takeoutFlow,
    takeoutFlowName: flowName(o),
    deskId: desk ? desk.deskId : -1,
    deskName: desk?.deskName ?? '',
    deskZoneName: zoneNameOf(m, desk),
    personNum: o.personNum,
    waiterName: o.waiterName,
    orderUserName: o.orderUserName,
    orderTime: o.orderTime,
    openDeskTime: o.orderTime,
    confirmTime: o.confirmTime,
    payTime: o.payTime,
    payWay: o.payWay,
    remark: o.remark,
    receivePerson: o.receivePerson,
    phone: o.phone,
    address: o.address,
    expectArriveTime: o.expectArriveTime,
    actualArriveTime: o.actualArriveTime,
    backOrderTime: o.backOrderTime,
    // The name the takeout detail reads the reason of a returned order under.
    aaaaa: o.backReason,
    memberVipPhone: m.members.find((x) => x.vipQrcodeNum === o.vipQrcodeNum)?.phoneNum ?? '',
    dishesDetailList: o.lines.map(lineOut),
    showAddDishesButton: o.orderType === 'WAITER' && o.orderStatus === 2,
    ...amountsOut(m, o),
    // The detail shows its seat fee as it stands, so it carries the fee of all guests and its
    // parts add up to `orderPrice`; the bill carries the fee per guest and multiplies itself.
    personFee: fromCents(computeAmounts(m, o).personFee * o.personNum),
  };
}

/**
 * An unknown code gives an empty name. detailOut above can use these two constants because it is
 * called after the module has loaded.
 */
const statusName = (o: Order) => ORDER_STATUSES.find((s) => s.orderStatus === o.orderStatus)?.name ?? '';
const flowName = (o: Order) => TAKEOUT_FLOWS.find((s) => s.key === o.takeoutFlow)?.value ?? '';

/** The filters shared by the dine-in and takeout lists; times compare as local date-times. */
export function listOrders(m: MerchantWorld, f: Fields, keep: (o: Order) => boolean): Order[] {
  // Matches any part of the serial number or the order number, so "12" finds 0123; an empty value
  // leaves the filter off.
  const serial = text(f.serialNo).trim();
  const start = parseTime(f.startTime);
  const end = parseTime(f.endTime);
  // Filtering yields a new array, so the sort does not reorder m.orders. Times sort as text, and
  // equal times put the higher orderNo first, which keeps pages stable between calls.
  return m.orders
    .filter(keep)
    .filter((o) => !serial || o.serialNo.includes(serial) || o.orderNo.includes(serial))
    .filter((o) => {
      // The ! relies on every stored order having a readable orderTime; one without it would break
      // the whole list, not just its own row. Both bounds are inclusive, and a missing one leaves
      // its side open.
      const t = parseTime(o.orderTime)!.getTime();
      return (!start || t >= start.getTime()) && (!end || t <= end.getTime());
    })
    .sort((a, b) =>
      a.orderTime === b.orderTime ? (a.orderNo < b.orderNo ? 1 : -1) : a.orderTime < b.orderTime ? 1 : -1,
    );
}

export function rowOut(m: MerchantWorld, o: Order) {
  const a = amountsOut(m, o);
  return {
    id: o.orderNo,
    orderNo: o.orderNo,
    serialNo: o.serialNo,
    orderSource: o.orderSource,
    operateUserName: o.orderUserName,
    createTime: o.orderTime,
    orderPrice: a.orderPrice,
    payPrice: a.payPrice,
    orderStatus: o.orderStatus,
    orderStatusDesc: statusName(o),
    takeoutFlow: o.takeoutFlow,
    takeoutFlowName: flowName(o),
    orderType: o.orderType,
  };
}

/**
 * The paged order lists of the dine-in and the takeout screens: one order type (the request's
 * `orderType`, else the screen's own), one status-like filter where -1 or nothing means all, the
 * shared serial and date filters, newest first.
 */
export function orderPageRoute(
  path: string,
  defaultType: Order['orderType'],
  valueOf: (o: Order) => number,
  filterField: string,
): Route {
  return merchantRoute(path, ({ m, f }) => {
    // NaN or -1 switches the filter off. Otherwise the number is compared with valueOf, so on
    // /order/ipad/page an orderStatus of 2 keeps the unpaid orders.
    const wanted = numberField(f[filterField]);
    const type = text(f.orderType).trim() || defaultType;
    const rows = listOrders(
      m,
      f,
      (o) => o.orderType === type && (Number.isNaN(wanted) || wanted === -1 || valueOf(o) === wanted),
    );
    // Paging comes after filtering, so total counts all matching orders while amounts are computed
    // for one page.
    const page = pageOf(rows, f.page, f.rows);
    return ok({ total: page.total, rows: page.rows.map((o) => rowOut(m, o)) });
  });
}

function findLine(c: MerchantCtx, id: unknown): { o: Order; l: OrderLine } | undefined {
  // The search is not given an order, so it goes through all of them and the first hit counts.
  // Line ids must therefore be unique across orders, not just within one.
  for (const o of c.m.orders) {
    const l = o.lines.find((x) => sameId(x.orderDishesDetailId, id));
    if (l) return { o, l };
  }
  return undefined;
}

/**
 * Hands over the order together with the line, as status checks and the log need it; for an
 * unknown id the handler does not run.
 */
function withLine(c: MerchantCtx, then: (o: Order, l: OrderLine) => Outcome): Outcome {
  const hit = findLine(c, c.f.orderDishesDetailId);
  return hit ? then(hit.o, hit.l) : fail('菜品不存在');
}

export interface OperateItem {
  /**
   * The stored line itself, not a copy: applyItems changes the order through it.
   */
  line: OrderLine;
  num: number;
  status: 2 | 3;
  reason: string;
}

/** Checks a batch of gifts and refunds: known plain lines, whole counts, never more than a line holds. */
export function operateItems(o: Order, raw: unknown[]): OperateItem[] | string {
  // Nothing is changed here, so an error text for one entry leaves the whole order as it was.
  // Callers tell the outcomes apart by typeof string.
  if (!raw.length) return '请选择要退赠的菜品';
  const items: OperateItem[] = [];
  // Adds up the counts per line over the batch. A line of 3 with two entries of 2 fails at the
  // second, 4 > 3, although each would pass by itself.
  const taken = new Map<OrderLine, number>();
  for (const r of raw) {
    const x = (r ?? {}) as Fields;
    const line = o.lines.find((l) => sameId(l.orderDishesDetailId, x.orderDishesDetailId));
    if (!line) return '菜品不存在';
    if (line.operateStatus === 2 || line.operateStatus === 3) return `${line.dishesName}已退赠，不能再操作`;
    const status = numberField(x.orderOperateStatus);
    if (status !== 2 && status !== 3) return '操作类型不正确';
    const num = wholeNumber(x.num);
    // Written as a negation so that NaN is refused as well; num < 1 would let it pass.
    if (!(num >= 1)) return '数量须为正整数';
    const sum = (taken.get(line) ?? 0) + num;
    if (sum > line.num) return `${line.dishesName}最多可操作${line.num}份`;
    taken.set(line, sum);
    items.push({ line, num, status, reason: text(x.reason) });
  }
  return items;
}

/** Splits the portions off their lines as gift or refund lines. */
export function applyItems(m: MerchantWorld, o: Order, items: OperateItem[]): void {
  // Each entry sees the line as the one before left it. With entries of 2 and 1 on a line of 3,
  // the first splits off 2 and leaves 1, and the second then changes that remaining line in place.
  for (const it of items) {
    // A whole line changes in place and keeps its id; part of a line splits off under a new id.
    if (it.num === it.line.num) {
      Object.assign(it.line, { operateStatus: it.status, reason: it.reason });
      continue;
    }
    // The copy keeps price, served flag and choices. ++ comes before the addition, so a counter of
    // 5 becomes 6 and the id 90006.
    const moved: OrderLine = {
      ...it.line,
      orderDishesDetailId: ++m.seq.line + 90000,
      num: it.num,
      operateStatus: it.status,
      reason: it.reason,
    };
    it.line.num -= it.num;
    o.lines.splice(o.lines.indexOf(it.line) + 1, 0, moved);
  }
}

/** What a batch on a paid order gives back: the full price of each portion, at most what is left paid. */
export function refundOf(m: MerchantWorld, o: Order, items: OperateItem[]): number {
  // Gifts count like refunds, since the status of an entry is not looked at. A batch of 5000 cents
  // on an order with payPrice 8000 and refundAmount 4500 gives back 3500.
  const sum = items.reduce((s, it) => s + lineTotal({ ...it.line, num: it.num }), 0);
  return Math.min(sum, computeAmounts(m, o).payPrice - o.refundAmount);
}

/**
 * Reads count and status from the item, not the line, so the text is right even after applyItems
 * has split the line.
 */
const describe = (items: OperateItem[]) =>
  items
    .map((it) => `${it.status === 2 ? '赠菜' : '退菜'}：${it.line.dishesName}×${it.num}（${it.reason}）`)
    .join('；');

/**
 * Builds the handler for one kind of slip; a reprint is an entry in m.reprints and in the order's
 * log.
 */
function reprint(kind: 'all' | 'order' | 'kitchen', label: string) {
  return (c: MerchantCtx) =>
    withOrder(c, (o) => {
      c.m.reprints.push({ orderNo: o.orderNo, kind, time: formatTime(c.now) });
      addLog(c, o, `重打小票：${label}`);
      return ok();
    });
}

/**
 * Handlers that change an order finish their checks before the first write and log last, so a
 * refused request leaves the order untouched.
 */
export const orderRoutes: Route[] = [
  merchantRoute('/order/queryStatusList', () => ok(ORDER_STATUSES)),
  orderPageRoute('/order/ipad/page', 'WAITER', (o) => o.orderStatus, 'orderStatus'),
  merchantRoute('/order/ipad/detail', (c) => withOrder(c, (o) => ok(detailOut(c.m, o)))),
  merchantRoute('/order/ipad/menuDetail', (c) =>
    withOrder(c, (o) => {
      // Refunded lines are left out of the counts but stay in the lists: an unserved line of 2 and
      // a refunded, unserved one of 1 give noDishUpNum 2 and two rows.
      const portions = (served: boolean) =>
        o.lines.filter((l) => l.served === served && l.operateStatus !== 3).reduce((s, l) => s + l.num, 0);
      return ok({
        orderNo: o.orderNo,
        noDishUpNum: portions(false),
        dishUpNum: portions(true),
        noDishUpDishesList: o.lines.filter((l) => !l.served).map(lineOut),
        dishUpDishesList: o.lines.filter((l) => l.served).map(lineOut),
        showAddDishesButton: o.orderType === 'WAITER' && o.orderStatus === 2,
      });
    }),
  ),
  merchantRoute('/order/operateLogList', (c) => withOrder(c, (o) => ok(o.logs.map((x) => ({ ...x }))))),
  merchantRoute('/order/receiveOrder', (c) =>
    withOrder(c, (o) => {
      if (o.orderStatus !== 1) return fail('该订单不是待接单状态');
      o.orderStatus = 2;
      o.confirmTime = formatTime(c.now);
      const desk = findDesk(c.m, o.deskId);
      // The desk may hold another order by now, so its state follows this order only while it
      // still points to it.
      if (desk?.orderNo === o.orderNo) desk.status = 'USING';
      addLog(c, o, '接单');
      return ok();
    }),
  ),
  merchantRoute('/order/giveUpOrder', (c) =>
    withOrder(c, (o) => {
      if (o.orderStatus !== 1) return fail('该订单不是待接单状态');
      o.orderStatus = 4;
      const desk = findDesk(c.m, o.deskId);
      if (desk?.orderNo === o.orderNo) freeDesk(c, desk);
      addLog(c, o, '弃单');
      return ok();
    }),
  ),
  merchantRoute('/order/removeOrderDishes', (c) =>
    withLine(c, (o, l) => {
      if (o.orderStatus !== 1) return fail('只有待接单的订单可以删菜');
      if (o.lines.length === 1) return fail('订单至少保留一道菜，可以弃单');
      o.lines.splice(o.lines.indexOf(l), 1);
      addLog(c, o, `删菜：${l.dishesName}×${l.num}`);
      return ok();
    }),
  ),
  merchantRoute('/order/back', (c) =>
    withOrder(c, (o) => {
      const desk = findDesk(c.m, o.deskId);
      if (o.orderType !== 'WAITER') {
        // Flows 5 to 7 are ended, so a takeout order cannot be returned twice.
        if (o.takeoutFlow < 1 || o.takeoutFlow > 4) return fail('该订单不能退单');
        o.takeoutFlow = 6;
        o.orderStatus = 6;
        o.backOrderTime = formatTime(c.now);
        o.backReason = text(c.f.reason) || '商家退单';
        o.refundAmount = computeAmounts(c.m, o).payPrice;
      } else if (isOpen(o)) {
        o.orderStatus = 5;
        // An open order has no payment to give back, so refundAmount stays as it is and the desk
        // is freed if it still holds this order.
        if (desk?.orderNo === o.orderNo) freeDesk(c, desk);
      } else if (o.orderStatus === 3) {
        o.orderStatus = 6;
        // Set, not added, because payPrice already covers earlier partial refunds. With 2000 of
        // 8000 cents returned before, the total becomes 8000, not 10000.
        o.refundAmount = computeAmounts(c.m, o).payPrice;
      } else {
        return fail('该订单已结束，不能退单');
      }
      addLog(c, o, '整单退单');
      return ok();
    }),
  ),
  merchantRoute('/order/dishUp', (c) =>
    withLine(c, (o, l) => {
      if (l.operateStatus === 3) return fail('已退的菜品不能上菜');
      if (l.served) return fail('该菜品已上菜');
      if (o.orderStatus !== 2 && o.orderStatus !== 3) return fail('该订单不能上菜');
      l.served = true;
      addLog(c, o, `上菜：${l.dishesName}`);
      return ok();
    }),
  ),
  merchantRoute('/order/undoDishUp', (c) =>
    withLine(c, (o, l) => {
      if (!l.served) return fail('该菜品还未上菜');
      l.served = false;
      addLog(c, o, `撤销上菜：${l.dishesName}`);
      return ok();
    }),
  ),
  merchantRoute('/order/dishUpAll', (c) =>
    withOrder(c, (o) => {
      if (o.orderStatus !== 2 && o.orderStatus !== 3) return fail('该订单不能上菜');
      // Refunded lines are skipped, in keeping with the check in /order/dishUp.
      for (const l of o.lines) if (l.operateStatus !== 3) l.served = true;
      addLog(c, o, '全部上菜');
      return ok();
    }),
  ),
  merchantRoute('/order/orderDishesOperate', (c) =>
    withLine(c, (o, l) => {
      if (o.orderStatus !== 2)
        return fail(o.orderStatus === 3 ? '订单已结账，请在退赠菜页面操作' : '该订单不能退赠菜');
      if (!text(c.f.reason).trim()) return fail('请选择原因');
      // A batch of one, so a single line passes the same checks as many; the id of the line found
      // by withLine overrides the one sent.
      const items = operateItems(o, [{ ...c.f, orderDishesDetailId: l.orderDishesDetailId }]);
      if (typeof items === 'string') return fail(items);
      applyItems(c.m, o, items);
      addLog(c, o, describe(items));
      return ok();
    }),
  ),
  merchantRoute('/order/getDishesRefundAmount', (c) =>
    withOrder(c, (o) => {
      if (o.orderStatus !== 3) return fail('订单未结账');
      const items = operateItems(o, list(c.f.dishesOperateDetailList));
      if (typeof items === 'string') return fail(items);
      // A quote that changes nothing: /order/dishesRefund runs the same two steps, so an unchanged
      // order is refunded by this amount.
      return ok({ refundAmount: fromCents(refundOf(c.m, o, items)) });
    }),
  ),
  merchantRoute('/order/dishesRefund', (c) =>
    withOrder(c, (o) => {
      if (o.orderStatus !== 3) return fail('订单未结账');
      const items = operateItems(o, list(c.f.dishesOperateDetailList));
      if (typeof items === 'string') return fail(items);
      // Has to come before applyItems, which marks and splits the lines the amount is computed
      // from. It is added up because a paid order can have several partial refunds.
      o.refundAmount += refundOf(c.m, o, items);
      applyItems(c.m, o, items);
      addLog(c, o, describe(items));
      return ok();
    }),
  ),
  // Declared by the terminal, never sent: a paid dine-in order goes back to unpaid.
  merchantRoute('/order/antiSettlement', (c) =>
    withOrder(c, (o) => {
      if (o.orderType !== 'WAITER' || o.orderStatus !== 3) return fail('只有已结账的堂食订单可以反结账');
      o.orderStatus = 2;
      o.paid = undefined;
      o.payWay = '';
      o.payTime = '';
      const desk = findDesk(c.m, o.deskId);
      // A desk still waiting to be cleaned after this order goes back into use; one that holds
      // another order keeps its state.
      if (desk?.orderNo === o.orderNo && desk.status === 'TO_BE_CLEANED') desk.status = 'USING';
      addLog(c, o, `反结账：${text(c.f.remark)}`);
      return ok();
    }),
  ),
  merchantRoute('/printerOrder/rePrintAll', reprint('all', '全部')),
  merchantRoute('/printerOrder/rePrintOrder', reprint('order', '预结单')),
  merchantRoute('/printerOrder/rePrintKitchen', reprint('kitchen', '送厨单')),
];
