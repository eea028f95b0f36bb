// Test support for the sale flow: the app's store running the sale watchers, an action log, and
// an in-memory stand-in for the database calls the flow makes.
 
import { runSaga, type Saga } from 'redux-saga';
import { fork, takeEvery } from 'redux-saga/effects';
import { setCurrentEmployee, setSequence, setStoreInfo, type Action } from '@/state/actions';
import { configureStore } from '@/state/store';
import { createMemoryKeyValueStorage } from '@/platform/keyValueStorage';
import { createMemorySecureStore } from '@/platform/secureStore';
import { resetSaleClock, setSaleClock } from './clock';
import { useSaleStorage, type SaleDao, type SaleDatabase } from './deps';
import { saleFlowSaga } from './saleFlowSaga';

export interface MemorySaleDao extends SaleDao {
  products: Map<string, any>;
  priceBooks: any[];
  promotions: any[];
  transactions: Map<string, any>;
  /** When set, saves are dropped as a failing database would. */
  failSaves: boolean;
}

export function createMemorySaleDao(seed: { products?: any[]; priceBooks?: any[]; promotions?: any[] } = {}): MemorySaleDao {
  const products = new Map<string, any>((seed.products ?? []).map((p) => [p.productId, p]));
  const transactions = new Map<string, any>();
  const dao: MemorySaleDao = {
    products,
    priceBooks: seed.priceBooks ?? [],
    promotions: seed.promotions ?? [],
    transactions,
    failSaves: false,
    getProductById: (id) => products.get(id),
    getProductByParentId: (parentId) => [...products.values()].filter((p) => p.parentProductId === parentId),
    getAllPriceBooks: () => dao.priceBooks,
    getPriceBookById: (id) => dao.priceBooks.find((book) => book.id === id),
    getPromotionById: (id) => dao.promotions.find((promotion) => promotion.promotionId === id),
    getMaxReceiptSequenceInfo: () =>
      [...transactions.values()]
        .filter((record) => record.sequenceNumber && !record.isOpen)
        .sort((a, b) => String(b.createdDate).localeCompare(String(a.createdDate)))[0],
    getTrancationById: (id) => transactions.get(id),
    saveTransaction: (record) => {
      if (dao.failSaves || transactions.has(record.transactionId)) return undefined;
      transactions.set(record.transactionId, structuredClone(record));
      return transactions.get(record.transactionId);
    },
    updateOpenOrder: (record) => {
      if (dao.failSaves) return undefined;
      transactions.set(record.transactionId, { ...(transactions.get(record.transactionId) ?? {}), ...structuredClone(record) });
      return transactions.get(record.transactionId);
    },
  };
  return dao;
}

export interface SaleTestSetup {
  store?: Record<string, any>;
  storeInfo?: Record<string, any>;
  employeeId?: string;
  sequence?: Record<string, any>;
  dao?: SaleDao;
  database?: SaleDatabase;
  now?: string;
  random?: number;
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
    yield fork(saleFlowSaga);
  }
  let uuidCount = 0;
  setSaleClock({
    now: () => new Date(setup.now ?? '2021-03-03T06:05:09.000Z'),
    random: () => setup.random ?? 0.42,
    uuid: () => `00000000-0000-4000-8000-${String(++uuidCount).padStart(12, '0')}`,
  });
  const dao = setup.dao ?? createMemorySaleDao();
  const flushes: number[] = [];
  useSaleStorage({
    dao,
    database: setup.database ?? {
      flush: async () => {
        flushes.push(Date.now());
        return true;
      },
    },
  });
  const { store, persistor, sagaTask } = configureStore({
    rootSaga: root,
    storage: createMemoryKeyValueStorage(),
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
    dao,
    actions,
    flushes,
    dispatch: (action: Action) => store.dispatch(action),
    /** Runs one task against the store, as another flow calling it directly would. */
    run: <S extends Saga>(saga: S, ...args: Parameters<S>): Promise<any> =>
      runSaga({ dispatch: store.dispatch, getState: store.getState }, saga, ...args).toPromise(),
    ofType: (creator: { toString(): string }) => actions.filter((action) => action.type === String(creator)),
    /** The stored sale as plain data. */
    session: (): Record<string, any> => {
      const slice: any = store.getState().get('TransactionSession');
      return slice ? structuredClone(slice.toObject()) : {};
    },
    toasts: () => actions.filter((action) => action.type === 'toggleToast').map((action) => action.payload?.text),
    stop: () => {
      sagaTask.cancel();
      persistor.stop();
      resetSaleClock();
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
  return { answers, onComplete: { callback: (result: R) => answers.push(result) } };
}
