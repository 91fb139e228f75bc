/** A tile's footprint in column widths: `rows` is its height, measured for items that fit their content. */
export interface Footprint {
  readonly columns: number;
  readonly rows: number;
}

export interface TilePlacement {
  readonly column: number;
  /** Distance from the top of the grid, in column widths. */
  readonly top: number;
}

export interface GridPlacement {
  readonly tiles: readonly TilePlacement[];
  /** Height of the whole grid, in column widths. */
  readonly height: number;
}

/**
 * Staggered placement: each tile, in list order, goes to the first free position
 * from the top (the leftmost one on a tie). A tile occupies its columns from its
 * top down, so a gap left beside a taller neighbour is never filled by a later,
 * wider tile, and tiles never overlap.
 */
export function placeTiles(footprints: readonly Footprint[], columns: number): GridPlacement {
  const count = Math.max(1, Math.floor(columns));
  const bottoms = new Array<number>(count).fill(0);
  const tiles = footprints.map((footprint) => {
    const span = Math.min(count, Math.max(1, Math.floor(footprint.columns)));
    let column = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let start = 0; start + span <= count; start++) {
      const floor = Math.max(...bottoms.slice(start, start + span));
      if (floor < top) {
        top = floor;
        column = start;
      }
    }
    const bottom = top + Math.max(0, footprint.rows);
    for (let c = column; c < column + span; c++) bottoms[c] = bottom;
    return { column, top };
  });
  return { tiles, height: Math.max(...bottoms) };
}
