/*
 * Builds the window around factory_member_f. It forwards the factory's id and name, which the
 * frame reads from its own page parameters, and sends search texts to it as fac_member_serach
 * events.
 */
import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';
import './factory.css';
import { texts } from './texts';

/** `factory_member_w`: the hand-over picker. */
export default function factoryMemberWindow(page: Page): void {
  const t = texts[page.lang];
  const { trans_fid = '', trans_fname = '' } = page.params('factory_member_w');
  framedWindow(page, {
    title: t.memberTitle,
    frame: 'factory_member_f',
    bounces: true,
    pageParam: { trans_fid, trans_fname },
    search: {
      placeholder: t.searchName,
      onSearch: (text) => page.send('fac_member_serach', { parms: text }),
    },
  });
}
