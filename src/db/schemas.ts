// The record schemas of the register's local database and the version they are at.
// Field order follows the back office's own records; nothing depends on it.

export type ScalarType = 'text' | 'boolean' | 'integer' | 'double' | 'date';

/**
 * The `type` tag tells the variants apart, and only scalars can carry `required`, `indexed` or
 * `default`. A `list` names its child schema in `of`. A `backlink` is its reverse: `of` names the
 * owning schema and `through` the list field there that holds this record. Both are plain strings
 * here, so a misspelt name still passes `satisfies`; the field types below then come out as
 * `never`.
 */
export type FieldDef =
  | { type: ScalarType; required?: boolean; indexed?: boolean; default?: unknown }
  | { type: 'textList' | 'doubleList' }
  | { type: 'list'; of: string }
  | { type: 'backlink'; of: string; through: string };

/** An index beyond the single fields marked `indexed`: several columns, or only the rows a query looks for. */
export interface IndexDef {
  name: string;
  /**
   * Not limited to declared fields: the index on Transaction uses `_rowid`, which is no entry in
   * its `fields`.
   */
  columns: string[];
  /** A partial index: only these rows are in it, and only a query with this very condition uses it. */
  where?: string;
}

export interface SchemaDef {
  name: string;
  /**
   * Optional, since child records such as Payment have no key of their own. It is a plain string,
   * so the compiler does not check that it names an entry in `fields`.
   */
  primaryKey?: string;
  fields: Record<string, FieldDef>;
  indexes?: readonly IndexDef[];
}

/** Pending upload: never uploaded, or changed at or after its last upload; open orders wait until closed. */
export const PENDING_UPLOAD = `("uploadedDate" IS NULL OR ("modifiedDate" IS NOT NULL AND "uploadedDate" <= "modifiedDate")) AND "isOpen" IS NOT 1`;

export const SCHEMA_VERSION = 13;

/**
 * `as const` keeps the tag as the literal 'text' instead of widening it to `string`; the record
 * types further down match on these literals. Each constant is one object shared by many fields,
 * so changing it at run time would change all of them.
 */
const text = { type: 'text' } as const;
const bool = { type: 'boolean' } as const;
const int = { type: 'integer' } as const;
const dbl = { type: 'double' } as const;
const date = { type: 'date' } as const;
const textList = { type: 'textList' } as const;
const doubleList = { type: 'doubleList' } as const;
/**
 * The type parameter keeps the child's name literal: `list('Payment')` has `of: 'Payment'`, which
 * is what lets `PlainField` and `StoredField` find the child's record type.
 */
const list = <O extends string>(of: O) => ({ type: 'list', of }) as const;
/**
 * Only the owner's name stays literal. `through` widens to `string`, so renaming a list field on
 * the owner gives no compile error here; the matching backlinks must be renamed by hand.
 */
const backlink = <O extends string>(of: O, through: string) => ({ type: 'backlink', of, through }) as const;

/**
 * Each of the four child lists is mirrored by a backlink on the child schema that names the list
 * in `through`. The condition of the pending index works like this: uploaded 10:00 and modified
 * 10:00 is pending, because equal times count; modified 09:59 is not, nor is an uploaded row with
 * no modified date. `isOpen` may be 0 or NULL, since `IS NOT 1` accepts both.
 */
export const Transaction = {
  name: 'Transaction',
  primaryKey: 'transactionId',
  fields: {
    appVersion: text,
    cancelledAt: { type: 'date', indexed: true },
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
    originalReceiptNumber: { type: 'text', indexed: true },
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
  // The start-up and every upload look for what is still to be sent: those few rows alone, however long the history.
  indexes: [{ name: 'pending_Transaction', columns: ['_rowid'], where: PENDING_UPLOAD }],
} as const satisfies SchemaDef;

/**
 * The four fields with a default of 0 read as `number`, while the other amounts read as `number |
 * null` and need a null check before any sum. `promotions` holds those applied to this line; those
 * on the whole sale hang on the transaction.
 */
export const PurchasedItem = {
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
} as const satisfies SchemaDef;

/**
 * No field here is required or has a default, so every scalar can be null, the flags and the
 * amount included.
 */
export const Payment = {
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
} as const satisfies SchemaDef;

/**
 * The same schema serves two parents: `owner` leads to a transaction that lists the record,
 * `itemOwner` to a purchased item that does. Both are typed as arrays, so code must allow for an
 * empty one.
 */
export const AppliedPromotion = {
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
} as const satisfies SchemaDef;

export const LoyaltyDiscount = {
  name: 'LoyaltyDiscount',
  fields: {
    loyaltyType: { type: 'text', required: true },
    inputValue: { type: 'double', required: true },
    taxRate: dbl,
    displayDiscount: { type: 'double', required: true },
    spentValue: { type: 'double', required: true },
    owner: backlink('Transaction', 'loyaltyDiscounts'),
  },
} as const satisfies SchemaDef;

/**
 * `parentProductId` is plain text and not a link, so a child product's parent has to be looked up
 * by id. The two JSON fields are plain strings to this schema, and their content is neither
 * checked nor typed here.
 */
export const Product = {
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
} as const satisfies SchemaDef;

/**
 * Only the product is linked. `priceBookId` is a bare id, so nothing in the schema ties an item to
 * an existing price book.
 */
export const PriceBookItem = {
  name: 'PriceBookItem',
  fields: {
    maxQuant: dbl,
    minQuant: dbl,
    priceBookId: text,
    taxCode: text,
    unitPrice: dbl,
    owner: backlink('Product', 'priceBooks'),
  },
} as const satisfies SchemaDef;

/**
 * The key `id` is not marked `required`, so its type is `string | null`, unlike the keys of the
 * other schemas.
 */
export const PriceBook = {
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
} as const satisfies SchemaDef;

/**
 * `pin` is text, so a value such as 0012 keeps its leading zeros; compare it as a string.
 */
export const Employee = {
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
} as const satisfies SchemaDef;

export const EmployeeActivity = {
  name: 'EmployeeActivity',
  fields: {
    action: { type: 'text', required: true },
    additionalInfo: text,
    time: { type: 'date', required: true },
    user: { type: 'text', required: true },
  },
} as const satisfies SchemaDef;

/**
 * With the transaction id as primary key there can be one record per transaction, so a second
 * action for the same id cannot stand beside the first.
 */
export const ExcludedFirstTimeAction = {
  name: 'ExcludedFirstTimeAction',
  primaryKey: 'transactionId',
  fields: {
    action: { type: 'text', required: true },
    transactionId: { type: 'text', required: true, indexed: true },
  },
} as const satisfies SchemaDef;

/**
 * Both lists hold the same child schema, so the list a record sits in is what separates a pay-in
 * from a payout. The closing fields are nullable, which lets a shift be stored before it is
 * closed.
 */
export const Shift = {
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
} as const satisfies SchemaDef;

/**
 * One backlink per list on the shift: `shiftOwner` goes through `payins` and `payoutsOwner`
 * through `payouts`, despite the more general name of the first.
 */
export const ShiftCashPayout = {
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
} as const satisfies SchemaDef;

/**
 * `validFrom` and `validTo` are dates, but `validTimeFrom` and `validTimeTo` are plain numbers, so
 * the two pairs cannot be compared directly. `conditions` and `requiredProducts` share one child
 * schema and differ only by the list they are in.
 */
export const Promotion = {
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
} as const satisfies SchemaDef;

export const PromotionCondition = {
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
} as const satisfies SchemaDef;

/**
 * `uploaded` has no default, so its type allows null besides false; a check for `false` alone does
 * not cover a record where it was never set.
 */
export const RuvoNotification = {
  name: 'RuvoNotification',
  primaryKey: 'orderId',
  fields: {
    orderId: { type: 'text', required: true, indexed: true },
    messageId: text,
    status: text,
    uploaded: bool,
  },
} as const satisfies SchemaDef;

export const Log = {
  name: 'Log',
  primaryKey: 'logId',
  fields: {
    logId: { type: 'text', required: true, indexed: true },
    logJson: { type: 'text', required: true },
    createdTime: date,
  },
} as const satisfies SchemaDef;

/**
 * The tuple from which both the run-time list and the record types are derived. A new schema must
 * be added here: otherwise it is absent from `ALL_SCHEMAS`, its name is not a `SchemaName`, and
 * lists of it are typed `never`.
 */
const SCHEMAS = [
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
] as const;

/**
 * A copy widened to `SchemaDef`, so that code looping over the schemas can read `primaryKey` or
 * `indexes` on each one; the literal types remain on `SCHEMAS`.
 */
export const ALL_SCHEMAS: SchemaDef[] = [...SCHEMAS];

export type SchemaName = (typeof SCHEMAS)[number]['name'];

// ---- record types, read from the schemas above so that the two cannot drift apart

/** The schemas by name, with their fields as written. */
export type Schemas = { [S in (typeof SCHEMAS)[number] as S['name']]: S };

type Fields<N extends SchemaName> = Schemas[N]['fields'];

/**
 * Integers and doubles both become `number`, so the compiler will not stop a fraction from being
 * assigned to an integer field.
 */
type ScalarValue<T> = T extends 'text' ? string : T extends 'boolean' ? boolean : T extends 'integer' | 'double' ? number : T extends 'date' ? Date : never;

/** A field the database always fills: one it requires, or one it gives a default. */
type AlwaysSet<F> = F extends { required: true } ? true : F extends { default: unknown } ? true : false;

/**
 * Adds null unless the field is always set. In PurchasedItem, `taxableAmount` with its default of
 * 0 gives `number`, while `unitPrice` gives `number | null`.
 */
type ScalarField<F> = F extends { type: infer T extends ScalarType } ? (AlwaysSet<F> extends true ? ScalarValue<T> : ScalarValue<T> | null) : never;

/**
 * Lists never include null, unlike scalars. Child lists recurse, so `items` becomes
 * `PlainRecord<'PurchasedItem'>[]`; the recursion ends because `PlainRecord` drops the backlinks
 * that would lead back up.
 */
type PlainField<F> = F extends { type: 'textList' }
  ? string[]
  : F extends { type: 'doubleList' }
    ? number[]
    : F extends { type: 'list'; of: infer O extends SchemaName }
      ? PlainRecord<O>[]
      : ScalarField<F>;

/**
 * Child lists must be matched before falling through to `PlainField`, which would type the
 * children as plain records. A backlink is an array even where one owner is expected, so the owner
 * is read as its first element.
 */
type StoredField<F> = F extends { type: 'list'; of: infer O extends SchemaName }
  ? StoredRecord<O>[]
  : F extends { type: 'backlink'; of: infer O extends SchemaName }
    ? StoredRecord<O>[]
    : PlainField<F>;

/** The fields a record shows: all but the links back to its owner. */
type ShownFields<N extends SchemaName> = { [K in keyof Fields<N>]: Fields<N>[K] extends { type: 'backlink' } ? never : K }[keyof Fields<N>];

/** A record as `toJSON()` gives it: every shown field, child lists as plain records. */
export type PlainRecord<N extends SchemaName> = { [K in ShownFields<N>]: PlainField<Fields<N>[K]> };

/** A live record as the database hands it out; it reads its fields when they are asked for. */
export type StoredRecord<N extends SchemaName> = { [K in keyof Fields<N>]: StoredField<Fields<N>[K]> } & {
  isValid(): boolean;
  /**
   * Without the backlinks the result is a tree running from parent to children, with no cycle to
   * trip `JSON.stringify`.
   */
  toJSON(): PlainRecord<N>;
};

export type EmployeeRecord = StoredRecord<'Employee'>;
export type ShiftRecord = StoredRecord<'Shift'>;
export type TransactionRecord = StoredRecord<'Transaction'>;
export type PurchasedItemRecord = StoredRecord<'PurchasedItem'>;
