import { alertText } from '../api/alerts';
import { request } from '../api/client';
import { actionSheet } from '../platform/actionsheet';
import { files as appFiles } from '../platform/files';
import type { Page } from '../platform/windows';
import { everyRow } from '../shared/pageLoader';
import type { FileKinds } from './model';
import {
  applyLookup,
  badField,
  baseOf,
  joinItems,
  type Lookup,
  parseLookup,
  patternNames,
  type SendItem,
  splitItems,
} from './sendItems';
import { sendTexts } from './sendTexts';

/** What the send preparation reads of the documents window. */
export interface DocWindowState {
  serverBase: string;
  /** The factory's visible app names (the `App` preference). */
  apps: string;
  kinds: FileKinds;
  /** The file last accepted by the header file picker. */
  localFilePath: string;
}

/** `fileType` of a send: files already in the cloud, or local files uploaded first. */
type FileOrigin = 'cloudFile' | 'localFile';
type MachineKind = 'knit' | 'embr';

const KNIT_APP = '横机管理';
const EMBR_APP = '刺绣机管理';

/** The machine kind of a send by the factory's apps; both apps ask the user (undefined: no choice). */
async function machineKind(page: Page, apps: string, origin: FileOrigin): Promise<MachineKind | undefined> {
  const knit = apps.includes(KNIT_APP);
  const embr = apps.includes(EMBR_APP);
  if (knit && embr) {
    const t = sendTexts[page.lang];
    const sheet = actionSheet();
    const tapped = await sheet.show({
      buttons: [
        { title: t.kindKnit, icon: '/img/machine/machine-blue.svg' },
        { title: t.kindEmbr, icon: '/img/machine/machine-green.svg' },
      ],
      cancel: { title: t.cancel },
      columns: 2,
    });
    sheet.hide();
    return tapped === 0 ? 'knit' : tapped === 1 ? 'embr' : undefined;
  }
  if (origin === 'cloudFile') return knit ? 'knit' : 'embr';
  return embr ? 'embr' : 'knit';
}

/** The pattern lookup of one send; undefined when it failed (no reply told by a toast). */
async function lookup(page: Page, names: string): Promise<Lookup | undefined> {
  const r = await request(
    page,
    'Knit/GetPattern',
    { params: everyRow({ pattern02: names }) },
    { refused: 'silent', parse: parseLookup },
  );
  return r.ok ? r.data : undefined;
}

function refuseBad(page: Page, items: SendItem[]): boolean {
  const bad = badField(items);
  if (bad === undefined) return false;
  void alertText(page, sendTexts[page.lang].separatorName(bad));
  return true;
}

/**
 * The send preparation: decides the machine kind, looks up the pattern records of the pattern
 * files and opens the next window of the send (unit and rate, upload folder or picker).
 */
export async function sendTo(
  page: Page,
  win: DocWindowState,
  files: string,
  origin: FileOrigin,
): Promise<void> {
  const items = splitItems(files);
  if (items.length === 0) return void alertText(page, sendTexts[page.lang].emptySend);
  if (refuseBad(page, items)) return;
  const kind = await machineKind(page, win.apps, origin);
  if (!kind || !page.alive) return;
  if (origin === 'cloudFile')
    return kind === 'knit' ? knitCloud(page, win, files, items) : embrCloud(page, files);
  return knitUpload(page, win, files, items, kind);
}

function embrCloud(page: Page, files: string): void {
  void page.openWin('embr_file_sendTo_mc_w', { pageParam: { files, fileType: 'cloudFile' } });
}

async function knitCloud(page: Page, win: DocWindowState, files: string, items: SendItem[]): Promise<void> {
  const exts = win.kinds.pat;
  const { names, count } = patternNames(items, exts);
  if (count === 0) {
    void page.openWin('file_sendTo_mc_w', {
      pageParam: { files: joinItems(items.map(baseOf)), fileType: 'cloudFile' },
    });
    return;
  }
  const found = await lookup(page, names);
  if (!found || !page.alive) return;
  const rebuilt = applyLookup(items, exts, found.rows);
  if (!rebuilt.known) return openUnitRate(page, found, files, 'cloudFile');
  void page.openWin('file_sendTo_mc_w', {
    pageParam: { files: joinItems(rebuilt.items), fileType: 'cloudFile' },
  });
}

async function knitUpload(
  page: Page,
  win: DocWindowState,
  files: string,
  items: SendItem[],
  kind: MachineKind,
): Promise<void> {
  const upload = kind === 'knit' ? 'file_upload_option_w' : 'embr_file_upload_option_w';
  const exts = win.kinds.pat;
  const { names, count } = patternNames(items, exts);
  if (count === 0 || kind === 'embr') {
    // Embroidery sends carry no unit or rate, so they need no lookup.
    void page.openWin(upload, { pageParam: { files, fileData: joinItems(items.map(baseOf)) } });
    return;
  }
  const found = await lookup(page, names);
  if (!found || !page.alive) return;
  const rebuilt = applyLookup(items, exts, found.rows);
  if (!rebuilt.known) return openUnitRate(page, found, files, 'localFile');
  void page.openWin(upload, { pageParam: { files, fileData: joinItems(rebuilt.items) } });
}

function openUnitRate(page: Page, found: Lookup, filenames: string, fileType: FileOrigin): void {
  void page.openWin('file_select_w', { pageParam: { Json: JSON.stringify(found), filenames, fileType } });
}

/** The file picked with the system file picker, sent over the network. */
export async function sendPicked(page: Page, win: DocWindowState): Promise<void> {
  const path = win.localFilePath;
  const size = await appFiles()
    .size(path)
    .catch(() => -1);
  if (!page.alive || size < 0) return;
  const item: SendItem = { id: path, name: path.slice(path.lastIndexOf('/') + 1), size: String(size) };
  if (refuseBad(page, [item])) return;
  const { names, count } = patternNames([item], win.kinds.pat);
  const found = await lookup(page, names);
  if (!found || !page.alive) return;
  const list = joinItems([item]);
  // A file that is not a pattern file goes on only when the lookup found nothing (`total` 0);
  // a pattern file when its one record came.
  const known = count === 0 ? found.total === 0 : applyLookup([item], win.kinds.pat, found.rows).known;
  if (known) return sendTo(page, win, list, 'localFile');
  openUnitRate(page, found, list, 'localFile');
}
