import type { DownloadRecord } from '../platform/downloads';
import { DownloadStatus, downloads } from '../platform/downloads';
import type { Page } from '../platform/windows';
import { listFrame } from '../shared/pagedList';
import { completedRows, downloadRow, showQueryError } from './downloadRows';
import { sizeText } from './model';

/** `download_success_f`: the completed downloads, one row per title. */
export default function downloadSuccessFrame(page: Page): void {
  const list = listFrame<DownloadRecord>(page, {
    single: true,
    emptyBeforeFirst: true,
    fetch: async () => {
      try {
        return completedRows(await downloads().query({ status: DownloadStatus.Completed }));
      } catch (e) {
        if (page.alive) showQueryError(page, e);
        return undefined;
      }
    },
    row: (r) => downloadRow(r.title, sizeText(r.finishSize)),
  });
  page.expose('reflashData', () => void list.loadFirst());
}
