/*
 * Exercises the dialogs and tile actions that write machines, mainly where a write is refused,
 * gets no reply or answers oddly. The common pattern is to set a floor, open the editor, script
 * the next reply of one call, act, and then check the message along with what stayed unchanged. A
 * refusal shows the server's own tips, while a missing reply shows a text of the editor. Scripted
 * replies are used up one call at a time, so a later press without a script goes through.
 */
import { alertText, expect, releaseReply, repliesRead, tapDialog, test, toast, win } from '../fixtures';
import {
  addMachine,
  closeAlert,
  dragTile,
  editModeSheet,
  openEditor,
  pickArea,
  scan,
  setFloor,
  tapAt,
  tileBox,
} from '../machine-helpers';

test('add dialog: checks, a late proposal, and values kept until the write succeeds', async ({
  page,
  server,
}) => {
  await setFloor(server, 'knit', [{ region03: 'A' }]);
  const editor = await openEditor(page, 'knit');
  // Holds back the proposed number so that the user can type first. The addMachine helper cannot
  // be used here, as it waits for a proposal to appear.
  await server.script('Knit/GetDevNum', { pass: true, held: true });
  await tapAt(page, editor, 400, 200);
  const dlg = win(page, 'machine_addDtl_w');
  await dlg.locator('[data-test="machine-number"]').fill('12');
  await releaseReply(page, server, 'Knit/GetDevNum');
  // The late proposal must not overwrite the number already typed.
  await expect(dlg.locator('[data-test="machine-number"]')).toHaveValue('12');

  // The id is checked before the number. A single blank counts as an id, which lets the last three
  // cases reach the number checks. "07" is refused for its leading zero although it reads as a
  // whole number.
  for (const [id, number, msg] of [
    ['', '12', '横机ID不能为空'],
    [' ', '', '设备序号不能为空'],
    [' ', '07', '设备序号 只能是整数'],
    [' ', '1.5', '设备序号 只能是整数'],
  ] as const) {
    await dlg.locator('[data-test="machine-id"]').fill(id);
    await dlg.locator('[data-test="machine-number"]').fill(number);
    await dlg.locator('[data-test="ok"]').click();
    // Toasts of earlier rounds may still be showing, so the newest one is read.
    await expect(toast(page).last()).toHaveText(msg);
  }
  // All four inputs were stopped in the dialog, before any write was sent.
  expect(await server.calls('Knit/AddDev')).toHaveLength(0);

  // Puts a valid number back, since the loop left 1.5 in the field.
  await dlg.locator('[data-test="machine-number"]').fill('12');
  await scan(page, dlg, 'K-1|B-1');
  await server.script('Knit/AddDev', {
    rt: '1',
    data: JSON.stringify({ code: 'adddev0', tips: '机器ID已存在' }),
  });
  await dlg.locator('[data-test="ok"]').click();
  await expect(alertText(page)).toHaveText('机器ID已存在');
  await closeAlert(page, 'zh');
  await expect(dlg).toBeVisible();
  await expect(dlg.locator('[data-test="machine-id"]')).toHaveValue('K-1');
  await expect(dlg.locator('[data-test="ble-id"]')).toHaveValue('B-1');
  await server.script('Knit/AddDev', { raw: 'no reply' });
  await dlg.locator('[data-test="ok"]').click();
  await expect(alertText(page)).toHaveText('创建失败');
  await closeAlert(page, 'zh');
  await dlg.locator('[data-test="ok"]').click();
  await expect(dlg).toHaveCount(0);
  await expect(editor.locator('.fp-tile')).toHaveText(['12']);
  // The last call carries the values entered before the two failures, which shows that nothing had
  // to be typed again.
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
    // The script runs in the page before the app's own code, so it must be registered before
    // openEditor loads the page. The cast allows a global to be set that the types may not know.
    const g = globalThis as unknown as Record<string, unknown>;
    g.BarcodeDetector = class {
      detect(): Promise<never> {
        return Promise.reject(new Error('reader broke'));
      }
    };
    // A canvas stream stands in for the camera, so the test needs neither a device nor a
    // permission and the scan gets as far as the reader.
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.getContext('2d')!.fillRect(0, 0, 10, 10);
      const stream = canvas.captureStream(5);
      // A canvas stream delivers a new frame only when the canvas is painted, so it is repainted
      // every 100 ms.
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
  // The alert shows the whole record as JSON, with the error turned into text, and not just the
  // message "reader broke".
  await expect(alertText(page)).toHaveText('{"message":"Error: reader broke"}');
  await closeAlert(page, 'en');
  await expect(add.locator('[data-test="machine-id"]')).toHaveValue('');
  // Leaves the add dialog so that the editor's buttons can be reached for the second half.
  await add.locator('.vm-back').click();
  await editor.locator('[data-test="edit-mode"]').click();
  await editModeSheet(page, editor.locator('.fp-tile'), 'modify');
  const change = win(page, 'machine_change_w');
  await change.locator('[data-test="scan"]').click();
  await expect(alertText(page)).toHaveText('{"message":"Error: reader broke"}');
  await closeAlert(page, 'en');
  // A failed scan leaves the id as it was: K5 here, empty in the add dialog above.
  await expect(change.locator('[data-test="machine-id"]')).toHaveValue('K5');
});

test('a success without the new registration id reloads the area', async ({ page, server }) => {
  await setFloor(server, 'embr', [
    { region03: 'A', machines: [{ reqpt03: '1', reqpt05: 0.1, reqpt06: 0.1 }] },
  ]);
  const editor = await openEditor(page, 'embr');
  await expect(editor.locator('.fp-tile')).toHaveText(['1']);
  await server.script('Embr/AddDev', { rt: '1', data: '' });
  // The reply scripted above reports success but has empty data, so the editor learns no id for
  // the new machine.
  await addMachine(page, editor, 'embr', { x: 400, y: 200 }, { scan: 'E-9', number: '2' });
  await expect(win(page, 'embr_machine_addDtl_w')).toHaveCount(0);
  // The first load came from opening the editor, the second is the reload.
  await expect.poll(async () => (await server.calls('Embr/GetDev')).length).toBe(2);
  // The floor as the reload drew it.
  await expect.poll(() => repliesRead(page, 'Embr/GetDev')).toBe(2);
  // The scripted reply took the place of the real write, so the server has no machine 2 and the
  // reloaded floor shows just the old one.
  await expect(editor.locator('.fp-tile')).toHaveText(['1']);
  // A tile without an id could not be matched to a machine on the server in later writes, so none
  // may be left over.
  await expect(editor.locator('.fp-tile:not([data-id])')).toHaveCount(0);
});

test('a failed move puts the tile back where the server has it', async ({ page, server }) => {
  await setFloor(server, 'knit', [
    { region03: 'A', machines: [{ reqpt03: '5', reqpt05: 0.25, reqpt06: 0.25 }] },
  ]);
  const editor = await openEditor(page, 'knit', 'en');
  const tile = editor.locator('.fp-tile');
  // The place the server holds; both failed drags are measured against it.
  const start = await tileBox(tile);
  for (const [reply, text] of [
    [{ rt: '1', data: JSON.stringify({ code: 'updatedev0', tips: '位置无效' }) }, '位置无效'],
    [{ raw: 'no reply' }, 'Save failed'],
  ] as const) {
    // Scripted anew in each round, since one reply covers one drag.
    await server.script('Knit/UpdateDev', reply);
    await dragTile(page, editor, tile, 120, 60);
    await expect(alertText(page)).toHaveText(text);
    await closeAlert(page, 'en');
    const back = await tileBox(tile);
    expect(back.left).toBeCloseTo(start.left);
    expect(back.top).toBeCloseTo(start.top);
  }
  // A touch without movement still saves the tile's place.
  const before = (await server.calls('Knit/UpdateDev')).length;
  // A click is a press and release on the spot, and it must add exactly one write to the number
  // counted before.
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
  await editModeSheet(page, tile, '删除');
  await expect(alertText(page)).toHaveText('是否删除横机: 5');
  await tapDialog(page, '确定');
  // The server's tips follow the editor's own text after a colon.
  await expect(toast(page)).toHaveText('删除失败:机器在线');
  await expect(tile).toHaveCount(1);

  await server.script('Knit/DelDev', { raw: 'no reply' });
  await editModeSheet(page, tile, '删除');
  await tapDialog(page, '确定');
  // With no reply there are no tips, so the text stands alone. The whole text is compared, so the
  // longer toast from before would not match.
  await expect(toast(page).last()).toHaveText('删除失败');
  await expect(tile).toHaveCount(1);

  await editModeSheet(page, tile, '修改');
  const change = win(page, 'machine_change_w');
  await change.locator('[data-test="machine-number"]').fill('6');
  await server.script('Knit/UpdateDev', {
    rt: '1',
    data: JSON.stringify({ code: 'updatedev0', tips: '序号重复' }),
  });
  await change.locator('[data-test="ok"]').click();
  await expect(toast(page).last()).toHaveText('编辑失败:序号重复');
  await server.script('Knit/UpdateDev', { raw: 'no reply' });
  await change.locator('[data-test="ok"]').click();
  await expect(toast(page).last()).toHaveText('编辑失败');
  // After two failed saves the dialog is still open and holds the unsaved 6.
  await expect(change.locator('[data-test="machine-number"]')).toHaveValue('6');
  await change.locator('.vm-back').click();
  // Going back drops the unsaved number; the tile was not changed ahead of the server's answer.
  await expect(editor.locator('.fp-tile')).toHaveText(['5']);

  // Leaving edit mode through an area pick.
  await pickArea(editor, 'A');
  // Picking an area ends edit mode even when it is the one already shown.
  await expect(editor.locator('[data-test="edit-mode"] img')).toHaveAttribute('src', /checkbox_unchecked/);
});

test('session loss on a write returns to the login window', async ({ page, server }) => {
  await setFloor(server, 'embr', [
    { region03: 'A', machines: [{ reqpt03: '5', reqpt05: 0.3, reqpt06: 0.3 }] },
  ]);
  const editor = await openEditor(page, 'embr', 'en');
  // The reply code -1 means the session is gone. It is scripted for the write that ends the drag,
  // so the loss shows up in the middle of editing.
  await server.script('Embr/UpdateDev', { rt: '-1' });
  await dragTile(page, editor, editor.locator('.fp-tile'), 30, 30);
  await expect(win(page, 'EN_login_w')).toBeVisible();
  // The machine window has to close too, and not stay open behind the login.
  await expect(win(page, 'embr_machine_add_w')).toHaveCount(0);
});
