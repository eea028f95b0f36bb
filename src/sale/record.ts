 
/*
 * Turns the sale in progress into the plain record it is saved as. The generator reads the current
 * transaction and the employee id, passes the kept lines through a field whitelist chosen by line
 * type, then lays the new lines, time stamps, head counts and promotions over a shallow copy of
 * the transaction. The session's own lines are not modified, because each saved line is built as a
 * new object.
 */
import type { Flow } from '@/state/sagaUtils';
import { select } from 'redux-saga/effects';
import { saleClock } from './clock';
import { saleDao, toList } from './deps';
import { readEmployeeId } from './saleState';
import { getCurrentTransaction } from './session';
import type { SaleLine, SalePromotion, SaleTransaction } from './types';

const SERVICE_CHARGE_FIELDS = [
  'itemType',
  'subTotal',
  'discount',
  'tax',
  'taxRate',
  'taxCode',
  'total',
  'quantity',
  'unitPrice',
  'pwdDiscount',
  'seniorDiscount',
  'taxableAmount',
  'taxExemptAmount',
  'adhocDiscount',
] as const;

/**
 * A field missing from this list is dropped from a saved product line unless toSavedLine sets it
 * itself, as it does for options, taxCode, itemChannel and promotions.
 */
const PRODUCT_FIELDS = [
  'productId',
  'unitPrice',
  'quantity',
  'subTotal',
  'total',
  'title',
  'notes',
  'discount',
  'tax',
  'taxRate',
  'adhocDiscount',
  'sn',
  'trackInventory',
  'seniorDiscount',
  'pwdDiscount',
  'taxableAmount',
  'taxExemptAmount',
] as const;

function copyField<K extends keyof SaleLine>(from: SaleLine, to: SaleLine, field: K): void {
  to[field] = from[field];
}

function pick(line: SaleLine, fields: readonly (keyof SaleLine)[]): SaleLine {
  const out: SaleLine = {};
  // The `in` test keeps absent fields absent, while a field present with the value undefined is
  // still copied.
  for (const field of fields) if (field in line) copyField(line, out, field);
  return out;
}

/** The options as saved: JSON text of the records without their price difference. */
function savedOptions(options: unknown): string {
  if (!Array.isArray(options)) return '[]';
  return JSON.stringify(
    options.map((option) => {
      if (!option || typeof option !== 'object') return option;
      const { priceDiff: _priceDiff, ...rest } = option;
      return rest;
    }),
  );
}

function firstConditionMinQuantity(promotionId: unknown): number {
  const promotion = saleDao().getPromotionById(promotionId as string);
  const first = toList(promotion?.conditions)[0];
  const min = Number(first?.minQuantity);
  // A missing promotion, no conditions or a minimum that is not a positive number all give 1, so
  // the caller's division never meets zero or NaN.
  return min > 0 ? min : 1;
}

function savedPromotionQuantity(line: SaleLine, promotion: SalePromotion): number {
  const mapped = Number(line.promotionAppliedQuantityMap?.[String(promotion?.promotionId)]);
  // A missing, zero or non-numeric mapped quantity counts as 1.
  const q = mapped ? mapped : 1;
  switch (promotion?.discountType) {
    case 'buyXFreeY':
      // Counts whole sets: 7 applied units with a minimum of 3 give floor(7 / 3) = 2.
      return Math.floor(q / firstConditionMinQuantity(promotion.promotionId));
    case 'percentage':
    case 'absolute':
      return 1;
    default:
      return q;
  }
}

export function toSavedLine(line: SaleLine, orderingValue: number): SaleLine {
  if (line.itemType === 'ServiceCharge') return { ...pick(line, SERVICE_CHARGE_FIELDS), orderingValue };
  const saved = pick(line, PRODUCT_FIELDS);
  saved.options = savedOptions(line.options);
  saved.taxCode = line.taxCode ? line.taxCode : '';
  saved.itemChannel = line.itemChannel ? line.itemChannel : 1;
  saved.promotions = toList(line.promotions).map((promotion) => ({
    ...promotion,
    quantity: savedPromotionQuantity(line, promotion),
  }));
  saved.orderingValue = orderingValue;
  return saved;
}

/** The current sale in the shape it is saved in; stores nothing. */
export function* getCurrentRecord(): Flow<SaleTransaction> {
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  const employeeId: string | undefined = yield select(readEmployeeId);
  const items: SaleLine[] = [];
  for (const line of toList(transaction.items)) {
    if (!line || line.itemType === 'Discount') continue;
    // Numbering by the lines kept so far leaves no gaps: with a Discount line between two
    // products, the products get 0 and 1.
    items.push(toSavedLine(line, items.length));
  }
  const stamp = saleClock.now().toISOString();
  // The spread comes first so that the rebuilt lines and fresh stamps replace the transaction's
  // own values; both dates share one clock reading.
  const record: SaleTransaction = { ...transaction, items, createdDate: stamp, modifiedDate: stamp, employeeId };
  const bir = transaction.birInfo;
  if (bir && typeof bir === 'object') {
    // The database keeps the counts, not the engine's input record: a refund of the sale reads them back.
    record.seniorsCount = Number(bir.seniorsCount ?? 0);
    record.pwdCount = Number(bir.pwdCount ?? 0);
    // The spelling changes here from headCount to headcount, the key birInfoOfSale reads on a
    // refund.
    record.headcount = Number(bir.headCount ?? 0);
  }
  if (Array.isArray(transaction.promotions)) {
    record.promotions = transaction.promotions.map((promotion) => ({ ...promotion, quantity: 1 }));
  }
  return record;
}
