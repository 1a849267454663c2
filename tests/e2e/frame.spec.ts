import { test, expect, SEED_ACCOUNT, signedInStorage, simContainer, stored, type Terminal } from './fixtures';

/**
 * Reads the journal afresh on each call, so expect.poll can watch the number grow.
 */
const unreadCounts = (terminal: Terminal) =>
  terminal.backend.journal.entries.filter((e) => e.path === '/message/getUnreadCount').length;

/**
 * Calls the back-end's handler directly instead of through the browser, so expected values come
 * from the data the page is served and not from the screen. The body is JSON text whose `data`
 * member holds the payload.
 */
async function backendGet(terminal: Terminal, url: string, token: string) {
  const res = await terminal.backend.handle({ method: 'GET', url, headers: { waitertoken: token } });
  return JSON.parse(res.body).data;
}

test('the frame navigates, ticks, counts unread messages and announces the newest one', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const unread = await backendGet(terminal, '/message/getUnreadCount?', storage.waiterToken);
  // `unread=0` selects the unread messages, and one row is enough because the first is taken as
  // the newest.
  const newest = (
    await backendGet(terminal, '/message/getMessageList?page=1&rows=1&unread=0', storage.waiterToken)
  ).rows[0];
  const page = await terminal.open({ build: 'browser-2', path: '/dineIn', storage });

  await expect(page.locator('#leftNav1')).toHaveClass(/act/);
  // A single highlighted entry in the whole column; the check above would also pass with a second
  // one lit.
  await expect(page.locator('.mainLeft .act')).toHaveCount(1);
  // Only the HH:MM shape is checked, as the minute may change during the test.
  await expect(page.locator('#navCurrentTime')).toHaveText(/^\d{2}:\d{2}$/);
  await expect(page.locator('#navUserName')).toHaveText('王小明');
  await expect(page.locator('.notice .nums.in')).toHaveText(String(unread));
  await expect(page.locator('#navTopMessage')).toHaveText(newest.messageTitle);
  // Read once without retry, so the id must be stored by the time the title is visible. Storage
  // holds text, hence String().
  expect(await stored(page, 'browser-2', 'shownMessageId')).toBe(String(newest.id));
  // The line has to empty by itself, with no click, within seven seconds.
  await expect(page.locator('#navTopMessage')).toHaveText('', { timeout: 7000 });

  // Shown once: the next screen's frame fetches the same message and leaves the line empty. Its
  // next poll, 2000 ms after the first count, comes when that answer has long been handled.
  const fetched = page.waitForResponse((r) => r.url().includes('/message/getMessageList'));
  // The wait for the message list began before this click; begun after it, a quick answer could go
  // by unseen and the wait would time out.
  await page.locator('#leftNav3').click();
  await expect(page).toHaveURL(/#\/order$/);
  await expect(page.locator('#leftNav3')).toHaveClass(/act/);
  await fetched;
  await page.waitForRequest((r) => r.url().includes('/message/getUnreadCount'));
  await expect(page.locator('#navTopMessage')).toHaveText('');
  expect(terminal.pageErrors).toEqual([]);
});

for (const build of ['browser-1', 'container-2'] as const) {
  test(`${build}: the password change checks its fields, then changes the password and signs out`, async ({
    terminal,
  }) => {
    const storage = await signedInStorage(terminal);
    const page = await terminal.open({ build, path: '/dineIn', storage });
    // One click per digit on the on-screen pad. The anchored pattern demands a key whose whole
    // label is the digit, since a plain hasText string would match any label containing it.
    const pad = async (digits: string) => {
      for (const d of digits)
        await page.locator('#navUserPass .numberPan .padKey', { hasText: new RegExp(`^${d}$`) }).click();
    };

    await page.locator('#navUserName').click();
    await page.getByRole('menuitem', { name: '修改密码' }).click();
    await expect(page.locator('#navUserPass')).toBeVisible();
    // Confirming the empty form must complain about the first field, the current password.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入原密码')).toBeVisible();

    // Seven taps leave six digits: '1234567' ends as '123456'. No field was clicked before, so
    // this also shows that the pad starts on the first one.
    await pad('1234567');
    await expect(page.locator('#navPassNum1')).toHaveValue('123456');
    await expect(page.locator('#navPassNum1')).toHaveAttribute('type', 'password');
    await page.locator('#navPassNum2').click();
    await pad('222222');
    await page.locator('#navPassNum3').click();
    // Five digits leave the confirmation one short, so the length message appears. The single '2'
    // tapped afterwards completes '222222', which works only if the refused attempt kept both the
    // typed digits and the pad's current field.
    await pad('22222');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('确认密码必须为6位')).toBeVisible();
    await pad('2');
    await page.getByRole('button', { name: '确定' }).click();

    await expect(page.getByText('密码修改成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/login$/);
    const paths = terminal.backend.journal.entries.map((e) => e.path);
    // Other requests are filtered out, so equality demands one password change followed by one
    // logout. The two refused confirmations must have sent neither.
    expect(paths.filter((p) => p === '/security/modifyPassword' || p === '/login/out')).toEqual([
      '/security/modifyPassword',
      '/login/out',
    ]);
    // The repeated password is compared on the page and stays out of the request.
    expect(terminal.backend.journal.last('/security/modifyPassword')?.body).toEqual({
      currentPassword: '123456',
      newPassword: '222222',
    });
    // Signing out removes the token and both ids, which then read as null, but keeps the phone for
    // the next login.
    const kept = [];
    for (const key of ['waiterToken', 'merchantId', 'employeeId', 'loginPhone'])
      kept.push(await stored(page, build, key));
    expect(kept).toEqual([null, null, null, SEED_ACCOUNT.phone]);
    if (build.startsWith('container')) expect(await simContainer(page).pushOps()).toContain('stopPush');
  });
}

for (const build of ['browser-2', 'container-1'] as const) {
  test(`${build}: a refused logout keeps the session and the open user menu`, async ({ terminal }) => {
    const storage = await signedInStorage(terminal);
    // The fault must be registered before the menu click that sends the logout; the back-end then
    // answers with this code and message instead of ending the session.
    terminal.backend.faults.add({ path: '/login/out', returnCode: '1001', message: '退出失败' });
    const page = await terminal.open({ build, path: '/dineIn', storage });

    await page.locator('.downIcon').click();
    await page.getByRole('menuitem', { name: '切换账号' }).click();
    await expect(page.getByText('退出失败')).toBeVisible();
    await expect(page.locator('#navUserChangeInner')).toBeVisible();
    await expect(page).toHaveURL(/#\/dineIn$/);
    expect(await stored(page, build, 'waiterToken')).toBe(storage.waiterToken);
    // The counterpart of the sign-out test: as the session goes on, its push must not be stopped.
    if (build.startsWith('container')) expect(await simContainer(page).pushOps()).not.toContain('stopPush');
  });
}

test('a pushed table-order notification refreshes the frame and, tapped, opens that order (container)', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({ build: 'container-2', path: '/dineIn', storage });
  await expect(page.locator('#leftNav1')).toHaveClass(/act/);
  const counts = () => unreadCounts(terminal);
  // Waits for the count made at mounting first; otherwise a late first count could not be told
  // from the one the push causes.
  await expect.poll(counts).toBe(1);

  const extra = { messageType: 'table_order', sound: 'tableOrder.wav', data: { orderNo: 'TO2024001' } };
  const sim = simContainer(page);
  // No poll runs in the container: a second count comes only from the pushed sound's event.
  expect(await sim.deliverPush({ extra })).toBe(true);
  await expect.poll(counts).toBe(2);

  // The tap carries the same extra as the push. Its data.orderNo ends up in the route's query, and
  // the order entry of the navigation lights up.
  await sim.tapNotification(extra);
  await expect(page).toHaveURL(/#\/order\?orderNo=TO2024001$/);
  await expect(page.locator('#leftNav3')).toHaveClass(/act/);
  expect(terminal.pageErrors).toEqual([]);
});

// A container that reloads a framed page may report ready only after the frame has mounted, or
// before the page's own script has run at all.
for (const autoReady of [false, 'early'] as const) {
  test(`a framed page whose container reports ready ${autoReady ? 'before its script ran' : 'after it mounted'} starts its frame and push (container)`, async ({
    terminal,
  }) => {
    const storage = await signedInStorage(terminal);
    const page = await terminal.open({
      build: 'container-2',
      path: '/dineIn',
      storage,
      container: { autoReady },
    });
    await expect(page.locator('#leftNav1')).toHaveClass(/act/);
    const sim = simContainer(page);
    // With `false`, nothing reports ready until the test does. The empty user name next to a
    // mounted navigation shows the frame waiting for that signal; in the 'early' case there is no
    // such pause to observe.
    if (!autoReady) {
      await expect(page.locator('#navUserName')).toHaveText('');
      await sim.ready();
    }
    await expect(page.locator('#navUserName')).toHaveText('王小明');
    await expect.poll(() => unreadCounts(terminal)).toBe(1);
    // The list is compared in order: init, listener, binding. Waiting for all three before pushing
    // makes sure a listener is there to receive the message.
    await expect.poll(() => sim.pushOps()).toEqual(['init', 'setListener', 'bindAliasAndTags']);
    expect(await sim.deliverPush({ extra: { sound: 'tableOrder.wav', messageType: 'table_order' } })).toBe(
      true,
    );
    await expect.poll(() => unreadCounts(terminal)).toBe(2);
    expect(terminal.pageErrors).toEqual([]);
  });
}
