import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { request } from './client';
import { isRecord, json, text } from './decode';

/**
 * File icon preferences: one icon path (under `imgIp`) per file extension, keyed by the
 * extension, from the server's file kind settings. Only extension-like keys are written (lower
 * case letters and digits, up to ten) and never the name of a preference the app keeps, so no
 * reply can write `server_1`, `uid`, `languages`… Every screen that shows file icons reads
 * them with `fileIconPath`.
 */

const EXTENSION = /^[a-z0-9]{1,10}$/;

/** Preferences of the app whose names look like an extension. */
const OWN_PREFS = new Set(['fid', 'fmng', 'uid', 'languages', 'username', 'token', 'password', 'region02']);

function isIconKey(key: string): boolean {
  return EXTENSION.test(key) && !OWN_PREFS.has(key);
}

/** Stores the icon path of each file kind setting (`afileset01` → `afileset04`). */
export function storeFileIcons(data: unknown): void {
  const kinds = json(data);
  if (!Array.isArray(kinds)) return;
  for (const k of kinds) {
    if (!isRecord(k) || typeof k.afileset01 !== 'string' || !isIconKey(k.afileset01)) continue;
    prefs().set(k.afileset01, text(k.afileset04));
  }
}

/** The icon path for a lower-cased extension (or a whole name without "."); empty when none. */
export function fileIconPath(extension: string): string {
  return isIconKey(extension) ? prefs().get(extension) : '';
}

/** Asks the server for the file kind settings and stores their icon paths; a failure shows nothing and leaves the earlier ones. */
export async function loadFileIcons(page: Page): Promise<void> {
  const r = await request(
    page,
    'GetFileIcon',
    { method: 'GET' },
    { noReply: 'silent', refused: 'silent', sessionLoss: false },
  );
  if (r.ok) storeFileIcons(r.data);
}
