import { dialog } from './dialog';
import type { Lang, PageParam } from './pageTypes';
import { resolvePageLoaded, samePage } from './registry';

export interface OpenWinOptions<P = PageParam> {
  lang?: Lang;
  pageParam?: P;
  /** When the window is open already: run its start-up again with the new page parameters. */
  reload?: boolean;
  /** Overscroll bounce; accepted for the phone shell, a browser page has none. */
  bounces?: boolean;
  slidBackEnabled?: boolean;
}

/** Tells the user that a page could not be opened. */
export function notAvailable(lang: Lang): void {
  dialog().toast(lang === 'en' ? 'This screen is not available yet' : '该页面暂不可用');
}

/** What the stack needs of a window page; `P` is the page type the stack holds. */
export interface StackPage<P> {
  /** The page name, and the registered path or name it was opened by. */
  readonly name: string;
  readonly path: string;
  /** The folder whose page table holds the page. */
  readonly folder: string | undefined;
  readonly el: HTMLElement;
  /** Back-key listeners of the window, and of each of its frames. */
  readonly backKeyListeners: ReadonlyArray<() => void>;
  readonly frames: ReadonlyMap<string, { readonly backKeyListeners: ReadonlyArray<() => void> }>;
  /** Runs the page's start-up routine. */
  start(): Promise<void>;
  /** Closes the page; `heir` is the window it left to when it closed itself. */
  destroy(opts?: { heir?: P }): void;
}

/** Makes the page of a window opened by path. */
type WindowFactory<P> = (path: string, lang: Lang, param: PageParam, el: HTMLElement) => P;

/** The window stack. The first window (the entry page) is the root and never closes. */
export class WindowManager<P extends StackPage<P>> {
  readonly stack: P[] = [];
  private host?: HTMLElement;

  constructor(private readonly makeWindow: WindowFactory<P>) {}

  mount(host: HTMLElement): void {
    this.host = host;
  }

  private container(): HTMLElement {
    this.host ??= document.body;
    return this.host;
  }

  /** The open window of a name, or of a page path (`embr/report/resport_w`) exactly. */
  find(name: string): P | undefined {
    if (!name.includes('/')) return this.stack.find((p) => p.name === name);
    return this.stack.find((p) => p.path === name || samePage(name, p.path));
  }

  current(): P | undefined {
    return this.stack.at(-1);
  }

  /** Opens a window by name or page path; `from` is the folder its name is looked up in first. */
  async openWin(name: string, opts: OpenWinOptions<unknown> = {}, from?: string): Promise<P | undefined> {
    const lang = opts.lang ?? 'zh';
    const path = await resolvePageLoaded(name, from);
    if (path === undefined) {
      console.error(`no window named ${name}`);
      notAvailable(lang);
      return undefined;
    }
    // A window of the same name from another folder is another window.
    const existing = this.stack.find((p) => samePage(path, p.path));
    if (existing && !opts.reload) {
      this.toFront(existing);
      return existing;
    }
    const el = document.createElement('div');
    el.className = 'vm-win';
    el.lang = lang === 'en' ? 'en' : 'zh-CN';
    const page = this.makeWindow(path, lang, (opts.pageParam ?? {}) as PageParam, el);
    el.dataset.win = page.name;
    if (page.folder !== undefined) el.dataset.folder = page.folder;
    if (existing) {
      const at = this.stack.indexOf(existing);
      existing.destroy();
      this.stack.splice(at, 1);
    }
    this.stack.push(page);
    this.container().append(el);
    this.updateVisibility();
    await page.start();
    return page;
  }

  private toFront(page: P): void {
    const at = this.stack.indexOf(page);
    if (at < 0 || at === this.stack.length - 1) return;
    this.stack.splice(at, 1);
    this.stack.push(page);
    this.container().append(page.el);
    this.updateVisibility();
  }

  closeWin(name: string, by?: P): void {
    const page = this.find(name);
    if (page) this.closePage(page, by);
  }

  /**
   * Closes exactly this window page; nothing when it is closed already (or is the root). `by`
   * is the window that asks: when that is the page itself, it closed itself.
   */
  closePage(page: P, by?: P): void {
    const at = this.stack.indexOf(page);
    if (at <= 0) return;
    this.stack.splice(at, 1);
    // A window that closed itself leaves its dialogs to the window under it.
    page.destroy({ heir: by === page ? this.stack[at - 1] : undefined });
    this.updateVisibility();
  }

  /**
   * Closes every window above the named one. `by`, when among them, closes itself and leaves
   * its dialogs to the named window; the others go with theirs.
   */
  closeToWin(name: string, by?: P): void {
    const at = this.stack.findIndex((p) => p.name === name);
    if (at < 0) return;
    const heir = this.stack[at];
    for (const page of this.stack.splice(at + 1).reverse())
      page.destroy({ heir: page === by ? heir : undefined });
    this.updateVisibility();
  }

  /** Closes every window but the root one. */
  closeAll(): void {
    for (const page of this.stack.splice(1).reverse()) page.destroy();
    this.updateVisibility();
  }

  /** The back key: the current window's listeners, else it closes (never the root). */
  backKey(): void {
    const top = this.current();
    if (!top) return;
    const listeners = [top, ...top.frames.values()].flatMap((p) => p.backKeyListeners);
    if (listeners.length > 0) {
      for (const fn of listeners) fn();
      return;
    }
    if (this.stack.length > 1) this.closeWin(top.name);
  }

  private updateVisibility(): void {
    this.stack.forEach((p, i) => {
      const top = i === this.stack.length - 1;
      p.el.hidden = !top;
      p.el.inert = !top;
    });
  }
}
