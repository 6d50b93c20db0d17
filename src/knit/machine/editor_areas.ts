import { plainAlert, plainConfirmed } from '../../api/alerts';
import { dialog } from '../../platform/dialog';
import type { Page } from '../../platform/windows';
import type { FloorPlan } from '../../shared/floorplan/floorplan';
import { write } from './call';
import { KINDS, type Kind } from './kind';
import { EDITOR } from './texts';

/** What the layout editor's operations work on. */
export interface EditorContext {
  page: Page;
  kind: Kind;
  plan: FloorPlan;
}

/** The layout editor's area operations: add, edit and delete the area shown. */
export function areaActions({ page, kind, plan }: EditorContext) {
  const k = KINDS[kind];
  const t = EDITOR[kind][page.lang];
  let deleting = false;

  function onAddArea(): void {
    void page.openWin(k.addArea);
  }

  function onEditArea(): void {
    const a = plan.current;
    if (!a.region02) {
      void plainAlert(page, t.noCurrentArea);
      return;
    }
    void page.openWin(k.editArea, {
      pageParam: { region02: a.region02, region03: a.region03, region04: a.region04 },
    });
  }

  async function onDeleteArea(): Promise<void> {
    const a = plan.current;
    if (deleting) return;
    if (!a.region02) return void plainAlert(page, t.noCurrentArea);
    // Only drawn tiles block the delete; the server decides about machines kept off the plan.
    const count = plan.tileCount();
    if (count === undefined) return void plainAlert(page, t.machineFailure);
    if (count > 0) return void plainAlert(page, t.tilesLeft);
    deleting = true;
    try {
      if (!(await plainConfirmed(page, t.deleteArea + a.region03, [t.deleteAreaOk, t.cancel]))) return;
      const r = await write(
        page,
        kind,
        'delArea',
        k.delArea,
        { id: a.region02 },
        {
          progress: t.submission,
          onNoReply: () => dialog().toast(t.deleteFailed),
        },
      );
      if (!r.ok) {
        if (r.failure === 'code') void plainAlert(page, r.tips);
        return;
      }
      // The deleted area is gone whatever the reload brings: it leaves the pop-up at once and
      // nothing stays current until the reload answers.
      plan.dropArea(a.region02);
      plan.clearCurrent();
      await plan.loadAreas('first');
    } finally {
      deleting = false;
    }
  }

  return { onAddArea, onEditArea, onDeleteArea };
}
