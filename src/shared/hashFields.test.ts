/*
 * Checks that joined fields split back unchanged even when they hold the separator or the escape
 * sign, and that plain fields stay readable.
 */
import { describe, expect, it } from 'vitest';
import { appendFields, joinFields, splitFields } from './hashFields';

describe('hash-joined fields', () => {
  // Escaping "%" before "#" keeps a literal "%23" distinct: it is written "%2523" and read back as
  // "%23", not "#".
  it.each([
    [['A1', '一号车间', 'K00001', '1']],
    [['A#1', '车间#2', '%23', '50%']],
    [['', '', '']],
    [['#', '##', '%', '%%23']],
  ])('reads back what was joined: %j', (fields) => {
    expect(splitFields(joinFields(fields))).toEqual(fields);
  });

  it('writes plain fields as a plain "#" list', () => {
    expect(joinFields(['A1', '一号车间', 'K1', '7'])).toBe('A1#一号车间#K1#7');
    expect(splitFields('A1#一号车间#K1#7')).toEqual(['A1', '一号车间', 'K1', '7']);
  });

  it('a "#" inside a field never shifts the later fields', () => {
    const text = appendFields(joinFields(['WO#1', '款#A']), ['花型#3', 'F9']);
    expect(splitFields(text)).toEqual(['WO#1', '款#A', '花型#3', 'F9']);
  });

  it('no text has no fields', () => {
    expect(splitFields('')).toEqual([]);
    expect(splitFields(undefined)).toEqual([]);
  });
});
