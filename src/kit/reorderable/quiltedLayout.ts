/** How many rows (first) and columns (second) one tile spans. */
export type TileSpan = readonly [rows: number, columns: number];

export interface TilePlacement {
  row: number; // 0-based
  column: number; // 0-based
  rows: number;
  columns: number;
}

/**
 * Places `count` cells in a grid of `crossAxisCount` square columns, the
 * i-th cell taking tile i of the pattern (the pattern repeats). Cells go in
 * reading order: each takes the first free place at or after the place of
 * the one before it.
 */
export function quiltedLayout(count: number, crossAxisCount: number, pattern: readonly TileSpan[]): TilePlacement[] {
  const columns = Math.max(1, Math.floor(crossAxisCount));
  const tiles = pattern.length > 0 ? pattern : [[1, 1] as const];
  const taken: boolean[][] = [];
  const isFree = (row: number, column: number, rows: number, cols: number) => {
    for (let r = row; r < row + rows; r++) for (let c = column; c < column + cols; c++) if (taken[r]?.[c]) return false;
    return true;
  };
  const out: TilePlacement[] = [];
  let row = 0;
  let column = 0;
  for (let i = 0; i < count; i++) {
    const [tileRows, tileCols] = tiles[i % tiles.length];
    const rows = Math.max(1, Math.floor(tileRows));
    const cols = Math.min(columns, Math.max(1, Math.floor(tileCols)));
    for (;;) {
      if (column + cols > columns) {
        row += 1;
        column = 0;
        continue;
      }
      if (isFree(row, column, rows, cols)) break;
      column += 1;
    }
    for (let r = row; r < row + rows; r++) {
      taken[r] ??= [];
      for (let c = column; c < column + cols; c++) taken[r][c] = true;
    }
    out.push({ row, column, rows, columns: cols });
    column += cols;
  }
  return out;
}
