/*
 * Mounts the tabbed report, its search overlay and the machine picker against canned server
 * replies, and checks what they draw, request and hand to one another. A page runs as the `report`
 * or the `embr` copy, named by the prefix of its page name, and many cases come in pairs because
 * wording follows the copy as well as the app language. Replies go in through the mount options;
 * requests, dialogs, closed windows, charts and pickers are read back from the recording mount.
 * Choices travel between pages as one string, packed by `handBack` and unpacked by `readHandBack`.
 * Loads are asynchronous, so results that depend on a reply are read after `settle()`.
 */
import { describe, expect, it } from 'vitest';
import { registerPages } from '../../../platform/registry';
import { mountPage } from '../../../platform/testing';
import { Page } from '../../../platform/windows';
import { handBack, readHandBack } from '../../../shared/report/codec';
import { machinePickerList } from '../../../shared/report/machinePicker';
import pages from '../pages';
import tabbedReport from './tabbedReport';
import { TABBED_REPORTS } from './tabbedReports';
import tabbedSearch from './tabbedSearch';

// Runs once at module load, so the page table is in place before the first mount.
registerPages(pages);

/**
 * `data` is itself a JSON string inside the reply, so rows are encoded here before the envelope
 * is. Lists get `{ rows, total }`; the charts get the bare array, which is what `paged = false`
 * gives.
 */
const reply = (rows: object[], paged = true) => ({
  rt: '1',
  tips: '',
  data: JSON.stringify(paged ? { rows, total: rows.length } : rows),
});

/**
 * Keeps the order of sending, so comparing the whole array checks which loads ran, how often and
 * in what order.
 */
const types = (m: { sent: (e: string) => unknown[] }) =>
  m.sent('Knit/GetMonitorReport').map((p) => (p as { type: string }).type);

describe('the older tabbed alarm handling report', () => {
  // The `embr` copy keeps its Chinese title and labels in an English app, so the app language
  // alone does not settle the wording.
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
      const m = await mountPage((p) => tabbedReport(p, { tree, report: 'alarm' }), {
        name: `${tree}_alarmProcessing_w`,
        lang,
        replies: {
          'Knit/GetMonitorReport': (req: { form?: Record<string, string> }) => {
            // The request parameters arrive as a JSON string in the form field `Params`. One
            // endpoint serves the lists and the chart, so `type` is the only thing that tells here
            // which reply shape is due.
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

      // This click brings the third request, the chart's; up to here only the two lists have
      // loaded.
      el.querySelectorAll<HTMLElement>('[data-test="tab"]')[1]!.click();
      await m.settle();
      expect(types(m)).toEqual(['dailywarneff', 'dailywarneff_emp', 'dailywarneff_chart']);
      // Index 2 is the chart's request. It carries a page and a row count like a list's, although
      // its reply is a bare array.
      expect(m.sent('Knit/GetMonitorReport')[2]).toMatchObject({ page: 1, rows: 15 });
      // Coming back to a tab never reloads it.
      el.querySelectorAll<HTMLElement>('[data-test="tab"]')[0]!.click();
      el.querySelectorAll<HTMLElement>('[data-test="tab"]')[2]!.click();
      await m.settle();
      expect(types(m)).toHaveLength(3);
      // The chart is looked up by its element, inside the frame carrying the copy's prefix, so a
      // chart drawn in another frame would not satisfy this.
      const chart = m.fakes.charts.chartOn(
        el.querySelector(
          `[data-frame="${tree}_alarmProcessingOverviewGraph_f"] [data-test="report-chart"]`,
        ) as HTMLElement,
      );
      // The count stays the string `'5'` on its way from the reply to the chart; a number 5 would
      // fail the match.
      expect(chart).toMatchObject({ labels: ['2027-01-02'], values: ['5'] });
    },
  );

  it.each([
    ['embr', 'en', ['区\u00a0域:', '开始时间:', '结束时间:'], '全部', '(开始时间)', ['zh', undefined]],
    ['report', 'en', ['Area:', 'Start:', 'End:'], 'All', '(Start)', ['en', 'Set']],
    ['report', 'zh', ['区\u00a0域:', '开始时间:', '结束时间:'], '全部', '(开始时间)', ['zh', undefined]],
  ] as const)(
    '%s overlay in an %s app: labels, hints, wheel captions and the hand-back to its own tree',
    async (tree, lang, labels, all, hint, wheel) => {
      // `list` is given without the copy's prefix, while the receiving frame below is registered
      // with it, so the overlay has to add the prefix for the hand-back to arrive.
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
      // A bare page stands in for the list: it needs only the right name, an exposed
      // `returnSearch` and a place in the window's frames to receive the hand-back.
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
      // In the Chinese cases this reads 全部 although the one region in the reply is named `All`, so
      // the text does not come from the reply.
      expect(m.page.$('[data-test="search-area"]')?.textContent).toBe(all);
      m.page.$<HTMLElement>('input[name="end"]')!.click();
      const [opened] = m.fakes.wheelPicker.log;
      expect([opened?.lang, opened?.okText]).toEqual(wheel);
      // A placeholder is visible only while its input is empty, hence the clearing before the hint
      // is read.
      m.page.$<HTMLInputElement>('input[name="start"]')!.value = '';
      expect(m.page.$<HTMLInputElement>('input[name="start"]')?.placeholder).toBe(hint);
      m.page.$<HTMLElement>('[data-test="search-ok"]')!.click();
      await m.settle();
      expect(readHandBack(handed[0]!, 3)).toHaveLength(3);
      // No area was picked, and an unpicked area is handed back as an empty string in first place.
      expect(readHandBack(handed[0]!, 3)[0]).toBe('');
    },
  );

  // JSON keeps the number 0 and the string `'0'` apart, and so does the card: the number leaves
  // the value blank, the string reads `0 s`. 90 is 1 × 60 + 30, hence `1 m 30 s`.
  it.each([
    [0, ''],
    ['0', '0 s'],
    [90, '1 m 30 s'],
  ])('a standby time of %j reads %j: a duration keeps the type it arrives in', async (freesecond, shown) => {
    const m = await mountPage((p) => tabbedReport(p, { tree: 'report', report: 'standby', tab: 0 }), {
      name: 'report_dailyStandbyOverview_f',
      kind: 'frame',
      lang: 'en',
      replies: { 'Knit/GetMonitorReport': reply([{ date: '2027-01-02', freesecond }]) },
    });
    await m.settle();
    // The first child of a line is its label and the second its value, so this collects values
    // only.
    const values = [...m.page.el.querySelectorAll('.rp-line')].map((l) => l.children[1]?.textContent?.trim());
    expect(values).toEqual(['2027-01-02', shown]);
  });

  it.each([
    ['report', 'en', ['Date:', 'AreaName:', 'MachineNum:', 'StandbyTime:'], '1 m 30 s'],
    ['embr', 'en', ['日期:', '区域名称:', '横机序号:', '待机时间:'], '1 分钟 30 秒'],
  ] as const)('standby details cards and chart (%s copy, %s app)', async (tree, lang, labels, time) => {
    const m = await mountPage((p) => tabbedReport(p, { tree, report: 'standby', tab: 1 }), {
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

    // The row carries both `freehour` and `cnt`, so the expected `'1.5'` proves that the standby
    // chart plots hours and not the count of 9.
    const c = await mountPage((p) => tabbedReport(p, { tree, report: 'standby', tab: 2 }), {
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
    // The mark names are Chinese in both copies, including the `report` copy whose cards are
    // English.
    expect(chart).toMatchObject({
      values: ['1.5'],
      markNames: { max: '最大值', min: '最小值', average: '平均值' },
    });
  });
});

describe('the older tabbed daily shutdown report', () => {
  // 3605 seconds is 1 × 3600 + 0 × 60 + 5. The zero minutes in the middle are kept, giving `1 h 0
  // m 5 s`, whereas 90 seconds shows no leading hour.
  const OFF_ROW = { date: '2027-01-02', region: 'A', macnum: '7', offsecond: '3605' };

  it.each([
    ['report', 0, ['Date:', 'Downtime:'], ['2027-01-02', '1 h 0 m 5 s']],
    ['embr', 0, ['时间:', '停机时间:'], ['2027-01-02', '1 小时 0 分钟 5 秒']],
    [
      'report',
      1,
      ['Date:', 'AreaName:', 'MachineNum:', 'Downtime:'],
      ['2027-01-02', 'A', '7', '1 h 0 m 5 s'],
    ],
    [
      'embr',
      1,
      ['日期:', '区域名称:', '横机序号:', '停机时间:'],
      ['2027-01-02', 'A', '7', '1 小时 0 分钟 5 秒'],
    ],
  ] as const)(
    '%s list %i in an English app: cards, and machineregid before and after a search',
    async (tree, tab, labels, values) => {
      // The table holds frame names without the prefix; `tab` picks the same position in `frames`
      // here and in `types` further down.
      const name = `${tree}_${TABBED_REPORTS.shutdown.frames[tab]}`;
      const m = await mountPage((p) => tabbedReport(p, { tree, report: 'shutdown', tab }), {
        name,
        kind: 'frame',
        lang: 'en',
        replies: { 'Knit/GetMonitorReport': reply([OFF_ROW]) },
      });
      await m.settle();
      // Runs of white space, non-breaking ones included, are reduced to one blank, so these cases
      // check wording and not spacing.
      const lines = [...m.page.el.querySelectorAll('.rp-line')].map((l) =>
        [...l.children].map((c) => c.textContent?.replace(/\s+/g, ' ').trim()),
      );
      expect(lines).toEqual(labels.map((l, i) => [l, values[i]]));
      const first = m.sent('Knit/GetMonitorReport')[0] as Record<string, unknown>;
      // Comparing the key list fixes the order of the parameters and rules out extras.
      // `machineregid` must be there before any search, as an empty string.
      expect(Object.keys(first)).toEqual([
        'page',
        'rows',
        'regionid',
        'total',
        'type',
        'begindate',
        'enddate',
        'machineregid',
        'where',
      ]);
      expect(first).toMatchObject({ page: 1, rows: 15, regionid: '', machineregid: '' });

      // The machine id comes second and a "|" inside a value shifts nothing.
      m.page.execScript(
        { frame: name },
        'returnSearch',
        handBack(['R|2', 'M|9', '2027-01-01 08:00:00', '2027-01-03 09:30:59']),
      );
      await m.settle();
      // The search starts again at page 1. The `where` range runs from the start day to the day
      // after the end day: an end on 3 January gives `20270104`.
      expect(m.sent('Knit/GetMonitorReport')[1]).toMatchObject({
        page: 1,
        regionid: 'R|2',
        type: TABBED_REPORTS.shutdown.types[tab],
        begindate: '2027-01-01 08:00:00',
        enddate: '2027-01-03 09:30:59',
        machineregid: 'M|9',
        where: { date: '20270101:20270104' },
      });
    },
  );

  // Labels are compared raw here, so the non-breaking spaces in them count.
  it.each([
    ['report', 'en', ['Area:', 'Knit\u00a0:', 'Start:', 'End\u00a0:']],
    ['embr', 'en', ['区\u00a0域:', '横机范围:', '开始时间:', '结束时间:']],
  ] as const)(
    "%s list overlay in an %s app: machine row from the tree's picker, four values back",
    async (tree, lang, labels) => {
      const m = await mountPage(
        (p) => tabbedSearch(p, { tree, report: 'shutdown', list: 'dailyShutdownDetails_f' }),
        { name: `${tree}_dailyShutdownDetails_search`, kind: 'frame', lang },
      );
      const handed: string[] = [];
      const list = new Page(
        'frame',
        `${tree}_dailyShutdownDetails_f`,
        lang,
        {},
        document.createElement('div'),
        m.page.window,
      );
      list.expose('returnSearch', (t) => handed.push(t ?? ''));
      m.page.window.frames.set(list.name, list);
      expect([...m.page.el.querySelectorAll('.rs-label')].map((l) => l.textContent)).toEqual(labels);

      m.page.$<HTMLElement>('[data-test="search-machine-arrow"]')!.click();
      // The picker's name is built on the list's: `dailyShutdownDetails_f` opens
      // `dailyShutdownDetailsKnit_w`, with the copy's prefix in front.
      expect(m.frames.map((f) => f.name)).toEqual([`${tree}_dailyShutdownDetailsKnit_w`]);
      m.page.execScript({ frame: m.page.name }, 'returnKnit', handBack(['K|1', 'REG1']));
      // A second pick replaces the first. Of the two values the overlay shows the first, `K2`, and
      // later hands back the second, `REG2`.
      m.page.execScript({ frame: m.page.name }, 'returnKnit', handBack(['K2', 'REG2']));
      await m.settle();
      expect(m.page.$('[data-test="search-machine"]')?.textContent).toBe('K2');
      m.page.$<HTMLElement>('[data-test="search-ok"]')!.click();
      await m.settle();
      const [area, machine, start, end] = readHandBack(handed[0]!, 4);
      expect([area, machine]).toEqual(['', 'REG2']);
      // The start gets seconds 00 and the end 59, so the last chosen minute is covered in full.
      expect([start?.endsWith(':00'), end?.endsWith(':59')]).toEqual([true, true]);
    },
  );

  it('overlay areas: without areas each tap asks again, silently; a session loss is told, then the login window', async () => {
    const m = await mountPage(
      (p) => tabbedSearch(p, { tree: 'embr', report: 'shutdown', list: 'dailyShutdownOverview_f' }),
      {
        name: 'embr_dailyShutdownOverview_search',
        kind: 'frame',
        lang: 'en',
        replies: { 'knit/GetRegion': { rt: '1', tips: '', data: '[]' } },
      },
    );
    m.page.$<HTMLElement>('[data-test="search-area-arrow"]')!.click();
    await m.settle();
    // One request came from opening the overlay and one from the tap, since an empty area list is
    // not kept as an answer.
    expect(m.sent('knit/GetRegion')).toHaveLength(2);
    expect([m.fakes.popupMenu.log, m.dialogs]).toEqual([[], []]);

    // Replaces the reply in mid-test, so only the next tap meets the lost session.
    m.fakes.http.on('knit/GetRegion', { rt: '-1', tips: '登录超时或未登录', data: '' });
    m.page.$<HTMLElement>('[data-test="search-area-arrow"]')!.click();
    await m.settle();
    expect(m.dialogs).toEqual([{ kind: 'alert', msg: '登录超时或未登录', button: '确定' }]);
    // The login window follows the app language, `EN_login_w` in an English app, while the alert
    // before it stays in the copy's Chinese.
    expect(m.closed).toEqual(['to:EN_login_w']);
  });

  it('the chart overlay has no machine row; the chart asks page 1 of 15 for its type', async () => {
    const s = await mountPage(
      (p) => tabbedSearch(p, { tree: 'report', report: 'shutdown', list: 'dailyShutdownGraph_f' }),
      { name: 'report_dailyShutdownGraph_search', kind: 'frame', lang: 'en' },
    );
    expect([...s.page.el.querySelectorAll('.rs-label')].map((l) => l.textContent)).toEqual([
      'Area:',
      'Start:',
      'End\u00a0:',
    ]);
    const c = await mountPage((p) => tabbedReport(p, { tree: 'report', report: 'shutdown', tab: 2 }), {
      name: 'report_dailyShutdownGraph_f',
      kind: 'frame',
      lang: 'en',
      replies: { 'Knit/GetMonitorReport': reply([{ date: '2027-01-02', offhour: '2.5' }], false) },
    });
    await c.settle();
    expect(c.sent('Knit/GetMonitorReport')).toEqual([
      expect.objectContaining({ page: 1, rows: 15, type: 'dailyofftime_chart' }),
    ]);
    // The lists send `machineregid` even when it is empty; the chart must leave the key out
    // altogether.
    expect(c.sent('Knit/GetMonitorReport')[0]).not.toHaveProperty('machineregid');
    const chart = c.fakes.charts.chartOn(
      c.page.el.querySelector('[data-test="report-chart"]') as HTMLElement,
    );
    expect(chart).toMatchObject({ values: ['2.5'], seriesName: 'Downtime', markNames: { max: '最大值' } });
  });

  // The alert is the same in both cases; only the login window changes with the app language.
  it.each([
    ['embr', 'en', 'EN_login_w'],
    ['report', 'zh', 'login_w'],
  ] as const)(
    "%s machine picker (%s): a session loss in the area load tells the copy's alert, then the login window",
    async (tree, lang, login) => {
      const m = await mountPage((p) => void machinePickerList(p, 'dailyShutdownDetailsKnit_w', tree), {
        name: `${tree}_dailyShutdownDetailsKnit_f`,
        kind: 'frame',
        lang,
        replies: {
          'knit/GetRegion': { rt: '-1', tips: '登录超时或未登录', data: '' },
          'knit/GetMacList': reply([]),
        },
      });
      await m.settle();
      // Only alerts are compared, so dialogs of another kind do not affect the result. The machine
      // list answers normally with no rows, which leaves the area load as the sole source of this
      // one.
      expect(m.dialogs.filter((d) => d.kind === 'alert')).toEqual([
        { kind: 'alert', title: 'Warning', msg: '登录超时或未登录', button: 'OK' },
      ]);
      expect(m.closed).toEqual([`to:${login}`]);
    },
  );

  it("the tree's machine picker hands the machine to the tree's overlay and closes itself", async () => {
    const m = await mountPage((p) => void machinePickerList(p, 'dailyShutdownOverviewKnit_w', 'embr'), {
      name: 'embr_dailyShutdownOverviewKnit_f',
      kind: 'frame',
      lang: 'en',
      replies: {
        'knit/GetMacList': {
          rt: '1',
          tips: '',
          data: JSON.stringify({ rows: [{ reqpt03: 'K|1', mstate03: '1', region03: 'A', reqpt14: 'R1' }] }),
        },
      },
    });
    const got: string[] = [];
    const overlay = new Page(
      'frame',
      'embr_dailyShutdownOverview_search',
      'en',
      {},
      document.createElement('div'),
      m.page.window,
    );
    overlay.expose('returnKnit', (t) => got.push(t ?? ''));
    m.page.window.frames.set(overlay.name, overlay);
    // Stands in for the picker's outer window, so that its closing can be observed through
    // `alive`.
    const header = new Page(
      'frame',
      'embr_dailyShutdownOverviewKnit_w',
      'en',
      {},
      document.createElement('div'),
      m.page.window,
    );
    m.page.window.frames.set(header.name, header);
    m.page.$<HTMLElement>('[data-test="picker-row"]')!.click();
    await m.settle();
    // Of the row's four fields only `reqpt03` and `reqpt14` are handed over, in that order, and
    // the `|` inside `K|1` survives the packing.
    expect(got.map((t) => readHandBack(t, 2))).toEqual([['K|1', 'R1']]);
    expect([header.alive, m.page.alive]).toEqual([false, false]);
  });
});
