// Builds the terminal in every run mode and edition the browser tests use, into dist-e2e/<name>/,
// and the simulated container script that container-mode tests inject.
import { build } from 'vite';
import { buildSimContainer } from './build-sim-container.mjs';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The config's extension-less TypeScript imports are fine for the loader in use; say it once, not per build.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

/** Where the builds go; E2E_DIST lets a run keep builds of its own. */
const distDir = resolve(root, process.env.E2E_DIST ?? 'dist-e2e');

export const variants = {
  'browser-2': { RUN_MODE: '1', EDITION: '2', API_ENV: '1' },
  'browser-1': { RUN_MODE: '1', EDITION: '1', API_ENV: '1' },
  'container-2': { RUN_MODE: '2', EDITION: '2', API_ENV: '1' },
  'container-1': { RUN_MODE: '2', EDITION: '1', API_ENV: '1' },
  // a container build for the development back-end: the login offers its environment chooser
  'container-2-dev': { RUN_MODE: '2', EDITION: '2', API_ENV: '3' },
};

export async function buildVariants(names = Object.keys(variants)) {
  const saved = { ...process.env };
  try {
    for (const name of names) {
      Object.assign(process.env, variants[name], { OUT_DIR: resolve(distDir, name) });
      await build({ configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn', mode: 'production' });
    }
  } finally {
    for (const key of ['RUN_MODE', 'EDITION', 'API_ENV', 'OUT_DIR']) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
  // The simulated container goes beside the builds, so each run injects its own copy.
  await buildSimContainer(resolve(distDir, 'sim-container.js'));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await buildVariants(process.argv.slice(2).length ? process.argv.slice(2) : undefined);
}
