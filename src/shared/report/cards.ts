import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../platform/windows';
import { framedWindow } from '../shells';

/**
 * The report window shell: header with the title and a back arrow (closes the window), and its
 * list frame directly below it. `header`: the header's height and a 1 px rule under it, as a
 * report family draws them (50 without a rule unless given).
 */
export function reportWindow(
  page: Page,
  cfg: { title: string; frame: string; header?: { height: number; rule?: boolean } },
): void {
  framedWindow(page, { title: cfg.title, frame: cfg.frame, bounces: true, header: cfg.header });
}

/** The report headers with a 1 px rule under them: 50 high (production reports), 48 high (monitor and efficiency reports). */
export const RULED_HEADER = { height: 50, rule: true } as const;
export const RULED_HEADER_48 = { height: 48, rule: true } as const;

/** A line of a card: the left and the right text (plain text, `strong` for a heading line, `value` in large type). */
type CardLine = [left: string, right: string, look?: 'strong' | 'label' | 'value'];

/** A report card of lines with a left and a right part; the card does nothing when tapped. */
export function reportCard(lines: readonly CardLine[]): TemplateResult {
  return html`<div class="rp-card" data-test="report-card">
    ${lines.map(
      ([left, right, look]) =>
        html`<div class="rp-line ${look ? `rp-${look}` : ''}"><span>${left}</span><span>${right}</span></div>`,
    )}
  </div>`;
}

/** The older trees' card: one label and its value a line. */
export function labelCard(pairs: ReadonlyArray<[label: string, value: string]>): TemplateResult {
  return html`<div class="rp-card rp-label-card" data-test="report-card">
    ${pairs.map(
      ([label, value]) =>
        html`<div class="rp-line"><span class="rp-label">${label}</span><span>${value}</span></div>`,
    )}
  </div>`;
}
