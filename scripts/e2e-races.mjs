#!/usr/bin/env node
// Runs the end-to-end suite several times over and prints what failed in which run, to find
// tests that race the clock or the machine. Usage (after `npm ci`):
//   node scripts/e2e-races.mjs [--runs=3] [--workers=8] [--repeat-each=1] [playwright args…]
// The app is built once; CHROMIUM_PATH picks the browser as for `npm test`. Exits 1 when any
// run had a failure.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const opts = { runs: 3, workers: 8, 'repeat-each': 1 };
const rest = [];
for (const arg of process.argv.slice(2)) {
  const m = /^--(runs|workers|repeat-each)=(\d+)$/.exec(arg);
  if (m) opts[m[1]] = Number(m[2]);
  else rest.push(arg);
}
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const env = { ...process.env, FORCE_COLOR: '0' };

if (spawnSync(npx, ['tsx', 'scripts/chromium-version.ts'], { stdio: 'inherit', env }).status !== 0)
  process.exit(1);
if (spawnSync(npx, ['vite', 'build'], { stdio: 'inherit', env }).status !== 0) process.exit(1);

/** Each test of a Playwright JSON report with its outcome, repeats apart. */
function outcomes(report) {
  const out = [];
  const walk = (suite) => {
    for (const s of suite.suites ?? []) walk(s);
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? [])
        out.push({ title: `${spec.file}:${spec.line} › ${spec.title}`, status: t.status });
  };
  for (const s of report.suites ?? []) walk(s);
  return out;
}

const failedIn = new Map();
for (let run = 1; run <= opts.runs; run++) {
  const args = ['playwright', 'test', `--workers=${opts.workers}`, `--repeat-each=${opts['repeat-each']}`];
  spawnSync(npx, [...args, '--reporter=dot,json', ...rest], {
    stdio: 'inherit',
    env: { ...env, PLAYWRIGHT_JSON_OUTPUT_FILE: 'test-results/e2e.json' },
  });
  let results;
  try {
    results = outcomes(JSON.parse(readFileSync('test-results/e2e.json', 'utf8')));
  } catch {
    console.log(`run ${run}: the suite did not finish`);
    failedIn.set('(the suite did not finish)', [...(failedIn.get('(the suite did not finish)') ?? []), run]);
    continue;
  }
  const failed = results.filter((r) => r.status === 'unexpected' || r.status === 'flaky');
  console.log(`run ${run}: ${results.length - failed.length} passed, ${failed.length} failed`);
  for (const f of failed) {
    console.log(`  ${f.title}`);
    failedIn.set(f.title, [...(failedIn.get(f.title) ?? []), run]);
  }
}
console.log(`\n${opts.runs} runs at ${opts.workers} workers, each test ${opts['repeat-each']}× a run.`);
if (failedIn.size === 0) console.log('No test failed.');
for (const [title, runs] of failedIn) console.log(`failed in run ${runs.join(', ')}: ${title}`);
process.exit(failedIn.size > 0 ? 1 : 0);
