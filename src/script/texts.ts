/**
 * The shape of every screen's text table, and the texts many screens share.
 *
 * Usage: `export const texts = defineTexts({ en: { ...SHARED.en, title: 'Members' }, zh: { ...SHARED.zh, title: '员工' } })`,
 * then `const t = texts[page.lang]`. Both languages must hold the same keys: a key written in
 * one language only fails the type check. A value may be a text, `undefined` (no text, as for
 * an alert without title), a function that builds a text, or a record or list of those.
 * Where a screen exists in one language only, its table says so and holds that language alone.
 */

/** The app's two languages: every text table holds both. */
export type Lang = 'en' | 'zh';

/** The keys one table has and the other lacks; never when both have the same keys. */
type Unmatched<A, B> = Exclude<keyof A, keyof B> | Exclude<keyof B, keyof A>;

/** Both languages' texts of one table; each key's type covers both languages. */
type Texts<En, Zh> = Record<Lang, { [K in keyof En]: K extends keyof Zh ? En[K] | Zh[K] : En[K] }>;

export function defineTexts<En extends object, Zh extends object>(
  table: { en: En; zh: Zh } & ([Unmatched<En, Zh>] extends [never]
    ? unknown
    : { missingInOneLanguage: Unmatched<En, Zh> }),
): Texts<En, Zh> {
  return table as unknown as Texts<En, Zh>;
}

/** Texts shared by many screens. */
export const SHARED = defineTexts({
  en: {
    getFailed: 'Failed to get data',
    loading: 'Loading..',
    dataSubmission: 'Data submission..',
    submitData: 'Submit data..',
    submitFailed: 'Failed to submit data',
    enterFirst: 'Please enter the factory first',
    ok: 'OK',
    cancel: 'Cancel',
  },
  zh: {
    getFailed: '获取数据失败',
    loading: '数据加载中..',
    dataSubmission: '数据提交中..',
    submitData: '提交数据..',
    submitFailed: '提交数据失败',
    enterFirst: '请先进入工厂',
    ok: '确定',
    cancel: '取消',
  },
});
