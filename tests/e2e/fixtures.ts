/**
 * Browser-test fixture. Every request the page makes to http://localhost:8000 is answered in-process:
 * static files from the variant build in dist-e2e/<build>/, everything else by a stand-in back-end
 * created fresh for each test, so tests run in parallel without sharing a world.
 *
 * Container builds get the simulated container injected before the page's own scripts run.
 */
import { test as base, expect, type Page, type BrowserContext, type Route } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { existsSync, statSync } from 'node:fs';
import { dirname, extname, resolve, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn, SEED_ACCOUNT, signInAt, type SeedLogin, type SessionKeys } from '../../sim/backend';
import type { SimLog, WindowCall } from '../../sim/container/sim';
import type { JsonRecord, PushNotification } from '../../src/core/container/types';

export type BuildName = 'browser-2' | 'browser-1' | 'container-2' | 'container-1' | 'container-2-dev';

export const ORIGIN = 'http://localhost:8000';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** Where the variant builds are; E2E_DIST lets a run use builds of its own. */
const distDir = resolve(root, process.env.E2E_DIST ?? 'dist-e2e');
const simContainerScript = resolve(distDir, 'sim-container.js');

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.xml': 'application/xml; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
};

export type StandIn = ReturnType<typeof createStandIn>;

export interface OpenOptions {
  build: BuildName;
  /** Route behind "#", e.g. "/login"; default none (the start page). */
  path?: string;
  /** Query text of the page address itself (before "#"), e.g. "?redirect=/order". */
  search?: string;
  /** Storage to hold before the page loads (browser: localStorage; container: the container's storage). */
  storage?: Record<string, string>;
  userAgent?: string;
  viewport?: { width: number; height: number };
  /** Options handed to the simulated container (container builds only). */
  container?: Record<string, unknown>;
  /** Installs Playwright's clock before the page loads, so a test can move time with `page.clock`. */
  clock?: boolean;
  /**
   * The browser's time zone (default Asia/Shanghai). The stand-in writes its times in the zone of
   * the machine it runs on, so a test that reads times relative to now passes that zone.
   */
  timezoneId?: string;
  /** Build files whose path matches are never answered, as on a network that holds them back. */
  holdFiles?: RegExp;
}

export interface Terminal {
  open(options: OpenOptions): Promise<Page>;
  /** The stand-in back-end of this test. */
  readonly backend: StandIn;
  /** Uncaught errors of the pages opened by this test. */
  readonly pageErrors: Error[];
  /** The browser context of the last `open`. */
  readonly context: BrowserContext;
  /** The address of every request the pages of this test made, in order, wherever it went. */
  readonly requests: string[];
}

function staticFile(build: BuildName, pathname: string): string | undefined {
  const dir = resolve(distDir, build);
  const rel = pathname === '/' ? 'index.html' : decodeURIComponent(pathname).replace(/^\/+/, '');
  const file = normalize(resolve(dir, rel));
  if (!file.startsWith(dir + sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

async function answer(route: Route, options: OpenOptions, standIn: StandIn): Promise<void> {
  const { build } = options;
  const request = route.request();
  const url = new URL(request.url());
  const file = request.method() === 'GET' ? staticFile(build, url.pathname) : undefined;
  // Left unanswered: Playwright lets the request go when the test's browser context closes.
  if (file && options.holdFiles?.test(url.pathname)) return;
  if (file) {
    await route.fulfill({
      status: 200,
      headers: { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream' },
      body: await readFile(file),
    });
    return;
  }
  // A fault that never answers keeps this pending: the request goes when the browser context closes.
  const res = await standIn.handle({
    method: request.method(),
    url: url.pathname + url.search,
    headers: await request.allHeaders(),
    body: request.postData() ?? undefined,
  });
  if (res.drop) {
    await route.abort('connectionreset');
    return;
  }
  await route.fulfill({ status: res.status, headers: res.headers, body: res.body });
}

export const test = base.extend<{ terminal: Terminal }>({
  terminal: async ({ browser }, use) => {
    const standIn = createStandIn();
    const pageErrors: Error[] = [];
    const requests: string[] = [];
    const contexts: BrowserContext[] = [];
    let current: BrowserContext | undefined;

    const terminal: Terminal = {
      backend: standIn,
      pageErrors,
      requests,
      get context() {
        if (!current) throw new Error('open() a page first');
        return current;
      },
      async open(options) {
        if (!existsSync(resolve(distDir, options.build, 'index.html'))) {
          throw new Error(`build ${options.build} is missing: run node scripts/build-variants.mjs`);
        }
        const context = await browser.newContext({
          baseURL: ORIGIN,
          viewport: options.viewport ?? { width: 1280, height: 800 },
          userAgent: options.userAgent,
          locale: 'zh-CN',
          timezoneId: options.timezoneId ?? 'Asia/Shanghai',
        });
        contexts.push(context);
        current = context;
        context.on('request', (request) => requests.push(request.url()));
        await context.route(`${ORIGIN}/**`, (route) => answer(route, options, standIn));
        const container = options.build.startsWith('container');
        const storage = options.storage ?? {};
        if (container) {
          await context.addInitScript(
            (opts) => {
              (window as any).__simContainerOptions = opts;
            },
            { storage, ...(options.container ?? {}) },
          );
          if (!existsSync(simContainerScript)) throw new Error('simulated container script is missing');
          await context.addInitScript({ path: simContainerScript });
        } else if (Object.keys(storage).length) {
          // Seed once per browsing session, so a reload keeps what the app changed.
          await context.addInitScript((seed) => {
            if (sessionStorage.getItem('__seeded')) return;
            sessionStorage.setItem('__seeded', '1');
            for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
          }, storage);
        }
        const page = await context.newPage();
        page.on('pageerror', (e) => pageErrors.push(e));
        if (options.clock) await page.clock.install();
        const hash = options.path ? `#${options.path}` : '';
        await page.goto(`${ORIGIN}/${options.search ?? ''}${hash}`);
        return page;
      },
    };
    await use(terminal);
    for (const c of contexts) await c.close();
  },
});

export { SEED_ACCOUNT };

/**
 * Signs in at the test's stand-in the way the login screen does and hands back the session keys as
 * storage, so a test can start on a working screen.
 */
export function signedInStorage(terminal: Terminal, account: SeedLogin = SEED_ACCOUNT): Promise<SessionKeys> {
  return signInAt(terminal.backend, account);
}

/** The simulated container of a page of a container build: what the device and the waiter do to it, and what it saw. */
export interface SimPage {
  /** The container reports ready (for pages opened with `container: { autoReady: false }`). */
  ready(): Promise<void>;
  /** A notification reaches the push listener; false when none is set or push is stopped. */
  deliverPush(notification: PushNotification): Promise<boolean>;
  /** The waiter taps a notification with this extra record. */
  tapNotification(extra: JsonRecord): Promise<void>;
  /** The device's back key. */
  pressBack(): Promise<void>;
  /** What the container recorded in this window: windows, events sent, progress, sounds, push calls, ... */
  log(): Promise<SimLog>;
  /** The push plug-in's calls, by name. */
  pushOps(): Promise<string[]>;
  windows(): Promise<WindowCall[]>;
  /** The container's storage, shared by every window. */
  storage(): Promise<Record<string, string>>;
}

export function simContainer(page: Page): SimPage {
  const log = () => page.evaluate(() => window.__simContainer!.log);
  return {
    ready: () => page.evaluate(() => window.__simContainer!.ready()),
    deliverPush: (notification) => page.evaluate((n) => window.__simContainer!.deliverPush(n), notification),
    tapNotification: (extra) => page.evaluate((x) => window.__simContainer!.tapNotification(x), extra),
    pressBack: () => page.evaluate(() => window.__simContainer!.pressBack()),
    log,
    pushOps: async () => (await log()).push.map((call) => call.op),
    windows: async () => (await log()).windows,
    storage: () => page.evaluate(() => window.__simContainer!.storage()),
  };
}

/** The session keys as the app sees them: local storage in the browser, the container's storage otherwise. */
export async function stored(page: Page, build: BuildName, key: string): Promise<string | null> {
  if (build.startsWith('container')) return (await simContainer(page).storage())[key] ?? null;
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/**
 * Runs a step that closes its own page (a tap in a second window that closes it, the back key) and
 * waits for the page's `close` event. The step itself may then fail only because its page went away
 * under it (Playwright's click still waits after the tap); any other failure is the test's.
 */
export async function closesItsPage(page: Page, step: () => Promise<unknown>): Promise<void> {
  const [failure] = await Promise.all([
    step().then(
      () => undefined,
      (error: unknown) => error,
    ),
    page.waitForEvent('close'),
  ]);
  if (failure && !page.isClosed()) throw failure;
}

export { expect };
