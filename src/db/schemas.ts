// The record schemas of the register's local database and the version they are at.
// Field order follows the back office's own records; nothing depends on it.

export type ScalarType = 'text' | 'boolean' | 'integer' | 'double' | 'date';

export type FieldDef =
  | { type: ScalarType; required?: boolean; indexed?: boolean; default?: unknown }
  | { type: 'textList' | 'doubleList' }
  | { type: 'list'; of: string }
  | { type: 'backlink'; of: string; through: string };

export interface SchemaDef {
  name: string;
  primaryKey?: string;
  fields: Record<string, FieldDef>;
}

export const SCHEMA_VERSION = 12;

const text = { type: 'text' } as const;
const bool = { type: 'boolean' } as const;
const int = { type: 'integer' } as const;
const dbl = { type: 'double' } as const;
const date = { type: 'date' } as const;
const textList = { type: 'textList' } as const;
const doubleList = { type: 'doubleList' } as const;
const list = (of: string) => ({ type: 'list', of }) as const;
const backlink = (of: string, through: string) => ({ type: 'backlink', of, through }) as const;

export const Transaction: SchemaDef = {
  name: 'Transaction',
  primaryKey: 'transactionId',
  fields: {
    appVersion: text,
    cancelledAt: date,
    cancelledBy: text,
    comment: text,
    createdDate: { type: 'date', indexed: true },
    customerId: text,
    loyaltyEarned: dbl,
    depositAmount: dbl,
    discount: dbl,
    employeeId: text,
    headcount: int,
    invoiceSeqNumber: int,
    isCancelled: { type: 'boolean', default: false },
    isCompleted: { type: 'boolean', default: false },
    isOpen: bool,
    isOriginalOnline: bool,
    lastSyncTime: date,
    manuallyRemovedServiceCharge: bool,
    modifiedDate: date,
    originalReceiptNumber: text,
    pax: int,
    pickUpDate: date,
    preOrderBy: text,
    preOrderDate: date,
    preOrderId: text,
    pwdCount: int,
    pwdDiscount: dbl,
    receiptNumber: { type: 'text', indexed: true },
    registerId: text,
    returnReason: text,
    returnStatus: text,
    roundedAmount: dbl,
    seniorDiscount: dbl,
    seniorsCount: int,
    sequenceNumber: { type: 'integer', indexed: true },
    serviceCharge: dbl,
    serviceChargeTax: dbl,
    serviceChargeRate: dbl,
    serviceChargeTaxId: text,
    subtotal: dbl,
    tax: dbl,
    taxableSales: dbl,
    taxExemptedSales: dbl,
    total: dbl,
    totalDeductedTax: dbl,
    transactionId: { type: 'text', required: true, indexed: true },
    transactionType: text,
    uploadedDate: date,
    zeroRatedSales: dbl,
    items: list('PurchasedItem'),
    payments: list('Payment'),
    promotions: list('AppliedPromotion'),
    loyaltyDiscounts: list('LoyaltyDiscount'),
    otherReason: text,
    pickUpId: text,
    tableId: text,
    takeawayCharges: dbl,
    takeawayCharge: dbl,
    salesChannel: int,
  },
};

export const PurchasedItem: SchemaDef = {
  name: 'PurchasedItem',
  fields: {
    adhocDiscount: dbl,
    discount: dbl,
    id: text,
    itemType: text,
    notes: text,
    options: text,
    orderingValue: int,
    originalItemId: text,
    productId: text,
    pwdDiscount: { type: 'double', default: 0 },
    quantity: dbl,
    seniorDiscount: { type: 'double', default: 0 },
    sn: text,
    subTotal: dbl,
    tax: dbl,
    taxableAmount: { type: 'double', default: 0 },
    taxCode: text,
    taxRate: dbl,
    taxExemptAmount: { type: 'double', default: 0 },
    title: text,
    total: dbl,
    unitPrice: dbl,
    discountInputValue: dbl,
    discountType: text,
    owner: backlink('Transaction', 'items'),
    promotions: list('AppliedPromotion'),
    itemChannel: int,
    takeawayCharges: dbl,
  },
};

export const Payment: SchemaDef = {
  name: 'Payment',
  fields: {
    amount: dbl,
    cashTendered: dbl,
    isDeposit: bool,
    isVoided: bool,
    mPOSTxnId: text,
    onlinePaymentMethod: text,
    paymentMethodId: int,
    roundedAmount: dbl,
    subType: text,
    type: text,
    manualApproveInfo: text,
    owner: backlink('Transaction', 'payments'),
  },
};

export const AppliedPromotion: SchemaDef = {
  name: 'AppliedPromotion',
  fields: {
    promotionId: { type: 'text', required: true },
    discount: dbl,
    pwdDiscount: dbl,
    quantity: dbl,
    seniorDiscount: dbl,
    tax: dbl,
    taxableAmount: dbl,
    taxCode: text,
    taxExemptAmount: dbl,
    owner: backlink('Transaction', 'promotions'),
    itemOwner: backlink('PurchasedItem', 'promotions'),
  },
};

export const LoyaltyDiscount: SchemaDef = {
  name: 'LoyaltyDiscount',
  fields: {
    loyaltyType: { type: 'text', required: true },
    inputValue: { type: 'double', required: true },
    taxRate: dbl,
    displayDiscount: { type: 'double', required: true },
    spentValue: { type: 'double', required: true },
    owner: backlink('Transaction', 'loyaltyDiscounts'),
  },
};

export const Product: SchemaDef = {
  name: 'Product',
  primaryKey: 'productId',
  fields: {
    barcode: { type: 'text', indexed: true },
    category: text,
    inventoryType: text,
    isChild: bool,
    isSerialized: bool,
    kitchenPrinter: text,
    modifiedTime: { type: 'date', required: true },
    hasThumbnail: bool,
    lastUpdateThumbnail: date,
    parentProductId: text,
    priceType: text,
    productId: { type: 'text', required: true, indexed: true },
    productType: text,
    skuId: { type: 'text', indexed: true },
    tags: textList,
    taxCode: text,
    title: { type: 'text', indexed: true },
    trackInventory: bool,
    unit: text,
    unitPrice: dbl,
    variationsJson: text,
    variationValuesJson: text,
    priceBooks: list('PriceBookItem'),
  },
};

export const PriceBookItem: SchemaDef = {
  name: 'PriceBookItem',
  fields: {
    maxQuant: dbl,
    minQuant: dbl,
    priceBookId: text,
    taxCode: text,
    unitPrice: dbl,
    owner: backlink('Product', 'priceBooks'),
  },
};

export const PriceBook: SchemaDef = {
  name: 'PriceBook',
  primaryKey: 'id',
  fields: {
    targetStore: text,
    id: text,
    name: text,
    order: dbl,
    serviceChargeRate: dbl,
    serviceChargeTax: text,
    targetCustomerType: text,
    enableServiceCharge: bool,
  },
};

export const Employee: SchemaDef = {
  name: 'Employee',
  primaryKey: 'employeeId',
  fields: {
    employeeId: { type: 'text', required: true },
    assignedStores: text,
    email: text,
    firstName: text,
    lastName: text,
    isManager: bool,
    pin: { type: 'text', required: true },
    modifiedTime: { type: 'date', required: true },
    isCashier: bool,
    backOfficeAccess: bool,
    limitBackOfficeAccess: bool,
    backOfficeDetailAccesses: textList,
  },
};

export const EmployeeActivity: SchemaDef = {
  name: 'EmployeeActivity',
  fields: {
    action: { type: 'text', required: true },
    additionalInfo: text,
    time: { type: 'date', required: true },
    user: { type: 'text', required: true },
  },
};

export const ExcludedFirstTimeAction: SchemaDef = {
  name: 'ExcludedFirstTimeAction',
  primaryKey: 'transactionId',
  fields: {
    action: { type: 'text', required: true },
    transactionId: { type: 'text', required: true, indexed: true },
  },
};

export const Shift: SchemaDef = {
  name: 'Shift',
  primaryKey: 'shiftId',
  fields: {
    shiftId: { type: 'text', required: true },
    openTime: { type: 'date', indexed: true },
    openBy: text,
    openingAmount: dbl,
    closeTime: date,
    closeBy: text,
    closingAmount: dbl,
    isUploaded: bool,
    payins: list('ShiftCashPayout'),
    payouts: list('ShiftCashPayout'),
  },
};

export const ShiftCashPayout: SchemaDef = {
  name: 'ShiftCashPayout',
  fields: {
    actedBy: text,
    amount: dbl,
    comment: text,
    createdDate: date,
    payType: int,
    type: text,
    shiftOwner: backlink('Shift', 'payins'),
    payoutsOwner: backlink('Shift', 'payouts'),
  },
};

export const Promotion: SchemaDef = {
  name: 'Promotion',
  primaryKey: 'promotionId',
  fields: {
    promotionId: { type: 'text', required: true, indexed: true },
    appliedStores: textList,
    createdTime: date,
    discountType: text,
    discountValue: dbl,
    isEnabled: bool,
    maxQuantity: dbl,
    minQuantity: dbl,
    modifiedTime: date,
    name: text,
    ordering: dbl,
    taxCode: text,
    validDays: doubleList,
    validFrom: date,
    validTo: date,
    validTimeFrom: dbl,
    validTimeTo: dbl,
    conditions: list('PromotionCondition'),
    requiredProducts: list('PromotionCondition'),
  },
};

export const PromotionCondition: SchemaDef = {
  name: 'PromotionCondition',
  fields: {
    maxQuantity: dbl,
    minQuantity: dbl,
    objectName: text,
    entity: text,
    operand: textList,
    operator: text,
    propertyName: text,
    owner: backlink('Promotion', 'conditions'),
    requiredProductOwner: backlink('Promotion', 'requiredProducts'),
  },
};

export const RuvoNotification: SchemaDef = {
  name: 'RuvoNotification',
  primaryKey: 'orderId',
  fields: {
    orderId: { type: 'text', required: true, indexed: true },
    messageId: text,
    status: text,
    uploaded: bool,
  },
};

export const Log: SchemaDef = {
  name: 'Log',
  primaryKey: 'logId',
  fields: {
    logId: { type: 'text', required: true, indexed: true },
    logJson: { type: 'text', required: true },
    createdTime: date,
  },
};

export const ALL_SCHEMAS: SchemaDef[] = [
  Transaction,
  PurchasedItem,
  Payment,
  AppliedPromotion,
  LoyaltyDiscount,
  Product,
  PriceBookItem,
  PriceBook,
  Employee,
  EmployeeActivity,
  ExcludedFirstTimeAction,
  Shift,
  ShiftCashPayout,
  Promotion,
  PromotionCondition,
  RuvoNotification,
  Log,
];

export type SchemaName = (typeof ALL_SCHEMAS)[number]['name'];
