/**
 * Scripted answers and helpers shared by the checkout's component tests. Each test file mocks the
 * toasts with `vi.fn()`, so a test reads the texts its own steps showed.
 */
import { fireEvent, within } from '@testing-library/react';
import { beforeAll, vi } from 'vitest';
import * as feedback from '../../../ui/feedback';
import { pushRoute } from '../../../core/routeNav';
import {
  ok,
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

export async function renderCheckout(
  answers: Record<string, Answer> = {},
  options: Omit<ScreenOptions, 'answers'> & { route?: string } = {},
) {
  const { route = `/pay?orderNo=${ORDER}&deskId=101`, ...rest } = options;
  vi.clearAllMocks();
  const view = await renderScreen(route, {
    answers: { '/order/checkout': ok(bill), '/waiterPay/get': ok(methods), ...answers },
    ...rest,
  });
  // The bill, then the quiet lookup of the member it names (the container hands each answer over
  // on a timer of its own).
  await view.pass(1);
  await view.pass(1);
  return view;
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

/**
 * A stand-in of the back-end's discount memory: the bill names what the last accepted selection
 * sent, as the back-end does, so adoption after each reload behaves as in the field.
 */
export function discountMemory(start: Record<string, unknown> = {}, base: Record<string, unknown> = bill) {
  const applied: Record<string, unknown> = { ...start };
  return {
    '/order/checkout': () => ok({ ...base, ...applied }),
    '/order/getOrderDiscountPrice': (request: SentRequest) => {
      Object.assign(applied, request.body as Record<string, unknown>);
      return ok();
    },
  };
}
