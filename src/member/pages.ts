/*
 * Registers the members frame, whose module is imported when its entry is called.
 */
import type { PageEntry } from '../platform/registry';

export default {
  member_f: () => import('./member_f'),
} satisfies Record<string, PageEntry>;
