/*
 * Tests the input rules of the machine dialogs, the splitting of a scanned QR text, and the menu
 * cells built from the real menu tables. The first two are table-driven, with one row for each
 * form of input; the menu cases compare cell names, with null for an empty cell.
 */
import { describe, expect, it } from 'vitest';
import { menuCells } from '../../shared/menuGrid';
import { checkMachineInput, splitScan } from './checks';
import { MENUS } from './texts';

describe('machine input check', () => {
  // The rule takes ASCII digits with the first from 1 to 9, so '07' fails on its leading zero and
  // ' 12' on its space; nothing is trimmed or converted.
  it.each([
    ['1', undefined],
    ['10', undefined],
    ['907', undefined],
    ['0', 'numberInteger'],
    ['07', 'numberInteger'],
    ['-3', 'numberInteger'],
    ['+3', 'numberInteger'],
    ['1.5', 'numberInteger'],
    ['1 2', 'numberInteger'],
    [' 12', 'numberInteger'],
    ['１２', 'numberInteger'],
    ['12a', 'numberInteger'],
    ['', 'numberEmpty'],
  ])('number %j with an ID gives %s', (number, problem) => {
    expect(checkMachineInput('K001', number)).toBe(problem);
  });

  it('checks the ID first; a single space is an ID', () => {
    // Both fields are empty here, and the ID problem is the one reported.
    expect(checkMachineInput('', '')).toBe('idEmpty');
    expect(checkMachineInput('', 'x')).toBe('idEmpty');
    expect(checkMachineInput(' ', '5')).toBeUndefined();
  });
});

describe('QR code text split', () => {
  // '|BT9' splits into '' and 'BT9', so the ID is empty but the Bluetooth id is kept; a third part
  // is dropped.
  it.each([
    ['K001|BT9', 'K001', 'BT9'],
    ['K001', 'K001', ''],
    ['K001|BT9|extra', 'K001', 'BT9'],
    ['|BT9', '', 'BT9'],
    ['K001|', 'K001', ''],
    ['', '', ''],
  ])('%j → ID %j, Bluetooth id %j', (text, id, ble) => {
    expect(splitScan(text)).toEqual({ id, ble });
  });
});

describe('menu cells', () => {
  const ids = (cells: ReturnType<typeof menuCells>) => cells.map((c) => c?.name ?? null);

  it('follows the table order, adds the always-shown entries and fills the row', () => {
    const en = MENUS.knit.en;
    // Two granted entries and one always-shown entry make three cells, so one null completes the
    // row of four.
    expect(ids(menuCells(en.permitted, en.always, ['5', '22']))).toEqual(['Layout', 'Monitor', 'Data', null]);
    const zh = MENUS.knit.zh;
    expect(ids(menuCells(zh.permitted, zh.always, ['22', '5']))).toEqual([
      '横机布局',
      '横机监控',
      '数据分析',
      '智能排产',
    ]);
    // An empty id grants nothing, which leaves just the always-shown entries.
    expect(ids(menuCells(zh.permitted, zh.always, ['']))).toEqual(['数据分析', '智能排产', null, null]);
  });

  it('ignores ids of the other kind and granted always-shown ids', () => {
    const e = MENUS.embr.en;
    expect(ids(menuCells(e.permitted, e.always, ['91', '21', '22', '5', 'a1']))).toEqual([
      'Layout',
      'Monitor',
      null,
      null,
    ]);
    // With nothing to show there is still one row of four empty cells.
    expect(ids(menuCells(e.permitted, e.always, []))).toEqual([null, null, null, null]);
  });
});
