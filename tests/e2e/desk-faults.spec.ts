/**
 * The order desks, the notice center and the sold-out screen under network faults and hostile
 * back-end text, against the stand-in's faults and journal.
 */
import { test, expect, signedInStorage, simContainer, type BuildName, type Terminal } from './fixtures';
import { holdClock, merchantWorld } from './orders';

const UNKNOWN = '网络异常，操作结果未知，请核对后再操作';
const RETRY = '加载失败，点击重试';

/**
 * Holds the page's requests to a path at the browser until the test lets them on to the stand-in,
 * which then acts and answers: a slow operation whose end the test decides. Requests that come
 * after the release go on at once.
 */
async function holdAtBrowser(terminal: Terminal, path: string) {
  // The empty function only satisfies the type until the next line. A promise runs its executor at
  // once, so the real resolver is in place before the route is set.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let reached: () => void = () => {};
  const first = new Promise<void>((resolve) => (reached = resolve));
  // The route belongs to the browser context, not to one page, and compares the path name exactly,
  // so a query string makes no difference. It must be awaited before the click it is meant to
  // catch.
  await terminal.context.route(
    (url) => url.pathname === path,
    async (route) => {
      // Resolving a promise a second time does nothing, so a later request may call this again
      // while `reached` still marks the first one.
      reached();
      await released;
      await route.fallback();
    },
  );
  return { reached: first, release };
}

/** The dine-in order the desk chooses first: the seed's first one awaiting acceptance. */
async function chosenOrderNo(page: import('@playwright/test').Page) {
  // The status is awaited before the id is read, so the list has loaded and a row is chosen. A row
  // with the id `order123` gives `123`, which the tests then use to build `#order123` and
  // `#statusBlock123`.
  const chosen = page.locator('.deskRow.choose');
  await expect(chosen.locator('[id^="statusBlock"]')).toHaveText('待接单');
  return (await chosen.getAttribute('id'))!.slice('order'.length);
}

const builds: BuildName[] = ['browser-1', 'container-2'];

for (const build of builds) {
  test(`an accept left by Back and come back to by Forward goes once and shows its outcome (${build})`, async ({
    terminal,
  }) => {
    const storage = await signedInStorage(terminal);
    const page = await terminal.open({ build, path: '/dineIn', storage });
    await page.locator('#leftNav3').click();
    const orderNo = await chosenOrderNo(page);
    const accept = await holdAtBrowser(terminal, '/order/receiveOrder');
    const foot = page.locator('.detailFoot');
    await foot.getByRole('button', { name: '接单' }).click();
    // Back must come only once the request is out; otherwise the test could leave the screen
    // before anything was sent and prove nothing about a pending accept.
    await accept.reached;

    await page.goBack();
    await expect(page.locator('#leftNav1')).toHaveClass(/act/);
    await page.goForward();
    await expect(page.locator(`#order${orderNo}`)).toHaveClass(/choose/);
    // The detail of before the accept stands, its actions inert while the accept is out.
    const again = foot.getByRole('button', { name: '接单' });
    await expect(again).toHaveAttribute('aria-busy', 'true');
    // A dispatched event skips Playwright's checks that the button is enabled and uncovered, so it
    // reaches the handler even under a mask. The journal count of one further down shows that this
    // second tap sent nothing.
    await again.dispatchEvent('click');

    accept.release();
    await expect(page.locator(`#statusBlock${orderNo}`)).toHaveText('未结账');
    await expect(foot.getByRole('button')).toHaveText(['结账', '更多']);
    await expect(foot.getByRole('button', { name: '结账' })).not.toHaveAttribute('aria-busy');
    await expect(page.locator('.spinnerMask')).toHaveCount(0);
    expect(terminal.backend.journal.find('/order/receiveOrder')).toHaveLength(1);
    expect(merchantWorld(terminal).orders.find((o) => o.orderNo === orderNo)?.orderStatus).toBe(2);
    expect(terminal.pageErrors).toEqual([]);
  });

  test(`an accept that is never answered ends at its time limit, told, and the desk works again (${build})`, async ({
    terminal,
  }) => {
    // With `once`, only the first accept hangs. The second one, at the end of the test, gets a
    // normal answer.
    terminal.backend.faults.add({ path: '/order/receiveOrder', hang: true, once: true });
    const storage = await signedInStorage(terminal);
    const page = await terminal.open({ build, path: '/order', storage });
    const orderNo = await chosenOrderNo(page);
    // A function, not a number: the journal grows while the test runs, and `expect.poll` has to
    // count afresh on each try.
    const details = () => terminal.backend.journal.find('/order/ipad/detail').length;
    expect(details()).toBe(1);
    // The clock is held after the list and detail have loaded but before the tap, so the accept's
    // time limit starts on held time and runs out when the test moves it.
    await holdClock(page);
    const foot = page.locator('.detailFoot');
    await foot.getByRole('button', { name: '接单' }).click();
    // Polling runs on the test's own time, not the page's held clock. The request has to be out
    // before time moves on, or the limit would not yet be counting.
    await expect.poll(() => terminal.backend.journal.find('/order/receiveOrder').length).toBe(1);
    await expect(foot.getByRole('button', { name: '接单' })).toHaveAttribute('aria-busy', 'true');

    await page.clock.runFor(30_000);
    // The outcome is unknown: the order is read again, and the busy mask is gone.
    await expect.poll(details).toBe(2);
    await expect(foot.getByRole('button', { name: '接单' })).not.toHaveAttribute('aria-busy');
    await expect(page.locator('.spinnerMask')).toHaveCount(0);
    // Container builds show progress through the container as well, so its log must end in `hide`,
    // or the mask would stay over a page that is ready.
    if (build.startsWith('container')) {
      await expect.poll(async () => (await simContainer(page).log()).progress.at(-1)).toBe('hide');
    }
    // Page timers fire only as the test advances the clock, so the message gets a further 100 ms
    // of page time before it is looked for.
    await page.clock.runFor(100);
    await expect(page.getByText(UNKNOWN)).toBeVisible();

    await foot.getByRole('button', { name: '接单' }).click();
    await expect(page.locator(`#statusBlock${orderNo}`)).toHaveText('未结账');
    // One entry for the accept that hung and one for the tap after it. Three would mean that the
    // page had resent the first by itself.
    expect(terminal.backend.journal.find('/order/receiveOrder')).toHaveLength(2);
    expect(terminal.pageErrors).toEqual([]);
  });
}

/**
 * `route` is the screen to open, `path` the request that is cut off, and `row` what a loaded list
 * must show inside `#mainScroller`.
 */
const lists = [
  { name: 'the dine-in orders', route: '/order', path: '/order/ipad/page', row: '.deskRow' },
  { name: 'the takeout orders', route: '/takeOut', path: '/orderOuter/ipad/page', row: '.deskRow' },
  { name: 'the notices', route: '/notice', path: '/message/getMessageList', row: '.ntItem' },
  { name: 'the sold-out list', route: '/estimated', path: '/dishesEstimate/categoryList', row: '.estRow' },
];

for (const build of builds) {
  for (const list of lists) {
    test(`a cut-off answer for ${list.name} shows the retry, and a tap loads them (${build})`, async ({
      terminal,
    }) => {
      // The fault is set before the page opens, because the list is requested on opening. It is
      // used up by that request, so the retry receives a whole answer.
      terminal.backend.faults.add({ path: list.path, truncate: true, once: true });
      const storage = await signedInStorage(terminal);
      const page = await terminal.open({ build, path: list.route, storage });
      const rows = page.locator(`#mainScroller ${list.row}`);
      const retry = page.getByRole('button', { name: RETRY });
      await expect(retry).toBeVisible();
      await expect(rows).toHaveCount(0);
      await retry.click();
      await expect(rows.first()).toBeVisible();
      await expect(retry).toHaveCount(0);
      expect(terminal.backend.journal.find(list.path)).toHaveLength(2);
      expect(terminal.pageErrors).toEqual([]);
    });
  }
}

/** 500 characters of back-end text, starting with a right-to-left override. */
const LONG = `\u202e${'长'.repeat(249)}${'W'.repeat(250)}`;

test('500-character names with a direction override leave both desks usable', async ({ terminal }) => {
  const m = merchantWorld(terminal);
  for (const order of m.orders) {
    order.receivePerson = LONG;
    order.orderUserName = LONG;
    order.address = LONG;
    for (const line of order.lines) line.dishesName = LONG;
  }
  for (const desk of m.desks) desk.deskName = LONG;
  for (const zone of m.zones) zone.zoneName = LONG;
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({ build: 'browser-2', path: '/takeOut', storage });
  const foot = page.locator('.detailFoot');
  // A locator is resolved again at each use, so this one follows whichever row is chosen, both
  // before and after the accept.
  const status = page.locator('.deskRow.choose [id^="statusBlock"]');
  await expect(status).toHaveText('新订单');
  await page.getByRole('tab', { name: '订单详情' }).click();
  // The phone stays in view beside the customer's clamped name.
  await expect(page.locator('.infoPart').nth(1)).toBeInViewport();
  for (const name of ['弃单', '接单']) await expect(foot.getByRole('button', { name })).toBeInViewport();
  await foot.getByRole('button', { name: '接单' }).click();
  await expect(status).toHaveText('已接单');

  await page.locator('#leftNav3').click();
  await expect(page.locator('.deskRow.choose [id^="statusBlock"]')).toHaveText('待接单');
  for (const name of ['弃单', '接单']) await expect(foot.getByRole('button', { name })).toBeInViewport();
  await page.locator('#putonList .dishLine').first().click();
  await expect(page.getByRole('menuitem', { name: '删菜' })).toBeInViewport();
  // The click lands 5 pixels from the corner, away from the menu in the middle of the layer,
  // because a plain click would hit the centre.
  await page.locator('#oprFood').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('#oprFood')).toHaveClass(/hide/);
  await foot.getByRole('button', { name: '接单' }).click();
  await expect(page.locator('.deskRow.choose [id^="statusBlock"]')).toHaveText('未结账');
  await foot.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '退单' }).click();
  // The buttons are looked up inside the popup, since other parts of the screen may carry the same
  // labels. They are checked but not pressed, so the order is not cancelled.
  const cancel = page.locator('#cancelOrder');
  await expect(cancel.getByRole('button', { name: '确定' })).toBeInViewport();
  await expect(cancel.getByRole('button', { name: '取消' })).toBeInViewport();
  expect(terminal.pageErrors).toEqual([]);
});

test('a 500-character dish and category name and notice text leave the sold-out and notice screens usable', async ({
  terminal,
}) => {
  const m = merchantWorld(terminal);
  // The row is found by its id further down, so renaming the dish does not disturb the lookup.
  m.dishes.find((dish) => dish.dishesId === 1001)!.dishesName = LONG;
  for (const category of m.categories) category.categoryName = LONG;
  for (const message of m.messages) message.messageTitle = LONG;
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({ build: 'browser-1', path: '/estimated', storage });
  const button = page.locator('#eachDish1001 .estRowButton');
  await expect(button).toBeInViewport();
  await button.click();
  const confirm = page.locator('#estConfirm .popConfirm');
  await expect(confirm).toBeInViewport();
  await confirm.click();
  await expect(page.locator('#eachDish1001')).toHaveCount(0);

  // Changing the hash moves to the notices inside the running app without a reload, so page errors
  // from both screens are gathered in one run.
  await page.evaluate(() => (location.hash = '#/notice'));
  await expect(page.locator('#mainScroller .ntItem')).toHaveCount(15);
  await expect(page.locator('.menuTop .back')).toBeInViewport();
  await page.getByRole('tab', { name: '服务消息' }).click();
  await expect(page.getByRole('tab', { name: '服务消息' })).toHaveClass(/cur/);
  await expect(page.locator('#mainScroller .ntItem').first()).toBeInViewport();
  expect(terminal.pageErrors).toEqual([]);
});
