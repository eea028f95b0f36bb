// Seeded demo data of the local back office, stocked like three real shops: a Malaysian café
// (tax-exclusive, SST, kitchen tags, a two-section floor plan, price books, promotions of every
// kind), a Philippine store (tax-inclusive, VAT 12 %, senior/PWD) and a Thai shop named in Thai.
// Tests import it to know what to expect.
//
// Dates follow the day the back office starts: the online orders were placed this morning, the
// records were last changed yesterday and the promotions run from last month to next year.
// `DEMO_TIMEZONE` puts every demo business in one time zone, for machines far from the shops.
type Rec = Record<string, any>;

/**
 * A till of a demo shop. It carries two identities: the server id, which is distinct across the
 * demo shops, and a small number that is not.
 */
export interface DemoRegister {
  /** The register's server id (`registerObjectId`). */
  id: string;
  /**
   * Counts from 1 within each business, so all three shops have a register 1. It identifies a
   * register only together with its business.
   */
  registerId: number;
  name: string;
  /**
   * Sent together with the business name and the account's email and password when a register is
   * activated.
   */
  code: string;
  /**
   * Must equal the `_id` of a store of the same business; both café registers point at the one
   * café store.
   */
  storeId: string;
}

/**
 * One complete shop. Its parts refer to each other by plain id strings: layouts, promotions,
 * stocks and orders name products, registers and price books name stores, and products name price
 * books. The builders do not check these links, so a renamed id has to be changed wherever it is
 * written.
 */
export interface DemoBusiness {
  /**
   * The key `findDemoBusiness` looks up. It is also written out by hand in the café's table layout
   * and in its customer-display picture path, which have to change with it.
   */
  name: string;
  displayName: string;
  country: 'MY' | 'PH' | 'TH';
  /**
   * Starts as the shop's own zone and may be replaced by `createDemoData`. The online orders are
   * dated after that, because their times depend on it.
   */
  timezone: string;
  account: { email: string; password: string };
  /**
   * Rates in here are fractions, so 0.06 is 6 %. Each shop has exactly one store, and a store's
   * `quickSelectLayoutId` has to match the id of the layout below.
   */
  stores: Rec[];
  registers: DemoRegister[];
  employees: Rec[];
  /**
   * Includes deleted products and variant children, so code that wants what is on sale must filter
   * out both. Default barcodes are 955 followed by the digits of the id padded to nine, so
   * 'my-p-6' gets 955000000006. 'my-p-10-s' would get 955000000010 just like its parent, which is
   * why the two tee sizes set their own.
   */
  products: Rec[];
  /**
   * The link to the store is written on both sides: `usedInStores` here and `quickSelectLayoutId`
   * on the store. Keep the two in step.
   */
  quickSelectLayout: { quickSelectLayoutId: string; categories: Rec[]; usedInStores: string[] };
  tableLayouts: Rec[];
  priceBooks: Rec[];
  promotions: Rec[];
  customers: Rec[];
  /**
   * Dated in two steps: `onlineOrder` gives each a provisional time, and `placeOnlineOrders` sets
   * the final one. Only the café has some.
   */
  onlineOrders: Rec[];
  /**
   * Where the numbering begins. The Philippine shop starts its receipts at 100 and its invoices at
   * 500, the others start both at 1, so a test can tell a configured start from a plain default.
   */
  sequentialStart: { receiptNumberStart: number; receiptDateStart: string; invoiceNumberStart: number };
  /**
   * Keyed by the `cfdDisplayId` of a store's `cfdDisplay`. The values are paths on the back office
   * itself, without a host.
   */
  cfdImages: Record<string, string[]>;
  /**
   * Quantity by product id, then by store id. A listed 0 is a known empty stock, as for the M size
   * tee, and differs from a product with no entry. For the tee the children are counted, not the
   * parent 'my-p-10', which has no entry.
   */
  stocks: Record<string, Record<string, number>>;
  /**
   * Serial numbers by product id, then by store id. The length of each list equals the product's
   * stock figure: three tumblers, four SIM cards, two clay pots. Change both together.
   */
  serialNumbers: Record<string, Record<string, string[]>>;
  /**
   * Keyed by barcode, with the same barcode repeated inside the record. The entry 'A/B?1' holds a
   * slash and a question mark, which have to be encoded when the code is put in a URL path.
   */
  catalog: Record<string, Rec>;
}

/**
 * A fixed 24 hours. Adding it moves a date by elapsed time, so across a daylight-saving change the
 * hour on the wall clock can shift.
 */
const DAY = 86400000;
/** When this back office started: the demo dates are counted from it unless told otherwise. */
export const BACK_OFFICE_STARTED_AT = Date.now();
// The instant the data being built counts from; set by `createDemoData` while it builds.
let startedAt = BACK_OFFICE_STARTED_AT;
/** The records' last change: the day before the start, and minutes after that. */
const syncTime = () => new Date(startedAt - DAY).toISOString();
/**
 * Counts from the day before the start, so a start of 2031-03-10T03:00Z makes `later(7)`
 * 2031-03-09T03:07Z. Stay below 1440 minutes: from there on a record would be changed at or after
 * the start, and the rule that each product was last changed before it would no longer hold.
 */
const later = (minutes: number) => new Date(startedAt - DAY + minutes * 60000).toISOString();
/** That many minutes before the start. */
const ago = (minutes: number) => new Date(startedAt - minutes * 60000).toISOString();
/**
 * Negative days go back: `inDays(-30)` is thirty days before the start. Like its neighbours it
 * reads `startedAt` when called, so it gives the intended date only while `createDemoData` is
 * building.
 */
const inDays = (days: number) => new Date(startedAt + days * DAY).toISOString();

/** Every right path an employee may be given on the back office. */
// The back office names detail rights by their path, as the register compares them.
export const ALL_BACK_OFFICE_ACCESSES = ['dashboard', 'transactions', 'promotions', 'customers', 'reports', 'employees', 'products', 'products/pricebooks', 'settings/account', 'settings/stores', 'settings/registers'];

const employee = (id: string, firstName: string, lastName: string, pin: string, extra: Rec = {}): Rec => ({
  employeeId: id,
  firstName,
  lastName,
  email: `${firstName.toLowerCase().replace(/\s+/g, '.')}@example.test`,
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

// Every live demo product has a picture on the back office; a deleted one has none.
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
  hasThumbnail: !extra.isDeleted,
  lastUpdateThumbnail: extra.isDeleted ? null : later(2),
  variations: [],
  variationValues: [],
  priceBooks: [],
  modifiedTime: later(2),
  isDeleted: false,
  ...extra,
});

/**
 * Read by position, so the order of the parts matters. The ids have to be distinct within the
 * product that uses them, and the flag is left out for options that are not preselected.
 */
type Option = [id: string, value: string, priceDiff: number, isDefault?: boolean];
/**
 * `!!` turns an omitted flag into false, so the finished record holds a real boolean. In this data
 * each single choice marks its first option as the default, and the add-ons mark none.
 */
const option = ([_id, value, priceDiff, isDefault]: Option) => ({ _id, value, priceDiff, isDefault: !!isDefault });
/** A choice of exactly one option (a size, a sweetness). */
const choice = (id: string, name: string, options: Option[]): Rec => ({ _id: id, name, variationType: 'SingleChoice', allowMultiQty: false, optionValues: options.map(option) });
/** Add-ons: any number of them, each as often as wanted. */
const addOns = (id: string, name: string, options: Option[]): Rec => ({ _id: id, name, variationType: 'MultipleChoice', allowMultiQty: true, optionValues: options.map(option) });

/**
 * A table's place on the floor plan, always 120 × 120 whatever the shape. The café spaces its
 * tables 160 apart: one at 40 ends at 160 and the next begins at 200, which leaves a gap of 40. A
 * smaller step than 120 would make neighbours overlap.
 */
const frame = (x: number, y: number, shape: 'rectangle' | 'circle' = 'rectangle') => ({
  width: 120,
  height: 120,
  xCoordinate: x,
  yCoordinate: y,
  shape,
  rotate: 0,
});

/**
 * Puts the voucher, valid in every store, ahead of the shop's own methods. An extra method is
 * limited to the given store and enabled unless it says otherwise, since its own fields are spread
 * last. Id 4 is taken by the voucher, so the extras count from 5.
 */
const paymentOptions = (storeId: string, extra: Rec[] = []): Rec[] => [
  { paymentId: 4, name: 'Voucher', type: 'custom', stores: ['All'], isDeleted: false, isDisabled: false },
  ...extra.map((o) => ({ stores: [storeId], isDeleted: false, isDisabled: false, ...o })),
];

/**
 * With five rows this gives 25 cells, numbered 0 to 24 from the top left. The catalogue test works
 * out cells with a literal 5, so a change here has to be made there too.
 */
const COLUMNS = 5;
const ROWS = 5;
/**
 * One tab of the quick-select layout, filled row by row. A product given as [id, cell] keeps that
 * cell (row × 5 + column); the others take the free cells in order.
 */
function tab(categoryId: string, name: string, order: number, colour: string, entries: (string | [string, number, string?])[]): Rec {
  // Cells already spoken for. Pinned cells are entered before any product is placed, so an
  // unpinned product listed ahead of a pinned one cannot take its place.
  const taken = new Set<number>();
  const items: Rec[] = [];
  for (const e of entries) if (Array.isArray(e)) taken.add(e[1]);
  let next = 0;
  for (const e of entries) {
    let cell: number;
    let productId: string;
    let backgroundColor = colour;
    if (Array.isArray(e)) {
      // Pinned cells have to differ within a tab, since nothing moves a pinned product aside; the
      // catalogue test checks that no two products share a cell.
      [productId, cell] = e;
      // The third part of a pinned entry is its own colour; without it the tile takes the colour
      // of the tab.
      backgroundColor = e[2] ?? colour;
    } else {
      // Moves on to the next free cell. On the café's Food tab 0, 1 and 5 are pinned, so the five
      // unpinned products land on 2, 3, 4, 6 and 7. `next` never goes back, so unpinned products
      // keep the order they are listed in.
      while (taken.has(next)) next++;
      cell = next;
      // Marks the cell as used; without this `next` would stand still and the next unpinned
      // product would land on the same cell.
      taken.add(cell);
      productId = e;
    }
    // The last valid cell is 24, so a tab with 26 unpinned products fails on the 26th, at cell 25.
    // As the demo data is built while the module loads, such a mistake surfaces on import and not
    // first in a register.
    if (cell >= COLUMNS * ROWS) throw new Error(`The ${name} tab has more products than cells`);
    // Cell 7 becomes row 1, column 2, the reverse of row × 5 + column. The array follows the order
    // of the entries and not of the cells, so a reader has to go by `row` and `column`.
    items.push({ productId, row: Math.floor(cell / COLUMNS), column: cell % COLUMNS, backgroundColor });
  }
  return { categoryId, name, order, items };
}

/**
 * Shared by the café's registers, employees, stocks, orders and price books, so the references
 * cannot drift apart.
 */
const cafeStoreId = 'my-store-1';
/**
 * `tags` stands after the spread on purpose: tags given by a product replace 'hot' but still get
 * 'coffee' added. ['cold'] becomes ['cold', 'coffee'], and a product without tags gets ['hot',
 * 'coffee'].
 */
const coffee = (id: string, title: string, price: number, extra: Rec = {}) =>
  product(id, title, price, { category: 'Coffee', taxCode: 'sst6', kitchenPrinter: 'Drinks', ...extra, tags: [...(extra.tags ?? ['hot']), 'coffee'] });
/**
 * Unlike coffee, tags passed here replace the default outright, so ['cold'] leaves no 'hot'
 * behind. The category stays 'Tea' even for Milo and Sirap Bandung, so they are not covered by the
 * promotion on the Coffee category.
 */
const tea = (id: string, title: string, price: number, extra: Rec = {}) => product(id, title, price, { category: 'Tea', tags: ['hot'], taxCode: 'sst6', kitchenPrinter: 'Drinks', ...extra });
/**
 * Tags passed in replace ['food'], so a dish with tags of its own has to repeat 'food', as the
 * spicy ones do. The 10 % food promotion matches on that tag and would otherwise miss the dish.
 */
const food = (id: string, title: string, price: number, extra: Rec = {}) => product(id, title, price, { category: 'Food', tags: ['food'], taxCode: 'sst6', kitchenPrinter: 'Kitchen', ...extra });
/**
 * The defaults suit a plated dessert. The kuih sold by weight overrides both the tax code and the
 * kitchen printer, clearing the latter with an empty string.
 */
const dessert = (id: string, title: string, price: number, extra: Rec = {}) => product(id, title, price, { category: 'Dessert', tags: ['sweet'], taxCode: 'sst6', kitchenPrinter: 'Kitchen', ...extra });
/**
 * The option ids are prefixed with the id passed in, so two drinks with a milk choice do not share
 * them: 'var-cap-milk' gives 'var-cap-milk-oat'. Each product therefore needs its own id here.
 */
const milkChoice = (id: string) => choice(id, 'Milk', [[`${id}-dairy`, 'Dairy', 0, true], [`${id}-oat`, 'Oat milk', 1], [`${id}-soy`, 'Soy milk', 0.8]]);
/**
 * All three levels cost the same; the choice changes the preparation, not the price.
 */
const sweetness = (id: string) => choice(id, 'Sugar', [[`${id}-normal`, 'Normal', 0, true], [`${id}-less`, 'Less sugar', 0], [`${id}-none`, 'No sugar', 0]]);

/**
 * A function and not a constant, so that each call makes new objects and reads `startedAt` afresh
 * for its dates. It uses `orderAge`, a constant declared further down, so it must not run before
 * the module has got that far; the first call is at the very end, when `demoBusinesses` is built.
 */
const cafe = (): DemoBusiness => ({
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
    coffee('my-p-1', 'Kopi O', 3.5),
    tea('my-p-2', 'Teh Tarik', 3.8),
    food('my-p-3', 'Nasi Lemak Ayam', 12.9),
    food('my-p-4', 'Roti Canai', 2.5),
    coffee('my-p-5', 'Iced Latte', 9.9, {
      tags: ['cold'],
      variations: [
        choice('var-size', 'Size', [['opt-regular', 'Regular', 0, true], ['opt-large', 'Large', 2]]),
        addOns('var-addon', 'Add-ons', [['opt-shot', 'Extra shot', 1.5], ['opt-oat', 'Oat milk', 1]]),
      ],
    }),
    // Sold at the price the cashier types.
    product('my-p-6', 'Coffee Beans 250g', 0, { category: 'Retail', priceType: 'variable', taxCode: 'sst8', trackInventory: true, inventoryType: 'Simple' }),
    // Weighed at the counter, priced per kilogram.
    dessert('my-p-7', 'Kuih by weight', 4, { priceType: 'weight', unit: 'kg', taxCode: 'zero', kitchenPrinter: '' }),
    // Each one sold names its serial number.
    product('my-p-8', 'Tumbler', 45, { category: 'Retail', taxCode: 'sst8', trackInventory: true, isSerialized: true, productType: 'Simple' }),
    food('my-p-9', 'Mee Goreng', 11.5, { tags: ['food', 'spicy'] }),
    // Price books: cheaper coffee in happy hour, and a member price for two or more.
    coffee('my-p-11', 'Flat White', 10.5, {
      priceBooks: [
        { priceBookId: 'pb-happy-hour', unitPrice: 8.5, taxCode: 'sst6', min: 1, max: 99 },
        { priceBookId: 'pb-members', unitPrice: 9.5, taxCode: 'sst6', min: 2, max: 99 },
      ],
    }),
    // A tracked product with variants: the parent is not sold, its children are.
    product('my-p-10', 'Kopi Kita Tee', 39, {
      category: 'Retail',
      taxCode: 'sst8',
      trackInventory: true,
      productType: 'Configurable',
      variations: [choice('var-tee-size', 'Size', [['tee-s', 'S', 0, true], ['tee-m', 'M', 0]])],
    }),
    product('my-p-10-s', 'Kopi Kita Tee (S)', 39, { barcode: '955000000101', category: 'Retail', taxCode: 'sst8', trackInventory: true, productType: 'Configurable', isChild: true, parentProductId: 'my-p-10', variationValues: [{ variationId: 'var-tee-size', value: 'S' }] }),
    product('my-p-10-m', 'Kopi Kita Tee (M)', 39, { barcode: '955000000102', category: 'Retail', taxCode: 'sst8', trackInventory: true, productType: 'Configurable', isChild: true, parentProductId: 'my-p-10', variationValues: [{ variationId: 'var-tee-size', value: 'M' }] }),
    product('my-p-12', 'Old Menu Item', 5, { isDeleted: true, modifiedTime: later(7) }),
    coffee('my-p-13', 'Kopi Susu', 4.2, { variations: [sweetness('var-kopi-sugar')] }),
    coffee('my-p-14', 'Cappuccino', 9.5, { variations: [choice('var-cap-size', 'Size', [['cap-regular', 'Regular', 0, true], ['cap-large', 'Large', 2]]), milkChoice('var-cap-milk')] }),
    coffee('my-p-15', 'Americano', 8),
    coffee('my-p-16', 'Mocha', 11, { variations: [milkChoice('var-mocha-milk')] }),
    coffee('my-p-17', 'Espresso', 6.5, { variations: [addOns('var-esp-add', 'Add-ons', [['esp-shot', 'Extra shot', 1.5]])] }),
    coffee('my-p-33', 'Hazelnut Latte', 12.5, { tags: ['cold'], variations: [milkChoice('var-hz-milk')] }),
    coffee('my-p-35', 'Cold Brew', 12, { tags: ['cold'] }),
    tea('my-p-18', 'Teh O Ais Limau', 4.5, { tags: ['cold'] }),
    tea('my-p-19', 'Milo Dinosaur', 6.9, { tags: ['cold'] }),
    tea('my-p-20', 'Matcha Latte', 11.5, { variations: [milkChoice('var-matcha-milk'), sweetness('var-matcha-sugar')] }),
    tea('my-p-21', 'Sirap Bandung', 4, { tags: ['cold'] }),
    tea('my-p-34', 'Chrysanthemum Tea', 4.5),
    food('my-p-22', 'Kaya Toast', 4.5),
    food('my-p-23', 'Half-boiled Eggs', 3),
    food('my-p-24', 'Nasi Goreng Kampung', 13.9, {
      tags: ['food', 'spicy'],
      variations: [choice('var-ng-spice', 'Spice level', [['ng-mild', 'Mild', 0, true], ['ng-hot', 'Hot', 0]]), addOns('var-ng-add', 'Add-ons', [['ng-egg', 'Fried egg', 2], ['ng-chicken', 'Fried chicken', 5]])],
    }),
    food('my-p-25', 'Laksa', 14.5, { tags: ['food', 'spicy'] }),
    food('my-p-26', 'Chicken Sandwich', 10.9),
    dessert('my-p-27', 'Cendol', 6.5),
    dessert('my-p-28', 'Pisang Goreng', 5),
    dessert('my-p-29', 'Cheesecake Slice', 12),
    dessert('my-p-30', 'Ais Kacang', 7.5),
    product('my-p-31', 'Drip Bags (5 pcs)', 18, { category: 'Retail', taxCode: 'sst8', trackInventory: true, inventoryType: 'Simple' }),
    product('my-p-32', 'Kaya Jar', 15, { category: 'Retail', taxCode: 'sst8', trackInventory: true, inventoryType: 'Simple' }),
  ],
  quickSelectLayout: {
    quickSelectLayoutId: 'qsl-my-1',
    usedInStores: [cafeStoreId],
    categories: [
      tab('qc-drinks', 'Drinks', 0, '#4A90E2', [
        ['my-p-1', 0, '#F5A623'],
        ['my-p-2', 1, '#7ED321'],
        ['my-p-5', 2, '#4A90E2'],
        'my-p-11', 'my-p-13', 'my-p-14', 'my-p-15', 'my-p-16', 'my-p-17', 'my-p-33', 'my-p-35',
        'my-p-18', 'my-p-19', 'my-p-20', 'my-p-21', 'my-p-34',
      ]),
      tab('qc-food', 'Food', 1, '#E8804A', [['my-p-3', 0, '#D0021B'], ['my-p-4', 1, '#F8E71C'], ['my-p-9', 5, '#BD10E0'], 'my-p-22', 'my-p-23', 'my-p-24', 'my-p-25', 'my-p-26']),
      tab('qc-dessert', 'Desserts', 2, '#D9577E', ['my-p-27', 'my-p-28', 'my-p-29', 'my-p-30', 'my-p-7']),
      tab('qc-retail', 'Retail', 3, '#8E6CC8', ['my-p-6', 'my-p-8', 'my-p-10', 'my-p-31', 'my-p-32']),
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
            { tableName: 'T4', seatingCapacity: 2, frame: frame(520, 40) },
            { tableName: 'T5', seatingCapacity: 4, frame: frame(40, 200) },
            { tableName: 'T6', seatingCapacity: 4, frame: frame(200, 200) },
            { tableName: 'T7', seatingCapacity: 8, frame: frame(360, 200, 'circle') },
            { tableName: 'T8', seatingCapacity: 2, frame: frame(520, 200) },
          ],
        },
        {
          sectionId: 'sec-patio',
          sectionName: 'Patio',
          order: 1,
          tables: [
            { tableName: 'P1', seatingCapacity: 4, frame: frame(40, 40, 'circle') },
            { tableName: 'P2', seatingCapacity: 4, frame: frame(200, 40, 'circle') },
            { tableName: 'P3', seatingCapacity: 2, frame: frame(360, 40) },
            { tableName: 'P4', seatingCapacity: 6, frame: frame(40, 200) },
          ],
        },
      ],
    },
  ],
  priceBooks: [
    // It leads for every sale of the café and its service-charge settings replace the store's: it keeps the café's 10 %.
    { id: 'pb-happy-hour', name: 'Happy hour', order: 1, targetStore: cafeStoreId, targetCustomerType: '', enableServiceCharge: true, serviceChargeRate: 0.1, serviceChargeTax: 'sst6', modifiedTime: later(4), isDeleted: false },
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
    // Only in the afternoon, and only for the week it runs.
    promotion('promo-teatime', 'Tea time: Pisang Goreng RM3.50', 'fixedUnitPrice', 3.5, [condition('product', 'id', 'in', ['my-p-28'])], { ordering: 9, validTimeFrom: 15, validTimeTo: 18, validTo: inDays(7) }),
  ],
  customers: [
    customer('cus-my-1', 'Nur', 'Aina', '+60123456789', { tags: ['member'], storeCreditsBalance: 25, loyalty: 25, totalSpent: 312.4, totalTransactions: 18, lastPurchaseDate: inDays(-2) }),
    customer('cus-my-2', 'Jason', 'Lee', '+60129876543', { tags: ['vip'], storeCreditsBalance: 120.5, loyalty: 120.5, totalSpent: 1480.2, totalTransactions: 64, lastPurchaseDate: inDays(-1) }),
    customer('cus-my-3', 'Siti', 'Hassan', '+60135550101', { tags: ['member'], storeCreditsBalance: 8.2, loyalty: 8.2, totalSpent: 96.5, totalTransactions: 7, lastPurchaseDate: inDays(-9) }),
    customer('cus-my-4', 'Ravi', 'Kumar', '+60176660202', { storeCreditsBalance: 0, loyalty: 0, totalSpent: 22, totalTransactions: 1, lastPurchaseDate: inDays(-30) }),
  ],
  onlineOrders: [
    onlineOrder('ord-my-1', 'paid', cafeStoreId, { pickUpId: 'P001', shippingType: 'pickup' }, [{ productId: 'my-p-1', title: 'Kopi O', quantity: 2, unitPrice: 3.5 }], 6),
    onlineOrder('ord-my-2', 'confirmed', cafeStoreId, { tableId: 'T2', shippingType: 'dineIn' }, [{ productId: 'my-p-3', title: 'Nasi Lemak Ayam', quantity: 1, unitPrice: 12.9, notes: 'less spicy' }], 14),
    onlineOrder('ord-my-3', 'accepted', cafeStoreId, { shippingType: 'delivery', deliveryInformation: [{ address: { name: 'Nur Aina', phone: '+60123456789', address: '3 Jalan Maarof', city: 'Kuala Lumpur', postCode: '59000', state: 'WP Kuala Lumpur', country: 'MY' }, useTillvaneLogistics: true, courier: 'Lalamove', driverPhone: '', trackingUrl: '', trackingId: '', comments: 'Leave at the guard house', shippingFee: 6 }] }, [{ productId: 'my-p-9', title: 'Mee Goreng', quantity: 2, unitPrice: 11.5 }], 22),
    // A pre-order for tomorrow.
    onlineOrder('ord-my-4', 'paid', cafeStoreId, { pickUpId: 'P004', shippingType: 'pickup', expectDeliveryDateFrom: inDays(1), expectDeliveryDateTo: new Date(Date.parse(inDays(1)) + 30 * 60000).toISOString() }, [{ productId: 'my-p-2', title: 'Teh Tarik', quantity: 3, unitPrice: 3.8 }], 30),
    // Picked up last week: older than the days the Online tab counts.
    onlineOrder('ord-my-5', 'pickedUp', cafeStoreId, { pickUpId: 'P005', shippingType: 'pickup' }, [{ productId: 'my-p-14', title: 'Cappuccino', quantity: 2, unitPrice: 9.5 }], 8 * 24 * 60),
  ],
  sequentialStart: { receiptNumberStart: 1, receiptDateStart: inDays(-30), invoiceNumberStart: 1 },
  cfdImages: { 'cfd-kopikita-1': ['/thumbnails/kopikita/products/my-p-1/thumbnail.png'] },
  stocks: { 'my-p-6': { [cafeStoreId]: 24 }, 'my-p-8': { [cafeStoreId]: 3 }, 'my-p-10-s': { [cafeStoreId]: 5 }, 'my-p-10-m': { [cafeStoreId]: 0 }, 'my-p-31': { [cafeStoreId]: 40 }, 'my-p-32': { [cafeStoreId]: 12 } },
  serialNumbers: { 'my-p-8': { [cafeStoreId]: ['TMB-0001', 'TMB-0002', 'TMB-0003'] } },
  catalog: { '9556001234567': { title: 'Milo 3-in-1', barcode: '9556001234567' }, 'A/B?1': { title: 'Odd code item', barcode: 'A/B?1' } },
});

/**
 * One rule of a promotion. `operand` is a list of strings even for amounts, so a minimum total of
 * 50 is written ['50'], and `objectName` repeats the entity.
 */
function condition(entity: string, propertyName: string, operator: string, operand: string[], minQuantity?: number, maxQuantity?: number): Rec {
  const out: Rec = { entity, propertyName, operator, operand, objectName: entity };
  // Left off the record when not given, instead of being set to null. The test is against
  // undefined, so a quantity of 0 would be kept. The breakfast combo passes 1 and 1 for each half,
  // while the roti offer passes a minimum of 2 and no maximum.
  if (minQuantity !== undefined) out.minQuantity = minQuantity;
  if (maxQuantity !== undefined) out.maxQuantity = maxQuantity;
  return out;
}

/**
 * Without `extra` a promotion is enabled in all stores, on all seven days and at any hour. What
 * `discountValue` means depends on `discountType`: 10 is a percentage for the food offer, 1 is an
 * amount for the coffee offer, 3 is the new unit price of the Teh Tarik and 14 is the price of the
 * whole breakfast combo.
 */
function promotion(id: string, name: string, discountType: string, discountValue: number, conditions: Rec[], extra: Rec = {}): Rec {
  // The dates follow the start in force during the call: a start on 2031-03-10 makes the offer run
  // from 2031-02-08 to 2032-03-09. `extra` comes last, so the tea-time offer can shorten this to
  // seven days and narrow the hours to 15 to 18.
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
    validFrom: inDays(-30),
    validTo: inDays(365),
    validTimeFrom: 0,
    validTimeTo: 24,
    taxCode: '',
    createdTime: syncTime(),
    modifiedTime: later(6),
    isDeleted: false,
    ...extra,
  };
}

/**
 * Builds a customer with no purchases; the callers pass in the history. `loyalty` has no default
 * and comes from `extra` alone, where each caller gives it the same figure as
 * `storeCreditsBalance`. Keep the two equal when changing one.
 */
function customer(customerId: string, firstName: string, lastName: string, phone: string, extra: Rec = {}): Rec {
  // The email is derived from the name arguments and not from `extra`. That is why the Thai
  // customers pass Latin names here and then override the names with Thai ones, and set an email
  // of their own as well.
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
    // Customers of a year's standing, so the profile has a joined date and a span to show.
    createdTime: inDays(-365),
    modifiedTime: syncTime(),
    ...extra,
  };
}

// How long before the start each online order was placed, kept aside until the business's time zone
// is settled, since "this morning" depends on it.
const orderAge = new WeakMap<Rec, number>();

/** Minutes since midnight at `at` on the clocks of `timeZone`. */
function minutesIntoDay(at: number, timeZone: string): number {
  // The h23 cycle counts hours from 0 to 23, so just after midnight the hour reads 0 and not 24,
  // which would make a new day look 1440 minutes old. Taking the parts by type avoids depending on
  // the punctuation of the format.
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' }).formatToParts(new Date(at));
  // Falls back to 0 when the format has no part of that type.
  const part = (type: string) => Number(parts.find((x) => x.type === type)?.value ?? 0);
  // Seconds count as a fraction of a minute, so 00:10:30 gives 10.5. Milliseconds are dropped,
  // which can only make the day look slightly younger.
  return part('hour') * 60 + part('minute') + part('second') / 60;
}

/**
 * Sets when each online order was placed. Orders of the last hour stay on the shop's own day: when
 * the back office starts just after the shop's midnight their ages shrink in proportion, so they keep
 * their order and still fall after midnight; older orders keep their whole days.
 */
function placeOnlineOrders(b: DemoBusiness): void {
  // Reads both `startedAt` and the business's zone, so the caller must have settled both. For a
  // start at 16:10 UTC a shop in Kuala Lumpur gets 10.
  const sinceMidnight = minutesIntoDay(startedAt, b.timezone);
  for (const order of b.onlineOrders) {
    const minutes = orderAge.get(order);
    // An order not made by `onlineOrder` has no noted age and keeps the times it came with.
    if (minutes === undefined) continue;
    // With 10 minutes gone since midnight the scale is 1/6, so an order aged 30 minutes becomes 5
    // minutes old and lands at 00:05. From 01:00 on the quotient reaches 1 and `Math.min` leaves
    // the ages alone. Orders of an hour or more are not scaled, so the one from eight days ago
    // stays eight days old.
    const scale = minutes < 60 ? Math.min(1, sinceMidnight / 60) : 1;
    const placed = ago(minutes * scale);
    // The three times share one string, replacing the provisional one set when the order was
    // built. A pre-order's expected delivery times are not touched; they still count from the
    // start itself.
    order.createdTime = order.createdDate = order.modifiedTime = placed;
    // The log entries move too, or the history would show the order changing status at a time
    // other than its creation.
    for (const log of order.logs ?? []) log.time = placed;
  }
}

/** The statuses the ordering platform lets an order in `status` move to next. */
export function nextStatusesOf(status: string): string[] {
  // An order goes from paid to accepted to confirmed to pickedUp, and may be cancelled from either
  // of the first two. 'confirmed' has no branch of its own: it falls through to the last one,
  // which offers 'pickedUp'. 'pickedUp' ends the path with an empty list.
  return status === 'paid' ? ['accepted', 'cancelled'] : status === 'accepted' ? ['confirmed', 'cancelled'] : status === 'pickedUp' ? [] : ['pickedUp'];
}

/** An order placed on the online store `minutesAgo` minutes before the back office started. */
function onlineOrder(orderId: string, status: string, storeId: string, kind: Rec, lines: Rec[], minutesAgo: number): Rec {
  // Provisional, as the shop's zone is not settled yet; `placeOnlineOrders` overwrites it with the
  // final time.
  const placed = ago(minutesAgo);
  // `l` is spread last, so a line can replace any default, as the Nasi Lemak does with its notes.
  // Each line total is rounded to cents: 2 × 11.5 gives 23.
  const items = lines.map((l) => ({ selectedOptions: [], notes: '', itemChannel: 1, priceType: 'fixed', total: Math.round(l.quantity * l.unitPrice * 100) / 100, ...l }));
  // Adding decimals in floating point can leave stray digits, so the sum is rounded again before
  // it is taxed.
  const subtotal = Math.round(items.reduce((sum, i) => sum + i.total, 0) * 100) / 100;
  // The café's 6 % on the items alone; shipping is added afterwards untaxed. The rate is written
  // out here, so it has to follow the store's `tax` if that changes.
  const tax = Math.round(subtotal * 0.06 * 100) / 100;
  // Pickup and dine-in orders carry no delivery information, and the optional steps turn that into
  // a fee of 0.
  const shippingFee = kind.deliveryInformation?.[0]?.shippingFee ?? 0;
  // For the delivery order this is 23.00 + 1.38 + 6 = 30.38. The online payment below is given the
  // same amount, so the order counts as paid in full.
  const total = Math.round((subtotal + tax + shippingFee) * 100) / 100;
  // `kind` is spread last and brings what sets the orders apart: a pick-up number, a table or a
  // delivery address. A table also decides `salesChannel`, which is 1 for dine-in and 2 otherwise.
  const order: Rec = {
    orderId,
    receiptNumber: orderId,
    transactionId: `tx-${orderId}`,
    status,
    nextStatusTransitions: nextStatusesOf(status),
    storeId,
    channel: 3,
    salesChannel: kind.tableId ? 1 : 2,
    transactionType: 'Sale',
    createdTime: placed,
    createdDate: placed,
    modifiedTime: placed,
    contactDetail: { name: 'Nur Aina', phone: '+60123456789', email: 'nur.aina@example.test' },
    // The online store's shopper is the café's own customer of the same name and phone.
    userId: 'cus-my-1',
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
    logs: [{ time: placed, employeeName: '', info: { status } }],
    ...kind,
  };
  // The age is kept beside the order and not in it, so it never appears as a field of the data.
  // The key is the object itself: a spread copy of an order would have no age, and
  // `placeOnlineOrders` would skip it.
  orderAge.set(order, minutesAgo);
  return order;
}

const phStoreId = 'ph-store-1';
/**
 * The category is an argument of its own because this shop's products share no common kitchen
 * printer or tags. VAT is the default; rice and medicines override the code with 'vatex' and the
 * export sardines with 'zerorated'.
 */
const ph = (id: string, title: string, price: number, category: string, extra: Rec = {}) => product(id, title, price, { category, taxCode: 'vat12', ...extra });

/**
 * Covers what the café does not: prices shown with tax, a default payment method switched off and
 * a single register. Its 'Best sellers' tab repeats products that also sit on their own category's
 * tab, which is allowed because a cell must be unique within a tab but a product need not be
 * unique across tabs. Built anew on each call, for the same reasons as the café.
 */
const sariSari = (): DemoBusiness => ({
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
      enableCashback: true,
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
      // Senior citizens and persons with disability get 20 % off their share, VAT-exempt.
      seniorDiscountRate: 0.2,
      pwdDiscountRate: 0.2,
      paymentOptions: paymentOptions(phStoreId, [{ paymentId: 5, name: 'GCash', type: 'qrCode', additionalInfo: { qrCodeType: 'dynamic', provider: 'gcash', merchantId: 'PH-77' } }]),
      // Cashiers refund and cancel on their own here; a discount needs the manager.
      cashierAccesses: { refund: '0', cancel: '0', discount: '1' },
    },
  ],
  registers: [{ id: 'reg-ph-1', registerId: 1, name: 'Counter', code: 'PH-REG-1', storeId: phStoreId }],
  employees: [
    employee('emp-ph-1', 'Nena', 'Santos', '1111', { isManager: true, backOfficeAccess: true, backOfficeDetailAccesses: ALL_BACK_OFFICE_ACCESSES }),
    employee('emp-ph-2', 'Jun', 'Reyes', '2222'),
    employee('emp-ph-3', 'Liza', 'Soberano', '3333'),
  ],
  products: [
    ph('ph-p-1', 'Pandesal (10 pcs)', 35, 'Bakery'),
    ph('ph-p-2', 'Instant Noodles', 18, 'Grocery', { variations: [choice('var-pn-flavour', 'Flavour', [['pn-chicken', 'Chicken', 0, true], ['pn-beef', 'Beef', 0], ['pn-calamansi', 'Calamansi', 0]])] }),
    // Weighed rice, priced per kilogram.
    ph('ph-p-3', 'Rice 1kg', 55, 'Grocery', { taxCode: 'vatex', priceType: 'weight', unit: 'kg' }),
    ph('ph-p-4', 'Paracetamol 500mg', 6, 'Pharmacy', { taxCode: 'vatex' }),
    ph('ph-p-5', 'Export Sardines', 25, 'Grocery', { taxCode: 'zerorated' }),
    ph('ph-p-6', 'Ensaymada', 25, 'Bakery'),
    ph('ph-p-7', 'Monay', 8, 'Bakery'),
    ph('ph-p-8', 'Spanish Bread', 10, 'Bakery'),
    ph('ph-p-9', 'Pan de Coco', 12, 'Bakery'),
    ph('ph-p-10', 'Hopia Mongo', 15, 'Bakery'),
    ph('ph-p-11', 'Ube Cheese Pandesal', 20, 'Bakery', { variations: [addOns('var-ube-add', 'Add-ons', [['ube-cheese', 'Extra cheese', 5], ['ube-butter', 'Butter', 3]])] }),
    ph('ph-p-12', 'Corned Beef 150g', 42, 'Grocery'),
    ph('ph-p-13', 'Coffee 3-in-1 (10 pcs)', 75, 'Grocery'),
    ph('ph-p-14', 'Cooking Oil 1L', 98, 'Grocery'),
    ph('ph-p-15', 'Soy Sauce 350ml', 24, 'Grocery'),
    ph('ph-p-16', 'Sugar by weight', 80, 'Grocery', { priceType: 'weight', unit: 'kg', taxCode: 'vatex' }),
    ph('ph-p-17', 'Coke 1.5L', 75, 'Drinks'),
    ph('ph-p-18', 'Mineral Water 500ml', 15, 'Drinks'),
    ph('ph-p-19', 'Buko Juice', 30, 'Drinks'),
    ph('ph-p-20', 'Iced Tea Sachet', 12, 'Drinks'),
    ph('ph-p-21', 'Biogesic Strip', 40, 'Pharmacy', { taxCode: 'vatex' }),
    ph('ph-p-22', 'Vitamin C 500mg', 7, 'Pharmacy', { taxCode: 'vatex' }),
    ph('ph-p-23', 'Load (any amount)', 0, 'Services', { priceType: 'variable', taxCode: 'vatex' }),
    ph('ph-p-24', 'Bill Payment Fee', 15, 'Services'),
    ph('ph-p-25', 'Prepaid SIM', 40, 'Services', { trackInventory: true, isSerialized: true }),
    ph('ph-p-26', 'Detergent Sachet', 9, 'Grocery'),
  ],
  quickSelectLayout: {
    quickSelectLayoutId: 'qsl-ph-1',
    usedInStores: [phStoreId],
    categories: [
      tab('qc-ph-1', 'Best sellers', 0, '#F5A623', [['ph-p-1', 0, '#F5A623'], ['ph-p-2', 1, '#4A90E2'], 'ph-p-3', 'ph-p-12', 'ph-p-13', 'ph-p-17', 'ph-p-18', 'ph-p-5', 'ph-p-23', 'ph-p-4']),
      tab('qc-ph-bakery', 'Bakery', 1, '#D4A017', ['ph-p-1', 'ph-p-6', 'ph-p-7', 'ph-p-8', 'ph-p-9', 'ph-p-10', 'ph-p-11']),
      tab('qc-ph-grocery', 'Grocery', 2, '#50B37A', ['ph-p-2', 'ph-p-3', 'ph-p-5', 'ph-p-12', 'ph-p-13', 'ph-p-14', 'ph-p-15', 'ph-p-16', 'ph-p-26']),
      tab('qc-ph-drinks', 'Drinks', 3, '#4A90E2', ['ph-p-17', 'ph-p-18', 'ph-p-19', 'ph-p-20']),
      tab('qc-ph-more', 'Pharmacy & services', 4, '#C0504D', ['ph-p-4', 'ph-p-21', 'ph-p-22', 'ph-p-23', 'ph-p-24', 'ph-p-25']),
    ],
  },
  tableLayouts: [],
  priceBooks: [
    { id: 'pb-ph-wholesale', name: 'Wholesale', order: 1, targetStore: phStoreId, targetCustomerType: 'reseller', enableServiceCharge: false, modifiedTime: later(4), isDeleted: false },
    { id: 'pb-ph-suki', name: 'Suki', order: 2, targetStore: '', targetCustomerType: 'suki', enableServiceCharge: false, modifiedTime: later(5), isDeleted: false },
  ],
  promotions: [
    promotion('promo-ph-1', '5 pesos off noodles', 'absolute', 5, [condition('product', 'id', 'in', ['ph-p-2'])]),
    // A combo's price is before tax, and this store shows prices with VAT: 35.71 and 12 % are ₱40.00.
    promotion('promo-ph-combo', 'Merienda combo ₱40', 'combo', 35.71, [condition('product', 'id', 'in', ['ph-p-1'], 1, 1), condition('product', 'id', 'in', ['ph-p-20'], 1, 1)], { ordering: 2 }),
    promotion('promo-ph-morning', 'Morning pandesal 10% off', 'percentage', 10, [condition('product', 'category', 'eq', ['Bakery'])], { ordering: 3, validTimeFrom: 5, validTimeTo: 9, validTo: inDays(14) }),
  ],
  customers: [
    customer('cus-ph-1', 'Lola', 'Cruz', '+639171234567', { tags: ['senior'], storeCreditsBalance: 12.5, loyalty: 12.5, totalSpent: 640, totalTransactions: 31, lastPurchaseDate: inDays(-1) }),
    customer('cus-ph-2', 'Mang', 'Tonyo', '+639181112233', { tags: ['suki'], storeCreditsBalance: 48, loyalty: 48, totalSpent: 2210.75, totalTransactions: 120, lastPurchaseDate: inDays(-3) }),
    customer('cus-ph-3', 'Ana', 'Dela Cruz', '+639192223344', { tags: ['reseller'], storeCreditsBalance: 0, loyalty: 0, totalSpent: 5400, totalTransactions: 22, lastPurchaseDate: inDays(-6) }),
  ],
  onlineOrders: [],
  sequentialStart: { receiptNumberStart: 100, receiptDateStart: inDays(-30), invoiceNumberStart: 500 },
  cfdImages: {},
  stocks: { 'ph-p-25': { [phStoreId]: 4 } },
  serialNumbers: { 'ph-p-25': { [phStoreId]: ['SIM-8963-0001', 'SIM-8963-0002', 'SIM-8963-0003', 'SIM-8963-0004'] } },
  catalog: {},
});

// The Thai shop is named in Thai; SKUs carry a Latin short name, which its pictures show.
const thStoreId = 'th-store-1';
/**
 * The SKU is a required argument here, replacing the default made from the id. Initials can't be
 * taken from a purely Thai title, which yields an empty text, whereas 'PAD-THAI' yields 'PT'.
 */
const th = (id: string, title: string, price: number, category: string, sku: string, extra: Rec = {}) =>
  product(id, title, price, { category, taxCode: 'vat7', skuNumber: sku, ...extra });
/**
 * Each dish passes its own id, which prefixes the option ids. The three levels differ in heat and
 * not in price.
 */
const spice = (id: string) => choice(id, 'ความเผ็ด', [[`${id}-mild`, 'ไม่เผ็ด', 0, true], [`${id}-medium`, 'เผ็ดกลาง', 0], [`${id}-hot`, 'เผ็ดมาก', 0]]);
const thaiSweetness = (id: string) => choice(id, 'ความหวาน', [[`${id}-normal`, 'หวานปกติ', 0, true], [`${id}-less`, 'หวานน้อย', 0], [`${id}-none`, 'ไม่หวาน', 0]]);
/**
 * Extras at 10, 15 and 20 baht, each open to more than one portion because they are built as
 * add-ons.
 */
const egg = (id: string) => addOns(id, 'เพิ่ม', [[`${id}-fried`, 'ไข่ดาว', 10], [`${id}-omelette`, 'ไข่เจียว', 15], [`${id}-extra`, 'พิเศษ', 20]]);

/**
 * Category names are matched as text, so the Thai word for drinks in the afternoon offer must be
 * identical to the one on the products; the tab titles repeat these words just for display.
 * Receipts are not numbered in sequence here, yet `sequentialStart` is filled in because the type
 * requires it.
 */
const thaiShop = (): DemoBusiness => ({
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
      enableCashback: true,
      sequentialReceiptNumber: false,
      kitchenPrinters: 'Kitchen',
      tax: 0.07,
      defaultTaxCode: 'vat7',
      taxNameOnReceipt: 'VAT',
      quickSelectLayoutId: 'qsl-th-1',
      notes: 'ขอบคุณที่อุดหนุนค่ะ',
      taxCodes: [
        { _id: 'vat7', name: 'VAT', rate: 0.07, isDeleted: false },
        { _id: 'vat0', name: 'ยกเว้นภาษี', rate: 0, isDeleted: false },
      ],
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
    // The first two keep the English half their names have always had; scenarios search by it.
    th('th-p-1', 'ผัดไทย Pad Thai', 60, 'อาหารจานเดียว', 'PAD-THAI', { kitchenPrinter: 'Kitchen' }),
    th('th-p-2', 'ชาเย็น Thai Iced Tea', 35, 'เครื่องดื่ม', 'CHA-YEN'),
    th('th-p-3', 'ข้าวผัดกะเพราหมู', 55, 'อาหารจานเดียว', 'KRAPAO-MOO', { kitchenPrinter: 'Kitchen', variations: [spice('var-kp-spice'), egg('var-kp-egg')] }),
    th('th-p-4', 'ข้าวมันไก่', 50, 'อาหารจานเดียว', 'KHAO-MAN-GAI', { kitchenPrinter: 'Kitchen' }),
    th('th-p-5', 'ข้าวผัดปู', 80, 'อาหารจานเดียว', 'KHAO-PHAT-PU', { kitchenPrinter: 'Kitchen', variations: [egg('var-kpp-egg')] }),
    th('th-p-6', 'ข้าวขาหมู', 60, 'อาหารจานเดียว', 'KHA-MOO', { kitchenPrinter: 'Kitchen' }),
    th('th-p-7', 'ต้มยำกุ้ง', 120, 'อาหารจานเดียว', 'TOM-YUM', { kitchenPrinter: 'Kitchen', variations: [spice('var-ty-spice')] }),
    th('th-p-8', 'ส้มตำไทย', 50, 'อาหารจานเดียว', 'SOM-TAM', { kitchenPrinter: 'Kitchen', variations: [spice('var-st-spice')] }),
    th('th-p-9', 'ก๋วยเตี๋ยวเรือ', 45, 'ก๋วยเตี๋ยว', 'BOAT-NOODLE', { kitchenPrinter: 'Kitchen', variations: [choice('var-bn-size', 'ขนาด', [['bn-normal', 'ธรรมดา', 0, true], ['bn-big', 'พิเศษ', 10]])] }),
    th('th-p-10', 'บะหมี่เกี๊ยวหมูแดง', 55, 'ก๋วยเตี๋ยว', 'BA-MEE', { kitchenPrinter: 'Kitchen' }),
    th('th-p-11', 'ผัดซีอิ๊ว', 55, 'ก๋วยเตี๋ยว', 'PAD-SEE-EW', { kitchenPrinter: 'Kitchen', variations: [egg('var-pse-egg')] }),
    th('th-p-12', 'ราดหน้า', 55, 'ก๋วยเตี๋ยว', 'RAT-NA', { kitchenPrinter: 'Kitchen' }),
    th('th-p-13', 'เย็นตาโฟ', 50, 'ก๋วยเตี๋ยว', 'YEN-TA-FO', { kitchenPrinter: 'Kitchen' }),
    th('th-p-14', 'ขนมจีนน้ำยา', 45, 'ก๋วยเตี๋ยว', 'KHANOM-JEEN', { kitchenPrinter: 'Kitchen' }),
    th('th-p-15', 'กาแฟเย็น', 40, 'เครื่องดื่ม', 'OLIANG', { variations: [thaiSweetness('var-ol-sugar')] }),
    th('th-p-16', 'ชามะนาว', 35, 'เครื่องดื่ม', 'LEMON-TEA'),
    th('th-p-17', 'น้ำมะพร้าว', 40, 'เครื่องดื่ม', 'COCONUT'),
    th('th-p-18', 'น้ำเปล่า', 10, 'เครื่องดื่ม', 'WATER'),
    th('th-p-19', 'โอเลี้ยง', 30, 'เครื่องดื่ม', 'O-LIANG'),
    th('th-p-20', 'ข้าวเหนียวมะม่วง', 80, 'ของหวาน', 'MANGO-STICKY', { kitchenPrinter: 'Kitchen' }),
    th('th-p-21', 'บัวลอย', 35, 'ของหวาน', 'BUA-LOY', { kitchenPrinter: 'Kitchen' }),
    th('th-p-22', 'ทับทิมกรอบ', 40, 'ของหวาน', 'TUB-TIM-KROB', { kitchenPrinter: 'Kitchen' }),
    // Weighed at the counter, priced per kilogram.
    th('th-p-23', 'ขนมชั้นชั่งกิโล', 120, 'ของหวาน', 'KHANOM-CHAN', { priceType: 'weight', unit: 'kg', taxCode: 'vat0' }),
    // Sold at the price the cashier types.
    th('th-p-24', 'กระเช้าของขวัญ', 0, 'ของฝาก', 'GIFT-BASKET', { priceType: 'variable' }),
    th('th-p-25', 'น้ำพริกเผา', 89, 'ของฝาก', 'NAM-PRIK', { trackInventory: true, inventoryType: 'Simple' }),
    // Each one sold names its serial number.
    th('th-p-26', 'หม้อดินเผา', 450, 'ของฝาก', 'CLAY-POT', { trackInventory: true, isSerialized: true }),
  ],
  quickSelectLayout: {
    quickSelectLayoutId: 'qsl-th-1',
    usedInStores: [thStoreId],
    categories: [
      tab('qc-th-food', 'อาหารจานเดียว', 0, '#E8804A', ['th-p-1', 'th-p-3', 'th-p-4', 'th-p-5', 'th-p-6', 'th-p-7', 'th-p-8']),
      tab('qc-th-noodles', 'ก๋วยเตี๋ยว', 1, '#D4A017', ['th-p-9', 'th-p-10', 'th-p-11', 'th-p-12', 'th-p-13', 'th-p-14']),
      tab('qc-th-drinks', 'เครื่องดื่ม', 2, '#4A90E2', ['th-p-2', 'th-p-15', 'th-p-16', 'th-p-17', 'th-p-18', 'th-p-19']),
      tab('qc-th-dessert', 'ของหวาน', 3, '#D9577E', ['th-p-20', 'th-p-21', 'th-p-22', 'th-p-23']),
      tab('qc-th-gifts', 'ของฝาก', 4, '#8E6CC8', ['th-p-24', 'th-p-25', 'th-p-26']),
    ],
  },
  tableLayouts: [],
  priceBooks: [
    { id: 'pb-th-member', name: 'สมาชิก', order: 1, targetStore: thStoreId, targetCustomerType: 'member', enableServiceCharge: false, modifiedTime: later(4), isDeleted: false },
    { id: 'pb-th-staff', name: 'พนักงาน', order: 2, targetStore: '', targetCustomerType: 'staff', enableServiceCharge: false, modifiedTime: later(5), isDeleted: false },
  ],
  promotions: [
    // A combo's price is before tax, and this shop shows prices with VAT: 79.44 and 7 % are 85.00 baht.
    promotion('promo-th-combo', 'ชุดอิ่มคุ้ม 85 บาท', 'combo', 79.44, [condition('product', 'id', 'in', ['th-p-1'], 1, 1), condition('product', 'id', 'in', ['th-p-2'], 1, 1)], { ordering: 1 }),
    promotion('promo-th-happy', 'เครื่องดื่มลด 10% ช่วงบ่าย', 'percentage', 10, [condition('product', 'category', 'eq', ['เครื่องดื่ม'])], { ordering: 2, validTimeFrom: 14, validTimeTo: 17, validTo: inDays(10) }),
  ],
  customers: [
    customer('cus-th-1', 'Suda', 'Chaiyaporn', '+66812345678', { firstName: 'สุดา', lastName: 'ชัยพร', email: 'suda@example.test', tags: ['member'], storeCreditsBalance: 35, loyalty: 35, totalSpent: 1260, totalTransactions: 21, lastPurchaseDate: inDays(-2) }),
    customer('cus-th-2', 'Anan', 'Boonmee', '+66898765432', { firstName: 'อนันต์', lastName: 'บุญมี', email: 'anan@example.test', tags: ['staff'], storeCreditsBalance: 0, loyalty: 0, totalSpent: 210, totalTransactions: 5, lastPurchaseDate: inDays(-8) }),
  ],
  onlineOrders: [],
  sequentialStart: { receiptNumberStart: 1, receiptDateStart: inDays(-30), invoiceNumberStart: 1 },
  cfdImages: {},
  stocks: { 'th-p-25': { [thStoreId]: 30 }, 'th-p-26': { [thStoreId]: 2 } },
  serialNumbers: { 'th-p-26': { [thStoreId]: ['POT-2401', 'POT-2402'] } },
  catalog: {},
});

/** The time zone every demo business is put in instead of its own, when `DEMO_TIMEZONE` names one. */
export function demoTimezoneOverride(value = process.env.DEMO_TIMEZONE): string | undefined {
  // Spaces around the name are dropped, so a setting of blanks alone counts as not set.
  const zone = value?.trim();
  if (!zone) return undefined;
  try {
    // Built only for its check: the constructor throws a RangeError on a zone it does not know.
    // Checking here stops a wrong setting before any data is built, not halfway through dating the
    // orders.
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    // Replaces the bare RangeError with a message that names the setting, the value it had and two
    // values that would work.
    throw new Error(`DEMO_TIMEZONE is not a time-zone name: ${zone} (for example Asia/Kuala_Lumpur or Europe/Berlin)`);
  }
  return zone;
}

/**
 * The two settings meet when the orders are dated: the same instant is just after midnight in one
 * zone and mid-afternoon in another, so a test of order times should give both.
 */
export interface DemoOptions {
  /** Every business's time zone; absent: `DEMO_TIMEZONE`; empty: each keeps its own. */
  timezone?: string;
  /** The instant the demo dates are counted from; the back office's start by default. */
  startedAt?: number;
}

/** A fresh copy each call, so a server run never changes what the next one starts from. */
export function createDemoData(options: DemoOptions = {}): DemoBusiness[] {
  // Compares with undefined and not for emptiness: an empty string has to get through as "keep
  // each shop's own zone" without the environment being read.
  const timezone = options.timezone === undefined ? demoTimezoneOverride() : options.timezone;
  // Has to come before the shops are built, because the date helpers read this shared variable and
  // take no argument for it. The whole function runs without a pause, so two calls cannot mix
  // their starts.
  startedAt = options.startedAt ?? BACK_OFFICE_STARTED_AT;
  const data = [cafe(), sariSari(), thaiShop()];
  startedAt = BACK_OFFICE_STARTED_AT;
  // Before the orders are placed, since their ages depend on the hour in the shop's zone. A start
  // at 16:10 UTC is 00:10 in Kuala Lumpur and shrinks the ages; with Europe/Berlin set it is 17:10
  // on 10 March and they stay whole.
  if (timezone) for (const b of data) b.timezone = timezone;
  // Set once more because `placeOnlineOrders` counts from it as well; with the default in force
  // the orders would be dated from the real start and not from the requested one.
  startedAt = options.startedAt ?? BACK_OFFICE_STARTED_AT;
  for (const b of data) placeOnlineOrders(b);
  // Puts the default back, so a requested start does not leak into date helpers called later.
  startedAt = BACK_OFFICE_STARTED_AT;
  return data;
}

// What tests compare against: the shops in their own time zones.
export const demoBusinesses: readonly DemoBusiness[] = Object.freeze(createDemoData({ timezone: '' }));

/**
 * Matches the exact name, capitals included, and gives undefined for an unknown one. The result is
 * the shared record and not a copy, and the freeze covers the list alone, so treat it as
 * read-only; a caller that needs to change data should take its own from `createDemoData`. It also
 * shows the shop's own zone, whatever `DEMO_TIMEZONE` says.
 */
export const findDemoBusiness = (name: string): DemoBusiness | undefined => demoBusinesses.find((b) => b.name === name);
