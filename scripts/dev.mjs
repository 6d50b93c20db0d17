#!/usr/bin/env node
// Development: the stand-in server with its demo data and Vite with hot reload, together.
// Vite hands the API and the monitor channel to the server (see vite.config.ts). Ends both on
// Ctrl-C or when either ends.
import { spawn } from 'node:child_process';

const port = process.env.PORT || '8080';
const env = { ...process.env, PORT: port };
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--api-only', '--port', port], {
    stdio: 'inherit',
    env,
  }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env,
  }),
];

let ending = false;
function end(code) {
  if (ending) return;
  ending = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exitCode = code;
}
for (const c of children) c.on('exit', (code) => end(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => end(0));
