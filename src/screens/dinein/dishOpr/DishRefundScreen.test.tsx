import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import {
  inTurn,
  NO_ANSWER,
  ok,
  preloadRoute,
  refused,
  renderScreen,
  type Answer,
} from '../../../test/renderScreen';
import { pushRoute } from '../../../core/routeNav';
import { beginOperation, endOperation } from '../../../core/inFlight';
import * as feedback from '../../../ui/feedback';

vi.mock('../../../ui/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ui/feedback')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const toast = vi.mocked(feedback);

const ORDER = '20261228000201';
const line = (id: number, name: string, num: unknown, price: unknown, status = 1) => ({
  orderDishesDetailId: id,
  dishesName: name,
  num,
  dishesUnitPrice: price,
  dishesOperateStatus: status,
});
const detail = {
  orderNo: ORDER,
  orderStatus: 3,
  payWay: '微信支付',
  dishesDetailList: [
    line(1, '宫保鸡丁', 2, 12.5),
    line(2, '可乐', 1, 5, 2),
    line(3, '米饭', 3, 3.456),
    line(4, '雪碧', 1, 5, 3),
    line(5, '湿巾', 0, 1),
  ],
};

function open(answers: Record<string, Answer> = {}, path = `/orderDishOpr?orderNo=${ORDER}`) {
  return renderScreen(path, { answers: { '/order/ipad/detail': ok(detail), ...answers } });
}

const tap = (el: Element) => fireEvent.click(el);
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const rows = () => [...document.querySelectorAll<HTMLElement>('.refundLines > li')];
const queueRows = () => [...document.querySelectorAll<HTMLElement>('.queueRows > li')];
const rowOf = (name: string) => rows().find((r) => r.querySelector('.cellName')?.textContent === name)!;
const popup = () => byId('oprFoodPop');
const confirmQueue = () => screen.getByRole('button', { name: '确认退赠菜' });

/** Queues `count` portions of a line with a reason through the popup. */
function queue(name: string, operation: '退菜' | '赠菜', count = 1, reason?: string) {
  tap(within(rowOf(name)).getByRole('button', { name: operation }));
  for (let i = 1; i < count; i += 1) tap(within(popup()).getByLabelText('增加'));
  if (reason) tap(within(popup()).getByText(reason));
  tap(within(popup()).getByRole('button', { name: '确定' }));
}

const queueText = () =>
  queueRows().map((r) =>
    [...r.querySelectorAll('.cellName, .kindMark, .cellReason, .countValue')].map((c) => c.textContent),
  );

let back: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.clearAllMocks();
  back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('dish refund and gift: the order and the queue', () => {
  it('lists the lines that are neither gift nor refund, prices cut to two decimals, with an inert button', async () => {
    const view = await open();
    expect(view.sent('/order/ipad/detail').map((r) => r.query)).toEqual([{ orderNo: ORDER }]);
    expect(
      rows().map((r) => [...r.querySelectorAll('.cellName, .cellNum, .cellPrice')].map((c) => c.textContent)),
    ).toEqual([
      ['宫保鸡丁', '2', '¥ 12.50'],
      ['米饭', '3', '¥ 3.45'],
      ['湿巾', '0', '¥ 1.00'],
    ]);
    expect(byId('oprFoodPop')).toHaveClass('hide');
    expect(byId('reFundTip')).toHaveClass('hide');
    expect(confirmQueue()).toHaveClass('d4Bc');
    tap(confirmQueue());
    expect(byId('reFundTip')).toHaveClass('hide');
    expect(toast.showErrorToast).not.toHaveBeenCalled();
  });

  it('without an order loads nothing and lists nothing, not even the order of an earlier visit', async () => {
    const view = await open();
    pushRoute('/orderDishOpr');
    await view.pass();
    expect(view.sent('/order/ipad/detail')).toHaveLength(1);
    expect(rows()).toHaveLength(0);
  });

  it('queues a refund and a gift of one line; after that neither opens, each naming its word', async () => {
    await open();
    queue('宫保鸡丁', '退菜');
    queue('宫保鸡丁', '赠菜', 1, '其他');
    expect(queueText()).toEqual([
      ['宫保鸡丁', '退', '菜品超时', '1'],
      ['宫保鸡丁', '赠', '其他', '1'],
    ]);
    expect(confirmQueue()).toHaveClass('redBc');
    tap(within(rowOf('宫保鸡丁')).getByRole('button', { name: '退菜' }));
    tap(within(rowOf('宫保鸡丁')).getByRole('button', { name: '赠菜' }));
    expect(toast.showErrorToast.mock.calls).toEqual([['无剩余可退数量'], ['无剩余可赠数量']]);
    expect(popup()).toHaveClass('hide');
    tap(within(rowOf('湿巾')).getByRole('button', { name: '赠菜' }));
    expect(toast.showErrorToast).toHaveBeenLastCalledWith('无剩余可赠数量');
    expect(popup()).toHaveClass('hide');
  });

  it('the popup starts at 1 and "菜品超时" every time; its plus stops at what is left; the same again merges', async () => {
    await open();
    queue('米饭', '退菜', 1, '点错菜');
    tap(within(rowOf('米饭')).getByRole('button', { name: '退菜' }));
    expect(within(popup()).getByText('退菜-米饭')).toBeInTheDocument();
    expect(within(popup()).getByText('¥3.45/份')).toBeInTheDocument();
    expect(byId('domOprNum')).toHaveTextContent('1');
    expect(within(popup()).getByRole('radio', { checked: true })).toHaveTextContent('菜品超时');
    tap(within(popup()).getByLabelText('增加'));
    tap(within(popup()).getByLabelText('增加'));
    expect(byId('domOprNum')).toHaveTextContent('2');
    expect(toast.showErrorToast.mock.calls).toEqual([['已到该菜品最大可操作数量']]);
    tap(within(popup()).getByLabelText('减少'));
    tap(within(popup()).getByLabelText('减少'));
    expect(byId('domOprNum')).toHaveTextContent('1');
    tap(within(popup()).getByText('客人不要了'));
    tap(within(popup()).getByRole('button', { name: '确定' }));
    expect(queueText()).toEqual([['米饭', '退', '客人不要了', '2']]);
    tap(within(rowOf('米饭')).getByRole('button', { name: '赠菜' }));
    expect(within(popup()).getByText('赠菜-米饭')).toBeInTheDocument();
    tap(within(popup()).getByLabelText('关闭'));
    expect(queueText()).toHaveLength(1);
  });

  it('queue rows: plus stops at the line, minus at 1 removes the row; the last one greys the button', async () => {
    await open();
    queue('米饭', '退菜', 2);
    const [row] = queueRows();
    tap(within(row!).getByLabelText('增加'));
    tap(within(row!).getByLabelText('增加'));
    expect(queueText()).toEqual([['米饭', '退', '菜品超时', '3']]);
    expect(toast.showErrorToast.mock.calls).toEqual([['已到该菜品最大可操作数量']]);
    for (let i = 0; i < 3; i += 1) tap(within(queueRows()[0]!).getByLabelText('减少'));
    expect(queueRows()).toHaveLength(0);
    expect(confirmQueue()).toHaveClass('d4Bc');
  });
});

describe('dish refund and gift: the batch', () => {
  it("shows the refund popup at once, then only this query's amount, and sends the batch once", async () => {
    vi.useFakeTimers();
    const amounts: Array<(value: unknown) => void> = [];
    const view = await open({
      '/order/getDishesRefundAmount': () => new Promise((resolve) => amounts.push(resolve)),
    });
    queue('米饭', '退菜', 2, '口味出错');
    queue('宫保鸡丁', '赠菜');
    const tip = byId('reFundTip');

    tap(confirmQueue());
    await view.pass();
    expect(tip).not.toHaveClass('hide');
    amounts[0]?.(ok({ refundAmount: 11.68 }));
    await view.pass();
    expect(within(tip).getByText('11.68')).toBeInTheDocument();
    expect(tip).toHaveTextContent('退款方式 ：微信支付（以支付时的支付方式为准，原路退回）');

    // Closed and asked again: the earlier amount is not shown while the new one is out.
    tap(within(tip).getByRole('button', { name: '取消' }));
    tap(within(queueRows()[0]!).getByLabelText('减少'));
    tap(confirmQueue());
    await view.pass();
    expect(tip.querySelector('.tipAmount')).toHaveTextContent(/^$/);
    amounts[1]?.(ok({ refundAmount: '8.23' }));
    await view.pass();
    expect(tip.querySelector('.tipAmount')).toHaveTextContent('8.23');

    const batch = {
      orderNo: ORDER,
      dishesOperateDetailList: [
        {
          orderDishesDetailId: 3,
          num: 1,
          reason: '口味出错',
          orderOperateStatus: 3,
          dishesName: '米饭',
          totalNum: 3,
        },
        {
          orderDishesDetailId: 1,
          num: 1,
          reason: '菜品超时',
          orderOperateStatus: 2,
          dishesName: '宫保鸡丁',
          totalNum: 2,
        },
      ],
    };
    expect(view.sent('/order/getDishesRefundAmount').at(-1)?.body).toEqual(batch);

    tap(within(tip).getByRole('button', { name: '确定' }));
    tap(within(tip).getByRole('button', { name: '确定' }));
    await view.pass();
    expect(view.sent('/order/dishesRefund').map((r) => r.body)).toEqual([batch]);
    expect(toast.showSuccessToast).toHaveBeenCalledWith('退菜成功');
    expect(tip).toHaveClass('hide');
    expect(queueRows()).toHaveLength(0);
    expect(rows()).toHaveLength(3);
    await view.pass(1999);
    expect(back).not.toHaveBeenCalled();
    await view.pass(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('an amount that arrives after its popup was closed is not shown', async () => {
    const amounts: Array<(value: unknown) => void> = [];
    const view = await open({
      '/order/getDishesRefundAmount': () => new Promise((resolve) => amounts.push(resolve)),
    });
    queue('米饭', '退菜');
    tap(confirmQueue());
    await view.pass();
    tap(within(byId('reFundTip')).getByLabelText('关闭'));
    amounts[0]?.(ok({ refundAmount: 3.45 }));
    await view.pass();
    expect(byId('reFundTip')).toHaveClass('hide');
    expect(byId('reFundTip').querySelector('.tipAmount')).toHaveTextContent(/^$/);
  });

  it('a failed amount shows 0 and still confirms; a refused batch keeps the popup, the queue and the screen', async () => {
    vi.useFakeTimers();
    const view = await open({
      '/order/getDishesRefundAmount': refused('订单未结账'),
      '/order/dishesRefund': refused('退款失败'),
    });
    queue('米饭', '退菜');
    tap(confirmQueue());
    await view.pass();
    const tip = byId('reFundTip');
    expect(tip.querySelector('.tipAmount')).toHaveTextContent('0');
    tap(within(tip).getByRole('button', { name: '确定' }));
    await view.pass(3000);
    expect(view.sent('/order/dishesRefund')).toHaveLength(1);
    expect(tip).not.toHaveClass('hide');
    expect(queueRows()).toHaveLength(1);
    expect(toast.showSuccessToast).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('leaving within the 2000 ms after "退菜成功" takes no second step back', async () => {
    await preloadRoute('/order');
    vi.useFakeTimers();
    const view = await open();
    queue('米饭', '退菜');
    tap(confirmQueue());
    await view.pass();
    tap(within(byId('reFundTip')).getByRole('button', { name: '确定' }));
    await view.pass(500);
    expect(toast.showSuccessToast).toHaveBeenCalledWith('退菜成功');
    pushRoute('/order');
    await view.pass(10);
    expect(document.querySelector('.dishOpr')).toBeNull();
    await view.pass(3000);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('dish refund and gift: odd answers', () => {
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['null fields', { orderNo: null, payWay: null, dishesDetailList: null }],
    ['fields of the wrong type', { orderNo: 7, payWay: {}, dishesDetailList: { a: 1 } }],
    [
      'odd lines',
      { dishesDetailList: [null, 'x', {}, { ...line(9, '米饭', '2', 'abc'), dishesOperateStatus: null }] },
    ],
  ])(
    '%s: the screen still shows, and a line there still queues and asks for the amount',
    async (_name, data) => {
      const view = await open({ '/order/ipad/detail': ok(data) });
      expect(screen.getByText('退赠菜', { selector: '.fullPageTitle' })).toBeInTheDocument();
      const last = rows().at(-1);
      if (!last) return;
      tap(within(last).getByRole('button', { name: '退菜' }));
      tap(within(popup()).getByRole('button', { name: '确定' }));
      tap(confirmQueue());
      await view.pass();
      expect(view.sent('/order/getDishesRefundAmount').map((r) => r.body)).toEqual([
        {
          orderNo: ORDER,
          dishesOperateDetailList: [
            {
              orderDishesDetailId: 9,
              num: 1,
              reason: '菜品超时',
              orderOperateStatus: 3,
              dishesName: '米饭',
              totalNum: 2,
            },
          ],
        },
      ]);
    },
  );
});

describe('dish refund and gift: faults', () => {
  it.each<[string, Answer]>([
    ['a refusal', refused('订单不存在')],
    ['no answer', NO_ANSWER],
  ])('a failed order load (%s) shows the retry in place of the lines; a tap loads it', async (_, failure) => {
    const view = await open({ '/order/ipad/detail': inTurn(failure, ok(detail)) });
    expect(rows()).toHaveLength(0);
    tap(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await view.pass();
    expect(rows()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
    expect(view.sent('/order/ipad/detail')).toHaveLength(2);
  });

  it('opened while a refund of the order is out elsewhere: inert under the spinner, and read again when it ends', async () => {
    const elsewhere = beginOperation({ flight: 'dishRefund', targets: { orderNo: ORDER } })!;
    const view = await open();
    expect(document.querySelector('.dishOpr')).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    tap(within(rowOf('米饭')).getByRole('button', { name: '退菜' }));
    expect(popup()).toHaveClass('hide');

    endOperation(elsewhere, 'answered');
    await view.pass();
    expect(view.sent('/order/ipad/detail')).toHaveLength(2);
    expect(document.querySelector('.dishOpr')).not.toHaveAttribute('aria-busy');
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    queue('米饭', '退菜');
    expect(queueRows()).toHaveLength(1);
  });

  it('a batch whose answer is lost claims nothing, drops the queue and reads the order again', async () => {
    vi.useFakeTimers();
    const view = await open({ '/order/dishesRefund': NO_ANSWER });
    queue('米饭', '退菜');
    tap(confirmQueue());
    await view.pass();
    tap(within(byId('reFundTip')).getByRole('button', { name: '确定' }));
    await view.pass();
    expect(toast.showErrorToast).toHaveBeenCalledWith('网络异常，操作结果未知，请核对后再操作');
    expect(toast.showSuccessToast).not.toHaveBeenCalled();
    expect(byId('reFundTip')).toHaveClass('hide');
    expect(queueRows()).toHaveLength(0);
    expect(view.sent('/order/ipad/detail')).toHaveLength(2);
    await view.pass(3000);
    expect(back).not.toHaveBeenCalled();
    expect(view.sent('/order/dishesRefund')).toHaveLength(1);
  });
});
