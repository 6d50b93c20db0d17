import { defineService } from './service';
import './actionsheet.css';

interface ActionSheetButton {
  title: string;
  /** Address of a packaged picture shown beside the title. */
  icon?: string;
}

export interface ActionSheetOptions {
  buttons: ActionSheetButton[];
  title?: string;
  /** The cancel button; without one the sheet is dismissed by tapping the backdrop. */
  cancel?: ActionSheetButton;
  /** Element the sheet is drawn in (a window, so the sheet turns with it); the page body otherwise. */
  host?: HTMLElement;
  /**
   * Places of one row: the buttons stand side by side in that many equal places, 10 px apart,
   * each with its picture above its title. Without it the buttons are stacked.
   */
  columns?: number;
}

/** A bottom sheet of icon-and-title buttons. */
interface ActionSheetService {
  /** Resolves with the index of the tapped button, or -1 for cancel and any other dismissal. */
  show(opts: ActionSheetOptions): Promise<number>;
  /** Closes the sheet on show, if any. */
  hide(): void;
}

/** Browser sheet drawn with Ionic's action sheet; titles are plain text. */
class WebActionSheetService implements ActionSheetService {
  private current?: HTMLIonActionSheetElement;

  async show(opts: ActionSheetOptions): Promise<number> {
    const [{ ensureIonic }, { defineCustomElement }] = await Promise.all([
      import('./ionic'),
      import('@ionic/core/components/ion-action-sheet.js'),
    ]);
    ensureIonic();
    defineCustomElement();
    this.hide();
    const el = document.createElement('ion-action-sheet');
    el.cssClass = opts.columns ? 'vm-action-sheet vm-as-row' : 'vm-action-sheet';
    if (opts.columns) el.style.setProperty('--vm-as-columns', String(opts.columns));
    if (opts.title) el.header = opts.title;
    el.buttons = [
      ...opts.buttons.map((b, index) => ({ text: b.title, data: { index }, cssClass: 'vm-as-button' })),
      ...(opts.cancel ? [{ text: opts.cancel.title, role: 'cancel', cssClass: 'vm-as-button' }] : []),
    ];
    (opts.host ?? document.body).append(el);
    this.current = el;
    const dismissed = new Promise<{ data?: unknown }>((resolve) => {
      el.addEventListener(
        'ionActionSheetDidDismiss',
        (e) => resolve((e as CustomEvent<{ data?: unknown }>).detail),
        {
          once: true,
        },
      );
    });
    await el.present();
    const icons = [...opts.buttons, ...(opts.cancel ? [opts.cancel] : [])].map((b) => b.icon);
    el.querySelectorAll<HTMLElement>('.vm-as-button').forEach((btn, i) => {
      const icon = icons[i];
      if (icon) btn.style.setProperty('--vm-as-icon', `url(${JSON.stringify(icon)})`);
    });
    const { data } = await dismissed;
    // Ionic finishes its own teardown after the event; the element is dropped after that.
    setTimeout(() => el.remove(), 0);
    if (this.current === el) this.current = undefined;
    const index = (data as { index?: unknown } | undefined)?.index;
    return typeof index === 'number' ? index : -1;
  }

  hide(): void {
    void this.current?.dismiss();
  }
}

/** Test double: answers each sheet from `answers` (default -1) and records what was shown. */
export class FakeActionSheetService implements ActionSheetService {
  readonly log: Array<{ kind: 'show'; titles: string[] } | { kind: 'hide' }> = [];
  answers: number[] = [];
  async show(opts: ActionSheetOptions): Promise<number> {
    this.log.push({ kind: 'show', titles: opts.buttons.map((b) => b.title) });
    return this.answers.shift() ?? -1;
  }
  hide(): void {
    this.log.push({ kind: 'hide' });
  }
}

export const actionSheet = defineService<ActionSheetService>(
  'actionSheet',
  () => new WebActionSheetService(),
);
