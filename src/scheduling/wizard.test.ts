/*
 * Pins the wizard's pure rules with plain values, without opening a page. Task texts are built
 * from a pattern row plus a machine choice and read back, so the writing and reading sides must
 * agree on field order and on how "#" inside a name survives.
 */
import { describe, expect, it } from 'vitest';
import { appendFields } from '../shared/hashFields';
import { machineText, quantityProblem, readTask, rowsPerPage, taskText } from './wizard';

describe('quantity check', () => {
  // The digit test comes before the comparison, so "1e3" is refused even with 5000 left, while
  // "007" passes as 7. An empty remaining quantity parses to NaN and counts as too many.
  it.each([
    ['', '50', '排产数量不能为空'],
    ['   ', '50', '排产数量不能为空'],
    ['50', '50', undefined],
    ['1', '50', undefined],
    ['51', '50', '排产数量不能大于总数量'],
    ['12.7', '50', '排产数量只能是正整数'],
    ['50.5', '50', '排产数量只能是正整数'],
    ['0', '50', '排产数量只能是正整数'],
    ['-3', '50', '排产数量只能是正整数'],
    ['1e3', '5000', '排产数量只能是正整数'],
    ['+5', '50', '排产数量只能是正整数'],
    ['007', '50', undefined],
    ['5', '', '排产数量不能大于总数量'],
  ])('%j of %j → %s', (typed, left, want) => {
    expect(quantityProblem(typed, left)).toBe(want);
  });
});

describe('task text', () => {
  const row = (orderid: string, stylename: string, pattern: string) => ({
    orderid,
    stylename,
    pattern,
    fileid: 'D3012',
    unschedulednum: '120',
    p_plannum: '200',
  });
  const choice = (region03: string) => ({
    area: { region02: 'A7', region03 },
    machine: { reqpt03: '12', reqpt04: 'x', reqpt14: 'REG-9' },
  });

  it.each([
    ['plain', row('WO1', '开衫', 'HX-1'), '一号车间'],
    ['"#" in every name', row('WO#1', '开#衫', 'HX#1#'), '一#号'],
    ['"%" and escapes', row('WO%231', '%', '%25'), '%23'],
  ])('by machine, nine fields read back whole: %s', (_name, r, area) => {
    const text = `${taskText(r)}#${machineText(choice(area))}`;
    expect(readTask(text)).toEqual({
      orderNo: r.orderid,
      style: r.stylename,
      pattern: r.pattern,
      fileId: 'D3012',
      unscheduled: '120',
      areaName: area,
      number: '12',
      regId: 'REG-9',
      areaId: 'A7',
    });
  });

  it('by work order, the picker completes eight fields and leaves the area id empty', () => {
    const text = appendFields(taskText(row('WO#2', 'S', 'P')), ['二#号', '3', 'R3']);
    // Five task fields plus three appended ones make eight; a raw "#" left in "WO#2" or "二#号"
    // would raise this count.
    expect(text.split('#').length).toBe(8);
    expect(readTask(text)).toMatchObject({
      orderNo: 'WO#2',
      areaName: '二#号',
      number: '3',
      regId: 'R3',
      areaId: '',
    });
  });

  it('plain fields make the plain "#" list', () => {
    expect(taskText(row('WO1', 'S', 'P'))).toBe('WO1#S#P#D3012#120');
  });
});

describe('rows per page', () => {
  // 640 gives (320 - 85) / 60 = 3.9, floored to 3; 250 gives 0.67, which is raised to 1, as is
  // NaN.
  it.each([
    [640, 3],
    [700, 4],
    [800, 5],
    [250, 1],
    [0, 1],
    [Number.NaN, 1],
  ])('window %d high → %d', (h, want) => {
    expect(rowsPerPage(h)).toBe(want);
  });
});
