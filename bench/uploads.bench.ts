// Sales saved while the back office is unreachable: how long after it comes back until the last
// pending sale has arrived, with nobody pressing Sync and the register's own retry waits. The long
// outages run on a clock sped up SCALE times: every wait of the register (retry, probe) is cut by
// that much, and the figure counts the time to the first arrival back up, the uploads themselves
// as measured. The back office comes back just after the register asked whether it was there: the
// worst moment, a whole probe interval before the next question. The last case is no outage but a
// captive portal or a proxy answering 200 with its own HTML page to every request for 4 minutes.
import { fork } from 'redux-saga/effects';
import { buildConfig } from '../src/platform/buildConfig';
import { configureStore } from '../src/state/store';
import { createMemoryKeyValueStorage } from '../src/platform/keyValueStorage';
import { DatabaseManager, LocalDAO } from '../src/db';
import { setStore } from '../src/backoffice/environment';
import { requestWatchers } from '../src/backoffice/requestWatchers';
import { backOfficeAnswers, configureUploadRetry, dataSync, pendingCounts, uploadRetry } from '../src/backoffice/sync';
import { startBackOffice } from '../tools/backoffice/server';
import { findDemoBusiness } from '../tools/backoffice/demoData';
import { report } from './harness';

const SALES = 50;
// The first retry waits 15 s after a failed upload; the back office comes back 1 s into that wait.
const DOWN_MS = 1000;
const TARGET_MS = 16000;

const SCALE = 20;
const OUTAGES: [string, number][] = [
  ['30 s', 30000],
  ['2 min', 120000],
  ['10 min', 600000],
];
const OUTAGE_TARGET_MS = 30000;
const PORTAL_MS = 240000;
const PORTAL_PAGE = '<html><body>Sign in to the Wi-Fi to continue</body></html>';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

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

    const receivedCount = async () =>
      ((await (await office.control('/__test/received/transactions?business=kopikita')).json()).transactions as unknown[]).length;
    const base = Date.parse('2026-12-01T09:00:00.000Z');
    /** Sales rung up with the back office away; answers when it was back, and when the first and the last arrived. */
    let probedAt = 0;
    const outage = async (prefix: string, downMs: number, afterProbe = false, fault: object = { path: '*', drop: 'reset' }) => {
      await office.control('/__control/faults', { method: 'POST', body: JSON.stringify(fault) });
      for (let i = 0; i < SALES; i++) {
        const at = new Date(base + i * 60000).toISOString();
        LocalDAO.saveTransaction({ transactionId: `${prefix}-${i}`, transactionType: 'Sale', total: 10, subtotal: 10, items: [], payments: [], createdDate: at, modifiedDate: at });
        // Each checkout sends its own sale; while the back office is down that fails.
        store.dispatch({ type: 'syncTransactionsAction', payload: { transactionId: `${prefix}-${i}` } });
      }
      await sleep(downMs);
      if (afterProbe) {
        const asked = performance.now();
        while (probedAt < asked) await sleep(1);
      }
      await office.control('/__control/faults', { method: 'DELETE' });
      const back = performance.now();
      let first = 0;
      while (pendingCounts().transactions > 0) {
        if (!first && pendingCounts().transactions < SALES) first = performance.now();
        await sleep(5);
      }
      const last = performance.now();
      return { back, first: first || last, last };
    };

    const real = await outage('bench', DOWN_MS);
    const afterReal = await receivedCount();
    const figures: [string, number, number][] = [];
    const probe = async () => {
      const answers = await backOfficeAnswers();
      probedAt = performance.now();
      return answers;
    };
    configureUploadRetry({ probe, firstDelayMs: 15000 / SCALE, maxDelayMs: 300000 / SCALE, probeEveryMs: 15000 / SCALE, refusedDelayMs: 300000 / SCALE });
    for (const [label, downMs] of OUTAGES) {
      const t = await outage(`outage-${label.replace(' ', '')}`, downMs / SCALE, true);
      figures.push([label, (t.first - t.back) * SCALE + (t.last - t.first), await receivedCount()]);
    }
    const portal = await outage('portal', PORTAL_MS / SCALE, true, { path: '*', status: 200, body: PORTAL_PAGE });
    const portalFigure = (portal.first - portal.back) * SCALE + (portal.last - portal.first);
    console.log = log;
    report(`back office back to last of ${SALES} pending sales arrived (${afterReal} received)`, real.last - real.back, TARGET_MS);
    for (const [label, ms, received] of figures) {
      report(`${label} outage: back to last of ${SALES} arrived (${received} in all)`, ms, OUTAGE_TARGET_MS);
    }
    report(`4 min of HTML 200 answers: proper again to last of ${SALES} arrived`, portalFigure, OUTAGE_TARGET_MS);
    sagaTask.cancel();
  } finally {
    console.log = log;
    configureUploadRetry();
    setStore(null);
    Object.assign(buildConfig, saved);
    DatabaseManager.close();
    await office.close();
  }
}
