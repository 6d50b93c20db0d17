/*
 * Checks effDays directly, without a server: both bounds count, at most 60 days come back, and the
 * figures add up over the areas given.
 */
import { describe, expect, it } from 'vitest';
import { effDays } from './efficiency-report';

describe('daily efficiency', () => {
  it.each([
    ['compact bounds', '20240225', '20240306', 11, '2024-03-06'],
    ['date-time bounds', '2024-02-25 14:30:00', '2024-03-05 14:30:59', 10, '2024-03-05'],
    ['a wide period keeps 60 days', '20200101', '20240306', 60, '2024-03-06'],
    ['start after end', '20240310', '20240306', 0, undefined],
  ])('%s', (_n, begin, end, count, newest) => {
    const rows = effDays(['A1', 'A2'], begin, end);
    // 2024 is a leap year: 25 to 29 February gives 5 days and 1 to 6 March another 6, hence 11.
    expect(rows).toHaveLength(count);
    expect(rows[0]?.knitdate).toBe(newest);
  });
  it('an area gives part of the whole; newest day first', () => {
    const all = effDays(['A1', 'A2'], '20240301', '20240305');
    const one = effDays(['A1'], '20240301', '20240305');
    expect(all.map((r) => r.knitdate)).toEqual([
      '2024-03-05',
      '2024-03-04',
      '2024-03-03',
      '2024-03-02',
      '2024-03-01',
    ]);
    expect(one[0]!.maccnt).toBeLessThan(all[0]!.maccnt);
    // Without areas the days are still listed, with zero figures.
    expect(effDays([], '20240301', '20240305')[0]!.knitsecond).toBe(0);
  });
});
