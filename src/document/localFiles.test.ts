/*
 * Checks how completed download records become list rows, and how those rows become a hand-over
 * list or a deletion plan. The cases build records with `rec` and pass them through `localRows`
 * first, so its order and row paths carry into what `handOver` and `deletionPlan` return. Expected
 * lists are compared in order.
 */
import { describe, expect, it } from 'vitest';
import { type DownloadRecord, DownloadStatus } from '../platform/downloads';
import { deletionPlan, handOver, localRows } from './localFiles';

const rec = (id: string, title: string, path = title, finishSize = 10): DownloadRecord => ({
  id,
  url: '',
  title,
  status: DownloadStatus.Completed,
  finishSize,
  totalSize: finishSize,
  savePath: `file://${path}`,
});

describe('local files', () => {
  it('shows one row per title, the first record of a title, the last reported at the top', () => {
    const rows = localRows([rec('1', 'B.001'), rec('2', 'A.001'), rec('3', 'B.001')]);
    expect(rows.map((r) => [r.id, r.title, r.path])).toEqual([
      ['2', 'A.001', 'A.001'],
      ['1', 'B.001', 'B.001'],
    ]);
  });

  // The kind test runs before the separator test: "a,b.001" still ends in 001, so it gets past the
  // first and is refused by the second.
  it.each([
    ['nothing checked', [], 'send', { ok: false, why: 'none' }],
    ['a file of no sendable kind', ['a.001', 'b.txt'], 'send', { ok: false, why: 'format' }],
    ['a name holding ","', ['a,b.001'], 'ble', { ok: false, why: 'separator', title: 'a,b.001' }],
    [
      'a send list, in list order (newest first)',
      ['a.001', 'p.PPP'],
      'send',
      { ok: true, list: 'sub/p.PPP|p.PPP|1024,a.001|a.001|1000' },
    ],
    [
      'a Bluetooth path list, in list order',
      ['a.001', 'p.PPP'],
      'ble',
      { ok: true, list: 'sub/p.PPP,a.001' },
    ],
  ] as const)('hands over: %s', (_n, checked, kind, want) => {
    const rows = localRows([
      rec('1', 'a.001', 'a.001', 1000),
      rec('2', 'p.PPP', 'sub/p.PPP', 1024),
      rec('3', 'b.txt'),
      rec('4', 'a,b.001'),
    ]);
    // Rows start unchecked, so each case marks its own by title. The order of `checked` has no
    // effect; the output follows the rows.
    for (const r of rows) r.checked = (checked as readonly string[]).includes(r.title);
    expect(handOver(rows, ['001', 'ppp'], kind)).toEqual(want);
  });

  it('deletes every completed record of a checked title, grouped by the file each points to', () => {
    const completed = [
      rec('1', 'a.001'),
      rec('2', 'b.001'),
      rec('3', 'a.001', 'a(2).001'),
      rec('4', 'a.001'),
    ];
    const rows = localRows(completed).filter((r) => r.title === 'a.001');
    const plan = deletionPlan(rows, completed);
    // Record 1 is added from its row and again from `completed`, yet its id appears once.
    expect([...plan].map(([path, e]) => [path, e.ids])).toEqual([
      ['a.001', ['1', '4']],
      ['a(2).001', ['3']],
    ]);
  });
});
