import { applyPromotion, type ApplyPromotionOptions, type PromotionFailure } from './applyPromotion';
import { ConditionEvaluator, type PromotionCondition } from './conditions';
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

  /**
   * Decides which promotions apply and on which units, and returns one failure per promotion left out.
   * `options.now` pins the clock that promotion validity reads (milliseconds since the epoch).
   */
  applyPromotion(
    transaction: EngineTransaction,
    promotions: unknown,
    business?: { timezone?: string; [field: string]: unknown },
    options?: ApplyPromotionOptions,
  ): PromotionFailure[] {
    return applyPromotion(transaction, promotions, business, options);
  },

  checkConditionSatisfied(condition: PromotionCondition, record?: Record<string, unknown> | null): boolean {
    return ConditionEvaluator.isSatisfied(condition, record);
  },
};
