#!/usr/bin/env node
// Runs every benchmark in this folder (each prints its own figures) after one build.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
for (const f of readdirSync(here).sort()) {
  if (!f.endsWith('.mjs') || f === 'run.mjs' || f.startsWith('_')) continue;
  if (only && !f.includes(only)) continue;
  console.log(`\n## ${f}`);
  spawnSync(process.execPath, [join(here, f), '--no-build'], { stdio: 'inherit' });
}
