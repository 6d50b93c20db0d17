/*
 * Tests the report search form from its pure helpers up to whole overlays. The first blocks feed
 * tables to the area options, the pickers' request builders, the date presets and the hand-back
 * order. The last block opens an overlay next to a list frame in one window, with HTTP, dialogs,
 * pop-up menus, preferences and wheels replaced by fakes. There a test queues menu answers, clicks
 * fields, and reads what the list frame's `returnSearch` received. Area loads are not awaited by
 * the overlay, so tests let pending promises run with `settle` before they rely on them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialog, FakeDialogService } from '../../platform/dialog';
import { FakeHttpClient, http } from '../../platform/http';
import { FakePopupMenuService, popupMenu } from '../../platform/popup';
import { FakePreferenceStore, prefs } from '../../platform/prefs';
import { FakeWheelPickerService, wheelPicker } from '../../platform/wheelPicker';
import { type Lang, Page } from '../../platform/windows';
import { areaPopupHeight, overlayMenu, parseAreas, pickerMenu, withReply } from './areas';
import { readHandBack } from './codec';
import { machineParams } from './machinePicker';
import { patternParams } from './patternPicker';
import { type ReportTree, treeLang } from './reply';
import {
  handBackValues,
  presetRange,
  type SearchOverlayConfig,
  type SearchValues,
  searchOverlay,
} from './searchOverlay';

const settle = () => new Promise((res) => setTimeout(res, 0));
/**
 * Makes an area reply whose ids follow position: the first name gets "A1", the second "A2". Tests
 * can thus tell equal titles apart by id.
 */
const rows = (...names: string[]) =>
  JSON.stringify({
    rows: names.map((n, i) => ({ region02: `A${i + 1}`, region03: n })),
    total: names.length,
  });

describe('area options', () => {
  // The pop-up takes 30 per option up to 150: three areas plus the leading "all" entry give 4 × 30
  // = 120, while seven options stay at 150. Replies of "[]" or empty text leave just the "all"
  // entry and do not count as loaded, whereas an object with empty `rows` adds nothing at all.
  it.each([
    [rows('一号车间'), ['全部', '一号车间'], true, 60],
    [rows('a', 'b', 'c'), ['全部', 'a', 'b', 'c'], true, 120],
    [rows('a', 'b', 'c', 'd'), ['全部', 'a', 'b', 'c', 'd'], true, 150],
    [rows('a', 'b', 'c', 'd', 'e', 'f'), ['全部', 'a', 'b', 'c', 'd', 'e', 'f'], true, 150],
    ['[]', ['全部'], false, 30],
    ['', ['全部'], false, 30],
    [JSON.stringify({ rows: [], total: 0 }), [], false, 0],
  ])('reply %s gives %j, loaded %s, pop-up height %i', (data, titles, loaded, height) => {
    const reply = parseAreas(data)!;
    const next = withReply({ options: [], loaded: false }, reply, '全部');
    expect(next.options.map((o) => o.title)).toEqual(titles);
    expect(next.loaded).toBe(loaded);
    expect(areaPopupHeight(next.options.length)).toBe(height);
  });

  // `toBe` demands the very same state object, so an empty reply must not even build a copy.
  it('empty rows keep earlier options; unreadable data is no reply', () => {
    const before = withReply({ options: [], loaded: false }, parseAreas(rows('a'))!, 'All');
    expect(withReply(before, parseAreas('{"rows":[]}')!, 'All')).toBe(before);
    expect(parseAreas('{oops')).toBeUndefined();
  });

  // The anchor is the arrow's position plus a fixed offset: the overlay adds 5 and 10, so 300, 120
  // becomes 305, 130, and the picker adds 18 and 70. Width belongs to the kind of pop-up, and
  // height passes through.
  it.each([
    ['overlay', overlayMenu, { left: 300, top: 120 }, 90, { x: 305, y: 130 }, 210],
    ['picker', pickerMenu, { left: 60, top: 12 }, 60, { x: 78, y: 82 }, 78],
  ] as const)('%s pop-ups: anchor and size', (_, place, arrow, height, anchor, width) => {
    expect(place(arrow, height)).toEqual({ anchor, width, height });
  });
});

describe('request builders', () => {
  const paging = { rows: 15, total: '1000' };
  // Without a search the name and unit are ignored and `where` is absent. With one, the name goes
  // between asterisks untrimmed, so an empty name gives "**". An undefined unit is left out, but
  // an empty one is still sent. Comparing JSON text also fixes the key order.
  it.each([
    [
      { searched: false, name: 'x', unit: 'A' },
      { page: 3, ...paging },
    ],
    [
      { searched: true, name: 'Rib', unit: undefined },
      { where: { pattern02: '*Rib*' }, page: 3, ...paging },
    ],
    [
      { searched: true, name: '', unit: 'B' },
      { where: { pattern02: '**', pattern05: 'B' }, page: 3, ...paging },
    ],
    [
      { searched: true, name: ' a ', unit: '' },
      { where: { pattern02: '* a *', pattern05: '' }, page: 3, ...paging },
    ],
  ])('pattern picker %j', (q, params) => {
    // The endpoint takes `where` first.
    expect(JSON.stringify(patternParams(q, 3))).toBe(JSON.stringify(params));
  });

  // Unlike the pattern picker, this request carries `where` even when unsearched, with both texts
  // empty. An empty number therefore gives "" before a search and "**" after one.
  it.each([
    [
      { searched: false, area: '二号车间', number: '4' },
      { region03: '', reqpt03: '' },
    ],
    [
      { searched: true, area: '二号车间', number: '4' },
      { region03: '二号车间', reqpt03: '*4*' },
    ],
    [
      { searched: true, area: '', number: '' },
      { region03: '', reqpt03: '**' },
    ],
  ])('machine picker %j', (q, where) => {
    expect(machineParams(q, 2)).toEqual({ page: 2, ...paging, where });
  });
});

describe('presets and hand-back', () => {
  // Months count from 0 here, so 2 is March. Day 5 minus 9 is -4, which the `Date` constructor
  // rolls back to 24 February in 2025 and to 25 February in the leap year 2024. The January rows
  // cross the year.
  it.each([
    [new Date(2025, 2, 5, 14, 7), '2025-02-24 14:07', '2025-03-05 14:07'],
    [new Date(2024, 2, 5, 14, 7), '2024-02-25 14:07', '2024-03-05 14:07'],
    [new Date(2026, 0, 4, 8, 30), '2025-12-26 08:30', '2026-01-04 08:30'],
    [new Date(2027, 0, 1, 0, 0), '2026-12-23 00:00', '2027-01-01 00:00'],
  ])('opened at %s', (now, start, end) => {
    expect(presetRange(now)).toEqual({ start, end });
  });

  // The requested order differs from that of the object's properties. The type gives its key
  // "week", not its title, and "P|Q" stays unescaped because escaping is left to `handBack`.
  it('values in the report order, start with ":00", end with ":59"', () => {
    const v: SearchValues = {
      area: 'A1',
      areaTitle: 'x',
      pattern: 'P|Q',
      machine: 'R',
      machineNo: '7',
      worker: 'W',
      type: 'week',
      typeTitle: 'Week',
      top: '5',
      topTitle: '',
      start: '2027-01-05 10:30',
      end: '2027-01-14 10:30',
    };
    expect(handBackValues(v, ['worker', 'pattern', 'type', 'start', 'end'])).toEqual([
      'W',
      'P|Q',
      'week',
      '2027-01-05 10:30:00',
      '2027-01-14 10:30:59',
    ]);
  });
});

describe('search overlay', () => {
  let fakeHttp: FakeHttpClient;
  let dialogs: FakeDialogService;
  let menus: FakePopupMenuService;
  beforeEach(() => {
    prefs.use(new FakePreferenceStore({ server_1: 'http://factory.test/' }));
    fakeHttp = http.use(new FakeHttpClient()) as FakeHttpClient;
    dialogs = dialog.use(new FakeDialogService()) as FakeDialogService;
    menus = popupMenu.use(new FakePopupMenuService()) as FakePopupMenuService;
    wheelPicker.use(new FakeWheelPickerService());
  });
  afterEach(() => {
    for (const s of [prefs, http, dialog, popupMenu, wheelPicker]) s.reset();
  });

  // Opens an overlay and a list frame under one window. Both are entered in `win.frames` under
  // their names so that `execScript` can reach them, and `handed` collects the raw strings the
  // list frame receives. `over` is spread last and can replace any of the settings before it.
  function open(lang: Lang, tree: ReportTree = 'live', over: Partial<SearchOverlayConfig> = {}) {
    const win = new Page('window', 'w', lang, {}, document.createElement('div'));
    const page = new Page('frame', 'x_search', lang, {}, document.createElement('div'), win);
    win.frames.set('x_search', page);
    const handed: string[] = [];
    const list = new Page('frame', 'x_f', lang, {}, document.createElement('div'), win);
    list.expose('returnSearch', (t) => handed.push(t ?? ''));
    win.frames.set('x_f', list);
    const o = searchOverlay(page, {
      list: 'x_f',
      fields: ['area', 'pattern', 'machine', 'type', 'start', 'end'],
      tree,
      ...over,
    });
    const click = (sel: string) => page.$<HTMLElement>(sel)!.click();
    return { page, o, handed, click, lang: treeLang(page, tree) };
  }

  it('OK refuses a start after the end; else hands back in order, the area by its place', async () => {
    fakeHttp.on('knit/GetRegion', { rt: '1', data: rows('All', 'B') });
    const { page, o, handed, click } = open('en');
    await settle();
    // Index 0 is the added "All" and index 1 is the server's own area of the same title. Only the
    // position separates them, and the hand-back below must carry "A1".
    menus.answers = [1];
    click('[data-test="search-area"]');
    await settle();
    expect(menus.log[0]).toMatchObject({ items: ['All', 'All', 'B'], width: 210, height: 90, rowHeight: 30 });
    // The escaped bar belongs to the number, so this splits into "7|x" and "R". The field shows
    // the number, while the hand-back carries the id "R".
    page.execScript({ frame: 'x_search' }, 'returnKnit', '7\\|x|R');
    await settle();
    expect(page.$('[data-test="search-machine"]')?.textContent).toContain('7|x');
    // `values` is the object the overlay itself reads on OK, so setting it stands in for turning
    // the wheels. The start is one minute past the end.
    o.values.start = '2027-01-15 00:00';
    o.values.end = '2027-01-14 23:59';
    click('[data-test="search-ok"]');
    expect(dialogs.log.at(-1)).toMatchObject({ msg: 'The start time cannot be later than the end time' });
    expect(page.alive).toBe(true);
    // Equal minutes are accepted, since only a later start is refused. The added seconds turn them
    // into a span from 23:59:00 to 23:59:59.
    o.values.start = '2027-01-14 23:59';
    click('[data-test="search-ok"]');
    await settle();
    expect(readHandBack(handed[0]!, 6)).toEqual([
      'A1',
      '',
      'R',
      'date',
      '2027-01-14 23:59:00',
      '2027-01-14 23:59:59',
    ]);
    expect(page.alive).toBe(false);
  });

  it.each([
    ['zh', 'embr', ['全部', '日', '确定', '取消'], '获取区域数据失败'],
    ['en', 'report', ['All', 'date', 'OK', 'Cancel'], 'Failed to get area data'],
  ] as const)(
    'older card (%s %s): rows, OK first; a refusal alerts its tips then the failure',
    async (lang, tree, texts, failure) => {
      fakeHttp.on('knit/GetRegion', { rt: '0', tips: '出错了', data: '' });
      const { page } = open(lang, tree);
      await settle();
      await settle();
      expect(page.$('.rs-title')).toBeNull();
      const shown = [
        page.$('[data-test="search-area"]')?.textContent,
        page.$('[data-test="search-type"]')?.textContent,
        ...[...page.el.querySelectorAll('.rs-buttons button')].map((b) => b.textContent),
      ];
      expect(shown).toEqual(texts);
      // Entries other than alerts are mapped to their kind, so an unexpected dialog would also
      // break the comparison.
      expect(dialogs.log.map((d) => (d.kind === 'alert' ? d.msg : d.kind))).toEqual(['出错了', failure]);
      expect(page.$<HTMLInputElement>('input[name="start"]')?.placeholder).toBe(
        lang === 'en' ? '(Start)' : '(开始时间)',
      );
    },
  );

  // The first overlay is confirmed untouched: its "5" is drawn as a hint, yet "5" is still handed
  // back as the value. The second picks index 2, "15".
  it('a ranking search: N "5" behind its hint until picked; the worker taken by returnSearch', async () => {
    const cfg: Partial<SearchOverlayConfig> = {
      fields: ['top', 'worker', 'start', 'end'],
      labels: { top: { en: '5', zh: '5' } },
      workerReceiver: 'returnSearch',
    };
    const first = open('zh', 'live', cfg);
    expect(first.page.$('[data-test="search-top"] .rs-placeholder')?.textContent).toBe('5');
    first.click('[data-test="search-ok"]');
    const second = open('zh', 'live', cfg);
    // This `returnSearch` is the overlay's own receiver, separate from the list frame's function
    // of the same name. It takes the worker as plain text, so "A|B" stays whole.
    second.page.execScript({ frame: 'x_search' }, 'returnSearch', 'A|B');
    menus.answers = [2];
    second.click('[data-test="search-top"]');
    await settle();
    expect(menus.log[0]).toMatchObject({
      items: ['5', '10', '15', '20'],
      width: 210,
      height: 120,
      rowHeight: 30,
    });
    expect(second.page.$('[data-test="search-top"]')?.textContent?.trim()).toBe('15');
    second.click('[data-test="search-ok"]');
    await settle();
    // The start and end are cut off because they come from the real clock.
    expect([...first.handed, ...second.handed].map((h) => readHandBack(h, 4).slice(0, 2))).toEqual([
      ['5', ''],
      ['15', 'A|B'],
    ]);
  });

  // The start-up load is the first request. The tap finds no areas loaded, so it asks again
  // instead of opening a menu, which makes the second.
  it('overlapping area loads: the latest asked decides, an older reply is dropped', async () => {
    const replies: Array<(v: unknown) => void> = [];
    fakeHttp.on('knit/GetRegion', () => new Promise((res) => replies.push(res)));
    const { click } = open('zh');
    click('[data-test="search-area"]');
    await settle();
    expect(replies).toHaveLength(2);
    replies[1]!({ rt: '1', data: rows('新') });
    await settle();
    replies[0]!({ rt: '1', data: rows('旧一', '旧二') });
    await settle();
    click('[data-test="search-area"]');
    await settle();
    // The last tap opens the first menu of this test. It offers the area of the second request,
    // though the first request was answered after it.
    expect(menus.log[0]?.items).toEqual(['全部', '新']);
  });
});
