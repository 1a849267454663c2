import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { held, inTurn, ok, refused, type SentRequest } from '../../../test/renderScreen';
import {
  bill,
  discountTile,
  isOpen,
  member,
  ORDER,
  padIn,
  payTile,
  popup,
  renderCheckout,
  STAND_IN,
  tapIn,
  dishLine,
  errors,
  plainToasts,
} from './checkoutFixtures';

vi.mock('../../../ui/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ui/feedback')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showPlainToast: vi.fn(),
}));

const none = { vipQrcodeNum: '', activityId: '', merchantVoucherId: '', merchantVoucherNum: '' };
const bodies = (view: { sent(path: string): SentRequest[] }) =>
  view.sent('/order/getOrderDiscountPrice').map((r) => r.body);
const memberEntry = () => document.getElementById('showNumberDom4') as HTMLInputElement;
const memberBox = () => popup('vipPop').querySelector('.vipInfo')?.textContent;

const activities = [
  {
    activityId: 1,
    activityName: '满100减20',
    totalDiscount: 20,
    rangeUser: 0,
    activityContent: '菜品满100元立减20元',
    isPermanent: true,
    effectiveWeekdays: '1,2,3,4,5,6,7',
  },
  {
    activityId: 2,
    activityName: '会员九折',
    totalDiscount: 7.6,
    rangeUser: 1,
    activityContent: '会员菜品享九折',
    isPermanent: false,
    startDate: '2024-05-01 00:00:00',
    endDate: '2024-06-30 23:59:59',
    effectiveWeekdays: '6,7,1',
  },
];
const vouchers = [
  {
    merchantVoucherId: 1,
    name: '50元代金券',
    deductionPrice: 50,
    superpositionStatus: true,
    superpositionNumber: 3,
  },
  {
    merchantVoucherId: 2,
    name: '100元套餐券',
    deductionPrice: 100,
    superpositionStatus: false,
    superpositionNumber: 1,
  },
];

describe('the member', () => {
  it('looks a phone up at its eleventh pad digit, after the phone check, and ignores a twelfth', async () => {
    const view = await renderCheckout({ '/memberVip/getVipInfo': ok(member) });
    fireEvent.click(discountTile('会员'));
    padIn('vipPop', '1391234567');
    expect(view.sent('/memberVip/getVipInfo')).toEqual([]);
    padIn('vipPop', '89');
    await view.pass();
    expect(memberEntry().value).toBe('13912345678');
    expect(view.sent('/memberVip/getVipInfo').map((r) => r.query)).toEqual([{ queryString: '13912345678' }]);
    // The member key is a credential: the box shows its last four digits only.
    expect(memberBox()).toBe(
      '会员信息姓名张三手机13912345678卡号********0001等级钻石会员余额¥1000.00积分2300',
    );

    padIn('vipPop', '<<<<<<<<<<<12345678901');
    expect(errors()).toContain('手机号格式不正确');
    expect(view.sent('/memberVip/getVipInfo')).toHaveLength(1);
  });

  it('looks a phone up when the keyboard completes it, digits only', async () => {
    const view = await renderCheckout({ '/memberVip/getVipInfo': ok(member) });
    fireEvent.click(discountTile('会员'));
    fireEvent.change(memberEntry(), { target: { value: '139-1234' } });
    expect(memberEntry().value).toBe('1391234');
    fireEvent.change(memberEntry(), { target: { value: '13912345678' } });
    await view.pass();
    expect(view.sent('/memberVip/getVipInfo')).toHaveLength(1);
  });

  it('confirms only a member that was found, then re-sends with the other choices and reloads', async () => {
    const view = await renderCheckout({
      '/memberVip/getVipInfo': (r: SentRequest) =>
        r.query.queryString === '13912345678' ? ok(member) : refused('未找到该会员'),
    });
    fireEvent.click(discountTile('会员'));
    padIn('vipPop', '13612345678');
    await view.pass();
    expect(memberBox()).toBe('会员信息');
    tapIn('vipPop', '确定');
    expect(errors()).toContain('请先获取会员信息');

    padIn('vipPop', '<<<<<<<<<<<13912345678');
    await view.pass();
    tapIn('vipPop', '确定');
    tapIn('vipPop', '确定');
    await view.pass();
    expect(isOpen('vipPop')).toBe(false);
    expect(bodies(view)).toEqual([{ orderNo: ORDER, ...none, vipQrcodeNum: '880000000001' }]);
    expect(view.sent('/order/checkout')).toHaveLength(2);
  });

  it('scans a member code in the container without the phone check, and never writes the code into the entry', async () => {
    const view = await renderCheckout(
      { '/memberVip/getVipInfo': ok(member) },
      {
        container: {
          scanResults: [
            { eventType: 'success', content: '880000000001' },
            { eventType: 'cancel', content: '880000000002' },
            null,
          ],
        },
      },
    );
    fireEvent.click(discountTile('会员'));
    const scan = async () => {
      fireEvent.click(within(popup('vipPop')).getByRole('button', { name: '扫码' }));
      await view.pass();
      await view.pass();
    };
    await scan();
    expect(view.sent('/memberVip/getVipInfo').map((r) => r.query)).toEqual([{ queryString: '880000000001' }]);
    expect(memberEntry().value).toBe('13912345678');
    // Another event type is neither looked up nor told; no result at all asks to try again.
    await scan();
    expect(view.sent('/memberVip/getVipInfo')).toHaveLength(1);
    expect(plainToasts()).toEqual([]);
    await scan();
    expect(plainToasts()).toEqual(['获取失败，请重试']);
    expect(view.sim?.log.scans).toEqual([
      { autoRotation: true },
      { autoRotation: true },
      { autoRotation: true },
    ]);
  });

  it('offers no scan icon in the browser', async () => {
    await renderCheckout();
    fireEvent.click(discountTile('会员'));
    expect(within(popup('vipPop')).queryByRole('button', { name: '扫码' })).toBeNull();
  });

  it('reopens on the current member without a lookup; "取消" and the close icon change no discount', async () => {
    // The stand-in's members: 张三 (13912345678) and 李四 (13612345678).
    const view = await renderCheckout();
    fireEvent.click(discountTile('会员'));
    padIn('vipPop', '13912345678');
    await view.pass();
    tapIn('vipPop', '确定');
    await view.pass();
    // The bill now names 张三, who is looked up quietly after its reload.
    const lookups = view.sent('/memberVip/getVipInfo').length;
    expect(lookups).toBe(2);

    for (const leave of ['取消', '关闭']) {
      fireEvent.click(discountTile('会员'));
      await view.pass();
      expect(memberEntry().value).toBe('13912345678');
      expect(memberBox()).toContain('张三');
      padIn('vipPop', '<<<<<<<<<<<13612345678');
      await view.pass();
      expect(memberBox()).toContain('李四');
      tapIn('vipPop', leave);
    }
    // Only the two numbers typed were looked up: reopening looked nobody up.
    expect(
      view
        .sent('/memberVip/getVipInfo')
        .map((r) => r.query.queryString)
        .slice(lookups),
    ).toEqual(['13612345678', '13612345678']);
    expect(bodies(view)).toHaveLength(1);
    fireEvent.click(discountTile('会员'));
    await view.pass();
    expect(memberBox()).toContain('张三');
  });
});

describe('the choices a bill names', () => {
  it('keeps the bill’s member, activity and voucher in every re-send, as text', async () => {
    const view = await renderCheckout(
      {},
      {
        build: ({ merchant, order }) => {
          // Dishes enough for 满100减20 after the member discount, and 会员九折 open to everyone.
          order.lines.push(dishLine(order, ['红烧肉', 58, 1, 1]));
          Object.assign(order, {
            vipQrcodeNum: member.vipQrcodeNum,
            activityId: 1,
            voucherId: 1,
            voucherNum: 2,
          });
          Object.assign(merchant.activities.find((a) => a.activityId === 2) ?? {}, { rangeUser: 0 });
        },
      },
    );
    fireEvent.click(discountTile('店铺优惠'));
    await view.pass();
    expect(within(popup('discountPop')).getByRole('button', { name: '满100减20' })).toHaveClass(
      'colorF',
      'bodRed',
      'redBc',
    );
    fireEvent.click(within(popup('discountPop')).getByRole('button', { name: '会员九折' }));
    tapIn('discountPop', '确定');
    await view.pass();
    const kept = {
      orderNo: ORDER,
      vipQrcodeNum: '880000000001',
      merchantVoucherId: '1',
      merchantVoucherNum: '2',
    };
    expect(bodies(view)).toEqual([{ ...kept, activityId: '2' }]);

    // Removing the member sends the others unchanged; a member confirmed again comes back with them.
    fireEvent.click(screen.getByRole('button', { name: '取消会员折扣' }));
    await view.pass();
    expect(bodies(view)[1]).toEqual({ ...kept, vipQrcodeNum: '', activityId: '2' });
    fireEvent.click(discountTile('会员'));
    expect(memberEntry().value).toBe('');
    padIn('vipPop', '13912345678');
    await view.pass();
    tapIn('vipPop', '确定');
    await view.pass();
    expect(bodies(view)[2]).toEqual({ ...kept, activityId: '2' });
  });

  it('adopts the bill’s member even when the waiter’s own lookup overtakes the quiet one', async () => {
    // The bill names 张三 (balance 1000); the waiter looks up 李四 (balance 20) meanwhile.
    const quiet = held();
    const view = await renderCheckout(
      { '/memberVip/getVipInfo': inTurn(quiet.answer, STAND_IN) },
      { build: ({ order }) => void (order.vipQrcodeNum = member.vipQrcodeNum) },
    );
    fireEvent.click(discountTile('会员'));
    padIn('vipPop', '13612345678');
    await view.pass();
    expect(memberBox()).toContain('李四');
    tapIn('vipPop', '关闭');
    quiet.release(STAND_IN);
    await view.pass();
    // The bill's member is the current one: its balance covers the bill.
    fireEvent.click(payTile('会员余额'));
    expect(within(popup('balancePop')).getByText('是否确认使用余额支付？')).toBeInTheDocument();
    expect(popup('balancePop')).toHaveTextContent('可用余额1000元');
  });

  it('does not keep a change the back-end refused, so the next one does not carry it', async () => {
    // 会员九折 is offered, and the back-end refuses it: it is for members, and the bill names none.
    const view = await renderCheckout({ '/activity/calculateMerchantDiscount': ok(activities) });
    fireEvent.click(discountTile('店铺优惠'));
    await view.pass();
    fireEvent.click(within(popup('discountPop')).getByRole('button', { name: '会员九折' }));
    tapIn('discountPop', '确定');
    await view.pass();
    fireEvent.click(discountTile('团购券'));
    await view.pass();
    fireEvent.click(within(popup('couponsPop')).getByRole('button', { name: /50元代金券/ }));
    padIn('couponsPop', '1');
    tapIn('couponsPop', '确定');
    await view.pass();
    expect(bodies(view)).toEqual([
      { orderNo: ORDER, ...none, activityId: '2' },
      { orderNo: ORDER, ...none, merchantVoucherId: '1', merchantVoucherNum: '1' },
    ]);
    expect(view.sent('/order/checkout')).toHaveLength(3);
  });
});

describe('the activity popup', () => {
  it('shows the highlighted activity’s detail with its period and weekdays', async () => {
    const view = await renderCheckout({ '/activity/calculateMerchantDiscount': ok(activities) });
    fireEvent.click(discountTile('店铺优惠'));
    await view.pass();
    expect(view.sent('/activity/calculateMerchantDiscount').map((r) => r.body)).toEqual([{ orderNo: ORDER }]);
    const detail = () => popup('discountPop').querySelector('.activityDetail')?.textContent;
    expect(detail()).toBe('');
    fireEvent.click(within(popup('discountPop')).getByRole('button', { name: '满100减20' }));
    expect(detail()).toBe(
      '优惠金额：-20 元活动名字：满100减20活动对象：全部活动优惠：菜品满100元立减20元活动时间：永久生效生效周期：每天',
    );
    fireEvent.click(within(popup('discountPop')).getByRole('button', { name: '会员九折' }));
    expect(detail()).toBe(
      '优惠金额：-7.6 元活动名字：会员九折活动对象：会员活动优惠：会员菜品享九折活动时间：2024-05-01 00:00-2024-06-30 23:59生效周期：周五、周六、周日',
    );
    expect(popup('discountPop').querySelector('.activityDetail br')).not.toBeNull();
    tapIn('discountPop', '取消');
    expect(bodies(view)).toEqual([]);
  });
});

describe('the voucher popup', () => {
  it('starts from the current voucher and count, shows its face value, and checks before sending', async () => {
    const view = await renderCheckout({
      '/order/checkout': ok({ ...bill, merchantVoucherId: 2, merchantVoucherNum: 1 }),
      '/queryVoucher/byCondition': ok(vouchers),
    });
    fireEvent.click(discountTile('团购券'));
    await view.pass();
    expect(view.sent('/queryVoucher/byCondition')[0]?.query).toEqual({});
    expect(document.getElementById('showNumberDom3')).toHaveValue('1');
    expect(document.getElementById('payVcDedu')).toHaveTextContent('100');
    expect(popup('couponsPop').querySelector('.voucherDue')).toHaveTextContent(
      '待收金额66.3元,当前代金券面值100元',
    );

    padIn('couponsPop', '<2');
    tapIn('couponsPop', '确定');
    expect(errors()).toContain('该团购券最多使用1张');
    fireEvent.click(within(popup('couponsPop')).getByRole('button', { name: /50元代金券/ }));
    expect(document.getElementById('payVcDedu')).toHaveTextContent('50');
    padIn('couponsPop', '<00');
    tapIn('couponsPop', '确定');
    expect(errors()).toContain('数量不能为0');
    padIn('couponsPop', '<<3');
    tapIn('couponsPop', '确定');
    await view.pass();
    expect(bodies(view)).toEqual([
      { orderNo: ORDER, ...none, merchantVoucherId: '1', merchantVoucherNum: '3' },
    ]);
  });

  it('after the voucher is removed, confirming an activity sends empty voucher fields', async () => {
    const view = await renderCheckout(
      {},
      {
        build: ({ order }) => {
          // Dishes enough for 满100减20.
          order.lines.push(dishLine(order, ['红烧肉', 58, 1, 1]));
          Object.assign(order, { voucherId: 2, voucherNum: 1 });
        },
      },
    );
    fireEvent.click(screen.getByRole('button', { name: '取消团购券' }));
    await view.pass();
    fireEvent.click(discountTile('店铺优惠'));
    await view.pass();
    fireEvent.click(within(popup('discountPop')).getByRole('button', { name: '满100减20' }));
    tapIn('discountPop', '确定');
    await view.pass();
    expect(bodies(view)).toEqual([
      { orderNo: ORDER, ...none },
      { orderNo: ORDER, ...none, activityId: '1' },
    ]);
  });
});

describe('the wipe', () => {
  it.each([
    ['', '请输入抹零金额'],
    ['0', '金额必须大于0且只能为两位小数'],
    ['1.234', '金额必须大于0且只能为两位小数'],
    ['.5', '金额必须大于0且只能为两位小数'],
    ['66.31', '抹零金额不能大于应收金额'],
  ])('refuses %j with %s', async (keys, message) => {
    const view = await renderCheckout();
    fireEvent.click(discountTile('抹零'));
    padIn('smallChangePop', keys);
    tapIn('smallChangePop', '确定');
    expect(errors()).toEqual([message]);
    expect(view.sent('/order/wipeSmallChange')).toEqual([]);
  });

  it('sends the amount, stays open with its entry when refused, and reloads once accepted', async () => {
    const view = await renderCheckout();
    view.standIn.faults.add({
      path: '/order/wipeSmallChange',
      returnCode: '5000',
      message: '抹零失败',
      once: true,
    });
    fireEvent.click(discountTile('抹零'));
    padIn('smallChangePop', '0.5');
    tapIn('smallChangePop', '确定');
    await view.pass();
    expect(isOpen('smallChangePop')).toBe(true);
    expect(document.getElementById('showNumberDom5')).toHaveValue('0.5');
    expect(view.sent('/order/checkout')).toHaveLength(1);
    tapIn('smallChangePop', '确定');
    await view.pass();
    expect(isOpen('smallChangePop')).toBe(false);
    expect(screen.getByText('-0.5')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '取消抹零' }));
    await view.pass();
    expect(view.sent('/order/wipeSmallChange').map((r) => r.body)).toEqual([
      { orderNo: ORDER, wipeSmallChangeSwitch: true, amount: '0.5' },
      { orderNo: ORDER, wipeSmallChangeSwitch: true, amount: '0.5' },
      { orderNo: ORDER, wipeSmallChangeSwitch: false, amount: '' },
    ]);
    expect(view.sent('/order/checkout')).toHaveLength(3);
  });
});
