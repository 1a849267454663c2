import { test, expect, signedInStorage, simContainer, type Terminal } from './fixtures';

async function backendGet(terminal: Terminal, url: string, token: string) {
  const res = await terminal.backend.handle({ method: 'GET', url, headers: { waitertoken: token } });
  return JSON.parse(res.body).data;
}

/** The sold-out flags the stand-in's menu answer gives the named dishes. */
async function menuFlags(terminal: Terminal, token: string, ids: number[]) {
  const menu = await backendGet(terminal, '/dishes/categoryList?deskId=-1', token);
  const dishes = menu.flatMap((category: any) => category.dishesList);
  // Flags come back in the order of `ids`. A dish missing from the menu gives undefined, which
  // equals neither true nor false, so the comparison fails.
  return ids.map((id) => dishes.find((dish: any) => dish.dishesId === id)?.estimated);
}

test('a batch marks two dishes sold out, and the menu says so (browser)', async ({ terminal }) => {
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({ build: 'browser-2', path: '/estimated', storage });
  // Both dishes must start unmarked, or the check for true at the end would prove nothing about
  // the batch.
  expect(await menuFlags(terminal, storage.waiterToken, [1001, 1011])).toEqual([false, false]);

  await page.locator('#eachDish1001').click();
  await page.locator('#eachDish1011').click();
  await expect(page.locator('#estChosen')).toHaveText('2');
  await page.locator('#estBatch').click();
  await expect(page.getByText('估清成功')).toBeVisible();
  await expect(page.locator('#eachDish1001')).toHaveCount(0);
  await expect(page.locator('#estChosen')).toHaveText('0');

  // Comparing the whole list proves that one request carried both dishes, in the order they were
  // tapped. The ids travel as strings, while the menu answers them as numbers.
  expect(terminal.backend.journal.find('/dishesEstimate/estimate').map((e) => e.body)).toEqual([
    {
      estimateNum: 0,
      dishesList: [
        { dishesId: '1001', comboFlag: false },
        { dishesId: '1011', comboFlag: false },
      ],
    },
  ]);
  expect(await menuFlags(terminal, storage.waiterToken, [1001, 1011])).toEqual([true, true]);

  await page.getByRole('tab', { name: '已估清菜品' }).click();
  await expect(page.locator('#eachDish1011')).toBeVisible();
  await expect(page.locator('#estTotal')).toHaveText('4');
  expect(terminal.pageErrors).toEqual([]);
});

test('one set meal is marked after its confirmation, under the progress indicator (container)', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({ build: 'container-1', path: '/estimated', storage });
  await page.getByRole('tab', { name: '未估清套餐' }).click();
  await page.locator('#eachDish502 .estRowButton').click();
  await expect(page.locator('#estConfirm')).toContainText('是否确认对双人套餐进行估清？');
  await page.locator('#estConfirm .popConfirm').click();
  await expect(page.getByText('估清成功')).toBeVisible();
  await expect(page.locator('#estConfirm')).toBeHidden();
  await expect(page.locator('#eachDish502')).toHaveCount(0);

  const combos = await backendGet(terminal, '/dishes/comboList?deskId=-1', storage.waiterToken);
  const combo = combos.flatMap((c: any) => c.dishesComboList).find((c: any) => c.dishesComboId === 502);
  expect(combo.estimated).toBe(true);
  // The log is read after the popup and the row are gone. Its last entry must be a hide, so the
  // indicator is not left on, and the number of shows is exact.
  const { progress } = await simContainer(page).log();
  expect(progress.at(-1)).toBe('hide');
  expect(progress.filter((p) => p === 'show')).toHaveLength(4);
});

test('the dashboard, number calling and member screens send no request of their own', async ({
  terminal,
}) => {
  const frameLoads = new Set(['/waiter/info', '/message/getUnreadCount', '/message/getMessageList']);
  const storage = await signedInStorage(terminal);
  // Only requests from the page opened below should count, so earlier entries are dropped.
  terminal.backend.journal.clear();
  const page = await terminal.open({ build: 'browser-1', path: '/table', storage });
  await expect(page.locator('#leftNav5')).toHaveClass(/act/);
  await expect.poll(() => terminal.backend.journal.find('/waiter/info').length).toBe(1);
  for (const key of ['7', '0', '8']) await page.locator('.callPad .padKey', { hasText: key }).click();
  await page.getByRole('button', { name: '叫号取餐' }).click();
  await expect(page.locator('#showNumber')).toHaveText('708');

  // Changing the hash moves to another route without reloading the document.
  await page.evaluate(() => (location.hash = '#/manage'));
  await expect(page.locator('.mainLeft .act')).toHaveCount(0);
  await page.locator('.itemPan.member').click();
  await expect(page).toHaveURL(/#\/member$/);
  // Entries before this point are cut off below, so not even a frame load is allowed during the
  // member steps.
  const beforeMember = terminal.backend.journal.entries.length;
  await page.getByRole('button', { name: '搜索' }).click();
  await page.locator('.chargeButton').first().click();
  await page.locator('#chargePop .padKey', { hasText: '5' }).click();
  await page.locator('#chargePop .popConfirm').click();
  await expect(page.getByText('该功能暂未开放')).toBeVisible();
  await expect(page.locator('#chargePop')).toBeVisible();
  await page.locator('#chargePop .popCancel').click();
  await page.getByRole('button', { name: '新增会员' }).click();
  await page.locator('#memberPop .memConfirm').click();
  await expect(page.locator('#memberPop')).toBeVisible();

  expect(terminal.backend.journal.entries.slice(beforeMember)).toEqual([]);
  // Covers everything since the journal was cleared, and lets through just the paths the frame
  // loads.
  expect(terminal.backend.journal.entries.filter((e) => !frameLoads.has(e.path))).toEqual([]);
  expect(terminal.pageErrors).toEqual([]);
});
