// Shared by the benchmarks: the built app served by the stand-in server, and Debian's Chromium.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {}
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

export function buildUnlessAsked() {
  if (!process.argv.includes('--no-build')) spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
}

/** Starts the stand-in server in test mode on a free port; resolves with its base address. */
export function startServer() {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    proc.stdout.on('data', (c) => {
      out += c;
      const m = /VELMORA_LISTENING (\S+)/.exec(out);
      if (m) resolve({ base: m[1], stop: () => proc.kill() });
    });
    proc.on('exit', (code) => reject(new Error(`server exited ${code}`)));
  });
}

export const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
