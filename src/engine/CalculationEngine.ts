import { calculateTransaction } from './pipeline';
import { receipt } from './receipt';
import type { EngineTransaction } from './types';
import { validateTransaction } from './validation';

export const CalculationEngine = {
  /** Validates, then prices the given record in place and returns that same record. */
  calculate<T extends EngineTransaction>(transaction: T, includingTaxInDisplay?: boolean): T {
    const error = validateTransaction(transaction, includingTaxInDisplay);
    if (error) throw error;
    return calculateTransaction(transaction, Boolean(includingTaxInDisplay)) as T;
  },

  receipt<T extends EngineTransaction>(transaction: T, includingTaxInDisplay: boolean, countryCode: string): T {
    return receipt(transaction, includingTaxInDisplay, countryCode) as T;
  },

  applyPromotion(_transaction: EngineTransaction, _promotions: unknown, _business: unknown): never {
    throw new Error('not implemented');
  },

  checkConditionSatisfied(_condition: unknown, _record: unknown): boolean {
    throw new Error('not implemented');
  },
};
