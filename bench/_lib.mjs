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

/** Starts the stand-in server in test mode on a free port: its base address, `post` to its controls, `stop`. */
export function startServer() {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    proc.stdout.on('data', (c) => {
      out += c;
      const m = /VELMORA_LISTENING (\S+)/.exec(out);
      if (m) {
        const base = m[1];
        const post = async (path, body = {}) => {
          const res = await fetch(base + path, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body),
          });
          return res.json();
        };
        resolve({ base, post, stop: () => proc.kill() });
      }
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

const MANAGER = { phone: '13800000001', password: 'demo1234' };

/**
 * Fresh demo data with one flat-knitting area of `machines` machines, a phone-sized page with
 * `instrument` run before the app, the demo manager signed in and the machine module open.
 */
export async function openKnitModule(browser, server, machines, instrument) {
  await server.post('/__test/reset');
  await server.post('/__test/floor', { kind: 'knit', areas: [{ region03: 'Bench', seed: machines }] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: server.base });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await page.goto('/');
  await page.locator('[data-win="login_w"] input[name="phone"]').fill(MANAGER.phone);
  await page.locator('[data-win="login_w"] input[name="password"]').fill(MANAGER.password);
  await page.locator('[data-win="login_w"] button[type="submit"]').click();
  await page.locator('[data-win="main_w"]').getByRole('button', { name: '横机管理', exact: true }).click();
  return { context, page };
}
