// Builds the terminal in every run mode and edition the browser tests use, into dist-e2e/<name>/,
// and the simulated container script that container-mode tests inject.
import { build } from 'vite';
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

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
      Object.assign(process.env, variants[name], { OUT_DIR: `dist-e2e/${name}` });
      await build({ configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn', mode: 'production' });
    }
  } finally {
    for (const key of ['RUN_MODE', 'EDITION', 'API_ENV', 'OUT_DIR']) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
  const simBuild = resolve(root, 'scripts/build-sim-container.mjs');
  if (existsSync(simBuild)) {
    const r = spawnSync(process.execPath, [simBuild], { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) throw new Error('building the simulated container failed');
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await buildVariants(process.argv.slice(2).length ? process.argv.slice(2) : undefined);
}
