import type { PageEntry } from '../platform/windows';

export default {
  member_f: () => import('./member_f'),
} satisfies Record<string, PageEntry>;
