import type { PageLoader } from '../platform/windows';

export default {
  message_list_f: () => import('./message_list_f'),
  message_cfm_w: () => import('./message_cfm_w'),
  message_reault_w: () => import('./message_reault_w'),
  message_dtl_w: () => import('./message_dtl_w'),
} satisfies Record<string, PageLoader>;
