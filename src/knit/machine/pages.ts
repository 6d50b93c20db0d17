import { configured, type PageEntry } from '../../platform/windows';

// The module's screens serve both machine kinds; each page name runs its module with its kind
// (the embroidery names are registered in `embr/machine/pages.ts`).
export default {
  machine_main_w: configured(() => import('./machine_main_w'), 'knit'),
  machine_main_f: configured(() => import('./machine_main_f'), 'knit'),
  machine_add_w: configured(() => import('./machine_add_w'), 'knit'),
  machine_add_area_w: configured(() => import('./area_dialog'), 'knit'),
  machine_edit_area_w: configured(() => import('./area_dialog'), 'knit'),
  machine_addDtl_w: configured(() => import('./machine_dialog'), 'knit'),
  machine_change_w: configured(() => import('./machine_dialog'), 'knit'),
  machine_monitor_w: configured(() => import('./machine_monitor_w'), 'knit'),
  machine_w: () => import('./machine_w'),
  machine_online_f: () => import('./machine_state_f'),
  machine_offline_f: () => import('./machine_state_f'),
  machine_err_f: () => import('./machine_state_f'),
} satisfies Record<string, PageEntry>;

/** What the area dialogs are opened with: the area id, and its name and remark to edit. */
export interface AreaDialogParam {
  region02: string;
  region03?: string;
  region04?: string;
}

/** What the change dialog is opened with: the machine's record id and its current values. */
export interface MachineChangeParam {
  id: string;
  macID: string;
  name: string;
  macMemo: string;
  ble_id: string;
}

declare module '../../platform/windows' {
  interface PageParams {
    machine_add_area_w: AreaDialogParam;
    machine_edit_area_w: AreaDialogParam;
    machine_addDtl_w: { region02: string };
    machine_change_w: MachineChangeParam;
    embr_machine_add_area_w: AreaDialogParam;
    embr_machine_edit_area_w: AreaDialogParam;
    embr_machine_addDtl_w: { region02: string };
    embr_machine_change_w: MachineChangeParam;
  }
  interface ExposedFunctions {
    /** The layout editor reloads its areas. */
    getAreaArr: [];
    /** The current area was renamed. */
    edit_area_end: [name: string, remark: string];
    /** A machine was changed: the editor updates its tile. */
    edit_end: [id: string, number: string, macId: string, memo: string, ble: string];
    /** The editor could not place the new machine: the add dialog may be used again. */
    add_failed: [];
  }
}
