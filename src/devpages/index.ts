import { html } from 'lit-html';
import { config } from '../config';
import { prefs } from '../platform/prefs';
import type { Lang, Page } from '../platform/windows';
import { devAddress } from './address';
import './devpages.css';

/** A developer page and the language variants it exists in. */
interface DevEntry {
  page: string;
  variants: Lang[];
  /** What the index shows beside the name. */
  note: string;
}

const BOTH: Lang[] = ['en', 'zh'];

export const DEV_PAGES: DevEntry[] = [
  { page: 'blueTest', variants: BOTH, note: '蓝牙串口通讯' },
  { page: 'websocket', variants: ['en'], note: 'WebSocket' },
  { page: 'downloadM_w', variants: BOTH, note: '下载、按钮、socket' },
  { page: 'report', variants: ['en'], note: '横机相关详情' },
  { page: 'test_w', variants: ['zh'], note: '测试页面' },
  { page: 'div_move', variants: BOTH, note: '适配移动端的拖动效果' },
  { page: 'html5ScrollTop', variants: BOTH, note: '活动列表' },
  { page: 'process', variants: BOTH, note: '进度条' },
  { page: 'qrcode', variants: BOTH, note: '二维码' },
  { page: 'event_txt', variants: BOTH, note: '文件选择' },
  { page: 'script_test', variants: BOTH, note: 'script/test' },
  { page: 'aaaaa', variants: BOTH, note: '低功耗蓝牙' },
  { page: 'ble', variants: BOTH, note: '横机列表' },
];

/** Report menus of the older report trees, by their page paths: nothing else opens them. */
const REPORT_MENUS: DevEntry[] = [
  { page: 'embr/report/resport_w', variants: BOTH, note: '报表管理 (embr/report)' },
  { page: 'report/resport_w', variants: BOTH, note: 'Data Analysis / 数据分析 (report)' },
];

/** `devpages`: the plain index of the developer pages; also opens the page its address names. */
export default function devIndex(page: Page): void {
  // The pages that call the app server use the session settings as the entry page writes them.
  prefs().set('server_1', config.serverBase);
  prefs().set('imgIp', config.imgBase);
  const list = (entries: DevEntry[]) =>
    html`<ul>${entries.map(
      (e) => html`<li data-dev=${e.page}><b>${e.page}</b> ${e.note}
        ${e.variants.map((v) => html`<a href=${devAddress(e.page, v)}>${v === 'en' ? 'English' : '中文'}</a>`)}</li>`,
    )}</ul>`;
  page.render(html`<div class="dp-page dp-index">
    <h1 class="dp-heading">Developer pages</h1>
    ${list(DEV_PAGES)}
    <h2>Report menus</h2>
    ${REPORT_MENUS.length ? list(REPORT_MENUS) : html`<p>—</p>`}
  </div>`);
  const { open = '' } = page.params('devpages');
  const known = [...DEV_PAGES, ...REPORT_MENUS].find((e) => e.page === open);
  if (known)
    void page.openWin(open, { lang: known.variants.includes(page.lang) ? page.lang : known.variants[0] });
}
