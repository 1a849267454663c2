/**
 * Network faults on the table map, the ordering screen and the set-meal screen, against the
 * stand-in's faults and journal: an operation left, reloaded or unanswered is sent once and ends
 * showing what really happened; a cut-off answer on a main load shows the retry; long and
 * right-to-left names leave every button on screen.
 */
import type { Page, Route } from '@playwright/test';
import { expect, signedInStorage, simContainer, test, type BuildName, type Terminal } from './fixtures';
import { holdClock, merchantWorld } from './orders';

const UNKNOWN = '网络异常，操作结果未知，请核对后再操作';
const RETRY = '加载失败，点击重试';

/**
 * A text filter matches any part of the name, so `A01` still finds the tile after `long` has
 * wrapped that name in other characters.
 */
const tile = (page: Page, name: string) =>
  page.locator('.scrollerBox .deskTile').filter({ has: page.locator('.tileName', { hasText: name }) });
/**
 * A dish can match more than one card, and Playwright refuses to click an ambiguous locator, which
 * is why callers add `first()` where that may happen.
 */
const card = (page: Page, name: string) =>
  page.locator('#foodMainList .dishCard', { has: page.locator('.cardNameText', { hasText: name }) });
const cartLine = (page: Page, name: string) => page.locator('.foodCart .cartLine', { hasText: name });
const spinner = (page: Page) => page.locator('.spinnerMask');
const sent = (terminal: Terminal, path: string) => terminal.backend.journal.find(path);
/**
 * The name must match exactly, so look a table up before lengthening its name. Each call reads the
 * world again, which lets a poll see a changed status or order number; an unknown name throws
 * instead of returning undefined.
 */
const deskNamed = (terminal: Terminal, name: string) => {
  const desk = merchantWorld(terminal).desks.find((d) => d.deskName === name);
  if (!desk) throw new Error(`no table ${name}`);
  return desk;
};

/**
 * Holds the page's requests to one path before they reach the stand-in, until the test lets them
 * go: the operation is out for as long as the test needs, whatever the machine's pace.
 */
async function holdPath(terminal: Terminal, path: string) {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const seen: string[] = [];
  await terminal.context.route(`**${path}`, async (route: Route) => {
    seen.push(route.request().url());
    await gate;
    await route.fallback();
  });
  return { release: () => open(), sentByPage: () => seen.length };
}

/**
 * `options` is spread last, so a caller can add settings such as `clock: true`, or override the
 * ones given here.
 */
async function startOn(terminal: Terminal, build: BuildName, path: string, options = {}): Promise<Page> {
  const storage = await signedInStorage(terminal);
  return terminal.open({ build, path, storage, ...options });
}

/** The map, reached from ordering, so a step back stays in the app. */
async function mapFromOrdering(terminal: Terminal, build: BuildName): Promise<Page> {
  const page = await startOn(terminal, build, '/food?deskId=105');
  await page.locator('#leftNav1').click();
  await expect(tile(page, 'A01')).toBeVisible();
  return page;
}

/**
 * The pattern `/^4$/` picks the key that reads exactly 4, not one that merely contains it. The
 * function returns after the tap on 开台 without waiting for the outcome, so callers can act while
 * the request is out.
 */
async function openTableA01(page: Page): Promise<void> {
  await tile(page, 'A01').click();
  await page.locator('#startTable .padKey', { hasText: /^4$/ }).click();
  await page.locator('#startTable').getByRole('button', { name: '开台', exact: true }).click();
}

/** Ordering for A05 (in use, nothing ordered), reached from the map, with one 宫保鸡丁 in the cart. */
async function orderingWithDish(terminal: Terminal, build: BuildName, options = {}): Promise<Page> {
  // Starting on the map puts `/dineIn` behind the ordering screen in the history, which the test
  // that goes back relies on.
  const page = await startOn(terminal, build, '/dineIn', options);
  await tile(page, 'A05').click();
  await page.locator('#tableOpr').getByRole('button', { name: '加菜', exact: true }).click();
  // The `$` right after `orderNo=` demands an empty order number: the table has no order yet, so a
  // number found later must come from the confirmation.
  await expect(page).toHaveURL(/#\/food\?deskId=105&orderNo=$/);
  await card(page, '宫保鸡丁').first().click();
  // Waiting for the 1 lets the tap on the dish finish before a test sets a fault, holds a path or
  // stops the clock.
  await expect(cartLine(page, '宫保鸡丁').locator('.cartNumText')).toHaveText('1');
  return page;
}

const orderPay = (page: Page) => page.getByRole('button', { name: '下单并结账' });

test.describe('an operation left and come back to is sent once and shows what became of it', () => {
  for (const build of ['browser-2', 'container-1'] as const) {
    test(`${build}: opening a table`, async ({ terminal }) => {
      const page = await mapFromOrdering(terminal, build);
      const start = await holdPath(terminal, '/order/start');
      await openTableA01(page);
      // The map is left only after the request has gone out, so the test covers a pending
      // operation and not a tap that was lost.
      await expect.poll(start.sentByPage).toBe(1);

      await page.goBack();
      await expect(page).toHaveURL(/#\/food\?deskId=105$/);
      await page.goForward();
      await expect(page).toHaveURL(/#\/dineIn$/);
      await expect(tile(page, 'A01').locator('.tileHead')).toHaveText('空闲中');
      // The waiter tries again while the first is out: the map waits for it.
      await tile(page, 'A01').dispatchEvent('click');
      await expect(page.locator('#startTable')).toBeHidden();

      start.release();
      await expect(tile(page, 'A01').locator('.tileHead')).toHaveText('用餐中');
      await expect(tile(page, 'A01').locator('.tileSeats')).toHaveText('4/4');
      if (build === 'browser-2') await expect(spinner(page)).toBeHidden();
      else expect((await simContainer(page).log()).progress.at(-1)).toBe('hide');
      // Opening a table normally leads on to ordering, as the test with long names on the map
      // shows. Having left and come back, the waiter must stay on the map when the late answer
      // arrives.
      await expect(page).toHaveURL(/#\/dineIn$/);
      expect(sent(terminal, '/order/start')).toHaveLength(1);
      expect(terminal.pageErrors).toEqual([]);
    });
  }

  test('browser-1: confirming an order', async ({ terminal }) => {
    const page = await orderingWithDish(terminal, 'browser-1');
    const confirm = await holdPath(terminal, '/order/confirm');
    await orderPay(page).click();
    await expect.poll(confirm.sentByPage).toBe(1);

    await page.goBack();
    await expect(page).toHaveURL(/#\/dineIn$/);
    await page.goForward();
    await expect(page).toHaveURL(/#\/food\?deskId=105&orderNo=$/);
    await expect(cartLine(page, '宫保鸡丁')).toBeVisible();
    await expect(spinner(page)).toBeVisible();
    // Both events are dispatched directly, since the spinner's mask would stop a real click. The
    // counts at the end, one confirmation and no `plusOne`, prove that the screen ignored them.
    await orderPay(page).dispatchEvent('click');
    await cartLine(page, '宫保鸡丁').getByRole('button', { name: '加一份' }).dispatchEvent('click');

    confirm.release();
    await expect(page.locator('.foodCart .cartLine')).toHaveCount(0);
    await expect(orderPay(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(spinner(page)).toBeHidden();
    await expect(page).toHaveURL(/#\/food\?deskId=105&orderNo=$/);
    expect(sent(terminal, '/order/confirm')).toHaveLength(1);
    expect(sent(terminal, '/shoppingCart/plusOne')).toHaveLength(0);
    expect(deskNamed(terminal, 'A05').orderNo).not.toBe('');
    expect(terminal.pageErrors).toEqual([]);
  });
});

test.describe('an operation out while the page reloads is sent once; the page waits for its time, then reads again', () => {
  test('browser-2: opening a table', async ({ terminal }) => {
    // The page's clock runs, and the test moves it past the operation's time in one step.
    const page = await startOn(terminal, 'browser-2', '/dineIn', { clock: true });
    await expect(tile(page, 'A01')).toBeVisible();
    // The 3000 ms delay leaves time to reload before an answer can arrive. The journal notes the
    // request on arrival, so the poll below can see it while the answer is still due.
    terminal.backend.faults.add({ path: '/order/start', delayMs: 3000, once: true });
    await openTableA01(page);
    await expect.poll(() => sent(terminal, '/order/start').length).toBe(1);
    await page.reload();
    // The reloaded page waits for the opening, however far the stand-in has got with it.
    await expect(tile(page, 'A01')).toBeVisible();
    // A reload wipes the page's script memory, so the spinner shows that knowledge of the pending
    // opening outlived it. Without that, the waiter could open the same table twice.
    await expect(spinner(page)).toBeVisible();
    await tile(page, 'A01').dispatchEvent('click');
    await expect(page.locator('#startTable')).toBeHidden();
    // The stand-in has opened the table meanwhile; this page cannot hear of it before the time is up.
    await expect.poll(() => deskNamed(terminal, 'A01').status).toBe('USING');
    // The page's limit is 30 seconds, as the tests of unanswered operations show, and 32 seconds
    // passes it with 2 to spare. Only then does the map read the tables again and show A01 in use.
    await page.clock.runFor(32_000);
    await expect(tile(page, 'A01').locator('.tileHead')).toHaveText('用餐中');
    await expect(spinner(page)).toBeHidden();
    expect(sent(terminal, '/order/start')).toHaveLength(1);
    expect(terminal.pageErrors).toEqual([]);
  });

  test('browser-1: confirming an order', async ({ terminal }) => {
    const page = await orderingWithDish(terminal, 'browser-1', { clock: true });
    terminal.backend.faults.add({ path: '/order/confirm', delayMs: 3000, once: true });
    await orderPay(page).click();
    await expect.poll(() => sent(terminal, '/order/confirm').length).toBe(1);

    await page.reload();
    // The reloaded page waits for the order, however far the stand-in has got with it.
    await expect(spinner(page)).toBeVisible();
    // This tap falls in the waiting time after the reload. If it got through, the journal would
    // hold two confirmations instead of one.
    await orderPay(page).dispatchEvent('click');
    await expect.poll(() => deskNamed(terminal, 'A05').orderNo).not.toBe('');
    await page.clock.runFor(32_000);
    await expect(page.locator('.foodCart .cartLine')).toHaveCount(0);
    await expect(orderPay(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(spinner(page)).toBeHidden();
    expect(sent(terminal, '/order/confirm')).toHaveLength(1);
    expect(terminal.pageErrors).toEqual([]);
  });
});

for (const build of ['browser-2', 'container-2'] as const) {
  test(`${build}: an order confirmation never answered ends at its time limit, says so, and leaves the screen usable`, async ({
    terminal,
  }) => {
    const page = await orderingWithDish(terminal, build);
    // The clock stops only after the dish is in the cart, so the setup runs at normal speed and
    // only the confirmation's limit waits for the test.
    await holdClock(page);
    terminal.backend.faults.add({ path: '/order/confirm', hang: true, once: true });
    await orderPay(page).click();
    await expect.poll(() => sent(terminal, '/order/confirm').length).toBe(1);
    if (build === 'browser-2') await expect(spinner(page)).toBeVisible();
    else await expect.poll(async () => (await simContainer(page).log()).progress.at(-1)).toBe('show');

    await page.clock.runFor(30_000);
    // The cart is read again: the order did not go through, the dish is still there.
    await expect.poll(() => sent(terminal, '/shoppingCart/info').length).toBe(3);
    if (build === 'browser-2') await expect(spinner(page)).toBeHidden();
    else expect((await simContainer(page).log()).progress.at(-1)).toBe('hide');
    await page.clock.runFor(100);
    await expect(page.getByText(UNKNOWN)).toBeVisible();
    await expect(cartLine(page, '宫保鸡丁').locator('.cartNumText')).toHaveText('1');

    // Adding the dish again, from 1 to 2, proves that the cart still takes taps after the timeout
    // and that no leftover busy state blocks it.
    await card(page, '宫保鸡丁').first().click();
    await expect(cartLine(page, '宫保鸡丁').locator('.cartNumText')).toHaveText('2');
    await expect(orderPay(page)).not.toHaveAttribute('aria-disabled', 'true');
    // The confirmation that hung is the only one. The page reports the unknown outcome and leaves
    // it to the waiter to send again.
    expect(sent(terminal, '/order/confirm')).toHaveLength(1);
    expect(terminal.pageErrors).toEqual([]);
  });
}

test.describe('a load whose answer is cut off shows the retry in its place, and a tap on it loads', () => {
  // `loaded` is a function because the cases are listed before any page exists. It names something
  // that appears only once that case's own request has been answered in full.
  const cases = [
    { path: '/desk/list', route: '/dineIn', loaded: (page: Page) => tile(page, 'A01') },
    {
      path: '/dishes/categoryList',
      route: '/food?deskId=105',
      loaded: (page: Page) => page.locator('[id^=categoryBlock] .dishCard').first(),
    },
    {
      path: '/shoppingCart/info',
      route: '/food?deskId=103',
      loaded: (page: Page) => page.locator('.foodCart .cartLine').first(),
    },
    {
      path: '/dishes/comboChooseInfo',
      route: '/foodCombo?id=502&deskId=105',
      loaded: (page: Page) => page.locator('.comboCard').first(),
    },
  ];
  for (const build of ['browser-2', 'container-1'] as const) {
    for (const { path, route, loaded } of cases) {
      test(`${build}: ${path}`, async ({ terminal }) => {
        terminal.backend.faults.add({ path, truncate: true, once: true });
        const page = await startOn(terminal, build, route);
        const retry = page.getByRole('button', { name: RETRY });
        await expect(retry).toBeVisible();
        // The count is taken after the retry is visible, when the failed load is over, so zero
        // does not just mean that the content had yet to arrive.
        await expect(loaded(page)).toHaveCount(0);
        await retry.click();
        await expect(loaded(page)).toBeVisible();
        await expect(retry).toHaveCount(0);
        expect(sent(terminal, path)).toHaveLength(2);
        expect(terminal.pageErrors).toEqual([]);
      });
    }
  }
});

for (const build of ['browser-1', 'container-2'] as const) {
  test(`${build}: a dish tap whose connection closed after the stand-in added it says so and shows the cart as it is`, async ({
    terminal,
  }) => {
    const page = await startOn(terminal, build, '/food?deskId=105');
    // The empty cart must be on screen before the fault is set, so that the 1 seen later can only
    // come from this tap.
    await expect(page.locator('.foodCart .cartTotals')).toContainText('菜品：0');
    terminal.backend.faults.add({ path: '/shoppingCart/updateDishes', dropAfter: true, once: true });
    await card(page, '宫保鸡丁').first().click();
    await expect(page.getByText(UNKNOWN)).toBeVisible();
    await expect(cartLine(page, '宫保鸡丁').locator('.cartNumText')).toHaveText('1');
    await expect(page.locator('.dishesNums1001.numShown').first()).toHaveText('1');
    expect(sent(terminal, '/shoppingCart/updateDishes')).toHaveLength(1);
    expect(terminal.pageErrors).toEqual([]);
  });
}

test.describe('long and right-to-left names leave every button on screen and working', () => {
  // The real name stays near the front, so text filters still find it: `long('A01')` is the
  // override, `A01` and 500 more characters, 504 in total.
  const long = (name: string) => `\u202e${name}${'长'.repeat(500)}`;

  test('browser-2: the map and its popups', async ({ terminal }) => {
    const m = merchantWorld(terminal);
    const zone = m.zones[0]!;
    zone.zoneName = long('大厅');
    const a01 = deskNamed(terminal, 'A01');
    a01.deskName = long('A01');
    const page = await startOn(terminal, 'browser-2', '/dineIn');
    for (const button of [
      page.locator('.zoneBar .zoneBtn').first(),
      page.locator('#zoneName1'),
      ...['空闲中', '待确认', '用餐中', '待清理'].map((t) => page.locator('.statusItem', { hasText: t })),
    ])
      await expect(button).toBeInViewport();

    // The tile is chosen as the first free one. The address checked at the end, with `deskId=101`,
    // holds only while A01 is that tile.
    await page.locator('.scrollerBox .deskTile.FREE').first().click();
    const popup = page.locator('#startTable');
    await expect(popup.locator('.seatLimit')).toBeInViewport();
    for (const text of ['取消', '开台', '1', '4'])
      await expect(popup.getByRole('button', { name: text, exact: true })).toBeInViewport();
    // Every cut name keeps its whole text.
    for (const [where, text] of [
      [popup, a01.deskName],
      [page.locator('.scrollerBox .deskTile.FREE').first(), a01.deskName],
      [page.locator('#zoneName1'), zone.zoneName],
      [page.locator('#zoneDetail1 .zoneBlock'), zone.zoneName],
    ] as const)
      await expect(where.locator('[title]').first()).toHaveAttribute('title', text);

    await popup.locator('.padKey', { hasText: /^4$/ }).click();
    await popup.getByRole('button', { name: '开台', exact: true }).click();
    await expect(page).toHaveURL(/#\/food\?deskId=101$/);
    expect(terminal.pageErrors).toEqual([]);
  });

  test('browser-1: ordering, the cart and the set meal', async ({ terminal }) => {
    const m = merchantWorld(terminal);
    const dish = m.dishes.find((d) => d.dishesId === 1001)!;
    dish.dishesName = long('宫保鸡丁');
    m.categories[0]!.categoryName = long('热菜');
    const combo = m.combos.find((c) => c.dishesComboId === 502)!;
    // Each group keeps its own name at the front, so the groups stay distinct. The summary's title
    // is later compared with the first one.
    for (const group of combo.groups) group.groupName = long(group.groupName);
    const page = await startOn(terminal, 'browser-1', '/food?deskId=105');

    await card(page, '宫保鸡丁').first().click();
    const line = cartLine(page, '宫保鸡丁');
    for (const name of ['减一份', '加一份', '编辑'])
      await expect(line.getByRole('button', { name })).toBeInViewport();
    await line.getByRole('button', { name: '加一份' }).click();
    await expect(line.locator('.cartNumText')).toHaveText('2');
    for (const button of [
      orderPay(page),
      page.getByRole('button', { name: '仅下单' }),
      page.locator('.cartClear'),
      page.locator('.stripTit', { hasText: '全部' }),
    ])
      await expect(button).toBeInViewport();
    // The whole name: in the line, and around the card (a tooltip of the card's own place).
    await expect(line.locator('[title]').first()).toHaveAttribute('title', dish.dishesName);
    // The path climbs from the card itself through its ancestors, and `[1]` takes the nearest
    // element with a title, so the test does not depend on which wrapper carries the tooltip.
    await expect(
      card(page, '宫保鸡丁').first().locator('xpath=ancestor-or-self::*[@title][1]'),
    ).toHaveAttribute('title', dish.dishesName);

    await page.locator('.stripTit', { hasText: '超值套餐' }).click();
    await card(page, '双人套餐').click();
    await expect(page).toHaveURL(/#\/foodCombo\?id=502&deskId=105$/);
    const summary = page.locator('.comboSummary');
    for (const name of ['取消', '确定']) await expect(summary.getByRole('button', { name })).toBeInViewport();
    await expect(page.locator('.comboTit').first()).toBeInViewport();
    await expect(summary.locator('.summaryTitle [title]').first()).toHaveAttribute(
      'title',
      combo.groups[0]!.groupName,
    );
    // Nothing has been chosen, so confirming must be answered with the reminder about required
    // dishes. That also shows that the button reacts to a tap, not merely that it is visible.
    await summary.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请选择必选菜品')).toBeVisible();
    expect(terminal.pageErrors).toEqual([]);
  });
});

test.describe('back from a screen opened straight away stays in the app, on the home screen', () => {
  for (const { route, back } of [
    { route: '/food?deskId=105', back: '.foodBack' },
    { route: '/foodCombo?id=502&deskId=105', back: '.fullPageHead .backIcon' },
  ]) {
    test(`browser-2: ${route}`, async ({ terminal }) => {
      // `ipadHomePage` comes after the spread, so it replaces any value from the sign-in. With `1`
      // the home screen is the table map, as the address check below expects.
      const storage = { ...(await signedInStorage(terminal)), ipadHomePage: '1' };
      const page = await terminal.open({ build: 'browser-2', path: route, storage });
      // The screen was opened directly, so the app has no earlier screen of its own to return to.
      // A plain step back in the history could leave it, and the arrow must lead to the home
      // screen instead.
      await page.locator(back).click();
      await expect(page).toHaveURL(/#\/dineIn$/);
      await expect(tile(page, 'A01')).toBeVisible();
      expect(terminal.pageErrors).toEqual([]);
    });
  }
});
