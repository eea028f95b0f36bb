// Where the register stood at its last fix, as uploads carry it: a GeoJSON point, or nothing when
// no usable fix was ever kept.
import { select } from 'redux-saga/effects';
import type { Flow } from '@/state/sagaUtils';
import { selectGeo, toPlain } from './stateAccess';

export interface GeoPoint {
  type: 'Point';
  coordinates: [number, number];
}

/** A coordinate a fix really gave: a failed fix reports zeros. */
export const usableCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

export function* generateLocation(): Flow<GeoPoint | null> {
  const geo = toPlain(yield select(selectGeo));
  if (!geo) return null;
  const { longitude, latitude } = geo;
  if (usableCoordinate(longitude) && usableCoordinate(latitude)) return { type: 'Point', coordinates: [longitude, latitude] };
  return null;
}
