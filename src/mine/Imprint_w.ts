import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';

/** Version notes: hands `datas` on to its frame unchanged. */
export default function imprintWindow(page: Page): void {
  framedWindow(page, {
    title: '版本说明',
    frame: 'Imprint_f',
    pageParam: { datas: page.pageParam.datas },
    bounces: false,
  });
}
