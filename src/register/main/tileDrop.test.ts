/*
 * Checks the tile-drop arithmetic without a screen. gridGeometry turns a container size and gap
 * into cell sizes and origins; findTarget takes a dragged tile's corner and the taken cells and
 * gives a cell index or null.
 */
import { describe, expect, it } from 'vitest';
import { findTarget, gridGeometry } from './gridGeometry';

describe('where a dragged tile lands', () => {
  // The design-size grid: 1324 x 864, gaps of 24, cells of 236 x 144.
  const geometry = { containerWidth: 1324, containerHeight: 864, ...gridGeometry(1324, 864, 24) };

  it('has the design cell size and origins', () => {
    expect([geometry.itemWidth, geometry.itemHeight]).toEqual([236, 144]);
    expect([geometry.initLayoutConfigs[0], geometry.initLayoutConfigs[7], geometry.initLayoutConfigs[24]]).toEqual([
      { x: 24, y: 0 },
      { x: 544, y: 168 },
      { x: 1064, y: 672 },
    ]);
  });

  // The tile's centre decides, 118 right of its corner: 142 gives 260, the edge of cell 0 (24 +
  // 236), while 152 gives 270, inside the gap before 284. Outside the grid the moving index
  // returns.
  it.each([
    ['back on its own cell', { x: 24, y: 0 }, [], 3, 0],
    ['on a free cell', { x: 544, y: 168 }, [], 3, 7],
    ['a centre on the right edge of a cell', { x: 142, y: 0 }, [], 3, 0],
    ['a centre in the gap between two cells', { x: 152, y: 0 }, [], 3, null],
    ['over a cell another tile holds', { x: 544, y: 168 }, [7], 3, null],
    ['past the right edge of the grid', { x: 1300, y: 0 }, [], 3, 3],
    ['left of the grid', { x: -200, y: 0 }, [], 3, 3],
    ['below the grid', { x: 24, y: 800 }, [], 3, 3],
  ])('%s', (_label, corner, taken, movingIndex, expected) => {
    expect(findTarget(corner, geometry, new Set(taken as number[]), movingIndex)).toBe(expected);
  });
});
