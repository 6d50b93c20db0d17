// How the chart benchmark measures: runs per figure, the page turns, how long the stand-in server
// holds a measured reply, and how the figures are written.

export const RUNS = 7;
export const TURNS = 20;
/** Runs of the 1,000-point line chart, ours and the floor's beside it. */
export const LINE_RUNS = 11;
/**
 * The stand-in server holds each measured reply this long, so that it reaches a page at rest:
 * the figure is the chart's work from the reply on, not the rendering of the search overlay
 * just closed (a real reply takes longer anyway).
 */
export const SETTLE_MS = 250;

export const fmt = (ms) => `${ms.toFixed(1)} ms${ms <= 16.7 ? '' : ' (over one frame)'}`;
export const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
