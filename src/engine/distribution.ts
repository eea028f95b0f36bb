import { discountFieldName as imported_discountFieldName, type DiscountKind } from './constants';
import { calculateItemTaxExclusive as imported_calculateItemTaxExclusive, calculateItemTaxInclusive as imported_calculateItemTaxInclusive, calculateShareTaker as imported_calculateShareTaker } from './lineCalculation';
import { isAbsent as imported_isAbsent, num as imported_num, roundTo2DecimalPlaces as imported_round } from './numbers';
import type { EngineLine, EngineTransaction } from './types';

// Local bindings: transpiled module imports read through getters, which shows up in the pricing loops.
const discountFieldName = imported_discountFieldName;
const calculateShareTaker = imported_calculateShareTaker;
const calculateItemTaxExclusive = imported_calculateItemTaxExclusive;
const calculateItemTaxInclusive = imported_calculateItemTaxInclusive;
const isAbsent = imported_isAbsent;
const num = imported_num;
const round = imported_round;

const isProductLine = (line: EngineLine) => isAbsent(line?.itemType);

/** The bill discount line: spread over the product lines, or carried by the line itself when legacy. */
export function calculateTransactionDiscount(
  line: EngineLine,
  transaction: EngineTransaction,
  includingTaxInDisplay: boolean,
  isLegacy: unknown,
): void {
  if (isLegacy) {
    if (includingTaxInDisplay) calculateTransactionDiscountTaxInclusiveLegacy(line, transaction);
    else calculateTransactionDiscountTaxExclusiveLegacy(line, transaction);
  } else if (includingTaxInDisplay) {
    calculateTransactionDiscountTaxInclusive(line, transaction);
  } else {
    calculateTransactionDiscountTaxExclusive(line, transaction);
  }
}

function billDiscountAmount(line: EngineLine, base: number): number | undefined {
  if (line.type === 'amount') return round(num(line.inputValue));
  if (line.type === 'percent') return round((base * num(line.inputValue)) / 100);
  return undefined;
}

export function calculateTransactionDiscountTaxInclusive(line: EngineLine, transaction: EngineTransaction): void {
  if (!line.inputValue || !line.type) return;
  const amount = billDiscountAmount(line, num(transaction.total));
  if (amount === undefined) return;
  const taken = spread(transaction, amount, { kind: 'fullBill', includingTaxInDisplay: true });
  line.display = { discount: round((taken ?? amount) / (1 + num(line.taxRate))) };
}

export function calculateTransactionDiscountTaxExclusive(line: EngineLine, transaction: EngineTransaction): void {
  if (!line.inputValue || !line.type) return;
  const amount = billDiscountAmount(line, num(transaction.total) - num(transaction.tax));
  if (amount === undefined) return;
  const taken = spread(transaction, amount, { kind: 'fullBill', includingTaxInDisplay: false });
  line.display = { discount: round(taken ?? amount) };
}

export function calculateTransactionDiscountTaxInclusiveLegacy(line: EngineLine, transaction: EngineTransaction): void {
  if (line.inputValue && line.type) {
    const r = num(line.taxRate);
    let amount: number | undefined;
    if (line.type === 'amount') amount = num(line.inputValue) / (1 + r);
    else if (line.type === 'percent') amount = (num(transaction.total) * num(line.inputValue)) / 100 / (1 + r);
    if (amount !== undefined) {
      line.adhocDiscount = amount;
      line.display = { discount: round(amount) };
    }
  }
  line.quantity = 1;
  calculateItemTaxInclusive(line);
}

export function calculateTransactionDiscountTaxExclusiveLegacy(line: EngineLine, transaction: EngineTransaction): void {
  if (line.inputValue && line.type) {
    const amount = billDiscountAmount(line, num(transaction.total) - num(transaction.tax));
    if (amount !== undefined) {
      line.adhocDiscount = amount;
      line.display = { discount: round(amount) };
    }
  }
  line.quantity = 1;
  calculateItemTaxExclusive(line);
}

interface Spread {
  kind: DiscountKind;
  includingTaxInDisplay: boolean;
  promotionId?: string;
}

function mayTakeShare(line: EngineLine, spread: Spread): boolean {
  if (!line) return false;
  if (spread.kind === 'fullBill') return isProductLine(line);
  if (spread.kind === 'loyalty') return isProductLine(line) || line.itemType === 'ServiceCharge';
  return isProductLine(line) && num(line.promotionAppliedQuantityMap?.[spread.promotionId as string]) > 0;
}

function weightOf(line: EngineLine, spread: Spread): number {
  if (spread.kind === 'promotion') return num(line.promotionAppliedSubtotalMap?.[spread.promotionId as string]);
  return spread.includingTaxInDisplay ? num(line.total) + num(line.tax) : num(line.total);
}

// A line given a share is priced as carrying the share's flag (calculateShareTaker), so the flag itself,
// which only that pricing read and then deleted, is never written.
function giveShare(line: EngineLine, share: number, spread: Spread): void {
  const field = discountFieldName[spread.kind];
  if (spread.kind === 'promotion' && line[field]) line[field] = Number(line[field]) + share;
  else line[field] = share;
}

/**
 * Shares by weight, each rounded; the first eligible line takes what rounding leaves and is computed last.
 * Answers what the lines took of the amount: less than it where lines could not take their whole share
 * without going below 0; nothing when there was nothing to spread over.
 * Every weight is read before its line is recomputed, so shares follow the figures from before the spread.
 * (The first line was once marked `isLast` while the others were priced; nothing read the mark.)
 */
function spread(transaction: EngineTransaction, amount: number, spreadInfo: Spread): number | undefined {
  const items: EngineLine[] = Array.isArray(transaction.items) ? transaction.items : [];
  let base: number;
  if (spreadInfo.kind === 'promotion') {
    base = num(transaction.promotionAppliedSubtotalMap?.[spreadInfo.promotionId as string]);
  } else {
    const rawBase = spreadInfo.includingTaxInDisplay
      ? transaction.total
      : isAbsent(transaction.total)
        ? undefined
        : num(transaction.total) - num(transaction.tax);
    if (isAbsent(rawBase) || Number(rawBase) === 0) return undefined;
    base = Number(rawBase);
  }
  const remainderLine = items.find((line) => mayTakeShare(line, spreadInfo));
  if (!remainderLine) return undefined;
  let left = amount;
  for (const line of items) {
    if (line === remainderLine || !mayTakeShare(line, spreadInfo)) continue;
    // Units all priced 0 leave no ratio to share by; the remainder line then carries the whole amount.
    const share = base === 0 ? 0 : round((amount * weightOf(line, spreadInfo)) / base);
    giveShare(line, share, spreadInfo);
    left -= share;
    calculateShareTaker(line, spreadInfo.includingTaxInDisplay);
    // Cleared, not deleted: the next promotion mostly writes it again, and the pipeline removes it at the end.
    if (spreadInfo.kind === 'promotion') line.promotionAppliedSubtotalMap = undefined;
  }
  giveShare(remainderLine, round(left), spreadInfo);
  calculateShareTaker(remainderLine, spreadInfo.includingTaxInDisplay);
  if (spreadInfo.kind === 'promotion') {
    remainderLine.promotionAppliedSubtotalMap = undefined;
    transaction.promotionAppliedSubtotalMap = undefined;
    return undefined;
  }
  const field = discountFieldName[spreadInfo.kind];
  let taken = 0;
  for (const line of items) if (mayTakeShare(line, spreadInfo)) taken += num(line[field]);
  return round(taken);
}

/**
 * A promotion's amount spread as `spread` does, over lines and weights its caller has already worked out:
 * `takers` are the product lines holding units of it, in the sale's order, `weights` their list values and
 * `base` the sum of the values of every line naming it. Busy carts price many promotions, and each would
 * otherwise write every weight onto its line only to read it back.
 */
export function spreadPromotionOver(takers: EngineLine[], weights: number[], amount: number, base: number, includingTaxInDisplay: boolean) {
  if (takers.length === 0) return;
  const remainderLine = takers[0];
  let left = amount;
  for (let at = 1; at < takers.length; at++) {
    const line = takers[at];
    // A line listed twice in the sale is still the remainder line both times.
    if (line === remainderLine) continue;
    const share = base === 0 ? 0 : round((amount * weights[at]) / base);
    line.promotionDiscount = line.promotionDiscount ? Number(line.promotionDiscount) + share : share;
    left -= share;
    calculateShareTaker(line, includingTaxInDisplay);
  }
  const last = round(left);
  remainderLine.promotionDiscount = remainderLine.promotionDiscount ? Number(remainderLine.promotionDiscount) + last : last;
  calculateShareTaker(remainderLine, includingTaxInDisplay);
}

export function distributeDiscountToItemsTaxInclusive(transaction: EngineTransaction, amount: number, kind: DiscountKind = 'fullBill') {
  spread(transaction, amount, { kind, includingTaxInDisplay: true });
}

export function distributeDiscountToItemsTaxExclusive(transaction: EngineTransaction, amount: number, kind: DiscountKind = 'fullBill') {
  spread(transaction, amount, { kind, includingTaxInDisplay: false });
}

export function distributePromotionToItemsTaxInclusive(
  transaction: EngineTransaction,
  amount: number,
  promotionId: string,
  kind: DiscountKind = 'promotion',
) {
  spread(transaction, amount, { kind, includingTaxInDisplay: true, promotionId });
}

export function distributePromotionToItemsTaxExclusive(
  transaction: EngineTransaction,
  amount: number,
  promotionId: string,
  kind: DiscountKind = 'promotion',
) {
  spread(transaction, amount, { kind, includingTaxInDisplay: false, promotionId });
}

export function distributeLoyaltyDiscountToItemsTaxInclusive(transaction: EngineTransaction, amount: number, kind: DiscountKind = 'loyalty') {
  spread(transaction, amount, { kind, includingTaxInDisplay: true });
}

export function distributeLoyaltyDiscountToItemsTaxExclusive(transaction: EngineTransaction, amount: number, kind: DiscountKind = 'loyalty') {
  spread(transaction, amount, { kind, includingTaxInDisplay: false });
}
