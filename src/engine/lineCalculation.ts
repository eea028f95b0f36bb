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

/*
 * A sale's pricing prices most product lines many times over: once, then again for each promotion, bill
 * discount or loyalty spent that gives them a share. Their item promotions come out the same every time (the
 * price, quantity and promotions do not change while a sale is priced) unless the line's discounts went past
 * its subtotal and the promotions were lowered to fit. So while a sale is priced, the product lines whose item
 * promotions hold what working them out again would give are kept here, and a line given a share skips that.
 * Lines that share promotion records with another line would hold that line's figures: such sales keep none.
 */
let promotionsWorkedOut: Set<EngineLine> | undefined;

/** Starts the pricing of a sale's lines; endSalePricing must follow, thrown or not. */
export function beginSalePricing(items: EngineLine[]): void {
  if (!Array.isArray(items)) return;
  const owners = new Map<unknown, EngineLine>();
  for (const line of items) {
    if (!line || !Array.isArray(line.promotions)) continue;
    for (const promotion of line.promotions) {
      const owner = owners.get(promotion);
      if (owner === undefined) owners.set(promotion, line);
      else if (owner !== line) return;
    }
  }
  promotionsWorkedOut = new Set();
}

export function endSalePricing(): void {
  promotionsWorkedOut = undefined;
}

function workOutItemPromotions(line: EngineLine, includingTaxInDisplay: boolean, takesShare: boolean): void {
  if (takesShare && promotionsWorkedOut?.has(line)) return;
  calculateItemPromotions(line, includingTaxInDisplay);
  if (promotionsWorkedOut && isProductLine(line)) promotionsWorkedOut.add(line);
}

/**
 * Prices a line that has just been given its share of a spread discount, as if it carried that share's
 * flag: its display stays as it was. Spreads price many lines per promotion, and writing the flag only
 * for the pricing to delete it again costs more than the rest of the pricing.
 */
export function calculateShareTaker(line: EngineLine, includingTaxInDisplay: boolean): void {
  if (includingTaxInDisplay) calculateItemTaxInclusive(line, true);
  else calculateItemTaxExclusive(line, true);
}

/** `takesShare`: priced as a line carrying a share flag (see calculateShareTaker). */
export function calculateItemTaxInclusive(line: EngineLine, takesShare = false): void {
  const r = num(line.taxRate);
  const unitPrice = unitPriceWithOptions(line);
  const unitPriceWithTax = round(unitPrice * (1 + r));
  const subtotalWithTax = round(unitPriceWithTax * num(line.quantity));
  const subtotal = round(subtotalWithTax / (1 + r));
  const productOrServiceCharge = isProductOrServiceCharge(line);

  if (productOrServiceCharge) {
    line.taxInclusiveUnitPrice = unitPriceWithTax;
    workOutItemPromotions(line, true, takesShare);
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

  if (productOrServiceCharge && !takesShare && !hasShareFlag(line)) {
    line.display = { total: round(total + tax), subtotal: round(subtotalWithTax), tax: round(tax) };
  }
  removeShareFlags(line);
}

// The shares folded into a line's own discount, the one spread last giving way first.
const SHARES_LAST_FIRST = ['loyaltyDiscount', 'fullBillDiscount', 'promotionDiscount'] as const;

/**
 * A line's shares of bill-wide discounts lowered by what its cap took off them (in the units the
 * shares are kept in, with tax where prices show it), so that the shares record what the line was
 * really given and add up to the discount the sale took.
 */
function lowerShares(line: EngineLine, cut: number): void {
  let left = cut;
  for (const field of SHARES_LAST_FIRST) {
    if (left <= 0) return;
    const share = line[field];
    if (typeof share !== 'number' || !(share > 0)) continue;
    const taken = Math.min(share, left);
    line[field] = round(share - taken);
    left = round(left - taken);
  }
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
    lowerShares(line, round(adhoc - kept));
  }
  if (Array.isArray(line.promotions)) {
    // Lowered promotions are worked out afresh when the line is priced again.
    promotionsWorkedOut?.delete(line);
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

export function calculateItemTaxExclusive(line: EngineLine, takesShare = false): void {
  const r = num(line.taxRate);
  const unitPrice = unitPriceWithOptions(line);
  const subtotal = round(unitPrice * num(line.quantity));
  const productOrServiceCharge = isProductOrServiceCharge(line);

  if (productOrServiceCharge) {
    line.taxExclusiveUnitPrice = round(unitPrice);
    workOutItemPromotions(line, false, takesShare);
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

  if (productOrServiceCharge && !takesShare && !hasShareFlag(line)) {
    line.display = { total: round(total), subtotal: round(subtotal), tax: round(tax) };
  }
  removeShareFlags(line);
}

interface ReturnFigures {
  r: number;
  /** The field's amount for the units returned, rounded to the cent. */
  part: (field: string) => number;
  returned: number;
  returnedTotal: number;
}

/**
 * A refund line may carry `returnBase`: what is still to be refunded of the sold line, as it was
 * charged. The units returned take their share of it, and returning all of them takes exactly it,
 * so refunds in any number of steps add up to what the line was paid. Without it the line's own
 * figures are the base.
 */
function returnFigures(line: EngineLine): ReturnFigures {
  const base = line.returnBase;
  const returned = num(line.return?.quantity);
  const fromBase = base && typeof base === 'object' && num(base.quantity) > 0;
  const sold = fromBase ? num(base.quantity) : num(line.quantity);
  const source = fromBase ? base : line;
  return {
    r: num(line.taxRate),
    part: (field) => (fromBase && returned >= sold ? round(num(source[field])) : round((num(source[field]) / sold) * returned)),
    returned,
    returnedTotal: num(line.return?.total),
  };
}

// The senior-citizen and PWD figures a sold line carried, when its return base holds them.
const RETURN_BIR_FIELDS = ['seniorDiscount', 'pwdDiscount', 'taxableAmount', 'taxExemptAmount', 'zeroRatedSales', 'totalDeductedTax'] as const;

/** The returned units' share of the sold line's senior-citizen and PWD figures; `scale` for a typed amount. */
function writeReturnBir(line: EngineLine, part: (field: string) => number, scale: number) {
  const base = line.returnBase;
  if (!base || typeof base !== 'object' || !(num(base.quantity) > 0)) return;
  for (const field of RETURN_BIR_FIELDS) if (field in base) line[field] = round(part(field) * scale);
}

/** How much of the units' worth a typed return amount gives back: 1 when none is typed. */
function typedShare(line: EngineLine, returnedTotal: number, worth: number): number {
  if (!isAbsent(line.return?.total) && line.return.total === 0) return 0;
  if (returnedTotal === 0) return 1;
  return worth > 0 ? Math.min(1, returnedTotal / worth) : 0;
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
  const { r, part, returned, returnedTotal } = returnFigures(line);
  let discount = part('discount');
  let total: number;
  let tax: number;
  let shown: number;
  if (returnedTotal !== 0) {
    total = round(returnedTotal / (1 + r));
    tax = round(returnedTotal - total);
    discount = round(discount + part('total') - total);
    shown = returnedTotal;
  } else {
    total = part('total');
    tax = part('tax');
    shown = total + tax;
  }
  const subTotal = part('subTotal');
  writeReturnBir(line, part, typedShare(line, returnedTotal, part('total') + part('tax')));
  line.quantity = returned;
  writeReturnFigures(line, discount, subTotal, tax, total);
  line.display = { total: round(shown), tax: round(tax) };
}

export function calculateReturnItemTaxExclusive(line: EngineLine): void {
  if (!isProductLine(line)) return;
  const { r, part, returned, returnedTotal } = returnFigures(line);
  let discount = part('discount');
  let total: number;
  let tax: number;
  if (returnedTotal !== 0) {
    total = returnedTotal;
    tax = round(returnedTotal * r);
    discount = round(discount + part('total') - returnedTotal);
  } else {
    total = part('total');
    tax = part('tax');
  }
  const subTotal = part('subTotal');
  writeReturnBir(line, part, typedShare(line, returnedTotal, part('total')));
  line.quantity = returned;
  writeReturnFigures(line, discount, subTotal, tax, total);
  line.display = { total: round(total) };
}

/**
 * The service charge of a refund, when it carries `returnBase` (what is left of the sale's charge
 * and `weight`, the amount without tax of the sold lines left that it was charged on): the share of
 * the lines being returned, and exactly what is left once all of them are.
 */
export function calculateReturnServiceCharge(line: EngineLine, items: EngineLine[]): void {
  const base = line.returnBase;
  if (!base || typeof base !== 'object') return;
  let returned = 0;
  for (const item of items) if (item && isProductLine(item) && item.returnBase) returned += num(item.total);
  const weight = num(base.weight);
  const whole = weight === 0 || round(returned) >= round(weight);
  const ratio = whole ? 1 : returned / weight;
  const share = (field: string) => (whole ? round(num(base[field])) : round(num(base[field]) * ratio));
  line.subTotal = share('subTotal');
  line.discount = share('discount');
  line.tax = share('tax');
  line.total = share('total');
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
