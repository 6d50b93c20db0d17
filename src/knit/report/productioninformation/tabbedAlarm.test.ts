/*
 * Mounts the tabbed report window with faked server replies and follows which report types are
 * requested as tabs are opened. It runs once per tree, both times in an English app, to show that
 * the `embr` copy keeps its Chinese texts.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../../platform/testing';
import { registerPages } from '../../../platform/windows';
import pages from '../pages';
import tabbedAlarm from './tabbedAlarm';

// The window opens its frames by page name, so the pages are registered before a test mounts it.
registerPages(pages);

/**
 * `data` is itself a JSON string inside the reply. Lists get an object with `rows` and `total`,
 * while the chart gets the bare array.
 */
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
      const m = await mountPage((p) => tabbedAlarm(p, { tree, part: 'window' }), {
        name: `${tree}_alarmProcessing_w`,
        lang,
        replies: {
          'Knit/GetMonitorReport': (req: { form?: Record<string, string> }) => {
            // The type sits inside the JSON text of the `Params` form field, so it is parsed out
            // to choose the reply.
            const type = JSON.parse(req.form?.Params ?? '{}').type as string;
            if (type === 'dailywarneff_chart') return reply([{ date: '2027-01-02', cnt: '5' }], false);
            return reply([{ date: '2027-01-02', cnt: '5', avgwarnsecond: '90', workname: 'Li' }]);
          },
        },
      });
      await m.settle();
      const el = m.page.el;
      expect(el.querySelector('.vm-title')?.textContent).toBe(title);
      // Only the first tab is showing, yet the details are requested too, which fits the window's
      // `preload: 1`.
      expect(types(m)).toEqual(['dailywarneff', 'dailywarneff_emp']);
      const card = el.querySelector(
        `[data-frame="${tree}_alarmProcessingOverview_f"] [data-test="report-card"]`,
      );
      expect([...card!.querySelectorAll('.rp-label')].map((l) => l.textContent)).toEqual(labels);

      // Opening the second tab is enough to request the chart, its neighbour; the chart tab itself
      // is clicked only later.
      el.querySelectorAll<HTMLElement>('[data-test="tab"]')[1]!.click();
      await m.settle();
      expect(types(m)).toEqual(['dailywarneff', 'dailywarneff_emp', 'dailywarneff_chart']);
      expect(m.sent('Knit/GetMonitorReport')[2]).toMatchObject({ page: 1, rows: 15 });
      // Coming back to a tab never reloads it.
      el.querySelectorAll<HTMLElement>('[data-test="tab"]')[0]!.click();
      el.querySelectorAll<HTMLElement>('[data-test="tab"]')[2]!.click();
      await m.settle();
      // Still three requests after visiting the first and third tabs, so neither visit loaded
      // anything again.
      expect(types(m)).toHaveLength(3);
      const chart = m.fakes.charts.chartOn(
        el.querySelector(
          `[data-frame="${tree}_alarmProcessingOverviewGraph_f"] [data-test="report-chart"]`,
        ) as HTMLElement,
      );
      expect(chart).toMatchObject({ labels: ['2027-01-02'], values: ['5'] });
    },
  );
});
