/**
 * The checkout's component tests answer from the stand-in back-end. Its world holds this file's
 * order on table A03 (the bill `bill` describes), the payment methods `methods` and the member
 * `member`; a test that needs another bill, member, voucher or activity builds it into that world
 * (`build`). A test that needs an answer the back-end would not give (held, refused, lost, oddly
 * typed) scripts it for its path; a script that answers `STAND_IN` lets the request through.
 *
 * Each test file mocks the toasts with `vi.fn()`, so a test reads the texts its own steps showed.
 */
import { fireEvent, within } from '@testing-library/react';
import { beforeAll, vi } from 'vitest';
import {
  createStandIn,
  type StandIn,
  type StandInRequest,
  type StandInResponse,
} from '../../../../sim/backend';
import { toCents } from '../../../../sim/backend/money';
import type { MerchantWorld, Order, OrderLine } from '../../../../sim/backend/world';
import * as feedback from '../../../ui/feedback';
import { pushRoute } from '../../../core/routeNav';
import {
  NO_ANSWER,
  preloadRoute,
  renderScreen,
  type Answer,
  type ScreenOptions,
  type SentRequest,
} from '../../../test/renderScreen';

// The screen's code is loaded once per file ahead of the tests, so that on a busy machine the first
// test does not spend its time limit on loading it.
beforeAll(() => preloadRoute('/pay'), 30_000);

export const ORDER = 'O20240501001';

export const bill = {
  deskZoneName: '大厅',
  deskName: 'A03',
  personNum: 3,
  openDeskTime: '2024-05-01 18:00:00',
  waiterName: '王小明',
  orderDishesList: [
    { orderDishesDetailId: 1, dishesName: '宫保鸡丁', num: 1, dishesUnitPrice: 38, dishesOperateStatus: 1 },
    { orderDishesDetailId: 2, dishesName: '可乐', num: 2, dishesUnitPrice: 5, dishesOperateStatus: 2 },
    { orderDishesDetailId: 3, dishesName: '红烧肉', num: 1, dishesUnitPrice: 58, dishesOperateStatus: 3 },
    {
      orderDishesDetailId: 4,
      dishesName: '单人午餐',
      num: 1,
      dishesUnitPrice: 28,
      dishesOperateStatus: 1,
      comboFlag: true,
      comboDetailList: [
        { comboDishesName: '宫保鸡丁', comboDishesNum: 1 },
        { comboDishesName: '米饭', comboDishesNum: 2 },
      ],
    },
  ],
  dishesPrice: 76,
  showAddDishesButton: true,
  deskFee: 0,
  personFee: 0.1,
  orderPrice: 76.3,
  ignoreDishesAmount: 10,
  wipeSmallChange: 0,
  activityPrice: 0,
  memberDiscountPrice: 0,
  voucherPayPrice: 0,
  payPrice: 66.3,
  orderStatus: 2,
  activityId: '',
  merchantVoucherId: '',
  merchantVoucherNum: '',
  vipQrcodeNum: '',
};

export const methods = [
  { id: 1, type: 1, groupType: 2, name: '会员余额' },
  { id: 2, type: 1, groupType: 1, name: '现金' },
  { id: 4, type: 2, groupType: 1, name: '微信支付' },
  { id: 5, type: 3, groupType: 1, name: '支付宝' },
  { id: 9, type: 7, groupType: 1, name: '其他' },
];

export const member = {
  name: '张三',
  phoneNum: '13912345678',
  vipQrcodeNum: '880000000001',
  levelName: '钻石会员',
  balance: 1000,
  accPoints: 2300,
};

/** A script's answer that lets the request through to the stand-in. */
export const STAND_IN: unique symbol = Symbol('stand-in');

type Line = [name: string, price: number, num: number, status: number];

function orderLine(id: number, [name, price, num, status]: Line): OrderLine {
  return {
    orderDishesDetailId: id,
    dishesId: 1000 + id,
    dishesName: name,
    unitPrice: toCents(price),
    num,
    operateStatus: status,
    served: false,
    comboFlag: false,
    specification: '',
    taste: '',
    chargings: [],
    comboDishes: [],
    reason: '',
  };
}

/** A plain dish line for `build`: its name, unit price in yuan, count and status (2 gift, 3 refund). */
export const dishLine = (order: Order, line: Line): OrderLine =>
  orderLine(Math.max(0, ...order.lines.map((l) => l.orderDishesDetailId)) + 1, line);

export interface CheckoutWorld {
  /** The merchant the tests sign in to. */
  merchant: MerchantWorld;
  /** The order of the route, on table A03. */
  order: Order;
}

/**
 * A build where the order names the member `member`, who takes no discount (the bill keeps its
 * amounts) and has `balance` yuan, and where the order has these dish lines besides.
 */
export const memberWith =
  (balance: number, ...lines: Line[]) =>
  ({ merchant, order }: CheckoutWorld) => {
    const found = merchant.members.find((x) => x.vipQrcodeNum === member.vipQrcodeNum);
    Object.assign(found ?? {}, { balance: toCents(balance), discountRate: 100 });
    order.vipQrcodeNum = member.vipQrcodeNum;
    for (const line of lines) order.lines.push(dishLine(order, line));
  };

/** The stand-in with this file's order on table A03, then whatever `build` makes of its world. */
export function checkoutStandIn(build?: (world: CheckoutWorld) => void): StandIn {
  const standIn = createStandIn({ now: () => new Date(2024, 4, 1, 19, 0, 0) });
  const merchant = standIn.world.merchantWorlds.get(20001) as MerchantWorld;
  const desk = merchant.desks.find((d) => d.deskName === 'A03');
  const order = merchant.orders.find((o) => o.orderNo === desk?.orderNo);
  const hall = merchant.zones.find((z) => z.zoneName === '大厅');
  if (!desk || !order || !hall) throw new Error('the seed has no open table A03 in the hall');
  Object.assign(hall, { deskFee: 0, personFee: 10 });
  Object.assign(desk, { orderNo: ORDER, eatPersonNum: bill.personNum });
  const combo = orderLine(4, ['单人午餐', 28, 1, 1]);
  combo.comboFlag = true;
  combo.comboDishes = [
    { dishesId: 1001, comboDishesName: '宫保鸡丁', comboDishesNum: 1, dishesComboGroupDetailId: 1 },
    { dishesId: 1024, comboDishesName: '米饭', comboDishesNum: 2, dishesComboGroupDetailId: 2 },
  ];
  Object.assign(order, {
    orderNo: ORDER,
    personNum: bill.personNum,
    orderTime: bill.openDeskTime,
    waiterName: bill.waiterName,
    lines: [
      orderLine(1, ['宫保鸡丁', 38, 1, 1]),
      orderLine(2, ['可乐', 5, 2, 2]),
      orderLine(3, ['红烧肉', 58, 1, 3]),
      combo,
    ],
  });
  merchant.payMethods = methods.map((method) => ({ ...method }));
  build?.({ merchant, order });
  return standIn;
}

function sentOf(req: StandInRequest): SentRequest {
  const url = new URL(req.url, 'http://localhost/');
  let body: unknown = undefined;
  if (req.body !== undefined) {
    try {
      body = JSON.parse(req.body);
    } catch {
      body = req.body;
    }
  }
  return {
    method: req.method.toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body,
  };
}

/** The stand-in answering, except where the script has an answer of its own for a path. */
function scripted(standIn: StandIn, script: Record<string, Answer>): StandIn {
  const handle = async (req: StandInRequest): Promise<StandInResponse> => {
    const request = sentOf(req);
    if (!(request.path in script)) return standIn.handle(req);
    const answer = script[request.path];
    const value: unknown = typeof answer === 'function' ? await answer(request) : answer;
    if (value === STAND_IN) return standIn.handle(req);
    if (value === NO_ANSWER) return { status: 0, headers: {}, body: '', drop: true };
    return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
  };
  return Object.assign(Object.create(standIn) as StandIn, { handle });
}

export async function renderCheckout(
  script: Record<string, Answer> = {},
  options: Omit<ScreenOptions, 'answers' | 'standIn'> & {
    route?: string;
    build?: (world: CheckoutWorld) => void;
  } = {},
) {
  const { route = `/pay?orderNo=${ORDER}&deskId=101`, build, ...rest } = options;
  vi.clearAllMocks();
  const view = await renderScreen(route, { standIn: scripted(checkoutStandIn(build), script), ...rest });
  // The bill, then the quiet lookup of the member it names (the container hands each answer over
  // on a timer of its own).
  await view.pass(1);
  await view.pass(1);
  return Object.assign(view, { standIn: view.standIn as StandIn });
}

/**
 * Leaves the checkout for another route. That screen is loaded first: until a lazily loaded screen
 * has arrived, the router keeps showing the one before, which is then not yet unmounted.
 */
export async function leaveTo(view: { pass(ms?: number): Promise<void> }, path: string) {
  await preloadRoute(path);
  pushRoute(path);
  await view.pass();
}

export const popup = (id: string) => document.getElementById(id) as HTMLElement;
export const isOpen = (id: string) => !popup(id).classList.contains('hide');

/** Taps a button of a popup by its text. */
export function tapIn(id: string, name: string | RegExp): void {
  fireEvent.click(within(popup(id)).getByRole('button', { name }));
}

/** Taps the pad keys of a popup for each character of `keys` ("<" is the delete key). */
export function padIn(id: string, keys: string): void {
  const pad = [...popup(id).querySelectorAll<HTMLElement>('.numberPan button')];
  for (const key of keys) {
    const button = pad.find((b) =>
      key === '<' ? b.getAttribute('aria-label') === '删除' : b.textContent === key,
    );
    if (!button) throw new Error(`no pad key ${key} in ${id}`);
    fireEvent.click(button);
  }
}

export function discountTile(name: string): HTMLElement {
  return within(document.querySelector('.discountTiles') as HTMLElement).getByRole('button', { name });
}

export function payTile(name: string): HTMLElement {
  return within(document.querySelector('.payTiles') as HTMLElement).getByRole('button', { name });
}

const texts = (fn: (text: unknown) => void) => vi.mocked(fn).mock.calls.map(([text]) => text);

/** The error toasts shown since the screen was rendered. */
export const errors = () => texts(feedback.showErrorToast);
/** The success toasts shown since the screen was rendered. */
export const successes = () => texts(feedback.showSuccessToast);
/** The plain toasts shown since the screen was rendered. */
export const plainToasts = () => texts(feedback.showPlainToast);
