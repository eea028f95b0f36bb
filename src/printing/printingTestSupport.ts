// Test support for the printing and display families: the app's store running the request
// watchers, the sale flow and the given families, an in-memory database, and the recording
// printer and display stand-ins. Bound to the local back office when one is given.
import { vi } from 'vitest';
import { runSaga, type Saga } from 'redux-saga';
import { fork, takeEvery } from 'redux-saga/effects';
import { setStore } from '@/backoffice/environment';
import { requestWatchers } from '@/backoffice/requestWatchers';
import type { TestBackOffice } from '@/backoffice/requestTestSupport';
import { actionsOf, setCurrentEmployee, setStoreInfo, toggleToastInfo, updatePrinterTagsSettings, type Action, type ActionOf, type SomeActionCreator } from '@/state/actions';
import { configureStore } from '@/state/store';
import { createMemoryKeyValueStorage } from '@/platform/keyValueStorage';
import { createMemorySecureStore } from '@/platform/secureStore';
import { PrinterSimulator } from '@/platform/printer';
import { CfdSimulator } from '@/platform/cfd';
import { saleFlowSaga, resetSaleClock, setSaleClock } from '@/sale';
import { openSaleDatabase, baseStore, type SaleSeed } from '@/sale/testSupport';
import { plainOf } from '@/state/utils';

type Rec = Record<string, any>;

export interface PrintingSetup {
  families: Saga[];
  office?: TestBackOffice;
  store?: Rec;
  storeInfo?: Rec;
  printers?: Rec[];
  seed?: SaleSeed;
  employeeId?: string;
}

export async function startPrintingRegister(setup: PrintingSetup) {
  const actions: Action[] = [];
  function* root() {
    yield takeEvery('*', function* record(action: Action) {
      actions.push(action);
    });
    yield fork(requestWatchers);
    yield fork(saleFlowSaga);
    for (const family of setup.families) yield fork(family);
  }
  let uuidCount = 0;
  setSaleClock({
    now: () => new Date('2021-03-03T06:05:09.000Z'),
    random: () => 0.42,
    uuid: () => `00000000-0000-4000-8000-${String(++uuidCount).padStart(12, '0')}`,
  });
  await openSaleDatabase(setup.seed);
  const { store, persistor, sagaTask } = configureStore({
    rootSaga: root,
    storage: createMemoryKeyValueStorage(),
    secureStore: createMemorySecureStore(),
  });
  await persistor.restored;
  setStore(store);
  const bound: Rec = setup.office
    ? await setup.office.activate('kopikita')
    : { name: 'cafe', registerId: 3, registerObjectId: 'R3', store: { ...baseStore(), name: 'Cafe One', currency: 'MYR' } };
  store.dispatch(setStoreInfo({ ...bound, ...setup.storeInfo, store: { ...bound.store, ...setup.store } }));
  store.dispatch(setCurrentEmployee({ employeeId: setup.employeeId ?? 'E1' }));
  if (setup.printers) store.dispatch(updatePrinterTagsSettings(setup.printers));
  PrinterSimulator.reset();
  CfdSimulator.reset();
  actions.length = 0;
  function ofType<C extends SomeActionCreator>(creator: C): ActionOf<C>[];
  function ofType(type: string): Action[];
  function ofType(creator: { toString(): string }): Action[] {
    return actions.filter((a) => a.type === String(creator));
  }
  return {
    store,
    actions,
    dispatch: (action: Action) => store.dispatch(action),
    ofType,
    run: <S extends Saga>(saga: S, ...args: Parameters<S>): Promise<any> =>
      runSaga({ dispatch: store.dispatch, getState: store.getState }, saga, ...args).toPromise(),
    toasts: (): string[] => actionsOf(actions, toggleToastInfo).map((a) => a.payload?.text ?? ''),
    settings: (): Rec => plainOf<Rec>(store.getState().get('Settings'), {}),
    stop: () => {
      sagaTask.cancel();
      persistor.stop();
      setStore(null);
      resetSaleClock();
    },
  };
}

export type PrintingRegister = Awaited<ReturnType<typeof startPrintingRegister>>;

/** Lets every task started by the last dispatch run to its end. */
export async function settle(turns = 4): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

// Checks between turns of the event loop for as long as a busy machine may need, not for a count of turns.
export async function until(predicate: () => boolean): Promise<void> {
  await vi.waitFor(
    async () => {
      if (!(await predicate())) throw new Error('condition never held');
    },
    { timeout: 10_000, interval: 5 },
  );
}

/** Answers of a callback holder, collected. */
export function answers<R = any>() {
  const got: R[] = [];
  return { got, holder: { callback: (r: R) => void got.push(r) } };
}
