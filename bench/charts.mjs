#!/usr/bin/env node
// Bar-chart frame benchmark: the alarm chart, the shutdown ranking and the standby chart at the
// phone viewport in headless Chromium.
// Prints, without and with 4x CPU slowdown: the time from a chart reply to its first page drawn
// (median and worst, against one 16.7 ms frame; the chart draws without animation), the time
// per page turn and the long frames while paging through 1,000 rows; then the bytes of the chart
// chunk (raw, gzip) and the script and style bytes each overview list loads without it.
// Measured replies come 250 ms after the search's OK, to a page at rest.
// A drawing is seen when the chart's canvas no longer holds a marker pixel the benchmark put
// there (the chart clears its canvas on every draw), so a chart updated in place counts as well
// as a new one. Last, a floor page: Chart.js alone on a bare page, configured its fastest way,
// draws the same 15-bar page, turns pages of the same 1,000-row series by updating in place and
// draws the same 1,000-point line; the last line gives our figures over the floor's at 4x CPU,
// the line's over the floor's line drawn beside ours (once after each of our draws).
// Usage: node bench/charts.mjs [--no-build]
// The sections, run in this order, are in charts/: the bar charts and the ranking (barCharts.mjs),
// the older trees' line charts (lineCharts.mjs), the floor (floor.mjs); the in-page instruments
// in instruments.mjs, run counts and figure texts in measure.mjs.
import { buildUnlessAsked } from './_lib.mjs';
import { barCharts, rankingSection } from './charts/barCharts.mjs';
import { floorSection } from './charts/floor.mjs';
import { tabbedLineChart, tabbedLineCharts } from './charts/lineCharts.mjs';

/** Our medians at 4x CPU for the closing ratios (alarm chart, older English line chart). */
const ours = {
  first: Number.NaN,
  turn: Number.NaN,
  turnLong: Number.NaN,
  line: Number.NaN,
  /** The floor's 1,000-point line drawn once after each of our 1,000-point draws at 4x CPU. */
  lineFloor: Number.NaN,
};

buildUnlessAsked();
await barCharts(ours);
await rankingSection();
await tabbedLineCharts(ours);
await tabbedLineChart();
await floorSection(ours);
