/**
 * Tile rules of the network machine pickers: the look from the remembered state code and the
 * choice. Pure; the picker window applies the looks.
 */
const OFFLINE = '10004';

export interface McTile {
  id: string;
  number: string;
  chosen: boolean;
  /** `connect03` of the state row; undefined while no row named the machine. */
  code?: string;
}

export const newMcTile = (id: string, number: string): McTile => ({ id, number, chosen: false });

/** Green when chosen; blue with a known state other than offline; else the kind's grey. */
export function mcLook(t: McTile, kind: 'knit' | 'embr'): string {
  if (t.chosen) return 'machine-green';
  if (t.code !== undefined && t.code !== OFFLINE) return 'machine-blue';
  return kind === 'knit' ? 'machine-gray' : 'machine-dullgray';
}

/** Applies the state rows; rows for machines without a tile are ignored. */
export function applyStates(
  tiles: readonly McTile[],
  rows: ReadonlyArray<{ reqpt14: string; connect03: string }>,
): void {
  const byId = new Map(tiles.map((t) => [t.id, t]));
  for (const r of rows) {
    const t = byId.get(r.reqpt14);
    if (t) t.code = r.connect03;
  }
}

/** The scheduling mode's tap: the tapped tile alone is chosen. False when it was already the one. */
export function chooseOnly(tiles: readonly McTile[], tapped: McTile): boolean {
  if (tapped.chosen && tiles.every((t) => t === tapped || !t.chosen)) return false;
  for (const t of tiles) t.chosen = t === tapped;
  return true;
}
