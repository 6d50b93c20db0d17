import { html } from 'lit-html';
import type { Page } from '../platform/windows';
import { HEADER_HEIGHT, header, SEARCH_BAR_HEIGHT, searchBar } from '../shared/ui';
import './factory.css';
import { texts } from './texts';

/** `factory_member_w`: the hand-over picker. */
export default function factoryMemberWindow(page: Page): void {
  const t = texts[page.lang];
  const { trans_fid = '', trans_fname = '' } = page.params('factory_member_w');
  let search = '';
  page.render(html`${header(t.memberTitle, () => page.closeWin())}
    ${searchBar(
      t.searchName,
      (text) => {
        search = text;
      },
      () => page.send('fac_member_serach', { parms: search }),
    )}`);
  page.openFrame('factory_member_f', {
    rect: { x: 0, y: HEADER_HEIGHT + SEARCH_BAR_HEIGHT, w: 'auto', h: 'auto' },
    pageParam: { trans_fid, trans_fname },
    bounces: true,
  });
}
