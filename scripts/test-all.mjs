#!/usr/bin/env node
// Runs every check: type check, lint, unit tests, build, end-to-end tests. Prints the sum of
// all test runs as its last line, "N passed, N failed", and fails when anything fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
let passed = 0;
let failed = 0;
let broken = false;

function run(label, args, tool = npx) {
  console.log(`\n=== ${label}: ${tool} ${args.join(' ')}`);
  const r = spawnSync(tool, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  if (r.status !== 0) {
    console.log(`=== ${label} failed (exit ${r.status})`);
    return false;
  }
  return true;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

mkdirSync('test-results', { recursive: true });
for (const f of ['test-results/unit.json', 'test-results/e2e.json']) if (existsSync(f)) rmSync(f);

if (!run('type check', ['tsc', '--noEmit', '-p', 'tsconfig.json'])) broken = true;
// The same lint as `npm run lint`: the linter and the layer check.
if (!run('lint', ['run', 'lint'], npm)) broken = true;

const unitOk = run('unit tests', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
if (!unitOk && !(unit && unit.numFailedTests > 0)) broken = true;

if (run('build', ['vite', 'build'])) {
  const e2eOk = run('end-to-end tests', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
  }
  if (!e2eOk && !(e2e?.stats && e2e.stats.unexpected > 0)) broken = true;
} else {
  broken = true;
}

if (broken)
  console.log(
    '\nA check other than a test failed (type check, lint, build or a test run that did not finish).',
  );
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
