import { applyPromotion, type ApplyPromotionOptions, type PromotionFailure } from './applyPromotion';
import { ConditionEvaluator, type PromotionCondition } from './conditions';
import { calculateTransaction } from './pipeline';
import { receipt } from './receipt';
import type { EngineTransaction } from './types';
import { validateTransaction } from './validation';

const TRANSACTION_FIGURES = ['subtotal', 'discount', 'tax', 'total', 'serviceCharge', 'serviceChargeTax', 'takeawayCharges'] as const;
const notFinite = (value: unknown) => typeof value === 'number' && !Number.isFinite(value);

/**
 * Where a computed figure came out NaN or infinite, which no caller may save or show. The sums
 * carry every line's figures, so a line gone wrong shows in them.
 */
function firstNonFiniteFigure(transaction: EngineTransaction): string | undefined {
  for (const field of TRANSACTION_FIGURES) if (notFinite(transaction[field])) return field;
  for (const [field, value] of Object.entries(transaction.display ?? {})) if (notFinite(value)) return `display.${field}`;
  return undefined;
}

export const CalculationEngine = {
  /** Validates, then prices the given record in place and returns that same record. */
  calculate<T extends EngineTransaction>(transaction: T, includingTaxInDisplay?: boolean): T {
    const error = validateTransaction(transaction, includingTaxInDisplay);
    if (error) throw error;
    calculateTransaction(transaction, Boolean(includingTaxInDisplay));
    const figure = firstNonFiniteFigure(transaction);
    if (figure) throw new Error(`Transaction figure "${figure}" is not a finite number`);
    return transaction;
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
