/**
 * The worker picker on the picker shell: the operators of the entered factory from
 * `Knit/GetMonitorSet` (the older trees: the members of `Factory/GetUser`), narrowed by a part of
 * the name; a tap hands the name to its overlay's receiver. One table entry per instance
 * (`WORKER_PICKERS`: frame names, overlay, receiver, header texts):
 *
 *   workerPickerHeader(page, tree);               // `WorkersProductionWorkname_w`: by-worker search,
 *   workerPickerList(page, tree);                 // `returnWorkers`
 *   workerPickerList(page, tree, 'staffing');     // `staffingEfficiencylistworkname_f`: `returnSearch`
 *
 * Its loaders have the other roles than in the report lists: `loadTopData` asks page 1 (search
 * icon, pull), `loadData` the next page (the bottom of the list, and the load at opening). The
 * search icon applies the typed text as it is, untrimmed; `where` {`uname`: "*text*"} goes out
 * only while a text is applied. A pull reloads page 1 with the applied text. A first page moves
 * the next page on to 2 even without rows; a next page without rows changes nothing.
 */
import { html } from 'lit-html';
import { rowsOf, textRecord } from '../../api/decode';
import { prefs } from '../../platform/prefs';
import type { Lang, Page } from '../../platform/windows';
import { defineTexts } from '../../script/texts';
import { like, pagedParams } from '../pagedList';
import { inputValue } from '../ui';
import { pickerHeader, pickerList } from './picker';
import { type ReportTree, treeLang, treeName } from './reply';

/** One worker picker: its frames, the overlay it hands back to and how it is titled. */
interface WorkerPickerInstance {
  header: string;
  list: string;
  /** The overlay frame (live name; the older trees' copies go by `treeName`). */
  overlay: (tree: ReportTree) => string;
  receiver: 'returnWorkers' | 'returnSearch';
  /** The header text in a tree and its language. */
  title: (tree: ReportTree, lang: Lang) => string;
  /**
   * The older trees' copies belong to a tabbed report: their other texts are Chinese whatever
   * the language, and a session loss is alerted before the login window.
   */
  tabbed: boolean;
}

const WORKER_PICKERS = {
  production: {
    header: 'WorkersProductionWorkname_w',
    list: 'WorkersProductionWorkname_f',
    overlay: () => 'WorkersProductionlist_search',
    receiver: 'returnWorkers',
    title: (_tree, lang) => WORKER_TEXTS[lang].title,
    tabbed: false,
  },
  staffing: {
    header: 'staffingEfficiencylistworkname_w',
    list: 'staffingEfficiencylistworkname_f',
    overlay: (tree) => (tree === 'live' ? 'staffingEffciencylist_search' : 'staffingEfficiencylist_search_f'),
    receiver: 'returnSearch',
    title: (tree, lang) =>
      tree === 'live'
        ? lang === 'en'
          ? 'employee information'
          : '员工信息'
        : lang === 'en'
          ? '责任人选择'
          : '员工信息',
    tabbed: true,
  },
} as const satisfies Record<string, WorkerPickerInstance>;

export type WorkerPickerName = keyof typeof WORKER_PICKERS;

const WORKER_TEXTS = defineTexts({
  en: {
    title: 'Responsible person selection',
    placeholder: 'Search name..',
    jobNumber: 'Job number:',
    loading: 'loading..',
    manager: 'administrator',
    employee: 'Employee',
  },
  zh: {
    title: '责任人选择',
    placeholder: '搜索姓名..',
    jobNumber: '工号:',
    loading: '数据加载中..',
    manager: '管理员',
    employee: '员工',
  },
});

/** The params of one page: `where` only while a text is applied. */
export function workerParams(fid: string, applied: string, pageNo: number) {
  return pagedParams(pageNo, 15, applied === '' ? undefined : { uname: like(applied) }, { fid });
}

const asOperator = textRecord(['monitorset02', 'monitorset03'] as const);
const asMember = textRecord(['uname', 'lname', 'ismng'] as const);
type Operator = { monitorset02: string; monitorset03: string };
type Member = { uname: string; lname: string; ismng: string };

/** The older trees' row title: the name with the role after it. */
export function memberTitle(lang: Lang, m: Member): string {
  const t = WORKER_TEXTS[lang];
  return `${m.uname}(${m.ismng === '1' ? t.manager : t.employee})`;
}

/** The worker picker's header frame. */
export function workerPickerHeader(
  page: Page,
  tree: ReportTree = 'live',
  name: WorkerPickerName = 'production',
): void {
  const w: WorkerPickerInstance = WORKER_PICKERS[name];
  pickerHeader(page, { title: w.title(tree, treeLang(page, tree)), list: treeName(tree, w.list) });
}

/** The worker picker's list frame. */
export function workerPickerList(
  page: Page,
  tree: ReportTree = 'live',
  name: WorkerPickerName = 'production',
) {
  const w: WorkerPickerInstance = WORKER_PICKERS[name];
  const tabbed = tree !== 'live' && w.tabbed;
  const lang = tabbed ? 'zh' : treeLang(page, tree);
  const t = WORKER_TEXTS[lang];
  const fid = prefs().get('fid') ?? '';
  let applied = '';
  let typed = '';
  const person = html`<img class="rk-person" src="/img/user.svg" alt="" width="36" height="36" />`;
  const common = {
    header: treeName(tree, w.header),
    target: { frame: treeName(tree, w.overlay(tree)), fn: w.receiver },
    lang,
    sessionAlert: tabbed,
    params: (pageNo: number) => workerParams(fid, applied, pageNo),
    progress: { first: t.loading, next: t.loading },
    tree,
    workerPaging: true,
    // A pull keeps the applied text.
    onPull: () => {},
    bar: () => html`<div class="rk-worker-bar">
        <button type="button" data-test="picker-search" aria-label="search" @click=${() => onSearch()}>
          <img src="/image/navibar_search_icon_search.svg" alt="" width="18" height="18" /></button>
        <input type="search" name="search" placeholder=${t.placeholder}
          @input=${(e: Event) => {
            typed = inputValue(e);
          }} />
      </div>`,
  };
  const picker =
    tree === 'live'
      ? pickerList<Operator>(page, {
          ...common,
          endpoint: 'Knit/GetMonitorSet',
          parse: rowsOf(asOperator),
          row: (r, pick) => html`<button type="button" class="rk-row rk-worker" data-test="picker-row"
            @click=${() => pick(r.monitorset03)}>${person}
            <span class="rk-worker-text"><span class="rk-name">${r.monitorset03}</span>
              <span class="rk-sub">${t.jobNumber}${r.monitorset02}</span></span>
          </button>`,
        })
      : pickerList<Member>(page, {
          ...common,
          endpoint: 'Factory/GetUser',
          parse: rowsOf(asMember),
          row: (m, pick) => html`<button type="button" class="rk-row rk-worker" data-test="picker-row"
            @click=${() => pick(m.uname)}>${person}
            <span class="rk-worker-text"><span class="rk-name">${memberTitle(lang, m)}</span>
              <span class="rk-sub">${m.lname}</span></span>
          </button>`,
        });
  const onSearch = () => {
    applied = typed;
    void picker.loadData();
  };
  // The reversed roles: the first page is `loadTopData`, the next one `loadData`.
  return { ...picker, loadTopData: picker.loadData, loadData: picker.loadTopData, onSearch };
}
