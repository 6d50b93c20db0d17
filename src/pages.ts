import { type PageEntry, registerPages } from './platform/windows';

// Every screen folder lists its pages (name → loader) in a pages.ts of its own; the pages
// themselves are loaded when first opened. A folder's pages are known by their path (folder +
// name) and, unless its table says `scoped`, by their name alone.
const folders = import.meta.glob<{ default: Record<string, PageEntry>; scoped?: boolean }>('./**/pages.ts', {
  eager: true,
});
for (const [file, mod] of Object.entries(folders))
  registerPages(mod.default, { folder: file.slice(2, -'/pages.ts'.length), scoped: mod.scoped });
