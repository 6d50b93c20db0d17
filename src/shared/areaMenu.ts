/**
 * The area menu: the anchored pop-up of area names that hangs from an area selector's arrow,
 * drawn inside the selector's window so that it turns with a rotated window.
 *
 *   const index = await openAreaMenu(page, page.$('.fp-arrow'), areas.map((a) => a.region03));
 *   if (index >= 0) … areas[index] …
 *
 * Used by the floor plan (layout editor, monitor, send windows) and the machine state lists; the
 * report search overlays pass their own size (`{ width, height, rowHeight }`).
 */
import { popupMenu } from '../platform/popup';
import type { Page } from '../platform/windows';

/** Height of the menu: 40 pixels a row, 200 from five rows on (it scrolls beyond). */
export function areaMenuHeight(rows: number): number {
  return rows >= 5 ? 200 : 40 * rows;
}

/** An element's offset inside an ancestor, in layout pixels (unaffected by transforms). */
function offsetIn(el: HTMLElement, ancestor: HTMLElement): { x: number; y: number } {
  let x = 0;
  let y = 0;
  let node: HTMLElement | null = el;
  while (node && node !== ancestor) {
    x += node.offsetLeft;
    y += node.offsetTop;
    const parent = node.offsetParent as HTMLElement | null;
    if (parent && !ancestor.contains(parent) && parent !== ancestor) break;
    node = parent;
  }
  return { x, y };
}

/**
 * Opens the menu with its pointer just under `arrow`; resolves with the chosen row's index, or
 * -1 when it was dismissed or the page has closed meanwhile.
 */
export async function openAreaMenu(
  page: Page,
  arrow: HTMLElement | null,
  titles: string[],
  size: { width: number; height: number; rowHeight: number } = {
    width: 100,
    height: areaMenuHeight(titles.length),
    rowHeight: 40,
  },
): Promise<number> {
  const win = page.window.el;
  const at = arrow ? offsetIn(arrow, win) : { x: 0, y: 0 };
  const index = await popupMenu().open({
    items: titles,
    anchor: { x: at.x + 5, y: at.y + 10 },
    ...size,
    pointer: { x: 0.9, y: 0, size: 7 },
    host: win,
  });
  return page.alive && index >= 0 && index < titles.length ? index : -1;
}
