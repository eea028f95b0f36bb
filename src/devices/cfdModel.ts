// What the customer display shows: the sale as the cashier builds it, and the idle and QR-code set-ups.
import { createDate, generateDescriptionString } from '@/sale';
import type { PlainRecord } from '@/db/schemas';
import type { SaleLine, SaleTransaction } from '@/state/saleRecords';
import type { StoreHeader } from '@/state/utils/storeHeader';

/** The figures the engine writes for display on the sale. */
export interface SaleDisplayFigures {
  subtotal?: number;
  discount?: number;
  tax?: number;
  total?: number;
  serviceCharge?: number;
}

/** A promotion applied to a line or to the whole sale, with the discount the engine shows for it. */
export interface ShownPromotion {
  promotionId?: string;
  display?: { discount?: number | null };
}

export interface CfdSaleLine extends Omit<SaleLine, 'display' | 'promotions'> {
  display?: { subtotal?: number; total?: number };
  promotions?: ShownPromotion[];
}

type PaymentShown = Pick<Partial<PlainRecord<'Payment'>>, 'paymentMethodId' | 'cashTendered' | 'amount' | 'roundedAmount' | 'subType'>;

/** The sale on the register, as the display reads it. */
export interface CfdSaleRecord extends Omit<SaleTransaction, 'items' | 'display' | 'promotions' | 'payments'> {
  items?: CfdSaleLine[];
  display?: SaleDisplayFigures;
  promotions?: ShownPromotion[];
  payments?: PaymentShown[];
}

/** The store header fields the display reads: the header every shown store header has. */
export type CfdStoreInfo = StoreHeader;

export interface CfdItemLine {
  quantity?: number | null;
  subTotal?: number;
  title?: string | null;
  total?: number;
  options: string | null;
  notes?: string | null;
  unitPrice: number;
  promotions: { promotionName: string; discount: number }[];
  itemType?: 'ServiceCharge';
}

export interface CfdTransactionModel {
  business: string;
  storeName?: string;
  address: string;
  phone: string;
  currency: string;
  receiptId: string;
  receiptDate: string;
  registerId: string;
  cashier: string;
  purchasedItems: CfdItemLine[];
  subtotal: number;
  discount: number;
  tax: number | undefined;
  total: number | undefined;
  payments: PaymentShown[];
}

const numberOr0 = (value: unknown): number => (typeof value === 'number' && !Number.isNaN(value) ? value : 0);

/** `nameOf` finds a promotion's name by its id ("" when it is not stored here). */
export type PromotionNameLookup = (promotionId: unknown) => string;

function promotionsOf(applied: unknown, nameOf: PromotionNameLookup) {
  if (!Array.isArray(applied)) return [];
  return (applied as ShownPromotion[]).map((promotion) => {
    const discount = promotion?.display?.discount;
    return {
      promotionName: nameOf(promotion?.promotionId),
      discount: discount === undefined || discount === null ? 0 : -Number(discount) || 0,
    };
  });
}

export function buildCfdTransactionModel(transaction: CfdSaleRecord, store: CfdStoreInfo, nameOf: PromotionNameLookup): CfdTransactionModel {
  const display: SaleDisplayFigures = transaction.display ?? {};
  const items: CfdSaleLine[] = Array.isArray(transaction.items) ? transaction.items : [];
  const purchasedItems: CfdItemLine[] = items
    .filter((line) => line && !line.itemType)
    .map((line) => ({
      quantity: line.quantity,
      subTotal: line.display?.subtotal,
      title: line.title,
      total: line.display?.total,
      options: generateDescriptionString(line.options),
      notes: line.notes,
      unitPrice: numberOr0(line.unitPrice),
      promotions: promotionsOf(line.promotions, nameOf),
    }));
  if (Array.isArray(transaction.promotions)) {
    purchasedItems.push({ options: '', unitPrice: 0, promotions: promotionsOf(transaction.promotions, nameOf) });
  }
  const serviceCharge = display.serviceCharge ?? 0;
  if (store.enableServiceCharge && serviceCharge > 0) {
    purchasedItems.push({
      quantity: 0,
      subTotal: 0,
      title: 'Service Charge',
      total: serviceCharge,
      options: null,
      notes: null,
      unitPrice: 0,
      promotions: [],
      itemType: 'ServiceCharge',
    });
  }
  return {
    business: store.business,
    storeName: store.storeName,
    address: store.address,
    phone: store.phone,
    currency: store.currency,
    receiptId: transaction.receiptNumber ?? '',
    receiptDate: transaction.createdDate ? createDate(transaction.createdDate, 'YYYY.MM.DD HH:mm:ss') : '',
    registerId: transaction.registerId ?? store.registerId,
    cashier: '',
    purchasedItems,
    subtotal: numberOr0(display.subtotal),
    discount: numberOr0(display.discount),
    tax: display.tax,
    total: display.total,
    payments: (Array.isArray(transaction.payments) ? transaction.payments : []).map((p) => ({
      paymentMethodId: p.paymentMethodId,
      cashTendered: p.cashTendered,
      amount: p.amount,
      roundedAmount: p.roundedAmount,
      subType: p.subType,
    })),
  };
}

/** Half up to two decimals, written with both decimals. */
function twoDecimals(amount: unknown): string {
  const value = Number(amount) || 0;
  const rounded = Math.sign(value) * Math.round(Math.abs(value) * 100 + 1e-9) / 100;
  return rounded.toFixed(2);
}

/** The store's idle screen: its name, and the pictures and text the back office set up for the display. */
export interface CfdIdleConfiguration {
  storeName?: string;
  images?: unknown;
  text?: unknown;
  type?: unknown;
}

/** The QR code of an e-wallet payment, with the amount to pay when it is shown. */
export interface CfdQRCodeConfiguration {
  type: 'qrCode';
  qrData: string | undefined;
  payAccount: string | null;
}

export type CfdConfiguration = CfdIdleConfiguration | CfdQRCodeConfiguration;

export function qrCodeConfiguration(payload: { qrData?: string; currency?: string; amount?: unknown; showPayAmount?: boolean }): CfdQRCodeConfiguration {
  return {
    type: 'qrCode',
    qrData: payload.qrData,
    payAccount: payload.showPayAmount ? `${payload.currency ?? ''} ${twoDecimals(payload.amount)}` : null,
  };
}
