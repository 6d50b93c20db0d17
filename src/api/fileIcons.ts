import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { request } from './client';
import { isRecord, json, text } from './decode';

/**
 * File icon preferences: one icon path (under `imgIp`) per file extension, from the server's
 * file kind settings. They live under their own key prefix, so no reply can write any other
 * preference (`server_1`, `uid`…). Every screen that shows file icons reads them with
 * `fileIconPath`.
 */

const PREFIX = 'fileIcon.';

/** Stores the icon path of each file kind setting (`afileset01` → `afileset04`). */
export function storeFileIcons(data: unknown): void {
  const kinds = json(data);
  if (!Array.isArray(kinds)) return;
  for (const k of kinds) {
    if (!isRecord(k) || typeof k.afileset01 !== 'string' || k.afileset01 === '') continue;
    prefs().set(PREFIX + k.afileset01, text(k.afileset04));
  }
}

/** The icon path for a lower-cased extension (or a whole name without "."); empty when none. */
export function fileIconPath(extension: string): string {
  return extension === '' ? '' : prefs().get(PREFIX + extension);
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
