/*
 * Shows one area's machines as tiles on a floor plan and keeps their pictures current from a live
 * feed. Channel messages and poll replies pass from the feed to the coalescer, whose updates go to
 * the selection first and reach the plan only for tiles the selection does not keep. A draw that
 * has tiles hands their ids to the coalescer and schedules a new channel, so the feed follows the
 * area shown. Cancelling and destroying the page both stop the feed and let the screen sleep
 * again.
 */
import { html } from 'lit-html';
import { plainAlert } from '../../api/alerts';
import { request } from '../../api/client';
import { device } from '../../platform/device';
import { dialog } from '../../platform/dialog';
import { prefs } from '../../platform/prefs';
import { keepScreenOn } from '../../platform/wakelock';
import { sockets } from '../../platform/websocket';
import type { Page } from '../../platform/windows';
import { FloorPlan, planButton } from '../../shared/floorplan/floorplan';
import { PLAN_HEADER } from '../../shared/floorplan/geometry';

import { MonitorFeed } from './feed';
import { KINDS, type Kind } from './kind';
import { channelAddress, MonitorCoalescer, markedFrame } from './monitor';
import { TileSelection } from './monitor_selection';
import { MONITOR } from './monitor_texts';
import './machine.css';
import './monitor.css';

/** Height of the strip that brings a hidden header back. */
const STRIP = 20;

/** `machine_monitor_w` / `embr_machine_monitor_w`: every machine of an area as the picture of its state. */
export default async function monitorWindow(page: Page, kind: Kind): Promise<void> {
  const k = KINDS[kind];
  const t = MONITOR[kind][page.lang];

  let headerHidden = false;

  // The callback uses `selection` and `plan`, which are declared further down, so it must not run
  // before both exist.
  const coalescer = new MonitorCoalescer((updates) => {
    for (const [id, pic] of updates) if (!selection.keep(id, pic)) plan.setLook(id, pic);
  }, markedFrame(page.window.el));
  // `area` is a function so that each connect and each poll reads the area current at that moment;
  // `render` is wrapped because its constant is still unset here.
  const feed = liveFeed(page, kind, {
    area: () => plan.current.region02,
    push: (data) => coalescer.push(data),
    render: () => render(),
  });

  page.onDestroy(() => {
    coalescer.stop();
    feed.stop();
    keepScreenOn().set(false);
  });

  function onCancel(): void {
    // Once stopped, the feed ignores `connect()`, so a connect timer still waiting from the last
    // draw opens nothing.
    feed.stop();
    keepScreenOn().set(false);
    page.closeToWin(k.main);
    // Needed when closing down to the main window has left this page open.
    if (page.alive) page.closeWin();
    void device().setOrientation('auto_portrait');
  }

  function onChangeList(): void {
    void device().setOrientation('auto_portrait');
    keepScreenOn().set(false);
    void page.openWin('machine_w', { bounces: false });
  }

  const plan = new FloorPlan({
    page,
    areaCall: kind === 'knit' ? 'knit/GetAreaByAuth' : 'Embr/GetAreaByAuth',
    machineCall: kind === 'knit' ? 'Knit/GetDevByAuth' : 'Embr/GetDevByAuth',
    texts: t,
    alert: (msg) => plainAlert(page, msg),
    title: () => t.title,
    headerLeft: () => html`${planButton('back', 'nav_btn_back_light_normal', 'back', onCancel)}
      ${kind === 'knit' ? planButton('switch-list', 'change', 'list', onChangeList) : ''}`,
    extra: () => html`
      <button class="mon-up" data-test="header-hide" aria-label="hide header" @click=${on_img_up}>︿</button>
      <button class="mon-strip" data-test="header-show" aria-label="show header" @click=${on_img_down}>﹀</button>
      ${feed.notLive ? html`<div class="mon-dead" role="status" data-test="not-live">${t.notLive}</div>` : ''}
      ${selection.view()}`,
    // A newly drawn tile starts gray and keeps that look until an update for its id arrives.
    look: () => 'machine-gray',
    close: onCancel,
    onTileTap: (tile) => void selection.show(tile.id),
    beforePopup: () => selection.close(),
    onAreaPicked: () => coalescer.drop(),
    afterDraw: () => {
      coalescer.machines([...plan.tiles.keys()]);
      // The header stays hidden across a redraw, so the fresh floor has to be stretched again.
      if (headerHidden) rescale();
      page.window.el.removeAttribute('data-no-channel');
      // The area is read when the timer fires, and `connect()` closes the channel before it, so
      // two draws within a second still end with one channel.
      page.setTimeout(() => feed.connect(), 1000);
    },
    // An area without a tile gets no channel; marked on the window, which tests and tools read.
    afterEmptyDraw: () => page.window.el.setAttribute('data-no-channel', ''),
  });

  const render = () => plan.render();
  const selection = new TileSelection({ page, kind, plan, flush: () => coalescer.flush(), render });

  // Stretches the floor into the room the header leaves, less the strip. For example, with a
  // height of 400 and a header of 50, the floor becomes 380 high and the factor is 380 / 350,
  // about 1.09.
  function rescale(): void {
    const h = plan.view().height;
    plan.resizeFloor(h - STRIP, (h - STRIP) / (h - PLAN_HEADER));
  }

  function on_img_up(): void {
    headerHidden = true;
    page.window.el.classList.add('mon-hidden');
    rescale();
  }

  function on_img_down(): void {
    headerHidden = false;
    page.window.el.classList.remove('mon-hidden');
    plan.resizeFloor(undefined, 1);
  }

  if (device().systemType !== 'ios') page.onBackKey(onCancel);
  keepScreenOn().set(true);
  // Comes last because the plan's callbacks need `render` and `selection` to be set.
  await plan.start();
}

/** The floor's live feed: the area's channel, and for embroidery the poll when the channel fails. */
function liveFeed(
  page: Page,
  kind: Kind,
  on: { area: () => string; push: (data: string | object) => void; render: () => void },
): MonitorFeed {
  const t = MONITOR[kind][page.lang];
  return new MonitorFeed({
    open: (handlers) => sockets().open(channelAddress(prefs().get('server_1'), kind, on.area()), handlers),
    // Reached only through the poll, hence the embroidery endpoint alone. Both failures are silent
    // here because `pollFailed` tells them once per failing run, not every five seconds.
    fetch: () =>
      request(
        page,
        'Embr/GetMonitorData',
        { params: { regionid: on.area() } },
        { noReply: 'silent', refused: 'silent' },
      ),
    push: on.push,
    changed: on.render,
    pollFailed: (failure, reply) => {
      // `||` also replaces empty `tips` by the general text.
      if (failure === 'noreply') dialog().toast(t.pollFailure);
      else void plainAlert(page, reply?.tips || t.pollFailure);
    },
    // The knitting floor tells of a failed channel; the embroidery floor falls back to polling.
    ...(kind === 'knit'
      ? { channelFailed: () => void plainAlert(page, t.channelError) }
      : {
          pollEvery: (fn: () => void, ms: number) => {
            const id = page.setInterval(fn, ms);
            // The switch to polling, marked on the window as it starts; tests and tools read it.
            page.window.el.setAttribute('data-polling', '');
            // The feed keeps this function as its sign that polling has begun, so a second channel
            // failure starts no second timer.
            return () => page.clearTimer(id);
          },
        }),
  });
}
