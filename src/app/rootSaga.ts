// The root flow task: one family per area of the register, started in a fixed order while the
// store is created and before the saved slices come back, so every watcher is already waiting.
// The families a cashier needs only once signed in (the sale and its kin, printing, the customer
// display, tile edits, online orders) are fetched once the first screen is up; what reaches the
// store before they run waits for them, so they miss nothing.
import { buffers, END, multicastChannel, runSaga, stdChannel, type Channel, type Saga, type Task } from 'redux-saga';
import { actionChannel, call, cancelled, delay, flush, fork, getContext, race, take } from 'redux-saga/effects';
import type { Action, Store } from 'redux';
import { captureException } from '@/platform/crashReporter';
import { loadCode } from '@/platform/codeLoader';
import { afterNextPaint } from '@/platform/frames';
import { requestWatchers } from '@/backoffice/requestWatchers';
import { dataSync, uploadRetry } from '@/backoffice/sync';
import { logUploadWatcher } from '@/backoffice/logs/logUpload';
import { appStateWorkers, locationFlow, startUp, toastAutoHide } from '@/app/startup';
import { updateCheck } from '@/app/updateCheck';
import { storeTimezoneCheck } from '@/app/timezoneCheck';
import { ShiftFlow } from '@/shift/shiftFlow';
import { fixSequenceNumberTransactionWatcher } from '@/backoffice/repair/fixSequenceNumberTransaction';
import { cashierAccessFlow, employeeActivity } from '@/staff';
import { setCurrentRouteName } from '@/state/actions';
import { QUEUE_INITIAL_SIZE, type FlowTask } from '@/state/sagaUtils';
import { STORE_CONTEXT } from '@/state/store';

export type FlowFamily = () => FlowTask<unknown>;

interface EagerFamily {
  readonly name: string;
  readonly saga: FlowFamily;
}

/** A family whose code is fetched after start-up; until it runs, the actions it would have seen wait for it. */
interface OnDemandFamily {
  readonly name: string;
  load(): Promise<FlowFamily>;
}

export type RootFamily = EagerFamily | OnDemandFamily;

const isOnDemand = (family: RootFamily): family is OnDemandFamily => 'load' in family;

type LazyFamilies = typeof import('./lazyFamilies');
// One fetch for all of them, tried again at a new address until it arrives: the actions they are
// to answer (a tile tapped) wait for them meanwhile, and the page shows what is missing.
let families: Promise<LazyFamilies> | undefined;
const lazyFamilies = () => (families ??= loadCode('saleFlows', () => import('./lazyFamilies')));
const onDemand = (name: keyof LazyFamilies): OnDemandFamily => ({ name, load: () => lazyFamilies().then((m) => m[name] as FlowFamily) });

export const rootFamilies: readonly RootFamily[] = [
  { name: 'toastAutoHide', saga: toastAutoHide },
  { name: 'requestWatchers', saga: requestWatchers as FlowFamily },
  { name: 'dataSync', saga: dataSync },
  onDemand('cancelFlow'),
  onDemand('loyaltyFlow'),
  onDemand('manualReturnFlow'),
  onDemand('openOrderFlow'),
  onDemand('refundFlow'),
  onDemand('saleFlowSaga'),
  { name: 'ShiftFlow', saga: ShiftFlow },
  onDemand('printingFlow'),
  onDemand('customerDisplayFlow'),
  { name: 'updateCheck', saga: updateCheck as FlowFamily },
  { name: 'startUp', saga: startUp },
  { name: 'storeTimezoneCheck', saga: storeTimezoneCheck as FlowFamily },
  { name: 'cashierAccessFlow', saga: cashierAccessFlow },
  { name: 'location', saga: locationFlow },
  onDemand('quickLayoutFlow'),
  { name: 'employeeActivity', saga: employeeActivity },
  { name: 'fixSequenceNumberTransactionWatcher', saga: fixSequenceNumberTransactionWatcher },
  { name: 'appStateWorkers', saga: appStateWorkers },
  onDemand('onlineOrderFlow'),
  onDemand('ewalletPaySaga'),
  { name: 'logUploadWatcher', saga: logUploadWatcher },
  { name: 'uploadRetry', saga: uploadRetry },
];

/** A family that fails while setting itself up stops alone; the others keep running. */
function* runFamily(family: EagerFamily): FlowTask<void> {
  try {
    yield call(family.saga);
  } catch (error) {
    captureException(error, { family: family.name });
  }
}

const PAINT_WAIT_MS = 1000;

/**
 * The first screen past the dark start-up page (the PIN pad, or activation on a new register) has
 * been reported and painted: from then on fetching code no longer holds it up.
 */
export function* afterFirstScreen(): FlowTask<void> {
  yield take(setCurrentRouteName);
  // A page in a background tab paints nothing; its families do not wait for it.
  yield race([call(afterNextPaint), delay(PAINT_WAIT_MS)]);
}

const isEnd = (value: unknown): value is END => (value as { type?: unknown } | null)?.type === END.type;

const LOAD_ATTEMPTS = 5;
const LOAD_RETRY_MS = 1000;

function* loadFamily(family: OnDemandFamily): FlowTask<EagerFamily | undefined> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return { name: family.name, saga: (yield call(family.load)) as FlowFamily };
    } catch (error) {
      if (attempt >= LOAD_ATTEMPTS) {
        captureException(error, { family: family.name });
        return undefined;
      }
      yield delay(LOAD_RETRY_MS * attempt);
    }
  }
}

/**
 * Runs the on-demand families once `loadWhen` has returned and their code is in. They run on a
 * channel of their own, fed from `waiting`, which has held every action that reached the store
 * since the root task started: they see those first, in their order, then each new one, once.
 * Their `put`s go to the store and their `select`s read it.
 */
function* runOnDemand(families: readonly OnDemandFamily[], waiting: Channel<Action>, loadWhen: Saga): FlowTask<void> {
  let task: Task | undefined;
  const live = multicastChannel<Action>();
  try {
    yield call(loadWhen);
    const loaded: (EagerFamily | undefined)[] = [];
    for (const family of families) loaded.push((yield call(loadFamily, family)) as EagerFamily | undefined);
    const store = (yield getContext(STORE_CONTEXT)) as Store;
    task = runSaga(
      {
        channel: live,
        dispatch: store.dispatch,
        getState: store.getState,
        onError: (error, info) => captureException(error, { sagaStack: info?.sagaStack }),
      },
      function* onDemandRoot(): FlowTask<void> {
        for (const family of loaded) if (family) yield fork(runFamily, family);
      },
    );
    // Catching up, each waiting action in a turn of its own as when it was dispatched: what the
    // families put in answer to one is in the store before they get the next. (A put on the
    // store's kind of channel, made outside any turn, runs as one; this runs from a resolved
    // promise.) What they put meanwhile joins the end of the queue.
    const turns = stdChannel<{ type: string; action: Action }>();
    const relay = (turn: { action: Action } | END) => {
      if (isEnd(turn)) return;
      turns.take(relay);
      live.put(turn.action);
    };
    turns.take(relay);
    while (true) {
      const backlog = (yield flush(waiting)) as Action[] | END;
      if (isEnd(backlog)) return;
      if (backlog.length === 0) break;
      for (const action of backlog) turns.put({ type: 'onDemandTurn', action });
    }
    // Then each new action as the store hands it out: inside its turn, so the families take it
    // in the same turn as every other family, before anything put in answer to it.
    while (true) live.put((yield take(waiting)) as Action);
  } finally {
    if (yield cancelled()) task?.cancel();
    // The store's END ends the families' takes as it ends the others'.
    else live.put(END);
    waiting.close();
  }
}

export interface RootSagaOptions {
  /** Returns when the on-demand families may fetch their code; by default after the first screen. */
  loadWhen?: Saga;
}

export function createRootSaga(families: readonly RootFamily[] = rootFamilies, { loadWhen = afterFirstScreen }: RootSagaOptions = {}) {
  const onDemandFamilies = families.filter(isOnDemand);
  return function* rootSaga(): FlowTask<void> {
    // Opened before any family starts, so nothing dispatched from here on can pass the on-demand ones by.
    const waiting = onDemandFamilies.length ? ((yield actionChannel('*', buffers.expanding(QUEUE_INITIAL_SIZE))) as Channel<Action>) : undefined;
    for (const family of families) if (!isOnDemand(family)) yield fork(runFamily, family);
    if (waiting) yield fork(runOnDemand, onDemandFamilies, waiting, loadWhen);
  };
}

export const rootSaga = createRootSaga();

export default rootSaga;
