/** The ordered-dishes screen's rules: reading the order's lines, the line marks, counts and routes. */
import { routeWithQuery } from '../../../core/routes';
import { asList, asNumber, asRecord, isRecord } from '../../../core/net/read';
import type { ComboLineDish, LineCharging, OrderDishLine, OrderMenuDetail } from '../../../core/net/types';
import { linePortions } from '../../../ui/dishOperate';

export interface MenuView {
  noDishUpNum: number;
  dishUpNum: number;
  notServed: OrderDishLine[];
  served: OrderDishLine[];
  showAddDishes: boolean;
}

const records = <T>(value: unknown): T[] => asList(value).filter(isRecord) as T[];

/** The order as the screen draws it; anything missing or oddly typed reads as nothing. */
export function readMenuDetail(detail: unknown): MenuView {
  const d = asRecord<OrderMenuDetail>(detail);
  return {
    noDishUpNum: asNumber(d.noDishUpNum),
    dishUpNum: asNumber(d.dishUpNum),
    notServed: records(d.noDishUpDishesList),
    served: records(d.dishUpDishesList),
    showAddDishes: d.showAddDishesButton === true,
  };
}

/** The state mark of a line: given away, refunded, or a plain line. */
export function lineMark(status: unknown): 'gift' | 'cancel' | 'hold' {
  const n = asNumber(status);
  if (n === 2) return 'gift';
  if (n === 3) return 'cancel';
  return 'hold';
}

export const comboDishesOf = (line: OrderDishLine) =>
  line.comboFlag === true ? records<ComboLineDish>(line.comboDetailList) : [];

export const chargingsOf = (line: OrderDishLine) => records<LineCharging>(line.dishesChargingList);

export const COUNT_LIMIT = '已到该菜品已点最大数量';

/** The popup's plus: one more while below the line's portions. */
export function countPlus(count: number, num: unknown): { ok: true; count: number } | { ok: false } {
  return count >= linePortions(num) ? { ok: false } : { ok: true, count: count + 1 };
}

export const payRoute = (orderNo: string, deskId: string) => routeWithQuery('/pay', { orderNo, deskId });

export const addDishesRoute = (deskId: string) => routeWithQuery('/food', { deskId });
