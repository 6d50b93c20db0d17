import { html } from 'lit-html';
import { request } from '../api/client';
import { rowsOf, textRecord } from '../api/decode';
import type { Page } from '../platform/windows';
import { everyRow } from '../shared/pageLoader';
import { percentOf, wholeSum } from './progress';
import { t } from './texts';
import { bar, orderHead } from './views';
import { type PatternRow, taskText } from './wizard';

const asPattern = textRecord(['orderid', 'stylename', 'pattern', 'fileid', 'unschedulednum', 'p_plannum']);
const GREEN = '106,180,148';

/**
 * `scheduling_pattern_f`: the patterns of a work order with an unscheduled quantity. "排产" goes
 * on to the confirmation with the machine already chosen (`data`), else to the machine picker.
 */
export default async function schedulingPatternFrame(page: Page): Promise<void> {
  const { o_id = '', data } = page.params('scheduling_pattern_f');
  const draw = (rows: PatternRow[]) => {
    // The first remaining row fills the order and style lines: none left (a fully scheduled
    // order, or before the reply), both stay empty.
    const first = rows[0];
    page.render(html`<div class="sc-view" data-test="patterns">
      ${orderHead(
        first ? t.orderPrefix + first.orderid : '',
        first ? t.stylePrefix + first.stylename : '',
        wholeSum(rows.map((r) => r.p_plannum)),
      )}
      ${rows.map(
        (r) => html`<div class="sc-patternrow" data-test="pattern">
          <div class="sc-patternmain">
            <div class="sc-patternline">${t.patternPrefix}${r.pattern}</div>
            ${bar(percentOf(r.unschedulednum, r.p_plannum), GREEN)}
            <div class="sc-under"><span data-test="unscheduled">${r.unschedulednum}</span><span data-test="planned">${r.p_plannum}</span></div>
          </div>
          <span class="sc-divider"></span>
          <button class="sc-go" data-test="schedule" @click=${() => schedule(r)}>${t.schedule}</button>
        </div>`,
      )}
    </div>`);
  };

  function schedule(r: PatternRow): void {
    const task = taskText(r);
    if (data !== undefined) {
      void page.openWin('scheduling_ok_w', {
        reload: true,
        bounces: false,
        pageParam: { data: data ? `${task}#${data}` : task, type: 'machine' },
      });
    } else {
      void page.openWin('file_sendTo_mc_w', {
        reload: true,
        bounces: false,
        pageParam: { files: task, fileType: 'scheduling' },
      });
    }
  }

  draw([]);
  const r = await request(
    page,
    'Knit/GetOrderSchedule',
    { params: everyRow({ orderid: o_id }) },
    { parse: rowsOf(asPattern) },
  );
  if (!r.ok) return;
  draw(r.data.rows.filter((row) => Number(row.unschedulednum) > 0));
}
