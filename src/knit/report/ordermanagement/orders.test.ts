/*
 * Tests the work-order pages from the pure helpers up to mounted frames. The first groups check
 * progress texts and request bodies by value. The older-tree group mounts the list, the overlay
 * and the pickers, then reads labels, alerts and handed-over values back. For the overlay, a
 * second `Page` is put into the window as the list, so the encoded search can be caught and
 * decoded again.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../../platform/testing';
import { Page } from '../../../platform/windows';
import { readHandBack } from '../../../shared/report/codec';
import { patternPickerList } from '../../../shared/report/patternPicker';
import orderList from './order_f';
import orderSearch from './order_search';
import styleList from './orderStyle_f';
import { ORDER_REPORTS, orderParams, progressOf, styleParams } from './orders';

describe('progress label', () => {
  // 0.29 * 100 is 28.999999999999996 in floating point and 0.07 * 100 is 7.000000000000001, so
  // these rows rule out printing the plain product. Null and '' count as zero, but a missing,
  // non-numeric or infinite value gives an empty label and width 0%. A negative share keeps its
  // label and loses its width: -0.1 is labelled `-10%` and drawn at `0%`.
  it.each([
    [0.5, '50%', '50%'],
    [0.125, '12.5%', '12.5%'],
    [0.29, '29%', '29%'],
    [0.07, '7%', '7%'],
    [1, '100%', '100%'],
    [1.2, '120%', '120%'],
    [0, '0%', '0%'],
    ['0.29', '29%', '29%'],
    ['', '0%', '0%'],
    [null, '0%', '0%'],
    [0.123456789, '12.3456789%', '12.3456789%'],
    [1e-7, '0.00001%', '0.00001%'],
    [-0.1, '-10%', '0%'],
    [undefined, '', '0%'],
    ['abc', '', '0%'],
    ['NaN', '', '0%'],
    [Number.POSITIVE_INFINITY, '', '0%'],
    [{}, '', '0%'],
  ])('%j gives %j, width %j', (schedule, label, width) => {
    expect(progressOf(schedule)).toEqual({ label, width });
  });
});

describe('request bodies', () => {
  const criteria = { orderid: 'A|1', custname: ' x ', styleid: 'KS001', iscompleted: '', pattern: 'HX' };
  it('an unsearched list sends no where; a searched one sends all four keys as texts', () => {
    expect(orderParams('basic', 1, { searched: false, criteria })).toEqual({
      page: 1,
      rows: 15,
      total: '1000',
    });
    // `pattern` is in the criteria but belongs to the detail report, so the basic body leaves it
    // out. Spaces stay untrimmed, and an empty completion is sent rather than dropped.
    expect(orderParams('basic', 2, { searched: true, criteria })).toEqual({
      page: 2,
      rows: 15,
      total: '1000',
      where: { orderid: 'A|1', custname: ' x ', styleid: 'KS001', iscompleted: '' },
    });
    // Missing criteria are filled in as ''.
    expect(orderParams('detail', 1, { searched: true, criteria: {} }).where).toEqual({
      orderid: '',
      custname: '',
      styleid: '',
      pattern: '',
    });
  });
  it('the style picker sends style02 as typed, empty included, only after a search', () => {
    expect(styleParams(1, { searched: false, style: 'K' })).not.toHaveProperty('where');
    expect(styleParams(3, { searched: true, style: '' })).toEqual({
      page: 3,
      rows: 15,
      total: '1000',
      where: { style02: '' },
    });
  });
});

describe('the older trees', () => {
  const listReply = (rows: object[]) => ({
    rt: '1',
    tips: '',
    data: JSON.stringify({ rows, total: rows.length }),
  });
  // Counts arrive as numbers and are expected on the cards as texts.
  const ORDER = {
    orderid: 'O|1',
    custname: 'C',
    stylename: 'S',
    schedulednum: 100,
    finishnum: 29,
    schedule: 0.29,
  };
  const DETAIL = { orderid: 'O2', custname: 'C', pattern: 'P', o_schedulednum: 40, finishnum: 4 };
  const lines = (el: Element) =>
    [...el.querySelectorAll('.rp-line')].map((l) => [...l.children].map((c) => c.textContent?.trim()));

  // The `embr` tree stays Chinese in an English app, yet the wording depends on the language: 订单编号
  // for `en`, 工单编号 for `zh`.
  it.each([
    [
      'embr',
      'en',
      'basic',
      ['订单编号:', '客户名称:', '款式名称:', '计划产量:', '整款已完工数量:', '订单进度:'],
    ],
    [
      'embr',
      'zh',
      'basic',
      ['工单编号:', '客户名称:', '款式名称:', '计划产量:', '整款已完工数量:', '工单进度:'],
    ],
    [
      'report',
      'en',
      'basic',
      ['OrderNum:', 'CustomerName:', 'StyleName:', 'PlanCount:', 'Completed:', 'OrderProgress:'],
    ],
    ['report', 'zh', 'detail', ['工单编号:', '客户名称:', '花型:', '工单计划产量:', '已完工数量:']],
    ['report', 'en', 'detail', ['OrderNum:', 'CustomerName:', 'Pattern:', 'PlanCount:', 'CompletedCount:']],
  ] as const)('%s tree, %s app, %s cards: one label and value a line', async (tree, lang, report, labels) => {
    // Replies for both endpoints let one setup serve basic and detail.
    const m = await mountPage((p) => orderList(p, { report, tree }), {
      kind: 'frame',
      lang,
      replies: {
        'Knit/GetOrderReport': listReply([ORDER, { ...ORDER, schedule: 'x' }]),
        'Knit/GetOrderDetailReport': listReply([DETAIL]),
      },
    });
    await m.settle();
    // The detail reply has one row, so `second` is undefined there and is read for basic alone.
    const [first, second] = [...m.page.el.querySelectorAll('[data-test="report-card"]')];
    const values = report === 'basic' ? ['O|1', 'C', 'S', '100', '29', '29%'] : ['O2', 'C', 'P', '40', '4'];
    expect(lines(first!)).toEqual(labels.map((l, i) => [l, values[i]]));
    // A schedule that is no number shows an empty progress.
    if (report === 'basic') expect(lines(second!)[5]).toEqual([labels[5], '']);
  });

  it.each([
    ['embr', 'en', 'basic', ['订单编号:', '客户名称:', '款式编号:', '是否已完工:'], '所有', ['确定', '取消']],
    ['report', 'en', 'detail', ['Order:', 'Client:', 'Style:', 'Pattern:'], '', ['OK', 'Cancel']],
  ] as const)(
    '%s overlay (%s app, %s): labelled lines, "|" typed shifts nothing',
    async (tree, lang, report, labels, last, buttons) => {
      const handed: string[] = [];
      const m = await mountPage((p) => orderSearch(p, { report, tree }), { kind: 'frame', lang });
      // The overlay hands over by frame name, so this page needs the tree's prefix and a place in
      // `window.frames` before OK is pressed.
      const list = new Page(
        'frame',
        `${tree}_${ORDER_REPORTS[report].list}`,
        lang,
        {},
        document.createElement('div'),
        m.page.window,
      );
      list.expose('returnSearch', (t) => handed.push(t ?? ''));
      m.page.window.frames.set(list.name, list);
      const el = m.page.el;
      expect([...el.querySelectorAll('.rs-label')].map((l) => l.textContent)).toEqual(labels);
      expect(
        el.querySelector(`[data-test="search-${report === 'basic' ? 'completed' : 'flower'}"]`)?.textContent,
      ).toBe(last);
      expect([...el.querySelectorAll('.rs-buttons button')].map((b) => b.textContent)).toEqual(buttons);
      // Only the arrows open a picker.
      el.querySelector<HTMLElement>('[data-test="search-style"]')!.click();
      expect(m.frames).toEqual([]);
      el.querySelector<HTMLElement>('[data-test="search-style-arrow"]')!.click();
      expect(m.frames.map((f) => f.name)).toEqual([`${tree}_${ORDER_REPORTS[report].stylePicker}`]);
      // The bar and the trailing backslash must come back in the slots they were typed in, which
      // shows that the codec does not take them for separators.
      for (const [name, value] of [
        ['orderid', 'A|B\\'],
        ['name', '|x|'],
      ] as const) {
        const input = el.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
        input.value = value;
        // The overlay reads its inputs on this event, so setting `value` alone would hand back ''.
        input.dispatchEvent(new Event('input'));
      }
      el.querySelector<HTMLElement>('[data-test="search-ok"]')!.click();
      await m.settle();
      // In the basic case the title 所有 was on screen, but the completion slot handed back is ''.
      expect(readHandBack(handed[0]!, 4)).toEqual(['A|B\\', '|x|', '', '']);
    },
  );

  it('the style picker alerts a refusal with "Warning", the pattern picker with the message alone', async () => {
    // Both pickers get the same refusal in the same tree and language; the style picker's alert
    // has a title and `OK`, the pattern picker's has no title and `确定`.
    const refused = { rt: '0', tips: '无权限', data: '' };
    const style = await mountPage((p) => styleList(p, { report: 'detail', tree: 'embr' }), {
      kind: 'frame',
      lang: 'en',
      replies: { 'Knit/GetStyle': refused },
    });
    await style.settle();
    expect(style.dialogs.filter((d) => d.kind === 'alert')).toEqual([
      { kind: 'alert', title: 'Warning', msg: '无权限', button: 'OK' },
    ]);
    const flower = await mountPage((p) => void patternPickerList(p, 'orderDetailFlowers_w', 'embr'), {
      kind: 'frame',
      lang: 'en',
      replies: { 'knit/GetPattern': refused },
    });
    await flower.settle();
    expect(flower.dialogs.filter((d) => d.kind === 'alert')).toEqual([
      { kind: 'alert', msg: '无权限', button: '确定' },
    ]);
  });
});
