import { PaymentOption } from '@/common/paymentOption';
import { plainCopy } from '@/state/utils';
import { PromotionHelper } from './PromotionHelper';
import { asList, getIOSStringFromDate, present } from './isoText';

type Rec = Record<string, any>;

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
const PAYMENT_AFTER_METHOD = ['cashTendered', 'roundedAmount', 'isDeposit', 'subType', 'type', 'mPOSTxnId'] as const;

const orNull = (value: unknown) => (value === undefined ? null : value);
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
const setNonZero = (value: unknown) => present(value) && value !== 0;


function selectedOptionsOf(item: Rec): any[] {
  if (present(item.selectedOptions)) return plainCopy(item.selectedOptions);
  if (typeof item.options === 'string' && item.options.length > 0) {
    try {
      const parsed = JSON.parse(item.options);
      return parsed ?? [];
    } catch {
      return [];
    }
  }
  return [];
}

export class TransactionHelper {
  static serializeTransaction(transaction: Rec | null | undefined): Rec | null {
    if (!transaction) return null;
    const t = transaction;
    const record: Rec = {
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
    };
    for (const key of ALWAYS_AFTER_DATES) record[key] = orNull(t[key]);
    for (const key of WHEN_PRESENT) if (present(t[key])) record[key] = plainCopy(t[key]);
    if (present(t.pickUpDate)) record.pickUpDate = getIOSStringFromDate(t.pickUpDate);
    if (present(t.otherReason)) record.otherReason = t.otherReason;
    if (t.isCancelled === true) {
      record.cancelledAt = getIOSStringFromDate(t.cancelledAt);
      record.cancelledBy = orNull(t.cancelledBy);
    }
    const promotions = asList(t.promotions);
    if (promotions.length > 0) record.promotions = PromotionHelper.serializePromotions(promotions);
    const loyaltyDiscounts = TransactionHelper.serializeLoyaltyDiscounts(t.loyaltyDiscounts);
    if (loyaltyDiscounts.length > 0) record.loyaltyDiscounts = loyaltyDiscounts;
    record.items = TransactionHelper.serializeItems(t.items);
    record.payments = TransactionHelper.serializePayments(t.payments);
    return record;
  }

  static serializeItems(items: unknown): Rec[] {
    return asList<Rec>(items).map((item) => {
      const entry: Rec = {};
      for (const key of ITEM_ALWAYS) entry[key] = orNull(item[key]);
      entry.selectedOptions = selectedOptionsOf(item);
      entry.title = orNull(item.title);
      entry.taxCode = present(item.taxCode) ? item.taxCode : '';
      for (const key of ITEM_AMOUNTS) entry[key] = orNull(item[key]);
      if (setNonZero(item.itemChannel)) entry.itemChannel = item.itemChannel;
      if (setNonZero(item.takeawayCharges)) entry.takeawayCharges = item.takeawayCharges;
      if (nonEmptyText(item.itemType)) entry.itemType = item.itemType;
      if (nonEmptyText(item.notes)) entry.notes = item.notes;
      if (nonEmptyText(item.sn)) entry.sn = item.sn;
      const promotions = asList(item.promotions);
      if (promotions.length > 0) entry.promotions = PromotionHelper.serializePromotions(promotions);
      return entry;
    });
  }

  static serializePayments(payments: unknown): Rec[] {
    return asList<Rec>(payments).map((payment) => {
      const entry: Rec = {
        amount: orNull(payment.amount),
        paymentMethodId: orNull(payment.paymentMethodId),
        paymentMethod: getUploadPaymentMethod(payment.paymentMethodId),
      };
      for (const key of PAYMENT_AFTER_METHOD) entry[key] = orNull(payment[key]);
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

  static serializeLoyaltyDiscounts(discounts: unknown): Rec[] {
    return asList<Rec>(discounts).map((discount) => {
      const entry: Rec = {
        displayDiscount: orNull(discount.displayDiscount),
        loyaltyType: orNull(discount.loyaltyType),
        spentValue: orNull(discount.spentValue),
      };
      if (present(discount.taxRate)) entry.taxRate = discount.taxRate;
      return entry;
    });
  }
}
