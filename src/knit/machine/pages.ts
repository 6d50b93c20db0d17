import { configured, type PageEntry } from '../../platform/registry';

// The machine module's screen modules; most serve both machine kinds, each under its own names;
// the embroidery table takes those.
export const machineMainW = () => import('./machine_main_w');
export const machineMainF = () => import('./machine_main_f');
export const machineAddW = () => import('./machine_add_w');
export const areaDialog = () => import('./area_dialog');
export const machineDialog = () => import('./machine_dialog');
export const machineMonitorW = () => import('./machine_monitor_w');
const machineW = () => import('./machine_w');
const machineStateF = () => import('./machine_state_f');

// The flat-knitting pages; the embroidery ones (`embr_…`) are in `embr/machine/pages.ts`.
export default {
  machine_main_w: configured(machineMainW, 'knit'),
  machine_main_f: configured(machineMainF, 'knit'),
  machine_add_w: configured(machineAddW, 'knit'),
  machine_add_area_w: configured(areaDialog, 'knit'),
  machine_edit_area_w: configured(areaDialog, 'knit'),
  machine_addDtl_w: configured(machineDialog, 'knit'),
  machine_change_w: configured(machineDialog, 'knit'),
  machine_monitor_w: configured(machineMonitorW, 'knit'),
  machine_w: machineW,
  machine_online_f: machineStateF,
  machine_offline_f: machineStateF,
  machine_err_f: machineStateF,
} satisfies Record<string, PageEntry>;

/** What the area dialogs are opened with: the area id, and its name and remark to edit. */
interface AreaDialogParam {
  region02: string;
  region03?: string;
  region04?: string;
}

/** What the change dialog is opened with: the machine's record id and its current values. */
interface MachineChangeParam {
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
