import { describe, expect, it } from 'vitest';
import type { TakeoutOrderDetail } from '../../../core/net/types';
import { statusEntries, type InfoRow } from '../deskKit/deskLogic';
import {
  customerRows,
  flowCellClasses,
  flowOffered,
  orderFactRows,
  takeoutAmountRows,
  takeoutButtons,
  takeoutMoreEntries,
} from './takeoutLogic';

const labels = (rows: InfoRow[]) => rows.map((r) => r.label);

describe('takeout order rules', () => {
  // Flow 1 is red, 2 and 4 stand for the blue range, and from 5 on both cells are struck through.
  // Flow 0 and a missing flow fall back to the plain colour.
  it.each([
    [1, 'colorRed', 'color6'],
    [2, 'colorBlue', 'color6'],
    [4, 'colorBlue', 'color6'],
    [5, 'colorC8 lineThrough', 'colorC8 lineThrough'],
    [7, 'colorC8 lineThrough', 'colorC8 lineThrough'],
    [0, 'color6', 'color6'],
    [undefined, 'color6', 'color6'],
  ])('flow %j colours the status cell %s and the others %s', (flow, status, other) => {
    expect(flowCellClasses(flow)).toEqual({ status, other });
  });

  it('offers every flow, but no delivered flow for reservations; a key as text is the number, and none a key of its own', () => {
    const list = [1, '2', 3, 4, 'x', null].map((key) => ({ key, value: `F${key}` }));
    const offered = (showType: string) =>
      statusEntries(list, 'key', 'value').filter((entry) => flowOffered(entry, showType));
    expect(offered('OUTER').map((e) => e.value)).toEqual([1, 2, 3, 4, NaN, NaN]);
    expect(offered('APPOINTMENT').map((e) => e.value)).toEqual([1, 2, 4, NaN, NaN]);
    const keys = offered('OUTER').map((e) => e.position);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // The log must be reachable once in each flow from 2 up: flow 2 of OUTER has it in the menu, the
  // other cases as a button. A missing flow has no buttons, yet its menu still has the first row.
  it.each([
    [1, 'OUTER', ['giveUp', 'receive'], [['back', 'reprint']]],
    [2, 'OUTER', ['reach', 'more'], [['back', 'reprint'], ['log']]],
    [2, 'APPOINTMENT', ['log', 'more'], [['back', 'reprint']]],
    [3, 'OUTER', ['log', 'more'], [['back', 'reprint']]],
    [4, 'APPOINTMENT', ['log', 'more'], [['back', 'reprint']]],
    [5, 'OUTER', ['log'], [['back', 'reprint']]],
    [8, 'OUTER', ['log'], [['back', 'reprint']]],
    [undefined, 'OUTER', [], [['back', 'reprint']]],
  ])('flow %j of %s: buttons %j, "更多" %j', (flow, showType, buttons, more) => {
    expect(takeoutButtons(flow, showType)).toEqual(buttons);
    expect(takeoutMoreEntries(flow, showType)).toEqual(more);
  });

  // The two phones differ on purpose: 136 belongs in the brackets after the customer's name, 139
  // makes the contact row of the last block appear.
  const detail: TakeoutOrderDetail = {
    orderNo: 'T1',
    receivePerson: '陈先生',
    phone: '136',
    address: '人民路88号',
    memberVipPhone: '139',
    payWay: '微信支付',
    aaaaa: '顾客取消',
    dishesDetailList: [{ num: 2 }, { num: 1, dishesOperateStatus: 3 }],
  };

  // Flows 6 and 7 sit on either side of the upper bound of the accepted range 2 to 6, so 接单时间 and
  // 服务员 show for 6 and vanish for 7. Reservations drop the address and read 到达 in place of 送达.
  it.each([
    [1, 'OUTER', ['订单号码', '下单时间', '订餐用户', '送餐地址', '预计送达时间']],
    [2, 'APPOINTMENT', ['订单号码', '下单时间', '接单时间', '服务员', '订餐用户', '预计到达时间']],
    [6, 'OUTER', ['订单号码', '下单时间', '接单时间', '服务员', '订餐用户', '送餐地址', '预计送达时间']],
    [7, 'OUTER', ['订单号码', '下单时间', '订餐用户', '送餐地址', '预计送达时间']],
  ])('flow %j of %s: the first block', (takeoutFlow, showType, rows) => {
    expect(labels(customerRows({ ...detail, takeoutFlow }, showType))).toEqual(rows);
  });

  // Flow 4 of OUTER gets its delivery time from a separate condition and then still reaches the
  // payment and dish count branch; flow 3 has its own branch without the count. Flow 5 stops after
  // the contact row.
  it.each([
    [1, 'OUTER', ['下单人', '联系电话', '付款方式', '菜品数量']],
    [3, 'OUTER', ['下单人', '联系电话', '送达时间', '付款方式']],
    [4, 'OUTER', ['下单人', '联系电话', '送达时间', '付款方式', '菜品数量']],
    [4, 'APPOINTMENT', ['下单人', '联系电话', '付款方式', '菜品数量']],
    [5, 'OUTER', ['下单人', '联系电话']],
    [6, 'OUTER', ['下单人', '联系电话', '退单时间', '退单原因']],
    [7, 'OUTER', ['下单人', '联系电话', '付款方式', '菜品数量']],
  ])('flow %j of %s: the last block', (takeoutFlow, showType, rows) => {
    expect(labels(orderFactRows({ ...detail, takeoutFlow }, showType))).toEqual(rows);
  });

  it('shows the customer with the phone in brackets, the return reason and the dish count', () => {
    const first = customerRows({ ...detail, takeoutFlow: 6 }, 'OUTER');
    expect(first.find((r) => r.label === '订餐用户')?.value).toBe('陈先生（136）');
    const last = orderFactRows({ ...detail, takeoutFlow: 6 }, 'OUTER');
    expect(last.find((r) => r.label === '退单原因')?.value).toBe('顾客取消');
    // The lines hold 2 and 1 portions, but the second has operate status 3 and is left out, hence
    // 2份 and not 3份.
    expect(orderFactRows({ ...detail, takeoutFlow: 1 }, 'OUTER').at(-1)?.value).toBe('2份');
  });

  // The '5' is a string, so text amounts must count as above zero, while the member discount of 0
  // drops its row. The three amounts that are absent still give rows, at ¥0.00.
  it('shows discounts only above 0, and a line above what was paid after a wipe or a refund', () => {
    const rows = takeoutAmountRows({
      orderPrice: 30,
      activityPrice: '5',
      memberDiscountPrice: 0,
      payPrice: 25,
    });
    expect(rows.map((r) => `${r.label} ${r.value}`)).toEqual([
      '菜品合计 ¥0.00',
      '餐盒费 ¥0.00',
      '配送费 ¥0.00',
      '订单金额 ¥30.00',
      '店铺优惠 ¥5.00',
      '实付金额 ¥25.00',
    ]);
    expect(rows.at(-1)?.ruled).toBe(false);
    // A refund of 25 alone is enough to set the line; the record above has neither a refund nor a
    // wipe.
    expect(takeoutAmountRows({ refundAmount: 25 }).at(-1)?.ruled).toBe(true);
  });
});
