/*
 * Plays a waiter's work on an order that is already placed: serving dishes, giving one away,
 * cancelling and reprinting. A test picks a seeded table, may add lines to its order, and then
 * opens the page at that order's route, so the first load already carries the added lines. After
 * the clicks it compares three things: what the page shows, which requests the back end's journal
 * recorded and, for most steps, what became of the order held in the simulated back end. That
 * order is the same object the test holds, so the changes can be read from it directly.
 */
import { test, expect, signedInStorage } from './fixtures';
import { addRichLines, holdClock, merchantWorld, tableOrder } from './orders';
import { dishLine } from '../../sim/backend/seed';

/**
 * The child combinators keep the match to the list's own rows. Given an array, toHaveText compares
 * the whole list in order, so an extra, lacking or misplaced row fails too.
 */
const names = (list: string) => `#${list} > li .lineName`;

test('a served dish moves to the served list, "整桌上" serves the rest, and the bar covers a scrolled line', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const a03 = tableOrder(terminal, 'A03');
  // Enough served lines that the served list scrolls.
  const m = merchantWorld(terminal);
  // 1024 + (i % 3) goes round three dishes, 1024 to 1026, four times each. The last argument marks
  // the line as served.
  for (let i = 0; i < 12; i += 1) a03.order.lines.push(dishLine(m, 1024 + (i % 3), 1, true));
  const page = await terminal.open({ build: 'browser-2', path: a03.hadMenu, storage });

  await expect(page.locator(names('putonNoUpList'))).toHaveText(['1.麻婆豆腐', '2.米饭']);
  // Two rows but a count of 5: the panel adds up portions, not lines.
  await expect(page.locator('.notServed .panelCount b')).toHaveText('5');
  await page.locator('#putonNoUpList > li', { hasText: '麻婆豆腐' }).click();
  await expect(page.locator('#oprNoUpFood')).toBeVisible();
  await page.locator('#oprNoUpFoodIn').getByRole('button', { name: '划菜' }).click();
  await expect(page.getByText('划菜成功')).toBeVisible();
  await expect(page.locator('#oprNoUpFood')).toBeHidden();
  // 米饭 was number 2 and is now number 1, because the number follows the row's place in the list
  // and does not belong to the dish.
  await expect(page.locator(names('putonNoUpList'))).toHaveText(['1.米饭']);
  await expect(page.locator('#putonList > li', { hasText: '麻婆豆腐' })).toHaveCount(1);

  const last = page.locator('#putonList > li').last();
  await last.scrollIntoViewIfNeeded();
  // Guards the premise: with scrollTop at 0 the comparison below would hold even for a bar that
  // ignored the scroll offset.
  expect(await page.locator('#putonScroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await last.click();
  const lineBox = await last.boundingBox();
  const barBox = await page.locator('#oprFoodIn').boundingBox();
  // Both boxes are measured against the viewport, so equality means the same position and the same
  // size.
  expect(barBox).toEqual(lineBox);
  // This point of the layer lies beside the bar, and a click there closes it. The layer has to be
  // gone before 整桌上 can be clicked.
  await page.locator('#oprFood').click({ position: { x: 20, y: 20 } });
  await expect(page.locator('#oprFood')).toBeHidden();

  await page.getByRole('button', { name: '整桌上' }).click();
  await expect(page.getByText('整桌上成功')).toBeVisible();
  await expect(page.locator('#putonNoUpList > li')).toHaveCount(0);
  await expect(page.locator('.notServed .panelCount b')).toHaveText('0');
  // The 12 added portions, the 5 that were still waiting and 3 the seed had already served make
  // 20.
  await expect(page.locator('.served .panelCount b')).toHaveText('20');
  // One entry for the whole table: the page sends just the order number and leaves it to the back
  // end to find the unserved lines.
  expect(terminal.backend.journal.find('/order/dishUpAll').map((e) => e.body)).toEqual([
    { orderNo: a03.order.orderNo },
  ]);
  expect(terminal.pageErrors).toEqual([]);
});

test('a gift of one of two portions with its reason shows on the order', async ({ terminal }) => {
  const storage = await signedInStorage(terminal);
  const a03 = tableOrder(terminal, 'A03');
  addRichLines(terminal, a03.order);
  const page = await terminal.open({ build: 'browser-1', path: a03.hadMenu, storage });

  // Prices are held in hundredths: the extra's 200 shows as ¥2.00.
  await expect(page.locator('#putonNoUpList > li', { hasText: '双人套餐' })).toContainText('红烧肉X1');
  await expect(page.locator('#putonNoUpList > li', { hasText: '回锅肉' })).toContainText('加蒜苗¥2.00X1');
  const cola = page.locator('#putonList > li', { hasText: '可乐' });
  await expect(cola).toContainText('¥5.00X2');
  await cola.click();
  await page.locator('#oprFoodIn').getByRole('button', { name: '赠菜' }).click();
  const gift = page.locator('#giftFood');
  await expect(gift.getByRole('heading')).toHaveText('赠菜-可乐');
  await gift.getByLabel('增加').click();
  await gift.getByLabel('增加').click();
  // The line holds 2 portions, so the second increase meets the limit. One decrease then gives 1,
  // which shows that the number had not gone past 2.
  await expect(page.getByText('已到该菜品已点最大数量')).toBeVisible();
  await gift.getByLabel('减少').click();
  await expect(page.locator('#giftNums')).toHaveText('1');
  await gift.getByText('口味出错').click();
  await gift.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('赠菜成功')).toBeVisible();
  await expect(gift).toBeHidden();

  await expect(page.locator('#putonList > li', { hasText: '可乐' })).toHaveCount(2);
  await expect(page.locator('#putonList > li', { hasText: '可乐' }).locator('.lineMark.gift')).toHaveCount(1);
  // The id is looked up after the gift, on the line that still has status 1. The split therefore
  // has to leave the original line its id and put the gift on a new one.
  expect(terminal.backend.journal.last('/order/orderDishesOperate')?.body).toEqual({
    orderDishesDetailId: a03.order.lines.find((l) => l.dishesName === '可乐' && l.operateStatus === 1)
      ?.orderDishesDetailId,
    orderOperateStatus: 2,
    num: 1,
    reason: '口味出错',
  });
  const given = a03.order.lines
    .filter((l) => l.dishesName === '可乐')
    .map((l) => [l.num, l.operateStatus, l.reason]);
  // The 2 portions are split into 1 and 1, so the total stays the same, and the reason is stored
  // on the given line alone.
  expect(given).toEqual([
    [1, 1, ''],
    [1, 2, '口味出错'],
  ]);
});

for (const build of ['browser-2', 'container-2'] as const) {
  test(`${build}: cancelling the order returns to the table map after 2000 ms`, async ({ terminal }) => {
    const storage = await signedInStorage(terminal);
    const d06 = tableOrder(terminal, 'D06');
    const page = await terminal.open({ build, path: d06.hadMenu, storage });
    await expect(page.locator('#putonNoUpList > li')).toHaveCount(3);
    // Held only once the dishes are in, and before the click that leads to the timer being
    // measured.
    await holdClock(page);

    await page.getByRole('button', { name: '退单' }).click();
    await expect(page.locator('#cancelOrder')).toContainText(`是否确定退掉${d06.zoneName}-D06的订单！`);
    await page.locator('#cancelOrder').getByRole('button', { name: '确定' }).click();
    // The clock stands still. The popup closes on the answer without a timer; the toast is added
    // through one, so it shows only once the clock moves after the answer is in.
    await expect(page.locator('#cancelOrder')).toBeHidden();
    await page.clock.runFor(200);
    await expect(page.getByText('退单成功')).toBeVisible();
    expect(d06.order.orderStatus).toBe(5);
    // 200 + 1700 = 1900 ms, still short of 2000, so the order page must stay. The 100 ms after it
    // complete the 2000.
    await page.clock.runFor(1700);
    await expect(page).toHaveURL(/#\/hadMenu\?/);
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/#\/dineIn$/);
    expect(terminal.backend.journal.find('/order/back')).toHaveLength(1);
  });
}

test('each reprint kind sends its own reprint, and the kind chosen last is kept', async ({ terminal }) => {
  const storage = await signedInStorage(terminal);
  const b02 = tableOrder(terminal, 'B02');
  const page = await terminal.open({ build: 'browser-1', path: b02.hadMenu, storage });
  const popup = page.locator('#rePrintTicket');
  const reprint = async (kind?: string) => {
    await page.getByRole('button', { name: '重打小票' }).click();
    if (kind) await popup.getByRole('radio', { name: kind }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    // An earlier reprint's toast may still be on the page, and a locator that matches two elements
    // fails the assertion, hence last().
    await expect(page.getByText('重打小票成功').last()).toBeVisible();
    await expect(popup).toBeHidden();
  };

  // Without a kind the popup's preset choice goes out, which the list of paths below shows to be
  // rePrintAll.
  await reprint();
  await reprint('预结单');
  await page.getByRole('button', { name: '重打小票' }).click();
  await expect(popup.getByRole('radio', { checked: true })).toHaveText('预结单');
  // Cancelling must send nothing: the popup is confirmed three times in all, and exactly three
  // paths are expected below.
  await popup.getByRole('button', { name: '取消' }).click();
  await reprint('送厨单');
  expect(
    terminal.backend.journal.entries.filter((e) => e.path.startsWith('/printerOrder/')).map((e) => e.path),
  ).toEqual(['/printerOrder/rePrintAll', '/printerOrder/rePrintOrder', '/printerOrder/rePrintKitchen']);
  expect(merchantWorld(terminal).reprints.map((r) => [r.orderNo, r.kind])).toEqual([
    [b02.order.orderNo, 'all'],
    [b02.order.orderNo, 'order'],
    [b02.order.orderNo, 'kitchen'],
  ]);
});
