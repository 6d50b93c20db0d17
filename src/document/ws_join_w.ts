import { text } from '../api/decode';
import type { Page } from '../platform/windows';
import { joinForm } from '../shared/joinForm';
import { texts } from './texts';

/** `ws_join_w`: applies to join a workspace with a reason. */
export default function workspaceJoin(page: Page): void {
  const t = texts[page.lang];
  joinForm(page, {
    endpoint: 'WorkSpace/ReqJoin',
    id: { wid: text(page.pageParam.wid) },
    name: text(page.pageParam.wname),
    field: 'wname',
    texts: {
      title: t.joinTitle,
      label: t.wsLabel,
      reasonLabel: t.reasonLabel,
      reasonHint: t.reasonHint,
      submit: t.submitApply,
      reasonEmpty: t.reasonEmpty,
      submitting: t.submitting,
      applied: t.applied,
      failed: t.submitFailed,
    },
  });
}
