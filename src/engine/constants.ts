/**
 * Lookup tables shared across the engine. The keys of the first table also form the DiscountKind
 * type, by which distribution picks the line field that holds a share.
 */
export const discountFieldName = {
  promotion: 'promotionDiscount',
  fullBill: 'fullBillDiscount',
  loyalty: 'loyaltyDiscount',
} as const;

export const discountFlagName = {
  promotion: 'hasPromotionDiscount',
  fullBill: 'hasFullBillDiscount',
  loyalty: 'hasLoyaltyDiscount',
} as const;

export type DiscountKind = keyof typeof discountFieldName;

export const ChannelType = { ECOMMERCE: 1, POS: 2, RUVO: 3 } as const;

export const ShippingType = {
  DELIVERY: 'delivery',
  PICKUP: 'pickup',
  DIGITAL: 'digital',
  TAKEAWAY: 'takeaway',
  DINE_IN: 'dineIn',
} as const;

/**
 * Not interchangeable with ChannelType: POS is 2 there but 1 here.
 */
export const SourceType = { UNKNOWN: 0, POS: 1, ECOMMERCE: 2, RUVO_QR: 3, RUVO_DELIVERY: 4 } as const;

export const PromotionType = { MERCHANT: 'merchant', UNIVERSAL: 'universal' } as const;

export const ItemType = { Discount: 'Discount', ServiceCharge: 'ServiceCharge' } as const;
