/**
 * The page names of the three production-information reports, the same in both layouts: the
 * window and its overview, details and chart frames, each frame's search overlay `_f` → `_search`.
 * Kept apart from the report tables so that the page tables read names without loading texts.
 */
export const REPORT_PAGES = {
  alarm: {
    window: 'alarmProcessing_w',
    frames: ['alarmProcessingOverview_f', 'alarmProcessingDetails_f', 'alarmProcessingOverviewGraph_f'],
  },
  shutdown: {
    window: 'dailyShutdown_w',
    frames: ['dailyShutdownOverview_f', 'dailyShutdownDetails_f', 'dailyShutdownGraph_f'],
    /** The machine pickers of the two list overlays. */
    knit: ['dailyShutdownOverviewKnit_w', 'dailyShutdownDetailsKnit_w'],
  },
  standby: {
    window: 'dailyStandby_w',
    frames: ['dailyStandbyOverview_f', 'dailyStandbyMachineDetails_f', 'dailyStandbyOverviewGraph_f'],
  },
} as const;

export type MonitorReportName = keyof typeof REPORT_PAGES;

/** The search overlay of a frame of these reports. */
export const searchOf = (frame: string): string => frame.replace(/_f$/, '_search');

/** A report's three overlays, in frame order. */
export const overlaysOf = (report: MonitorReportName) =>
  REPORT_PAGES[report].frames.map(searchOf) as unknown as readonly [string, string, string];
