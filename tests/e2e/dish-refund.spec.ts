/*
 * Takes a refund and a gift on a paid order from the queue to the back-end and back to the table
 * map, once in a container build and once in a browser build. The body sent to ask for the amount
 * is kept and compared with the one sent to refund, so both requests must carry the same batch.
 * The page clock is held before the confirming tap, which lets the test place the notice and the
 * step back to the millisecond.
 */
import { test, expect, signedInStorage } from './fixtures';
import { holdClock, tableOrder } from './orders';

for (const build of ['container-2', 'browser-1'] as const) {
  test(`${build}: a refund batch of a paid order shows its amount, is sent once, and goes back`, async ({
    terminal,
  }) => {
    const storage = await signedInStorage(terminal);
    const a10 = tableOrder(terminal, 'A10');
    const page = await terminal.open({ build, path: '/dineIn', storage });
    await expect(page.locator('#leftNav1')).toBeVisible();
    await page.evaluate((no) => {
      location.hash = `/orderDishOpr?orderNo=${encodeURIComponent(no)}`;
    }, a10.order.orderNo);

    const row = (name: string) => page.locator('.refundLines > li', { hasText: name });
    await expect(page.locator('.refundLines .cellName')).toHaveText(['宫保鸡丁', '凉拌木耳', '米饭']);
    await expect(row('米饭').locator('.cellPrice')).toHaveText('¥ 2.00');
    const popup = page.locator('#oprFoodPop');
    await row('米饭').getByRole('button', { name: '退菜' }).click();
    // The popup starts at one portion, so this makes it 2, the whole line. The gift tried next on
    // the same dish therefore finds nothing left and is refused.
    await popup.getByLabel('增加').click();
    await popup.getByText('点错菜').click();
    await popup.getByRole('button', { name: '确定' }).click();
    await row('米饭').getByRole('button', { name: '赠菜' }).click();
    await expect(page.getByText('无剩余可赠数量')).toBeVisible();
    await row('宫保鸡丁').getByRole('button', { name: '赠菜' }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.queueRows .cellName')).toHaveText(['米饭', '宫保鸡丁']);

    await page.getByRole('button', { name: '确认退赠菜' }).click();
    const tip = page.locator('#reFundTip');
    // Two portions of rice at 2.00 make 4, which leaves 38 for the gifted dish: gifts count
    // towards the refund too.
    await expect(tip.locator('.tipAmount')).toHaveText('42');
    await expect(tip).toContainText('退款方式 ：现金');
    const amountBody = terminal.backend.journal.last('/order/getDishesRefundAmount')?.body;
    expect(amountBody).toEqual({
      orderNo: a10.order.orderNo,
      dishesOperateDetailList: [
        expect.objectContaining({
          num: 2,
          reason: '点错菜',
          orderOperateStatus: 3,
          dishesName: '米饭',
          totalNum: 2,
        }),
        expect.objectContaining({
          num: 1,
          reason: '菜品超时',
          orderOperateStatus: 2,
          dishesName: '宫保鸡丁',
        }),
      ],
    });

    await holdClock(page);
    await tip.getByRole('button', { name: '确定' }).dblclick();
    // The clock stands still. The answer's own effects need no timer; the toast is added through
    // one, so it shows only once the clock moves after the answer is in.
    await expect(tip).toBeHidden();
    await expect(page.locator('.queueRows > li')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.getByText('退菜成功')).toBeVisible();
    // Comparing the whole list checks two things: the double tap sent one request, and its body
    // equals that of the amount request.
    expect(terminal.backend.journal.find('/order/dishesRefund').map((e) => e.body)).toEqual([amountBody]);
    expect(a10.order.refundAmount).toBe(4200);
    // 200 and 1700 make 1900 ms, still on the refund screen; the next 100 reach 2000 and the page
    // leaves.
    await page.clock.runFor(1700);
    await expect(page).toHaveURL(/#\/orderDishOpr\?/);
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/#\/dineIn$/);
    expect(terminal.pageErrors).toEqual([]);
  });
}
