import type { StoreInfo, StoreRecord as KeptStoreRecord } from '@/state/selectors';
// The sale's records: the transaction and its lines come from the state's record types; the
// store and product records stay open, as the back office may add fields to them.
export type {
  BirInfo,
  ChosenOption,
  CustomerRecord,
  DisplayFigures,
  LineProduct,
  LineReturn,
  ProductRecord,
  ProductVariation,
  ReturnBase,
  SaleLine,
  SaleLoyaltyDiscount,
  SalePayment,
  SalePromotion,
  SaleTransaction,
  VariationValue,
} from '@/state/saleRecords';

/** The store record as the state keeps it, with the fields only the sale reads. */
export type StoreRecord = KeptStoreRecord & {
  enableGroupItem?: boolean;
};

/** What activation and the store sync keep of the store and its register; the activation answer also says whether receipts are numbered in sequence. */
export type SaleStoreInfo = Omit<StoreInfo, 'store'> & { store?: StoreRecord; sequentialReceiptNumber?: boolean };

/** Where receipt and invoice numbers go on from. */
export interface ReceiptSequence {
  receiptNumberStart?: number | string;
  receiptDateStart?: string | Date;
  invoiceNumberStart?: number | string;
}

export { TransactionFlowType } from '@/state/constants/enums';
export const SaleItemType = { Discount: 'Discount', ServiceCharge: 'ServiceCharge' } as const;
