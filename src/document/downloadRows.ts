import { html } from 'lit-html';
import { plainAlert } from '../api/alerts';
import { DownloadError, type DownloadRecord } from '../platform/downloads';
import type { Lang, Page } from '../platform/windows';
import { doneText, sizeText } from './model';
import { texts } from './texts';

/** The records of the completed tab: one per title, the first reported of each, newest first. */
export function completedRows(records: readonly DownloadRecord[]): DownloadRecord[] {
  const seen = new Set<string>();
  const rows: DownloadRecord[] = [];
  for (const r of records) {
    if (seen.has(r.title)) continue;
    seen.add(r.title);
    rows.unshift(r);
  }
  return rows;
}

/** The records of the downloading tab: every unfinished one, newest first. */
export function unfinishedRows(records: readonly DownloadRecord[]): DownloadRecord[] {
  return records.filter((r) => r.status !== 3).reverse();
}

/** The progress line of an unfinished download: done / total (status). */
export function progressLine(lang: Lang, r: DownloadRecord): string {
  return `${doneText(r.finishSize)} / ${sizeText(r.totalSize)} (${texts[lang].status[r.status] ?? ''})`;
}

export function downloadRow(title: string, sub: string, onTap?: () => void) {
  return html`<button class="vm-row doc-row" data-title=${title} @click=${() => onTap?.()}>
    <img src="/image/local_file.svg" alt="" width="36" height="36" />
    <span class="vm-row-text"><span class="vm-row-title">${title}</span><span class="vm-row-sub" data-test="progress">${sub}</span></span>
  </button>`;
}

/** A failed query of the download manager: English "Error", Chinese the error record as JSON text. */
export function showQueryError(page: Page, e: unknown): void {
  const record = e instanceof DownloadError ? e.record : { message: String(e) };
  void plainAlert(page, page.lang === 'en' ? 'Error' : JSON.stringify(record));
}
