import type { PageLoader } from '../platform/windows';

export default {
  home_f: () => import('./home_f'),
} satisfies Record<string, PageLoader>;
