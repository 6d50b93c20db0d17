/*
 * Checks the employee efficiency report in two forms: a window where list and chart replace each
 * other, and an older tab window that loads both at once. List and chart ask the same endpoint and
 * differ in the type parameter, so the tests filter the recorded calls by it. Scripted rankings
 * are handed out in request order and must be lined up after the requests they are not meant for.
 * Expected requests are built from shared defaults that belong to a fixed day in January 2027.
 */
import type { Locator, Page } from '@playwright/test';
import {
  alertBox,
  bottomOf,
  cards,
  expect,
  expectAlert,
  frame,
  type Lang,
  noAlert,
  type StandIn,
  test,
  win,
} from '../fixtures';
import { type Folder, olderWin, openOlderMenu, openReportMenu, popupRows } from '../report-helpers';

/**
 * Frame names as the first window uses them. The tab window puts its tree name in front, for
 * example 'embr_staffingEfficiencylist_f'.
 */
const LIST = 'staffingEfficiencylist_f';
const CHART = 'staffingEfficiencyGraph_f';
/**
 * Bounds before any search, as plain eight-digit dates. They run from nine days before 14 January
 * 2027, the day the searches below end on, to the day after it. A search replaces them with full
 * times.
 */
const DEFAULTS = { total: '1000', begindate: '20270105', enddate: '20270115' };
const listParams = (page: number, workname = '') => ({
  page,
  rows: 15,
  ...DEFAULTS,
  type: 'empeff',
  where: { workname },
});
/**
 * The ranking comes in one page of up to 1000 rows, so the chart never asks for a second one. The
 * number of entries wanted is text, not a number.
 */
const chartParams = (topnumber = '5') => ({
  page: 1,
  rows: 1000,
  ...DEFAULTS,
  type: 'empeff_topN',
  topnumber,
});

/**
 * Without a type this returns list and chart requests together, in the order they were made.
 */
const effCalls = async (server: StandIn, type?: string) =>
  (await server.calls('Knit/GetEffReport'))
    .map((c) => c.params as Record<string, unknown>)
    .filter((p) => type === undefined || p.type === type);
/**
 * The ranking is a bare array, without the rows and total of the list replies. Values fall by one
 * from 90: W1 has 90, W2 has 89.
 */
const ranking = (n: number) => ({
  rt: '1',
  data: JSON.stringify(Array.from({ length: n }, (_, i) => ({ workname: `W${i + 1}`, empeff: 90 - i }))),
});
const bars = (report: Locator) => frame(report, CHART).locator('.vm-chart-rows li');

async function openStaffing(page: Page, lang: Lang): Promise<Locator> {
  const menu = await openReportMenu(page, lang);
  await menu.locator('[data-test="report-entry"][data-id="2"]').click();
  const report = win(page, 'staffingEfficiency_w');
  // A visible card means the opening list request has been answered, so a reply scripted after
  // this helper goes to a later request.
  await expect(cards(report).first()).toBeVisible();
  return report;
}

/**
 * The switcher button sits in the list frame, so this works only while the list is showing; the
 * chart then takes its place.
 */
async function toChart(report: Locator, lang: Lang): Promise<Locator> {
  await frame(report, LIST)
    .getByRole('tab', { name: lang === 'en' ? 'Chart' : '图表' })
    .click();
  const chart = frame(report, CHART);
  await expect(chart.locator('[data-test="chart-heading"]')).toBeVisible();
  return chart;
}

/** In an overlay: OK, and the overlay gone. */
async function confirm(overlay: Locator): Promise<void> {
  await overlay.locator('[data-test="search-ok"]').click();
  // The overlay has to be gone before a test opens the next one under the same frame name, or a
  // locator could still find the old one.
  await expect(overlay).toHaveCount(0);
}

test.describe('employee knitting efficiency', () => {
  test('the list: default request, cards, next page on the same bounds, then the chart afresh', async ({
    page,
    server,
  }) => {
    const report = await openStaffing(page, 'en');
    await expect(report.locator('.vm-title')).toHaveText('Employee Knitting EFF');
    await expect(cards(report)).toHaveCount(15);
    const first = cards(report).first().locator('.rp-line');
    await expect(first.nth(0)).toHaveText(/^\s*\S+-K\d{3}\s*$/);
    await expect(first.locator('span:first-child')).toHaveText([
      '',
      'EffectiveNum',
      'EffectiveTime',
      'EmpAllTime',
      'EmpEffective',
    ]);
    await expect(first.nth(3)).toHaveText(/EmpAllTime\s*80 h/);
    // The operator without times: empty durations.
    await bottomOf(page, frame(report, LIST).locator('.rp-scroll'));
    // 15 cards from page 1 and 9 from page 2.
    await expect(cards(report)).toHaveCount(24);
    // The label stays while the value is blank: a worker without times gets no '0 h' and no broken
    // number.
    await expect(cards(report).last().locator('.rp-line').nth(2)).toHaveText(/^\s*EffectiveTime\s*$/);
    // The next page keeps the bounds of the first request; only the page number changes.
    expect(await effCalls(server)).toEqual([listParams(1), listParams(2)]);

    const chart = await toChart(report, 'en');
    await expect(frame(report, LIST)).toHaveCount(0);
    await expect(chart.locator('[data-test="chart-heading"]')).toHaveText('Weaving efficiency - TOP-TOP5');
    await expect(bars(report)).toHaveCount(5);
    await expect(chart.locator('[data-test="bar-chart"]')).toHaveCSS('height', '300px');
    // The first two calls belong to the list. The chart starts from its own defaults and takes
    // nothing over from the list.
    expect((await effCalls(server)).slice(2)).toEqual([chartParams()]);
  });

  test('Chinese texts; the list search reads in English; a worker-less search, then a picked worker', async ({
    page,
    server,
  }) => {
    const report = await openStaffing(page, 'zh');
    await expect(report.locator('.vm-title')).toHaveText('员工编制效率');
    await expect(frame(report, LIST).locator('[data-test="view-switcher"] button')).toHaveText([
      '表单',
      '图表',
    ]);
    await expect(cards(report).first().locator('.rp-line span:first-child')).toHaveText([
      '',
      '有效片数',
      '有效编织时间',
      '员工总工时',
      '员工效率值',
    ]);
    await expect(cards(report).first()).toContainText('80 小时');

    await frame(report, LIST).locator('[data-test="report-search"]').click();
    // This frame name is spelled differently from LIST, so it cannot be derived from that
    // constant.
    const overlay = frame(report, 'staffingEffciencylist_search');
    // Labels and buttons are English here even though the report was opened in Chinese.
    await expect(overlay.locator('.rs-label')).toHaveText(['Person:', 'Start:', 'End:']);
    await expect(overlay.locator('.rs-buttons button')).toHaveText(['OK', 'Cancel']);
    await expect(overlay.locator('[data-test="search-start"]')).toHaveValue('2027-01-05 10:30');
    // The end field shows only a placeholder, yet the request below carries an end: the current
    // minute with second 59.
    await expect(overlay.locator('[data-test="search-end"]')).toHaveAttribute('placeholder', '(End)');
    await confirm(overlay);
    const searched = { begindate: '2027-01-05 10:30:00', enddate: '2027-01-14 10:30:59' };
    await expect.poll(async () => (await effCalls(server)).length).toBe(2);
    // The order of the spreads matters: the searched times come last and so overwrite the default
    // dates.
    expect((await effCalls(server))[1]).toEqual({ ...listParams(1), ...searched });

    // Name and number differ, so the check below can show that the name is sent and not 'K7'. The
    // quote and the bar must come through unchanged.
    await server.script('Knit/GetMonitorSet', {
      rt: '1',
      data: JSON.stringify({ rows: [{ monitorset02: 'K7', monitorset03: "O'Neil|Li" }], total: 1 }),
    });
    await frame(report, LIST).locator('[data-test="report-search"]').click();
    await overlay.locator('[data-test="search-worker-arrow"]').click();
    const picker = page.locator('[data-frame="staffingEfficiencylistworkname_w"]');
    await expect(picker.locator('.vm-title')).toHaveText('员工信息');
    const row = page.locator('[data-frame="staffingEfficiencylistworkname_f"] [data-test="picker-row"]');
    await expect(row).toHaveText(/O'Neil\|Li\s*工号:K7/);
    await row.click();
    await expect(picker).toHaveCount(0);
    await expect(overlay.locator('[data-test="search-worker"]')).toHaveText("O'Neil|Li");
    await confirm(overlay);
    await expect.poll(async () => (await effCalls(server)).length).toBe(3);
    expect((await effCalls(server))[2]).toMatchObject({ where: { workname: "O'Neil|Li" } });
    // Workers come from Knit/GetMonitorSet in this window; the tab window asks Factory/GetUser
    // instead.
    expect((await server.calls('Knit/GetMonitorSet'))[0]?.params).toMatchObject({ page: 1, rows: 15 });
  });

  test('chart heights for 4, 5, 14, 15 and 20 entries; the top-N pop-up; a searched ranking stays the top N', async ({
    page,
    server,
  }) => {
    const report = await openStaffing(page, 'zh');
    // Scripted only after the list has loaded, because the list uses the same endpoint and would
    // take the first ranking. The first of the five goes to the opening chart, the other four to
    // the searches in the loop.
    await server.script('Knit/GetEffReport', ranking(4), ranking(5), ranking(14), ranking(15), ranking(20));
    const chart = await toChart(report, 'zh');
    const el = chart.locator('[data-test="bar-chart"]');
    const heading = chart.locator('[data-test="chart-heading"]');
    await expect(heading).toHaveText('编织效率-TOP5');
    await expect(bars(report)).toHaveCount(4);
    await expect(el).toHaveCSS('height', '320px');
    // The height depends on the entries received, not on the number asked for: 80 pixels an entry
    // for 4, 60 for 5 and 14, 40 for 15 and 20. So 5 entries (300) are lower than 4 (320), and a
    // top 15 answered with 14 entries is 14 times 60, or 840.
    for (const [n, pick, height] of [
      [5, undefined, '300px'],
      [14, '15', '840px'],
      [15, '15', '600px'],
      [20, '20', '800px'],
    ] as const) {
      await chart.locator('[data-test="report-search"]').click();
      const overlay = frame(report, 'staffingEfficiencyGraph_search');
      await expect(overlay.locator('.rs-title')).toHaveText('搜索');
      // The overlay starts at 5 on every opening, even after 15 was picked the round before.
      await expect(overlay.locator('[data-test="search-top"]')).toHaveText('5');
      // The button order is the reverse of the list overlay's.
      await expect(overlay.locator('.rs-buttons button')).toHaveText(['Cancel', 'OK']);
      if (pick) {
        await overlay.locator('[data-test="search-top"]').click();
        await expect(popupRows(page)).toHaveText(['5', '10', '15', '20']);
        await popupRows(page).nth(['5', '10', '15', '20'].indexOf(pick)).click();
        await expect(overlay.locator('[data-test="search-top"]')).toHaveText(pick);
      }
      await confirm(overlay);
      // With no pick the search still goes out as top 5, and the heading follows the number asked
      // for, not the entries received.
      await expect(heading).toHaveText(`编织效率-TOP${pick ?? '5'}`);
      await expect(bars(report)).toHaveCount(n);
      await expect(el).toHaveCSS('height', height);
    }
    const sent = await effCalls(server, 'empeff_topN');
    // The first '5' is the chart's opening request; the other four are the rounds of the loop.
    expect(sent.map((p) => p.topnumber)).toEqual(['5', '5', '15', '15', '20']);
    // The opening request is skipped because its begin is an eight-digit date without a time.
    expect(sent.slice(1).every((p) => /:00$/.test(String(p.begindate)))).toBe(true);
    expect(await effCalls(server, 'empeff_lowN')).toEqual([]);
  });
});

/**
 * Serves both older menus; the folder decides which menu is opened and which window is expected.
 */
async function openTabbed(page: Page, folder: Folder, lang: Lang): Promise<Locator> {
  const menu = await openOlderMenu(page, folder, lang);
  await menu.locator('[data-test="report-entry"][data-id="2"]').click();
  const report = olderWin(page, folder, 'staffingEfficiency_w');
  await expect(report.locator('[data-test="report-card"]').first()).toBeVisible();
  return report;
}

/** The Chinese-text tree's texts. */
const CHINESE_TEXT_TREE = {
  title: '员工编制效率',
  tabs: ['表格', '图表'],
  labels: ['工号:', '姓名:', '有效片数:', '有效编织机时:', '员工总工时:', '员工效率值:'],
  top: 'T\u00a0o\u00a0p:',
  staff: '员\u00a0工:',
  picker: '员工信息',
};

/**
 * The embr tree shows Chinese texts even when opened in English, so it shares them with the
 * Chinese run of the other tree. The tree value is the prefix of the frame names. In the English
 * run the picker title is Chinese all the same.
 */
const TABBED = [
  { folder: 'embr/report' as const, lang: 'en' as const, tree: 'embr', ...CHINESE_TEXT_TREE },
  {
    folder: 'report' as const,
    lang: 'en' as const,
    tree: 'report',
    title: 'Knit Efficience Of Worker',
    tabs: ['Form', 'Chart'],
    labels: [
      'WorkerID:',
      'WorkerName:',
      'EffectiveNum:',
      'EffectiveKnitTime:',
      'WorkTimeCount:',
      'WorkerEfficiency:',
    ],
    top: 'Top:',
    staff: 'Staff:',
    picker: '责任人选择',
  },
  { folder: 'report' as const, lang: 'zh' as const, tree: 'report', ...CHINESE_TEXT_TREE },
];

test.describe('employee knitting efficiency in the tab window', () => {
  for (const t of TABBED) {
    test(`${t.folder} (${t.lang}): both requests at opening, label cards, the member picker, a one-row line chart`, async ({
      page,
      server,
    }) => {
      const report = await openTabbed(page, t.folder, t.lang);
      await expect(report.locator('.vm-title')).toHaveText(t.title);
      await expect(report.locator('.vm-tab')).toHaveText(t.tabs);
      const list = report.locator(`[data-frame="${t.tree}_${LIST}"]`);
      await expect(list.locator('[data-test="report-card"]').first().locator('.rp-label')).toHaveText(
        t.labels,
      );
      // Both requests leave as the window opens and their order is not fixed, so the types are
      // sorted before comparing.
      await expect
        .poll(async () => (await effCalls(server)).map((p) => p.type).sort())
        .toEqual(['empeff', 'empeff_topN']);
      expect(await effCalls(server, 'empeff')).toEqual([listParams(1)]);
      expect(await effCalls(server, 'empeff_topN')).toEqual([chartParams()]);
      const chart = report.locator(`[data-frame="${t.tree}_${CHART}"]`);
      // The chart is already filled before its tab is tapped, because the tab window keeps both
      // frames alive.
      await expect(chart.locator('.vm-chart-rows li')).toHaveCount(5);

      // The list overlay and its member picker.
      await list.locator('[data-test="report-search"]').click();
      const overlay = report.locator(`[data-frame="${t.tree}_staffingEfficiencylist_search_f"]`);
      await expect(overlay.locator('.rs-label').first()).toHaveText(t.staff);
      await overlay.locator('[data-test="search-worker-arrow"]').click();
      const picker = page.locator(`[data-frame="${t.tree}_staffingEfficiencylistworkname_w"]`);
      await expect(picker.locator('.vm-title')).toHaveText(t.picker);
      const row = page.locator(
        `[data-frame="${t.tree}_staffingEfficiencylistworkname_f"] [data-test="picker-row"]`,
      );
      await expect(row.first()).toContainText(/\((管理员|员工)\)/);
      // The row shows the name with a role in brackets behind it, such as '(员工)'. The role is cut
      // off, since only the bare name reaches the field and the request.
      const name = (await row.first().locator('.rk-name').textContent())!.replace(/\(.*\)$/, '');
      await row.first().click();
      await expect(overlay.locator('[data-test="search-worker"]')).toHaveText(name);
      await confirm(overlay);
      // One list request from the opening and one from this search; the chart is not asked again.
      await expect.poll(async () => (await effCalls(server, 'empeff')).length).toBe(2);
      expect((await effCalls(server, 'empeff'))[1]).toMatchObject({ where: { workname: name } });
      expect((await server.calls('Factory/GetUser'))[0]?.params).toMatchObject({ page: 1, rows: 15 });

      // The chart overlay: "Top:" with 5 until a pick.
      await report.locator('.vm-tab').nth(1).click();
      await chart.locator('[data-test="report-search"]').click();
      const chartOverlay = report.locator(`[data-frame="${t.tree}_staffingEfficiencyGraph_search_f"]`);
      await expect(chartOverlay.locator('.rs-label').first()).toHaveText(t.top);
      await expect(chartOverlay.locator('[data-test="search-top"]')).toHaveText('5');
      // Scripted just before OK, so the single entry goes to the searched ranking and not to the
      // opening one.
      await server.script('Knit/GetEffReport', ranking(1));
      await confirm(chartOverlay);
      // One entry: one point, with both marks on it and the average through it.
      await expect(chart.locator('.vm-chart-rows li')).toHaveText(['W1: 90']);
      await expect(chart.locator('canvas')).toHaveCount(1);
      await expect.poll(async () => (await effCalls(server, 'empeff_topN')).length).toBe(2);
      expect((await effCalls(server, 'empeff_topN'))[1]).toMatchObject({
        type: 'empeff_topN',
        topnumber: '5',
      });
    });
  }

  test('session loss at opening: one alert for both requests, then the login window', async ({
    page,
    server,
  }) => {
    const lost = { rt: '-1', tips: '登录超时或未登录' };
    // Lost twice, because list and chart each send a request at opening and both have to fail.
    await server.script('Knit/GetEffReport', lost, lost);
    const menu = await openOlderMenu(page, 'report', 'zh');
    await menu.locator('[data-test="report-entry"][data-id="2"]').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Warning');
    await expectAlert(page, '登录超时或未登录', 'OK');
    await expect(page.locator('[data-win="login_w"]')).toBeVisible();
    await expect(olderWin(page, 'report', 'staffingEfficiency_w')).toHaveCount(0);
    // The second failed reply must not raise an alert of its own over the login window.
    await noAlert(page);
  });
});
