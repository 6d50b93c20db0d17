import { html, type TemplateResult } from 'lit-html';
import { request } from '../api/client';
import { rowsOf, textRecord } from '../api/decode';
import type { WorkspaceRecord } from '../api/wire';
import type { Page } from '../platform/windows';
import type { PagedParams } from '../shared/pagedList';
import { dayText } from './model';
import { texts } from './texts';

/** A workspace as the two workspace lists show it. */
export type Workspace = Omit<WorkspaceRecord, 'wtype'>;

const asWorkspaces = rowsOf(textRecord(['wid', 'wname', 'wico', 'wmemo', 'wcreatedate', 'wjointype']));

export const WS_ICON = '/image/workspace.svg';

/** One page of a workspace list, with the list frames' progress. */
export async function fetchWorkspaces(
  page: Page,
  endpoint: 'WorkSpace/GetList' | 'WorkSpace/GetAll',
  params: PagedParams,
): Promise<Workspace[] | undefined> {
  const r = await request(
    page,
    endpoint,
    { params },
    { progress: texts[page.lang].loading, parse: asWorkspaces },
  );
  return r.ok ? r.data.rows : undefined;
}

/** The row of a workspace: icon, name, creation day, profile and what stands at its right end. */
export function workspaceRow(
  w: Workspace,
  icon: string,
  onTap: (() => void) | undefined,
  end: TemplateResult | string = '',
): TemplateResult {
  return html`<button class="vm-row doc-ws-row" data-wid=${w.wid} @click=${() => onTap?.()}>
    <img class="vm-round" src=${icon} alt="" width="40" height="40" />
    <span class="vm-row-text">
      <span class="doc-ws-line"><span class="vm-row-title">${w.wname}</span><span class="doc-ws-day">${dayText(w.wcreatedate)}</span></span>
      <span class="vm-row-sub">${w.wmemo}</span>
    </span>${end}
  </button>`;
}
