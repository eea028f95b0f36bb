import { PaymentOption } from '@/common/paymentOption';
import { plainCopy } from '@/state/utils';
import type { SaleLine, SaleLoyaltyDiscount, SalePayment, SalePromotion, SaleTransaction } from '@/state/saleRecords';
import { PromotionHelper } from './PromotionHelper';
import { asList, getIOSStringFromDate, present } from './isoText';
import { centsIn, sharesToCents, toCents, withoutFloatDust } from './cents';
import type { UploadedItem, UploadedLoyaltyDiscount, UploadedPayment, UploadedTransaction } from './uploadRecords';

/** A saved sale, or one in the sale's own form, with the fields of an online order it may carry. */
export type SaleToUpload = SaleTransaction & { enableCashback?: boolean; shippingFee?: number; shippingFeeDiscount?: number };

type Payment = SalePayment;
type AppliedPromotion = SalePromotion;
type LoyaltyDiscount = SaleLoyaltyDiscount;

/** The payment method as the back office names it: the built-in name for 0 to 3, else the id as text. */
export function getUploadPaymentMethod(id: unknown): string {
  const n = Number(id);
  if (Number.isInteger(n) && n >= 0 && n <= 3) return PaymentOption.getUploadPaymentMethod(n);
  return String(id);
}

const ALWAYS_AFTER_DATES = [
  'transactionId', 'transactionType', 'receiptNumber', 'isCancelled', 'roundedAmount', 'appVersion',
  'serviceCharge', 'serviceChargeTax', 'serviceChargeRate', 'isOpen', 'registerId', 'tableId', 'pickUpId',
] as const;

const WHEN_PRESENT = [
  'takeawayCharges', 'takeawayCharge', 'salesChannel', 'enableCashback', 'originalReceiptNumber', 'comment',
  'returnStatus', 'returnReason', 'customerId', 'pax', 'seniorDiscount', 'pwdDiscount', 'taxableSales',
  'taxExemptedSales', 'zeroRatedSales', 'totalDeductedTax', 'shippingFee', 'shippingFeeDiscount',
  'sequenceNumber', 'invoiceSeqNumber',
] as const;

const ITEM_ALWAYS = ['productId', 'quantity', 'subTotal', 'total', 'discount', 'adhocDiscount', 'unitPrice', 'tax', 'taxRate', 'orderingValue'] as const;
const ITEM_AMOUNTS = ['taxableAmount', 'taxExemptAmount', 'seniorDiscount', 'pwdDiscount'] as const;
// Money fields, sent to the cent. Rates, quantities and counts are not money and go as they are.
const TRANSACTION_MONEY = [
  'total', 'subtotal', 'discount', 'tax', 'roundedAmount', 'serviceCharge', 'serviceChargeTax', 'takeawayCharges',
  'takeawayCharge', 'seniorDiscount', 'pwdDiscount', 'taxableSales', 'taxExemptedSales', 'zeroRatedSales',
  'totalDeductedTax', 'shippingFee', 'shippingFeeDiscount',
] as const;
const ITEM_MONEY = ['subTotal', 'total', 'discount', 'tax', 'taxableAmount', 'taxExemptAmount', 'seniorDiscount', 'pwdDiscount', 'takeawayCharges'] as const;
const PAYMENT_MONEY = ['amount', 'cashTendered', 'roundedAmount'] as const;
const LOYALTY_MONEY = ['displayDiscount', 'spentValue'] as const;

const PAYMENT_AFTER_METHOD = ['cashTendered', 'roundedAmount', 'isDeposit', 'subType', 'type', 'mPOSTxnId'] as const;

const orNull = <T>(value: T): Exclude<T, undefined> | null => (value === undefined ? null : (value as Exclude<T, undefined>));
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
const setNonZero = <T>(value: T): value is NonNullable<T> => present(value) && value !== 0;


function selectedOptionsOf(item: SaleLine): unknown[] {
  if (present(item.selectedOptions)) return plainCopy<unknown[]>(item.selectedOptions);
  if (typeof item.options === 'string' && item.options.length > 0) {
    try {
      const parsed: unknown = JSON.parse(item.options);
      return Array.isArray(parsed) ? parsed : parsed === null ? [] : (parsed as unknown[]);
    } catch {
      return [];
    }
  }
  return [];
}

/**
 * The unit price of a line the engine priced itself (the service charge): its subtotal shared by
 * its quantity, so that price times quantity is the line as sent. Rounded on its own, a price such
 * as 1.035 would not give the 1.03 the line and the sale hold.
 */
function computedUnitPrice(item: SaleLine, entry: UploadedItem): UploadedItem['unitPrice'] {
  const quantity = Number(item.quantity);
  const subTotal = entry.subTotal;
  if (typeof subTotal === 'number' && Number.isFinite(subTotal) && quantity === 1) return subTotal;
  return toCents(entry.unitPrice);
}

/**
 * A product line's unit price as sent: the catalogue price it was sold at, so long as that times
 * the quantity is the line's subtotal. A line priced otherwise (options with prices of their own,
 * which the saved options no longer carry, or a price with tax rounded to the cent before it was
 * multiplied) goes up at the unit price its subtotal stands for, finer than a cent where need be, as
 * a price per gram is: the back office reads price times quantity as the line.
 */
function productUnitPrice(item: SaleLine, entry: UploadedItem): UploadedItem['unitPrice'] {
  const unitPrice = withoutFloatDust(entry.unitPrice);
  const quantity = Number(item.quantity);
  const subTotal = entry.subTotal;
  if (typeof unitPrice !== 'number' || typeof subTotal !== 'number' || !Number.isFinite(subTotal) || !Number.isFinite(quantity) || quantity === 0) return unitPrice;
  if (toCents(unitPrice * quantity) === subTotal) return unitPrice;
  return withoutFloatDust(subTotal / quantity);
}

export class TransactionHelper {
  static serializeTransaction(transaction: SaleToUpload | null | undefined): UploadedTransaction | null {
    if (!transaction) return null;
    const t = transaction;
    const record: Omit<UploadedTransaction, 'items' | 'payments'> = {
      isOriginalOnline: orNull(t.isOriginalOnline),
      total: orNull(t.total),
      subtotal: orNull(t.subtotal),
      discount: orNull(t.discount),
      tax: orNull(t.tax),
      modifiedTime: getIOSStringFromDate(t.modifiedDate),
      createdTime: getIOSStringFromDate(t.createdDate),
      createdDate: orNull(plainCopy(t.createdDate)),
      modifiedDate: orNull(plainCopy(t.modifiedDate)),
      employeeNumber: orNull(t.employeeId),
      employeeId: orNull(t.employeeId),
      ...(Object.fromEntries(ALWAYS_AFTER_DATES.map((key) => [key, orNull(t[key])])) as Pick<UploadedTransaction, (typeof ALWAYS_AFTER_DATES)[number]>),
      ...(Object.fromEntries(WHEN_PRESENT.filter((key) => present(t[key])).map((key) => [key, plainCopy(t[key])])) as Pick<UploadedTransaction, (typeof WHEN_PRESENT)[number]>),
    };
    if (present(t.pickUpDate)) record.pickUpDate = getIOSStringFromDate(t.pickUpDate);
    if (present(t.otherReason)) record.otherReason = t.otherReason;
    if (t.isCancelled === true) {
      record.cancelledAt = getIOSStringFromDate(t.cancelledAt);
      record.cancelledBy = orNull(t.cancelledBy);
    }
    const promotions = asList<AppliedPromotion>(t.promotions);
    if (promotions.length > 0) record.promotions = PromotionHelper.serializePromotions(promotions);
    const loyaltyDiscounts = TransactionHelper.serializeLoyaltyDiscounts(t.loyaltyDiscounts);
    if (loyaltyDiscounts.length > 0) record.loyaltyDiscounts = loyaltyDiscounts;
    centsIn(record, TRANSACTION_MONEY);
    return { ...record, items: TransactionHelper.serializeItems(t.items), payments: TransactionHelper.serializePayments(t.payments) };
  }

  static serializeItems(items: Iterable<SaleLine> | null | undefined): UploadedItem[] {
    const lines = asList<SaleLine>(items);
    // A bill discount is spread over the lines in unrounded shares; to the cent they must still
    // come to the discount.
    const adhocDiscounts = sharesToCents(lines.map((item) => orNull(item.adhocDiscount)));
    return lines.map((item, index) => {
      const entry: UploadedItem = {
        ...(Object.fromEntries(ITEM_ALWAYS.map((key) => [key, orNull(item[key])])) as Pick<UploadedItem, (typeof ITEM_ALWAYS)[number]>),
        selectedOptions: selectedOptionsOf(item),
        title: orNull(item.title),
        taxCode: present(item.taxCode) ? item.taxCode : '',
        ...(Object.fromEntries(ITEM_AMOUNTS.map((key) => [key, orNull(item[key])])) as Pick<UploadedItem, (typeof ITEM_AMOUNTS)[number]>),
      };
      centsIn(entry, ITEM_MONEY);
      entry.adhocDiscount = adhocDiscounts[index] ?? null;
      // A product's price may be finer than a cent (a price per gram); the service charge and
      // discount lines' unit price is an amount the engine computed, and goes to the cent, as the
      // line's subtotal: one unit of it is the line.
      entry.unitPrice = nonEmptyText(item.itemType) ? computedUnitPrice(item, entry) : productUnitPrice(item, entry);
      if (setNonZero(item.itemChannel)) entry.itemChannel = item.itemChannel;
      if (setNonZero(item.takeawayCharges)) entry.takeawayCharges = toCents(item.takeawayCharges);
      if (nonEmptyText(item.itemType)) entry.itemType = item.itemType;
      if (nonEmptyText(item.notes)) entry.notes = item.notes;
      if (nonEmptyText(item.sn)) entry.sn = item.sn;
      const promotions = asList<AppliedPromotion>(item.promotions);
      if (promotions.length > 0) entry.promotions = PromotionHelper.serializePromotions(promotions);
      return entry;
    });
  }

  static serializePayments(payments: Iterable<Payment> | null | undefined): UploadedPayment[] {
    return asList<Payment>(payments).map((payment) => {
      const entry: UploadedPayment = {
        amount: orNull(payment.amount),
        paymentMethodId: orNull(payment.paymentMethodId),
        paymentMethod: getUploadPaymentMethod(payment.paymentMethodId),
        ...(Object.fromEntries(PAYMENT_AFTER_METHOD.map((key) => [key, orNull(payment[key])])) as Pick<UploadedPayment, (typeof PAYMENT_AFTER_METHOD)[number]>),
      };
      centsIn(entry, PAYMENT_MONEY);
      if (nonEmptyText(payment.manualApproveInfo)) {
        try {
          entry.manualApproveInfo = JSON.parse(payment.manualApproveInfo);
        } catch {
          // A text that does not parse is not uploaded rather than failing the whole record.
        }
      }
      return entry;
    });
  }

  static serializeLoyaltyDiscounts(discounts: Iterable<LoyaltyDiscount> | null | undefined): UploadedLoyaltyDiscount[] {
    return asList<LoyaltyDiscount>(discounts).map((discount) => {
      const entry: UploadedLoyaltyDiscount = {
        displayDiscount: orNull(discount.displayDiscount),
        loyaltyType: orNull(discount.loyaltyType),
        spentValue: orNull(discount.spentValue),
      };
      centsIn(entry, LOYALTY_MONEY);
      if (discount.taxRate !== undefined && discount.taxRate !== null) entry.taxRate = discount.taxRate;
      return entry;
    });
  }
}
