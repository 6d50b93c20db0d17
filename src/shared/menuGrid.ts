import { html, type TemplateResult } from 'lit-html';
import './menuGrid.css';

/**
 * A module menu: tiles of a picture above a label, four to a row, the last row completed with
 * empty cells.
 *
 *   const cells = menuCells(permitted, always, granted);           // permitted ones in table order
 *   page.render(menuGrid(cells, (e) => picture(e), (id) => open(id)));
 */
export interface MenuTile {
  id: string;
  name: string;
}

/** The cells of a menu: granted permitted entries in table order, then the always-shown ones. */
export function menuCells<E extends MenuTile>(
  permitted: E[],
  always: E[],
  granted: string[],
): Array<E | null> {
  const cells: Array<E | null> = [...permitted.filter((e) => granted.includes(e.id)), ...always];
  while (cells.length === 0 || cells.length % 4 !== 0) cells.push(null);
  return cells;
}

export function menuGrid<E extends MenuTile>(
  cells: Array<E | null>,
  picture: (e: E) => string,
  onTap: (id: string) => void,
): TemplateResult {
  const rows: Array<Array<E | null>> = [];
  for (let i = 0; i < cells.length; i += 4) rows.push(cells.slice(i, i + 4));
  return html`<div class="mm-grid">
    ${rows.map(
      (row) => html`<div class="mm-row">
        ${row.map((e) =>
          e
            ? html`<button class="mm-cell" data-test="menu-cell" data-id=${e.id} @click=${() => onTap(e.id)}>
                <img src=${picture(e)} alt="" width="63" height="63" /><span>${e.name}</span>
              </button>`
            : html`<div class="mm-cell mm-empty" data-test="menu-empty"></div>`,
        )}
      </div>`,
    )}
  </div>`;
}
