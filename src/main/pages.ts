import type { PageLoader } from '../platform/windows';

export default {
  main_w: () => import('./main_w'),
} satisfies Record<string, PageLoader>;
