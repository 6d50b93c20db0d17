import type { PageEntry } from '../platform/registry';
import entry from './entry';
import loginWindow from './login_w';

// The entry page and the login window open at every start: their code is in the start-up chunk,
// imported here, so that opening them fetches nothing.
const started = (start: typeof entry | typeof loginWindow) => async () => start;

export default {
  root: started(entry),
  EN_login_w: started(loginWindow),
  login_w: started(loginWindow),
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
