// The store's promotions as the sale hands them to the engine, and when the engine applies them.
import type { Flow } from '@/state/sagaUtils';
import { put, select } from 'redux-saga/effects';
import { CalculationEngine } from '@/engine';
import { setTransactionSession } from '@/state/actions';
import type { RootState } from '@/state/reducers';
import { errorText } from '../compute';
import { plainCopy, toList } from '../deps';
import { readStore, readStoreInfo } from '../saleState';
import { copySaleValue } from '../session';
import { getTaxRateByIdWithStore } from '../taxHelpers';
import { type SaleLine, type SaleStoreInfo, type SaleTransaction, type StoreRecord, TransactionFlowType } from '../types';
import { flowDao } from '../cancel/flowDao';
import { KeyValueCache, PROMOTIONS_CACHE_KEY } from './keyValueCache';

export { KeyValueCache, PROMOTIONS_CACHE_KEY } from './keyValueCache';

type Rec = Record<string, any>;

/** Above this many promotions the cart is shown once before the engine's longer search. */
export const EARLY_STORE_THRESHOLD = 20;

const isoOrNull = (value: unknown): string | null => {
  if (value === undefined || value === null || value === '') return null;
  const date = value instanceof Date ? value : new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
};

const copyCondition = (condition: Rec, backLink: 'owner' | 'requiredProductOwner'): Rec => ({
  maxQuantity: condition.maxQuantity,
  minQuantity: condition.minQuantity,
  objectName: condition.objectName,
  entity: condition.entity,
  operand: [...toList(condition.operand)],
  operator: condition.operator,
  propertyName: condition.propertyName,
  [backLink]: null,
});

/** A stored promotion as a plain record the engine may change freely. */
export function serializePromotion(stored?: Rec | null): Rec | null {
  if (!stored) return null;
  const promotion = plainCopy(stored) as Rec;
  const stores = toList(promotion.appliedStores);
  const days = toList(promotion.validDays);
  return {
    _id: promotion.promotionId,
    promotionId: promotion.promotionId,
    appliedStores: stores.length > 0 ? [...stores] : ['All'],
    createdTime: isoOrNull(promotion.createdTime),
    modifiedTime: isoOrNull(promotion.modifiedTime),
    validFrom: isoOrNull(promotion.validFrom),
    validTo: isoOrNull(promotion.validTo),
    discountType: promotion.discountType,
    discountValue: promotion.discountValue,
    isEnabled: promotion.isEnabled,
    maxQuantity: promotion.maxQuantity,
    minQuantity: promotion.minQuantity,
    name: promotion.name,
    ordering: promotion.ordering,
    taxCode: promotion.taxCode,
    validTimeFrom: promotion.validTimeFrom,
    validTimeTo: promotion.validTimeTo,
    validDays: days.length > 0 ? [...days] : null,
    conditions: toList(promotion.conditions).map((condition) => copyCondition(condition ?? {}, 'owner')),
    requiredProducts: toList(promotion.requiredProducts).map((condition) =>
      copyCondition(condition ?? {}, 'requiredProductOwner'),
    ),
  };
}

/** The prepared record with what the engine needs of this store. */
export function prepareSalePromotion(stored: Rec | null | undefined, store: StoreRecord, business: unknown): Rec | null {
  const promotion = serializePromotion(stored);
  if (!promotion) return null;
  const tax = getTaxRateByIdWithStore(store, promotion.taxCode);
  promotion.business = business;
  promotion.taxCode = tax.taxCode;
  promotion.taxRate = tax.taxRate;
  promotion.owner = null;
  return promotion;
}

export function generatePromotionTitle(promotion?: Rec | null): string {
  return promotion ? (promotion.name ?? '') : '';
}

export function isComboPromotion(promotionId: unknown, promotions?: Rec[] | null): boolean {
  if (!promotionId || !promotions) return false;
  return toList(promotions).some((entry) => entry?.discountType === 'combo' && entry.promotionId === promotionId);
}

/** Takes every applied promotion off the sale and its lines. */
export function clearPromotions(transaction?: SaleTransaction | null): void {
  if (!transaction) return;
  delete transaction.promotions;
  for (const line of toList(transaction.items)) if (line) delete line.promotions;
}

/**
 * A line a combo took loses its item discount, so the two never stay together. Only combos that
 * the engine did apply count: a combo that failed may still leave its quantity map on a line,
 * and that must not cost the cashier's discount.
 */
export function deleteTransactionItemLevelDiscount(transaction: SaleTransaction, promotions?: Rec[] | null): boolean {
  const applied = new Set(toList(transaction.promotions).map((entry) => entry?.promotionId));
  let removed = false;
  for (const line of toList(transaction.items) as SaleLine[]) {
    if (!line) continue;
    const ids = Object.keys(line.promotionAppliedQuantityMap ?? {});
    const takenByCombo = ids.some((id) => applied.has(id) && isComboPromotion(id, promotions));
    if (!takenByCombo) continue;
    if (line.itemLevelDiscount !== undefined && line.discountType !== undefined && line.discountInputValue !== undefined) {
      delete line.itemLevelDiscount;
      delete line.discountType;
      delete line.discountInputValue;
      removed = true;
    }
  }
  return removed;
}

const readStoreTimezone = (state: RootState): string | undefined => state.getIn(['Storage', 'storeTimezone']) as string | undefined;

export interface PromotionOptions {
  [field: string]: unknown;
  timezone?: string;
}

/** What the engine's validity rules need of the store: its time zone. */
export function* promotionOptions(): Flow<PromotionOptions> {
  const timezone: unknown = yield select(readStoreTimezone);
  return { timezone: typeof timezone === 'string' && timezone !== '' ? timezone : undefined };
}

function preparedPromotions(store: StoreRecord, business: unknown): Rec[] {
  const list: Rec[] = [];
  for (const stored of toList(flowDao().getPromotions())) {
    const prepared = prepareSalePromotion(stored, store, business);
    if (prepared) list.push(prepared);
  }
  return list;
}

function logged(what: string, run: () => unknown): void {
  try {
    run();
  } catch (error) {
    console.warn(`${what}:`, errorText(error));
  }
}

/** Applies the store's promotions to the working copy in place; the caller prices and stores it. */
export function* tryApplyPromotion(transaction: SaleTransaction): Flow {
  if (transaction.transactionType !== TransactionFlowType.Sale) {
    clearPromotions(transaction);
    return;
  }
  const storeInfo: SaleStoreInfo = yield select(readStoreInfo);
  const store: StoreRecord = yield select(readStore);
  const business = storeInfo.name;
  const withTax = Boolean(store.includingTaxInDisplay ?? false);

  const cached = KeyValueCache.getCacheByKey<Rec[]>(PROMOTIONS_CACHE_KEY, () => preparedPromotions(store, business));
  const list = toList(cached) as Rec[];
  if (list.length === 0) return;
  if (list.length > EARLY_STORE_THRESHOLD) yield put(setTransactionSession(copySaleValue(transaction)));

  transaction.business = business;
  transaction.storeId = store._id;
  const options: PromotionOptions = yield* promotionOptions();
  // The engine changes the list it is given; every call gets its own copy.
  const freshList = () => copySaleValue(list);

  if (!list.some((entry) => entry?.discountType === 'absolute' || entry?.discountType === 'percentage')) {
    logged('promotions not applied', () => CalculationEngine.applyPromotion(transaction, freshList(), options));
    return;
  }

  const allLines = toList(transaction.items) as SaleLine[];
  const serviceChargeAt = allLines.findIndex((line) => line?.itemType === 'ServiceCharge');
  // Bill-level promotions are measured on the goods alone, not on the charge.
  transaction.items = allLines.filter((_line, index) => index !== serviceChargeAt);
  try {
    let removed = false;
    do {
      logged('sale not priced', () => CalculationEngine.calculate(transaction, withTax));
      logged('promotions not applied', () => CalculationEngine.applyPromotion(transaction, freshList(), options));
      removed = deleteTransactionItemLevelDiscount(transaction, list);
    } while (removed);
  } catch (error) {
    console.warn('promotions stopped:', errorText(error));
  } finally {
    const lines = toList(transaction.items) as SaleLine[];
    if (serviceChargeAt >= 0) lines.splice(Math.min(serviceChargeAt, lines.length), 0, allLines[serviceChargeAt]);
    transaction.items = lines;
  }
}
