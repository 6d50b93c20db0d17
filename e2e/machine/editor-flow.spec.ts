import type { Page } from '@playwright/test';
import { alertBox, alertText, expect, type Lang, type StandIn, tapDialog, test, win } from '../fixtures';
import {
  addMachine,
  closeAlert,
  dragTile,
  editModeSheet,
  floorState,
  type Kind,
  NAMES,
  okButton,
  openEditor,
  pickArea,
  pictureAt,
  pictureUnder,
  scan,
  setFloor,
  tileBox,
} from '../machine-helpers';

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
 * Everything that differs between the kinds comes from NAMES and everything that differs between
 * the languages from TEXTS, so a step added here runs in both tests.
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
  await expect(editor.locator('.fp-tile')).toHaveCount(0);

  // Add a machine at the tapped point with a scanned ID.
  await addMachine(
    page,
    editor,
    kind,
    { x: 211, y: 135 },
    { scan: 'MAC-77|BT-9|x', number: '42', memo: 'new' },
  );
  const tile = editor.locator('.fp-tile', { hasText: '42' });
  await expect(tile).toBeVisible();
  await expect(win(page, n.addDtl)).toHaveCount(0);
  // Tile positions count from the top of the plan, which starts 50 pixels below the top of the
  // window. The tap at 211, 135 therefore gives left 211 and top 135 - 50 = 85.
  let box = await tileBox(tile);
  expect(box.left).toBeCloseTo(211);
  expect(box.top).toBeCloseTo(85);
  let state = await floorState(server, kind);
  // The scanned code is split at the bars: the first part becomes the machine id, the second the
  // Bluetooth id, and the third shows up in neither.
  const added = state.machines.find((x) => x.reqpt03 === '42')!;
  expect(added).toMatchObject({
    reqpt04: 'MAC-77',
    reqpt15: 'BT-9',
    reqpt09: 'new',
    reqpt07: 0.1,
    reqpt08: 0.04,
  });
  // The server stores fractions of the plan, not pixels: 211 / 844 = 0.25 across, and 85 / (390 -
  // 50) = 0.25 down.
  expect(added.reqpt05 as number).toBeCloseTo(0.25);
  expect(added.reqpt06 as number).toBeCloseTo(0.25);

  // Drag it; the place is saved when the touch ends.
  await expect.poll(() => pictureUnder(page, tile)).toBe('green');
  // Taken before the drag, because the old screen position is needed afterwards to look for a
  // leftover picture.
  const was = (await tile.boundingBox())!;
  await dragTile(page, editor, tile, 100, 40);
  box = await tileBox(tile);
  expect(box.left).toBeCloseTo(311, 0);
  expect(box.top).toBeCloseTo(125, 0);
  // Its picture went with it: under the tile, and nothing left where it was.
  await expect.poll(() => pictureUnder(page, tile)).toBe('green');
  // The window is drawn turned, so half across and a fifth down on the screen is the same body
  // point that pictureUnder reads.
  expect(await pictureAt(page, was.x + was.width * 0.5, was.y + was.height * 0.2)).toBe('none');
  // The write goes out after the mouse is released, so the stored place is polled for and not read
  // once. The expected fraction is 311 / 844, about 0.37.
  await expect
    .poll(
      async () =>
        (await floorState(server, kind)).machines.find((x) => x.reqpt03 === '42')!.reqpt05 as number,
    )
    .toBeCloseTo(311 / 844, 2);
  // Past the edges the tile stops at the bounds.
  await dragTile(page, editor, tile, 2000, 2000);
  // The limits leave 30 pixels for the tile on both axes: 844 - 30 = 814 across, and 390 - 50 - 30
  // = 310 down.
  box = await tileBox(tile);
  expect(box.left).toBeCloseTo(844 - 30, 0);
  expect(box.top).toBeCloseTo(390 - 80, 0);

  // Change it in edit mode.
  await editor.locator('[data-test="edit-mode"]').click();
  await editModeSheet(page, tile, t.modify);
  const change = win(page, n.change);
  await expect(change.locator('[data-test="machine-id"]')).toHaveValue('MAC-77');
  await expect(change.locator('[data-test="ble-id"]')).toHaveValue('BT-9');
  await change.locator('[data-test="machine-number"]').fill('43');
  // This code has no second part. The Bluetooth id must then be emptied, or the new machine would
  // keep the BT-9 of the old one.
  await scan(page, change, 'MAC-78');
  await expect(change.locator('[data-test="ble-id"]')).toHaveValue('');
  await change.locator('[data-test="ok"]').click();
  await expect(change).toHaveCount(0);
  await expect(editor.locator('.fp-tile', { hasText: '43' })).toBeVisible();
  state = await floorState(server, kind);
  expect(state.machines.find((x) => x.reqpt03 === '43')).toMatchObject({ reqpt04: 'MAC-78', reqpt15: '' });

  // The area cannot go while it holds a machine.
  await editor.locator('[data-test="delete-area"]').click();
  // A tile is on the plan, so the editor refuses with its own text. A machine off the plan gets
  // past this check and is refused by the server instead.
  await expect(alertText(page)).toHaveText(t.tilesLeft);
  await closeAlert(page, lang);

  // Delete the machine.
  await editModeSheet(page, editor.locator('.fp-tile', { hasText: '43' }), t.del);
  // Edit mode is still on from the change above, which is why tapping the tile opened the action
  // sheet again.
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
  // Closes the pop-up so that it does not cover the delete button used next.
  await editor.locator('[data-test="popup-backdrop"]').click();

  // Delete the area: the first area becomes current and is drawn.
  await editor.locator('[data-test="delete-area"]').click();
  // Just the area's name is checked, since the sentence around it depends on the language.
  await expect(alertText(page)).toContainText('Hall C');
  await alertBox(page)
    .getByRole('button', { name: /^(OK|Ok|确定)$/ })
    .click();
  await expect(editor.locator('.fp-area-name')).toHaveText('Old');
  await expect(editor.locator('.fp-tile')).toHaveText(['1']);
  state = await floorState(server, kind);
  // Compared with the server's list as well, because the title and tiles alone would not show that
  // the delete was stored.
  expect(state.areas.map((a) => a.region03)).toEqual(['Old']);
}

test('knit editor in Chinese: areas and machines added, moved, changed and deleted', async ({
  page,
  server,
}) => {
  await floorFlow(page, server, 'knit', 'zh');
});

test('embroidery editor in English: the same flow', async ({ page, server }) => {
  await floorFlow(page, server, 'embr', 'en');
});
