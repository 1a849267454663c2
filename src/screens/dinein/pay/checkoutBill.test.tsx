import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pushRoute } from '../../../core/routeNav';
import { LOAD_FAILED_TEXT } from '../../../ui/LoadFailed';
import { held, inTurn, NO_ANSWER, ok, refused, type SentRequest } from '../../../test/renderScreen';
import {
  bill,
  discountTile,
  isOpen,
  leaveTo,
  member,
  methods,
  ORDER,
  padIn,
  payTile,
  popup,
  renderCheckout,
  STAND_IN,
  tapIn,
  errors,
} from './checkoutFixtures';

vi.mock('../../../ui/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ui/feedback')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showPlainToast: vi.fn(),
}));

const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
const table = () => text('.billHead .headValue');

describe('the bill', () => {
  it('shows the header, the lines with their marks and sub-rows, the amounts and the discounts above zero', async () => {
    const view = await renderCheckout({
      '/order/checkout': ok({ ...bill, wipeSmallChange: '0.00', voucherPayPrice: 20, activityPrice: 'abc' }),
    });
    expect(table()).toBe('大厅-A03桌');
    expect(screen.getByText('3人')).toBeInTheDocument();
    expect(screen.getByText('2024-05-01 18:00:00')).toBeInTheDocument();

    const rows = [...document.querySelectorAll('.dishRow')];
    expect(rows.map((row) => row.querySelector('.dishMark img')?.getAttribute('alt') ?? '')).toEqual([
      '',
      '赠',
      '退',
      '',
    ]);
    const refundedName = within(rows[2] as HTMLElement).getByText('红烧肉');
    expect(refundedName).toHaveClass('lineThrough', 'colorC8');
    expect(within(rows[3] as HTMLElement).getByText('X2')).toBeInTheDocument();

    // 0.1 × 3 guests, exactly
    const seat = screen.getByText('餐位费').parentElement as HTMLElement;
    expect(seat).toHaveTextContent('餐位费¥0.3');
    const discounts = [...document.querySelectorAll('.amountRow.discount')].map((row) => row.textContent);
    expect(discounts).toEqual(['赠菜优惠-10', '团购券-20']);
    expect(document.querySelector('.amountRow.gift .removeIcon')).toBeNull();
    expect(document.querySelector('.amountRow.voucher .removeIcon')).not.toBeNull();
    expect(text('.amountRow.due')).toBe('应收金额¥66.3');

    fireEvent.click(screen.getByRole('button', { name: '加菜' }));
    await view.pass();
    expect(view.routes).toEqual(['/food?deskId=101']);
  });

  it('shows a table without zone as its name alone, and no "加菜" unless the bill allows it', async () => {
    await renderCheckout({
      '/order/checkout': ok({ ...bill, deskZoneName: '', showAddDishesButton: 'true' }),
    });
    expect(table()).toBe('A03桌');
    expect(screen.queryByRole('button', { name: '加菜' })).toBeNull();
  });

  it('loads nothing, draws no bill and stays inert without an order number', async () => {
    const view = await renderCheckout({}, { route: '/pay?deskId=101' });
    expect(view.requests.filter((r) => r.path !== '/waiter/info')).toEqual([]);
    fireEvent.click(discountTile('抹零'));
    expect(isOpen('smallChangePop')).toBe(false);
    expect(screen.queryByRole('button', { name: '修改人数' })).toBeNull();
    expect(document.querySelector('.amountRow.due')).toBeNull();
  });

  it('draws another order’s bill never, and stays inert until this visit’s bill has arrived', async () => {
    const second = held();
    const view = await renderCheckout({
      '/order/checkout': (request: SentRequest) =>
        request.query.orderNo === ORDER ? ok(bill) : second.answer(),
    });
    await leaveTo(view, '/food');
    pushRoute('/pay?orderNo=O2&deskId=102');
    await view.pass();
    // The model still holds the last visit's bill: none of it is drawn, nothing acts on it.
    expect(second.count).toBe(1);
    expect(document.querySelector('.billHead')).toBeNull();
    expect(document.querySelector('.amountRow')).toBeNull();
    expect(document.body.textContent).not.toContain('A03');
    for (const [tile, id] of [
      [discountTile('会员'), 'vipPop'],
      [discountTile('抹零'), 'smallChangePop'],
      [payTile('现金'), 'diyPayPop'],
    ] as const) {
      fireEvent.click(tile);
      expect(isOpen(id)).toBe(false);
    }
    second.release(ok({ ...bill, deskName: 'B02', payPrice: 99 }));
    await view.pass();
    expect(table()).toBe('大厅-B02桌');
    expect(text('.amountRow.due')).toBe('应收金额¥99');
    fireEvent.click(payTile('现金'));
    expect(isOpen('diyPayPop')).toBe(true);
  });

  it.each([
    [
      'a bill the back-end refused',
      { '/order/checkout': inTurn(refused('订单不存在'), STAND_IN) },
      '.billPanel',
    ],
    ['a bill whose answer was lost', { '/order/checkout': inTurn(NO_ANSWER, STAND_IN) }, '.billPanel'],
    ['methods whose answer was lost', { '/waiterPay/get': inTurn(NO_ANSWER, STAND_IN) }, '.payTiles'],
  ])(
    '%s: a retry in their place, never an empty bill, and a tap loads them',
    async (_name, answers, where) => {
      const view = await renderCheckout(answers);
      const place = () => document.querySelector(where)?.closest('section') as HTMLElement;
      const retry = within(place()).getByRole('button', { name: LOAD_FAILED_TEXT });
      if (where === '.billPanel') {
        expect(document.querySelector('.amountRow.due')).toBeNull();
        expect(document.querySelectorAll('.dishRow')).toHaveLength(0);
        fireEvent.click(payTile('现金'));
        expect(isOpen('diyPayPop')).toBe(false);
      }
      fireEvent.click(retry);
      await view.pass();
      expect(within(place()).queryByRole('button', { name: LOAD_FAILED_TEXT })).toBeNull();
      expect(text('.amountRow.due')).toBe('应收金额¥66.3');
      expect(document.querySelectorAll('.payTiles .tile')).toHaveLength(methods.length);
      fireEvent.click(payTile('现金'));
      expect(isOpen('diyPayPop')).toBe(true);
    },
  );

  it('sends the route’s order number and table, encoded, and adds dishes to that table', async () => {
    const view = await renderCheckout(
      {},
      {
        route: `/pay?orderNo=${encodeURIComponent('A&B 1')}&deskId=${encodeURIComponent('7&8')}`,
        build: ({ order }) => void (order.orderNo = 'A&B 1'),
      },
    );
    expect(view.sent('/order/checkout')[0]?.query).toEqual({ orderNo: 'A&B 1' });
    expect(view.sent('/waiterPay/get')[0]?.body).toEqual({});
    fireEvent.click(screen.getByRole('button', { name: '加菜' }));
    await view.pass();
    expect(view.routes).toEqual([`/food?deskId=${encodeURIComponent('7&8')}`]);
  });
});

describe('the guest count', () => {
  it.each([
    ['', '请输入人数'],
    ['0', '人数不能为0'],
    ['00', '人数不能为0'],
  ])('refuses %j with %s and sends nothing', async (keys, message) => {
    const view = await renderCheckout();
    fireEvent.click(screen.getByRole('button', { name: '修改人数' }));
    padIn('changeNumPop', keys);
    tapIn('changeNumPop', '确定');
    expect(errors()).toEqual([message]);
    expect(view.sent('/order/personNum')).toEqual([]);
  });

  it('takes digits only from the keyboard, sends the count once however often "确定" is tapped, and reloads', async () => {
    const change = held();
    const view = await renderCheckout({ '/order/personNum': change.answer });
    fireEvent.click(screen.getByRole('button', { name: '修改人数' }));
    expect(popup('changeNumPop').querySelector('.entryValue')).toHaveTextContent('3');
    const entry = document.getElementById('showNumberDom2') as HTMLInputElement;
    fireEvent.change(entry, { target: { value: '1a2' } });
    expect(entry.value).toBe('12');
    padIn('changeNumPop', '<5');
    tapIn('changeNumPop', '确定');
    tapIn('changeNumPop', '确定');
    await view.pass();
    expect(view.sent('/order/personNum').map((r) => r.body)).toEqual([
      { deskId: '101', orderNo: ORDER, personNum: '15' },
    ]);
    // Refused or not, the popup closes and the bill is read again.
    change.release(refused('人数超出上限'));
    await view.pass();
    expect(isOpen('changeNumPop')).toBe(false);
    expect(view.sent('/order/checkout')).toHaveLength(2);
  });

  it('opens with an empty entry each time', async () => {
    await renderCheckout();
    fireEvent.click(screen.getByRole('button', { name: '修改人数' }));
    padIn('changeNumPop', '4');
    tapIn('changeNumPop', '取消');
    fireEvent.click(screen.getByRole('button', { name: '修改人数' }));
    expect(document.getElementById('showNumberDom2')).toHaveValue('');
  });
});

describe('answers with missing, null or oddly typed fields', () => {
  const odd = (value: unknown) => Object.fromEntries(Object.keys(bill).map((key) => [key, value]));
  it.each([
    ['every field missing', {}],
    ['every field null', odd(null)],
    ['every field a record', odd({ x: 1 })],
    ['every field a text', odd('x')],
    [
      'lines and amounts of the wrong kind',
      {
        ...bill,
        orderDishesList: [null, 3, { dishesName: { a: 1 }, num: [], comboFlag: true, comboDetailList: 'x' }],
        personFee: 'abc',
        personNum: '3',
        payPrice: NaN,
      },
    ],
  ])('%s: the screen renders, shows no NaN, and a payment still goes out', async (_name, odd) => {
    const view = await renderCheckout({
      '/order/checkout': ok({ ...odd, orderNo: ORDER }),
      '/waiterPay/get': ok([
        null,
        { id: 2, type: '1', groupType: null, name: '现金' },
        { id: { x: 1 } },
        'x',
      ]),
    });
    expect(screen.getByText('结账')).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/NaN|undefined|\[object/);
    fireEvent.click(payTile('现金'));
    tapIn('diyPayPop', '确定');
    await view.pass();
    expect(view.sent('/waiterPay/alipay/cashPay').map((r) => r.body)).toEqual([
      { orderNo: ORDER, merchantPaymentConfigId: 2 },
    ]);
  });

  it.each([
    ['null', null],
    ['a text', 'x'],
    ['a record', { a: 1 }],
    ['a list', [1]],
  ])('member, activity and voucher fields that are %s still show their popups', async (_name, value) => {
    const odd = (keys: string[], extra: Record<string, unknown> = {}) => ({
      ...Object.fromEntries(keys.map((key) => [key, value])),
      ...extra,
    });
    const view = await renderCheckout({
      '/memberVip/getVipInfo': ok(
        odd(['name', 'phoneNum', 'levelName', 'balance', 'accPoints'], { vipQrcodeNum: 880000000001 }),
      ),
      '/activity/calculateMerchantDiscount': ok([
        null,
        odd(
          [
            'activityName',
            'totalDiscount',
            'rangeUser',
            'activityContent',
            'isPermanent',
            'startDate',
            'endDate',
            'effectiveWeekdays',
          ],
          { activityId: 1 },
        ),
      ]),
      '/queryVoucher/byCondition': ok([
        7,
        odd(['name', 'deductionPrice', 'superpositionStatus', 'superpositionNumber'], {
          merchantVoucherId: 1,
        }),
      ]),
    });
    fireEvent.click(discountTile('会员'));
    padIn('vipPop', '13912345678');
    await view.pass();
    expect(popup('vipPop').querySelector('.vipInfo')).toHaveTextContent('卡号********0001');
    tapIn('vipPop', '确定');
    await view.pass();
    fireEvent.click(discountTile('店铺优惠'));
    await view.pass();
    fireEvent.click(popup('discountPop').querySelector('.choiceTile') as HTMLElement);
    expect(popup('discountPop').querySelector('.activityDetail')).toHaveTextContent('优惠金额：');
    tapIn('discountPop', '取消');
    fireEvent.click(discountTile('团购券'));
    await view.pass();
    fireEvent.click(popup('couponsPop').querySelector('.choiceTile') as HTMLElement);
    padIn('couponsPop', '1');
    tapIn('couponsPop', '确定');
    await view.pass();
    expect(document.body.textContent).not.toMatch(/NaN|undefined|\[object/);
    expect(view.sent('/order/getOrderDiscountPrice').map((r) => r.body)).toEqual([
      {
        orderNo: ORDER,
        vipQrcodeNum: '880000000001',
        activityId: '',
        merchantVoucherId: '',
        merchantVoucherNum: '',
      },
      {
        orderNo: ORDER,
        vipQrcodeNum: '880000000001',
        activityId: '',
        merchantVoucherId: '1',
        merchantVoucherNum: '1',
      },
    ]);
  });

  it('a refused bill shows the retry, not an empty bill; methods answered without data show none', async () => {
    await renderCheckout({ '/order/checkout': refused('订单不存在'), '/waiterPay/get': ok(null) });
    expect(document.querySelector('.amountRow.due')).toBeNull();
    expect(
      within(document.querySelector('.billPanel') as HTMLElement).getByRole('button', {
        name: LOAD_FAILED_TEXT,
      }),
    ).toBeInTheDocument();
    expect(document.querySelectorAll('.payTiles .tile')).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: LOAD_FAILED_TEXT })).toHaveLength(1);
    expect(document.querySelectorAll('.dishRow')).toHaveLength(0);
    expect(methods).toHaveLength(5);
  });
});

describe('back-end text', () => {
  it('carries the whole name in a title and keeps its own direction, in the bill, the tiles and the popups', async () => {
    const rlo = '\u202E';
    const long = (start: string) => `${rlo}${start}${'长'.repeat(500)}`;
    const view = await renderCheckout({
      '/order/checkout': ok({
        ...bill,
        deskZoneName: `${rlo}包厢`,
        deskName: long('B02'),
        waiterName: long('王'),
        orderDishesList: [
          { orderDishesDetailId: 1, dishesName: long('宫保鸡丁'), num: 1, dishesUnitPrice: 38 },
        ],
      }),
      '/waiterPay/get': ok([
        { id: 2, type: 1, groupType: 1, name: long('现金') },
        { id: 5, type: 3, groupType: 1, name: long('支付宝') },
      ]),
      '/memberVip/getVipInfo': ok({ ...member, name: long('张三'), levelName: long('钻石') }),
      '/queryVoucher/byCondition': ok([{ merchantVoucherId: 1, name: long('代金券'), deductionPrice: 50 }]),
      '/activity/calculateMerchantDiscount': ok([{ activityId: 1, activityName: long('满减') }]),
    });
    const named = (name: string, element: Element | null | undefined, whole: string) => {
      expect(element, name).toHaveAttribute('title', whole);
      expect(element, name).toHaveAttribute('dir', 'auto');
    };
    named('table', document.querySelector('.billHead .headValue'), `${rlo}包厢-${long('B02')}桌`);
    named('waiter', screen.getByText(long('王')), long('王'));
    named('dish', document.querySelector('.dishRow .dishName'), long('宫保鸡丁'));
    named('method tile', payTile(long('现金')).querySelector('[title]'), long('现金'));
    fireEvent.click(payTile(long('现金')));
    named('method popup', popup('diyPayPop').querySelector('.popTitle [title]'), long('现金'));
    tapIn('diyPayPop', '取消');
    fireEvent.click(payTile(long('支付宝')));
    named('scanning tip', popup('scanningTip').querySelector('.popTitle [title]'), long('支付宝'));
    fireEvent.click(within(popup('scanningTip')).getByRole('button', { name: '关闭' }));
    fireEvent.click(discountTile('会员'));
    padIn('vipPop', '13912345678');
    await view.pass();
    named('member', within(popup('vipPop')).getByText(long('张三')), long('张三'));
    named('member level', within(popup('vipPop')).getByText(long('钻石')), long('钻石'));
    tapIn('vipPop', '取消');
    fireEvent.click(discountTile('团购券'));
    await view.pass();
    named('voucher', within(popup('couponsPop')).getByText(long('代金券')), long('代金券'));
    tapIn('couponsPop', '取消');
    fireEvent.click(discountTile('店铺优惠'));
    await view.pass();
    named('activity', popup('discountPop').querySelector('.choiceTile [title]'), long('满减'));
    // The zone's override stays in the zone: the table name and "桌" are isolated from it.
    expect([...document.querySelectorAll('.billHead .headValue bdi')].map((b) => b.textContent)).toEqual([
      `${rlo}包厢`,
      long('B02'),
    ]);
  });
});
