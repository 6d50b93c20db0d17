import type { PageLoader } from '../../platform/windows';

export default {
  machine_main_w: () => import('./machine_main_w'),
  machine_main_f: () => import('./machine_main_f'),
  machine_add_w: () => import('./machine_add_w'),
  machine_add_area_w: () => import('./area_dialog'),
  machine_edit_area_w: () => import('./area_dialog'),
  machine_addDtl_w: () => import('./machine_dialog'),
  machine_change_w: () => import('./machine_dialog'),
  machine_monitor_w: () => import('./machine_monitor_w'),
  machine_w: () => import('./machine_w'),
  machine_online_f: () => import('./machine_state_f'),
  machine_offline_f: () => import('./machine_state_f'),
  machine_err_f: () => import('./machine_state_f'),
} satisfies Record<string, PageLoader>;
