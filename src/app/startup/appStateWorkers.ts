// Periodic jobs of a register in the foreground: the unprinted online-order poll and the re-upload
// of kept log records. Each runs off a one-second ticker that is closed when the app leaves the
// foreground, so nothing is polled or sent from the background.
import { buffers, eventChannel, END } from 'redux-saga';
import type { EventChannel } from 'redux-saga';
import { call, fork, put, select, take } from 'redux-saga/effects';
import { checkUnPrintedRuvoOrdersBegin, reuploadLogsBegin, setCfdTransaction, syncAppState, type ActionOf } from '@/state/actions';
import { takeLatestOf, type Flow } from '@/state/sagaUtils';
import { selectTransactionSession, toPlain } from '@/backoffice/sync/stateAccess';

export const RUVO_CHECK_PERIOD_MS = 180000;
export const LOG_REUPLOAD_PERIOD_MS = 600000;

const TICK = 'tick';
export type Ticker = EventChannel<typeof TICK>;

/**
 * Counts whole seconds up to period/1000 and emits on the following second, so the first tick
 * comes (period/1000 + 1) s after creation. Ticks nobody is waiting for are dropped.
 */
export function createTicker(periodMs: number): Ticker {
  const limit = periodMs / 1000;
  return eventChannel<typeof TICK>((emit) => {
    let counter = 0;
    const id = setInterval(() => {
      if (counter === limit) {
        counter = 0;
        emit(TICK);
      } else {
        counter += 1;
      }
    }, 1000);
    return () => clearInterval(id);
  }, buffers.none());
}

let ruvoTicker: Ticker | undefined;
let logTicker: Ticker | undefined;

/** Tests only: close and forget both tickers. */
export function resetTickers(): void {
  ruvoTicker?.close();
  logTicker?.close();
  ruvoTicker = undefined;
  logTicker = undefined;
}

export function* checkingRuvoWorker(ticker: Ticker): Flow {
  while (true) {
    const tick = yield take(ticker);
    if (tick === END) return;
    yield put(checkUnPrintedRuvoOrdersBegin({}));
  }
}

export function* checkingLogWorker(ticker: Ticker): Flow {
  while (true) {
    const tick = yield take(ticker);
    if (tick === END) return;
    yield put(reuploadLogsBegin({}));
  }
}

export function* setCfdDisplay(): Flow {
  const session = toPlain(yield select(selectTransactionSession));
  if (session && session.transactionId) {
    yield put(setCfdTransaction(session));
  }
}

export function* appStateSaga(action: ActionOf<typeof syncAppState>): Flow {
  const appState = action?.payload;
  if (appState === 'init' || appState === 'active') {
    if (appState === 'active') yield call(setCfdDisplay);
    ruvoTicker?.close();
    ruvoTicker = createTicker(RUVO_CHECK_PERIOD_MS);
    yield fork(checkingRuvoWorker, ruvoTicker);
    logTicker?.close();
    logTicker = createTicker(LOG_REUPLOAD_PERIOD_MS);
    yield fork(checkingLogWorker, logTicker);
  } else if (appState === 'background') {
    ruvoTicker?.close();
    logTicker?.close();
    ruvoTicker = undefined;
    logTicker = undefined;
  }
}

export function* appStateWorkers(): Flow {
  yield takeLatestOf(syncAppState, appStateSaga);
}
