/*
 * Sets up the browser tests: spec files under tests/e2e run in parallel, with six workers unless
 * E2E_WORKERS says otherwise, against a fixed local address, after the global setup has run.
 */
import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';

/**
 * When no file exists at this path, `executablePath` stays undefined and Playwright uses its own
 * browser.
 */
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './tests/e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  outputDir: process.env.E2E_OUTPUT || 'test-results',
  use: {
    baseURL: 'http://localhost:8000',
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: existsSync(chromium) ? chromium : undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
