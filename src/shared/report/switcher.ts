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
 * `delay` (ms) switches that long after the tap (a list that switches late).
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
export function switchView(page: Page, frame: string, y: number): void {
  page.openFrame(frame, { rect: { x: 0, y, w: 'auto', h: 'auto' }, bounces: true, reload: true });
  page.closeFrame(page.name);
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
  return html`<div class="rp-switcher" role="tablist" data-test="view-switcher">
    ${cfg.items.map((item, i) =>
      i === cfg.current
        ? html`<button class="rp-seg rp-seg-on" role="tab" aria-selected="true" data-test="view-current" tabindex="-1">${item.label}</button>`
        : html`<button class="rp-seg" role="tab" aria-selected="false" @click=${() => run(item)}>${item.label}</button>`,
    )}
  </div>`;
}
