import type { PageLoader } from '../platform/registry';

/** Developer test pages: no screen of the app opens them; each has an address (see index.ts). */
export default {
  devpages: () => import('./index'),
  blueTest: () => import('./blueTest'),
  websocket: () => import('./websocket'),
  downloadM_w: () => import('./downloadM_w'),
  report: () => import('./report'),
  test_w: () => import('./test_w'),
  test_f: () => import('./test_f'),
  div_move: () => import('./div_move'),
  html5ScrollTop: () => import('./html5ScrollTop'),
  process: () => import('./process'),
  qrcode: () => import('./qrcode'),
  event_txt: () => import('./event_txt'),
  script_test: () => import('./script_test'),
  aaaaa: () => import('./aaaaa'),
  ble: () => import('./ble'),
} satisfies Record<string, PageLoader>;

declare module '../platform/windows' {
  interface PageParams {
    /** The index opens the developer page its address names. */
    devpages: { open: string };
  }
}
