// Shared by the benchmarks: the built app served by the stand-in server, and Debian's Chromium.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';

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
  const { context, page } = await signedInOnArea(browser, server, machines, instrument);
  await page.locator('[data-win="main_w"]').getByRole('button', { name: '横机管理', exact: true }).click();
  return { context, page };
}

/** A fresh server with one flat-knitting area of `machines` machines; the manager signed in. */
export async function signedInOnArea(browser, server, machines, instrument) {
  await server.post('/__test/reset');
  await server.post('/__test/floor', { kind: 'knit', areas: [{ region03: 'Bench', seed: machines }] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: server.base });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await signInAs(page);
  return { context, page };
}

/** Signs the demo manager in on the Chinese login window. */
async function signInAs(page) {
  await page.goto('/');
  await page.locator('[data-win="login_w"] input[name="phone"]').fill(MANAGER.phone);
  await page.locator('[data-win="login_w"] input[name="password"]').fill(MANAGER.password);
  await page.locator('[data-win="login_w"] button[type="submit"]').click();
}

/**
 * A plain HTTP server for the floor pages a benchmark compares against: `put(path, html)` then
 * open `base + path`. Pages name the stand-in server's pictures and styles by full address.
 */
export function floorServer() {
  const pages = new Map();
  const srv = createServer((req, res) => {
    const body = pages.get((req.url ?? '/').split('?')[0]);
    if (body === undefined) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(body);
  });
  return new Promise((resolve) => {
    srv.listen(0, '127.0.0.1', () => {
      resolve({
        base: `http://127.0.0.1:${srv.address().port}`,
        put: (path, html) => pages.set(path, html),
        stop: () => srv.close(),
      });
    });
  });
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** "ours / floor" as a ratio text. */
export function ratio(ours, floor) {
  return floor > 0 ? `${(ours / floor).toFixed(2)}×` : '–';
}

/**
 * The tiles of the current floor as a floor page can redraw them: class, inline style, label,
 * picture. The app draws the pictures in one canvas under the tiles; the floor page gives each
 * tile its picture as a background, the cheapest way for tile elements.
 */
export function tileSnapshot(page) {
  return page.evaluate(() => {
    const tiles = [...document.querySelectorAll('.fp-tile')];
    const pictures = {};
    for (const t of tiles) {
      const look = t.className.replace('fp-tile', '').trim();
      const pic = look.split(' ').find((c) => c.startsWith('machine-'));
      pictures[look] ??= pic ? `url("${location.origin}/img/machine/${pic}.png")` : 'none';
    }
    const floor = document.querySelector('.fp-floor').getBoundingClientRect();
    return {
      font: tiles[0] ? getComputedStyle(tiles[0]).font : '11px sans-serif',
      tiles: tiles.map((t) => [t.className.replace('fp-tile', 't').trim(), t.style.cssText, t.textContent]),
      pictures,
      // The landscape floor's own size (the window may be drawn turned).
      width: Math.max(floor.width, floor.height),
      height: Math.min(floor.width, floor.height),
    };
  });
}

/**
 * A floor page's style for the snapshot's tiles: absolutely placed, the same pictures, the same
 * label font; no rule the browser does not need to draw them.
 */
export function floorStyle(snap) {
  const looks = Object.entries(snap.pictures)
    .map(([look, pic]) => `.t.${look.split(' ').join('.')}{background-image:${pic}}`)
    .join('\n');
  return `body{margin:0}
#floor{position:absolute;left:0;top:0;width:${snap.width}px;height:${snap.height}px;overflow:hidden}
.t{position:absolute;left:0;top:0;color:#fff;font:${snap.font};text-align:center;overflow:hidden;white-space:nowrap;background:center/100% 100% no-repeat}
${looks}`;
}
