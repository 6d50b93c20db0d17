import type { PageTable } from './pageTables';
import {
  type ConfiguredPage,
  type PageEntry,
  type PageLoader,
  registerLater,
  registerPages,
} from './platform/registry';
import { loadTranslations } from './script/tranf';

// Every screen folder lists its pages (name → loader) in a pages.ts of its own; the pages
// themselves are loaded when first opened. A folder's pages are known by their path (folder +
// name) and, unless its table says `scoped`, by their name alone. Start-up registers the login
// folder's table alone; every other table is one chunk (`pageTables.ts`), registered when the
// app is idle or when a window is opened whose name is not known yet. The developer pages'
// table is registered only for a developer address (`registerDevPages`).
const startTables = import.meta.glob<PageTable>('./login/pages.ts', { eager: true });

/** Pages of the start-up, which never translate server texts: they open without the table. */
const START_PAGES = new Set(['root', 'login_w', 'EN_login_w']);

/** Every other page is loaded together with the translation table, so its texts are ready. */
const withTable =
  (load: PageLoader): PageLoader =>
  () =>
    Promise.all([load(), loadTranslations()]).then(([mod]) => mod);

function register(folder: string, mod: PageTable): void {
  const pages: Record<string, PageEntry> = {};
  for (const [name, entry] of Object.entries(mod.default)) {
    if (START_PAGES.has(name)) pages[name] = entry;
    else if (typeof entry === 'function') pages[name] = withTable(entry);
    else pages[name] = { ...entry, load: withTable(entry.load) } satisfies ConfiguredPage;
  }
  registerPages(pages, { folder, scoped: mod.scoped });
}

const registerAll = (tables: Record<string, PageTable>) => {
  for (const [file, mod] of Object.entries(tables)) register(file.slice(2, -'/pages.ts'.length), mod);
};
registerAll(startTables);

let rest: Promise<void> | undefined;
/** Registers every table but the start-up's and the developer pages' (once). */
export function registerAllPages(): Promise<void> {
  rest ??= import('./pageTables').then(({ TABLES }) => registerAll(TABLES));
  return rest;
}
registerLater(registerAllPages);

/**
 * The developer test pages, which only a developer address opens: their table is loaded then,
 * so that an ordinary start does not carry it.
 */
export async function registerDevPages(): Promise<void> {
  await registerAllPages();
  register('devpages', await import('./devpages/pages'));
}
