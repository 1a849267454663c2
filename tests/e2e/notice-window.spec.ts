/*
 * Checks where the bell leads: to a second window in the container, to another route of the same
 * page in the browser. Both tests then go back and expect the user where they started.
 */
import { test, expect, closesItsPage, signedInStorage, simContainer } from './fixtures';

test('the bell opens the notice center in a window of its own, which the back key closes (container)', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const page = await terminal.open({ build: 'container-2', path: '/dineIn', storage });
  await expect(page.locator('#leftNav1')).toHaveClass(/act/);

  // Listening starts before the click so that a window opening at once is not missed.
  const opened = terminal.context.waitForEvent('page');
  await page.locator('.mainTop .notice').click();
  const notice = await opened;

  // The array must hold this one call, while objectContaining allows further options in it.
  expect(await simContainer(page).windows()).toEqual([
    {
      op: 'openWin',
      options: expect.objectContaining({ name: 'notice', url: 'win.html', pageParam: { url: '/notice' } }),
    },
  ]);
  // The second window starts the application on the route it was opened with.
  await expect.poll(() => new URL(notice.url()).hash).toBe('#/notice');
  await expect(notice.locator('.fullPage')).toBeVisible();
  // It shares the session with the main window through the container's storage.
  expect((await simContainer(notice).storage()).waiterToken).toBe(storage.waiterToken);

  await closesItsPage(notice, () => simContainer(notice).pressBack());
  // The main window stays where it was.
  await expect(page.locator('#leftNav1')).toHaveClass(/act/);
});

test('the bell routes to the notice center in the browser', async ({ terminal }) => {
  const storage = await signedInStorage(terminal);
  // Starting on /food lets the last check tell a return to the previous route from a return to a
  // fixed start page.
  const page = await terminal.open({ build: 'browser-2', path: '/food', storage });
  await page.locator('.mainTop .notice').click();
  await expect.poll(() => new URL(page.url()).hash).toBe('#/notice');
  await page.locator('.fullPage .backIcon').click();
  await expect.poll(() => new URL(page.url()).hash).toBe('#/food');
});
