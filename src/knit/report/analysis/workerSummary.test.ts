/*
 * Checks how production rows become cards and how a search overlay's values become a request. Card
 * cases render through `text`, which flattens a card to strings, so an expected line reads as its
 * cells joined by a bar. Hand-back cases start a list, pass it encoded values through
 * `returnSearch` and look at the last request; the values travel by position, so overlay and list
 * must agree on the field order. The final case drives the overlay itself with a start after the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../../platform/testing';
import type { Lang, Page } from '../../../platform/windows';
import { handBack } from '../../../shared/report/codec';
import type { ProductionRow } from '../../../shared/report/mpReport';
import { handBackValues, type SearchField, type SearchValues } from '../../../shared/report/searchOverlay';
import productionSummaryView, { type SummaryView, summaryCard } from './productionSummary_f';
import { SUMMARY_FIELDS, summarySearchOverlay } from './productionSummary_search';
import workerProductionList, { workerCard } from './WorkersProductionlist_f';
import { WORKER_FIELDS } from './WorkersProductionlist_search';

/**
 * Overrides are spread last, so a case names just the fields that differ from this full row.
 */
const row = (over: Partial<ProductionRow>): ProductionRow => ({
  region: '一号车间',
  machinenum: '7',
  workname: '王建国',
  worknumber: 'K001',
  knitdate: '2027-01-14',
  pattern: 'Rib-101',
  quantity: '12',
  unit: 'A',
  ...over,
});

const host = document.createElement('div');
/**
 * An empty cell still counts: a live card of view 0 has '' before the date and so reads
 * `|2027-01-14`.
 */
async function text(t: Parameters<typeof import('lit-html').render>[0]): Promise<string[]> {
  const { render } = await import('lit-html');
  render(t, host);
  return [...host.querySelectorAll('.rp-line')].map((l) =>
    [...l.children].map((c) => c.textContent ?? '').join('|'),
  );
}

describe('report cards', () => {
  // Unit codes `A` and `B` become words in the card's language, while a code without one, such as
  // `K`, is shown as it came: 12 and `K` give `12K`. An empty worker number leaves the hyphen
  // after the name.
  it.each([
    // tree, lang, row, lines
    ['live', 'zh', {}, ['王建国-K001|2027-01-14', '花型|产量', 'Rib-101|12片']],
    [
      'live',
      'en',
      { worknumber: '', unit: 'B' },
      ['王建国-|2027-01-14', 'Pattern|Produce', 'Rib-101|12Meter'],
    ],
    ['live', 'en', { unit: 'K' }, ['王建国-K001|2027-01-14', 'Pattern|Produce', 'Rib-101|12K']],
    [
      'report',
      'en',
      { unit: '' },
      [
        'WorkerNum:|K001',
        'WorkerName:|王建国',
        'TimeRange:|2027-01-14',
        'Pattern:|Rib-101',
        'Production:|12',
        'Unit:|',
      ],
    ],
    [
      'embr',
      'zh',
      { unit: 'B' },
      ['工号:|K001', '姓名:|王建国', '时间:|2027-01-14', '花型:|Rib-101', '产量:|12', '单位:|米'],
    ],
  ] as const)('by worker, %s %s %j', async (tree, lang, over, expected) => {
    expect(await text(workerCard(tree, lang as Lang, row(over)))).toEqual(expected);
  });

  it.each([
    [0, 'live', 'zh', {}, ['|2027-01-14', '花型|产量', 'Rib-101|12片']],
    [1, 'live', 'en', { unit: 'X' }, ['一号车间|2027-01-14', 'Pattern|Produce', 'Rib-101|12X']],
    [2, 'live', 'en', { unit: '' }, ['Pattern|Produce', 'Rib-101|12']],
    [0, 'report', 'en', {}, ['TimeRange:|2027-01-14', 'Pattern:|Rib-101', 'Poduction:|12', 'Unit:|Piece']],
    [
      1,
      'embr',
      'zh',
      { unit: 'B' },
      ['横机区域:|一号车间', '时间:|2027-01-14', '花型:|Rib-101', '产量:|12', '单位:|米'],
    ],
    [2, 'report', 'zh', { unit: 'K' }, ['花型:|Rib-101', '产量:|12', '单位:|K']],
  ] as const)('summary view %i, %s %s %j', async (view, tree, lang, over, expected) => {
    expect(await text(summaryCard(view, tree, lang as Lang, row(over)))).toEqual(expected);
  });
});

/**
 * The bar, space and quotes are there to show that such values arrive unchanged. Machine and top
 * are in neither field list and must not turn up in the request.
 */
const values: SearchValues = {
  area: 'A2',
  areaTitle: '二号车间',
  pattern: 'Rib|101',
  machine: '',
  machineNo: '',
  worker: '王 "建国"',
  type: 'week',
  typeTitle: '周',
  top: '5',
  topTitle: '',
  start: '2027-01-05 08:00',
  end: '2027-01-14 10:30',
};

const ok = { rt: '1', tips: '', data: JSON.stringify({ rows: [], total: 0 }) };
const areas = {
  rt: '1',
  tips: '',
  data: JSON.stringify({ rows: [{ region02: 'A1', region03: '一号车间' }], total: 1 }),
};

describe('hand-back orders', () => {
  // Summary view `view` asks for type `total${view + 1}`, so view 0 gives `total1`, with the area
  // at the top level; the by-worker list has no area and puts the worker in `where`.
  const cases: Array<[string, (p: Page) => void, readonly SearchField[], Record<string, unknown>]> = [
    [
      'WorkersProductionlist_f',
      (p) => workerProductionList(p),
      WORKER_FIELDS,
      { type: 'emp', where: { workname: '王 "建国"', pattern: 'Rib|101' } },
    ],
    ...([0, 1, 2] as SummaryView[]).map(
      (view) =>
        [
          ['productionSummaryDetails_f', 'productionSummaryArea_f', 'productionSummaryFlower_f'][view]!,
          (p: Page) => productionSummaryView(p, { view }),
          SUMMARY_FIELDS,
          { type: `total${view + 1}`, regionid: 'A2', where: { pattern: 'Rib|101' } },
        ] as [string, (p: Page) => void, readonly SearchField[], Record<string, unknown>],
    ),
  ];
  it.each(cases)('%s takes its overlay’s values in order', async (name, start, fields, expected) => {
    const m = await mountPage(start, { name, kind: 'frame', replies: { 'Knit/GetMPReport': ok } });
    // Loading at opening already sent one request, hence `at(-1)` below. The start gets `:00` and
    // the end `:59`, so an end of 10:30 covers that whole minute.
    m.page.execScript({ frame: name }, 'returnSearch', handBack(handBackValues(values, fields)));
    await m.settle();
    expect(m.sent('Knit/GetMPReport').at(-1)).toEqual({
      page: 1,
      rows: 15,
      total: '1000',
      groupby: 'week',
      begintime: '2027-01-05 08:00:00',
      endtime: '2027-01-14 10:30:59',
      ...expected,
    });
  });
});

describe('summary search overlay', () => {
  it('refuses a start later than the end and hands nothing back', async () => {
    // `summarySearchOverlay` returns the overlay, unlike the page's default export, so the test
    // can set its times directly.
    let overlay: ReturnType<typeof summarySearchOverlay> | undefined;
    const m = await mountPage(
      (p) => {
        overlay = summarySearchOverlay(p, { view: 1 });
      },
      {
        name: 'productionSummaryArea_search',
        kind: 'frame',
        lang: 'en',
        replies: { 'knit/GetRegion': areas },
      },
    );
    // One minute late is the smallest step these texts can express.
    overlay!.values.start = '2027-01-14 10:31';
    overlay!.values.end = '2027-01-14 10:30';
    m.page.$<HTMLButtonElement>('[data-test="search-ok"]')!.click();
    await m.settle();
    expect(m.dialogs.filter((d) => d.kind === 'alert').map((d) => d.msg)).toEqual([
      'The start time cannot be later than the end time',
    ]);
    // The frame stays open, so the times can still be corrected.
    expect(m.page.alive).toBe(true);
  });
});
