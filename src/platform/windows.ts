import { render, type TemplateResult } from 'lit-html';
import { dialog } from './dialog';
import {
  type AppEventMap,
  type AppEventName,
  appEvents,
  type Listener,
  type PlatformEventMap,
  type PlatformEventName,
  platformEvents,
} from './events';

/**
 * Window manager, frame manager, frame groups and cross-page calls.
 *
 * A screen is a page: a named window on the window stack, or a named frame inside a window.
 * Each page has its own start-up routine (the default export of its module, loaded on first
 * use), its own timers and listeners, and functions that other pages may call by name. Closing a
 * window closes its frames; everything a page registered dies with it, so a late reply or timer
 * can never act on a page that is gone.
 */

export type Lang = 'en' | 'zh';
export type PageParam = Record<string, unknown>;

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

/** A page's start-up routine; pages registered with a configuration get it as second argument. */
export type PageStart<C = undefined> = (page: Page, config: C) => void | Promise<void>;
// biome-ignore lint/suspicious/noExplicitAny: a loader's module may take any configuration
type AnyStart = PageStart<any>;
export type PageLoader = () => Promise<AnyStart | { default: AnyStart }>;

/** A page name bound to a module that serves several page names, with this name's configuration. */
export interface ConfiguredPage {
  load: PageLoader;
  config: unknown;
}

/**
 * Binds a page name to a shared module and the configuration it runs with under that name, so
 * older copies of a screen reuse one module under their own names:
 * `embr_machine_main_w: configured(() => import('../../knit/machine/machine_main_w'), 'embr')`.
 */
export function configured<C>(load: () => Promise<{ default: PageStart<C> }>, config: C): ConfiguredPage {
  return { load, config };
}

export type PageEntry = PageLoader | ConfiguredPage;

interface Registered extends ConfiguredPage {
  /** The folder whose page table holds the page. */
  folder?: string;
}

/**
 * Pages by path. A folder's pages are known by their named page path, folder + "/" + name
 * (`embr/report/resport_w`), and, unless the folder is scoped, by their name alone: the global
 * names, which must be unique. Scoped folders (the older copies of a screen tree) reuse the
 * names of another folder and are reached by path, or by name from a page of the same folder.
 */
const registry = new Map<string, Registered>();

export interface RegisterOptions {
  folder?: string;
  /** The folder's names are not global: only its path or its own pages reach them. */
  scoped?: boolean;
}

/** Makes pages known by name. Each screen folder registers its own. */
export function registerPages(map: Record<string, PageEntry>, opts: RegisterOptions = {}): void {
  const add = (key: string, entry: Registered) => {
    if (registry.has(key)) throw new Error(`page registered twice: ${key}`);
    registry.set(key, entry);
  };
  for (const [name, e] of Object.entries(map)) {
    const entry: Registered = {
      ...(typeof e === 'function' ? { load: e, config: undefined } : e),
      folder: opts.folder,
    };
    if (opts.folder !== undefined) add(`${opts.folder}/${name}`, entry);
    if (!opts.scoped) add(name, entry);
  }
}

/**
 * The registered path a name means on a page of `folder`: the folder's own page of that name
 * first, else the name as given (a global name, or a full page path); undefined when unknown.
 */
export function resolvePage(name: string, folder?: string): string | undefined {
  if (folder !== undefined && !name.includes('/')) {
    const own = `${folder}/${name}`;
    if (registry.has(own)) return own;
  }
  return registry.has(name) ? name : undefined;
}

/** The page name of a path: its last segment. */
const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

async function loadStart(path: string): Promise<{ start: AnyStart; config: unknown } | undefined> {
  const entry = registry.get(path);
  if (!entry) return undefined;
  const mod = await entry.load();
  return { start: typeof mod === 'function' ? mod : mod.default, config: entry.config };
}

/** Development builds say when a cross-page call or page lookup finds nothing. */
function devWarn(message: string): void {
  if (import.meta.env.DEV) console.warn(message);
}

export interface OpenWinOptions<P = PageParam> {
  lang?: Lang;
  pageParam?: P;
  /** When the window is open already: run its start-up again with the new page parameters. */
  reload?: boolean;
  /** Overscroll bounce; accepted for the phone shell, a browser page has none. */
  bounces?: boolean;
  slidBackEnabled?: boolean;
}

/** A rectangle in CSS pixels; 'auto' fills the rest of the window. */
export interface Rect {
  x?: number;
  y?: number;
  w?: number | 'auto';
  h?: number | 'auto';
  /** With an 'auto' height: the space left free at the bottom. */
  marginBottom?: number;
}

export interface OpenFrameOptions<P = PageParam> {
  lang?: Lang;
  pageParam?: P;
  rect?: Rect;
  /** Dims what lies under the frame; a number gives the opacity of the black (0.45 otherwise). */
  dim?: boolean | number;
  /** Slides in from the right over 300 ms. */
  slideIn?: boolean;
  reload?: boolean;
  bounces?: boolean;
}

export interface FrameGroupOptions {
  name: string;
  index: number;
  frames: Array<{ name: string; pageParam?: PageParam }>;
  rect?: Rect;
  /** Lets the user swipe between the frames. */
  scrollEnabled?: boolean;
  /** How many frames beyond the shown one start in advance (0 unless given). */
  preload?: number;
  lang?: Lang;
}

export interface ScriptTarget {
  win?: string;
  frame?: string;
}

function applyRect(el: HTMLElement, rect: Rect | undefined): void {
  const r = rect ?? {};
  el.style.left = `${r.x ?? 0}px`;
  el.style.top = `${r.y ?? 0}px`;
  if (r.w === undefined || r.w === 'auto') el.style.right = '0';
  else el.style.width = `${r.w}px`;
  if (r.h === undefined || r.h === 'auto') el.style.bottom = `${r.marginBottom ?? 0}px`;
  else el.style.height = `${r.h}px`;
}

class FrameGroup {
  readonly el: HTMLElement;
  readonly panes: HTMLElement[] = [];
  readonly pages: Array<Page | undefined> = [];
  index = -1;
  constructor(
    readonly owner: Page,
    readonly opts: FrameGroupOptions,
    readonly onIndex: (index: number) => void,
    /** The folder of the page that opened the group, in which the frame names are looked up. */
    readonly from?: string,
  ) {
    this.el = document.createElement('div');
    this.el.className = 'vm-group';
    this.el.dataset.group = opts.name;
    applyRect(this.el, opts.rect);
    for (const f of opts.frames) {
      const pane = document.createElement('div');
      pane.className = 'vm-frame vm-pane';
      pane.dataset.frame = baseName(f.name);
      pane.hidden = true;
      this.panes.push(pane);
      this.el.append(pane);
    }
    if (opts.scrollEnabled) this.enableSwipe();
  }

  setIndex(index: number): void {
    if (index < 0 || index >= this.opts.frames.length || index === this.index) return;
    this.index = index;
    this.panes.forEach((p, i) => {
      p.hidden = i !== index;
    });
    this.start(index);
    // Frames started in advance stay hidden; once started a frame is never started again.
    const ahead = Math.max(0, Math.floor(this.opts.preload ?? 0));
    for (let i = index + 1; i <= index + ahead && i < this.opts.frames.length; i++) this.start(i);
    this.onIndex(index);
  }

  private start(index: number): void {
    if (this.pages[index]) return;
    const spec = this.opts.frames[index]!;
    const page = new Page(
      'frame',
      resolvePage(spec.name, this.from) ?? spec.name,
      this.opts.lang ?? this.owner.lang,
      spec.pageParam ?? {},
      this.panes[index]!,
      this.owner,
    );
    this.pages[index] = page;
    this.owner.frames.set(page.name, page);
    void page.start();
  }

  private enableSwipe(): void {
    let startX = 0;
    let startY = 0;
    let tracking = false;
    this.el.addEventListener('pointerdown', (e) => {
      startX = e.clientX;
      startY = e.clientY;
      tracking = true;
    });
    this.el.addEventListener('pointerup', (e) => {
      if (!tracking) return;
      tracking = false;
      const dx = e.clientX - startX;
      if (Math.abs(dx) > 80 && Math.abs(dx) > 2 * Math.abs(e.clientY - startY)) {
        this.setIndex(this.index + (dx < 0 ? 1 : -1));
      }
    });
  }

  destroy(): void {
    for (const p of this.pages) p?.destroy();
    this.el.remove();
  }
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
  /** Closers of the dialogs this window opened and that are still up. */
  private readonly dialogs = new Set<() => void>();
  /** Set when the window closed itself: the dialogs it raised on its way out stay up. */
  private closedBySelf = false;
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
    this.folder = registry.get(path)?.folder;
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
   * itself keeps the dialogs it opened (they tell the outcome); closed from elsewhere, they go.
   */
  closeWin(target?: string | Page): void {
    if (target instanceof Page) windowManager.closePage(target, this.window);
    else windowManager.closeWin(target ?? this.window.name, this.window);
  }

  /** The open window of that name, to be closed later by `closeWin(page)` exactly that one. */
  findWin(name: string): Page | undefined {
    return windowManager.find(name);
  }

  /** Makes a dialog belong to this page's window: it closes when the window is closed from elsewhere. */
  ownDialog(close: () => void): () => void {
    const win = this.window;
    if (!win.alive) {
      if (!win.closedBySelf) close();
      return () => {};
    }
    win.dialogs.add(close);
    return () => win.dialogs.delete(close);
  }

  closeToWin(name: string): void {
    windowManager.closeToWin(name);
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
    const group = new FrameGroup(win, { lang: this.lang, ...opts }, onIndex, this.folder);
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
    const host = document.createElement('div');
    host.className = 'vm-frame-host';
    if (opts.dim) host.classList.add('vm-dim');
    if (typeof opts.dim === 'number') host.style.background = `rgba(0, 0, 0, ${opts.dim})`;
    const el = document.createElement('div');
    el.className = 'vm-frame';
    if (opts.slideIn) el.classList.add('vm-slide-in');
    el.dataset.frame = baseName(path);
    applyRect(el, opts.rect);
    host.append(el);
    this.el.append(host);
    const param = (opts.pageParam ?? {}) as PageParam;
    const page = new Page('frame', path, opts.lang ?? this.lang, param, el, this);
    if (page.folder !== undefined) el.dataset.folder = page.folder;
    page.onDestroy(() => host.remove());
    this.frames.set(page.name, page);
    void page.start();
    return page;
  }

  /** Closes the page: its frames, timers and listeners die with it, and, unless it closed itself, its dialogs. */
  destroy(opts: { bySelf?: boolean } = {}): void {
    if (!this.alive) return;
    this.alive = false;
    this.closedBySelf = !!opts.bySelf;
    const dialogs = [...this.dialogs];
    this.dialogs.clear();
    if (!opts.bySelf) for (const close of dialogs) close();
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

function notAvailable(lang: Lang): void {
  dialog().toast(lang === 'en' ? 'This screen is not available yet' : '该页面暂不可用');
}

/** The window stack. The first window (the entry page) is the root and never closes. */
export class WindowManager {
  readonly stack: Page[] = [];
  private host?: HTMLElement;

  mount(host: HTMLElement): void {
    this.host = host;
  }

  private container(): HTMLElement {
    this.host ??= document.body;
    return this.host;
  }

  /** The open window of a name, or of a page path (`embr/report/resport_w`) exactly. */
  find(name: string): Page | undefined {
    if (!name.includes('/')) return this.stack.find((p) => p.name === name);
    const entry = registry.get(name);
    return this.stack.find((p) => p.path === name || (entry !== undefined && registry.get(p.path) === entry));
  }

  current(): Page | undefined {
    return this.stack.at(-1);
  }

  /** Opens a window by name or page path; `from` is the folder its name is looked up in first. */
  async openWin(name: string, opts: OpenWinOptions<unknown> = {}, from?: string): Promise<Page | undefined> {
    const lang = opts.lang ?? 'zh';
    const path = resolvePage(name, from);
    if (path === undefined) {
      console.error(`no window named ${name}`);
      notAvailable(lang);
      return undefined;
    }
    // A window of the same name from another folder is another window.
    const entry = registry.get(path);
    const existing = this.stack.find((p) => registry.get(p.path) === entry);
    if (existing && !opts.reload) {
      this.toFront(existing);
      return existing;
    }
    const el = document.createElement('div');
    el.className = 'vm-win';
    el.lang = lang === 'en' ? 'en' : 'zh-CN';
    const page = new Page('window', path, lang, (opts.pageParam ?? {}) as PageParam, el);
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

  private toFront(page: Page): void {
    const at = this.stack.indexOf(page);
    if (at < 0 || at === this.stack.length - 1) return;
    this.stack.splice(at, 1);
    this.stack.push(page);
    this.container().append(page.el);
    this.updateVisibility();
  }

  closeWin(name: string, by?: Page): void {
    const page = this.find(name);
    if (page) this.closePage(page, by);
  }

  /** Closes exactly this window page; nothing when it is closed already (or is the root). */
  closePage(page: Page, by?: Page): void {
    const at = this.stack.indexOf(page);
    if (at <= 0) return;
    this.stack.splice(at, 1);
    page.destroy({ bySelf: by === page });
    this.updateVisibility();
  }

  /** Closes every window above the named one. */
  closeToWin(name: string): void {
    const at = this.stack.findIndex((p) => p.name === name);
    if (at < 0) return;
    for (const page of this.stack.splice(at + 1).reverse()) page.destroy();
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

export const windowManager = new WindowManager();
