import { html, render } from 'lit-html';
import { defineService } from './service';
import './popup.css';

export interface PopupMenuOptions {
  /** Titles of the rows, shown as plain text. */
  items: string[];
  /** The point the pointer touches, in CSS pixels of `host` (of the page when no host is given). */
  anchor: { x: number; y: number };
  width: number;
  height: number;
  rowHeight: number;
  /** Where the pointer stands on the menu's edge, as fractions of its width and height. */
  pointer?: { x: number; y: number; size: number };
  /** Element the menu is drawn in (a window, so the menu turns with it). */
  host?: HTMLElement;
  /** Text size of the row titles in pixels (12 unless given). */
  titleSize?: number;
  /** Left margin of the row titles in pixels (3 unless given). */
  leftMargin?: number;
  /** The mask under the menu: 'faint' (the default) or 'none'. */
  mask?: 'faint' | 'none';
  /** Opens with a short animation (the default) or at once. */
  animated?: boolean;
}

/**
 * Options for a menu that hangs from a point at the right end of a field: the menu spans
 * `width` pixels to the left of the point and scrolls beyond `maxHeight`.
 */
export function hangingMenu(o: {
  x: number;
  y: number;
  width: number;
  rowHeight: number;
  maxHeight: number;
  items: string[];
}): PopupMenuOptions {
  const width = Math.max(o.width, 40);
  return {
    items: o.items,
    anchor: { x: o.x, y: o.y },
    width,
    height: Math.min(o.items.length * o.rowHeight, o.maxHeight),
    rowHeight: o.rowHeight,
    pointer: { x: Math.max(0, (width - 12) / width), y: 0, size: 7 },
  };
}

/** A list of titles opened at a point with a pointer. */
interface PopupMenuService {
  /** Resolves with the chosen row's index, or -1 when the menu was dismissed. */
  open(opts: PopupMenuOptions): Promise<number>;
}

/** Browser pop-up menu of our own, drawn inside its host element over a dimmed backdrop. */
class WebPopupMenuService implements PopupMenuService {
  open(opts: PopupMenuOptions): Promise<number> {
    const host = opts.host ?? document.body;
    const pointer = opts.pointer ?? { x: 0.9, y: 0, size: 7 };
    const left = opts.anchor.x - pointer.x * opts.width;
    const top = opts.anchor.y + pointer.size;
    const box = document.createElement('div');
    box.className = 'vm-popup-layer';
    box.dataset.overlay = 'popup';
    host.append(box);
    return new Promise((resolve) => {
      // The back key (Escape) dismisses the menu.
      const onKey = (e: KeyboardEvent) => e.key === 'Escape' && done(-1);
      const done = (index: number) => {
        document.removeEventListener('keydown', onKey);
        render('', box);
        box.remove();
        resolve(index);
      };
      document.addEventListener('keydown', onKey);
      render(
        html`<div class="vm-popup-backdrop ${opts.mask === 'none' ? 'vm-popup-clear' : ''}" data-test="popup-backdrop" @click=${() => done(-1)}></div>
          <div class="vm-popup ${opts.animated === false ? 'vm-popup-still' : ''}" role="menu" data-test="popup"
            style="left:${left}px;top:${top}px;width:${opts.width}px;height:${opts.height}px">
            <span class="vm-popup-pointer"
              style="left:${pointer.x * opts.width - pointer.size}px;border-width:0 ${pointer.size}px ${pointer.size}px"></span>
            <div class="vm-popup-rows">
              ${opts.items.map(
                (title, i) => html`<button role="menuitem" class="vm-popup-row"
                  style="height:${opts.rowHeight}px;line-height:${opts.rowHeight}px;font-size:${opts.titleSize ?? 12}px;padding-left:${opts.leftMargin ?? 3}px" @click=${() => done(i)}>${title}</button>`,
              )}
            </div>
          </div>`,
        box,
      );
    });
  }
}

/** Test double: answers each menu from `answers` (default -1) and records what was opened. */
export class FakePopupMenuService implements PopupMenuService {
  readonly log: PopupMenuOptions[] = [];
  answers: number[] = [];
  async open(opts: PopupMenuOptions): Promise<number> {
    this.log.push(opts);
    return this.answers.shift() ?? -1;
  }
}

export const popupMenu = defineService<PopupMenuService>('popupMenu', () => new WebPopupMenuService());
