/**
 * The checkout in the built app against the stand-in: discounts with the exact bodies they send,
 * payments by balance, merchant method, QR code (container) and scanned payment code (browser), each
 * sent once however the waiter taps, and the table left to be cleaned.
 */
import type { Page } from '@playwright/test';
import { test, expect, signedInStorage, type BuildName, type Terminal } from './fixtures';
import { holdClock } from './orders';

/**
 * Answers are read untyped, so a misspelt field gives undefined at run time and no compile error.
 */
type Any = Record<string, any>;

/**
 * Sends a request as the signed-in waiter but without the page, to prepare orders or read state.
 * It returns the whole parsed answer, so callers take `data` themselves.
 */
async function call(terminal: Terminal, token: string, method: string, url: string, body?: unknown) {
  const res = await terminal.backend.handle({
    method,
    url,
    headers: { 'content-type': 'application/json', waitertoken: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return JSON.parse(res.body) as Any;
}

/**
 * Reads the desks afresh on each call, so it serves to find an id before an order and the status
 * after a payment. An unknown name gives undefined, and the caller then fails on its first
 * property.
 */
async function deskNamed(terminal: Terminal, token: string, name: string): Promise<Any> {
  const zones = (await call(terminal, token, 'GET', '/desk/list?status=')).data as Any[];
  return zones.flatMap((z) => z.deskInfoList).find((d) => d.deskName === name);
}

/** Opens a free table, orders the dishes and answers the order with its table. */
async function orderAt(
  terminal: Terminal,
  token: string,
  name: string,
  dishes: Array<[number, number]>,
  guests = '2',
) {
  const desk = await deskNamed(terminal, token, name);
  await call(terminal, token, 'POST', '/order/start', { deskId: desk.deskId, personNum: guests });
  // A cart request has no quantity field, so a dish is added once per portion: [1022, 2] sends two
  // requests. They are awaited one by one, and the order is confirmed after the last.
  for (const [dishesId, n] of dishes)
    for (let i = 0; i < n; i++)
      await call(terminal, token, 'POST', '/shoppingCart/updateDishes', {
        deskId: String(desk.deskId),
        dishesId,
        dishesChargingList: [],
        specificationId: '',
        tasteId: '',
        taste: '',
        dishesHashKey: '',
      });
  const confirmed = await call(terminal, token, 'POST', '/order/confirm', {
    deskId: String(desk.deskId),
    remark: '',
    orderNo: '',
  });
  // Both values are made strings, because they go into the checkout's address and `orderNo` is
  // compared with the bodies the page sends.
  return { deskId: String(desk.deskId), orderNo: String(confirmed.data.orderNo) };
}

async function openCheckout(
  terminal: Terminal,
  build: BuildName,
  order: { orderNo: string; deskId: string },
  storage: Record<string, string>,
  container: Record<string, unknown> = {},
): Promise<Page> {
  const path = `/pay?orderNo=${encodeURIComponent(order.orderNo)}&deskId=${encodeURIComponent(order.deskId)}`;
  const page = await terminal.open({ build, path, storage, container });
  // An amount still at ¥0 counts as a bill not yet loaded. Callers can therefore count bill reads
  // from here, but an order with nothing due would time out in this helper.
  await expect(page.locator('.amountRow.due')).not.toHaveText('应收金额¥0');
  return page;
}

const sent = (terminal: Terminal, path: string) => terminal.backend.journal.find(path);
/**
 * Opening the checkout reads the bill too, so tests compare this count with an earlier one and
 * don't expect a fixed total.
 */
const billReads = (terminal: Terminal) => sent(terminal, '/order/checkout').length;

/**
 * Taps the popup's own keys one at a time, so "0.12" is four taps. The text filter matches
 * substrings, and `first` keeps the locator to one button.
 */
async function pad(page: Page, popupId: string, keys: string) {
  for (const key of keys)
    await page.locator(`#${popupId} .numberPan button`, { hasText: key }).first().click();
}

for (const build of ['browser-2', 'container-1'] as const) {
  test(`${build}: member, voucher and wipe go out with the exact bodies, each followed by a bill read`, async ({
    terminal,
  }) => {
    const storage = await signedInStorage(terminal);
    // 2 × 58 + 58 dishes and 2 seats of 2: 178
    const order = await orderAt(terminal, storage.waiterToken, 'A01', [
      [1022, 2],
      [1003, 1],
    ]);
    // The queued scan result is used by the container build, which taps the scan button. The
    // browser build types the phone number instead, and both must end at the same member and the
    // same request body.
    const page = await openCheckout(terminal, build, order, storage, {
      scanResults: [{ eventType: 'success', content: '880000000001' }],
    });
    await expect(page.locator('.amountRow.due')).toHaveText('应收金额¥178');
    // Every field is sent even when unused, so the expected bodies below spell out just what
    // differs from this base.
    const none = {
      orderNo: order.orderNo,
      vipQrcodeNum: '',
      activityId: '',
      merchantVoucherId: '',
      merchantVoucherNum: '',
    };

    let reads = billReads(terminal);
    await page.locator('.discountTiles .tile', { hasText: '会员' }).click();
    if (build.startsWith('container')) await page.getByRole('button', { name: '扫码' }).click();
    else await pad(page, 'vipPop', '13912345678');
    await expect(page.locator('#vipPop .vipInfo')).toContainText('张三');
    await expect(page.locator('#showNumberDom4')).toHaveValue('13912345678');
    await page.locator('#vipPop').getByRole('button', { name: '确定' }).click();
    // The 20.88 is 12% of the dishes' 174, without the 4 for seats. That leaves 157.12 of the 178.
    await expect(page.locator('.amountRow.member')).toHaveText('会员折扣-20.88');
    // The request carries the member's code in both builds, although the browser typed a phone
    // number.
    expect(sent(terminal, '/order/getOrderDiscountPrice').map((e) => e.body)).toEqual([
      { ...none, vipQrcodeNum: '880000000001' },
    ]);
    expect(billReads(terminal)).toBe(reads + 1);

    reads = billReads(terminal);
    await page.locator('.discountTiles .tile', { hasText: '团购券' }).click();
    await page.locator('#couponsPop .choiceTile', { hasText: '50元代金券' }).click();
    await expect(page.locator('#payVcDedu')).toHaveText('50');
    // Two vouchers of 50 take off 100, which brings 157.12 down to 57.12.
    await pad(page, 'couponsPop', '2');
    await page.locator('#couponsPop').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.amountRow.voucher')).toHaveText('团购券-100');
    // Adding the voucher must repeat the member's code, as the second request holds the member and
    // the voucher together.
    expect(sent(terminal, '/order/getOrderDiscountPrice').map((e) => e.body)[1]).toEqual({
      ...none,
      vipQrcodeNum: '880000000001',
      merchantVoucherId: '1',
      merchantVoucherNum: '2',
    });
    expect(billReads(terminal)).toBe(reads + 1);

    reads = billReads(terminal);
    await page.locator('.discountTiles .tile', { hasText: '抹零' }).click();
    // Wiping 0.12 from 57.12 gives the 57 expected below. The amount is sent as the typed string.
    await pad(page, 'smallChangePop', '0.12');
    await page.locator('#smallChangePop').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.amountRow.due')).toHaveText('应收金额¥57');
    expect(sent(terminal, '/order/wipeSmallChange').map((e) => e.body)).toEqual([
      { orderNo: order.orderNo, wipeSmallChangeSwitch: true, amount: '0.12' },
    ]);
    expect(billReads(terminal)).toBe(reads + 1);
    expect(terminal.pageErrors).toEqual([]);
  });
}

test('browser-1: the bill’s member pays from a balance that covers the bill, once, and the table waits to be cleaned', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const order = await orderAt(terminal, storage.waiterToken, 'A02', [[1001, 1]]);
  // The member is put on the bill before the page opens, so the checkout has to take the payer
  // from the bill it reads, with no member popup involved.
  await call(terminal, storage.waiterToken, 'POST', '/order/getOrderDiscountPrice', {
    orderNo: order.orderNo,
    vipQrcodeNum: '880000000001',
    activityId: '',
    merchantVoucherId: '',
    merchantVoucherNum: '',
  });
  // The delay keeps the first payment unanswered while the second click of the double click lands.
  // With an instant answer, the popup might be gone before that click could test anything.
  terminal.backend.faults.add({ path: '/waiterPay/member/vipPay', delayMs: 400, once: true });
  // With `ipadHomePage` set to "1" the checkout ends at /dineIn. The other tests leave it unset
  // and end at /food.
  const page = await openCheckout(terminal, 'browser-1', order, { ...storage, ipadHomePage: '1' });

  await page.locator('.payTiles .tile', { hasText: '会员余额' }).click();
  await expect(page.locator('#balancePop')).toContainText('是否确认使用余额支付？');
  await page.locator('#balancePop').getByRole('button', { name: '确定' }).dblclick();
  await expect(page.getByText('会员支付成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/dineIn$/);
  expect(sent(terminal, '/waiterPay/member/vipPay').map((e) => e.body)).toEqual([
    { orderNo: order.orderNo, vipQrcodeNum: '880000000001' },
  ]);
  const desk = await deskNamed(terminal, storage.waiterToken, 'A02');
  expect(desk.status).toBe('TO_BE_CLEANED');
  expect(terminal.pageErrors).toEqual([]);
});

test('container-2: a short balance is completed by a merchant-defined method, sent once', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const order = await orderAt(terminal, storage.waiterToken, 'A02', [[1001, 1]]);
  terminal.backend.faults.add({ path: '/waiterPay/memberVip/cashComboPay', delayMs: 400, once: true });
  const page = await openCheckout(terminal, 'container-2', order, storage);

  await page.locator('.discountTiles .tile', { hasText: '会员' }).click();
  // The phone number only finds the member; the payment below goes out with the member's code.
  await pad(page, 'vipPop', '13612345678');
  await expect(page.locator('#vipPop .vipInfo')).toContainText('李四');
  await page.locator('#vipPop').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.amountRow.member')).toBeVisible();

  await page.locator('.payTiles .tile', { hasText: '会员余额' }).click();
  await expect(page.locator('#balancePop')).toContainText('元，请选择其他支付方式');
  await page.locator('#balancePop .choiceTile', { hasText: '银行卡' }).click();
  await page.locator('#balancePop').getByRole('button', { name: '确定' }).dblclick();
  await expect(page.getByText('会员支付成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/food$/);
  // A single entry proves that the double click paid once. The body names the chosen method but no
  // amounts, so the split between balance and card is not the page's to send.
  expect(sent(terminal, '/waiterPay/memberVip/cashComboPay').map((e) => e.body)).toEqual([
    { orderNo: order.orderNo, vipQrcodeNum: '880000000002', paymentConfigId: 3 },
  ]);
  const member = await call(
    terminal,
    storage.waiterToken,
    'GET',
    '/memberVip/getVipInfo?queryString=13612345678',
  );
  // The balance is used up first, and the chosen method covers just the rest.
  expect(member.data.balance).toBe(0);
  expect(terminal.pageErrors).toEqual([]);
});

test('container-2: a QR payment completes after the customer pays, seen by polling the bill', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const order = await orderAt(terminal, storage.waiterToken, 'A04', [[1005, 2]]);
  const page = await openCheckout(terminal, 'container-2', order, storage);

  // Taken after the checkout has loaded, so the difference below counts only reads made once the
  // code was asked for.
  const before = billReads(terminal);
  await page.locator('.payTiles .tile', { hasText: '微信支付' }).dblclick();
  await expect(page.locator('#qrcodePop canvas')).toBeVisible();
  await expect(page.locator('#qrcodePop')).toContainText('¥40.00元');
  await expect(page.locator('#qrcodePop')).toContainText('打开手机微信扫一扫继续付款');
  // The stand-in's customer pays on the third bill read after the code.
  await expect(page.getByText('用户扫码支付成功')).toBeVisible({ timeout: 10_000 });
  expect(sent(terminal, '/waiterPay/wechat/prePay').map((e) => e.body)).toEqual([{ orderNo: order.orderNo }]);
  // The count must be exactly three: the customer pays on the third read, and the success notice
  // must not need a further one.
  expect(billReads(terminal) - before).toBe(3);
  await expect(page).toHaveURL(/#\/food$/);
  expect((await deskNamed(terminal, storage.waiterToken, 'A04')).status).toBe('TO_BE_CLEANED');
  expect(terminal.pageErrors).toEqual([]);
});

test('browser-2: a scanned code of 18 digits typed with gaps is sent once, and a double tap pays once', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const order = await orderAt(terminal, storage.waiterToken, 'A06', [[1001, 1]]);
  const page = await openCheckout(terminal, 'browser-2', order, storage);
  // From here the test moves the page's time with `runFor`, so the pauses between digits are the
  // listed ones and don't depend on the machine's speed.
  await holdClock(page);

  await page.locator('.payTiles .tile', { hasText: '支付宝' }).click();
  await expect(page.locator('#scanningTip')).toContainText('请使用扫码设备扫描顾客支付宝付款码');
  const code = '283746510293847561';
  // Nine pauses serve eighteen digits, so the list runs twice. The longest, 450 ms, falls after
  // the 3rd and the 12th digit and must not split the code.
  const gaps = [40, 40, 450, 40, 40, 120, 40, 300, 40];
  for (const [i, digit] of [...code].entries()) {
    await page.keyboard.press(`Digit${digit}`);
    await page.clock.runFor(gaps[i % gaps.length] as number);
  }
  // Together with the 40 ms after the last digit this makes 940 ms of silence, by which time the
  // code must have been sent.
  await page.clock.runFor(900);
  await expect(page.locator('#scanningTip')).toBeHidden();
  expect(sent(terminal, '/waiterPay/alipay/qrCodePay').map((e) => e.body)).toEqual([
    { authCode: code, orderNo: order.orderNo },
  ]);
  await page.clock.runFor(100);
  await expect(page.getByText('扫码支付成功')).toBeVisible();
  // Time moves in two steps, so the notice can be seen before the screen changes.
  await page.clock.runFor(1600);
  await expect(page).toHaveURL(/#\/food$/);

  // A second order, paid by cash with a double tap on "确定" while the first tap's request is out.
  const second = await orderAt(terminal, storage.waiterToken, 'A07', [[1001, 1]]);
  terminal.backend.faults.add({ path: '/waiterPay/alipay/cashPay', delayMs: 400, once: true });
  const cash = await openCheckout(terminal, 'browser-2', second, storage);
  await cash.locator('.payTiles .tile', { hasText: '现金' }).click();
  await cash.locator('#diyPayPop').getByRole('button', { name: '确定' }).dblclick();
  // An exact match is needed because other success notices, such as "扫码支付成功", contain the same
  // words.
  await expect(cash.getByText('支付成功', { exact: true })).toBeVisible();
  expect(sent(terminal, '/waiterPay/alipay/cashPay').map((e) => e.body)).toEqual([
    { orderNo: second.orderNo, merchantPaymentConfigId: 2 },
  ]);
  expect(terminal.pageErrors).toEqual([]);
});
