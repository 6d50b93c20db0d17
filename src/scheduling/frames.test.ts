/*
 * Mounts the order progress and pattern list frames with canned server replies and checks the text
 * they draw. Each case builds its rows, mounts the page, lets it settle and then reads elements by
 * their `data-test` mark.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../platform/testing';
import order_f from './order_f';
import schedulingPatternFrame from './scheduling_pattern_f';

/**
 * The rows travel as a JSON string inside the reply, so numbers and strings in them keep their
 * types.
 */
const reply = (rows: object[]) => ({ rt: '1', tips: '', data: JSON.stringify({ rows, total: rows.length }) });
const task = (preleftsecond: unknown) => ({
  pattern: 'P1',
  stylename: 'S1',
  patternplannum: '10',
  patternfinishnum: '5',
  region: 'A区',
  machinenum: '3',
  schedulenum: '10',
  finishnum: '5',
  preleftsecond,
});

describe('order progress: the time left keeps the type it arrives in', () => {
  it.each([
    ['order_f', 0, ''],
    ['order_f', '0', '0 秒'],
    ['order_style_f', 0, ''],
    ['order_style_f', 65, '1 分钟 5 秒'],
  ])('%s with %j reads %j', async (name, seconds, shown) => {
    // Both names mount the same `order_f` module; only the page name and the `data` format differ.
    // A numeric 0 shows nothing while the string '0' shows zero seconds, and 65 becomes 1 minute 5
    // seconds.
    const m = await mountPage(order_f, {
      name,
      kind: 'frame',
      lang: 'zh',
      pageParam: { data: name === 'order_f' ? 'WO1' : 'WO1#P1' },
      replies: { 'Knit/GetScheduleReport': reply([task(seconds)]) },
    });
    await m.settle();
    expect(m.page.$('[data-test="left"]')?.textContent?.trim()).toBe(shown);
  });
});

describe('pattern list of a work order', () => {
  const pattern = (unschedulednum: string) => ({
    orderid: 'WO1',
    stylename: 'S1',
    pattern: `P${unschedulednum}`,
    fileid: 'f1',
    unschedulednum,
    p_plannum: '20',
  });
  // Patterns with 0 or -1 left to schedule are not listed, so the first case shows only `P5`. When
  // no pattern remains, the order and style lines are blank too.
  it.each([
    ['patterns left', [pattern('0'), pattern('5')], '工单号-WO1', '款式-S1', 1],
    ['fully scheduled', [pattern('0'), pattern('-1')], '', '', 0],
  ])('%s: order and style lines', async (_, rows, order, style, count) => {
    const m = await mountPage(schedulingPatternFrame, {
      name: 'scheduling_pattern_f',
      kind: 'frame',
      lang: 'zh',
      pageParam: { o_id: 'WO1' },
      replies: { 'Knit/GetOrderSchedule': reply(rows) },
    });
    await m.settle();
    expect(m.page.$('[data-test="order"]')?.textContent).toBe(order);
    expect(m.page.$('[data-test="style"]')?.textContent).toBe(style);
    expect(m.page.el.querySelectorAll('[data-test="pattern"]')).toHaveLength(count);
  });
});
