/**
 * The view switcher of the switcher-layout reports: a bar of equal segments at the top of each
 * view frame. The segment of the frame's own view is filled and does nothing; another one runs
 * its handler, which opens its frame in the window at x 0 and the report's fixed y (full width,
 * the rest of the height, bounce on) and then closes the calling frame by its name. The target
 * starts afresh: nothing of the caller's search or paging carries over.
 *
 *   mpReportList(page, {
 *     …,
 *     head: viewSwitcher(page, {
 *       y: 51,
 *       current: 0,
 *       items: [
 *         { label: 'Detail', handler: 'SummaryDetail', frame: 'productionSummaryDetails_f' },
 *         { label: 'Area', handler: 'SummaryArea', frame: 'productionSummaryArea_f' },
 *         { label: 'Summary', handler: 'SummaryFlowers', frame: 'productionSummaryFlower_f' },
 *       ],
 *     }),
 *   });   // a template for the frame's fixed top part; the other handlers are exposed by their names
 *
 * `delay` (ms) switches that long after the tap (a list that switches late). `segments` is the
 * bar alone, for a window that switches its frames itself (`look` gives a screen its own classes).
 */
import { html, type TemplateResult } from 'lit-html';
import type { ExposedName, Page } from '../../platform/windows';

export interface SwitcherItem {
  label: string;
  /** The handler's name, callable by other pages too. */
  handler: ExposedName;
  /** The frame it opens. */
  frame: string;
}

export interface SwitcherConfig {
  items: readonly SwitcherItem[];
  /** Index of the frame's own view. */
  current: number;
  /** Top of the opened frame. */
  y: number;
  delay?: number;
}

/** Opens `frame` at x 0, y `y` with the rest of the window, then closes the calling frame. */
function switchView(page: Page, frame: string, y: number): void {
  page.openFrame(frame, { rect: { x: 0, y, w: 'auto', h: 'auto' }, bounces: true, reload: true });
  page.closeFrame(page.name);
}

/** The classes of a segment bar: the bar, a segment and the chosen segment. */
interface SegmentLook {
  bar: string;
  seg: string;
  on: string;
}

const REPORT_LOOK: SegmentLook = { bar: 'rp-switcher', seg: 'rp-seg', on: 'rp-seg-on' };

interface SegmentsConfig {
  labels: readonly string[];
  /** Index of the chosen segment. */
  current: number;
  /** Runs on a tap on a segment that is not the chosen one. */
  pick: (index: number) => void;
  /** The report look unless given. */
  look?: SegmentLook;
  /** Height of the bar in CSS pixels, when the bar's place is counted by the page. */
  height?: number;
}

/** A bar of equal segments, one of them chosen; the chosen one does nothing. */
export function segments(cfg: SegmentsConfig): TemplateResult {
  const look = cfg.look ?? REPORT_LOOK;
  return html`<div class=${look.bar} role="tablist" data-test="view-switcher"
    style=${cfg.height === undefined ? '' : `height:${cfg.height}px`}>
    ${cfg.labels.map((label, i) =>
      i === cfg.current
        ? html`<button class="${look.seg} ${look.on}" role="tab" aria-selected="true" data-test="view-current" tabindex="-1">${label}</button>`
        : html`<button class=${look.seg} role="tab" aria-selected="false" data-test="switch" @click=${() => cfg.pick(i)}>${label}</button>`,
    )}
  </div>`;
}

/** The switcher's template; exposes each other item's handler. */
export function viewSwitcher(page: Page, cfg: SwitcherConfig): TemplateResult {
  const run = (item: SwitcherItem) => {
    if (cfg.delay) page.setTimeout(() => switchView(page, item.frame, cfg.y), cfg.delay);
    else switchView(page, item.frame, cfg.y);
  };
  cfg.items.forEach((item, i) => {
    if (i !== cfg.current) page.expose(item.handler, () => run(item));
  });
  return segments({
    labels: cfg.items.map((item) => item.label),
    current: cfg.current,
    pick: (i) => {
      const item = cfg.items[i];
      if (item) run(item);
    },
  });
}
