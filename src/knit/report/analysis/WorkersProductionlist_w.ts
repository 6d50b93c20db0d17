/*
 * Draws the by-worker report window: the title comes from the texts of the tree's language, and
 * the list frame inside it is named for the same tree.
 */
import type { Page } from '../../../platform/windows';
import { RULED_HEADER, reportWindow } from '../../../shared/report/cards';
import { type ReportTree, treeLang, treeName } from '../../../shared/report/reply';
import { WORKER_REPORT_TEXTS } from '../texts';

/** `WorkersProductionlist_w`: production by worker, the report window over its list frame. */
export default function workerProductionWindow(page: Page, tree: ReportTree = 'live'): void {
  reportWindow(page, {
    title: WORKER_REPORT_TEXTS[treeLang(page, tree)].title,
    frame: treeName(tree, 'WorkersProductionlist_f'),
    header: RULED_HEADER,
  });
}
