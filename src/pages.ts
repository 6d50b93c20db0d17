import { type ConfiguredPage, type PageEntry, type PageLoader, registerPages } from './platform/windows';
import { loadTranslations } from './script/tranf';

// Every screen folder lists its pages (name → loader) in a pages.ts of its own; the pages
// themselves are loaded when first opened. A folder's pages are known by their path (folder +
// name) and, unless its table says `scoped`, by their name alone.
const folders = import.meta.glob<{ default: Record<string, PageEntry>; scoped?: boolean }>('./**/pages.ts', {
  eager: true,
});

/** Pages of the start-up, which never translate server texts: they open without the table. */
const START_PAGES = new Set(['root', 'login_w', 'EN_login_w']);

/** Every other page is loaded together with the translation table, so its texts are ready. */
const withTable =
  (load: PageLoader): PageLoader =>
  () =>
    Promise.all([load(), loadTranslations()]).then(([mod]) => mod);

for (const [file, mod] of Object.entries(folders)) {
  const pages: Record<string, PageEntry> = {};
  for (const [name, entry] of Object.entries(mod.default)) {
    if (START_PAGES.has(name)) pages[name] = entry;
    else if (typeof entry === 'function') pages[name] = withTable(entry);
    else pages[name] = { ...entry, load: withTable(entry.load) } satisfies ConfiguredPage;
  }
  registerPages(pages, { folder: file.slice(2, -'/pages.ts'.length), scoped: mod.scoped });
}
