// Where the register stands: one fix per sign-in, kept in the persisted store so uploads can carry
// it as a GeoJSON point even when the next fix fails.
import { call, put } from 'redux-saga/effects';
import { getCurrentLocation, setCurrentLocation } from '@/state/actions';
import { takeLatestOf, type Flow } from '@/state/sagaUtils';
import { requestCurrentPosition } from '@/platform/location';
import type { PositionFix } from '@/platform/location';
import { usableCoordinate } from '@/backoffice/sync/location';
import { t } from '@/i18n';

export function* getCurrentLocationSaga(): Flow {
  try {
    const fix: PositionFix = yield call(requestCurrentPosition, {
      title: t('Tillvane POS Location Permission'),
      message: t('Tillvane POS needs access to your location'),
      buttonPositive: t('OK'),
    });
    const longitude = fix?.coords?.longitude;
    const latitude = fix?.coords?.latitude;
    if (usableCoordinate(longitude) && usableCoordinate(latitude)) {
      yield put(setCurrentLocation({ longitude, latitude }));
    }
  } catch (e) {
    console.log('getCurrentLocation failed', e instanceof Error ? e.message : e);
  }
}

export function* locationFlow(): Flow {
  yield takeLatestOf(getCurrentLocation, getCurrentLocationSaga);
}
