 
/*
 * Gives a sale task its own working copy of the current sale, so that its edits stay private until
 * it stores them. `getCurrentTransaction` copies the stored sale when there is one; otherwise it
 * builds a new sale from the store's settings, price books and service charge, stores it and
 * returns a copy of that. Calling it can therefore change the state, even for a caller that only
 * wants to read.
 */
import type { Flow } from '@/state/sagaUtils';
import { put, select } from 'redux-saga/effects';
import { buildConfig } from '@/platform/buildConfig';
import { setTransactionSession } from '@/state/actions';
import { ChannelType, SalesChannelType } from '@/state/constants/enums';
import { saleClock } from './clock';
import { getAppliedPriceBooks, getPriorPriceBook, newServiceChargeLine, serviceChargeSettings } from './priceBooks';
import { readEnableTableLayout, readSession, readStore } from './saleState';
import { type SaleTransaction, type StoreRecord, TransactionFlowType } from './types';


/** A deep copy of plain sale data, so a task's edits never reach the stored record. */
export function copySaleValue<T>(value: T): T {
  return copyValue(value) as T;
}

function copyValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  // A Date has no fields of its own to loop over, so the general copy below would turn it into an
  // empty object.
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) {
    const out = new Array(value.length);
    for (let i = 0; i < value.length; i++) out[i] = copyValue(value[i]);
    return out;
  }
  const source = value as { toJS?: () => unknown } & Record<string, unknown>;
  // Immutable collections convert themselves, nested ones included; this has to come before the
  // field loop, which would copy their internals.
  if (typeof source.toJS === 'function') return source.toJS();
  const out: Record<string, unknown> = {};
  for (const key in source) {
    if (Object.prototype.hasOwnProperty.call(source, key)) out[key] = copyValue(source[key]);
  }
  return out;
}

/** The working copy of the current sale; starts and stores a new sale when there is none. */
export function* getCurrentTransaction(): Flow<SaleTransaction> {
  const session: SaleTransaction = yield select(readSession);
  // An absent session is read as an empty object, so the id is what tells a sale in progress from
  // none.
  if (session.transactionId) {
    const copy = copySaleValue(session) as SaleTransaction;
    // A return without an original receipt number is not tied to an earlier sale, so it keeps its
    // price books until it is completed.
    const isRefund = copy.transactionType === TransactionFlowType.Return && copy.originalReceiptNumber;
    // Once paid (or when returning a sale) the lines keep the prices they were sold at.
    if (isRefund || copy.isCompleted) copy.appliedPriceBooks = [];
    return copy;
  }

  const store: StoreRecord = yield select(readStore);
  const enableTableLayout: unknown = yield select(readEnableTableLayout);
  // Dine-in is chosen only when takeaway is enabled and table layout is not on in both places.
  // With takeaway on and table layout on in the settings but off in the store, the sale is still
  // dine-in.
  const useDefaultChannel = (enableTableLayout && store.tableLayoutEnabled) || !store.enableTakeaway;

  const transaction: SaleTransaction = {
    transactionId: saleClock.uuid(),
    appVersion: buildConfig.Tillvane_App_Version,
    transactionType: TransactionFlowType.Sale,
    channel: ChannelType.POS,
    takeawayCharge: store.takeawayCharge,
    salesChannel: useDefaultChannel ? SalesChannelType.DEFAULT : SalesChannelType.DINE_IN,
  };
  const appliedPriceBooks: string[] = yield* getAppliedPriceBooks();
  transaction.appliedPriceBooks = appliedPriceBooks;
  const prior = getPriorPriceBook(appliedPriceBooks);
  if (prior) transaction.priorPriceBook = prior;

  // Needs the prior price book, so the price books are worked out first. The rate and tax id are
  // kept on the sale even when the charge is off; only the line depends on `enabled`.
  const serviceCharge = serviceChargeSettings(store, prior);
  transaction.serviceChargeRate = serviceCharge.rate;
  transaction.serviceChargeTaxId = serviceCharge.taxId;
  if (serviceCharge.enabled) {
    transaction.items = [newServiceChargeLine(store, serviceCharge.rate, serviceCharge.taxId)];
  }
  transaction.serialNumbers = {};

  yield put(setTransactionSession(transaction));
  // The object just dispatched now belongs to the store, so the caller gets a copy.
  return copySaleValue(transaction);
}
