/*
 * Checks the Bluetooth send log as text: how one record is written, how a log with damaged
 * stretches is read back, and how overlapping appends are ordered. The first two blocks work on
 * strings alone; the last swaps in a scripted in-memory file store and reads the log from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { files, MemoryFiles } from '../platform/files';
import { localDay } from '../script/dates';
import { appendBleRecords, BLE_SEND_LOG, bleRecord, readBleLog, recordText } from './bleSendLog';

/**
 * One minute before midnight, when the UTC day is already 6 March in zones behind UTC, so a date
 * not taken locally would show.
 */
const at = new Date(2026, 2, 5, 23, 59);

describe('Bluetooth send records', () => {
  it('writes the five fields in order, the local date padded, followed by one ","', () => {
    const r = bleRecord('a.001', 1, '12', 'Hall A', at);
    expect(recordText(r)).toBe(
      '{"fsName":"a.001","sendDate":"2026-03-05","macName":"12 (Hall A)","sendFlag":"1","msg":"无"},',
    );
    expect(localDay(new Date(2026, 11, 31))).toBe('2026-12-31');
  });

  it('escapes quotation marks and backslashes, and such a log reads back whole', () => {
    // The area name contains the very text a record starts with, so a reader that looks for it
    // inside quoted values would split this record.
    const odd = bleRecord('say "hi"\\x.001', 'ok', '3', 'A"\\{"fsName":', at);
    const log = recordText(odd) + recordText(bleRecord('b.001', '0', '4', 'B', at));
    const { records, damaged } = readBleLog(log);
    expect(damaged).toBe(0);
    expect(records.map((r) => r.fsName)).toEqual(['say "hi"\\x.001', 'b.001']);
    expect(records[0]!.macName).toBe('3 (A"\\{"fsName":)');
  });
});

describe('reading the log record by record', () => {
  const good = (name: string) => recordText(bleRecord(name, '1', '1', 'A', at));

  // Each damaged stretch counts once and costs no intact neighbour. A record that lacks fields is
  // damaged even though it is valid JSON; a missing final "," is not damage.
  it.each([
    ['an empty file', '', [], 0],
    ['three records in file order', good('a') + good('b') + good('c'), ['a', 'b', 'c'], 0],
    ['a damaged record between two', `${good('a')}{"fsName":"b","sendDate":12,,${good('c')}`, ['a', 'c'], 1],
    ['a record cut off at the end', `${good('a')}${good('b').slice(0, 20)}`, ['a'], 1],
    ['junk before the first record', `xx,${good('a')}`, ['a'], 1],
    ['a record missing a field', `{"fsName":"z","sendDate":"d"},${good('a')}`, ['a'], 1],
    ['no final ","', good('a').slice(0, -1), ['a'], 0],
  ])('%s', (_name, log, names, damaged) => {
    const r = readBleLog(log);
    expect(r.records.map((x) => x.fsName)).toEqual(names);
    expect(r.damaged).toBe(damaged);
  });
});

describe('appending', () => {
  /** The first append is slow and the one of "b" fails. */
  class Scripted extends MemoryFiles {
    override async appendText(path: string, text: string): Promise<void> {
      // Without queueing, the appends of "c" and "d" would overtake this delayed one.
      if (text.includes('"a"')) await new Promise((r) => setTimeout(r, 20));
      // Thrown before the store is touched, so nothing of "b" is written.
      if (text.includes('"b"')) throw new Error('disk full');
      return super.appendText(path, text);
    }
  }
  const mem = new Scripted();
  files.use(mem);
  afterEach(() => mem.files.clear());

  it('lands appends in the order asked and reports a failing one without stopping the next', async () => {
    const rec = (name: string) => bleRecord(name, '1', '1', 'A', at);
    // Not awaited, so that all three appends are pending together.
    const one = appendBleRecords([rec('a')]);
    const two = appendBleRecords([rec('b')]);
    const three = appendBleRecords([rec('c'), rec('d')]);
    await expect(two).rejects.toThrow('disk full');
    await Promise.all([one, three]);
    const r = readBleLog(await mem.readText(BLE_SEND_LOG));
    expect(r.records.map((x) => x.fsName)).toEqual(['a', 'c', 'd']);
  });
});
