import type { PageLoader } from '../platform/windows';

/** The production scheduling screens (Chinese variant only). */
export default {
  scheduling_inquiry_w: () => import('./scheduling_inquiry_w'),
  scheduling_inquiry_machine: () => import('./scheduling_inquiry_machine'),
  scheduling_inquiry_order: () => import('./scheduling_inquiry_order'),
  area_w: () => import('./area_w'),
  area_f: () => import('./area_f'),
  order_w: () => import('./order_w'),
  order_f: () => import('./order_f'),
  order_style_w: () => import('./order_w'),
  order_style_f: () => import('./order_f'),
} satisfies Record<string, PageLoader>;
