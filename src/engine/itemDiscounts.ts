/*
 * Works out what one line loses to its own promotions and to its other discounts, writing the
 * results onto the objects passed in. Promotions are priced first, each storing its amount without
 * tax; the item discount then reads those stored amounts, because a percentage applies to what the
 * promotions leave. Shares of bill, promotion and loyalty discounts are added on top, and the sum
 * lands on the line without tax. Both steps have a tax-inclusive and a tax-exclusive form, and a
 * line must go through the two steps in the same mode.
 */
import { isNumeric as imported_isNumeric, num as imported_num, roundTo2DecimalPlaces as imported_round } from './numbers';
import { birLoyaltySplitTaxInclusive as imported_birLoyaltySplitTaxInclusive } from './bir';
import type { EngineLine } from './types';

// Local bindings: transpiled module imports read through getters, which shows up in the pricing loops.
const isNumeric = imported_isNumeric;
const num = imported_num;
const round = imported_round;
const birLoyaltySplitTaxInclusive = imported_birLoyaltySplitTaxInclusive;

/** Prices the item-level promotions that promotion application put on the line. */
export function calculateItemPromotions(line: EngineLine, includingTaxInDisplay: boolean): void {
  if (!Array.isArray(line.promotions)) return;
  for (const promotion of line.promotions) {
    if (!promotion) continue;
    switch (promotion.type) {
      case 'percentage':
        calculateTakePercentOffPromotion(promotion, line, includingTaxInDisplay);
        break;
      case 'fixedUnitPrice':
        calculateOverwritePromotion(promotion, line, includingTaxInDisplay);
        break;
      case 'buyXFreeY':
        calculateBuyXGetYFreePromotion(promotion, line, includingTaxInDisplay);
        break;
      // An unknown type gets no discount written, so the line is priced as though the promotion
      // were not there.
      default:
        break;
    }
  }
}

/**
 * Reads the unit price field of the chosen mode, which has to be on the line before promotions are
 * priced.
 */
function unitPriceForPromotions(line: EngineLine, includingTaxInDisplay: boolean): number {
  return num(includingTaxInDisplay ? line.taxInclusiveUnitPrice : line.taxExclusiveUnitPrice);
}

// The amount is worked out in the display mode; the stored discount is always without tax.
function writePromotionAmount(promotion: EngineLine, line: EngineLine, amount: number, includingTaxInDisplay: boolean) {
  if (includingTaxInDisplay) {
    // Left unrounded so that adding the tax back gives the displayed amount again: 4.24 at a rate
    // of 0.06 is stored as 4, and 4 * 1.06 is 4.24.
    promotion.discount = amount / (1 + num(line.taxRate));
    promotion.display = { discount: amount };
  } else {
    promotion.discount = amount;
    promotion.display = { discount: round(amount) };
  }
}

export function calculateTakePercentOffPromotion(promotion: EngineLine, line: EngineLine, includingTaxInDisplay: boolean) {
  const unitPrice = unitPriceForPromotions(line, includingTaxInDisplay);
  const amount = round((unitPrice * num(line.quantity) * num(promotion.inputValue)) / 100);
  writePromotionAmount(promotion, line, amount, includingTaxInDisplay);
}

export function calculateOverwritePromotion(promotion: EngineLine, line: EngineLine, includingTaxInDisplay: boolean) {
  const unitPrice = unitPriceForPromotions(line, includingTaxInDisplay);
  const value = num(promotion.inputValue);
  // The promotional price is entered without tax, so it must gain tax before it is compared with a
  // price that includes it. At a rate of 0.06 a price of 8 becomes 8.48, and two units of 10.6
  // save 4.24.
  const promotionalPrice = includingTaxInDisplay ? round(value * (1 + num(line.taxRate))) : value;
  const amount = round((unitPrice - promotionalPrice) * num(line.quantity));
  writePromotionAmount(promotion, line, amount, includingTaxInDisplay);
}

export function calculateBuyXGetYFreePromotion(promotion: EngineLine, line: EngineLine, includingTaxInDisplay: boolean) {
  const unitPrice = unitPriceForPromotions(line, includingTaxInDisplay);
  // Here inputValue counts the free units, so the line quantity plays no part in the amount.
  const amount = round(unitPrice * num(promotion.inputValue));
  writePromotionAmount(promotion, line, amount, includingTaxInDisplay);
}

function itemPromotionDiscounts(line: EngineLine, withTax: boolean): number {
  if (!Array.isArray(line.promotions)) return 0;
  const factor = withTax ? 1 + num(line.taxRate) : 1;
  let sum = 0;
  // Each promotion is rounded by itself before summing, in the mode of the base it will be
  // subtracted from.
  for (const promotion of line.promotions) sum += round(num(promotion?.discount) * factor);
  return sum;
}

/**
 * A fixed amount ignores the base, a percentage is taken of it, and any other type gives 0. The
 * caller checks that the line has an item discount.
 */
function typedItemDiscount(line: EngineLine, base: number): number {
  const itemDiscount = line.itemLevelDiscount;
  if (itemDiscount.type === 'amount') return round(num(itemDiscount.inputValue));
  if (itemDiscount.type === 'percent') return round((base * num(itemDiscount.inputValue)) / 100);
  return 0;
}

/** Folds the item discount and the line's shares of bill, promotion and loyalty discounts into `adhocDiscount`. */
/** `subtotal` is the line's subtotal in the mode (with tax when tax-inclusive); by default the line's working field. */
export function calculateItemDiscount(line: EngineLine, includingTaxInDisplay: boolean, subtotal?: number): void {
  if (includingTaxInDisplay) calculateItemDiscountTaxInclusive(line, subtotal);
  else calculateItemDiscountTaxExclusive(line, subtotal);
}

export function calculateItemDiscountTaxInclusive(line: EngineLine, subtotalWithTax: number = num(line.taxInclusiveSubtotal)): void {
  const r = num(line.taxRate);
  let withTax = 0;
  if (line.itemLevelDiscount) {
    const base = subtotalWithTax - itemPromotionDiscounts(line, true);
    withTax += typedItemDiscount(line, base);
  }
  // In this mode the shares already include tax, so they join the item discount before the single
  // division below.
  if (isNumeric(line.fullBillDiscount)) withTax += Number(line.fullBillDiscount);
  if (isNumeric(line.promotionDiscount)) withTax += Number(line.promotionDiscount);
  let withoutTax = withTax !== 0 ? withTax / (1 + r) : 0;
  if (isNumeric(line.loyaltyDiscount)) {
    const loyalty = Number(line.loyaltyDiscount);
    // Starts from a fresh object, so figures from an earlier pricing of the line do not linger.
    line.loyaltyDiscountInfo = {};
    let loyaltyWithoutTax: number;
    if (line.isBirDiscountCalculated && line.birInfo) {
      const split = birLoyaltySplitTaxInclusive(line, loyalty);
      loyaltyWithoutTax = split.taxExclusiveLoyaltyDiscount;
      // The split yields a second discount besides the loyalty part. It counts towards the line's
      // total discount but stays out of the loyalty figures recorded below.
      withoutTax += split.taxExclusiveDiscount;
    } else {
      loyaltyWithoutTax = loyalty / (1 + r);
    }
    withoutTax += loyaltyWithoutTax;
    line.loyaltyDiscountInfo.taxExclusiveDiscount = loyaltyWithoutTax;
    // The tax part is what remains of the share: 10.6 at a rate of 0.06 splits into 10 and 0.6.
    line.loyaltyDiscountInfo.discountTax = round(loyalty - loyaltyWithoutTax);
  }
  // With nothing to fold in, an adhocDiscount already on the line is left as it was.
  if (withoutTax !== 0) line.adhocDiscount = withoutTax;
}

/**
 * All figures are without tax here, so nothing is divided, and loyalty is added like the other
 * shares with no loyaltyDiscountInfo written.
 */
export function calculateItemDiscountTaxExclusive(line: EngineLine, subtotal: number = num(line.taxExclusiveSubtotal)): void {
  let amount = 0;
  if (line.itemLevelDiscount) {
    // Three units of 10 with 3 already off by promotion leave 27, so a 10 percent item discount is
    // 2.7, not 3.
    const base = subtotal - itemPromotionDiscounts(line, false);
    amount += typedItemDiscount(line, base);
  }
  if (isNumeric(line.fullBillDiscount)) amount += Number(line.fullBillDiscount);
  if (isNumeric(line.promotionDiscount)) amount += Number(line.promotionDiscount);
  if (isNumeric(line.loyaltyDiscount)) amount += Number(line.loyaltyDiscount);
  if (amount !== 0) line.adhocDiscount = amount;
}
