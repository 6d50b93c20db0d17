import type { PageLoader } from '../../platform/windows';

// The embroidery screens are the machine module's screens, configured by their page names.
export default {
  embr_machine_main_w: () => import('../../knit/machine/machine_main_w'),
  embr_machine_main_f: () => import('../../knit/machine/machine_main_f'),
  embr_machine_add_w: () => import('../../knit/machine/machine_add_w'),
  embr_machine_add_area_w: () => import('../../knit/machine/area_dialog'),
  embr_machine_edit_area_w: () => import('../../knit/machine/area_dialog'),
  embr_machine_addDtl_w: () => import('../../knit/machine/machine_dialog'),
  embr_machine_change_w: () => import('../../knit/machine/machine_dialog'),
  embr_machine_monitor_w: () => import('../../knit/machine/machine_monitor_w'),
} satisfies Record<string, PageLoader>;
