/**
 * When the screens' code is fetched: the first working screen's own code at once, the other screens'
 * code only once that screen has its answers, so on a slow network nothing competes with them.
 */
import { expect, signedInStorage, test } from './fixtures';

/** The screens whose code the pages of the test have asked for, by name. */
function screensAsked(requests: readonly string[]): string[] {
  const names = requests.flatMap((url) => /\/assets\/(\w+Screen)-/.exec(new URL(url).pathname)?.[1] ?? []);
  return [...new Set(names)];
}

test('the other screens’ code is asked for only once the first screen has its answers', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({ build: 'browser-2', path: '/exception/404', storage });
  await expect(page.getByText('抱歉，你访问的页面不存在')).toBeVisible();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/desk/list?**', async (route) => {
    await held;
    await route.fallback();
  });

  await page.evaluate(() => (location.hash = '#/dineIn'));
  await page.locator('#navCurrentTime').waitFor();
  // The browser has been idle while the map waits for its tables.
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))),
  );
  expect(screensAsked(terminal.requests)).toEqual(['TableMapScreen']);

  release();
  await expect(page.locator('#scrollerBox .deskTile').first()).toBeVisible();
  await expect.poll(() => screensAsked(terminal.requests)).toContain('CheckoutScreen');
  expect(terminal.pageErrors).toEqual([]);
});
