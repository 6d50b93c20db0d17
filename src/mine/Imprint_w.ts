import type { Page } from '../platform/windows';
import { framedWindow } from './help';

/** Version notes: hands `datas` on to its frame unchanged. */
export default function imprintWindow(page: Page): void {
  framedWindow(page, '版本说明', 'Imprint_f', { datas: page.params('Imprint_w').datas ?? '' });
}
