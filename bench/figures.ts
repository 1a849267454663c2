/**
 * The figures of the benchmark. Each `measure` runs once against a fresh server and stand-in and
 * answers its values; the runner takes the median over the runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { createStandIn, type StandIn } from '../sim/backend';

export interface BenchContext {
  browser: Browser;
  baseUrl: string;
  standIn: StandIn;
  /** The build being served. */
  dist: string;
}

export interface Goal {
  text: string;
  test: (value: number) => boolean;
}

export interface Figure {
  name: string;
  runs?: number;
  standIn?: () => StandIn;
  goals?: Record<string, Goal>;
  measure: (context: BenchContext) => Promise<Record<string, number>>;
}

const atMost = (limit: number): Goal => ({ text: `≤ ${limit}`, test: (v) => v <= limit });
const exactly = (expected: number): Goal => ({ text: `= ${expected}`, test: (v) => v === expected });

const SEED_ACCOUNT = { phone: '13800138000', password: '123456', merchantId: 20001 };

/** A session at the stand-in, as the login screen would leave it in storage. */
export async function signIn(standIn: StandIn): Promise<Record<string, string>> {
  const call = async (url: string, body: unknown, token = '') => {
    const res = await standIn.handle({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json', waitertoken: token },
      body: JSON.stringify(body),
    });
    return (JSON.parse(res.body).data ?? {}) as Record<string, unknown>;
  };
  const login = await call('/login', { phone: SEED_ACCOUNT.phone, password: SEED_ACCOUNT.password });
  const merchant = await call(
    '/login/chooseMerchant',
    { merchantId: SEED_ACCOUNT.merchantId },
    String(login.waiterToken),
  );
  return {
    waiterToken: String(merchant.waiterToken),
    merchantId: String(SEED_ACCOUNT.merchantId),
    employeeId: String(merchant.employeeId),
    loginPhone: SEED_ACCOUNT.phone,
    ipadHomePage: '1',
  };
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
    await browserContext.addInitScript((seed) => {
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
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    await page.goto('/#/login', { waitUntil: 'networkidle' });
    await page.getByPlaceholder('账号').waitFor();
    let bytes = 0;
    for (const path of scripts)
      bytes += gzipSync(readFileSync(join(context.dist, path)), { level: 9 }).length;
    await browserContext.close();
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
    await page.clock.install();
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
    const start = await memory(page);
    const polls = Math.round((SOAK_HOURS * 3600) / 2);
    for (let i = 1; i <= polls; i += 1) {
      if (i % 300 === 0) context.standIn.controls.serviceCall({});
      const next = polled();
      await page.clock.runFor(2000);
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
  return page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks));
}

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
    if (pages.length !== requested.length * 2) throw new Error('pages were asked for after the end');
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

export const figures: Figure[] = [firstScreen, orderList, soak];
