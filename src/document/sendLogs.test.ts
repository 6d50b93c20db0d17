/*
 * Checks the text helpers behind the online log rows, the parser of the current-send list, and the
 * Bluetooth log frame mounted on a test page. The frame cases set a missing log file against an
 * empty one: only the missing one raises an alert, and neither draws a row.
 */
import { describe, expect, it } from 'vitest';
import { files } from '../platform/files';
import { mountPage } from '../platform/testing';
import { BLE_SEND_LOG } from '../shared/bleSendLog';
import bleSendLogFrame from './file_bleSendLog_f';
import { currentRecords } from './file_currentBleSendToLog_f';
import { fileNameOf, sendDay } from './sendLogs';

describe('send log rows', () => {
  // The cut is at the first "]", so '[WO1]a]b.001' keeps its second bracket and '[WO1]' leaves an
  // empty name.
  it.each([
    ['no bracket.001', 'no bracket.001'],
    ['[WO1]a]b.001', 'a]b.001'],
    ['[WO1]', ''],
  ])('file name of %s', (detail, name) => expect(fileNameOf(detail)).toBe(name));

  it.each([
    ['2017-8-4 09:05:00', '2017-08-04'],
    ['2026-12-31 23:59:59', '2026-12-31'],
    ['someday', 'someday'],
  ])('send day of %s', (stamp, day) => expect(sendDay(stamp)).toBe(day));

  it('reads the current-send list handed over, and nothing from text that is no list', () => {
    const r = { fsName: 'a', sendDate: 'd', macName: 'm', sendFlag: '1', msg: '无' };
    // The 3 is dropped because it is no record; the valid row beside it survives.
    expect(currentRecords(JSON.stringify([r, 3]))).toEqual([r]);
    expect(currentRecords('{')).toEqual([]);
    expect(currentRecords(undefined)).toEqual([]);
  });
});

describe('Bluetooth send log frame', () => {
  it.each([
    ['en', 'missing', [{ kind: 'alert', title: 'Warning', msg: 'Error loading log', button: 'OK' }]],
    ['zh', 'missing', [{ kind: 'alert', msg: '加载日志出错', button: '确定' }]],
    ['en', 'empty', []],
  ] as const)('%s, a %s log file', async (lang, state, alerts) => {
    const m = await mountPage(
      async (p) => {
        // Without this step the file does not exist, which is the 'missing' case.
        if (state === 'empty') await files().create(BLE_SEND_LOG);
        await bleSendLogFrame(p);
      },
      { name: 'file_bleSendLog_f', kind: 'frame', lang },
    );
    await m.settle();
    expect(m.dialogs.filter((d) => d.kind === 'alert')).toEqual(alerts);
    expect(m.page.el.querySelectorAll('.vm-list > *')).toHaveLength(0);
  });
});
