/*
 * Drives the knit monitor against a controllable server and compares what the tiles show with the
 * channels the server has open. A test lays out areas, opens the monitor on the first one, then
 * pushes state messages or makes the channel fail or close. The outcome is read from tile classes,
 * the not-live notice and the server's channel list. A channel opens a second after a draw, so
 * tests that look into that gap install the page clock before opening the monitor and later move
 * it by hand.
 */
import { advance, alertBox, dismiss, expect, stopClock, test, win } from '../fixtures';
import { openModule, pickArea, pictureUnder, setFloor, tileBox } from '../machine-helpers';
import {
  channels,
  expectChannels,
  liveMonitor,
  openMonitor,
  push,
  row,
  tile,
  twoAreas,
} from '../monitor-helpers';

test.describe('live monitor', () => {
  test('opens the channel for the first area at ws:// and follows its messages; pictures by generalstate', async ({
    page,
    server,
  }) => {
    const [a] = await twoAreas(server, 'knit');
    const mon = await openMonitor(page, 'knit');
    await expect(mon.locator('.fp-tile')).toHaveCount(8);
    // Gray is the colour before any message, so the gray expected for a2 and a3 below shows only
    // that 0 and '' give no other colour.
    await expect(mon.locator('.fp-tile.machine-gray')).toHaveCount(8);
    // The push below needs an open channel to travel on, so the test waits for it here.
    await expectChannels(server, [{ kind: 'knit', areaid: a! }]);
    await push(server, 'knit', [
      { machineregid: 'a1', generalstate: -1 },
      { machineregid: 'a2', generalstate: 0 },
      { machineregid: 'a3', generalstate: '' },
      { machineregid: 'nobody', generalstate: 1 },
      { machineregid: 'a4', generalstate: '1' },
      { machineregid: 'a5', generalstate: 2 },
      { machineregid: 'a6', generalstate: 3 },
      { machineregid: 'a7', generalstate: null },
      { machineregid: 'a8', generalstate: 'x' },
    ]);
    // Position i stands for tile a(i+1), and 'nobody' has no place in the list: index 3 is a4,
    // blue from the text '1'. That a4 changes at all shows an unknown machine does not stop the
    // entries after it. null and 'x' end up red like 3.
    const want = ['dullgray', 'gray', 'gray', 'blue', 'yellow', 'red', 'red', 'red'];
    for (const [i, w] of want.entries())
      await expect(tile(mon, `a${i + 1}`)).toHaveClass(`fp-tile machine-${w}`);
    // A message naming some machines changes only those; a later entry for a machine wins.
    await push(server, 'knit', [
      { machineregid: 'a1', generalstate: 1 },
      { machineregid: 'a1', generalstate: 2 },
    ]);
    // A string given to toHaveClass must equal the whole attribute, so a colour class left over
    // from state 1 would fail here. a5 and a6 were not named and keep the 2 and 3 of the first
    // message.
    await expect(tile(mon, 'a1')).toHaveClass('fp-tile machine-yellow');
    await expect(tile(mon, 'a5')).toHaveClass('fp-tile machine-yellow');
    await expect(tile(mon, 'a6')).toHaveClass('fp-tile machine-red');
    // Texts that are not monitor messages change nothing.
    await server.control('monitor-push', { kind: 'knit', raw: 'not json' });
    await expect(mon.locator('[data-test="not-live"]')).toHaveCount(0);
  });

  test('each tile shows the picture of its state under its label, also once the header is hidden', async ({
    page,
    server,
  }) => {
    // The demo messages' banner, coming whenever the first poll is answered, would cover the top tiles.
    await server.control('messages-delivered');
    const mon = await liveMonitor(page, server);
    await push(server, 'knit', [
      { machineregid: 'a1', generalstate: -1 },
      { machineregid: 'a2', generalstate: 1 },
      { machineregid: 'a3', generalstate: 2 },
      { machineregid: 'a4', generalstate: 3 },
    ]);
    // a5 is not in the push and covers a tile that has had no message.
    const want = { a1: 'dullgray', a2: 'blue', a3: 'yellow', a4: 'red', a5: 'gray' };
    // Tiles are read one after another, so a single reading can straddle a redraw; polling repeats
    // it until all five match together.
    const shown = async () => {
      const out: Record<string, string> = {};
      for (const id of Object.keys(want)) out[id] = await pictureUnder(page, tile(mon, id));
      return out;
    };
    await expect.poll(shown).toEqual(want);
    await push(server, 'knit', [{ machineregid: 'a4', generalstate: 0 }]);
    await expect.poll(shown).toEqual({ ...want, a4: 'gray' });
    await mon.locator('[data-test="header-hide"]').click();
    // Hiding the header stretches the tiles, so the pictures have to move with them to give the
    // same answer as before.
    await expect.poll(shown).toEqual({ ...want, a4: 'gray' });
  });

  test('the selected tile stays green while its machine changes and shows the latest state when the panel closes', async ({
    page,
    server,
  }) => {
    const mon = await liveMonitor(page, server);
    await push(server, 'knit', [{ machineregid: 'a2', generalstate: 1 }]);
    await expect(tile(mon, 'a2')).toHaveClass(/machine-blue/);
    await tile(mon, 'a2').click();
    await expect(mon.locator('[data-test="mac-panel"]')).toBeVisible();
    // Green replaces the state's class instead of joining it, so the state cannot be read from a
    // selected tile.
    await expect(tile(mon, 'a2')).toHaveClass('fp-tile machine-green');
    // a3 in the same message: once it shows its change, a2's has been handled too.
    await push(server, 'knit', [
      { machineregid: 'a2', generalstate: 2 },
      { machineregid: 'a3', generalstate: 2 },
    ]);
    await expect(tile(mon, 'a3')).toHaveClass(/machine-yellow/);
    await expect(tile(mon, 'a2')).toHaveClass('fp-tile machine-green');
    await mon.locator('[data-test="mac-close"]').click();
    await expect(mon.locator('[data-test="mac-panel"]')).toHaveCount(0);
    // Yellow, not the blue it had when selected: the state 2 that arrived under the green was
    // kept.
    await expect(tile(mon, 'a2')).toHaveClass('fp-tile machine-yellow');
    // Opening the area pop-up ends a selection even when the pop-up is then dismissed.
    await tile(mon, 'a2').click();
    await expect(tile(mon, 'a2')).toHaveClass(/machine-green/);
    await mon.locator('[data-test="area-selector"]').click();
    await expect(tile(mon, 'a2')).toHaveClass('fp-tile machine-yellow');
    await expect(mon.locator('[data-test="mac-panel"]')).toHaveCount(0);
    await mon.locator('[data-test="popup-backdrop"]').click();
  });

  test('two areas picked within 1000 ms leave one channel, for the area picked last', async ({
    page,
    server,
  }) => {
    // B's id is left out because no channel may ever ask for it. C has three machines where the
    // others have two, so a count of three later means C alone is drawn.
    const [a, , c] = await setFloor(server, 'knit', [
      { region03: 'Area A', machines: row('a', 2) },
      { region03: 'Area B', machines: row('b', 2) },
      { region03: 'Area C', machines: row('c', 3) },
    ]);
    await page.clock.install();
    const mon = await openMonitor(page, 'knit');
    await expectChannels(server, [{ kind: 'knit', areaid: a! }]);
    // Listening starts after A's channel is open, so the list holds only openings caused by the
    // picks.
    const areas: string[] = [];
    page.on('websocket', (ws) => areas.push(new URL(ws.url()).searchParams.get('areaid')!));
    // The page's clock stands: no opening due a second after a draw runs until it is moved on.
    await stopClock(page);
    await pickArea(mon, 'Area B');
    // B must be drawn before the next pick, or its opening might never be pending and the test
    // would cover one opening instead of two.
    await expect(tile(mon, 'b1')).toBeVisible();
    await pickArea(mon, 'Area C');
    await expect(tile(mon, 'c1')).toBeVisible();
    await expect(mon.locator('.fp-tile')).toHaveCount(3);
    expect(areas).toEqual([]);
    await advance(page, 1000);
    // Both pending openings read the area current when they ran; the later replaced the earlier.
    await expect.poll(() => areas).toEqual([c!, c!]);
    // Two sockets were opened, but only one may remain; the list above counts openings, this one
    // what is still open.
    await expectChannels(server, [{ kind: 'knit', areaid: c! }]);
  });

  test('a flat-knitting channel error alerts, shows that the floor is no longer live, and a new pick reconnects', async ({
    page,
    server,
  }) => {
    const [a] = await twoAreas(server, 'knit');
    // Only the next opening fails, which lets the later pick succeed without resetting anything.
    await server.control('monitor-fail', { count: 1 });
    const mon = await openMonitor(page, 'knit', 'en');
    await expect(alertBox(page)).toContainText('Error getting monitoring data! Reopen the interface');
    await dismiss(page, 'OK');
    await expect(mon.locator('[data-test="not-live"]')).toBeVisible();
    // Area A is already the current one; picking it again still redraws the floor and so starts a
    // new channel.
    await pickArea(mon, 'Area A');
    await expectChannels(server, [{ kind: 'knit', areaid: a! }]);
    await expect(mon.locator('[data-test="not-live"]')).toHaveCount(0);
    await push(server, 'knit', [{ machineregid: 'a1', generalstate: 1 }]);
    await expect(tile(mon, 'a1')).toHaveClass(/machine-blue/);
  });

  test('a channel closed by the server leaves the monitor plainly not live, without an alert', async ({
    page,
    server,
  }) => {
    const mon = await liveMonitor(page, server);
    // Checked before the close, so that the notice below can only come from it.
    await expect(mon.locator('[data-test="not-live"]')).toHaveCount(0);
    await server.control('monitor-close', { kind: 'knit' });
    await expect(mon.locator('[data-test="not-live"]')).toHaveText('监控已中断，状态不再更新');
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('leaving within 1000 ms of drawing opens no channel; the back key goes back to the menu', async ({
    page,
    server,
  }) => {
    await twoAreas(server, 'knit');
    const main = await openModule(page, 'knit');
    // Leaves the moment the tiles are drawn.
    const left = page.evaluate(async () => {
      // Runs inside the page, so pressing back needs no round trip that could use up the 1000 ms.
      // Each pass looks first and waits afterwards, so tiles already present are not missed.
      for (;;) {
        const mon = document.querySelector('[data-win="machine_monitor_w"]');
        if (mon?.querySelector('.fp-tile')) {
          mon.querySelector<HTMLElement>('[data-test="back"]')!.click();
          return;
        }
        // The next change of the page.
        await new Promise((r) => {
          const seen = new MutationObserver(() => {
            seen.disconnect();
            r(null);
          });
          seen.observe(document.body, { childList: true, subtree: true, attributes: true });
        });
      }
    });
    // The watcher is started but not yet awaited: the tiles come only after this click, and
    // awaiting it earlier would hang.
    await main.locator('[data-test="menu-cell"][data-id="5"]').click();
    await left;
    await expect(win(page, 'machine_main_w')).toBeVisible();
    const again = await openMonitor(page, 'knit');
    // open lists the channels open now, while opened counts openings so far and would also reveal
    // one that has closed again.
    await expect.poll(async () => (await channels(server)).open.length).toBe(1);
    // A channel of the monitor that was left would have opened a second before this one.
    expect((await channels(server)).opened).toBe(1);
    await again.press('Escape');
    await expect(win(page, 'machine_main_w')).toBeVisible();
    await expect.poll(async () => (await channels(server)).open.length).toBe(0);
  });

  test('an area whose machines all lie off the plan draws no tile and opens no channel', async ({
    page,
    server,
  }) => {
    // reqpt05 is the tile's left edge as a fraction of the plan's width, and 1 already counts as
    // off the plan.
    await setFloor(server, 'knit', [{ region03: 'Off', machines: row('o', 2, { reqpt05: 1 }) }]);
    const sockets: string[] = [];
    page.on('websocket', (ws) => sockets.push(ws.url()));
    await page.clock.install();
    const mon = await openMonitor(page, 'knit');
    // Waiting for this mark makes sure the floor has been handled; otherwise the checks for
    // nothing below could pass too early.
    await expect(mon).toHaveAttribute('data-no-channel', '');
    await stopClock(page);
    // Past the second after drawing at which a channel opens.
    await advance(page, 1300);
    await expect(mon.locator('.fp-tile')).toHaveCount(0);
    expect(sockets).toEqual([]);
    expect((await channels(server)).opened).toBe(0);
  });

  test('hiding the header stretches the tiles; showing it puts them back exactly', async ({
    page,
    server,
  }) => {
    await twoAreas(server, 'knit');
    const mon = await openMonitor(page, 'knit');
    const before = await tileBox(tile(mon, 'a3'));
    await mon.locator('[data-test="header-hide"]').click();
    await expect(mon.locator('.fp-header')).toBeHidden();
    // parseFloat gives NaN for an empty style height, and the measured height is then used.
    const h = await mon.evaluate(
      (el) => Number.parseFloat(el.style.height) || el.getBoundingClientRect().height,
    );
    const hidden = await tileBox(tile(mon, 'a3'));
    // With h = 390 the plan grows from 340 to 370 high, a factor of about 1.088, so a top of 85
    // becomes 92.5. Only the vertical direction is scaled, hence the exact check on left.
    const scale = (h - 20) / (h - 50);
    expect(hidden.top).toBeCloseTo(before.top * scale, 3);
    expect(hidden.height).toBeCloseTo(before.height * scale, 3);
    expect(hidden.left).toBe(before.left);
    await mon.locator('[data-test="header-show"]').click();
    await expect(mon.locator('.fp-header')).toBeVisible();
    // Compared exactly, not with toBeCloseTo: no rounding from the stretch may stay behind.
    expect(await tileBox(tile(mon, 'a3'))).toEqual(before);
  });
});
