import { test, expect, signedInStorage } from './fixtures';

/** A05: opened for two guests, nothing ordered yet. */
const TABLE = '105';

for (const build of ['browser-1', 'container-2'] as const) {
  test(`${build}: a set meal chosen on the set-meal screen comes back into the cart`, async ({
    terminal,
  }) => {
    const storage = await signedInStorage(terminal);
    const page = await terminal.open({ build, path: `/food?deskId=${TABLE}`, storage });
    await page.locator('.stripTit', { hasText: '超值套餐' }).click();
    await page.locator('#foodMainList .dishCard', { hasText: '双人套餐' }).click();
    await expect(page).toHaveURL(new RegExp(`#/foodCombo\\?id=502&deskId=${TABLE}$`));

    const summary = page.locator('.comboSummary');
    await expect(summary.getByText('（3选2）')).toBeVisible();
    // Confirming before the required dishes are chosen must only show a message. The single
    // journal entry checked at the end shows that this attempt sent nothing.
    await summary.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请选择必选菜品')).toBeVisible();
    await page.locator('.comboCard', { hasText: '宫保鸡丁' }).click();
    await page.locator('.comboCard', { hasText: '麻婆豆腐' }).click();
    await page.locator('.comboTit', { hasText: '汤' }).click();
    await page.locator('.comboCard', { hasText: '酸辣汤' }).click();
    // Each text is a name followed directly by its count. Rice is listed with 2 although nobody
    // tapped it, so it belongs to the meal without a choice.
    await expect(summary.locator('.summaryDish')).toHaveText(['宫保鸡丁1', '麻婆豆腐1', '酸辣汤1', '米饭2']);
    await summary.getByRole('button', { name: '确定' }).click();

    await expect(page).toHaveURL(new RegExp(`#/food\\?deskId=${TABLE}$`));
    const line = page.locator('.foodCart .cartLine', { hasText: '双人套餐' });
    await expect(line.locator('.cartSub')).toHaveText(['宫保鸡丁x1', '麻婆豆腐x1', '酸辣汤x1', '米饭x2']);
    await expect(page.locator('.comboNums502.numShown')).toHaveText('1');
    const combo = terminal.backend.world.merchantWorlds
      .get(20001)!
      .combos.find((c) => c.dishesComboId === 502)!;
    // Goes from the name to the dish and from there to the group entry, and returns the entry's
    // own `id`, not `dishesId`: that is what the request carries.
    const idOf = (name: string) =>
      combo.groups
        .flatMap((g) => g.detailList)
        .find(
          (d) =>
            terminal.backend.world.merchantWorlds.get(20001)!.dishes.find((x) => x.dishesId === d.dishesId)!
              .dishesName === name,
        )!.id;
    // Four ids for five portions: rice goes out once, and its count of 2 is not sent.
    expect(terminal.backend.journal.find('/shoppingCart/updateCombo').map((e) => e.body)).toEqual([
      {
        deskId: TABLE,
        comboId: '502',
        comboDishesList: [idOf('宫保鸡丁'), idOf('麻婆豆腐'), idOf('酸辣汤'), idOf('米饭')],
      },
    ]);
    expect(terminal.pageErrors).toEqual([]);
  });
}

test('a fixed set meal’s summary lists all its dishes and offers nothing to choose', async ({ terminal }) => {
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({
    build: 'browser-2',
    path: `/foodCombo?id=501&deskId=${TABLE}`,
    storage,
  });
  await expect(page.locator('.comboSummary .summaryName')).toHaveText(['宫保鸡丁', '米饭', '可乐']);
  await expect(page.locator('.comboTit')).toHaveCount(0);
  await expect(page.locator('.comboCard')).toHaveCount(0);
  // The back icon's picture is part of the build, not a file the page asks for in vain.
  const icon = await page
    .locator('.fullPageHead .backIcon')
    .evaluate((el) => getComputedStyle(el).backgroundImage.replace(/^url\("?|"?\)$/g, ''));
  // The wrapping url("…") has been stripped, so both a built .svg file and an inlined data address
  // pass.
  expect(icon).toMatch(/\.svg$|^data:image\/svg/);
  // Fetched from inside the page, so the address resolves as it does for the style itself.
  expect(await page.evaluate(async (url) => (await fetch(url)).status, icon)).toBe(200);
});
