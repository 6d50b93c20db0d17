import { configured, type PageEntry } from '../../platform/windows';

// The embroidery screens are the machine module's screens, run with the embroidery kind.
export default {
  embr_machine_main_w: configured(() => import('../../knit/machine/machine_main_w'), 'embr'),
  embr_machine_main_f: configured(() => import('../../knit/machine/machine_main_f'), 'embr'),
  embr_machine_add_w: configured(() => import('../../knit/machine/machine_add_w'), 'embr'),
  embr_machine_add_area_w: configured(() => import('../../knit/machine/area_dialog'), 'embr'),
  embr_machine_edit_area_w: configured(() => import('../../knit/machine/area_dialog'), 'embr'),
  embr_machine_addDtl_w: configured(() => import('../../knit/machine/machine_dialog'), 'embr'),
  embr_machine_change_w: configured(() => import('../../knit/machine/machine_dialog'), 'embr'),
  embr_machine_monitor_w: configured(() => import('../../knit/machine/machine_monitor_w'), 'embr'),
} satisfies Record<string, PageEntry>;
