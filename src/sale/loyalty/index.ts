// Edits of the current sale that are not about its lines: the customer, dine-in or takeaway, the
// table and seats, and store credit or cashback spent on the sale.
import { put, select } from 'redux-saga/effects';
import { CalculationEngine } from '@/engine';
import { SalesChannelType } from '@/state/constants';
import {
  addCustomerToTransaction,
  deleteCustomerFromTransaction,
  disableLoyaltyDiscounts,
  setTakeAwayToTransaction,
  setTransactionSession,
  updateCustomerInTransaction,
  updateLoyaltyDiscounts,
  updateTransactionTableIdAndPax,
  type ActionOf,
} from '@/state/actions';
import { takeLatestSafe, watcherOf, type Flow } from '@/state/sagaUtils';
import { computeLoggedAndStore, errorText } from '../compute';
import { getDisplayItemsCount } from '../lineTexts';
import { getAppliedPriceBooks, updateTransactionWithAppliedPriceBooks } from '../priceBooks';
import { tryApplyPromotion } from '../promotions/index';
import { readStore } from '../saleState';
import { getCurrentTransaction } from '../session';
import { getProductTaxRate } from '../taxHelpers';
import type { SaleTransaction, StoreRecord } from '../types';

type BirCheck = ((result: { enable: boolean }) => void) | undefined;

/**
 * The callback is optional. It receives `enable: true` after the lines have been re-priced but
 * before the sale is stored, so it must not count on finding the new customer in the session.
 */
const confirmCustomerChange = (check: BirCheck) => {
  if (typeof check === 'function') check({ enable: true });
};

/**
 * Common ending of the edits that can change prices. Promotions go first because the calculation
 * has to see the discounts they put on the lines. A sale without product items, even one holding
 * only a service charge, is stored with neither step, so any totals it has are left as they are.
 */
function* promoteAndStore(transaction: SaleTransaction): Flow {
  if (getDisplayItemsCount(transaction.items) > 0) {
    yield* tryApplyPromotion(transaction);
    yield* computeLoggedAndStore(transaction);
    return;
  }
  yield put(setTransactionSession(transaction));
}

/**
 * The price books follow from the customer in the payload, not from the one on the sale, so the
 * lines can be re-priced before the customer is written. The sale's own fields change only after
 * both look-ups have finished, and storing comes last.
 */
export function* addCustomerToTransactionSaga(
  action: ActionOf<typeof addCustomerToTransaction>,
): Flow {
  const payload: Partial<NonNullable<typeof action.payload>> = action.payload ?? {};
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  const appliedPriceBooks: string[] = yield* getAppliedPriceBooks(payload.customer);
  const items = yield* updateTransactionWithAppliedPriceBooks({ transaction, appliedPriceBooks });
  confirmCustomerChange(payload.checkCustomerWithBIR);
  transaction.customer = payload.customer;
  transaction.customerId = payload.customerId;
  transaction.appliedPriceBooks = appliedPriceBooks;
  transaction.items = items;
  yield* promoteAndStore(transaction);
}

export function* deleteCustomerFromTransactionSaga(
  action: ActionOf<typeof deleteCustomerFromTransaction>,
): Flow {
  const payload = action.payload ?? {};
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  // An empty customer stands for having none, which leaves the member prices behind. The loyalty
  // entry is deleted below before pricing, since credit belongs to the customer who leaves and
  // would otherwise still lower the total.
  const appliedPriceBooks: string[] = yield* getAppliedPriceBooks({});
  const items = yield* updateTransactionWithAppliedPriceBooks({ transaction, appliedPriceBooks });
  confirmCustomerChange(payload.checkCustomerWithBIR);
  delete transaction.customer;
  delete transaction.customerId;
  delete transaction.loyaltyDiscounts;
  transaction.appliedPriceBooks = appliedPriceBooks;
  transaction.items = items;
  yield* promoteAndStore(transaction);
}

/**
 * Replaces the customer record alone: the id, the price books and the totals stay. New tags
 * therefore have no effect on prices here; that takes `addCustomerToTransactionSaga`.
 */
export function* updateCustomerInTransactionSaga(action: ActionOf<typeof updateCustomerInTransaction>): Flow {
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  transaction.customer = action.payload?.customer;
  yield put(setTransactionSession(transaction));
}

export function* setTakeAwayToTransactionSaga(action: ActionOf<typeof setTakeAwayToTransaction>): Flow {
  const requested = action.payload?.salesChannel;
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  const store: StoreRecord = yield select(readStore);
  const offersTakeaway = Boolean(store.enableTakeaway);
  // A missing channel, or 0, counts as dine-in.
  const channel = requested ? requested : SalesChannelType.DINE_IN;
  if (offersTakeaway && store.takeawayCharge) transaction.takeawayCharge = store.takeawayCharge;
  // In a store without takeaway the lines keep their marks and the sale gets the default channel,
  // whatever was requested. Lines and sale must carry the channel before the re-pricing below,
  // which reads it for the service charge.
  if (offersTakeaway) {
    for (const line of transaction.items ?? []) {
      if (!line) continue;
      line.itemChannel = channel;
      line.isTakeaway = channel === SalesChannelType.TAKEAWAY;
    }
  }
  transaction.salesChannel = offersTakeaway ? channel : SalesChannelType.DEFAULT;
  // The untargeted price books alone: the channel decides the service charge, not the customer.
  const untargeted: string[] = yield* getAppliedPriceBooks();
  transaction.items = yield* updateTransactionWithAppliedPriceBooks({ transaction, appliedPriceBooks: untargeted });
  yield* promoteAndStore(transaction);
}

export function* updateTransactionTableIdAndPaxSaga(
  action: ActionOf<typeof updateTransactionTableIdAndPax>,
): Flow {
  const { tableId, pax } = action.payload ?? {};
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  // An empty table id and 0 seats mean "not given" and keep the earlier values, so this action
  // cannot clear either of them.
  if (tableId !== undefined && tableId !== null && tableId !== '') transaction.tableId = tableId;
  if (pax !== undefined && pax !== null && Number(pax) !== 0) transaction.pax = pax;
  yield put(setTransactionSession(transaction));
}

/**
 * Spending credit is always priced on the figures without tax, whatever the store shows in prices:
 * the amount taken off is the same in both kinds of store.
 */
function priceWithoutTax(transaction: SaleTransaction): void {
  // A failed calculation is logged and goes no further, so the caller still stores the sale with
  // its new loyalty entry.
  try {
    CalculationEngine.calculate(transaction, false);
  } catch (error) {
    console.warn('sale not priced:', errorText(error));
  }
}

/**
 * Sets a list of one entry, so a second call replaces the first: 5 of store credit followed by 3
 * of cashback leaves only the 3. Where no product line gives a tax rate the entry gets 0.
 * Promotions are not applied again, and a sale without products is stored unpriced.
 */
export function* updateLoyaltyDiscountsSaga(
  action: ActionOf<typeof updateLoyaltyDiscounts>,
): Flow {
  const { loyaltyType, inputValue } = action.payload ?? {};
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  // The engine prices an entry by its `type` and the goods' tax rate.
  transaction.loyaltyDiscounts = [
    { loyaltyType, type: loyaltyType, inputValue, taxRate: getProductTaxRate(transaction) ?? 0 },
  ];
  if (getDisplayItemsCount(transaction.items) > 0) priceWithoutTax(transaction);
  yield put(setTransactionSession(transaction));
}

/**
 * The entry has to go before the calculation, which then gives the full total again. Unlike a
 * customer change, this leaves the promotions already on the lines untouched.
 */
export function* disableLoyaltyDiscountsSaga(): Flow {
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  delete transaction.loyaltyDiscounts;
  yield* computeLoggedAndStore(transaction);
}

export const loyaltyFlowWatchers = [
  watcherOf(addCustomerToTransaction, addCustomerToTransactionSaga),
  watcherOf(deleteCustomerFromTransaction, deleteCustomerFromTransactionSaga),
  watcherOf(updateLoyaltyDiscounts, updateLoyaltyDiscountsSaga),
  watcherOf(disableLoyaltyDiscounts, disableLoyaltyDiscountsSaga),
  watcherOf(updateCustomerInTransaction, updateCustomerInTransactionSaga),
  watcherOf(setTakeAwayToTransaction, setTakeAwayToTransactionSaga),
  watcherOf(updateTransactionTableIdAndPax, updateTransactionTableIdAndPaxSaga),
] as const;

/**
 * Starts one watcher for each pair in the list above, so a new edit works once its action and saga
 * are added there.
 */
export function* loyaltyFlow(): Generator<unknown, void, unknown> {
  for (const [action, worker] of loyaltyFlowWatchers) yield takeLatestSafe(String(action), worker);
}
