/*
 * Checks what the monitor shows once a tile is clicked and the machine's details have been
 * requested. The reply's data is JSON text holding an array with one record, from which the panel
 * is filled. Scripted replies are used up in order, one for each request, so they are queued
 * before the clicks they answer. When the request fails, the tile's class is checked along with
 * the panel, because a tile may only turn green when there are details to show.
 */
import { alertBox, dismiss, expect, test, toast } from '../fixtures';
import { openMonitor, tile, twoAreas } from '../monitor-helpers';

test.describe('machine detail panel', () => {
  test('flat-knitting panel: order, legend, column and the full-text box keep the whole order id', async ({
    page,
    server,
  }) => {
    await twoAreas(server, 'knit');
    await server.script('Knit/GetMacCurInfo', {
      rt: '1',
      data: JSON.stringify([
        {
          orderid: 'WO：77',
          stylename: 'S1',
          pattern: 'P1',
          patternunit: '件',
          schedule: 0.29,
          orderplannum: '300',
          utilization: 0.5,
          macleftqty: '12',
          macleftsecond: 3700,
          yarncolorname: '红',
          workname: '李师傅',
          statebegintime: '2024-03-05 14:07:09',
          macstatename: '断纱报警',
          generalstate: '3',
          macmemo: '备注一',
        },
      ]),
    });
    const mon = await openMonitor(page, 'knit', 'en');
    await tile(mon, 'a1').click();
    const panel = mon.locator('[data-test="mac-panel"]');
    // The order id contains the same full-width colon that joins label and value, so code that
    // split the shown text at a colon would lose part of it in the box opened below.
    await expect(panel.locator('[data-test="mi-order"]')).toHaveText('Order：WO：77');
    await expect(panel.locator('[data-test="mi-state"]')).toHaveClass(/mi-red/);
    // 0.29 * 100 is 28.999999999999996 in floating point, so the percentage has to be rounded;
    // cutting it off would show 28%.
    await expect(panel.locator('[data-test="mi-legend"] li')).toHaveText([
      'Schedule：29%',
      '24-hour utilization：50%',
      'Total order：300',
    ]);
    // 3700 seconds are one hour of 3600 plus 100 seconds, which are 1 minute 40.
    await expect(panel.locator('[data-test="mi-column"]')).toContainText('The remaining time ：1 h 1 m 40 s');
    await expect(panel.locator('[data-test="mi-start"]')).toHaveText('State start time：2024-03-05 14:07:09');
    await expect(panel.locator('[data-test="mi-rings"]')).toHaveAttribute('data-rings', '2');
    await panel.locator('[data-test="mi-order"]').click();
    await expect(panel.locator('[data-test="mi-box"]')).toContainText('Order');
    await expect(panel.locator('[data-test="mi-box"] p')).toHaveText('WO：77');
    await panel.locator('[data-test="mi-box-ok"]').click();
    await expect(panel.locator('[data-test="mi-box"]')).toHaveCount(0);
  });

  test('flat-knitting panel without a work order: the empty order field opens its box; empty and absent counts', async ({
    page,
    server,
  }) => {
    await twoAreas(server, 'knit');
    // Fields not passed in are absent from the record, not null, which is the difference the two
    // replies below rely on.
    const detail = (d: Record<string, unknown>) => ({
      rt: '1',
      data: JSON.stringify([{ macstatename: '待机', ...d }]),
    });
    await server.script('Knit/GetMacCurInfo', detail({ orderid: '', patternnum: '' }), detail({}));
    const mon = await openMonitor(page, 'knit');
    const panel = mon.locator('[data-test="mac-panel"]');
    await tile(mon, 'a1').click();
    // An empty patternnum leaves nothing after the colon, while a2's record without the field
    // shows 0 further down.
    await expect(panel.locator('[data-test="mi-legend"] li').last()).toHaveText('花型产量：');
    await panel.locator('[data-test="mi-order"]').click();
    await expect(panel.locator('[data-test="mi-box"] b')).toHaveText('工单');
    await expect(panel.locator('[data-test="mi-box"] p')).toHaveText('');
    // The box opened for a1 is not dismissed first, so a2 must stay reachable while it is there.
    await tile(mon, 'a2').click();
    await expect(panel.locator('[data-test="mi-legend"] li').last()).toHaveText('花型产量：0');
  });

  test('a detail request without reply toasts and selects nothing; a refusal alerts its tips', async ({
    page,
    server,
  }) => {
    await twoAreas(server, 'knit');
    const mon = await openMonitor(page, 'knit');
    // The first click gets no reply, the second a refusal with rt '0', whose tips become the
    // alert's text.
    await server.script('Knit/GetMacCurInfo', { noreply: true }, { rt: '0', tips: '机器不存在' });
    await tile(mon, 'a1').click();
    await expect(toast(page)).toContainText('获取数据失败');
    await expect(tile(mon, 'a1')).toHaveClass('fp-tile machine-gray');
    // The same tile is clicked again: the failed request must not block a new one.
    await tile(mon, 'a1').click();
    await expect(alertBox(page)).toContainText('机器不存在');
    await dismiss(page, '确定');
    await expect(mon.locator('[data-test="mac-panel"]')).toHaveCount(0);
    await expect(tile(mon, 'a1')).toHaveClass('fp-tile machine-gray');
  });

  test('embroidery panel: nine lines from the stand-in data, line 8 last', async ({ page, server }) => {
    await twoAreas(server, 'embr');
    await server.script('Embr/GetMacCurInfo', {
      rt: '1',
      data: JSON.stringify([
        {
          orderid: '',
          stylename: 'S',
          pattern: '',
          isscheduled: 'N',
          patternfinishnum: 5,
          workname: '王',
          statebegintime: '/Date(0)/',
          macstateid: 'E9',
          macstatename: '断线',
          macmemo: '',
        },
      ]),
    });
    const mon = await openMonitor(page, 'embr', 'en');
    await tile(mon, 'a1').click();
    const lines = mon.locator('[data-test="mac-panel"] li');
    await expect(lines).toHaveCount(9);
    // The full text is compared, so an empty field must give the bare label and no filler after
    // it.
    await expect(lines.nth(0)).toHaveText('Order：');
    await expect(lines.nth(2)).toHaveText('Pattern：');
    // No work order: no made-up progress.
    await expect(lines.nth(3)).not.toContainText('100%');
    // The monitor is opened in English, yet this label and those of the two lines checked below
    // are expected in Chinese.
    await expect(lines.nth(4)).toHaveText('工单剩余时间：');
    // /Date(0)/ counts milliseconds from 1970-01-01 UTC; the check stops at the day and leaves the
    // time open.
    await expect(lines.nth(6)).toContainText('最近警报时间：1970-01-01');
    // nth counts from zero, so this is the ninth and last line; it carries macstatename, not
    // macstateid.
    await expect(lines.nth(8)).toHaveText('警告：断线');
    await expect(lines.nth(8)).toHaveClass(/mi-red/);
  });
});
