/**
 * The checkout on a bad network, against the stand-in's faults and journal: a payment out while the
 * checkout is left and opened again (Back then Forward, a reload) reaches the back-end once and the
 * screen shows what became of it; a paid order takes nothing; another table's bill is never drawn;
 * a payment that is never answered ends at its time limit; a cut-off answer leaves a retry; long and
 * right-to-left names keep the screen usable.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, signedInStorage, type BuildName, type Terminal } from './fixtures';
import { merchantWorld, tableOrder } from './orders';

const CASH = '/waiterPay/alipay/cashPay';
const PAID = '应收金额该订单已结账';
const RETRY = '加载失败，点击重试';

/** The checkout route of the seed's order at a table, with the header its bill shows. */
function checkoutOf(terminal: Terminal, deskName: string) {
  const { order, desk, zoneName } = tableOrder(terminal, deskName);
  return {
    order,
    desk,
    path: `/pay?orderNo=${encodeURIComponent(order.orderNo)}&deskId=${encodeURIComponent(String(desk.deskId))}`,
    header: `${zoneName}-${deskName}桌`,
  };
}

const sent = (terminal: Terminal, path: string) => terminal.backend.journal.find(path);
const due = (page: Page) => page.locator('.amountRow.due');
const cashTile = (page: Page) => page.locator('.payTiles .tile', { hasText: '现金' });

/**
 * Moves to a route by the page address, as a typed address or a bookmark does (a new history
 * entry); between two checkouts the test passes another screen, as the app's own links do.
 */
async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#${path}`);
}

/**
 * Holds the page's requests that `match` before the stand-in until the test lets them in; then the
 * stand-in acts and answers, and the answer goes back if the page still waits for it (a page that
 * was reloaded meanwhile does not, as a back-end that got a request whose client went away).
 */
async function holdAtBackEnd(terminal: Terminal, match: (url: URL) => boolean) {
  let reached!: () => void;
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (reached = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  await terminal.context.route(match, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const headers = await request.allHeaders();
    reached();
    await released;
    const res = await terminal.backend.handle({
      method: request.method(),
      url: url.pathname + url.search,
      headers,
      body: request.postData() ?? undefined,
    });
    await route.fulfill({ status: res.status, headers: res.headers, body: res.body }).catch(() => {
      // The page that sent it is gone.
    });
  });
  return { arrived, release };
}

/** Whether the busy indicator shows: the browser's spinner, or the container's progress. */
async function expectProgress(page: Page, build: BuildName, shown: boolean): Promise<void> {
  if (build.startsWith('container')) {
    await expect.poll(() => page.evaluate(() => window.__simContainer!.progressVisible)).toBe(shown);
  } else if (shown) {
    await expect(page.getByRole('status', { name: '加载中' })).toBeVisible();
  } else {
    await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  }
}

/** A tap that reaches the tile even under the busy mask: the screen itself must refuse it. */
async function tapBehindMask(tile: Locator): Promise<void> {
  await tile.dispatchEvent('click');
}

async function payCash(page: Page): Promise<void> {
  await cashTile(page).click();
  await page.locator('#diyPayPop').getByRole('button', { name: '确定' }).click();
}

async function expectOnScreen(locator: Locator, what: string): Promise<void> {
  const box = await locator.boundingBox();
  expect(box, what).not.toBeNull();
  const { x, y, width, height } = box!;
  expect(
    x >= 0 && y >= 0 && x + width <= 1280 && y + height <= 800,
    `${what} at ${JSON.stringify(box)}`,
  ).toBe(true);
}

for (const build of ['browser-2', 'container-1'] as const) {
  test(`${build}: a slow cash payment, left with Back and opened again with Forward, reaches the back-end once and the checkout shows the order paid`, async ({
    terminal,
  }) => {
    const storage = await signedInStorage(terminal);
    const d06 = checkoutOf(terminal, 'D06');
    const page = await terminal.open({ build, path: '/food', storage });
    await expect(page.locator('.foodMenu')).toBeVisible();
    await goTo(page, d06.path);
    await expect(due(page)).toHaveText(/^应收金额¥\d/);

    const cash = await holdAtBackEnd(terminal, (url) => url.pathname === CASH);
    await payCash(page);
    await cash.arrived;
    await page.goBack();
    await expect(page.locator('.foodMenu')).toBeVisible();
    await page.goForward();
    // The checkout opened again knows the payment is out: inert, with the progress shown.
    await expect(due(page)).toHaveText(/^应收金额¥\d/);
    await expectProgress(page, build, true);
    await expect(page.locator('.payTiles')).toHaveClass(/inert/);
    await tapBehindMask(cashTile(page));
    await expect(page.locator('#diyPayPop')).toBeHidden();

    cash.release();
    await expect(due(page)).toHaveText(PAID);
    await expectProgress(page, build, false);
    expect(sent(terminal, CASH)).toHaveLength(1);
    expect(d06.order.orderStatus).toBe(3);
    await expect(page.getByText('该订单已支付，请勿重复支付')).toHaveCount(0);
    expect(terminal.pageErrors).toEqual([]);
  });

  test(`${build}: a slow cash payment with a reload reaches the back-end once; the reloaded checkout waits out its time and shows the order paid`, async ({
    terminal,
  }) => {
    const storage = await signedInStorage(terminal);
    const d06 = checkoutOf(terminal, 'D06');
    const page = await terminal.open({ build, path: d06.path, storage, clock: true });
    await expect(due(page)).toHaveText(/^应收金额¥\d/);

    const cash = await holdAtBackEnd(terminal, (url) => url.pathname === CASH);
    await payCash(page);
    await cash.arrived;
    await page.reload();
    // The page before the reload had the payment out, and its answer cannot come here: the
    // checkout stays inert until the payment's time is up.
    await expect(due(page)).toBeVisible();
    await expectProgress(page, build, true);
    await tapBehindMask(cashTile(page));
    await expect(page.locator('#diyPayPop')).toBeHidden();

    // The back-end gets the payment only now, and does it.
    cash.release();
    await expect.poll(() => d06.order.orderStatus).toBe(3);
    await page.clock.runFor(33_000);
    await expect(due(page)).toHaveText(PAID);
    await expectProgress(page, build, false);
    expect(sent(terminal, CASH)).toHaveLength(1);
    await expect(page.getByText('该订单已支付，请勿重复支付')).toHaveCount(0);
    expect(terminal.pageErrors).toEqual([]);
  });

  test(`${build}: an unanswered cash payment ends at its time limit with the notice, the mask gone and the checkout usable`, async ({
    terminal,
  }) => {
    const storage = await signedInStorage(terminal);
    const d06 = checkoutOf(terminal, 'D06');
    const page = await terminal.open({ build, path: d06.path, storage, clock: true });
    await expect(due(page)).toHaveText(/^应收金额¥\d/);

    terminal.backend.faults.add({ path: CASH, hang: true, once: true });
    await payCash(page);
    await expect.poll(() => sent(terminal, CASH).length).toBe(1);
    await expectProgress(page, build, true);
    await page.clock.runFor(30_000);
    await expectProgress(page, build, false);
    await page.clock.runFor(100);
    await expect(page.getByText('网络异常，操作结果未知，请核对后再操作')).toBeVisible();
    // The bill read again says it was not paid: the waiter may try again, and it goes through.
    await expect(due(page)).toHaveText(/^应收金额¥\d/);
    expect(sent(terminal, '/order/checkout').length).toBeGreaterThanOrEqual(2);
    await page.locator('#diyPayPop').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('#diyPayPop')).toBeHidden();
    await page.clock.runFor(100);
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
    expect(sent(terminal, CASH)).toHaveLength(2);
    expect(d06.order.orderStatus).toBe(3);
    expect(terminal.pageErrors).toEqual([]);
  });

  test(`${build}: a cut-off answer of the bill or of the methods leaves a retry in its place, and a tap loads it`, async ({
    terminal,
  }) => {
    const storage = await signedInStorage(terminal);
    const d06 = checkoutOf(terminal, 'D06');
    for (const [path, place] of [
      ['/order/checkout', '.checkout .billPanel'],
      ['/waiterPay/get', '.checkout .tileBlock:has(.payTiles)'],
    ] as const) {
      terminal.backend.faults.add({ path, truncate: true, once: true });
      const page = await terminal.open({ build, path: d06.path, storage });
      const retry = page.locator(place).getByRole('button', { name: RETRY });
      await expect(retry, path).toBeVisible();
      if (path === '/order/checkout') await expect(due(page)).toHaveCount(0);
      await retry.click();
      await expect(retry, path).toHaveCount(0);
      await expect(page.locator('.billHead .headValue').first()).toHaveText(d06.header);
      await expect(due(page)).toHaveText(/^应收金额¥\d/);
      await expect(page.locator('.payTiles .tile')).toHaveCount(6);
      await page.close();
    }
    expect(terminal.pageErrors).toEqual([]);
  });
}

test('browser-2: a paid order’s checkout takes nothing, also when Back returns to it after "支付成功"', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const a10 = checkoutOf(terminal, 'A10');
  const d06 = checkoutOf(terminal, 'D06');
  const page = await terminal.open({ build: 'browser-2', path: '/food', storage });
  await expect(page.locator('.foodMenu')).toBeVisible();

  const inert = async () => {
    await expect(due(page)).toHaveText(PAID);
    await expect(page.locator('.payTiles .tile')).toHaveCount(6);
    await tapBehindMask(cashTile(page));
    await tapBehindMask(page.locator('.discountTiles .tile', { hasText: '抹零' }));
    await expect(page.locator('#diyPayPop')).toBeHidden();
    await expect(page.locator('#smallChangePop')).toBeHidden();
  };
  await goTo(page, a10.path);
  await inert();
  expect(sent(terminal, CASH)).toEqual([]);

  await goTo(page, '/food');
  await expect(page.locator('.foodMenu')).toBeVisible();
  await goTo(page, d06.path);
  await expect(due(page)).toHaveText(/^应收金额¥\d/);
  await payCash(page);
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/#\/(dineIn|food)$/);
  await page.goBack();
  await inert();
  expect(sent(terminal, CASH)).toHaveLength(1);
  await expect(page.getByText('该订单已支付，请勿重复支付')).toHaveCount(0);
  expect(terminal.pageErrors).toEqual([]);
});

test('browser-2: another table’s bill is never drawn while this order’s is on its way', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const b02 = checkoutOf(terminal, 'B02');
  const d06 = checkoutOf(terminal, 'D06');
  const page = await terminal.open({ build: 'browser-2', path: '/food', storage });
  await expect(page.locator('.foodMenu')).toBeVisible();
  await goTo(page, b02.path);
  await expect(page.locator('.billHead .headValue').first()).toHaveText(b02.header);
  await goTo(page, '/food');
  await expect(page.locator('.foodMenu')).toBeVisible();

  const bill = await holdAtBackEnd(
    terminal,
    (url) => url.pathname === '/order/checkout' && url.searchParams.get('orderNo') === d06.order.orderNo,
  );
  await goTo(page, d06.path);
  await bill.arrived;
  await expect(page.locator('.checkout')).not.toContainText('B02');
  await expect(page.locator('.checkout .noBill')).toBeVisible();
  await expect(due(page)).toHaveCount(0);
  await expect(page.locator('.payTiles')).toHaveClass(/inert/);

  bill.release();
  await expect(page.locator('.billHead .headValue').first()).toHaveText(d06.header);
  await expect(page.locator('.payTiles')).not.toHaveClass(/inert/);
  expect(terminal.pageErrors).toEqual([]);
});

test('browser-2: a 500-character method and member name and a right-to-left override leave every control on screen', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const d06 = checkoutOf(terminal, 'D06');
  const m = merchantWorld(terminal);
  const long = (start: string) => start + '长'.repeat(500 - start.length);
  const RLO = '\u202E';
  m.payMethods.find((p) => p.name === '现金')!.name = long('现金');
  m.members.find((x) => x.phoneNum === '13912345678')!.name = RLO + long('张三');
  const zone = m.zones.find((z) => z.deskZoneId === d06.desk.deskZoneId)!;
  zone.zoneName = RLO + zone.zoneName;

  const page = await terminal.open({ build: 'browser-2', path: d06.path, storage });
  await expect(due(page)).toHaveText(/^应收金额¥\d/);
  const tiles = page.locator('.payTiles .tile');
  await expect(tiles).toHaveCount(6);
  for (let i = 0; i < 6; i++) await expectOnScreen(tiles.nth(i), `pay tile ${i}`);
  await expect(cashTile(page).locator('[title]')).toHaveAttribute('title', long('现金'));
  // The zone's override stays inside the zone: the table name and "桌" are isolated from it.
  const header = page.locator('.billHead .headValue').first();
  await expect(header).toHaveAttribute('title', `${zone.zoneName}-D06桌`);
  await expect(header.locator('bdi')).toHaveText([zone.zoneName, 'D06']);
  expect(
    await header
      .locator('bdi')
      .first()
      .evaluate((el) => getComputedStyle(el).unicodeBidi),
  ).toBe('isolate');

  await page.locator('.discountTiles .tile', { hasText: '会员' }).click();
  for (const key of '13912345678')
    await page.locator('#vipPop .numberPan button', { hasText: key }).first().click();
  await expect(page.locator('#vipPop .vipInfo')).toContainText('张三');
  const confirm = page.locator('#vipPop').getByRole('button', { name: '确定' });
  await expectOnScreen(confirm, 'the member popup’s 确定');
  await confirm.click();
  await expect(page.locator('.amountRow.member')).toBeVisible();

  await cashTile(page).click();
  const pay = page.locator('#diyPayPop').getByRole('button', { name: '确定' });
  await expectOnScreen(pay, 'the payment popup’s 确定');
  await pay.click();
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  expect(sent(terminal, CASH)).toHaveLength(1);
  expect(terminal.pageErrors).toEqual([]);
});
