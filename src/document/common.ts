import { html, type TemplateResult } from 'lit-html';
import { request } from '../api/client';
import { anyRecord, listOf } from '../api/decode';
import type { Page } from '../platform/windows';
import { type FileKinds, fileKinds, noKinds } from './model';
import { texts } from './texts';

/** The file kind lookup: the extensions of kinds "1" to "3"; empty lists when it failed. */
export async function loadFileKinds(page: Page): Promise<FileKinds> {
  const t = texts[page.lang];
  const r = await request(
    page,
    'GetAllowIssued',
    { params: { where: { afileset06: '1|2|3' }, total: '', page: '1', rows: '9999' } },
    {
      parse: listOf(anyRecord),
      noReplyText: t.kindsFailed,
      refused: 'toast',
      refusedText: t.kindsFailed,
    },
  );
  return r.ok ? fileKinds(r.data) : noKinds();
}

/** The bar of the folder lists: the breadcrumb and, at its right end, the up button. */
export function crumbBar(crumb: string, onReturn: () => void): TemplateResult {
  return html`<div class="doc-crumb-bar">
    <span class="doc-crumb" data-test="crumb">${crumb}</span>
    <button class="doc-up" data-test="up" aria-label="up" @click=${onReturn}>
      <img src="/image/icon_p2pshare_setting.svg" alt="" width="24" height="24" /></button>
  </div>`;
}
