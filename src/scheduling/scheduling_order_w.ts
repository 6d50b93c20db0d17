import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';
import { t } from './texts';
import './scheduling.css';

/** `scheduling_order_w`: the work orders still to schedule, with a search by number. */
export default function schedulingOrderWindow(page: Page): void {
  const { data } = page.params('scheduling_order_w');
  framedWindow(page, {
    title: t.orderTitle,
    frame: 'scheduling_order_f',
    pageParam: data === undefined ? {} : { data },
    search: {
      placeholder: t.orderSearch,
      onSearch: (text) => page.execScript({ frame: 'scheduling_order_f' }, 'search', text),
    },
  });
}
