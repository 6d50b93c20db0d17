/*
 * Draws a scrolling list of collapsible sections and pins the header of the section being scrolled
 * through. Three arrays, indexed by section, hold the state: which are open, which are pinned, and
 * the recorded top of each header. Scrolling compares the offset with the records and redraws when
 * a pin changes; toggling a section redraws and then measures again. Records can only be taken
 * from drawn headers, so drawing always comes before measuring.
 */
import { html } from 'lit-html';
import { config } from '../config';
import { dialog } from '../platform/dialog';
import type { Page } from '../platform/windows';
import { pageTitle } from './common';
import './html5ScrollTop.css';

const SECTIONS = 8;
/**
 * Height in pixels of the block that fills the header's place while it is pinned, so the rows
 * below do not jump.
 */
const SPACER = 52;

/**
 * Whether the scroll offset lies within section `i` (an open one): the first while the offset is
 * below the second header's record, the last beyond its own, any other between its own record
 * and the next one's. `records[i]` is the recorded distance of header i from the page top.
 */
export function within(i: number, offset: number, records: number[]): boolean {
  const n = records.length;
  // There is no lower bound here, so the first section also holds at offset 0. A lone section is
  // never within, having no second record to compare with.
  if (i === 0) return n > 1 && offset < records[1]!;
  if (i === n - 1) return offset > records[i]!;
  // Both bounds are strict: with records 0, 400, 900, an offset of exactly 400 lies in neither the
  // first nor the second section.
  return offset > records[i]! && offset < records[i + 1]!;
}

interface Row {
  badge: { text: string; color: string };
  title: string;
  source: string;
  reads: number;
  comments: number;
  people: number;
  picture: boolean;
}

const BADGES = [
  { text: '新', color: '#d9342b' },
  { text: '热', color: '#2e9b4f' },
  { text: '荐', color: '#e0b000' },
];

/**
 * Builds fixed sample rows. The badge moves on by one per row and per section, so section 1, row 0
 * takes index 1 and row 2 wraps to index 0; rows with an even index get a picture.
 */
function rowsOf(section: number): Row[] {
  return Array.from({ length: 6 }, (_, k) => ({
    badge: BADGES[(section + k) % 3]!,
    title: `第${section + 1}组活动 ${k + 1}：针织新品发布与车间开放日，欢迎报名参加现场交流`,
    source: '维尔摩拉',
    reads: 120 + section * 10 + k,
    comments: k * 3,
    people: 10 + k,
    picture: k % 2 === 0,
  }));
}

/** `html5ScrollTop`: eight collapsible sections whose headers stay pinned while scrolled within. */
export default function html5ScrollTop(page: Page): void {
  pageTitle(page, '活动列表');
  // Every section but the second is open at load.
  const open = Array.from({ length: SECTIONS }, (_, i) => i !== 1);
  // The first entry stays 0, because measuring skips it.
  const records = Array.from({ length: SECTIONS }, () => 0);
  const pinned = Array.from({ length: SECTIONS }, () => false);
  const sections = Array.from({ length: SECTIONS }, (_, i) => rowsOf(i));
  const scroller = () => page.$<HTMLElement>('.hs-page')!;
  const headers = () => Array.from(page.el.querySelectorAll<HTMLElement>('.hs-header'));

  const openDetails = () => dialog().toast('活动详情');

  function Calculation(): void {
    headers().forEach((h, i) => {
      // A pinned header is out of its normal place, so its offset would be wrong as a record; the
      // earlier value is kept instead. An offset of 0 is not recorded either.
      if (i > 0 && h.offsetTop !== 0 && !pinned[i]) records[i] = h.offsetTop;
    });
  }
  function onScroll(): void {
    const offset = scroller().scrollTop;
    let changed = false;
    for (let i = 0; i < SECTIONS; i++) {
      // A closed section is never pinned, whatever the offset.
      const pin = open[i]! && within(i, offset, records);
      if (pin !== pinned[i]) {
        pinned[i] = pin;
        changed = true;
      }
    }
    // Scroll events come in quick succession, so the page is redrawn only when some header was
    // pinned or released.
    if (changed) draw();
  }
  function openContent(i: number): void {
    open[i] = !open[i];
    // Ends up false both ways: closing clears the pin, and a section being opened had none. The
    // next scroll event decides afresh.
    pinned[i] = pinned[i]! && open[i]!;
    draw();
    // Opening or closing a section moves the headers below it, so their records are taken again
    // from the new layout.
    Calculation();
  }
  function draw(): void {
    page.render(html`<div class="hs-page" @scroll=${onScroll}>
      ${sections.map(
        (rows, i) => html`<section class="hs-section" data-section=${i}>
          <div class="hs-header ${pinned[i] ? 'hs-pinned' : ''}" data-test="section-header">
            <span>活动分类 ${i + 1}</span>
            <button class="hs-toggle" @click=${() => openContent(i)}>${open[i] ? '收缩' : '展开'}</button>
          </div>
          ${pinned[i] ? html`<div class="hs-spacer" data-test="spacer" style="height:${SPACER}px"></div>` : ''}
          ${
            open[i]
              ? html`<ul class="hs-rows">${rows.map(
                  (r) => html`<li class="hs-row" @click=${openDetails}>
                    <span class="hs-badge" style="background:${r.badge.color}">${r.badge.text}</span>
                    <div class="hs-text"><div class="hs-title">${r.title}</div>
                      <small>${r.source} · 阅读 ${r.reads} · 评论 ${r.comments} · 参与 ${r.people}</small></div>
                    ${r.picture ? html`<img src=${config.devImage} alt="" width="60" height="45" />` : ''}
                  </li>`,
                )}</ul>`
              : ''
          }
        </section>`,
      )}
    </div>`);
  }
  draw();
  Calculation();
}
