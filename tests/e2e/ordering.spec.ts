/*
 * Takes a table with an empty cart through ordering: choosing dishes and set meals, editing
 * quantities and sending the order. `openFood` signs in, opens the menu for that table and returns
 * once cards and cart are drawn, so a test can tap at once. Cards are found by dish name and
 * badges by dish id, and the bodies of the cart requests are compared with the ids in the
 * back-end's world. The last two tests send the order with two clicks in a row and expect a single
 * confirmation.
 */
import { test, expect, signedInStorage, type Terminal } from './fixtures';
import type { Page } from '@playwright/test';

/** A05: opened for two guests, nothing ordered yet. */
const TABLE = '105';

/**
 * A missing merchant and a missing dish both end in the error, which names the problem at once
 * instead of failing later on an undefined field.
 */
function seedDish(terminal: Terminal, dishesId: number) {
  const dish = terminal.backend.world.merchantWorlds.get(20001)?.dishes.find((d) => d.dishesId === dishesId);
  if (!dish) throw new Error(`no dish ${dishesId}`);
  return dish;
}

/**
 * Matches cards whose name contains the text. One dish may have several cards in the list, so
 * callers often take the first.
 */
const card = (page: Page, name: string) =>
  page.locator('#foodMainList .dishCard', { has: page.locator('.cardNameText', { hasText: name }) });

const bodies = (terminal: Terminal, path: string) => terminal.backend.journal.find(path).map((e) => e.body);

/**
 * `extra` is spread last, so it can override a value of the signed-in storage as well as add one.
 */
async function openFood(terminal: Terminal, build: 'browser-2' | 'browser-1' | 'container-1', extra = {}) {
  const storage = { ...(await signedInStorage(terminal)), ...extra };
  const page = await terminal.open({ build, path: `/food?deskId=${TABLE}`, storage });
  await expect(card(page, '宫保鸡丁')).toHaveCount(2);
  await expect(page.locator('.foodCart .cartColumns')).toBeVisible();
  return page;
}

test('a plain dish, a dish with every choice and a fixed set meal go into the cart; badges on every card', async ({
  terminal,
}) => {
  const page = await openFood(terminal, 'browser-2');
  const fish = seedDish(terminal, 1004);

  await card(page, '宫保鸡丁').first().click();
  // The dish was tapped on one card, yet the badge must appear on both of its cards.
  await expect(page.locator('.dishesNums1001.numShown')).toHaveCount(2);

  await card(page, '水煮鱼').first().click();
  const popup = page.locator('#specifiPop');
  await expect(popup.getByRole('button', { name: '小份' })).toHaveAttribute('aria-pressed', 'true');
  await popup.getByRole('button', { name: '大份' }).click();
  await popup.getByRole('button', { name: '特辣' }).click();
  await popup.getByRole('button', { name: /加鱼片/ }).click();
  await popup.getByRole('button', { name: /加豆芽/ }).click();
  await expect(popup.locator('.speciPrice')).toHaveText('￥98');
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(popup).toBeHidden();

  await page.locator('.stripTit', { hasText: '超值套餐' }).click();
  // A fixed set meal leaves nothing to choose, so the tap puts it into the cart without a popup.
  await card(page, '单人午餐').click();
  await expect(page.locator('.comboNums501.numShown')).toHaveText('1');
  await expect(page.locator('.foodCart .cartLine')).toHaveCount(3);

  const combo = terminal.backend.world.merchantWorlds
    .get(20001)!
    .combos.find((c) => c.dishesComboId === 501)!;
  // The plain dish sends its unused choices as empty values instead of leaving them out. For the
  // fish, the two extras are the first and third of the seed, the size is the second and the taste
  // the third; the taste goes along both as id and as text.
  expect(bodies(terminal, '/shoppingCart/updateDishes')).toEqual([
    {
      deskId: TABLE,
      dishesId: 1001,
      dishesChargingList: [],
      specificationId: '',
      tasteId: '',
      taste: '',
      dishesHashKey: '',
    },
    {
      deskId: TABLE,
      dishesId: 1004,
      dishesChargingList: [fish.chargings[0]!.id, fish.chargings[2]!.id],
      specificationId: fish.sizes[1]!.id,
      tasteId: fish.tastes[2]!.id,
      taste: '特辣',
      dishesHashKey: '',
    },
  ]);
  // The set meal sends the detail ids of all its groups as one flat list in group order: groups
  // holding [1, 2] and [3] would give [1, 2, 3].
  expect(bodies(terminal, '/shoppingCart/updateCombo')).toEqual([
    {
      deskId: TABLE,
      comboId: 501,
      comboDishesList: combo.groups.flatMap((g) => g.detailList.map((d) => d.id)),
    },
  ]);

  // Every card of the entry, in both card modes and among the search results.
  await page.locator('.stripTit', { hasText: '全部' }).click();
  for (const mode of ['picCard', 'txtCard']) {
    await expect(page.locator(`.${mode} .dishesNums1004.numShown`)).toHaveText(['1', '1', '1']);
    await expect(page.locator(`.${mode} .dishesNums1001.numShown`)).toHaveText(['1', '1']);
    // Switches the card mode for the next pass, so the loop relies on the picture cards being
    // shown first.
    await page.locator('.foodMode').click();
  }
  await page.locator('#searchInput').click();
  await page.locator('#searchInput').fill('鱼');
  const results = page.locator('#foodSearchList .dishCard');
  await expect(results.first()).toBeVisible();
  await expect(page.locator('#foodSearchList .dishesNums1004')).toHaveText('1');
  // The main list is hidden, not emptied, while results show; clearing the search brings it back.
  await expect(page.locator('#foodMainList')).toBeHidden();
  await page.locator('#searchEmpty').click();
  await expect(page.locator('#foodMainList')).toBeVisible();
  expect(terminal.pageErrors).toEqual([]);
});

test('the editor refuses a zero and a quantity above the maximum; minus on a last portion clears its badge', async ({
  terminal,
}) => {
  const page = await openFood(terminal, 'browser-1');
  await card(page, '红烧肉').first().click();
  await card(page, '宫保鸡丁').first().click();
  await expect(page.locator('.foodCart .cartLine')).toHaveCount(2);

  await page.locator('.cartLine', { hasText: '红烧肉' }).getByRole('button', { name: '编辑' }).click();
  const editor = page.locator('#foodDetailPop');
  // The pattern is anchored to the key's whole text, because a plain text filter would also match
  // a key that merely contains the digit.
  const key = (k: string) => editor.locator('.padKey', { hasText: new RegExp(`^${k}$`) });
  const field = editor.locator('#showNumberDom3');
  for (const [typed, message] of [
    ['0', '数量不能为0'],
    ['00', '数量不能为0'],
    ['6', '已超最大可点数量'],
  ]) {
    // A refused quantity leaves the editor open with its digits, so the field is cleared before
    // each case. "00" is typed as two taps on 0 and must be judged by its value, not its text. 6
    // is over this dish's maximum, while the 5 entered afterwards is accepted.
    await field.fill('');
    for (const digit of typed!) await key(digit).click();
    await expect(field).toHaveValue(typed!);
    await editor.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText(message!).last()).toBeVisible();
    await expect(editor).toBeVisible();
  }
  await field.fill('');
  // Typed key by key, unlike `fill`, so the field handles each character as it arrives and drops
  // the x.
  await field.pressSequentially('5x');
  await expect(field).toHaveValue('5');
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(editor).toBeHidden();
  expect(bodies(terminal, '/shoppingCart/modifyDishes')).toEqual([
    expect.objectContaining({ deskId: TABLE, dishesId: 1003, dishesNum: '5' }),
  ]);
  await expect(page.locator('.dishesNums1003.numShown').first()).toHaveText('5');

  await page.locator('.cartLine', { hasText: '宫保鸡丁' }).getByRole('button', { name: '减一份' }).click();
  await expect(page.locator('.foodCart .cartLine')).toHaveCount(1);
  // The cards remain in the list; the badge merely loses the class that shows it.
  await expect(page.locator('.dishesNums1001.numShown')).toHaveCount(0);
  expect(terminal.pageErrors).toEqual([]);
});

test('"下单并结账" sends one order under a double tap and opens its checkout', async ({ terminal }) => {
  const page = await openFood(terminal, 'browser-2');
  await card(page, '宫保鸡丁').first().click();
  await page.locator('#remarkIpt').fill('少盐');
  const pay = page.getByRole('button', { name: '下单并结账' });
  // Clicks made by script skip Playwright's own check that a button is enabled, so the test waits
  // for it here.
  await expect(pay).not.toHaveAttribute('aria-disabled', 'true');
  // Both clicks happen in one call inside the page, so no answer from the back-end can arrive
  // between them. The page itself has to ignore the second.
  await pay.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page).toHaveURL(/#\/pay\?/);
  const confirms = terminal.backend.journal.find('/order/confirm');
  expect(confirms.map((e) => e.body)).toEqual([{ deskId: TABLE, remark: '少盐', orderNo: '' }]);
  const orderNo = terminal.backend.world.merchantWorlds
    .get(20001)!
    .desks.find((d) => String(d.deskId) === TABLE)!.orderNo;
  // Without this check a missing order number could still match an address that lacks one too.
  expect(orderNo).not.toBe('');
  expect(new URL(page.url()).hash).toBe(`#/pay?orderNo=${orderNo}&deskId=${TABLE}`);
});

test('container: "仅下单" sends one order under a double tap and returns to the table map for that home', async ({
  terminal,
}) => {
  const page = await openFood(terminal, 'container-1', { ipadHomePage: '1' });
  await card(page, '鱼香肉丝').first().click();
  // Confirms the popup with the choices it opened with.
  await page.locator('#specifiPop').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.foodCart .cartLine')).toHaveCount(1);
  const only = page.getByRole('button', { name: '仅下单' });
  await only.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page).toHaveURL(/#\/dineIn$/);
  expect(terminal.backend.journal.find('/order/confirm')).toHaveLength(1);
  expect(terminal.pageErrors).toEqual([]);
});
