/*
 * Builds the layout editor around one FloorPlan and routes its gestures to three helpers: area
 * actions, machine adding and tile moves. The plan's callbacks name helpers that are created after
 * it, because the helpers need the plan; they must therefore not run before the setup is complete,
 * and plan.start comes last. The edit mode lives in the window function and is shared with the
 * adding and moving helpers through a getter.
 */
import { html } from 'lit-html';
import { plainAlert } from '../../api/alerts';
import { device } from '../../platform/device';
import type { Page } from '../../platform/windows';
import { FloorPlan, planButton } from '../../shared/floorplan/floorplan';

import { areaActions } from './editor_areas';
import { machineAdding, tileMoves } from './editor_machines';
import { KINDS, type Kind } from './kind';
import { EDITOR } from './texts';
import './machine.css';

/** `machine_add_w` / `embr_machine_add_w`: the layout editor of areas and machines. */
export default async function layoutEditor(page: Page, kind: Kind): Promise<void> {
  const k = KINDS[kind];
  const t = EDITOR[kind][page.lang];
  let editMode = false;

  const onCancel = () => page.closeWin();

  const plan = new FloorPlan({
    page,
    areaCall: k.getArea,
    machineCall: k.getDev,
    texts: t,
    alert: (msg) => plainAlert(page, msg),
    title: () => t.editorTitle,
    headerLeft: () => html`${planButton('back', 'nav_btn_back_light_normal', 'back', onCancel)}
      ${planButton('edit-mode', editMode ? 'checkbox_checked' : 'checkbox_unchecked', editMode ? 'edit on' : 'edit off', onEdit)}
      ${planButton('add-area', 'edit_add', 'add area', () => areas.onAddArea())}
      ${planButton('edit-area', 'pencil', 'edit area', () => areas.onEditArea())}
      ${planButton('delete-area', 'edit_remove', 'delete area', () => void areas.onDeleteArea())}`,
    look: () => 'machine-green',
    close: onCancel,
    // Picking an area leaves edit mode, so a new area starts with it off.
    onAreaPicked: () => {
      editMode = false;
    },
    onFloorTap: (at) => adding.addMac(at),
    onTileDown: (tile, at) => moves.down(tile, at),
    onTileMove: (tile, at) => moves.move(tile, at),
    onTileUp: (tile) => void moves.end(tile),
  });

  const areas = areaActions({ page, kind, plan });
  const adding = machineAdding({ page, kind, plan }, () => editMode);
  const moves = tileMoves({ page, kind, plan }, () => editMode);

  function onEdit(): void {
    editMode = !editMode;
    // Drops a drag in progress, so it does not carry over into the other mode.
    moves.dropDrag();
    plan.render();
  }

  page.on(k.addEvent, (extra) => void adding.addMachineDtl(extra));
  page.expose('getAreaArr', () => void plan.loadAreas('list'));
  page.expose('edit_area_end', (name = '', remark = '') => {
    void plan.loadAreas('list');
    plan.renameCurrent(name, remark);
  });
  // Called by the change dialog after a successful save; the argument order must match its
  // execScript call: id, number, machine ID, memo, Bluetooth id.
  page.expose('edit_end', (id = '', number = '', macId = '', memo = '', ble = '') => {
    const tile = plan.tiles.get(id);
    // The id may have no tile on the plan now, and then there is nothing to update.
    if (!tile) return;
    // The spread keeps the machine's other fields; only the four the dialog can edit are replaced.
    tile.machine = { ...tile.machine, reqpt03: number, reqpt04: macId, reqpt09: memo, reqpt15: ble };
    plan.relabel(tile, number);
  });
  if (device().systemType === 'android') page.onBackKey(onCancel);
  await plan.start();
}
