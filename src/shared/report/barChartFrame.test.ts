/*
 * Drives a bar-chart frame through fake list events, charts and dialogs, and checks its paging,
 * its searches and its failed loads. `setup` builds the frame, which sends its first load at once;
 * every request waits in `pending` until the test resolves it, so a test decides the order of the
 * replies. Drawing is asynchronous, so the tests await `settle` before they read what a reply or a
 * page turn has drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BarChartData } from '../../platform/chartModel';
import { charts, FakeChartService } from '../../platform/charts';
import { dialog, FakeDialogService } from '../../platform/dialog';
import { FakeListEvents, listEvents } from '../../platform/listEvents';
import { Page } from '../../platform/windows';
import { barChartFrame, type ChartQuery } from './barChartFrame';
import { handBack } from './codec';

type Row = { date: string; cnt: string };
/**
 * Row n carries the label tag + n and the count n: series(2) gives d0 with '0' and d1 with '1'.
 * The tag tells the rows of overlapping loads apart.
 */
const series = (n: number, tag = 'd'): Row[] =>
  Array.from({ length: n }, (_, i) => ({ date: `${tag}${i}`, cnt: String(i) }));

/**
 * One request held open; resolving it with undefined plays a load whose failure was already told.
 */
interface Pending {
  q: ChartQuery;
  resolve: (rows: Row[] | undefined) => void;
}

/**
 * The fakes go in before the frame is built, because building it already attaches the list events,
 * preloads the chart code and sends the first request.
 */
function setup(emptyOnLoad = true) {
  const events = listEvents.use(new FakeListEvents()) as FakeListEvents;
  const chart = charts.use(new FakeChartService()) as FakeChartService;
  const dialogs = dialog.use(new FakeDialogService()) as FakeDialogService;
  const page = new Page('frame', 'g_f', 'en', {}, document.createElement('div'));
  const pending: Pending[] = [];
  const frame = barChartFrame<Row>(page, {
    switcher: {
      items: [
        { label: 'A', handler: 'alarmProcessingOverview_f', frame: 'a_f' },
        { label: 'G', handler: 'alarmProcessingOverviewGraph_f', frame: 'g_f' },
      ],
      current: 1,
      y: 50,
    },
    heading: 'Number of alarms',
    spaceAbove: 120,
    overlay: 'g_search',
    criteria: ['regionid', 'start', 'end'],
    label: (r) => r.date,
    value: (r) => r.cnt,
    valueFormat: '{value}',
    emptyOnLoad,
    fetch: (q) => new Promise((resolve) => pending.push({ q, resolve })),
  });
  const el = page.el.querySelector<HTMLElement>('[data-test=bar-chart]')!;
  // A zero timer fires after the promise callbacks already queued, so a resolved reply has been
  // drawn by then.
  const settle = () => new Promise((res) => setTimeout(res, 0));
  const shown = () => (chart.chartOn(el) as BarChartData | undefined)?.labels ?? [];
  const toasts = () => dialogs.log.filter((d) => d.kind === 'toast').map((d) => ('msg' in d ? d.msg : ''));
  return { events, chart, frame, pending, el, settle, shown, toasts };
}

describe('bar-chart frame', () => {
  beforeEach(() => {
    listEvents.reset();
    charts.reset();
    dialog.reset();
  });
  afterEach(() => {
    listEvents.reset();
    charts.reset();
    dialog.reset();
  });

  it('loads once and pages 16 rows both ways without asking again', async () => {
    const { events, chart, frame, pending, el, settle, shown, toasts } = setup();
    expect(pending).toHaveLength(1);
    pending[0]!.resolve(series(16));
    await settle();
    expect(shown()).toEqual(series(15).map((r) => r.date));
    expect(el.style.height).toBe('570px');
    // 16 rows make two pages, 15 bars and then 1, and the chart's height follows the bars shown.
    events.bottom();
    await settle();
    expect(shown()).toEqual(['d15']);
    expect(el.style.height).toBe('150px');
    events.bottom();
    expect(toasts()).toEqual(['No more data']);
    expect(frame.pageIndex).toBe(1);
    events.pull();
    await settle();
    expect(frame.pageIndex).toBe(0);
    events.pull();
    expect(toasts()).toEqual(['No more data', 'Already the first page']);
    // Two pulls, two ends: the refresh is ended before the turn is tried, so the pull refused on
    // the first page counts too.
    expect(events.lists[0]!.ended).toBe(2);
    expect(pending).toHaveLength(1);
    expect(el.querySelectorAll('.vm-chart-rows li')[0]?.textContent).toBe('d0: 0');
    // One chart serves the frame: pages redraw it, nothing drops it; its code came at start.
    expect(chart.calls.filter((c) => c[0] === 'drop')).toEqual([]);
    expect(chart.preloads).toBe(1);
  });

  it('0 rows: height 0, and both gestures toast', async () => {
    const { events, pending, el, settle, toasts } = setup();
    pending[0]!.resolve([]);
    await settle();
    expect(el.style.height).toBe('0px');
    events.bottom();
    events.pull();
    expect(toasts()).toEqual(['No more data', 'Already the first page']);
  });

  it('a search starts from the first page; only the latest load counts', async () => {
    const { events, frame, pending, settle, shown } = setup();
    pending[0]!.resolve(series(20));
    await settle();
    events.bottom();
    await settle();
    void frame.returnSearch(handBack(['A|1', '2024-05-01 08:30:00', '2024-05-10 17:45:59']));
    void frame.returnSearch(handBack(['A2', '2024-05-02 08:30:00', '2024-05-10 17:45:59']));
    // Read without settling, as a search sends its request before it first waits. The '|' inside a
    // value comes through the hand-back intact.
    expect(pending[1]!.q).toEqual({
      searched: true,
      criteria: { regionid: 'A|1', start: '2024-05-01 08:30:00', end: '2024-05-10 17:45:59' },
    });
    expect(pending[2]!.q.criteria.regionid).toBe('A2');
    pending[2]!.resolve(series(3, 'new'));
    await settle();
    // The older search answers last; its load is no longer the current one, so its 30 rows are
    // dropped.
    pending[1]!.resolve(series(30, 'old'));
    await settle();
    expect(shown()).toEqual(['new0', 'new1', 'new2']);
    expect([frame.pageIndex, frame.pageCount]).toEqual([0, 1]);
  });

  it.each(['search', 'reload'] as const)(
    'emptyOnLoad false: a %s left unanswered keeps the page shown and its paging',
    async (how) => {
      const { events, frame, pending, settle, shown, toasts } = setup(false);
      pending[0]!.resolve(series(40));
      await settle();
      events.bottom();
      await settle();
      // 40 rows make pages of 15, 15 and 10; this is the second, d15 to d29.
      const second = series(30)
        .slice(15)
        .map((r) => r.date);
      if (how === 'search')
        void frame.returnSearch(handBack(['', '2024-05-01 08:30:00', '2024-05-10 17:45:59']));
      else void frame.loadData();
      // While the request is out and after it failed, the page and its index stay.
      expect([shown(), frame.pageIndex]).toEqual([second, 1]);
      pending[1]!.resolve(undefined);
      await settle();
      expect([shown(), frame.pageIndex, frame.pageCount]).toEqual([second, 1, 3]);
      events.pull();
      await settle();
      expect(shown()).toEqual(series(15).map((r) => r.date));
      // From index 0 the three events go to 1, to 2 and then past the end, which gives the single
      // toast.
      events.bottom();
      events.bottom();
      events.bottom();
      await settle();
      expect(frame.pageIndex).toBe(2);
      expect(toasts()).toEqual(['No more data']);
    },
  );

  // Columns: emptyOnLoad, the labels after one bottom event, the page count after the failure, the
  // toasts. Emptying drops the 16 rows when the reload starts, so there is no page to turn to;
  // otherwise both pages stay and the turn shows d15.
  it.each([
    [true, [], 0, ['No more data']],
    [false, ['d15'], 2, []],
  ] as const)(
    'emptyOnLoad %s: after a failed reload the page shows %j',
    async (emptyOnLoad, afterTurn, count, toasts0) => {
      const { events, frame, pending, settle, shown, toasts } = setup(emptyOnLoad);
      pending[0]!.resolve(series(16));
      await settle();
      void frame.loadData();
      pending[1]!.resolve(undefined);
      await settle();
      expect(frame.pageCount).toBe(count);
      events.bottom();
      await settle();
      expect(shown()).toEqual(afterTurn);
      expect(toasts()).toEqual(toasts0);
    },
  );
});
