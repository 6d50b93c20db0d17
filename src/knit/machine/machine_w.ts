import { html } from 'lit-html';
import { request } from '../../api/client';
import { device } from '../../platform/device';
import { popupMenu } from '../../platform/popup';
import { prefs } from '../../platform/prefs';
import { keepScreenOn } from '../../platform/wakelock';
import type { Page } from '../../platform/windows';
import { popupHeight } from '../../shared/floorplan/geometry';
import { parseAreas } from '../../shared/floorplan/records';
import { HEADER_HEIGHT } from '../../shared/ui';
import { say } from './call';
import { LISTS } from './monitor_texts';
import './monitor.css';
import './lists.css';

const GROUP = 'machine_group';
const FRAMES = ['machine_online_f', 'machine_offline_f', 'machine_err_f'];
const TABS_HEIGHT = 44;

/** `machine_w`: the flat-knitting machines listed as online, offline and abnormal, filtered by area. */
export default async function stateListWindow(page: Page): Promise<void> {
  const t = LISTS[page.lang];
  let label: string = t.area;
  let options: Array<{ title: string; id: string }> | undefined;
  let selected = 2;
  let grouped = false;

  prefs().set('region02', '');

  function onCancel(): void {
    page.closeFrame(GROUP);
    page.closeToWin('machine_main_w');
    if (page.alive) page.closeWin();
  }

  function onChangeList(): void {
    void device().setOrientation('landscape_left');
    keepScreenOn().set(true);
    void page.openWin('machine_monitor_w', { bounces: false });
  }

  function setNavClass(index: number): void {
    selected = index;
    draw();
  }

  function setNavSelected(index: number): void {
    if (!grouped) return;
    page.setFrameGroupIndex(GROUP, index);
    setNavClass(index);
  }

  async function onOption(): Promise<void> {
    const opts = options;
    if (!opts) return;
    const arrow = page.$('.ml-arrow');
    const box = arrow?.getBoundingClientRect();
    const host = page.window.el.getBoundingClientRect();
    const index = await popupMenu().open({
      items: opts.map((o) => o.title),
      anchor: { x: (box?.left ?? 0) - host.left + 5, y: (box?.top ?? 0) - host.top + 10 },
      width: 100,
      height: popupHeight(opts.length),
      rowHeight: 40,
      pointer: { x: 0.9, y: 0, size: 7 },
      host: page.window.el,
    });
    const o = opts[index];
    if (!page.alive || index < 0 || !o) return;
    label = index === 0 ? t.area : o.title;
    draw();
    prefs().set('region02', o.id);
    page.send('regionChange', { region02: o.id });
  }

  function draw(): void {
    page.render(html`<header class="vm-header ml-header">
        <button class="vm-back" data-test="back" aria-label="back" @click=${onCancel}><span aria-hidden="true">‹</span></button>
        <button class="ml-switch" data-test="switch-monitor" aria-label="monitor" @click=${onChangeList}>
          <img src="/img/machine/change.svg" alt="" width="24" height="24" /></button>
        <h1 class="vm-title">${t.title}</h1>
        <button class="ml-area" data-test="area-selector" @click=${() => void onOption()}>
          <span class="ml-area-name">${label}</span><img class="ml-arrow" src="/img/machine/sort37.svg" alt="" width="12" height="12" />
        </button>
      </header>
      <nav class="ml-tabs" style="top:${HEADER_HEIGHT}px;height:${TABS_HEIGHT}px">
        ${t.tabs.map(
          (name, i) =>
            html`<button class="ml-tab ${i === selected ? 'ml-tab-on' : ''}" data-test="tab" data-index=${i}
              @click=${() => setNavSelected(i)}>${name}</button>`,
        )}
      </nav>`);
  }

  function openHJJK(): void {
    grouped = true;
    page.openFrameGroup(
      {
        name: GROUP,
        index: 2,
        frames: FRAMES.map((name) => ({ name })),
        rect: { x: 0, y: HEADER_HEIGHT + TABS_HEIGHT, w: 'auto', h: 'auto' },
        scrollEnabled: true,
      },
      setNavClass,
    );
  }

  // The back key does what the back arrow does: back to the module menu.
  page.onBackKey(onCancel);
  draw();

  const r = await request(
    page,
    'knit/GetAreaByAuth',
    { params: { id: '' } },
    { noReply: 'silent', refused: 'silent', parse: parseAreas },
  );
  if (!r.ok) {
    if (r.failure === 'gone' || r.failure === 'session') return;
    void (async () => {
      if (r.failure === 'refused') await say(page, r.reply?.tips ?? '');
      await say(page, t.areaFailure);
    })();
    page.setTimeout(onCancel, 1000);
    return;
  }
  options = [{ title: t.all, id: '' }, ...r.data.map((a) => ({ title: a.region03, id: a.region02 }))];
  if (r.data.length === 0) {
    void say(page, t.noMachines);
    return;
  }
  openHJJK();
}
