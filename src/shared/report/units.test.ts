/*
 * Checks the duration text in both languages: 3725 seconds is 3600 + 120 + 5, so 1 hour, 2 minutes
 * and 5 seconds, trailing space included.
 */
import { describe, expect, it } from 'vitest';
import { durationText } from './units';

describe('report duration text: the number 0 empty, the text "0" zero seconds', () => {
  it.each([
    ['en', '3725', '1 h 2 m 5 s '],
    ['zh', '3725', '1 小时 2 分钟 5 秒 '],
    ['en', '0', '0 s '],
    ['zh', '0', '0 秒 '],
    ['en', '', ''],
    ['en', '59', '59 s '],
    ['en', 0, ''],
    ['en', undefined, ''],
  ] as const)('%s %j gives %j', (lang, seconds, text) => {
    expect(durationText(lang, seconds)).toBe(text);
  });
});
