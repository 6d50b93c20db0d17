import './overlays.css';
import { html, render } from 'lit-html';
import { defineService } from './service';

export interface SheetButton {
  title: string;
  /** Picture address of the button. */
  icon: string;
}

export interface SheetOptions {
  buttons: SheetButton[];
  cancelTitle: string;
}

/** Icon action sheet: a bottom sheet of icon-and-title buttons and a cancel button. */
export interface IconActionSheet {
  /** Resolves with the tapped button (the first is 1), or 0 for cancel; the sheet hides itself. */
  show(opts: SheetOptions): Promise<number>;
  /** Closes a sheet that is still shown. */
  close(): void;
}

/** Browser sheet drawn over a dimmed screen; texts are plain text. */
export class WebIconActionSheet implements IconActionSheet {
  private current?: { host: HTMLElement; resolve: (n: number) => void };

  show(opts: SheetOptions): Promise<number> {
    this.close();
    return new Promise((resolve) => {
      const host = document.createElement('div');
      host.className = 'vm-sheet-host';
      host.dataset.overlay = 'action-sheet';
      document.body.append(host);
      this.current = { host, resolve };
      // The back key (Escape) cancels the sheet.
      const onKey = (e: KeyboardEvent) => e.key === 'Escape' && pick(0);
      const pick = (n: number) => {
        document.removeEventListener('keydown', onKey);
        if (this.current?.host !== host) return;
        this.current = undefined;
        host.remove();
        resolve(n);
      };
      document.addEventListener('keydown', onKey);
      render(
        html`<div class="vm-sheet-dim" @click=${() => pick(0)}></div>
          <div class="vm-sheet" role="dialog">
            <div class="vm-sheet-row">
              ${opts.buttons.map(
                (b, i) => html`<button class="vm-sheet-button" @click=${() => pick(i + 1)}>
                  <img src=${b.icon} alt="" width="44" height="44" /><span>${b.title}</span>
                </button>`,
              )}
            </div>
            <button class="vm-sheet-cancel" @click=${() => pick(0)}>${opts.cancelTitle}</button>
          </div>`,
        host,
      );
      host.querySelector<HTMLButtonElement>('.vm-sheet-button')?.focus();
    });
  }

  close(): void {
    const c = this.current;
    if (!c) return;
    this.current = undefined;
    c.host.remove();
    c.resolve(0);
  }
}

/** Test double: records each sheet and answers from `answers` (0 when none is left). */
export class FakeIconActionSheet implements IconActionSheet {
  readonly shown: SheetOptions[] = [];
  closed = 0;
  constructor(public answers: number[] = []) {}
  async show(opts: SheetOptions): Promise<number> {
    this.shown.push(opts);
    return this.answers.shift() ?? 0;
  }
  close(): void {
    this.closed += 1;
  }
}

export const actionSheet = defineService<IconActionSheet>('actionSheet', () => new WebIconActionSheet());
