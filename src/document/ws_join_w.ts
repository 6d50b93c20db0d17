import type { Page } from '../platform/windows';
import { joinForm } from '../shared/joinForm';
import { texts } from './texts';

/** `ws_join_w`: applies to join a workspace with a reason. */
export default function workspaceJoin(page: Page): void {
  const t = texts[page.lang];
  const { wid = '', wname = '' } = page.params('ws_join_w');
  joinForm(page, {
    endpoint: 'WorkSpace/ReqJoin',
    id: { wid },
    name: wname,
    field: 'wname',
    texts: { ...t, label: t.wsLabel },
  });
}
