/**
 * The report list frame of the monitor report list views (alarm, shutdown and standby overviews
 * and details): `reportList` configured by a list type code.
 *
 *   monitorList(page, {
 *     type: 'dailywarneff',
 *     overlay: 'alarmProcessingOverview_search',
 *     head: viewSwitcher(page, …),
 *     card: (row) => reportCard([...]),
 *   });
 *
 * Page 1 loads at start-up; the unsearched bounds are taken when page 1 is asked and its next
 * pages reuse them; the hand-back holds three or four values as the type says.
 */
import type { TemplateResult } from 'lit-html';
import type { Page } from '../../platform/windows';
import type { RowView } from '../pagedList';
import {
  handBackNames,
  MONITOR_VIEWS,
  type MonitorDefaults,
  type MonitorRow,
  type MonitorType,
  monitorCriteria,
  monitorDefaults,
  monitorParams,
  monitorRequest,
} from './monitorReport';
import type { ReportTree } from './reply';
import { type ReportList, reportList } from './reportList';

interface MonitorListConfig {
  type: MonitorType;
  overlay: string;
  card: (row: MonitorRow) => RowView;
  tree?: ReportTree;
  /** Above the search bar (the view switcher). */
  head?: TemplateResult;
  /** A session loss is alerted before the login window (the older trees' tabbed reports). */
  sessionAlert?: boolean;
}

export function monitorList(page: Page, cfg: MonitorListConfig): ReportList<MonitorRow> {
  const v = MONITOR_VIEWS[cfg.type];
  const tree = cfg.tree ?? 'live';
  return reportList<MonitorRow, MonitorDefaults>(page, {
    overlay: cfg.overlay,
    criteria: handBackNames(v),
    defaults: () => monitorDefaults(new Date()),
    fetch: (q, current) =>
      monitorRequest(
        page,
        tree,
        monitorParams(v, monitorCriteria(v, q.searched, q.criteria), q.defaults, q.pageNo),
        current,
        cfg.sessionAlert,
      ),
    card: cfg.card,
    tree,
    head: cfg.head,
  });
}
