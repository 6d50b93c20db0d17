/*
 * Builds the window in which a factory's visible apps are hidden or shown. On opening it draws
 * empty sections and loads the full app list; that success sends an event which starts the load of
 * the visible apps, and only then are both grids drawn. A tap asks the server first and changes
 * the local list only when the reply confirms it, after which the grids are redrawn and the
 * launcher is told to reload.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { alertText } from '../api/alerts';
import { request } from '../api/client';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { header } from '../shared/ui';
import { type AppRecord, appGrid, asApps, loadIcons, sortApps } from './apps';
import { texts } from './texts';
import './home.css';

const isOne = (d: unknown) => d === 1 || d === '1';

/** App configuration: the factory's visible apps and all apps; a tap hides or shows one. */
export default function homeConfigWindow(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  const fid = prefs().get('fid');
  let myApps: AppRecord[] = [];
  let allApps: AppRecord[] = [];

  const onCancel = () => page.closeWin();

  function frame(mine?: TemplateResult, all?: TemplateResult): void {
    page.render(html`${header(t.configTitle, onCancel)}
      <div class="vm-config">
        <h2 class="vm-section">${t.myApps}</h2>
        <div data-section="mine">${mine ?? nothing}</div>
        <h2 class="vm-section">${t.allApps}</h2>
        <div data-section="all">${all ?? nothing}</div>
      </div>`);
  }

  // Empties both sections before filling them, so that lit-html builds new cells: loadIcons sets
  // src outside the template, and a reused image would keep the icon of the app that stood there
  // before.
  function initPage(): void {
    frame();
    frame(
      appGrid(myApps, lang, (app) =>
        app.allowdel === 'N' ? {} : { badge: 'remove', onTap: () => void onRemove(app.id) },
      ),
      appGrid(allApps, lang, (app) =>
        app.allowdel === 'N' ? {} : { badge: 'add', onTap: () => void onAdd(app.id) },
      ),
    );
    loadIcons(page.el, 'cache_else_network', () => page.alive);
  }

  async function getAllApp(): Promise<void> {
    const r = await request(page, 'App/GetAll', { method: 'GET' }, { parse: asApps });
    if (!r.ok) return;
    allApps = sortApps(r.data);
    // Sent only after allApps is set, because its listener ends in drawing both lists.
    page.send('home_getCorpApp');
  }

  async function getCorpApp(): Promise<void> {
    const r = await request(
      page,
      'App/GetCorpApp',
      { method: 'GET', query: { fid, visible: 'Y' } },
      { parse: asApps },
    );
    if (!r.ok) return;
    myApps = sortApps(r.data);
    initPage();
  }

  async function onRemove(appid: string): Promise<void> {
    const r = await request(page, 'App/HideApp', { params: { fid, appid } }, { noReplyText: t.removeFailed });
    if (!r.ok) return;
    if (!isOne(r.data)) {
      // The server kept the app visible: say so rather than pretend it was removed.
      void alertText(page, t.removeFailed);
      return;
    }
    const at = myApps.findIndex((a) => a.id === appid);
    // findIndex gives -1 when the app is no longer listed, and an unguarded splice(-1, 1) would
    // take out the last app instead.
    if (at >= 0) myApps.splice(at, 1);
    initPage();
    page.send('home_myApp_Change');
  }

  async function onAdd(appid: string): Promise<void> {
    const r = await request(page, 'App/ShowApp', { params: { fid, appid } }, { noReplyText: t.addFailed });
    if (!r.ok) return;
    if (!isOne(r.data)) {
      void alertText(page, t.addFailed);
      return;
    }
    const app = allApps.find((a) => a.id === appid);
    if (app) myApps.push(app);
    initPage();
    page.send('home_myApp_Change');
  }

  frame();
  // The listener must be in place before the load, whose success sends this event.
  page.on('home_getCorpApp', () => void getCorpApp());
  void getAllApp();
}
