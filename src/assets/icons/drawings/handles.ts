import { frame, line } from '../geometry';

// The glyphs of the table handles, 20 units across in the middle of a 32-unit box.
export const expandArrows = [
  line(14.5, 17.5, 7, 25, 1.3),
  line(7, 25, 7, 19.5, 1.3),
  line(7, 25, 12.5, 25, 1.3),
  line(17.5, 14.5, 25, 7, 1.3),
  line(25, 7, 19.5, 7, 1.3),
  line(25, 7, 25, 12.5, 1.3),
];

export const duplicateSquares = [frame(6, 6, 14, 14, 2, 1.3), frame(12, 12, 14, 14, 2, 1.3)];
