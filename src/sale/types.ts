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

export type StoreRecord = Record<string, any>;

export { TransactionFlowType } from '@/state/constants/enums';
export const SaleItemType = { Discount: 'Discount', ServiceCharge: 'ServiceCharge' } as const;
