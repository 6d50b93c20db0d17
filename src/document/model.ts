/**
 * Pure rules of the documents screens: file kinds, the extension test, size texts, the
 * breadcrumb, send items and the download address.
 */
import { isRecord, json, record, rowsOf, text } from '../api/decode';
import { TEMP_DIR } from '../platform/downloads';
import { PICKED_DIR } from '../platform/filePicker';
import { isPlainFileName } from '../platform/files';
import { pad2 } from '../script/dates';
import { BLE_SEND_LOG } from '../shared/bleSendLog';

/** Extensions by file kind: "1" pattern, "2" pattern parameter, "3" machine parameter. */
export interface FileKinds {
  pat: string[];
  patParam: string[];
  param: string[];
  /** The sendable extensions: kind "1" then kind "2". */
  datas: string[];
}

export const noKinds = (): FileKinds => ({ pat: [], patParam: [], param: [], datas: [] });

/** Files the rows of the file kind reply under their kinds, in reply order; other kinds are ignored. */
export function fileKinds(rows: unknown): FileKinds {
  const k = noKinds();
  if (!Array.isArray(rows)) return k;
  for (const r of rows) {
    if (!isRecord(r)) continue;
    const ext = text(r.afileset01);
    const kind = text(r.afileset06);
    if (kind === '1') k.pat.push(ext);
    else if (kind === '2') k.patParam.push(ext);
    else if (kind === '3') k.param.push(ext);
  }
  k.datas = [...k.pat, ...k.patParam];
  return k;
}

/** The text after the last "." of a name or path (the whole name without one), lower-cased. */
export function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return (dot < 0 ? base : base.slice(dot + 1)).toLowerCase();
}

/** Whether the name's extension is one of the list, exactly; an empty list passes nothing. */
export function checkFileType(name: string, list: readonly string[]): boolean {
  const ext = extensionOf(name);
  return list.includes(ext);
}

/** "1KB" under 1024 bytes (zero and below included), else whole kilobytes plus one. */
export function sizeText(bytes: unknown): string {
  const n = Number.parseInt(text(bytes), 10);
  if (!Number.isFinite(n) || n < 1024) return '1KB';
  return `${Math.floor(n / 1024) + 1}KB`;
}

/** The downloaded part of an unfinished download: "0KB" until bytes came. */
export function doneText(bytes: number): string {
  return bytes > 0 ? sizeText(bytes) : '0KB';
}

export interface FolderStep {
  fid: string;
  fname: string;
}

/** Breadcrumb: the whole path up to three levels, else "../" and the last three. */
export function breadcrumb(root: string, tree: readonly FolderStep[]): string {
  if (tree.length <= 3) return `${root}/${tree.map((s) => `${s.fname}/`).join('')}`;
  return `${root}../${tree
    .slice(-3)
    .map((s) => `${s.fname}/`)
    .join('')}`;
}

/** The path of `Folder/GetTree`: one-entry objects from the top down; the first is skipped. */
export function treeSteps(data: unknown): FolderStep[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const steps: FolderStep[] = [];
  for (const el of data.slice(1)) {
    if (!isRecord(el)) continue;
    const key = Object.keys(el)[0];
    if (key === undefined) continue;
    steps.push({ fid: key, fname: text(el[key]) });
  }
  return steps;
}

/** A file row's packaged picture when its kind has no icon of the server. */
export function packagedIcon(ext: string): string {
  if (ext === '001') return '/image/001.svg';
  if (ext === 'ppp') return '/image/parameter.svg';
  if (ext === 'ioc') return '/image/ioc.svg';
  return '/image/common_btn_file_press.svg';
}

/** Download ticket of `FileSync`. */
interface Ticket {
  name: string;
  url: string;
  token: string;
}

/** The ticket out of `data`: a plain object (its JSON text is taken too). */
export function asTicket(data: unknown): Ticket | undefined {
  const r = json(data);
  if (!isRecord(r)) return undefined;
  return { name: text(r.name), url: text(r.url), token: text(r.token) };
}

const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The file host address of a ticket: the server's own scheme, the ticket's host (host name or
 * IP address with an optional port, nothing else) and the encoded token and name. Undefined
 * when the host is not a plain host.
 */
export function downloadUrl(serverBase: string, t: Ticket): string | undefined {
  if (!HOST.test(t.url)) return undefined;
  const scheme = /^https:/i.test(serverBase) ? 'https:' : 'http:';
  const q = new URLSearchParams({ token: t.token, filename: t.name });
  return `${scheme}//${t.url}/down?${q.toString()}`;
}

/** The app's own folders in the file area: a download of one of these names would take its place. */
const OWN_FOLDERS: ReadonlySet<string> = new Set([PICKED_DIR, TEMP_DIR, BLE_SEND_LOG.split('/')[0]!]);

/**
 * Whether a ticket's name can be a file of its own in the file area: not blank (a nameless file
 * would be listed by its size alone) and none of the app's folders.
 */
export const isSafeName = (name: string): boolean =>
  isPlainFileName(name) && name.trim() !== '' && !OWN_FOLDERS.has(name);

/**
 * A local name not yet taken in this command: the name itself, else "(2)", "(3)"… before
 * its extension, so two files of one name in one command do not overwrite each other.
 */
export function freeName(name: string, taken: ReadonlySet<string>): string {
  if (!taken.has(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let n = 2; ; n++) {
    const candidate = `${stem}(${n})${ext}`;
    if (!taken.has(candidate)) return candidate;
  }
}

/** A creation date shown as yyyy-MM-dd (month and day padded); other texts as received. */
export function creationDay(date: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text(date));
  if (!m) return text(date);
  return `${m[1]}-${pad2(m[2])}-${pad2(m[3])}`;
}

/** A folder entry as the folder lists show it. */
export interface FolderEntry {
  fid: string;
  fname: string;
  folder: boolean;
  fsize: string;
  fcreatedate: string;
  checked: boolean;
}

const asFolderEntry = record({ fid: text, fname: text, ftype: text, fsize: text, fcreatedate: text });
/** The paged rows of `Folder/GetList`. */
/** The fields of a `Folder/GetList` request, in the order the endpoint takes them. */
export const FOLDER_ORDER = ['wid', 'where', 'page', 'rows', 'total'] as const;

export const folderEntries = rowsOf((v): FolderEntry | undefined => {
  const r = asFolderEntry(v);
  // 0 and "0" both mean a folder.
  return (
    r && {
      fid: r.fid,
      fname: r.fname,
      folder: r.ftype === '0',
      fsize: r.fsize,
      fcreatedate: r.fcreatedate,
      checked: false,
    }
  );
});
