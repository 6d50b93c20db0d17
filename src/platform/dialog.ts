import type { AlertOptions as IonAlertOptions } from '@ionic/core/components';
import { defineService } from './service';

/**
 * What a dialog belongs to: the dialog closes when its owner goes (a window closed by another
 * window or by session loss). `ownDialog` returns the call that ends the ownership.
 */
interface DialogOwner {
  /**
   * False once the owner has gone from elsewhere: its dialogs are not shown at all. A window
   * that closed itself still shows the dialogs it raises on its way out.
   */
  readonly showsDialogs: boolean;
  ownDialog(close: () => void): () => void;
}

interface AlertOptions {
  owner?: DialogOwner;
  title?: string;
  msg: string;
  /** One button; the default is "OK". */
  button?: string;
}

interface ConfirmOptions {
  owner?: DialogOwner;
  title?: string;
  msg: string;
  buttons: [string, string];
}

/** Alert, confirm, toast and a modal progress indicator. All texts are shown as plain text. */
interface DialogService {
  alert(opts: AlertOptions): Promise<void>;
  /** Resolves with the tapped button, the first being 1 (0 when dismissed otherwise). */
  confirm(opts: ConfirmOptions): Promise<number>;
  /** A toast in the middle of the screen, 2000 ms unless `durationMs` says otherwise. */
  toast(msg: string, durationMs?: number): void;
  showProgress(title: string): void;
  hideProgress(): void;
}

/**
 * Browser dialogs drawn with Ionic overlays, loaded when first needed. Dialogs are created one
 * after another in the order they were asked for, whatever their parts take to load, and each
 * one's presentation starts as soon as it is created; the next creation does not wait for that
 * presentation to end, so presentations overlap, but a later alert or toast never shows first.
 */
export class WebDialogService implements DialogService {
  /** The progress asked for last and not hidden since; a progress that is no longer it never shows. */
  private progress?: Promise<HTMLIonLoadingElement | undefined>;
  /** The creation of every dialog, alert, confirm, toast or progress, in call order. */
  private queue: Promise<unknown> = Promise.resolve();

  /** Runs `step` after every step asked for before it; a failing step does not stop the queue. */
  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const turn = this.queue.then(step);
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private alerts() {
    return import('./ionic').then((m) => m.alerts());
  }

  private async ionic() {
    const [{ ensureIonic }, core] = await Promise.all([import('./ionic'), import('@ionic/core/components')]);
    ensureIonic();
    return core;
  }

  /**
   * Creates an alert in its turn and starts presenting it (the queue does not wait for the
   * presentation to end); undefined when its owner went before then.
   */
  private async presentAlert(
    owner: DialogOwner | undefined,
    opts: AlertInput,
  ): Promise<HTMLIonAlertElement | undefined> {
    const turn = await this.inTurn(async () => {
      if (owner && !owner.showsDialogs) return undefined;
      const el = await (await this.alerts()).create({ ...opts, backdropDismiss: false });
      return { el, shown: el.present() };
    });
    await turn?.shown;
    return turn?.el;
  }

  async alert(opts: AlertOptions): Promise<void> {
    const el = await this.presentAlert(opts.owner, {
      header: opts.title,
      message: opts.msg,
      buttons: [opts.button ?? 'OK'],
      cssClass: 'vm-alert',
    });
    if (!el) return;
    const release = opts.owner?.ownDialog(() => void el.dismiss());
    await el.onDidDismiss();
    release?.();
  }

  async confirm(opts: ConfirmOptions): Promise<number> {
    const el = await this.presentAlert(opts.owner, {
      header: opts.title,
      message: opts.msg,
      cssClass: 'vm-alert vm-confirm',
      buttons: [
        { text: opts.buttons[0], role: 'b1' },
        { text: opts.buttons[1], role: 'b2' },
      ],
    });
    if (!el) return 0;
    const release = opts.owner?.ownDialog(() => void el.dismiss());
    const { role } = await el.onDidDismiss();
    release?.();
    return role === 'b1' ? 1 : role === 'b2' ? 2 : 0;
  }

  toast(msg: string, durationMs = 2000): void {
    void this.inTurn(async () => {
      const [core, { defineCustomElement }] = await Promise.all([
        this.ionic(),
        import('@ionic/core/components/ion-toast.js'),
      ]);
      defineCustomElement();
      const el = await core.toastController.create({
        message: msg,
        duration: durationMs,
        position: 'middle',
        cssClass: 'vm-toast',
      });
      void el.present();
    });
  }

  showProgress(title: string): void {
    const previous = this.progress;
    const mine: Promise<HTMLIonLoadingElement | undefined> = this.inTurn(async () => {
      const old = await previous;
      void old?.dismiss();
      const [core, { defineCustomElement }] = await Promise.all([
        this.ionic(),
        import('@ionic/core/components/ion-loading.js'),
      ]);
      defineCustomElement();
      if (this.progress !== mine) return undefined;
      const el = await core.loadingController.create({ message: title, cssClass: 'vm-progress' });
      // Hidden or replaced while it was made (a quick reply): presented now, it would only flash
      // over the list already drawn, taking the touch and the focus of the field the user went on to.
      if (this.progress !== mine) {
        el.remove();
        return undefined;
      }
      // Ionic runs a dismissal after the presentation it overlaps, so a hide never goes missing.
      void el.present();
      return el;
    });
    this.progress = mine;
  }

  hideProgress(): void {
    const current = this.progress;
    this.progress = undefined;
    void current?.then((el) => el?.dismiss());
  }
}

type AlertInput = Pick<IonAlertOptions, 'header' | 'message' | 'buttons' | 'cssClass'>;

export type DialogRecord =
  | { kind: 'alert'; title?: string; msg: string; button?: string }
  | { kind: 'confirm'; title?: string; msg: string; buttons: [string, string] }
  | { kind: 'toast'; msg: string; durationMs?: number }
  /** An alert or confirm closed because its owner went. */
  | { kind: 'closed'; msg: string }
  | { kind: 'progress'; title: string }
  | { kind: 'hideProgress' };

/** Test double: records every dialog; confirms answer from `confirmAnswers` (default 1). */
export class FakeDialogService implements DialogService {
  readonly log: DialogRecord[] = [];
  confirmAnswers: number[] = [];
  /** Dialogs still up (not answered by the fake) and owned, by their text. */
  readonly open = new Set<string>();
  async alert({ owner, ...opts }: AlertOptions): Promise<void> {
    this.log.push({ kind: 'alert', ...opts });
    this.own(owner, opts.msg);
  }
  async confirm({ owner, ...opts }: ConfirmOptions): Promise<number> {
    this.log.push({ kind: 'confirm', ...opts });
    this.own(owner, opts.msg);
    return this.confirmAnswers.shift() ?? 1;
  }
  private own(owner: DialogOwner | undefined, msg: string): void {
    if (!owner) return;
    if (!owner.showsDialogs) {
      this.log.push({ kind: 'closed', msg });
      return;
    }
    this.open.add(msg);
    owner.ownDialog(() => {
      this.open.delete(msg);
      this.log.push({ kind: 'closed', msg });
    });
  }
  toast(msg: string, durationMs?: number): void {
    this.log.push(durationMs === undefined ? { kind: 'toast', msg } : { kind: 'toast', msg, durationMs });
  }
  showProgress(title: string): void {
    this.log.push({ kind: 'progress', title });
  }
  hideProgress(): void {
    this.log.push({ kind: 'hideProgress' });
  }
}

export const dialog = defineService<DialogService>('dialog', () => new WebDialogService());
