/**
 * The line chart frame of the tabbed reports: a search bar over a chart area 400 px high.
 *
 *   lineChartFrame(page, {
 *     tree: 'report',
 *     overlay: 'alarmProcessingOverviewGraph_search',
 *     valueField: 'cnt',
 *     seriesName: 'Number of alarms',
 *     markNames: { max: 'Maximum', min: 'Min', average: 'Average' },
 *     fetch: (q, current) =>
 *       monitorRequest(page, 'report', tabbedChartParams('dailywarneff_chart', q, new Date()), current),
 *   });
 *
 * The frame loads once at start-up and once after each search (`returnSearch`: area id, start,
 * end by position); there is no paging and no pull-to-refresh. Every load asks page 1 of 15
 * rows, empties the chart area at once and draws the reply's points in reply order: `date` as
 * the category, `valueField` as the value (values that are not numbers are gaps). A chart of
 * other points names its `labelField` and its hand-back `criteria` (area id, start, end unless given). Only the
 * reply to the latest load is used; an empty reply leaves the area empty without a message.
 * When the chart code cannot be loaded the user is told by a toast in the tree's language.
 * The chart code is fetched as the frame starts; one chart serves the frame, redrawn in place.
 */
import { render } from 'lit-html';
import { text } from '../../api/decode';
import type { LineChartData } from '../../platform/chartModel';
import { ChartLoadError, charts } from '../../platform/charts';
import { dialog } from '../../platform/dialog';
import type { Lang, Page } from '../../platform/windows';
import {
  MONITOR_VIEWS,
  type MonitorType,
  type MonitorView,
  monitorCriteria,
  monitorDefaults,
  monitorParams,
} from './monitorReport';
import { type ReportTree, treeLang } from './reply';
import { openSearchOverlay, reportSearchBar } from './reportList';
import { type Criteria, type SearchQuery, searchState } from './searchState';
import './report.css';
import './exposed';

/** Height of the chart area in CSS pixels. */
const CHART_AREA_HEIGHT = 400;
/** Names of the hand-back values of a chart's search overlay, in their order. */
const CHART_CRITERIA = ['regionid', 'start', 'end'] as const;

/**
 * The `Params` of a tabbed chart load: `page` 1 and `rows` 15 whatever the chart type, and
 * after a search the start and end texts as handed back.
 */
export function tabbedChartParams(type: MonitorType, q: LineChartQuery, now: Date): Record<string, unknown> {
  const v: MonitorView = { ...MONITOR_VIEWS[type], paging: 'list', machine: false, days: false, values: 3 };
  return monitorParams(v, monitorCriteria(v, q.searched, q.criteria), monitorDefaults(now), 1);
}

/** One element of a chart reply, as it came. */
export type ChartPoint = Record<string, unknown>;

/** What one chart load asks for. */
export interface LineChartQuery extends SearchQuery {
  page: 1;
  rows: 15;
}

interface LineChartFrameConfig {
  tree: ReportTree;
  /** Frame name of the chart's search overlay. */
  overlay: string;
  /** The field of a point plotted as its value. */
  valueField: string;
  /** The field of a point that is its category; `date` unless given. */
  labelField?: string;
  /** Names of the hand-back values, in their order; `CHART_CRITERIA` unless given. */
  criteria?: readonly string[];
  seriesName: string;
  markNames: LineChartData['markNames'];
  /** Sends one chart request; resolves with its points, or undefined when it failed (and was reported). */
  fetch: (q: LineChartQuery, current: () => boolean) => Promise<ChartPoint[] | undefined>;
}

interface LineChartFrame {
  readonly area: HTMLElement;
  readonly searched: boolean;
  readonly criteria: Criteria;
  loadData(): Promise<void>;
  returnSearch(text: string): Promise<void>;
  showFac_qrcode(): void;
}

const TEXTS: Record<Lang, { unavailable: string; switchTitles: NonNullable<LineChartData['switchTitles']> }> =
  {
    en: {
      unavailable: 'The chart cannot be shown',
      switchTitles: { toBar: 'Bar chart', toLine: 'Line chart' },
    },
    zh: {
      unavailable: '图表无法显示',
      switchTitles: { toBar: '柱状图', toLine: '折线图' },
    },
  };

/** The two lists a line chart draws, in reply order. */
export function chartLists(
  points: readonly ChartPoint[],
  valueField: string,
  labelField = 'date',
): { labels: string[]; values: unknown[] } {
  return { labels: points.map((p) => text(p[labelField])), values: points.map((p) => p[valueField]) };
}

/** Draws a line chart frame into its page; see the module note. */
export function lineChartFrame(page: Page, cfg: LineChartFrameConfig): LineChartFrame {
  const lang = treeLang(page, cfg.tree);
  const search = searchState(page, cfg.criteria ?? CHART_CRITERIA, () => loadData());

  const showFac_qrcode = () => openSearchOverlay(page, cfg.overlay);
  const frame = document.createElement('div');
  frame.className = 'rp-chart-frame';
  const bar = document.createElement('div');
  bar.className = 'rp-chart-bar';
  render(reportSearchBar(lang, showFac_qrcode), bar);
  const area = document.createElement('div');
  area.className = 'rp-chart-area';
  area.dataset.test = 'report-chart';
  area.style.height = `${CHART_AREA_HEIGHT}px`;
  frame.append(bar, area);
  page.el.append(frame);

  const loadData = async () => {
    const current = search.newLoad();
    charts().clear(area);
    const points = await cfg.fetch({ page: 1, rows: 15, ...search.query() }, current);
    if (!current() || !points || points.length === 0) return;
    try {
      await charts().drawLine(area, {
        ...chartLists(points, cfg.valueField, cfg.labelField),
        seriesName: cfg.seriesName,
        markNames: cfg.markNames,
        switchTitles: TEXTS[lang].switchTitles,
      });
    } catch (e) {
      if (!(e instanceof ChartLoadError)) throw e;
      if (current()) dialog().toast(TEXTS[lang].unavailable);
    }
  };

  page.expose('loadData', () => void loadData());
  page.expose('showFac_qrcode', showFac_qrcode);
  page.onDestroy(() => charts().drop(area));
  charts().preload();
  void loadData();

  return {
    area,
    get searched() {
      return search.searched;
    },
    get criteria() {
      return search.criteria;
    },
    loadData,
    returnSearch: search.returnSearch,
    showFac_qrcode,
  };
}
