// The local database under a full catalogue: a 20,000-product sync in pages of 400 with the copy to
// IndexedDB, then product search and barcode look-up over it.
import { IDBFactory } from 'fake-indexeddb';
import { DatabaseManager, LocalDAO, indexedDbFileStore } from '../src/db';
import { report, timeMedian } from './harness';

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

export default async function run() {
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
