/*
 * Works through the floor editor, where areas and machines are added, moved, changed and deleted,
 * and compares the page with what the server has stored or been sent. floorFlow is the long
 * successful path, run for both machine kinds; the remaining tests cover refusals, unusable
 * replies, late replies and a lost session. The floor is set before the editor opens, and a
 * scripted reply is queued before the action whose request it answers. A refused write in these
 * tests mostly arrives as rt '1' with a code ending in 0 inside the JSON data, and its tips are
 * the text shown to the user.
 */
import type { Locator, Page } from '@playwright/test';
import {
  alertBox,
  alertText,
  dismiss,
  expect,
  type Lang,
  releaseReply,
  repliesRead,
  type StandIn,
  tapDialog,
  test,
  toast,
  win,
} from '../fixtures';
import {
  dragTile,
  floorState,
  type Kind,
  NAMES,
  openEditor,
  pictureAt,
  pictureUnder,
  setFloor,
  tapAt,
  tileBox,
} from '../machine-helpers';

/**
 * Gives a locator, not a text, so it can be asked for before the alert is there and is looked up
 * anew by each expect.
 */
const alertMsg = (page: Page) => alertText(page);
const toastMsg = (page: Page) => toast(page);
const okButton = (lang: Lang) => (lang === 'en' ? 'OK' : '确定');

async function closeAlert(page: Page, lang: Lang): Promise<void> {
  await dismiss(page, okButton(lang));
}

/**
 * The name is matched exactly because Playwright otherwise accepts part of a name: 'B' would also
 * match 'Hall B'.
 */
async function pickArea(editor: Locator, name: string): Promise<void> {
  await editor.locator('[data-test="area-selector"]').click();
  await editor.getByRole('menuitem', { name, exact: true }).click();
}

/** Scans a code through the scanner's text entry. */
async function scan(page: Page, dialog: Locator, text: string): Promise<void> {
  await dialog.locator('[data-test="scan"]').click();
  await page.locator('ion-alert.vm-scan-entry input').fill(text);
  await page.locator('ion-alert.vm-scan-entry .alert-button-role-ok').click();
  // Until the entry is gone it lies over the dialog and would catch the next click.
  await expect(page.locator('ion-alert.vm-scan-entry')).toHaveCount(0);
}

/**
 * Taps an empty spot of the plan and fills in the dialog that opens, leaving fields not given as
 * they are. It returns right after pressing OK, without waiting for the dialog to close, so the
 * caller decides whether closing is expected.
 */
async function addMachine(
  page: Page,
  editor: Locator,
  kind: Kind,
  at: { x: number; y: number },
  fill: { scan?: string; number?: string; memo?: string },
): Promise<Locator> {
  await tapAt(page, editor, at.x, at.y);
  const dlg = win(page, NAMES[kind].addDtl);
  await expect(dlg).toBeVisible();
  // The number is proposed by a server reply; waiting for it keeps that reply from arriving while
  // the fields are being filled.
  await expect(dlg.locator('[data-test="machine-number"]')).not.toHaveValue('');
  // Compared with undefined so that an empty string still counts as a value to enter.
  if (fill.scan !== undefined) await scan(page, dlg, fill.scan);
  if (fill.number !== undefined) await dlg.locator('[data-test="machine-number"]').fill(fill.number);
  if (fill.memo !== undefined) await dlg.locator('[data-test="machine-remark"]').fill(fill.memo);
  await dlg.locator('[data-test="ok"]').click();
  return dlg;
}

/**
 * Works only while edit mode is on, when a click on a tile opens a sheet of actions. It waits for
 * the sheet to go, since it would cover whatever is clicked next.
 */
async function editModeSheet(page: Page, editor: Locator, tile: Locator, button: string): Promise<void> {
  await tile.click();
  await page.locator('ion-action-sheet').getByRole('button', { name: button }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  void editor;
}

const TEXTS = {
  zh: {
    newArea: '新增区域',
    del: '删除',
    modify: '修改',
    tilesLeft: '请先删除该区域内的机器',
    noArea: '无区域数据',
    area: '区域',
  },
  en: {
    newArea: 'New area',
    del: 'delete',
    modify: 'modify',
    tilesLeft: 'Please delete the machine in the area first',
    noArea: 'No area data',
    area: 'Area',
  },
};

/**
 * The steps build on each other and cannot be reordered freely: machine 42 becomes 43 and is
 * deleted, Hall B becomes Hall C and is deleted, and only Old is left. Old and its machine are
 * never changed, which gives the editor an area to fall back to at the end.
 */
async function floorFlow(page: Page, server: StandIn, kind: Kind, lang: Lang): Promise<void> {
  const t = TEXTS[lang];
  const n = NAMES[kind];
  await setFloor(server, kind, [
    { region03: 'Old', machines: [{ reqpt03: '1', reqpt05: 0.9, reqpt06: 0.9 }] },
  ]);
  const editor = await openEditor(page, kind, lang);
  await expect(editor.locator('.fp-tile')).toHaveText(['1']);

  // Add an area with a remark; it is listed but not drawn until picked.
  await editor.locator('[data-test="add-area"]').click();
  const add = win(page, n.addArea);
  await expect(add.locator('.vm-title')).toHaveText(t.newArea);
  await add.locator('[data-test="area-name"]').fill('Hall B');
  await add.locator('[data-test="area-remark"]').fill('night shift');
  await add.locator('[data-test="save"]').click();
  await expect(add).toHaveCount(0);
  await expect(editor.locator('.fp-area-name')).toHaveText('Old');
  await pickArea(editor, 'Hall B');
  await expect(editor.locator('.fp-area-name')).toHaveText('Hall B');
  // Old's tile must be gone and the new area starts without machines.
  await expect(editor.locator('.fp-tile')).toHaveCount(0);

  // Add a machine at the tapped point with a scanned ID.
  await addMachine(
    page,
    editor,
    kind,
    { x: 211, y: 135 },
    { scan: 'MAC-77|BT-9|x', number: '42', memo: 'new' },
  );
  // The tile is found by its number, so this locator stops matching once the number is 43 and
  // later steps look the tile up again.
  const tile = editor.locator('.fp-tile', { hasText: '42' });
  await expect(tile).toBeVisible();
  await expect(win(page, n.addDtl)).toHaveCount(0);
  let box = await tileBox(tile);
  // The tapped point becomes the tile's top left corner. The plan starts 50 below the editor's
  // top, so y = 135 gives a top of 85.
  expect(box.left).toBeCloseTo(211);
  expect(box.top).toBeCloseTo(85);
  let state = await floorState(server, kind);
  const added = state.machines.find((x) => x.reqpt03 === '42')!;
  // The scanned text is cut at the bars: the first part is the machine ID, the second goes to
  // reqpt15, and the third is dropped. reqpt07 and reqpt08 are not entered in the dialog; the page
  // sends 0.1 and 0.04 by itself.
  expect(added).toMatchObject({
    reqpt04: 'MAC-77',
    reqpt15: 'BT-9',
    reqpt09: 'new',
    reqpt07: 0.1,
    reqpt08: 0.04,
  });
  // Places are stored as fractions of the plan: 211 / 844 across and 85 / 340 down, both 0.25.
  expect(added.reqpt05 as number).toBeCloseTo(0.25);
  expect(added.reqpt06 as number).toBeCloseTo(0.25);

  // Drag it; the place is saved when the touch ends.
  await expect.poll(() => pictureUnder(page, tile)).toBe('green');
  // Taken before the drag, because the old spot is probed afterwards.
  const was = (await tile.boundingBox())!;
  await dragTile(page, editor, tile, 100, 40);
  box = await tileBox(tile);
  // 211 + 100 and 85 + 40; a precision of 0 accepts differences below half a pixel.
  expect(box.left).toBeCloseTo(311, 0);
  expect(box.top).toBeCloseTo(125, 0);
  // Its picture went with it: under the tile, and nothing left where it was.
  await expect.poll(() => pictureUnder(page, tile)).toBe('green');
  // The tile is 30 wide and moved 100 to the right, so the probed point is clear of its new place
  // and only a picture left behind could be found there.
  expect(await pictureAt(page, was.x + was.width * 0.5, was.y + was.height * 0.2)).toBe('none');
  // The save is a request of its own after the touch ends, so the stored value is polled. 311 /
  // 844 is about 0.368.
  await expect
    .poll(
      async () =>
        (await floorState(server, kind)).machines.find((x) => x.reqpt03 === '42')!.reqpt05 as number,
    )
    .toBeCloseTo(311 / 844, 2);
  // Past the edges the tile stops at the bounds.
  await dragTile(page, editor, tile, 2000, 2000);
  box = await tileBox(tile);
  // The tile is 30 by 30: left stops at 814, and top at 310 because the plan is 340 high.
  expect(box.left).toBeCloseTo(844 - 30, 0);
  expect(box.top).toBeCloseTo(390 - 80, 0);

  // Change it in edit mode.
  await editor.locator('[data-test="edit-mode"]').click();
  await editModeSheet(page, editor, tile, t.modify);
  const change = win(page, n.change);
  await expect(change.locator('[data-test="machine-id"]')).toHaveValue('MAC-77');
  await expect(change.locator('[data-test="ble-id"]')).toHaveValue('BT-9');
  await change.locator('[data-test="machine-number"]').fill('43');
  await scan(page, change, 'MAC-78');
  // MAC-78 has no second part, so the field is emptied; keeping BT-9 would tie the new machine to
  // the old one's value.
  await expect(change.locator('[data-test="ble-id"]')).toHaveValue('');
  await change.locator('[data-test="ok"]').click();
  await expect(change).toHaveCount(0);
  await expect(editor.locator('.fp-tile', { hasText: '43' })).toBeVisible();
  state = await floorState(server, kind);
  expect(state.machines.find((x) => x.reqpt03 === '43')).toMatchObject({ reqpt04: 'MAC-78', reqpt15: '' });

  // The area cannot go while it holds a machine.
  await editor.locator('[data-test="delete-area"]').click();
  // This is the page's own refusal, given while a tile is drawn. For machines that are not drawn
  // the server answers with a text of its own.
  await expect(alertMsg(page)).toHaveText(t.tilesLeft);
  await closeAlert(page, lang);

  // Delete the machine.
  await editModeSheet(page, editor, editor.locator('.fp-tile', { hasText: '43' }), t.del);
  await tapDialog(page, okButton(lang));
  await expect(editor.locator('.fp-tile')).toHaveCount(0);

  // Rename the area.
  await editor.locator('[data-test="edit-area"]').click();
  const edit = win(page, n.editArea);
  await expect(edit.locator('[data-test="area-name"]')).toHaveValue('Hall B');
  await expect(edit.locator('[data-test="area-remark"]')).toHaveValue('night shift');
  await edit.locator('[data-test="area-name"]').fill('Hall C');
  await edit.locator('[data-test="save"]').click();
  await expect(edit).toHaveCount(0);
  await expect(editor.locator('.fp-area-name')).toHaveText('Hall C');
  await editor.locator('[data-test="area-selector"]').click();
  // The renamed area keeps its place in the list.
  await expect(editor.getByRole('menuitem')).toHaveText(['Old', 'Hall C']);
  // The open pop-up would cover the delete button.
  await editor.locator('[data-test="popup-backdrop"]').click();

  // Delete the area: the first area becomes current and is drawn.
  await editor.locator('[data-test="delete-area"]').click();
  await expect(alertMsg(page)).toContainText('Hall C');
  await alertBox(page)
    .getByRole('button', { name: /^(OK|Ok|确定)$/ })
    .click();
  await expect(editor.locator('.fp-area-name')).toHaveText('Old');
  await expect(editor.locator('.fp-tile')).toHaveText(['1']);
  // Read only after Old is drawn again, when the delete has been carried out.
  state = await floorState(server, kind);
  expect(state.areas.map((a) => a.region03)).toEqual(['Old']);
}

test('knit editor in Chinese: areas and machines added, moved, changed and deleted', async ({
  page,
  server,
}) => {
  await floorFlow(page, server, 'knit', 'zh');
});

// Together with the test above, each kind and each language is run once; the other two pairings
// are not covered by this flow.
test('embroidery editor in English: the same flow', async ({ page, server }) => {
  await floorFlow(page, server, 'embr', 'en');
});

test('deleting the last area leaves no area current; actions needing one are refused', async ({
  page,
  server,
}) => {
  await setFloor(server, 'knit', [{ region03: 'Only' }]);
  const editor = await openEditor(page, 'knit');
  await editor.locator('[data-test="delete-area"]').click();
  await tapDialog(page, '确定');
  // Exactly one alert: the confirmation must be gone and the notice about having no areas must not
  // be doubled.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expect(alertMsg(page)).toHaveText('无区域数据');
  await closeAlert(page, 'zh');
  // The bare word for area is what the selector shows when none is current.
  await expect(editor.locator('.fp-area-name')).toHaveText('区域');
  for (const button of ['edit-area', 'delete-area']) {
    await editor.locator(`[data-test="${button}"]`).click();
    await expect(alertMsg(page)).toHaveText('请先选择区域');
    await closeAlert(page, 'zh');
  }
  await tapAt(page, editor, 300, 200);
  await expect(alertMsg(page)).toHaveText('请先选择区域');
  // The one call is the real delete; pressing the button again with no area current sent nothing.
  expect(await server.calls('Knit/DelArea')).toHaveLength(1);
});

test('machines off the plan do not block an area delete: the server decides; a failed machine list does', async ({
  page,
  server,
}) => {
  // Each machine is off the plan in one direction only, A's across with 1.2 and B's down with
  // exactly 1, so the limit itself counts as outside.
  const [, b] = await setFloor(server, 'knit', [
    { region03: 'A', machines: [{ reqpt03: '1', reqpt05: 1.2, reqpt06: 0.1 }] },
    { region03: 'B', machines: [{ reqpt03: '2', reqpt05: 0.1, reqpt06: 1 }] },
  ]);
  const editor = await openEditor(page, 'knit', 'en');
  await expect(editor.locator('.fp-tile')).toHaveCount(0);
  await editor.locator('[data-test="delete-area"]').click();
  await expect(alertMsg(page)).toHaveText('Whether to delete the area: A');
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
  await expect(alertMsg(page)).toHaveText('该区域下存在机器,不能删除');
  await closeAlert(page, 'en');
  await expect(editor.locator('.fp-area-name')).toHaveText('A');
  // The refusal above came from the server, so one request was sent. The count is taken again
  // below, where staying at 1 means the page stopped the delete itself.
  expect(await server.calls('Knit/DelArea')).toHaveLength(1);

  // An area whose machine list did not load is not offered for deletion.
  await server.script('Knit/GetDev', { raw: 'no reply' });
  await pickArea(editor, 'B');
  await expect(toastMsg(page)).toHaveText('Failed to get data');
  await editor.locator('[data-test="delete-area"]').click();
  await expect(alertMsg(page)).toHaveText('Failed to get data');
  await closeAlert(page, 'en');
  expect(await server.calls('Knit/DelArea')).toHaveLength(1);

  // Loaded again, its off-plan machine leaves the delete to the server, which accepts.
  await server.script('Knit/DelArea', { rt: '1', data: JSON.stringify({ code: 'delarea1', tips: '' }) });
  // B is still current, but picking it again requests its machines once more, and that lifts the
  // block.
  await pickArea(editor, 'B');
  await editor.locator('[data-test="delete-area"]').click();
  await tapDialog(page, 'OK');
  await expect(editor.locator('.fp-area-name')).toHaveText('A');
  // The id is B's, the area that was picked, not that of the first area in the list.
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
    // After the first pass no area is current, so B has to be picked before it can be deleted.
    if (name === 'B') await pickArea(editor, 'B');
    // Only the reload of the area list fails; the delete goes through, so the page has to drop the
    // area from its own list.
    await server.script('knit/GetArea', { raw: 'no reply' });
    await editor.locator('[data-test="delete-area"]').click();
    await tapDialog(page, '确定');
    await expect(alertMsg(page)).toHaveText('获取区域数据失败');
    await closeAlert(page, 'zh');
    await expect(editor.locator('.fp-area-name')).toHaveText('区域');
    await editor.locator('[data-test="area-selector"]').click();
    await expect(editor.getByRole('menuitem')).toHaveText([...left]);
    // With no area left no pop-up opens, so there is no backdrop to click; the check after the
    // loop confirms it.
    if (left.length > 0) await editor.locator('[data-test="popup-backdrop"]').click();
  }
  await expect(editor.locator('[data-test="popup"]')).toHaveCount(0);
  // The server has lost both areas too, although the page never got a fresh list.
  expect((await floorState(server, 'knit')).areas).toEqual([]);
});

test('area dialogs: empty name, refused code, no reply, and no double send', async ({ page, server }) => {
  const editor = await openEditor(page, 'knit', 'en');
  await editor.locator('[data-test="add-area"]').click();
  const add = win(page, 'machine_add_area_w');
  await add.locator('[data-test="save"]').click();
  await expect(alertMsg(page)).toHaveText('The zone name cannot be empty');
  await closeAlert(page, 'en');
  // Three spaces pass the check for an empty name: the name is not trimmed, and it is stored as
  // typed in the end.
  await add.locator('[data-test="area-name"]').fill('   ');
  await server.script('knit/AddArea', {
    rt: '1',
    data: JSON.stringify({ code: 'addarea0', tips: '区域名已存在' }),
  });
  await add.locator('[data-test="save"]').click();
  await expect(alertMsg(page)).toHaveText('区域名已存在');
  await closeAlert(page, 'en');
  await server.script('knit/AddArea', { raw: 'no reply' });
  await add.locator('[data-test="save"]').click();
  await expect(alertMsg(page)).toHaveText('Save failed');
  await closeAlert(page, 'en');
  await expect(add.locator('[data-test="area-name"]')).toHaveValue('   ');
  // A slow save: a second press sends nothing.
  await server.script('knit/AddArea', { pass: true, delayMs: 800 });
  // The reply takes 800 ms, so the second press falls while the first save is still pending.
  await add.locator('[data-test="save"]').click();
  // force skips Playwright's wait for a clickable button, which could otherwise put the press off
  // until the save is over.
  await add.locator('[data-test="save"]').click({ force: true });
  await expect(add).toHaveCount(0);
  // The refused, the unanswered and the slow save. Neither the empty name nor the second press
  // reached the server.
  expect(await server.calls('knit/AddArea')).toHaveLength(3);
  const state = await floorState(server, 'knit');
  expect(state.areas.filter((a) => a.region03 === '   ')).toHaveLength(1);
});

test('add dialog: checks, a late proposal, and values kept until the write succeeds', async ({
  page,
  server,
}) => {
  await setFloor(server, 'knit', [{ region03: 'A' }]);
  const editor = await openEditor(page, 'knit');
  // The proposed number is held back until releaseReply, so the typed 12 is there first and the
  // proposal has to leave it alone.
  await server.script('Knit/GetDevNum', { pass: true, held: true });
  await tapAt(page, editor, 400, 200);
  const dlg = win(page, 'machine_addDtl_w');
  await dlg.locator('[data-test="machine-number"]').fill('12');
  await releaseReply(page, server, 'Knit/GetDevNum');
  await expect(dlg.locator('[data-test="machine-number"]')).toHaveValue('12');

  // The checks run in this order: ID given, number given, number an integer. A single space is
  // enough as an ID, and '07' is refused for its leading zero even though it is all digits.
  for (const [id, number, msg] of [
    ['', '12', '横机ID不能为空'],
    [' ', '', '设备序号不能为空'],
    [' ', '07', '设备序号 只能是整数'],
    [' ', '1.5', '设备序号 只能是整数'],
  ] as const) {
    await dlg.locator('[data-test="machine-id"]').fill(id);
    await dlg.locator('[data-test="machine-number"]').fill(number);
    await dlg.locator('[data-test="ok"]').click();
    // Toasts of earlier rounds may still be on show, so the newest one is read.
    await expect(toastMsg(page).last()).toHaveText(msg);
  }
  expect(await server.calls('Knit/AddDev')).toHaveLength(0);

  // The loop left 1.5 in the field.
  await dlg.locator('[data-test="machine-number"]').fill('12');
  await scan(page, dlg, 'K-1|B-1');
  await server.script('Knit/AddDev', {
    rt: '1',
    data: JSON.stringify({ code: 'adddev0', tips: '机器ID已存在' }),
  });
  await dlg.locator('[data-test="ok"]').click();
  await expect(alertMsg(page)).toHaveText('机器ID已存在');
  await closeAlert(page, 'zh');
  await expect(dlg).toBeVisible();
  await expect(dlg.locator('[data-test="machine-id"]')).toHaveValue('K-1');
  await expect(dlg.locator('[data-test="ble-id"]')).toHaveValue('B-1');
  await server.script('Knit/AddDev', { raw: 'no reply' });
  await dlg.locator('[data-test="ok"]').click();
  await expect(alertMsg(page)).toHaveText('创建失败');
  await closeAlert(page, 'zh');
  // Nothing is typed again before this third press, so the values sent below are those kept
  // through both failures.
  await dlg.locator('[data-test="ok"]').click();
  await expect(dlg).toHaveCount(0);
  await expect(editor.locator('.fp-tile')).toHaveText(['12']);
  expect((await server.calls('Knit/AddDev')).at(-1)!.params).toMatchObject({
    reqpt03: '12',
    reqpt04: 'K-1',
    reqpt15: 'B-1',
    reqpt07: 0.1,
    reqpt08: 0.04,
  });
});

test("a camera scan that fails is alerted as the scanner's error record in both dialogs", async ({
  page,
  server,
}) => {
  // A camera whose code reader fails.
  await page.addInitScript(() => {
    // Init scripts run when a page loads, so this has to be registered before the editor is
    // opened.
    const g = globalThis as unknown as Record<string, unknown>;
    g.BarcodeDetector = class {
      detect(): Promise<never> {
        return Promise.reject(new Error('reader broke'));
      }
    };
    // A stream from a canvas takes the camera's place, so the scanner starts without a device or a
    // permission.
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.getContext('2d')!.fillRect(0, 0, 10, 10);
      const stream = canvas.captureStream(5);
      // A captured canvas yields a new frame only when it is painted, so it is repainted to keep
      // frames coming to the reader.
      setInterval(() => canvas.getContext('2d')!.fillRect(0, 0, 10, 10), 100);
      return stream;
    };
  });
  await setFloor(server, 'knit', [
    { region03: 'A', machines: [{ reqpt03: '5', reqpt04: 'K5', reqpt05: 0.3, reqpt06: 0.3 }] },
  ]);
  const editor = await openEditor(page, 'knit', 'en');
  await tapAt(page, editor, 400, 200);
  const add = win(page, 'machine_addDtl_w');
  await add.locator('[data-test="scan"]').click();
  await expect(alertMsg(page)).toHaveText('{"message":"Error: reader broke"}');
  await closeAlert(page, 'en');
  await expect(add.locator('[data-test="machine-id"]')).toHaveValue('');
  // The add dialog has to be closed before the editor's buttons can be reached.
  await add.locator('.vm-back').click();
  await editor.locator('[data-test="edit-mode"]').click();
  await editModeSheet(page, editor, editor.locator('.fp-tile'), 'modify');
  const change = win(page, 'machine_change_w');
  await change.locator('[data-test="scan"]').click();
  await expect(alertMsg(page)).toHaveText('{"message":"Error: reader broke"}');
  await closeAlert(page, 'en');
  // A failed scan leaves the field as it was: K5 here, empty in the add dialog.
  await expect(change.locator('[data-test="machine-id"]')).toHaveValue('K5');
});

test('a success without the new registration id reloads the area', async ({ page, server }) => {
  await setFloor(server, 'embr', [
    { region03: 'A', machines: [{ reqpt03: '1', reqpt05: 0.1, reqpt06: 0.1 }] },
  ]);
  const editor = await openEditor(page, 'embr');
  await expect(editor.locator('.fp-tile')).toHaveText(['1']);
  // rt '1' reports success, but with empty data the page has no id to give the new tile.
  await server.script('Embr/AddDev', { rt: '1', data: '' });
  await addMachine(page, editor, 'embr', { x: 400, y: 200 }, { scan: 'E-9', number: '2' });
  await expect(win(page, 'embr_machine_addDtl_w')).toHaveCount(0);
  // One request from opening the editor and one from the reload.
  await expect.poll(async () => (await server.calls('Embr/GetDev')).length).toBe(2);
  // The floor as the reload drew it.
  await expect.poll(() => repliesRead(page, 'Embr/GetDev')).toBe(2);
  // The scripted success stored nothing, so the reloaded floor has only machine 1, and machine 2's
  // tile must not linger without an id.
  await expect(editor.locator('.fp-tile')).toHaveText(['1']);
  await expect(editor.locator('.fp-tile:not([data-id])')).toHaveCount(0);
});

test('a failed move puts the tile back where the server has it', async ({ page, server }) => {
  await setFloor(server, 'knit', [
    { region03: 'A', machines: [{ reqpt03: '5', reqpt05: 0.25, reqpt06: 0.25 }] },
  ]);
  const editor = await openEditor(page, 'knit', 'en');
  const tile = editor.locator('.fp-tile');
  const start = await tileBox(tile);
  // The two ways a save can fail: a refusal shows the server's tips, an unreadable reply the
  // page's own text. Both must undo the drag.
  for (const [reply, text] of [
    [{ rt: '1', data: JSON.stringify({ code: 'updatedev0', tips: '位置无效' }) }, '位置无效'],
    [{ raw: 'no reply' }, 'Save failed'],
  ] as const) {
    await server.script('Knit/UpdateDev', reply);
    await dragTile(page, editor, tile, 120, 60);
    await expect(alertMsg(page)).toHaveText(text);
    await closeAlert(page, 'en');
    const back = await tileBox(tile);
    expect(back.left).toBeCloseTo(start.left);
    expect(back.top).toBeCloseTo(start.top);
  }
  // A touch without movement still saves the tile's place.
  const before = (await server.calls('Knit/UpdateDev')).length;
  await tile.click();
  await expect.poll(async () => (await server.calls('Knit/UpdateDev')).length).toBe(before + 1);
});

test('machine delete and change failures keep the tile and the dialog', async ({ page, server }) => {
  await setFloor(server, 'knit', [
    { region03: 'A', machines: [{ reqpt03: '5', reqpt04: 'K5', reqpt05: 0.3, reqpt06: 0.3 }] },
  ]);
  const editor = await openEditor(page, 'knit');
  await editor.locator('[data-test="edit-mode"]').click();
  const tile = editor.locator('.fp-tile');

  await server.script('Knit/DelDev', {
    rt: '1',
    data: JSON.stringify({ code: 'deldev0', tips: '机器在线' }),
  });
  await editModeSheet(page, editor, tile, '删除');
  await expect(alertMsg(page)).toHaveText('是否删除横机: 5');
  await tapDialog(page, '确定');
  // A refusal appends the server's tips after a colon; without a usable reply, as below, the
  // prefix stands alone.
  await expect(toastMsg(page)).toHaveText('删除失败:机器在线');
  await expect(tile).toHaveCount(1);

  await server.script('Knit/DelDev', { raw: 'no reply' });
  await editModeSheet(page, editor, tile, '删除');
  await tapDialog(page, '确定');
  await expect(toastMsg(page).last()).toHaveText('删除失败');
  await expect(tile).toHaveCount(1);

  await editModeSheet(page, editor, tile, '修改');
  const change = win(page, 'machine_change_w');
  await change.locator('[data-test="machine-number"]').fill('6');
  await server.script('Knit/UpdateDev', {
    rt: '1',
    data: JSON.stringify({ code: 'updatedev0', tips: '序号重复' }),
  });
  await change.locator('[data-test="ok"]').click();
  await expect(toastMsg(page).last()).toHaveText('编辑失败:序号重复');
  await server.script('Knit/UpdateDev', { raw: 'no reply' });
  await change.locator('[data-test="ok"]').click();
  await expect(toastMsg(page).last()).toHaveText('编辑失败');
  // The dialog keeps the typed 6 while the tile still shows 5, as it changes only after a
  // successful save.
  await expect(change.locator('[data-test="machine-number"]')).toHaveValue('6');
  await change.locator('.vm-back').click();
  await expect(editor.locator('.fp-tile')).toHaveText(['5']);

  // Leaving edit mode through an area pick.
  await pickArea(editor, 'A');
  await expect(editor.locator('[data-test="edit-mode"] img')).toHaveAttribute('src', /checkbox_unchecked/);
});

test('session loss on a write returns to the login window', async ({ page, server }) => {
  await setFloor(server, 'embr', [
    { region03: 'A', machines: [{ reqpt03: '5', reqpt05: 0.3, reqpt06: 0.3 }] },
  ]);
  const editor = await openEditor(page, 'embr', 'en');
  // rt '-1' means the session is gone, unlike a refusal, which leaves the editor open.
  await server.script('Embr/UpdateDev', { rt: '-1' });
  await dragTile(page, editor, editor.locator('.fp-tile'), 30, 30);
  await expect(win(page, 'EN_login_w')).toBeVisible();
  // The editor must be closed, not just covered by the login window.
  await expect(win(page, 'embr_machine_add_w')).toHaveCount(0);
});
