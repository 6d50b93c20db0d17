import { alertBox, cards, expect, expectToast, pullDown, releaseReply, test, win } from '../fixtures';
import {
  bottom,
  DEFAULT_BOUNDS,
  mpCalls,
  openMachineReport,
  openReportMenu,
  pull,
  search,
} from '../report-helpers';

const EMPTY_WHERE = { regionid: '', pattern: '', machineregid: '' };
/**
 * The whole default request for a page. It is compared with toEqual, so an added, missing or
 * changed key fails the test.
 */
const eqpt = (page: number, extra: Record<string, unknown> = {}) => ({
  page,
  rows: 15,
  total: '1000',
  type: 'eqpt',
  ...DEFAULT_BOUNDS,
  where: EMPTY_WHERE,
  ...extra,
});

test.describe('report menu', () => {
  // In each row the first text is the section heading and the rest are its entries; the test
  // separates them with x[0] and slice(1).
  const sections = {
    en: [
      ['Production Efficiency', 'Daily Production EFF', 'Employee Knitting EFF'],
      ['Production Analysis', 'Machine', 'Employee', 'Summary'],
      ['Production Info', 'PowerOff', 'Standby', 'Alarm'],
      ['Order Management', 'Order Detail Query', 'Basic Order Info'],
    ],
    zh: [
      ['生产效率', '每日效率', '员工编织效率'],
      ['产量分析', '横机产量', '工人产量', '产量汇总'],
      ['生产资讯', '每日停机', '每日待机', '报警处理'],
      ['工单管理', '工单明细', '工单基本资料'],
    ],
  } as const;
  for (const lang of ['en', 'zh'] as const) {
    test(`four sections, ten entries in order with their ids (${lang})`, async ({ page }) => {
      const menu = await openReportMenu(page, lang);
      await expect(menu.locator('.vm-title')).toHaveText(lang === 'en' ? 'Data Analysis' : '数据分析');
      const s = menu.locator('[data-test="report-section"]');
      await expect(s.locator('h2')).toHaveText(sections[lang].map((x) => x[0]));
      await expect(menu.locator('[data-test="report-entry"]')).toHaveText(
        sections[lang].flatMap((x) => x.slice(1)),
      );
      const ids = await menu
        .locator('[data-test="report-entry"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
      // The last section shows Order Detail Query, id 10, before Basic Order Info, id 9, so the
      // ids do not simply count up.
      expect(ids).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '10', '9']);
      // The back arrow closes the menu only.
      await menu.locator('.vm-back').click();
      await expect(win(page, 'machine_main_w')).toBeVisible();
      await expect(menu).toHaveCount(0);
    });
  }
});

test.describe('production by machine', () => {
  test('opens empty without a request; the bottom asks page 1 of the default request, then page 2', async ({
    page,
    server,
  }) => {
    const report = await openMachineReport(page, 'en');
    await expect(report.locator('.vm-title')).toHaveText('Machine Production');
    await expect(cards(report)).toHaveCount(0);
    // Nothing asked at the opening: the first request is page 1 of the bottom below.
    await bottom(page, report);
    await expect(cards(report)).toHaveCount(15);
    await bottom(page, report);
    await expect(cards(report)).toHaveCount(30);
    expect(await mpCalls(server)).toEqual([eqpt(1), eqpt(2)]);
    // A card: area-machine and period, the labels, pattern and quantity with its unit.
    const first = cards(report).first().locator('.rp-line');
    // The text of neighbouring elements may join without a space, hence \s*: both "North-7
    // 2027-01-14" and "North-72027-01-14" match.
    await expect(first.nth(0)).toHaveText(/^\S+-\d+\s*2027-01-14$/);
    await expect(first.nth(1)).toHaveText(/Pattern\s*Produce/);
    await expect(first.nth(2)).toHaveText(/^\S+\s*\d+(Piece|Meter|K)?$/);
  });

  test('the search bar opens the overlay over the whole window, dimmed at 60 % and sliding in', async ({
    page,
  }) => {
    const report = await openMachineReport(page, 'zh');
    await report.locator('[data-test="report-search"]').click();
    const overlay = report.locator('[data-frame="FlatKnittingProductionlist_search"]');
    await expect(overlay).toBeVisible();
    await expect(overlay).toHaveClass(/vm-slide-in/);
    // The dimming belongs to the element around the overlay frame, not to the frame itself.
    const host = overlay.locator('xpath=..');
    await expect(host).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.6)');
    // The overlay moves while it slides in, so x is polled until it reaches 0; only then is a
    // single reading of y meaningful.
    await expect.poll(async () => (await overlay.boundingBox())?.x).toBe(0);
    expect((await overlay.boundingBox())?.y).toBe(0);
  });

  test('a hand-back sends its values; a "|" in a value shifts nothing; pulling drops the search', async ({
    page,
    server,
  }) => {
    const report = await openMachineReport(page, 'zh');
    const handed = {
      regionid: '',
      pattern: 'Rib|101',
      machineregid: '',
      groupby: 'week',
      begintime: '2027-01-01 08:00:00',
      endtime: '2027-01-14 10:30:59',
    };
    await search(report, server, handed);
    await expect.poll(() => mpCalls(server)).toHaveLength(1);
    // Taking where out of the call lets both halves be compared in full, which shows that the "|"
    // stayed inside pattern and moved no other value.
    const [{ where, ...rest }] = (await mpCalls(server)) as [Record<string, unknown>];
    expect(where).toEqual({ regionid: '', pattern: 'Rib|101', machineregid: '' });
    expect(rest).toEqual({
      page: 1,
      rows: 15,
      total: '1000',
      type: 'eqpt',
      groupby: 'week',
      begintime: handed.begintime,
      endtime: handed.endtime,
    });
    await search(report, server, { ...handed, pattern: 'Rib-101' });
    // The new cards must be shown before the scroll below, so that it continues this search with
    // page 2.
    await expect(cards(report).first()).toContainText('Rib-101');
    await expect(cards(report).first()).toContainText('2027-W');
    await bottom(page, report);
    await pull(page, report);
    // Four calls in all: the two searches, page 2 of the second search, and the pull.
    await expect.poll(async () => (await mpCalls(server)).length).toBe(4);
    const calls = await mpCalls(server);
    expect(calls[2]).toMatchObject({ page: 2, groupby: 'week', where: { pattern: 'Rib-101' } });
    // The pull drops the pattern, the weekly grouping and the handed bounds together; only the
    // default request is left.
    expect(calls[3]).toEqual(eqpt(1));
    await expect(cards(report).first()).toContainText('2027-01-14');
  });

  // Codes "A" and "B" become a word in the current language, an unknown code such as K7 is printed
  // as it came, and without a unit the quantity stands alone.
  for (const [lang, shown] of [
    ['en', ['12Piece', '12Meter', '12K7', '12']],
    ['zh', ['12片', '12米', '12K7', '12']],
  ] as const) {
    test(`units: "A", "B", another code and none after the quantity (${lang})`, async ({ page, server }) => {
      // For the empty code the unit key is left out of the row altogether, not sent as an empty
      // string.
      const rows = ['A', 'B', 'K7', ''].map((unit) => ({
        region: '一号车间',
        machinenum: '3',
        knitdate: '2027-01-14',
        pattern: 'P',
        quantity: 12,
        ...(unit ? { unit } : {}),
      }));
      await server.script('Knit/GetMPReport', { rt: '1', data: JSON.stringify({ rows, total: 4 }) });
      const report = await openMachineReport(page, lang);
      await bottom(page, report);
      await expect(cards(report).locator('.rp-line:nth-child(3) span:last-child')).toHaveText(shown);
    });
  }

  test('no reply: the toast and an empty list; the same page is asked again', async ({ page, server }) => {
    const report = await openMachineReport(page, 'en');
    await bottom(page, report);
    await expect(cards(report)).toHaveCount(15);
    await server.script('Knit/GetMPReport', { noreply: true });
    await pull(page, report);
    await expectToast(page, 'Failed to get data');
    await expect(cards(report)).toHaveCount(0);
    await bottom(page, report);
    await expect(cards(report)).toHaveCount(15);
    // The three calls are the first load, the unanswered pull and the scroll after it. The failure
    // emptied the list, so loading starts at page 1 again.
    expect((await mpCalls(server)).map((c) => c.page)).toEqual([1, 1, 1]);
  });

  // A null title means that the alert must have no title element. English shows a translation of
  // the tips, Chinese the tips as sent.
  for (const [lang, title, tips, message] of [
    ['en', 'Warning', '工厂Id不能为空', 'Factory ID cannot be empty'],
    ['zh', null, '工厂Id不能为空', '工厂Id不能为空'],
  ] as const) {
    test(`a refusal alerts the tips (${lang}) and keeps the list`, async ({ page, server }) => {
      const report = await openMachineReport(page, lang);
      await bottom(page, report);
      await expect(cards(report)).toHaveCount(15);
      await server.script('Knit/GetMPReport', { rt: '0', tips });
      await bottom(page, report);
      const alert = alertBox(page);
      await expect(alert.locator('.alert-message')).toHaveText(message);
      if (title) await expect(alert.locator('.alert-title')).toHaveText(title);
      else await expect(alert.locator('.alert-title')).toHaveCount(0);
      await alert.locator('button').click();
      await expect(cards(report)).toHaveCount(15);
      await bottom(page, report);
      await expect(cards(report)).toHaveCount(30);
      // The refused page 2 does not count as loaded: the next scroll asks for it again and the
      // list grows from 15 to 30.
      expect((await mpCalls(server)).map((c) => c.page)).toEqual([1, 2, 2]);
    });
  }

  test('session loss on a next page closes back to the login window', async ({ page, server }) => {
    const report = await openMachineReport(page, 'en');
    await bottom(page, report);
    await expect(cards(report)).toHaveCount(15);
    await server.script('Knit/GetMPReport', { rt: '-1', tips: '' });
    await bottom(page, report);
    await expect(win(page, 'EN_login_w')).toBeVisible();
    // The menu underneath has to close as well, not just the report.
    await expect(win(page, 'resport_w')).toHaveCount(0);
    await expect(report).toHaveCount(0);
  });

  test('a delayed older reply is dropped: the newer page 1 decides', async ({ page, server }) => {
    const report = await openMachineReport(page, 'zh');
    const one = (pattern: string) => ({
      rt: '1',
      data: JSON.stringify({
        rows: [{ region: 'R', machinenum: '1', knitdate: 'd', pattern, quantity: 1, unit: 'A' }],
      }),
    });
    // Replies are handed out in the order of the requests: the first request gets OLD, which is
    // held back, and the second gets NEW at once.
    await server.script('Knit/GetMPReport', { ...one('OLD'), held: true }, one('NEW'));
    await bottom(page, report);
    // The first request must be recorded before the pull; otherwise the pull could take the held
    // reply.
    await expect.poll(async () => (await mpCalls(server)).length).toBe(1);
    await pullDown(page, report.locator('.rp-scroll'));
    await expect(cards(report)).toHaveText([/NEW/]);
    // OLD now arrives after NEW has been drawn. The list must still hold exactly one card, with
    // NEW.
    await releaseReply(page, server, 'Knit/GetMPReport');
    await expect(cards(report)).toHaveText([/NEW/]);
  });

  test('page 2 asked after midnight keeps the dates of its page 1', async ({ page, server }) => {
    const report = await openMachineReport(page, 'zh', new Date(2027, 0, 31, 23, 59));
    await bottom(page, report);
    await expect(cards(report)).toHaveCount(15);
    // The date changes between page 1 and page 2. Bounds worked out afresh for page 2 would shift
    // by a day, and its rows would no longer continue page 1.
    await page.clock.setFixedTime(new Date(2027, 1, 1, 0, 1));
    await bottom(page, report);
    await expect(cards(report)).toHaveCount(30);
    await pull(page, report);
    await expect.poll(async () => (await mpCalls(server)).length).toBe(3);
    const bounds = (await mpCalls(server)).map((c) => [c.page, c.begintime, c.endtime]);
    // On 31 January the bounds are nine days back and the next day: 20270122 to 20270201. Page 2
    // repeats them after midnight, and only the pull, a new page 1, moves on to 20270123 and
    // 20270202.
    expect(bounds).toEqual([
      [1, '20270122', '20270201'],
      [2, '20270122', '20270201'],
      [1, '20270123', '20270202'],
    ]);
  });
});
