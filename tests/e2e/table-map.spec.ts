/*
 * These tests drive the table map in a page against a simulated back-end and judge it from two
 * sides: what the screen shows and which requests reached the back-end's journal. Each one enters
 * through openMap with a named build, then finds tiles and popup buttons by their visible text.
 * The world, the faults and the journal hang off the terminal fixture, so seeded tables must be in
 * place before the map opens, and a fault before the tap that triggers its request.
 */
import { expect, signedInStorage, test, type BuildName, type Terminal } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The sign-in storage is fetched first because the page opens straight on the table route. Waiting
 * for a tile means the first desk list has been drawn, so a later check that a tile is absent
 * cannot pass merely because the map is still empty.
 */
async function openMap(terminal: Terminal, build: BuildName): Promise<Page> {
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({ build, path: '/dineIn', storage });
  await expect(page.locator('.deskTile').first()).toBeVisible();
  return page;
}

/**
 * The turn-table popup also draws .deskTile elements, so the search is limited to the map's own
 * scroll box. The name matches as a substring: "D1" would also find D13, so pass the full name.
 */
const tile = (page: Page, name: string) =>
  page.locator('.scrollerBox .deskTile').filter({ has: page.locator('.tileName', { hasText: name }) });
const item = (page: Page, popup: string, text: string) =>
  page.locator(`#${popup}`).getByRole('button', { name: text, exact: true });
/**
 * Full URLs are kept, query included, because the status filter is visible only there.
 */
const deskList = (terminal: Terminal) => terminal.backend.journal.find('/desk/list').map((e) => e.url);

test('browser: a free table opened for four, toggle on, goes on to ordering', async ({ terminal }) => {
  const page = await openMap(terminal, 'browser-2');
  await tile(page, 'A01').click();
  await expect(page.locator('#startTable')).toBeVisible();
  await expect(page.locator('#startTable h2')).toHaveText('A01桌 (4人桌)');
  await expect(page.locator('#startNums')).toBeFocused();
  await expect(page.locator('#dinePrmtGo')).toHaveClass(/csd/);
  // Keystrokes go to whatever has the focus, which is why the focus is checked first. Of "4x" only
  // the digit survives in the field.
  await page.keyboard.type('4x');
  await expect(page.locator('#startNums')).toHaveValue('4');
  await item(page, 'startTable', '开台').click();
  await expect(page).toHaveURL(/#\/food\?deskId=101$/);
  // The desk id travels as a number but the head count as the string "4", and toEqual tells the
  // two apart.
  expect(terminal.backend.journal.find('/order/start').map((e) => e.body)).toEqual([
    { deskId: 101, personNum: '4' },
  ]);
  expect(terminal.pageErrors).toEqual([]);
});

test('container: the pad fills the field without the keyboard focus; a double tap on "开台" sends one request', async ({
  terminal,
}) => {
  const page = await openMap(terminal, 'container-2');
  // The answer takes a while, so the second tap lands while the first request is out.
  terminal.backend.faults.add({ path: '/order/start', delayMs: 400, once: true });
  await tile(page, 'A02').click();
  await expect(page.locator('#startTable')).toBeVisible();
  await expect(page.locator('#startNums')).not.toBeFocused();
  // The anchored pattern picks the key whose whole text is 4, not one that merely contains the
  // digit.
  await page.locator('#startTable .padKey', { hasText: /^4$/ }).click();
  await item(page, 'startTable', '开台').dblclick();
  await expect(page).toHaveURL(/#\/food\?deskId=102$/);
  // Counted after the route has changed, when the delayed first answer has already been handled; a
  // second request from the double tap would be in the journal too.
  expect(terminal.backend.journal.find('/order/start')).toHaveLength(1);
});

test('with the toggle off the map reloads with the filter in force', async ({ terminal }) => {
  const page = await openMap(terminal, 'browser-1');
  await page.locator('.statusItem', { hasText: '空闲中' }).click();
  await expect(page.locator('.statusItem', { hasText: '空闲中' })).toHaveClass(/bk35Bc/);
  // The tile's disappearance shows that the filtered list has replaced the full one, so the next
  // tap lands on the reloaded map.
  await expect(tile(page, 'A03')).toHaveCount(0);
  await tile(page, 'A01').click();
  await page.locator('#dinePrmtGo').click();
  await expect(page.locator('#dinePrmtGo')).not.toHaveClass(/csd/);
  await page.locator('#startTable .padKey', { hasText: /^4$/ }).click();
  await item(page, 'startTable', '开台').click();
  await expect(page.locator('#startTable')).toBeHidden();
  // A01 is in use now, so the free tables no longer include it.
  await expect(tile(page, 'A01')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/dineIn$/);
  // Three loads in order: the opening one without a filter, the one after the filter tap, and the
  // reload after the table was started. The last repeats FREE, so the reload did not drop the
  // filter.
  expect(deskList(terminal)).toEqual([
    '/desk/list?status=',
    '/desk/list?status=FREE',
    '/desk/list?status=FREE',
  ]);
});

test('a table in use without an order refuses the menu, the bill and the move, and sends nothing', async ({
  terminal,
}) => {
  const page = await openMap(terminal, 'browser-2');
  // Opening the map has already filled the journal, so its length is noted here and only later
  // entries are examined.
  const before = terminal.backend.journal.entries.length;
  await tile(page, 'A05').click();
  await expect(page.locator('#tableOpr h2')).toHaveText('A05桌 (2人桌)');
  for (const [text, refusal] of [
    ['菜单', '还没有下单不可查看菜单'],
    ['结账', '还没有下单不可结账'],
    ['转台', '还没有下单不可转台'],
  ] as const) {
    // The popup has to survive each refusal, since the next round presses another button in the
    // same one.
    await item(page, 'tableOpr', text).click();
    await expect(page.getByText(refusal)).toBeVisible();
  }
  await expect(page.locator('#tableOpr')).toBeVisible();
  await expect(page.locator('#turnTable')).toBeHidden();
  await expect(page).toHaveURL(/#\/dineIn$/);
  // Only desk and order paths count here; other traffic may occur in the meantime without failing
  // the test.
  const sent = terminal.backend.journal.entries.slice(before).map((e) => e.path);
  expect(sent.filter((p) => p.startsWith('/desk') || p.startsWith('/order'))).toEqual([]);
});

test('an order moves across zones through pages of eight, and the map shows it on the new table', async ({
  terminal,
}) => {
  const page = await openMap(terminal, 'browser-2');
  // The tile reads guests over seats, here 8 of 10. After the move C10 shows 8/4: the guest count
  // travels with the order while the seat count belongs to the table, and a party larger than the
  // table is accepted.
  await expect(tile(page, 'B02').locator('.tileSeats')).toHaveText('8/10');
  await tile(page, 'B02').click();
  await item(page, 'tableOpr', '转台').click();
  const popup = page.locator('#turnTable');
  await expect(popup).toBeVisible();
  await expect(popup.getByRole('tab')).toHaveText(['大厅', '包厢', '露台', '二楼']);
  await expect(popup.getByRole('tab', { name: '大厅' })).toHaveClass(/cur/);
  const slides = page.locator('#tableList .emblaSlide');
  // Counts the tiles in each slide, so 20 tables give 8, 8 and 4, and the 9 of the other zone give
  // 8 and 1, with one dot per slide.
  const sizes = () => slides.evaluateAll((all) => all.map((s) => s.querySelectorAll('.deskTile').length));
  await expect.poll(sizes).toEqual([8, 8, 4]);
  await expect(page.locator('#tablePage .emblaDot')).toHaveCount(3);

  await popup.getByRole('tab', { name: '露台' }).click();
  await expect.poll(sizes).toEqual([8, 1]);
  await expect(page.locator('#tablePage .emblaDot')).toHaveCount(2);
  await page.locator('#tablePage .emblaDot').nth(1).click();
  await expect(page.locator('#tablePage .emblaDot').nth(1)).toHaveClass(/active/);
  const target = slides.nth(1).locator('.deskTile', { hasText: 'C10' });
  // C10 sits on the second page and exists in the DOM before that page is shown, so being in the
  // viewport is what proves the dot moved the carousel.
  await expect(target).toBeInViewport();
  await target.click();

  await expect(page.getByText('转台成功')).toBeVisible();
  await expect(popup).toBeHidden();
  await expect(tile(page, 'C10').locator('.tileHead')).toHaveText('用餐中');
  await expect(tile(page, 'C10').locator('.tileSeats')).toHaveText('8/4');
  await expect(tile(page, 'B02').locator('.tileHead')).toHaveText('空闲中');
  const order = terminal.backend.journal.last('/desk/change')?.body as Record<string, unknown>;
  expect(order.moveToDeskId).toBe(142);
  expect(String(order.orderNo)).not.toBe('');
});

test('clearing a table waiting to be cleaned frees it', async ({ terminal }) => {
  const page = await openMap(terminal, 'browser-1');
  await tile(page, 'A10').click();
  await expect(page.locator('#tableOprTwo')).toBeVisible();
  await item(page, 'tableOprTwo', '清台').click();
  await expect(page.getByText('清台成功')).toBeVisible();
  await expect(page.locator('#tableOprTwo')).toBeHidden();
  await expect(tile(page, 'A10').locator('.tileHead')).toHaveText('空闲中');
  await expect(tile(page, 'A10').locator('.tileSeats')).toHaveText('0/2');
});

test('the scroll-spy follows the zone titles, and a zone tap marks at once and glides its block to the top', async ({
  terminal,
}) => {
  // More tables upstairs, so the map scrolls far enough for the third title to pass the top.
  const world = terminal.backend.world.merchantWorlds.get(20001)!;
  // Adds twelve free tables, D13 to D24 with ids 213 to 224, to zone 4. This must precede openMap,
  // which loads the list the layout is measured from.
  for (let i = 13; i <= 24; i++) {
    world.desks.push({
      deskId: 200 + i,
      deskName: `D${i}`,
      deskLimit: 6,
      deskZoneId: 4,
      status: 'FREE',
      orderNo: '',
      eatPersonNum: 0,
      openTime: '',
    });
  }
  const page = await openMap(terminal, 'browser-2');
  const area = page.locator('#scrollerBox');
  const button = (name: string) => page.locator('.zoneBar .zoneBtn', { hasText: name });
  // Returns a list of ids rather than one, so two buttons marked together would fail the
  // comparison. The bar's first child is left out.
  const marked = () =>
    page.locator('.zoneBar .zoneBtn.wtBc:not(:first-child)').evaluateAll((all) => all.map((b) => b.id));
  // Here max is the furthest the area can scroll, and tops are the block offsets that scrollTop is
  // compared with.
  const geometry = () =>
    area.evaluate((el) => ({
      scrollTop: el.scrollTop,
      max: el.scrollHeight - el.clientHeight,
      tops: [...el.querySelectorAll<HTMLElement>('.zoneDetail')].map((z) => z.offsetTop),
    }));

  await expect.poll(marked).toEqual(['zoneName1']);
  // The later steps rest on this layout: the third title can pass the top, but the fourth block
  // starts beyond the scroll limit and can never reach it.
  const { tops, max } = await geometry();
  expect(tops[0]).toBe(0);
  expect(max).toBeGreaterThan(tops[2]!);
  expect(max).toBeLessThan(tops[3]!);

  // Past the third title.
  await area.evaluate((el, top) => (el.scrollTop = top + 10), tops[2]!);
  await expect.poll(marked).toEqual(['zoneName3']);

  // Every highlight change from now on, to show the glide passes the zones between without marking them.
  await page.evaluate(() => {
    const seen: string[] = ((window as any).__marks = []);
    new MutationObserver(() => {
      const on = document.querySelector('.zoneBar .zoneBtn.wtBc:not(:first-child)');
      // Records an id only when it differs from the last one, as one change of mark can trigger
      // several attribute mutations.
      if (on && seen[seen.length - 1] !== on.id) seen.push(on.id);
    }).observe(document.querySelector('.zoneBar')!, { subtree: true, attributes: true });
  });
  // Click and measurement run inside the page, one animation frame apart; a round trip to the test
  // would give the glide time to advance. Still being below the second block's top shows a glide
  // rather than a jump.
  const first = await page.evaluate(
    () =>
      new Promise<{ marked: boolean; scrollTop: number }>((resolve) => {
        const zone = document.getElementById('zoneName1')!;
        zone.click();
        requestAnimationFrame(() =>
          resolve({
            marked: zone.classList.contains('wtBc'),
            scrollTop: document.getElementById('scrollerBox')!.scrollTop,
          }),
        );
      }),
  );
  expect(first.marked).toBe(true);
  expect(first.scrollTop).toBeGreaterThan(tops[1]!);
  await expect.poll(async () => (await geometry()).scrollTop).toBe(0);
  expect(await page.evaluate(() => (window as any).__marks)).toEqual(['zoneName1']);

  // The second zone's block comes to the top.
  await button('包厢').click();
  await expect(button('包厢')).toHaveClass(/wtBc/);
  await expect.poll(async () => (await geometry()).scrollTop).toBe(tops[1]);
  await expect.poll(marked).toEqual(['zoneName2']);

  // The last zone is too short to reach the top: its button stays marked until the next scroll,
  // which marks by the rule (the third zone, whose title has passed the top).
  await button('二楼').click();
  await expect.poll(async () => (await geometry()).scrollTop).toBe(max);
  // Read once without polling: the mark must already be right when the scroll arrives, not settle
  // later.
  expect(await marked()).toEqual(['zoneName4']);
  await expect
    .poll(async () => {
      // Each retry moves one more pixel up, so every attempt causes a real scroll for the
      // highlight to react to.
      await area.evaluate((el) => (el.scrollTop -= 1));
      return marked();
    })
    .toEqual(['zoneName3']);
  expect(terminal.pageErrors).toEqual([]);
});
