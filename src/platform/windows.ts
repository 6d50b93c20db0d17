import { render, type TemplateResult } from 'lit-html';
import {
  type AppEventMap,
  type AppEventName,
  appEvents,
  type Listener,
  type PlatformEventMap,
  type PlatformEventName,
  platformEvents,
} from './events';
import { FrameGroup, type FrameGroupOptions, frameHost, type OpenFrameOptions } from './frames';
import type { Lang, PageParam } from './pageTypes';
import { baseName, folderOf, loadStart, resolvePage } from './registry';
import { notAvailable, type OpenWinOptions, WindowManager } from './windowManager';

/**
 * Pages, the window manager and cross-page calls. The page registry is in `registry.ts`, the
 * frame rectangles and frame groups in `frames.ts`, the window stack in `windowManager.ts`, the
 * words they share (`Lang`, `PageParam`) in `pageTypes.ts`.
 *
 * A screen is a page: a named window on the window stack, or a named frame inside a window.
 * Each page has its own start-up routine (the default export of its module, loaded on first
 * use), its own timers and listeners, and functions that other pages may call by name. Closing a
 * window closes its frames; everything a page registered dies with it, so a late reply or timer
 * can never act on a page that is gone.
 */

export type { Lang, PageParam } from './pageTypes';

/**
 * Page parameters by page name. Each screen folder adds the records of its own pages (in its
 * `pages.ts`, by augmenting this interface); `openWin` / `openFrame` check what is passed and
 * `page.params(name)` reads it back typed. Pages left out take any record.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the screen folders
export interface PageParams {}

/** Functions pages expose by name, with their text arguments; filled in by the screen folders. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the screen folders
export interface ExposedFunctions {}

/** A page's start-up routine; pages registered with a configuration get it as second argument. */
export type PageStart<C = undefined> = (page: Page, config: C) => void | Promise<void>;

export type ExposedName = keyof ExposedFunctions & string;
type ExposedArgs<K extends ExposedName> = ExposedFunctions[K] extends unknown[] ? ExposedFunctions[K] : never;
type ReceivedArgs<K extends ExposedName> =
  Partial<ExposedArgs<K>> extends infer A extends unknown[] ? A : never;
/** A named page path (`embr/report/resport_w`) takes the parameters of its page name. */
type ParamOf<N extends string> = N extends `${string}/${infer Base}`
  ? ParamOf<Base>
  : N extends keyof PageParams
    ? PageParams[N]
    : PageParam;

/** Development builds say when a cross-page call or page lookup finds nothing. */
function devWarn(message: string): void {
  if (import.meta.env.DEV) console.warn(message);
}

interface ScriptTarget {
  win?: string;
  frame?: string;
}

/** One window or frame: what a screen's start-up routine works with. */
export class Page {
  alive = true;
  /** Frames of this window by name (empty for frames). */
  readonly frames = new Map<string, Page>();
  private readonly groups = new Map<string, FrameGroup>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly cleanups: Array<() => void> = [];
  private readonly fns = new Map<string, (...args: string[]) => void>();
  /** Closers of the dialogs this window holds that are still up. */
  private readonly dialogs = new Set<() => void>();
  /**
   * Set when the window closed itself: the window it left to (the new top of the stack), which
   * holds the dialogs that tell why it closed, those up and those it raises on its way out.
   */
  private heir?: Page;
  readonly backKeyListeners: Array<() => void> = [];
  /** The window that holds this page (itself for a window). */
  readonly window: Page;
  /** The page name: windows, frames and cross-page calls go by it. */
  readonly name: string;
  /**
   * The folder whose page table holds the page: the names this page opens are looked up there
   * first, so a page of an older screen tree opens the pages of its own tree.
   */
  readonly folder: string | undefined;

  /** `path` is the registered page path or name the page was opened by. */
  constructor(
    readonly kind: 'window' | 'frame',
    readonly path: string,
    readonly lang: Lang,
    public pageParam: PageParam,
    readonly el: HTMLElement,
    owner?: Page,
  ) {
    this.window = owner ?? this;
    this.name = baseName(path);
    this.folder = folderOf(path);
  }

  /**
   * The page parameters, typed as the record of the named page. Pages that share a module read
   * the record of the name the module is written for.
   */
  params<N extends keyof PageParams>(_name: N): Readonly<Partial<PageParams[N]>> {
    return this.pageParam as Partial<PageParams[N]>;
  }

  /** Runs the page's start-up routine. */
  async start(): Promise<void> {
    let loaded: Awaited<ReturnType<typeof loadStart>>;
    try {
      loaded = await loadStart(this.path);
    } catch (err) {
      console.error(`cannot load page ${this.name}`, err);
    }
    if (!this.alive) return;
    if (!loaded) {
      notAvailable(this.lang);
      return;
    }
    try {
      await loaded.start(this, loaded.config);
    } catch (err) {
      console.error(`page ${this.name} failed to start`, err);
    }
  }

  /** Draws a template into the page. Bindings are text: server data never becomes markup. */
  render(t: TemplateResult | string): void {
    if (this.alive) render(t, this.el);
  }

  /** Looks up an element of this page. */
  $<E extends Element = HTMLElement>(selector: string): E | null {
    return this.el.querySelector<E>(selector);
  }

  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (this.alive) fn();
    }, ms);
    this.timers.add(id);
    return id;
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const id = setInterval(() => {
      if (this.alive) fn();
    }, ms);
    this.timers.add(id);
    return id;
  }

  clearTimer(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return;
    clearTimeout(id);
    clearInterval(id);
    this.timers.delete(id);
  }

  /** Listens on the app event bus while the page lives. */
  on<K extends AppEventName>(name: K, fn: Listener<AppEventMap[K]>): void {
    const listener = (extra: Record<string, unknown>) => this.alive && fn(extra as AppEventMap[K]);
    this.cleanups.push(appEvents().listen(name, listener));
  }

  /** Broadcasts an app event. */
  send<K extends AppEventName>(
    name: K,
    ...extra: AppEventMap[K] extends Record<string, never> ? [] : [AppEventMap[K]]
  ): void {
    appEvents().send(name, extra[0] ?? {});
  }

  onPlatform<K extends PlatformEventName>(kind: K, fn: (e: PlatformEventMap[K]) => void): void {
    this.cleanups.push(platformEvents().listen(kind, (e) => this.alive && fn(e)));
  }

  /** Handles the back key while this page's window is the current one. */
  onBackKey(fn: () => void): void {
    this.backKeyListeners.push(fn);
  }

  /** Runs when the page closes. */
  onDestroy(fn: () => void): void {
    this.cleanups.push(fn);
  }

  /**
   * Offers a function that other pages may call by name with text arguments. A caller may send
   * fewer arguments than declared; the missing ones arrive undefined.
   */
  expose<K extends ExposedName>(name: K, fn: (...args: ReceivedArgs<K>) => void): void {
    this.fns.set(name, fn as unknown as (...args: string[]) => void);
  }

  /** Calls an offered function; used by the cross-page call. */
  private invoke(name: string, args: string[]): boolean {
    const fn = this.fns.get(name);
    if (!fn || !this.alive) return false;
    fn(...args);
    return true;
  }

  openWin<N extends string>(name: N, opts: OpenWinOptions<ParamOf<N>> = {}): Promise<Page | undefined> {
    return windowManager.openWin(name, { lang: this.lang, ...opts }, this.folder);
  }

  /**
   * Closes the named window, this very window page, or this page's window. A window closed by
   * itself leaves the dialogs it raised (they tell the outcome) to the window under it until they
   * are dismissed; closed from elsewhere, its dialogs go with it.
   */
  closeWin(target?: string | Page): void {
    if (target instanceof Page) windowManager.closePage(target, this.window);
    else windowManager.closeWin(target ?? this.window.name, this.window);
  }

  /** The open window of that name, to be closed later by `closeWin(page)` exactly that one. */
  findWin(name: string): Page | undefined {
    return windowManager.find(name);
  }

  /**
   * The open window that holds this page's dialogs: its own window, or, when that closed itself,
   * the window it left to (and so on); undefined once a window on the way was closed from elsewhere.
   */
  private dialogHolder(): Page | undefined {
    let win: Page | undefined = this.window;
    while (win && !win.alive) win = win.heir;
    return win;
  }

  /** False once the page's window was closed from elsewhere: its dialogs are not shown. */
  get showsDialogs(): boolean {
    return this.dialogHolder() !== undefined;
  }

  /**
   * Makes a dialog belong to this page's window: it closes when the window is closed from
   * elsewhere. A window that closed itself hands its dialogs to the window it left to.
   */
  ownDialog(close: () => void): () => void {
    const holder = this.dialogHolder();
    if (!holder) {
      close();
      return () => {};
    }
    holder.dialogs.add(close);
    return () => {
      // The holder may have closed itself since and handed the dialog on.
      for (let win: Page | undefined = holder; win; win = win.heir) win.dialogs.delete(close);
    };
  }

  /**
   * Closes every window above the named one. This page's window, when among them, closes
   * itself (its dialogs stay, as with `closeWin()`); the others are closed from elsewhere.
   */
  closeToWin(name: string): void {
    windowManager.closeToWin(name, this.window);
  }

  /** Closes every window but the root one. */
  closeToRoot(): void {
    windowManager.closeAll();
  }

  /** Opens a frame in this page's window. */
  openFrame<N extends string>(name: N, opts: OpenFrameOptions<ParamOf<N>> = {}): Page {
    return this.window.addFrame(name, { lang: this.lang, ...opts }, this.folder);
  }

  /** Closes the named frame of this window, or this frame. */
  closeFrame(name?: string): void {
    const target = name ? this.window.frames.get(baseName(name)) : this.kind === 'frame' ? this : undefined;
    target?.destroy();
  }

  openFrameGroup(opts: FrameGroupOptions, onIndex: (index: number) => void = () => {}): void {
    const win = this.window;
    win.groups.get(opts.name)?.destroy();
    const lang = opts.lang ?? this.lang;
    // The group's frame names are looked up in the folder of the page that opened it.
    const group = new FrameGroup(opts, onIndex, (frame, pane) => {
      const path = resolvePage(frame.name, this.folder) ?? frame.name;
      const page = new Page('frame', path, lang, frame.pageParam ?? {}, pane, win);
      win.frames.set(page.name, page);
      void page.start();
      return page;
    });
    win.groups.set(opts.name, group);
    win.el.append(group.el);
    group.setIndex(opts.index);
  }

  /** Closes the named frame group of this window with its frames. */
  closeFrameGroup(name: string): void {
    const win = this.window;
    win.groups.get(name)?.destroy();
    win.groups.delete(name);
  }

  setFrameGroupIndex(name: string, index: number): void {
    this.window.groups.get(name)?.setIndex(index);
  }

  frameGroupIndex(name: string): number {
    return this.window.groups.get(name)?.index ?? -1;
  }

  /**
   * Calls a named function of another page with text arguments; nothing is returned. Without
   * a window name the target is this page's window (or one of its frames).
   */
  execScript<K extends ExposedName>(target: ScriptTarget, fn: K, ...args: ExposedArgs<K>): void {
    const win = target.win ? windowManager.find(target.win) : this.window;
    const page = target.frame ? win?.frames.get(baseName(target.frame)) : win;
    const textArgs = (args as unknown[]).map((a) => String(a));
    setTimeout(() => {
      const where = [target.win, target.frame].filter(Boolean).join(' / ') || this.window.name;
      if (!page?.alive) devWarn(`cross-page call ${fn}: no page ${where}`);
      else if (!page.invoke(fn, textArgs))
        devWarn(`cross-page call ${fn}: ${where} exposes no such function`);
    }, 0);
  }

  /** Opens a frame in this window; `from` is the folder its name is looked up in first. */
  addFrame(name: string, opts: OpenFrameOptions<unknown>, from = this.folder): Page {
    const path = resolvePage(name, from) ?? name;
    const existing = this.frames.get(baseName(path));
    if (existing && !opts.reload) {
      this.el.append(existing.el.closest('.vm-frame-host') ?? existing.el);
      return existing;
    }
    existing?.destroy();
    const { host, el } = frameHost(path, opts);
    this.el.append(host);
    const param = (opts.pageParam ?? {}) as PageParam;
    const page = new Page('frame', path, opts.lang ?? this.lang, param, el, this);
    if (page.folder !== undefined) el.dataset.folder = page.folder;
    page.onDestroy(() => host.remove());
    this.frames.set(page.name, page);
    void page.start();
    return page;
  }

  /**
   * Closes the page: its frames, timers and listeners die with it. Its dialogs go too, unless it
   * closed itself: then `heir`, the window it left to, holds them.
   */
  destroy(opts: { heir?: Page } = {}): void {
    if (!this.alive) return;
    this.alive = false;
    const heir = opts.heir?.alive && opts.heir !== this ? opts.heir : undefined;
    this.heir = heir;
    const dialogs = [...this.dialogs];
    this.dialogs.clear();
    for (const close of dialogs) {
      if (heir) heir.dialogs.add(close);
      else close();
    }
    for (const g of this.groups.values()) g.destroy();
    this.groups.clear();
    for (const f of [...this.frames.values()]) f.destroy();
    this.frames.clear();
    for (const t of this.timers) {
      clearTimeout(t);
      clearInterval(t);
    }
    this.timers.clear();
    for (const c of this.cleanups.splice(0)) {
      try {
        c();
      } catch (err) {
        console.error(err);
      }
    }
    if (this.kind === 'frame' && this.window.frames.get(this.name) === this)
      this.window.frames.delete(this.name);
    render('', this.el);
    this.el.remove();
  }
}

/**
 * The window stack; its windows are pages made here. Page parameters live in memory only.
 */
export const windowManager = new WindowManager(
  (path, lang, param, el) => new Page('window', path, lang, param, el),
);
