// Shared pieces of every print model and printing task: the flat store header, the printer look-ups
// as flow steps (the look-ups themselves live with the saved printer list), the print date text, the plain copy of a stored sale and the test receipt.
import type { RootState } from '@/state/reducers';
import { TransactionHelper } from '@/backoffice/serializers';
import { createDate } from '@/sale';
import { t } from '@/i18n';
import { plainOf, storeHeaderOf } from '@/state/utils';
import { RECEIPT_PRINTER_TAG, type PrinterSetting, type PrintStoreInfo } from './types';
import type { PrintStoreRecord, ReceiptRecord } from './sourceRecords';
import { selectOf, type FlowTask } from '@/state/sagaUtils';
import { builtInPrinterIdOf, hasNoKitchenPrinter, kitchenTagsOf, printerIdsByTagOf, receiptPrinterIdOf } from '../printerList';

export { RECEIPT_PRINTER_TAG };

const textOr = (value: unknown, fallback = ''): string =>
  value === undefined || value === null ? fallback : String(value);
const flagOr = (value: unknown, fallback: boolean): boolean =>
  value === undefined || value === null ? fallback : Boolean(value);

/** The header fields of a `storeInfo` record (its `store` being the server's store record). */
export function toPrintStoreInfo(storeInfoValue: unknown): PrintStoreInfo {
  const { header, store } = storeHeaderOf(storeInfoValue);
  return {
    registerId: header.registerId,
    business: header.business,
    companyName: textOr(store.companyName),
    storeName: header.storeName,
    address: header.address,
    phone: header.phone,
    currency: header.currency,
    country: textOr(store.country),
    gstIdNo: textOr(store.gstIdNo),
    minNo: textOr(store.minNo),
    sstIdNo: textOr(store.sstIdNo),
    serviceChargeRate: store.serviceChargeRate ?? 0,
    showStoreName: flagOr(store.showStoreName, true),
    showBarcode: flagOr(store.showBarcode, true),
    showCustomerInfo: Array.isArray(store.showCustomerInfo) ? [...store.showCustomerInfo] : [],
    showNotes: flagOr(store.showNotes, true),
    taxNameOnReceipt: textOr(store.taxNameOnReceipt),
    poweredBy: flagOr(store.poweredBy, true),
    brn: textOr(store.brn),
    autoOrderId: store.autoOrderId ?? '',
    assignTableID: store.assignTableID ?? '',
    includingTaxInDisplay: flagOr(store.includingTaxInDisplay, false),
    notes: textOr(store.notes),
    cfdDisplay: header.cfdDisplay,
    defaultLoyaltyRatio: store.defaultLoyaltyRatio ?? 0,
    enableCashback: flagOr(store.enableCashback, false),
    enableServiceCharge: header.enableServiceCharge,
    disableCashbackFromPOS: flagOr(store.disableCashbackFromPOS, false),
  };
}

export const readPrintStoreInfo = (state: RootState): PrintStoreInfo => toPrintStoreInfo(state.getIn(['Storage', 'storeInfo']));
export const readPrintStore = (state: RootState): PrintStoreRecord => plainOf<PrintStoreRecord>(state.getIn(['Storage', 'storeInfo', 'store']), {}) ?? {};
export const readSavedPrinters = (state: RootState): PrinterSetting[] => {
  const list = plainOf(state.getIn(['Settings', 'printerTagsSettings']), []);
  return Array.isArray(list) ? list.filter(Boolean) : [];
};

export function* getStoreInfo(): FlowTask<PrintStoreInfo> {
  return yield* selectOf(readPrintStoreInfo);
}

/** "YYYY.MM.DD HH:mm:ss" in local time; a number is Unix seconds; an empty value gives "". */
export function formatDateString(value: unknown): string {
  return createDate(value);
}

/** The stored sale in its plain upload form, with a numeric service charge. */
export function copyStoredTransaction(transaction: unknown): ReceiptRecord | null {
  if (!transaction) return null;
  const stored = plainOf(transaction);
  // The upload form's values are those of the saved sale; a receipt reads them as the sale's fields.
  const record = TransactionHelper.serializeTransaction(stored) as ReceiptRecord | null;
  if (!record) return null;
  // The upload form leaves the deposit out, but a pre-order's receipt shows what is still owed.
  if (record.depositAmount === undefined && stored.depositAmount !== undefined && stored.depositAmount !== null) {
    record.depositAmount = stored.depositAmount;
  }
  if (typeof record.serviceCharge !== 'number' || Number.isNaN(record.serviceCharge)) record.serviceCharge = 0;
  keepSavedLineFigures(record, stored);
  return record;
}

/**
 * Some of a line's figures are read as saved, not as its upload states them:
 * - its unit price: the receipt prices a line from the catalogue price it was sold at;
 * - its promotions' amounts: on a line shown with tax one is kept without tax finer than a cent
 *   (37.45 × 10 % is 3.745 with tax, 3.5000… without); sent up it is to the cent, and taken back to
 *   the line's rate from there it could print a cent away from the 3.75 the cashier saw.
 */
function keepSavedLineFigures(record: ReceiptRecord, stored: { items?: unknown }): void {
  const storedLines = Array.isArray(stored.items) ? stored.items : [];
  (record.items ?? []).forEach((line, at) => {
    const storedLine = storedLines[at] as { unitPrice?: unknown; promotions?: unknown } | undefined;
    const unitPrice = storedLine?.unitPrice;
    if (line && typeof unitPrice === 'number' && Number.isFinite(unitPrice)) line.unitPrice = unitPrice;
    const storedPromotions = storedLine?.promotions;
    if (!Array.isArray(line?.promotions) || !Array.isArray(storedPromotions)) return;
    line.promotions.forEach((entry, index) => {
      const amount = (storedPromotions[index] as { discount?: unknown } | undefined)?.discount;
      if (entry && typeof amount === 'number' && Number.isFinite(amount)) entry.discount = amount;
    });
  });
}

export function* getReceiptPrinterId(): FlowTask<string> {
  return receiptPrinterIdOf(yield* selectOf(readSavedPrinters));
}

export function* getBuiltInPrinterId(): FlowTask<string> {
  return builtInPrinterIdOf(yield* selectOf(readSavedPrinters));
}

export function* getPrinterIdsByTag(tag: unknown): FlowTask<string[]> {
  return printerIdsByTagOf(yield* selectOf(readSavedPrinters), typeof tag === 'string' ? tag : '');
}

export function* hasNoKitchenPrinterTag(): FlowTask<boolean> {
  const printers = yield* selectOf(readSavedPrinters);
  const store = yield* selectOf(readPrintStore);
  return hasNoKitchenPrinter(printers, kitchenTagsOf(store.kitchenPrinters));
}

export function checkIsThaiVatRegisted(country: unknown): boolean {
  if (!country) return false;
  return String(country).toUpperCase() === 'TH';
}

export const noPrinterMessage = (): string => t('NoPrinterError');

const SAMPLE_RECEIPT = {
  transactionId: '6f1c2b0e-8d4a-4c3e-9b7a-2e5d1f0a3c94',
  transactionType: 'Sale',
  appVersion: '2.23.1.0',
  receiptDate: '2019-03-14T10:38:22.176Z',
  items: [
    {
      title: 'Variable Price',
      productId: '5c8a2f1e9b3d4e0012a7c301',
      taxCode: '5c8a2f1e9b3d4e0012a7c302',
      quantity: 1,
      unitPrice: 9,
      subTotal: 9,
      total: 9,
      taxInclusiveSubtotal: 9,
      taxExclusiveSubtotal: 9,
      tax: 0,
      taxRate: 0,
      discount: 0,
      adhocDiscount: 0,
      selectedOptions: [],
      display: { total: 9, subtotal: 9, tax: 0 },
    },
  ],
  payments: [{ amount: 9, roundedAmount: 0, isDeposit: false, paymentMethodId: 1, cashTendered: 9 }],
  subtotal: 9,
  total: 9,
  discount: 0,
  tax: 0,
  serviceCharge: 0,
  serviceChargeTax: 0,
};

/** The test receipt's sale, a fresh copy each time. */
export function getSampleReceipt(): typeof SAMPLE_RECEIPT {
  return structuredClone(SAMPLE_RECEIPT);
}
