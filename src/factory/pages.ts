import type { PageEntry } from '../platform/registry';

export default {
  factory_add_w: () => import('./factory_add_w'),
  factory_list_w: () => import('./factory_list_w'),
  factory_list_f: () => import('./factory_list_f'),
  factory_join_w: () => import('./factory_join_w'),
  factory_change_w: () => import('./factory_change_w'),
  factory_change_f: () => import('./factory_change_f'),
  factory_member_w: () => import('./factory_member_w'),
  factory_member_f: () => import('./factory_member_f'),
} satisfies Record<string, PageEntry>;

declare module '../platform/windows' {
  interface PageParams {
    /** `firstLog: '1'`: the first factory, created right after registering. */
    factory_add_w: { firstLog?: string };
    factory_join_w: { fid: string; fname: string };
    /** The factory handed over: its members are the candidates. */
    factory_member_w: { trans_fid: string; trans_fname: string };
    factory_member_f: { trans_fid: string; trans_fname: string };
  }
  interface ExposedFunctions {
    /** A factory id was entered or scanned: offer to join it. */
    onAdd: [fid: string, fname: string];
    /** Reloads the first page of the list. */
    loadTopData: [];
  }
}
