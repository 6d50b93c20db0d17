/*
 * Checks the worker picker's request params, the row title of the older trees and the paging of
 * its list. The first two are plain function calls, while the other tests mount the list frame
 * with canned replies and read back what was sent and drawn. The rows travel as JSON text in
 * `data`, which is why `page` stringifies them.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../platform/testing';
import { memberTitle, workerParams, workerPickerList } from './workerPicker';

const page = (rows: object[]) => ({ rt: '1', tips: '', data: JSON.stringify({ rows, total: rows.length }) });

describe('worker picker', () => {
  it.each([
    ['', undefined],
    [' 王 ', { uname: '* 王 *' }],
    ['"a|b"', { uname: '*"a|b"*' }],
  ])('params with the applied text %j', (applied, where) => {
    // Spaces and quotes stay inside the asterisks untouched, and an empty text leaves the `where`
    // key out altogether.
    expect(workerParams('F1', applied, 3)).toEqual({
      page: 3,
      rows: 15,
      total: '1000',
      fid: 'F1',
      ...(where ? { where } : {}),
    });
  });

  it.each([
    ['zh', '1', '李四(管理员)'],
    ['zh', '0', '李四(员工)'],
    ['en', '1', '李四(administrator)'],
    ['en', '', '李四(Employee)'],
  ] as const)('older member title (%s, ismng %j)', (lang, ismng, title) => {
    // Only `1` makes an administrator; every other value, the empty text included, reads as
    // employee.
    expect(memberTitle(lang, { uname: '李四', lname: '13800000002', ismng })).toBe(title);
  });

  it('the older picker lists the members of Factory/GetUser and hands back the user name', async () => {
    const m = await mountPage((p) => void workerPickerList(p, 'report'), {
      name: 'report_WorkersProductionWorkname_f',
      kind: 'frame',
      lang: 'en',
      prefs: { fid: 'F9' },
      replies: { 'Factory/GetUser': page([{ uname: '李 "四"', lname: 'li4', ismng: '1' }]) },
    });
    expect(m.sent('Factory/GetUser')).toEqual([{ page: 1, rows: 15, total: '1000', fid: 'F9' }]);
    const row = m.page.el.querySelector<HTMLButtonElement>('[data-test="picker-row"]')!;
    expect(row.textContent?.replace(/\s+/g, ' ').trim()).toBe('李 "四"(administrator) li4');
    expect(m.page.el.querySelector('input')?.placeholder).toBe('Search name..');
  });

  it('a next page without rows changes nothing; an empty first page moves on to page 2', async () => {
    const m = await mountPage((p) => void workerPickerList(p), {
      name: 'WorkersProductionWorkname_f',
      kind: 'frame',
      prefs: { fid: 'F1001' },
      replies: { 'Knit/GetMonitorSet': page([]) },
    });
    m.fakes.listEvents.bottom();
    await m.settle();
    // The opening load and the bottom event both ask for page 1, because a next page without rows
    // does not move the counter.
    expect(m.sent('Knit/GetMonitorSet').map((p) => (p as { page: number }).page)).toEqual([1, 1]);
    m.fakes.listEvents.pull();
    await m.settle();
    m.fakes.listEvents.bottom();
    await m.settle();
    // The pull asks for page 1 as a first page, which sets the next page to 2 even without rows,
    // so the following bottom event asks for 2.
    expect(m.sent('Knit/GetMonitorSet').map((p) => (p as { page: number }).page)).toEqual([1, 1, 1, 2]);
    expect(m.dialogs.filter((d) => d.kind === 'progress').map((d) => (d as { title: string }).title)).toEqual(
      Array(4).fill('数据加载中..'),
    );
  });
});
