import type { SaleLine, SaleTransaction } from './types';

// A bill discount carries a single tax rate, so it can only be offered while every product line
// shares one.
export function checkItemsDiffTax(transaction: SaleTransaction): void {
  const lines: SaleLine[] = Array.isArray(transaction.items) ? transaction.items : [];
  let hasProduct = false;
  let reference: number | null | undefined;
  let oneRate = true;
  for (const line of lines) {
    if (!line || line.itemType) continue;
    if (!hasProduct) {
      hasProduct = true;
      reference = line.taxRate;
    } else if (line.taxRate !== reference) {
      oneRate = false;
      break;
    }
  }
  const discountLine = lines.find((line) => line?.itemType === 'Discount');
  if (discountLine) {
    discountLine.isDiscountEnable = oneRate;
    discountLine.inputValue = oneRate ? discountLine.displayFullBillDiscountValue : 0;
    if (!oneRate) discountLine.taxRate = null;
    else if (hasProduct) discountLine.taxRate = reference;
    else delete discountLine.taxRate;
  }
  transaction.isFullBillDiscountCanEnable = oneRate;
}
