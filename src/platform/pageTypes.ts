/**
 * The words every page module shares, kept in a module that imports no other platform module,
 * so the window, frame and stack modules can all use them.
 */

// A page's language: one of the text tables' languages.
export type { Lang } from '../script/texts';
/** A page's parameters as opened; `page.params(name)` reads them typed. */
export type PageParam = Record<string, unknown>;
