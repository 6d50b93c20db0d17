/*
 * Checks a machine module's main menu: which entries appear for the rights granted, what happens
 * when the rights cannot be loaded, and where the entries lead. Rights come from one server call
 * per module kind, scripted before openModule because the menu asks for them while opening. The
 * later tests use the server's default answer and follow the scheduling sheet and the data entry
 * to their windows.
 */
import { alertBox, alertText, expect, type Lang, sheetButtonBoxes, test, toast, win } from '../fixtures';
import { type Kind, openModule } from '../machine-helpers';

const MENU_CALL = { knit: 'Knit/GetAuthMenuID', embr: 'Embr/GetAuthMenuID' } as const;

/**
 * The grant is a list of ids separated by |. Their order does not matter: 5|22 and 22|5 both give
 * layout before monitor. For knit the data entry shows even without a grant, and scheduling is
 * there in Chinese only. The embr row mixes in other ids, which add no cell, and with no grant
 * that menu is empty.
 */
const cases: Array<{ kind: Kind; lang: Lang; data: string; cells: string[] }> = [
  { kind: 'knit', lang: 'en', data: '5|22', cells: ['Layout', 'Monitor', 'Data'] },
  { kind: 'knit', lang: 'zh', data: '22|5', cells: ['横机布局', '横机监控', '数据分析', '智能排产'] },
  { kind: 'knit', lang: 'zh', data: '', cells: ['数据分析', '智能排产'] },
  { kind: 'embr', lang: 'en', data: '91|21|22|5|a1', cells: ['Layout', 'Monitor'] },
  { kind: 'embr', lang: 'zh', data: '', cells: [] },
];

for (const c of cases) {
  test(`menu ${c.kind} ${c.lang} granted "${c.data}"`, async ({ page, server }) => {
    await server.script(MENU_CALL[c.kind], { rt: '1', data: c.data });
    const main = await openModule(page, c.kind, c.lang);
    await expect(main.locator('.vm-title')).toHaveText(
      {
        knit: { en: 'Knit Management', zh: '横机监控管理' },
        embr: { en: 'Embr Management', zh: '刺绣机监控管理' },
      }[c.kind][c.lang],
    );
    const cells = main.locator('[data-test="menu-cell"]');
    await expect(cells).toHaveText(c.cells);
    // The menu always has four places, and those without an entry are filled with empty ones:
    // three entries leave 4 − 3 = 1, none leaves 4.
    await expect(main.locator('[data-test="menu-empty"]')).toHaveCount(4 - c.cells.length);
    const calls = await server.calls(MENU_CALL[c.kind]);
    // The rights are asked for once, without parameters.
    expect(calls).toHaveLength(1);
    expect(calls[0]!.params).toEqual({});
  });
}

test('menu without a reply shows a toast and no cell at all', async ({ page, server }) => {
  await server.script('Knit/GetAuthMenuID', { raw: 'no reply' });
  const main = await openModule(page, 'knit', 'en');
  await expect(toast(page)).toHaveText('Failed to get data');
  await expect(main.locator('.mm-cell')).toHaveCount(0);
});

test('a refused menu alerts the tips untranslated and without title', async ({ page, server }) => {
  await server.script('Embr/GetAuthMenuID', { rt: '0', tips: '无权限' });
  const main = await openModule(page, 'embr', 'en');
  await expect(alertText(page)).toHaveText('无权限');
  await expect(alertBox(page).locator('.alert-title')).toHaveCount(0);
  await expect(main.locator('.mm-cell')).toHaveCount(0);
});

test('session loss on the menu returns to the login window', async ({ page, server }) => {
  await server.script('Knit/GetAuthMenuID', { rt: '-1' });
  // The helper may reject when the login window takes over, so its result is ignored and the check
  // below decides.
  await openModule(page, 'knit', 'zh').catch(() => undefined);
  await expect(win(page, 'login_w')).toBeVisible();
});

test('scheduling sheet: cancel opens nothing; a button opens its window', async ({ page }) => {
  // The module is opened in Chinese because the scheduling entry is missing from the English menu.
  const main = await openModule(page, 'knit', 'zh');
  await main.getByRole('button', { name: '智能排产' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-button')).toHaveText([
    '任务查询',
    '机器排产',
    '工单排产',
    '取消',
  ]);
  await sheet.getByRole('button', { name: '取消' }).click();
  // The sheet has to be gone before the entry behind it is used again below.
  await expect(sheet).toHaveCount(0);
  await expect(main).toBeVisible();

  await main.getByRole('button', { name: '智能排产' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: '工单排产' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(win(page, 'scheduling_order_w')).toBeVisible();
  // Going back to the menu allows the sheet to be opened once more for the next window.
  await win(page, 'scheduling_order_w').getByRole('button', { name: 'back' }).click();
  await main.getByRole('button', { name: '智能排产' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: '机器排产' }).click();
  await expect(win(page, 'scheduling_machine_w')).toBeVisible();
});

test('the scheduling sheet stands in one row of four places, 10 px apart', async ({ page }) => {
  const main = await openModule(page, 'knit', 'zh');
  await main.getByRole('button', { name: '智能排产' }).click();
  // A 390 px screen: four places of (390 − 2 × 10 − 3 × 10) / 4 = 85 px.
  const boxes = await sheetButtonBoxes(page);
  // Each place starts 85 + 10 = 95 pixels after the one before: 10, 105, 200. The list has three
  // boxes, so none starts at the fourth place, 295.
  expect(boxes.map(({ x, width }) => ({ x, width }))).toEqual([
    { x: 10, width: 85 },
    { x: 105, width: 85 },
    { x: 200, width: 85 },
  ]);
  // One distinct y among the boxes means they all stand in the same row.
  expect(new Set(boxes.map((b) => b.y)).size).toBe(1);
});

test('the data entry opens the report menu', async ({ page }) => {
  // No rights are scripted here, since for knit the data entry does not depend on them.
  const main = await openModule(page, 'knit', 'en');
  await main.getByRole('button', { name: 'Data' }).click();
  await expect(win(page, 'resport_w').locator('.vm-title')).toHaveText('Data Analysis');
});
