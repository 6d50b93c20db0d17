import { inflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { KINDS } from '../src/knit/machine/kind';
import { MENUS, type MenuEntry } from '../src/knit/machine/texts';
import { DEMO, dismiss, expect, type Lang, type StandIn, settled, signIn, win } from './fixtures';

export { alertBox, settled, toast } from './fixtures';
export type { Lang };
export type Kind = 'knit' | 'embr';

const LAUNCHER = {
  knit: { zh: '横机管理', en: 'KNIT' },
  embr: { zh: '刺绣机管理', en: 'EMBR' },
} as const;

/** A permitted menu entry's id, by its icon. */
export const menuId = (kind: Kind, icon: MenuEntry['icon']): string =>
  MENUS[kind].zh.permitted.find((e) => e.icon === icon)!.id;

/** Window names of each kind, and the layout editor's menu id. */
export const NAMES = {
  knit: { ...KINDS.knit, layoutId: menuId('knit', 'document') },
  embr: { ...KINDS.embr, layoutId: menuId('embr', 'document') },
} as const;

/** Signs in and opens a machine module from the launcher by the app's name. */
export async function openModule(page: Page, kind: Kind, lang: Lang = 'zh'): Promise<Locator> {
  await signIn(page, DEMO.manager, lang);
  await win(page, 'main_w').getByRole('button', { name: LAUNCHER[kind][lang], exact: true }).click();
  const main = win(page, NAMES[kind].main);
  await expect(main).toBeVisible();
  return main;
}

/** Opens the layout editor of a kind and waits for its area list. */
export async function openEditor(page: Page, kind: Kind, lang: Lang = 'zh'): Promise<Locator> {
  const main = await openModule(page, kind, lang);
  await main.locator(`[data-test="menu-cell"][data-id="${NAMES[kind].layoutId}"]`).click();
  const editor = win(page, NAMES[kind].editor);
  await expect(editor.locator('.fp-floor')).toBeVisible();
  await settled(page);
  return editor;
}

/** Replaces the demo factory's floor of a kind; `seed` adds that many machines in rows. */
export async function setFloor(
  server: StandIn,
  kind: Kind,
  areas: Array<{
    region03: string;
    region04?: string;
    region09?: string;
    seed?: number;
    machines?: Array<Record<string, unknown>>;
  }>,
): Promise<string[]> {
  const r = (await server.control('floor', { kind, areas })) as { areas: string[] };
  return r.areas;
}

export async function floorState(
  server: StandIn,
  kind: Kind,
): Promise<{ areas: Array<Record<string, string>>; machines: Array<Record<string, unknown>> }> {
  return (await server.control('floor-state', { kind })) as {
    areas: Array<Record<string, string>>;
    machines: Array<Record<string, unknown>>;
  };
}

/** A tile's place and size in view pixels, as the plan set them. */
export async function tileBox(
  tile: Locator,
): Promise<{ left: number; top: number; width: number; height: number }> {
  return tile.evaluate((el: HTMLElement) => {
    const m = /translate\(([-\d.e]+)px,\s*([-\d.e]+)px\)/.exec(el.style.transform);
    return {
      left: Number(m?.[1]),
      top: Number(m?.[2]),
      width: Number.parseFloat(el.style.width),
      height: Number.parseFloat(el.style.height),
    };
  });
}

/** Screen point of a point of the landscape window (the window is drawn turned by 90° in the browser). */
async function screenPoint(
  page: Page,
  editor: Locator,
  x: number,
  y: number,
): Promise<{ x: number; y: number }> {
  const rotated = await editor.evaluate((el) => el.classList.contains('vm-rotated'));
  if (!rotated) return { x, y };
  const width = page.viewportSize()!.width;
  return { x: width - y, y: x };
}

/** The colour of one screen point (CSS pixels), as [r, g, b]. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  // One pixel: the first row's filter cannot change it (no neighbours), so the bytes are the colour.
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  return [...inflateSync(Buffer.concat(idat)).subarray(1, 4)];
}

/** Body colours of the state pictures (public/img/machine/machine-*.svg). */
const PICTURE_FILLS: Record<string, number[]> = {
  green: [0x2e, 0x9b, 0x4f],
  gray: [0x8a, 0x92, 0x9e],
  dullgray: [0x5b, 0x61, 0x6b],
  blue: [0x1f, 0x6f, 0xd1],
  yellow: [0xe0, 0xa0, 0x00],
  red: [0xd9, 0x34, 0x2b],
};

/** The state picture whose body colour a screen point shows ("none" for any other colour). */
export async function pictureAt(page: Page, x: number, y: number): Promise<string> {
  const c = await pixel(page, x, y);
  const hit = Object.entries(PICTURE_FILLS).find(([, f]) => f.every((v, i) => Math.abs(v - c[i]!) <= 8));
  return hit?.[0] ?? 'none';
}

/**
 * The state picture drawn under a tile, read from the screen at a point of the picture's body
 * beside the label: a fifth across the tile and half-way down (the turned window shows the tile's
 * width down the screen).
 */
export async function pictureUnder(page: Page, tile: Locator): Promise<string> {
  const b = (await tile.boundingBox())!;
  const rotated = await tile.evaluate((el) => !!el.closest('.vm-rotated'));
  const p = rotated
    ? { x: b.x + b.width * 0.5, y: b.y + b.height * 0.2 }
    : { x: b.x + b.width * 0.2, y: b.y + b.height * 0.5 };
  return pictureAt(page, p.x, p.y);
}

/** Taps the landscape window at a point. */
export async function tapAt(page: Page, editor: Locator, x: number, y: number): Promise<void> {
  await settled(page);
  const p = await screenPoint(page, editor, x, y);
  await page.mouse.click(p.x, p.y);
}

/** Drags a tile by a distance in landscape pixels. */
export async function dragTile(
  page: Page,
  editor: Locator,
  tile: Locator,
  dx: number,
  dy: number,
): Promise<void> {
  await settled(page);
  const box = await tileBox(tile);
  const start = { x: box.left + box.width / 2, y: 50 + box.top + box.height / 2 };
  const a = await screenPoint(page, editor, start.x, start.y);
  const b = await screenPoint(page, editor, start.x + dx, start.y + dy);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move((a.x + b.x) / 2, (a.y + b.y) / 2, { steps: 3 });
  await page.mouse.move(b.x, b.y, { steps: 3 });
  await page.mouse.up();
}

/** The alert's OK button of a language. */
export const okButton = (lang: Lang) => (lang === 'en' ? 'OK' : '确定');

export async function closeAlert(page: Page, lang: Lang): Promise<void> {
  await dismiss(page, okButton(lang));
}

/** Picks an area of a floor window's pop-up (the editor's or the monitor's) by its name. */
export async function pickArea(floor: Locator, name: string): Promise<void> {
  await floor.locator('[data-test="area-selector"]').click();
  await floor.getByRole('menuitem', { name, exact: true }).click();
}

/** Scans a code through the scanner's text entry. */
export async function scan(page: Page, dialog: Locator, text: string): Promise<void> {
  await dialog.locator('[data-test="scan"]').click();
  await page.locator('ion-alert.vm-scan-entry input').fill(text);
  await page.locator('ion-alert.vm-scan-entry .alert-button-role-ok').click();
  await expect(page.locator('ion-alert.vm-scan-entry')).toHaveCount(0);
}

/** Taps the editor's floor at a point, waits for the add dialog's proposed number, fills it in and confirms. */
export async function addMachine(
  page: Page,
  editor: Locator,
  kind: Kind,
  at: { x: number; y: number },
  fill: { scan?: string; number?: string; memo?: string },
): Promise<Locator> {
  await tapAt(page, editor, at.x, at.y);
  const dlg = win(page, NAMES[kind].addDtl);
  await expect(dlg).toBeVisible();
  await expect(dlg.locator('[data-test="machine-number"]')).not.toHaveValue('');
  if (fill.scan !== undefined) await scan(page, dlg, fill.scan);
  if (fill.number !== undefined) await dlg.locator('[data-test="machine-number"]').fill(fill.number);
  if (fill.memo !== undefined) await dlg.locator('[data-test="machine-remark"]').fill(fill.memo);
  await dlg.locator('[data-test="ok"]').click();
  return dlg;
}

/** In edit mode: taps a tile and picks a button of its action sheet. */
export async function editModeSheet(page: Page, tile: Locator, button: string): Promise<void> {
  await tile.click();
  await page.locator('ion-action-sheet').getByRole('button', { name: button }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}
