// The sale's records are plain and loosely typed: they come from the cart, saved sales and
// server payloads alike, so every reader copes with absent fields.
export type SaleLine = Record<string, any>;

export interface SaleTransaction {
  transactionId?: string;
  items?: SaleLine[];
  [field: string]: any;
}

export type StoreRecord = Record<string, any>;
export type ProductRecord = Record<string, any>;

export interface ChosenOption {
  variationId?: string;
  optionId?: string;
  optionValue?: any;
  priceDiff?: number;
  quantity?: number;
  [field: string]: any;
}

export { TransactionFlowType } from '@/state/constants/enums';
export const SaleItemType = { Discount: 'Discount', ServiceCharge: 'ServiceCharge' } as const;
