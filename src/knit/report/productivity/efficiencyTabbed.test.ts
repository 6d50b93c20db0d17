/*
 * Runs the tabbed efficiency module against canned replies and checks what it sends and shows. One
 * table of cases mounts the whole window and reads its title, tabs, requests and cards; another
 * test mounts the chart frame alone and reads the data handed to the chart. The last calls the
 * parameter builder directly, with no page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chartNumber, type LineChartData, lineMarks } from '../../../platform/chartModel';
import { registerPages } from '../../../platform/registry';
import { mountPage } from '../../../platform/testing';
import pages from '../pages';
import tabbedEfficiency, { tabbedEffChartParams } from './efficiencyTabbed';

// The window refers to its frames by name only, so the pages are registered before the first
// mount.
registerPages(pages);

/**
 * The payload is a JSON string inside the reply object, so rows are encoded separately here.
 */
const reply = (rows: object[]) => ({ rt: '1', tips: '', data: JSON.stringify({ rows, total: rows.length }) });
/**
 * 3725 seconds is 3600 + 120 + 5, hence the 1 h 2 m 5 s expected on the cards.
 */
const DAY = { knitdate: '2024-03-05', maccnt: 6, knitcnt: 300, knitsecond: 3725, knithour: 1.03 };
/**
 * Counted from the faked 5 March 2024: nine days back is 25 February, as that February has 29
 * days, and the day after is 6 March.
 */
const defaults = {
  total: '1000',
  orderby: 'knitdate desc',
  regionid: '',
  begindate: '20240225',
  enddate: '20240306',
};

describe('tabbed daily efficiency', () => {
  afterEach(() => vi.useRealTimers());
  // The `embr` case expects Chinese although the app is English; the `report` tree follows the
  // app's language.
  it.each([
    [
      'embr',
      'en',
      '每日效率',
      ['表格', '图表'],
      ['日期:', '编织机器数:', '生产片数:', '有效编织时间:'],
      '1 小时 2 分钟 5 秒',
    ],
    [
      'report',
      'en',
      "Factory'Daily Efficience",
      ['Form', 'Chart'],
      ['Date:', 'KnitMachineCount:', 'TotalNumberOfProduction:', 'EffectiveKniingtTime:'],
      '1 h 2 m 5 s',
    ],
    [
      'report',
      'zh',
      '每日效率',
      ['表格', '图表'],
      ['日期:', '编织机器数:', '生产片数:', '有效编织时间:'],
      '1 小时 2 分钟 5 秒',
    ],
  ] as const)(
    '%s tree in an %s app: both frames ask at opening, cards by tree',
    async (tree, lang, title, tabs, labels, time) => {
      // Only `Date` is faked, so real timers still run while the page mounts and settles.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 2, 5, 14, 30));
      const m = await mountPage((p) => tabbedEfficiency(p, { tree, part: 'window' }), {
        name: 'productionEfficiency_w',
        lang,
        replies: { 'Knit/GetKnitEffReport': reply([DAY]) },
      });
      await m.settle();
      const el = m.page.el;
      expect(el.querySelector('.vm-title')?.textContent).toBe(title);
      expect([...el.querySelectorAll('[data-test="tab"]')].map((t) => t.textContent?.trim())).toEqual(tabs);
      // Both requests share an endpoint and differ only in `rows`; the chart's goes out without
      // its tab being opened.
      expect(m.sent('Knit/GetKnitEffReport')).toEqual([
        { page: 1, rows: 15, ...defaults },
        { page: 1, rows: 1000, ...defaults },
      ]);
      const lines = [
        ...el.querySelectorAll(`[data-frame="${tree}_productionEfficiencylist_f"] .rp-line`),
      ].map((l) => [...l.children].map((c) => c.textContent?.trim()));
      expect(lines).toEqual(labels.map((l, i) => [l, ['2024-03-05', '6', '300', time][i]]));
    },
  );

  it('the chart plots knithour by knitdate; a day without a number is a gap, outside the marks', async () => {
    const m = await mountPage((p) => tabbedEfficiency(p, { tree: 'report', part: 'chart' }), {
      name: 'report_productionEfficiencyGraph_f',
      kind: 'frame',
      lang: 'en',
      replies: {
        'Knit/GetKnitEffReport': reply([
          { knitdate: 'D3', knithour: 2 },
          { knitdate: 'D2' },
          { knitdate: 'D1', knithour: '4.5' },
          { knitdate: 'D0', knithour: '' },
        ]),
      },
    });
    await m.settle();
    const spec = m.fakes.charts.chartOn(m.page.$('[data-test="report-chart"]')!) as LineChartData;
    expect(spec).toMatchObject({
      labels: ['D3', 'D2', 'D1', 'D0'],
      seriesName: 'Effective time',
      markNames: { max: 'Maximum', min: 'Min', average: 'Average' },
    });
    const values = spec.values.map(chartNumber);
    // A missing field and an empty string both become null, while the string '4.5' counts as a
    // number.
    expect(values).toEqual([2, null, 4.5, null]);
    // (2 + 4.5) / 2 = 3.25; counting the gaps as zeros would give 1.625.
    expect(lineMarks(values)?.average).toBe(3.25);
  });

  it('a chart search sends the overlay start and end as the bounds', () => {
    const criteria = { regionid: 'A2', start: '2024-02-25 14:30:00', end: '2024-03-05 14:30:59' };
    // With `searched` true the date passed in has no effect, and the overlay's times go through
    // unchanged, not cut to eight digits like the defaults.
    expect(tabbedEffChartParams({ searched: true, criteria }, new Date())).toEqual({
      page: 1,
      rows: 1000,
      total: '1000',
      orderby: 'knitdate desc',
      regionid: 'A2',
      begindate: '2024-02-25 14:30:00',
      enddate: '2024-03-05 14:30:59',
    });
  });
});
