import type { PageLoader } from '../../platform/windows';

export default {
  machine_main_w: () => import('./machine_main_w'),
  machine_main_f: () => import('./machine_main_f'),
  machine_add_w: () => import('./machine_add_w'),
  machine_add_area_w: () => import('./area_dialog'),
  machine_edit_area_w: () => import('./area_dialog'),
  machine_addDtl_w: () => import('./machine_dialog'),
  machine_change_w: () => import('./machine_dialog'),
} satisfies Record<string, PageLoader>;
