import { isAbsent as imported_isAbsent, num as imported_num, roundTo2DecimalPlaces as imported_round } from './numbers';
import type { EngineLine, EngineTransaction } from './types';

// Local bindings: transpiled module imports read through getters, which shows up in the pricing loops.
const isAbsent = imported_isAbsent;
const num = imported_num;
const round = imported_round;

export const SUPPORTED_COUNTRY_CODES = ['MY', 'TH', 'PH'] as const;

const isProductLine = (line: EngineLine) => isAbsent(line?.itemType);

/** The line's amount with tax before discounts, taking the tax at the line's effective rate. */
function amountWithTax(line: EngineLine): number {
  const subtotalWithTax = num(line.taxInclusiveSubtotal);
  if (subtotalWithTax > 0) return subtotalWithTax;
  const subTotal = num(line.subTotal);
  const afterDiscount = subTotal - num(line.discount);
  // A fully discounted line has no effective rate left to read; its own tax rate stands in.
  if (afterDiscount === 0) return subTotal * (1 + num(line.taxRate));
  const tax = isAbsent(line.notRoundedOriginalTax) || num(line.notRoundedOriginalTax) === 0 ? num(line.tax) : num(line.notRoundedOriginalTax);
  return subTotal + (tax / afterDiscount) * subTotal;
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
    const total = includingTaxInDisplay ? subTotal + subTotal * num(line.taxRate) : subTotal;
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
