// Where the register stands: one fix per sign-in, kept in the persisted store so uploads can carry
// it as a GeoJSON point even when the next fix fails.
import { call, put, select } from 'redux-saga/effects';
import { getCurrentLocation, setCurrentLocation } from '@/state/actions';
import { takeLatestOf, type Flow } from '@/state/sagaUtils';
import { requestCurrentPosition } from '@/platform/location';
import type { PositionFix } from '@/platform/location';
import { selectGeo, toPlain } from '@/backoffice/sync/stateAccess';
import { t } from '@/i18n';

export interface GeoPoint {
  type: 'Point';
  coordinates: [number, number];
}

const usable = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

export function* getCurrentLocationSaga(): Flow {
  try {
    const fix: PositionFix = yield call(requestCurrentPosition, {
      title: t('Tillvane POS Location Permission'),
      message: t('Tillvane POS needs access to your location'),
      buttonPositive: t('OK'),
    });
    const longitude = fix?.coords?.longitude;
    const latitude = fix?.coords?.latitude;
    if (usable(longitude) && usable(latitude)) {
      yield put(setCurrentLocation({ longitude, latitude }));
    }
  } catch (e) {
    console.log('getCurrentLocation failed', e instanceof Error ? e.message : e);
  }
}

export function* generateLocation(): Flow<GeoPoint | null> {
  const geo = toPlain(yield select(selectGeo));
  if (!geo) return null;
  const { longitude, latitude } = geo;
  if (usable(longitude) && usable(latitude)) return { type: 'Point', coordinates: [longitude, latitude] };
  return null;
}

export function* locationFlow(): Flow {
  yield takeLatestOf(getCurrentLocation, getCurrentLocationSaga);
}
