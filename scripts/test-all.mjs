#!/usr/bin/env node
// The whole test suite: typecheck, lint, unit and component tests, both shipped builds, browser tests.
// Each check step counts as one test; the last line reads "N passed, N failed, N skipped".
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const counts = { passed: 0, failed: 0, skipped: 0 };
const failures = [];
// Everything a run writes (builds, reports, browser-test artefacts) goes to a folder of its own, so
// two runs on one machine do not trample each other.
const runDir = process.env.TEST_RUN_DIR || mkdtempSync(join(tmpdir(), 'waiter-test-'));
mkdirSync(runDir, { recursive: true });
const out = (name) => join(runDir, name);
console.log(`test run folder: ${runDir}`);

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return ok;
}

function check(label, cmd, args, env) {
  if (run(label, cmd, args, env)) counts.passed += 1;
  else {
    counts.failed += 1;
    failures.push(label);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

const bin = (name) => `node_modules/.bin/${name}`;

// The browser tests drive Debian's chromium; on a fresh machine (as root) fetch it first.
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
if (!existsSync(chromium) && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
  run('installing chromium', 'sh', [
    '-c',
    'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null',
  ]);
}

check('typecheck', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
check('lint', bin('eslint'), ['.', '--max-warnings=-1']);

const unitOk = run('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out('unit.json')}`,
]);
const unit = readJson(out('unit.json'));
if (unit) {
  counts.passed += unit.numPassedTests ?? 0;
  counts.failed += unit.numFailedTests ?? 0;
  counts.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  if (!unitOk && !(unit.numFailedTests > 0)) {
    counts.failed += 1;
    failures.push('unit test run (suite error)');
  }
} else {
  counts.failed += 1;
  failures.push('unit test run (no report)');
}

check('build: browser mode, edition 1', 'npm', ['run', 'build', '--silent'], {
  RUN_MODE: '1',
  EDITION: '1',
  OUT_DIR: out('build-browser-1'),
});
check('build: container mode, edition 2', 'npm', ['run', 'build', '--silent'], {
  RUN_MODE: '2',
  EDITION: '2',
  OUT_DIR: out('build-container-2'),
});

const e2eOk = run('browser tests', bin('playwright'), ['test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: out('e2e.json'),
  E2E_DIST: out('e2e-builds'),
  E2E_OUTPUT: out('e2e-results'),
});
const e2e = existsSync(out('e2e.json')) ? readJson(out('e2e.json')) : undefined;
if (e2e?.stats) {
  counts.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  counts.failed += e2e.stats.unexpected ?? 0;
  counts.skipped += e2e.stats.skipped ?? 0;
  if (!e2eOk && !(e2e.stats.unexpected > 0)) {
    counts.failed += 1;
    failures.push('browser test run (setup error)');
  }
} else {
  counts.failed += 1;
  failures.push('browser test run (no report)');
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
process.exit(counts.failed > 0 ? 1 : 0);
