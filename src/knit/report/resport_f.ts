import { html } from 'lit-html';
import type { Page } from '../../platform/windows';
import type { ReportTree } from '../../shared/report/reply';
import { entryWindow, reportMenu } from './texts';
import './report.css';

/**
 * Opens the report window of an entry id; any other id does nothing. An older tree opens the
 * window of its own folder only, never the live screen of that name.
 */
function openResport(page: Page, tree: ReportTree, id: number): void {
  const win = entryWindow(tree, id);
  if (!win) return;
  void page.openWin(tree === 'live' || !page.folder ? win : `${page.folder}/${win}`, {
    reload: true,
    bounces: false,
  });
}

/** `resport_f`: four section cards, one button an entry. */
export default function reportMenuFrame(page: Page, tree: ReportTree = 'live'): void {
  const menu = reportMenu(tree, page.lang);
  const live = tree === 'live';
  page.render(html`<div class="rm-menu ${live ? '' : 'rm-older'}">
    ${menu.sections.map(
      (s) => html`<section class="rm-section" data-test="report-section">
        <div class="rm-head"><h2>${s.title}</h2>${live ? html`<img src=${s.pic} alt="" width="40" height="40" />` : ''}</div>
        <div class="rm-entries rm-n${s.entries.length}">
          ${s.entries.map(
            (e) => html`<button class="rm-entry" data-test="report-entry" data-id=${e.id}
              @click=${() => openResport(page, tree, e.id)}>${e.name}</button>`,
          )}
        </div>
      </section>`,
    )}
  </div>`);
}
