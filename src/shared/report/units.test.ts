import { describe, expect, it } from 'vitest';
import { durationText } from './units';

describe('report duration text', () => {
  it.each([
    ['en', '3725', '1 h 2 m 5 s '],
    ['zh', '3725', '1 小时 2 分钟 5 秒 '],
    ['en', '0', ''],
    ['zh', ' 0.0 ', ''],
    ['en', '', ''],
    ['en', '59', '59 s '],
    ['en', 0, ''],
    ['en', undefined, ''],
  ] as const)('%s %j gives %j', (lang, seconds, text) => {
    expect(durationText(lang, seconds)).toBe(text);
  });
});
