import { configured, type PageEntry, type PageStart } from '../../platform/registry';
import type { Kind } from './kind';

/** The module's screens that serve both machine kinds, by their flat-knitting page names. */
const BOTH_KINDS: Record<string, () => Promise<{ default: PageStart<Kind> }>> = {
  machine_main_w: () => import('./machine_main_w'),
  machine_main_f: () => import('./machine_main_f'),
  machine_add_w: () => import('./machine_add_w'),
  machine_add_area_w: () => import('./area_dialog'),
  machine_edit_area_w: () => import('./area_dialog'),
  machine_addDtl_w: () => import('./machine_dialog'),
  machine_change_w: () => import('./machine_dialog'),
  machine_monitor_w: () => import('./machine_monitor_w'),
};

/** Those screens under the page names of a kind (`embr_machine_main_w`…), run with that kind. */
export function screensOfKind(kind: Kind, prefix: string): Record<string, PageEntry> {
  return Object.fromEntries(
    Object.entries(BOTH_KINDS).map(([name, load]) => [prefix + name, configured(load, kind)]),
  );
}

export default {
  ...screensOfKind('knit', ''),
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
