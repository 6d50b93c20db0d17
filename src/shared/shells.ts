/**
 * Window shells: the two window layouts that many windows share.
 *
 * `framedWindow`: a header with a back arrow (it closes the window), an optional search bar and
 * one frame below holding the content.
 *
 *   export default (page: Page) =>
 *     framedWindow(page, { title: t.listTitle, frame: 'factory_list_f', bounces: true,
 *       search: { placeholder: t.searchFactory, onSearch: (text) => page.send('fac_serach', { parms: text }) } });
 *
 * `tabbedWindow`: a header, a tab bar and a frame group with one frame a tab. The tab bar is
 * either the icon bar at the window's foot (`look: 'foot'`) or a strip under the header whose
 * chosen tab is underlined (`look: 'underline'`); the window draws each tab's content.
 *
 *   const shell = tabbedWindow(page, {
 *     group: 'machine_group', frames: ['a_f', 'b_f'], index: 0,
 *     header: () => header(t.title, () => page.closeWin()),
 *     tabBar: { look: 'underline', height: 44, tab: (i) => t.tabs[i] },
 *   });
 *   // `slider: true` in the tab bar: one underline a tab wide that slides to the chosen tab.
 *   shell.select(1);   // shows the second frame and redraws
 *   shell.close();     // closes the frame group
 */
import { html, type TemplateResult } from 'lit-html';
import type { Page, PageParam } from '../platform/windows';
import { HEADER_HEIGHT, header, SEARCH_BAR_HEIGHT, searchBar } from './ui';
import './shells.css';

interface FramedWindowConfig {
  title: string;
  frame: string;
  pageParam?: PageParam;
  /** The right part of the header. */
  right?: TemplateResult;
  /** A search bar between the header and the frame; a search hands the typed text on. */
  search?: { placeholder: string; onSearch: (text: string) => void };
  bounces?: boolean;
  /** What the back arrow does; it closes the window unless given. */
  back?: () => void;
  /** The header's height (50 unless given) and a 1 px rule under it; the frame opens below both. */
  header?: { height: number; rule?: boolean };
}

/** Draws a framed window; see the module note. */
export function framedWindow(page: Page, cfg: FramedWindowConfig): void {
  let typed = '';
  const bar = cfg.search;
  const height = cfg.header?.height ?? HEADER_HEIGHT;
  const rule = cfg.header?.rule ? 1 : 0;
  const head = header(cfg.title, cfg.back ?? (() => page.closeWin()), cfg.right);
  page.render(html`${
    cfg.header
      ? html`<div class="vm-head ${rule ? 'vm-head-ruled' : ''}" style="--vm-header-h:${height}px">${head}</div>`
      : head
  }
    ${
      bar
        ? searchBar(
            bar.placeholder,
            (text) => {
              typed = text;
            },
            () => bar.onSearch(typed),
          )
        : ''
    }`);
  page.openFrame(cfg.frame, {
    rect: { x: 0, y: height + rule + (bar ? SEARCH_BAR_HEIGHT : 0), w: 'auto', h: 'auto' },
    pageParam: cfg.pageParam,
    bounces: cfg.bounces,
  });
}

interface TabBar {
  look: 'foot' | 'underline';
  /** Height in CSS pixels. */
  height: number;
  /** The content of a tab. */
  tab: (index: number) => TemplateResult | string;
  /** Underline look: one bar a tab wide that slides to the chosen tab (0.25 s) instead of each tab's own rule. */
  slider?: boolean;
  /** The slider's width in percent of the bar (one tab's share unless given). */
  sliderWidth?: number;
  /** A class of the bar, for a screen family's own look. */
  className?: string;
}

interface TabbedWindowConfig {
  /** Name of the frame group. */
  group: string;
  /** The frame of each tab, in tab order. */
  frames: string[];
  /** The tab shown first. */
  index: number;
  /** The header for the chosen tab, drawn again on each change of tab. */
  header: (index: number) => TemplateResult;
  tabBar: TabBar;
  /** Lets the user swipe between the frames. */
  swipe?: boolean;
  /** Opens the frame group only when `open()` is called (until then the tabs do nothing). */
  deferred?: boolean;
  /** How many frames beyond the shown one the group starts in advance. */
  preload?: number;
}

export interface TabbedWindow {
  /** The chosen tab. */
  readonly index: number;
  /** Shows a tab's frame and marks its tab (nothing while the group is not open). */
  select(index: number): void;
  /** Marks a tab and moves the underline, leaving the shown frame as it is. */
  mark(index: number): void;
  /** Opens the frame group. */
  open(): void;
  /** Draws the header and the tab bar again. */
  draw(): void;
  /** Closes the frame group. */
  close(): void;
}

/** Draws a tabbed window; see the module note. */
export function tabbedWindow(page: Page, cfg: TabbedWindowConfig): TabbedWindow {
  const bar = cfg.tabBar;
  let index = cfg.index;
  let opened = false;
  const foot = bar.look === 'foot';
  const draw = () =>
    page.render(html`${cfg.header(index)}
      <nav class="vm-tabbar vm-tabbar-${bar.look} ${bar.slider ? 'vm-tabbar-slider' : ''} ${bar.className ?? ''}" role="tablist"
        style="height:${bar.height}px;${foot ? '' : `top:${HEADER_HEIGHT}px`}">
        ${cfg.frames.map(
          (
            frame,
            i,
          ) => html`<button role="tab" class="vm-tab ${i === index ? 'vm-tab-on' : ''}" data-tab=${frame}
            data-test="tab" data-index=${i} aria-selected=${i === index ? 'true' : 'false'}
            @click=${() => shell.select(i)}>${bar.tab(i)}</button>`,
        )}
        ${
          bar.slider
            ? html`<span class="vm-tab-slider" data-test="tab-slider"
              style="width:${bar.sliderWidth ?? 100 / cfg.frames.length}%;transform:translateX(${index * 100}%)"></span>`
            : ''
        }
      </nav>`);
  const mark = (i: number) => {
    index = i;
    draw();
  };
  const shell: TabbedWindow = {
    get index() {
      return index;
    },
    select(i) {
      if (!opened) return;
      page.setFrameGroupIndex(cfg.group, i);
      mark(i);
    },
    mark(i) {
      if (i >= 0 && i < cfg.frames.length) mark(i);
    },
    open() {
      opened = true;
      page.openFrameGroup(
        {
          name: cfg.group,
          index,
          frames: cfg.frames.map((name) => ({ name })),
          rect: foot
            ? { x: 0, y: HEADER_HEIGHT, w: 'auto', h: 'auto', marginBottom: bar.height }
            : { x: 0, y: HEADER_HEIGHT + bar.height, w: 'auto', h: 'auto' },
          scrollEnabled: cfg.swipe ?? false,
          preload: cfg.preload,
        },
        mark,
      );
    },
    draw,
    close() {
      opened = false;
      page.closeFrameGroup(cfg.group);
    },
  };
  draw();
  if (!cfg.deferred) shell.open();
  return shell;
}
