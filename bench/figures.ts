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

export const figures: Figure[] = [firstScreen, soak];
