/*
 * Turns environment variables into one settings object and builds the configuration for the dev
 * server, the bundle and the Vitest run from it. The settings are serialized to JSON and
 * substituted for `__BUILD_SETTINGS__` in the page code, so their values are fixed when Vite
 * starts. The edition is also handed to the package plugin, which keeps both uses in step.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { packagePlugin, placeholderPushAppKey } from './scripts/vite-package-plugin';
import { standInPlugin } from './sim/backend/vite-plugin';

const env = process.env;
/**
 * Paths resolved from here do not depend on the directory the command is started in.
 */
const here = import.meta.dirname;

function num(value: string | undefined, fallback: number): number {
  const n = Number(value);
  // `Number('')` is 0, so without the empty-string test a variable set to nothing would give 0
  // instead of the fallback. '15s' becomes NaN and takes the fallback, while '0' stays 0.
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback;
}

export default defineConfig(({ command, mode }) => {
  // False while serving, and also for a build run with mode `development`.
  const production = command === 'build' && mode !== 'development';
  // Everything placed here ends up readable in the page code. The hosts use `??`, so a variable
  // set to an empty string replaces the default, unlike with `num`.
  const buildSettings = {
    runMode: num(env.RUN_MODE, 2),
    edition: num(env.EDITION, 2),
    apiEnvironment: num(env.API_ENV, 1),
    hosts: {
      apiProd: {
        1: env.HOST_API_PROD_1 ?? 'api.pimran.example',
        2: env.HOST_API_PROD_2 ?? 'api.zelvo.example',
      },
      apiPre: env.HOST_API_PRE ?? 'api-pre.trvx.example',
      apiDev: env.HOST_API_DEV ?? 'api-dev.trvx.example',
      apiTest: env.HOST_API_TEST ?? 'api-test.trvx.example',
      pageProd: {
        1: env.HOST_PAGE_PROD_1 ?? 'pos.pimran.example',
        2: env.HOST_PAGE_PROD_2 ?? 'pos.zelvo.example',
      },
      pageDev: {
        1: env.HOST_PAGE_DEV_1 ?? 'pos-dev.pimran.example',
        2: env.HOST_PAGE_DEV_2 ?? 'pos-dev.zelvo.example',
      },
      pagePre: {
        1: env.HOST_PAGE_PRE_1 ?? 'pos-pre.pimran.example',
        2: env.HOST_PAGE_PRE_2 ?? 'pos-pre.zelvo.example',
      },
    },
    // Only a development server ever carries the prefill password; a production build never does.
    devLoginPassword: production ? '' : (env.DEV_LOGIN_PASSWORD ?? ''),
    // How long a request may wait for its answer before it ends as a failure.
    timeouts: {
      readMs: num(env.READ_TIMEOUT_MS, 15_000),
      operationMs: num(env.OPERATION_TIMEOUT_MS, 30_000),
    },
  };

  // The root is `widget`, so the output directory lies outside it, and Vite empties such a
  // directory only when `emptyOutDir` is set explicitly. The tests set their own root because
  // their patterns start from this directory.
  return {
    root: resolve(here, 'widget'),
    base: './',
    publicDir: false,
    plugins: [
      react(),
      // The push key goes into config.xml only, never into __BUILD_SETTINGS__.
      packagePlugin({
        widgetDir: resolve(here, 'widget'),
        edition: buildSettings.edition,
        pushAppKey: env.PUSH_APP_KEY || placeholderPushAppKey,
      }),
      // The dev server answers the back-end's paths from the in-memory stand-in (not under Vitest).
      ...(command === 'serve' && !env.VITEST ? [standInPlugin()] : []),
    ],
    define: { __BUILD_SETTINGS__: JSON.stringify(buildSettings) },
    server: { port: 8000, strictPort: true, fs: { allow: [resolve(here)] } },
    build: {
      outDir: resolve(here, env.OUT_DIR ?? 'dist'),
      emptyOutDir: true,
      rollupOptions: {
        input: { index: resolve(here, 'widget/index.html'), win: resolve(here, 'widget/win.html') },
      },
    },
    test: {
      root: here,
      environment: 'jsdom',
      include: [
        'src/**/*.test.{ts,tsx}',
        'sim/**/*.test.{ts,tsx}',
        'scripts/**/*.test.{ts,mjs}',
        '*.test.ts',
      ],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
    },
  };
});
