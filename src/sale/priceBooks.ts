 
/*
 * Settles which price books govern a sale, then uses them to price its lines and its service
 * charge. The ids found for the store and customer feed both steps: the book with the lowest order
 * decides the service charge, while each goods line picks its own price from its product's entries
 * for those ids. Lines and the sale's service-charge fields are changed in place, but the line
 * list is built anew and returned, so the caller has to put it on the sale. The generators read
 * the store with select and must run inside a saga.
 */
import type { Flow } from '@/state/sagaUtils';
import { select } from 'redux-saga/effects';
import { SalesChannelType } from '@/state/constants/enums';
import { plainCopy, saleDao, toList } from './deps';
import { readStore } from './saleState';
import { getServiceChargeTaxRateWithStore, getTaxRateByIdWithStore } from './taxHelpers';
import type { PlainRecord, StoredRecord } from '@/db/schemas';
import type { CustomerRecord, ProductRecord, SaleLine, SaleTransaction, StoreRecord } from './types';

/**
 * Serves both as the open upper quantity bound and as the starting order a price book has to beat.
 */
const LARGEST = Number.MAX_SAFE_INTEGER;
const TAKEAWAY = SalesChannelType.TAKEAWAY;

/**
 * A minimum of zero or none becomes -1, so quantity 0 still passes the inclusive test.
 */
const lowerBound = (min: unknown) => (min === undefined || min === null || Number(min) === 0 ? -1 : Number(min));
/**
 * Zero means no upper limit here: minQuant 5 with maxQuant 0 covers 5 and up.
 */
const upperBound = (max: unknown) => (max === undefined || max === null || Number(max) === 0 ? LARGEST : Number(max));

/** The ids of the price books that apply to this store and, when given, this customer. */
export function* getAppliedPriceBooks(customer?: CustomerRecord | null): Flow<string[]> {
  const store: StoreRecord = yield select(readStore);
  const storeId = store._id;
  const tags: string[] = toList(customer?.tags).map((tag) => String(tag).toLowerCase());
  const applied: string[] = [];
  for (const priceBook of toList(saleDao().getAllPriceBooks())) {
    if (!priceBook?.id) continue;
    const targetStore = priceBook.targetStore ?? '';
    // An empty target applies everywhere; otherwise the store's id must be text that occurs in the
    // target.
    if (targetStore !== '' && !(typeof storeId === 'string' && String(targetStore).includes(storeId))) continue;
    const targetCustomerType = priceBook.targetCustomerType ?? '';
    if (targetCustomerType === '') {
      applied.push(priceBook.id);
      continue;
    }
    for (const part of String(targetCustomerType).split(',')) {
      // Both sides are lower-cased, so the tag "vip" matches "VIP,Staff". A customer matching two
      // parts adds the id twice, which changes nothing in the lookups below.
      if (tags.includes(part.toLowerCase())) applied.push(priceBook.id);
    }
  }
  return applied;
}

export function getPriorPriceBook(priceBookIds?: string[] | null): PlainRecord<'PriceBook'> | undefined {
  let prior: StoredRecord<'PriceBook'> | undefined;
  for (const id of toList(priceBookIds)) {
    const priceBook = saleDao().getPriceBookById(id);
    if (!priceBook) continue;
    // The strict comparison keeps the earlier book on a tie: orders 3, 1, 1 give the second one.
    if (!prior || Number(priceBook.order) < Number(prior.order)) prior = priceBook;
  }
  return prior ? plainCopy<PlainRecord<'PriceBook'>>(prior) : undefined;
}

export interface CheckPriceBooksInput {
  product: ProductRecord;
  appliedPriceBooks?: string[];
  purchasedItem: SaleLine;
  store: StoreRecord;
}

/** Prices the line in place from the best applicable price-book entry, else from the product. */
export function checkPriceBooks({ product, appliedPriceBooks, purchasedItem, store }: CheckPriceBooksInput): SaleLine {
  // A missing quantity becomes NaN, which fails every range test, so the line falls back to the
  // product's own price.
  const quantity = Number(purchasedItem.quantity);
  const applicable = toList(appliedPriceBooks);
  const isVariable = product?.priceType === 'variable';
  let bestOrder = LARGEST;
  let taken = false;
  for (const item of toList(product?.priceBooks)) {
    if (item?.priceBookId == null || !applicable.includes(item.priceBookId)) continue;
    const min = lowerBound(item.minQuant);
    const max = upperBound(item.maxQuant);
    if (!(min <= quantity && quantity <= max)) continue;
    const priceBook = saleDao().getPriceBookById(item.priceBookId);
    if (!priceBook) continue;
    // The lowest order wins among entries whose range fits. With book A (order 2, 1 to 10) and
    // book B (order 1, from 5), quantity 3 takes A and quantity 6 takes B.
    if (Number(priceBook.order) < bestOrder) {
      bestOrder = Number(priceBook.order);
      // A variable-price line keeps its own unit price; leaving taken false sends it to the
      // fallback, which sets only the tax and clears the marks.
      if (!isVariable) {
        const tax = getTaxRateByIdWithStore(store, item.taxCode);
        purchasedItem.taxRate = tax.taxRate;
        purchasedItem.taxCode = tax.taxCode;
        purchasedItem.unitPrice = item.unitPrice;
        purchasedItem.targetCustomerType = priceBook.targetCustomerType;
        // The bounds kept are the converted ones, so an open range is stored as -1 and LARGEST.
        purchasedItem.minQuantWithAppliedPriceBook = min;
        purchasedItem.maxQuantWithAppliedPriceBook = max;
        taken = true;
      }
    }
  }
  if (!taken) {
    const tax = getTaxRateByIdWithStore(store, product?.taxCode);
    purchasedItem.taxRate = tax.taxRate;
    purchasedItem.taxCode = tax.taxCode;
    // A line repriced after its quantity left the range must not keep the marks of the earlier
    // price book.
    delete purchasedItem.targetCustomerType;
    delete purchasedItem.minQuantWithAppliedPriceBook;
    delete purchasedItem.maxQuantWithAppliedPriceBook;
    if (!isVariable) purchasedItem.unitPrice = product?.unitPrice;
  }
  return purchasedItem;
}

export interface ServiceChargeSettings {
  enabled: boolean;
  rate: number;
  /** The tax code's id, when the store or price book names one. */
  taxId: string | null | undefined;
}

/** The store's service charge, wholly replaced by the leading price book's when there is one. */
export function serviceChargeSettings(store: StoreRecord, prior?: PlainRecord<'PriceBook'>): ServiceChargeSettings {
  // There is no fallback field by field: a leading book that leaves enableServiceCharge unset
  // turns the charge off even when the store has it on.
  if (prior) {
    return { enabled: Boolean(prior.enableServiceCharge), rate: prior.serviceChargeRate ?? 0, taxId: prior.serviceChargeTax };
  }
  return { enabled: Boolean(store.enableServiceCharge), rate: store.serviceChargeRate ?? 0, taxId: store.serviceChargeTax };
}

export function newServiceChargeLine(store: StoreRecord, rate: number, taxId: string | null | undefined): SaleLine {
  return {
    itemType: 'ServiceCharge',
    rate,
    taxCode: taxId,
    taxRate: getServiceChargeTaxRateWithStore(store, taxId),
    product: {},
  };
}

export interface UpdateWithPriceBooksInput {
  transaction: SaleTransaction;
  appliedPriceBooks?: string[];
  inTransaction?: boolean;
}

/** The new line list for the given price books; also sets the sale's service-charge settings. */
export function* updateTransactionWithAppliedPriceBooks({
  transaction,
  appliedPriceBooks,
  inTransaction = false,
}: UpdateWithPriceBooksInput): Flow<SaleLine[]> {
  const store: StoreRecord = yield select(readStore);
  const prior = getPriorPriceBook(appliedPriceBooks);
  const settings = serviceChargeSettings(store, prior);
  const takeaway = transaction.salesChannel === TAKEAWAY;
  let hadServiceCharge = false;
  const lines: SaleLine[] = [];
  for (const line of toList(transaction.items)) {
    if (line?.itemType === 'ServiceCharge') {
      hadServiceCharge = true;
      transaction.serviceChargeRate = settings.rate;
      transaction.serviceChargeTaxId = settings.taxId;
      // A disabled charge drops its line, but the sale has already received the current rate and
      // tax id.
      if (!settings.enabled) continue;
      // Only the line goes to 0 for takeaway; with a rate of 0.1 the sale's serviceChargeRate
      // stays 0.1.
      line.rate = takeaway ? 0 : settings.rate;
      line.taxRate = getServiceChargeTaxRateWithStore(store, settings.taxId);
      line.taxCode = settings.taxId;
      lines.push(line);
    } else if (line?.itemType === 'Discount' || inTransaction) {
      lines.push(line);
    } else {
      const product = line ? saleDao().getProductById(line.productId) : undefined;
      // A line whose product is not found stays in the list with the price it had.
      if (product) checkPriceBooks({ product: plainCopy(product), appliedPriceBooks, purchasedItem: line, store });
      lines.push(line);
    }
  }
  if (!hadServiceCharge) {
    // With neither a leading book nor an enabled charge, the sale's service-charge fields are left
    // untouched.
    if (prior || settings.enabled) {
      transaction.serviceChargeRate = settings.rate;
      transaction.serviceChargeTaxId = settings.taxId;
    }
    if (settings.enabled) {
      lines.unshift(newServiceChargeLine(store, takeaway ? 0 : settings.rate, settings.taxId));
    }
  }
  return lines;
}
