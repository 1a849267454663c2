import { fireEvent, screen, within } from '@testing-library/react';
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushRoute } from '../../../core/routeNav';
import { held, inTurn, ok, refused, type SentRequest } from '../../../test/renderScreen';
import {
  bill,
  discountTile,
  errors,
  isOpen,
  leaveTo,
  member,
  memberWith,
  ORDER,
  payTile,
  popup,
  renderCheckout,
  STAND_IN,
  successes,
  tapIn,
} from './checkoutFixtures';

vi.mock('../../../ui/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ui/feedback')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showPlainToast: vi.fn(),
}));
vi.mock('qrcode', () => ({ default: { toCanvas: vi.fn(() => Promise.resolve()) } }));

const drawn = () => vi.mocked(QRCode.toCanvas).mock.calls.map((call) => call[1]);
const withMember = (over: Record<string, unknown> = {}, memberOver: Record<string, unknown> = {}) => ({
  '/order/checkout': ok({ ...bill, vipQrcodeNum: member.vipQrcodeNum, ...over }),
  '/memberVip/getVipInfo': ok({ ...member, ...memberOver }),
});
const paths = (view: { requests: SentRequest[] }) =>
  view.requests.map((r) => r.path).filter((p) => p.startsWith('/waiterPay/') && p !== '/waiterPay/get');
const due = () => document.querySelector('.amountRow.due')?.textContent;
const spinner = () => screen.queryByRole('status', { name: '加载中' });
const CASH = '/waiterPay/alipay/cashPay';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the member balance', () => {
  it('needs a current member', async () => {
    await renderCheckout();
    fireEvent.click(payTile('会员余额'));
    expect(errors()).toEqual(['请先获取会员信息']);
    expect(isOpen('balancePop')).toBe(false);
  });

  it.each([
    ['1', '/dineIn'],
    ['2', '/food'],
    [undefined, '/food'],
  ])(
    'a balance equal to the bill pays once however often "确定" is tapped, and returns home (stored %j: %s)',
    async (home, route) => {
      const pay = held();
      const view = await renderCheckout(
        { ...withMember({ payPrice: '66.30' }, { balance: 66.3 }), '/waiterPay/member/vipPay': pay.answer },
        { storage: home === undefined ? {} : { ipadHomePage: home } },
      );
      fireEvent.click(payTile('会员余额'));
      expect(popup('balancePop')).toHaveTextContent('待收金额66.30元可用余额66.3元是否确认使用余额支付？');
      tapIn('balancePop', '确定');
      tapIn('balancePop', '确定');
      await view.pass();
      pay.release(ok());
      await view.pass();
      expect(view.sent('/waiterPay/member/vipPay').map((r) => r.body)).toEqual([
        { orderNo: ORDER, vipQrcodeNum: member.vipQrcodeNum },
      ]);
      expect(isOpen('balancePop')).toBe(false);
      expect(successes()).toEqual(['会员支付成功']);
      await view.pass(1499);
      expect(view.routes).toEqual([]);
      await view.pass(1);
      expect(view.routes).toEqual([route]);
    },
  );

  it('short by 0.5 asks for a second method and pays the rest with a merchant-defined one', async () => {
    const view = await renderCheckout({}, { build: memberWith(65.8) });
    fireEvent.click(payTile('会员余额'));
    expect(popup('balancePop')).toHaveTextContent('还需支付0.5元，请选择其他支付方式');
    const second = within(popup('balancePop'));
    expect(second.queryByRole('button', { name: '会员余额' })).toBeNull();
    tapIn('balancePop', '确定');
    expect(errors()).toEqual(['请选择支付方式']);
    fireEvent.click(second.getByRole('button', { name: '现金' }));
    expect(second.getByRole('button', { name: '现金' })).toHaveClass('redBc', 'colorF');
    tapIn('balancePop', '确定');
    await view.pass();
    expect(view.sent('/waiterPay/memberVip/cashComboPay').map((r) => r.body)).toEqual([
      { orderNo: ORDER, vipQrcodeNum: member.vipQrcodeNum, paymentConfigId: 2 },
    ]);
    expect(successes()).toEqual(['会员支付成功']);
  });

  it('short in the container, Alipay takes the rest by a QR code for exactly what is still due', async () => {
    // 66.3 − 58.1 is 8.2 exactly, not 8.19999….
    const view = await renderCheckout(
      { '/waiterPay/memberVip/preOrderComboPay': ok({ qRCodeUrl: 'https://qr.example/combo' }) },
      { container: true, build: memberWith(58.1) },
    );
    fireEvent.click(payTile('会员余额'));
    fireEvent.click(within(popup('balancePop')).getByRole('button', { name: '支付宝' }));
    tapIn('balancePop', '确定');
    await view.pass();
    expect(isOpen('balancePop')).toBe(false);
    expect(view.sent('/waiterPay/memberVip/preOrderComboPay').map((r) => r.body)).toEqual([
      { orderNo: ORDER, paymentConfigId: 5, vipQrcodeNum: member.vipQrcodeNum },
    ]);
    expect(popup('qrcodePop')).toHaveTextContent('¥8.20元');
    expect(popup('qrcodePop')).toHaveTextContent('打开手机支付宝扫一扫继续付款');
    expect(drawn()).toEqual(['https://qr.example/combo']);
  });
});

describe('a merchant-defined method', () => {
  it('asks, sends the method as merchantPaymentConfigId, and stays open when refused', async () => {
    const view = await renderCheckout();
    view.standIn.faults.add({ path: CASH, returnCode: '5000', message: '支付失败', once: true });
    fireEvent.click(payTile('现金'));
    expect(popup('diyPayPop')).toHaveTextContent('现金待收金额66.3元是否确认使用现金？');
    tapIn('diyPayPop', '确定');
    await view.pass();
    expect(isOpen('diyPayPop')).toBe(true);
    expect(successes()).toEqual([]);
    tapIn('diyPayPop', '确定');
    await view.pass();
    expect(view.sent('/waiterPay/alipay/cashPay').map((r) => r.body)).toEqual([
      { orderNo: ORDER, merchantPaymentConfigId: 2 },
      { orderNo: ORDER, merchantPaymentConfigId: 2 },
    ]);
    expect(isOpen('diyPayPop')).toBe(false);
    expect(successes()).toEqual(['支付成功']);
    // Paid: no tile starts another payment on this visit.
    expect(due()).toBe('应收金额该订单已结账');
    fireEvent.click(payTile('现金'));
    expect(isOpen('diyPayPop')).toBe(false);
  });

  it('a method of another type only becomes the chosen one', async () => {
    const view = await renderCheckout();
    fireEvent.click(payTile('其他'));
    await view.pass();
    expect(document.querySelector('.popMask:not(.hide)')).toBeNull();
    expect(paths(view)).toEqual([]);
  });

  it('leaving within 1500 ms of a payment cancels the return home', async () => {
    const view = await renderCheckout();
    fireEvent.click(payTile('现金'));
    tapIn('diyPayPop', '确定');
    await view.pass();
    await leaveTo(view, '/order');
    await view.pass(2000);
    expect(view.routes).toEqual(['/order']);
  });
});

describe('the QR code (container)', () => {
  /** A bill that is paid from the `paidAt`-th read on; the polls bring it 6.30 lower. */
  const readsUntilPaid = (paidAt: number) => {
    let reads = 0;
    return () =>
      ok({ ...bill, orderStatus: ++reads >= paidAt ? 3 : 2, payPrice: reads > 1 ? 60 : bill.payPrice });
  };

  it('draws this flow’s code, polls the bill 1000 ms after each answer, and ends on the paid bill', async () => {
    const view = await renderCheckout(
      {
        '/order/checkout': readsUntilPaid(4),
        '/waiterPay/wechat/prePay': ok({ qRCodeUrl: 'weixin://pay/1' }),
      },
      { container: true, storage: { ipadHomePage: '1' } },
    );
    fireEvent.click(payTile('微信支付'));
    expect(isOpen('qrcodePop')).toBe(true);
    expect(popup('qrcodePop')).toHaveTextContent('¥66.30元');
    await view.pass();
    expect(view.sent('/waiterPay/wechat/prePay').map((r) => r.body)).toEqual([{ orderNo: ORDER }]);
    expect(drawn()).toEqual(['weixin://pay/1']);
    // The amount follows the bill that the first poll brought.
    expect(popup('qrcodePop')).toHaveTextContent('¥60.00元');
    expect(popup('qrcodePop')).toHaveTextContent('打开手机微信扫一扫继续付款');
    // The first poll goes out at once after the code, the next ones a second after each answer
    // (the container hands an answer over a tick after it arrives).
    expect(view.sent('/order/checkout')).toHaveLength(2);
    await view.pass(999);
    expect(view.sent('/order/checkout')).toHaveLength(2);
    await view.pass(2);
    expect(view.sent('/order/checkout')).toHaveLength(3);
    await view.pass(1001);
    expect(view.sent('/order/checkout')).toHaveLength(4);
    await view.pass(1);
    expect(successes()).toEqual(['用户扫码支付成功']);
    expect(isOpen('qrcodePop')).toBe(true);
    await view.pass(5000);
    expect(view.sent('/order/checkout')).toHaveLength(4);
    expect(view.routes).toEqual(['/dineIn']);
  });

  it('keeps polling while closing is refused, and stops once it is accepted', async () => {
    const view = await renderCheckout(
      { '/waiterPay/alipay/prePay': ok({ qRCodeUrl: 'alipay://1' }) },
      { container: true },
    );
    view.standIn.faults.add({ path: '/waiterPay/closePay', returnCode: '5000', message: '关闭失败' });
    fireEvent.click(payTile('支付宝'));
    await view.pass();
    fireEvent.click(within(popup('qrcodePop')).getByRole('button', { name: '关闭' }));
    await view.pass(1000);
    expect(isOpen('qrcodePop')).toBe(true);
    const before = view.sent('/order/checkout').length;
    await view.pass(1000);
    expect(view.sent('/order/checkout').length).toBe(before + 1);
    view.standIn.faults.clear('/waiterPay/closePay');
    fireEvent.click(within(popup('qrcodePop')).getByRole('button', { name: '关闭' }));
    await view.pass();
    expect(isOpen('qrcodePop')).toBe(false);
    const after = view.sent('/order/checkout').length;
    await view.pass(5000);
    expect(view.sent('/order/checkout').length).toBe(after);
    expect(view.sent('/waiterPay/closePay').map((r) => r.query)).toEqual([
      { orderNo: ORDER },
      { orderNo: ORDER },
    ]);
  });

  it('neither draws nor polls the late prepay answer of a flow that was closed', async () => {
    const prepay = held();
    const view = await renderCheckout({ '/waiterPay/wechat/prePay': prepay.answer }, { container: true });
    fireEvent.click(payTile('微信支付'));
    await view.pass();
    fireEvent.click(within(popup('qrcodePop')).getByRole('button', { name: '关闭' }));
    await view.pass();
    expect(isOpen('qrcodePop')).toBe(false);
    expect(prepay.count).toBe(1);
    prepay.release(ok({ qRCodeUrl: 'weixin://late' }));
    await view.pass(5000);
    expect(drawn()).toEqual([]);
    expect(view.sent('/order/checkout')).toHaveLength(1);
  });

  it('a second tap while the prepay is out neither sends another nor loses the first code', async () => {
    const prepay = held();
    const view = await renderCheckout({ '/waiterPay/wechat/prePay': prepay.answer }, { container: true });
    fireEvent.click(payTile('微信支付'));
    fireEvent.click(payTile('支付宝'));
    await view.pass(1);
    await view.pass(1);
    expect(prepay.count).toBe(1);
    prepay.release(ok({ qRCodeUrl: 'weixin://first' }));
    await view.pass(1);
    expect(paths(view)).toEqual(['/waiterPay/wechat/prePay']);
    expect(drawn()).toEqual(['weixin://first']);
    expect(popup('qrcodePop')).toHaveTextContent('打开手机微信扫一扫继续付款');
  });

  it('shows no code and polls nothing when the prepay is refused', async () => {
    const view = await renderCheckout(
      { '/waiterPay/wechat/prePay': refused('下单失败') },
      { container: true },
    );
    fireEvent.click(payTile('微信支付'));
    await view.pass(3000);
    expect(isOpen('qrcodePop')).toBe(true);
    expect(popup('qrcodePop').querySelector('canvas')).toBeNull();
    expect(view.sent('/order/checkout')).toHaveLength(1);
  });

  it('stops polling when the screen is left', async () => {
    const view = await renderCheckout(
      { '/waiterPay/wechat/prePay': ok({ qRCodeUrl: 'weixin://pay/2' }) },
      { container: true },
    );
    fireEvent.click(payTile('微信支付'));
    await view.pass();
    await leaveTo(view, '/order');
    const reads = view.sent('/order/checkout').length;
    await view.pass(5000);
    expect(view.sent('/order/checkout').length).toBe(reads);
  });

  it('runs the success path once when two answers tell the payment: a method of the merchant, then the poll', async () => {
    const view = await renderCheckout({}, { container: true, storage: { ipadHomePage: '1' } });
    fireEvent.click(payTile('微信支付'));
    await view.pass();
    expect(drawn()).toHaveLength(1);
    // While the code waits, the order is paid in cash; the poll's next bill then says paid too.
    fireEvent.click(payTile('现金'));
    tapIn('diyPayPop', '确定');
    await view.pass();
    expect(successes()).toEqual(['支付成功']);
    const reads = view.sent('/order/checkout').length;
    await view.pass(1001);
    expect(view.sent('/order/checkout')).toHaveLength(reads + 1);
    await view.pass(3000);
    expect(successes()).toEqual(['支付成功']);
    expect(view.routes).toEqual(['/dineIn']);
  });
});

describe('the scanned payment code (browser)', () => {
  const press = (digits: string, numericPad = false) => {
    for (const digit of digits)
      fireEvent.keyDown(document, { keyCode: (numericPad ? 96 : 48) + Number(digit) });
  };

  it('sends digits typed with short gaps as one code, 500 to 800 ms after the last', async () => {
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    const view = await renderCheckout({ '/waiterPay/wechat/qrCodePay': ok() });
    fireEvent.click(payTile('微信支付'));
    expect(popup('scanningTip')).toHaveTextContent('微信支付收款金额66.30元请使用扫码设备扫描顾客微信付款码');
    press('1345');
    await view.pass(450);
    press('67890', true);
    fireEvent.keyDown(document, { keyCode: 65 });
    await view.pass(300);
    press('123456789');
    await view.pass(500);
    expect(view.sent('/waiterPay/wechat/qrCodePay')).toEqual([]);
    await view.pass(300);
    expect(view.sent('/waiterPay/wechat/qrCodePay').map((r) => r.body)).toEqual([
      { authCode: '134567890123456789', orderNo: ORDER },
    ]);
    expect(isOpen('scanningTip')).toBe(false);
    expect(successes()).toEqual(['扫码支付成功']);
    await view.pass(3000);
    expect(view.sent('/waiterPay/wechat/qrCodePay')).toHaveLength(1);
    const said = logged.flatMap((spy) => spy.mock.calls.flat().map(String)).join(' ');
    expect(said).not.toContain('134567890123456789');
  });

  it('drops digits typed while a code is out and, refused, waits for the next scan', async () => {
    const first = held();
    const view = await renderCheckout({ '/waiterPay/alipay/qrCodePay': inTurn(first.answer, STAND_IN) });
    fireEvent.click(payTile('支付宝'));
    press('1111111111');
    await view.pass(900);
    expect(view.sent('/waiterPay/alipay/qrCodePay')).toHaveLength(1);
    press('2222');
    await view.pass(900);
    first.release(refused('支付失败'));
    await view.pass();
    expect(isOpen('scanningTip')).toBe(true);
    await view.pass(2000);
    expect(view.sent('/waiterPay/alipay/qrCodePay')).toHaveLength(1);
    press('3333333333');
    await view.pass(900);
    expect(
      view.sent('/waiterPay/alipay/qrCodePay').map((r) => (r.body as { authCode: string }).authCode),
    ).toEqual(['1111111111', '3333333333']);
    expect(successes()).toEqual(['扫码支付成功']);
  });

  it('collects nothing once closed, starts empty when opened again, and still takes an answer that comes after closing', async () => {
    const pay = held();
    const view = await renderCheckout({ '/waiterPay/wechat/qrCodePay': pay.answer });
    fireEvent.click(payTile('微信支付'));
    press('12345');
    fireEvent.click(within(popup('scanningTip')).getByRole('button', { name: '关闭' }));
    press('999');
    await view.pass(2000);
    fireEvent.click(payTile('微信支付'));
    press('8888888888');
    await view.pass(900);
    expect(view.sent('/waiterPay/wechat/qrCodePay').map((r) => r.body)).toEqual([
      { authCode: '8888888888', orderNo: ORDER },
    ]);
    fireEvent.click(within(popup('scanningTip')).getByRole('button', { name: '关闭' }));
    pay.release(ok());
    await view.pass();
    expect(successes()).toEqual(['扫码支付成功']);
  });

  it('after the balance, the scanned code pays the rest with the member and the second method', async () => {
    const view = await renderCheckout({}, { build: memberWith(20, ['清蒸鲈鱼', 33.7, 1, 1]) });
    fireEvent.click(payTile('会员余额'));
    fireEvent.click(within(popup('balancePop')).getByRole('button', { name: '微信支付' }));
    tapIn('balancePop', '确定');
    expect(popup('scanningTip')).toHaveTextContent('收款金额80.00元');
    press('2828282828282828');
    await view.pass(900);
    expect(view.sent('/waiterPay/memberVip/combopay').map((r) => r.body)).toEqual([
      { authCode: '2828282828282828', paymentConfigId: 4, orderNo: ORDER, vipQrcodeNum: member.vipQrcodeNum },
    ]);
    expect(paths(view)).toEqual(['/waiterPay/memberVip/combopay']);
  });
});

describe('a paid order', () => {
  it.each([3, '5'])(
    'status %j: shows "该订单已结账" where the amount due was, and takes neither a payment nor a discount',
    async (orderStatus) => {
      const view = await renderCheckout(withMember({ orderStatus, memberDiscountPrice: 5 }));
      expect(due()).toBe('应收金额该订单已结账');
      expect(document.querySelector('.removeIcon')).toBeNull();
      for (const [tile, id] of [
        [payTile('现金'), 'diyPayPop'],
        [payTile('会员余额'), 'balancePop'],
        [payTile('微信支付'), 'scanningTip'],
        [discountTile('会员'), 'vipPop'],
        [discountTile('抹零'), 'smallChangePop'],
        [screen.getByRole('button', { name: '修改人数' }), 'changeNumPop'],
      ] as const) {
        fireEvent.click(tile);
        expect(isOpen(id)).toBe(false);
      }
      fireEvent.keyDown(document, { keyCode: 49 });
      await view.pass(2000);
      expect(paths(view)).toEqual([]);
      expect(view.sent('/order/getOrderDiscountPrice')).toEqual([]);
    },
  );
});

describe('a payment out while the checkout is opened again', () => {
  it.each([
    ['accepted', STAND_IN, true, '应收金额该订单已结账'],
    ['refused', refused('支付失败'), false, '应收金额¥66.3'],
  ])(
    '%s: the new visit is inert with the progress shown, sends no second payment, and shows the bill the answer left',
    async (_name, answer, pays, shown) => {
      // The payment is held on its way in; accepted, the stand-in takes it when it is let through.
      const pay = held();
      const view = await renderCheckout({ [CASH]: pay.answer });
      fireEvent.click(payTile('现金'));
      tapIn('diyPayPop', '确定');
      await view.pass();
      await leaveTo(view, '/food');
      pushRoute(`/pay?orderNo=${ORDER}&deskId=101`);
      await view.pass();
      await view.pass();
      expect(due()).toBe('应收金额¥66.3');
      expect(spinner()).toBeInTheDocument();
      fireEvent.click(payTile('现金'));
      expect(isOpen('diyPayPop')).toBe(false);
      const reads = view.sent('/order/checkout').length;

      pay.release(answer);
      await view.pass();
      await view.pass();
      expect(view.sent('/order/checkout')).toHaveLength(reads + 1);
      expect(due()).toBe(shown);
      expect(spinner()).toBeNull();
      expect(view.sent(CASH)).toHaveLength(1);
      // The answer belonged to the visit that was left: its success path does not run here.
      expect(successes()).toEqual([]);
      fireEvent.click(payTile('现金'));
      expect(isOpen('diyPayPop')).toBe(!pays);
    },
  );
});

describe('a payment whose outcome is unknown', () => {
  it.each([
    ['went through: the bill shows it paid and the popup closes', true],
    ['did not: the popup stays for another try', false],
  ])('re-reads the bill, which tells: it %s', async (_name, wentThrough) => {
    const view = await renderCheckout();
    // The connection is lost after the stand-in took the payment, or before it reached it.
    view.standIn.faults.add({ path: CASH, ...(wentThrough ? { dropAfter: true } : { drop: true }) });
    fireEvent.click(payTile('现金'));
    tapIn('diyPayPop', '确定');
    await view.pass();
    await view.pass();
    expect(errors()).toEqual(['网络异常，操作结果未知，请核对后再操作']);
    expect(view.sent('/order/checkout')).toHaveLength(2);
    expect(due()).toBe(wentThrough ? '应收金额该订单已结账' : '应收金额¥66.3');
    expect(isOpen('diyPayPop')).toBe(!wentThrough);
    expect(successes()).toEqual([]);
    expect(spinner()).toBeNull();
  });
});
