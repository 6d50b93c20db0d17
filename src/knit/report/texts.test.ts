/*
 * Pins the two lookups behind the report menu: the window an entry id opens in a tree, and the
 * titles, names and order the menu shows. The table runs the three trees in both languages and
 * reads the fourth section closely, because the order of its entries depends on the tree.
 */
import { describe, expect, it } from 'vitest';
import { entryWindow, reportMenu } from './texts';

describe('report menu', () => {
  it('opens a window for ids 1 to 10 only', () => {
    // 2.5 and NaN fail the integer test, the other three the range.
    expect([0, 11, -1, 2.5, Number.NaN].map((id) => entryWindow('live', id))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(entryWindow('live', 1)).toBe('productionEfficiencylist_w');
    // Entry 1 is the one id whose window depends on the tree.
    expect(entryWindow('embr', 1)).toBe('productionEfficiency_w');
    expect(entryWindow('report', 3)).toBe('FlatKnittingProduction_w');
  });

  it.each([
    ['live', 'en', 'Data Analysis', [10, 9], ['Order Detail Query', 'Basic Order Info'], 'Order Management'],
    ['live', 'zh', '数据分析', [10, 9], ['工单明细', '工单基本资料'], '工单管理'],
    ['embr', 'en', '报表管理', [9, 10], ['订单基本资料', '订单明细'], '订单管理'],
    ['embr', 'zh', '报表管理', [9, 10], ['工单基本资料', '工单明细'], '工单管理'],
    [
      'report',
      'en',
      'Data Analysis',
      [9, 10],
      ['Basic Order Info', 'Order Detail Query'],
      'Order Management',
    ],
    ['report', 'zh', '数据分析', [9, 10], ['工单基本资料', '工单明细'], '工单管理'],
  ] as const)('%s %s', (tree, lang, title, ids, names, section) => {
    const menu = reportMenu(tree, lang);
    expect(menu.title).toBe(title);
    const last = menu.sections[3]!;
    expect(last.title).toBe(section);
    expect(last.entries.map((e) => e.id)).toEqual(ids);
    expect(last.entries.map((e) => e.name)).toEqual(names);
    expect(menu.sections.map((s) => s.entries.length)).toEqual([2, 3, 3, 2]);
  });
});
