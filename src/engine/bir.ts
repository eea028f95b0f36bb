/*
 * Works out the senior-citizen and PWD discount of a food-and-beverage line in two passes that
 * share state on the line. The first pass divides the line by heads, takes the tax off the
 * qualifying share, discounts it and stores the outcome in `valuesAfterBIR`. The loyalty split
 * then relies on the discounts stored by that pass, and a second pass subtracts the loyalty
 * amounts from the stored figures.
 */
import { num as imported_num, roundTo2DecimalPlaces as imported_round } from './numbers';
import type { EngineLine } from './types';

// Local bindings: transpiled module imports read through getters, which shows up in the pricing loops.
const num = imported_num;
const round = imported_round;

// Philippine senior-citizen and PWD rules. Only the food-and-beverage rule changes figures, and only
// with prices shown including tax (validation refuses the other mode).

interface BirCounts {
  seniors: number;
  pwd: number;
  heads: number;
  rate: number;
}

function counts(birInfo: EngineLine): BirCounts {
  return {
    seniors: num(birInfo.seniorsCount),
    pwd: num(birInfo.pwdCount),
    heads: num(birInfo.headCount),
    rate: num(birInfo.discountRate),
  };
}

/**
 * The flag on the line picks the pass: the first call calculates, and a later one deducts loyalty.
 * Each further call would deduct the loyalty again, so call it just once after
 * `loyaltyDiscountInfo` is filled.
 */
export function calculateBirDiscount(line: EngineLine, includingTaxInDisplay: boolean): void {
  const birInfo = line.birInfo;
  if (birInfo && birInfo.type === 'f&b') {
    calculateBirFnb(birInfo, line, includingTaxInDisplay, Boolean(line.isBirDiscountCalculated));
  }
}

export function calculateBirFnb(birInfo: EngineLine, line: EngineLine, includingTaxInDisplay: boolean, isBirDiscountCalculated: boolean) {
  if (!includingTaxInDisplay) return;
  if (isBirDiscountCalculated) calculateBirFnbTaxInclusiveAfterLoyaltyDiscount(line);
  else calculateBirFnbTaxInclusiveBeforeLoyaltyDiscount(birInfo, line);
}

/**
 * For 112 including 12 % tax, one senior among 4 heads and a rate of 0.2: the share is 28, or 25
 * without tax, and the discount is 5. The rest is 84, made of 75 and 9 tax. The new total is 95
 * plus 9 tax. `heads` must be above zero.
 */
export function calculateBirFnbTaxInclusiveBeforeLoyaltyDiscount(birInfo: EngineLine, line: EngineLine): void {
  const { seniors, pwd, heads, rate } = counts(birInfo);
  const r = num(line.taxRate);
  const totalWithTax = num(line.taxInclusiveTotal);
  const share = round((totalWithTax * (seniors + pwd)) / heads);
  const exemptShare = round(share / (1 + r));
  const exemptedVat = share - exemptShare;
  // Taken by subtraction rather than rounded separately, so the two shares still add up to the
  // line's total.
  const rest = totalWithTax - share;
  const restWithoutTax = round(rest / (1 + r));
  const restTax = rest - restWithoutTax;
  const previousDiscount = num(line.discount);
  // Tax already removed by earlier discounts is the gap between their two totals; the exempted VAT
  // comes on top.
  const deductedTax = num(line.taxInclusiveDiscount) - previousDiscount + exemptedVat;
  const discount = round(exemptShare * rate);
  // Nobody at the table qualifies: the discount is 0 and so are both parts, rather than 0/0.
  const seniorPart = seniors + pwd === 0 ? 0 : round((discount * seniors) / (seniors + pwd));
  line.seniorDiscount = round(seniorPart);
  // The PWD part is the remainder, so both parts add up to the discount: 5 for two seniors and one
  // PWD gives 3.33 and 1.67.
  line.pwdDiscount = round(discount - seniorPart);
  line.isBirDiscountCalculated = true;
  const newDiscount = previousDiscount + discount;
  const newTotalWithTax = rest + exemptShare - discount;
  const newTotal = newTotalWithTax - restTax;
  line.valuesAfterBIR = { taxExclusiveTotal: newTotal, tax: restTax, taxExclusiveDiscount: newDiscount };
  if (r === 0) {
    line.zeroRatedSales = round(newTotal);
  } else {
    line.taxableAmount = round(restWithoutTax);
    line.taxExemptAmount = round(exemptShare);
    line.totalDeductedTax = round(deductedTax);
  }
}

export function calculateBirFnbTaxInclusiveAfterLoyaltyDiscount(line: EngineLine): void {
  const after = line.valuesAfterBIR;
  // Without a first pass there are no figures to adjust, so the line stays untouched.
  if (!after) return;
  const info = line.loyaltyDiscountInfo ?? {};
  const exclusive = num(info.taxExclusiveDiscount);
  const exempt = num(info.taxExemptDiscount);
  const taxable = num(info.taxableDiscount);
  const tax = num(info.discountTax);
  after.taxExclusiveTotal -= exclusive;
  after.tax -= tax;
  after.taxExclusiveDiscount += exclusive;
  if (num(line.taxRate) === 0) {
    line.zeroRatedSales = round(num(line.zeroRatedSales) - exclusive);
  } else {
    line.taxableAmount = round(num(line.taxableAmount) - taxable);
    line.taxExemptAmount = round(num(line.taxExemptAmount) - exempt);
    line.totalDeductedTax = round(num(line.totalDeductedTax) + tax);
  }
}

/**
 * Splits a loyalty share (with tax) between the VAT-exempt, discounted part of the line and the taxable rest.
 * Returns the loyalty part without tax and the line's senior-citizen plus PWD discount.
 */
export function calcultaeLoyaltyDiscountBirFnbTaxInclusive(line: EngineLine, loyaltyAmount: number) {
  const birInfo = line.birInfo;
  if (!birInfo || birInfo.type !== 'f&b') return { taxExclusiveLoyaltyDiscount: 0, taxExclusiveDiscount: 0 };
  const { seniors, pwd, heads, rate } = counts(birInfo);
  const r = num(line.taxRate);
  const q = (seniors + pwd) / heads;
  // Splits loyalty in proportion to what each part still pays: q × (1 - rate) for the exempt part
  // and (1 - q) × (1 + r) for the rest, whose sum is the divisor. With q 0.25, rate 0.2 and r
  // 0.12, a loyalty of 10.4 gives 10.4 × 0.2 / 1.04 = 2 exempt and 8.4 / 1.12 = 7.5 taxable.
  const exempt = (loyaltyAmount * q * (1 - rate)) / (1 + r - q * (1 + r - (1 - rate)));
  const taxable = (loyaltyAmount - exempt) / (1 + r);
  // An existing object is kept, so its other fields, which the second pass also reads, survive.
  line.loyaltyDiscountInfo = line.loyaltyDiscountInfo ?? {};
  line.loyaltyDiscountInfo.taxExemptDiscount = round(exempt);
  line.loyaltyDiscountInfo.taxableDiscount = round(taxable);
  return {
    taxExclusiveLoyaltyDiscount: round(exempt) + round(taxable),
    taxExclusiveDiscount: num(line.seniorDiscount) + num(line.pwdDiscount),
  };
}

export const birLoyaltySplitTaxInclusive = calcultaeLoyaltyDiscountBirFnbTaxInclusive;
