/*
 * Runs the line chart frame in a mounted test page with fake charts, and checks its two pure
 * helpers directly. Each request the frame sends is recorded and left unanswered, so a test
 * decides when and in which order replies arrive. After resolving a reply, a test must let the
 * page settle before it looks at the chart or the dialogs.
 */
import { describe, expect, it } from 'vitest';
import type { LineChartData } from '../../platform/chartModel';
import { mountPage } from '../../platform/testing';
import {
  type ChartPoint,
  chartLists,
  type LineChartQuery,
  lineChartFrame,
  tabbedChartParams,
} from './lineChartFrame';

interface Pending {
  q: LineChartQuery;
  current: () => boolean;
  resolve: (points: ChartPoint[] | undefined) => void;
}

/**
 * The frame loads as it is created, so `calls[0]` is the start-up request, still unanswered when
 * this returns; a search adds `calls[1]`.
 */
async function mount(tree: 'embr' | 'report' = 'report') {
  const calls: Pending[] = [];
  let frame!: ReturnType<typeof lineChartFrame>;
  const m = await mountPage(
    (p) => {
      frame = lineChartFrame(p, {
        tree,
        overlay: 'x_search',
        valueField: 'cnt',
        seriesName: 'Number of alarms',
        markNames: { max: 'Maximum', min: 'Min', average: 'Average' },
        fetch: (q, current) => new Promise((resolve) => calls.push({ q, current, resolve })),
      });
    },
    { kind: 'frame', name: 'x_f', lang: 'en' },
  );
  // A function, so that each use reads the chart as it is at that moment; undefined once the area
  // has been cleared.
  const drawn = () => m.fakes.charts.chartOn(frame.area) as LineChartData | undefined;
  return { m, frame, calls, drawn };
}

const points = (...cnts: unknown[]) => cnts.map((cnt, i) => ({ date: `2027-01-0${i + 1}`, cnt }));

describe('line chart frame', () => {
  it('loads page 1 of 15 at start and after a search, and draws the points in reply order', async () => {
    const { m, frame, calls, drawn } = await mount();
    expect(frame.area.style.height).toBe('400px');
    expect(calls.map((c) => c.q)).toEqual([
      { page: 1, rows: 15, searched: false, criteria: { regionid: '', start: '', end: '' } },
    ]);
    // Dates out of order and a value that is not a number show that points are neither sorted nor
    // converted on the way to the chart.
    calls[0]!.resolve([
      { date: '2027-01-03', cnt: 4 },
      { date: '2027-01-01', cnt: 'x' },
    ]);
    await m.settle();
    expect(drawn()).toMatchObject({
      labels: ['2027-01-03', '2027-01-01'],
      values: [4, 'x'],
      seriesName: 'Number of alarms',
      markNames: { max: 'Maximum', min: 'Min', average: 'Average' },
    });
    // Not awaited, because the request it starts is answered only further down.
    void frame.returnSearch('7|2027-01-01 08:00:00|2027-01-02 09:00:59');
    expect(calls).toHaveLength(2);
    expect(calls[1]!.q).toMatchObject({
      searched: true,
      criteria: { regionid: '7', start: '2027-01-01 08:00:00', end: '2027-01-02 09:00:59' },
    });
    // A load empties the chart at once; an empty reply leaves it empty without a message.
    expect(drawn()).toBeUndefined();
    calls[1]!.resolve([]);
    await m.settle();
    expect([drawn(), frame.area.childElementCount, m.dialogs]).toEqual([undefined, 0, []]);
  });

  it('fetches the chart code as it starts, and lets its chart go with the page', async () => {
    const { m, frame, calls } = await mount();
    expect(m.fakes.charts.preloads).toBe(1);
    calls[0]!.resolve(points(2));
    await m.settle();
    m.page.destroy();
    expect(m.fakes.charts.calls.at(-1)).toEqual(['drop', frame.area]);
  });

  it('uses only the reply to the latest load', async () => {
    const { m, frame, calls, drawn } = await mount();
    void frame.returnSearch('|2027-01-01 00:00:00|2027-01-01 23:59:59');
    expect(calls[0]!.current()).toBe(false);
    // The newer request is answered first. If the late reply to the first one were drawn too, the
    // values would end as [1, 1].
    calls[1]!.resolve(points(2));
    calls[0]!.resolve(points(1, 1));
    await m.settle();
    expect(drawn()?.values).toEqual([2]);
  });

  // The page language is `en` in both cases, so the Chinese text comes from the `embr` tree.
  it.each([
    ['report', 'The chart cannot be shown'],
    ['embr', '图表无法显示'],
  ] as const)('tells the user when the chart code cannot be loaded (%s)', async (tree, msg) => {
    const { m, calls } = await mount(tree);
    // Set after mounting, when the preload has already been asked for, so the failure shows up at
    // the draw.
    m.fakes.charts.failLoad = true;
    calls[0]!.resolve(points(1));
    await m.settle();
    expect(m.dialogs).toEqual([{ kind: 'toast', msg }]);
  });

  it('reads the date and the value field only', () => {
    expect(chartLists([{ date: 20270101, cnt: '3', offhour: 9 }, {}], 'cnt')).toEqual({
      labels: ['20270101', ''],
      values: ['3', undefined],
    });
  });

  it.each(['dailywarneff_chart', 'dailyofftime_chart', 'dailyfreetime_mactopN'] as const)(
    'asks page 1 of 15 rows for %s, with the handed-back texts after a search',
    (type) => {
      // Months count from 0, so this is 31 January, late evening: nine days back is the 22nd, and
      // tomorrow crosses into February.
      const now = new Date(2027, 0, 31, 23, 30);
      const keys = (p: object) => Object.keys(p);
      const plain = tabbedChartParams(type, { page: 1, rows: 15, searched: false, criteria: {} }, now);
      expect(plain).toEqual({
        page: 1,
        rows: 15,
        regionid: '',
        total: '1000',
        type,
        begindate: '20270122',
        enddate: '20270131',
        where: { date: '20270122:20270201' },
      });
      // `toEqual` ignores the order of keys, so the wire order needs its own check.
      expect(keys(plain)).toEqual([
        'page',
        'rows',
        'regionid',
        'total',
        'type',
        'begindate',
        'enddate',
        'where',
      ]);
      // 2027 is no leap year, so the exclusive end day after 28 February is 1 March, while
      // `begindate` and `enddate` keep the full texts.
      const criteria = { regionid: '3', start: '2027-02-27 08:00:00', end: '2027-02-28 09:15:59' };
      expect(tabbedChartParams(type, { page: 1, rows: 15, searched: true, criteria }, now)).toMatchObject({
        page: 1,
        rows: 15,
        regionid: '3',
        begindate: '2027-02-27 08:00:00',
        enddate: '2027-02-28 09:15:59',
        where: { date: '20270227:20270301' },
      });
    },
  );
});
