import type { PageEntry } from '../platform/registry';

export default {
  root: () => import('./entry'),
  EN_login_w: () => import('./login_w'),
  login_w: () => import('./login_w'),
  regist_w: () => import('./regist_w'),
  rigistcfg_w: () => import('./rigistcfg_w'),
  protocol_w: () => import('./protocol_w'),
  protocol_f: () => import('./protocol_f'),
  error_w: () => import('./error_w'),
} satisfies Record<string, PageEntry>;

declare module '../platform/windows' {
  interface PageParams {
    /** `reload: 1`: the login window was reopened after a session loss or a logout. */
    login_w: { reload?: number };
    EN_login_w: { reload?: number };
    rigistcfg_w: { username: string; tel: string; pwd: string };
  }
}
