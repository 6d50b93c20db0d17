/*
 * Checks the functions that turn one machine record into what the panels show: the state of a
 * code, percentages, ring arcs, the flat-knitting panel and the embroidery lines. They are called
 * directly with small records, without a page. Numbers and texts are mixed on purpose, since a
 * record may carry either, and many cases pin down how an absent value differs from an empty one.
 */
import { describe, expect, it } from 'vitest';
import { embrLines, knitPanel, machineState, percentText, ringArc } from './macinfo';

describe('machine state code', () => {
  // The code is compared as text, so 10003 as a number and as a text give the same state. Empty,
  // undefined and null match no code and end as alarms.
  it.each([
    ['10003', 'running', '编织开始时间：'],
    [10003, 'running', '编织开始时间：'],
    ['10004', 'offline', '离线开始时间：'],
    ['99999', 'standby', '待机开始时间：'],
    ['41', 'shutdown', '关机开始时间：'],
    ['40', 'alarm', '最近警报时间：'],
    ['', 'alarm', '最近警报时间：'],
    [undefined, 'alarm', '最近警报时间：'],
    [null, 'alarm', '最近警报时间：'],
  ])('%j is %s', (v, state, label) => {
    expect(machineState(v)).toEqual({ state, label });
  });
});

describe('percentages and rings', () => {
  // The fraction is multiplied by 10000, rounded and divided by 100: 0.12345 becomes 1234.5, then
  // 1235, then 12.35. Rounding also hides binary errors, as 0.29 times 100 would otherwise show a
  // long tail. Values above 1 are not capped, and a text that is no number counts as 0.
  it.each([
    [0.5, '50'],
    [0.29, '29'],
    [0.12345, '12.35'],
    [1.2, '120'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    ['0.3', '30'],
    ['x', '0'],
  ])('%j shows %s', (v, want) => {
    expect(percentText(v)).toBe(want);
  });
  it('draws the exact arc from 12 o’clock, a full ring from 1 on', () => {
    const a = ringArc(0.29);
    // 0.29 of 360 degrees is 104.4; the unrounded fraction is used, not the percentage text.
    expect(((a.end - a.start) * 180) / Math.PI).toBeCloseTo(104.4, 10);
    // Equal angles mean there is no arc to draw.
    expect(ringArc(0).end).toBe(ringArc(0).start);
    expect(ringArc(1.2).full).toBe(true);
  });
});

describe('flat-knitting panel', () => {
  // Has no orderid, so a case becomes one with a work order only by adding it.
  const base = {
    stylename: 'S1',
    pattern: 'P1',
    patternunit: '件',
    utilization: 0.5,
    yarncolorname: '红',
    workname: '李',
    statebegintime: '',
    macstatename: '待机',
    generalstate: 2,
  };
  it('without a work order: utilisation and yield, one blue ring, no remaining lines', () => {
    const p = knitPanel({ ...base, patternnum: 12 }, 'zh');
    expect(p.withOrder).toBe(false);
    expect(p.orderText).toBe('');
    // The progress entry keeps its place with an empty text, so the legend has three entries
    // either way.
    expect(p.legend.map((l) => l.text)).toEqual(['', '24小时利用率：50%', '花型产量：12']);
    expect(p.remaining).toEqual(['', '']);
    // Without progress to show, utilisation moves to the outer radius of 40; with a work order it
    // takes the inner one of 26.
    expect(p.rings).toEqual([{ r: 40, color: '#007aff', fraction: 0.5 }]);
    expect(p.styleValue).toBe('S1/P1(件)');
    expect(p.stateRed).toBe(false);
    expect(p.startTime).toBe('');
  });
  it('with a work order: progress, total, remaining lines and two rings', () => {
    const p = knitPanel(
      {
        ...base,
        orderid: 'WO：1',
        schedule: 0.29,
        orderplannum: '100',
        macleftqty: 5,
        macleftsecond: 3600,
        generalstate: '3',
      },
      'en',
    );
    expect(p.orderText).toBe('Order：WO：1');
    expect(p.orderId).toBe('WO：1');
    expect(p.legend.map((l) => l.text)).toEqual([
      'Schedule：29%',
      '24-hour utilization：50%',
      'Total order：100',
    ]);
    // 3600 seconds become one hour; the space at the end comes from the time text and is part of
    // the result.
    expect(p.remaining).toEqual(['Remaining scheduling ：5', 'The remaining time ：1 h ']);
    expect(p.rings.map((r) => [r.r, r.color, r.fraction])).toEqual([
      [40, '#41E9B7', 0.29],
      [26, '#007aff', 0.5],
    ]);
    // The state is red for 3 alone, here given as a text; the base record's 2 is not red.
    expect(p.stateRed).toBe(true);
  });
  it('writes 0 for an absent count but leaves an empty one empty', () => {
    // Returns the two places where counts appear: the third legend entry and the first remaining
    // line. The fields passed in override the base record.
    const counts = (d: Record<string, unknown>) => {
      const p = knitPanel({ ...base, ...d }, 'zh');
      return [p.legend[2]?.text, p.remaining[0]];
    };
    expect(counts({})).toEqual(['花型产量：0', '']);
    expect(counts({ patternnum: '' })).toEqual(['花型产量：', '']);
    expect(counts({ orderid: 'W' })).toEqual(['工单总量：0', '剩余排产 ：0']);
    expect(counts({ orderid: 'W', orderplannum: '', macleftqty: '' })).toEqual(['工单总量：', '剩余排产 ：']);
  });
});

describe('embroidery lines', () => {
  const lines = (d: Record<string, unknown>, lang: 'en' | 'zh' = 'zh') => embrLines(d, lang);
  it('with a work order, not scheduled', () => {
    const l = lines({
      orderid: 'W1',
      stylename: 'S',
      pattern: 'P',
      isscheduled: 'N',
      orderplannum: 100,
      schedule: 0.5,
      patternfinishnum: 3,
      patternplannum: '',
      scheduletime: 3600,
      maccnt: 2,
      macstateid: '41',
      macstatename: '关机',
      macmemo: 'm',
      workname: 'w',
    });
    // The empty planned quantity shows as 0 in "3/0", unlike in the flat-knitting panel, where an
    // empty count stays empty. The pattern has no unit, so the default piece unit is added.
    // Shutdown is not an alarm, which leaves the eighth line empty.
    expect(l).toEqual([
      '工单：W1',
      '款式：S',
      '花型：P(片)',
      '工单总量/进度： 100/50%  花型：3/0',
      '工单剩余时间：1 小时  (2台)',
      '当前责任人：w',
      '关机开始时间：',
      '',
      '备注：m',
    ]);
  });
  it('with a work order, scheduled; English labels, Chinese lines 5, 7–9', () => {
    const l = lines(
      {
        orderid: 'W1',
        pattern: 'P',
        patternunit: 'm',
        isscheduled: 'Y',
        orderplannum: 10,
        schedule: 1,
        schedulenum: 4,
        scheduletime: 59,
        macstateid: 'E7',
        macstatename: '断线',
      },
      'en',
    );
    expect(l[2]).toBe('Pattern：P(m)');
    expect(l[3]).toBe('Total order/schedule： 10/100%');
    // A scheduled order shows its scheduled number, 4, and the time in brackets; this line has one
    // wording for both languages.
    expect(l[4]).toBe('横机剩余排产：4/(59 秒 )');
    // E7 is not a known code, so it counts as an alarm and also fills the warning line.
    expect(l[6]).toBe('最近警报时间：');
    expect(l[7]).toBe('警告：断线');
  });
  // Only a capital N means not scheduled, so the small n gives the same lines as Y.
  it.each([
    ['N', '工单总量/进度：       花型：7/0', '工单剩余时间：'],
    ['n', '工单总量/进度： ', '横机剩余排产：'],
    ['Y', '工单总量/进度： ', '横机剩余排产：'],
  ])('without a work order, isscheduled %s: no progress shown', (s, l4, l5) => {
    const l = lines({ isscheduled: s, patternfinishnum: 7, macstateid: '10003' });
    expect(l[3]).toBe(l4);
    expect(l[4]).toBe(l5);
    // Without a pattern the label stands alone, with no unit after it.
    expect(l[2]).toBe('花型：');
    expect(l[7]).toBe('');
  });
});
