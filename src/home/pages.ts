/*
 * Maps page names to dynamic imports, so modules load on demand.
 */
import type { PageEntry } from '../platform/registry';

export default {
  home_f: () => import('./home_f'),
  home_config_w: () => import('./home_config_w'),
} satisfies Record<string, PageEntry>;
