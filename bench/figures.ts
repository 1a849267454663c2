/**
 * The figures of the benchmark. Each `measure` runs once against a fresh server and stand-in and
 * answers its values; the runner takes the median over the runs.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { createStandIn, signInAt, type StandIn } from '../sim/backend';

export interface BenchContext {
  browser: Browser;
  baseUrl: string;
  /**
   * The same instance that answers at `baseUrl`, so a measure can change or query it directly,
   * without a request from the page.
   */
  standIn: StandIn;
  /** The build being served. */
  dist: string;
}

export interface Goal {
  text: string;
  test: (value: number) => boolean;
}

/**
 * Without `runs` the runner's default count applies. The keys of `goals` must match names that
 * `measure` returns: the runner looks a goal up by value name, so an unmatched one never appears
 * in the report.
 */
export interface Figure {
  name: string;
  runs?: number;
  /**
   * A factory rather than an instance, so orders, carts and messages from one run cannot carry
   * over to the next.
   */
  standIn?: () => StandIn;
  goals?: Record<string, Goal>;
  measure: (context: BenchContext) => Promise<Record<string, number>>;
}

const atMost = (limit: number): Goal => ({ text: `≤ ${limit}`, test: (v) => v <= limit });
/**
 * Strict equality on the median: with an even number of runs, 67 and 68 give 67.5, which fails a
 * goal of 67.
 */
const exactly = (expected: number): Goal => ({ text: `= ${expected}`, test: (v) => v === expected });

/** A session at the stand-in, as the login screen leaves it in storage, with the table map as home. */
async function signIn(standIn: StandIn): Promise<Record<string, string>> {
  return { ...(await signInAt(standIn)), ipadHomePage: '1' };
}

export async function openContext(
  context: BenchContext,
  storage?: Record<string, string>,
): Promise<BrowserContext> {
  const browserContext = await context.browser.newContext({
    baseURL: context.baseUrl,
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  if (storage) {
    // Runs in the page before the page's own scripts, so the app finds the session at its first
    // read. The function is sent over as text, hence `storage` travels as an argument instead of
    // being captured.
    await browserContext.addInitScript((seed) => {
      // The init script runs again on each document load. The marker lasts as long as the tab, so
      // a reload keeps what the app has since written to localStorage.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    }, storage);
  }
  return browserContext;
}

/** The DevTools counters after a forced garbage collection. */
async function memory(page: Page): Promise<{ heapKb: number; nodes: number; listeners: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  // A second pass can free what the first only made unreachable, which steadies the two readings
  // that are subtracted.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  await cdp.detach();
  return { heapKb: heap.usedSize / 1024, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const firstScreen: Figure = {
  name: 'first screen',
  runs: 1,
  goals: { first_screen_js_kb: atMost(150) },
  async measure(context) {
    const browserContext = await openContext(context);
    const page = await browserContext.newPage();
    const scripts = new Set<string>();
    // Attached before `goto`, or the first script requests would go by unseen. The set holds bare
    // pathnames, so a script asked for twice counts once and the path can be joined to `dist`.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    await page.goto('/#/login', { waitUntil: 'networkidle' });
    await page.getByPlaceholder('账号').waitFor();
    let bytes = 0;
    // Sizes come from compressing the built files here, not from the bytes sent, so the server's
    // own compression does not matter. A script with no file in `dist` makes the read throw and
    // fails the figure.
    for (const path of scripts)
      bytes += gzipSync(readFileSync(join(context.dist, path)), { level: 9 }).length;
    await browserContext.close();
    // Zero scripts would otherwise come out as 0 KB and meet the goal.
    if (scripts.size === 0) throw new Error('the login screen loaded no script');
    return { first_screen_js_kb: bytes / 1024 };
  },
};

/** 8 hours of the frame's 2-second poll, with a new message every 10 minutes. */
const SOAK_HOURS = Number(process.env.BENCH_SOAK_HOURS ?? 8);

const soak: Figure = {
  name: 'working day',
  runs: 1,
  standIn: () => createStandIn(),
  goals: { soak_heap_kb: atMost(1024), soak_nodes: exactly(0), soak_listeners: exactly(0) },
  async measure(context) {
    const storage = await signIn(context.standIn);
    const browserContext = await openContext(context, storage);
    const page = await browserContext.newPage();
    // Before `goto`, so the page's timers are created on the controllable clock that `runFor`
    // moves forward.
    await page.clock.install();
    // Call this before the step that triggers the poll and await it afterwards; a response that
    // arrives before the wait is registered is missed.
    const polled = () => page.waitForResponse((r) => r.url().includes('/message/getUnreadCount'));
    const first = polled();
    await page.goto('/#/dineIn');
    await first;
    await page.locator('#navCurrentTime').waitFor();
    // Settle: the first screen's own loads, then a few polls.
    for (let i = 0; i < 5; i += 1) {
      const next = polled();
      await page.clock.runFor(2000);
      await next;
    }
    // The baseline is read after settling, so one-time loads and caches do not count as growth.
    const start = await memory(page);
    // 8 hours give 8 × 3600 / 2 = 14,400 polls.
    const polls = Math.round((SOAK_HOURS * 3600) / 2);
    for (let i = 1; i <= polls; i += 1) {
      // 300 polls of 2 seconds are 10 minutes, so 14,400 polls bring 48 messages, the last in the
      // final round.
      if (i % 300 === 0) context.standIn.controls.serviceCall({});
      const next = polled();
      await page.clock.runFor(2000);
      // Awaiting each response before the next step keeps the simulated time from running ahead of
      // the real requests.
      await next;
    }
    // Let the last message line clear, as it would a moment later.
    await page.clock.runFor(6000);
    const end = await memory(page);
    await browserContext.close();
    return {
      soak_heap_kb: end.heapKb - start.heapKb,
      soak_nodes: end.nodes - start.nodes,
      soak_listeners: end.listeners - start.listeners,
    };
  },
};

/** Records the page's long tasks from its first script on. */
async function watchLongTasks(browserContext: BrowserContext): Promise<void> {
  await browserContext.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

async function longestTask(page: Page): Promise<number> {
  // The leading 0 covers a page with no long task, where `Math.max()` would give -Infinity.
  // Browsers report only tasks over 50 ms, so the answer is 0 or at least about 50.
  return page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks));
}

/**
 * At 15 rows a page this takes ceil(1000 / 15) = 67 requests.
 */
const BULK_ORDERS = 1000;

const orderList: Figure = {
  name: 'order list',
  standIn: () => createStandIn({ bulkOrders: { WAITER: BULK_ORDERS } }),
  goals: {
    list_requests: exactly(Math.ceil(BULK_ORDERS / 15)),
    list_pages_distinct: exactly(Math.ceil(BULK_ORDERS / 15)),
    list_longest_task_ms: atMost(200),
  },
  async measure(context) {
    const storage = await signIn(context.standIn);
    const browserContext = await openContext(context, storage);
    await watchLongTasks(browserContext);
    const page = await browserContext.newPage();
    // A list with repeats: 67 requests and 67 distinct pages together show that no page was
    // fetched twice.
    const pages: number[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/order/ipad/page') pages.push(Number(url.searchParams.get('page')));
    });
    await page.goto('/#/order');
    const rows = page.locator('#mainScroller .deskRow');
    await rows.first().waitFor();
    const total = await context.standIn.handle({
      method: 'GET',
      url: '/order/ipad/page?page=1&rows=1&orderStatus=-1&serialNo=&startTime=&endTime=&orderType=WAITER',
      headers: { waitertoken: storage.waiterToken as string },
    });
    const expected = Number(JSON.parse(total.body).data?.total);
    const nodesBefore = await page.evaluate(() => document.getElementsByTagName('*').length);
    const rowsBefore = await rows.count();

    // Scroll to the end as soon as each page is drawn, as a waiter flicking down would, inside the
    // page so no round trip to the test runner counts, until every row is in.
    // (A text, so the runner's transpiler adds no helpers the page does not have.)
    const pagesMs = (await page.evaluate(`new Promise((resolve, reject) => {
      const scroller = document.getElementById('mainScroller');
      const t0 = performance.now();
      const count = ${expected};
      const rowsNow = () => scroller.querySelectorAll('.deskRow').length;
      const toEnd = () => scroller.scrollTo(0, scroller.scrollHeight);
      const watch = new MutationObserver(() => {
        if (rowsNow() >= count) {
          watch.disconnect();
          resolve(performance.now() - t0);
        } else toEnd();
      });
      watch.observe(scroller, { childList: true, subtree: true });
      setTimeout(() => reject(new Error('stalled at ' + rowsNow() + ' rows')), 60000);
      toEnd();
    })`)) as number;
    // A copy taken at the end of scrolling; the listener keeps adding to `pages` during the pause
    // and the fetch loop below.
    const requested = [...pages];
    await page.waitForTimeout(500);
    const rowsAfter = await rows.count();
    const nodesAfter = await page.evaluate(() => document.getElementsByTagName('*').length);

    // The limit: the same pages fetched by the page itself, nothing drawn.
    const fetchMs = await page.evaluate(
      async ({ count, token }) => {
        const t0 = performance.now();
        for (let p = 1; p <= count; p += 1) {
          const res = await fetch(
            `/order/ipad/page?page=${p}&rows=15&orderStatus=-1&serialNo=&startTime=&endTime=&orderType=WAITER`,
            { headers: { waiterToken: token } },
          );
          await res.json();
        }
        return performance.now() - t0;
      },
      { count: Math.ceil(expected / 15), token: storage.waiterToken as string },
    );
    const longest = await longestTask(page);
    await browserContext.close();
    if (rowsAfter !== expected) throw new Error(`${rowsAfter} rows shown of ${expected}`);
    // The fetch loop passes through the same listener and repeats the same number of pages, so the
    // total must be exactly double: 67 + 67 = 134. One request past the end makes it 135.
    if (pages.length !== requested.length * 2) throw new Error('pages were asked for after the end');
    // Node growth is spread over the rows added since the first count: 1000 rows after 15 means a
    // division by 985.
    return {
      list_pages_ms: pagesMs,
      list_fetch_only_ms: fetchMs,
      list_requests: requested.length,
      list_pages_distinct: new Set(requested).size,
      list_longest_task_ms: longest,
      list_nodes_per_row: (nodesAfter - nodesBefore) / (rowsAfter - rowsBefore),
    };
  },
};

/** Waits, in the page, until `count` cards of the menu are in and painted; answers the time since `t0`. */
const cardsPainted = (count: number) =>
  `new Promise((resolve, reject) => {
  const cards = () => document.querySelectorAll('#foodMainList .dishCard').length;
  const check = () => {
    if (cards() >= ${'${count}'}) {
      // Two frames: the one that lays the cards out and paints them, then one after it.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - window.__t0)));
      return true;
    }
    return false;
  };
  if (check()) return;
  const watch = new MutationObserver(() => {
    if (check()) watch.disconnect();
  });
  watch.observe(document.body, { childList: true, subtree: true });
  setTimeout(() => reject(new Error('only ' + cards() + ' cards')), 30000);
})`.replace('${count}', String(count));

/** A free table with one plain dish of the long menu in its cart. */
async function tableWithOneDish(
  standIn: StandIn,
  token: string,
): Promise<{ deskId: number; dishesId: number }> {
  const m = [...standIn.world.merchantWorlds.values()][0]!;
  const desk = m.desks.find((d) => d.status === 'FREE')!;
  const dish = m.dishes.find(
    (d) => d.saleType === 1 && !d.estimated && !d.tastes.length && !d.chargings.length && d.dishesId > 20_000,
  )!;
  await standIn.handle({
    method: 'POST',
    url: '/shoppingCart/updateDishes',
    headers: { 'content-type': 'application/json', waitertoken: token },
    body: JSON.stringify({
      deskId: desk.deskId,
      dishesId: dish.dishesId,
      dishesChargingList: [],
      specificationId: '',
      tasteId: '',
      taste: '',
      dishesHashKey: '',
    }),
  });
  return { deskId: desk.deskId, dishesId: dish.dishesId };
}

const menu: Figure = {
  name: 'menu of 1,000 dishes',
  standIn: () => createStandIn({ largeMenu: true }),
  goals: {
    menu_ratio: atMost(1.5),
    menu_longest_task_ms: atMost(200),
    tap_cards_beyond_entry: exactly(0),
  },
  async measure(context) {
    const storage = await signIn(context.standIn);
    const { deskId, dishesId } = await tableWithOneDish(context.standIn, storage.waiterToken as string);
    const route = `/food?deskId=${deskId}`;

    // The final markup: the screen drawn once, its scripts taken out, as a static page.
    const first = await openContext(context, storage);
    const drawn = await first.newPage();
    await drawn.goto(`/#${route}`);
    await drawn.waitForLoadState('networkidle');
    const count = await drawn.locator('#foodMainList .dishCard').count();
    if (count < 1000) throw new Error(`the menu shows ${count} cards`);
    const markup = await drawn.evaluate(() => {
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('script, link[rel="modulepreload"]').forEach((el) => el.remove());
      return `<!doctype html>${copy.outerHTML}`;
    });
    await first.close();
    writeFileSync(join(context.dist, 'bench-menu-static.html'), markup);

    // The limit: Chromium showing that markup with no script at all.
    const still = await openContext(context);
    await notePaintedAtLoad(still);
    const staticPage = await still.newPage();
    const staticMs = await paintedAfter(staticPage, () => staticPage.goto('/bench-menu-static.html'));
    await still.close();

    // The screen: from the route change on a framed screen to the cards painted.
    const live = await openContext(context, storage);
    await watchLongTasks(live);
    const page = await live.newPage();
    await page.goto('/#/manage');
    await page.locator('#navCurrentTime').waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
    });
    await page.evaluate((to) => {
      (window as unknown as { __t0: number }).__t0 = performance.now();
      window.location.hash = `#${to}`;
    }, route);
    const menuMs = (await page.evaluate(cardsPainted(count))) as number;
    await page.waitForLoadState('networkidle');
    const longest = await longestTask(page);

    // A plus tap on the cart line: until the badge shows the new count, and which cards changed.
    const badge = page.locator(`.dishesNums${dishesId}`).first();
    await badge.filter({ hasText: '1' }).waitFor();
    const entryCards = await page.locator(`#foodMainList .dishesNums${dishesId}`).count();
    const tap = (await page.evaluate(
      `new Promise((resolve, reject) => {
        const list = document.getElementById('foodMainList');
        const changed = new Set();
        const watch = new MutationObserver((records) => {
          for (const r of records) {
            const node = r.target.nodeType === 1 ? r.target : r.target.parentElement;
            const card = node && node.closest('.dishCard');
            if (card) changed.add(card);
          }
          const shown = list.querySelector('.dishesNums${dishesId}');
          if (shown && shown.textContent.trim() === '2') {
            watch.disconnect();
            resolve({ ms: performance.now() - t0, cards: changed.size });
          }
        });
        watch.observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
        setTimeout(() => reject(new Error('the badge did not change')), 10000);
        const t0 = performance.now();
        document.querySelector('.cartLines .cartPlus').click();
      })`,
    )) as { ms: number; cards: number };
    await live.close();
    return {
      menu_ms: menuMs,
      menu_static_ms: staticMs,
      menu_ratio: menuMs / staticMs,
      menu_longest_task_ms: longest,
      tap_badge_ms: tap.ms,
      tap_cards_rendered: tap.cards,
      tap_entry_cards: entryCards,
      // Cards changed by the tap that do not show the tapped entry.
      tap_cards_beyond_entry: tap.cards - entryCards,
    };
  },
};

/** The console message by which a page tells when it was painted. */
const PAINTED = '__painted ';

/**
 * Notes, from the page's first script on, when `count` elements of `selector` are in and painted
 * (two frames after they are in), in milliseconds since navigation start.
 */
async function watchPainted(browserContext: BrowserContext, selector: string, count: number): Promise<void> {
  // A text, so the runner's transpiler adds no helpers the page does not have.
  await browserContext.addInitScript(`(() => {
    performance.setResourceTimingBufferSize(2000);
    const check = () => {
      if (document.querySelectorAll(${JSON.stringify(selector)}).length < ${count}) return false;
      requestAnimationFrame(() => requestAnimationFrame(() => console.debug(${JSON.stringify(PAINTED)} + performance.now())));
      return true;
    };
    const watch = new MutationObserver(() => {
      if (check()) watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
  })()`);
}

/** Notes when a page without script was painted: two frames after its markup is in. */
async function notePaintedAtLoad(browserContext: BrowserContext): Promise<void> {
  await browserContext.addInitScript(`document.addEventListener('DOMContentLoaded', () =>
    requestAnimationFrame(() => requestAnimationFrame(() => console.debug(${JSON.stringify(PAINTED)} + performance.now()))))`);
}

/**
 * Loads a page and answers when it was painted. The page tells it on its console, so the runner
 * sends nothing into the page while it loads: waiting with a function evaluated in the page would
 * put the runner's own script, some 8 ms of it, on the page's main thread inside the time measured,
 * and only where the page's load event comes before its paint, that is, in the terminal and not in
 * its static copy.
 */
async function paintedAfter(page: Page, load: () => Promise<unknown>): Promise<number> {
  const told = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(PAINTED),
    timeout: 30_000,
  });
  await load();
  return Number((await told).text().slice(PAINTED.length));
}

interface ColdTimeline {
  /** The last script or style sheet asked for before the screen was painted is in. */
  scriptsIn: number;
  /** Scripts asked for before the screen was painted. */
  scripts: number;
  /** The first request to the back-end leaves. */
  firstRequest: number;
  /** The last of the screen's answers is in. */
  lastAnswer: number;
}

async function coldTimeline(
  page: Page,
  paintedAt: number,
  answers: readonly string[],
): Promise<ColdTimeline> {
  return page.evaluate(
    ({ paintedAt, answers }) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const code = entries.filter(
        (e) => /\.(js|css)$/.test(new URL(e.name).pathname) && e.startTime < paintedAt,
      );
      const calls = entries.filter(
        (e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest',
      );
      const screen = calls.filter((e) => answers.includes(new URL(e.name).pathname));
      return {
        scriptsIn: Math.max(0, ...code.map((e) => e.responseEnd)),
        scripts: code.filter((e) => e.name.endsWith('.js')).length,
        firstRequest: Math.min(...calls.map((e) => e.startTime)),
        lastAnswer: Math.max(...screen.map((e) => e.responseEnd)),
      };
    },
    { paintedAt, answers },
  );
}

/** Loads a page, and reloads it as often again, before the load that counts. */
const WARM_LOADS = 2;

/**
 * A signed-in reload of a screen, from navigation start to its content painted, against the same
 * final markup as a static page reloaded from the same server. Both have been loaded before, so the
 * reload finds the code in the browser's cache, compiled, as a tablet in service does.
 */
async function coldStart(
  context: BenchContext,
  storage: Record<string, string>,
  options: { prefix: string; route: string; selector: string; least: number; answers: readonly string[] },
): Promise<Record<string, number>> {
  const { prefix, route, selector, least, answers } = options;
  const first = await openContext(context, storage);
  const drawn = await first.newPage();
  await drawn.goto(`/#${route}`);
  await drawn
    .locator(selector)
    .nth(least - 1)
    .waitFor();
  await drawn.waitForLoadState('networkidle');
  const count = await drawn.locator(selector).count();
  const markup = await drawn.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('script, link[rel="modulepreload"]').forEach((el) => el.remove());
    return `<!doctype html>${copy.outerHTML}`;
  });
  await first.close();
  const staticName = `bench-${prefix}-static.html`;
  writeFileSync(join(context.dist, staticName), markup);

  // The limit: the same markup with no script at all, reloaded.
  const still = await openContext(context);
  await notePaintedAtLoad(still);
  const staticPage = await still.newPage();
  let staticMs = await paintedAfter(staticPage, () => staticPage.goto(`/${staticName}`));
  for (let i = 0; i < WARM_LOADS; i += 1) {
    staticMs = await paintedAfter(staticPage, () => staticPage.reload());
  }
  await still.close();

  // The terminal: the same screen reloaded.
  const live = await openContext(context, storage);
  await watchPainted(live, selector, count);
  const page = await live.newPage();
  let ms = await paintedAfter(page, () => page.goto(`/#${route}`));
  for (let i = 0; i < WARM_LOADS; i += 1) {
    await page.waitForLoadState('networkidle');
    ms = await paintedAfter(page, () => page.reload());
  }
  const timeline = await coldTimeline(page, ms, answers);
  await live.close();
  return {
    [`${prefix}_ms`]: ms,
    [`${prefix}_static_ms`]: staticMs,
    [`${prefix}_ratio`]: ms / staticMs,
    [`${prefix}_scripts_in_ms`]: timeline.scriptsIn,
    [`${prefix}_scripts`]: timeline.scripts,
    [`${prefix}_first_request_ms`]: timeline.firstRequest,
    [`${prefix}_last_answer_ms`]: timeline.lastAnswer,
  };
}

const coldMenu: Figure = {
  name: 'cold start of the menu',
  standIn: () => createStandIn({ largeMenu: true }),
  goals: { cold_menu_ratio: atMost(2) },
  async measure(context) {
    const storage = await signIn(context.standIn);
    const { deskId } = await tableWithOneDish(context.standIn, storage.waiterToken as string);
    return coldStart(context, storage, {
      prefix: 'cold_menu',
      route: `/food?deskId=${deskId}`,
      selector: '#foodMainList .dishCard',
      least: 1000,
      answers: ['/dishes/tagList', '/dishes/comboList', '/dishes/categoryList', '/shoppingCart/info'],
    });
  },
};

const coldMap: Figure = {
  name: 'cold start of the table map',
  standIn: () => createStandIn(),
  goals: { cold_map_ratio: atMost(2) },
  async measure(context) {
    const storage = await signIn(context.standIn);
    return coldStart(context, storage, {
      prefix: 'cold_map',
      route: '/dineIn',
      selector: '#scrollerBox .deskTile',
      least: 1,
      answers: ['/desk/list'],
    });
  },
};

export const figures: Figure[] = [firstScreen, menu, coldMenu, coldMap, orderList, soak];
