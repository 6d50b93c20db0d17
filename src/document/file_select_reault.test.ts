/*
 * Checks in both languages that an out-of-range rate is refused with an alert and that the edit
 * window remains open.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../platform/testing';
import unitRateEdit from './file_select_reault';

describe('unit and rate of one row', () => {
  it.each([
    ['en', 'Warning', 'The value should be greater than 0.0001, less than 99999'],
    ['zh', '提醒', '数值应该大于0.0001，小于99999'],
  ] as const)(
    '%s: a rate out of bounds alerts "%s" with one "OK" and stays open',
    async (lang, title, msg) => {
      // The rate 100000 lies above the upper bound of 99999 named in the message, so pressing the
      // button must not hand it back.
      const m = await mountPage(unitRateEdit, {
        name: 'file_select_reault',
        lang,
        pageParam: { row: '0', filename: 'a.pat', unit: 'A', rate: '100000' },
      });
      m.page.$<HTMLElement>('[data-test="sure"]')!.click();
      await m.settle();
      expect(m.dialogs).toEqual([{ kind: 'alert', title, msg, button: 'OK' }]);
      expect(m.page.alive).toBe(true);
    },
  );
});
