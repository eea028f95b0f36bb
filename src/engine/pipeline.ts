import { calculateTransactionDiscount as imported_calculateTransactionDiscount } from './distribution';
import {
  beginSalePricing as imported_beginSalePricing,
  endSalePricing as imported_endSalePricing,
  calculateItem as imported_calculateItem,
  calculateItemWithTakeawayCharge as imported_calculateItemWithTakeawayCharge,
  calculateReturnServiceCharge as imported_calculateReturnServiceCharge,
} from './lineCalculation';
import { isAbsent as imported_isAbsent, num as imported_num, roundTo2DecimalPlaces as imported_round } from './numbers';
import { calculateLoyaltyDiscounts as imported_calculateLoyaltyDiscounts, calculateServiceCharge as imported_calculateServiceCharge, calculateTransactionPromotions as imported_calculateTransactionPromotions } from './transactionPromotions';
import type { EngineLine, EngineTransaction } from './types';

// Local bindings: transpiled module imports read through getters, which shows up in the pricing loops.
const calculateTransactionDiscount = imported_calculateTransactionDiscount;
const beginSalePricing = imported_beginSalePricing;
const endSalePricing = imported_endSalePricing;
const calculateItem = imported_calculateItem;
const calculateItemWithTakeawayCharge = imported_calculateItemWithTakeawayCharge;
const calculateReturnServiceCharge = imported_calculateReturnServiceCharge;
const isAbsent = imported_isAbsent;
const num = imported_num;
const round = imported_round;
const calculateLoyaltyDiscounts = imported_calculateLoyaltyDiscounts;
const calculateServiceCharge = imported_calculateServiceCharge;
const calculateTransactionPromotions = imported_calculateTransactionPromotions;

const isProductLine = (line: EngineLine) => isAbsent(line?.itemType);
const isDiscountLine = (line: EngineLine) => line?.itemType === 'Discount';
const isServiceChargeLine = (line: EngineLine) => line?.itemType === 'ServiceCharge';

/**
 * Removes the fields pricing works with from a line, latest first: fields are added to a line roughly in this
 * order, bottom to top, and a record keeps its quick form only while the field deleted is the one added last.
 * Written out field by field rather than as a loop over a list of names: each test then reads one name from
 * lines of a few shapes, which is quick, where a loop reads many names from one place, which is slow on carts
 * of a hundred lines.
 */
function removeLineWorkingFields(line: EngineLine): void {
  if ('hasLoyaltyDiscount' in line) delete line.hasLoyaltyDiscount;
  if ('hasFullBillDiscount' in line) delete line.hasFullBillDiscount;
  if ('hasPromotionDiscount' in line) delete line.hasPromotionDiscount;
  if ('valuesAfterBIR' in line) delete line.valuesAfterBIR;
  if ('isBirDiscountCalculated' in line) delete line.isBirDiscountCalculated;
  if ('birInfo' in line) delete line.birInfo;
  if ('isLast' in line) delete line.isLast;
  if ('promotionAppliedSubtotalMap' in line) delete line.promotionAppliedSubtotalMap;
  if ('taxInclusiveDiscount' in line) delete line.taxInclusiveDiscount;
  if ('taxInclusiveTotal' in line) delete line.taxInclusiveTotal;
  if ('taxExclusiveSubtotal' in line) delete line.taxExclusiveSubtotal;
  if ('taxInclusiveSubtotal' in line) delete line.taxInclusiveSubtotal;
  if ('taxInclusiveUnitPrice' in line) delete line.taxInclusiveUnitPrice;
}

/**
 * The figures pricing works out again ('display', 'adhocDiscount' and the three shares), cleared rather
 * than deleted before a line is priced: a line priced again mostly gets the same fields back, and deleting
 * fields makes every later access to the line slow. (Field by field for the reason given above.)
 */
function clearRecomputedFields(line: EngineLine): void {
  if ('display' in line) line.display = undefined;
  if ('adhocDiscount' in line) line.adhocDiscount = undefined;
  if ('fullBillDiscount' in line) line.fullBillDiscount = undefined;
  if ('promotionDiscount' in line) line.promotionDiscount = undefined;
  if ('loyaltyDiscount' in line) line.loyaltyDiscount = undefined;
}

/** What stays cleared once the line is priced is removed. */
function removeClearedFields(line: EngineLine): void {
  if (line.display === undefined && 'display' in line) delete line.display;
  if (line.adhocDiscount === undefined && 'adhocDiscount' in line) delete line.adhocDiscount;
  if (line.fullBillDiscount === undefined && 'fullBillDiscount' in line) delete line.fullBillDiscount;
  if (line.promotionDiscount === undefined && 'promotionDiscount' in line) delete line.promotionDiscount;
  if (line.loyaltyDiscount === undefined && 'loyaltyDiscount' in line) delete line.loyaltyDiscount;
}

/**
 * Which lines and amounts count in the sums. Later steps read the sums the step before left, so the
 * switches follow the step that has just run.
 */
export function calculateTotals(
  transaction: EngineTransaction,
  _includingTaxInDisplay?: boolean,
  withDiscountLine?: boolean,
  withServiceCharge?: boolean,
  withBir?: boolean,
  withShipping?: boolean,
): void {
  const items: EngineLine[] = Array.isArray(transaction.items) ? transaction.items : [];
  const birSums = withBir && Boolean(transaction.birInfo);
  let subtotal = 0;
  let discount = 0;
  let tax = 0;
  let total = 0;
  let takeaway = 0;
  let serviceCharge = 0;
  let serviceChargeTax = 0;
  let serviceChargeDiscount = 0;
  let displayDiscount = 0;
  let seniorDiscount = 0;
  let pwdDiscount = 0;
  let taxableSales = 0;
  let taxExemptedSales = 0;
  let zeroRatedSales = 0;
  let totalDeductedTax = 0;

  for (const line of items) {
    if (!line) continue;
    const product = isProductLine(line);
    const discountLine = isDiscountLine(line);
    const serviceChargeLine = isServiceChargeLine(line);
    if (product || (discountLine && withDiscountLine) || (serviceChargeLine && withServiceCharge)) {
      if (!serviceChargeLine) subtotal += num(line.subTotal);
      discount += num(line.discount);
      tax += num(line.tax);
      total += num(line.total) + num(line.tax);
      if (product && line.isTakeaway) takeaway += num(line.takeawayCharges);
    }
    if (serviceChargeLine && withServiceCharge) {
      serviceCharge = num(line.total);
      serviceChargeTax = num(line.tax);
      serviceChargeDiscount = num(line.discount);
    }
    if (discountLine && line.display) displayDiscount = -num(line.display.discount);
    if (!serviceChargeLine && birSums) {
      seniorDiscount += num(line.seniorDiscount);
      pwdDiscount += num(line.pwdDiscount);
      taxableSales += num(line.taxableAmount);
      taxExemptedSales += num(line.taxExemptAmount);
      zeroRatedSales += num(line.zeroRatedSales);
      totalDeductedTax += num(line.totalDeductedTax);
    }
  }

  let shippingNet = 0;
  const hasShippingFee = !isAbsent(transaction.shippingFee) && num(transaction.shippingFee) !== 0;
  if (withShipping) {
    if (hasShippingFee) {
      transaction.shippingFee = round(num(transaction.shippingFee));
      shippingNet = transaction.shippingFee - num(transaction.shippingFeeDiscount);
    }
    total += num(transaction.shippingFee) - num(transaction.shippingFeeDiscount);
  }

  let loyaltySum = 0;
  if (Array.isArray(transaction.loyaltyDiscounts)) {
    for (const entry of transaction.loyaltyDiscounts) loyaltySum += num(entry?.display?.discount);
    loyaltySum = round(loyaltySum);
  }

  transaction.subtotal = round(subtotal);
  transaction.discount = round(discount);
  transaction.tax = round(tax);
  transaction.total = round(total);
  transaction.serviceCharge = round(serviceCharge);
  transaction.serviceChargeTax = round(serviceChargeTax);
  transaction.seniorDiscount = round(seniorDiscount);
  transaction.pwdDiscount = round(pwdDiscount);
  transaction.taxableSales = round(taxableSales);
  transaction.taxExemptedSales = round(taxExemptedSales);
  transaction.zeroRatedSales = round(zeroRatedSales);
  transaction.totalDeductedTax = round(totalDeductedTax);
  transaction.takeawayCharges = round(takeaway);

  const display: Record<string, number> = {
    subtotal: round(total - tax - displayDiscount - serviceCharge - serviceChargeDiscount - shippingNet + loyaltySum),
    discount: round(displayDiscount),
    serviceCharge: round(serviceCharge),
    tax: round(tax),
    total: round(total),
  };
  if (withShipping && hasShippingFee) display.shippingFee = shippingNet;
  transaction.display = display;
}

function removeWorkingFields(transaction: EngineTransaction, items: EngineLine[]) {
  for (const line of items) {
    if (!line) continue;
    removeLineWorkingFields(line);
    removeClearedFields(line);
  }
  delete transaction.promotionAppliedSubtotalMap;
}

export function calculateTransaction(transaction: EngineTransaction, includingTaxInDisplay: boolean): EngineTransaction {
  const items: EngineLine[] = transaction.items;
  delete transaction.display;

  if (transaction.calculationMode === 'Refund') {
    for (const line of items) if (isProductLine(line)) calculateItem(line, includingTaxInDisplay, true);
    for (const line of items) if (isServiceChargeLine(line)) calculateReturnServiceCharge(line, items);
    calculateTotals(transaction, includingTaxInDisplay, true, true, true, true);
    removeWorkingFields(transaction, items);
    return transaction;
  }

  beginSalePricing(items);
  try {
    return priceSale(transaction, items, includingTaxInDisplay);
  } finally {
    endSalePricing();
  }
}

function priceSale(transaction: EngineTransaction, items: EngineLine[], includingTaxInDisplay: boolean): EngineTransaction {
  let discountLines = false;
  let serviceChargeLines = false;
  let takeawayLines = false;
  for (const line of items) {
    if (isDiscountLine(line)) discountLines = true;
    else if (isServiceChargeLine(line)) serviceChargeLines = true;
    else if (isProductLine(line) && line.isTakeaway) takeawayLines = true;
  }
  // The sums are worked out again after each step, but a step with nothing to do changes no line, and a
  // switch for lines the sale does not have changes no sum: the sums already written then stand as they are.
  let changed = true;
  let lastSwitches = -1;
  const totals = (withDiscountLine: boolean, withServiceCharge: boolean, withBir: boolean, withShipping: boolean) => {
    const shipping = withShipping && !(num(transaction.shippingFee) === 0 && num(transaction.shippingFeeDiscount) === 0);
    const switches =
      (withDiscountLine && discountLines ? 1 : 0) |
      (withServiceCharge && serviceChargeLines ? 2 : 0) |
      (withBir && transaction.birInfo ? 4 : 0) |
      (shipping ? 8 : 0);
    if (!changed && switches === lastSwitches) return;
    calculateTotals(transaction, includingTaxInDisplay, withDiscountLine, withServiceCharge, withBir, withShipping);
    changed = false;
    lastSwitches = switches;
  };

  for (const line of items) {
    if (!isProductLine(line)) continue;
    // Whatever stays cleared is removed at the end.
    clearRecomputedFields(line);
    calculateItem(line, includingTaxInDisplay, false);
  }
  totals(false, false, false, false);

  if (Array.isArray(transaction.promotions) && transaction.promotions.length > 0) {
    calculateTransactionPromotions(transaction, includingTaxInDisplay);
    changed = true;
  }
  totals(false, false, false, false);

  if (discountLines) {
    for (const line of items) {
      if (!isDiscountLine(line)) continue;
      delete line.display;
      delete line.adhocDiscount;
      calculateTransactionDiscount(line, transaction, includingTaxInDisplay, line.isLegacy);
    }
    changed = true;
  }
  totals(true, false, false, false);

  if (serviceChargeLines) {
    for (const line of items) {
      if (!isServiceChargeLine(line)) continue;
      delete line.display;
      delete line.adhocDiscount;
      calculateServiceCharge(line, transaction, includingTaxInDisplay);
    }
    changed = true;
  }
  totals(true, true, false, false);

  if (transaction.birInfo) {
    for (const line of items) {
      if (!isProductLine(line) && !isServiceChargeLine(line)) continue;
      delete line.display;
      line.birInfo = { ...transaction.birInfo };
      calculateItem(line, includingTaxInDisplay, false);
    }
    changed = true;
  }
  totals(true, true, true, false);

  if (Array.isArray(transaction.loyaltyDiscounts) && transaction.loyaltyDiscounts.length > 0) {
    calculateLoyaltyDiscounts(transaction, includingTaxInDisplay);
    changed = true;
  }
  totals(true, true, true, false);

  if (takeawayLines) {
    for (const line of items) {
      if (isProductLine(line) && line.isTakeaway) calculateItemWithTakeawayCharge(line, transaction.takeawayCharge);
    }
    changed = true;
  }
  totals(true, true, false, false);

  totals(true, true, true, true);

  removeWorkingFields(transaction, items);
  return transaction;
}
