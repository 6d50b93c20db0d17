import type { Page } from '../platform/windows';
import { framedWindow } from './help';
import { HELP_TEXTS } from './texts';

/** Version notes: hands `datas` on to its frame unchanged. */
export default function imprintWindow(page: Page): void {
  framedWindow(page, HELP_TEXTS.notesTitle, 'Imprint_f', { datas: page.pageParam.datas });
}
