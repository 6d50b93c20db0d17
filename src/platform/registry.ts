/**
 * The page registry: every page name bound to the module that runs it.
 *
 * A screen folder lists its pages in a table of its own (name → loader, or → a shared module
 * with its configuration under that name); the modules load when first opened.
 */

/**
 * A page module's start-up routine as the registry keeps it: the registry never calls it, the
 * window layer does, with the page it made (`PageStart` in `windows.ts`) and the configuration.
 */
// biome-ignore lint/suspicious/noExplicitAny: the registry holds pages without knowing what a page is
type StartWith<C> = (page: any, config: C) => void | Promise<void>;
// biome-ignore lint/suspicious/noExplicitAny: a loader's module may take any configuration
type AnyStart = StartWith<any>;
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
export function configured<C>(load: () => Promise<{ default: StartWith<C> }>, config: C): ConfiguredPage {
  return { load, config };
}

export type PageEntry = PageLoader | ConfiguredPage;

interface Registered extends ConfiguredPage {
  /** The folder whose page table holds the page. */
  folder?: string;
  /** The module once asked for: later openings take it without waiting for the module loader. */
  loaded?: Promise<LoadedPage>;
}

interface LoadedPage {
  start: AnyStart;
  config: unknown;
}

/**
 * Pages by path. A folder's pages are known by their named page path, folder + "/" + name
 * (`embr/report/resport_w`), and, unless the folder is scoped, by their name alone: the global
 * names, which must be unique. Scoped folders (the older copies of a screen tree) reuse the
 * names of another folder and are reached by path, or by name from a page of the same folder.
 */
const registry = new Map<string, Registered>();

interface RegisterOptions {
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

/** Every registered path and name. */
export function registeredPaths(): string[] {
  return [...registry.keys()];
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

/** Registers the tables that are not part of start-up; set once by the app, run on first need. */
let laterTables: (() => Promise<void>) | undefined;

/**
 * Tables registered after start-up: `load` registers them (once) and is run by the first window
 * opening whose name is not known yet, unless the app ran it earlier.
 */
export function registerLater(load: () => Promise<void>): void {
  laterTables = load;
}

/** `resolvePage`, with the later tables registered first when the name is not known yet. */
export async function resolvePageLoaded(name: string, folder?: string): Promise<string | undefined> {
  const path = resolvePage(name, folder);
  if (path !== undefined || !laterTables) return path;
  await laterTables();
  return resolvePage(name, folder);
}

/** The folder whose table holds the page of a path. */
export function folderOf(path: string): string | undefined {
  return registry.get(path)?.folder;
}

/** True when two paths are the same registered page (a name and its folder path). */
export function samePage(a: string, b: string): boolean {
  const entry = registry.get(a);
  return entry !== undefined && registry.get(b) === entry;
}

/** The page name of a path: its last segment. */
export const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The start-up routine of a path with its configuration; undefined when nothing is registered.
 * A module loaded once is kept: a page opened again starts in the same task as the tap that
 * opened it, not after a round through the module loader that lets the browser lay out and paint
 * a window that has nothing in it yet. A load that failed is tried again next time.
 */
export function loadStart(path: string): Promise<LoadedPage | undefined> {
  const entry = registry.get(path);
  if (!entry) return Promise.resolve(undefined);
  entry.loaded ??= entry.load().then(
    (mod) => ({ start: typeof mod === 'function' ? mod : mod.default, config: entry.config }),
    (err: unknown) => {
      entry.loaded = undefined;
      throw err;
    },
  );
  return entry.loaded;
}
