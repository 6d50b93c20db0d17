/**
 * Icon action sheet laid out as a grid, which its caller hides and shows again.
 *
 *   const sheet = actionGrid().open({ buttons, rows: 2, cols: 3, rowSpacing: 10, colSpacing: 30,
 *     autoHide: true, host: page.window.el }, (index) => …);   // index of the tapped button
 *   sheet.hide(); sheet.show(); sheet.close();
 *
 * With `autoHide` a tap hides the sheet before it reports; a tap on the backdrop hides it and
 * reports -1. Titles are plain text.
 */
import { html, render } from 'lit-html';
import type { ActionSheetButton } from './actionsheet';
import { defineService } from './service';
import './actionGrid.css';

export interface ActionGridOptions {
  buttons: ActionSheetButton[];
  rows: number;
  cols: number;
  rowSpacing?: number;
  colSpacing?: number;
  autoHide?: boolean;
  host?: HTMLElement;
}

export interface ActionGridHandle {
  hide(): void;
  show(): void;
  close(): void;
}

export interface ActionGridService {
  open(opts: ActionGridOptions, onReport: (index: number) => void): ActionGridHandle;
}

export class WebActionGrid implements ActionGridService {
  open(opts: ActionGridOptions, onReport: (index: number) => void): ActionGridHandle {
    const el = document.createElement('div');
    el.className = 'vm-grid-sheet';
    el.dataset.overlay = 'action-grid';
    const hide = () => {
      el.hidden = true;
    };
    const tap = (index: number) => {
      if (opts.autoHide || index < 0) hide();
      onReport(index);
    };
    render(
      html`<div class="vm-grid-backdrop" @click=${() => tap(-1)}></div>
        <div class="vm-grid-panel vm-slide-up" role="menu"
          style="grid-template-columns: repeat(${opts.cols}, 1fr); row-gap: ${opts.rowSpacing ?? 10}px; column-gap: ${opts.colSpacing ?? 30}px">
          ${opts.buttons.slice(0, opts.rows * opts.cols).map(
            (b, i) => html`<button class="vm-grid-button" role="menuitem" @click=${() => tap(i)}>
              ${b.icon ? html`<img src=${b.icon} alt="" width="40" height="40" />` : ''}<span>${b.title}</span>
            </button>`,
          )}
        </div>`,
      el,
    );
    (opts.host ?? document.body).append(el);
    return {
      hide,
      show: () => {
        el.hidden = false;
      },
      close: () => el.remove(),
    };
  }
}

/** Test double: records what was opened and lets a test tap a button. */
export class FakeActionGrid implements ActionGridService {
  readonly log: string[] = [];
  private report?: (index: number) => void;
  open(opts: ActionGridOptions, onReport: (index: number) => void): ActionGridHandle {
    this.log.push(`open:${opts.buttons.map((b) => b.title).join(',')}`);
    this.report = onReport;
    return {
      hide: () => this.log.push('hide'),
      show: () => this.log.push('show'),
      close: () => this.log.push('close'),
    };
  }
  tap(index: number): void {
    this.report?.(index);
  }
}

export const actionGrid = defineService<ActionGridService>('actionGrid', () => new WebActionGrid());
