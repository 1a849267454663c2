/**
 * The main roads with the keyboard alone (Tab, Shift+Tab, Enter, Escape and typing), and the two
 * places where a new user could be stuck: an account without a merchant, and the member actions
 * that no back-end operation serves.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, signedInStorage, stored, type BuildName } from './fixtures';

/** Tabs forward until the control has the focus; fails when it is not in the Tab order. */
async function tabTo(page: Page, control: Locator, limit = 250): Promise<void> {
  // The focus is tested before the key is pressed, so a control that already has it costs no Tab.
  // The limit ends the loop when the focus goes round without meeting the control.
  for (let i = 0; i < limit; i++) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`no Tab stop reaches ${control}`);
}

/**
 * Names match by substring unless exact is set: '结账' would also find '下单并结账'.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

// The const assertion keeps the literal names, and satisfies checks them against BuildName without
// widening them.
for (const build of ['browser-2', 'container-1'] as const satisfies readonly BuildName[]) {
  test(`${build}: signing in and choosing a merchant`, async ({ terminal }) => {
    const page = await terminal.open({ build, path: '/login' });
    await tabTo(page, page.getByPlaceholder('账号'));
    await page.keyboard.type('13800138000');
    // One plain Tab instead of tabTo: the password field must be the very next stop, or the digits
    // would land elsewhere and the sign-in would fail.
    await page.keyboard.press('Tab');
    await page.keyboard.type('123456');
    await page.keyboard.press('Enter');
    // The list takes the focus from the login box it replaces.
    const rows = page.locator('#merchantInfo .merchantRow');
    await expect(rows.first()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(rows.nth(1)).toBeFocused();
    // Steps back to the first row before Enter, so the merchant stored below has to be the first
    // one, 20001.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/dineIn$/);
    expect(await stored(page, build, 'merchantId')).toBe('20001');
  });
}

test('opening a table, ordering a dish and paying with a method of the merchant', async ({ terminal }) => {
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({ build: 'browser-1', path: '/dineIn', storage });
  const a01 = page.locator('.scrollerBox .deskTile', { hasText: 'A01' });
  await tabTo(page, a01);
  await page.keyboard.press('Enter');
  // Opening the popup must move the focus into the guest field by itself, since the number is
  // typed next without any Tab.
  await expect(page.locator('#startNums')).toBeFocused();
  await page.keyboard.type('2');
  await tabTo(page, button(page.locator('#startTable'), '开台'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/food\?deskId=101$/);

  const dish = page.locator('#foodMainList .dishCard', { hasText: '宫保鸡丁' }).first();
  await tabTo(page, dish);
  await page.keyboard.press('Enter');
  await expect(page.locator('.foodCart .cartLine')).toHaveCount(1);
  await tabTo(page, button(page, '下单并结账'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/pay\?orderNo=/);

  // Waits until the due amount is no longer zero, so that the payment is not started on an order
  // still loading.
  await expect(page.locator('.amountRow.due')).not.toHaveText('应收金额¥0');
  await tabTo(page, button(page, '现金'));
  await page.keyboard.press('Enter');
  await tabTo(page, button(page.locator('#diyPayPop'), '确定'));
  await page.keyboard.press('Enter');
  await expect(page.getByText('支付成功')).toBeVisible();
  // Comparing the whole array also proves that a single payment was sent; objectContaining leaves
  // the other fields of its body open.
  const paid = terminal.backend.journal.find('/waiterPay/alipay/cashPay').map((e) => e.body);
  expect(paid).toEqual([expect.objectContaining({ merchantPaymentConfigId: 2 })]);
  expect(terminal.pageErrors).toEqual([]);
});

test('on the order desk: choosing an order and reprinting its tickets; the calendar keeps the Tab key', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({ build: 'browser-2', path: '/order', storage });
  const row = page.locator('#mainScroller .deskRow', { hasText: '未结账' }).first();
  // A chosen row shows that the list has loaded; the id is read only after that.
  await expect(page.locator('.deskRow.choose')).toHaveCount(1);
  // The id is the word "order" followed by the number, so "order123" yields "123".
  const orderNo = (await row.getAttribute('id'))!.slice('order'.length);

  await tabTo(page, row);
  await page.keyboard.press('Enter');
  await expect(row).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, button(page.locator('.detailFoot'), '更多'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('menuitem', { name: '重打小票' }));
  await page.keyboard.press('Enter');
  await tabTo(page, button(page.locator('#rePrintTicket'), '确定'));
  await page.keyboard.press('Enter');
  await expect(page.getByText('重打小票成功')).toBeVisible();
  // The body must hold the order number and nothing else, and there must be one request.
  expect(terminal.backend.journal.find('/printerOrder/rePrintAll').map((e) => e.body)).toEqual([{ orderNo }]);

  // Tab cycles over the calendar's controls and never leaves it, nor rests on the calendar itself.
  await tabTo(page, page.locator('#domDate1'));
  await page.keyboard.press('Enter');
  const calendar = page.locator('#calendarPop');
  await expect(calendar.locator('.rdp-root')).toBeVisible();
  // Each press is checked on its own, and the message names the one that failed. An element that
  // can be focused by script but is no Tab stop has a tabIndex of -1, which is how the box itself
  // is told from its controls.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    const where = await calendar.evaluate((box) => {
      const active = document.activeElement as HTMLElement | null;
      return { inside: !!active && box.contains(active), control: !!active && active.tabIndex >= 0 };
    });
    expect(where, `Tab ${i + 1}`).toEqual({ inside: true, control: true });
  }
  await page.keyboard.press('Escape');
  await expect(calendar).toBeHidden();
  // Closing with Escape has to return the focus to the field that opened the calendar, or a
  // keyboard user would lose their place.
  await expect(page.locator('#domDate1')).toBeFocused();
});

/**
 * Entries are visited in this order on one page. Neighbours with the same route leave the hash
 * unchanged, so tabbing goes on from the previous control. In the row selector nth counts from
 * zero and takes the second row.
 */
const ringed: Array<[string, string]> = [
  ['/order', '#domDate1'],
  ['/order', '#domDate2'],
  ['/order', '#mainScroller .deskRow >> nth=1'],
  ['/estimated', '#searchInput'],
  ['/member', '.memberSearch input'],
  ['/member', '.backIcon'],
];

for (const [build, accent] of [
  ['browser-1', 'rgb(255, 64, 64)'],
  ['browser-2', 'rgb(39, 147, 255)'],
] as const) {
  test(`${build}: a control with the keyboard focus shows a ring in the edition's accent`, async ({
    terminal,
  }) => {
    const storage = await signedInStorage(terminal);
    const page = await terminal.open({ build, path: '/dineIn', storage });
    const rings: string[] = [];
    for (const [route, selector] of ringed) {
      // Changing the hash moves between routes without loading the page again.
      await page.evaluate((r) => (location.hash = r), route);
      const control = page.locator(selector);
      await expect(control).toBeVisible();
      // The focus arrives through real Tab presses because browsers may style keyboard focus
      // differently from focus gained by a click.
      await tabTo(page, control);
      rings.push(
        await control.evaluate((el) => {
          const style = getComputedStyle(el);
          return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
        }),
      );
    }
    // One expected string per entry, compared together, so a failure shows every control whose
    // ring differs.
    expect(rings).toEqual(ringed.map(() => `solid 2px ${accent}`));
  });
}

for (const build of ['browser-1', 'container-2'] as const) {
  test(`${build}: an account without a merchant is told so and goes back to the login, its session ended`, async ({
    terminal,
  }) => {
    const page = await terminal.open({ build, path: '/login' });
    await page.locator('#box1 input').fill('13700137000');
    await page.locator('#passIpt').fill('111111');
    await button(page, '登录').click();
    await expect(page.getByRole('alert')).toHaveText(/该账号未关联门店，请联系管理员/);
    // The token is stored although no merchant was found, so there is a session that the way back
    // has to end.
    expect(await stored(page, build, 'waiterToken')).not.toBeNull();

    await button(page, '返回登录').click();
    await expect(page.locator('#loginBox')).toBeVisible();
    await expect(page.getByPlaceholder('账号')).toBeFocused();
    // Going back logs out once and drops the token but keeps the phone number for the next
    // sign-in.
    expect(terminal.backend.journal.find('/login/out')).toHaveLength(1);
    expect(await stored(page, build, 'waiterToken')).toBeNull();
    expect(await stored(page, build, 'loginPhone')).toBe('13700137000');

    // The same terminal signs another account in.
    await page.locator('#box1 input').fill('13900139000');
    await page.locator('#passIpt').fill('654321');
    await button(page, '登录').click();
    await expect(page.locator('#merchantInfo .merchantRow')).toHaveCount(1);
  });
}

test('recharging and adding a member say they are not open yet and keep their popup', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({ build: 'browser-2', path: '/member', storage, clock: true });
  // Remembers the journal's length, so that the last check can show that neither popup sent a
  // request.
  const before = terminal.backend.journal.entries.length;
  const recharge = page.locator('#chargePop');
  await page.locator('.chargeButton').first().click();
  // hasText matches substrings and a click needs exactly one match, so a digit may appear on one
  // key only.
  for (const key of ['1', '0', '0']) await recharge.locator('.padKey', { hasText: key }).click();
  await button(recharge, '确定').click();
  await expect(recharge).toBeVisible();
  // Moves the page's clock on by one millisecond, which fires the timers due in that time, before
  // the message is looked for.
  await page.clock.runFor(1);
  await expect(page.getByText('该功能暂未开放')).toBeVisible();
  await expect(recharge.locator('#showChargeMoney')).toHaveText('100');
  await button(recharge, '取消').click();

  const add = page.locator('#memberPop');
  await button(page, '新增会员').click();
  await add.locator('#memName').fill('林一');
  await button(add, '确定').click();
  await expect(add).toBeVisible();
  await page.clock.runFor(1);
  // The first message is still in the document, so a count of two shows that the second popup
  // added its own.
  await expect(page.getByText('该功能暂未开放')).toHaveCount(2);
  expect(terminal.backend.journal.entries.slice(before)).toEqual([]);
});
