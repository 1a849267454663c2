/**
 * The login and the frame on a network that fails them: answers that never come, that come cut off,
 * back-end names that are long or written right to left, and a back step with no earlier screen.
 */
import type { Page } from '@playwright/test';
import { test, expect, signedInStorage, simContainer, type BuildName, type Terminal } from './fixtures';
import { holdClock } from './orders';

/**
 * Shown when a login gets no answer: the page cannot tell whether the back end acted on it. The
 * unread count, which only reads, reports 请求超时 instead.
 */
const UNKNOWN_OUTCOME = '网络异常，操作结果未知，请核对后再操作';

/**
 * Returns right after the click without waiting for an answer, so a caller can look at the page
 * while the login is still under way.
 */
async function signIn(page: Page): Promise<void> {
  await page.locator('#box1 input').fill('13800138000');
  await page.locator('#passIpt').fill('123456');
  await page.getByRole('button', { name: '登录' }).click();
}

/**
 * A function rather than a value, so that expect.poll reads the journal anew on each try.
 */
const countsSent = (terminal: Terminal) => terminal.backend.journal.find('/message/getUnreadCount').length;

for (const build of ['browser-2', 'container-1'] as const satisfies readonly BuildName[]) {
  test(`${build}: a login without an answer ends at its time limit, says its outcome is unknown, and the login works again`, async ({
    terminal,
  }) => {
    // once limits the fault to the first login; the second try below gets a real answer.
    terminal.backend.faults.add({ path: '/login', hang: true, once: true });
    const page = await terminal.open({ build, path: '/login' });
    await expect(page.locator('#loginBox')).toBeVisible();
    // Has to come before the login: only timers set after this point follow the held clock, and
    // the request's time limit must be one of them.
    await holdClock(page);
    await signIn(page);
    // A hanging request is still recorded. Waiting for it makes sure the login is out before the
    // clock moves.
    await expect.poll(() => terminal.backend.journal.find('/login').length).toBe(1);
    const container = build.startsWith('container');
    // In a container build the progress display belongs to the container, so its calls are read
    // from the log. In the browser builds it is an element of the page.
    const progress = async () => (await simContainer(page).log()).progress;
    if (container) await expect.poll(progress).toEqual(['show']);
    else await expect(page.locator('.spinnerMask')).toBeVisible();

    await page.clock.runFor(30_000);
    if (container) await expect.poll(progress).toEqual(['show', 'hide']);
    else await expect(page.locator('.spinnerMask')).toBeHidden();
    // The message does not appear together with the end of the request; the clock has to move a
    // little further for it.
    await page.clock.runFor(100);
    await expect(page.getByText(UNKNOWN_OUTCOME)).toBeVisible();
    await expect(page.locator('#loginBox')).toBeVisible();

    // Nothing is typed again: the form must have kept the account and the password through the
    // failure.
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.locator('#merchantInfo')).toBeVisible();
    expect(terminal.backend.journal.find('/login')).toHaveLength(2);
    expect(terminal.pageErrors).toEqual([]);
  });
}

for (const build of ['browser-1', 'container-2'] as const satisfies readonly BuildName[]) {
  test(`${build}: a waiter profile answered cut off is told and leaves the frame usable`, async ({
    terminal,
  }) => {
    const storage = await signedInStorage(terminal);
    // The answer arrives but ends too early, so this takes the path of an unreadable body rather
    // than that of a time limit.
    terminal.backend.faults.add({ path: '/waiter/info', truncate: true, once: true });
    const page = await terminal.open({ build, path: '/dineIn', storage });
    await expect(page.getByText('请求错误')).toBeVisible();
    // The name stays empty, with no part of the broken answer in it.
    await expect(page.locator('#navUserName')).toHaveText('');
    await page.locator('.downIcon').click();
    await expect(page.getByRole('menuitem', { name: '修改密码' })).toBeVisible();
    // A click on the layer near its corner, away from the entries, closes the menu. It must be
    // closed before the navigation can be clicked.
    await page.locator('#navUserChange').click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('menuitem', { name: '修改密码' })).toBeHidden();
    // The next screen's frame asks again and shows the waiter.
    await page.locator('#leftNav3').click();
    await expect(page.locator('#leftNav3')).toHaveClass(/act/);
    await expect(page.locator('#navUserName')).toHaveText('王小明');
    expect(terminal.pageErrors).toEqual([]);
  });
}

test('browser-2: an unread count without an answer ends at its time limit, is told, and the poll goes on', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  // Counted from the simulated data, so the test still holds when the seed gets other messages.
  const unread = terminal.backend.world.merchantWorlds.get(20001)!.messages.filter((m) => !m.read).length;
  // A screen without the frame first, so the clock stops before the frame's first count goes out.
  const page = await terminal.open({ build: 'browser-2', path: '/member', storage });
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await holdClock(page);
  // Setting the hash changes the screen within the same document, which keeps the held clock in
  // force.
  await page.evaluate(() => {
    window.location.hash = '#/dineIn';
  });
  const badge = page.locator('.notice .nums.in');
  await expect(badge).toHaveText(String(unread));
  // With the clock still, the timer for the next count cannot fire, so exactly one request is
  // certain here.
  expect(countsSent(terminal)).toBe(1);

  // Added only after the first count was answered; otherwise that one would use up the fault.
  terminal.backend.faults.add({ path: '/message/getUnreadCount', hang: true, once: true });
  await page.clock.runFor(2000);
  await expect.poll(() => countsSent(terminal)).toBe(2);
  // The count gives up after 15 seconds, half of what the login is allowed.
  await page.clock.runFor(15_000);
  // A failed count shows no badge.
  await expect(badge).toBeHidden();
  await page.clock.runFor(2000);
  await expect(badge).toHaveText(String(unread));
  // The next count waits for the end of the one before: 1 at the start, 1 that hung and 1 after it
  // make 3. A poll every 2000 ms regardless would have sent seven more during the 15 seconds.
  expect(countsSent(terminal)).toBe(3);
  await expect(page.getByText('请求超时')).toBeVisible();
  expect(terminal.pageErrors).toEqual([]);
});

// Opened from a bookmark or a new tab, a screen has no earlier screen of the app to go back to.
const openedDirectly: { path: string; storage: Record<string, string>; home: string; homeNav: string }[] = [
  { path: '/notice', storage: {}, home: '/food', homeNav: '#leftNav2' },
  { path: '/member', storage: { ipadHomePage: '1' }, home: '/dineIn', homeNav: '#leftNav1' },
  { path: '/foodCombo?id=502&deskId=105', storage: {}, home: '/food', homeNav: '#leftNav2' },
];

for (const screen of openedDirectly) {
  test(`browser-1: back from ${screen.path} opened directly goes to the home screen ${screen.home}`, async ({
    terminal,
  }) => {
    const storage = { ...(await signedInStorage(terminal)), ...screen.storage };
    const page = await terminal.open({ build: 'browser-1', path: screen.path, storage });
    await page.getByRole('button', { name: '返回' }).click();
    // The pattern ends with the route, so a query such as id=502&deskId=105 must not be carried
    // over to the home screen.
    await expect(page).toHaveURL(new RegExp(`#${screen.home}$`));
    await expect(page.locator(screen.homeNav)).toHaveClass(/act/);
    expect(terminal.pageErrors).toEqual([]);
  });
}

test('browser-2: 500-character names written right to left keep to their boxes on the merchant choice and the frame', async ({
  terminal,
}) => {
  // Six characters 84 times make 504, after U+202E, the mark that forces the text behind it to run
  // right to left.
  const long = `\u202e${'湘味小馆分店'.repeat(84)}`;
  const world = terminal.backend.world;
  // The names are changed in the back end's data before the page opens, so they arrive through the
  // ordinary answers.
  world.merchants[0]!.merchantName = long;
  for (const employee of world.accounts[0]!.employees) {
    employee.employeeName = long;
    employee.roleName = long;
  }
  for (const message of world.merchantWorlds.get(20001)!.messages) message.messageTitle = long;
  const page = await terminal.open({ build: 'browser-2', path: '/login' });
  await expect(page.locator('#loginBox')).toBeVisible();
  // The latest-message line would empty itself after 5 s.
  await holdClock(page);
  await signIn(page);

  const rows = page.locator('#merchantInfo .merchantRow');
  await expect(rows).toHaveCount(2);
  const name = rows.first().locator('.merchantName');
  // The full text sits in the title, so it can still be read where the box shows only part of it.
  await expect(name).toHaveAttribute('title', long);
  // With dir="auto" the direction comes from the first strongly directed character, here a Chinese
  // one, and the element is isolated, so the override cannot turn the text around it.
  await expect(name).toHaveAttribute('dir', 'auto');
  await expect(rows.first().locator('.merchantRole')).toHaveAttribute('title', `职务：${long}`);
  // Ratio 1 asks for the whole element. A name that widened its row would push the arrow out of
  // view, and one that wrapped over many lines would push out the second row.
  await expect(rows.first().locator('.arrow')).toBeInViewport({ ratio: 1 });
  await expect(rows.nth(1)).toBeInViewport({ ratio: 1 });
  await name.click();

  await expect(page).toHaveURL(/#\/dineIn$/);
  const waiter = page.locator('#navUserName');
  await expect(waiter).toHaveAttribute('title', long);
  await expect(waiter).toHaveAttribute('dir', 'auto');
  const line = page.locator('#navTopMessage');
  await expect(line).toHaveAttribute('title', long);
  await expect(line).toHaveAttribute('dir', 'auto');
  // These controls share the frame with the long texts and must not be moved out of view by them,
  // not even in part.
  for (const control of ['.notice', '.downIcon', '#navCurrentTime', '#leftNav1', '#leftNav5'])
    await expect(page.locator(control)).toBeInViewport({ ratio: 1 });
  await page.locator('.downIcon').click();
  await expect(page.getByRole('menuitem', { name: '切换账号' })).toBeInViewport({ ratio: 1 });
  expect(terminal.pageErrors).toEqual([]);
});
