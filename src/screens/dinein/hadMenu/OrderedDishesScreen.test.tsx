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

const line = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  orderDishesDetailId: id,
  dishesId: id + 1000,
  dishesName: name,
  dishesUnitPrice: 28,
  num: 2,
  dishesOperateStatus: 1,
  ...extra,
});

const detail = {
  noDishUpNum: 3,
  dishUpNum: 1,
  noDishUpDishesList: [
    line(11, '宫保鸡丁', { num: 1, dishesUnitPrice: 38.459 }),
    line(12, '双人套餐', {
      comboFlag: true,
      dishesUnitPrice: '128',
      comboDetailList: [
        { comboDishesName: '红烧肉', comboDishesNum: 1 },
        { comboDishesName: '米饭', comboDishesNum: 2 },
      ],
      dishesChargingList: [{ chargingName: '加蒜苗', chargingPrice: 2 }],
    }),
  ],
  dishUpDishesList: [
    line(21, '可乐', { num: 1, dishesOperateStatus: 2 }),
    line(22, '雪碧', { dishesOperateStatus: 3 }),
  ],
  showAddDishesButton: true,
};

const ORDER = '20261228000101';
const route = (
  query: Record<string, string> = { orderNo: ORDER, deskId: '7', zoneName: '大厅', deskName: 'A03' },
) =>
  `/hadMenu?${Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')}`;

function open(answers: Record<string, Answer> = {}, path = route(), container = false) {
  return renderScreen(path, { answers: { '/order/ipad/menuDetail': ok(detail), ...answers }, container });
}

/** Lets the simulated container's answers, which take a few more steps, arrive. */
async function settle(view: { pass(ms?: number): Promise<void> }) {
  for (let i = 0; i < 4; i += 1) await view.pass();
}

const lines = (listId: string) => [...document.querySelectorAll<HTMLElement>(`#${listId} > li`)];
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const tap = (el: Element) => fireEvent.click(el);
const button = (id: string, name: string) => within(byId(id)).getByRole('button', { name });

beforeEach(() => {
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ordered dishes: the lists', () => {
  it("loads the route's order and shows each list with its count, set-meal dishes and extras", async () => {
    const view = await open();
    expect(view.sent('/order/ipad/menuDetail').map((r) => r.query)).toEqual([{ orderNo: ORDER }]);
    expect(screen.getByText('已点菜单')).toBeInTheDocument();
    expect(lines('putonNoUpList').map((li) => li.textContent)).toEqual([
      '1.宫保鸡丁¥38.45X1',
      '2.双人套餐¥128.00X2红烧肉X1米饭X2加蒜苗¥2.00X1',
    ]);
    expect(lines('putonList').map((li) => li.querySelector('.lineMark')?.className)).toEqual([
      'lineMark gift',
      'lineMark cancel',
    ]);
    expect(lines('putonNoUpList')[0]?.querySelector('.lineMark')).toHaveClass('hold');
    expect(document.querySelector('.notServed .panelCount')).toHaveTextContent('3份');
    expect(document.querySelector('.served .panelCount')).toHaveTextContent('1份');
    expect(screen.getByRole('button', { name: '加菜' })).not.toHaveClass('hide');
    for (const id of ['oprNoUpFood', 'oprFood', 'giftFood', 'cancelFood', 'cancelOrder', 'rePrintTicket'])
      expect(byId(id)).toHaveClass('hide');
  });

  it.each([
    ['false', { ...detail, showAddDishesButton: false }],
    ['missing', { ...detail, showAddDishesButton: undefined }],
  ])('hides "加菜" when showAddDishesButton is %s', async (_name, answer) => {
    await open({ '/order/ipad/menuDetail': ok(answer) });
    expect(screen.getByText('加菜')).toHaveClass('hide');
  });

  it('pushes the checkout and ordering routes with the table, encoded', async () => {
    const view = await open({}, route({ orderNo: 'A&1', deskId: '7 8', zoneName: '', deskName: '' }));
    tap(screen.getByRole('button', { name: '结账' }));
    await view.pass();
    pushRoute(route({ orderNo: 'A&1', deskId: '7 8', zoneName: '', deskName: '' }));
    await view.pass();
    tap(screen.getByRole('button', { name: '加菜' }));
    expect(view.routes.filter((r) => !r.startsWith('/hadMenu'))).toEqual([
      '/pay?orderNo=A%261&deskId=7%208',
      '/food?deskId=7%208',
    ]);
  });

  it('without an order loads nothing and shows nothing, not even the order of an earlier visit', async () => {
    const view = await open();
    expect(lines('putonNoUpList')).toHaveLength(2);
    pushRoute('/hadMenu');
    await view.pass();
    expect(view.sent('/order/ipad/menuDetail')).toHaveLength(1);
    expect(lines('putonNoUpList')).toHaveLength(0);
    expect(lines('putonList')).toHaveLength(0);
    expect(document.querySelector('.notServed .panelCount')).toHaveTextContent('0份');
    expect(screen.getByText('加菜')).toHaveClass('hide');
  });
});

describe('ordered dishes: serving', () => {
  it.each([
    ['划菜', 'putonNoUpList', 'oprNoUpFood', '/order/dishUp', { orderDishesDetailId: 11 }, '划菜成功'],
    ['未上菜', 'putonList', 'oprFood', '/order/undoDishUp', { orderDishesDetailId: 21 }, '已设置为未上菜'],
  ])(
    '"%s" in the bar of a line sends the line once, then hides the bar and reloads',
    async (name, listId, barId, path, body, text) => {
      const view = await open();
      tap(lines(listId)[0]!);
      expect(byId(barId)).not.toHaveClass('hide');
      expect(lines(listId)[0]).toHaveClass('opring');
      tap(button(barId, name));
      tap(button(barId, name));
      await view.pass();
      expect(view.sent(path).map((r) => r.body)).toEqual([body]);
      expect(toast.showSuccessToast).toHaveBeenCalledWith(text);
      expect(byId(barId)).toHaveClass('hide');
      expect(lines(listId)[0]).not.toHaveClass('opring');
      expect(view.sent('/order/ipad/menuDetail')).toHaveLength(2);
    },
  );

  it('a refused serve keeps the bar open and reloads nothing; a tap on the mask closes it', async () => {
    const view = await open({ '/order/dishUp': refused('该订单不能上菜') });
    tap(lines('putonNoUpList')[1]!);
    tap(button('oprNoUpFood', '划菜'));
    await view.pass();
    expect(toast.showSuccessToast).not.toHaveBeenCalled();
    expect(byId('oprNoUpFood')).not.toHaveClass('hide');
    expect(view.sent('/order/ipad/menuDetail')).toHaveLength(1);
    tap(byId('oprNoUpFoodIn'));
    expect(byId('oprNoUpFood')).not.toHaveClass('hide');
    tap(byId('oprNoUpFood'));
    expect(byId('oprNoUpFood')).toHaveClass('hide');
    expect(lines('putonNoUpList')[1]).not.toHaveClass('opring');
  });

  it('"整桌上" serves the whole order once and reloads it, with the progress indicator per request', async () => {
    const view = await open({}, route(), true);
    const progressBefore = view.sim!.log.progress.length;
    tap(screen.getByRole('button', { name: '整桌上' }));
    tap(screen.getByRole('button', { name: '整桌上' }));
    await settle(view);
    expect(view.sent('/order/dishUpAll').map((r) => r.body)).toEqual([{ orderNo: ORDER }]);
    expect(toast.showSuccessToast).toHaveBeenCalledWith('整桌上成功');
    expect(view.sent('/order/ipad/menuDetail')).toHaveLength(2);
    expect(view.sim!.log.progress.slice(progressBefore)).toEqual(['show', 'hide', 'show', 'hide']);
    expect(view.sim!.progressVisible).toBe(false);
  });
});

describe('ordered dishes: gift and refund', () => {
  it("opens at count 1 and the first reason; plus stops at the line's portions; sends count and reason", async () => {
    const view = await open();
    tap(lines('putonNoUpList')[1]!);
    tap(button('oprNoUpFood', '赠菜'));
    const gift = byId('giftFood');
    expect(gift).not.toHaveClass('hide');
    expect(byId('oprNoUpFood')).toHaveClass('hide');
    expect(within(gift).getByText('赠菜-双人套餐')).toBeInTheDocument();
    expect(within(gift).getByText('¥128.00/份')).toHaveClass('colorRed');
    expect(within(gift).getByRole('radio', { checked: true })).toHaveTextContent('菜品超时');
    tap(within(gift).getByLabelText('增加'));
    tap(within(gift).getByLabelText('增加'));
    expect(byId('giftNums')).toHaveTextContent('2');
    expect(toast.showErrorToast.mock.calls).toEqual([['已到该菜品已点最大数量']]);
    tap(within(gift).getByText('点错菜'));
    tap(within(gift).getByText('点错菜'));
    expect(within(gift).getByText('点错菜')).toHaveClass('colorF bodRed redBc');
    expect(within(gift).getByText('菜品超时')).not.toHaveClass('redBc');
    tap(within(gift).getByRole('button', { name: '确定' }));
    tap(within(gift).getByRole('button', { name: '确定' }));
    await view.pass();
    expect(view.sent('/order/orderDishesOperate').map((r) => r.body)).toEqual([
      { orderDishesDetailId: 12, orderOperateStatus: 2, num: 2, reason: '点错菜' },
    ]);
    expect(toast.showSuccessToast).toHaveBeenCalledWith('赠菜成功');
    expect(gift).toHaveClass('hide');
    expect(view.sent('/order/ipad/menuDetail')).toHaveLength(2);

    // Opening again starts over, whatever was chosen before.
    tap(lines('putonNoUpList')[1]!);
    tap(button('oprNoUpFood', '退菜'));
    const refund = byId('cancelFood');
    expect(within(refund).getByText('退菜-双人套餐')).toBeInTheDocument();
    expect(byId('cancelNums')).toHaveTextContent('1');
    expect(within(refund).getByRole('radio', { checked: true })).toHaveTextContent('菜品超时');
  });

  it('a line of 1 portion: the count stays 1 both ways; "确定" at once sends 1 and "菜品超时"', async () => {
    const view = await open();
    tap(lines('putonList')[0]!);
    tap(button('oprFood', '退菜'));
    const refund = byId('cancelFood');
    tap(within(refund).getByLabelText('减少'));
    tap(within(refund).getByLabelText('增加'));
    expect(byId('cancelNums')).toHaveTextContent('1');
    expect(toast.showErrorToast.mock.calls).toEqual([['已到该菜品已点最大数量']]);
    tap(within(refund).getByRole('button', { name: '确定' }));
    await view.pass();
    expect(view.sent('/order/orderDishesOperate').map((r) => r.body)).toEqual([
      { orderDishesDetailId: 21, orderOperateStatus: 3, num: 1, reason: '菜品超时' },
    ]);
    expect(toast.showSuccessToast).toHaveBeenCalledWith('退菜成功');
  });

  it('a refused gift keeps the popup open with its entries; the close icon sends nothing', async () => {
    const view = await open({ '/order/orderDishesOperate': refused('该订单不能退赠菜') });
    tap(lines('putonNoUpList')[1]!);
    tap(button('oprNoUpFood', '赠菜'));
    const gift = byId('giftFood');
    tap(within(gift).getByLabelText('增加'));
    tap(within(gift).getByText('其他'));
    tap(within(gift).getByRole('button', { name: '确定' }));
    await view.pass();
    expect(gift).not.toHaveClass('hide');
    expect(byId('giftNums')).toHaveTextContent('2');
    expect(within(gift).getByRole('radio', { checked: true })).toHaveTextContent('其他');
    expect(view.sent('/order/ipad/menuDetail')).toHaveLength(1);
    tap(within(gift).getByLabelText('关闭'));
    expect(gift).toHaveClass('hide');
    expect(view.sent('/order/orderDishesOperate')).toHaveLength(1);
  });
});

describe('ordered dishes: cancelling the order', () => {
  it('asks with the table, cancels once and returns to the table map 2000 ms later', async () => {
    vi.useFakeTimers();
    const view = await open();
    tap(screen.getByRole('button', { name: '退单' }));
    const ask = byId('cancelOrder');
    expect(ask).toHaveTextContent('是否确定退掉大厅-A03的订单！');
    tap(within(ask).getByRole('button', { name: '确定' }));
    tap(within(ask).getByRole('button', { name: '确定' }));
    await view.pass();
    expect(view.sent('/order/back').map((r) => r.body)).toEqual([{ orderNo: ORDER }]);
    expect(toast.showSuccessToast).toHaveBeenCalledWith('退单成功');
    expect(ask).toHaveClass('hide');
    await view.pass(1999);
    expect(view.routes).toEqual([]);
    await view.pass(1);
    expect(view.routes).toEqual(['/dineIn']);
  });

  it('does not return to the table map when the screen was left before the 2000 ms', async () => {
    await preloadRoute('/order');
    vi.useFakeTimers();
    const view = await open();
    tap(screen.getByRole('button', { name: '退单' }));
    tap(within(byId('cancelOrder')).getByRole('button', { name: '确定' }));
    await view.pass(500);
    pushRoute('/order');
    await view.pass(10);
    expect(document.querySelector('.hadMenu')).toBeNull();
    await view.pass(3000);
    expect(view.routes).toEqual(['/order']);
  });

  it('opened with the order alone: the question shows "-" between empty names; a refusal keeps it open', async () => {
    const view = await open({ '/order/back': refused('该订单已结束，不能退单') }, route({ orderNo: ORDER }));
    tap(screen.getByRole('button', { name: '退单' }));
    const ask = byId('cancelOrder');
    expect(ask).toHaveTextContent('是否确定退掉-的订单！');
    tap(within(ask).getByRole('button', { name: '确定' }));
    await view.pass();
    expect(ask).not.toHaveClass('hide');
    tap(within(ask).getByRole('button', { name: '取消' }));
    expect(ask).toHaveClass('hide');
    expect(view.routes).toEqual([]);
  });
});

describe('ordered dishes: ticket reprint', () => {
  it("sends the chosen kind's reprint, keeps the kind between openings, and stays open when refused", async () => {
    let refuse = false;
    const answer = () => (refuse ? refused('打印机离线') : ok());
    const view = await open({
      '/printerOrder/rePrintAll': answer,
      '/printerOrder/rePrintOrder': answer,
      '/printerOrder/rePrintKitchen': answer,
    });
    const popup = byId('rePrintTicket');
    const openPopup = () => tap(screen.getByRole('button', { name: '重打小票' }));
    const confirm = () => tap(within(popup).getByRole('button', { name: '确定' }));
    const chosen = () => within(popup).getByRole('radio', { checked: true }).textContent;

    openPopup();
    expect(
      within(popup)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['预结单', '送厨单', '全部']);
    expect(chosen()).toBe('全部');
    confirm();
    confirm();
    await view.pass();
    expect(popup).toHaveClass('hide');
    for (const kind of ['预结单', '送厨单']) {
      openPopup();
      tap(within(popup).getByText(kind));
      expect(within(popup).getByText(kind)).toHaveClass('redBc colorF');
      confirm();
      await view.pass();
      openPopup();
      expect(chosen()).toBe(kind);
      tap(within(popup).getByRole('button', { name: '取消' }));
    }
    refuse = true;
    openPopup();
    confirm();
    await view.pass();
    expect(popup).not.toHaveClass('hide');
    expect(toast.showSuccessToast.mock.calls.filter(([t]) => t === '重打小票成功')).toHaveLength(3);
    expect(
      view.requests.filter((r) => r.path.startsWith('/printerOrder/')).map((r) => [r.path, r.body]),
    ).toEqual([
      ['/printerOrder/rePrintAll', { orderNo: ORDER }],
      ['/printerOrder/rePrintOrder', { orderNo: ORDER }],
      ['/printerOrder/rePrintKitchen', { orderNo: ORDER }],
      ['/printerOrder/rePrintKitchen', { orderNo: ORDER }],
    ]);
  });
});

describe('ordered dishes: odd answers', () => {
  const plain = line(31, '米饭');
  it.each<[string, unknown]>([
    ['no data', undefined],
    [
      'null lists and counts',
      { noDishUpNum: null, dishUpNum: null, noDishUpDishesList: null, dishUpDishesList: null },
    ],
    ['lists of the wrong type', { noDishUpNum: '两', noDishUpDishesList: { a: 1 }, dishUpDishesList: 'x' }],
    ['a line without fields', { noDishUpDishesList: [{}, plain] }],
    [
      'a line with null and wrongly typed fields',
      {
        noDishUpDishesList: [
          {
            orderDishesDetailId: 31,
            dishesName: null,
            dishesUnitPrice: 'abc',
            num: null,
            dishesOperateStatus: {},
            comboFlag: true,
            comboDetailList: 'x',
            dishesChargingList: [null, { chargingName: 5, chargingPrice: null }],
          },
        ],
      },
    ],
  ])('%s: the screen still shows and still serves', async (_name, data) => {
    const view = await open({ '/order/ipad/menuDetail': ok(data) });
    expect(screen.getByText('已点菜单')).toBeInTheDocument();
    tap(screen.getByRole('button', { name: '整桌上' }));
    await view.pass();
    expect(view.sent('/order/dishUpAll')).toHaveLength(1);
    const last = lines('putonNoUpList').at(-1);
    if (!last) return;
    tap(last);
    tap(button('oprNoUpFood', '划菜'));
    await view.pass();
    expect(view.sent('/order/dishUp').map((r) => r.body)).toEqual([{ orderDishesDetailId: 31 }]);
  });
});

describe('ordered dishes: faults', () => {
  const RETRY = '加载失败，点击重试';

  it.each<[string, Answer]>([
    ['a refusal', refused('订单不存在')],
    ['no answer', NO_ANSWER],
  ])(
    'a failed order load (%s) shows the retry in place of the lists, no counts; a tap loads it',
    async (_, failure) => {
      const view = await open({ '/order/ipad/menuDetail': inTurn(failure, ok(detail)) });
      expect(lines('putonNoUpList')).toHaveLength(0);
      expect(document.querySelector('.panelCount')).toBeNull();
      const retries = screen.getAllByRole('button', { name: RETRY });
      expect(retries).toHaveLength(2);
      tap(retries[1]!);
      await view.pass();
      expect(lines('putonNoUpList')).toHaveLength(2);
      expect(document.querySelector('.notServed .panelCount')).toHaveTextContent('3份');
      expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    },
  );

  it('opened while a change of the order is out elsewhere: inert, and read again when it ends', async () => {
    const elsewhere = beginOperation({ flight: 'pageHadMenu/backOrder', targets: { orderNo: ORDER } })!;
    const view = await open();
    expect(document.querySelector('.hadMenu')).toHaveAttribute('aria-busy', 'true');
    tap(lines('putonNoUpList')[0]!);
    tap(screen.getByRole('button', { name: '整桌上' }));
    tap(screen.getByRole('button', { name: '退单' }));
    await view.pass();
    expect(byId('oprNoUpFood')).toHaveClass('hide');
    expect(byId('cancelOrder')).toHaveClass('hide');
    expect(view.sent('/order/dishUpAll')).toHaveLength(0);

    endOperation(elsewhere, 'answered');
    await view.pass();
    expect(view.sent('/order/ipad/menuDetail')).toHaveLength(2);
    expect(document.querySelector('.hadMenu')).not.toHaveAttribute('aria-busy');
    tap(lines('putonNoUpList')[0]!);
    expect(byId('oprNoUpFood')).not.toHaveClass('hide');
  });

  it.each([
    [
      'a served line',
      '/order/dishUp',
      'oprNoUpFood',
      () => {
        tap(lines('putonNoUpList')[0]!);
        tap(button('oprNoUpFood', '划菜'));
      },
    ],
    [
      'a gift',
      '/order/orderDishesOperate',
      'giftFood',
      () => {
        tap(lines('putonNoUpList')[0]!);
        tap(button('oprNoUpFood', '赠菜'));
        tap(button('giftFood', '确定'));
      },
    ],
    [
      'the cancelled order',
      '/order/back',
      'cancelOrder',
      () => {
        tap(screen.getByRole('button', { name: '退单' }));
        tap(button('cancelOrder', '确定'));
      },
    ],
  ])(
    '%s whose answer is lost: claims nothing, closes what it came from, reads the order again',
    async (_, path, closed, act) => {
      vi.useFakeTimers();
      const view = await open({ [path]: NO_ANSWER });
      act();
      await view.pass();
      expect(view.sent(path)).toHaveLength(1);
      expect(toast.showErrorToast).toHaveBeenCalledWith('网络异常，操作结果未知，请核对后再操作');
      expect(toast.showSuccessToast).not.toHaveBeenCalled();
      expect(byId(closed)).toHaveClass('hide');
      expect(view.sent('/order/ipad/menuDetail')).toHaveLength(2);
      await view.pass(3000);
      expect(view.routes).toEqual([]);
    },
  );
});
