/*
 * Checks the shape of a transaction before it is priced and describes a problem as an Error that
 * is returned, not thrown. validateTransaction first makes sure that items is an array, then runs
 * one check per area in a fixed order and stops at the first that reports something. Within one
 * area the rules differ: some loops return at the first bad entry, others run on and keep the last
 * failure, so an early return added there would change which message appears. The functions only
 * read the record and share no changing state. Numbers may arrive as text, which is why values are
 * passed through Number() before they are compared by size.
 */
import { isAbsent as imported_isAbsent, isNumeric as imported_isNumeric } from './numbers';
import type { EngineLine, EngineTransaction } from './types';

// Local bindings: transpiled module imports read through getters, which shows up in the pricing loops.
const isAbsent = imported_isAbsent;
const isNumeric = imported_isNumeric;

// The messages below are shown to cashiers as they are; keep them byte for byte.

const isProduct = (line: EngineLine) => isAbsent(line?.itemType);
const isList = (value: unknown): value is unknown[] => Array.isArray(value);
/**
 * An absent field, a non-array and an empty array are treated alike: there is nothing to check, so
 * the optional lists need no presence test of their own.
 */
const nonEmptyList = (value: unknown): value is any[] => Array.isArray(value) && value.length > 0;
// Checked for every promotion entry of every line: made once rather than per entry.
const ITEM_PROMOTION_TYPES: unknown[] = ['percentage', 'fixedUnitPrice', 'buyXFreeY'];
/**
 * Shares no name with the item-level list, so "absolute" on a line or "percentage" on the
 * transaction is refused.
 */
const TRANSACTION_PROMOTION_TYPES: unknown[] = ['absolute', 'combo', 'freeShipping'];

function checkLines(transaction: EngineTransaction): Error | undefined {
  const items = transaction.items;
  // Only undefined gets this message; null goes on to the array test and is reported as a wrong
  // type.
  if (items === undefined) return new Error('Transaction must include "items" field');
  if (!isList(items)) return new Error('Transaction field "items" should be Array');
  let result: Error | undefined;
  let products = 0;
  let others = 0;
  for (const line of items as EngineLine[]) {
    const itemType = line?.itemType;
    if (isAbsent(itemType)) {
      products++;
      continue;
    }
    // Only the bill's own lines make a cart without products; an unknown kind is named instead.
    if (itemType === 'Discount' || itemType === 'ServiceCharge') others++;
    else {
      result = new Error(
        `The items.itemType === "${String(itemType)}" cannot be accept, only can be undefined, "Discount" and "ServiceCharge"`,
      );
    }
  }
  // Runs after the loop and replaces an unknown-type message. With [{ itemType: 'A' }, a discount
  // line] there are 0 products and 1 bill line, so this text wins over the one naming "A". An
  // empty list has 0 of both and passes.
  if (products === 0 && others > 0) {
    result = new Error('Transaction field "items" should not only include "Discount" or "ServiceCharge" without product items');
  }
  return result;
}

/**
 * Validates the discount line, allows at most one, and then compares its tax rate with that of the
 * product lines. The later steps overwrite the result of the earlier ones, so a rate mismatch is
 * reported in preference to a duplicate.
 */
function checkDiscountLine(items: EngineLine[]): Error | undefined {
  let result: Error | undefined;
  let count = 0;
  let rememberedRate: unknown;
  // A separate flag records that a rate was stored, as 0 is a valid rate and cannot serve as the
  // marker for "none".
  let hasRemembered = false;
  for (const line of items) {
    if (line?.itemType !== 'Discount') continue;
    count++;
    if (!isNumeric(line.inputValue)) {
      result = new Error('Discount item field "inputValue" is required and should be Number');
    } else if (!isNumeric(line.taxRate)) {
      result = new Error('Discount item field "taxRate" is required and should be Number');
    } else if (isAbsent(line.type)) {
      result = new Error('Discount item field "type" is required');
    } else if (line.type && line.type !== 'amount' && line.type !== 'percent') {
      result = new Error(`The discountItem.type === "${String(line.type)}" cannot be accept, only can be "amount" and "percent"`);
    } else {
      // Clearing drops the failure of an earlier discount line, but a second line also makes count
      // 2, so the duplicate check below still reports an error.
      result = undefined;
      // A discount of 0 takes nothing off, so its rate need not match the products. Number() lets
      // a text "0" count as zero too.
      if (Number(line.inputValue) !== 0) {
        rememberedRate = line.taxRate;
        hasRemembered = true;
      }
    }
  }
  if (count > 1) result = new Error('Only able to have ONE discount item');
  if (hasRemembered) {
    for (const line of items) {
      // The comparison is strict: a product without a rate does not match a discount at 0, and the
      // text "0.06" does not match the number 0.06.
      if (isProduct(line) && line.taxRate !== rememberedRate) {
        result = new Error('Discount item field "taxRate" should be same as all current product items');
      }
    }
  }
  return result;
}

/**
 * Works like the discount check, except that the tax rate is optional and is not compared with the
 * product lines.
 */
function checkServiceChargeLine(items: EngineLine[]): Error | undefined {
  let result: Error | undefined;
  let count = 0;
  for (const line of items) {
    if (line?.itemType !== 'ServiceCharge') continue;
    count++;
    if (!isNumeric(line.rate)) result = new Error('Service Charge item field "rate" is required and should be Number');
    else if (!isAbsent(line.taxRate) && !isNumeric(line.taxRate)) result = new Error('Service Charge item field "taxRate" should be Number');
    else result = undefined;
  }
  if (count > 1) result = new Error('Only able to have ONE Service Charge item');
  return result;
}

/**
 * Works in two stages. Price, quantity, tax rate and options are judged together and share one
 * result; discount, promotions and return are looked at only when that stage found nothing.
 */
function checkProductLine(line: EngineLine): Error | undefined {
  let result: Error | undefined;
  if (!isNumeric(line.unitPrice)) {
    result = new Error('Product item field "unitPrice" is required and should be Number');
  } else if (!isNumeric(line.quantity) || Number(line.quantity) <= 0) {
    result = new Error('Product item field "quantity" is required and should be Number > 0');
  } else if (!isAbsent(line.taxRate) && !isNumeric(line.taxRate)) {
    result = new Error('Product item field "taxRate" should be Number');
  }
  // Runs even when the price or quantity has failed, and a bad option replaces that message. With
  // several bad options the last one decides.
  if (nonEmptyList(line.selectedOptions)) {
    for (const option of line.selectedOptions) {
      // The optional chaining sends a null option into this branch, so the next one can read
      // option.quantity without a guard.
      if (!isNumeric(option?.optionValue)) {
        result = new Error('The item.selectedOptions field "optionValue" is required and should be Number');
      } else if (!isNumeric(option.quantity) || Number(option.quantity) < 1) {
        result = new Error('The item.selectedOptions field "quantity" is required and should be Number >= 1');
      }
    }
  }
  if (result) return result;

  const itemDiscount = line.itemLevelDiscount;
  if (itemDiscount) {
    if (!isNumeric(itemDiscount.inputValue)) {
      return new Error('The item.itemLevelDiscount field "inputValue" is required and should be Number');
    }
    // The value is tested before the type, so a discount lacking both reports inputValue.
    if (isAbsent(itemDiscount.type)) return new Error('The item.itemLevelDiscount field "type" is required');
    if (itemDiscount.type && itemDiscount.type !== 'amount' && itemDiscount.type !== 'percent') {
      return new Error(
        `The item.itemLevelDiscount.type === "${String(itemDiscount.type)}" cannot be accept, only can be "amount" and "percent"`,
      );
    }
  }

  if (nonEmptyList(line.promotions)) {
    // Goes through all entries without stopping, so the last failing promotion gives the message;
    // a valid entry after a bad one does not clear it. result is known to be undefined on entry
    // because of the return above.
    for (const promotion of line.promotions) {
      if (!isNumeric(promotion?.inputValue)) {
        result = new Error('The item.promotions field "inputValue" is required and should be Number');
      } else if (isAbsent(promotion.type)) {
        result = new Error('The item.promotions must include "type" field');
      } else if (promotion.type && !ITEM_PROMOTION_TYPES.includes(promotion.type)) {
        result = new Error(
          `The item.promotion.type === "${String(promotion.type)}" cannot be accept, only can be "percentage", "fixedUnitPrice" and "buyXFreeY"`,
        );
      }
    }
    if (result) return result;
  }

  const ret = line.return;
  if (ret) {
    if (!isNumeric(ret.quantity)) return new Error('The item.return field "quantity" is required and should be Number');
    // Zero is the only numeric value refused here, and the text "0" is caught as well.
    if (Number(ret.quantity) === 0) return new Error('The item.return field "quantity" cannot be 0');
    if (!isAbsent(ret.total) && ret.total !== 0 && !isNumeric(ret.total)) {
      return new Error('The item.return field "total" should be Number');
    }
  }
  return undefined;
}

/**
 * Stops at the first bad product line in list order, in contrast to the last-failure rule used
 * inside a line for options and promotions.
 */
function checkProductLines(items: EngineLine[]): Error | undefined {
  for (const line of items) {
    if (!isProduct(line)) continue;
    // A null entry counts as a product because it has no itemType. The empty object lets it be
    // judged as a line without a price instead of failing on a property read.
    const error = checkProductLine(line ?? {});
    if (error) return error;
  }
  return undefined;
}

function checkTransactionPromotions(transaction: EngineTransaction, items: EngineLine[]): Error | undefined {
  if (!nonEmptyList(transaction.promotions)) return undefined;
  for (const promotion of transaction.promotions) {
    const type = promotion?.type;
    // Free shipping is the one type that needs no value. The value is tested before the type, so
    // an entry with neither reports inputValue.
    if (!isNumeric(promotion?.inputValue) && type !== 'freeShipping') {
      return new Error('The transaction.promotions field "inputValue" is required and should be Number');
    }
    if (isAbsent(type)) return new Error('The transaction.promotions must include "type" field');
    if (type && !TRANSACTION_PROMOTION_TYPES.includes(type)) {
      return new Error(
        `The transaction.promotion.type === "${String(type)}" cannot be accept, only can be "absolute", "combo" and "freeShipping"`,
      );
    }
    if (type === 'combo') {
      // A combo quantity of 0 passes; only absent, non-numeric and negative ones are refused.
      if (isAbsent(promotion.quantity) || !isNumeric(promotion.quantity) || Number(promotion.quantity) < 0) {
        return new Error('The transaction.promotions field "quantity" is required and should be Number when combo');
      }
      if (isAbsent(promotion.promotionId)) return new Error('The transaction.promotions field "promotionId" is required');
      // One product line with at least one key in its map satisfies the rule for the whole sale.
      // The keys are not compared with this combo's promotionId.
      const anyMapped = items.some(
        (line) => isProduct(line) && line.promotionAppliedQuantityMap && Object.keys(line.promotionAppliedQuantityMap).length > 0,
      );
      if (!anyMapped) {
        return new Error('At least one item in field "promotionAppliedQuantityMap" is required and should be Number when combo');
      }
    }
  }
  return undefined;
}

function checkLoyaltyDiscounts(transaction: EngineTransaction): Error | undefined {
  if (!nonEmptyList(transaction.loyaltyDiscounts)) return undefined;
  for (const loyalty of transaction.loyaltyDiscounts) {
    if (!isNumeric(loyalty?.inputValue)) {
      return new Error('The transaction.loyaltyDiscounts field "inputValue" is required and should be Number');
    }
    if (isAbsent(loyalty.type)) return new Error('The transaction.loyaltyDiscounts must include "type" field');
    if (loyalty.type && loyalty.type !== 'storeCredit' && loyalty.type !== 'cashback') {
      return new Error(
        `The transaction.loyaltyDiscounts.type === "${String(loyalty.type)}" cannot be accept, only can be "storeCredit" and "cashback"`,
      );
    }
    // Unlike on a product or service charge line, the tax rate is mandatory here, so an absent one
    // is an error.
    if (!isNumeric(loyalty.taxRate)) {
      return new Error('The transaction.loyaltyDiscounts field "taxRate" is required and should be Number');
    }
  }
  return undefined;
}

function checkBirInfo(transaction: EngineTransaction, items: EngineLine[], includingTaxInDisplay: unknown): Error | undefined {
  const bir = transaction.birInfo;
  if (!bir) return undefined;
  // Comes before the checks on the fields of birInfo, so in tax-exclusive mode the message is
  // about the mode whatever else is wrong.
  if (!includingTaxInDisplay) return new Error('The transaction.birInfo only works with tax inclusive display');
  if (isAbsent(bir.type)) return new Error('The transaction.birInfo must include "type" field');
  if (bir.type && bir.type !== 'retail' && bir.type !== 'f&b') {
    return new Error(`The transaction.birInfo.type === "${String(bir.type)}" cannot be accept, only can be "retail" and "f&b"`);
  }
  if (!isNumeric(bir.discountRate)) {
    return new Error('The transaction.birInfo field "discountRate" is required and should be Number');
  }
  // Head counts matter for "f&b" only; a "retail" record passes without them. Zero seniors or zero
  // pwdCount is accepted, but headCount must be above 0.
  if (bir.type === 'f&b') {
    if (!isNumeric(bir.pwdCount) || Number(bir.pwdCount) < 0) {
      return new Error('The transaction.birInfo field "pwdCount" is required and should be a Number > 0');
    }
    if (!isNumeric(bir.seniorsCount) || Number(bir.seniorsCount) < 0) {
      return new Error('The transaction.birInfo field "seniorsCount" is required and should be a Number > 0');
    }
    if (!isNumeric(bir.headCount) || Number(bir.headCount) <= 0) {
      return new Error('The transaction.birInfo field "headCount" is required and should be a Number > 0');
    }
    // Equality is allowed: 1 + 1 of 2 heads passes, 2 + 1 of 2 does not. Number() is essential in
    // the sum, because the texts "1" and "1" would join to "11".
    if (Number(bir.seniorsCount) + Number(bir.pwdCount) > Number(bir.headCount)) {
      return new Error('The transaction.birInfo field "seniorsCount" + "pwdCount" should be equal or less than headCount');
    }
  }
  let result: Error | undefined;
  for (const line of items) {
    // Strict comparison with numbers: an absent rate or the text "0.12" is refused here even
    // though the product check accepts both.
    if (isProduct(line) && line.taxRate !== 0 && line.taxRate !== 0.12) {
      result = new Error('The transaction.purchaseItem field "taxRate" is required and only can be 0 or 0.12 when calculate BIR');
    }
  }
  return result;
}

/** Returns the first failing check's error, or nothing; never changes the transaction. */
export function validateTransaction(transaction: EngineTransaction, includingTaxInDisplay?: unknown): Error | undefined {
  // typeof null is "object", so null needs its own test; otherwise reading items from it would
  // throw.
  if (transaction === null || typeof transaction !== 'object') {
    return new Error('Transaction must include "items" field');
  }
  const linesError = checkLines(transaction);
  if (linesError || !Array.isArray(transaction.items)) return linesError;
  const items: EngineLine[] = transaction.items;
  // The ?? chain runs the next check only when the previous one returned undefined. The order
  // therefore decides the message when several areas fail, and a new check belongs where its
  // message should rank.
  return (
    checkDiscountLine(items) ??
    checkServiceChargeLine(items) ??
    checkProductLines(items) ??
    checkTransactionPromotions(transaction, items) ??
    checkLoyaltyDiscounts(transaction) ??
    checkBirInfo(transaction, items, includingTaxInDisplay)
  );
}
