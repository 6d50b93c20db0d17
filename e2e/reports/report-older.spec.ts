/*
 * Covers the two older report trees, told apart by the folder "embr/report" or "report". Window
 * and frame names alone do not tell the trees apart, so the tests look windows up by folder and
 * check the data-folder attribute of what opens. Tables of expected texts drive the menu and list
 * tests for combinations of folder and language. Unlike the list in the main report tests, the
 * list here sends its first request on opening, so a scripted reply must be in place before the
 * menu entry is tapped.
 */
import type { Locator, Page } from '@playwright/test';
import { cards, expect, type Lang, noAlert, test } from '../fixtures';
import {
  DEFAULT_BOUNDS,
  type Folder,
  mpCalls,
  olderWin,
  openOlderMenu,
  overlayOf,
  popupRows,
} from '../report-helpers';

/** Opens the older tree's production by machine from its menu. */
async function openOlderMachine(page: Page, folder: Folder, lang: Lang): Promise<Locator> {
  const menu = await openOlderMenu(page, folder, lang);
  await menu.locator('[data-test="report-entry"][data-id="3"]').click();
  const report = olderWin(page, folder, 'FlatKnittingProduction_w');
  // Besides checking the tree, this waits until the list frame exists, so callers get a window
  // that has already built its content.
  await expect(report.locator('[data-frame="FlatKnittingProductionlist_f"]')).toHaveAttribute(
    'data-folder',
    folder,
  );
  return report;
}

const LIVE_ZH_SECTIONS = ['生产效率', '产量分析', '生产资讯', '工单管理'];
/**
 * The eight entries that the Chinese menus share; the two order entries are added per menu because
 * their wording differs.
 */
const ZH_ENTRIES = [
  '每日效率',
  '员工编织效率',
  '横机产量',
  '工人产量',
  '产量汇总',
  '每日停机',
  '每日待机',
  '报警处理',
];

/**
 * In "embr/report" the language hardly matters: with "en" the title, the first three sections and
 * eight entries stay Chinese, and only the order section changes its wording. In "report" the
 * whole menu follows the language.
 */
const MENUS: Array<{ folder: Folder; lang: Lang; title: string; sections: string[]; entries: string[] }> = [
  {
    folder: 'embr/report',
    lang: 'zh',
    title: '报表管理',
    sections: LIVE_ZH_SECTIONS,
    entries: [...ZH_ENTRIES, '工单基本资料', '工单明细'],
  },
  {
    folder: 'embr/report',
    lang: 'en',
    title: '报表管理',
    sections: [...LIVE_ZH_SECTIONS.slice(0, 3), '订单管理'],
    entries: [...ZH_ENTRIES, '订单基本资料', '订单明细'],
  },
  {
    folder: 'report',
    lang: 'en',
    title: 'Data Analysis',
    sections: ['Production Efficiency', 'Production Analysis', 'Production Info', 'Order Management'],
    entries: [
      'Daily Production EFF',
      'Employee Knitting EFF',
      'Machine Production',
      'Employee Production',
      'Production Summary',
      'Daily Downtime',
      'Daily Standby Time',
      'Daily Alarm Processing EFF',
      'Basic Order Info',
      'Order Detail Query',
    ],
  },
  {
    folder: 'report',
    lang: 'zh',
    title: '数据分析',
    sections: LIVE_ZH_SECTIONS,
    entries: [...ZH_ENTRIES, '工单基本资料', '工单明细'],
  },
];

test.describe('older report trees', () => {
  for (const m of MENUS) {
    test(`the ${m.folder} menu (${m.lang}): texts, entry 9 left of 10, no pictures`, async ({ page }) => {
      const menu = await openOlderMenu(page, m.folder, m.lang);
      await expect(menu.locator('.vm-title')).toHaveText(m.title);
      await expect(menu.locator('[data-test="report-section"] h2')).toHaveText(m.sections);
      await expect(menu.locator('[data-test="report-entry"]')).toHaveText(m.entries);
      const ids = await menu
        .locator('[data-test="report-entry"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
      // Here the ids run straight from 1 to 10, so Basic Order Info, 9, comes before Order Detail
      // Query, 10.
      expect(ids).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
      await expect(menu.locator('[data-test="report-section"] img')).toHaveCount(0);
    });
  }

  // The menu is opened in English, yet the expected titles are Chinese, as this tree does not
  // translate them.
  test('an older menu opens the windows of its tree: machine, worker and summary', async ({ page }) => {
    const menu = await openOlderMenu(page, 'embr/report', 'en');
    for (const [id, name, title] of [
      ['3', 'FlatKnittingProduction_w', '横机产量'],
      ['4', 'WorkersProductionlist_w', '工人产量'],
      ['5', 'ProductionSummary_w', '产量汇总'],
    ] as const) {
      await menu.locator(`[data-test="report-entry"][data-id="${id}"]`).click();
      const w = olderWin(page, 'embr/report', name);
      await expect(w.locator('.vm-title')).toHaveText(title);
      await w.locator('.vm-back').first().click();
      // Each window must be gone before the next entry is tapped, because the same menu serves all
      // three.
      await expect(w).toHaveCount(0);
    }
  });

  // The piece field is the text expected for unit code "A". It follows the labels: Chinese
  // throughout "embr/report", by language in "report".
  const LIST: Array<{ folder: Folder; lang: Lang; title: string; labels: string[]; piece: string }> = [
    {
      folder: 'embr/report',
      lang: 'en',
      title: '横机产量',
      labels: ['区域名:', '横机序号:', '时间:', '花型:', '产量:', '单位:'],
      piece: '片',
    },
    {
      folder: 'report',
      lang: 'en',
      title: 'Machine Production',
      labels: ['AreaName:', 'MachineNum:', 'TimeRange:', 'Pattern:', 'Poduction:', 'Unit:'],
      piece: 'Piece',
    },
    {
      folder: 'report',
      lang: 'zh',
      title: '横机产量',
      labels: ['区域名:', '横机序号:', '时间:', '花型:', '产量:', '单位:'],
      piece: '片',
    },
  ];
  for (const l of LIST) {
    test(`the ${l.folder} by-machine list (${l.lang}) loads at opening with six-line cards`, async ({
      page,
      server,
    }) => {
      // Has to come before the opening, which itself sends the request that takes this reply.
      await server.script('Knit/GetMPReport', {
        rt: '1',
        data: JSON.stringify({
          rows: [
            {
              region: 'North',
              machinenum: '7',
              knitdate: '2027-01-13',
              pattern: 'P|1',
              quantity: 12,
              unit: 'A',
            },
          ],
          total: 1,
        }),
      });
      const report = await openOlderMachine(page, l.folder, l.lang);
      await expect(report.locator('.vm-title')).toHaveText(l.title);
      const card = cards(report);
      await expect(card).toHaveCount(1);
      await expect(card.locator('.rp-label')).toHaveText(l.labels);
      // The last span of each of the six lines holds the value. The pattern "P|1" must come
      // through whole, with the "|" in it.
      await expect(card.locator('.rp-line > span:last-child')).toHaveText([
        'North',
        '7',
        '2027-01-13',
        'P|1',
        '12',
        l.piece,
      ]);
      // Exactly one call, made without any scroll, with the same paging and empty filters as the
      // default request.
      expect(await mpCalls(server)).toEqual([
        {
          page: 1,
          rows: 15,
          total: '1000',
          type: 'eqpt',
          ...DEFAULT_BOUNDS,
          where: { regionid: '', pattern: '', machineregid: '' },
        },
      ]);
      // The search bar is a strip inside the scrolled list.
      await expect(report.locator('.rp-scroll [data-test="report-search"]')).toBeVisible();
    });
  }

  test('the older overlay: rows with arrows, hints, OK first, its area and type texts', async ({
    page,
    server,
  }) => {
    const report = await openOlderMachine(page, 'report', 'en');
    await expect(cards(report)).toHaveCount(15);
    await report.locator('[data-test="report-search"]').click();
    const overlay = overlayOf(report);
    // The search overlay must come from the same tree as the list that opened it.
    await expect(overlay).toHaveAttribute('data-folder', 'report');
    await expect(overlay.locator('.rs-older')).toBeVisible();
    // The arrow buttons are left out by the selector, so the two texts also prove that OK stands
    // before Cancel.
    await expect(overlay.locator('.rs-older button:not(.rs-arrow-button)')).toHaveText(['OK', 'Cancel']);
    await expect(overlay.locator('[data-test="search-area"]')).toHaveText('All');
    await expect(overlay.locator('[data-test="search-type"]')).toHaveText('date');
    await expect(overlay.locator('[data-test="search-start"]')).toHaveAttribute('placeholder', '(Start)');
    await expect(overlay.locator('[data-test="search-end"]')).toHaveAttribute('placeholder', '(End)');
    // Only the arrow takes the tap; the type pop-up offers the English types.
    await overlay.locator('[data-test="search-type-arrow"]').click();
    await expect(popupRows(page)).toHaveText(['date', 'month', 'week']);
    await popupRows(page).nth(1).click();
    await expect(overlay.locator('[data-test="search-type"]')).toHaveText('month');
    // The pickers the overlay opens are those of its own tree.
    await overlay.locator('[data-test="search-pattern-arrow"]').click();
    // The picker is looked up on the page and not inside the report or its overlay.
    const picker = page.locator('[data-frame="FlatKnittingProductionFlower_w"]');
    await expect(picker).toHaveAttribute('data-folder', 'report');
    await expect(picker.locator('.vm-title')).toHaveText('Pattern selection');
    await picker.locator('.vm-back').click();
    await expect(picker).toHaveCount(0);
    await overlay.locator('[data-test="search-ok"]').click();
    await expect(overlay).toHaveCount(0);
    // Opening the list has already sent a request, so the latest call is the one to look at.
    // Polling waits until the month picked in the pop-up arrives there as groupby.
    await expect.poll(async () => (await mpCalls(server)).at(-1)?.groupby).toBe('month');
  });

  test('session loss on the older list closes back to the login window', async ({ page, server }) => {
    // The session is lost on the very first request, so this reply too must be ready before the
    // entry is tapped.
    await server.script('Knit/GetMPReport', { rt: '-1', tips: '' });
    const menu = await openOlderMenu(page, 'embr/report', 'zh');
    // Tapped directly, since openOlderMachine waits for the list frame, which may already be gone
    // when the reply closes the window.
    await menu.locator('[data-test="report-entry"][data-id="3"]').click();
    const report = olderWin(page, 'embr/report', 'FlatKnittingProduction_w');
    // Matches the end of the window name, so a login window with a prefix, such as EN_login_w,
    // counts as well.
    await expect(page.locator('[data-win$="login_w"]')).toBeAttached();
    await expect(report).toHaveCount(0);
    // The reply has empty tips, and the return to the login window must happen without an alert.
    await noAlert(page);
  });
});
