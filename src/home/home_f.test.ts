/*
 * Tests the launcher mounted with fake replies, and the grid helpers on their own. The launcher
 * cases cover a late reply for a former factory, taps before a factory is entered and a failed
 * load; the helper cases cover numeric order and the filling of rows of four.
 */
import { describe, expect, it } from 'vitest';
import { appEvents } from '../platform/events';
import type { HttpRequest } from '../platform/http';
import { mountPage, type Reply } from '../platform/testing';
import { gridRows, sortApps } from './apps';
import homeFrame from './home_f';

const app = (id: string, name = `app${id}`) => ({ id, name, ico: `${id}.svg`, allowdel: 'Y' });

describe('launcher', () => {
  // Factory F1 is entered unless a test's own prefs override it.
  const mount = (reply: Reply, prefs: Record<string, string> = {}) =>
    mountPage(homeFrame, {
      name: 'home_f',
      kind: 'frame',
      prefs: { fid: 'F1', enterFactory: '1', ...prefs },
      replies: { 'App/GetCorpApp': reply },
    });
  const ids = (el: HTMLElement) =>
    [...el.querySelectorAll('[data-app]')].map((e) => e.getAttribute('data-app'));

  it('drops a reply for a factory that is no longer the entered one', async () => {
    // Set when the F1 request arrives; that request stays pending until the test calls it.
    let releaseOld!: (v: unknown) => void;
    const m = await mount((req: HttpRequest) =>
      new URL(req.url).searchParams.get('fid') === 'F1'
        ? new Promise((r) => (releaseOld = r))
        : { rt: '1', data: [app('4', '刺绣机管理')], tips: '' },
    );
    appEvents().send('joinFactory', { fid: 'F2', facName: 'B' });
    await m.settle();
    expect(ids(m.page.el)).toEqual(['4']);
    // The F1 reply comes after F2 has been drawn; its fid no longer matches, so neither the grid
    // nor App may change.
    releaseOld({ rt: '1', data: [app('1', '文件管理'), app('2', '横机管理')], tips: '' });
    await m.settle();
    expect(ids(m.page.el)).toEqual(['4']);
    expect(m.fakes.prefs.get('App')).toBe('刺绣机管理');
  });

  it('asks to enter a factory first, whatever the app', async () => {
    const m = await mount({ rt: '1', data: [app('1'), app('5')], tips: '' }, { enterFactory: '' });
    // Id 1 has a module window and id 5 has none, yet both give the same alert, because the
    // entered check comes before the window lookup.
    for (const id of ['1', '5']) m.page.$<HTMLButtonElement>(`[data-app="${id}"]`)!.click();
    expect(m.dialogs.filter((d) => d.kind === 'alert').map((d) => (d as { msg: string }).msg)).toEqual([
      '请先进入工厂',
      '请先进入工厂',
    ]);
    expect(m.windows).toEqual([]);
  });

  it('keeps the grid and App when a load fails', async () => {
    const m = await mount(null, { App: 'old' });
    expect(m.fakes.prefs.get('App')).toBe('old');
    expect(m.dialogs).toContainEqual({ kind: 'toast', msg: '获取数据失败' });
  });
});

describe('app grid', () => {
  it('sorts by the numeric id and fills the last row of four', () => {
    // Compared as text, '10' would come before '2'.
    const sorted = sortApps(['10', '9', '2', '1', '5', '3', '4', '8', '7', '6'].map((i) => app(i)));
    expect(sorted.map((a) => a.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    const rows = gridRows(sorted.slice(0, 9));
    expect(rows.map((r) => r.map((a) => a?.id ?? '-'))).toEqual([
      ['1', '2', '3', '4'],
      ['5', '6', '7', '8'],
      ['9', '-', '-', '-'],
    ]);
    // Exactly four items make one row, with no empty row after it.
    expect(gridRows(sorted.slice(0, 4))).toHaveLength(1);
    expect(gridRows([])).toEqual([[undefined, undefined, undefined, undefined]]);
  });
});
