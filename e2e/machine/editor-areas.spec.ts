import { alertBox, alertText, expect, tapDialog, test, toast, win } from '../fixtures';
import { closeAlert, floorState, openEditor, pickArea, setFloor, tapAt } from '../machine-helpers';

test('deleting the last area leaves no area current; actions needing one are refused', async ({
  page,
  server,
}) => {
  await setFloor(server, 'knit', [{ region03: 'Only' }]);
  const editor = await openEditor(page, 'knit');
  await editor.locator('[data-test="delete-area"]').click();
  await tapDialog(page, '确定');
  // Waits for the confirmation to go, so the text below is read from the alert that follows it and
  // not from one still closing.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expect(alertText(page)).toHaveText('无区域数据');
  await closeAlert(page, 'zh');
  // With no area current the title falls back to the plain word for "area".
  await expect(editor.locator('.fp-area-name')).toHaveText('区域');
  for (const button of ['edit-area', 'delete-area']) {
    await editor.locator(`[data-test="${button}"]`).click();
    await expect(alertText(page)).toHaveText('请先选择区域');
    await closeAlert(page, 'zh');
  }
  // A tap on the floor would open the add dialog; without an area to hold the machine it gets the
  // same refusal as the two buttons.
  await tapAt(page, editor, 300, 200);
  await expect(alertText(page)).toHaveText('请先选择区域');
  // The one call is the delete of "Only". The refusals were decided in the page and sent nothing.
  expect(await server.calls('Knit/DelArea')).toHaveLength(1);
});

test('machines off the plan do not block an area delete: the server decides; a failed machine list does', async ({
  page,
  server,
}) => {
  // Positions are fractions of the plan: 1.2 across lies beyond its right side and 1 down starts
  // at its bottom edge, so neither machine gets a tile. The ids come back in the order of the
  // areas given, which makes b the id of B.
  const [, b] = await setFloor(server, 'knit', [
    { region03: 'A', machines: [{ reqpt03: '1', reqpt05: 1.2, reqpt06: 0.1 }] },
    { region03: 'B', machines: [{ reqpt03: '2', reqpt05: 0.1, reqpt06: 1 }] },
  ]);
  const editor = await openEditor(page, 'knit', 'en');
  await expect(editor.locator('.fp-tile')).toHaveCount(0);
  await editor.locator('[data-test="delete-area"]').click();
  await expect(alertText(page)).toHaveText('Whether to delete the area: A');
  // Buttons show their texts as given, not uppercased by the button style.
  const shown = await alertBox(page)
    .locator('.alert-button')
    .evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).textTransform]));
  expect(shown).toEqual([
    ['OK', 'none'],
    ['Cancel', 'none'],
  ]);
  await tapDialog(page, 'OK');
  // The stand-in refuses while the area holds a machine, drawn or not.
  await expect(alertText(page)).toHaveText('该区域下存在机器,不能删除');
  await closeAlert(page, 'en');
  await expect(editor.locator('.fp-area-name')).toHaveText('A');
  expect(await server.calls('Knit/DelArea')).toHaveLength(1);

  // An area whose machine list did not load is not offered for deletion.
  await server.script('Knit/GetDev', { raw: 'no reply' });
  // Picking an area loads its machine list, so the failing reply has to be scripted before this
  // pick.
  await pickArea(editor, 'B');
  await expect(toast(page)).toHaveText('Failed to get data');
  await editor.locator('[data-test="delete-area"]').click();
  await expect(alertText(page)).toHaveText('Failed to get data');
  await closeAlert(page, 'en');
  expect(await server.calls('Knit/DelArea')).toHaveLength(1);

  // Loaded again, its off-plan machine leaves the delete to the server, which accepts.
  await server.script('Knit/DelArea', { rt: '1', data: JSON.stringify({ code: 'delarea1', tips: '' }) });
  // The second pick fetches the list of B anew; without that the failed load would still block the
  // delete.
  await pickArea(editor, 'B');
  await editor.locator('[data-test="delete-area"]').click();
  await tapDialog(page, 'OK');
  await expect(editor.locator('.fp-area-name')).toHaveText('A');
  // The id proves that B was deleted and not A, which is first in the list.
  expect((await server.calls('Knit/DelArea')).at(-1)!.params).toEqual({ id: b });
});

test('a deleted area leaves the pop-up at once, even when the reload gets no reply', async ({
  page,
  server,
}) => {
  await setFloor(server, 'knit', [{ region03: 'A' }, { region03: 'B' }]);
  const editor = await openEditor(page, 'knit');
  for (const [name, left] of [
    ['A', ['B']],
    ['B', []],
  ] as const) {
    // A is current when the editor opens. After its delete nothing is current, so B has to be
    // picked by hand.
    if (name === 'B') await pickArea(editor, 'B');
    // The delete still gets its normal reply; just the area list fetched after it goes unanswered.
    await server.script('knit/GetArea', { raw: 'no reply' });
    await editor.locator('[data-test="delete-area"]').click();
    await tapDialog(page, '确定');
    await expect(alertText(page)).toHaveText('获取区域数据失败');
    await closeAlert(page, 'zh');
    await expect(editor.locator('.fp-area-name')).toHaveText('区域');
    await editor.locator('[data-test="area-selector"]').click();
    await expect(editor.getByRole('menuitem')).toHaveText([...left]);
    // Once both areas are gone no pop-up opens, so there is no backdrop to tap.
    if (left.length > 0) await editor.locator('[data-test="popup-backdrop"]').click();
  }
  await expect(editor.locator('[data-test="popup"]')).toHaveCount(0);
  expect((await floorState(server, 'knit')).areas).toEqual([]);
});

test('area dialogs: empty name, refused code, no reply, and no double send', async ({ page, server }) => {
  const editor = await openEditor(page, 'knit', 'en');
  await editor.locator('[data-test="add-area"]').click();
  const add = win(page, 'machine_add_area_w');
  await add.locator('[data-test="save"]').click();
  await expect(alertText(page)).toHaveText('The zone name cannot be empty');
  await closeAlert(page, 'en');
  // Three blanks pass the dialog's check for an empty name, so this name does reach the server.
  await add.locator('[data-test="area-name"]').fill('   ');
  await server.script('knit/AddArea', {
    rt: '1',
    data: JSON.stringify({ code: 'addarea0', tips: '区域名已存在' }),
  });
  await add.locator('[data-test="save"]').click();
  await expect(alertText(page)).toHaveText('区域名已存在');
  await closeAlert(page, 'en');
  await server.script('knit/AddArea', { raw: 'no reply' });
  await add.locator('[data-test="save"]').click();
  await expect(alertText(page)).toHaveText('Save failed');
  await closeAlert(page, 'en');
  await expect(add.locator('[data-test="area-name"]')).toHaveValue('   ');
  // A slow save: a second press sends nothing.
  await server.script('knit/AddArea', { pass: true, delayMs: 800 });
  await add.locator('[data-test="save"]').click();
  // With force the click skips the wait for a clickable button, so it lands while the first save
  // is still held up for 800 ms.
  await add.locator('[data-test="save"]').click({ force: true });
  await expect(add).toHaveCount(0);
  // Three calls: the refused, the unanswered and the slow one. The empty name and the second press
  // added none.
  expect(await server.calls('knit/AddArea')).toHaveLength(3);
  const state = await floorState(server, 'knit');
  // This test does not replace the floor first, so the new area is looked up by its name among
  // those already there.
  expect(state.areas.filter((a) => a.region03 === '   ')).toHaveLength(1);
});
