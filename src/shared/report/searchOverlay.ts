/**
 * The report search overlay: the search form a report list frame opens over itself. A report
 * names its fields (in screen order), the pickers its fields open, its list frame and, where it
 * differs from the field order, the order of the hand-back values:
 *
 *   searchOverlay(page, {
 *     list: 'FlatKnittingProductionlist_f',
 *     fields: ['area', 'pattern', 'machine', 'type', 'start', 'end'],
 *     pickers: { pattern: 'FlatKnittingProductionFlower_w', machine: 'FlatKnittingProductionKnit_w' },
 *     order: ['area', 'pattern', 'machine', 'type', 'start', 'end'],   // the fields' order if left out
 *     labels: { machine: { en: 'Knit range', zh: '横机范围' } },       // own labels where they differ
 *     tree: 'live',                                                   // or the older 'embr' / 'report'
 *   });
 *
 * Start-up binds the date-time wheels to start and end, loads the areas (with an area field)
 * and presets start (nine calendar days back, same hour and minute) and end (now). Pickers
 * hand back through `returnFlower`, `returnKnit` (number and registration id by the hand-back
 * codec) and `returnWorkers` (or `returnSearch`, with `workerReceiver`). A `top` field is the
 * N of a ranking: "5" until one of "5", "10", "15", "20" is picked from its pop-up (the card
 * look shows its hint until then). `look` picks the live card or the older trees' rows apart
 * from the tree, `lang` fixes the texts' language (a screen shown in English in both), and
 * `labels` may also name the `ok` and `cancel` buttons. OK refuses a start later than the
 * end; otherwise it calls the list frame's `returnSearch` with the values in hand-back order
 * (codec; the start with ":00", the end with ":59"; "date" for an untouched statistic type)
 * and closes. Cancel closes. Each field kind is one entry of `FIELD_KINDS` (the text it shows,
 * what a tap does), drawn alike by the live card and the older rows; the texts are in
 * `searchTexts.ts`.
 */
import { html, type TemplateResult } from 'lit-html';
import { alertText } from '../../api/alerts';
import { dateTimeField } from '../../platform/wheelFields';
import type { Lang, Page } from '../../platform/windows';
import { fieldForm, searchEnd, searchStart } from '../../script/dates';
import { AreaOptions, type AreaRules, areaTexts, openReportMenu, overlayMenu } from './areas';
import { handBack, readHandBack } from './codec';
import { openPicker } from './picker';
import { type ReportTree, treeLang } from './reply';
import { OLDER_TEXTS, SEARCH_TEXTS, STATISTIC_TYPES, TOP_CHOICES } from './searchTexts';
import './search.css';

export type SearchField = 'area' | 'pattern' | 'machine' | 'worker' | 'type' | 'top' | 'start' | 'end';

export interface SearchOverlayConfig {
  /** The list frame whose `returnSearch` gets the hand-back. */
  list: string;
  fields: readonly SearchField[];
  /** Hand-back order; the fields' order unless given. */
  order?: readonly SearchField[];
  /** Picker header frames opened by the pattern, machine and worker fields. */
  pickers?: Partial<Record<'pattern' | 'machine' | 'worker', string>>;
  labels?: Partial<Record<SearchField | 'ok' | 'cancel', Record<Lang, string>>>;
  tree?: ReportTree;
  /** The live card (title, fields with hints) or the older rows (label, value, arrow); by tree unless given. */
  look?: 'card' | 'rows';
  /** The language of the texts and wheels; the tree's unless given. */
  lang?: Lang;
  /** The date wheels' now-button caption, where it is not the wheel language's own ("Today" on Chinese wheels). */
  todayText?: string;
  /** The date wheels' OK caption by language, where it is not the wheel language's own. */
  wheelOk?: Partial<Record<Lang, string>>;
  /** The receiver the worker picker calls with the name. */
  workerReceiver?: 'returnWorkers' | 'returnSearch';
  /**
   * The older trees' tabbed reports: as live, a tap on the area arrow before any area came asks
   * again; a reply without areas is not told; a session loss is alerted first.
   */
  tabbed?: boolean;
  /** How the area loads are told, where the screen's rule is not its tree's. */
  areaRules?: AreaRules;
}

/** Start and end presets of an opening at `now`: nine calendar days back at this minute, and now. */
export function presetRange(now: Date): { start: string; end: string } {
  const back = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - 9,
    now.getHours(),
    now.getMinutes(),
  );
  return { start: fieldForm(back), end: fieldForm(now) };
}

/** The values one search holds; the shown texts beside the kept ones. */
export interface SearchValues {
  area: string;
  areaTitle: string;
  pattern: string;
  machine: string;
  machineNo: string;
  worker: string;
  type: string;
  typeTitle: string;
  top: string;
  topTitle: string;
  start: string;
  end: string;
}

/** The hand-back values in a report's order. */
export function handBackValues(v: SearchValues, order: readonly SearchField[]): string[] {
  return order.map((f) =>
    f === 'start' ? searchStart(v.start) : f === 'end' ? searchEnd(v.end) : v[f === 'type' ? 'type' : f],
  );
}

/** One opening of an overlay: its configuration, texts, values and area options. */
interface Overlay {
  page: Page;
  cfg: SearchOverlayConfig;
  lang: Lang;
  /** The older trees' rows (label, value, arrow) rather than the live card. */
  rows: boolean;
  v: SearchValues;
  areas?: AreaOptions;
  /** A tap on the area field before any area came asks again (else it does nothing). */
  asksAgain: boolean;
  draw(): void;
}

/** One kind of field: the text it shows and what a tap on it (on its arrow in the rows) does. */
interface FieldKind {
  shown(v: SearchValues): string;
  tap?(c: Overlay): void | Promise<void>;
}

const textsOf = (c: Overlay) => (c.rows ? OLDER_TEXTS[c.lang] : SEARCH_TEXTS[c.lang]);

const labelOf = (c: Overlay, f: SearchField): string => c.cfg.labels?.[f]?.[c.lang] ?? textsOf(c).labels[f];

/** Opens a report pop-up at a field's arrow; the chosen index, or -1. */
function menuAt(c: Overlay, f: SearchField, titles: string[], height: number): Promise<number> {
  return openReportMenu(c.page, c.page.$(`[data-field="${f}"] .rs-arrow`), titles, overlayMenu, height);
}

/** A field that opens its report picker; the picker hands back through a receiver. */
const pickerField = (f: 'pattern' | 'machine' | 'worker', shown: FieldKind['shown']): FieldKind => ({
  shown,
  tap: (c) => {
    const name = c.cfg.pickers?.[f];
    if (name) openPicker(c.page, name);
  },
});

const FIELD_KINDS: Record<SearchField, FieldKind> = {
  area: {
    shown: (v) => v.areaTitle,
    tap: async (c) => {
      const areas = c.areas;
      if (!areas) return;
      if (c.asksAgain ? !areas.loaded : areas.options.length === 0) {
        // Live and tabbed: a tap before the areas are loaded only loads them again; older: does nothing.
        if (c.asksAgain) void areas.load();
        return;
      }
      const i = await menuAt(c, 'area', areas.titles, areas.height);
      if (i < 0) return;
      const chosen = areas.choose(i);
      c.v.areaTitle = chosen.title;
      c.v.area = chosen.id;
      c.draw();
    },
  },
  pattern: pickerField('pattern', (v) => v.pattern),
  machine: pickerField('machine', (v) => v.machineNo),
  worker: pickerField('worker', (v) => v.worker),
  type: {
    shown: (v) => v.typeTitle,
    tap: async (c) => {
      const titles = [...textsOf(c).types];
      const i = await menuAt(c, 'type', titles, 90);
      if (i < 0) return;
      c.v.typeTitle = titles[i]!;
      c.v.type = STATISTIC_TYPES[i]!;
      c.draw();
    },
  },
  top: {
    shown: (v) => v.topTitle,
    tap: async (c) => {
      const i = await menuAt(c, 'top', [...TOP_CHOICES], 120);
      if (i < 0) return;
      c.v.top = TOP_CHOICES[i]!;
      c.v.topTitle = c.v.top;
      c.draw();
    },
  },
  start: { shown: (v) => v.start },
  end: { shown: (v) => v.end },
};

const ARROW = html`<img class="rs-arrow" src="/img/report/arrow-down.svg" alt="" width="12" height="12" />`;

const isDate = (f: SearchField): f is 'start' | 'end' => f === 'start' || f === 'end';

/** A start or end field: read-only, its wheels bound at start-up. */
const dateField = (c: Overlay, f: 'start' | 'end'): TemplateResult =>
  html`<input class="rs-value" name=${f} readonly .value=${FIELD_KINDS[f].shown(c.v)}
    placeholder=${c.rows ? OLDER_TEXTS[c.lang].hints[f] : labelOf(c, f)} data-test=${`search-${f}`} />`;

const tapOf = (c: Overlay, f: SearchField) => () => void FIELD_KINDS[f].tap?.(c);

/** The live card's field: the whole field is the tap target; the label shows until a value does. */
function liveField(c: Overlay, f: SearchField): TemplateResult {
  if (isDate(f)) return html`<div class="rs-field" data-field=${f}>${dateField(c, f)}</div>`;
  const shown = FIELD_KINDS[f].shown(c.v);
  return html`<button type="button" class="rs-field" data-field=${f} data-test=${`search-${f}`} @click=${tapOf(c, f)}>
    <span class=${shown ? 'rs-value' : 'rs-value rs-placeholder'}>${shown || labelOf(c, f)}</span>${ARROW}
  </button>`;
}

/** The older trees' row: label, the value as text, and the arrow that takes the tap. */
function olderRow(c: Overlay, f: SearchField): TemplateResult {
  const label = labelOf(c, f);
  return html`<div class="rs-row" data-field=${f}>
    ${label ? html`<span class="rs-label">${label}</span>` : ''}
    ${
      isDate(f)
        ? dateField(c, f)
        : html`<span class="rs-value" data-test=${`search-${f}`}>${FIELD_KINDS[f].shown(c.v)}</span>
          <button type="button" class="rs-arrow-button" data-test=${`search-${f}-arrow`} aria-label=${label}
            @click=${tapOf(c, f)}>${ARROW}</button>`
    }
  </div>`;
}

/** OK refuses a start after the end; otherwise hands the values back to the list frame and closes. */
function confirm(c: Overlay): void {
  if (c.v.start > c.v.end) {
    void alertText(c.page, SEARCH_TEXTS[c.lang].startAfterEnd);
    return;
  }
  c.page.execScript(
    { frame: c.cfg.list },
    'returnSearch',
    handBack(handBackValues(c.v, c.cfg.order ?? c.cfg.fields)),
  );
  c.page.closeFrame();
}

function render(c: Overlay): void {
  const t = SEARCH_TEXTS[c.lang];
  const caption = (b: 'ok' | 'cancel') => c.cfg.labels?.[b]?.[c.lang] ?? t[b];
  const cancel = html`<button type="button" data-test="search-cancel" @click=${() => c.page.closeFrame()}>${caption('cancel')}</button>`;
  const ok = html`<button type="button" class="rs-ok" data-test="search-ok" @click=${() => confirm(c)}>${caption('ok')}</button>`;
  const older = (c.cfg.tree ?? 'live') !== 'live';
  c.page.render(
    c.rows
      ? html`<div class=${older ? 'rs-card rs-older rs-tabbed' : 'rs-card rs-older'} data-test="search-card">
          ${c.cfg.fields.map((f) => olderRow(c, f))}
          <div class="rs-buttons">${ok}${cancel}</div>
        </div>`
      : html`<div class="rs-card" data-test="search-card">
          <h2 class="rs-title">${t.title}</h2>
          ${c.cfg.fields.map((f) => liveField(c, f))}
          <div class="rs-buttons">${cancel}${ok}</div>
        </div>`,
  );
}

/** The pickers' receivers: a handed-back value replaces the field's. */
function exposeReceivers(c: Overlay): void {
  const { page, v } = c;
  page.expose('returnFlower', (name) => {
    v.pattern = name ?? '';
    c.draw();
  });
  page.expose('returnKnit', (text) => {
    const [no, id] = readHandBack(text ?? '', 2);
    v.machineNo = no!;
    v.machine = id!;
    c.draw();
  });
  const takeWorker = (name?: string) => {
    v.worker = name ?? '';
    c.draw();
  };
  if (c.cfg.workerReceiver === 'returnSearch') page.expose('returnSearch', takeWorker);
  else page.expose('returnWorkers', takeWorker);
}

/** The values of an opening: the presets, "date", N "5", and the tree's "All". */
function openingValues(tree: ReportTree, lang: Lang, rows: boolean): SearchValues {
  const preset = presetRange(new Date());
  return {
    area: '',
    areaTitle: tree !== 'live' ? areaTexts(tree, lang).all : '',
    pattern: '',
    machine: '',
    machineNo: '',
    worker: '',
    type: 'date',
    typeTitle: rows ? OLDER_TEXTS[lang].types[0]! : '',
    top: TOP_CHOICES[0],
    topTitle: rows ? TOP_CHOICES[0] : '',
    start: preset.start,
    end: preset.end,
  };
}

/** Draws the overlay into its frame; see the module note. */
export function searchOverlay(page: Page, cfg: SearchOverlayConfig): { values: SearchValues } {
  const tree = cfg.tree ?? 'live';
  const older = tree !== 'live';
  const rows = (cfg.look ?? (older ? 'rows' : 'card')) === 'rows';
  const lang = cfg.lang ?? treeLang(page, tree);
  const areaRules: AreaRules = {
    ...(cfg.tabbed ? { sessionAlert: 'plain', tellEmpty: false } : {}),
    ...cfg.areaRules,
  };
  const c: Overlay = {
    page,
    cfg,
    lang,
    rows,
    v: openingValues(tree, lang, rows),
    areas: cfg.fields.includes('area') ? new AreaOptions(page, tree, areaRules) : undefined,
    asksAgain: !older || cfg.tabbed === true,
    draw: () => render(c),
  };
  exposeReceivers(c);

  // Start-up: wheels, then the area load (not awaited), then the presets.
  c.draw();
  for (const f of ['start', 'end'] as const) {
    const input = page.$<HTMLInputElement>(`input[name="${f}"]`);
    if (input)
      dateTimeField(
        input,
        lang,
        (value) => {
          c.v[f] = value;
        },
        { todayText: cfg.todayText, okText: cfg.wheelOk?.[lang] },
      );
  }
  void c.areas?.load();
  return { values: c.v };
}

declare module '../../platform/windows' {
  interface ExposedFunctions {
    /** A search overlay takes a pattern name from its pattern picker. */
    returnFlower: [name: string];
    /** A search overlay takes a machine (number and registration id, hand-back codec) from its machine picker. */
    returnKnit: [machine: string];
    /** A search overlay takes an operator name from its worker picker. */
    returnWorkers: [name: string];
  }
}
