// The sale as the state and the sale flow hold it: the saved record's fields (read from the
// database schemas, so the two cannot drift apart) and the fields the flow keeps beside them while
// the sale is rung up. Every field is named, so a misspelt one does not compile; values stay loose,
// as they come from the cart, saved sales and server payloads alike and every reader copes with
// absent ones.
import type { PlainRecord } from '@/db/schemas';

type Loose<K extends PropertyKey> = { [F in K]?: any };

/** What the flow keeps on a line beside its saved fields. */
type LineFlowField =
  // the item dialog's discount and the bill discount / service charge lines
  | 'discountValue'
  | 'inputValue'
  | 'type'
  | 'isDiscountEnable'
  | 'itemLevelDiscount'
  | 'displayFullBillDiscountEnable'
  | 'displayFullBillDiscountValue'
  | 'rate'
  // price books, promotions and the options chosen in the product dialog
  | 'product'
  | 'priceType'
  | 'kitchenPrinter'
  | 'trackInventory'
  | 'maxQuantWithAppliedPriceBook'
  | 'minQuantWithAppliedPriceBook'
  | 'promotionAppliedQuantityMap'
  | 'targetCustomerType'
  | 'selectedOptions'
  | 'isTakeaway'
  // refunds: what the line sold, and what goes back this time
  | 'originalQuantity'
  | 'return'
  | 'returnBase';

/** What the flow keeps on the transaction beside its saved fields. */
type TransactionFlowField =
  | 'channel'
  | 'business'
  | 'storeId'
  | 'customer'
  | 'display'
  | 'totalPaid'
  | 'calculationMode'
  | 'appliedPriceBooks'
  | 'priorPriceBook'
  | 'isFullBillDiscountCanEnable'
  // the senior and PWD discount figures the engine reads
  | 'birInfo'
  | 'serialNumbers'
  | 'returnedBefore';

export interface SaleLine extends Loose<keyof PlainRecord<'PurchasedItem'> | LineFlowField> {}

export interface SaleTransaction extends Loose<keyof PlainRecord<'Transaction'> | TransactionFlowField> {
  transactionId?: string;
  items?: SaleLine[];
}

/** An option chosen in the product dialog. */
export interface ChosenOption {
  variationId?: string;
  optionId?: string;
  optionValue?: any;
  priceDiff?: number;
  quantity?: number;
  [field: string]: any;
}

/** A customer record as the back office sends it; it may carry fields the register does not read. */
export type CustomerRecord = Record<string, any>;
