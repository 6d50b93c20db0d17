import { defineService } from './service';

/** Synchronous text values by key; a missing key reads as the empty text. */
interface PreferenceStore {
  get(key: string): string;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** The localStorage key prefix of every preference (the entry page's login form reads two). */
export const PREFS_PREFIX = 'velmora.pref.';

/** Browser preference store on localStorage, kept across reloads of the app. */
class WebPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}
  get(key: string): string {
    return this.storage.getItem(PREFS_PREFIX + key) ?? '';
  }
  set(key: string, value: string): void {
    this.storage.setItem(PREFS_PREFIX + key, String(value));
  }
  remove(key: string): void {
    this.storage.removeItem(PREFS_PREFIX + key);
  }
}

/** In-memory store for tests; `log` records every write and removal. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  readonly log: Array<['set', string, string] | ['remove', string]> = [];
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  get(key: string): string {
    return this.values.get(key) ?? '';
  }
  set(key: string, value: string): void {
    this.values.set(key, String(value));
    this.log.push(['set', key, String(value)]);
  }
  remove(key: string): void {
    this.values.delete(key);
    this.log.push(['remove', key]);
  }
}

export const prefs = defineService<PreferenceStore>('prefs', () => new WebPreferenceStore());
