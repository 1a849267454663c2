/*
 * Drives the order and takeout screens and checks both what they show and which requests they
 * send. The helpers read the simulated back end's journal, so a test can prove that a list was
 * loaded once, paged on or reloaded. Some tests change or read the back end's data directly, and
 * do so before the page is opened, so that the first load already sees it.
 */
import { test, expect, signedInStorage, type Terminal } from './fixtures';
import { addBulkOrders } from '../../sim/backend/deskSeed';

/**
 * Journal addresses may be relative, and URL needs a base to parse them; the made-up host is not
 * used afterwards.
 */
const pages = (terminal: Terminal, path: string) =>
  terminal.backend.journal.entries
    .filter((e) => e.path === path)
    .map((e) => Object.fromEntries(new URL(e.url, 'http://x').searchParams));

/**
 * Lists the page numbers in the order requested: [1, 2] means one load and one further page, [1,
 * 1] a full reload.
 */
const pageNumbers = (terminal: Terminal, path = '/order/ipad/page') =>
  pages(terminal, path).map((q) => Number(q.page));

/** Tops the first merchant's dine-in list up to `count` orders. */
function dineInOrders(terminal: Terminal, count: number) {
  // The merchant must exist in the seed, since the assertion does not check it. Call this before
  // the page opens.
  addBulkOrders(terminal.backend.world.merchantWorlds.get(20001)!, new Date(), { WAITER: count });
}

test('the end of the list asks for page 2 exactly once', async ({ terminal }) => {
  dineInOrders(terminal, 100);
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({ build: 'browser-2', path: '/order', storage });
  const rows = page.locator('#mainScroller .deskRow');
  // A page holds 15 rows, so 100 orders leave more pages to load and a needless request would show
  // up in the journal.
  await expect(rows).toHaveCount(15);
  await expect(page.locator('#mainScroller .listLoading')).toHaveText('加载中...');
  expect(pageNumbers(terminal)).toEqual([1]);

  const scroller = page.locator('#mainScroller');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(30);
  // Scrolling about at the end of page 2 while it is drawn asks for nothing twice.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
  // Moves well away from the end again, so that a list which asks anew whenever it is scrolled
  // would be caught by the count below.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 3));
  await expect(rows).toHaveCount(30);
  expect(pageNumbers(terminal)).toEqual([1, 2]);
  expect(terminal.pageErrors).toEqual([]);
});

test('a first page that does not fill a tall list pages on to the end by itself', async ({ terminal }) => {
  dineInOrders(terminal, 40);
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({
    build: 'browser-1',
    path: '/order',
    storage,
    viewport: { width: 1280, height: 2600 },
  });
  await expect(page.locator('#mainScroller .deskRow')).toHaveCount(40);
  await expect(page.locator('#mainScroller .listLoading')).toHaveCount(0);
  // 40 orders arrive as 15, 15 and 10; after the third page nothing is left and no fourth request
  // may follow.
  expect(pageNumbers(terminal)).toEqual([1, 2, 3]);
});

test('a status filter and a date range are sent with the exact query', async ({ terminal }) => {
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({ build: 'browser-2', path: '/order', storage });
  // Waits for the first load, so that the counts of 2 and 3 below belong to the tab and the date.
  await expect(page.locator('.deskRow.choose')).toHaveCount(1);

  await page.getByRole('tab', { name: '已结账' }).click();
  // The second request must be out before the date is picked; the third then carries both filters.
  await expect.poll(() => pages(terminal, '/order/ipad/page').length).toBe(2);
  // The 15th exists in every month, so the test does not depend on the day it runs.
  await page.locator('#domDate2').click();
  await page
    .locator('#calendarPop .rdp-day:not(.rdp-outside) .rdp-day_button')
    .getByText('15', { exact: true })
    .click();
  await expect.poll(() => pages(terminal, '/order/ipad/page').length).toBe(3);

  // Worked out in the browser, so that month and calendar use the same time zone.
  const month = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  });
  const sent = terminal.backend.journal.entries.filter((e) => e.path === '/order/ipad/page');
  // Pairs are compared instead of an object, which also fixes the order of the parameters. Empty
  // ones must be sent, not left out.
  expect([...new URL(sent[2]!.url, 'http://x').searchParams]).toEqual([
    ['page', '1'],
    ['rows', '15'],
    ['orderStatus', '3'],
    ['serialNo', ''],
    ['startTime', ''],
    ['endTime', `${month}-15 23:59:59`],
    ['orderType', 'WAITER'],
  ]);
  await expect(page.locator('#domDate2')).toHaveValue(`${month}-15`);
  await expect(page.locator('#calendarPop')).toHaveClass(/hide/);
});

test('accepting an order refreshes its row and detail without reloading the list', async ({ terminal }) => {
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({ build: 'browser-1', path: '/order', storage });
  const chosen = page.locator('.deskRow.choose');
  // The id ends in the order number, so the block is found by its prefix.
  await expect(chosen.locator('[id^="statusBlock"]')).toHaveText('待接单');

  await page.locator('.detailFoot').getByRole('button', { name: '接单' }).click();
  await expect(chosen.locator('[id^="statusBlock"]')).toHaveText('未结账');
  await expect(page.locator('.detailFoot').getByRole('button', { name: '结账' })).toBeVisible();
  // The list was loaded once, but the detail twice: for the row chosen at the start and again
  // after the acceptance.
  expect(pageNumbers(terminal)).toEqual([1]);
  expect(pages(terminal, '/order/ipad/detail')).toHaveLength(2);
});

test('deleting a dish of an order awaiting acceptance', async ({ terminal }) => {
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({ build: 'browser-2', path: '/order', storage });
  const lines = page.locator('#putonList .dishLine');
  await expect(lines).toHaveCount(2);
  await lines.filter({ hasText: '牛肉面' }).click();
  // The menu has to be open before its entry can be clicked.
  await expect(page.locator('#oprFood')).not.toHaveClass(/hide/);
  await page.getByRole('menuitem', { name: '删菜' }).click();
  await expect(lines).toHaveCount(1);
  await expect(lines).toContainText('夫妻肺片');
  await expect(page.locator('#oprFood')).toHaveClass(/hide/);
  expect(terminal.backend.journal.find('/order/removeOrderDishes')).toHaveLength(1);
});

test('cancelling shows "退单成功" and reloads with the first row chosen', async ({ terminal }) => {
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({ build: 'browser-1', path: '/order', storage });
  const rows = page.locator('#mainScroller .deskRow');
  await expect(rows.first()).toHaveClass(/choose/);
  const unpaid = rows.filter({ hasText: '未结账' }).first();
  // The number is kept because a locator is resolved anew at each use: once cancelled, the row no
  // longer contains '未结账' and the filter would find another one.
  const orderNo = (await unpaid.getAttribute('id'))!.slice('order'.length);
  await unpaid.click();
  await expect(unpaid).toHaveClass(/choose/);

  await page.locator('.detailFoot').getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '退单' }).click();
  await page.locator('#cancelOrder').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('退单成功')).toBeVisible();
  await expect(page.locator('#cancelOrder')).toHaveClass(/hide/);
  await expect(rows.first()).toHaveClass(/choose/);
  await expect(page.locator(`#statusBlock${orderNo}`)).toHaveText('已退单');
  // Unlike an acceptance, a cancellation loads the first page a second time.
  expect(pageNumbers(terminal)).toEqual([1, 1]);
});

test('a takeout order accepted and then delivered', async ({ terminal }) => {
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({ build: 'browser-2', path: '/takeOut', storage });
  const chosen = page.locator('.deskRow.choose');
  // Built on the chosen row and looked up afresh at each check, so it follows the row through
  // every change of status.
  const status = chosen.locator('[id^="statusBlock"]');
  await expect(status).toHaveText('新订单');
  const foot = page.locator('.detailFoot');

  await foot.getByRole('button', { name: '接单' }).click();
  await expect(status).toHaveText('已接单');
  await foot.getByRole('button', { name: '确认送达' }).click();
  await expect(status).toHaveText('已送达');
  // With an array the buttons must match in number and order, so the accept and deliver buttons
  // have to be gone.
  await expect(foot.getByRole('button')).toHaveText(['操作日志', '更多']);
  expect(pageNumbers(terminal, '/orderOuter/ipad/page')).toEqual([1]);
  expect(terminal.pageErrors).toEqual([]);
});

test('a tapped notification opens the takeout screen with its order chosen, then reloads it in place (container)', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const m = terminal.backend.world.merchantWorlds.get(20001)!;
  // Takes the second match of each kind, so the seed must hold at least two such orders.
  const outer = m.orders.filter((o) => o.orderType === 'OUTER' && o.takeoutFlow === 4)[1]!.orderNo;
  const appointment = m.orders.filter((o) => o.orderType === 'APPOINTMENT' && o.takeoutFlow === 2)[1]!
    .orderNo;
  const page = await terminal.open({ build: 'container-2', path: '/dineIn', storage });
  await expect(page.locator('#leftNav1')).toHaveClass(/act/);
  // The callback runs in the page and cannot see the test's variables, so the payload is passed in
  // as an argument.
  const tap = (extra: unknown) =>
    page.evaluate((e) => (window as any).__simContainer.tapNotification(e), extra);

  await tap({ messageType: 'takeout_order', data: { orderNo: outer } });
  await expect(page).toHaveURL(new RegExp(`#/takeOut\\?orderNo=${outer}$`));
  await expect(page.locator(`#order${outer}`)).toHaveClass(/choose/);
  await expect(page.locator('.deskRow.choose')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: '扫码点餐外卖' })).toHaveClass(/cur/);
  // The list is scrolled towards the chosen row (as far as the rows loaded allow) and shows it.
  const place = await page.locator(`#order${outer}`).evaluate((row: HTMLElement) => {
    // Positions are taken relative to the list's box: with the box at 100 and the row at 350, top
    // is 250, and the row counts as shown if 250 plus its height fits into the box's visible
    // height.
    const box = document.getElementById('mainScroller')!;
    const top = row.getBoundingClientRect().top - box.getBoundingClientRect().top;
    return { scrolled: box.scrollTop > 0, shown: top >= 0 && top + row.offsetHeight <= box.clientHeight };
  });
  expect(place).toEqual({ scrolled: true, shown: true });

  await tap({ messageType: 'reservation_order', data: { orderNo: appointment } });
  await expect(page.locator(`#order${appointment}`)).toHaveClass(/choose/);
  await expect(page.getByRole('tab', { name: '预约' })).toHaveClass(/cur/);
  // The screen is already open, so the second tap changes the tab and the chosen row while the
  // address keeps the first order.
  await expect(page).toHaveURL(new RegExp(`#/takeOut\\?orderNo=${outer}$`));
  // One reload per tap; the list scrolled to the chosen row may have asked for a second page since.
  const reloads = pages(terminal, '/orderOuter/ipad/page').filter((q) => q.page === '1');
  // Two entries also mean that the first tap loaded the takeout list once, without a default list
  // before it.
  expect(reloads.map((q) => [q.orderType, q.takeoutFlow])).toEqual([
    ['OUTER', '-1'],
    ['APPOINTMENT', '-1'],
  ]);
  expect(terminal.pageErrors).toEqual([]);
});
