import { html, type TemplateResult } from 'lit-html';
import { rowsOf, textRecord } from '../api/decode';
import type { WorkspaceRecord } from '../api/wire';
import { creationDay } from './model';

/** A workspace as the two workspace lists show it. */
export type Workspace = Omit<WorkspaceRecord, 'wtype'>;

/** A page of a workspace list. */
export const workspaceRows = rowsOf(
  textRecord(['wid', 'wname', 'wico', 'wmemo', 'wcreatedate', 'wjointype']),
);

/** The fields of a workspace list request, in the order the endpoints take them. */
export const WORKSPACE_ORDER = ['fid', 'where', 'page', 'rows', 'total'] as const;

export const WS_ICON = '/image/workspace.svg';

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
      <span class="doc-ws-line"><span class="vm-row-title">${w.wname}</span><span class="doc-ws-day">${creationDay(w.wcreatedate)}</span></span>
      <span class="vm-row-sub">${w.wmemo}</span>
    </span>${end}
  </button>`;
}
