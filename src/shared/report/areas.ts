/**
 * Area options of the report searches and of the machine picker, from `knit/GetRegion`, and the
 * anchored pop-ups of the report screens.
 *
 *   const areas = new AreaOptions(page, tree);
 *   void areas.load();                               // start-up; again on a tap while not loaded
 *   const i = await openReportMenu(page, arrow, areas.titles, overlayMenu, areas.height);
 *   if (i >= 0) { const o = areas.choose(i); … o.title, o.id … }   // place 0 is "All": id ''
 *
 * Each load rebuilds the options from its own reply; when loads overlap, the one asked last
 * decides and an older reply (with its failure) is dropped. "All" is known by its place, so an
 * area that happens to be named "All" keeps its own id.
 */
import { plainAlert } from '../../api/alerts';
import { request } from '../../api/client';
import { json, rowsOf, textRecord } from '../../api/decode';
import { type PopupMenuOptions, popupMenu } from '../../platform/popup';
import type { Lang, Page } from '../../platform/windows';
import { defineTexts } from '../../script/texts';
import { type ReportTree, treeLang } from './trees';

interface AreaOption {
  title: string;
  id: string;
}

/** An area reply: no areas at all (`data` empty or "[]"), or paged rows (possibly none). */
type AreaReply = { none: true } | { none: false; rows: Array<{ region02: string; region03: string }> };

const asArea = textRecord(['region02', 'region03'] as const);
const areaRows = rowsOf(asArea);

export function parseAreas(data: unknown): AreaReply | undefined {
  if (data === null || data === undefined) return { none: true };
  if (typeof data === 'string' && (data.trim() === '' || data.trim() === '[]')) return { none: true };
  const parsed = typeof data === 'string' ? json(data) : data;
  if (parsed === undefined) return undefined;
  if (Array.isArray(parsed) && parsed.length === 0) return { none: true };
  const rows = areaRows(parsed);
  return rows ? { none: false, rows: rows.rows } : undefined;
}

/** Pop-up height: 150 from five options on (it scrolls), else 30 an option. */
export const areaPopupHeight = (count: number): number => (count >= 5 ? 150 : 30 * count);

interface AreaState {
  options: AreaOption[];
  loaded: boolean;
}

/** The options after a reply: "All" first, then the areas in reply order; no rows keep the options. */
export function withReply(state: AreaState, reply: AreaReply, all: string): AreaState {
  if (reply.none) return { options: [{ title: all, id: '' }], loaded: false };
  if (reply.rows.length === 0) return state;
  return {
    options: [{ title: all, id: '' }, ...reply.rows.map((r) => ({ title: r.region03, id: r.region02 }))],
    loaded: true,
  };
}

const AREA_TEXTS = defineTexts({
  en: { all: 'All', noReply: 'Failed to get zone data', none: 'No area data' },
  zh: { all: '全部', noReply: '获取区域数据失败', none: '无区域数据' },
});

/** The older trees' area texts. */
const OLDER_AREA_TEXTS = defineTexts({
  en: { all: 'All', noReply: 'Failed to get area data', none: 'No regional data' },
  zh: { all: '全部', noReply: '获取区域数据失败', none: '无区域数据' },
});

export function areaTexts(tree: ReportTree, lang: Lang) {
  return (tree === 'live' ? AREA_TEXTS : OLDER_AREA_TEXTS)[lang];
}

/** How a screen tells the outcomes of its area loads, where it differs from its tree's rule. */
export interface AreaRules {
  /**
   * A session loss is told before the login window: the tree's failure alert of `tips`, without
   * a title ('plain', the tabbed overlays) or with "Warning" and "OK" ('warning').
   */
  sessionAlert?: 'plain' | 'warning';
  /** A reply that leaves the options empty is told ("No area data"); told unless false. */
  tellEmpty?: boolean;
  /** The no-reply text by language where the screen words its own. */
  noReply?: Partial<Record<Lang, string>>;
  /** A refusal is alerted under a title in both languages ("Warning" / "警告"). */
  titledRefusal?: boolean;
}

/** The area options of one overlay or picker opening; see the module note. */
export class AreaOptions {
  options: AreaOption[] = [];
  loaded = false;
  height = 0;
  private seq = 0;

  constructor(
    private readonly page: Page,
    private readonly tree: ReportTree = 'live',
    private readonly rules: AreaRules = {},
  ) {}

  get titles(): string[] {
    return this.options.map((o) => o.title);
  }

  /** The option of a pop-up row; the first one means all areas whatever its title. */
  choose(index: number): AreaOption {
    const o = this.options[index]!;
    return index === 0 ? { title: o.title, id: '' } : o;
  }

  /**
   * Loads the options. No reply alerts the failure text without a title; a refusal is alerted
   * as the live screens do, or on the older trees as the server's message and then the failure
   * text.
   */
  async load(): Promise<void> {
    const seq = ++this.seq;
    const lang = treeLang(this.page, this.tree);
    const t = areaTexts(this.tree, lang);
    const live = this.tree === 'live';
    const r = await request(
      this.page,
      'knit/GetRegion',
      { params: { region02: '', region03: '' } },
      {
        parse: parseAreas,
        current: () => seq === this.seq,
        lang,
        noReply: 'plain',
        noReplyText: this.rules.noReply?.[lang] ?? t.noReply,
        refused: live ? (this.rules.titledRefusal ? 'titled' : 'alert') : 'plain',
        failureAfterTips: !live,
        translateTips: true,
        sessionAlert: this.rules.sessionAlert,
      },
    );
    if (!r.ok) return;
    const next = withReply({ options: this.options, loaded: this.loaded }, r.data, t.all);
    this.options = next.options;
    this.loaded = next.loaded;
    this.height = areaPopupHeight(this.options.length);
    if (this.options.length === 0 && this.rules.tellEmpty !== false) void plainAlert(this.page, t.none);
  }
}

/** Where a report pop-up hangs: the overlay's fixed-width menus, or the pickers' menus. */
export type MenuPlace = (
  arrow: { left: number; top: number },
  height: number,
) => Pick<PopupMenuOptions, 'anchor' | 'width' | 'height'>;

/** The overlays' pop-ups: 5 px right and 10 px below the arrow's corner, 210 wide. */
export const overlayMenu: MenuPlace = (a, height) => ({
  anchor: { x: a.left + 5, y: a.top + 10 },
  width: 210,
  height,
});

/** The pickers' pop-ups: at the arrow's corner + (18, 70), as wide as that x. */
export const pickerMenu: MenuPlace = (a, height) => ({
  anchor: { x: a.left + 18, y: a.top + 70 },
  width: a.left + 18,
  height,
});

/** An element's top left corner in the coordinates of a page. */
function cornerIn(el: Element | null, page: Page): { left: number; top: number } {
  if (!el) return { left: 0, top: 0 };
  const r = el.getBoundingClientRect();
  const p = page.el.getBoundingClientRect();
  return { left: Math.round(r.left - p.left), top: Math.round(r.top - p.top) };
}

/**
 * Opens a report pop-up of rows of 30 (12 px titles, left margin 3, no icons, pointer 7 at 90 %,
 * faint mask, animated) hanging from `arrow`; resolves with the chosen index or -1.
 */
export async function openReportMenu(
  page: Page,
  arrow: Element | null,
  items: string[],
  place: MenuPlace,
  height: number,
): Promise<number> {
  // The point is taken in the page's coordinates and the menu drawn in its window, as the
  // phone places it (the pickers' offsets allow for the header above their list frame).
  const index = await popupMenu().open({
    items,
    ...place(cornerIn(arrow, page), height),
    rowHeight: 30,
    titleSize: 12,
    leftMargin: 3,
    pointer: { x: 0.9, y: 0, size: 7 },
    mask: 'faint',
    animated: true,
    host: page.window.el,
  });
  return page.alive && index >= 0 && index < items.length ? index : -1;
}
