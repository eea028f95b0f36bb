import { calculateItem as imported_calculateItem } from './lineCalculation';
import { distributeLoyaltyDiscountToItemsTaxExclusive as imported_distributeLoyaltyDiscountToItemsTaxExclusive, distributeLoyaltyDiscountToItemsTaxInclusive as imported_distributeLoyaltyDiscountToItemsTaxInclusive, distributePromotionToItemsTaxExclusive as imported_distributePromotionToItemsTaxExclusive, distributePromotionToItemsTaxInclusive as imported_distributePromotionToItemsTaxInclusive, spreadPromotionOver as imported_spreadPromotionOver } from './distribution';
import { isAbsent as imported_isAbsent, isNumeric as imported_isNumeric, num as imported_num, roundTo2DecimalPlaces as imported_round } from './numbers';
import type { EngineLine, EngineTransaction } from './types';

// Local bindings: transpiled module imports read through getters, which shows up in the pricing loops.
const calculateItem = imported_calculateItem;
const distributeLoyaltyDiscountToItemsTaxExclusive = imported_distributeLoyaltyDiscountToItemsTaxExclusive;
const distributeLoyaltyDiscountToItemsTaxInclusive = imported_distributeLoyaltyDiscountToItemsTaxInclusive;
const distributePromotionToItemsTaxExclusive = imported_distributePromotionToItemsTaxExclusive;
const distributePromotionToItemsTaxInclusive = imported_distributePromotionToItemsTaxInclusive;
const spreadPromotionOver = imported_spreadPromotionOver;
const isAbsent = imported_isAbsent;
const isNumeric = imported_isNumeric;
const num = imported_num;
const round = imported_round;

const isProductLine = (line: EngineLine) => isAbsent(line?.itemType);

// The lines are walked in place rather than filtered into a new list: busy carts price many promotions.
const NO_LINES: EngineLine[] = [];
function allLines(transaction: EngineTransaction): EngineLine[] {
  return Array.isArray(transaction.items) ? transaction.items : NO_LINES;
}

function promotionUnitPrice(line: EngineLine, includingTaxInDisplay: boolean): number {
  return num(includingTaxInDisplay ? line.taxInclusiveUnitPrice : line.taxExclusiveUnitPrice);
}

function appliedUnits(line: EngineLine, promotionId: string): number {
  return num(line.promotionAppliedQuantityMap?.[promotionId]);
}

function setSubtotalWeight(record: EngineLine, promotionId: string, value: number) {
  if (!record.promotionAppliedSubtotalMap) record.promotionAppliedSubtotalMap = {};
  record.promotionAppliedSubtotalMap[promotionId] = value;
}

/**
 * How one promotion's amount reaches its lines. By default each weight is written on its line and on the
 * sale (`promotionAppliedSubtotalMap`) for the spread to read back; `direct` instead gathers the lines
 * holding units (`takers`) and their weights while they are walked, and spreads over those. The maps are
 * working fields the pricing removes at the end, so both leave the same records; the maps are kept only
 * for sales that came in carrying such a map already, whose writes must land in it as they always did.
 */
interface Spreading {
  direct: boolean;
  takers: EngineLine[];
  weights: number[];
}

const FRESH: Spreading = { direct: false, takers: [], weights: [] };

const worthOf = (line: EngineLine, includingTaxInDisplay: boolean) =>
  includingTaxInDisplay ? num(line.total) + num(line.tax) : num(line.total);

/**
 * What the spread took off its lines (worth `worthBefore` before it), in the display mode. A line
 * already at 0 (or too cheap for its share) cannot take what it was given, so the promotion shows
 * what the lines gave up rather than its nominal amount: the cart's rows then add up to the subtotal.
 */
function takenFrom(lines: EngineLine[], worthBefore: number, includingTaxInDisplay: boolean): number {
  let after = 0;
  for (const line of lines) after += worthOf(line, includingTaxInDisplay);
  return round(worthBefore - after);
}

function spreadPromotion(
  transaction: EngineTransaction,
  amount: number,
  promotionId: string,
  includingTaxInDisplay: boolean,
  spreading: Spreading,
  base: number,
) {
  if (spreading.direct) spreadPromotionOver(spreading.takers, spreading.weights, amount, base, includingTaxInDisplay);
  else if (includingTaxInDisplay) distributePromotionToItemsTaxInclusive(transaction, amount, promotionId, 'promotion');
  else distributePromotionToItemsTaxExclusive(transaction, amount, promotionId, 'promotion');
}

/** Records a line's weight for the spread: on the line by default, in the takers when `direct`. */
function weigh(spreading: Spreading, line: EngineLine, units: number, promotionId: string, value: number) {
  if (!spreading.direct) setSubtotalWeight(line, promotionId, value);
  else if (units > 0) {
    spreading.takers.push(line);
    spreading.weights.push(value);
  }
}

function carriesSubtotalMap(transaction: EngineTransaction): boolean {
  if (transaction.promotionAppliedSubtotalMap) return true;
  for (const line of allLines(transaction)) if (line && line.promotionAppliedSubtotalMap) return true;
  return false;
}

export function calculateTransactionPromotions(transaction: EngineTransaction, includingTaxInDisplay: boolean): void {
  if (!Array.isArray(transaction.promotions)) return;
  const spreading: Spreading = { direct: !carriesSubtotalMap(transaction), takers: [], weights: [] };
  for (const entry of transaction.promotions) {
    if (!entry) continue;
    // Read back from a plain record, this one key gives the record's prototype rather than the weight.
    spreading.direct = spreading.direct && String(entry.promotionId) !== '__proto__';
    spreading.takers.length = 0;
    spreading.weights.length = 0;
    if (entry.type === 'absolute') calculateTakeAmountOffPromotion(entry, transaction, includingTaxInDisplay, spreading);
    else if (entry.type === 'combo') calculateComboPromotion(entry, transaction, includingTaxInDisplay, spreading);
    else if (entry.type === 'freeShipping') calculateFreeShippingPromotion(entry, transaction);
  }
}

/** Amount off the used units, never more than those units are worth after their own discounts. */
export function calculateTakeAmountOffPromotion(
  entry: EngineLine,
  transaction: EngineTransaction,
  includingTaxInDisplay: boolean,
  spreading: Spreading = FRESH,
): void {
  if (num(entry.inputValue) === 0) return;
  const id = String(entry.promotionId);
  let values = 0;
  let cap = 0;
  const touched: EngineLine[] = [];
  let worthBefore = 0;
  for (const line of allLines(transaction)) {
    if (!isProductLine(line)) continue;
    const units = appliedUnits(line, id);
    if (units === 0) continue;
    const value = promotionUnitPrice(line, includingTaxInDisplay) * units;
    const worth = worthOf(line, includingTaxInDisplay);
    weigh(spreading, line, units, id, value);
    touched.push(line);
    worthBefore += worth;
    values += value;
    cap += (worth * units) / num(line.quantity);
  }
  if (!spreading.direct) setSubtotalWeight(transaction, id, values);
  const asked = round(Math.min(num(entry.inputValue), cap));
  spreadPromotion(transaction, asked, id, includingTaxInDisplay, spreading, values);
  const amount = takenFrom(touched, worthBefore, includingTaxInDisplay);
  if (includingTaxInDisplay) {
    entry.discount = round(amount / (1 + num(entry.taxRate)));
    entry.display = { discount: amount };
  } else {
    entry.discount = amount;
    entry.display = { discount: amount };
  }
}

/** The units' list value less the combo price; a combo dearer than its units gives a negative amount. */
export function calculateComboPromotion(
  entry: EngineLine,
  transaction: EngineTransaction,
  includingTaxInDisplay: boolean,
  spreading: Spreading = FRESH,
): void {
  if (num(entry.inputValue) === 0) return;
  const id = String(entry.promotionId);
  const r = num(entry.taxRate);
  const comboPrice = includingTaxInDisplay
    ? round(num(entry.inputValue) * (1 + r)) * num(entry.quantity)
    : round(num(entry.inputValue)) * num(entry.quantity);
  let values = 0;
  let listTotal = 0;
  const touched: EngineLine[] = [];
  let worthBefore = 0;
  for (const line of allLines(transaction)) {
    if (!isProductLine(line)) continue;
    const units = appliedUnits(line, id);
    const value = promotionUnitPrice(line, includingTaxInDisplay) * units;
    if (units !== 0) {
      weigh(spreading, line, units, id, value);
      touched.push(line);
      worthBefore += worthOf(line, includingTaxInDisplay);
      values += value;
    }
    listTotal += round(value);
  }
  if (!spreading.direct) setSubtotalWeight(transaction, id, values);
  spreadPromotion(transaction, listTotal - comboPrice, id, includingTaxInDisplay, spreading, values);
  const amount = takenFrom(touched, worthBefore, includingTaxInDisplay);
  if (includingTaxInDisplay) {
    entry.discount = round(amount / (1 + r));
    entry.display = { discount: round(amount) };
  } else {
    entry.discount = round(amount);
    entry.display = { discount: round(amount) };
  }
}

export function calculateFreeShippingPromotion(entry: EngineLine, transaction: EngineTransaction): void {
  entry.discount = 0;
  if (!isAbsent(transaction.shippingFee) && num(transaction.shippingFee) !== 0) {
    const fee = round(num(transaction.shippingFee));
    transaction.shippingFee = fee;
    transaction.shippingFeeDiscount = fee;
    entry.shippingFeeDiscount = fee;
  }
}

/** The rate applies to the product lines' amount without tax after every discount but loyalty. */
export function calculateServiceCharge(line: EngineLine, transaction: EngineTransaction, includingTaxInDisplay: boolean): void {
  line.unitPrice = (num(transaction.subtotal) - num(transaction.discount)) * num(line.rate);
  line.quantity = 1;
  delete line.loyaltyDiscount;
  if (includingTaxInDisplay) delete line.isBirDiscountCalculated;
  calculateItem(line, includingTaxInDisplay, false);
}

export const calculateServiceChargeTaxInclusive = (line: EngineLine, transaction: EngineTransaction) =>
  calculateServiceCharge(line, transaction, true);
export const calculateServiceChargeTaxExclusive = (line: EngineLine, transaction: EngineTransaction) =>
  calculateServiceCharge(line, transaction, false);

export function calculateLoyaltyDiscounts(transaction: EngineTransaction, includingTaxInDisplay: boolean): void {
  if (!Array.isArray(transaction.loyaltyDiscounts)) return;
  for (const entry of transaction.loyaltyDiscounts) {
    if (entry) calculateGeneralLoyaltyDiscount(entry, transaction, includingTaxInDisplay);
  }
}

export function calculateGeneralLoyaltyDiscount(entry: EngineLine, transaction: EngineTransaction, includingTaxInDisplay: boolean) {
  if (includingTaxInDisplay) calculateLoyaltyDiscountTaxInclusive(entry, transaction);
  else calculateLoyaltyDiscountTaxExclusive(entry, transaction);
}

export function calculateLoyaltyDiscountTaxInclusive(entry: EngineLine, transaction: EngineTransaction): void {
  if (!isNumeric(entry.inputValue) || Number(entry.inputValue) < 0) return;
  const spent = round(Math.min(Number(entry.inputValue), num(transaction.total)));
  distributeLoyaltyDiscountToItemsTaxInclusive(transaction, spent, 'loyalty');
  const withoutTax = spent / (1 + num(entry.taxRate));
  entry.spentValue = round(spent);
  entry.display = { discount: round(withoutTax), discountedTax: round(spent - withoutTax) };
}

export function calculateLoyaltyDiscountTaxExclusive(entry: EngineLine, transaction: EngineTransaction): void {
  if (isAbsent(entry.inputValue) || num(entry.inputValue) === 0) return;
  const r = num(entry.taxRate);
  const asked = num(entry.inputValue) / (1 + r);
  const withoutTax = Math.min(asked, num(transaction.total) - num(transaction.tax));
  const withTax = round(withoutTax * (1 + r));
  distributeLoyaltyDiscountToItemsTaxExclusive(transaction, withoutTax, 'loyalty');
  entry.spentValue = round(withTax);
  entry.display = { discount: round(withoutTax), discountedTax: round(withTax - withoutTax) };
}
