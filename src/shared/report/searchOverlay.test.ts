import { describe, expect, it } from 'vitest';
import { areaPopupHeight, presetRange, rangeInOrder } from './searchOverlay';

describe('search overlay parts', () => {
  it.each([
    [new Date(2024, 2, 5, 14, 30), '2024-02-25 14:30', '2024-03-05 14:30'],
    [new Date(2024, 0, 3, 0, 5), '2023-12-25 00:05', '2024-01-03 00:05'],
  ])('presets %s as nine days back and now, 24-hour', (now, start, end) => {
    expect(presetRange(now)).toEqual({ start, end });
  });

  it('refuses only a start after the end', () => {
    expect(rangeInOrder('2024-03-05 14:30', '2024-03-05 14:30')).toBe(true);
    expect(rangeInOrder('2024-03-05 14:31', '2024-03-05 14:30')).toBe(false);
    expect(rangeInOrder('2023-12-31 23:59', '2024-01-01 00:00')).toBe(true);
  });

  it.each([
    [1, 30],
    [3, 90],
    [4, 120],
    [5, 150],
    [9, 150],
  ])('%i options give a pop-up %i high', (n, h) => {
    expect(areaPopupHeight(n)).toBe(h);
  });
});
