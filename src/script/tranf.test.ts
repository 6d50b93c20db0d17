/*
 * Guards the translation table and the lookup built on it. The first group checks the rows
 * themselves: their number, the keys that repeat and the order of the repeats. The second checks
 * that `tranf` gives the last row's text for a key and hands back anything else untouched. `tranf`
 * returns its input until `loadTranslations` has filled its map, so the translation cases need
 * that done before they run.
 */
import { describe, expect, it } from 'vitest';
import { langPacket } from './langPacket';
import { tranf } from './tranf';

describe('langPacket', () => {
  // 533 rows less 531 keys leaves two extra rows, one for each repeated key. Adding or removing a
  // row means changing these numbers too.
  it('holds 533 rows over 531 keys; only the two known keys stand twice', () => {
    expect(langPacket).toHaveLength(533);
    const seen = new Map<string, number>();
    for (const [key] of langPacket) seen.set(key, (seen.get(key) ?? 0) + 1);
    expect(seen.size).toBe(531);
    const twice = [...seen].filter(([, n]) => n > 1).map(([key]) => key);
    expect(twice.sort()).toEqual(['区域名已存在', '按工单排产'].sort());
  });

  it('gives every key a non-empty English text that differs from it and keeps its placeholders', () => {
    for (const [key, text] of langPacket) {
      expect(text.trim(), key).not.toBe('');
      expect(text, key).not.toBe(key);
      // Only one-digit placeholders such as [0] are looked for, and a lost one would drop the
      // value meant for it.
      for (const placeholder of key.match(/\[\d\]/g) ?? []) expect(text, key).toContain(placeholder);
    }
  });

  it('shows 190 machine alarm and state texts as "undefined error"', () => {
    expect(langPacket.filter(([, text]) => text === 'undefined error')).toHaveLength(190);
  });

  // Row order decides the result: a `Map` built from the rows keeps the later text.
  it('keeps the earlier "区域名已存在" row before the later one', () => {
    const rows = langPacket.filter(([key]) => key === '区域名已存在').map(([, text]) => text);
    expect(rows).toEqual(['The area name has existed', 'The area name already exists']);
  });
});

describe('tranf', () => {
  it('translates every key to the English text of its last row', () => {
    // `set` overwrites, so this map ends with the same winners as the lookup.
    const last = new Map<string, string>();
    for (const [key, text] of langPacket) last.set(key, text);
    for (const [key, text] of last) expect(tranf(key), key).toBe(text);
  });

  it.each([
    ['横机管理', 'KNIT'],
    ['文件管理', 'FILE'],
    ['刺绣机管理', 'EMBR'],
    ['登陆失败:用户名密码错误', 'Login failed: user name and password is incorrect'],
    ['登陆失败,用户名密码不能为空', 'Login failed, user name and password can not be empty'],
    ['登录超时或未登录', 'Login timeout or not logged in'],
    ['未登录', 'Not logged in'],
    ['请先登录', 'Sorry,Login first please'],
    ['请先进入工厂', 'Please enter the factory first'],
    ['未配置[0]参数', '[0] is not configured'],
    ['按工单排产', 'Schedule By W/O'],
    ['区域名已存在', 'The area name already exists'],
    ['横机启动', 'Mechine Start'],
    ['无连接', 'Connection Less'],
    ['连接空闲', 'Machine idle'],
    ['空闲', 'Mechine Standby'],
    ['未定义', 'undefined error'],
    ['M3总线出错', 'undefined error'],
    ['请切断电源', 'undefined error'],
    ['急停按钮', 'Emergency Button'],
    ['防护罩打开', 'Cover Open'],
  ])('%s → %s', (key, text) => {
    expect(tranf(key)).toBe(text);
  });

  // Each text is close to a key but not equal to it, which shows that nothing is trimmed,
  // case-folded or matched in part.
  it.each([
    ['blank in front', ' 未登录'],
    ['blank behind', '未登录 '],
    ['Latin letters in another case', 'CAN通讯异常'],
    ['full-width comma for an ASCII one', '登陆失败，用户名密码不能为空'],
    ['placeholder filled in', '文件plan.txt已存在'],
    ['key inside a longer text', '横机管理系统'],
    ['English text', 'Not logged in'],
    ['empty text', ''],
  ])('hands back a text that is no key unchanged: %s', (_case, text) => {
    expect(tranf(text)).toBe(text);
  });

  it('hands back a missing value as it came', () => {
    expect(tranf(undefined)).toBeUndefined();
    expect(tranf(null)).toBeNull();
  });
});
