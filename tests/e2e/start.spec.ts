/**
 * `npm start` as a person runs it: the start script serves the browser build with the stand-in
 * back-end on one origin. The build step is skipped here (the suite has just built the same variant);
 * everything else is the script itself, on a free port.
 */
import { test, expect } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SEED_ACCOUNT } from './fixtures';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const build = resolve(root, process.env.E2E_DIST ?? 'dist-e2e', 'browser-2');

let server: ChildProcess | undefined;

test.afterEach(() => {
  server?.kill('SIGTERM');
  server = undefined;
});

function startScript(): Promise<{ url: string; output: () => string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: root,
    env: { ...process.env, SKIP_BUILD: '1', OUT_DIR: build, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server = child;
  return new Promise((ok, fail) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /(http:\/\/localhost:\d+)\//.exec(out)?.[1];
      if (url) ok({ url, output: () => out });
    });
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => fail(new Error(`start script ended (${code}): ${out}`)));
  });
}

test('the start script serves the login screen and answers the login on the same origin', async ({
  page,
  request,
}) => {
  const { url, output } = await startScript();
  // What a newcomer needs to sign in is on the console.
  await expect
    .poll(output)
    .toMatch(
      /13800138000 \/ 123456 .*2 merchants[\s\S]*13900139000 \/ 654321 .*one merchant[\s\S]*13700137000 \/ 111111 .*no merchant/,
    );
  await page.goto(`${url}/`);
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.locator('input[type="password"]')).toBeVisible();
  await expect(page).toHaveTitle('Zelvo收银');

  const answer = await request.post(`${url}/login`, {
    data: { phone: SEED_ACCOUNT.phone, password: SEED_ACCOUNT.password },
  });
  const body = (await answer.json()) as { returnCode?: unknown; data?: { waiterToken?: unknown } };
  expect(body.returnCode).toBe('0000');
  expect(typeof body.data?.waiterToken).toBe('string');
});
