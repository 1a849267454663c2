/**
 * The dine-in order desk's rules: row colours by status, the detail's rows by table and status,
 * the foot buttons, the "更多" menu and the routes its entries push.
 */
import { asNumber, asText } from '../../../core/net/read';
import { routeWithQuery } from '../../../core/routes';
import type { DineInOrderDetail, OrderRow } from '../../../core/net/types';
import {
  aboveZero,
  dishCount,
  hasTime,
  moneyRow,
  statusOf,
  textRow,
  timeRow,
  type InfoRow,
} from '../deskKit/deskLogic';

/**
 * A list row as drawn. The refresh after an action gives the status cell the new status with its
 * label and the paid cell the new amount; the other cells keep the colours of the status the row
 * was loaded with.
 */
export type OrderListRow = OrderRow & { refreshedStatus?: number };

/** The colour classes of a row's status cell and of its other cells. */
export function orderCellClasses(status: unknown): { status: string; other: string } {
  const value = statusOf(status);
  if (value === 1 || value === 2) return { status: 'colorRed', other: 'color6' };
  if (value === 5 || value === 6) return { status: 'colorC8 lineThrough', other: 'colorC8 lineThrough' };
  return { status: 'color6', other: 'color6' };
}

export type OrderAction = 'giveUp' | 'receive' | 'pay' | 'more' | 'log';

/** The buttons at the foot of the panel, left to right; none for an empty record. */
export function orderButtons(status: unknown): OrderAction[] {
  const value = statusOf(status);
  if (value === 1) return ['giveUp', 'receive'];
  if (value === 2) return ['pay', 'more'];
  if (value === 3) return ['log', 'more'];
  if (value !== undefined && value > 3) return ['log'];
  return [];
}

export type MoreEntry = 'refundGift' | 'back' | 'reprint' | 'addDish';

/** The "更多" menu in two rows; `null` keeps an empty place. */
export function moreEntries(detail: DineInOrderDetail): (MoreEntry | null)[][] {
  const addDish = statusOf(detail.orderStatus) === 2 && detail.showAddDishesButton === true;
  return [
    ['refundGift', 'back'],
    ['reprint', addDish ? 'addDish' : null],
  ];
}

/** An order without a table has `deskId` -1, sent as a number or a text. */
export function withoutTable(deskId: unknown): boolean {
  return asNumber(deskId, NaN) === -1;
}

const deskIdText = (detail: DineInOrderDetail) => asText(detail.deskId);

/** Routes of the panel; every value is encoded. */
export const orderRoutes = {
  pay: (d: DineInOrderDetail) =>
    routeWithQuery('/pay', { orderNo: asText(d.orderNo), deskId: deskIdText(d) }),
  refundGift: (d: DineInOrderDetail) =>
    routeWithQuery(statusOf(d.orderStatus) === 2 ? '/hadMenu' : '/orderDishOpr', {
      orderNo: asText(d.orderNo),
    }),
  addDish: (d: DineInOrderDetail) =>
    routeWithQuery('/food', { deskId: deskIdText(d), orderNo: asText(d.orderNo) }),
};

/** Tab 2's top block: rows of two cells, chosen by whether the order has a table. */
export function topRows(detail: DineInOrderDetail): InfoRow[][] {
  const guests = asText(detail.personNum);
  const noTable = withoutTable(detail.deskId);
  return [
    [textRow('桌台号', detail.deskName), { label: '人     数', value: guests ? `${guests}人` : '' }],
    [
      noTable ? textRow('订单号', detail.orderNo) : timeRow('接单时间', detail.confirmTime),
      textRow('服务员', detail.waiterName),
    ],
    [timeRow(noTable ? '开台时间' : '下单时间', detail.orderTime)],
  ];
}

/** Tab 2's amount blocks and, once the order is paid or closed, its facts. */
export function detailBlocks(detail: DineInOrderDetail): InfoRow[][] {
  const status = statusOf(detail.orderStatus);
  const blocks: InfoRow[][] = [
    [
      moneyRow('菜品合计', detail.totalDishesPrice),
      moneyRow('开台费', detail.deskFee),
      moneyRow('餐位费', detail.personFee),
      moneyRow('打包费', detail.packagePrice),
      moneyRow('订单金额', detail.orderPrice, { accent: true, ruled: true }),
    ],
  ];
  if (status === 3 || status === 6) {
    const discounts: Array<[string, unknown]> = [
      ['赠菜优惠', detail.ignoreDishesAmount],
      ['店铺优惠', detail.activityPrice],
      ['会员折扣', detail.memberDiscountPrice],
      ['团购券', detail.voucherPayPrice],
      ['优惠券', detail.couponAmount],
      ['抹零', detail.wipeSmallChange],
      ['退款金额', detail.refundAmount],
    ];
    blocks.push([
      ...discounts
        .filter(([, amount]) => aboveZero(amount))
        .map(([label, amount]) => moneyRow(label, amount)),
      moneyRow('实付金额', detail.payPrice, { accent: true, ruled: true }),
    ]);
  }
  if (status !== undefined && status > 2) {
    const paidFacts = status !== 4;
    blocks.push([
      textRow('下单人', detail.orderUserName),
      ...(hasTime(detail.orderTime) ? [timeRow('开台时间', detail.orderTime)] : []),
      ...(hasTime(detail.confirmTime) ? [timeRow('确认时间', detail.confirmTime)] : []),
      ...(paidFacts && hasTime(detail.payTime) ? [timeRow('付款时间', detail.payTime)] : []),
      ...(paidFacts && asText(detail.payWay) ? [textRow('付款方式', detail.payWay)] : []),
      { label: '菜品数量', value: `${dishCount(detail.dishesDetailList)}份（含赠菜，不含退菜）` },
    ]);
  }
  return blocks;
}
