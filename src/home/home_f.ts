import { html } from 'lit-html';
import { alertText } from '../api/alerts';
import { request } from '../api/client';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { type AppRecord, appGrid, appsPref, asApps, loadIcons, MODULE_WINDOWS, sortApps } from './apps';
import { texts } from './texts';
import './home.css';

/** The launcher: the entered factory's visible apps in a grid of four columns. */
export default function homeFrame(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  let entered = prefs().get('enterFactory');
  let fid = prefs().get('fid');
  let apps: AppRecord[] = [];
  // Each load is numbered; a reply is used only while its factory is still the entered one and
  // no later load has been drawn already.
  let loadSeq = 0;
  let drawnSeq = 0;

  async function getCorpApp(): Promise<void> {
    const seq = ++loadSeq;
    const forFid = fid;
    const r = await request(
      page,
      'App/GetCorpApp',
      { method: 'GET', query: { fid: forFid, visible: 'Y' } },
      { parse: asApps },
    );
    if (!r.ok || forFid !== fid || seq < drawnSeq) return;
    drawnSeq = seq;
    apps = sortApps(r.data);
    prefs().set('App', appsPref(apps));
    initPage();
  }

  function initPage(): void {
    page.render(html``);
    page.render(
      html`<div class="vm-home">${appGrid(apps, lang, (app) => ({ onTap: () => onAppClick(app.id) }))}</div>`,
    );
    loadIcons(page.el, 'no_cache', () => page.alive);
  }

  function onAppClick(id: string): void {
    if (!entered) {
      void alertText(page, t.enterFirst);
      return;
    }
    const win = MODULE_WINDOWS[id];
    if (win) void page.openWin(win, { reload: true, bounces: false });
    else void alertText(page, t.developing);
  }

  page.on('joinFactory', (extra) => {
    entered = prefs().get('enterFactory');
    fid = extra.fid === undefined || extra.fid === null ? '' : String(extra.fid);
    void getCorpApp();
  });
  page.on('home_myApp_Change', () => void getCorpApp());
  void getCorpApp();
}
