import type { PageEntry } from '../platform/registry';

/** The production scheduling screens (Chinese variant only). */
export default {
  scheduling_inquiry_w: () => import('./scheduling_inquiry_w'),
  scheduling_inquiry_machine: () => import('./scheduling_inquiry_machine'),
  scheduling_inquiry_order: () => import('./scheduling_inquiry_order'),
  scheduling_machine_w: () => import('./scheduling_machine_w'),
  scheduling_machine_f: () => import('./scheduling_machine_f'),
  scheduling_order_w: () => import('./scheduling_order_w'),
  scheduling_order_f: () => import('./scheduling_order_f'),
  scheduling_pattern_w: () => import('./scheduling_pattern_w'),
  scheduling_pattern_f: () => import('./scheduling_pattern_f'),
  scheduling_ok_w: () => import('./scheduling_ok_w'),
  scheduling_ok_f: () => import('./scheduling_ok_f'),
  area_w: () => import('./area_w'),
  area_f: () => import('./area_f'),
  order_w: () => import('./order_w'),
  order_f: () => import('./order_f'),
  order_style_w: () => import('./order_w'),
  order_style_f: () => import('./order_f'),
} satisfies Record<string, PageEntry>;

/**
 * The queue view: `data` is the queue view text (area id, area name, a machine identifier,
 * machine number; `joinFields`); `type` "scheduling" from the inquiry, "machine" from the wizard,
 * whose result view closes back to the machine menu.
 */
interface QueueViewParam {
  data: string;
  type?: 'scheduling' | 'machine';
}

/** The order progress view: `data` the work order number; `type` "order" from the wizard. */
interface OrderViewParam {
  data: string;
  type?: 'order';
}

/** The confirmation: `data` the task text (`joinFields`), `type` the path it came by. */
interface ConfirmParam {
  data: string;
  type: 'machine' | 'order';
}

declare module '../platform/windows' {
  interface PageParams {
    /** `type` "scheduling" from the menu (unread); `data` the machine choice text by machine. */
    scheduling_order_w: { type?: 'scheduling'; data?: string };
    scheduling_order_f: { data?: string };
    /** `o_id` the work order number; `data` the machine choice text, by machine only. */
    scheduling_pattern_w: { o_id: string; data?: string };
    scheduling_pattern_f: { o_id: string; data?: string };
    scheduling_ok_w: ConfirmParam;
    scheduling_ok_f: ConfirmParam;
    area_w: QueueViewParam;
    area_f: { data: string };
    order_w: OrderViewParam;
    order_f: { data: string };
    /** `data`: work order number and pattern (`joinFields`). */
    order_style_w: { data: string };
    order_style_f: { data: string };
  }
  interface ExposedFunctions {
    /** "确定" of the task inquiry: the open frame opens the view of what is chosen. */
    funcGoto: [];
    /** The work-order search of the wizard, with the typed text. */
    search: [text: string];
    /** "确定" of the scheduling confirmation. */
    confirm: [];
  }
}
