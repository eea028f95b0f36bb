import { calculateBirDiscount as imported_calculateBirDiscount } from './bir';
import { discountFlagName as imported_discountFlagName } from './constants';
import { calculateItemDiscount as imported_calculateItemDiscount, calculateItemPromotions as imported_calculateItemPromotions } from './itemDiscounts';
import { isAbsent as imported_isAbsent, num as imported_num, roundTo2DecimalPlaces as imported_round } from './numbers';
import type { EngineLine } from './types';

// Local bindings: transpiled module imports read through getters, which shows up in the pricing loops.
const calculateBirDiscount = imported_calculateBirDiscount;
const discountFlagName = imported_discountFlagName;
const calculateItemDiscount = imported_calculateItemDiscount;
const calculateItemPromotions = imported_calculateItemPromotions;
const isAbsent = imported_isAbsent;
const num = imported_num;
const round = imported_round;

const isProductOrServiceCharge = (line: EngineLine) => isAbsent(line.itemType) || line.itemType === 'ServiceCharge';
const isProductLine = (line: EngineLine) => isAbsent(line.itemType);

function hasShareFlag(line: EngineLine): boolean {
  return Boolean(line[discountFlagName.fullBill] || line[discountFlagName.promotion] || line[discountFlagName.loyalty]);
}

function removeShareFlags(line: EngineLine): void {
  // Deleting a field a record never had still costs in the pricing loops, so only present flags go.
  if ('hasFullBillDiscount' in line) delete line.hasFullBillDiscount;
  if ('hasPromotionDiscount' in line) delete line.hasPromotionDiscount;
  if ('hasLoyaltyDiscount' in line) delete line.hasLoyaltyDiscount;
}

/** Unit price plus the options, all without tax and not rounded. */
function unitPriceWithOptions(line: EngineLine): number {
  let unitPrice = num(line.unitPrice);
  if (Array.isArray(line.selectedOptions)) {
    for (const option of line.selectedOptions) unitPrice += num(option?.optionValue) * num(option?.quantity);
  }
  return unitPrice;
}

function keepsAdhocDiscount(line: EngineLine): boolean {
  return isProductOrServiceCharge(line) || (line.itemType === 'Discount' && Boolean(line.isLegacy));
}

export function calculateItem(line: EngineLine, includingTaxInDisplay: boolean, isReturn = false): void {
  if (includingTaxInDisplay && isReturn) calculateReturnItemTaxInclusive(line);
  else if (includingTaxInDisplay) calculateItemTaxInclusive(line);
  else if (isReturn) calculateReturnItemTaxExclusive(line);
  else calculateItemTaxExclusive(line);
}

export function calculateItemTaxInclusive(line: EngineLine): void {
  const r = num(line.taxRate);
  const unitPrice = unitPriceWithOptions(line);
  const unitPriceWithTax = round(unitPrice * (1 + r));
  const subtotalWithTax = round(unitPriceWithTax * num(line.quantity));
  const subtotal = round(subtotalWithTax / (1 + r));
  const productOrServiceCharge = isProductOrServiceCharge(line);

  if (productOrServiceCharge) {
    line.taxInclusiveUnitPrice = unitPriceWithTax;
    calculateItemPromotions(line, true);
    if (!line.promotionAppliedQuantityMap) delete line.taxInclusiveUnitPrice;
    // The subtotals go to the item discount directly rather than through working fields on the line.
    calculateItemDiscount(line, true, subtotalWithTax);
  }

  const adhoc = num(line.adhocDiscount);
  if (keepsAdhocDiscount(line)) line.adhocDiscount = adhoc;

  let discountWithTax = round(adhoc * (1 + r));
  if (Array.isArray(line.promotions)) {
    for (const promotion of line.promotions) discountWithTax += round(num(promotion?.discount) * (1 + r));
  }
  if (productOrServiceCharge && discountWithTax > subtotalWithTax && subtotalWithTax >= 0) {
    // Discounts and promotions together never take a line below 0: the line's own discount gives way first.
    discountWithTax = limitLineDiscount(line, subtotalWithTax, discountWithTax, 1 + r);
  }
  const totalWithTax = subtotalWithTax - discountWithTax;
  let total = round(totalWithTax / (1 + r));
  let tax = totalWithTax - total;
  let discount = discountWithTax + tax - (subtotalWithTax - subtotal);

  if (productOrServiceCharge) {
    // Only the food-and-beverage senior-citizen rule reads these; other lines skip the write and delete.
    if (line.birInfo && line.birInfo.type === 'f&b') {
      line.taxInclusiveTotal = totalWithTax;
      line.taxInclusiveDiscount = discountWithTax;
      calculateBirDiscount(line, true);
      delete line.taxInclusiveTotal;
      delete line.taxInclusiveDiscount;
    }
    if (line.valuesAfterBIR) {
      total = line.valuesAfterBIR.taxExclusiveTotal;
      tax = line.valuesAfterBIR.tax;
      discount = line.valuesAfterBIR.taxExclusiveDiscount;
    }
  }

  line.total = round(total);
  line.tax = round(tax);
  line.notRoundedOriginalTax = tax;
  line.discount = round(discount);
  line.subTotal = round(subtotal);

  if (productOrServiceCharge && !hasShareFlag(line)) {
    line.display = { total: round(total + tax), subtotal: round(subtotalWithTax), tax: round(tax) };
  }
  removeShareFlags(line);
}

/**
 * Lowers the line's own discount, then its promotions, until together they take the line to 0 and
 * no further; `factor` turns an amount without tax into the mode's amount. Returns the new sum.
 */
function limitLineDiscount(line: EngineLine, subtotal: number, discount: number, factor: number): number {
  let excess = round(discount - subtotal);
  const adhoc = round(num(line.adhocDiscount) * factor);
  if (excess > 0 && adhoc > 0) {
    const kept = Math.max(0, round(adhoc - excess));
    line.adhocDiscount = kept / factor;
    excess = round(excess - (adhoc - kept));
  }
  if (Array.isArray(line.promotions)) {
    for (const promotion of line.promotions) {
      if (excess <= 0) break;
      const amount = round(num(promotion?.discount) * factor);
      if (!(amount > 0)) continue;
      const kept = Math.max(0, round(amount - excess));
      promotion.discount = kept / factor;
      if (promotion.display) promotion.display.discount = kept;
      excess = round(excess - (amount - kept));
    }
  }
  return subtotal;
}

export function calculateItemTaxExclusive(line: EngineLine): void {
  const r = num(line.taxRate);
  const unitPrice = unitPriceWithOptions(line);
  const subtotal = round(unitPrice * num(line.quantity));
  const productOrServiceCharge = isProductOrServiceCharge(line);

  if (productOrServiceCharge) {
    line.taxExclusiveUnitPrice = round(unitPrice);
    calculateItemPromotions(line, false);
    if (!line.promotionAppliedQuantityMap) delete line.taxExclusiveUnitPrice;
    calculateItemDiscount(line, false, subtotal);
  }

  const adhoc = num(line.adhocDiscount);
  if (keepsAdhocDiscount(line)) line.adhocDiscount = adhoc;

  let discount = round(adhoc);
  if (Array.isArray(line.promotions)) {
    for (const promotion of line.promotions) discount += round(num(promotion?.discount));
  }
  if (productOrServiceCharge && discount > subtotal && subtotal >= 0) discount = limitLineDiscount(line, subtotal, discount, 1);
  const total = subtotal - discount;
  const tax = round(total * r);

  line.total = round(total);
  line.tax = round(tax);
  line.notRoundedOriginalTax = tax;
  line.discount = round(discount);
  line.subTotal = round(subtotal);

  if (productOrServiceCharge && !hasShareFlag(line)) {
    line.display = { total: round(total), subtotal: round(subtotal), tax: round(tax) };
  }
  removeShareFlags(line);
}

interface ReturnFigures {
  r: number;
  perUnit: (field: string) => number;
  returned: number;
  returnedTotal: number;
}

function returnFigures(line: EngineLine): ReturnFigures {
  const sold = num(line.quantity);
  return {
    r: num(line.taxRate),
    perUnit: (field) => num(line[field]) / sold,
    returned: num(line.return?.quantity),
    returnedTotal: num(line.return?.total),
  };
}

function writeReturnFigures(line: EngineLine, discount: number, subTotal: number, tax: number, total: number) {
  // A return typed as 0 gives nothing back, whatever the units were worth.
  if (!isAbsent(line.return?.total) && line.return.total === 0) {
    line.discount = 0;
    line.subTotal = 0;
    line.tax = 0;
    line.total = 0;
  } else {
    line.discount = discount;
    line.subTotal = subTotal;
    line.tax = tax;
    line.total = total;
  }
}

export function calculateReturnItemTaxInclusive(line: EngineLine): void {
  if (!isProductLine(line)) return;
  const { r, perUnit, returned, returnedTotal } = returnFigures(line);
  let discount = round(perUnit('discount') * returned);
  let total: number;
  let tax: number;
  let shown: number;
  if (returnedTotal !== 0) {
    total = round(returnedTotal / (1 + r));
    tax = returnedTotal - total;
    discount = discount + round(perUnit('total') * returned) - total;
    shown = returnedTotal;
  } else {
    total = round(perUnit('total') * returned);
    tax = round(perUnit('tax') * returned);
    shown = total + tax;
  }
  const subTotal = round(perUnit('subTotal') * returned);
  line.quantity = returned;
  writeReturnFigures(line, discount, subTotal, tax, total);
  line.display = { total: round(shown), tax: round(tax) };
}

export function calculateReturnItemTaxExclusive(line: EngineLine): void {
  if (!isProductLine(line)) return;
  const { r, perUnit, returned, returnedTotal } = returnFigures(line);
  let discount = round(perUnit('discount') * returned);
  let total: number;
  let tax: number;
  if (returnedTotal !== 0) {
    total = returnedTotal;
    tax = round(returnedTotal * r);
    discount = discount + round(perUnit('total') * returned) - returnedTotal;
  } else {
    total = round(perUnit('total') * returned);
    tax = round(perUnit('tax') * returned);
  }
  const subTotal = round(perUnit('subTotal') * returned);
  line.quantity = returned;
  writeReturnFigures(line, discount, subTotal, tax, total);
  line.display = { total: round(total) };
}

/** Takeaway charges carry no tax, so only the amounts without tax grow. */
export function calculateItemWithTakeawayCharge(line: EngineLine, takeawayCharge: unknown): void {
  if (!isProductLine(line) || !line.isTakeaway) return;
  // A store without a takeaway charge charges nothing, rather than pricing the line as NaN.
  const perUnit = Number(takeawayCharge ?? 0);
  const charge = Number.isFinite(perUnit) ? perUnit * num(line.quantity) : 0;
  const oldSubTotal = num(line.subTotal);
  const oldTotal = num(line.total);
  line.subTotal = round(oldSubTotal + charge);
  line.total = round(oldTotal + charge);
  line.takeawayCharges = charge;
  line.display = { total: round(oldTotal + charge), subtotal: round(oldSubTotal + charge), tax: round(num(line.tax)) };
}
