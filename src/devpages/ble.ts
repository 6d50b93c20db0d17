/*
 * Turns the window to landscape, then draws a small floor with a header and two tiles. The header
 * button initialises the low-energy client and starts a scan, while the tile "111" connects to the
 * fixed peripheral address and then writes a descriptor. Both paths report through alerts. Since
 * the window can close during a wait, alerts that follow a scan, connect or write first check that
 * the page is still alive.
 */
import { html } from 'lit-html';
import { plainAlert } from '../api/alerts';
import { bleClient, peripheralAddress } from '../platform/bleClient';
import { device } from '../platform/device';
import type { Page } from '../platform/windows';
import { enterLandscape } from '../shared/floorplan/landscape';
// The turned window's geometry (turned about its top-left corner) lives with the floor plan.
import '../shared/floorplan/floorplan.css';
import { HEADER_HEIGHT, header } from '../shared/ui';
import { jsonText, pageTitle } from './common';

/** The value written to the descriptor. */
const DESCRIPTOR_VALUE = 'AAAABBBB11112222';

/** `ble`: a landscape mock machine floor whose header button scans and whose first tile writes. */
export default async function blePage(page: Page): Promise<void> {
  pageTitle(page, 'title');
  const le = bleClient();
  const address = peripheralAddress();
  // Must finish before the layout below, because the floor's height is taken from the turned
  // window's size.
  const land = await enterLandscape(page);

  const onCancel = () => page.closeWin();
  // Outside iOS the back key closes the window just as the header's back control does.
  if (device().systemType !== 'ios') page.onBackKey(onCancel);

  async function onSend(): Promise<void> {
    const { state } = await le.init();
    if (state !== 'poweredOn') return void plainAlert(page, state, 'zh');
    void plainAlert(page, '初始化成功', 'zh');
    // The callback ignores what it is called with and fetches the client's whole list of
    // peripherals, so each alert shows the full list and not just the newest find.
    const r = await le.scan({ serviceUUIDs: [] }, async () => {
      if (page.alive) void plainAlert(page, jsonText((await le.peripherals()).peripherals), 'zh');
    });
    if (r.status && page.alive) void plainAlert(page, '开始扫描', 'zh');
  }
  async function connect(): Promise<void> {
    const r = await le.connect(address);
    if (!page.alive) return;
    // A failed connect ends here, so the descriptor is written only over an established
    // connection. Without a code the alert is blank.
    if (!r.status) return void plainAlert(page, String(r.code ?? ''), 'zh');
    void plainAlert(page, '连接成功！', 'zh');
    const w = await le.writeDescriptor(address, '', '', '', DESCRIPTOR_VALUE);
    if (page.alive) void plainAlert(page, jsonText(w), 'zh');
  }
  // The floor gets what the header leaves of the turned height, so the two together fill the
  // window.
  const height = land.size().height - HEADER_HEIGHT;
  page.render(html`${header(
    '横机列表',
    onCancel,
    html`<button class="ble-send" data-test="ble-send" aria-label="scan" @click=${() => void onSend()}
        style="border:0;background:none"><img src="/img/machine/machine_monitor.svg" alt="" width="28" height="28" /></button>
      <button class="ble-area" data-test="area-option">区域 ▾</button>`,
  )}
    <div class="ble-floor" style="position:relative;height:${height}px;background:#fff">
      <button data-test="tile-111" @click=${() => void connect()}
        style="position:absolute;left:0;top:0;width:35px;height:35px;padding:0;border:0;background:url(/img/machine/machine-gray.svg) center/contain no-repeat">111</button>
      <button data-test="tile-2"
        style="position:absolute;left:35px;top:35px;width:35px;height:45px;padding:0;border:0;background:url(/img/machine/machine-gray.svg) center/contain no-repeat">2</button>
    </div>`);
}
