/*
 * Builds the window around the three state lists: a header with an area selector, and a tab for
 * each list. It first resets the stored area, then sets up the shell, then asks for the areas the
 * user may choose from. The lists are opened only once at least one area has come back. A chosen
 * area reaches the lists in two ways, through the stored preference and through the regionChange
 * event.
 */
import { html } from 'lit-html';
import { plainAlert } from '../../api/alerts';
import { request } from '../../api/client';
import { device } from '../../platform/device';
import { prefs } from '../../platform/prefs';
import { keepScreenOn } from '../../platform/wakelock';
import type { Page } from '../../platform/windows';
import { openAreaMenu } from '../../shared/areaMenu';
import { parseAreas } from '../../shared/floorplan/records';
import { tabbedWindow } from '../../shared/shells';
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
  // Stays undefined until the areas arrive, and a press on the selector does nothing until then.
  let options: Array<{ title: string; id: string }> | undefined;

  // The frames take their first filter from this preference, so it is reset before they open;
  // otherwise an earlier choice would filter the lists while the header shows the neutral label.
  prefs().set('region02', '');

  function onCancel(): void {
    shell.close();
    page.closeToWin('machine_main_w');
    // closeToWin may already have closed this window, so it closes itself only if it is still
    // alive.
    if (page.alive) page.closeWin();
  }

  function onChangeList(): void {
    void device().setOrientation('landscape_left');
    keepScreenOn().set(true);
    void page.openWin('machine_monitor_w', { bounces: false });
  }

  async function onOption(): Promise<void> {
    const opts = options;
    if (!opts) return;
    const index = await openAreaMenu(
      page,
      page.$('.ml-arrow'),
      opts.map((o) => o.title),
    );
    const o = opts[index];
    // An index with no option behind it leaves the label, the preference and the lists as they
    // were.
    if (!o) return;
    // Index 0 is the entry for all areas, for which the header shows its neutral label instead of
    // the entry's title.
    label = index === 0 ? t.area : o.title;
    shell.draw();
    // A frame mounted later reads the preference, while one already mounted hears only the event,
    // so both are needed.
    prefs().set('region02', o.id);
    page.send('regionChange', { region02: o.id });
  }

  const shell = tabbedWindow(page, {
    group: GROUP,
    frames: FRAMES,
    index: 2,
    swipe: true,
    deferred: true,
    header: () => html`<header class="vm-header ml-header">
        <button class="vm-back" data-test="back" aria-label="back" @click=${onCancel}><span aria-hidden="true">‹</span></button>
        <button class="ml-switch" data-test="switch-monitor" aria-label="monitor" @click=${onChangeList}>
          <img src="/img/machine/change.svg" alt="" width="24" height="24" /></button>
        <h1 class="vm-title">${t.title}</h1>
        <button class="ml-area" data-test="area-selector" @click=${() => void onOption()}>
          <span class="ml-area-name">${label}</span><img class="ml-arrow" src="/img/machine/sort37.svg" alt="" width="12" height="12" />
        </button>
      </header>`,
    tabBar: { look: 'underline', height: TABS_HEIGHT, tab: (i) => t.tabs[i] ?? '' },
  });

  // The back key does what the back arrow does: back to the module menu.
  page.onBackKey(onCancel);

  // Both kinds of failure are silent here because the code below shows its own alerts.
  const r = await request(
    page,
    'knit/GetAreaByAuth',
    { params: { id: '' } },
    { noReply: 'silent', refused: 'silent', parse: parseAreas },
  );
  if (!r.ok) {
    if (r.failure === 'gone' || r.failure === 'session') return;
    // Not awaited, so that the timer below starts at once and the window is left after a second
    // even if an alert is still open.
    void (async () => {
      // A refusal without a text is told by the failure alert alone.
      if (r.failure === 'refused' && r.reply?.tips) await plainAlert(page, r.reply.tips);
      await plainAlert(page, t.areaFailure);
    })();
    page.setTimeout(onCancel, 1000);
    return;
  }
  // The entry for all areas must stay first, since onOption treats index 0 as that entry. With two
  // areas the menu has three titles, and index 2 picks the second area.
  options = [{ title: t.all, id: '' }, ...r.data.map((a) => ({ title: a.region03, id: a.region02 }))];
  if (r.data.length === 0) {
    void plainAlert(page, t.noMachines);
    return;
  }
  shell.open();
}
