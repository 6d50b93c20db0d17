/*
 * Pins the exact texts of the duration functions, trailing blank included. Tables of input and
 * wanted text go through `it.each`: first the Chinese and English pair, then the variant with
 * days, which drops fractions and negatives. Many cases sit right at 60, 3600 and 86400 seconds,
 * where the set of written parts changes.
 */
import { describe, expect, it } from 'vitest';
import { timeSpanConvert, timeStamp, timeStampEn } from './timeStamp';

describe('timeStamp / timeStampEn', () => {
  // The lengths pin the blanks: "1 h 0 m 1 s " is 12 long, as a unit has a blank on both sides.
  // Minutes of 0 stay when seconds follow (3601) and go when the hours are whole (3600).
  it.each([
    [59, '59 s ', 5, '59 秒 ', 5],
    [60, '1 m ', 4, '1 分钟 ', 5],
    [61, '1 m 1 s ', 8, '1 分钟 1 秒 ', 9],
    [3599, '59 m 59 s ', 10, '59 分钟 59 秒 ', 11],
    [3600, '1 h ', 4, '1 小时 ', 5],
    [3601, '1 h 0 m 1 s ', 12, '1 小时 0 分钟 1 秒 ', 14],
    [3660, '1 h 1 m ', 8, '1 小时 1 分钟 ', 10],
    [2 * 3600 + 1, '2 h 0 m 1 s ', 12, '2 小时 0 分钟 1 秒 ', 14],
    [24 * 3600, '24 h ', 5, '24 小时 ', 6],
    [25 * 3600 + 61, '25 h 1 m 1 s ', 13, '25 小时 1 分钟 1 秒 ', 15],
    [59.5, '59.5 s ', 7, '59.5 秒 ', 7],
    [61.5, '1 m 1.5 s ', 10, '1 分钟 1.5 秒 ', 11],
    [3600.5, '1 h 0 m 0.5 s ', 14, '1 小时 0 分钟 0.5 秒 ', 16],
  ])('%s seconds', (seconds, en, enLength, zh, zhLength) => {
    expect(timeStampEn(seconds)).toBe(en);
    expect(timeStampEn(seconds)).toHaveLength(enLength);
    expect(timeStamp(seconds)).toBe(zh);
    expect(timeStamp(seconds)).toHaveLength(zhLength);
  });

  // The number 0 is blank here, while the text "0" below gives "0 s ".
  it.each([
    ['no value', undefined],
    ['null', null],
    ['empty text', ''],
    ['text "undefined"', 'undefined'],
    ['number 0', 0],
    ['text with no number', 'abc'],
    ['text with trailing letters', '12abc'],
    ['product with a missing field', Number(undefined) * 3],
    ['infinity', Number.POSITIVE_INFINITY],
    ['a boolean', true],
  ])('gives the empty text for %s', (_case, seconds) => {
    expect(timeStampEn(seconds)).toBe('');
    expect(timeStamp(seconds)).toBe('');
  });

  it.each([
    ['0', '0 s '],
    ['59.50', '59.50 s '],
    ['05', '05 s '],
    [' 42 ', ' 42  s '],
    [' 5', ' 5 s '],
    ['61.5', '1 m 1.5 s '],
    ['3601', '1 h 0 m 1 s '],
    ['7200.0', '2 h '],
    [' 120 ', '2 m '],
  ])('reads the decimal text %j, writing it as it came below a minute', (seconds, en) => {
    expect(timeStampEn(seconds)).toBe(en);
  });

  // Negatives fall under the "below 60" branch, so -7200 never becomes hours.
  it.each([
    [-61, '-61 s '],
    [-7200, '-7200 s '],
    ['-3601', '-3601 s '],
    [-1e21, '-1000000000000000000000 s '],
    [1e-7, '0.0000001 s '],
  ])('writes %j as seconds only, in plain decimal', (seconds, en) => {
    expect(timeStampEn(seconds)).toBe(en);
  });

  // For 3599.75 the remainder is 59.75, leaving 3540 / 60 = 59 minutes.
  it.each([
    [3599.75, '59 m 59.75 s '],
    [7199.5, '1 h 59 m 59.5 s '],
    [3600.1, '1 h 0 m 0.09999999999990905 s '],
  ])('truncates hours and minutes and keeps the exact remainder of %j', (seconds, en) => {
    expect(timeStampEn(seconds)).toBe(en);
  });
});

describe('timeSpanConvert', () => {
  // After a day part the hours are written even when 0: 86465 leaves 65, hence "0 小时 1 分钟 5 秒 ".
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['0', ''],
    ['abc', ''],
    [-5, ''],
    [1, '1 秒 '],
    [59, '59 秒 '],
    ['59', '59 秒 '],
    [59.9, '59 秒 '],
    [60, '1 分钟 '],
    [61, '1 分钟 1 秒 '],
    [3599, '59 分钟 59 秒 '],
    [3600, '1 小时 '],
    [3605, '1 小时 0 分钟 5 秒 '],
    [3660, '1 小时 1 分钟 '],
    [7200, '2 小时 '],
    [86399, '23 小时 59 分钟 59 秒 '],
    [86400, '1 天 '],
    [25 * 3600, '1 天 1 小时 '],
    [86400 + 65, '1 天 0 小时 1 分钟 5 秒 '],
    [86400 + 60, '1 天 0 小时 1 分钟 '],
    [3 * 86400 + 2 * 3600 + 5, '3 天 2 小时 0 分钟 5 秒 '],
  ])('%j → %j', (v, want) => {
    expect(timeSpanConvert(v)).toBe(want);
  });
});
