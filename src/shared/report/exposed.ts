/** The functions the chart frames, and the view switchers expose by name (`returnSearch`: searchState.ts). */
declare module '../../platform/windows' {
  interface ExposedFunctions {
    /** Opens the frame's search overlay. */
    showFac_qrcode: [];
    /** Loads the first page (a chart: the series). */
    loadData: [];
    /** Draws the current chart page from the stored rows. */
    loadingData: [];
    /** Switcher handlers of the alarm handling report, named after the frames they open. */
    alarmProcessingOverview_f: [];
    alarmProcessingDetails_f: [];
    alarmProcessingOverviewGraph_f: [];
    /** Switcher handlers of the daily shutdown report. */
    ShutdownOverview: [];
    ShutdownDetail: [];
    ShutdownGraph: [];
    /** Switcher handlers of the daily standby report, named after the frames they open. */
    dailyStandbyOverview_f: [];
    dailyStandbyMachineDetails_f: [];
    dailyStandbyOverviewGraph_f: [];
  }
}

export {};
