import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';
import { t } from './texts';
import './scheduling.css';

/** `scheduling_pattern_w`: the patterns of one work order still to schedule. */
export default function schedulingPatternWindow(page: Page): void {
  const { o_id = '', data } = page.params('scheduling_pattern_w');
  framedWindow(page, {
    title: t.orderTitle,
    frame: 'scheduling_pattern_f',
    pageParam: data === undefined ? { o_id } : { o_id, data },
  });
}
