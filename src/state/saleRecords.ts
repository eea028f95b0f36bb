// The sale as the state and the sale flow hold it: the saved record's fields (read from the
// database schemas, so the two cannot drift apart) and the fields the flow keeps beside them while
// the sale is rung up. Every field is named and has its kind of value, so a misspelt field or a
// wrong kind of value does not compile. Every field may be absent (a cart line has few of them, a
// saved record gives null for an empty one), and every reader copes with that.
import type { PlainRecord, SchemaName } from '@/db/schemas';

/** A saved date as the flow holds it: the database's Date, or the ISO text the flow stamps. */
type FlowValue<V> = V extends Date ? Date | string : V;

/** The saved fields of a record, all optional, less the ones the flow holds in a richer shape. */
type SavedFields<N extends SchemaName, Reshaped extends PropertyKey = never> = {
  [K in Exclude<keyof PlainRecord<N>, Reshaped>]?: FlowValue<PlainRecord<N>[K]>;
};

/** The figures the engine works out for the screens; which of them a record gets depends on what it is. */
export interface DisplayFigures {
  subtotal?: number;
  discount?: number;
  discountedTax?: number;
  serviceCharge?: number;
  shippingFee?: number;
  tax?: number;
  total?: number;
}

/** The senior-citizen and PWD input of a sale that the engine reads. */
export interface BirInfo {
  type?: 'retail' | 'f&b' | string;
  discountRate?: number;
  seniorsCount?: number;
  pwdCount?: number;
  headCount?: number;
}

/** A promotion applied to the sale or to one line: the saved fields and the engine's own. */
export interface SalePromotion extends SavedFields<'AppliedPromotion'> {
  inputValue?: number | string | null;
  type?: string | null;
  discountType?: string | null;
  promotionCode?: string | null;
  promotionName?: string | null;
  promotionType?: string | null;
  isBearBy?: string | null;
  taxRate?: number | null;
  shippingFeeDiscount?: number | null;
  display?: DisplayFigures;
}

/** A payment of the sale; a server record adds the method's name. */
export interface SalePayment extends SavedFields<'Payment'> {
  paymentMethod?: string | null;
}

/** Store credit or cashback spent on the sale. */
export interface SaleLoyaltyDiscount extends SavedFields<'LoyaltyDiscount', 'inputValue'> {
  inputValue?: number | string | null;
  type?: string | null;
  display?: DisplayFigures;
}

/** An option chosen in the product dialog. */
export interface ChosenOption {
  variationId?: string;
  optionId?: string;
  optionValue?: string | number;
  priceDiff?: number;
  quantity?: number;
}

/** What a refund line gives back this time. */
export interface LineReturn {
  quantity?: number | null;
  total?: number;
}

/** What is still to be refunded of a sold line, as it was charged. */
export interface ReturnBase {
  quantity?: number;
  subTotal?: number;
  discount?: number;
  tax?: number;
  total?: number;
  weight?: number;
  seniorDiscount?: number;
  pwdDiscount?: number;
  taxableAmount?: number;
  taxExemptAmount?: number;
  zeroRatedSales?: number;
  totalDeductedTax?: number;
}

/** The discount typed in the item dialog. */
export interface LineDiscountOption {
  inputValue?: number | string;
  type?: 'amount' | 'percent' | string;
}

/** A product as the database keeps it, copied out for the sale flow. */
export type ProductRecord = Partial<PlainRecord<'Product'>> & { productId: string; _id?: string };

/** A variation of a product, from the product's saved JSON. */
export interface ProductVariation {
  _id?: string;
  variationType?: 'SingleChoice' | 'MultipleChoice' | string;
  optionValues?: { _id?: string; value?: string | number; priceDiff?: number }[];
}

/** What a variant product stands for: one value of one of its parent's variations. */
export interface VariationValue {
  variationId?: string;
  value?: string | number;
}

/** What promotion conditions read of a line's product. */
export interface LineProduct {
  _id?: string;
  category?: string | null;
  tags?: string[];
}

/** A customer record as the back office sends it; it may carry fields the register does not read. */
export type CustomerRecord = Record<string, any>;

export interface SaleLine extends SavedFields<'PurchasedItem', 'options' | 'promotions' | 'discountInputValue'> {
  /** The discount as typed (a number, or the text of one); it is saved as a number. */
  discountInputValue?: number | string | null;
  /** The options chosen, as a list while the sale is rung up and as JSON text once saved. */
  options?: ChosenOption[] | string | null;
  promotions?: SalePromotion[];
  // the item dialog's discount and the bill discount / service charge lines
  discountValue?: number | string | null;
  inputValue?: number | string | null;
  type?: string | null;
  isDiscountEnable?: boolean;
  itemLevelDiscount?: LineDiscountOption;
  displayFullBillDiscountEnable?: boolean;
  displayFullBillDiscountValue?: number | string | null;
  rate?: number | null;
  display?: DisplayFigures;
  // price books, promotions and the options chosen in the product dialog
  product?: LineProduct;
  priceType?: string | null;
  kitchenPrinter?: string | null;
  trackInventory?: boolean | null;
  maxQuantWithAppliedPriceBook?: number;
  minQuantWithAppliedPriceBook?: number;
  promotionAppliedQuantityMap?: Record<string, number>;
  targetCustomerType?: string | null;
  selectedOptions?: ChosenOption[] | null;
  isTakeaway?: boolean;
  // refunds: what the line sold, and what goes back this time
  originalQuantity?: number | null;
  return?: LineReturn;
  returnBase?: ReturnBase;
}

export interface SaleTransaction extends SavedFields<'Transaction', 'items' | 'payments' | 'promotions' | 'loyaltyDiscounts'> {
  transactionId?: string;
  items?: SaleLine[];
  payments?: SalePayment[];
  promotions?: SalePromotion[];
  loyaltyDiscounts?: SaleLoyaltyDiscount[];
  channel?: number | null;
  business?: string | null;
  storeId?: string | null;
  customer?: CustomerRecord | null;
  display?: DisplayFigures;
  totalPaid?: number | null;
  calculationMode?: 'Refund' | string | null;
  appliedPriceBooks?: string[];
  /** The first of the applied price books, as the database holds it. */
  priorPriceBook?: PlainRecord<'PriceBook'> | null;
  isFullBillDiscountCanEnable?: boolean;
  // the senior and PWD discount figures the engine reads
  birInfo?: BirInfo;
  /** The serial numbers sold in this sale, by product. */
  serialNumbers?: Record<string, string[]>;
  /** What earlier returns of the same receipt gave back. */
  returnedBefore?: number;
}
