/**
 * The main road of a dine-in table, driven through the terminal's own service functions and
 * request layer (browser mode) against the stand-in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as api from '../../src/core/net/services';
import { overrideBuildSettingsForTests, resetBuildSettingsForTests } from '../../src/core/settings';
import { setStorage } from '../../src/core/utils';
import { createStandIn, installStandInFetch, type StandIn } from '.';
import { setNotifier } from '../../src/core/notify';

// The request layer's messages are not what these tests look at.
setNotifier({ error: () => {}, http: () => {}, plain: () => {} });

type Any = Record<string, any>;
/**
 * Unwraps an answer and fails the test at once on any return code but "0000", so each step of the
 * road can rely on the one before. A call that is expected to be refused must not go through it.
 */
const data = async (p: Promise<{ returnCode?: unknown; data?: unknown }>): Promise<any> => {
  const env = await p;
  expect(env.returnCode).toBe('0000');
  return env.data;
};

let standIn: StandIn;
let uninstall: () => void;

beforeEach(() => {
  overrideBuildSettingsForTests({ runMode: 1 });
  standIn = createStandIn();
  uninstall = installStandInFetch(standIn);
});

afterEach(() => {
  uninstall();
  resetBuildSettingsForTests();
});

describe('a table from opening to payment', () => {
  it('opens, orders, discounts, pays once, and leaves the table to be cleaned with a receipt unread', async () => {
    const login = await data(api.loginByPhone({ phone: '13800138000', password: '123456' }));
    setStorage('waiterToken', login.waiterToken);
    expect(login.merchantInfoList.map((m: Any) => m.merchantName)).toContain('悦来酒家（人民路店）');
    const merchant = await data(
      api.chooseLoginMerchant({ merchantId: login.merchantInfoList[0].merchantId }),
    );
    // Choosing a merchant answers with a token of its own, which replaces the one from the login;
    // the direct request at the end sends this same token.
    setStorage('waiterToken', merchant.waiterToken);

    const zones = await data(api.fetchDeskList({ status: 'FREE' }));
    const desk = zones.find((z: Any) => z.zoneName === '大厅').deskInfoList[0];
    const deskId = String(desk.deskId);
    // The four persons count later: the bill adds 2 for each seat, 8 in all.
    await data(api.startOrder({ deskId: desk.deskId, personNum: '4' }));

    const plain = {
      deskId,
      dishesChargingList: [],
      specificationId: '',
      tasteId: '',
      taste: '',
      dishesHashKey: '',
    };
    await data(api.updateCartDishes({ ...plain, dishesId: 1001 }));
    const choices = await data(api.fetchDishChooseInfo({ dishesId: '1004' }));
    // The middle extra is skipped on purpose. The two that are taken add 3 + 15 to the 98 of the
    // dish, so this line comes to 116.
    const [sprouts, , fish] = choices.chargingList;
    const big = choices.specificationList[1];
    const mild = choices.tasteList[0];
    const chosen = {
      ...plain,
      dishesId: 1004,
      specificationId: big.specificationId,
      tasteId: mild.tasteId,
      taste: mild.tasteName,
      dishesChargingList: [sprouts.chargingId, fish.chargingId],
    };
    await data(api.updateCartDishes(chosen));
    const groups = await data(api.fetchComboChooseInfo({ dishesComboId: '502' }));
    // Two dishes come from the first group and one from each of the other two; the set meal still
    // counts as one cart line at 88.
    const comboDishesList = [
      groups[0].detailList[0].id,
      groups[0].detailList[1].id,
      groups[1].detailList[0].id,
      groups[2].detailList[0].id,
    ];
    await data(api.updateCartCombo({ deskId, comboId: 502, comboDishesList }));

    const cart = await data(api.fetchCartInfo({ deskId }));
    expect(cart.list).toHaveLength(1);
    expect(cart.list[0].dishesList.map((l: Any) => [l.dishesName, l.num])).toEqual([
      ['宫保鸡丁', 1],
      ['水煮鱼', 1],
      ['双人套餐', 1],
    ]);
    // 38 + (98 + 3 + 15) + 88
    expect(cart).toMatchObject({ dishesTotalNum: 3, orderTotalPrice: 242 });

    const { orderNo } = await data(api.confirmCartOrder({ deskId, remark: '', orderNo: '' }));
    // Confirming moves the cart into the order, so the same desk's cart must now be empty.
    expect((await data(api.fetchCartInfo({ deskId }))).list).toEqual([]);

    const member = await data(api.fetchVipInfo({ queryString: '13912345678' }));
    const vouchers = await data(api.fetchVoucherList());
    const fifty = vouchers.find((v: Any) => v.name === '50元代金券');
    await data(
      api.applyOrderDiscounts({
        orderNo,
        vipQrcodeNum: member.vipQrcodeNum,
        activityId: '',
        merchantVoucherId: String(fifty.merchantVoucherId),
        merchantVoucherNum: '2',
      }),
    );

    // The member discount is 12 % of 242, which is 29.04; taken on the full 250 it would be 30, so
    // the seat charge is left out of it. What remains is 250 − 29.04 − 100 = 120.96.
    const bill = await data(api.fetchCheckoutBill({ orderNo }));
    // 242 dishes + 2 × 4 seats; 12 % member discount on the dishes; two vouchers of 50
    expect(bill).toMatchObject({
      personNum: 4,
      dishesPrice: 242,
      orderPrice: 250,
      memberDiscountPrice: 29.04,
      voucherPayPrice: 100,
      payPrice: 120.96,
      vipQrcodeNum: member.vipQrcodeNum,
      orderStatus: 2,
    });

    // Taken just before paying, so that the check below measures the one message the payment adds,
    // whatever was unread already.
    const unreadBefore = await data(api.fetchUnreadCount());
    await data(api.payByVipBalance({ orderNo, vipQrcodeNum: member.vipQrcodeNum }));

    expect((await data(api.fetchCheckoutBill({ orderNo }))).orderStatus).toBe(3);
    // The same lookup that took a phone number above takes the member's code here. 879.04 is what
    // 1000 leaves after the 120.96 of the bill.
    expect((await data(api.fetchVipInfo({ queryString: member.vipQrcodeNum }))).balance).toBe(879.04);
    const cleaning = await data(api.fetchDeskList({ status: 'TO_BE_CLEANED' }));
    expect(cleaning.flatMap((z: Any) => z.deskInfoList).map((d: Any) => d.deskId)).toContain(desk.deskId);
    expect(await data(api.fetchUnreadCount())).toBe(unreadBefore + 1);
    // One row of the first page is enough, because the list begins with the newest message.
    const newest = await data(api.fetchMessageList({ page: 1, rows: 1, unread: 0 }));
    expect(newest.rows[0]).toMatchObject({ messageType: 'aggregate_receipts' });
    // The content is itself JSON text inside the answer and has to be parsed a second time.
    expect(JSON.parse(newest.rows[0].messageContent)).toEqual({ orderNo });

    // A second payment of the same order is refused, whatever the method.
    const again = await api.payByCashMethod({ orderNo, merchantPaymentConfigId: 2 });
    // Called without the data helper, which would fail on the very refusal expected here.
    expect(again.returnCode).not.toBe('0000');
    const refused = JSON.parse(
      (
        await standIn.handle({
          method: 'POST',
          url: '/waiterPay/alipay/cashPay',
          headers: { waiterToken: merchant.waiterToken },
          body: JSON.stringify({ orderNo, merchantPaymentConfigId: 2 }),
        })
      ).body,
    );
    expect(refused).toEqual({ returnCode: '5000', message: '该订单已支付，请勿重复支付' });
  });
});
