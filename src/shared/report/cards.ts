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

/**
 * A card element of lines, each a `div.rp-line` of two spans, built directly: a list draws
 * dozens at once, and one template instance per line costs several times the elements it makes.
 * The texts are set as text, never as markup.
 */
function card(
  extra: string,
  lines: ReadonlyArray<readonly [left: string, right: string, line: string, leftClass?: string]>,
) {
  const el = document.createElement('div');
  el.className = `rp-card${extra}`;
  el.dataset.test = 'report-card';
  for (const [left, right, line, leftClass] of lines) {
    const row = document.createElement('div');
    row.className = line;
    const l = document.createElement('span');
    if (leftClass) l.className = leftClass;
    l.textContent = left;
    const r = document.createElement('span');
    r.textContent = right;
    row.append(l, r);
    el.append(row);
  }
  return el;
}

/** A report card of lines with a left and a right part; the card does nothing when tapped. */
export function reportCard(lines: readonly CardLine[]): HTMLElement {
  return card(
    '',
    lines.map(([left, right, look]) => [left, right, `rp-line ${look ? `rp-${look}` : ''}`] as const),
  );
}

/** The older trees' card: one label and its value a line. */
export function labelCard(pairs: ReadonlyArray<[label: string, value: string]>): HTMLElement {
  return card(
    ' rp-label-card',
    pairs.map(([label, value]) => [label, value, 'rp-line', 'rp-label'] as const),
  );
}
