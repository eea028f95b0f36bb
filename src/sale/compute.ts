 
import type { Flow } from '@/state/sagaUtils';
import { put, select } from 'redux-saga/effects';
import { CalculationEngine } from '@/engine';
import { setTransactionSession, toggleToastInfo } from '@/state/actions';
import { t } from './deps';
import { readStore } from './saleState';
import type { SaleTransaction, StoreRecord } from './types';

/** What the cashier reads when a change is refused: the error's own message. */
export function errorText(error: unknown): string {
  const message = (error as { message?: unknown })?.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return t('System Error');
}

export function* showToast(text: string): Flow {
  yield put(toggleToastInfo({ visible: true, text }));
}

export function* includingTaxInDisplay(): Flow<boolean> {
  const store: StoreRecord = yield select(readStore);
  return Boolean(store.includingTaxInDisplay ?? false);
}

/**
 * Prices the working copy and stores it. When the engine refuses the sale, nothing is stored,
 * so the cart stays as the cashier last saw it, and the cashier reads the text of `refusal` from
 * the tables; the engine's own sentence is written for developers and goes to the log.
 */
export function* computeAndStore(transaction: SaleTransaction, refusal: SaleRefusal = 'SaleChangeRefused'): Flow<boolean> {
  const withTax: boolean = yield* includingTaxInDisplay();
  try {
    CalculationEngine.calculate(transaction, withTax);
  } catch (error) {
    console.warn('sale change refused by the engine:', errorText(error));
    yield* showToast(t(refusal));
    return false;
  }
  yield put(setTransactionSession(transaction));
  return true;
}

/** What the cashier is told when the engine refuses a change: a discount, or any other change. */
export type SaleRefusal = 'SaleChangeRefused' | 'DiscountRefused';

/** Prices the copy where it can; a refusal is only logged, naming what was not priced. */
export function* priceLogged(transaction: SaleTransaction, what: 'sale' | 'refund' = 'sale'): Flow {
  const withTax: boolean = yield* includingTaxInDisplay();
  try {
    CalculationEngine.calculate(transaction, withTax);
  } catch (error) {
    console.warn(`${what} not priced:`, errorText(error));
  }
}

/** The same, and the copy is stored regardless. */
export function* computeLoggedAndStore(transaction: SaleTransaction): Flow {
  yield* priceLogged(transaction);
  yield put(setTransactionSession(transaction));
}

/** A quantity as a number above 0 (numeric text is read as its number), else undefined. */
export function readPositiveQuantity(value: unknown): number | undefined {
  if (typeof value !== 'number' && !(typeof value === 'string' && value.trim() !== '')) return undefined;
  const quantity = Number(value);
  return Number.isFinite(quantity) && quantity > 0 ? quantity : undefined;
}
