import { polyline } from '../geometry';

// The pencil of the edit icons in the 48-unit box: the shaft ends in a right-angled tip at the
// lower left; the cap closes it at the upper right.
export const pencil = {
  shaft: polyline([[9.5, 38.5], [9.5, 31], [29, 11.5], [36.5, 19], [17, 38.5]], 1.3, true),
  cap: polyline([[29, 11.5], [32.4, 8.1], [34.6, 8.1], [39.9, 13.4], [39.9, 15.6], [36.5, 19]], 1.3),
};
