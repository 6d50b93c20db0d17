import { text } from '../../../api/decode';
import type { Page } from '../../../platform/windows';
import { labelCard } from '../../../shared/report/cards';
import { lineChartFrame, tabbedChartParams } from '../../../shared/report/lineChartFrame';
import { monitorList } from '../../../shared/report/monitorList';
import { type MonitorRow, monitorRequest } from '../../../shared/report/monitorReport';
import { type ReportTree, treeLang, treeName } from '../../../shared/report/reply';
import { reportTabs } from '../../../shared/report/tabs';
import { durationText } from '../../../shared/report/units';
import { searchOf } from './names';
import { TABBED_REPORTS, type TabbedReport, type TabbedReportName, type TabIndex } from './tabbedReports';

/**
 * An older tree's tabbed report: the report tab window and its three frames (two label-card
 * lists and the line chart), one module configured by tree, report and the frame's tab index
 * (none for the window). The embroidery
 * copy is Chinese in either language. A session loss is alerted as the copy alerts a failure,
 * then the app closes back to the login window.
 */
export default function tabbedReport(
  page: Page,
  cfg: { tree: ReportTree; report: TabbedReportName; tab?: TabIndex },
): void {
  const { tree, tab } = cfg;
  const r: TabbedReport = TABBED_REPORTS[cfg.report];
  const lang = treeLang(page, tree);
  const t = r.texts[lang];
  if (tab === undefined) {
    reportTabs(page, {
      title: t.title,
      tabs: t.tabs,
      frames: r.frames.map((f) => treeName(tree, f)),
      preload: 1,
    });
  } else if (tab === 2) {
    lineChartFrame(page, {
      tree,
      overlay: treeName(tree, searchOf(r.frames[2])),
      valueField: r.value,
      seriesName: t.series,
      markNames: t.marks,
      fetch: (q, current) =>
        monitorRequest(page, tree, tabbedChartParams(r.types[2], q, new Date()), current, true),
    });
  } else {
    const fields = r.cards[tab];
    const labels = t.labels[tab];
    monitorList(page, {
      type: r.types[tab],
      overlay: treeName(tree, searchOf(r.frames[tab])),
      tree,
      sessionAlert: true,
      card: (row) =>
        labelCard(
          fields.map((f, i): [string, string] => [
            labels[i] ?? '',
            f.startsWith('~')
              ? durationText(lang, row[f.slice(1) as keyof MonitorRow])
              : text(row[f as keyof MonitorRow]),
          ]),
        ),
    });
  }
}
