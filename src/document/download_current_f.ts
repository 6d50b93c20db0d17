import { confirmed } from '../api/alerts';
import { type DownloadRecord, downloads, failureOnce } from '../platform/downloads';
import type { Page } from '../platform/windows';
import { listFrame } from '../shared/pagedList';
import { downloadRow, progressLine, showQueryError, unfinishedRows } from './downloadRows';
import { texts } from './texts';

const REFRESH_MS = 1000;

/** `download_current_f`: downloads waiting, running, paused or failed, refreshed every second. */
export default function downloadCurrentFrame(page: Page): void {
  const t = texts[page.lang];
  let timer: ReturnType<typeof setInterval> | undefined;
  // A failure that lasts is reported once, not at every tick.
  const failure = failureOnce((e: unknown) => showQueryError(page, e));

  function startRefresh(): void {
    page.clearTimer(timer);
    timer = page.setInterval(() => void reflashData(), REFRESH_MS);
  }

  async function reflashData(): Promise<void> {
    const ids = list.rows.map((r) => r.id);
    if (ids.length === 0) {
      page.clearTimer(timer);
      timer = undefined;
      return;
    }
    let records: DownloadRecord[];
    try {
      records = await downloads().query({ ids });
    } catch (e) {
      if (page.alive) failure.fail(e);
      return;
    }
    failure.ok();
    if (!page.alive) return;
    list.rows = unfinishedRows(records);
    list.draw();
    if (records.some((r) => r.status === 3)) page.execScript({ frame: 'download_success_f' }, 'reflashData');
  }

  async function onClickFile(id: string): Promise<void> {
    if (await confirmed(page, t.deleteTask))
      void downloads()
        .remove([id])
        .catch(() => undefined);
  }

  const list = listFrame<DownloadRecord>(page, {
    single: true,
    emptyBeforeFirst: true,
    fetch: async () => {
      try {
        const rows = unfinishedRows(await downloads().query());
        failure.ok();
        if (page.alive) startRefresh();
        return rows;
      } catch (e) {
        if (page.alive) failure.fail(e);
        return undefined;
      }
    },
    row: (r) => downloadRow(r.title, progressLine(page.lang, r), () => void onClickFile(r.id)),
  });
}
