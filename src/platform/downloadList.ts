/**
 * The download manager's own list view: a full-screen sheet over the page with every download
 * record (title, status, bytes so far), refreshed every second until it is closed.
 *
 *   const report = await downloadList().open({ title: '下载列表', host: page.window.el });
 */
import { html, render } from 'lit-html';
import { type DownloadRecord, DownloadStatus, downloads } from './downloads';
import { defineService } from './service';
import './downloadList.css';

interface DownloadListReport {
  status: boolean;
  count: number;
}

interface DownloadListView {
  open(opts: { title: string; host?: HTMLElement }): Promise<DownloadListReport>;
}

const STATUS: Record<number, string> = {
  [DownloadStatus.Waiting]: '等待中',
  [DownloadStatus.Running]: '下载中',
  [DownloadStatus.Paused]: '已暂停',
  [DownloadStatus.Completed]: '已完成',
  [DownloadStatus.Failed]: '下载失败',
};

function kb(n: number): string {
  return `${(n / 1024).toFixed(1)} KB`;
}

class WebDownloadList implements DownloadListView {
  async open(opts: { title: string; host?: HTMLElement }): Promise<DownloadListReport> {
    const el = document.createElement('div');
    el.className = 'vm-dl-view';
    el.dataset.overlay = 'download-list';
    let timer: ReturnType<typeof setInterval> | undefined;
    const close = () => {
      clearInterval(timer);
      el.remove();
    };
    const draw = (records: DownloadRecord[]) =>
      render(
        html`<header class="vm-dl-head"><h2>${opts.title}</h2>
            <button class="vm-dl-close" aria-label="close" @click=${close}>×</button></header>
          <ul class="vm-dl-rows">
            ${records.map(
              (r) => html`<li class="vm-dl-row" data-status=${r.status}>
                <span class="vm-dl-title">${r.title}</span>
                <span class="vm-dl-status">${STATUS[r.status] ?? ''}</span>
                <span class="vm-dl-size">${kb(r.finishSize)}${r.totalSize ? ` / ${kb(r.totalSize)}` : ''}</span>
              </li>`,
            )}
          </ul>`,
        el,
      );
    const refresh = async () => {
      try {
        draw(await downloads().query());
      } catch {
        // the next refresh tries again
      }
    };
    (opts.host ?? document.body).append(el);
    const first = await downloads().query();
    draw(first);
    timer = setInterval(() => {
      if (!el.isConnected) clearInterval(timer);
      else void refresh();
    }, 1000);
    return { status: true, count: first.length };
  }
}

export const downloadList = defineService<DownloadListView>('downloadList', () => new WebDownloadList());

/** Test double: records every opening and answers with the records of the download manager. */
export class FakeDownloadList implements DownloadListView {
  readonly titles: string[] = [];
  async open(opts: { title: string }): Promise<DownloadListReport> {
    this.titles.push(opts.title);
    return { status: true, count: (await downloads().query()).length };
  }
}
