// Fetches the business's time zone, stores it, and tells the register screen when the device's
// UTC offset differs from the store's, so the cashier can be asked to change the device's zone.
import { put, race, take, call } from 'redux-saga/effects';
import { queryTimezone } from '@/backoffice/endpoints/graphql';
import { deviceTimezone as startZone } from '@/backoffice/environment';
import { setStoreTimezone } from '@/state/actions';
import { selectOf, takeLatestSafe, type FlowTask } from '@/state/sagaUtils';
import type { Action } from '@/state/actions/createAction';
import type { TimezoneAnswer } from '@/backoffice/answers';
import { selectStoreInfo } from '@/state/selectors';
import { safeCallback } from '@/state/utils';

export interface TimezoneResult {
  needSetTimezone: true;
  storeTimezoneGMT: string;
  localTimezoneGMT: string;
}

/** The zone's UTC offset at `at` as "+08:00" / "-05:30". Throws a RangeError for a zone name nobody knows. */
export function utcOffsetText(timeZone: string, at: Date): string {
  const part = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' })
    .formatToParts(at)
    .find((p) => p.type === 'timeZoneName')?.value;
  const match = /^GMT(?:([+-])(\d{1,2})(?::?(\d{2}))?)?$/.exec(part ?? '');
  if (!match) throw new RangeError(`No UTC offset for time zone ${timeZone}`);
  const [, sign = '+', hours = '0', minutes = '00'] = match;
  return `${sign}${hours.padStart(2, '0')}:${minutes}`;
}

export interface TimezoneCheckOptions {
  /** The device's zone as read when the app started. */
  deviceTimezone?: string;
  now?: () => Date;
}

type Readable = { get?: (key: string) => unknown; [key: string]: unknown } | null | undefined;

// The store's record, or the plain object a test or an older state holds in its place.
const read = (record: unknown, key: string): unknown => {
  const r = record as Readable;
  return r?.get ? r.get(key) : r?.[key];
};

type TimezoneCheckAction = { payload?: { onComplete?: { callback?: (r: TimezoneResult) => void } } } | undefined;

export function* checkTimezoneSaga(
  action: TimezoneCheckAction,
  { deviceTimezone = startZone(), now = () => new Date() }: TimezoneCheckOptions = {},
): FlowTask<void> {
  const onComplete = action?.payload?.onComplete;
  const storeInfo = yield* selectOf(selectStoreInfo);
  yield put(queryTimezone({ name: read(storeInfo, 'name') }));
  const { success } = (yield race({ success: take(`${queryTimezone}.success`), failure: take(`${queryTimezone}.failure`) })) as {
    success?: Action<TimezoneAnswer>;
  };
  if (!success) return;
  const timezone = success.payload?.business?.timezone;
  if (typeof timezone !== 'string' || timezone === '') return;
  yield put(setStoreTimezone({ timezone }));

  let storeTimezoneGMT: string;
  let localTimezoneGMT: string;
  try {
    const at = now();
    storeTimezoneGMT = utcOffsetText(timezone, at);
    localTimezoneGMT = utcOffsetText(deviceTimezone, at);
  } catch (error) {
    // A zone this device cannot read gives nothing to compare; asking the cashier to switch to it would not help.
    console.warn('checkTimezone: unknown time zone', timezone, deviceTimezone, error);
    return;
  }
  if (storeTimezoneGMT !== localTimezoneGMT) {
    const result: TimezoneResult = { needSetTimezone: true, storeTimezoneGMT, localTimezoneGMT };
    yield call(safeCallback as (h: unknown, r: TimezoneResult) => void, onComplete, result);
  }
}

/** The root flow task's store time-zone family. */
export function* storeTimezoneCheck(options: TimezoneCheckOptions = {}): FlowTask<void> {
  yield takeLatestSafe('checkTimezone', (action: TimezoneCheckAction) => checkTimezoneSaga(action, options));
}
