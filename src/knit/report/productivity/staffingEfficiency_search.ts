import type { Lang, Page } from '../../../platform/windows';
import { type ReportTree, treeName } from '../../../shared/report/reply';
import { searchOverlay } from '../../../shared/report/searchOverlay';
import { STAFF_CHART, STAFF_LIST, STAFF_PICKER } from './staffing';

const both = (text: string): Record<Lang, string> => ({ en: text, zh: text });

/**
 * The employee efficiency searches: worker (through the worker picker), start and end for the
 * list; N, start and end for the chart. The live list search reads in English in both languages;
 * the live chart search has English hints and buttons under its own title.
 */
export default function staffingSearch(page: Page, cfg: { view: 'list' | 'chart'; tree: ReportTree }): void {
  const { view, tree } = cfg;
  if (tree === 'live') {
    if (view === 'list')
      searchOverlay(page, {
        list: STAFF_LIST,
        fields: ['worker', 'start', 'end'],
        pickers: { worker: STAFF_PICKER },
        workerReceiver: 'returnSearch',
        look: 'rows',
        lang: 'en',
        labels: { worker: both('Person:'), start: both('Start:'), end: both('End:') },
      });
    else
      searchOverlay(page, {
        list: STAFF_CHART,
        fields: ['top', 'start', 'end'],
        todayText: 'Today',
        labels: {
          top: both('5'),
          start: both('Start'),
          end: both('End'),
          ok: both('OK'),
          cancel: both('Cancel'),
        },
      });
    return;
  }
  // The older trees' rows; "员 工:" and "T o p:" hold no-break spaces.
  const times = { start: { en: 'Start:', zh: '开始时间:' }, end: { en: 'End:', zh: '结束时间:' } };
  if (view === 'list')
    searchOverlay(page, {
      list: treeName(tree, STAFF_LIST),
      fields: ['worker', 'start', 'end'],
      pickers: { worker: treeName(tree, STAFF_PICKER) },
      workerReceiver: 'returnSearch',
      labels: {
        worker: { en: 'Staff:', zh: '员\u00a0工:' },
        ...times,
        end: { en: 'End\u00a0:', zh: '结束时间:' },
      },
      tree,
    });
  else
    searchOverlay(page, {
      list: treeName(tree, STAFF_CHART),
      fields: ['top', 'start', 'end'],
      labels: { top: { en: 'Top:', zh: 'T\u00a0o\u00a0p:' }, ...times },
      tree,
    });
}
