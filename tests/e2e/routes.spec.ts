/*
 * Checks where the app's hash routes lead and which code they load. One part covers the screen a
 * start ends on, the redirect parameter, unknown addresses and the exception pages. The other
 * measures the first screen's scripts, watches the remaining screens load ahead, and leaves a
 * screen whose successor is held back. Tests that depend on time stop or step the page's clock.
 * Those that expect no request first wait for a sign that one would have shown by then.
 */
import { gzipSync } from 'node:zlib';
import { expect, signedInStorage, simContainer, test, type BuildName } from './fixtures';

/** `session`: the start finds a session the stand-in knows, so the home screen it shows stays. */
const homes: { build: BuildName; session: boolean; storage: Record<string, string>; route: string }[] = [
  { build: 'browser-2', session: true, storage: { ipadHomePage: '1' }, route: '/dineIn' },
  { build: 'browser-1', session: true, storage: { ipadHomePage: '2' }, route: '/food' },
  { build: 'browser-2', session: false, storage: { ipadHomePage: '1' }, route: '/login' },
  { build: 'container-2', session: true, storage: { ipadHomePage: '1' }, route: '/dineIn' },
  { build: 'container-1', session: true, storage: {}, route: '/food' },
  { build: 'container-2', session: false, storage: {}, route: '/login' },
];

test.describe('start page', () => {
  // The stored ipadHomePage picks the home screen, '1' for /dineIn and '2' or nothing for /food,
  // but it counts only with a session: signed out, the same '1' ends on /login.
  for (const { build, session, storage, route } of homes) {
    test(`${build} ${session ? 'signed in' : 'signed out'} with ${JSON.stringify(storage)} starts on ${route}`, async ({
      terminal,
    }) => {
      const keys = session ? await signedInStorage(terminal) : {};
      // The row's storage is spread last, so its values win over equal keys of the signed-in
      // storage.
      const page = await terminal.open({ build, storage: { ...keys, ...storage } });
      // Anchored at both ends, and [^#?]* lets no query through: the address has to be exactly the
      // app's page plus the route.
      await expect(page).toHaveURL(new RegExp(`^http://localhost:8000/[^#?]*#${route}$`));
      // The start replaced its history entries: one step back leaves the app.
      await page.goBack();
      expect(page.url()).toBe('about:blank');
    });
  }

  test('the container start waits for the container', async ({ terminal }) => {
    const page = await terminal.open({ build: 'container-2', container: { autoReady: false }, clock: true });
    await expect(page).toHaveURL(/#\/main$/);
    // Many of the start page's 50 ms checks find no container.
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/#\/main$/);
    await simContainer(page).ready();
    // The page notices the container through a timer, so ready() alone changes nothing until the
    // clock moves. 100 ms leave room for two checks.
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/#\/login$/);
  });
});

test.describe('redirect of the page address', () => {
  test('an in-app redirect shows that route and leaves the address', async ({ terminal }) => {
    const page = await terminal.open({ build: 'browser-2', search: '?redirect=%2Fexception%2F500' });
    await expect(page.getByText('抱歉，服务器出错了')).toBeVisible();
    // The parameter has to go once it is used. The next step relies on this: '#/' must lead to the
    // normal start, here the login, and not to the 500 page again.
    expect(new URL(page.url()).search).toBe('');
    await page.evaluate(() => (location.hash = '#/'));
    await expect(page).toHaveURL(/#\/login$/);
  });

  // The targets differ in form: a full address, one without a scheme, and a script.
  // '//evil.example' begins with a slash as an in-app route does, yet a browser reads it as
  // another host.
  const outside: [BuildName, string][] = [
    ['browser-2', 'https://evil.example/'],
    ['browser-2', '//evil.example'],
    ['browser-2', 'javascript:alert(1)'],
    ['container-2', '//evil.example'],
  ];
  for (const [build, target] of outside) {
    test(`${build}: a redirect to ${target} cannot take the page elsewhere`, async ({ terminal }) => {
      const page = await terminal.open({
        build,
        search: `?redirect=${encodeURIComponent(target)}`,
      });
      await expect(page).toHaveURL(/^http:\/\/localhost:8000\/[^#?]*#\/login$/);
      expect(terminal.pageErrors).toEqual([]);
    });
  }
});

test.describe('unknown and exception routes', () => {
  // '/food/extra' begins with a real route, so it shows that a known first part is not enough to
  // match.
  const unknown: [BuildName, string][] = [
    ['browser-1', '/nowhere'],
    ['browser-1', '/food/extra'],
    ['container-1', '/nowhere'],
  ];
  for (const [build, path] of unknown) {
    test(`${build}: ${path} shows the 404 page under the asked address`, async ({ terminal }) => {
      const page = await terminal.open({ build, path });
      await expect(page.getByText('抱歉，你访问的页面不存在')).toBeVisible();
      await expect(page.getByRole('heading', { name: '404' })).toBeVisible();
      // The 404 page is drawn in place. The address is not rewritten to /exception/404, and the
      // title stays the product's, unlike on the exception route itself.
      expect(page.url()).toMatch(new RegExp(`#${path}$`));
      await expect(page).toHaveTitle('Pimran收银');
    });
  }

  test('/exception/404 carries its title while shown; leaving it restores the product title', async ({
    terminal,
  }) => {
    const page = await terminal.open({ build: 'browser-2', path: '/exception/404' });
    await expect(page.getByText('抱歉，你访问的页面不存在')).toBeVisible();
    await expect(page).toHaveTitle('找不到网页');
    // A hash change loads no new document, so the title comes back only if the app resets it.
    await page.evaluate(() => (location.hash = '#/login'));
    await expect(page.locator('#loginBox')).toBeVisible();
    await expect(page).toHaveTitle('Zelvo收银');
  });

  test('the message page shows the stored text', async ({ terminal }) => {
    // The text reaches the page through the storage key scanMessage, not through the address, so
    // it has to be there before the page opens.
    const page = await terminal.open({
      build: 'browser-2',
      path: '/exception/message',
      storage: { scanMessage: '二维码已失效' },
    });
    await expect(page.getByRole('heading', { name: '出错啦' })).toBeVisible();
    await expect(page.getByText('二维码已失效')).toBeVisible();
    await expect(page).toHaveTitle('出错啦');
  });

  test('the trigger screen keeps spinning and every button still fires its request', async ({ terminal }) => {
    const page = await terminal.open({ build: 'browser-2', path: '/exception/trigger' });
    await expect(page.getByRole('button')).toHaveText(['触发401', '触发403', '触发500', '触发404']);
    await page.getByRole('button', { name: '触发500' }).click();
    await expect(page.locator('.busyArea[aria-busy="true"]')).toBeVisible();
    // Clicked while the area is busy: the spinner must neither cover the buttons nor disable them.
    await page.getByRole('button', { name: '触发404' }).click();
    // A click returns before its request has reached the back end, hence the poll. The order of
    // the two entries counts as well.
    await expect
      .poll(() => terminal.backend.journal.entries.map((e) => e.url))
      .toEqual(['/api/500', '/api/404']);
    // Both failures have been handled (each shows its notification), and the spinner stays.
    await expect(page.getByText('请求错误 404')).toBeVisible();
    await expect(page.getByText('请求错误 500')).toBeVisible();
    // Looked at again after both failures are in, since an answer is what would normally end a
    // spinner.
    await expect(page.locator('.busyArea[aria-busy="true"]')).toBeVisible();
  });
});

test('the first screen loads at most 150 KB of gzipped JavaScript', async ({ terminal }) => {
  const page = await terminal.open({ build: 'browser-2', path: '/login' });
  await expect(page.locator('#loginBox')).toBeVisible();
  const sizes: Promise<number>[] = [];
  // The listener misses the first load, so the reload is what gets measured. Each body is read
  // asynchronously, but its promise is pushed at once, which lets Promise.all wait for the sizes
  // still being worked out.
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js'))
      sizes.push(response.body().then((body) => gzipSync(body).length));
  });
  await page.reload();
  await expect(page.locator('#loginBox')).toBeVisible();
  const total = (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
  // With no script seen the sum would be 0 and the limit would hold for nothing.
  expect(sizes.length).toBeGreaterThan(0);
  // 150 * 1024 = 153,600 bytes, the sum of the files compressed one by one here, whatever encoding
  // the server used.
  expect(total).toBeLessThanOrEqual(150 * 1024);
});

test.describe('screens during service', () => {
  test('once a working screen shows, the others load ahead, and the login alone stays light', async ({
    terminal,
  }) => {
    const scripts: string[] = [];
    const storage = await signedInStorage(terminal);
    const login = await terminal.open({ build: 'browser-2', path: '/login' });
    login.on(
      'request',
      (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname)),
    );
    await login.getByPlaceholder('账号').waitFor();
    // Waits for a pause in the network, so that code fetched shortly after the login form would be
    // seen too.
    await login.waitForLoadState('networkidle');
    expect(scripts.some((path) => /TableMapScreen|CheckoutScreen/.test(path))).toBe(false);

    const page = await terminal.open({ build: 'browser-2', path: '/dineIn', storage });
    await page.locator('#navCurrentTime').waitFor();
    // The others load in the browser's idle time, which a busy machine may put off past a quiet
    // network: the sign that they have been asked for is the order desk's code, asked for with all
    // the others in one go; once the network is quiet after it, they are all in.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => /\/OrderListScreen-[^/]+\.js$/.test(e.name)),
        ),
      )
      .toBe(true);
    await page.waitForLoadState('networkidle');
    // Everything is in: moving on to another screen asks for no more code.
    const later: string[] = [];
    page.on('request', (r) => void (r.resourceType() === 'script' && later.push(r.url())));
    await page.locator('#leftNav3').click();
    await expect(page).toHaveURL(/#\/order$/);
    // The order screen has to be drawn before the list is judged; checked earlier, it could be
    // empty just because nothing had been asked for yet.
    await page.locator('#orderMain').waitFor();
    expect(later).toEqual([]);
  });
});

test('a screen left while the next screen’s code is held back is gone at once: its timers send nothing', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  // holdFiles keeps back the order screen's script, so the route changes while its screen cannot
  // be drawn yet.
  const page = await terminal.open({
    build: 'browser-2',
    path: '/food?deskId=1',
    storage,
    clock: true,
    holdFiles: /\/OrderListScreen-[^/]*\.js$/,
  });
  await expect(page.locator('.foodMenu')).toBeVisible();
  // With the clock stopped, the search timer cannot run out during the clicks, however slow the
  // machine is.
  await page.clock.pauseAt(Date.now() + 60_000);
  // The search goes out 300 ms after the last change; the waiter leaves before that.
  await page.locator('#searchInput').click();
  await page.locator('#searchInput').fill('鱼');
  await page.locator('#leftNav3').click();
  await expect(page).toHaveURL(/#\/order$/);
  // Waits until the old screen is off the page. Only then does running the clock show whether its
  // timers went with it.
  await expect(page.locator('.foodMenu')).toHaveCount(0);
  // 2000 ms is well past the 300 ms of the search, so a timer that survived the screen would fire
  // here.
  await page.clock.runFor(2000);
  // A request of the page after the timers ran; requests reach the test in the order they leave.
  await page.evaluate(() => fetch('/fence?after-timers').catch(() => undefined));
  await expect.poll(() => terminal.requests.some((url) => url.includes('/fence?after-timers'))).toBe(true);
  expect(terminal.requests.filter((url) => url.includes('/dishes/search'))).toEqual([]);
  expect(terminal.pageErrors).toEqual([]);
});
