import type { PageLoader } from '../platform/windows';

export default {
  factory_add_w: () => import('./factory_add_w'),
  factory_list_w: () => import('./factory_list_w'),
  factory_list_f: () => import('./factory_list_f'),
  factory_join_w: () => import('./factory_join_w'),
  factory_change_w: () => import('./factory_change_w'),
  factory_change_f: () => import('./factory_change_f'),
  factory_member_w: () => import('./factory_member_w'),
  factory_member_f: () => import('./factory_member_f'),
} satisfies Record<string, PageLoader>;
