/**
 * Parts of the report search overlays of the switcher layout: the area options from
 * `knit/GetRegion` with their pop-up, the presets of the date-time fields (bound to the wheels
 * by `dateTimeField` of the wheel picker service), the start-not-after-end check, and
 * `rangeSearch`, the overlay of area, start and end that hands back three values.
 *
 *   const areas = areaOptions(page);          // asks for the options at once
 *   const index = await areas.choose(arrow);  // -1: nothing chosen (or only a load started)
 *   const id = areas.idAt(index);             // the first option ("All") is the empty id by position
 *
 *   const { start, end } = presetRange(new Date());             // "yyyy-MM-dd hh:mm", 24-hour
 *
 *   rangeSearch(page, { target: 'alarmProcessingOverview_f' });  // the whole overlay
 *
 * OK hands back the area id, Start + ":00" and End + ":59" through the hand-back codec, calls
 * `returnSearch` of the target frame and closes; with Start after End it refuses with a message
 * and stays open. Cancel closes and hands back nothing.
 */
import { html } from 'lit-html';
import { alertText } from '../../api/alerts';
import { request } from '../../api/client';
import { rowsOf, textRecord } from '../../api/decode';
import { dateTimeField } from '../../platform/wheelPicker';
import type { Page } from '../../platform/windows';
import { addDays, fieldForm } from '../../script/dates';
import { defineTexts, SHARED } from '../../script/texts';
import { openAreaMenu } from '../areaMenu';
import { handBack } from './codec';
import './exposed';

export interface AreaOption {
  title: string;
  id: string;
}

export const SEARCH_TEXTS = defineTexts({
  en: {
    ...SHARED.en,
    title: 'Search',
    area: 'Area',
    start: 'Start',
    end: 'End',
    all: 'All',
    zoneFailed: 'Failed to get zone data',
    order: 'Start must not be later than End',
  },
  zh: {
    ...SHARED.zh,
    title: '搜索',
    area: '区域',
    start: '开始时间',
    end: '结束时间',
    all: '全部',
    zoneFailed: '获取区域数据失败',
    order: '开始时间不能晚于结束时间',
  },
});

/** Pop-up height for a number of options: 150 from five on, else 30 each. */
export function areaPopupHeight(options: number): number {
  return options >= 5 ? 150 : 30 * options;
}

const parseAreas = rowsOf(textRecord(['region02', 'region03'] as const));

export interface AreaOptions {
  readonly options: readonly AreaOption[];
  readonly loaded: boolean;
  /** Asks the server for the options. */
  load(): Promise<void>;
  /**
   * The area field's tap: before the options have loaded it only asks for them again and
   * resolves -1; else it opens the pop-up at `arrow` and resolves the chosen index (-1: none).
   */
  choose(arrow: HTMLElement | null): Promise<number>;
  /** The id of the option at an index: the first option is all areas, the empty id. */
  idAt(index: number): string;
}

/** The area options of an overlay; the first load starts at once. */
export function areaOptions(page: Page): AreaOptions {
  const t = SEARCH_TEXTS[page.lang];
  let options: AreaOption[] = [{ title: t.all, id: '' }];
  let loaded = false;
  const load = async () => {
    const r = await request(
      page,
      'knit/GetRegion',
      { params: { region02: '', region03: '' } },
      { parse: parseAreas, noReply: 'alert', noReplyText: t.zoneFailed },
    );
    if (!r.ok || r.data.rows.length === 0) return;
    options = [{ title: t.all, id: '' }, ...r.data.rows.map((a) => ({ title: a.region03, id: a.region02 }))];
    loaded = true;
  };
  void load();
  return {
    get options() {
      return options;
    },
    get loaded() {
      return loaded;
    },
    load,
    async choose(arrow) {
      if (!loaded) {
        await load();
        return -1;
      }
      const shown = options;
      return openAreaMenu(
        page,
        arrow,
        shown.map((o) => o.title),
        { width: 210, height: areaPopupHeight(shown.length), rowHeight: 30 },
      );
    },
    idAt(index) {
      return index <= 0 ? '' : (options[index]?.id ?? '');
    },
  };
}

/** The overlay presets: nine days before now at the same hour and minute, and now. */
export function presetRange(now: Date): { start: string; end: string } {
  const back = addDays(now, -9);
  back.setHours(now.getHours(), now.getMinutes(), 0, 0);
  return { start: fieldForm(back), end: fieldForm(now) };
}

/** Whether a range of field texts ("yyyy-MM-dd hh:mm") may be searched: Start not after End. */
export function rangeInOrder(start: string, end: string): boolean {
  return start === '' || end === '' || start <= end;
}

export interface RangeSearchConfig {
  /** The frame whose `returnSearch` gets the hand-back. */
  target: string;
}

/** The overlay of area, start and end; see the module note. */
export function rangeSearch(page: Page, cfg: RangeSearchConfig): void {
  const t = SEARCH_TEXTS[page.lang];
  const areas = areaOptions(page);
  const preset = presetRange(new Date());
  let areaId = '';
  let areaTitle = '';

  const onArea = async () => {
    const index = await areas.choose(page.$('.rs-arrow'));
    if (index < 0) return;
    areaId = areas.idAt(index);
    areaTitle = areas.options[index]?.title ?? '';
    draw();
  };
  const onCancel = () => page.closeFrame();
  const confirm = () => {
    const start = page.$<HTMLInputElement>('[name=start]')?.value ?? '';
    const end = page.$<HTMLInputElement>('[name=end]')?.value ?? '';
    if (!rangeInOrder(start, end)) {
      void alertText(page, t.order);
      return;
    }
    page.execScript({ frame: cfg.target }, 'returnSearch', handBack([areaId, `${start}:00`, `${end}:59`]));
    page.closeFrame();
  };
  page.expose('onArea', () => void onArea());
  page.expose('confirm', confirm);
  page.expose('onCancel', onCancel);

  const draw = () =>
    page.render(html`<div class="rs-panel" role="dialog" aria-label=${t.title}>
      <h2 class="rs-title">${t.title}</h2>
      <button type="button" class="rs-field rs-area" data-test="search-area" @click=${() => void onArea()}>
        <span class=${areaTitle ? '' : 'rs-placeholder'}>${areaTitle || t.area}</span>
        <span class="rs-arrow" aria-hidden="true"></span>
      </button>
      <input class="rs-field" name="start" readonly placeholder=${t.start} aria-label=${t.start} data-test="search-start" />
      <input class="rs-field" name="end" readonly placeholder=${t.end} aria-label=${t.end} data-test="search-end" />
      <div class="rs-buttons">
        <button type="button" data-test="search-cancel" @click=${onCancel}>${t.cancel}</button>
        <button type="button" class="rs-ok" data-test="search-ok" @click=${confirm}>${t.ok}</button>
      </div>
    </div>`);
  draw();
  for (const [name, value] of [
    ['start', preset.start],
    ['end', preset.end],
  ] as const) {
    const el = page.$<HTMLInputElement>(`[name=${name}]`);
    if (!el) continue;
    el.value = value;
    dateTimeField(el, page.lang);
  }
}
