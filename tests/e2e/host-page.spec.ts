/*
 * Checks what the host page prepares around the application: the root font size that scales the
 * layout, the title, icon and accent colours that vary by build, and the push wiring of the
 * container. The terminal fixture opens a chosen build, and the tests then read the live document
 * or the simulated container's log. The sizing tests wait until #wrapper loses its hide class
 * before they measure, and the push test compares log entries in the order in which they were
 * made.
 */
import { test, expect, signedInStorage, simContainer } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The sizing tests expect isMobile to be false at 800 pixels with this agent and true at 2560
 * pixels with the tablet one, so the width alone cannot explain the result.
 */
const desktopAgent =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';
const tabletAgent =
  'Mozilla/5.0 (Linux; Android 12; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

/**
 * The computed size is a string such as "60.4167px"; parseFloat drops the unit and leaves a number
 * of CSS pixels.
 */
function rootFontSize(page: Page): Promise<number> {
  return page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
}

test.describe('root sizing', () => {
  test('a desktop browser lays the page out at least 1160 pixels wide', async ({ terminal }) => {
    const page = await terminal.open({
      build: 'browser-2',
      userAgent: desktopAgent,
      viewport: { width: 800, height: 600 },
    });
    await expect(page.locator('#wrapper')).not.toHaveClass(/hide/);
    // 1160 / 19.2 is about 60.42, while the real 800 pixels would give 41.67, so this value shows
    // that the minimum width was applied.
    expect(await rootFontSize(page)).toBeCloseTo(1160 / 19.2, 2);
    const width = await page.locator('#wrapper').evaluate((el) => el.getBoundingClientRect().width);
    expect(width).toBeGreaterThanOrEqual(1160 - 0.5);
    // The reported device width stays at the viewport's 800 although the layout is wider.
    expect(await page.evaluate(() => [window.deviceWidth, window.isMobile])).toEqual([800, false]);
  });

  // 1024 / 19.2 is 53.33, so a tablet is not raised to the desktop minimum of 1160. At 2560 pixels
  // the unit is worked out from 2048 and stops at 106.67.
  for (const { width, unit } of [
    { width: 1024, unit: 1024 / 19.2 },
    { width: 2560, unit: 2048 / 19.2 },
  ]) {
    test(`a tablet ${width} pixels wide gets the root unit ${unit.toFixed(2)}`, async ({ terminal }) => {
      const page = await terminal.open({
        build: 'browser-2',
        userAgent: tabletAgent,
        viewport: { width, height: 768 },
      });
      await expect(page.locator('#wrapper')).not.toHaveClass(/hide/);
      expect(await rootFontSize(page)).toBeCloseTo(unit, 2);
      expect(await page.evaluate(() => window.isMobile)).toBe(true);
    });
  }
});

test.describe('edition branding', () => {
  // Accent and text are separate values because in browser-1 they differ by one step of green, 64
  // against 63.
  for (const { build, title, icon, accent, text } of [
    {
      build: 'browser-1' as const,
      title: 'Pimran收银',
      icon: '/favicon.ico',
      accent: 'rgb(255, 64, 64)',
      text: 'rgb(255, 63, 64)',
    },
    {
      build: 'browser-2' as const,
      title: 'Zelvo收银',
      icon: '/faviconZelvo.ico',
      accent: 'rgb(39, 147, 255)',
      text: 'rgb(39, 147, 255)',
    },
  ]) {
    test(`${build}: ${title}`, async ({ terminal }) => {
      const page = await terminal.open({ build });
      await expect(page).toHaveTitle(title);
      // Speech and translation read the page as Chinese.
      await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
      const link = page.locator('link[rel="shortcut icon"]');
      await expect(link).toHaveCount(1);
      await expect(link).toHaveAttribute('href', icon);
      const colours = await page.evaluate(() => {
        const probe = document.createElement('div');
        // The probe has to be in the document, as a detached element has no computed colours. The
        // order of the three elements must match the destructuring below.
        probe.innerHTML = '<i class="redBc"></i><i class="colorRed"></i><i class="bodRed"></i>';
        document.body.append(probe);
        const [bc, fg, border] = [...probe.children].map((el) => getComputedStyle(el));
        return [bc!.backgroundColor, fg!.color, border!.borderTopColor, border!.borderTopWidth];
      });
      expect(colours).toEqual([accent, text, accent, '1px']);
      // The query keeps Chromium from treating the fetch as its own favicon request, which the
      // test's request routing never sees.
      const favicon = await page.evaluate(async (href) => {
        // Status alone would not be enough: an HTML page sent for an unknown path can also answer
        // 200, so type and length are compared too.
        const res = await fetch(`${href}?probe`);
        return [res.status, res.headers.get('content-type'), (await res.arrayBuffer()).byteLength > 0];
      }, icon);
      expect(favicon).toEqual([200, 'image/x-icon', true]);
    });
  }
});

test.describe('push in the container', () => {
  test('the host page binds the session, sounds a push and routes a tapped notification', async ({
    terminal,
  }) => {
    // A session the stand-in knows: the home screen loads at once, and a refused token would end
    // the session (and stop push) while the log is read.
    const session = await signedInStorage(terminal);
    const page = await terminal.open({ build: 'container-2', storage: session });
    const sim = simContainer(page);
    // The binding happens after the page has opened, hence the poll. The entry at index 2 may be
    // read only once all three operations are in the log.
    await expect.poll(() => sim.pushOps()).toEqual(['init', 'setListener', 'bindAliasAndTags']);
    expect((await sim.log()).push[2]).toEqual({
      op: 'bindAliasAndTags',
      alias: `TRVX_${session.merchantId}`,
      tags: [`TRVX_${session.employeeId}`],
    });

    // The log keeps growing, so the events of the start are counted here and sliced off before the
    // comparison.
    const before = (await sim.log()).events.length;
    await sim.deliverPush({ extra: { sound: 'reservationOrder.wav', messageType: 'reservation_order' } });
    await sim.tapNotification({ messageType: 'reservation_order', data: { orderNo: 88 } });
    const received = await sim.log();
    expect(received.sounds).toEqual(['widget://sound/reservationOrder.wav']);
    expect(received.events.slice(before)).toEqual([
      { name: 'receiveMessage', extra: {} },
      {
        name: 'gotoPage',
        extra: {
          nav: 4,
          showType: 'APPOINTMENT',
          url: '/takeOut?showType=APPOINTMENT&orderNo=88',
          orderNo: 88,
        },
      },
    ]);
  });

  test('a second window is sized the same but receives no pushes', async ({ terminal }) => {
    // A session the stand-in knows: the notice center loads at once, and a refused token would end
    // the session (and stop push) while the log is read.
    const page = await terminal.open({ build: 'container-2', storage: await signedInStorage(terminal) });
    const pageParam = encodeURIComponent(JSON.stringify({ url: '/notice' }));
    await page.goto(`/win.html?simWin=notice&simPageParam=${pageParam}`);
    await expect(page.locator('#wrapper')).not.toHaveClass(/hide/);
    expect(await rootFontSize(page)).toBeCloseTo(1160 / 19.2, 2);
    // The window's start page shows its route once the container is ready.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/notice');
    // An empty list means something only because the window has already reached its route by now;
    // read earlier, it could just be a window that had not started.
    expect((await simContainer(page).log()).push).toEqual([]);
  });
});
