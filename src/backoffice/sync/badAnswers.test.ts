/*
 * Checks that a sync step which gets a 200 with an unusable body reports failure and leaves the
 * register's data alone. A test back office, an in-memory database and one register are started
 * once and shared by the tests. A test takes a snapshot, plants one bad answer with office.fault,
 * runs the step through reg.complete and compares a second snapshot with the first. Order matters:
 * the setup must have filled the register before the first snapshot, and the closing test, which
 * sends the waiting sale, has to come last.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DatabaseManager, LocalDAO } from '@/db';
import { setStore } from '@/backoffice/environment';
import { requestWatchers } from '@/backoffice/requestWatchers';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { findDemoBusiness } from '../../../tools/backoffice/demoData';
import { dataSync } from './index';
import { PaymentOption } from '@/common/paymentOption';
import { useSyncDatabase } from './dao';
import { startRegister, type Register } from './registerHarness';
import { createMemoryFileStore, setThumbnailFileStore } from './thumbnailFiles';

let office: TestBackOffice;
let reg: Register;
/**
 * Read while the module loads, not in beforeAll, because the case tables below are built from it
 * before the setup hook runs.
 */
const demo = findDemoBusiness('kopikita')!;

/**
 * The lookups may return a database list that is not a plain array, or nothing, which counts as 0.
 */
const count = (list: unknown) => (list ? Array.from(list as Iterable<unknown>).length : 0);

/** Everything a sync step may change: the kept slices and what the database holds. */
function snapshot() {
  // The register's state is an Immutable map, hence get and getIn in place of property access.
  const storage = reg.state().get('Storage');
  // The slices become text and the database lists become numbers, so a snapshot cannot change
  // along with the store after it is taken. A step that wiped the products would lower a count,
  // and one that dropped an employee would turn a true into false.
  return {
    storage: ['syncInfo', 'storeInfo', 'quickLayout', 'tableLayout', 'sequence'].map((k) => JSON.stringify(storage.get(k))),
    products: count(LocalDAO.searchProduct('', true, true)),
    priceBooks: count(LocalDAO.getAllPriceBooks()),
    promotions: count(LocalDAO.getPromotions()),
    employees: demo.employees.map((e) => !!LocalDAO.getEmployeeById(e.employeeId)),
    pending: count(LocalDAO.getNotUploadedTransaction()),
  };
}

beforeAll(async () => {
  office = await startTestBackOffice();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The database has to be open and handed to the sync code before the register starts
  // dispatching, since the first full sync writes into it.
  await DatabaseManager.openInMemory();
  useSyncDatabase({ dao: LocalDAO, database: DatabaseManager });
  setThumbnailFileStore(createMemoryFileStore());
  reg = await startRegister({ families: [requestWatchers, dataSync] });
  setStore(reg.store);
  // Activation supplies the store the later requests belong to, so it comes before the employee
  // and the full sync.
  reg.dispatch('setStoreInfo', await office.activate('kopikita'));
  reg.dispatch('setCurrentEmployee', { employeeId: demo.employees[0].employeeId });
  reg.dispatch('syncAllStoreInfo', {});
  // dispatch does not wait for the sync to finish, so the flag is polled. It must be exactly
  // false: an undefined flag keeps the wait going, for up to ten seconds.
  await vi.waitFor(() => expect(reg.state().getIn(['Storage', 'syncInfo', 'needToSyncAll'])).toBe(false), { timeout: 10000 });
  // Run one after the other to completion, so no request of the setup is still under way when a
  // test plants its fault.
  for (const action of ['syncStoreInfoAction', 'syncTableLayoutAction', 'syncPromotionsBegin']) await reg.complete(action);
  const at = '2026-12-01T09:00:00.000Z';
  // Saved after the full sync, so it is still waiting to be uploaded. It gives
  // syncTransactionsAction something to send and makes a wrongly accepted answer visible as a drop
  // in the pending count.
  LocalDAO.saveTransaction({ transactionId: 'tx-pending', transactionType: 'Sale', total: 5, subtotal: 5, items: [], payments: [], createdDate: at, modifiedDate: at });
});
afterAll(async () => {
  // The store is module-wide state, so it is cleared before the back office closes.
  setStore(null);
  vi.restoreAllMocks();
  await office.close();
});

const HTML = '<html><body>Sign in to the Wi-Fi to continue</body></html>';

/** The café's own store answer with one thing wrong, and the words the refusal must name it by. */
function storeAnswerFaults(): [string, string, RegExp][] {
  // Loosely typed so that the changes below can put values of the wrong type into it.
  const store = demo.stores[0] as Record<string, any>;
  const answer = (change: (a: Record<string, any>) => void) => {
    // The deep copy keeps a change inside its own row. Without it, the text rate set in one row
    // would stay in the demo data and spoil the rows after it.
    const a: Record<string, any> = structuredClone({ ...store, allStores: demo.stores });
    change(a);
    return JSON.stringify(a);
  };
  // A row holds a label, the body to send and the pattern its refusal must match. Entries in the
  // messages count from one, so allStores[0] is reported as "allStores entry 1".
  return [
    ['another store with a text rate', answer((a) => (a.allStores[a.allStores.length - 1].tax = '0.06')), /allStores entry \d+: the store's tax is string/],
    ['another store with a text tax-code rate', answer((a) => (a.allStores[0].taxCodes[0].rate = '6%')), /allStores entry 1: the store's taxCodes entry 1 has the rate "6%"/],
    ['no tax codes', answer((a) => (a.taxCodes = [])), /the store's taxCodes is an empty list/],
    ['no payment options', answer((a) => (a.paymentOptions = [])), /the store's paymentOptions is an empty list/],
    ['rounding to 0', answer((a) => (a.roundingTo = 0)), /the store's roundingTo is 0/],
    ['a default tax code it does not have', answer((a) => (a.defaultTaxCode = 'gst9')), /the store's defaultTaxCode "gst9" names none of its taxCodes/],
  ];
}
/**
 * Bodies that JSON parsing cannot read at all; the cases add JSON that parses but has the wrong
 * shape.
 */
const NOT_JSON = [HTML, ''];

// Each sync step, with the answers it must refuse: a 200 whose body is a login page, empty, or
// JSON of the wrong shape.
const cases: [string, string, string, string[]][] = [
  ['syncEmployeesAction', 'GET', '/api/syncEmployees', [...NOT_JSON, 'null', '{"employeeId":"x"}']],
  ['syncProductsAction', 'GET', '/api/syncProducts', [...NOT_JSON, 'null', '{"_id":"p"}']],
  ['syncPriceBookAction', 'GET', '/api/priceBooks', [...NOT_JSON, '"text"']],
  ['syncPromotionsBegin', 'GET', '/api/promotions', [...NOT_JSON, '{}']],
  ['syncQuickSelectLayoutAction', 'GET', '/api/quickSelectLayout', [...NOT_JSON, '[]', '{"categories":null}']],
  [
    'syncStoreInfoAction',
    'GET',
    '/api/syncStoreInfo',
    [
      ...NOT_JSON,
      'null',
      '[]',
      '{"name":"x"}',
      '{"_id":null,"taxCodes":[]}',
      '{"_id":"my-store-1","taxCodes":null}',
      '{"_id":"my-store-1","paymentOptions":"cash"}',
      '{"_id":"my-store-1","tax":"six"}',
      '{"_id":"my-store-1","allStores":null}',
      // The lists a sale is priced and paid with are taken whole or not at all.
      '{"_id":"x","name":"kopikita","taxCodes":[{"_id":"sst6","rate":"six","name":null}]}',
      '{"_id":"my-store-1","taxCodes":[{"_id":"sst6","name":"SST","rate":0.06}]}',
      '{"_id":"my-store-1","paymentOptions":[{"paymentId":4,"name":"Voucher"}]}',
      '{"_id":"my-store-1","paymentOptions":[],"taxCodes":[{"_id":"sst6","name":"SST","rate":0.06},{"name":"SST 8%","rate":0.08}]}',
      '{"_id":"my-store-1","paymentOptions":[],"taxCodes":[{"_id":"sst6","name":"SST","rate":6}]}',
      '{"_id":"my-store-1","paymentOptions":[],"taxCodes":[{"_id":"sst6","name":null,"rate":0.06}]}',
      '{"_id":"my-store-1","taxCodes":[],"paymentOptions":[{"paymentId":"4","name":"Voucher"}]}',
      '{"_id":"my-store-1","taxCodes":[],"paymentOptions":[{"paymentId":4,"name":""}]}',
      '{"_id":"my-store-1","taxCodes":[],"paymentOptions":[{"paymentId":5,"name":"QR","stores":"All"}]}',
      '{"_id":"my-store-1","taxCodes":[],"paymentOptions":[{"paymentId":5,"name":"QR","isDisabled":"no"}]}',
      // Read as they came, these would price without tax, drop Checkout's payment tiles or divide by 0.
      ...storeAnswerFaults().map(([, body]) => body),
    ],
  ],
  ['syncTableLayoutAction', 'POST', '/graphql/bff', ['{"data":{"tableLayout":null}}', '{"data":{"tableLayout":{"sections":"x"}}}']],
  ['syncTransactionsAction', 'POST', '/api/transactionRecords', [...NOT_JSON, '{}', '{"transactionId":"another-sale"}', '[]']],
];

describe('a sync step given a bad answer stores nothing and answers failure', () => {
  // Flattens the table to one test per body. The action and body come first in the tuple because
  // the title's %s and %j take the arguments in that order.
  it.each(cases.flatMap(([action, method, path, bodies]) => bodies.map((body) => [action, body, method, path] as const)))(
    '%s, answer %j',
    async (action, body, method, path) => {
      const before = snapshot();
      // One use only, so the fault is spent on this step's request and later tests get normal
      // answers again.
      await office.fault({ path, method, status: 200, body, times: 1 });
      const answer = await reg.complete(action);
      // The step must resolve with a failure, not reject: a rejected promise would throw at the
      // await above.
      expect(answer).toMatchObject({ result: false });
      // Any non-empty message will do here; the exact wording is checked in the store answer
      // tests.
      expect(answer.message).toMatch(/./);
      expect(snapshot()).toEqual(before);
    },
  );

  it('a store answer with one bad tax code keeps every tax code and payment option the register had', async () => {
    // toJS builds a plain copy, so the values kept from before do not follow later changes in the
    // store.
    const store = () => reg.state().getIn(['Storage', 'storeInfo', 'store']).toJS();
    const offered = () => PaymentOption.getSupportedPaymentOptions().map((o) => o.name);
    const [keptStore, keptOptions] = [store(), offered()];
    // These two checks make sure there is something to lose: with no tax codes or options at the
    // start, the comparisons at the end would prove nothing.
    expect(keptStore.taxCodes).toHaveLength(3);
    expect(keptOptions).toContain('DuitNow QR');
    await office.fault({
      path: '/api/syncStoreInfo',
      method: 'GET',
      status: 200,
      body: '{"_id":"x","name":"kopikita","taxCodes":[{"_id":"sst6","rate":"six","name":null}]}',
      times: 1,
    });
    const answer = await reg.complete('syncStoreInfoAction');
    // The rate is named although the same entry also has a null name, so the rate is what gets
    // reported.
    expect(answer).toEqual({ result: false, message: expect.stringMatching(/taxCodes entry 1 has the rate "six"/) });
    expect(store()).toEqual(keptStore);
    expect(offered()).toEqual(keptOptions);
  });

  // Uses the same bodies as the table above, this time with the pattern for the reason, so a
  // refusal for some other cause fails.
  it.each(storeAnswerFaults())('a store answer with %s is refused whole, naming what is wrong', async (_label, body, reason) => {
    const before = snapshot();
    const offered = PaymentOption.getSupportedPaymentOptions().map((o) => o.name);
    await office.fault({ path: '/api/syncStoreInfo', method: 'GET', status: 200, body, times: 1 });
    const answer = await reg.complete('syncStoreInfoAction');
    expect(answer).toEqual({ result: false, message: expect.stringMatching(reason) });
    expect(snapshot()).toEqual(before);
    // Read through PaymentOption as well as the stored slice, since this is the list of methods
    // the register actually offers.
    expect(PaymentOption.getSupportedPaymentOptions().map((o) => o.name)).toEqual(offered);
  });

  it('after them, good answers still go through: the sale is sent and the store record kept clean', async () => {
    // Follows the order of the cases table, which puts the transaction upload last.
    for (const action of cases.map(([a]) => a)) {
      // The action name sits on both sides only so that a failure shows which step it was.
      expect([action, await reg.complete(action)]).toEqual([action, expect.objectContaining({ result: true })]);
    }
    // The sale saved in the setup outlasted the refused uploads and is sent only now, by
    // syncTransactionsAction.
    expect(snapshot().pending).toBe(0);
    // The per-call token of the request stays out of the kept store record.
    expect(JSON.stringify(reg.state().getIn(['Storage', 'storeInfo']))).not.toContain('requestCallId');
  });
});
