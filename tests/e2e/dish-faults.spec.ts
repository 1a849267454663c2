/**
 * Network faults on the ordered-dishes and the refund screens, checked against the stand-in's
 * journal and world: a slow refund left and come back to, or reloaded over, reaches the back-end
 * once; a lost or missing answer is told and the order re-read; a cut-off load offers a retry;
 * back-end text of any length or direction leaves the screens usable.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { test, expect, signedInStorage, type BuildName, type Terminal } from './fixtures';
import { holdClock, tableOrder } from './orders';

const UNKNOWN = '网络异常，操作结果未知，请核对后再操作';
const RETRY = '加载失败，点击重试';

/**
 * The order number is encoded because it goes into the query of the hash route.
 */
const refundRoute = (orderNo: string) => `/orderDishOpr?orderNo=${encodeURIComponent(orderNo)}`;
/**
 * hasText matches part of the row's text, so a short piece is enough to find the row with the
 * 500-character name. The piece must fit one row alone, since a click on a locator that matches
 * several rows throws.
 */
const row = (page: Page, name: string) => page.locator('.refundLines > li', { hasText: name });
const spinner = (page: Page) => page.getByRole('status', { name: '加载中' });

/** The refund screen of the paid order at A10, reached from the table map as the order desk does. */
async function openRefund(terminal: Terminal, build: BuildName, clock = false) {
  const storage = await signedInStorage(terminal);
  const a10 = tableOrder(terminal, 'A10');
  const page = await terminal.open({ build, path: '/dineIn', storage, clock });
  await expect(page.locator('#leftNav1')).toBeVisible();
  // Setting the hash stays in the same document and adds a history entry after /dineIn. The Back
  // and Forward test needs that entry, and a fresh load of the refund address would not leave the
  // table map one step behind.
  await page.evaluate((route) => {
    location.hash = route;
  }, refundRoute(a10.order.orderNo));
  // Waiting for the count of 2 makes sure the order has loaded before a test adds faults or holds
  // requests.
  await expect(row(page, '米饭').locator('.cellNum')).toHaveText('2');
  return { page, a10 };
}

/** Queues one portion of 米饭 for a refund and opens the refund popup on its amount. */
async function askRefundOfOneRice(page: Page): Promise<Locator> {
  await row(page, '米饭').getByRole('button', { name: '退菜' }).click();
  await page.locator('#oprFoodPop').getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '确认退赠菜' }).click();
  const tip = page.locator('#reFundTip');
  // The amount comes from its own request, so this wait has that answer in before the caller
  // disturbs the refund request. One portion at 2.00 gives 2 here and 200 in the order's
  // refundAmount, which counts in hundredths.
  await expect(tip.locator('.tipAmount')).toHaveText('2');
  return tip;
}

/** The progress of the run mode shows: the browser's spinner, or the container's indicator. */
async function expectProgress(page: Page, build: BuildName, shown: boolean): Promise<void> {
  // The container's flag is read by evaluate, which gives its value at one moment, so it is
  // polled. The locator checks for the browser builds retry by themselves.
  if (build.startsWith('container'))
    await expect.poll(() => page.evaluate(() => window.__simContainer!.progressVisible)).toBe(shown);
  else if (shown) await expect(spinner(page)).toBeVisible();
  else await expect(spinner(page)).toBeHidden();
}

/** Holds the page's requests to a path, as a slow network does, until the test lets them go on. */
async function holdRequests(page: Page, path: string) {
  const held: Route[] = [];
  let released = false;
  // The promise runs its executor at once, so reached is set before the route handler can call it.
  let reached!: () => void;
  const first = new Promise<void>((resolve) => (reached = resolve));
  // The pattern has to match the whole address, so a request to this path with a query behind it
  // would not be held.
  await page.route(`**${path}`, async (route) => {
    if (released) return route.fallback();
    held.push(route);
    // Further held requests call this again without effect, since a promise settles once.
    reached();
  });
  // Await reached before leaving the screen; otherwise the test may move on before the page has
  // sent anything.
  return {
    reached: first,
    async release() {
      // The flag is set before the loop, so a request that comes in while the held ones are handed
      // on passes straight through and is not left waiting. Emptying the list keeps a second
      // release from continuing the same route twice.
      released = true;
      for (const route of held.splice(0)) await route.fallback();
    },
  };
}

/** Whether a text inside the element is laid out in reading order, first character leftmost. */
function readsInOrder(element: Locator, text: string): Promise<boolean> {
  // The function runs inside the page and cannot see the test's variables, so the text is handed
  // in as an argument.
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The text has to lie within one text node. If markup splits it over several nodes it is not
      // found, and the result is false.
      const at = (node.textContent ?? '').indexOf(wanted);
      if (at < 0) continue;
      const charBox = (offset: number) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        return range.getBoundingClientRect();
      };
      // The first text node that holds the text decides. For the four characters of 的订单！ the boxes
      // at offsets 0 and 3 are compared; laid out right to left, the first would lie right of the
      // last. This holds for text on one line, because a wrapped last character can lie left of
      // the first.
      return charBox(at).left < charBox(at + wanted.length - 1).left;
    }
    return false;
  }, text);
}

/** The element lies wholly on the 1280 by 800 screen. */
async function expectOnScreen(element: Locator): Promise<void> {
  // The box is measured once, without retrying, so callers first wait until the screen has
  // settled. It is null for an element that is not visible.
  const box = await element.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  // The limits are the fixture's default viewport, so a page opened with another size would need
  // other numbers. Touching the edge is allowed: a left edge of 1200 and a width of 80 give 1280
  // and pass.
  expect(box!.x + box!.width).toBeLessThanOrEqual(1280);
  expect(box!.y + box!.height).toBeLessThanOrEqual(800);
}

for (const build of ['browser-1', 'container-2'] as const) {
  test(`${build}: Back then Forward during a slow refund comes back pending, refunds once and shows it`, async ({
    terminal,
  }) => {
    const { page, a10 } = await openRefund(terminal, build);
    const tip = await askRefundOfOneRice(page);
    // The hold is set up after the popup has its amount and before the confirming tap, so it
    // catches the refund itself.
    const slow = await holdRequests(page, '/order/dishesRefund');
    await tip.getByRole('button', { name: '确定' }).click();
    await slow.reached;

    // Back and Forward change just the hash here. The document and its scripts live on, and the
    // held request stays open meanwhile.
    await page.goBack();
    await expect(page.locator('#leftNav1')).toBeVisible();
    await page.goForward();
    await expect(row(page, '米饭')).toBeVisible();
    await expect(page.locator('.dishOpr')).toHaveAttribute('aria-busy', 'true');
    await expectProgress(page, build, true);
    // A second refund while the first is out: the screen takes no tap.
    await row(page, '米饭').getByRole('button', { name: '退菜' }).click({ force: true });

    await slow.release();
    await expect(row(page, '米饭').locator('.cellNum')).toHaveText('1');
    await expect(page.locator('.dishOpr')).not.toHaveAttribute('aria-busy');
    await expectProgress(page, build, false);
    // The forced tap during the wait would have opened this popup if the screen had taken it.
    await expect(page.locator('#oprFoodPop')).toBeHidden();
    expect(terminal.backend.journal.find('/order/dishesRefund')).toHaveLength(1);
    expect(terminal.backend.journal.find('/order/getDishesRefundAmount')).toHaveLength(1);
    // One portion of 2.00, taken off once; a doubled refund would give 400.
    expect(a10.order.refundAmount).toBe(200);
    expect(terminal.pageErrors).toEqual([]);
  });
}

test('browser-2: Back then Forward during a slow refund of an ordered dish comes back pending and shows it once', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const d06 = tableOrder(terminal, 'D06');
  const page = await terminal.open({ build: 'browser-2', path: '/dineIn', storage });
  await expect(page.locator('#leftNav1')).toBeVisible();
  await page.evaluate((route) => {
    location.hash = route;
  }, d06.hadMenu);
  // The locator is looked up anew at each use. It matches one line before the refund and two after
  // it, so the single-row clicks have to come before the release.
  const rice = page.locator('#putonNoUpList > li', { hasText: '米饭' });
  await expect(rice).toHaveCount(1);
  await rice.click();
  await page.locator('#oprNoUpFoodIn').getByRole('button', { name: '退菜' }).click();
  const slow = await holdRequests(page, '/order/orderDishesOperate');
  await page.locator('#cancelFood').getByRole('button', { name: '确定' }).click();
  await slow.reached;

  await page.goBack();
  await expect(page.locator('#leftNav1')).toBeVisible();
  await page.goForward();
  await expect(rice).toHaveCount(1);
  await expect(page.locator('.hadMenu')).toHaveAttribute('aria-busy', 'true');
  await expect(spinner(page)).toBeVisible();
  // A forced click skips Playwright's check that the element can receive the tap, which would
  // otherwise wait for the busy state to end. The hidden popup further down shows that the tap did
  // nothing.
  await rice.click({ force: true });

  await slow.release();
  await expect(rice.locator('.lineMark.cancel')).toHaveCount(1);
  await expect(rice).toHaveCount(2);
  await expect(page.locator('.hadMenu')).not.toHaveAttribute('aria-busy');
  await expect(spinner(page)).toBeHidden();
  await expect(page.locator('#oprNoUpFood')).toBeHidden();
  expect(terminal.backend.journal.find('/order/orderDishesOperate')).toHaveLength(1);
  // The refunded portion becomes a line of its own with status 3, beside the four portions left
  // with status 1. The comparison also fixes the order of the two lines.
  expect(d06.order.lines.filter((l) => l.dishesName === '米饭').map((l) => [l.num, l.operateStatus])).toEqual(
    [
      [4, 1],
      [1, 3],
    ],
  );
});

test('browser-1: a reload during a slow refund comes back pending until its time is up, then shows it once', async ({
  terminal,
}) => {
  // The clock goes in before the page loads, so timers started after the reload can be moved by
  // the test as well.
  const { page, a10 } = await openRefund(terminal, 'browser-1', true);
  const tip = await askRefundOfOneRice(page);
  terminal.backend.faults.add({ path: '/order/dishesRefund', delayMs: 3000, once: true });
  await tip.getByRole('button', { name: '确定' }).click();
  // The reload waits until the journal has the request; an earlier one could cancel the refund
  // before it is sent.
  await expect.poll(() => terminal.backend.journal.find('/order/dishesRefund').length).toBe(1);

  // The page clock runs while the page starts again, and stands still once the screen shows.
  await page.reload();
  await expect(row(page, '米饭')).toBeVisible();
  // The reload clears the scripts' memory, so the pending state shown here must come from
  // something that outlives the document.
  await expect(page.locator('.dishOpr')).toHaveAttribute('aria-busy', 'true');
  await expect(spinner(page)).toBeVisible();
  await holdClock(page);
  await row(page, '米饭').getByRole('button', { name: '退菜' }).click({ force: true });
  // The refund is done at the back-end; the reloaded page cannot hear of it and waits out its time.
  await expect.poll(() => a10.order.refundAmount).toBe(200);
  // This runs past the 30 000 ms at which the unanswered refund below ends. The poll before it
  // matters: the order read afterwards must already hold the refund, or the row would still show
  // 2.
  await page.clock.runFor(32_000);
  await expect(row(page, '米饭').locator('.cellNum')).toHaveText('1');
  await expect(page.locator('.dishOpr')).not.toHaveAttribute('aria-busy');
  await expect(spinner(page)).toBeHidden();
  await expect(page.locator('#oprFoodPop')).toBeHidden();
  expect(terminal.backend.journal.find('/order/dishesRefund')).toHaveLength(1);
  expect(a10.order.refundAmount).toBe(200);
});

test('container-2: a refund whose answer is lost says so, claims no success and shows the re-read order', async ({
  terminal,
}) => {
  const { page, a10 } = await openRefund(terminal, 'container-2');
  const tip = await askRefundOfOneRice(page);
  terminal.backend.faults.add({ path: '/order/dishesRefund', dropAfter: true, once: true });
  // With the clock held before the tap, the notice and any timed step back happen just when the
  // test moves time.
  await holdClock(page);
  await tip.getByRole('button', { name: '确定' }).click();

  await expect(row(page, '米饭').locator('.cellNum')).toHaveText('1');
  await expect(tip).toBeHidden();
  await expect(page.locator('.queueRows > li')).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(page.getByText(UNKNOWN)).toBeVisible();
  await expect(page.getByText('退菜成功')).toHaveCount(0);
  // Together with the 200 ms before, 2700 ms have passed. A successful batch returns to the table
  // map after 2000 ms, so staying on this route shows that the page did not take the refund for
  // done.
  await page.clock.runFor(2500);
  await expect(page).toHaveURL(/#\/orderDishOpr\?/);
  expect(terminal.backend.journal.find('/order/dishesRefund')).toHaveLength(1);
  expect(a10.order.refundAmount).toBe(200);
});

test('browser-1: an unanswered refund ends at its time limit with the notice, the mask gone, the screen usable', async ({
  terminal,
}) => {
  const { page, a10 } = await openRefund(terminal, 'browser-1');
  const tip = await askRefundOfOneRice(page);
  // Without once the fault stays in place, so a repeated request would hang too and show up in the
  // journal.
  terminal.backend.faults.add({ path: '/order/dishesRefund', hang: true });
  await holdClock(page);
  await tip.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => terminal.backend.journal.find('/order/dishesRefund').length).toBe(1);
  await expect(spinner(page)).toBeVisible();

  await page.clock.runFor(30_000);
  await expect(spinner(page)).toBeHidden();
  await page.clock.runFor(200);
  await expect(page.getByText(UNKNOWN)).toBeVisible();
  await expect(tip).toBeHidden();
  // This click is not forced: it fails if a mask still covers the row.
  await row(page, '米饭').getByRole('button', { name: '退菜' }).click();
  await expect(page.locator('#oprFoodPop')).toBeVisible();
  // The hung request never changed the order, so the row keeps its 2 portions and the refunded
  // amount stays 0.
  await expect(row(page, '米饭').locator('.cellNum')).toHaveText('2');
  expect(a10.order.refundAmount).toBe(0);
});

const loads = [
  {
    screen: 'refund',
    build: 'browser-1',
    path: '/order/ipad/detail',
    route: (t: Terminal) => refundRoute(tableOrder(t, 'A10').order.orderNo),
    lines: '.refundLines > li',
    count: 3,
  },
  {
    screen: 'ordered-dishes',
    build: 'container-2',
    path: '/order/ipad/menuDetail',
    route: (t: Terminal) => tableOrder(t, 'D06').hadMenu,
    lines: '#putonNoUpList > li',
    count: 3,
  },
] as const;

for (const c of loads) {
  test(`${c.build}: a cut-off order on the ${c.screen} screen shows the retry, and a tap loads it`, async ({
    terminal,
  }) => {
    const storage = await signedInStorage(terminal);
    // The fault must be in place before the page opens, since the first load is the one to cut
    // off. It applies once, so the tap on retry gets a whole answer.
    terminal.backend.faults.add({ path: c.path, truncate: true, once: true });
    const page = await terminal.open({ build: c.build, path: c.route(terminal), storage });
    // Several retry buttons may match and a click needs a single one, so the first is taken. The
    // later count of 0 covers the others.
    const retry = page.getByRole('button', { name: RETRY }).first();
    await expect(retry).toBeVisible();
    await expect(page.locator(c.lines)).toHaveCount(0);
    await retry.click();
    await expect(page.locator(c.lines)).toHaveCount(c.count);
    await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0);
    // One cut-off load and one after the tap; a third would mean that the page had repeated the
    // load by itself.
    expect(terminal.backend.journal.find(c.path)).toHaveLength(2);
  });
}

test('browser-1: back from either screen opened straight from an address lands on the home route', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  for (const route of [
    refundRoute(tableOrder(terminal, 'A10').order.orderNo),
    tableOrder(terminal, 'D06').hadMenu,
  ]) {
    // Each open makes a new browser context, so no earlier screen of the app is in the history to
    // go back to.
    const page = await terminal.open({ build: 'browser-1', path: route, storage });
    await expect(page.locator('.fullPageTitle')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/#\/food$/);
    await expect(page.locator('#leftNav2')).toBeVisible();
  }
});

/**
 * Four characters repeated 125 times make 500.
 */
const LONG = '秘制红烧'.repeat(125);
/**
 * U+202E lays out the characters after it from right to left until its paragraph or isolating
 * element ends.
 */
const OVERRIDE = '\u202E宫保鸡丁';

test('browser-2: a 500-character dish name and a direction override leave the refund screen usable', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const a10 = tableOrder(terminal, 'A10');
  const [first, second] = a10.order.lines;
  first!.dishesName = OVERRIDE;
  second!.dishesName = LONG;
  a10.order.payWay = '\u202E现金';
  const page = await terminal.open({ build: 'browser-2', path: refundRoute(a10.order.orderNo), storage });

  const long = row(page, '秘制红烧');
  await expect(long.locator('.cellName')).toHaveAttribute('title', LONG);
  // Browsers isolate an element with dir="auto", so the override inside the name cannot turn the
  // text around it.
  await expect(row(page, '宫保鸡丁').locator('.cellName')).toHaveAttribute('dir', 'auto');
  // all() takes the rows present at this moment and does not wait, so the checks above have to
  // find the loaded rows first.
  for (const line of await page.locator('.refundLines > li').all())
    for (const name of ['退菜', '赠菜']) await expectOnScreen(line.getByRole('button', { name }));

  await long.getByRole('button', { name: '退菜' }).click();
  const popup = page.locator('#oprFoodPop');
  await expect(popup.getByRole('heading').getByTitle(`退菜-${LONG}`)).toBeVisible();
  await expectOnScreen(popup.getByRole('button', { name: '确定' }));
  await popup.getByRole('button', { name: '确定' }).click();
  await row(page, '宫保鸡丁').getByRole('button', { name: '赠菜' }).click();
  await popup.getByRole('button', { name: '确定' }).click();
  const queued = page.locator('.queueRows > li');
  await expect(queued).toHaveCount(2);
  for (const line of await queued.all())
    for (const name of ['减少', '增加']) await expectOnScreen(line.getByLabel(name));
  // The queue keeps the order of the taps, so the refund of the long name stands before the gift.
  await expect(queued.first().locator('.cellName')).toHaveAttribute('title', LONG);

  await page.getByRole('button', { name: '确认退赠菜' }).click();
  const tip = page.locator('#reFundTip');
  // Any digit will do: the check waits for the amount to arrive before the popup is measured and
  // confirmed.
  await expect(tip.locator('.tipAmount')).toHaveText(/\d/);
  await expect(tip.locator('.tipPayWay')).toHaveAttribute('dir', 'auto');
  await expectOnScreen(tip.getByRole('button', { name: '确定' }));
  await tip.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('退菜成功')).toBeVisible();
  expect(terminal.pageErrors).toEqual([]);
});

test('browser-1: a 500-character dish name and a direction override leave the ordered-dishes screen usable', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const d06 = tableOrder(terminal, 'D06');
  const [first, second] = d06.order.lines;
  first!.dishesName = LONG;
  second!.dishesName = OVERRIDE;
  // The zone name travels in the route and not in the order, so it is replaced there, up to the
  // next ampersand. The override is encoded to stay valid in the query.
  const route = d06.hadMenu.replace(/zoneName=[^&]*/, `zoneName=${encodeURIComponent('\u202E大厅')}`);
  const page = await terminal.open({ build: 'browser-1', path: route, storage });

  const long = page.locator('#putonNoUpList > li').first();
  await expect(long.locator('.lineName')).toContainText(LONG);
  await expect(long.locator('[title]').first()).toHaveAttribute('title', LONG);
  for (const line of await page.locator('#putonNoUpList > li').all())
    await expectOnScreen(line.locator('.linePrice'));
  for (const name of ['整桌上', '退单', '结账', '重打小票'])
    await expectOnScreen(page.getByRole('button', { name }));

  await long.click();
  await page.locator('#oprNoUpFoodIn').getByRole('button', { name: '赠菜' }).click();
  const gift = page.locator('#giftFood');
  await expect(gift.getByRole('heading').getByTitle(`赠菜-${LONG}`)).toBeVisible();
  await expectOnScreen(gift.getByRole('button', { name: '确定' }));
  await gift.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('赠菜成功')).toBeVisible();

  await page.getByRole('button', { name: '退单' }).click();
  const ask = page.locator('#cancelOrder');
  // This waits for the sentence to show, as readsInOrder looks once and would return false on a
  // popup that is still empty.
  await expect(ask).toContainText('的订单！');
  // If an override leaked into this sentence, its fixed ending would be laid out right to left and
  // the first character would no longer be leftmost.
  expect(await readsInOrder(ask, '的订单！')).toBe(true);
  await expectOnScreen(ask.getByRole('button', { name: '确定' }));
  expect(terminal.pageErrors).toEqual([]);
});
