/**
 * The takeout and reservation desk's rules: row colours by flow, the flows the drop-down offers,
 * the detail's blocks by flow and show type, the foot buttons and the "更多" menu.
 */
import { asText } from '../../../core/net/read';
import type { TakeoutOrderDetail, TakeoutOrderRow } from '../../../core/net/types';
import {
  aboveZero,
  dishCount,
  moneyRow,
  statusOf,
  textRow,
  timeRow,
  type InfoRow,
  type StatusEntry,
} from '../deskKit/deskLogic';

export const OUTER = 'OUTER';
export const APPOINTMENT = 'APPOINTMENT';

export const showTypes = [
  { key: OUTER, label: '扫码点餐外卖' },
  { key: APPOINTMENT, label: '预约' },
] as const;

/** The show type a route or an event names; without one the screen lists takeout orders. */
export function showTypeOf(value: unknown): string {
  return asText(value) || OUTER;
}

const isAppointment = (showType: string) => showType === APPOINTMENT;

/**
 * A list row as drawn. The refresh after an action gives the status cell the new flow with its
 * label; the other cells keep the colours of the flow the row was loaded with, and its amounts.
 */
export type TakeoutListRow = TakeoutOrderRow & { refreshedFlow?: number };

/** The colour classes of a row's status cell and of its name, time and amount cells. */
export function flowCellClasses(flow: unknown): { status: string; other: string } {
  const value = statusOf(flow);
  const closed = value !== undefined && value >= 5;
  const other = closed ? 'colorC8 lineThrough' : 'color6';
  if (value === 1) return { status: 'colorRed', other };
  if (value === 2 || value === 3 || value === 4) return { status: 'colorBlue', other };
  return { status: closed ? 'colorC8 lineThrough' : 'color6', other };
}

/** Whether the flow drop-down offers a flow; reservations are never delivered, so flow 3 is not. */
export function flowOffered(entry: StatusEntry, showType: string): boolean {
  return !(isAppointment(showType) && entry.value === 3);
}

export type TakeoutAction = 'giveUp' | 'receive' | 'reach' | 'log' | 'more';

/** The buttons at the foot of the panel, left to right; none for an empty record. */
export function takeoutButtons(flow: unknown, showType: string): TakeoutAction[] {
  const value = statusOf(flow);
  if (value === undefined) return [];
  if (value === 1) return ['giveUp', 'receive'];
  if (value === 2) return [isAppointment(showType) ? 'log' : 'reach', 'more'];
  if (value === 3 || value === 4) return ['log', 'more'];
  if (value >= 5) return ['log'];
  return [];
}

export type TakeoutMoreEntry = 'back' | 'reprint' | 'log';

/** The "更多" menu: the log gets a row of its own where the buttons leave it out (flow 2, takeout). */
export function takeoutMoreEntries(flow: unknown, showType: string): TakeoutMoreEntry[][] {
  const rows: TakeoutMoreEntry[][] = [['back', 'reprint']];
  if (statusOf(flow) === 2 && !isAppointment(showType)) rows.push(['log']);
  return rows;
}

/** The customer's name followed by the phone in full-width brackets, each a text of its own. */
function customerRow(name: string, phone: string): InfoRow {
  const bracketed = phone ? `（${phone}）` : '';
  return { label: '订餐用户', value: `${name}${bracketed}`, parts: bracketed ? [name, bracketed] : [name] };
}

/** The first block: the order, the customer and when it is expected. */
export function customerRows(detail: TakeoutOrderDetail, showType: string): InfoRow[] {
  const flow = statusOf(detail.takeoutFlow);
  const accepted = flow !== undefined && flow >= 2 && flow <= 6;
  const phone = asText(detail.phone);
  return [
    textRow('订单号码', detail.orderNo),
    timeRow('下单时间', detail.orderTime),
    ...(accepted ? [timeRow('接单时间', detail.confirmTime), textRow('服务员', detail.waiterName)] : []),
    customerRow(asText(detail.receivePerson), phone),
    ...(isAppointment(showType) ? [] : [{ ...textRow('送餐地址', detail.address), long: true }]),
    timeRow(`预计${isAppointment(showType) ? '到' : '送'}达时间`, detail.expectArriveTime),
  ];
}

export function takeoutAmountRows(detail: TakeoutOrderDetail): InfoRow[] {
  return [
    moneyRow('菜品合计', detail.totalDishesPrice),
    moneyRow('餐盒费', detail.packagePrice),
    moneyRow('配送费', detail.sendPrice),
    moneyRow('订单金额', detail.orderPrice, { accent: true, ruled: true }),
    ...(aboveZero(detail.activityPrice) ? [moneyRow('店铺优惠', detail.activityPrice)] : []),
    ...(aboveZero(detail.memberDiscountPrice) ? [moneyRow('会员折扣', detail.memberDiscountPrice)] : []),
    moneyRow('实付金额', detail.payPrice, {
      accent: true,
      ruled: aboveZero(detail.wipeSmallChange) || aboveZero(detail.refundAmount),
    }),
  ];
}

/** The last block: who ordered, and by flow the delivery, the return or the payment. */
export function orderFactRows(detail: TakeoutOrderDetail, showType: string): InfoRow[] {
  const flow = statusOf(detail.takeoutFlow);
  const rows: InfoRow[] = [textRow('下单人', detail.orderUserName)];
  if (asText(detail.memberVipPhone)) rows.push(textRow('联系电话', detail.memberVipPhone));
  if (flow === 4 && !isAppointment(showType)) rows.push(timeRow('送达时间', detail.actualArriveTime));
  if (flow === 6) rows.push(timeRow('退单时间', detail.backOrderTime), textRow('退单原因', detail.aaaaa));
  else if (flow === 3)
    rows.push(timeRow('送达时间', detail.actualArriveTime), textRow('付款方式', detail.payWay));
  else if (flow !== 5)
    rows.push(textRow('付款方式', detail.payWay), {
      label: '菜品数量',
      value: `${dishCount(detail.dishesDetailList)}份`,
    });
  return rows;
}
