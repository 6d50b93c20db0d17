/*
 * Reaches one of two windows the way a user does, through its labelled entry on the mine_f tab of
 * main_w, and passes shared fixtures on to the specs. The caller must be signed in already, with
 * main_w showing.
 */
import type { Page } from '@playwright/test';
import { expect, type Lang, win } from './fixtures';

export { DEMO, NO_REPLY, pullDown, secondUser, signIn, tapDialog, toast } from './fixtures';

const MINE_ENTRY: Record<string, Record<Lang, string>> = {
  factory_change_w: { en: 'My factory', zh: '我的工厂' },
  factory_add_w: { en: 'Add/Join Factory', zh: '新增 / 加入工厂' },
};

/** Opens a window through its entry in the personal centre. */
export async function openFromMine(
  page: Page,
  name: 'factory_change_w' | 'factory_add_w',
  lang: Lang = 'zh',
) {
  await expect(win(page, 'main_w')).toBeVisible();
  await win(page, 'main_w').locator('[data-tab="mine_f"]').click();
  // The label is matched exactly and in the given language, so lang must equal the language used
  // at sign-in.
  const entry = win(page, 'main_w')
    .locator('[data-frame="mine_f"]')
    .getByText(MINE_ENTRY[name]![lang], { exact: true });
  await entry.click();
  await expect(win(page, name)).toBeVisible();
}
