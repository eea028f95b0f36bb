// The grid's geometry: 5 x 5 cells numbered row by row, their origins, and the cell a dragged tile
// would land on.
export const GRID_ROWS = 5;
export const GRID_COLUMNS = 5;

export type CellOrigin = { x: number; y: number };

export interface GridGeometry {
  containerWidth: number;
  containerHeight: number;
  itemWidth: number;
  itemHeight: number;
  initLayoutConfigs: CellOrigin[];
}

/** A cell's index from its row and column. */
export const cellIndex = (row: number, column: number) => row * GRID_COLUMNS + column;

/** A cell's row and column from its index. */
export const cellOf = (index: number) => ({ row: Math.floor(index / GRID_COLUMNS), column: index % GRID_COLUMNS });

export function gridGeometry(containerWidth: number, containerHeight: number, gap: number) {
  const itemWidth = Math.floor((containerWidth - 6 * gap) / 5);
  const itemHeight = Math.floor((containerHeight - 6 * gap) / 5);
  const initLayoutConfigs = Array.from({ length: 25 }, (_, index) => {
    const { row, column } = cellOf(index);
    return { x: (itemWidth + gap) * column + gap, y: (itemHeight + gap) * row };
  });
  return { itemWidth, itemHeight, initLayoutConfigs };
}

/**
 * The cell a dragged tile would land on, judged by the tile's centre: its own cell when the centre
 * has left the grid, none when the centre lies in a gap or over a cell another tile holds.
 */
export function findTarget(corner: CellOrigin, geometry: GridGeometry, takenCells: Set<number>, movingIndex: number): number | null {
  const x = corner.x + geometry.itemWidth / 2;
  const y = corner.y + geometry.itemHeight / 2;
  if (x >= geometry.containerWidth || y >= geometry.containerHeight || x < 0 || y < 0) return movingIndex;
  const index = geometry.initLayoutConfigs.findIndex(
    (o) => x >= o.x && x <= o.x + geometry.itemWidth && y >= o.y && y <= o.y + geometry.itemHeight,
  );
  if (index < 0 || takenCells.has(index)) return null;
  return index;
}
