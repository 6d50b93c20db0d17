/*
 * Checks that the decoders turn loose reply data, as values or JSON text, into fixed forms and
 * answer undefined for anything else. Field readers come first, then the records built from them,
 * then lists of such records.
 */
import { describe, expect, it } from 'vitest';
import { anyRecord, isZero, num, record, rowsOf, text, textRecord } from './decode';

describe('decoders', () => {
  it('reads fields as text and numbers', () => {
    expect([text(null), text(undefined), text(0), text('a'), text({ a: 1 })]).toEqual([
      '',
      '',
      '0',
      'a',
      '{"a":1}',
    ]);
    // `Number('')` would be 0, so `num` has to catch the empty text first to keep "absent" apart
    // from zero.
    expect([num(''), num(null), num('0.5'), num(2)]).toEqual([Number.NaN, Number.NaN, 0.5, 2]);
    expect([0, '0', '', null, 1, '1', 'ok'].map(isZero)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('builds records from a value or its JSON text, with required fields', () => {
    const entry = textRecord(['fid', 'fname'], { required: ['fid'] });
    expect(entry('{"fid":"F1","fname":null}')).toEqual({ fid: 'F1', fname: '' });
    expect(entry({ fid: 7 })).toEqual({ fid: '7', fname: '' });
    // These fail in different ways: '[' does not parse, 'null', 42 and [] are no records, and the
    // others lack the required `fid`.
    for (const bad of ['{}', '[', 'null', 42, [], '{"fid":null}']) expect(entry(bad)).toBeUndefined();
    expect(record({ x: num })({ x: '3' })).toEqual({ x: 3 });
  });

  it.each([
    ['', { rows: [], total: 0 }],
    ['[]', { rows: [], total: 0 }],
    [null, { rows: [], total: 0 }],
    ['{"rows":[{"a":1}],"total":"7"}', { rows: [{ a: 1 }], total: 7 }],
    ['[{"a":1},2,null]', { rows: [{ a: 1 }], total: 1 }],
    [[{ a: 2 }], { rows: [{ a: 2 }], total: 1 }],
    ['{"total":0}', { rows: [], total: 0 }],
    [{}, { rows: [], total: 0 }],
    ['{"rows":null,"total":"3"}', { rows: [], total: 3 }],
    ['{"rows":5}', undefined],
    ['{"fid":"1"}', undefined],
    ['<html>', undefined],
    [42, undefined],
  ])('list data %j', (data, expected) => {
    // A plain array's total counts only the entries kept, so three entries with one record give 1;
    // paged rows keep the total sent, even 3 with null `rows`.
    expect(rowsOf(anyRecord)(data)).toEqual(expected);
  });

  it('reads list text with its own reader', () => {
    // JSON.parse rejects a raw line break inside a string, so this reader escapes it first.
    const read = (s: string) => JSON.parse(s.replace(/\n/g, '\\n')) as unknown;
    expect(rowsOf(textRecord(['m']), read)('[{"m":"a\nb"}]')?.rows).toEqual([{ m: 'a\nb' }]);
  });
});
