/**
 * Rules of the local files list: rows out of the completed download records, the hand-over
 * lists of the checked rows and which records and files a deletion takes.
 */
import { type DownloadRecord, localPath } from '../platform/downloads';
import { completedRows } from './downloadRows';
import { checkFileType } from './model';
import { hasListSeparator } from './sendItems';

export interface LocalRow {
  id: string;
  title: string;
  savePath: string;
  path: string;
  size: number;
  checked: boolean;
}

/** One row per distinct title (the first record reported wins), the last reported at the top. */
export function localRows(records: readonly DownloadRecord[]): LocalRow[] {
  return completedRows(records).map((r) => ({
    id: r.id,
    title: r.title,
    savePath: r.savePath,
    path: localPath(r.savePath),
    size: r.finishSize,
    checked: false,
  }));
}

type HandOver =
  | { ok: true; list: string }
  | { ok: false; why: 'none' | 'format' }
  | { ok: false; why: 'separator'; title: string };

/**
 * The checked rows as a send file list (`path|title|bytes` items) or as the Bluetooth path
 * list, after the kind test of every checked row; a name that holds a list separator cannot travel.
 */
export function handOver(
  rows: readonly LocalRow[],
  datas: readonly string[],
  kind: 'send' | 'ble',
): HandOver {
  const checked = rows.filter((r) => r.checked);
  if (checked.length === 0) return { ok: false, why: 'none' };
  if (checked.some((r) => !checkFileType(r.title, datas))) return { ok: false, why: 'format' };
  const bad = checked.find((r) => hasListSeparator(r.title) || hasListSeparator(r.path));
  if (bad) return { ok: false, why: 'separator', title: bad.title };
  const list =
    kind === 'send'
      ? checked.map((r) => `${r.path}|${r.title}|${r.size}`).join(',')
      : checked.map((r) => r.path).join(',');
  return { ok: true, list };
}

/**
 * What deleting the checked rows touches: every completed record of their titles (and the rows'
 * own records), grouped by the local file each points to, so that a record goes only with its file.
 */
export function deletionPlan(
  checked: readonly LocalRow[],
  completed: readonly DownloadRecord[],
): Map<string, { ids: string[]; titles: Set<string> }> {
  const titles = new Set(checked.map((r) => r.title));
  const plan = new Map<string, { ids: string[]; titles: Set<string> }>();
  const add = (path: string, id: string, title: string) => {
    const entry = plan.get(path) ?? { ids: [], titles: new Set<string>() };
    if (!entry.ids.includes(id)) entry.ids.push(id);
    entry.titles.add(title);
    plan.set(path, entry);
  };
  for (const r of checked) add(r.path, r.id, r.title);
  for (const rec of completed) if (titles.has(rec.title)) add(localPath(rec.savePath), rec.id, rec.title);
  return plan;
}
