/**
 * The words every page module shares, kept in a module that imports nothing, so the window,
 * frame and stack modules can all use them.
 */

/** A page's language. */
export type Lang = 'en' | 'zh';
/** A page's parameters as opened; `page.params(name)` reads them typed. */
export type PageParam = Record<string, unknown>;
