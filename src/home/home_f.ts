import { html } from 'lit-html';
import type { Page } from '../platform/windows';

/** Launcher stand-in: opens the machine modules until the app launcher takes its place. */
export default function homeFrame(page: Page): void {
  const apps = [
    { name: page.lang === 'en' ? 'KNIT' : '横机管理', win: 'machine_main_w' },
    { name: page.lang === 'en' ? 'EMBR' : '刺绣机管理', win: 'embr_machine_main_w' },
  ];
  page.render(html`<div class="mm-row">
    ${apps.map(
      (
        a,
      ) => html`<button class="mm-cell" @click=${() => void page.openWin(a.win, { reload: true, bounces: false })}>
        <span>${a.name}</span></button>`,
    )}
  </div>`);
}
