/*
 * Tests the tabbed summary window of the `report` and `embr` trees by mounting it against canned
 * replies and reading the page back. The types sent to `Knit/GetMPReport` tell which tab frames
 * have loaded, in order of first showing, while the selected tab, the underline's shift and the
 * frame group's index must agree on what is in view. The other cases answer with a lost session
 * and expect a close back to the login window.
 */
import { describe, expect, it } from 'vitest';
import { registerPages } from '../../../platform/registry';
import { mountPage } from '../../../platform/testing';
import pages from '../pages';
import productionSummaryWindow from './ProductionSummary_w';
import workerProductionList from './WorkersProductionlist_f';

// The tab frames are opened by page name, so the registry must be filled before the first mount.
registerPages(pages);

const rows = (n: number) => ({
  rt: '1',
  tips: '',
  data: JSON.stringify({
    rows: Array.from({ length: n }, (_, i) => ({
      knitdate: '2027-01-14',
      pattern: `P${i}`,
      quantity: 1,
      unit: 'A',
    })),
    total: n,
  }),
});

/**
 * A drag is a press and a release: with `dx` 120 the pointer goes from x 200 to 320 and drifts 5
 * down, so the sideways movement dominates.
 */
function swipe(el: Element, dx: number) {
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, clientY: 300, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointerup', { clientX: 200 + dx, clientY: 305, bubbles: true }));
}

describe('the older tabbed summary window', () => {
  it('tabs and swipes move the underline; each frame loads once, on first showing', async () => {
    const m = await mountPage((p) => productionSummaryWindow(p, 'report'), {
      name: 'report_ProductionSummary_w',
      lang: 'en',
      replies: { 'Knit/GetMPReport': rows(3) },
    });
    const el = m.page.el;
    expect(el.querySelector('.vm-title')?.textContent).toBe('Output Summary');
    const tabs = () => [...el.querySelectorAll('[data-test="tab"]')];
    expect(tabs().map((t) => t.textContent)).toEqual([
      'Pattern Production Detail',
      'Area Pattern Production',
      'Pattern Production Summary',
    ]);
    const slider = () => (el.querySelector('[data-test="tab-slider"]') as HTMLElement).style.transform;
    const chosen = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');
    const types = () => m.sent('Knit/GetMPReport').map((p) => (p as { type: string }).type);
    expect([chosen(), slider(), m.page.frameGroupIndex('productionEfficiency')]).toEqual([
      0,
      'translateX(0%)',
      0,
    ]);
    await m.settle();
    // The frames behind the other two tabs have sent nothing yet.
    expect(types()).toEqual(['total1']);

    (tabs()[2] as HTMLElement).click();
    await m.settle();
    expect([chosen(), slider(), m.page.frameGroupIndex('productionEfficiency')]).toEqual([
      2,
      'translateX(200%)',
      2,
    ]);
    // Jumping from tab 0 to tab 2 leaves the middle frame unloaded; `total2` is sent only when the
    // swipe below reaches it.
    expect(types()).toEqual(['total1', 'total3']);

    const group = el.querySelector('[data-group="productionEfficiency"]')!;
    swipe(group, 120); // to the right: the tab before
    await m.settle();
    expect([chosen(), slider()]).toEqual([1, 'translateX(100%)']);
    swipe(group, 120);
    swipe(group, 120); // nothing before the first tab
    await m.settle();
    expect([chosen(), slider()]).toEqual([0, 'translateX(0%)']);
    // Coming back never reloads a frame.
    expect(types()).toEqual(['total1', 'total3', 'total2']);
    // The older frames show label cards and a strip search bar, without a switcher.
    const details = el.querySelector('[data-frame="report_productionSummaryDetails_f"]')!;
    expect(details.querySelectorAll('[data-test="report-card"]')).toHaveLength(3);
    expect(details.querySelector('[data-test="view-switcher"]')).toBeNull();
    expect(details.querySelector('.rp-label')?.textContent).toBe('TimeRange:');
  });

  it.each([
    ['en', 'EN_login_w'],
    ['zh', 'login_w'],
  ] as const)('session loss in a tab frame closes back to the login window (%s)', async (lang, login) => {
    // The refusal carries a message in `tips`, so the empty alert list below shows that the window
    // closes without showing it.
    const m = await mountPage((p) => productionSummaryWindow(p, 'embr'), {
      name: 'embr_ProductionSummary_w',
      lang,
      replies: { 'Knit/GetMPReport': { rt: '-1', tips: '会话已失效', data: '' } },
    });
    await m.settle();
    expect(m.closed).toContain(`to:${login}`);
    expect(m.dialogs.filter((d) => d.kind === 'alert')).toEqual([]);
  });

  it('the older by-worker list closes back to the login window on session loss too', async () => {
    const m = await mountPage((p) => workerProductionList(p, 'report'), {
      name: 'report_WorkersProductionlist_f',
      kind: 'frame',
      lang: 'en',
      replies: { 'Knit/GetMPReport': { rt: '-1', tips: '', data: '' } },
    });
    // This list asks at opening, so its one request is out once the mount resolves.
    expect(m.sent('Knit/GetMPReport')).toHaveLength(1);
    expect(m.closed).toContain('to:EN_login_w');
  });
});
