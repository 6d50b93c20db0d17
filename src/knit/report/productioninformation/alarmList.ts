/*
 * Builds both alarm lists from one flag: `overview` picks the type code, the search overlay, the
 * current switcher entry and the card texts together, so a view cannot mix the two sets.
 * `monitorList` does the loading and calls `card` for a row; durations use the English formatter
 * for `en` and the other one otherwise.
 */
import type { Page } from '../../../platform/windows';
import { timeStamp, timeStampEn } from '../../../script/timeStamp';
import { reportCard } from '../../../shared/report/cards';
import { monitorList } from '../../../shared/report/monitorList';
import { viewSwitcher } from '../../../shared/report/switcher';
import { ALARM_TEXTS, alarmSwitcher, VIEW_Y } from './texts';

/** The two alarm list views: the overview (one card a day) and the details (a worker and day). */
export function alarmList(page: Page, view: 'overview' | 'details'): void {
  const t = ALARM_TEXTS[page.lang];
  const duration = page.lang === 'en' ? timeStampEn : timeStamp;
  const overview = view === 'overview';
  monitorList(page, {
    type: overview ? 'dailywarneff' : 'dailywarneff_emp',
    overlay: overview ? 'alarmProcessingOverview_search' : 'alarmProcessingDetails_search',
    head: viewSwitcher(page, { items: alarmSwitcher(page.lang), current: overview ? 0 : 1, y: VIEW_Y }),
    // The details card names the worker at the left of its first line; the overview passes an
    // empty string there, which keeps the date in the second cell in both views.
    card: (r) =>
      reportCard([
        [overview ? '' : r.workname, r.date, 'strong'],
        [overview ? t.number : t.detailNumber, t.time, 'label'],
        [r.cnt, duration(r.avgwarnsecond)],
      ]),
  });
}
