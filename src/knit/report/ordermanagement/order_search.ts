import { html } from 'lit-html';
import type { Page } from '../../../platform/windows';
import { type MenuPlace, openReportMenu } from '../../../shared/report/areas';
import { handBack } from '../../../shared/report/codec';
import { openPicker } from '../../../shared/report/picker';
import { inputValue } from '../../../shared/ui';
import {
  COMPLETION_VALUES,
  ORDER_FLOWER_PICKER,
  ORDER_REPORTS,
  ORDER_TEXTS,
  type OrderReport,
} from './orders';
import '../../../shared/report/search.css';

/** The completion pop-up: 5 px right and 10 px below the arrow's corner, 200 wide. */
const completionMenu: MenuPlace = (a, height) => ({
  anchor: { x: a.left + 5, y: a.top + 10 },
  width: 200,
  height,
});

/**
 * `orderBasicInformation_search` / `orderDetail_search`: work-order number and customer typed,
 * a style from the style picker, and the completion (basic) or a pattern from the pattern
 * picker (detail). OK hands the four values back through the codec and closes.
 */
export default function orderSearch(page: Page, report: OrderReport): void {
  const entry = ORDER_REPORTS[report];
  const t = ORDER_TEXTS[page.lang];
  const sh = ORDER_TEXTS[page.lang].placeholders;
  const v = { orderid: '', name: '', style: '', last: '', lastTitle: '' };

  const onArea = async () => {
    const arrow = page.$('[data-field="completed"] .rs-arrow');
    const i = await openReportMenu(page, arrow, [...t.completion], completionMenu, 90);
    if (i < 0) return;
    v.lastTitle = t.completion[i]!;
    v.last = COMPLETION_VALUES[i]!;
    draw();
  };
  const confirm = () => {
    page.execScript({ frame: entry.list }, 'returnSearch', handBack([v.orderid, v.name, v.style, v.last]));
    page.closeFrame();
  };
  page.expose('returnStyle', (style) => {
    v.style = style ?? '';
    draw();
  });
  page.expose('returnFlower', (name) => {
    v.last = name ?? '';
    v.lastTitle = v.last;
    draw();
  });

  const typed = (name: 'orderid' | 'name') =>
    html`<div class="rs-field" data-field=${name}>
      <input class="rs-value" name=${name} data-test=${`search-${name}`} placeholder=${sh[name]}
        @input=${(e: Event) => {
          v[name] = inputValue(e);
        }} />
    </div>`;
  const chosen = (name: 'style' | 'completed' | 'flower', shown: string, tap: () => void) =>
    html`<button type="button" class="rs-field" data-field=${name} data-test=${`search-${name}`} @click=${tap}>
      <span class=${shown ? 'rs-value' : 'rs-value rs-placeholder'}>${shown || sh[name]}</span>
      <img class="rs-arrow" src="/img/report/arrow-down.svg" alt="" width="12" height="12" />
    </button>`;

  const draw = () =>
    page.render(html`<div class="rs-card" data-test="search-card">
      <h2 class="rs-title">${t.search}</h2>
      ${typed('orderid')} ${typed('name')}
      ${chosen('style', v.style, () => openPicker(page, entry.stylePicker))}
      ${
        report === 'basic'
          ? chosen('completed', v.lastTitle, () => void onArea())
          : chosen('flower', v.lastTitle, () => openPicker(page, ORDER_FLOWER_PICKER))
      }
      <div class="rs-buttons">
        <button type="button" data-test="search-cancel" @click=${() => page.closeFrame()}>${
          page.lang === 'en' ? 'Cancel' : '取消'
        }</button>
        <button type="button" class="rs-ok" data-test="search-ok" @click=${confirm}>${page.lang === 'en' ? 'OK' : '确定'}</button>
      </div>
    </div>`);
  draw();
}

declare module '../../../platform/windows' {
  interface ExposedFunctions {
    /** A work-order search takes a style number from its style picker. */
    returnStyle: [style: string];
  }
}
