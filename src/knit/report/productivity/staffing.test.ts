/*
 * Checks the employee efficiency pages at two levels. The parameter builders are called directly
 * with fixed dates, while the list, chart and worker picker are mounted on a fake page with canned
 * replies. The mounted tests drive a page through the functions it exposes or its DOM, let pending
 * work settle, then read back the recorded requests, dialogs, drawn chart or handed-back value.
 */
import { describe, expect, it } from 'vitest';
import type { BarChartData } from '../../../platform/chartModel';
import { mountPage } from '../../../platform/testing';
import { defaultBounds } from '../../../script/dates';
import { handBack } from '../../../shared/report/codec';
import { workerPickerList } from '../../../shared/report/workerPicker';
import { staffChartParams, staffListParams } from './staffing';
import staffingChart from './staffingEfficiencyGraph_f';
import staffingList from './staffingEfficiencylist_f';

/**
 * Rows come best first, one point apart: `ranking(3)` gives W1 to W3 with 90, 89 and 88, and
 * `ranking(0)` gives the text `[]`.
 */
const ranking = (n: number, tag = 'W') =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ workname: `${tag}${i + 1}`, empeff: 90 - i })));
/**
 * `data` travels as JSON text inside the reply, so callers stringify their rows first.
 */
const ok = (data: string) => ({ rt: '1', tips: '', data });

describe('employee efficiency requests', () => {
  // Months count from 0, so the first case is 5 March 2024: nine days back crosses the leap day to
  // 25 February, and the end is 6 March. The second case crosses the year.
  it.each([
    [new Date(2024, 2, 5, 14, 30), '20240225', '20240306'],
    [new Date(2024, 0, 3, 8, 0), '20231225', '20240104'],
  ])('unsearched list and chart at %s', (now, begindate, enddate) => {
    const q = { searched: false, criteria: {} };
    expect(staffListParams(3, q, defaultBounds(now))).toEqual({
      page: 3,
      rows: 15,
      total: '1000',
      type: 'empeff',
      begindate,
      enddate,
      where: { workname: '' },
    });
    // The chart builder takes the clock and works out its own bounds, whereas the list builder is
    // given bounds, so that later pages can keep those of page 1.
    expect(staffChartParams(q, now)).toEqual({
      page: 1,
      rows: 1000,
      total: '1000',
      type: 'empeff_topN',
      begindate,
      enddate,
      topnumber: '5',
    });
  });

  // An empty N falls back to 5 because `topOf` uses `||`; with `??` the empty string would be
  // sent.
  it.each([
    [{ topnumber: '10' }, '10'],
    [{ topnumber: '' }, '5'],
  ])('a searched chart still ranks the top N (%j → N %s)', (over, topnumber) => {
    const criteria = { begindate: '2024-02-25 14:30:00', enddate: '2024-03-05 14:30:59', ...over };
    // The current time can be passed here because a searched query takes both dates from the
    // criteria, unchanged.
    expect(staffChartParams({ searched: true, criteria }, new Date())).toMatchObject({
      type: 'empeff_topN',
      begindate: criteria.begindate,
      enddate: criteria.enddate,
      topnumber,
    });
  });

  it('a searched list sends the handed-back worker, "|" included, and the range', async () => {
    const m = await mountPage((p) => staffingList(p), {
      name: 'staffingEfficiencylist_f',
      kind: 'frame',
      lang: 'en',
      replies: { 'Knit/GetEffReport': ok(JSON.stringify({ rows: [], total: 0 })) },
    });
    // `handBack` has to encode the values: joined plainly, the "|" in the name would split it in
    // two and shift the dates.
    m.page.execScript(
      { frame: 'staffingEfficiencylist_f' },
      'returnSearch',
      handBack(['A|B', 's:00', 'e:59']),
    );
    m.page.execScript({ frame: 'staffingEfficiencylist_f' }, 'returnSearch', handBack(['', 's:00', 'e:59']));
    await m.settle();
    const wheres = m.sent('Knit/GetEffReport').map((p) => (p as { where: object; begindate: string }).where);
    // The first entry is the load at mounting. The last shows that an empty worker replaces the
    // earlier "A|B" instead of leaving it in force.
    expect(wheres).toEqual([{ workname: '' }, { workname: 'A|B' }, { workname: '' }]);
  });
});

describe('employee efficiency chart', () => {
  // Request number i is answered with `counts[i]` rows, the load at mounting taking the first;
  // once the counts run out, the last one repeats.
  async function chart(counts: number[]) {
    let call = 0;
    const m = await mountPage((p) => staffingChart(p), {
      name: 'staffingEfficiencyGraph_f',
      kind: 'frame',
      lang: 'en',
      replies: { 'Knit/GetEffReport': () => ok(ranking(counts[Math.min(call++, counts.length - 1)]!)) },
    });
    const el = m.page.el.querySelector<HTMLElement>('[data-test="bar-chart"]')!;
    const heading = () => m.page.el.querySelector('[data-test="chart-heading"]')?.textContent;
    const bars = () => (m.fakes.charts.chartOn(el) as BarChartData | undefined)?.labels.length ?? 0;
    const search = async (n: string) => {
      m.page.execScript({ frame: 'staffingEfficiencyGraph_f' }, 'returnSearch', `${n}|a:00|b:59`);
      await m.settle();
    };
    return { m, el, heading, bars, search };
  }

  it('draws every entry at the height of its count; an empty ranking keeps the height', async () => {
    // The row counts differ from the requested N on purpose, so a height computed from N would
    // fail. The expected heights come to 80px a bar for 4 rows, 60px for 5 and 14, and 40px for 15
    // and 20.
    const c = await chart([4, 5, 14, 15, 20, 0]);
    const seen: Array<[string | null | undefined, number, string]> = [
      [c.heading(), c.bars(), c.el.style.height],
    ];
    for (const n of ['10', '15', '20', '20', '']) {
      await c.search(n);
      seen.push([c.heading(), c.bars(), c.el.style.height]);
    }
    expect(seen).toEqual([
      ['Weaving efficiency - TOP-TOP5', 4, '320px'],
      ['Weaving efficiency - TOP-TOP10', 5, '300px'],
      ['Weaving efficiency - TOP-TOP15', 14, '840px'],
      ['Weaving efficiency - TOP-TOP20', 15, '600px'],
      ['Weaving efficiency - TOP-TOP20', 20, '800px'],
      ['Weaving efficiency - TOP-TOP5', 0, '800px'],
    ]);
    // Six requests: one at mounting and five searches.
    expect(c.m.sent('Knit/GetEffReport').map((p) => (p as { type: string }).type)).toEqual(
      Array(6).fill('empeff_topN'),
    );
    // Drawn whole: no paging by pull or bottom.
    expect(c.m.fakes.listEvents.lists).toHaveLength(0);
  });

  it('a failed load shows the new N and keeps the drawing', async () => {
    const c = await chart([3]);
    // Replaced only after mounting, so three bars at 3 × 80 = 240px are already drawn when the
    // search fails.
    c.m.fakes.http.on('Knit/GetEffReport', () => ({ rt: '0', tips: 'busy', data: '' }));
    await c.search('15');
    expect([c.heading(), c.bars(), c.el.style.height]).toEqual([
      'Weaving efficiency - TOP-TOP15',
      3,
      '240px',
    ]);
    expect(c.m.dialogs.some((d) => d.kind === 'alert')).toBe(true);
  });
});

describe('employee efficiency worker picker', () => {
  it('older trees: members in Chinese texts whatever the language, handed back by returnSearch', async () => {
    const m = await mountPage((p) => void workerPickerList(p, 'report', 'staffing'), {
      name: 'report_staffingEfficiencylistworkname_f',
      kind: 'frame',
      lang: 'en',
      prefs: { fid: 'F9' },
      replies: {
        'Factory/GetUser': ok(
          JSON.stringify({ rows: [{ uname: "O'Neil", lname: '139', ismng: '1' }], total: 1 }),
        ),
      },
    });
    expect(m.sent('Factory/GetUser')).toEqual([{ page: 1, rows: 15, total: '1000', fid: 'F9' }]);
    const row = m.page.el.querySelector('[data-test="picker-row"]')!;
    expect(row.textContent?.replace(/\s+/g, ' ').trim()).toBe("O'Neil(管理员) 139");
    expect(m.page.el.querySelector('input')?.placeholder).toBe('搜索姓名..');
    // A null reply makes the pulled reload fail; the row already shown must survive it, since it
    // is clicked below.
    m.fakes.http.on('Factory/GetUser', () => null);
    m.fakes.listEvents.pull();
    await m.settle();
    expect(m.dialogs.filter((d) => d.kind === 'toast').map((d) => ('msg' in d ? d.msg : ''))).toEqual([
      '获取数据失败',
    ]);
    let got: string | undefined;
    // The receiving search frame must be open and expose `returnSearch` before the click, or `got`
    // stays undefined.
    const target = m.page.openFrame('report_staffingEfficiencylist_search_f', {});
    target.expose('returnSearch', (name) => {
      got = name;
    });
    m.page.el.querySelector<HTMLButtonElement>('[data-test="picker-row"]')!.click();
    await m.settle();
    // Just the bare name goes back, without the manager mark or the number shown in the row.
    expect(got).toBe("O'Neil");
  });
});
