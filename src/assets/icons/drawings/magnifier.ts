import { line, ring } from '../geometry';

// One magnifier for the two search icons: a lens about 26 across and a 45° handle.
export const magnifier = {
  lens: ring(21.5, 21.5, 12.25, 1.5),
  handle: line(30.5, 30.5, 38, 38, 1.5),
};
