/*
 * Checks the daily efficiency report at two points: the parameters `effParams` builds, and how the
 * search overlay reacts when its area load fails or brings nothing. The first part calls a pure
 * function with a fixed clock, the second mounts the overlay on faked replies.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, type Reply } from '../../../platform/testing';
import type { Lang } from '../../../platform/windows';
import { effParams } from './efficiency';
import efficiencySearch from './efficiency_search';

describe('daily efficiency requests', () => {
  // With `searched` false the criteria are ignored and the dates come from `now`.
  const unsearched = { searched: false, criteria: {} };
  it.each([
    [new Date(2024, 2, 5, 14, 30), '20240225', '20240306'],
    [new Date(2024, 0, 3, 8, 0), '20231225', '20240104'],
  ])('default bounds at %s', (now, begindate, enddate) => {
    // Months count from 0, so the first row is 5 March 2024. Nine days back crosses the leap day
    // to 25 February, and the end is the next day, 6 March. The second row crosses a year in the
    // same way.
    expect(effParams('list', 2, unsearched, now)).toEqual({
      page: 2,
      rows: 15,
      total: '1000',
      orderby: 'knitdate desc',
      regionid: '',
      begindate,
      enddate,
    });
  });
  it('the chart asks one page of 1000 with the searched criteria', () => {
    const criteria = { regionid: 'A2', begindate: '2024-02-25 14:30:00', enddate: '2024-03-05 14:30:59' };
    // Page 3 is passed in and page 1 is expected, as the chart ignores the page number. The
    // current time is harmless here because searched criteria replace the default dates.
    expect(effParams('chart', 3, { searched: true, criteria }, new Date())).toEqual({
      page: 1,
      rows: 1000,
      total: '1000',
      orderby: 'knitdate desc',
      ...criteria,
    });
  });
});

describe('daily efficiency search: area loads', () => {
  // Ids are numbered from the position, so the first name gets A1.
  const areaRows = (...names: string[]) =>
    JSON.stringify({
      rows: names.map((n, i) => ({ region02: `A${i + 1}`, region03: n })),
      total: names.length,
    });

  it.each<[string, Lang, Reply, object[]]>([
    ['no reply', 'zh', null, [{ kind: 'alert', msg: '无法获取区域数据', button: '确定' }]],
    ['no reply', 'en', null, [{ kind: 'alert', msg: 'Failed to get zone data', button: 'OK' }]],
    [
      'a refusal',
      'zh',
      { rt: '0', tips: '查询失败', data: '' },
      [{ kind: 'alert', title: '警告', msg: '查询失败', button: '确定' }],
    ],
    [
      'a refusal',
      'en',
      { rt: '0', tips: '查询失败', data: '' },
      [{ kind: 'alert', title: 'Warning', msg: expect.any(String), button: 'OK' }],
    ],
    ['empty rows', 'zh', { rt: '1', tips: '', data: areaRows() }, []],
  ])('%s (%s)', async (_, lang, reply, dialogs) => {
    const m = await mountPage((p) => efficiencySearch(p, 'productionEfficiencylist_f'), {
      name: 'productionEfficiencylist_search',
      kind: 'frame',
      lang,
      replies: { 'knit/GetRegion': reply },
    });
    await m.settle();
    expect(m.dialogs).toEqual(dialogs);
    // The options stay unloaded: the next tap on the area field only asks again.
    m.fakes.http.on('knit/GetRegion', { rt: '1', tips: '', data: areaRows('一号车间') });
    m.page.$<HTMLElement>('[data-test="search-area"]')!.click();
    await m.settle();
    // The two requests are the one at opening and the one from the tap. No menu opens even though
    // the second reply does bring an area.
    expect([m.sent('knit/GetRegion').length, m.fakes.popupMenu.log.length]).toEqual([2, 0]);
  });
});
