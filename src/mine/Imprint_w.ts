import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';
import { HELP_TEXTS } from './texts';

/** Version notes: hands `datas` on to its frame unchanged. */
export default function imprintWindow(page: Page): void {
  framedWindow(page, {
    title: HELP_TEXTS.notesTitle,
    frame: 'Imprint_f',
    pageParam: { datas: page.params('Imprint_w').datas ?? '' },
    bounces: false,
  });
}
