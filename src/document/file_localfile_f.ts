import { html } from 'lit-html';
import { plainAlert, plainConfirmed } from '../api/alerts';
import { DownloadError, DownloadStatus, downloads } from '../platform/downloads';
import { files } from '../platform/files';
import type { Page } from '../platform/windows';
import { listFrame } from '../shared/pagedList';
import { bleTexts } from './bleTexts';
import { loadFileKinds } from './common';
import { deletionPlan, handOver, type LocalRow, localRows } from './localFiles';
import { extensionOf, type FileKinds, noKinds, packagedIcon, sizeText } from './model';
import { texts } from './texts';

/** `file_localfile_f`: the downloaded files on the phone, checked for deletion or sending. */
export default function localFileFrame(page: Page): void {
  const t = texts[page.lang];
  const b = bleTexts[page.lang];
  let kinds: FileKinds = noKinds();

  async function fetch(): Promise<LocalRow[] | undefined> {
    try {
      return localRows(await downloads().query({ status: DownloadStatus.Completed }));
    } catch (e) {
      if (page.alive)
        void plainAlert(page, JSON.stringify(e instanceof DownloadError ? e.record : { message: String(e) }));
      return undefined;
    }
  }

  const row = (r: LocalRow) => html`<button class="vm-row doc-row" data-local=${r.title}
      aria-pressed=${r.checked ? 'true' : 'false'} @click=${() => void toggle(r)}>
      <img src=${packagedIcon(extensionOf(r.title))} alt="" width="36" height="36" />
      <span class="vm-row-text"><span class="vm-row-title">${r.title}</span><span class="vm-row-sub" data-test="size">${sizeText(r.size)}</span></span>
      <img class="vm-row-end" data-test="check" src=${r.checked ? '/image/checkbox_checked.svg' : '/image/checkbox_unchecked.svg'} alt="" width="22" height="22" />
    </button>`;

  const list = listFrame<LocalRow>(page, {
    single: true,
    fetch,
    row,
    // Every drawing tells the window whether files are checked, so a reload that dropped the
    // checks also brings the footer tabs back.
    onDrawn: (rows) =>
      page.execScript({}, 'showOtherMenu_localFile', rows.some((r) => r.checked) ? 'true' : 'false'),
  });

  async function toggle(r: LocalRow): Promise<void> {
    r.checked = !r.checked;
    list.draw();
    if (!r.checked) return;
    const there = await files()
      .exists(r.path)
      .catch(() => false);
    if (there || !page.alive) return;
    void plainAlert(page, b.fileGone(r.title));
    await downloads()
      .remove([r.id])
      .catch(() => undefined);
    if (page.alive) await list.loadFirst();
  }

  function pass(kind: 'send' | 'ble'): string | undefined {
    const h = handOver(list.rows, kinds.datas, kind);
    if (h.ok) return h.list;
    void plainAlert(
      page,
      h.why === 'separator' ? t.separatorName(h.title) : h.why === 'none' ? t.selectFile : t.wrongFormat,
    );
    return undefined;
  }

  async function delFile(): Promise<void> {
    if (!(await plainConfirmed(page, b.deleteAsk, [b.ok, b.cancel]))) return;
    const checked = list.rows.filter((r) => r.checked);
    if (checked.length > 0) {
      const completed = await downloads()
        .query({ status: DownloadStatus.Completed })
        .catch(() => []);
      const gone: string[] = [];
      const kept = new Set<string>();
      for (const [path, entry] of deletionPlan(checked, completed)) {
        const removed = await files()
          .remove(path)
          .then(() => true)
          .catch(() => false);
        if (removed) gone.push(...entry.ids);
        else for (const title of entry.titles) kept.add(title);
      }
      // A file that stays keeps its record, so the list goes on showing it.
      await downloads()
        .remove(gone)
        .catch(() => undefined);
      if (!page.alive) return;
      if (kept.size > 0) void plainAlert(page, b.notRemoved([...kept].join(', ')));
      await list.loadFirst();
    }
    page.execScript({}, 'showOtherMenu_localFile', 'false');
  }

  page.expose('cancelCheck', () => {
    for (const r of list.rows) r.checked = false;
    list.draw();
  });
  page.expose('getSendFiles', () => {
    const files = pass('send');
    if (files !== undefined) page.execScript({}, 'sendTo_localFile', files, 'localFile');
  });
  page.expose('getSendFiles_ble', () => {
    const paths = pass('ble');
    if (paths !== undefined) page.execScript({}, 'sendTo_localFile_ble', paths);
  });
  page.expose('delFile', () => void delFile());

  void loadFileKinds(page).then((k) => {
    kinds = k;
  });
}
