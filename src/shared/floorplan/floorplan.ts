import { html, nothing, type TemplateResult } from 'lit-html';
import { request } from '../../api/client';
import { prefs } from '../../platform/prefs';
import type { Page } from '../../platform/windows';
import { openAreaMenu } from '../areaMenu';
import { clampDrag, isOffPlan, PLAN_HEADER, type TileRect, tileRect, type ViewSize } from './geometry';
import { enterLandscape, type Landscape } from './landscape';
import { type PictureFrame, PictureLayer, pictureOf } from './pictures';
import { type AreaRecord, type MachineRecord, parseAreas, parseMachines } from './records';
import './floorplan.css';

/** A picture button of the plan's header; `icon` names a picture of /img/machine/. */
export function planButton(test: string, icon: string, label: string, onTap: () => void): TemplateResult {
  return html`<button class="fp-button" data-test=${test} aria-label=${label} @click=${onTap}>
    <img src="/img/machine/${icon}.svg" alt="" /></button>`;
}

/** Texts of the plan's loads, in the window's language. */
interface FloorPlanTexts {
  /** The area selector before an area is current. */
  area: string;
  /** Alert when the area list cannot be had. */
  areaFailure: string;
  /** Alert when the factory has no area. */
  noArea: string;
  /** Toast when the machines of an area cannot be had. */
  machineFailure: string;
  /** Progress title while the machines load. */
  progress: string;
}

/** A machine drawn on the floor. Its element is owned by the plan; windows change it only through the plan. */
export interface Tile {
  readonly id: string;
  readonly el: HTMLElement;
  /** The machine as last stored; windows may update the texts after a change is saved. */
  machine: MachineRecord;
  /** Current place and size in pixels of the floor. */
  rect: TileRect;
  /** Current look: the element's classes besides `fp-tile`; the first that names a state picture is drawn under it. */
  look: string;
}

/** A pointer position in window coordinates (header included) and in floor coordinates. */
export interface PlanPoint {
  x: number;
  y: number;
  floorX: number;
  floorY: number;
}

interface FloorPlanOptions {
  page: Page;
  /** Area list endpoint, e.g. `knit/GetArea`. */
  areaCall: string;
  /** Machine list endpoint, e.g. `Knit/GetDev`; sent with `id` = the current area id. */
  machineCall: string;
  /** Added to the params of both calls (`authtype` of the send windows). */
  extraParams?: Record<string, string>;
  texts: FloorPlanTexts;
  /** Shows an alert as the window does (with or without title); resolves when dismissed. */
  alert(msg: string): Promise<void>;
  /** The text of a refusal's `tips` as the window shows it (e.g. translated); as received by default. */
  tips?(tips: string): string;
  /** The header's title. */
  title(): string | TemplateResult;
  /** The window's own header buttons, left of the title. */
  headerLeft?(): TemplateResult;
  /** Anything the window draws over the floor (panels, footers). */
  extra?(): TemplateResult;
  /** The starting look (a class) of a new tile. */
  look(machine: MachineRecord): string;
  /** The window's close action; a failed first area load runs it 1000 ms later. */
  close(): void;
  /** Pointer pressed on a tile. Taps on tiles never reach the floor. */
  onTileDown?(tile: Tile, at: PlanPoint): void;
  onTileMove?(tile: Tile, at: PlanPoint): void;
  /** Pointer released (or the touch cancelled) after starting on this tile. */
  onTileUp?(tile: Tile, at: PlanPoint): void;
  /** A click on a tile. */
  onTileTap?(tile: Tile): void;
  /** A tap on the floor outside every tile. */
  onFloorTap?(at: PlanPoint): void;
  /** Runs before the area pop-up opens (the monitor closes its panel). */
  beforePopup?(): void;
  /** Runs when an area is picked in the pop-up, before it is drawn. */
  onAreaPicked?(area: AreaRecord): void;
  /** Runs after an area's tiles were added, when at least one was. */
  afterDraw?(tiles: Tile[]): void;
  /** Runs instead of `afterDraw` when an area's machine list gave no tile (none, or all off the plan). */
  afterEmptyDraw?(): void;
}

/** A tile as the plan keeps it: with the picture its look shows. */
interface PlanTile extends Tile {
  pic: number;
}

const EMPTY_AREA: AreaRecord = { region02: '', region03: '', region04: '', region09: '' };

/** Packaged picture of an area without one of its own. */
const DEFAULT_BACKGROUND = '/img/area_background.svg';

/**
 * Usage: `const plan = new FloorPlan({ page, areaCall, machineCall, texts, alert, title, look,
 * close, … }); await plan.start();` — then `plan.setLook(id, cls)` restyles one tile (one class
 * write), `plan.tiles` maps registration ids to tiles, `afterDraw` runs once an area's tiles are
 * in, `onTileTap`/`onTileDown…` receive touches, `drawArea()` reloads the current area.
 *
 * The area floor plan of one window: header with the area selector, the landscape floor with
 * the area's background picture and one tile per machine. Tiles are single elements placed by
 * transforms that carry the label; their state pictures are drawn in one canvas under them (no
 * style rule is keyed on a look's classes, so a look change restyles and repaints no tile).
 * Pointer events are handled once on the floor and routed to the window's callbacks.
 */
export class FloorPlan {
  readonly page: Page;
  private landscape?: Landscape;
  areas: AreaRecord[] = [];
  /** The current area; all fields empty until one is current. */
  current: AreaRecord = { ...EMPTY_AREA };
  readonly tiles = new Map<string, PlanTile>();
  private readonly byEl = new WeakMap<Element, PlanTile>();
  /** 'loaded' once the current area's machine list has been read. */
  machineState: 'none' | 'loading' | 'loaded' | 'failed' = 'none';
  private drawSeq = 0;
  private tilesEl?: HTMLElement;
  /** The floor's picture; empty while no area is current (no picture at all). */
  private background = '';
  private active?: { tile: Tile; pointerId: number };
  private downOnTile = false;
  /** Class text and picture of each look, built once: the same string for every write lets the browser skip re-reading it. */
  private readonly looks = new Map<string, { cls: string; pic: number }>();
  /** Every tile element's tile, in the elements' order (tiles sharing an id included). */
  private drawn: PlanTile[] = [];
  /** The scale of tops and heights that `resizeFloor` last drew with. */
  private yScale = 1;
  private readonly pictures = new PictureLayer((full) => this.pictureFrame(full));
  private pictureSize = '';
  /** False once a tile came, went or moved: the next picture frame carries the places. */
  private placesSent = false;

  constructor(readonly opts: FloorPlanOptions) {
    this.page = opts.page;
  }

  /** Turns to landscape, lays the window out and loads the area list. */
  async start(): Promise<void> {
    this.page.onDestroy(() => this.pictures.destroy());
    this.pictures.start();
    this.landscape = await enterLandscape(this.page);
    if (!this.page.alive) return;
    this.render();
    await this.loadAreas('open');
  }

  /** The landscape view size that tiles are placed by. */
  view(): ViewSize {
    return this.landscape?.size() ?? { width: 0, height: 0 };
  }

  get floorHeight(): number {
    return this.floorOverride ?? this.view().height - PLAN_HEADER;
  }

  /** A floor height set by the window (the monitor's hidden header); undefined = below the header. */
  private floorOverride?: number;

  /**
   * Gives the floor a height of its own (undefined: back below the header) and draws every tile
   * with its top and height scaled by `scale` from where it was drawn; left and width stay.
   */
  resizeFloor(height: number | undefined, scale: number): void {
    this.floorOverride = height;
    this.yScale = scale;
    for (const tile of this.drawn) {
      const r = tile.rect;
      const h = r.height * scale;
      tile.el.style.cssText = `width:${r.width}px;height:${h}px;line-height:${h}px;transform:translate(${r.left}px,${r.top * scale}px)`;
    }
    this.redraw(true);
    this.render();
  }

  /** Draws the header, the floor and the window's extra parts (tiles are kept). */
  render(): void {
    const o = this.opts;
    const name = this.current.region03 || (this.current.region02 ? '' : o.texts.area);
    this.page.render(html`<header class="vm-header fp-header">
        <div class="fp-left">${o.headerLeft?.() ?? ''}</div>
        <h1 class="vm-title fp-title">${o.title()}</h1>
        <button class="fp-area" data-test="area-selector" @click=${() => void this.pickArea()}>
          <span class="fp-area-name">${name}</span><img class="fp-arrow" src="/img/machine/sort37.svg" alt="" width="12" height="12" />
        </button>
      </header>
      <div class="fp-floor" style="height:${this.floorHeight}px"
        @pointerdown=${this.onDown} @pointermove=${this.onMove} @pointerup=${this.onUp}
        @pointercancel=${this.onUp} @click=${this.onClick}>
        ${this.background ? html`<img class="fp-bg" alt="" src=${this.background} @error=${onBackgroundError} />` : nothing}
        ${this.pictures.el}
        <div class="fp-tiles"></div>
      </div>
      ${o.extra?.() ?? ''}`);
    this.tilesEl = this.page.$('.fp-tiles') ?? undefined;
    const size = `${this.view().width}x${this.floorHeight}`;
    if (size !== this.pictureSize) {
      this.pictureSize = size;
      this.redraw(false);
    }
  }

  /** Asks for the picture canvas to be drawn again; `moved`: a tile came, went or moved. */
  private redraw(moved: boolean): void {
    if (moved) this.placesSent = false;
    this.pictures.invalidate();
  }

  /** What the picture canvas shows now: each tile element's picture, and where it is drawn when asked or changed. */
  private pictureFrame(full: boolean): PictureFrame {
    const n = this.drawn.length;
    const pics = new Int8Array(n);
    for (let i = 0; i < n; i++) pics[i] = this.drawn[i]!.pic;
    const f: PictureFrame = {
      width: this.view().width,
      height: this.floorHeight,
      scale: devicePixelRatio || 1,
      pics,
    };
    if (!full && this.placesSent) return f;
    this.placesSent = true;
    const rects = new Float32Array(n * 4);
    const s = this.yScale;
    for (let i = 0; i < n; i++) {
      const r = this.drawn[i]!.rect;
      const o = i * 4;
      rects[o] = r.left;
      rects[o + 1] = r.top * s;
      rects[o + 2] = r.width;
      rects[o + 3] = r.height * s;
    }
    f.rects = rects;
    return f;
  }

  private params(extra: Record<string, unknown>): Record<string, unknown> {
    return { ...extra, ...(this.opts.extraParams ?? {}) };
  }

  private async refusal(tips: string): Promise<void> {
    await this.opts.alert(this.opts.tips ? this.opts.tips(tips) : tips);
  }

  /**
   * Loads the area list. 'open': the first load (a failure closes the window, the first area is
   * drawn); 'list': only the list and the pop-up are rebuilt; 'first': the first area is made
   * current and drawn. Resolves true when the list was read.
   */
  async loadAreas(mode: 'open' | 'list' | 'first'): Promise<boolean> {
    const page = this.page;
    const r = await request(
      page,
      this.opts.areaCall,
      { params: this.params({ id: '' }) },
      { noReply: 'silent', refused: 'silent', parse: parseAreas },
    );
    if (!r.ok) {
      if (r.failure === 'gone' || r.failure === 'session') return false;
      void (async () => {
        // A refusal without a text is told by the failure alert alone.
        if (r.failure === 'refused' && r.reply?.tips) await this.refusal(r.reply.tips);
        await this.opts.alert(this.opts.texts.areaFailure);
      })();
      if (mode === 'open') page.setTimeout(() => this.opts.close(), 1000);
      return false;
    }
    if (r.data.length === 0) {
      if (mode === 'open' || mode === 'first') this.areas = [];
      void this.opts.alert(this.opts.texts.noArea);
      this.render();
      return true;
    }
    this.areas = r.data;
    if (mode !== 'list') {
      this.current = { ...r.data[0]! };
      this.render();
      void this.drawArea();
    } else {
      this.render();
    }
    return true;
  }

  /** The area selector's tap: the area pop-up; a pick makes that area current and draws it. */
  async pickArea(): Promise<void> {
    this.opts.beforePopup?.();
    if (this.areas.length === 0) return;
    const areas = this.areas;
    const area =
      areas[
        await openAreaMenu(
          this.page,
          this.page.$('.fp-arrow'),
          areas.map((a) => a.region03),
        )
      ];
    if (!area) return;
    this.current = { ...area };
    this.opts.onAreaPicked?.(area);
    this.render();
    void this.drawArea();
  }

  /** Takes an area that no longer exists off the list and the pop-up. */
  dropArea(id: string): void {
    this.areas = this.areas.filter((a) => a.region02 !== id);
  }

  /** Leaves no area current: the selector shows its starting text and the floor is emptied. */
  clearCurrent(): void {
    this.drawSeq += 1;
    this.current = { ...EMPTY_AREA };
    this.clearTiles();
    this.machineState = 'none';
    this.background = '';
    this.render();
  }

  /** Takes a changed name and remark of the current area; the floor stays as it is. */
  renameCurrent(name: string, remark: string): void {
    this.current = { ...this.current, region03: name, region04: remark };
    this.render();
  }

  private clearTiles(): void {
    this.tiles.clear();
    this.drawn = [];
    this.active = undefined;
    this.tilesEl?.replaceChildren();
    this.redraw(true);
  }

  /** Sets the floor's picture from the current area's `region09` (a path under "images/"). */
  setBackground(): void {
    const file = this.current.region09;
    this.background = file
      ? `${prefs().get('server_1')}images/${file.split('/').map(encodeURIComponent).join('/')}`
      : DEFAULT_BACKGROUND;
    this.render();
  }

  /** Draws the current area: clears the floor, sets the picture, loads the machines and adds their tiles. */
  async drawArea(): Promise<void> {
    const seq = ++this.drawSeq;
    this.clearTiles();
    this.setBackground();
    this.machineState = 'loading';
    const r = await request(
      this.page,
      this.opts.machineCall,
      { params: this.params({ id: this.current.region02 }) },
      {
        progress: this.opts.texts.progress,
        noReply: 'toast',
        noReplyText: this.opts.texts.machineFailure,
        refused: 'silent',
        parse: parseMachines,
      },
    );
    if (seq !== this.drawSeq) return;
    if (!r.ok) {
      this.machineState = 'failed';
      if (r.failure === 'refused') void this.refusal(r.reply?.tips || this.opts.texts.machineFailure);
      return;
    }
    this.machineState = 'loaded';
    const frag = document.createDocumentFragment();
    const added: PlanTile[] = [];
    for (const m of r.data) {
      const tile = this.makeTile(m);
      if (!tile) continue;
      frag.append(tile.el);
      added.push(tile);
    }
    this.tilesEl?.append(frag);
    this.drawn.push(...added);
    this.redraw(true);
    if (added.length > 0) this.opts.afterDraw?.(added);
    else this.opts.afterEmptyDraw?.();
  }

  /**
   * Number of tiles the floor shows, or undefined while the current area's machine list has not
   * been read. Machines kept off the plan have no tile and do not count.
   */
  tileCount(): number | undefined {
    return this.machineState === 'loaded' ? (this.tilesEl?.childElementCount ?? 0) : undefined;
  }

  private makeTile(m: MachineRecord): PlanTile | undefined {
    if (isOffPlan({ x: m.reqpt05, y: m.reqpt06, w: m.reqpt08, h: m.reqpt07 })) return undefined;
    const rect = tileRect({ x: m.reqpt05, y: m.reqpt06, w: m.reqpt08, h: m.reqpt07 }, this.view());
    const el = document.createElement('div');
    const look = this.opts.look(m);
    const l = this.lookOf(look);
    el.className = l.cls;
    el.dataset.id = m.reqpt14;
    el.textContent = m.reqpt03;
    // One style write per tile: size, line height and place together.
    el.style.cssText = `width:${rect.width}px;height:${rect.height}px;line-height:${rect.height}px;transform:translate(${rect.left}px,${rect.top}px)`;
    const tile: PlanTile = { id: m.reqpt14, el, machine: m, rect, look, pic: l.pic };
    this.byEl.set(el, tile);
    // Where two tiles share an id, state changes go to the first one drawn.
    if (!this.tiles.has(m.reqpt14)) this.tiles.set(m.reqpt14, tile);
    return tile;
  }

  /** Adds one machine's tile (nothing when it lies off the plan). */
  addMachine(m: MachineRecord): Tile | undefined {
    const tile = this.makeTile(m);
    if (tile) {
      this.tilesEl?.append(tile.el);
      this.drawn.push(tile);
      this.redraw(true);
    }
    return tile;
  }

  /** Removes a machine and its tile. */
  removeMachine(id: string): void {
    const tile = this.tiles.get(id);
    if (!tile) return;
    tile.el.remove();
    this.tiles.delete(id);
    this.drawn = this.drawn.filter((t) => t !== tile);
    if (this.active?.tile === tile) this.active = undefined;
    this.redraw(true);
  }

  /** Moves a tile to a place of the floor (pixels). */
  placeTile(tile: Tile, left: number, top: number): void {
    tile.rect = { ...tile.rect, left, top };
    tile.el.style.transform = `translate(${left}px,${top}px)`;
    this.redraw(true);
  }

  /** Puts a tile back at the place its stored fractions give. */
  resetTile(tile: Tile): void {
    const m = tile.machine;
    const r = tileRect({ x: m.reqpt05, y: m.reqpt06, w: m.reqpt08, h: m.reqpt07 }, this.view());
    this.placeTile(tile, r.left, r.top);
  }

  /** Changes the label of a tile. */
  relabel(tile: Tile, label: string): void {
    tile.el.textContent = label;
  }

  /**
   * Changes one tile's look cheaply: one class write, none when it is unchanged; the picture
   * canvas is drawn again (once for all the changes of the current task) when the picture changed.
   */
  setLook(id: string, look: string): void {
    const tile = this.tiles.get(id);
    if (!tile || tile.look === look) return;
    const now = this.lookOf(look);
    tile.look = look;
    tile.el.className = now.cls;
    if (now.pic !== tile.pic) {
      tile.pic = now.pic;
      this.redraw(false);
    }
  }

  private lookOf(look: string): { cls: string; pic: number } {
    let l = this.looks.get(look);
    if (l === undefined) {
      l = { cls: `fp-tile ${look}`, pic: pictureOf(look) };
      this.looks.set(look, l);
    }
    return l;
  }

  /** Clamps a dragged tile's corner to the floor's bounds. */
  clamp(left: number, top: number): { left: number; top: number } {
    return clampDrag(left, top, this.view());
  }

  private point(e: PointerEvent | MouseEvent): PlanPoint {
    const p = this.landscape?.toView(e.clientX, e.clientY) ?? { x: e.clientX, y: e.clientY };
    return { x: p.x, y: p.y, floorX: p.x, floorY: p.y - PLAN_HEADER };
  }

  private tileOf(target: EventTarget | null): Tile | undefined {
    const el = target instanceof Element ? target.closest('.fp-tile') : null;
    return el ? this.byEl.get(el) : undefined;
  }

  private readonly onDown = (e: PointerEvent) => {
    const tile = this.tileOf(e.target);
    this.downOnTile = !!tile;
    if (!tile) return;
    e.preventDefault();
    try {
      tile.el.setPointerCapture(e.pointerId);
    } catch {
      // capture is a nicety; the floor still hears the moves
    }
    this.active = { tile, pointerId: e.pointerId };
    this.opts.onTileDown?.(tile, this.point(e));
  };

  private readonly onMove = (e: PointerEvent) => {
    const a = this.active;
    if (!a || a.pointerId !== e.pointerId) return;
    e.preventDefault();
    this.opts.onTileMove?.(a.tile, this.point(e));
  };

  private readonly onUp = (e: PointerEvent) => {
    const a = this.active;
    if (!a || a.pointerId !== e.pointerId) return;
    this.active = undefined;
    this.opts.onTileUp?.(a.tile, this.point(e));
  };

  private readonly onClick = (e: MouseEvent) => {
    const tile = this.tileOf(e.target);
    const onTile = tile || this.downOnTile;
    this.downOnTile = false;
    if (tile) this.opts.onTileTap?.(tile);
    if (onTile) return;
    this.opts.onFloorTap?.(this.point(e));
  };
}

/** A server picture that cannot be shown gives way to the packaged one. */
function onBackgroundError(e: Event): void {
  const img = e.target as HTMLImageElement;
  if (!img.src.endsWith(DEFAULT_BACKGROUND)) img.src = DEFAULT_BACKGROUND;
}
