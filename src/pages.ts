import { type PageLoader, registerPages } from './platform/windows';

// Every screen folder lists its pages (name → loader) in a pages.ts of its own; the pages
// themselves are loaded when first opened.
const folders = import.meta.glob<{ default: Record<string, PageLoader> }>('./**/pages.ts', { eager: true });
for (const mod of Object.values(folders)) registerPages(mod.default);
