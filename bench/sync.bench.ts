// A first full sync of a large catalogue: the local back office serves 20,000 products in pages of
// 400, the register's request pipeline and sync tasks fetch them and store them in the database.
import { fork } from 'redux-saga/effects';
import { buildConfig } from '../src/platform/buildConfig';
import { configureStore } from '../src/state/store';
import { createMemoryKeyValueStorage } from '../src/platform/keyValueStorage';
import { DatabaseManager, LocalDAO } from '../src/db';
import { setStore } from '../src/backoffice/environment';
import { requestWatchers } from '../src/backoffice/requestWatchers';
import { dataSync } from '../src/backoffice/sync';
import { createDemoData } from '../tools/backoffice/demoData';
import { startBackOffice } from '../tools/backoffice/server';
import { report } from './harness';

const PRODUCTS = 20000;
const TARGET_MS = 15000;

/**
 * Every product copies the template and overrides what must be its own. Ids, SKUs and barcodes
 * follow the index, and modified times lie one second apart, so product 400 is stamped 00:06:40
 * and no two share a time.
 */
function catalogue(template: Record<string, any>) {
  const base = Date.parse('2026-11-01T00:00:00.000Z');
  return Array.from({ length: PRODUCTS }, (_, i) => ({
    ...template,
    _id: `bench-${i}`,
    title: `Bench product ${i}`,
    skuNumber: `SKU-${i}`,
    barcode: String(9550000000000 + i),
    hasThumbnail: false,
    isDeleted: false,
    modifiedTime: new Date(base + i * 1000).toISOString(),
  }));
}

export default async function syncBench(): Promise<void> {
  const data = createDemoData();
  const business = data.find((b) => b.name === 'kopikita')!;
  // The first product that is not deleted lends its remaining fields to the whole catalogue. This
  // happens before the server starts, as the server is handed this same data.
  business.products = catalogue(business.products.find((p) => !p.isDeleted) ?? {});
  const office = await startBackOffice({ port: 0, quiet: true, data });
  // A copy, because buildConfig is a shared object changed in place; the finally block writes
  // these values back.
  const saved = { ...buildConfig };
  Object.assign(buildConfig, {
    API_URL: office.url,
    CORE_API_URL: `${office.url}/graphql/core`,
    POS_BFF_API_URL: `${office.url}/graphql/bff`,
    THUMBNAIL_URL: `${office.url}/thumbnails`,
  });
  try {
    await DatabaseManager.openInMemory();
    const { store } = configureStore({
      rootSaga: function* root() {
        yield fork(requestWatchers);
        yield fork(dataSync);
      },
      storage: createMemoryKeyValueStorage(),
    });
    setStore(store);
    const res = await fetch(`${office.url}/api/activate`, {
      method: 'POST',
      body: JSON.stringify({ business: business.name, ...business.account, code: business.registers[0].code }),
    });
    store.dispatch({ type: 'setStoreInfo', payload: await res.json() });

    const started = performance.now();
    await new Promise<void>((resolve) => {
      // Subscribed before the dispatch, so a change of state during it is not missed. Only a
      // strict false ends the wait: a flag that is still undefined does not count as synced.
      const stop = store.subscribe(() => {
        if (store.getState().getIn(['Storage', 'syncInfo', 'needToSyncAll']) === false) {
          stop();
          resolve();
        }
      });
      store.dispatch({ type: 'syncAllStoreInfo', payload: {} });
    });
    const ms = performance.now() - started;
    // Counted after the clock has been read, so the search does not add to the measured time.
    const stored = Array.from(LocalDAO.searchProduct('', true, true) ?? []).length;
    report(`full sync of ${PRODUCTS} products (${stored} stored)`, ms, TARGET_MS);
    // Uses the products found in the database, not the number offered: 20,000 stored in 10,000 ms
    // gives 2000 per second.
    console.log(`${'products per second'.padEnd(60)} ${((stored / ms) * 1000).toFixed(0).padStart(10)}`);
  } finally {
    setStore(null);
    Object.assign(buildConfig, saved);
    DatabaseManager.close();
    await office.close();
  }
}
