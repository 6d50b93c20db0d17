import { describe, expect, it } from 'vitest';
import { mountPage } from '../../../platform/testing';
import { Page, registerPages } from '../../../platform/windows';
import { readHandBack } from '../../../shared/report/codec';
import pages from '../pages';
import tabbedReport from './tabbedReport';
import tabbedSearch from './tabbedSearch';

registerPages(pages);

const reply = (rows: object[], paged = true) => ({
  rt: '1',
  tips: '',
  data: JSON.stringify(paged ? { rows, total: rows.length } : rows),
});

const types = (m: { sent: (e: string) => unknown[] }) =>
  m.sent('Knit/GetMonitorReport').map((p) => (p as { type: string }).type);

describe('the older tabbed alarm handling report', () => {
  it.each([
    [
      'report',
      'en',
      'The statistics of daily warn deal efficience',
      ['Date:', 'WarnCount:', 'AverageOfDealTime:'],
    ],
    ['embr', 'en', '警报处理', ['日期:', '警报数量:', '平均处理时间:']],
  ] as const)(
    '%s copy in an %s app: lists load at opening, the chart when shown',
    async (tree, lang, title, labels) => {
      const m = await mountPage((p) => tabbedReport(p, { tree, report: 'alarm', part: 'window' }), {
        name: `${tree}_alarmProcessing_w`,
        lang,
        replies: {
          'Knit/GetMonitorReport': (req: { form?: Record<string, string> }) => {
            const type = JSON.parse(req.form?.Params ?? '{}').type as string;
            if (type === 'dailywarneff_chart') return reply([{ date: '2027-01-02', cnt: '5' }], false);
            return reply([{ date: '2027-01-02', cnt: '5', avgwarnsecond: '90', workname: 'Li' }]);
          },
        },
      });
      await m.settle();
      const el = m.page.el;
      expect(el.querySelector('.vm-title')?.textContent).toBe(title);
      expect(types(m)).toEqual(['dailywarneff', 'dailywarneff_emp']);
      const card = el.querySelector(
        `[data-frame="${tree}_alarmProcessingOverview_f"] [data-test="report-card"]`,
      );
      expect([...card!.querySelectorAll('.rp-label')].map((l) => l.textContent)).toEqual(labels);

      el.querySelectorAll<HTMLElement>('[data-test="tab"]')[1]!.click();
      await m.settle();
      expect(types(m)).toEqual(['dailywarneff', 'dailywarneff_emp', 'dailywarneff_chart']);
      expect(m.sent('Knit/GetMonitorReport')[2]).toMatchObject({ page: 1, rows: 15 });
      // Coming back to a tab never reloads it.
      el.querySelectorAll<HTMLElement>('[data-test="tab"]')[0]!.click();
      el.querySelectorAll<HTMLElement>('[data-test="tab"]')[2]!.click();
      await m.settle();
      expect(types(m)).toHaveLength(3);
      const chart = m.fakes.charts.chartOn(
        el.querySelector(
          `[data-frame="${tree}_alarmProcessingOverviewGraph_f"] [data-test="report-chart"]`,
        ) as HTMLElement,
      );
      expect(chart).toMatchObject({ labels: ['2027-01-02'], values: ['5'] });
    },
  );

  it.each([
    ['embr', 'en', ['区\u00a0域:', '开始时间:', '结束时间:'], '全部', '(开始时间)'],
    ['report', 'en', ['Area:', 'Start:', 'End:'], 'All', '(Start)'],
  ] as const)(
    '%s overlay in an %s app: labels, hints, and the hand-back to its own tree',
    async (tree, lang, labels, all, hint) => {
      const m = await mountPage(
        (p) => tabbedSearch(p, { tree, report: 'alarm', list: 'alarmProcessingDetails_f' }),
        {
          name: `${tree}_alarmProcessingDetails_search`,
          kind: 'frame',
          lang,
          replies: {
            'knit/GetRegion': { rt: '1', tips: '', data: JSON.stringify([{ id: 'A1', name: 'All' }]) },
          },
        },
      );
      await m.settle();
      const handed: string[] = [];
      const win = m.page.window;
      const list = new Page(
        'frame',
        `${tree}_alarmProcessingDetails_f`,
        lang,
        {},
        document.createElement('div'),
        win,
      );
      list.expose('returnSearch', (t) => handed.push(t ?? ''));
      win.frames.set(list.name, list);
      expect([...m.page.el.querySelectorAll('.rs-label')].map((l) => l.textContent)).toEqual(labels);
      expect(m.page.$('[data-test="search-area"]')?.textContent).toBe(all);
      m.page.$<HTMLInputElement>('input[name="start"]')!.value = '';
      expect(m.page.$<HTMLInputElement>('input[name="start"]')?.placeholder).toBe(hint);
      m.page.$<HTMLElement>('[data-test="search-ok"]')!.click();
      await m.settle();
      expect(readHandBack(handed[0]!, 3)).toHaveLength(3);
      expect(readHandBack(handed[0]!, 3)[0]).toBe('');
    },
  );

  it.each([
    ['report', 'en', ['Date:', 'AreaName:', 'MachineNum:', 'StandbyTime:'], '1 m 30 s'],
    ['embr', 'en', ['日期:', '区域名称:', '横机序号:', '待机时间:'], '1 分钟 30 秒'],
  ] as const)('standby details cards and chart (%s copy, %s app)', async (tree, lang, labels, time) => {
    const m = await mountPage((p) => tabbedReport(p, { tree, report: 'standby', part: 1 }), {
      name: `${tree}_dailyStandbyMachineDetails_f`,
      kind: 'frame',
      lang,
      replies: {
        'Knit/GetMonitorReport': reply([{ date: '2027-01-02', region: 'A', macnum: '7', freesecond: '90' }]),
      },
    });
    await m.settle();
    expect(types(m)).toEqual(['dailyfreetime_mac']);
    const lines = [...m.page.el.querySelectorAll('.rp-line')].map((l) =>
      [...l.children].map((c) => c.textContent),
    );
    expect(lines.map((l) => l[0])).toEqual(labels);
    expect(lines.map((l) => l[1]?.trim())).toEqual(['2027-01-02', 'A', '7', time]);

    const c = await mountPage((p) => tabbedReport(p, { tree, report: 'standby', part: 2 }), {
      name: `${tree}_dailyStandbyOverviewGraph_f`,
      kind: 'frame',
      lang,
      replies: { 'Knit/GetMonitorReport': reply([{ date: '2027-01-02', freehour: '1.5', cnt: '9' }], false) },
    });
    await c.settle();
    expect(c.sent('Knit/GetMonitorReport')[0]).toMatchObject({
      page: 1,
      rows: 15,
      type: 'dailyfreetime_mactopN',
    });
    const chart = c.fakes.charts.chartOn(
      c.page.el.querySelector('[data-test="report-chart"]') as HTMLElement,
    );
    expect(chart).toMatchObject({
      values: ['1.5'],
      markNames: { max: '最大值', min: '最小值', average: '平均值' },
    });
  });
});
