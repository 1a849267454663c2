/**
 * `npm run bench`: the terminal's hot paths, measured in Debian's Chromium against the browser build
 * served with the stand-in back-end over real HTTP on a loopback port. The machine is shared and
 * noisy, so every figure is the median of several runs and every time is paired, in the same run,
 * with its limit (what Chromium needs for the same result without our script).
 *
 * Prints one line `bench: name=value …` and a short table; writes the full figures as JSON under
 * reports/bench/. Exits non-zero, naming the figure, when a figure cannot be measured.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Browser } from '@playwright/test';
import { startServer } from '../sim/backend/node-server';
import { figures, type BenchContext, type Figure } from './figures';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** BENCH_ONLY=cold measures only the figures whose name contains that text. */
const ONLY = process.env.BENCH_ONLY ?? '';

/**
 * Hands the settings to the build through the environment, where they stay set for the rest of the
 * process. An EDITION given by the caller is kept; RUN_MODE and OUT_DIR are overwritten.
 */
async function buildBrowserMode(outDir: string): Promise<void> {
  process.env.RUN_MODE = '1';
  process.env.EDITION ??= '2';
  process.env.OUT_DIR = outDir;
  await build({ configFile: resolve(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn' });
}

function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
}

/**
 * Sorts a copy as numbers; the default order is by text and would put 100 before 9. An even count
 * averages the middle two: 10, 20, 30, 40 give 25. Needs at least one value.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * Whole numbers from 100 up, two decimals below: 149.6 becomes 150 and 1.504 becomes 1.5.
 */
function round(value: number): number {
  return Math.abs(value) >= 100 ? Math.round(value) : Math.round(value * 100) / 100;
}

async function main(): Promise<void> {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'waiter-bench-'));
  const dist = join(work, 'dist');
  console.log(`building the browser mode into ${dist}`);
  await buildBrowserMode(dist);
  const browser = await launch();
  const machine = `${process.platform} ${process.arch}, ${(await import('node:os')).cpus().length} cores`;
  const results: Record<string, { median: number; runs: number[]; goal?: string; met?: boolean }> = {};
  const failures: string[] = [];

  try {
    for (const figure of figures.filter((f) => f.name.includes(ONLY))) {
      const runs = figure.runs ?? RUNS;
      const samples: Record<string, number[]> = {};
      process.stdout.write(`measuring ${figure.name} (${runs} run${runs > 1 ? 's' : ''}) `);
      for (let i = 0; i < runs; i += 1) {
        const server = await startServer({
          port: 0,
          host: '127.0.0.1',
          staticDir: dist,
          standIn: figure.standIn?.(),
        });
        const context: BenchContext = { browser, baseUrl: server.url, standIn: server.standIn, dist };
        try {
          const values = await figure.measure(context);
          for (const [name, value] of Object.entries(values)) {
            if (typeof value !== 'number' || !Number.isFinite(value)) {
              throw new Error(`${name} came out as ${String(value)}`);
            }
            (samples[name] ??= []).push(value);
          }
          process.stdout.write('.');
        } catch (error) {
          failures.push(`${figure.name}: ${(error as Error).message}`);
          process.stdout.write('x');
          break;
        } finally {
          await server.close();
        }
      }
      process.stdout.write('\n');
      for (const [name, runsOf] of Object.entries(samples)) {
        const value = median(runsOf);
        const goal = figure.goals?.[name];
        results[name] = {
          median: round(value),
          runs: runsOf.map(round),
          ...(goal ? { goal: goal.text, met: goal.test(value) } : {}),
        };
      }
    }
  } finally {
    await browser.close();
  }

  const line = Object.entries(results)
    .map(([name, r]) => `${name}=${r.median}`)
    .join(' ');
  console.log(`\nbench: ${line}`);
  console.log('\n| figure | median | goal | met |\n|---|---|---|---|');
  for (const [name, r] of Object.entries(results)) {
    console.log(`| ${name} | ${r.median} | ${r.goal ?? ''} | ${r.goal ? (r.met ? 'yes' : 'no') : ''} |`);
  }
  const out = resolve(root, 'reports/bench');
  mkdirSync(out, { recursive: true });
  const file = join(out, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(
    file,
    JSON.stringify({ date: new Date().toISOString(), machine, runs: RUNS, results, failures }, null, 2),
  );
  console.log(`\nfull figures: ${file} (${Math.round((Date.now() - started) / 1000)} s)`);
  if (failures.length) {
    console.error(`\ncould not measure:\n- ${failures.join('\n- ')}`);
    process.exit(1);
  }
}

export type { Figure };

// Reached by errors outside a single run, such as a failed build or browser launch.
main().catch((error: Error) => {
  console.error(`bench failed: ${error.stack ?? error.message}`);
  process.exit(1);
});
