import * as m from '../../knit/machine/pages';
import { configured, type PageEntry } from '../../platform/registry';

// The embroidery screens: the machine module's screens under their `embr_` names, run with the
// embroidery kind.
export default {
  embr_machine_main_w: configured(m.machineMainW, 'embr'),
  embr_machine_main_f: configured(m.machineMainF, 'embr'),
  embr_machine_add_w: configured(m.machineAddW, 'embr'),
  embr_machine_add_area_w: configured(m.areaDialog, 'embr'),
  embr_machine_edit_area_w: configured(m.areaDialog, 'embr'),
  embr_machine_addDtl_w: configured(m.machineDialog, 'embr'),
  embr_machine_change_w: configured(m.machineDialog, 'embr'),
  embr_machine_monitor_w: configured(m.machineMonitorW, 'embr'),
} satisfies Record<string, PageEntry>;
