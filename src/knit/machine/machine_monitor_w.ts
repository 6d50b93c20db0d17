import { html } from 'lit-html';
import { request } from '../../api/client';
import { json } from '../../api/decode';
import { device } from '../../platform/device';
import { dialog } from '../../platform/dialog';
import { prefs } from '../../platform/prefs';
import { keepScreenOn } from '../../platform/wakelock';
import { sockets } from '../../platform/websocket';
import type { Page } from '../../platform/windows';
import { FloorPlan, planButton } from '../../shared/floorplan/floorplan';
import { PLAN_HEADER } from '../../shared/floorplan/geometry';
import { say } from './call';
import { MonitorFeed } from './feed';
import { KINDS, type Kind } from './kind';
import { embrLines, firstDetail, type KnitPanel, knitPanel } from './macinfo';
import { type BoxField, drawRings, embrPanelView, knitPanelView } from './macinfo_panel';
import { channelAddress, MonitorCoalescer, SELECTED_PICTURE, type StatePicture } from './monitor';
import { MONITOR } from './monitor_texts';
import './machine.css';
import './monitor.css';

/** Height of the strip that brings a hidden header back. */
const STRIP = 20;

/** `machine_monitor_w` / `embr_machine_monitor_w`: every machine of an area as the picture of its state. */
export default async function monitorWindow(page: Page, kind: Kind): Promise<void> {
  const k = KINDS[kind];
  const K = kind === 'knit' ? 'Knit' : 'Embr';
  const t = MONITOR[kind][page.lang];

  /** The selected tile: its registration id and the state picture it will show again. */
  let oldMacId = '';
  let oldMacClass: StatePicture | '' = '';
  let knit: KnitPanel | undefined;
  let embr: string[] | undefined;
  let box: { title: string; text: string } | undefined;
  let headerHidden = false;

  const coalescer = new MonitorCoalescer((updates) => {
    for (const [id, pic] of updates) {
      if (id === oldMacId) oldMacClass = pic;
      else plan.setLook(id, pic);
    }
  });

  const feed = new MonitorFeed({
    open: (handlers) =>
      sockets().open(channelAddress(prefs().get('server_1'), kind, plan.current.region02), handlers),
    fetch: () =>
      request(
        page,
        'Embr/GetMonitorData',
        { params: { regionid: plan.current.region02 } },
        { noReply: 'silent', refused: 'silent' },
      ),
    push: (data) => coalescer.push(data),
    changed: () => render(),
    pollFailed: (failure, reply) => {
      if (failure === 'noreply') dialog().toast(t.pollFailure);
      else void say(page, reply?.tips ?? '');
    },
    // The knitting floor tells of a failed channel; the embroidery floor falls back to polling.
    ...(kind === 'knit'
      ? { channelFailed: () => void say(page, t.channelError) }
      : {
          pollEvery: (fn: () => void, ms: number) => {
            const id = page.setInterval(fn, ms);
            return () => page.clearTimer(id);
          },
        }),
  });

  page.onDestroy(() => {
    coalescer.stop();
    feed.stop();
    keepScreenOn().set(false);
  });

  function onCancel(): void {
    feed.stop();
    keepScreenOn().set(false);
    page.closeToWin(k.main);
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
    machineCall: `${K}/GetDevByAuth`,
    texts: t,
    alert: (msg) => say(page, msg),
    title: () => t.title,
    headerLeft: () => html`${planButton('back', 'nav_btn_back_light_normal', 'back', onCancel)}
      ${kind === 'knit' ? planButton('switch-list', 'change', 'list', onChangeList) : ''}`,
    extra: () => html`
      <button class="mon-up" data-test="header-hide" aria-label="hide header" @click=${on_img_up}>︿</button>
      <button class="mon-strip" data-test="header-show" aria-label="show header" @click=${on_img_down}>﹀</button>
      ${feed.notLive ? html`<div class="mon-dead" role="status" data-test="not-live">${t.notLive}</div>` : ''}
      ${
        knit
          ? knitPanelView({
              panel: knit,
              box,
              okText: t.ok,
              onClose: closeMacInfo,
              onField: openAlertInfo,
              onBoxClose: closeAlertInfo,
            })
          : ''
      }
      ${embr ? embrPanelView(embr, closeMacInfo) : ''}`,
    look: () => 'machine-gray',
    close: onCancel,
    onTileTap: (tile) => void showMacInfo(tile.id),
    beforePopup: closeMacInfo,
    onAreaPicked: () => coalescer.drop(),
    afterDraw: () => {
      coalescer.machines([...plan.tiles.keys()]);
      if (headerHidden) rescale();
      page.setTimeout(() => feed.connect(), 1000);
    },
  });

  const render = () => plan.render();

  async function showMacInfo(id: string): Promise<void> {
    closeMacInfo();
    const r = await request(
      page,
      `${K}/GetMacCurInfo`,
      { params: { machineregid: id } },
      {
        progress: t.detailProgress,
        noReply: 'toast',
        noReplyText: t.detailFailure,
        refused: 'silent',
        // Data that is not a list opens nothing, without a message.
        parse: (d) => {
          const v = json(d);
          return Array.isArray(v) ? v : [];
        },
      },
    );
    if (!r.ok) {
      if (r.failure === 'refused') void say(page, r.reply?.tips ?? '');
      return;
    }
    const d = firstDetail(r.data);
    const tile = plan.tiles.get(id);
    if (!d || !tile) return;
    // Messages waiting for the next frame land first, so the selection remembers the latest picture.
    coalescer.flush();
    oldMacClass = (tile.look as StatePicture) || 'machine-gray';
    oldMacId = id;
    plan.setLook(id, SELECTED_PICTURE);
    if (kind === 'knit') knit = knitPanel(d, page.lang);
    else embr = embrLines(d, page.lang);
    render();
    const canvas = page.$('.mi-rings');
    if (knit && canvas instanceof HTMLCanvasElement) drawRings(canvas, knit.rings);
  }

  function closeMacInfo(): void {
    const wasOpen = knit || embr || oldMacId;
    knit = undefined;
    embr = undefined;
    box = undefined;
    if (oldMacId) {
      coalescer.flush();
      plan.setLook(oldMacId, oldMacClass || 'machine-gray');
    }
    oldMacId = '';
    oldMacClass = '';
    if (wasOpen) render();
  }

  function openAlertInfo(field: BoxField): void {
    if (!knit) return;
    const titles = t.boxTitles;
    const texts: Record<BoxField, [string, string]> = {
      order: [titles.order, knit.orderId],
      state: [titles.state, knit.stateText],
      style: [titles.style, knit.styleValue],
      yarn: [titles.yarn, knit.yarnValue],
    };
    const [title, text] = texts[field];
    box = { title, text };
    render();
  }

  function closeAlertInfo(): void {
    box = undefined;
    render();
  }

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
  await plan.start();
}
