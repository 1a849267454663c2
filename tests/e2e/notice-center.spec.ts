/*
 * Follows a seeded table-order message from the notice center to the order it names, once in the
 * container, where the center is a window of its own, and once in the browser, where it is a route
 * of the same page. Each test first asks the simulated back end for the message, then checks that
 * opening the center clears the badge, and finally taps the message and waits for the order's
 * route. The lookup has to come before the center is opened, because it asks for unread messages
 * and opening marks them as read.
 */
import { test, expect, closesItsPage, signedInStorage, type Terminal } from './fixtures';

// The stand-in writes its times in this machine's zone; the browser reads them in the same one.
const timezoneId = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The seed's unread table-order message and the order it names. */
async function tableOrderMessage(terminal: Terminal, token: string) {
  const res = await terminal.backend.handle({
    method: 'GET',
    url: '/message/getMessageList?page=1&rows=50&messageType=table_order&unread=0',
    headers: { waitertoken: token },
  });
  const rows = JSON.parse(res.body).data.rows as { messageTitle: string; messageContent: string }[];
  // The content is itself a JSON string. Rows with an empty one are passed over, as JSON.parse
  // would throw on them.
  const message = rows.find((row) => row.messageContent);
  if (!message) throw new Error('the seed has no unread table-order message');
  // Turned into a string because the event compared in the container test carries the number as
  // text.
  const orderNo = String(JSON.parse(message.messageContent).orderNo);
  return { title: message.messageTitle, orderNo, url: `/order?orderNo=${encodeURIComponent(orderNo)}` };
}

test('container: opening clears the main window badge; a tapped order opens it there and closes the window', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const target = await tableOrderMessage(terminal, storage.waiterToken);
  const page = await terminal.open({ build: 'container-2', path: '/dineIn', storage, timezoneId });
  // The badge must be seen with its count first; otherwise its absence later would prove nothing.
  await expect(page.locator('.mainTop .notice .nums.in')).toHaveText('3');
  await page.evaluate(() => {
    // The listener goes into the main window before the notice window exists, so the event cannot
    // be missed. The values stay on window until a later evaluate fetches them.
    const w = window as any;
    w.__gotoPage = [];
    w.hostApp.addEventListener('gotoPage', (event: any) => w.__gotoPage.push(event.value));
  });

  // The wait starts before the click, since the new page may appear before the click has returned.
  const opened = terminal.context.waitForEvent('page');
  await page.locator('.mainTop .notice').click();
  const notice = await opened;
  await expect(notice.locator('.menuTop')).toContainText('通知中心');
  await expect(notice.locator('#mainScroller .ntItem')).toHaveCount(15);
  await expect(notice.locator('.ntItem', { hasText: target.title }).locator('.ntTime')).toHaveText(
    /^\d+分钟前$/,
  );
  // The read-all tells the main window, whose frame reloads its count.
  await expect(page.locator('.mainTop .notice .nums')).toHaveCount(0);

  // The tap is handed over as a callback because the window it is made in closes as its result.
  await closesItsPage(notice, () => notice.getByText(target.title).click());
  await expect.poll(() => new URL(page.url()).hash).toBe(`#${target.url}`);
  await expect(page.locator('#leftNav3')).toHaveClass(/act/);
  expect(await page.evaluate(() => (window as any).__gotoPage)).toEqual([
    { nav: 3, showType: '', url: target.url, orderNo: target.orderNo },
  ]);
  expect(terminal.pageErrors).toEqual([]);
});

test('browser: the read-all clears the badge, tabs filter, a tapped order routes to it', async ({
  terminal,
}) => {
  const storage = await signedInStorage(terminal);
  const target = await tableOrderMessage(terminal, storage.waiterToken);
  const page = await terminal.open({ build: 'browser-1', path: '/dineIn', storage, timezoneId });
  await expect(page.locator('.mainTop .notice .nums.in')).toHaveText('3');

  await page.locator('.mainTop .notice').click();
  await expect(page.locator('#mainScroller .ntItem')).toHaveCount(15);
  // The end of the list brings the rest of the seed's 24 messages.
  await page.locator('#mainScroller .listSensor').scrollIntoViewIfNeeded();
  // The first 15 rows plus the remaining 9.
  await expect(page.locator('#mainScroller .ntItem')).toHaveCount(24);
  await expect(page.getByText('加载中...')).toHaveCount(0);
  const timeOf = (title: string) => page.locator('.ntItem', { hasText: title }).locator('.ntTime');
  // Three days back is last year early in January.
  await expect(timeOf('B03桌收款成功')).toHaveText(/^(\d{2}-\d{2} 12:18|\d{4}-\d{2}-\d{2} 12:18:00)$/);
  await expect(timeOf('C02桌呼叫服务员')).toHaveText(/^\d{4}-\d{2}-\d{2} 19:05:00$/);

  await page.getByRole('tab', { name: '收款消息' }).click();
  await expect(page.getByRole('tab', { name: '收款消息' })).toHaveClass(/colorRed/);
  // A set folds equal titles together, so it matches only when every row shown is a payment
  // message. Rows of the former tab, or a list still empty, fail the comparison and are polled
  // again.
  await expect
    .poll(async () => new Set(await page.locator('.ntItem .ntTitle').allTextContents()))
    .toEqual(new Set(['收款消息']));

  await expect.poll(() => terminal.backend.journal.find('/message/readAllMessage').length).toBe(1);
  await page.locator('.menuTop .back').click();
  await expect.poll(() => new URL(page.url()).hash).toBe('#/dineIn');
  await expect(page.locator('#leftNav1')).toHaveClass(/act/);
  await expect(page.locator('.mainTop .notice .nums')).toHaveCount(0);

  await page.locator('.mainTop .notice').click();
  await page.getByText(target.title).click();
  await expect.poll(() => new URL(page.url()).hash).toBe(`#${target.url}`);
  await expect(page.locator('#leftNav3')).toHaveClass(/act/);
  expect(terminal.pageErrors).toEqual([]);
});
