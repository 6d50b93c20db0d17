/*
 * Checks the send file list through its stages: splitting and joining the text, matching pattern
 * files to lookup records, editing units and rates, building request entries and swapping local
 * paths for uploaded ids. Most cases start from list text and join the result back, so a dropped,
 * repeated or reordered item shows up as a different string. `EXTS` decides which items count as
 * pattern files.
 */
import { describe, expect, it } from 'vitest';
import {
  applyLookup,
  badField,
  fileEntry,
  itemsWithRows,
  joinItems,
  patternNames,
  rateAccepted,
  splitItems,
  unitRows,
  uploaded,
  uploadIds,
} from './sendItems';

const EXTS = ['001'];
const rec = (pattern02: string, pattern05: string, pattern06: string) => ({
  pattern02,
  pattern05,
  pattern06,
});

describe('send file list', () => {
  it('splits and joins base and pattern items alike', () => {
    const list = '71|T100.001|900|B|2.5,72|T100.prm|512';
    expect(splitItems(list)).toEqual([
      { id: '71', name: 'T100.001', size: '900', unit: 'B', rate: '2.5' },
      { id: '72', name: 'T100.prm', size: '512' },
    ]);
    expect(joinItems(splitItems(list))).toBe(list);
    expect(splitItems('')).toEqual([]);
  });

  it('names the first item whose field holds a separator', () => {
    // These items are built directly because `splitItems` would cut the name at the separator.
    expect(badField([{ id: '1', name: 'a|b.001', size: '1' }])).toBe('a|b.001');
    // The faulty field is the id, but the result is the name, which identifies the item to the
    // caller.
    expect(badField([{ id: '/x,y/a.001', name: 'a.001', size: '1' }])).toBe('a.001');
    expect(badField(splitItems('1|a.001|3'))).toBeUndefined();
  });

  it('builds the pattern name list from base names cut at the last dot, case-blind on extensions', () => {
    const items = splitItems('1|T100.V2.001|9,2|x.prm|3,3|T200.001|4,4|Y.001|5');
    // Only the last extension is cut, so "T100.V2.001" keeps "T100.V2". "x.prm" is not a pattern
    // file and adds neither a name nor to the count.
    expect(patternNames(items, EXTS)).toEqual({ names: 'T100.V2|T200|Y|', count: 3 });
    expect(patternNames(splitItems('1|A.001|1'), [])).toEqual({ names: '', count: 0 });
  });
});

describe('pattern records', () => {
  const items = splitItems('1|A.001|10,2|doc.prm|20,3|B.001|30');

  // Unit "A" forces the rate to "1", so the record rate "3" is lost in the first case. With two
  // records for A the match is ambiguous: that file stays a base item, while B still gets its unit
  // and rate.
  it.each([
    [
      'each known once',
      [rec('A', 'A', '3'), rec('B', 'B', '2.5')],
      true,
      '1|A.001|10|A|1,2|doc.prm|20,3|B.001|30|B|2.5',
    ],
    ['one without a record', [rec('A', 'B', '2')], false, '1|A.001|10|B|2,2|doc.prm|20,3|B.001|30'],
    [
      'one with two records',
      [rec('A', 'B', '2'), rec('A', 'A', '1'), rec('B', 'C', '4')],
      false,
      '1|A.001|10,2|doc.prm|20,3|B.001|30|C|4',
    ],
  ])('%s', (_n, rows, known, list) => {
    const r = applyLookup(items, EXTS, rows);
    expect(r.known).toBe(known);
    expect(joinItems(r.items)).toBe(list);
    expect(r.items).toHaveLength(items.length);
  });

  it('sends a file chosen twice once per choice when its record is known', () => {
    const twice = splitItems('1|A.001|10,9|A.001|10');
    expect(joinItems(applyLookup(twice, EXTS, [rec('A', 'B', '2')]).items)).toBe(
      '1|A.001|10|B|2,9|A.001|10|B|2',
    );
  });
});

describe('unit and rate rows', () => {
  it('gives one row per pattern file keyed by its place, and hands every file on once', () => {
    const items = splitItems('1|A.001|10,2|doc.prm|20,3|B.x.001|30,1|A.001|10');
    const rows = unitRows(items, EXTS, [rec('A', 'A', '3'), rec('B.x', 'B', '2.5'), rec('B.x', 'A', '1')]);
    // The key is the index in the full list, so the plain file at 1 leaves a gap. "B.x" has two
    // records and falls back to unit B with rate 1.
    expect(rows.map((r) => [r.item, r.unit, r.rate])).toEqual([
      [0, 'A', '3'],
      [2, 'B', '1'],
      [3, 'A', '3'],
    ]);
    rows[2]!.unit = 'B';
    rows[2]!.rate = '7';
    rows[0]!.rate = '5';
    // Rows 0 and 3 share id and name, so only the index keeps their edits apart. The "5" typed for
    // row 0 becomes "1" because its unit is A.
    expect(joinItems(itemsWithRows(items, rows))).toBe(
      '1|A.001|10|A|1,2|doc.prm|20,3|B.x.001|30|B|1,1|A.001|10|B|7',
    );
  });

  // Both limits are accepted. "1e" fails on its form, since an exponent needs digits.
  it.each([
    ['0.0001', true],
    ['99999', true],
    ['2.5', true],
    ['0', false],
    ['0.00009', false],
    ['100000', false],
    ['', false],
    ['abc', false],
    ['1e', false],
  ])('rate %j accepted: %s', (typed, ok) => {
    expect(rateAccepted(typed)).toBe(ok);
  });
});

describe('pattern send entries and the upload', () => {
  const pat = splitItems('7|T.001|900|B|2.5')[0]!;
  const plain = splitItems('8|T.prm|12')[0]!;

  it.each([
    ['knit-en', pat, { filename: 'T.001', fileid: '7', filesize: '900', unit: 'B', rate: '2.5' }],
    ['knit-en', plain, { filename: 'T.prm', fileid: '8', filesize: '12' }],
    ['knit-zh', pat, { fileid: '7', unit: 'B', rate: '2.5' }],
    ['knit-zh', plain, { fileid: '8' }],
    ['embr', pat, { fileid: '7' }],
  ] as const)('%s entry', (shape, item, entry) => {
    expect(fileEntry(item, shape, EXTS)).toEqual(entry);
  });

  it('gives a pattern file a plain entry while the extensions are unknown', () => {
    // Having a unit is not enough; the extension must also be in the list.
    expect(fileEntry(pat, 'knit-zh', [])).toEqual({ fileid: '7' });
  });

  it('puts the new ids in place of the local paths, only with one id per item', () => {
    const local = splitItems('/a/T.001|T.001|9|A|1,/a/x.prm|x.prm|3');
    // Ids replace paths by position, so a short reply or an id holding a separator voids the whole
    // list instead of shifting ids onto other files.
    expect(joinItems(uploaded(local, ['D1', 'D2'])!)).toBe('D1|T.001|9|A|1,D2|x.prm|3');
    expect(uploaded(local, ['D1'])).toBeUndefined();
    expect(uploaded(local, ['D1', 'D|2'])).toBeUndefined();
    expect(uploadIds({ file: ['D1', 2] })).toEqual(['D1', '2']);
    expect(uploadIds('{"file":["D1"]}')).toEqual(['D1']);
    expect(uploadIds('oops')).toBeUndefined();
  });
});
