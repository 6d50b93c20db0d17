import { loginWindowOf } from '../api/client';
import type { FactoryEntry } from '../api/wire';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';

export type { FactoryEntry };

/** Reads a factory entry out of parsed reply data; undefined when it is not one. */
export function asFactoryEntry(value: unknown): FactoryEntry | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  const text = (x: unknown) => (x === null || x === undefined ? '' : String(x));
  return { fid: text(v.fid), fname: text(v.fname), fmng: text(v.fmng) };
}

/** Stores the entered factory, also when it names none. */
export function storeFactoryEntry(entry: FactoryEntry): void {
  const p = prefs();
  p.set('enterFactory', '1');
  p.set('facName', entry.fname);
  p.set('fid', entry.fid);
  p.set('fmng', entry.fmng);
}

/**
 * Login reopening: brings back the login window of the page's language with `reload` 1, so it
 * shows the login name, an empty password and does not sign in by itself.
 */
export function reopenLogin(page: Page): Promise<Page | undefined> {
  return page.openWin(loginWindowOf(page.lang), { reload: true, pageParam: { reload: 1 } });
}
