/*
 * Checks that both languages of a text table carry the same keys, partly at compile time and
 * partly at run time.
 */
import { describe, expect, it } from 'vitest';
import { defineTexts, SHARED } from './texts';

describe('text tables', () => {
  it('take the same keys in both languages, checked by the type checker', () => {
    const t = defineTexts({
      en: { a: 'A', greet: (n: string) => `Hi ${n}` },
      zh: { a: '甲', greet: (n: string) => `你好 ${n}` },
    });
    expect([t.en.a, t.zh.greet('x')]).toEqual(['A', '你好 x']);
    // @ts-expect-error a key in one language only
    defineTexts({ en: { a: 'A', b: 'B' }, zh: { a: '甲' } });
    // @ts-expect-error a key in one language only
    defineTexts({ en: { a: 'A' }, zh: { a: '甲', c: '丙' } });
  });

  it('share the common texts with both languages', () => {
    // Comparing key arrays also fixes their order, so both languages must list the shared texts in
    // the same sequence.
    expect(Object.keys(SHARED.en)).toEqual(Object.keys(SHARED.zh));
    expect(SHARED.zh.getFailed).toBe('获取数据失败');
  });
});
