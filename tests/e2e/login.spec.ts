/*
 * Walks through the login in browser and container builds: field checks, refusal, merchant choice,
 * expired sessions and the environment chooser. Signing in takes two steps, each with its own
 * token: the account login stores the first, and choosing a merchant replaces it and adds the
 * merchant and employee ids. The tests follow this through three places, namely the visible box,
 * the stored keys and the back-end's journal. Faults are added only once the steps that must
 * succeed are done.
 */
import { expect, ORIGIN, simContainer, stored, test, type BuildName } from './fixtures';

test.describe('login validation', () => {
  for (const build of ['browser-2', 'container-1'] as const) {
    test(`${build}: asks for the account first, then the password, and sends nothing`, async ({
      terminal,
    }) => {
      const page = await terminal.open({ build, path: '/login' });
      const button = page.getByRole('button', { name: '登录' });
      // Blanks alone count as no account. The password is filled in, so the complaint can only be
      // about the account.
      await page.locator('#box1 input').fill('   ');
      await page.locator('#passIpt').fill('123456');
      await button.click();
      await expect(page.getByText('请输入账号')).toBeVisible();
      await page.locator('#box1 input').fill('13800138000');
      await page.locator('#passIpt').fill('');
      await button.click();
      await expect(page.getByText('请输入密码')).toBeVisible();
      // Both refusals happen on the page, before any request is made.
      expect(terminal.backend.journal.find('/login')).toHaveLength(0);
    });
  }

  test('a refused login stays on the login box with the typed values', async ({ terminal }) => {
    const page = await terminal.open({ build: 'browser-1', path: '/login' });
    await page.locator('#box1 input').fill('13800138000');
    await page.locator('#passIpt').fill('000000');
    // Enter in the password field submits like the button.
    await page.locator('#passIpt').press('Enter');
    // The login box is visible from the start, so without this wait the checks below could pass
    // before anything was sent.
    await expect.poll(() => terminal.backend.journal.find('/login').length).toBe(1);
    await expect(page.locator('#loginBox')).toBeVisible();
    await expect(page.locator('#merchantInfo')).toBeHidden();
    await expect(page.locator('#box1 input')).toHaveValue('13800138000');
    expect(await stored(page, 'browser-1', 'waiterToken')).toBeNull();
  });
});

/**
 * What each build chooses and should end up with. merchantId is a number because the request
 * carries it as one, while employeeId is text because it is compared with a stored value. The rows
 * for a browser build and the container build with the same digit share merchant, employee and
 * home.
 */
const flows: { build: BuildName; merchant: string; merchantId: number; employeeId: string; home: string }[] =
  [
    {
      build: 'browser-2',
      merchant: '悦来酒家（人民路店）',
      merchantId: 20001,
      employeeId: '3001',
      home: '/dineIn',
    },
    {
      build: 'browser-1',
      merchant: '悦来酒家（滨江店）',
      merchantId: 20002,
      employeeId: '3101',
      home: '/food',
    },
    {
      build: 'container-2',
      merchant: '悦来酒家（人民路店）',
      merchantId: 20001,
      employeeId: '3001',
      home: '/dineIn',
    },
    {
      build: 'container-1',
      merchant: '悦来酒家（滨江店）',
      merchantId: 20002,
      employeeId: '3101',
      home: '/food',
    },
  ];

for (const flow of flows) {
  test(`${flow.build}: login, merchant choice, session keys and home ${flow.home}`, async ({ terminal }) => {
    const page = await terminal.open({ build: flow.build, path: '/login' });
    const journal = terminal.backend.journal;
    // The surrounding blanks must be gone in the request body checked below.
    await page.locator('#box1 input').fill(' 13800138000 ');
    await page.locator('#passIpt').fill('123456');
    await page.getByRole('button', { name: '登录' }).click();

    await expect(page.locator('#merchantInfo')).toBeVisible();
    await expect(page.locator('#loginBox')).toBeHidden();
    await expect(page.locator('#merchantInfo .merchantRow')).toHaveCount(2);
    await expect(page.getByText('职务：收银员')).toBeVisible();
    const login = journal.last('/login');
    expect(login?.method).toBe('POST');
    expect(login?.body).toEqual({ phone: '13800138000', password: '123456' });
    // Has to be read before a merchant is chosen, because the choice overwrites this key.
    const accountToken = await stored(page, flow.build, 'waiterToken');
    expect(accountToken).toBeTruthy();
    expect(await stored(page, flow.build, 'loginPhone')).toBe('13800138000');
    // The account login alone does not set a merchant; that key appears only after the choice.
    expect(await stored(page, flow.build, 'merchantId')).toBeNull();

    await page.getByText(flow.merchant).click();
    await expect(page).toHaveURL(new RegExp(`#${flow.home}$`));
    const choice = journal.last('/login/chooseMerchant');
    expect(choice?.method).toBe('POST');
    expect(choice?.body).toEqual({ merchantId: flow.merchantId });
    // The choice is sent under the account token, and its answer brings a different one for the
    // session.
    expect(choice?.headers.waitertoken).toBe(accountToken);
    const sessionToken = await stored(page, flow.build, 'waiterToken');
    expect(sessionToken).toBeTruthy();
    expect(sessionToken).not.toBe(accountToken);
    // Storage holds text, so the number 20001 is compared as '20001'.
    expect(await stored(page, flow.build, 'merchantId')).toBe(String(flow.merchantId));
    expect(await stored(page, flow.build, 'employeeId')).toBe(flow.employeeId);

    if (flow.build.startsWith('container')) {
      // The push binding for the chosen merchant and employee has started.
      await expect.poll(() => simContainer(page).pushOps()).toContain('bindAliasAndTags');
    }
    expect(terminal.pageErrors).toEqual([]);
  });
}

for (const build of ['browser-2', 'container-1'] as const) {
  test(`${build}: an expired session on the merchant choice returns to the login`, async ({ terminal }) => {
    const page = await terminal.open({ build, path: '/login' });
    await page.locator('#box1 input').fill('13800138000');
    await page.locator('#passIpt').fill('123456');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.locator('#merchantInfo')).toBeVisible();
    // Added only now, when the merchants are on screen, and limited to the choice, so the login
    // before it succeeds normally.
    terminal.backend.faults.add({ path: '/login/chooseMerchant', returnCode: '4003', message: '登录已过期' });
    await page.getByText('悦来酒家（人民路店）').click();
    await expect(page).toHaveURL(/#\/login$/);
    // The account token is gone, so the login starts over instead of offering the merchants again.
    await expect(page.locator('#loginBox')).toBeVisible();
    await expect(page.locator('#merchantInfo')).toBeHidden();
    expect(await stored(page, build, 'waiterToken')).toBeNull();
    expect(await stored(page, build, 'merchantId')).toBeNull();
  });
}

test('a stale token on the home screen leads back to the login', async ({ terminal }) => {
  // A stored token makes the terminal look signed in. That it is stale comes out only when the
  // back-end refuses it, and that refusal must lead to the login.
  const page = await terminal.open({
    build: 'container-2',
    storage: { waiterToken: 'expired-token', ipadHomePage: '1' },
  });
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.locator('#loginBox')).toBeVisible();
});

test.describe('environment chooser', () => {
  test('a container build for another back-end offers it; a choice logs, stores and restarts', async ({
    terminal,
  }) => {
    const page = await terminal.open({ build: 'container-2-dev', path: '/login' });
    const chooser = page.locator('#loginBox select');
    await expect(chooser).toHaveValue('3');
    await expect(chooser.locator('option')).toHaveText(['开发', '测试', '预发']);
    // One choice has three effects: a line in the on-page log, the stored value and a restart.
    // Only the log line is waited for; the other two are read once and must be in place by then.
    await chooser.selectOption('4');
    await expect(page.locator('#consoleLogDom')).toContainText('4');
    expect(await stored(page, 'container-2-dev', 'appHostType')).toBe('4');
    expect((await simContainer(page).log()).reboots).toBe(1);
  });

  for (const build of ['container-2', 'browser-2'] as const) {
    test(`${build} shows none`, async ({ terminal }) => {
      const page = await terminal.open({ build, path: '/login' });
      // Waits for the box first, since a count of zero selects would also hold on a page that has
      // not rendered yet.
      await expect(page.locator('#loginBox')).toBeVisible();
      await expect(page.locator('#loginBox select')).toHaveCount(0);
    });
  }
});

for (const build of ['browser-2', 'container-1'] as const) {
  test(`${build}: the terminal asks nothing of another machine, merchant logos included`, async ({
    terminal,
  }) => {
    const page = await terminal.open({ build, path: '/login' });
    await page.locator('#box1 input').fill('13800138000');
    await page.locator('#passIpt').fill('123456');
    await page.getByRole('button', { name: '登录' }).click();
    const logo = page.locator('#merchantInfo .merchantLogo').first();
    await expect(logo).toHaveAttribute('src', /seed-pictures\/logo\/20001\.svg$/);
    // naturalWidth stays 0 until an image has loaded, so this proves the logo was really
    // delivered, which its src alone does not.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByText('悦来酒家（人民路店）').click();
    // The user name comes with the frame, so the recorded requests reach past the login into the
    // home screen.
    await expect(page.locator('#navUserName')).toHaveText('王小明');
    // A data: address carries its content itself and asks no machine. The slash after ORIGIN keeps
    // a longer host or port that merely begins with the same text from passing as local.
    const elsewhere = terminal.requests.filter(
      (url) => !url.startsWith(`${ORIGIN}/`) && !url.startsWith('data:'),
    );
    expect(elsewhere).toEqual([]);
    // Guards the check above, which would also pass if no request had been recorded.
    expect(terminal.requests.length).toBeGreaterThan(0);
  });
}
