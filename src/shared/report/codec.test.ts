/*
 * Pins the hand-back text in both directions: a table fixes the exact text for given values and
 * the way back, and the later cases cover counts that do not match, a trailing escape and awkward
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { handBack, readHandBack } from './codec';

describe('hand-back codec', () => {
  it.each<[string[], string]>([
    [
      ['A1', 'Rose', 'R7', 'date', '2027-01-05 09:04:00', '2027-01-14 17:30:59'],
      'A1|Rose|R7|date|2027-01-05 09:04:00|2027-01-14 17:30:59',
    ],
    [['', '', '', 'week', '', ''], '|||week||'],
    [['only'], 'only'],
    [['a|b', 'c'], 'a\\|b|c'],
    [['back\\slash', ''], 'back\\\\slash|'],
    [['|', '\\', '\\|'], '\\||\\\\|\\\\\\|'],
  ])('%j ⇄ %s', (values, text) => {
    expect(handBack(values)).toBe(text);
    expect(readHandBack(text, values.length)).toEqual(values);
  });

  it('reads missing values as empty and drops extra ones', () => {
    expect(readHandBack('A1|Rose', 4)).toEqual(['A1', 'Rose', '', '']);
    // An empty text still splits into one empty value, which the count then pads to three.
    expect(readHandBack('', 3)).toEqual(['', '', '']);
    expect(readHandBack('a|b|c|d', 2)).toEqual(['a', 'b']);
  });

  it('keeps a lone trailing escape mark as text', () => {
    expect(readHandBack('a\\', 1)).toEqual(['a\\']);
  });

  it('round-trips values of awkward characters', () => {
    const values = ['红|蓝', '\\\\||', ' ', '*x*', '', '\\'];
    expect(readHandBack(handBack(values), values.length)).toEqual(values);
  });
});
