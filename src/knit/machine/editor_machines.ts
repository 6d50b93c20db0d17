import { plainAlert, plainConfirmed } from '../../api/alerts';
import { text } from '../../api/decode';
import { actionSheet } from '../../platform/actionsheet';
import { dialog } from '../../platform/dialog';
import type { PlanPoint, Tile } from '../../shared/floorplan/floorplan';
import { floorFractions, windowFractions } from '../../shared/floorplan/geometry';
import type { MachineRecord } from '../../shared/floorplan/records';
import { write } from './call';
import type { EditorContext } from './editor_areas';
import { KINDS } from './kind';
import { EDITOR } from './texts';

/** The layout editor's machine adding: a floor tap outside edit mode adds a machine there. */
export function machineAdding({ page, kind, plan }: EditorContext, editMode: () => boolean) {
  const k = KINDS[kind];
  const t = EDITOR[kind][page.lang];
  /** The last accepted floor tap, as fractions of the floor. */
  let tapAt = { x: 0, y: 0 };
  let adding = false;

  function addMac(at: PlanPoint): void {
    if (editMode()) return;
    if (!plan.current.region02) {
      void plainAlert(page, t.noCurrentArea);
      return;
    }
    tapAt = windowFractions(at.x, at.y, plan.view());
    void page.openWin(k.addDtl, { pageParam: { region02: plan.current.region02 } });
  }

  /** The add dialog's values arrive: the machine is written and, on success, drawn. */
  async function addMachineDtl(extra: Record<string, unknown>): Promise<void> {
    const areaId = plan.current.region02;
    const failed = () => page.execScript({ win: k.addDtl }, 'add_failed');
    if (adding) return;
    if (!areaId) {
      void plainAlert(page, t.noCurrentArea);
      return failed();
    }
    adding = true;
    const at = tapAt;
    const record: MachineRecord = {
      reqpt02: areaId,
      reqpt03: text(extra.name),
      reqpt04: text(extra.id),
      reqpt05: at.x,
      reqpt06: at.y,
      reqpt07: 0.1,
      reqpt08: 0.04,
      reqpt09: text(extra.memo),
      reqpt14: '',
      reqpt15: text(extra.ble_id),
    };
    const { reqpt14: _none, ...params } = record;
    try {
      const r = await write(page, kind, 'addDev', k.addDev, params, {
        progress: t.adding,
        onNoReply: () => void plainAlert(page, t.createFailed),
      });
      if (!r.ok) {
        if (r.failure === 'code') void plainAlert(page, r.tips);
        return failed();
      }
      page.closeWin(k.addDtl);
      if (plan.current.region02 !== areaId) return;
      // Without the new registration id the tile would have no identity: load the area instead.
      if (!r.reqpt14) void plan.drawArea();
      else plan.addMachine({ ...record, reqpt14: r.reqpt14 });
    } finally {
      adding = false;
    }
  }

  return { addMac, addMachineDtl };
}

/**
 * The layout editor's tile moves: a tile dragged outside edit mode saves its place, a tile
 * touched in edit mode offers delete and change.
 */
export function tileMoves(ctx: EditorContext, editMode: () => boolean) {
  const { page, kind, plan } = ctx;
  const k = KINDS[kind];
  const t = EDITOR[kind][page.lang];
  let drag: { startX: number; startY: number; left: number; top: number } | undefined;
  /** Position saves per tile, so that only the latest one may put a tile back. */
  const saves = new Map<string, number>();

  function down(tile: Tile, at: PlanPoint): void {
    if (editMode()) {
      drag = undefined;
      editTile(ctx, tile);
      return;
    }
    drag = { startX: at.x, startY: at.y, left: tile.rect.left, top: tile.rect.top };
  }

  function move(tile: Tile, at: PlanPoint): void {
    if (!drag) return;
    const p = plan.clamp(drag.left + (at.x - drag.startX), drag.top + (at.y - drag.startY));
    plan.placeTile(tile, p.left, p.top);
  }

  /** Every touch that ends on a tile outside edit mode saves the tile's place. */
  async function end(tile: Tile): Promise<void> {
    if (!drag) return;
    drag = undefined;
    const f = floorFractions(tile.rect.left, tile.rect.top, plan.view());
    const seq = (saves.get(tile.id) ?? 0) + 1;
    saves.set(tile.id, seq);
    const r = await write(
      page,
      kind,
      'updateDev',
      k.updateDev,
      { reqpt14: tile.id, reqpt05: f.x, reqpt06: f.y },
      {
        progress: t.savingLayout,
        onNoReply: () => void plainAlert(page, t.saveFailed),
      },
    );
    if (r.ok) {
      tile.machine = { ...tile.machine, reqpt05: f.x, reqpt06: f.y };
      return;
    }
    if (r.failure === 'code') void plainAlert(page, r.tips);
    // The server keeps the previous place: show the tile there.
    if (r.failure !== 'gone' && saves.get(tile.id) === seq) plan.resetTile(tile);
  }

  return {
    down,
    move,
    end,
    /** Leaving or entering edit mode ends a drag under way. */
    dropDrag: () => {
      drag = undefined;
    },
  };
}

/** The edit-mode sheet of a tile: delete the machine, or change it in its dialog. */
function editTile(ctx: EditorContext, tile: Tile): void {
  const { page, kind } = ctx;
  const t = EDITOR[kind][page.lang];
  const k = KINDS[kind];
  void actionSheet()
    .show({
      buttons: [
        { title: t.sheetDelete, icon: '/img/machine/me_tip_security.svg' },
        { title: t.sheetModify, icon: '/img/machine/me_tip_recommend.svg' },
      ],
      host: page.window.el,
    })
    .then((index) => {
      actionSheet().hide();
      if (!page.alive) return;
      const m = tile.machine;
      if (index === 0) void deleteMachine(ctx, tile.id, m.reqpt03);
      else if (index === 1)
        void page.openWin(k.change, {
          pageParam: {
            id: tile.id,
            macID: m.reqpt04,
            name: m.reqpt03,
            macMemo: m.reqpt09,
            ble_id: m.reqpt15,
          },
        });
    });
}

async function deleteMachine({ page, kind, plan }: EditorContext, id: string, label: string): Promise<void> {
  const t = EDITOR[kind][page.lang];
  const k = KINDS[kind];
  if (!(await plainConfirmed(page, t.deleteMachine + label, [t.deleteOk, t.cancel]))) return;
  const r = await write(
    page,
    kind,
    'delDev',
    k.delDev,
    { id },
    {
      progress: t.submission,
      onNoReply: () => dialog().toast(t.deleteFailed),
    },
  );
  if (r.ok) plan.removeMachine(id);
  else if (r.failure === 'code') dialog().toast(t.deleteRefused + r.tips);
}
