// Test support for the sale flow: the app's store running the sale watchers, an action log, and
// an in-memory stand-in for the database calls the flow makes.
 
import { runSaga, type Saga } from 'redux-saga';
import { fork, takeEvery } from 'redux-saga/effects';
import { actionsOf, setCurrentEmployee, setSequence, setStoreInfo, toggleToastInfo, type Action, type ActionOf, type SomeActionCreator } from '@/state/actions';
import { configureStore } from '@/state/store';
import { createMemoryKeyValueStorage, type KeyValueStorage } from '@/platform/keyValueStorage';
import { createMemorySecureStore } from '@/platform/secureStore';
import { resetSaleClock, setSaleClock } from './clock';
import { DatabaseManager, LocalDAO, type DatabaseFileStore } from '@/db';
import { useSaleStorage, type SaleDatabase } from './deps';
import { saleFlowSaga } from './saleFlowSaga';

export interface SaleSeed {
  /** Products in the sale's own shape (`productId`, `variationsJson`, price-book `minQuant`). */
  products?: any[];
  priceBooks?: any[];
  promotions?: any[];
  transactions?: any[];
}

/** A product in the sale's shape, as the back office would send it for the sync to save. */
function asServerProduct(product: any) {
  const { productId, variationsJson, variationValuesJson, priceBooks, ...rest } = product;
  return {
    _id: productId,
    modifiedTime: '2021-01-01T00:00:00.000Z',
    ...rest,
    ...(variationsJson !== undefined ? { variations: JSON.parse(variationsJson) } : {}),
    ...(variationValuesJson !== undefined ? { variationValues: JSON.parse(variationValuesJson) } : {}),
    priceBooks: (priceBooks ?? []).map((entry: any) => ({ ...entry, min: entry.minQuant, max: entry.maxQuant })),
  };
}

/** Puts records into the open database, failing loudly when one is refused. */
export function seedDatabase(seed: SaleSeed = {}): void {
  const check = (ok: boolean, what: unknown) => {
    if (!ok) throw new Error(`seed refused: ${JSON.stringify(what)}`);
  };
  for (const p of seed.products ?? []) check(LocalDAO.saveProduct(asServerProduct(p)), p);
  for (const b of seed.priceBooks ?? []) check(LocalDAO.savePriceBook(b), b);
  for (const p of seed.promotions ?? []) check(LocalDAO.savePromotion({ _id: p.promotionId, isEnabled: true, ...p }), p);
  for (const tx of seed.transactions ?? []) check(LocalDAO.saveTransaction(tx), tx);
}

/** Spells out a seed where a test builds one apart from the store. */
export const seedOf = (seed: SaleSeed): SaleSeed => seed;

/** A fresh in-memory database holding the seed. */
export async function openSaleDatabase(seed: SaleSeed = {}, fileStore?: DatabaseFileStore): Promise<void> {
  if (fileStore) {
    await DatabaseManager.load({ fileStore });
    await DatabaseManager.openDatabaseForStore();
  } else {
    await DatabaseManager.openInMemory();
  }
  useSaleStorage();
  seedDatabase(seed);
}

export interface SaleTestSetup {
  store?: Record<string, any>;
  storeInfo?: Record<string, any>;
  employeeId?: string;
  sequence?: Record<string, any>;
  seed?: SaleSeed;
  /** Where the database file goes; in memory only when absent. */
  fileStore?: DatabaseFileStore;
  database?: SaleDatabase;
  now?: string;
  random?: number;
  /** The flow tasks beside the recorder; the sale family alone when absent. */
  flows?: Saga;
  /** Where the saved state goes (kept across two stores to stand for a reload); a fresh one when absent. */
  storage?: KeyValueStorage;
}

export const baseStore = () => ({
  _id: 'S1',
  country: 'MY',
  tax: 0.06,
  defaultTaxCode: 'T6',
  taxCodes: [
    { _id: 'T6', name: 'SST', rate: 0.06 },
    { _id: 'T0', name: 'Zero', rate: 0 },
    { _id: 'T10', name: 'Service', rate: 0.1 },
    { _id: 'TX', name: 'Gone', rate: 0.2, isDeleted: true },
  ],
  includingTaxInDisplay: false,
  enableGroupItem: true,
});

export async function createSaleTestStore(setup: SaleTestSetup = {}) {
  const actions: Action[] = [];
  function* recorder() {
    yield takeEvery('*', function* record(action: Action) {
      actions.push(action);
    });
  }
  function* root() {
    yield fork(recorder);
    yield fork(setup.flows ?? saleFlowSaga);
  }
  let uuidCount = 0;
  setSaleClock({
    now: () => new Date(setup.now ?? '2021-03-03T06:05:09.000Z'),
    random: () => setup.random ?? 0.42,
    uuid: () => `00000000-0000-4000-8000-${String(++uuidCount).padStart(12, '0')}`,
  });
  await openSaleDatabase(setup.seed, setup.fileStore);
  if (setup.database) useSaleStorage({ database: setup.database });
  const { store, persistor, sagaTask } = configureStore({
    rootSaga: root,
    storage: setup.storage ?? createMemoryKeyValueStorage(),
    secureStore: createMemorySecureStore(),
  });
  await persistor.restored;
  store.dispatch(
    setStoreInfo({ name: 'cafe', registerId: 3, registerObjectId: 'R3', ...setup.storeInfo, store: { ...baseStore(), ...setup.store } }),
  );
  if (setup.employeeId !== undefined) store.dispatch(setCurrentEmployee({ employeeId: setup.employeeId }));
  if (setup.sequence) store.dispatch(setSequence(setup.sequence));
  actions.length = 0;

  return {
    store,
    dao: LocalDAO,
    actions,
    dispatch: (action: Action) => store.dispatch(action),
    /** Runs one task against the store, as another flow calling it directly would. */
    run: <S extends Saga>(saga: S, ...args: Parameters<S>): Promise<any> =>
      runSaga({ dispatch: store.dispatch, getState: store.getState }, saga, ...args).toPromise(),
    ofType: <C extends SomeActionCreator>(creator: C): ActionOf<C>[] => actionsOf(actions, creator),
    /** The stored sale as plain data. */
    session: (): Record<string, any> => {
      const slice: any = store.getState().get('TransactionSession');
      return slice ? structuredClone(slice.toObject()) : {};
    },
    toasts: () => actionsOf(actions, toggleToastInfo).map((action) => action.payload?.text),
    stop: () => {
      sagaTask.cancel();
      persistor.stop();
      resetSaleClock();
      useSaleStorage();
    },
  };
}

export type SaleTestStore = Awaited<ReturnType<typeof createSaleTestStore>>;

export const product = (id: string, fields: Record<string, any> = {}) => ({
  productId: id,
  title: `Product ${id}`,
  unitPrice: 10,
  priceType: 'fixed',
  taxCode: 'T6',
  tags: [],
  priceBooks: [],
  ...fields,
});

/** Answers of a callback holder, collected. */
export function holder<R = any>() {
  const answers: R[] = [];
  const onComplete: { callback: (result: R) => void } = {
    callback: (result: R) => {
      answers.push(result);
    },
  };
  return { answers, onComplete };
}
