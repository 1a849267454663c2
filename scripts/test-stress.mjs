#!/usr/bin/env node
// The browser stage several times over, to find timing windows in a test before it is merged: once
// with as many workers as the machine has cores, and again with the browsers squeezed onto 8 CPUs
// (where `taskset` exists and the machine has more), since a busier CPU opens the windows wider.
//
//   npm run test:stress                         every browser test, 3 times each
//   npm run test:stress -- tests/e2e/x.spec.ts  just these files
//   STRESS_REPEAT=5 npm run test:stress         more rounds
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const repeat = process.env.STRESS_REPEAT || '3';
const cores = availableParallelism();
const files = process.argv.slice(2);
const runDir = mkdtempSync(join(tmpdir(), 'waiter-stress-'));
const env = { ...process.env, E2E_DIST: join(runDir, 'e2e-builds'), E2E_OUTPUT: join(runDir, 'e2e-results') };
const hasTaskset = spawnSync('sh', ['-c', 'command -v taskset'], { stdio: 'ignore' }).status === 0;

const rounds = [{ label: `${cores} workers on ${cores} cores`, workers: cores, pin: false }];
if (hasTaskset && cores > 8) rounds.push({ label: '8 workers pinned to 8 CPUs', workers: 8, pin: true });

let failed = false;
for (const [i, round] of rounds.entries()) {
  console.log(`\n=== stress: ${round.label}, each test ${repeat} times`);
  const args = ['test', `--repeat-each=${repeat}`, `--workers=${round.workers}`, '--reporter=dot', ...files];
  const [cmd, cmdArgs] = round.pin
    ? ['taskset', ['-c', '0-7', 'node_modules/.bin/playwright', ...args]]
    : ['node_modules/.bin/playwright', args];
  // The first round builds the variants; the second reuses them.
  const r = spawnSync(cmd, cmdArgs, { stdio: 'inherit', env: { ...env, ...(i > 0 ? { E2E_SKIP_BUILD: '1' } : {}) } });
  console.log(`=== stress: ${round.label}: ${r.status === 0 ? 'ok' : 'FAILED'}`);
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
