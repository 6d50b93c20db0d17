/*
 * Checks the search overlay of the machine report and the pattern and machine pickers that open
 * from it. A test usually scripts the server, opens the report and its overlay, changes some
 * fields, taps OK and compares the one searched production request with what was chosen. The
 * overlay loads its areas as it opens, so area replies have to be scripted before that. Picker
 * tests compare the whole list of requests in order, and therefore wait for a row or call count
 * between steps.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAlert, noAlert, pullDown, releaseReply, type StandIn, test, win } from '../fixtures';
import { mpCalls, openMachineReport, openSearch, pickFirst, popupRows, turnWheels } from '../report-helpers';

/**
 * Ids follow the position: areaRows('All', 'B|C') gives A1 to 'All' and A2 to 'B|C'. A test can
 * thus tell a handed-back id from the name on screen.
 */
const areaRows = (...names: string[]) => ({
  rt: '1',
  data: JSON.stringify({
    rows: names.map((n, i) => ({ region02: `A${i + 1}`, region03: n })),
    total: names.length,
  }),
});

/** The one searched production request after OK, by its hand-back fields. */
async function searchedCall(server: StandIn) {
  // Opening the report leaves mpCalls empty, as the Cancel test shows, so a count of 1 means the
  // request after OK. The helper suits one search per test, since a second request would make the
  // count 2.
  await expect.poll(async () => (await mpCalls(server)).length).toBe(1);
  const [c] = (await mpCalls(server)) as [Record<string, unknown>];
  // Paging and other fields are dropped here, so callers can compare with toEqual without listing
  // them.
  return { where: c.where, groupby: c.groupby, begintime: c.begintime, endtime: c.endtime };
}

const regionCalls = async (server: StandIn) => (await server.calls('knit/GetRegion')).length;
const ok = (overlay: Locator) => overlay.locator('[data-test="search-ok"]').click();
/**
 * Steps from the list frame up to its parent element, so a count of 0 shows that the picker's
 * container is gone.
 */
const pickerList = (page: Page) => page.locator('.rk-list-frame').locator('xpath=..');

test.describe('search overlay', () => {
  // Months in the Date constructor count from 0, so 2 is March. The start lies nine days before
  // the end at the same time of day: 5 March goes back to 24 February in 2025 but to 25 February
  // in the leap year 2024, and 4 January 2026 goes back into December 2025.
  for (const [now, start, end] of [
    [new Date(2025, 2, 5, 14, 7), '2025-02-24 14:07', '2025-03-05 14:07'],
    [new Date(2024, 2, 5, 14, 7), '2024-02-25 14:07', '2024-03-05 14:07'],
    [new Date(2026, 0, 4, 8, 30), '2025-12-26 08:30', '2026-01-04 08:30'],
    [new Date(2027, 0, 31, 23, 59), '2027-01-22 23:59', '2027-01-31 23:59'],
  ] as const) {
    test(`presets at ${end}; OK untouched hands back all areas, "date" and the presets`, async ({
      page,
      server,
    }) => {
      const report = await openMachineReport(page, 'en', now);
      const overlay = await openSearch(report);
      await expect(overlay.locator('.rs-title')).toHaveText('Search');
      await expect(overlay.locator('[data-test="search-start"]')).toHaveValue(start);
      await expect(overlay.locator('[data-test="search-end"]')).toHaveValue(end);
      // The field shows only its caption while nothing is picked, yet the request below still
      // groups by 'date'.
      await expect(overlay.locator('[data-test="search-type"]')).toHaveText('Statistic type');
      await ok(overlay);
      await expect(overlay).toHaveCount(0);
      // The fields hold minutes only. The start gets second 00 and the end second 59, so the whole
      // last minute belongs to the range: 14:07 becomes 14:07:59.
      expect(await searchedCall(server)).toEqual({
        where: { regionid: '', pattern: '', machineregid: '' },
        groupby: 'date',
        begintime: `${start}:00`,
        endtime: `${end}:59`,
      });
    });
  }

  test('wheels: five years back to this one, Chinese captions; Month and wheel dates hand back', async ({
    page,
    server,
  }) => {
    const report = await openMachineReport(page, 'zh');
    const overlay = await openSearch(report);
    await expect(overlay.locator('[data-test="search-area"]')).toHaveText('区域');
    await overlay.locator('[data-test="search-start"]').click();
    const years = page.locator('.vm-picker-open .vm-wheel').first().locator('.vm-wheel-row');
    // Without a date argument the report opens in January 2027, as the end time checked below
    // shows, so five years back begins at 2022.
    await expect(years).toHaveText(['2022', '2023', '2024', '2025', '2026', '2027']);
    await expect(page.locator('.vm-picker-open .vm-picker-today')).toHaveText('今天');
    await turnWheels(page, '2026-12-31 17:45');
    await expect(overlay.locator('[data-test="search-start"]')).toHaveValue('2026-12-31 17:45');
    await overlay.locator('[data-test="search-type"]').click();
    await expect(popupRows(page)).toHaveText(['日', '月', '周']);
    // Row 1 is the second one, '月', which goes out as 'month' whatever the display language.
    await popupRows(page).nth(1).click();
    await expect(overlay.locator('[data-test="search-type"]')).toHaveText('月');
    await ok(overlay);
    expect(await searchedCall(server)).toMatchObject({
      groupby: 'month',
      begintime: '2026-12-31 17:45:00',
      endtime: '2027-01-14 10:30:59',
    });
  });

  test('a start later than the end is refused and the overlay stays', async ({ page, server }) => {
    const report = await openMachineReport(page, 'en');
    const overlay = await openSearch(report);
    await overlay.locator('[data-test="search-start"]').click();
    // One minute past the preset end of 10:30 is the smallest step the wheels allow, so this pins
    // the limit itself.
    await turnWheels(page, '2027-01-14 10:31');
    await ok(overlay);
    await expectAlert(page, 'The start time cannot be later than the end time');
    await expect(overlay).toBeVisible();
    // The refusal comes before any request is sent, not from a server reply.
    expect(await mpCalls(server)).toEqual([]);
  });

  test('Cancel closes without a search and the list keeps its rows', async ({ page, server }) => {
    const report = await openMachineReport(page, 'zh');
    const overlay = await openSearch(report);
    await overlay.locator('[data-test="search-cancel"]').click();
    await expect(overlay).toHaveCount(0);
    expect(await mpCalls(server)).toEqual([]);
  });

  // The pop-up has one row more than there are areas, for the "all" entry on top, and each row
  // adds 30 pixels: three areas make 4 rows and 120 pixels.
  for (const [names, rows, height] of [
    [['一号车间'], 2, 60],
    [['一号车间', '二号车间', '三号车间'], 4, 120],
    [['一号车间', '二号车间', '三号车间', '四号车间'], 5, 150],
  ] as const) {
    test(`area pop-up for ${names.length} area(s): ${rows} rows, ${height} high, 210 wide`, async ({
      page,
      server,
    }) => {
      await server.script('knit/GetRegion', areaRows(...names));
      const report = await openMachineReport(page, 'zh');
      const overlay = await openSearch(report);
      await expect.poll(() => regionCalls(server)).toBe(1);
      await overlay.locator('[data-test="search-area"]').click();
      await expect(popupRows(page)).toHaveText(['全部', ...names]);
      await expect(page.locator('[data-test="popup"]')).toHaveCSS('width', '210px');
      await expect(page.locator('[data-test="popup"]')).toHaveCSS('height', `${height}px`);
      // Row 0 is the "all" entry, so area n sits at index n. With three areas this taps row 3, the
      // last name, and the request carries A3.
      await popupRows(page).nth(names.length).click();
      await expect(overlay.locator('[data-test="search-area"]')).toHaveText(names.at(-1)!);
      await ok(overlay);
      expect((await searchedCall(server)).where).toMatchObject({ regionid: `A${names.length}` });
    });
  }

  test('"[]": no pop-up and each tap asks again; empty rows: "No area data"', async ({ page, server }) => {
    // Two replies are needed because the overlay asks once on opening and the tap, finding no
    // areas, asks again.
    await server.script('knit/GetRegion', { rt: '1', data: '[]' }, { rt: '1', data: '[]' });
    const report = await openMachineReport(page, 'en');
    const overlay = await openSearch(report);
    await expect.poll(() => regionCalls(server)).toBe(1);
    await overlay.locator('[data-test="search-area"]').click();
    await expect.poll(() => regionCalls(server)).toBe(2);
    await expect(page.locator('[data-test="popup"]')).toHaveCount(0);
    // A bare '[]' stays silent, unlike the reply with an empty rows list further down, which
    // raises an alert.
    await noAlert(page);
    await overlay.locator('[data-test="search-cancel"]').click();

    // Has to be scripted before the overlay opens again, because opening it sends the area
    // request.
    await server.script('knit/GetRegion', { rt: '1', data: JSON.stringify({ rows: [], total: 0 }) });
    const again = await openSearch(report);
    await expectAlert(page, 'No area data');
    await ok(again);
    // The alert does not block the search: OK still works and sends an empty area id.
    expect((await searchedCall(server)).where).toMatchObject({ regionid: '' });
  });

  test('a tap before the area reply asks again and shows no pop-up; the next tap opens it', async ({
    page,
    server,
  }) => {
    // The first reply is held back, so the areas are still unknown at the first tap. That tap
    // sends the second request, which is answered at once.
    await server.script(
      'knit/GetRegion',
      { ...areaRows('OLD'), held: true },
      areaRows('一号车间', '二号车间'),
    );
    const report = await openMachineReport(page, 'zh');
    const overlay = await openSearch(report);
    await overlay.locator('[data-test="search-area"]').click();
    await expect.poll(() => regionCalls(server)).toBe(2);
    // The late areas must not open a pop-up by themselves; the user has to tap again.
    await expect(page.locator('[data-test="popup"]')).toHaveCount(0);
    // The reply asked last decides, even when the older one arrives after it.
    await releaseReply(page, server, 'knit/GetRegion');
    await overlay.locator('[data-test="search-area"]').click();
    // 'OLD' is absent although its reply was released last, so an overtaken reply is dropped
    // rather than shown.
    await expect(popupRows(page)).toHaveText(['全部', '一号车间', '二号车间']);
  });

  test('an area named "All" keeps its id; a "|" in a pattern reaches the list unchanged', async ({
    page,
    server,
  }) => {
    // This area shares its name with the pop-up's own first entry. Only the position tells them
    // apart: row 0 would send an empty id, row 1 sends A1.
    await server.script('knit/GetRegion', areaRows('All', 'B|C'));
    await server.script('knit/GetPattern', {
      rt: '1',
      data: JSON.stringify({ rows: [{ pattern02: 'Rose|Red <b>', pattern05: 'A', pattern06: '1' }] }),
    });
    const report = await openMachineReport(page, 'en');
    const overlay = await openSearch(report);
    await expect.poll(() => regionCalls(server)).toBe(1);
    await overlay.locator('[data-test="search-area"]').click();
    await popupRows(page).nth(1).click();
    await expect(overlay.locator('[data-test="search-area"]')).toHaveText('All');
    await pickFirst(page, overlay, 'pattern');
    // The angle brackets appear as typed, so the name is shown as text and not read as markup. The
    // bar must not split the name either.
    await expect(overlay.locator('[data-test="search-pattern"]')).toHaveText('Rose|Red <b>');
    await ok(overlay);
    expect((await searchedCall(server)).where).toEqual({
      regionid: 'A1',
      pattern: 'Rose|Red <b>',
      machineregid: '',
    });
  });

  test('the machine 7 with the id R shows 7 and hands back R', async ({ page, server }) => {
    // The number shown (reqpt03) and the id sent (reqpt14) differ on purpose here; if they were
    // equal, a mix-up between the two would go unnoticed.
    await server.script('knit/GetMacList', {
      rt: '1',
      data: JSON.stringify({
        rows: [{ reqpt03: '7', reqpt14: 'R', mstate03: '空闲', region03: '一号车间' }],
      }),
    });
    const report = await openMachineReport(page, 'zh');
    const overlay = await openSearch(report);
    await pickFirst(page, overlay, 'machine');
    await expect(overlay.locator('[data-test="search-machine"]')).toHaveText('7');
    await ok(overlay);
    expect((await searchedCall(server)).where).toEqual({ regionid: '', pattern: '', machineregid: 'R' });
  });

  test('session loss on the area load closes back to the login window', async ({ page, server }) => {
    await server.script('knit/GetRegion', { rt: '-1', tips: '' });
    const report = await openMachineReport(page, 'en');
    // Taps the search button directly, because the lost session closes the report and leaves no
    // overlay to work with.
    await report.locator('[data-test="report-search"]').click();
    await expect(win(page, 'EN_login_w')).toBeVisible();
    await expect(report).toHaveCount(0);
  });
});

test.describe('pattern picker', () => {
  // Keeps the full parameters, so the comparison below also notices a where that should not be
  // there.
  const patternCalls = async (server: StandIn) =>
    (await server.calls('knit/GetPattern')).map((c) => c.params);

  test('requests: unsearched, "*text*", a kept unit, "**", the next page, after a pull', async ({
    page,
    server,
  }) => {
    const report = await openMachineReport(page, 'en');
    const overlay = await openSearch(report);
    await overlay.locator('[data-test="search-pattern"]').click();
    const header = page.locator('[data-frame="FlatKnittingProductionFlower_w"]');
    const list = page.locator('[data-frame="FlatKnittingProductionFlower_f"]');
    await expect(header.locator('.vm-title')).toHaveText('Flower selection');
    await expect(list.locator('[data-test="picker-row"]')).toHaveCount(15);
    await expect(list.locator('input[name="search"]')).toHaveAttribute(
      'placeholder',
      'Search for pattern name..',
    );
    const first = list.locator('[data-test="picker-row"]').first().locator('.rk-line');
    await expect(first).toHaveText([/Flower name:\s*Rib-101/, /Unit:\s*Piece/, /Rate:\s*0.5/]);

    await list.locator('input[name="search"]').fill('Rib');
    await list.locator('[data-test="picker-search"]').click();
    // The text box empties after a search. The next search therefore sends '**', the two stars
    // around an empty text, and not 'Rib' again.
    await expect(list.locator('input[name="search"]')).toHaveValue('');
    await list.locator('[data-test="picker-arrow"]').click();
    await expect(popupRows(page)).toHaveText(['Piece', 'Meter']);
    await popupRows(page).nth(1).click();
    await expect(list.locator('[data-test="picker-picked"]')).toHaveText('Meter');
    await list.locator('[data-test="picker-search"]').click();
    // The unit applies and the bar goes on showing it.
    await expect(list.locator('[data-test="picker-picked"]')).toHaveText('Meter');
    await expect(list.locator('[data-test="picker-row"]').first()).toContainText('Meter');
    // A second tap with nothing changed still sends a request, which is why the same entry stands
    // twice in the list below.
    await list.locator('[data-test="picker-search"]').click();
    // Waiting for the fourth request before pulling keeps the order of the recorded calls fixed.
    await expect.poll(async () => (await patternCalls(server)).length).toBe(4);
    await pullDown(page, list.locator('.rk-scroll'));
    // A pull drops the chosen unit as well and loads the list without a where, just like the
    // opening.
    await expect(list.locator('[data-test="picker-picked"]')).toHaveText('');
    await list.locator('[data-test="picker-search"]').click();
    await expect.poll(async () => (await patternCalls(server)).length).toBe(6);
    const paging = { rows: 15, total: '1000' };
    // In order: opening, search for 'Rib', unit Meter (code B), the same again, the pull, and a
    // search after it. The unit field is missing until a unit has been chosen; after the pull it
    // is sent as an empty string instead.
    expect(await patternCalls(server)).toEqual([
      { page: 1, ...paging },
      { page: 1, ...paging, where: { pattern02: '*Rib*' } },
      { page: 1, ...paging, where: { pattern02: '**', pattern05: 'B' } },
      { page: 1, ...paging, where: { pattern02: '**', pattern05: 'B' } },
      { page: 1, ...paging },
      { page: 1, ...paging, where: { pattern02: '**', pattern05: '' } },
    ]);
  });

  test('an empty first page, then the bottom asks page 1 again; the back arrow hands nothing back', async ({
    page,
    server,
  }) => {
    await server.script('knit/GetPattern', { rt: '1', data: '[]' });
    const report = await openMachineReport(page, 'zh');
    const overlay = await openSearch(report);
    await overlay.locator('[data-test="search-pattern"]').click();
    const list = page.locator('[data-frame="FlatKnittingProductionFlower_f"]');
    await expect(page.locator('[data-frame="FlatKnittingProductionFlower_w"] .vm-title')).toHaveText(
      '花型选择',
    );
    await expect.poll(async () => (await server.calls('knit/GetPattern')).length).toBe(1);
    // The loading sign has to go first, so that the empty reply has been handled before the scroll
    // asks for more.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const box = (await list.locator('.rk-scroll').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await expect(list.locator('[data-test="picker-row"]')).toHaveCount(15);
    // An empty page does not advance the counter: the second request asks for page 1 again, not
    // page 2. The scripted reply is used up by then, so the server's usual 15 rows arrive.
    expect((await server.calls('knit/GetPattern')).map((c) => c.params.page)).toEqual([1, 1]);
    await page.locator('[data-frame="FlatKnittingProductionFlower_w"] .vm-back').click();
    await expect(pickerList(page)).toHaveCount(0);
    await expect(page.locator('[data-frame="FlatKnittingProductionFlower_w"]')).toHaveCount(0);
    // The field still shows its caption, so leaving by the back arrow changed nothing in the
    // overlay.
    await expect(overlay.locator('[data-test="search-pattern"]')).toHaveText('花型');
  });
});

test.describe('machine picker', () => {
  const macCalls = async (server: StandIn) => (await server.calls('knit/GetMacList')).map((c) => c.params);

  test('requests: empty filters, an area kept by name, "*text*", "**", page 2, after a pull', async ({
    page,
    server,
  }) => {
    const report = await openMachineReport(page, 'en');
    const overlay = await openSearch(report);
    await overlay.locator('[data-test="search-machine"]').click();
    const list = page.locator('[data-frame="FlatKnittingProductionKnit_f"]');
    await expect(page.locator('[data-frame="FlatKnittingProductionKnit_w"] .vm-title')).toHaveText(
      'Knit selection',
    );
    await expect(list.locator('[data-test="picker-row"]')).toHaveCount(15);
    // The end anchor on the number matters: without it, machine 10 or 12 would match as well.
    await expect(list.locator('[data-test="picker-row"]').first().locator('.rk-line')).toHaveText([
      /Machine number:\s*1$/,
      /Status:\s*\S+/,
      /Area name:\s*一号车间/,
    ]);
    await list.locator('[data-test="picker-arrow"]').click();
    await expect(popupRows(page)).toHaveText(['All', '一号车间', '二号车间', '三号车间']);
    // Row 0 is 'All', so row 2 is the second area. This picker sends the area's name in region03,
    // whereas the overlay sends an id.
    await popupRows(page).nth(2).click();
    await expect(list.locator('[data-test="picker-picked"]')).toHaveText('二号车间');
    await list.locator('input[name="search"]').fill('4');
    await list.locator('[data-test="picker-search"]').click();
    await expect(list.locator('[data-test="picker-row"]').first()).toContainText('二号车间');
    await list.locator('[data-test="picker-search"]').click();
    // A full page has to be there before the list is scrolled, or there would be no bottom that
    // leads to page 2.
    await expect(list.locator('[data-test="picker-row"]')).toHaveCount(15);
    await list.locator('.rk-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // 15 rows from page 1 and 9 from page 2. The second page repeats the filters of the search
    // before it.
    await expect(list.locator('[data-test="picker-row"]')).toHaveCount(24);
    await pullDown(page, list.locator('.rk-scroll'));
    await expect(list.locator('[data-test="picker-picked"]')).toHaveText('');
    await expect.poll(async () => (await macCalls(server)).length).toBe(5);
    const paging = { rows: 15, total: '1000' };
    // Unlike the pattern picker, this one sends a where from the first request on, with both
    // filters empty. The pull goes back to page 1 and to that same empty pair.
    expect(await macCalls(server)).toEqual([
      { page: 1, ...paging, where: { region03: '', reqpt03: '' } },
      { page: 1, ...paging, where: { region03: '二号车间', reqpt03: '*4*' } },
      { page: 1, ...paging, where: { region03: '二号车间', reqpt03: '**' } },
      { page: 2, ...paging, where: { region03: '二号车间', reqpt03: '**' } },
      { page: 1, ...paging, where: { region03: '', reqpt03: '' } },
    ]);
    // A card tap hands back the number and closes both frames.
    await list.locator('[data-test="picker-row"]').nth(2).click();
    await expect(pickerList(page)).toHaveCount(0);
    // The pull has removed the filters, so the third card is machine 3.
    await expect(overlay.locator('[data-test="search-machine"]')).toHaveText('3');
  });

  test('"All" by its place: an area named "全部" is kept by name', async ({ page, server }) => {
    // Two equal replies are lined up, so a second area request gets the same single area as the
    // first.
    await server.script('knit/GetRegion', areaRows('全部'), areaRows('全部'));
    const report = await openMachineReport(page, 'zh');
    const overlay = await openSearch(report);
    await overlay.locator('[data-test="search-machine"]').click();
    const list = page.locator('[data-frame="FlatKnittingProductionKnit_f"]');
    await expect(list.locator('[data-test="picker-row"]')).toHaveCount(15);
    await list.locator('[data-test="picker-arrow"]').click();
    await popupRows(page).nth(1).click();
    await list.locator('[data-test="picker-search"]').click();
    await expect.poll(async () => (await macCalls(server)).length).toBe(2);
    // Row 1 is the real area, so its name is sent. Had the choice been recognised by its text,
    // region03 would be empty here.
    expect((await macCalls(server))[1]?.where).toEqual({ region03: '全部', reqpt03: '**' });
  });
});
