 
/*
 * Puts a product into the current sale. The saga checks the quantity, loads the product and
 * settles which variant is meant, all before it fetches the transaction. It then raises a matching
 * line or builds a new one, changing the transaction in place, and runs the tax check, promotions,
 * price books and the final computation in that order. A product that is not in the local store
 * takes a shorter path, built from the payload alone. The helpers work on plain data, and those
 * that reprice alter the line they are given.
 */
import type { Flow } from '@/state/sagaUtils';
import { select } from 'redux-saga/effects';
import { SalesChannelType } from '@/state/constants/enums';
import type { Action, AddPurchasedItemPayload } from '@/state/actions';
import { computeAndStore, readPositiveQuantity, showToast } from './compute';
import { plainCopy, saleDao, t, toList } from './deps';
import { isParentProduct, parse } from './lineTexts';
import { checkItemsDiffTax } from './oneTaxRate';
import { checkPriceBooks as priceLine, updateTransactionWithAppliedPriceBooks } from './priceBooks';
import { tryApplyPromotion } from './promotionSeam';
import { readStore } from './saleState';
import { getCurrentTransaction } from './session';
import { getTaxRateByIdWithStore } from './taxHelpers';
import type { ChosenOption, ProductRecord, ProductVariation, SaleLine, SaleTransaction, StoreRecord, VariationValue } from './types';

const TAKEAWAY = SalesChannelType.TAKEAWAY;

/**
 * Lines, merging and serial numbers go by this id, so they must take it from here to agree with
 * each other.
 */
const productIdOf = (product: ProductRecord) => product.productId ?? product._id;

/** Line id: product id, each option's "variation:option" and the line count, sorted and joined. */
export function makeLineId(productId: string, options: ChosenOption[] | undefined, lineCount: number): string {
  // For product 'p1', option v1:o1 and two lines in the sale the parts sort to '2', 'p1', 'v1:o1',
  // giving '2:p1:v1:o1'. Sorting makes the order in which options were chosen irrelevant, and the
  // count sets a later line of the same product apart.
  const parts = [String(productId)];
  for (const option of toList(options)) {
    // An option lacking either id is left out of the line id, though it stays in the line's
    // options.
    if (option?.variationId && option?.optionId) parts.push(`${option.variationId}:${option.optionId}`);
  }
  parts.push(String(lineCount));
  // Plain sort compares UTF-16 code units, character by character.
  return parts.sort().join(':');
}

/**
 * Keeps the length and order of the options. An entry that is null gives a pair of undefined
 * fields instead of throwing.
 */
export const toSelectedOptions = (options: ChosenOption[] | undefined) =>
  toList(options).map((option) => ({ optionValue: option?.priceDiff, quantity: option?.quantity }));

/** Options without their own price difference take the one of the product's variation data. */
export function fillOptionPrices(product: ProductRecord, options: ChosenOption[]): ChosenOption[] {
  const variations = toList(parse(product.variationsJson, [])) as ProductVariation[];
  return options.map((option) => {
    // Only undefined counts as having no price. A difference of 0 is the option's own and is kept.
    if (!option || option.priceDiff !== undefined) return option;
    const variation = variations.find((entry) => entry?._id === option.variationId);
    const value = toList(variation?.optionValues).find((entry) => entry?._id === option.optionId);
    // A filled option is a new object, so the caller's options are not altered.
    return value && value.priceDiff !== undefined ? { ...option, priceDiff: value.priceDiff } : option;
  });
}

const sameOptionValue = (a: unknown, b: unknown): boolean => {
  // Numbers and numeric text compare by value, so '1.0' equals 1. Blank text is excluded because
  // Number() would turn it into 0 and make it match a real 0.
  const isNum = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && !Number.isNaN(Number(v));
  if (isNum(a) && isNum(b)) return Number(a) === Number(b);
  return a === b;
};

/** The variant a parent product stands for under the chosen options. */
export function getChildProduct<P extends Partial<ProductRecord>>(
  product: P,
  options: ChosenOption[] = [],
): { resultProduct?: P | ProductRecord; resultOptions?: ChosenOption[] } {
  // A product without variants stands for itself and keeps its options unchanged.
  if (!isParentProduct(product)) return { resultProduct: product, resultOptions: options };
  try {
    const children = toList(saleDao().getProductByParentId(product.productId ?? product._id)).map((child) => plainCopy<ProductRecord>(child));
    for (const child of children) {
      const values = toList(parse(child.variationValuesJson, [])) as VariationValue[];
      // A child matches when each of its variation values has a chosen option with the same
      // variation and an equal value. The first such child wins. One without variation values
      // matches at once, since `every` holds for an empty list.
      const matches = values.every((value) => {
        const chosen = toList(options).find((option) => option?.variationId === value?.variationId);
        return chosen !== undefined && sameOptionValue(chosen.optionValue, value?.value);
      });
      if (!matches) continue;
      const childVariations = toList(parse(child.variationsJson, [])) as ProductVariation[];
      // Options that served to pick the child are dropped, as the child already stands for them.
      // Multiple-choice ones remain: with size L and an extra topping, L selects the child and the
      // topping stays on the line.
      const resultOptions = toList(options).filter((option) => {
        const variation = childVariations.find((entry) => entry?._id === option?.variationId);
        return variation?.variationType === 'MultipleChoice';
      });
      return { resultProduct: child, resultOptions };
    }
  } catch (error) {
    // A failed look-up is logged and then looks like no match: the empty result makes the saga
    // stop before it touches the sale.
    console.warn('variant look-up failed:', error);
  }
  return {};
}

/** The cart's own pricing: the price books are the ones the line's sale applies. */
export function checkPriceBooks({
  product,
  transaction,
  purchasedItem,
  store,
}: {
  product: ProductRecord;
  transaction: SaleTransaction;
  purchasedItem: SaleLine;
  store: StoreRecord;
}): SaleLine {
  return priceLine({ product, appliedPriceBooks: transaction.appliedPriceBooks, purchasedItem, store });
}

/** The existing line the quantity joins, already raised and repriced, or null. */
export function getMergeablePurchasedItem(
  transaction: SaleTransaction,
  product: ProductRecord,
  options: ChosenOption[] | undefined,
  quantity: number,
  store: StoreRecord,
  enableGroupItem: unknown,
): SaleLine | null {
  // Weighed, variably priced and serialised products keep lines of their own, as does anything
  // with options, because those lines can differ in more than quantity. The store must also have
  // grouping switched on.
  const mergeable =
    product.priceType !== 'weight' &&
    product.priceType !== 'variable' &&
    !product.isSerialized &&
    toList(options).length === 0 &&
    Boolean(enableGroupItem);
  if (!mergeable) return null;
  const id = productIdOf(product);
  // Lines with an itemType are passed over even when the product id matches, so quantity joins
  // ordinary product lines alone.
  const line = toList(transaction.items).find((entry) => entry && !entry.itemType && entry.productId === id);
  if (!line) return null;
  // Raises the line inside the transaction itself: 2 on the line plus 1 added gives 3. This comes
  // before the pricing call, so that call sees the new quantity.
  line.quantity = quantity + Number(line.quantity ?? 0);
  checkPriceBooks({ product, transaction, purchasedItem: line, store });
  return line;
}

function lineChannel(transaction: SaleTransaction, payload: AddPurchasedItemPayload) {
  // A takeaway sale overrides the payload and makes the line takeaway. In another sale the payload
  // decides per line, with channel 1 as the default.
  const takeawaySale = transaction.salesChannel === TAKEAWAY;
  return {
    itemChannel: takeawaySale ? TAKEAWAY : (payload.itemChannel ?? 1),
    isTakeaway: takeawaySale || payload.itemChannel === TAKEAWAY,
  };
}

/**
 * Tells the caller that the product has found its place. Each path that places it calls this once;
 * the early returns do not.
 */
const confirmPlaced = (payload: AddPurchasedItemPayload) => {
  if (typeof payload.onBIRTaxRateDisableCallBack === 'function') payload.onBIRTaxRateDisableCallBack({ enable: true });
};

export function* addPurchasedItemSaga(action: Action<AddPurchasedItemPayload>): Flow {
  const given = (action.payload ?? {}) as AddPurchasedItemPayload;
  const quantity = readPositiveQuantity(given.quantity);
  // An unusable quantity ends the add with a message, before the product or the sale is read.
  if (quantity === undefined) {
    yield* showToast(t('Incorrect quantity'));
    return;
  }
  const payload = { ...given, quantity };
  const stored = saleDao().getProductById(payload.productId);
  const product: ProductRecord | undefined = stored ? plainCopy(stored) : undefined;
  let options: ChosenOption[] = toList(payload.options);
  // Must come before the variant look-up: the prices are read from the parent's variation data,
  // and the options kept for the child carry them along.
  if (product && options.length > 0) options = fillOptionPrices(product, options);

  // The variant is settled before the sale is touched, so an add that finds none changes nothing.
  let resolved: { resultProduct?: ProductRecord; resultOptions?: ChosenOption[] } = {};
  if (product) {
    resolved = getChildProduct(product, options);
    // A parent product with no matching variant ends the add here without a message.
    if (!resolved.resultProduct) return;
  }

  const transaction: SaleTransaction = yield* getCurrentTransaction();
  const store: StoreRecord = yield select(readStore);
  // Ensures there is a list to push to, and `items.length` below is part of the new line's id.
  if (!Array.isArray(transaction.items)) transaction.items = [];
  const items = transaction.items;
  const channel = lineChannel(transaction, payload);

  // Without a stored record the price, title and tax code come from the payload. Such a line skips
  // merging, price books and promotions and goes straight to the computation.
  if (!product) {
    const tax = getTaxRateByIdWithStore(store, payload.taxCode);
    confirmPlaced(payload);
    items.push({
      id: makeLineId(payload.productId, options, items.length),
      productId: payload.productId,
      unitPrice: payload.variablePrice,
      priceType: 'fixed',
      selectedOptions: toSelectedOptions(options),
      options,
      quantity: payload.quantity,
      taxRate: tax.taxRate,
      title: payload.title,
      total: 0,
      taxCode: payload.taxCode,
      notes: payload.notes,
      ...channel,
      return: payload.return,
    });
    yield* computeAndStore(transaction);
    return;
  }

  // The cast holds because a missing resultProduct has already returned above. From here on the
  // variant, not its parent, supplies id, price and tax code.
  const productToAdd = resolved.resultProduct as ProductRecord;
  const chosen = toList(resolved.resultOptions);
  // A refund rebuilds the sold lines one for one: each keeps what is left of it to return.
  const merged =
    payload.originalQuantity === undefined
      ? getMergeablePurchasedItem(transaction, productToAdd, chosen, payload.quantity, store, store.enableGroupItem)
      : null;
  if (!merged) {
    const id = productIdOf(productToAdd);
    const tax = getTaxRateByIdWithStore(store, productToAdd.taxCode);
    // A variable price of 0 counts as not given, so the product's unit price is used. The line is
    // still outside the sale at this point; it is pushed after it has been priced.
    const line: SaleLine = {
      id: makeLineId(id, chosen, items.length),
      productId: id,
      unitPrice: payload.variablePrice ? payload.variablePrice : productToAdd.unitPrice,
      priceType: productToAdd.priceType,
      kitchenPrinter: productToAdd.kitchenPrinter,
      selectedOptions: toSelectedOptions(chosen),
      options: chosen,
      quantity: payload.quantity,
      taxRate: tax.taxRate,
      taxCode: tax.taxCode,
      title: productToAdd.title,
      total: 0,
      trackInventory: productToAdd.trackInventory,
      notes: payload.notes,
      product: { category: productToAdd.category, tags: [...toList(productToAdd.tags)], _id: id },
      ...channel,
    };
    // A serial number is kept twice, on the line and in the sale's map by product id. Both levels
    // of the map are created on first use, so a second unit of p1 turns { p1: ['A'] } into { p1:
    // ['A', 'B'] }.
    if (payload.sn) {
      line.sn = payload.sn;
      const serials = (transaction.serialNumbers ??= {});
      (serials[id] ??= []).push(payload.sn);
    }
    checkPriceBooks({ product: productToAdd, transaction, purchasedItem: line, store });
    confirmPlaced(payload);
    // Set only when given, so an ordinary sale line does not gain these keys.
    if (payload.return !== undefined) line.return = payload.return;
    if (payload.originalQuantity !== undefined) line.originalQuantity = payload.originalQuantity;
    items.push(line);
  } else {
    // The merged line is already in the sale, raised and repriced, so just the caller needs to
    // hear of it.
    confirmPlaced(payload);
  }

  checkItemsDiffTax(transaction);
  // A payload with an originalQuantity rebuilds a sold line for a refund, and no new promotion is
  // sought for it.
  if (payload.originalQuantity === undefined) yield* tryApplyPromotion(transaction);
  // The result replaces the item list, so the local `items` must not be used after this point.
  transaction.items = yield* updateTransactionWithAppliedPriceBooks({
    transaction,
    appliedPriceBooks: transaction.appliedPriceBooks,
    inTransaction: true,
  });
  // Comes last, so that it computes and stores the sale with the final lines, promotions and
  // prices.
  yield* computeAndStore(transaction);
}
