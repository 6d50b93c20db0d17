import { html, type TemplateResult } from 'lit-html';
import { request } from '../../api/client';
import { json } from '../../api/decode';
import type { Page } from '../../platform/windows';
import type { FloorPlan } from '../../shared/floorplan/floorplan';

import type { Kind } from './kind';
import { embrLines, firstDetail, type KnitPanel, knitPanel } from './macinfo';
import { type BoxField, drawRings, embrPanelView, knitPanelView } from './macinfo_panel';
import { SELECTED_PICTURE, type StatePicture } from './monitor';
import { MONITOR } from './monitor_texts';

interface SelectionDeps {
  page: Page;
  kind: Kind;
  plan: FloorPlan;
  /** Applies the state messages still waiting for the next frame. */
  flush(): void;
  render(): void;
}

/**
 * The monitor's selected tile and its detail panel. The selected tile shows the selection
 * picture; the state updates it gets meanwhile are kept and shown when it is deselected.
 */
export class TileSelection {
  /** The selected tile's registration id and the state picture it will show again. */
  private id = '';
  private look: StatePicture | '' = '';
  private knit: KnitPanel | undefined;
  private embr: string[] | undefined;
  private box: { title: string; text: string } | undefined;

  constructor(private readonly d: SelectionDeps) {}

  private get t() {
    return MONITOR[this.d.kind][this.d.page.lang];
  }

  /** Takes a state update for the selected tile; false for any other tile. */
  keep(id: string, pic: StatePicture): boolean {
    if (id !== this.id) return false;
    this.look = pic;
    return true;
  }

  /** Asks for a machine's details and, when they come, selects its tile and opens the panel. */
  async show(id: string): Promise<void> {
    const { page, kind, plan } = this.d;
    const t = this.t;
    this.close();
    const r = await request(
      page,
      `${kind === 'knit' ? 'Knit' : 'Embr'}/GetMacCurInfo`,
      { params: { machineregid: id } },
      {
        progress: t.detailProgress,
        noReply: 'toast',
        noReplyText: t.detailFailure,
        refused: 'plain',
        // Data that is not a list opens nothing, without a message.
        parse: (d) => {
          const v = json(d);
          return Array.isArray(v) ? v : [];
        },
      },
    );
    if (!r.ok) return;
    const detail = firstDetail(r.data);
    const tile = plan.tiles.get(id);
    if (!detail || !tile) return;
    // Messages waiting for the next frame land first, so the selection remembers the latest picture.
    this.d.flush();
    this.look = (tile.look as StatePicture) || 'machine-gray';
    this.id = id;
    plan.setLook(id, SELECTED_PICTURE);
    if (kind === 'knit') this.knit = knitPanel(detail, page.lang);
    else this.embr = embrLines(detail, page.lang);
    this.d.render();
    const canvas = page.$('.mi-rings');
    if (this.knit && canvas instanceof HTMLCanvasElement) drawRings(canvas, this.knit.rings);
  }

  /** Closes the panel and gives the selected tile its state picture back. */
  close(): void {
    const wasOpen = this.knit || this.embr || this.id;
    this.knit = undefined;
    this.embr = undefined;
    this.box = undefined;
    if (this.id) {
      this.d.flush();
      this.d.plan.setLook(this.id, this.look || 'machine-gray');
    }
    this.id = '';
    this.look = '';
    if (wasOpen) this.d.render();
  }

  /** The open panel, or nothing. */
  view(): TemplateResult {
    const close = () => this.close();
    if (this.knit)
      return knitPanelView({
        panel: this.knit,
        box: this.box,
        okText: this.t.ok,
        onClose: close,
        onField: (field) => this.openBox(field),
        onBoxClose: () => this.closeBox(),
      });
    return this.embr ? embrPanelView(this.embr, close) : html``;
  }

  private openBox(field: BoxField): void {
    const knit = this.knit;
    if (!knit) return;
    const titles = this.t.boxTitles;
    const texts: Record<BoxField, [string, string]> = {
      order: [titles.order, knit.orderId],
      state: [titles.state, knit.stateText],
      style: [titles.style, knit.styleValue],
      yarn: [titles.yarn, knit.yarnValue],
    };
    const [title, text] = texts[field];
    this.box = { title, text };
    this.d.render();
  }

  private closeBox(): void {
    this.box = undefined;
    this.d.render();
  }
}
