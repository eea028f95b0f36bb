// One sale grown to 100 lines by cashier adds: each add reads the product from the database, takes
// the working copy, prices all lines with the engine and stores the sale. Reported: the median time
// per add over the whole sale and over the last ten adds (the sale at about 100 lines).
import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { DatabaseManager, LocalDAO } from '../src/db';
import { saleFlowSaga } from '../src/sale';
import { addPurchasedItem, clearTransactionSession, setStoreInfo } from '../src/state/actions';
import { rootReducer, type RootState } from '../src/state/reducers';
import { median, report } from './harness';

const LINES = 100;
const ROUNDS = 7;

const serverProduct = (i: number) => ({
  _id: `p${i}`,
  title: `Product ${i}`,
  unitPrice: 2 + (i % 13) * 0.75,
  priceType: 'fixed',
  taxCode: i % 4 === 0 ? 'T0' : 'T6',
  kitchenPrinter: 'kitchen',
  category: `c${i % 8}`,
  tags: ['bench'],
  modifiedTime: '2024-01-01T00:00:00.000Z',
  trackInventory: i % 3 === 0,
  priceBooks: [{ priceBookId: 'PB', unitPrice: 1.5 + (i % 13) * 0.7, taxCode: 'T6', min: 5 }],
  variations: [{ _id: 'size', variationType: 'SingleChoice', optionValues: [{ _id: 'L', value: 'Large', priceDiff: 1 }] }],
});

export default async function run() {
  await DatabaseManager.openInMemory();
  LocalDAO.saveProductInBatch(Array.from({ length: LINES }, (_, i) => serverProduct(i)));
  // The leading price book carries the service charge, as the store's own settings would.
  LocalDAO.savePriceBook({ id: 'PB', name: 'Members', order: 1, targetStore: '', targetCustomerType: '', enableServiceCharge: true, serviceChargeRate: 0.1, serviceChargeTax: 'T6' });

  // The app's reducers and the sale watchers alone: the root task would also start the screens'
  // families, which a Node run cannot load.
  const sagaMiddleware = createSagaMiddleware();
  const store = legacy_createStore(rootReducer, undefined, applyMiddleware(sagaMiddleware)) as Store<RootState, any>;
  const sagaTask = sagaMiddleware.run(saleFlowSaga);
  store.dispatch(
    setStoreInfo({
      name: 'bench',
      registerId: 1,
      store: {
        _id: 'S1',
        tax: 0.06,
        defaultTaxCode: 'T6',
        taxCodes: [
          { _id: 'T6', name: 'SST', rate: 0.06 },
          { _id: 'T0', name: 'Zero', rate: 0 },
        ],
        enableGroupItem: true,
        enableServiceCharge: true,
        serviceChargeRate: 0.1,
        serviceChargeTax: 'T6',
      },
    }),
  );

  const all: number[] = [];
  const last: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    store.dispatch(clearTransactionSession());
    for (let i = 0; i < LINES; i++) {
      const options = i % 5 === 0 ? [{ variationId: 'size', optionId: 'L', optionValue: 'Large', quantity: 1 }] : undefined;
      const t0 = performance.now();
      store.dispatch(addPurchasedItem({ productId: `p${i}`, quantity: 1 + (i % 3), options }));
      const ms = performance.now() - t0;
      // The first round warms the code paths up.
      if (round === 0) continue;
      all.push(ms);
      if (i >= LINES - 10) last.push(ms);
    }
  }
  const lines = (store.getState().getIn(['TransactionSession', 'items']) as unknown[]).length;
  if (lines !== LINES + 1) throw new Error(`expected ${LINES} product lines and the service charge, got ${lines}`);

  report(`addPurchasedItem, median over a sale of ${LINES} adds`, median(all));
  report(`addPurchasedItem at ${LINES - 10}..${LINES} lines`, median(last), 5);
  sagaTask.cancel();
}
