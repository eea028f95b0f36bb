 
/*
 * Applies the cashier's edits to lines already in the cart: quantity, options, notes, discounts,
 * service charge and removal. Each saga takes the working transaction from
 * `getCurrentTransaction`, changes it in place and hands it back to the session. Where prices can
 * move, the order is line first, then promotions, then `computeAndStore`, because each step reads
 * what the one before it wrote. A refusal by the engine leaves the stored cart as it was, so
 * reductions and removals are reported after pricing has succeeded.
 */
import type { Flow } from '@/state/sagaUtils';
import { put, select } from 'redux-saga/effects';
import { SalesChannelType } from '@/state/constants/enums';
import {
  clearTransactionSession,
  deletePurchasedItem,
  employeeReduceItem,
  employeeRemoveItem,
  setTransactionSession,
  toggleServiceCharge,
  updatePurchasedItemDiscount,
  updatePurchasedItemNotes,
  updatePurchasedItemQuantity,
  type Action,
  type ActionOf,
  type DiscountOption,
  type FullBillDiscountPayload,
  type UpdatePurchasedItemPayload,
} from '@/state/actions';
import { checkPriceBooks } from './addItem';
import { computeAndStore, readPositiveQuantity, showToast } from './compute';
import { plainCopy, saleDao, t } from './deps';
import { getDisplayItemsCount } from './lineTexts';
import { checkItemsDiffTax } from './oneTaxRate';
import { tryApplyPromotion } from './promotionSeam';
import { readStore } from './saleState';
import { getCurrentTransaction } from './session';
import { getServiceChargeTaxRateWithStore } from './taxHelpers';
import type { SaleLine, SaleTransaction, StoreRecord } from './types';

const TAKEAWAY = SalesChannelType.TAKEAWAY;

/**
 * An index that is not a number, or one outside the list such as -1, gives undefined, so callers
 * test the line and not the index.
 */
const lineAt = (transaction: SaleTransaction, index: unknown): SaleLine | undefined =>
  typeof index === 'number' && Array.isArray(transaction.items) ? transaction.items[index] : undefined;

/** Reprices a product line from its product; a product gone from the database keeps its price. */
function* repriceLine(transaction: SaleTransaction, line: SaleLine): Flow<boolean> {
  // Lines without a `productId`, such as the Discount and ServiceCharge lines added below, also
  // end here and keep what they have.
  const stored = line.productId ? saleDao().getProductById(line.productId) : undefined;
  if (!stored) return false;
  const store: StoreRecord = yield select(readStore);
  checkPriceBooks({ product: plainCopy(stored), transaction, purchasedItem: line, store });
  return true;
}

/**
 * A quantity the edit may take: absent or 0 leave the line's quantity as it is; below 0 (or not
 * a number) refuses the edit.
 */
function quantityChange(value: unknown): { refused: boolean; quantity?: number } {
  if (value === undefined || value === null || value === 0 || value === '') return { refused: false };
  // For example, '3' is taken as 3, while -1 and 'abc' are refused.
  const quantity = readPositiveQuantity(value);
  return quantity === undefined ? { refused: true } : { refused: false, quantity };
}

function* reportReduction(transaction: SaleTransaction, line: SaleLine, before: number, after: number | undefined) {
  // Undefined means the edit carried no quantity. Otherwise only a drop is reported, as the
  // difference: from 3 to 1 reports 2, from 1 to 3 reports nothing.
  if (after === undefined) return;
  const reduced = before - after;
  if (reduced > 0) {
    yield put(
      employeeReduceItem({
        transactionId: transaction.transactionId as string,
        productId: line.productId,
        productName: line.title,
        quantity: reduced,
      }),
    );
  }
}

/**
 * The input value and type are held twice, inside the option and on the line itself, so both must
 * be written together.
 */
function applyDiscountOption(line: SaleLine, discountOption: DiscountOption) {
  line.itemLevelDiscount = discountOption;
  line.discountInputValue = discountOption.inputValue;
  line.discountType = discountOption.type;
}

export function* updatePurchasedItemSaga(action: Action<UpdatePurchasedItemPayload>): Flow {
  const payload = (action.payload ?? {}) as UpdatePurchasedItemPayload;
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  const current = lineAt(transaction, payload.itemIndex);
  if (!current) return;
  // Checked before anything is touched, so a refused quantity also drops the rest of the edit.
  const change = quantityChange(payload.quantity);
  if (change.refused) {
    yield* showToast(t('Incorrect quantity'));
    return;
  }
  // A copy is edited so that `current` keeps the old values, which the choice of refusal text
  // still compares against.
  const line: SaleLine = { ...current };
  const before = Number(line.quantity ?? 0);
  if (change.quantity !== undefined) line.quantity = change.quantity;
  if (payload.discountOption) applyDiscountOption(line, payload.discountOption);
  if (payload.options) {
    line.options = payload.options;
    // `selectedOptions` carries the price difference under `optionValue`: an option with
    // `priceDiff` 1 and quantity 2 becomes { optionValue: 1, quantity: 2 }.
    line.selectedOptions = payload.options.map((option) => ({ optionValue: option?.priceDiff, quantity: option?.quantity }));
  }
  // Tested against undefined and null, not for truthiness, so a channel numbered 0 would still be
  // taken.
  if (payload.itemChannel !== undefined && payload.itemChannel !== null) {
    line.itemChannel = payload.itemChannel;
    line.isTakeaway = payload.itemChannel === TAKEAWAY;
  }
  // Unlike the channel or options, missing notes are not left alone: an edit without them clears
  // the line's notes.
  line.notes = payload.notes ?? '';
  line.isDiscountEnable = payload.isDiscountEnable;
  line.discountValue = payload.discountValue;
  // The assignments above leave a key holding undefined when the payload lacks the value; deleting
  // it removes the key altogether.
  if (payload.isDiscountEnable === undefined) delete line.isDiscountEnable;
  if (payload.discountValue === undefined) delete line.discountValue;

  // Runs after the new quantity, options and channel are on the line, because the price book check
  // is given that line.
  yield* repriceLine(transaction, line);
  payload.onBIRQuantityDisableCallBack?.({ enable: true });
  // The edited line must be in the transaction before promotions run, or they would be worked out
  // on the old one.
  transaction.items![payload.itemIndex] = line;
  yield* tryApplyPromotion(transaction);
  // The cashier reads the discount text when the edit carried a discount option or switched the
  // discount on or off; a plain quantity or notes edit gets the general one.
  const refusal = payload.discountOption || payload.isDiscountEnable !== current.isDiscountEnable ? 'DiscountRefused' : 'SaleChangeRefused';
  // Only an edit that was kept goes to the activity log.
  if (yield* computeAndStore(transaction, refusal)) yield* reportReduction(transaction, line, before, change.quantity);
}

export function* updatePurchasedItemQuantitySaga(
  action: ActionOf<typeof updatePurchasedItemQuantity>,
): Flow {
  const payload: Partial<NonNullable<typeof action.payload>> = action.payload ?? {};
  const quantity = readPositiveQuantity(payload.quantity);
  // Here 0 is refused with a message of its own, whereas the full line edit above reads 0 as no
  // change.
  if (quantity === undefined) {
    yield* showToast(t(payload.quantity === 0 ? 'Quantity cannot be 0' : 'Incorrect quantity'));
    return;
  }
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  const current = lineAt(transaction, payload.itemIndex);
  let before = 0;
  let known = false;
  if (current) {
    before = Number(current.quantity ?? 0);
    const line: SaleLine = { ...current, quantity };
    // The copy replaces the line, and promotions are applied again, only when its product was
    // found in the database.
    known = yield* repriceLine(transaction, line);
    if (known) {
      payload.onBIRQuantityDisableCallBack?.({ enable: true });
      // A line was found at the index, so it is a number.
      transaction.items![payload.itemIndex as number] = line;
    }
  }
  if (known) yield* tryApplyPromotion(transaction);
  if ((yield* computeAndStore(transaction)) && current) yield* reportReduction(transaction, current, before, quantity);
}

export function* UpdatePurchasedItemDiscountSaga(
  action: ActionOf<typeof updatePurchasedItemDiscount>,
): Flow {
  const payload: Partial<NonNullable<typeof action.payload>> = action.payload ?? {};
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  const line = lineAt(transaction, payload.itemIndex);
  // Without a line at the index nothing is edited, but the sale is still priced and stored again.
  if (line) {
    line.isDiscountEnable = payload.isDiscountEnable;
    if (payload.discountOption) applyDiscountOption(line, payload.discountOption);
    line.discountValue = payload.discountValue;
    yield* repriceLine(transaction, line);
  }
  yield* tryApplyPromotion(transaction);
  yield* computeAndStore(transaction, 'DiscountRefused');
}

export function* updatePurchasedItemNotesSaga(action: ActionOf<typeof updatePurchasedItemNotes>): Flow {
  const payload: Partial<NonNullable<typeof action.payload>> = action.payload ?? {};
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  const line = lineAt(transaction, payload.itemIndex);
  if (line) line.notes = payload.notes ?? '';
  // Stored without asking the engine, so a change of notes cannot be refused or move a price.
  yield put(setTransactionSession(transaction));
}

export function* deletePurchasedItemSaga(action: ActionOf<typeof deletePurchasedItem>): Flow {
  const payload: Partial<NonNullable<typeof action.payload>> = action.payload ?? {};
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  const line = lineAt(transaction, payload.itemIndex);
  if (!line) return;
  // Built while the line is at hand, but dispatched only once the removal is certain: when the
  // session is cleared or after pricing succeeds.
  const removal = employeeRemoveItem({
    transactionId: transaction.transactionId as string,
    productId: line.productId,
    productName: line.title,
    quantity: line.quantity,
  });
  // A line was found at the index, so it is a number.
  transaction.items!.splice(payload.itemIndex as number, 1);

  // The count is taken after the splice. A sale that is not an open order ends here when nothing
  // displayable is left, even if lines such as a discount remain.
  if (!(getDisplayItemsCount(transaction.items) > 0)) {
    if (!transaction.isOpen) {
      yield put(removal);
      yield put(clearTransactionSession());
      return;
    }
    // An emptied open order stays open, with nothing left on it.
    transaction.items = [];
  }
  checkItemsDiffTax(transaction);
  // A refund must not reach `tryApplyPromotion`; its promotions are trimmed to those the remaining
  // lines carry.
  if (transaction.calculationMode === 'Refund') keepRefundPromotions(transaction, line);
  else yield* tryApplyPromotion(transaction);
  if (yield* computeAndStore(transaction)) yield put(removal);
}

/**
 * A refund gives back what the sale took, and each line keeps its share of the sale's promotions:
 * applying the store's promotions again would wipe the refund's list while the lines still count
 * their discounts. Only a promotion that no line left carries goes with the line taken out.
 */
function keepRefundPromotions(transaction: SaleTransaction, removed: SaleLine): void {
  if (!Array.isArray(transaction.promotions)) return;
  const idsOf = (line: SaleLine | undefined) => (Array.isArray(line?.promotions) ? line.promotions.map((p) => p?.promotionId) : []);
  // Starts from the removed line's promotions and strikes out those still carried. If it had P1
  // and P2 and another line has P2, only P1 leaves the transaction's list.
  const gone = new Set(idsOf(removed));
  for (const line of transaction.items ?? []) for (const id of idsOf(line)) gone.delete(id);
  if (gone.size > 0) transaction.promotions = transaction.promotions.filter((p) => !gone.has(p?.promotionId));
}

export function* giveFullBillDiscountSaga(action: Action<FullBillDiscountPayload>): Flow {
  const payload = (action.payload ?? {}) as FullBillDiscountPayload;
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  const canEnable = Boolean(transaction.isFullBillDiscountCanEnable);
  if (!Array.isArray(transaction.items)) transaction.items = [];
  // An index of -1, or none, adds a new discount line; any other index rewrites the line found
  // there.
  if (payload.itemIndex === -1 || payload.itemIndex === undefined) {
    transaction.items.push({
      itemType: 'Discount',
      inputValue: payload.inputValue,
      type: payload.type,
      product: {},
      discountInputValue: payload.inputValue,
      discountType: payload.type,
      displayFullBillDiscountValue: payload.displayFullBillDiscountValue,
      isDiscountEnable: payload.isDiscountEnable,
      displayFullBillDiscountEnable: canEnable ? payload.isDiscountEnable : true,
    });
    checkItemsDiffTax(transaction);
  } else {
    const line = lineAt(transaction, payload.itemIndex);
    if (line) {
      line.inputValue = payload.inputValue;
      line.type = payload.type;
      line.discountInputValue = payload.inputValue;
      line.discountType = payload.type;
      line.displayFullBillDiscountValue = payload.displayFullBillDiscountValue;
      line.isDiscountEnable = payload.isDiscountEnable;
      // When the flag is off, an existing line keeps its display setting, while a new line above
      // starts with it on.
      if (canEnable) line.displayFullBillDiscountEnable = payload.isDiscountEnable;
    }
  }
  // Promotions are skipped when no displayable item is left and when the payload marks a return.
  if (getDisplayItemsCount(transaction.items) > 0 && !payload.isReturn) yield* tryApplyPromotion(transaction);
  yield* computeAndStore(transaction, 'DiscountRefused');
}

export function* toggleServiceChargeSaga(action: ActionOf<typeof toggleServiceCharge>): Flow {
  const payload = action.payload ?? ({} as Partial<NonNullable<typeof action.payload>>);
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  const store: StoreRecord = yield select(readStore);
  // Looked up once for both branches, so a new and a rewritten line get the rate that belongs to
  // the same tax code.
  const taxRate = getServiceChargeTaxRateWithStore(store, payload.serviceChargeTax);
  if (!Array.isArray(transaction.items)) transaction.items = [];
  // As with the bill discount, -1 or no index adds a line. No promotions are applied before
  // pricing.
  if (payload.itemIndex === -1 || payload.itemIndex === undefined) {
    transaction.items.push({
      itemType: 'ServiceCharge',
      rate: payload.serviceChargeRate,
      taxCode: payload.serviceChargeTax,
      taxRate,
      product: {},
    });
  } else {
    const line = lineAt(transaction, payload.itemIndex);
    if (line) {
      line.rate = payload.serviceChargeRate;
      line.taxRate = taxRate;
      line.taxCode = payload.serviceChargeTax;
    }
  }
  yield* computeAndStore(transaction);
}

