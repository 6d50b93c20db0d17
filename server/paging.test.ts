// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { applyWhere, listReply, matchesValue, pageOf } from './paging';

describe('where-filter values', () => {
  // Each row is field, filter value, expected result. A lone `*` is too short for the wildcard
  // form, which needs two characters, so it is compared exactly; `x` against `<5` fails because it
  // is not a number.
  it.each([
    ['abc', '*b*', true],
    ['abc', '*x*', false],
    ['abc', '', true],
    ['', ' ', true],
    [undefined, ' ', true],
    ['a', ' ', false],
    ['12', '>10', true],
    ['10', '>10', false],
    ['10', '>=10', true],
    ['-3', '<0', true],
    ['x', '<5', false],
    ['2', '1|2|3', true],
    ['4', '1|2|3', false],
    ['*', '*', true],
    ['5', '5', true],
    [5, '5', true],
  ])('%j against %j is %s', (value, wanted, expected) => {
    expect(matchesValue(value, wanted)).toBe(expected);
  });

  // `*李*` keeps the first and third rows, and `ismng` then drops the first. `toBe` pins that an
  // absent or non-object filter returns the same array, not a copy.
  it('every field of the filter must match; no filter keeps every row', () => {
    const rows = [
      { uname: '李师傅', ismng: '0' },
      { uname: '张经理', ismng: '1' },
      { uname: '李工', ismng: '1' },
    ];
    expect(applyWhere(rows, { uname: '*李*', ismng: '1' })).toEqual([rows[2]]);
    expect(applyWhere(rows, undefined)).toBe(rows);
    expect(applyWhere(rows, 'uname')).toBe(rows);
  });
});

describe('pages', () => {
  const rows = Array.from({ length: 32 }, (_, i) => ({ n: i + 1 }));

  // With 32 rows, page 3 of 15 slices from index 30 and holds 31 and 32. Page 0 and text fall back
  // to the defaults, while a size of -5 is a valid number and is raised to 1.
  it.each([
    [{ page: 1, rows: 15 }, 1, 15],
    [{ page: 3, rows: 15 }, 31, 2],
    [{ page: 4, rows: 15 }, undefined, 0],
    [{ page: '2', rows: '10' }, 11, 10],
    [{}, 1, 15],
    [{ page: 0, rows: -5 }, 1, 1],
    [{ page: 'x', rows: 'y' }, 1, 15],
  ])('%j starts at %s and holds %s rows', (params, first, count) => {
    const page = pageOf(rows, params);
    // The optional access lets the page past the end yield undefined instead of throwing.
    expect(page.rows[0]?.n).toBe(first);
    expect(page.rows).toHaveLength(count);
    expect(page.total).toBe(32);
  });

  // Sixteen of the 32 rows are odd, so page 2 of 10 holds the last six, starting at 21.
  it('a list reply counts the filtered rows and answers its empty page as the endpoint does', () => {
    const named = rows.map((r) => ({ ...r, name: r.n % 2 ? 'odd' : 'even' }));
    const reply = listReply(named, { page: 2, rows: 10 }, { where: { name: 'odd' } });
    const data = JSON.parse(String(reply.data)) as { rows: Array<{ n: number }>; total: number };
    expect(reply.rt).toBe('1');
    expect(data.total).toBe(16);
    expect(data.rows.map((r) => r.n)).toEqual([21, 23, 25, 27, 29, 31]);
    // Page 9 at the default size starts at index 120, beyond all rows; without `empty` the reply
    // still carries the full total.
    expect(listReply(named, { page: 9 }, { empty: '' }).data).toBe('');
    expect(listReply(named, { page: 9 }, { empty: '[]' }).data).toBe('[]');
    expect(JSON.parse(String(listReply(named, { page: 9 }).data))).toEqual({ rows: [], total: 32 });
  });
});
