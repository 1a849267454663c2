/**
 * `npm start`: builds the terminal for the plain browser (run mode 1; edition 2 unless EDITION says
 * otherwise) and serves it with the stand-in back-end on http://localhost:8000, same origin.
 * PORT changes the port; SKIP_BUILD=1 serves the last build as it is.
 */
import { build } from 'vite';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../sim/backend/node-server';
import { accountLines } from '../sim/backend/accounts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

async function main(): Promise<void> {
  process.env.RUN_MODE = '1';
  process.env.EDITION ??= '2';
  const outDir = resolve(root, process.env.OUT_DIR ?? 'dist');
  if (process.env.SKIP_BUILD !== '1') {
    await build({ configFile: resolve(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn' });
  }
  const port = Number(process.env.PORT ?? 8000);
  const running = await startServer({ port, staticDir: outDir });
  console.log(
    `terminal (browser mode, edition ${process.env.EDITION}) with the stand-in back-end: ${running.url}/`,
  );
  console.log('accounts of the stand-in (phone / password):');
  for (const line of accountLines(running.standIn.world)) console.log(`  ${line}`);
  console.log(`controls: ${running.url}/__sim/ (see sim/backend/control-api.ts)`);
  const stop = () => void running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: Error) => {
  console.error(e);
  process.exit(1);
});
