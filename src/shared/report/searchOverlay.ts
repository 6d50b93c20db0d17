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
 * and closes. Cancel closes.
 */
import { html, type TemplateResult } from 'lit-html';
import { alertText } from '../../api/alerts';
import { dateTimeField } from '../../platform/wheelFields';
import type { Lang, Page } from '../../platform/windows';
import { addDate, format, searchEnd, searchStart } from '../../script/dates';
import { defineTexts } from '../../script/texts';
import { AreaOptions, type AreaRules, areaTexts, openReportMenu, overlayMenu } from './areas';
import { handBack, readHandBack } from './codec';
import { openPicker } from './picker';
import { type ReportTree, treeLang } from './reply';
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

/** The N a ranking search offers. */
export const TOP_CHOICES = ['5', '10', '15', '20'] as const;

export const STATISTIC_TYPES = ['date', 'month', 'week'] as const;

export const SEARCH_TEXTS = defineTexts({
  en: {
    title: 'Search',
    cancel: 'Cancel',
    ok: 'OK',
    labels: {
      area: 'Area',
      pattern: 'Pattern',
      machine: 'Knit range',
      worker: 'Person',
      type: 'Statistic type',
      top: 'Top',
      start: 'Start',
      end: 'End',
    },
    types: ['Date', 'Month', 'Week'],
    startAfterEnd: 'The start time cannot be later than the end time',
  },
  zh: {
    title: '搜索',
    cancel: '取消',
    ok: '确定',
    labels: {
      area: '区域',
      pattern: '花型',
      machine: '横机范围',
      worker: '员工',
      type: '统计类型',
      top: 'Top',
      start: '开始时间',
      end: '结束时间',
    },
    types: ['日', '月', '周'],
    startAfterEnd: '开始时间不能晚于结束时间',
  },
});

/** The older trees' rows: English labels of the `report/` tree, and the start and end hints. */
const OLDER_TEXTS = defineTexts({
  en: {
    labels: {
      area: 'Area',
      pattern: 'Pattern',
      machine: 'Knit',
      worker: 'Employee',
      type: 'Type',
      top: 'Top:',
      start: '',
      end: '',
    },
    hints: { start: '(Start)', end: '(End)' },
    types: ['date', 'month', 'week'],
  },
  zh: {
    labels: SEARCH_TEXTS.zh.labels,
    hints: { start: '(开始时间)', end: '(结束时间)' },
    types: SEARCH_TEXTS.zh.types,
  },
});

/** Start and end presets of an opening at `now`: nine calendar days back at this minute, and now. */
export function presetRange(now: Date): { start: string; end: string } {
  const back = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - 9,
    now.getHours(),
    now.getMinutes(),
  );
  return { start: addDate(format(back, 'yyyyMMddhhmm')), end: addDate(format(now, 'yyyyMMddhhmm')) };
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

/** Draws the overlay into its frame; see the module note. */
export function searchOverlay(page: Page, cfg: SearchOverlayConfig): { values: SearchValues } {
  const tree = cfg.tree ?? 'live';
  const older = tree !== 'live';
  const rows = (cfg.look ?? (older ? 'rows' : 'card')) === 'rows';
  const lang = cfg.lang ?? treeLang(page, tree);
  const t = SEARCH_TEXTS[lang];
  const o = OLDER_TEXTS[lang];
  const has = (f: SearchField) => cfg.fields.includes(f);
  const preset = presetRange(new Date());
  const v: SearchValues = {
    area: '',
    areaTitle: older ? areaTexts(tree, lang).all : '',
    pattern: '',
    machine: '',
    machineNo: '',
    worker: '',
    type: 'date',
    typeTitle: rows ? o.types[0]! : '',
    top: TOP_CHOICES[0],
    topTitle: rows ? TOP_CHOICES[0] : '',
    start: preset.start,
    end: preset.end,
  };
  const areaRules: AreaRules = {
    ...(cfg.tabbed ? { sessionAlert: 'plain', tellEmpty: false } : {}),
    ...cfg.areaRules,
  };
  const areas = has('area') ? new AreaOptions(page, tree, areaRules) : undefined;
  const asksAgain = !older || cfg.tabbed === true;

  const label = (f: SearchField) => cfg.labels?.[f]?.[lang] ?? (rows ? o.labels[f] : t.labels[f]);
  const shown: Record<SearchField, () => string> = {
    area: () => v.areaTitle,
    pattern: () => v.pattern,
    machine: () => v.machineNo,
    worker: () => v.worker,
    type: () => v.typeTitle,
    top: () => v.topTitle,
    start: () => v.start,
    end: () => v.end,
  };

  const arrowOf = (f: SearchField) => page.$(`[data-field="${f}"] .rs-arrow`);

  const onOption = async () => {
    if (!areas) return;
    if (asksAgain ? !areas.loaded : areas.options.length === 0) {
      // Live and tabbed: a tap before the areas are loaded only loads them again; older: does nothing.
      if (asksAgain) void areas.load();
      return;
    }
    const i = await openReportMenu(page, arrowOf('area'), areas.titles, overlayMenu, areas.height);
    if (i < 0) return;
    const chosen = areas.choose(i);
    v.areaTitle = chosen.title;
    v.area = chosen.id;
    draw();
  };
  const onTop = async () => {
    const i = await openReportMenu(page, arrowOf('top'), [...TOP_CHOICES], overlayMenu, 120);
    if (i < 0) return;
    v.top = TOP_CHOICES[i]!;
    v.topTitle = v.top;
    draw();
  };
  const onDate = async () => {
    const titles = rows ? [...o.types] : [...t.types];
    const i = await openReportMenu(page, arrowOf('type'), titles, overlayMenu, 90);
    if (i < 0) return;
    v.typeTitle = titles[i]!;
    v.type = STATISTIC_TYPES[i]!;
    draw();
  };
  const openField = (f: 'pattern' | 'machine' | 'worker') => {
    const name = cfg.pickers?.[f];
    if (name) openPicker(page, name);
  };
  const tap: Partial<Record<SearchField, () => void>> = {
    area: () => void onOption(),
    type: () => void onDate(),
    top: () => void onTop(),
    pattern: () => openField('pattern'),
    machine: () => openField('machine'),
    worker: () => openField('worker'),
  };

  const confirm = () => {
    if (v.start > v.end) {
      void alertText(page, t.startAfterEnd);
      return;
    }
    page.execScript(
      { frame: cfg.list },
      'returnSearch',
      handBack(handBackValues(v, cfg.order ?? cfg.fields)),
    );
    page.closeFrame();
  };
  const onCancel = () => page.closeFrame();

  page.expose('returnFlower', (name) => {
    v.pattern = name ?? '';
    draw();
  });
  page.expose('returnKnit', (text) => {
    const [no, id] = readHandBack(text ?? '', 2);
    v.machineNo = no!;
    v.machine = id!;
    draw();
  });
  const takeWorker = (name?: string) => {
    v.worker = name ?? '';
    draw();
  };
  if (cfg.workerReceiver === 'returnSearch') page.expose('returnSearch', takeWorker);
  else page.expose('returnWorkers', takeWorker);

  const dateField = (f: 'start' | 'end'): TemplateResult =>
    html`<input class="rs-value" name=${f} readonly .value=${shown[f]()}
      placeholder=${rows ? o.hints[f] : label(f)} data-test=${`search-${f}`} />`;

  const liveField = (f: SearchField): TemplateResult =>
    f === 'start' || f === 'end'
      ? html`<div class="rs-field" data-field=${f}>${dateField(f)}</div>`
      : html`<button type="button" class="rs-field" data-field=${f} data-test=${`search-${f}`} @click=${tap[f]}>
          <span class=${shown[f]() ? 'rs-value' : 'rs-value rs-placeholder'}>${shown[f]() || label(f)}</span>
          <img class="rs-arrow" src="/img/report/arrow-down.svg" alt="" width="12" height="12" />
        </button>`;

  const olderRow = (f: SearchField): TemplateResult =>
    html`<div class="rs-row" data-field=${f}>
      ${label(f) ? html`<span class="rs-label">${label(f)}</span>` : ''}
      ${
        f === 'start' || f === 'end'
          ? dateField(f)
          : html`<span class="rs-value" data-test=${`search-${f}`}>${shown[f]()}</span>
            <button type="button" class="rs-arrow-button" data-test=${`search-${f}-arrow`} aria-label=${label(f)} @click=${tap[f]}>
              <img class="rs-arrow" src="/img/report/arrow-down.svg" alt="" width="12" height="12" /></button>`
      }
    </div>`;

  const draw = () => {
    const cancel = html`<button type="button" data-test="search-cancel" @click=${onCancel}>${cfg.labels?.cancel?.[lang] ?? t.cancel}</button>`;
    const ok = html`<button type="button" class="rs-ok" data-test="search-ok" @click=${confirm}>${cfg.labels?.ok?.[lang] ?? t.ok}</button>`;
    page.render(
      rows
        ? html`<div class=${older ? 'rs-card rs-older rs-tabbed' : 'rs-card rs-older'} data-test="search-card">
            ${cfg.fields.map(olderRow)}
            <div class="rs-buttons">${ok}${cancel}</div>
          </div>`
        : html`<div class="rs-card" data-test="search-card">
            <h2 class="rs-title">${t.title}</h2>
            ${cfg.fields.map(liveField)}
            <div class="rs-buttons">${cancel}${ok}</div>
          </div>`,
    );
  };

  // Start-up: wheels, then the area load (not awaited), then the presets.
  draw();
  for (const f of ['start', 'end'] as const) {
    const input = page.$<HTMLInputElement>(`input[name="${f}"]`);
    if (input)
      dateTimeField(
        input,
        lang,
        (value) => {
          v[f] = value;
        },
        { todayText: cfg.todayText, okText: cfg.wheelOk?.[lang] },
      );
  }
  void areas?.load();
  return { values: v };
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
