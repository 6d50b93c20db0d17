import type { PageLoader } from '../platform/windows';

export default {
  root: () => import('./entry'),
  EN_login_w: () => import('./login_w'),
  login_w: () => import('./login_w'),
  regist_w: () => import('./regist_w'),
  rigistcfg_w: () => import('./rigistcfg_w'),
  protocol_w: () => import('./protocol_w'),
  protocol_f: () => import('./protocol_f'),
  error_w: () => import('./error_w'),
} satisfies Record<string, PageLoader>;
