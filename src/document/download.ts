/**
 * The download start of the documents window: one ticket request per cloud file, each file
 * queued with the download manager under its own name in the file area.
 */
import { remindAlert, shownTips } from '../api/alerts';
import { request } from '../api/client';
import { dialog } from '../platform/dialog';
import { downloads } from '../platform/downloads';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { SHARED } from '../script/texts';
import { asTicket, downloadUrl, freeName, isSafeName } from './model';
import { texts } from './texts';

/**
 * Asks a ticket for each file id and queues each download. The progress hides as soon as the
 * requests are out; the toast that follows says how many files were really queued.
 */
export async function startDownloads(page: Page, fid: string, ids: string): Promise<void> {
  const t = texts[page.lang];
  // A file whose ticket is still awaited (a second tap on Download) is not asked again.
  const waiting = waitingOf(page);
  const list = ids.split(',').filter((id) => id !== '' && !waiting.has(`${fid}/${id}`));
  if (list.length === 0) return;
  for (const id of list) waiting.add(`${fid}/${id}`);
  const taken = new Set<string>();
  dialog().showProgress(t.downloading);
  const started = Date.now();
  const queued = list.map((id) =>
    queueOne(page, fid, id, taken).finally(() => {
      waiting.delete(`${fid}/${id}`);
    }),
  );
  dialog().hideProgress();
  const results = await Promise.all(queued);
  if (!page.alive) return;
  const wait = Math.max(0, 200 - (Date.now() - started));
  page.setTimeout(() => {
    const n = results.filter(Boolean).length;
    dialog().toast(
      n === results.length ? t.submitted : n === 0 ? t.submittedNone : t.submittedSome(n, results.length),
    );
  }, wait);
}

/** The files of a window whose ticket is awaited, as "factory/file". */
const waitingTickets = new WeakMap<Page, Set<string>>();
function waitingOf(page: Page): Set<string> {
  const set = waitingTickets.get(page) ?? new Set<string>();
  waitingTickets.set(page, set);
  return set;
}

/** One file: its ticket, then the queueing; true when the download was queued. */
async function queueOne(page: Page, fid: string, id: string, taken: Set<string>): Promise<boolean> {
  const t = texts[page.lang];
  const r = await request(
    page,
    `FileSync/${encodeURIComponent(fid)}/${encodeURIComponent(id)}`,
    { method: 'GET' },
    { parse: asTicket, refused: 'silent' },
  );
  if (!r.ok) {
    if (r.failure === 'refused') {
      // A refusal without a message tells the call's own failure text.
      const tips = r.reply?.tips ?? '';
      void remindAlert(page, tips === '' ? SHARED[page.lang].getFailed : shownTips(page.lang, tips));
    }
    return false;
  }
  const ticket = r.data;
  if (!isSafeName(ticket.name)) {
    void remindAlert(page, t.badName(ticket.name));
    return false;
  }
  const url = downloadUrl(prefs().get('server_1'), ticket);
  if (!url) {
    void remindAlert(page, t.badHost);
    return false;
  }
  // Two files of one name in one command each get a file of their own. The copy already on
  // the phone stays until the new one has arrived whole (the download manager replaces it).
  const name = freeName(ticket.name, taken);
  taken.add(name);
  try {
    await downloads().enqueue({ url, path: name, title: name, mimeType: 'text/plain' });
    return true;
  } catch {
    void remindAlert(page, t.badName(name));
    return false;
  }
}
