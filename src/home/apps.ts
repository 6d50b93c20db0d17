import { html, nothing, type TemplateResult } from 'lit-html';
import { listOf, textRecord } from '../api/decode';
import type { AppRecord } from '../api/wire';
import { config } from '../config';
import { type CachePolicy, imageCache } from '../platform/imageCache';
import type { Lang } from '../platform/windows';
import { tranf } from '../script/tranf';

export type { AppRecord };

/** The module window of each app id; other ids are under development. */
export const MODULE_WINDOWS: Readonly<Record<string, string>> = {
  '1': 'document_main_w',
  '2': 'machine_main_w',
  '4': 'embr_machine_main_w',
};

/** App records out of a reply's `data` (a plain array or its JSON text); undefined when it is not one. */
export const asApps = listOf(textRecord(['id', 'name', 'ico', 'allowdel']));

/** Ascending by the numeric value of `id`; the order of equal ids is kept. */
export function sortApps(apps: AppRecord[]): AppRecord[] {
  const num = (a: AppRecord) => {
    const n = Number(a.id);
    return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
  };
  return [...apps].sort((a, b) => num(a) - num(b));
}

/** Rows of four cells; the last row is filled with empty cells, an empty list gives one empty row. */
export function gridRows<T>(items: T[], columns = 4): Array<Array<T | undefined>> {
  const rows: Array<Array<T | undefined>> = [];
  for (let i = 0; i < Math.max(items.length, 1); i += columns) {
    const row: Array<T | undefined> = items.slice(i, i + columns);
    while (row.length < columns) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

/** The `App` preference: every visible app's name, whole, joined by ",". */
export function appsPref(apps: AppRecord[]): string {
  return apps.map((a) => a.name).join(',');
}

function appName(app: AppRecord, lang: Lang): string {
  return lang === 'en' ? tranf(app.name) : app.name;
}

function iconUrl(app: AppRecord): string {
  return config.appIconBase + app.ico;
}

/**
 * Draws a grid of app cells. Icons are asked of the image cache after drawing and put into
 * their own cells as they arrive.
 */
export function appGrid(
  apps: AppRecord[],
  lang: Lang,
  cell: (app: AppRecord) => { onTap?: () => void; badge?: 'add' | 'remove' },
): TemplateResult {
  return html`<div class="vm-apps">
    ${gridRows(apps).map(
      (row) => html`<div class="vm-apps-row">
        ${row.map((app) => {
          if (!app) return html`<div class="vm-app vm-app-empty"></div>`;
          const c = cell(app);
          return html`<button class="vm-app" data-app=${app.id} ?disabled=${!c.onTap} @click=${() => c.onTap?.()}>
            <span class="vm-app-icon"><img data-icon=${iconUrl(app)} alt="" hidden />${
              c.badge
                ? html`<span class="vm-badge vm-badge-${c.badge}" data-test="badge-${c.badge}" aria-hidden="true"
                    >${c.badge === 'add' ? '+' : '−'}</span>`
                : nothing
            }</span>
            <span class="vm-app-name">${appName(app, lang)}</span>
          </button>`;
        })}
      </div>`,
    )}
  </div>`;
}

/** Fills the drawn cells' icons through the image cache. */
export function loadIcons(root: HTMLElement, policy: CachePolicy, alive: () => boolean): void {
  for (const img of root.querySelectorAll<HTMLImageElement>('img[data-icon]')) {
    const url = img.dataset.icon ?? '';
    void imageCache()
      .get(url, policy)
      .then((local) => {
        if (!local || !alive() || !img.isConnected || img.dataset.icon !== url) return;
        img.src = local;
        img.hidden = false;
      });
  }
}
