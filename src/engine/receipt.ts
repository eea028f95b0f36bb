import { isAbsent as imported_isAbsent, num as imported_num, roundTo2DecimalPlaces as imported_round } from './numbers';
import type { EngineLine, EngineTransaction } from './types';

// Local bindings: transpiled module imports read through getters, which shows up in the pricing loops.
const isAbsent = imported_isAbsent;
const num = imported_num;
const round = imported_round;

export const SUPPORTED_COUNTRY_CODES = ['MY', 'TH', 'PH'] as const;

const isProductLine = (line: EngineLine) => isAbsent(line?.itemType);

const isNumber = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);

/** The subtotal with tax the line was priced from, where its own price and options still give it. */
function pricedSubtotalWithTax(line: EngineLine, r: number, subtotalWithoutTax: number): number | undefined {
  if (!isNumber(line.unitPrice) || !isNumber(line.quantity)) return undefined;
  let unitPrice = Number(line.unitPrice);
  if (Array.isArray(line.selectedOptions)) {
    for (const option of line.selectedOptions) {
      // A saved line keeps its options' names only: their prices are not there to be read.
      if (!isNumber(option?.optionValue)) return undefined;
      unitPrice += Number(option.optionValue) * num(option.quantity ?? 1);
    }
  }
  const withTax = round(round(unitPrice * (1 + r)) * Number(line.quantity));
  // Only when it is the line the figures were taken from (a price changed since, a return's share
  // of a sold line, are not).
  return round(withTax / (1 + r)) === round(subtotalWithoutTax) ? withTax : undefined;
}

/**
 * The line's amount with tax before discounts, as the line was priced: the unit price with tax
 * times the quantity, each rounded as the pricing rounds them, so the receipt prints what the
 * cashier saw (a tea of 35.00 at 7 % is 37.45, not the 37.44 that the line's tax after a discount
 * would suggest). Where the record no longer says how it was priced, the subtotal with the line's
 * rate, to the cent that gives the subtotal back. Takeaway charges carry no tax.
 */
function amountWithTax(line: EngineLine): number {
  const subtotalWithTax = num(line.taxInclusiveSubtotal);
  if (subtotalWithTax > 0) return subtotalWithTax;
  const r = num(line.taxRate);
  // A line taken away while priced (or saved as taken away); one that no longer is keeps a stale charge.
  const takenAway = isAbsent(line.isTakeaway) ? Number(line.itemChannel) === 2 : line.isTakeaway === true;
  const charge = takenAway && isNumber(line.takeawayCharges) ? num(line.takeawayCharges) : 0;
  const subTotal = num(line.subTotal) - charge;
  const priced = pricedSubtotalWithTax(line, r, subTotal);
  if (priced !== undefined) return round(priced + charge);
  let withTax = round(subTotal * (1 + r));
  for (const step of [0.01, -0.01]) {
    if (round(withTax / (1 + r)) === round(subTotal)) break;
    if (round((withTax + step) / (1 + r)) === round(subTotal)) withTax = round(withTax + step);
  }
  return round(withTax + charge);
}

function receiptMY(transaction: EngineTransaction, lines: EngineLine[], includingTaxInDisplay: boolean) {
  for (const line of lines) {
    if (!isProductLine(line)) continue;
    const quantity = num(line.quantity);
    const amount = includingTaxInDisplay ? amountWithTax(line) : num(line.subTotal);
    line.receipt = { price: round(amount / quantity), qty: round(quantity), amount: round(amount) };
  }
  transaction.receipt = {
    receiptTotalExcTax: round(num(transaction.subtotal)),
    discount: round(num(transaction.discount)),
    serviceCharge: round(num(transaction.serviceCharge)),
    tax: round(num(transaction.tax)),
    total: round(num(transaction.total)),
  };
}

function receiptPH(transaction: EngineTransaction, lines: EngineLine[], includingTaxInDisplay: boolean) {
  let serviceChargeBir = 0;
  for (const line of lines) {
    if (line?.itemType === 'ServiceCharge') serviceChargeBir = num(line.seniorDiscount) + num(line.pwdDiscount);
    if (!isProductLine(line)) continue;
    const quantity = num(line.quantity);
    const subTotal = num(line.subTotal);
    // As on the other receipts, the amount the line was priced at with tax, to the cent.
    const total = includingTaxInDisplay ? amountWithTax(line) : subTotal;
    line.receipt = { price: round(total / quantity), qty: round(quantity), total: round(total) };
  }
  const deductedTax = num(transaction.totalDeductedTax);
  const serviceChargeTax = num(transaction.serviceChargeTax);
  const senior = num(transaction.seniorDiscount);
  const pwd = num(transaction.pwdDiscount);
  const rounded = num(transaction.roundedAmount);
  const serviceCharge = num(transaction.serviceCharge);
  const total = num(transaction.total);
  const discount = num(transaction.discount);
  const tax = num(transaction.tax);
  transaction.receipt = {
    subtotal: round(total - rounded - (serviceCharge + serviceChargeTax) + deductedTax + discount - serviceChargeBir),
    lessVAT: round(deductedTax + tax),
    discountable: round(num(transaction.subtotal)),
    adhocDiscount: round(discount - senior - pwd - serviceChargeBir),
    seniorDiscount: round(senior),
    pwdDiscount: round(pwd),
    vatAmount: round(tax - serviceChargeTax),
    serviceCharge: round(serviceCharge + serviceChargeTax),
    total: round(total),
    taxableSales: round(num(transaction.taxableSales)),
    taxExemptedSales: round(num(transaction.taxExemptedSales)),
    zeroRatedSales: round(num(transaction.zeroRatedSales)),
  };
}

export function receipt(transaction: EngineTransaction, includingTaxInDisplay: boolean, countryCode: string): EngineTransaction {
  if (!(SUPPORTED_COUNTRY_CODES as readonly string[]).includes(countryCode)) {
    throw new Error(`countryCode not support, only support ${SUPPORTED_COUNTRY_CODES.join(', ')}.`);
  }
  const lines: EngineLine[] = Array.isArray(transaction?.items) ? transaction.items : [];
  if (countryCode === 'PH') receiptPH(transaction, lines, Boolean(includingTaxInDisplay));
  else receiptMY(transaction, lines, Boolean(includingTaxInDisplay));
  return transaction;
}
