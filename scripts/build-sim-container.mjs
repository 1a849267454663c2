// Bundles the simulated container (sim/container/inject.ts) into one classic script that
// container-mode browser tests inject before the page loads (by default sim/container/dist/container.js;
// the variant builds put a copy beside themselves).
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const simContainerScript = resolve(root, 'sim/container/dist/container.js');

export async function buildSimContainer(outfile = simContainerScript) {
  await build({
    entryPoints: [resolve(root, 'sim/container/inject.ts')],
    outfile,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    sourcemap: 'inline',
    logLevel: 'warning',
  });
  return outfile;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await buildSimContainer(process.argv[2] ? resolve(process.argv[2]) : undefined);
}
