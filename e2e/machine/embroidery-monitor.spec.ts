import { advance, alertBox, expect, expectToast, stopClock, test, win } from '../fixtures';
import { pickArea } from '../machine-helpers';
import {
  channels,
  expectChannels,
  MONITOR,
  nextPoll,
  openMonitor,
  push,
  tile,
  tileFrame,
  twoAreas,
} from '../monitor-helpers';

test.describe('embroidery monitor', () => {
  test('falls back to polling every 5000 ms for the area on show; a failing poll is told once', async ({
    page,
    server,
  }) => {
    const [a, b] = await twoAreas(server, 'embr');
    await page.clock.install();
    await server.control('monitor-fail', { count: 2 });
    const mon = await openMonitor(page, 'embr');
    await expect(mon.locator('.fp-tile')).toHaveCount(8);
    // From here the page's clock moves only as the test moves it: the channel opens a second after the draw.
    await stopClock(page);
    await advance(page, 1000);
    // The channel failed and the page polls instead.
    await expect(mon).toHaveAttribute('data-polling', '');
    expect((await channels(server)).opened).toBe(1);
    await expect(alertBox(page)).toHaveCount(0);
    await server.control('monitor-states', { kind: 'embr', states: { a1: 2, a2: -1 } });
    await nextPoll(page);
    await tileFrame(page);
    await expect(tile(mon, 'a1')).toHaveClass(/machine-yellow/);
    await expect(tile(mon, 'a2')).toHaveClass(/machine-dullgray/);
    let calls = await server.calls('Embr/GetMonitorData');
    expect(calls.map((c) => c.params.regionid)).toEqual([a]);
    // Another area's channel fails too: still one poll each 5000 ms, now for that area.
    await pickArea(mon, 'Area B');
    await expect(mon.locator('.fp-tile')).toHaveCount(3);
    await advance(page, 1000);
    await expect.poll(async () => (await channels(server)).opened).toBe(2);
    await nextPoll(page, 4000);
    calls = await server.calls('Embr/GetMonitorData');
    expect(calls.map((c) => c.params.regionid)).toEqual([a, b]);
    // Two failing polls: one toast, and the floor says it is not live; a good poll clears it.
    await server.script('Embr/GetMonitorData', { noreply: true }, { noreply: true });
    await nextPoll(page);
    await expect(mon.locator('[data-test="not-live"]')).toBeVisible();
    await expectToast(page, '获取数据失败');
    // The one toast so far, marked: any later toast is one without the mark.
    await page.locator('ion-toast').evaluate((el) => el.setAttribute('data-told', ''));
    await nextPoll(page);
    await expect(mon.locator('[data-test="not-live"]')).toBeVisible();
    await nextPoll(page);
    await expect(mon.locator('[data-test="not-live"]')).toHaveCount(0);
    expect(await server.calls('Embr/GetMonitorData')).toHaveLength(5);
    // The failing run's second poll was read two replies ago: a toast of its own would be here by now.
    await expect(page.locator('ion-toast:not([data-told])')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('opens its channel at ws:// with the embroidery path; leaving stops everything', async ({
    page,
    server,
  }) => {
    const [a] = await twoAreas(server, 'embr');
    const mon = await openMonitor(page, 'embr');
    await expect(win(page, MONITOR.embr).locator('.fp-title')).toHaveText('刺绣机列表');
    await expectChannels(server, [{ kind: 'embr', areaid: a! }]);
    await push(server, 'embr', [{ machineregid: 'a3', generalstate: 1 }]);
    await expect(tile(mon, 'a3')).toHaveClass(/machine-blue/);
    await mon.locator('[data-test="back"]').click();
    await expect(win(page, 'embr_machine_main_w')).toBeVisible();
    await expectChannels(server, []);
  });
});
