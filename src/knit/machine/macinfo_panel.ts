/*
 * Renders the two machine panels as templates and draws the progress rings on a canvas. Both views
 * only display what they are given: taps go out through callbacks, and the open text box comes in
 * as a value, so the caller holds the state. The flat-knitting template merely places the canvas,
 * and the caller has to run drawRings on it once it is rendered.
 */
import { html, type TemplateResult } from 'lit-html';
import { surfaces } from '../../platform/surface';
import { type KnitPanel, RING, type Ring, ringArc } from './macinfo';

/**
 * The four places of the flat-knitting panel that react to a tap; the name is passed to onField.
 */
export type BoxField = 'order' | 'state' | 'style' | 'yarn';

/** Size of the rings' drawing surface. */
const SURFACE = { width: 420, height: 249 };

/** Draws the rings: a grey track, then the value arc from 12 o'clock clockwise with round ends. */
export function drawRings(canvas: HTMLCanvasElement, rings: Ring[]): void {
  const s = surfaces().create(canvas, SURFACE.width, SURFACE.height);
  // Cleared first, so that a repeated call does not paint over the arcs of the last one.
  s.clear();
  for (const ring of rings) {
    // The track goes first so that the arc lies on top of it. With radii of 40 and 26 and a line
    // width of 4, two rings stay clear of each other.
    s.circle(RING.cx, RING.cy, ring.r, { color: RING.track, width: RING.width });
    // A fraction of 0.5 runs from -π/2 to π/2, that is from 12 to 6 o'clock; 1 and above give a
    // full turn.
    const a = ringArc(ring.fraction);
    // An arc without length is skipped, since its round ends could still leave a dot on the track.
    if (a.end > a.start)
      s.arc(RING.cx, RING.cy, ring.r, a.start, a.end, { color: ring.color, width: RING.width, round: true });
  }
}

interface KnitPanelView {
  panel: KnitPanel;
  /**
   * The box is shown while this is set; the caller sets it and takes it away in onBoxClose.
   */
  box?: { title: string; text: string };
  okText: string;
  onClose(): void;
  onField(field: BoxField): void;
  onBoxClose(): void;
}

/** The flat-knitting panel: top bar, legend, rings, column, remark and bottom bar. */
export function knitPanelView(v: KnitPanelView): TemplateResult {
  const p = v.panel;
  // Without a work order the style and yarn lines get an extra class.
  const tone = p.withOrder ? '' : 'mi-plain';
  return html`<div class="mi-panel mi-knit" data-test="mac-panel" data-order=${p.withOrder ? 'yes' : 'no'}>
    <div class="mi-top">
      <span class="mi-cut mi-order" data-test="mi-order" @click=${() => v.onField('order')}>${p.orderText}</span>
      <span class="mi-cut mi-state ${p.stateRed ? 'mi-red' : ''}" data-test="mi-state" @click=${() => v.onField('state')}>${p.stateText}</span>
      <button class="mi-close" data-test="mac-close" aria-label="close" @click=${v.onClose}>×</button>
    </div>
    <ul class="mi-legend" data-test="mi-legend">
      ${p.legend.map((l) => html`<li class=${l.text ? '' : 'mi-empty'} style="color:${l.color}">${l.text}</li>`)}
    </ul>
    <div class="mi-body">
      <canvas class="mi-rings" data-test="mi-rings" data-rings=${p.rings.length}></canvas>
      <div class="mi-column" data-test="mi-column">
        <div class="mi-cut">${p.remaining[0]}</div>
        <div class="mi-cut">${p.remaining[1]}</div>
        <div class="mi-cut ${tone}" data-test="mi-style" @click=${() => v.onField('style')}>${p.styleLabel}${p.styleValue}</div>
        <div class="mi-cut ${tone}" data-test="mi-yarn" @click=${() => v.onField('yarn')}>${p.yarnLabel}${p.yarnValue}</div>
        <div class="mi-memo mi-cut">${p.memo}</div>
      </div>
    </div>
    <div class="mi-bottom">
      <span class="mi-cut" data-test="mi-responsible">${p.responsible}</span>
      <span data-test="mi-start">${p.startLabel}${p.startTime}</span>
    </div>
    ${
      v.box
        ? html`<div class="mi-box" data-test="mi-box">
            <b>${v.box.title}</b><p>${v.box.text}</p>
            <button data-test="mi-box-ok" @click=${v.onBoxClose}>${v.okText}</button>
          </div>`
        : ''
    }
  </div>`;
}

/** The embroidery panel: nine lines, shown 1 to 7, then 9, then 8 in red. */
export function embrPanelView(lines: string[], onClose: () => void): TemplateResult {
  // Positions from 0, so 8 is the ninth line (the remark) and 7 the eighth (the warning). The red
  // class is tied to 7 as well, and data-line keeps the line's own number rather than its place on
  // screen.
  const order = [0, 1, 2, 3, 4, 5, 6, 8, 7];
  return html`<div class="mi-panel mi-embr" data-test="mac-panel">
    <button class="mi-embr-close" data-test="mac-close" aria-label="close" @click=${onClose}>×</button>
    <ul>
      ${order.map((i) => html`<li class="mi-cut ${i === 7 ? 'mi-red' : ''}" data-line=${i + 1}>${lines[i] ?? ''}</li>`)}
    </ul>
  </div>`;
}
