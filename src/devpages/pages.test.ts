/*
 * Checks the pure parts of the developer pages without opening a page: the address round trip, the
 * section test for pinned headers, and the progress formula.
 */
import { describe, expect, it } from 'vitest';
import { devAddress, devPageFromAddress } from './address';
import { within } from './html5ScrollTop';
import { DEV_PAGES } from './index';
import pages from './pages';
import { progressAt } from './process';

describe('developer page addresses', () => {
  it('every listed page is registered and its addresses name it and its variant', () => {
    for (const e of DEV_PAGES) {
      expect(pages).toHaveProperty(e.page);
      for (const v of e.variants)
        expect(devPageFromAddress(devAddress(e.page, v))).toEqual({ page: e.page, lang: v });
    }
    // An address with other parameters but no "dev" names no page.
    expect(devPageFromAddress('?param1=F1')).toBeUndefined();
  });
});

describe('pinned section headers', () => {
  // Header records of four sections: 0 (first), 400, 900, 1500.
  const records = [0, 400, 900, 1500];
  // Each row gives section, offset and expected result, with offsets on both sides of a section's
  // limit. The last section has only a lower one.
  it.each([
    [0, 100, true],
    [0, 450, false],
    [1, 450, true],
    [1, 950, false],
    [2, 1000, true],
    [2, 1600, false],
    [3, 1600, true],
    [3, 1400, false],
  ])('section %i at offset %i: %s', (i, offset, pinned) => expect(within(i, offset, records)).toBe(pinned));
});

describe('progressAt', () => {
  // At 18 s the fill is 5 + 5 × 18 = 95; at 30 s the sum of 155 is capped at 100.
  it.each([
    [0, 5],
    [1, 10],
    [18, 95],
    [19, 100],
    [30, 100],
  ])('%i s → %i %%', (s, fill) => expect(progressAt(s)).toBe(fill));
});
