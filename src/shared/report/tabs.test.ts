/*
 * Mounts a three-tab report window over stub frames and checks which frames start, which tab is
 * marked and which frame the group shows. Each stub pushes its name into the module-level
 * `starts`, which both tests share, so each of them empties it before mounting. The marked tab and
 * the group index are read separately because the two can differ.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { registerPages } from '../../platform/registry';
import { mountPage } from '../../platform/testing';
import type { Page } from '../../platform/windows';
import { REPORT_TAB_GROUP, reportTabs } from './tabs';

// Each frame counts its starts, so a reload on a tab change shows up.
const starts: string[] = [];
const frame = (name: string) => () =>
  Promise.resolve((p: Page) => {
    starts.push(name);
    p.render(html`<p>${name}</p>`);
  });
registerPages({ 'tt-a_f': frame('a'), 'tt-b_f': frame('b'), 'tt-c_f': frame('c') });

const open = (preload?: number) =>
  mountPage(
    (p) => {
      reportTabs(p, { title: 'T', tabs: ['A', 'B', 'C'], frames: ['tt-a_f', 'tt-b_f', 'tt-c_f'], preload });
    },
    { name: 'tt_w' },
  );

describe('report tab window', () => {
  it('preloads one frame ahead, follows taps and marks, and never starts a frame twice', async () => {
    starts.length = 0;
    const m = await open(1);
    await m.settle();
    // With a preload of 1, showing tab 0 starts `a` and then `b`; `c` has to wait until tab 1 is
    // shown.
    expect(starts).toEqual(['a', 'b']);
    const el = m.page.el;
    const tabs = () => [...el.querySelectorAll<HTMLElement>('[data-test="tab"]')];
    const chosen = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');
    const slider = () => el.querySelector<HTMLElement>('[data-test="tab-slider"]')!.style;
    // Three frames give 100 / 3 percent; only a two-tab bar gets 49. The translate percentages
    // below refer to the slider's own width, so 100% is one tab further.
    expect(slider().width).toBe(`${100 / 3}%`);
    const group = () => m.page.frameGroupIndex(REPORT_TAB_GROUP);

    tabs()[1]!.click();
    await m.settle();
    expect([chosen(), group(), slider().transform]).toEqual([1, 1, 'translateX(100%)']);
    expect(starts).toEqual(['a', 'b', 'c']);

    // setNavClass marks only; setNavSelected also shows the frame; bad indexes change nothing.
    m.page.execScript({}, 'setNavClass', '2');
    await m.settle();
    expect([chosen(), group()]).toEqual([2, 1]);
    m.page.execScript({}, 'setNavSelected', '0');
    m.page.execScript({}, 'setNavSelected', '3');
    m.page.execScript({}, 'setNavSelected', 'x');
    await m.settle();
    expect([chosen(), group(), slider().transform]).toEqual([0, 0, 'translateX(0%)']);
    // Two taps with no settling between them: both frames have already started, so the list of
    // starts must not grow.
    tabs()[2]!.click();
    tabs()[1]!.click();
    await m.settle();
    expect(starts).toEqual(['a', 'b', 'c']);
  });

  it('without a preload count only the shown frame starts', async () => {
    starts.length = 0;
    const m = await open();
    await m.settle();
    expect(starts).toEqual(['a']);
  });
});
