 
import type { SaleTransaction } from './types';

/** Takes every applied promotion off the sale and its lines. */
export function clearPromotions(transaction?: SaleTransaction | null): void {
  if (!transaction) return;
  delete transaction.promotions;
  if (Array.isArray(transaction.items)) {
    for (const line of transaction.items) if (line) delete line.promotions;
  }
}

/**
 * Where the store's promotions are applied to the working copy. None are applied yet; a sale
 * that is not a "Sale" still loses any promotion it carries.
 */
export function* tryApplyPromotion(transaction: SaleTransaction): Generator<any, void, any> {
  if (transaction.transactionType !== 'Sale') clearPromotions(transaction);
}
