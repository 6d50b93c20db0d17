/*
 * Picks the title's language from the tree and the page, then opens the shared report window over
 * the list frame.
 */
import type { Page } from '../../../platform/windows';
import { RULED_HEADER, reportWindow } from '../../../shared/report/cards';
import type { ReportTree } from '../../../shared/report/reply';
import { MACHINE_TEXTS } from '../texts';

/** `FlatKnittingProduction_w`: production by machine, the report window over its list frame. */
export default function machineProductionWindow(page: Page, tree: ReportTree = 'live'): void {
  // The `embr` tree takes the Chinese title even when `page.lang` is `en`; other trees follow the
  // page.
  const lang = tree === 'embr' ? 'zh' : page.lang;
  reportWindow(page, {
    title: MACHINE_TEXTS[lang].title,
    frame: 'FlatKnittingProductionlist_f',
    header: RULED_HEADER,
  });
}
