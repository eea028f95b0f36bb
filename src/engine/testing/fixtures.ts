// Small builders for engine tests and benches: plain records shaped like the sale session's.
import type { EngineLine, EngineTransaction } from '../types';

/**
 * Sets no itemType, which is what marks a line as a product. The extra fields are spread last, so
 * they can override the defaults.
 */
export function productLine(id: string, unitPrice: number, quantity: number, taxRate = 0, extra: EngineLine = {}): EngineLine {
  return { id, unitPrice, quantity, taxRate, product: { _id: id }, ...extra };
}

export function sale(items: EngineLine[], extra: EngineTransaction = {}): EngineTransaction {
  return { items, channel: 2, ...extra };
}

export function discountLine(inputValue: number, type: 'amount' | 'percent', taxRate = 0, extra: EngineLine = {}): EngineLine {
  return { itemType: 'Discount', inputValue, type, taxRate, ...extra };
}

/**
 * The itemType keeps this out of the product lines; the charge's amount is left for pricing to
 * fill in from the rate.
 */
export function serviceChargeLine(rate: number, taxRate = 0, extra: EngineLine = {}): EngineLine {
  return { itemType: 'ServiceCharge', rate, taxRate, ...extra };
}
