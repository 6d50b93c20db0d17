import type { PageEntry } from '../platform/registry';

export default {
  main_w: () => import('./main_w'),
} satisfies Record<string, PageEntry>;

declare module '../platform/windows' {
  interface ExposedFunctions {
    /** The factory changed: the factory QR code frame draws the new code. */
    reflashQrcodeFrame: [];
  }
}
