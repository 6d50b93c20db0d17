/*
 * Shows a column of buttons that each run one call of the low-energy client or the classic
 * connector and tell the outcome, if any, in an alert or a toast. Both work on the one peripheral
 * address read when the page opens. The handlers keep nothing between presses: what a scan finds
 * stays with the client until the button that lists peripherals asks for it.
 */
import { html } from 'lit-html';
import { plainAlert } from '../api/alerts';
import { bleClient, classicBt, peripheralAddress } from '../platform/bleClient';
import { dialog } from '../platform/dialog';
import type { Page } from '../platform/windows';
import { jsonText, pageTitle } from './common';

/** `aaaaa`: buttons for the low-energy client and the classic connector at the peripheral address. */
export default function aaaaa(page: Page): void {
  pageTitle(page, '活动列表');
  const address = peripheralAddress();
  const le = bleClient();
  const classic = classicBt();

  async function onScan(): Promise<void> {
    const { state } = await le.init();
    if (state !== 'poweredOn') return void plainAlert(page, state, 'zh');
    // Ends a scan left from an earlier press, so that each press starts anew.
    await le.stopScan();
    await le.scan({ serviceUUIDs: [] });
  }
  async function reflashMacState(): Promise<void> {
    void plainAlert(page, jsonText((await le.peripherals()).peripherals), 'zh');
  }
  async function onConnect(): Promise<void> {
    const r = await le.connect(address);
    void plainAlert(page, r.status ? '连接成功！' : String(r.code ?? ''), 'zh');
  }
  async function onState(): Promise<void> {
    dialog().toast(String((await classic.state()).connected));
  }
  // The loose return type lets promise-returning and plain calls share one list; the click handler
  // discards what they return.
  const buttons: Array<[string, () => unknown]> = [
    ['扫描蓝牙', onScan],
    ['获取扫描到的蓝牙', reflashMacState],
    ['连接蓝牙', onConnect],
    ['连接蓝牙2', () => classic.connect(address)],
    ['连接状态', onState],
    ['断开连接', () => classic.disconnect()],
  ];
  page.render(html`<div class="dp-page" style="padding-top:52px"><div class="dp-buttons">
    ${buttons.map(([label, fn]) => html`<button @click=${() => void fn()}>${label}</button>`)}
  </div></div>`);
}
