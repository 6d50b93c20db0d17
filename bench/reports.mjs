#!/usr/bin/env node
// Report list benchmark: production by machine at the phone viewport in headless Chromium.
// Prints, without and with 4x CPU slowdown, the time from a page's reply to its 15 cards painted
// when appended to lists of 15, 300 and 1,000 cards, and the time to lay out and paint a list of
// 1,000 cards again (shown after being hidden): the main-thread work up to laid out, and the
// time to the frame painted (which includes waiting for that frame). One frame is 16.7 ms.
// It also prints the time from a menu tap to the first page's cards painted for "Employee" and
// "Summary", and from a tap on the summary's view switcher to the new view's first page painted.
// A floor page measures the same work done plainly: the same reply read, the same 15 cards (same
// markup and style rules) appended in one fragment to a list of 15 and of 1,000, and for the
// opening a tap that sends the same request to the same server and paints the 15 cards of its
// reply. The last line gives the ratios at 4x CPU.
// Usage: node bench/reports.mjs [--no-build]
// The runs are in reports/runs.mjs, the in-page instruments in reports/instruments.mjs, the
// floor pages in reports/floor.mjs, run counts and figure texts in reports/measure.mjs.
import { chromium } from '@playwright/test';
import { buildUnlessAsked, chromiumPath, floorServer, launchArgs, ratio, startServer } from './_lib.mjs';
import { appends, openings } from './reports/runs.mjs';

buildUnlessAsked();
const server = await startServer();
const floors = await floorServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
const figures = {};
try {
  for (const rate of [1, 4]) {
    console.log(`\nCPU slowdown ${rate}x: openings`);
    const { opening, floor } = await openings(browser, server, rate);
    console.log(
      `  "Employee" against the floor (a tap, the same request to the same server, its 15 cards painted): ours ${opening.toFixed(1)} ms, floor ${floor.toFixed(1)} ms, ${ratio(opening, floor)}`,
    );
    figures[rate] = { opening, floorOpening: floor };
  }
  for (const rate of [1, 4]) await appends(browser, server, floors, rate, figures);
  const f = figures[4];
  console.log(
    `\nratios at 4× CPU: append@1000/append@15 ${ratio(f.append1000, f.append15)} · append@1000/floor ${ratio(f.append1000, f.floor1000)} · opening/floor ${ratio(f.opening, f.floorOpening)}`,
  );
} finally {
  await browser.close();
  floors.stop();
  server.stop();
}
