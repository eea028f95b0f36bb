// The local database under a full catalogue: a 20,000-product sync in pages of 400 with the copy to
// IndexedDB, then product search and barcode look-up over it. Then the shop's history: one sale's
// save with its durable copy, and a reopen, with 0, 5,000, 20,000 and 50,000 sales already stored.
import { IDBFactory } from 'fake-indexeddb';
import { DatabaseManager, LocalDAO, indexedDbFileStore } from '../src/db';
import { FOLD_AFTER_ENTRIES } from '../src/db/folding';
import { storeWholeFileAsBefore } from '../src/db/wholeFileTestSupport';
import { median, report, timeMedian } from './harness';

const PRODUCTS = 20000;
const PAGE = 400;
const WORDS = ['Latte', 'Mocha', 'Teh tarik', 'Kopi', 'Nasi lemak', 'Roti canai', 'Mee goreng', 'Cendol', 'Kaya toast', 'Milo'];

function serverProduct(i: number) {
  const word = WORDS[i % WORDS.length];
  const variant = i % 10 === 0;
  return {
    _id: `p${String(i).padStart(6, '0')}`,
    title: `${word} ${i}`,
    skuNumber: `SKU-${i}`,
    // Every fifth product carries several codes joined by commas, as the back office sends them.
    barcode: i % 5 === 0 ? `955${i},888${i},777${i}` : `955${i}`,
    category: `Category ${i % 40}`,
    modifiedTime: new Date(Date.UTC(2024, 0, 1) + i * 1000).toISOString(),
    unitPrice: 3 + (i % 17),
    taxCode: 'SR',
    trackInventory: i % 3 === 0,
    productType: variant ? 'Configurable' : 'Simple',
    tags: ['menu', `t${i % 7}`],
    variations: variant ? [{ _id: `v${i}`, name: 'Size', optionValues: [{ _id: 'o1', value: 'L', priceDiff: 1 }] }] : undefined,
    priceBooks: i % 4 === 0 ? [{ priceBookId: 'pb1', unitPrice: 2.5, taxCode: 'SR', min: 1, max: 10 }] : [],
  };
}

const HISTORY = [0, 5000, 20000, 50000];

/** A café sale as checkout saves it: three lines (one with a promotion), cash with change. */
function sale(i: number) {
  const at = new Date(Date.UTC(2025, 0, 1) + i * 90_000).toISOString();
  const line = (n: number) => ({
    id: `l${n}`,
    productId: `p${String((i * 3 + n) % 20000).padStart(6, '0')}`,
    title: WORDS[(i + n) % WORDS.length],
    itemType: 'Item',
    options: JSON.stringify([{ optionId: 'o1', optionValue: 'Less sugar' }]),
    quantity: 1 + (n % 2),
    unitPrice: 4.5,
    subTotal: 4.5 * (1 + (n % 2)),
    discount: 0,
    tax: 0.27,
    taxCode: 'SR',
    taxRate: 0.06,
    total: 4.77 * (1 + (n % 2)),
    promotions: n === 0 ? [{ promotionId: 'promo1', discount: 0.5, quantity: 1, tax: 0, taxCode: 'SR' }] : [],
  });
  return {
    transactionId: `t-${String(i).padStart(8, '0')}`,
    transactionType: 'Sale',
    receiptNumber: String(i + 1).padStart(11, '0'),
    sequenceNumber: i + 1,
    registerId: 'reg1',
    employeeId: 'e1',
    createdDate: at,
    modifiedDate: at,
    uploadedDate: at,
    appVersion: '1.0.0',
    subtotal: 18,
    discount: 0.5,
    tax: 1.08,
    total: 19.08,
    roundedAmount: 19.1,
    isCompleted: true,
    items: [line(0), line(1), line(2)],
    payments: [{ amount: 19.1, cashTendered: 20, paymentMethodId: 0, type: 'Cash', roundedAmount: 19.1 }],
  };
}

/**
 * The longest stretch the event loop was held up while `work` ran, as a tab sees a long task: a
 * zero-delay timer chain runs beside it and every gap between two ticks is one stretch.
 */
async function longestBlock(work: () => Promise<unknown>): Promise<number> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  last = performance.now();
  await work();
  running = false;
  tick();
  return longest;
}

/** A register with `count` sales on it: the file built in memory, then stored as the browser keeps it. */
async function registerWithHistory(count: number) {
  await DatabaseManager.openInMemory({});
  const db = DatabaseManager.getDatabaseInstance()!;
  for (let start = 0; start < count; start += 1000) {
    db.write(() => {
      for (let i = start; i < Math.min(count, start + 1000); i++) db.create('Transaction', sale(i));
    });
  }
  const bytes = db.export();
  DatabaseManager.close();
  // Stored whole, as registers kept it before: the first open carries it over.
  const factory = new IDBFactory();
  await storeWholeFileAsBefore(factory, bytes);
  return { factory, megabytes: bytes.byteLength / 1e6 };
}

async function history() {
  for (const count of HISTORY) {
    const { factory, megabytes } = await registerWithHistory(count);
    const t0 = performance.now();
    await DatabaseManager.load({ fileStore: indexedDbFileStore(factory) });
    DatabaseManager.openDatabaseForStore({});
    const reopen = performance.now() - t0;
    const times: number[] = [];
    let blocked = 0;
    for (let k = 0; k < 60; k++) {
      const t1 = performance.now();
      blocked = Math.max(
        blocked,
        await longestBlock(async () => {
          if (!LocalDAO.saveTransaction(sale(count + k))) throw new Error('a sale was refused');
          if (!(await DatabaseManager.flush())) throw new Error('a sale was not stored');
        }),
      );
      if (k >= 10) times.push(performance.now() - t1);
      // The cashier rings up the next sale a moment later.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const label = `${count.toLocaleString('en')} sales stored (${megabytes.toFixed(1)} MB)`;
    report(`one sale saved and stored, ${label} (median)`, median(times), 10);
    report(`  longest task during a sale's save, ${label}`, blocked, 50);
    report(`  reopen (file read and opened), ${label}`, reopen);
    // The most a reopen finds: a journal of a fold's worth of sales not yet folded.
    for (let k = 0; k < FOLD_AFTER_ENTRIES - 60; k++) LocalDAO.saveTransaction(sale(count + 100 + k));
    if (!(await DatabaseManager.flush())) throw new Error('a sale was not stored');
    const t2 = performance.now();
    await DatabaseManager.load({ fileStore: indexedDbFileStore(factory) });
    DatabaseManager.openDatabaseForStore({});
    report(`  reopen with ${FOLD_AFTER_ENTRIES} sales in the journal, ${label}`, performance.now() - t2);
    const t3 = performance.now();
    await DatabaseManager.fold();
    const fold = performance.now() - t3;
    report(`  fold of ${FOLD_AFTER_ENTRIES} sales into the file (in the browser: the worker's task), ${label}`, fold);
    DatabaseManager.close();
  }
}

export default async function run() {
  await history();

  await DatabaseManager.load({ fileStore: indexedDbFileStore(new IDBFactory()) });
  DatabaseManager.openDatabaseForStore({});
  await DatabaseManager.flush();

  const pages: ReturnType<typeof serverProduct>[][] = [];
  for (let start = 0; start < PRODUCTS; start += PAGE) {
    pages.push(Array.from({ length: Math.min(PAGE, PRODUCTS - start) }, (_, k) => serverProduct(start + k)));
  }
  const t0 = performance.now();
  for (const page of pages) {
    if (!LocalDAO.saveProductInBatch(page)) throw new Error('a product page was refused');
    // The sync waits for the next page from the network here; the copy to disk runs meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  if (!(await DatabaseManager.flush())) throw new Error('the database copy failed');
  report(`save ${PRODUCTS} products in pages of ${PAGE}, stored`, performance.now() - t0, 10000);

  let found = 0;
  report(
    'searchProduct by a 3-letter keyword (median per call)',
    timeMedian(
      () => {
        const results = LocalDAO.searchProduct('och', true, true)!;
        found = results.length;
        void results[0]?.title;
      },
      { warmup: 5, runs: 50 },
    ),
    20,
  );
  console.log(`  (${found} matches)`);
  report(
    'searchProduct by a 3-letter keyword, every match read (median per call)',
    timeMedian(
      () => {
        for (const p of LocalDAO.searchProduct('och', true, true)!) void p.title;
      },
      { warmup: 3, runs: 20 },
    ),
  );

  let i = 0;
  report(
    'getProductByBarcode (median per call)',
    timeMedian(() => {
      const n = (i++ * 7919) % PRODUCTS;
      const code = n % 5 === 0 ? `888${n}` : `955${n}`;
      if (LocalDAO.getProductByBarcode(code)?.productId !== `p${String(n).padStart(6, '0')}`) throw new Error(`barcode ${code} not found`);
    }),
    2,
  );
}
