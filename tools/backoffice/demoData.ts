// Seeded demo data of the local back office: a Malaysian café (tax-exclusive, SST, kitchen tags,
// a floor plan, a quick-select layout, price books, promotions of every kind), a Philippine store
// (tax-inclusive, VAT 12 %, senior/PWD) and a Thai shop. Tests import it to know what to expect.
type Rec = Record<string, any>;

export interface DemoRegister {
  /** The register's server id (`registerObjectId`). */
  id: string;
  registerId: number;
  name: string;
  code: string;
  storeId: string;
}

export interface DemoBusiness {
  name: string;
  displayName: string;
  country: 'MY' | 'PH' | 'TH';
  timezone: string;
  account: { email: string; password: string };
  stores: Rec[];
  registers: DemoRegister[];
  employees: Rec[];
  products: Rec[];
  quickSelectLayout: { quickSelectLayoutId: string; categories: Rec[]; usedInStores: string[] };
  tableLayouts: Rec[];
  priceBooks: Rec[];
  promotions: Rec[];
  customers: Rec[];
  onlineOrders: Rec[];
  sequentialStart: { receiptNumberStart: number; receiptDateStart: string; invoiceNumberStart: number };
  cfdImages: Record<string, string[]>;
  stocks: Record<string, Record<string, number>>;
  serialNumbers: Record<string, Record<string, string[]>>;
  catalog: Record<string, Rec>;
}

const SYNC_TIME = '2026-12-01T08:00:00.000Z';
const later = (minutes: number) => new Date(Date.parse(SYNC_TIME) + minutes * 60000).toISOString();

/** Every right path an employee may be given on the back office. */
// The back office names detail rights by their path, as the register compares them.
export const ALL_BACK_OFFICE_ACCESSES = ['dashboard', 'transactions', 'promotions', 'customers', 'reports', 'employees', 'products', 'products/pricebooks', 'settings/account', 'settings/stores', 'settings/registers'];

const employee = (id: string, firstName: string, lastName: string, pin: string, extra: Rec = {}): Rec => ({
  employeeId: id,
  firstName,
  lastName,
  email: `${firstName.toLowerCase()}@example.test`,
  pin,
  isManager: false,
  isCashier: true,
  backOfficeAccess: false,
  limitBackOfficeAccess: false,
  backOfficeDetailAccesses: [],
  assignedStores: '',
  modifiedTime: later(1),
  isDeleted: false,
  ...extra,
});

const product = (id: string, title: string, unitPrice: number, extra: Rec = {}): Rec => ({
  _id: id,
  title,
  skuNumber: `SKU-${id}`,
  barcode: `955${id.replace(/\D/g, '').padStart(9, '0')}`,
  unitPrice,
  priceType: 'fixed',
  productType: 'Simple',
  inventoryType: '',
  trackInventory: false,
  isSerialized: false,
  isChild: false,
  parentProductId: '',
  category: '',
  tags: [],
  unit: '',
  taxCode: '',
  kitchenPrinter: '',
  hasThumbnail: false,
  lastUpdateThumbnail: null,
  variations: [],
  variationValues: [],
  priceBooks: [],
  modifiedTime: later(2),
  isDeleted: false,
  ...extra,
});

const frame = (x: number, y: number, shape: 'rectangle' | 'circle' = 'rectangle') => ({
  width: 120,
  height: 120,
  xCoordinate: x,
  yCoordinate: y,
  shape,
  rotate: 0,
});

const paymentOptions = (storeId: string, extra: Rec[] = []): Rec[] => [
  { paymentId: 4, name: 'Voucher', type: 'custom', stores: ['All'], isDeleted: false, isDisabled: false },
  ...extra.map((o) => ({ stores: [storeId], isDeleted: false, isDisabled: false, ...o })),
];

const cafeStoreId = 'my-store-1';
const cafe: DemoBusiness = {
  name: 'kopikita',
  displayName: 'Kopi Kita Café',
  country: 'MY',
  timezone: 'Asia/Kuala_Lumpur',
  account: { email: 'owner@kopikita.test', password: 'kopi-demo-1' },
  stores: [
    {
      _id: cafeStoreId,
      name: 'Kopi Kita Bangsar',
      companyName: 'Kopi Kita Sdn Bhd',
      brn: '201901000123',
      sstIdNo: 'W10-1808-32000123',
      gstIdNo: '',
      street1: '12 Jalan Telawi 3',
      city: 'Kuala Lumpur',
      state: 'WP Kuala Lumpur',
      postalCode: '59100',
      phone: '+60322820000',
      country: 'MY',
      currency: 'MYR',
      includingTaxInDisplay: false,
      roundingTo: 0.05,
      roundAllTransactions: false,
      enableServiceCharge: true,
      serviceChargeRate: 0.1,
      serviceChargeTax: 'sst6',
      enableTakeaway: true,
      takeawayCharge: 0.5,
      tableLayoutEnabled: true,
      assignTableID: true,
      isOnline: true,
      isQROrderingEnabled: true,
      qrRegisters: [],
      enableCashback: false,
      sequentialReceiptNumber: true,
      autoPrintReceipt: true,
      kitchenPrinters: 'Drinks,Kitchen',
      defaultKitchenPrinter: 'Kitchen',
      autoOrderId: true,
      enablePreOrder: true,
      enableLoyalty: true,
      defaultLoyaltyRatio: 100,
      tax: 0.06,
      defaultTaxCode: 'sst6',
      taxNameOnReceipt: 'SST',
      disabledDefaultPayments: [],
      quickSelectLayoutId: 'qsl-my-1',
      showStoreName: true,
      showBarcode: true,
      showNotes: true,
      showCustomerInfo: true,
      poweredBy: true,
      notes: 'Terima kasih! See you again.',
      taxCodes: [
        { _id: 'sst6', name: 'SST', rate: 0.06, isDeleted: false },
        { _id: 'sst8', name: 'SST 8%', rate: 0.08, isDeleted: false },
        { _id: 'zero', name: 'Exempt', rate: 0, isDeleted: false },
      ],
      paymentOptions: paymentOptions(cafeStoreId, [
        { paymentId: 5, name: 'DuitNow QR', type: 'qrCode', additionalInfo: { qrCodeType: 'dynamic', provider: 'duitnow', merchantId: 'M-1001' } },
        { paymentId: 6, name: 'Touch n Go', type: 'qrCode', additionalInfo: { qrCodeType: 'customer', provider: 'tng', merchantId: 'M-1002' } },
      ]),
      cashierAccesses: { refund: '1', cancel: '1', discount: '0', openCashDrawer: '0', reprint: '0' },
      cfdDisplay: { cfdDisplayId: 'cfd-kopikita-1', type: 'image', text: 'Welcome to Kopi Kita' },
    },
  ],
  registers: [
    { id: 'reg-my-1', registerId: 1, name: 'Front Counter', code: 'MY-REG-1', storeId: cafeStoreId },
    { id: 'reg-my-2', registerId: 2, name: 'Bar', code: 'MY-REG-2', storeId: cafeStoreId },
  ],
  employees: [
    employee('emp-my-1', 'Aisyah', 'Rahman', '1234', {
      isManager: true,
      backOfficeAccess: true,
      backOfficeDetailAccesses: ALL_BACK_OFFICE_ACCESSES,
      assignedStores: cafeStoreId,
    }),
    employee('emp-my-2', 'Wei Ming', 'Tan', '2345', { assignedStores: cafeStoreId }),
    employee('emp-my-3', 'Priya', 'Nair', '3456', { assignedStores: cafeStoreId, backOfficeAccess: true, limitBackOfficeAccess: true, backOfficeDetailAccesses: ['products'] }),
    employee('emp-my-4', 'Hafiz', 'Ismail', '4567', { isDeleted: true, modifiedTime: later(3) }),
  ],
  products: [
    product('my-p-1', 'Kopi O', 3.5, { category: 'Coffee', tags: ['hot', 'coffee'], taxCode: 'sst6', kitchenPrinter: 'Drinks', hasThumbnail: true, lastUpdateThumbnail: later(2) }),
    product('my-p-2', 'Teh Tarik', 3.8, { category: 'Tea', tags: ['hot'], taxCode: 'sst6', kitchenPrinter: 'Drinks' }),
    product('my-p-3', 'Nasi Lemak Ayam', 12.9, { category: 'Rice', tags: ['food'], taxCode: 'sst6', kitchenPrinter: 'Kitchen', hasThumbnail: true, lastUpdateThumbnail: later(2) }),
    product('my-p-4', 'Roti Canai', 2.5, { category: 'Bread', tags: ['food'], taxCode: 'sst6', kitchenPrinter: 'Kitchen' }),
    product('my-p-5', 'Iced Latte', 9.9, {
      category: 'Coffee',
      tags: ['cold', 'coffee'],
      taxCode: 'sst6',
      kitchenPrinter: 'Drinks',
      variations: [
        {
          _id: 'var-size',
          name: 'Size',
          variationType: 'SingleChoice',
          allowMultiQty: false,
          optionValues: [
            { _id: 'opt-regular', value: 'Regular', priceDiff: 0, isDefault: true },
            { _id: 'opt-large', value: 'Large', priceDiff: 2, isDefault: false },
          ],
        },
        {
          _id: 'var-addon',
          name: 'Add-ons',
          variationType: 'MultipleChoice',
          allowMultiQty: true,
          optionValues: [
            { _id: 'opt-shot', value: 'Extra shot', priceDiff: 1.5, isDefault: false },
            { _id: 'opt-oat', value: 'Oat milk', priceDiff: 1, isDefault: false },
          ],
        },
      ],
    }),
    product('my-p-6', 'Coffee Beans 250g', 0, { category: 'Retail', priceType: 'variable', taxCode: 'sst8', trackInventory: true, inventoryType: 'Simple' }),
    product('my-p-7', 'Kuih by weight', 4, { category: 'Dessert', priceType: 'weight', unit: 'kg', taxCode: 'zero' }),
    product('my-p-8', 'Tumbler', 45, { category: 'Retail', taxCode: 'sst8', trackInventory: true, isSerialized: true, productType: 'Simple' }),
    product('my-p-9', 'Mee Goreng', 11.5, { category: 'Noodles', tags: ['food', 'spicy'], taxCode: 'sst6', kitchenPrinter: 'Kitchen' }),
    // Price books: cheaper coffee in happy hour, and a member price for two or more.
    product('my-p-11', 'Flat White', 10.5, {
      category: 'Coffee',
      tags: ['hot', 'coffee'],
      taxCode: 'sst6',
      kitchenPrinter: 'Drinks',
      priceBooks: [
        { priceBookId: 'pb-happy-hour', unitPrice: 8.5, taxCode: 'sst6', minQuant: 1, maxQuant: 99 },
        { priceBookId: 'pb-members', unitPrice: 9.5, taxCode: 'sst6', minQuant: 2, maxQuant: 99 },
      ],
    }),
    // A tracked product with variants: the parent is not sold, its children are.
    product('my-p-10', 'Kopi Kita Tee', 39, {
      category: 'Retail',
      taxCode: 'sst8',
      trackInventory: true,
      productType: 'Configurable',
      variations: [{ _id: 'var-tee-size', name: 'Size', variationType: 'SingleChoice', allowMultiQty: false, optionValues: [{ _id: 'tee-s', value: 'S', priceDiff: 0, isDefault: true }, { _id: 'tee-m', value: 'M', priceDiff: 0, isDefault: false }] }],
    }),
    product('my-p-10-s', 'Kopi Kita Tee (S)', 39, { category: 'Retail', taxCode: 'sst8', trackInventory: true, productType: 'Configurable', isChild: true, parentProductId: 'my-p-10', variationValues: [{ variationId: 'var-tee-size', value: 'S' }] }),
    product('my-p-10-m', 'Kopi Kita Tee (M)', 39, { category: 'Retail', taxCode: 'sst8', trackInventory: true, productType: 'Configurable', isChild: true, parentProductId: 'my-p-10', variationValues: [{ variationId: 'var-tee-size', value: 'M' }] }),
    product('my-p-12', 'Old Menu Item', 5, { isDeleted: true, modifiedTime: later(7) }),
  ],
  quickSelectLayout: {
    quickSelectLayoutId: 'qsl-my-1',
    usedInStores: [cafeStoreId],
    categories: [
      {
        categoryId: 'qc-drinks',
        name: 'Drinks',
        order: 0,
        items: [
          { productId: 'my-p-1', row: 0, column: 0, backgroundColor: '#F5A623' },
          { productId: 'my-p-2', row: 0, column: 1, backgroundColor: '#7ED321' },
          { productId: 'my-p-5', row: 0, column: 2, backgroundColor: '#4A90E2' },
        ],
      },
      {
        categoryId: 'qc-food',
        name: 'Food',
        order: 1,
        items: [
          { productId: 'my-p-3', row: 0, column: 0, backgroundColor: '#D0021B' },
          { productId: 'my-p-4', row: 0, column: 1, backgroundColor: '#F8E71C' },
          { productId: 'my-p-9', row: 1, column: 0, backgroundColor: '#BD10E0' },
        ],
      },
    ],
  },
  tableLayouts: [
    {
      id: 'tl-my-1',
      business: 'kopikita',
      storeId: cafeStoreId,
      appVersion: 2,
      sections: [
        {
          sectionId: 'sec-indoor',
          sectionName: 'Indoor',
          order: 0,
          tables: [
            { tableName: 'T1', seatingCapacity: 2, frame: frame(40, 40) },
            { tableName: 'T2', seatingCapacity: 4, frame: frame(200, 40) },
            { tableName: 'T3', seatingCapacity: 6, frame: frame(360, 40, 'circle') },
          ],
        },
        {
          sectionId: 'sec-patio',
          sectionName: 'Patio',
          order: 1,
          tables: [{ tableName: 'P1', seatingCapacity: 4, frame: frame(40, 40, 'circle') }],
        },
      ],
    },
  ],
  priceBooks: [
    { id: 'pb-happy-hour', name: 'Happy hour', order: 1, targetStore: cafeStoreId, targetCustomerType: '', enableServiceCharge: false, modifiedTime: later(4), isDeleted: false },
    { id: 'pb-members', name: 'Members', order: 2, targetStore: '', targetCustomerType: 'member,vip', enableServiceCharge: true, serviceChargeRate: 0.05, serviceChargeTax: 'sst6', modifiedTime: later(5), isDeleted: false },
  ],
  promotions: [
    promotion('promo-abs', 'RM1 off coffee', 'absolute', 1, [condition('product', 'category', 'eq', ['Coffee'])], { ordering: 1 }),
    promotion('promo-pct', '10% off food', 'percentage', 10, [condition('product', 'tags', 'contains', ['food'])], { ordering: 2 }),
    promotion('promo-fixed', 'Teh Tarik RM3', 'fixedUnitPrice', 3, [condition('product', 'id', 'in', ['my-p-2'])], { ordering: 3 }),
    promotion('promo-combo', 'Breakfast combo RM14', 'combo', 14, [condition('product', 'id', 'in', ['my-p-1'], 1, 1), condition('product', 'id', 'in', ['my-p-3'], 1, 1)], { ordering: 4 }),
    promotion('promo-bxfy', 'Buy 2 roti get 1 free', 'buyXFreeY', 1, [condition('product', 'id', 'in', ['my-p-4'], 2)], { ordering: 5 }),
    promotion('promo-ship', 'Free delivery over RM50', 'freeShipping', 0, [condition('transaction', 'total', 'gte', ['50'])], { ordering: 6 }),
    promotion('promo-notin', '5% off except retail', 'percentage', 5, [condition('product', 'category', 'notIn', ['Retail'])], { ordering: 7, isEnabled: false }),
    promotion('promo-small', 'RM2 off small bills', 'absolute', 2, [condition('transaction', 'subtotal', 'lte', ['20'])], { ordering: 8, validDays: [6, 7] }),
  ],
  customers: [
    customer('cus-my-1', 'Nur', 'Aina', '+60123456789', { tags: ['member'], storeCreditsBalance: 25, loyalty: 25 }),
    customer('cus-my-2', 'Jason', 'Lee', '+60129876543', { tags: ['vip'], storeCreditsBalance: 120.5, loyalty: 120.5 }),
  ],
  onlineOrders: [
    onlineOrder('ord-my-1', 'paid', cafeStoreId, { pickUpId: 'P001', shippingType: 'pickup' }, [{ productId: 'my-p-1', title: 'Kopi O', quantity: 2, unitPrice: 3.5 }]),
    onlineOrder('ord-my-2', 'confirmed', cafeStoreId, { tableId: 'T2', shippingType: 'dineIn' }, [{ productId: 'my-p-3', title: 'Nasi Lemak Ayam', quantity: 1, unitPrice: 12.9, notes: 'less spicy' }]),
    onlineOrder('ord-my-3', 'accepted', cafeStoreId, { shippingType: 'delivery', deliveryInformation: [{ address: { name: 'Nur Aina', phone: '+60123456789', address: '3 Jalan Maarof', city: 'Kuala Lumpur', postCode: '59000', state: 'WP Kuala Lumpur', country: 'MY' }, useTillvaneLogistics: true, courier: 'Lalamove', driverPhone: '', trackingUrl: '', trackingId: '', comments: 'Leave at the guard house', shippingFee: 6 }] }, [{ productId: 'my-p-9', title: 'Mee Goreng', quantity: 2, unitPrice: 11.5 }]),
    onlineOrder('ord-my-4', 'paid', cafeStoreId, { pickUpId: 'P004', shippingType: 'pickup', expectDeliveryDateFrom: later(60 * 24), expectDeliveryDateTo: later(60 * 24 + 30) }, [{ productId: 'my-p-2', title: 'Teh Tarik', quantity: 3, unitPrice: 3.8 }]),
  ],
  sequentialStart: { receiptNumberStart: 1, receiptDateStart: '2026-01-01T00:00:00.000Z', invoiceNumberStart: 1 },
  cfdImages: { 'cfd-kopikita-1': ['/thumbnails/kopikita/products/my-p-1/thumbnail.png'] },
  stocks: { 'my-p-6': { [cafeStoreId]: 24 }, 'my-p-8': { [cafeStoreId]: 3 }, 'my-p-10-s': { [cafeStoreId]: 5 }, 'my-p-10-m': { [cafeStoreId]: 0 } },
  serialNumbers: { 'my-p-8': { [cafeStoreId]: ['TMB-0001', 'TMB-0002', 'TMB-0003'] } },
  catalog: { '9556001234567': { title: 'Milo 3-in-1', barcode: '9556001234567' }, 'A/B?1': { title: 'Odd code item', barcode: 'A/B?1' } },
};

function condition(entity: string, propertyName: string, operator: string, operand: string[], minQuantity?: number, maxQuantity?: number): Rec {
  const out: Rec = { entity, propertyName, operator, operand, objectName: entity };
  if (minQuantity !== undefined) out.minQuantity = minQuantity;
  if (maxQuantity !== undefined) out.maxQuantity = maxQuantity;
  return out;
}

function promotion(id: string, name: string, discountType: string, discountValue: number, conditions: Rec[], extra: Rec = {}): Rec {
  return {
    _id: id,
    name,
    discountType,
    discountValue,
    isEnabled: true,
    appliedStores: ['All'],
    conditions,
    requiredProducts: [],
    validDays: [1, 2, 3, 4, 5, 6, 7],
    validFrom: '2026-01-01T00:00:00.000Z',
    validTo: '2027-12-31T23:59:59.000Z',
    validTimeFrom: 0,
    validTimeTo: 24,
    taxCode: '',
    createdTime: SYNC_TIME,
    modifiedTime: later(6),
    isDeleted: false,
    ...extra,
  };
}

function customer(customerId: string, firstName: string, lastName: string, phone: string, extra: Rec = {}): Rec {
  return {
    customerId,
    firstName,
    lastName,
    phone,
    email: `${firstName.toLowerCase()}.${lastName.toLowerCase()}@example.test`,
    birthday: '1990-05-17',
    memberId: customerId.toUpperCase(),
    tags: [],
    street1: '',
    street2: '',
    city: '',
    state: '',
    postalCode: '',
    totalSpent: 0,
    lastPurchaseDate: null,
    totalTransactions: 0,
    purchasedInStores: [],
    taxIdNo: '',
    storeCreditsBalance: 0,
    storeCreditsSpent: 0,
    modifiedTime: SYNC_TIME,
    ...extra,
  };
}

function onlineOrder(orderId: string, status: string, storeId: string, kind: Rec, lines: Rec[]): Rec {
  const items = lines.map((l) => ({ selectedOptions: [], notes: '', itemChannel: 1, priceType: 'fixed', total: Math.round(l.quantity * l.unitPrice * 100) / 100, ...l }));
  const subtotal = Math.round(items.reduce((sum, i) => sum + i.total, 0) * 100) / 100;
  const tax = Math.round(subtotal * 0.06 * 100) / 100;
  const shippingFee = kind.deliveryInformation?.[0]?.shippingFee ?? 0;
  const total = Math.round((subtotal + tax + shippingFee) * 100) / 100;
  return {
    orderId,
    receiptNumber: orderId,
    transactionId: `tx-${orderId}`,
    status,
    nextStatusTransitions: status === 'paid' ? ['accepted', 'cancelled'] : status === 'accepted' ? ['confirmed', 'cancelled'] : ['pickedUp'],
    storeId,
    channel: 3,
    salesChannel: kind.tableId ? 1 : 2,
    transactionType: 'Sale',
    createdTime: later(30),
    createdDate: later(30),
    modifiedTime: later(30),
    contactDetail: { name: 'Nur Aina', phone: '+60123456789', email: 'nur.aina@example.test' },
    userId: 'platform-user-1',
    comment: '',
    items,
    payments: [{ paymentMethodId: 5, paymentMethod: 'Online', isOnline: true, amount: total, cashTendered: 0, roundedAmount: 0, subType: '' }],
    subtotal,
    discount: 0,
    tax,
    serviceCharge: 0,
    serviceChargeRate: 0,
    takeawayCharge: 0,
    roundedAmount: 0,
    total,
    logs: [{ time: later(30), employeeName: '', info: { status } }],
    ...kind,
  };
}

const phStoreId = 'ph-store-1';
const sariSari: DemoBusiness = {
  name: 'tindahan',
  displayName: 'Tindahan ni Aling Nena',
  country: 'PH',
  timezone: 'Asia/Manila',
  account: { email: 'nena@tindahan.test', password: 'tinda-demo-1' },
  stores: [
    {
      _id: phStoreId,
      name: 'Tindahan Quezon City',
      companyName: 'Tindahan Trading',
      tin: '123-456-789-000',
      minNo: 'MIN-0001',
      serialNo: 'SN-PH-1',
      street1: '45 Kalayaan Ave',
      city: 'Quezon City',
      state: 'Metro Manila',
      postalCode: '1101',
      country: 'PH',
      currency: 'PHP',
      includingTaxInDisplay: true,
      roundingTo: 0.01,
      enableServiceCharge: false,
      enableTakeaway: false,
      tableLayoutEnabled: false,
      isOnline: false,
      isQROrderingEnabled: false,
      qrRegisters: [],
      sequentialReceiptNumber: true,
      kitchenPrinters: '',
      tax: 0.12,
      defaultTaxCode: 'vat12',
      taxNameOnReceipt: 'VAT',
      disabledDefaultPayments: ['DebitCard'],
      quickSelectLayoutId: 'qsl-ph-1',
      notes: 'This serves as your official receipt.',
      taxCodes: [
        { _id: 'vat12', name: 'VAT', rate: 0.12, isDeleted: false },
        { _id: 'vatex', name: 'VAT Exempt', rate: 0, isDeleted: false },
        { _id: 'zerorated', name: 'Zero Rated', rate: 0, isDeleted: false },
      ],
      seniorDiscountRate: 0.2,
      pwdDiscountRate: 0.2,
      paymentOptions: paymentOptions(phStoreId, [{ paymentId: 5, name: 'GCash', type: 'qrCode', additionalInfo: { qrCodeType: 'dynamic', provider: 'gcash', merchantId: 'PH-77' } }]),
      cashierAccesses: { refund: '0', cancel: '0', discount: '0' },
    },
  ],
  registers: [{ id: 'reg-ph-1', registerId: 1, name: 'Counter', code: 'PH-REG-1', storeId: phStoreId }],
  employees: [
    employee('emp-ph-1', 'Nena', 'Santos', '1111', { isManager: true, backOfficeAccess: true, backOfficeDetailAccesses: ALL_BACK_OFFICE_ACCESSES }),
    employee('emp-ph-2', 'Jun', 'Reyes', '2222'),
  ],
  products: [
    product('ph-p-1', 'Pandesal (10 pcs)', 35, { category: 'Bakery', taxCode: 'vat12' }),
    product('ph-p-2', 'Instant Noodles', 18, { category: 'Grocery', taxCode: 'vat12' }),
    product('ph-p-3', 'Rice 1kg', 55, { category: 'Grocery', taxCode: 'vatex', priceType: 'weight', unit: 'kg' }),
    product('ph-p-4', 'Paracetamol 500mg', 6, { category: 'Pharmacy', taxCode: 'vatex' }),
    product('ph-p-5', 'Export Sardines', 25, { category: 'Grocery', taxCode: 'zerorated' }),
  ],
  quickSelectLayout: {
    quickSelectLayoutId: 'qsl-ph-1',
    usedInStores: [phStoreId],
    categories: [
      {
        categoryId: 'qc-ph-1',
        name: 'Best sellers',
        order: 0,
        items: [
          { productId: 'ph-p-1', row: 0, column: 0, backgroundColor: '#F5A623' },
          { productId: 'ph-p-2', row: 0, column: 1, backgroundColor: '#4A90E2' },
        ],
      },
    ],
  },
  tableLayouts: [],
  priceBooks: [],
  promotions: [promotion('promo-ph-1', '5 pesos off noodles', 'absolute', 5, [condition('product', 'id', 'in', ['ph-p-2'])])],
  customers: [customer('cus-ph-1', 'Lola', 'Cruz', '+639171234567', { tags: ['senior'] })],
  onlineOrders: [],
  sequentialStart: { receiptNumberStart: 100, receiptDateStart: '2026-01-01T00:00:00.000Z', invoiceNumberStart: 500 },
  cfdImages: {},
  stocks: {},
  serialNumbers: {},
  catalog: {},
};

const thStoreId = 'th-store-1';
const thaiShop: DemoBusiness = {
  name: 'baanthai',
  displayName: 'Baan Thai Shop',
  country: 'TH',
  timezone: 'Asia/Bangkok',
  account: { email: 'somchai@baanthai.test', password: 'baan-demo-1' },
  stores: [
    {
      _id: thStoreId,
      name: 'Baan Thai Sukhumvit',
      street1: '88 Sukhumvit Soi 11',
      city: 'Bangkok',
      postalCode: '10110',
      country: 'TH',
      currency: 'THB',
      includingTaxInDisplay: true,
      roundingTo: 0.25,
      enableServiceCharge: false,
      enableTakeaway: true,
      takeawayCharge: 5,
      tableLayoutEnabled: false,
      isOnline: false,
      isQROrderingEnabled: false,
      qrRegisters: [],
      sequentialReceiptNumber: false,
      kitchenPrinters: 'Kitchen',
      tax: 0.07,
      defaultTaxCode: 'vat7',
      taxNameOnReceipt: 'VAT',
      quickSelectLayoutId: 'qsl-th-1',
      taxCodes: [{ _id: 'vat7', name: 'VAT', rate: 0.07, isDeleted: false }],
      paymentOptions: paymentOptions(thStoreId, [{ paymentId: 5, name: 'PromptPay', type: 'qrCode', additionalInfo: { qrCodeType: 'dynamic', provider: 'promptpay', merchantId: 'TH-9' } }]),
      cashierAccesses: { refund: '1', cancel: '1', discount: '1' },
    },
  ],
  registers: [{ id: 'reg-th-1', registerId: 1, name: 'Main', code: 'TH-REG-1', storeId: thStoreId }],
  employees: [
    employee('emp-th-1', 'Somchai', 'Wongsa', '5555', { isManager: true }),
    employee('emp-th-2', 'Malee', 'Srisuk', '6666'),
  ],
  products: [
    product('th-p-1', 'ผัดไทย Pad Thai', 60, { category: 'Food', taxCode: 'vat7', kitchenPrinter: 'Kitchen' }),
    product('th-p-2', 'ชาเย็น Thai Iced Tea', 35, { category: 'Drinks', taxCode: 'vat7' }),
  ],
  quickSelectLayout: { quickSelectLayoutId: 'qsl-th-1', usedInStores: [thStoreId], categories: [] },
  tableLayouts: [],
  priceBooks: [],
  promotions: [],
  customers: [],
  onlineOrders: [],
  sequentialStart: { receiptNumberStart: 1, receiptDateStart: '2026-01-01T00:00:00.000Z', invoiceNumberStart: 1 },
  cfdImages: {},
  stocks: {},
  serialNumbers: {},
  catalog: {},
};

export const DEMO_SYNC_TIME = SYNC_TIME;

/** A fresh deep copy each call, so a server run never changes what the next one starts from. */
export function createDemoData(): DemoBusiness[] {
  return structuredClone([cafe, sariSari, thaiShop]);
}

export const demoBusinesses: readonly DemoBusiness[] = Object.freeze(createDemoData());

export const findDemoBusiness = (name: string): DemoBusiness | undefined => demoBusinesses.find((b) => b.name === name);
