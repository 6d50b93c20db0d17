import './overlays.css';
import { html, render } from 'lit-html';
import { defineService } from './service';

export interface PopupOptions {
  /** The point the menu's pointer touches, in screen pixels. */
  x: number;
  y: number;
  width: number;
  rowHeight: number;
  /** The list scrolls beyond this height. */
  maxHeight: number;
  items: string[];
  dim?: boolean;
}

/** Anchored pop-up menu: a list of titles under a point, with a pointer; hands back the row. */
export interface PopupMenuService {
  /** Resolves with the chosen row's index, or undefined when dismissed. */
  open(opts: PopupOptions): Promise<number | undefined>;
}

export class WebPopupMenu implements PopupMenuService {
  open(opts: PopupOptions): Promise<number | undefined> {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      host.className = 'vm-popup-host';
      host.dataset.overlay = 'popup';
      document.body.append(host);
      // The back key (Escape) dismisses the menu.
      const onKey = (e: KeyboardEvent) => e.key === 'Escape' && done(undefined);
      const done = (n: number | undefined) => {
        document.removeEventListener('keydown', onKey);
        host.remove();
        resolve(n);
      };
      document.addEventListener('keydown', onKey);
      const height = Math.min(opts.items.length * opts.rowHeight, opts.maxHeight);
      const left = Math.max(0, opts.x - opts.width);
      render(
        html`<div class="vm-popup-dim ${opts.dim ? 'vm-popup-dimmed' : ''}" @click=${() => done(undefined)}></div>
          <div class="vm-popup-arrow" style="left:${opts.x - 8}px;top:${opts.y}px"></div>
          <ul class="vm-popup" role="listbox"
            style="left:${left}px;top:${opts.y + 8}px;width:${opts.width}px;max-height:${height}px">
            ${opts.items.map(
              (
                t,
                i,
              ) => html`<li role="option" tabindex="0" style="height:${opts.rowHeight}px;line-height:${opts.rowHeight}px"
                @click=${() => done(i)} @keydown=${(e: KeyboardEvent) => e.key === 'Enter' && done(i)}>${t}</li>`,
            )}
          </ul>`,
        host,
      );
    });
  }
}

/** Test double: records each menu and answers from `answers` (dismissed when none is left). */
export class FakePopupMenu implements PopupMenuService {
  readonly opened: PopupOptions[] = [];
  constructor(public answers: Array<number | undefined> = []) {}
  async open(opts: PopupOptions): Promise<number | undefined> {
    this.opened.push(opts);
    return this.answers.shift();
  }
}

export const popupMenu = defineService<PopupMenuService>('popupMenu', () => new WebPopupMenu());
