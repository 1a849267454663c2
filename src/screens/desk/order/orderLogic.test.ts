/*
 * Checks the rules of a dine-in order as pure functions, without a screen. The first tests map a
 * status to cell colours, buttons and menu entries; the others check the routes and the text
 * blocks of the panel. Statuses that are missing, unknown or sent as text are among the cases,
 * since the back-end's values are not taken for granted.
 */
import { describe, expect, it } from 'vitest';
import type { DineInOrderDetail } from '../../../core/net/types';
import type { InfoRow } from '../deskKit/deskLogic';
import {
  detailBlocks,
  moreEntries,
  orderButtons,
  orderCellClasses,
  orderRoutes,
  topRows,
} from './orderLogic';

/**
 * Joins label and value into one text per row; a missing block gives an empty list, so a
 * comparison fails instead of throwing.
 */
const labels = (rows: InfoRow[] | undefined) => (rows ?? []).map((r) => `${r.label} ${r.value}`);

describe('dine-in order rules', () => {
  it.each([
    [1, 'colorRed', 'color6'],
    [2, 'colorRed', 'color6'],
    [3, 'color6', 'color6'],
    [4, 'color6', 'color6'],
    [5, 'colorC8 lineThrough', 'colorC8 lineThrough'],
    ['6', 'colorC8 lineThrough', 'colorC8 lineThrough'],
    [undefined, 'color6', 'color6'],
  ])('status %j colours the status cell %s and the others %s', (status, statusCell, other) => {
    expect(orderCellClasses(status)).toEqual({ status: statusCell, other });
  });

  // An unknown status such as 9 still offers the log, but a missing one offers nothing.
  it.each([
    [1, ['giveUp', 'receive']],
    [2, ['pay', 'more']],
    [3, ['log', 'more']],
    [4, ['log']],
    [9, ['log']],
    [undefined, []],
  ])('status %j shows the buttons %j', (status, buttons) => {
    expect(orderButtons(status)).toEqual(buttons);
  });

  // The menu has rows of two, and null keeps the place of an entry not offered. Adding dishes
  // needs both status 2 and the flag: at status 3 the flag is true and the place is still empty.
  it.each([
    [
      2,
      true,
      [
        ['refundGift', 'back'],
        ['reprint', 'addDish'],
      ],
    ],
    [
      2,
      false,
      [
        ['refundGift', 'back'],
        ['reprint', null],
      ],
    ],
    [
      3,
      true,
      [
        ['refundGift', 'back'],
        ['reprint', null],
      ],
    ],
  ])('the "更多" menu of status %i (add dishes %s)', (orderStatus, showAddDishesButton, entries) => {
    expect(moreEntries({ orderStatus, showAddDishesButton })).toEqual(entries);
  });

  it('encodes every value of the routes and sends -1 for an order without a table', () => {
    const d: DineInOrderDetail = { orderNo: 'N&1', deskId: -1, orderStatus: 2 };
    expect(orderRoutes.pay(d)).toBe('/pay?orderNo=N%261&deskId=-1');
    expect(orderRoutes.addDish(d)).toBe('/food?deskId=-1&orderNo=N%261');
    expect(orderRoutes.refundGift(d)).toBe('/hadMenu?orderNo=N%261');
    // The refund route depends on the status: /hadMenu for the unpaid order above, /orderDishOpr
    // for this paid one.
    expect(orderRoutes.refundGift({ orderNo: '7', orderStatus: 3 })).toBe('/orderDishOpr?orderNo=7');
    // A missing table gives an empty value, not the text "undefined".
    expect(orderRoutes.pay({ orderNo: '7' })).toBe('/pay?orderNo=7&deskId=');
  });

  // Without a table, -1 as number or text, the order number takes the place of the accept time,
  // and the order time is labelled 开台时间.
  it.each([
    [-1, ['订单号 N1', '服务员 王'], ['开台时间 2024-05-01 12:00:00']],
    ['-1', ['订单号 N1', '服务员 王'], ['开台时间 2024-05-01 12:00:00']],
    [101, ['接单时间 2024-05-01 12:05:00', '服务员 王'], ['下单时间 2024-05-01 12:00:00']],
  ])('table %j: the top block', (deskId, second, third) => {
    const rows = topRows({
      deskId,
      orderNo: 'N1',
      deskName: 'A01',
      personNum: 4,
      waiterName: '王',
      orderTime: '2024-05-01 12:00:00',
      confirmTime: '2024-05-01 12:05:00',
    });
    expect(rows.map(labels)).toEqual([['桌台号 A01', '人     数 4人'], second, third]);
  });

  // The amounts agree: 104 less 20, 20 and 0.5 is 63.5. Zero appears both as a number and as
  // "0.00", to show that either form hides its discount.
  const paid: DineInOrderDetail = {
    totalDishesPrice: 100.239,
    orderPrice: '104',
    ignoreDishesAmount: 0,
    activityPrice: 20,
    memberDiscountPrice: '0.00',
    voucherPayPrice: 20,
    wipeSmallChange: 0.5,
    refundAmount: 0,
    payPrice: 63.5,
    orderUserName: '李',
    orderTime: '2024-05-01 12:00:00',
    payTime: '2024-05-01 13:00:00',
    payWay: '现金',
    dishesDetailList: [
      { num: 2, dishesOperateStatus: 1 },
      { num: 1, dishesOperateStatus: 2 },
      { num: 3, dishesOperateStatus: 3 },
    ],
  };

  it('a paid order shows its discounts above 0, what was paid and its facts', () => {
    const [amounts, discounts, facts] = detailBlocks({ ...paid, orderStatus: 3 });
    // 100.239 is cut to 100.23, not rounded to 100.24, and fees missing from the record show as
    // ¥0.00.
    expect(labels(amounts)).toEqual([
      '菜品合计 ¥100.23',
      '开台费 ¥0.00',
      '餐位费 ¥0.00',
      '打包费 ¥0.00',
      '订单金额 ¥104.00',
    ]);
    expect(labels(discounts)).toEqual(['店铺优惠 ¥20.00', '团购券 ¥20.00', '抹零 ¥0.50', '实付金额 ¥63.50']);
    // The count is 3: two ordinary portions and one given away, while the three with status 3 are
    // returned and left out.
    expect(labels(facts)).toEqual([
      '下单人 李',
      '开台时间 2024-05-01 12:00:00',
      '付款时间 2024-05-01 13:00:00',
      '付款方式 现金',
      '菜品数量 3份（含赠菜，不含退菜）',
    ]);
  });

  it.each([
    [undefined, 1, false],
    [1, 1, false],
    [2, 1, false],
    [4, 2, false],
    [5, 2, true],
    [6, 3, true],
  ])('status %j has %i blocks (pay facts: %s)', (orderStatus, count, payFacts) => {
    const blocks = detailBlocks({ ...paid, orderStatus });
    expect(blocks).toHaveLength(count);
    const facts = labels(blocks[blocks.length - 1]);
    // A single block holds amounts and no facts, so there is nothing to check for it. Status 4
    // hides the pay facts although the record has them.
    if (count > 1) expect(facts.some((f) => f.startsWith('付款方式'))).toBe(payFacts);
  });
});
