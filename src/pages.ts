import { type ConfiguredPage, type PageEntry, type PageLoader, registerPages } from './platform/registry';
import { loadTranslations } from './script/tranf';

// Every screen folder lists its pages (name → loader) in a pages.ts of its own; the pages
// themselves are loaded when first opened. A folder's pages are known by their path (folder +
// name) and, unless its table says `scoped`, by their name alone. The developer pages' table
// is registered only for a developer address (`registerDevPages`).
const folders = import.meta.glob<PageTable>(['./**/pages.ts', '!./devpages/pages.ts'], { eager: true });

interface PageTable {
  default: Record<string, PageEntry>;
  scoped?: boolean;
}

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

for (const [file, mod] of Object.entries(folders)) register(file.slice(2, -'/pages.ts'.length), mod);

/**
 * The developer test pages, which only a developer address opens: their table is loaded then,
 * so that an ordinary start does not carry it.
 */
export async function registerDevPages(): Promise<void> {
  register('devpages', await import('./devpages/pages'));
}
