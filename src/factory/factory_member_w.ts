import { html } from 'lit-html';
import type { Page } from '../platform/windows';
import { HEADER_HEIGHT, header } from '../shared/ui';
import './factory.css';
import { SEARCH_BAR_HEIGHT } from './factory_list_w';
import { IMG, texts } from './texts';

/** `factory_member_w`: the hand-over picker. */
export default function factoryMemberWindow(page: Page): void {
  const t = texts[page.lang];
  let search = '';
  page.render(html`${header(t.memberTitle, () => page.closeWin())}
    <div class="vm-searchbar">
      <button class="vm-search-icon" data-test="search" aria-label="search"
        @click=${() => page.send('fac_member_serach', { parms: search })}><img src=${IMG.search} alt="" width="20" height="20" /></button>
      <input type="search" placeholder=${t.searchName} @input=${(e: Event) => {
        search = (e.target as HTMLInputElement).value;
      }} />
    </div>`);
  page.openFrame('factory_member_f', {
    rect: { x: 0, y: HEADER_HEIGHT + SEARCH_BAR_HEIGHT, w: 'auto', h: 'auto' },
    pageParam: { trans_fid: page.pageParam.trans_fid, trans_fname: page.pageParam.trans_fname },
    bounces: true,
  });
}
