// Sales saved while the back office is unreachable: how long after it comes back until the last
// pending sale has arrived, with nobody pressing Sync and the register's own retry waits.
import { fork } from 'redux-saga/effects';
import { buildConfig } from '../src/platform/buildConfig';
import { configureStore } from '../src/state/store';
import { createMemoryKeyValueStorage } from '../src/platform/keyValueStorage';
import { DatabaseManager, LocalDAO } from '../src/db';
import { setStore } from '../src/backoffice/environment';
import { requestWatchers } from '../src/backoffice/requestWatchers';
import { dataSync, pendingCounts, uploadRetry } from '../src/backoffice/sync';
import { startBackOffice } from '../tools/backoffice/server';
import { findDemoBusiness } from '../tools/backoffice/demoData';
import { report } from './harness';

const SALES = 50;
// The first retry waits 15 s after a failed upload; the back office comes back 1 s into that wait.
const DOWN_MS = 1000;
const TARGET_MS = 16000;

export default async function uploadsBench(): Promise<void> {
  const office = await startBackOffice({ port: 0, quiet: true });
  const saved = { ...buildConfig };
  Object.assign(buildConfig, { API_URL: office.url, CORE_API_URL: `${office.url}/graphql/core`, POS_BFF_API_URL: `${office.url}/graphql/bff` });
  const log = console.log;
  try {
    await DatabaseManager.openInMemory();
    const { store, sagaTask } = configureStore({
      rootSaga: function* root() {
        yield fork(requestWatchers);
        yield fork(dataSync);
        yield fork(uploadRetry);
      },
      storage: createMemoryKeyValueStorage(),
    });
    setStore(store);
    const cafe = findDemoBusiness('kopikita')!;
    const res = await fetch(`${office.url}/api/activate`, {
      method: 'POST',
      body: JSON.stringify({ business: cafe.name, ...cafe.account, code: cafe.registers[0].code }),
    });
    store.dispatch({ type: 'setStoreInfo', payload: await res.json() });
    // The register's own lines about failed uploads would bury the figures.
    console.log = () => {};

    await office.control('/__control/faults', { method: 'POST', body: JSON.stringify({ path: '*', drop: 'reset' }) });
    const base = Date.parse('2026-12-01T09:00:00.000Z');
    for (let i = 0; i < SALES; i++) {
      const at = new Date(base + i * 60000).toISOString();
      LocalDAO.saveTransaction({ transactionId: `bench-${i}`, transactionType: 'Sale', total: 10, subtotal: 10, items: [], payments: [], createdDate: at, modifiedDate: at });
      // Each checkout sends its own sale at once; while the back office is down that fails.
      store.dispatch({ type: 'syncTransactionsAction', payload: { transactionId: `bench-${i}` } });
    }
    await new Promise((r) => setTimeout(r, DOWN_MS));
    await office.control('/__control/faults', { method: 'DELETE' });
    const back = performance.now();
    while (pendingCounts().transactions > 0) await new Promise((r) => setTimeout(r, 20));
    const ms = performance.now() - back;
    const received = ((await (await office.control('/__test/received/transactions?business=kopikita')).json()).transactions as unknown[]).length;
    console.log = log;
    report(`back office back to last of ${SALES} pending sales arrived (${received} received)`, ms, TARGET_MS);
    sagaTask.cancel();
  } finally {
    console.log = log;
    setStore(null);
    Object.assign(buildConfig, saved);
    DatabaseManager.close();
    await office.close();
  }
}
