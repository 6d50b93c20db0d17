import type { Locator, Page } from '@playwright/test';
import { POLL_MS } from '../src/knit/machine/feed';
import { advance, expect, framesUntil, type Lang, repliesRead, type StandIn, settled, win } from './fixtures';
import { type Kind, menuId, NAMES, openModule, setFloor } from './machine-helpers';

export const MONITOR = { knit: NAMES.knit.monitor, embr: NAMES.embr.monitor } as const;
const POLL_ENDPOINT = 'Embr/GetMonitorData';
const MENU_ID = { knit: menuId('knit', 'kvSell'), embr: menuId('embr', 'kvSell') } as const;

/** Machines of a test floor: numbered 1…n, registration ids `${prefix}1`…, laid out in a row. */
export function row(prefix: string, n: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({
    reqpt03: String(i + 1),
    reqpt04: `${prefix}ID${i + 1}`,
    reqpt05: 0.02 + i * 0.06,
    reqpt06: 0.2,
    reqpt07: 0.1,
    reqpt08: 0.04,
    reqpt14: `${prefix}${i + 1}`,
    ...extra,
  }));
}

/** Two areas: A with machines a1…a8, B with b1…b3. */
export async function twoAreas(server: StandIn, kind: Kind): Promise<string[]> {
  return setFloor(server, kind, [
    { region03: 'Area A', machines: row('a', 8) },
    { region03: 'Area B', machines: row('b', 3) },
  ]);
}

/** Opens the monitor of a kind from the module menu; waits for the tiles. */
export async function openMonitor(page: Page, kind: Kind, lang: Lang = 'zh'): Promise<Locator> {
  const main = await openModule(page, kind, lang);
  await main.locator(`[data-test="menu-cell"][data-id="${MENU_ID[kind]}"]`).click();
  const mon = win(page, MONITOR[kind]);
  await expect(mon.locator('.fp-floor')).toBeVisible();
  await settled(page);
  return mon;
}

/** Areas A and B, and the flat-knitting monitor open on A with its channel open. */
export async function liveMonitor(page: Page, server: StandIn): Promise<Locator> {
  await twoAreas(server, 'knit');
  const mon = await openMonitor(page, 'knit');
  await expect.poll(async () => (await channels(server)).open.length).toBe(1);
  return mon;
}

export function tile(mon: Locator, id: string): Locator {
  return mon.locator(`.fp-tile[data-id="${id}"]`);
}

interface Channels {
  opened: number;
  open: Array<{ kind: Kind; areaid: string }>;
}

export async function channels(server: StandIn): Promise<Channels> {
  return (await server.control('monitor-channels')) as Channels;
}

/** Waits until the server holds exactly these channels open. */
export async function expectChannels(
  server: StandIn,
  open: Array<{ kind: Kind; areaid: string }>,
): Promise<void> {
  await expect.poll(async () => (await channels(server)).open).toEqual(open);
}

export async function push(server: StandIn, kind: Kind, macinfo: unknown[]): Promise<void> {
  const r = (await server.control('monitor-push', { kind, macinfo })) as { sent: number };
  expect(r.sent).toBeGreaterThan(0);
}

/**
 * Moves a stopped page clock on to the embroidery monitor's next poll, `ms` after the last one
 * (no request on its way at any step, see `advance`), and waits until the page has read and
 * handled the poll's reply.
 */
export async function nextPoll(page: Page, ms = POLL_MS): Promise<void> {
  const before = await repliesRead(page, POLL_ENDPOINT);
  await advance(page, ms);
  await expect.poll(() => repliesRead(page, POLL_ENDPOINT)).toBe(before + 1);
}

/** Once the monitor has tile changes waiting for their frame (its mark), runs that frame of a stopped clock. */
export async function tileFrame(page: Page): Promise<void> {
  const due = page.locator('[data-tiles-due]');
  await expect(due).toHaveCount(1);
  await framesUntil(page, async () => (await due.count()) === 0);
}
